/*
 * Draws a microphone switch from two narrow reads of the call, whether one runs and whether the
 * microphone is on, so moving riders do not redraw it. A press asks for the opposite of the state
 * last drawn, and the icon, colour and label follow once the call reports the change.
 */
import { t as text } from '../../foundation/texts';
import { setMic } from '../../groups/call';
import { StackButton } from '../../ui/glass/MapControls';
import { useGlass } from '../../ui/glass/useGlass';
import { Icon } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';
import { useInCall, useMicOn } from './groupCall';

/** The control stack's first button while a group call runs: the microphone on or off. */
export function MicButton({ t }: { readonly t: Theme }) {
  const { g } = useGlass(t);
  const call = useInCall();
  const on = useMicOn();
  // Has to stay below the hooks: returning before them would change their number when a call
  // starts or ends, which React does not allow.
  if (!call) return null;
  return (
    <StackButton
      t={t}
      onPress={() => setMic(!on)}
      accessibilityLabel={text(on ? 'voice.mute' : 'voice.unmute')}
    >
      <Icon name={on ? 'mic' : 'micOff'} size={22} color={on ? g.text : g.faint} />
    </StackButton>
  );
}
