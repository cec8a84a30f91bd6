/*
 * Draws the running call as one glass button whose icon, label and variant all come from
 * `pillView`, so the only decision taken here is whether to draw at all.
 */
import { t as text } from '../../foundation/texts';
import { GlassButton } from '../../ui/glass/GlassButton';
import type { Theme } from '../../ui/theme/theme';
import type { CallStatusView, PersonView } from '../pages/groupTexts';
import { pillView } from './widgetModel';

export type CallPillProps = {
  readonly t: Theme;
  readonly v: CallStatusView & { readonly micOn: boolean; readonly people: readonly PersonView[] };
  readonly onPress: () => void;
};

/** The running call at a glance: group or speaker, link state, riders, microphone. */
export function CallPill({ t, v, onPress }: CallPillProps) {
  const view = pillView(v);
  // `pillView` gives null when there is no call group.
  if (view === null) return null;
  return (
    <GlassButton
      t={t}
      icon={view.icon}
      label={view.label}
      variant={view.variant}
      onPress={onPress}
      accessibilityLabel={text('voice.mapOpen')}
    />
  );
}
