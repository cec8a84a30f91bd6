// The groups side as the menu sees it: the live call's read hook, its group and its reset,
// and the three groups pages. Until the call and its pages are on board these stand in
// with an idle call that never has a group.
import type { Session } from '../account/session';
import { t as text } from '../foundation/texts';
import type { Theme } from '../ui/theme/theme';
import type { CallStatusView } from '../groups/pages/groupTexts';
import { PageFrame } from './pages/PageFrame';

export { dataRowValue, groupsRowValue } from '../groups/pages/groupTexts';

/** What the hub reads of the live call. */
export type CallView = CallStatusView & { readonly data: { readonly month: number } };

const IDLE: CallView = Object.freeze({ status: 'idle', group: null, data: { month: 0 } });

/** The live call's state now. */
export function getVoice(): CallView {
  return IDLE;
}

/** Read hook of the live call's state. */
export function useVoice(): CallView {
  return IDLE;
}

/** Ends a running call and forgets its state (at sign-out and account deletion). */
export function resetVoice(): void {}

type GroupPageBase = {
  readonly t: Theme;
  readonly session: Session | null;
  readonly onSession: (session: Session) => void;
  readonly onBack: () => void;
};

function PlainPage({ t, title, onBack }: { t: Theme; title: string; onBack: () => void }) {
  return <PageFrame t={t} eyebrow={text('common.menu')} title={title} onBack={onBack} />;
}

export function GroupsPage({
  t,
  onBack,
}: GroupPageBase & { readonly onOpen: (groupId: number) => void }) {
  return <PlainPage t={t} title={text('groups.title')} onBack={onBack} />;
}

export function GroupPage({
  t,
  onBack,
  groupId,
}: GroupPageBase & { readonly groupId: number | null }) {
  if (groupId === null) return null;
  return <PlainPage t={t} title={text('groups.title')} onBack={onBack} />;
}

export function DataPage({ t, onBack }: { readonly t: Theme; readonly onBack: () => void }) {
  return <PlainPage t={t} title={text('data.title')} onBack={onBack} />;
}
