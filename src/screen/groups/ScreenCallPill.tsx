import { useVoice } from '../../groups/call';
import { CallPill } from '../../groups/widgets/CallPill';
import type { Theme } from '../../ui/theme/theme';

/** The call pill with the live call state; only it redraws as the call changes. */
export function ScreenCallPill({
  t,
  onPress,
}: {
  readonly t: Theme;
  readonly onPress: () => void;
}) {
  const v = useVoice();
  return <CallPill t={t} v={v} onPress={onPress} />;
}
