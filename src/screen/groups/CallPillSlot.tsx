import type { Theme } from '../../ui/theme/theme';
import { openMenu } from '../operations';
import type { Screen } from '../screen';
import { useScreen } from '../screenStore';
import type { ScreenState } from '../state';
import { useInCall } from './groupCall';
import { ScreenCallPill } from './ScreenCallPill';

const isGuiding = (screen: Screen) => screen.navStore.use().phase === 'rijden';
const searching = (s: ScreenState) => s.searchFocused;

/** The call pill in the top-left column while not guiding; guidance puts it under the sign. */
export function CallPillSlot({ screen, t }: { screen: Screen; t: Theme }) {
  const call = useInCall();
  const guiding = isGuiding(screen);
  // The top-left column gives way to the search while the rider types.
  const typing = useScreen(screen.store, searching);
  if (!call || guiding || typing) return null;
  return <ScreenCallPill t={t} onPress={() => openMenu(screen, 'groep')} />;
}
