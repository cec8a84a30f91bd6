// The groups side as the menu sees it: the live call's read hook, its group and its reset,
// the hub's two row values, and the three groups pages.
import type { Session } from '../account/session';
import type { CallState } from '../groups/call';
import { GroupPage as OneGroupPage } from '../groups/pages/GroupPage';
import type { Theme } from '../ui/theme/theme';

export { getVoice, resetVoice, useVoice } from '../groups/call';
export { DataPage } from '../groups/pages/DataPage';
export { GroupsPage } from '../groups/pages/GroupsPage';
export { dataRowValue, groupsRowValue } from '../groups/pages/groupTexts';

/** What the hub reads of the live call. */
export type CallView = CallState;

/** The group page of the group the stack shows; none while it names no group. */
export function GroupPage({
  groupId,
  ...page
}: {
  readonly t: Theme;
  readonly session: Session | null;
  readonly onSession: (session: Session) => void;
  readonly onBack: () => void;
  readonly groupId: number | null;
}) {
  if (groupId === null) return null;
  return <OneGroupPage {...page} groupId={groupId} />;
}
