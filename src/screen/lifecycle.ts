// What the map screen starts when it is mounted, and stops when it goes: the loads, the
// position watch, the app-state and back-button listeners.
import { AppState, BackHandler, Keyboard } from 'react-native';

import { pressBack, type BackOptions } from './back';
import { exposeForBrowserTests } from './browserHooks';
import { reportGroupFix } from './groups/groupCall';
import { startWatch } from './position';
import type { Screen } from './screen';
import { startUp } from './startUp';

/** Starts the screen's work; gives its stop. `back` adds the panels of other parts. */
export function mountScreen(screen: Screen, back: BackOptions = {}): () => void {
  const { store } = screen;
  screen.gone = false;
  const stopStartUp = startUp(screen);
  const watcher = startWatch(screen, reportGroupFix);
  const appState = AppState.addEventListener('change', (next) => {
    const active = next === 'active';
    store.patch({ appActive: active });
    // Back from the phone's settings: location may have been allowed there.
    if (active) watcher.recheck();
  });
  const backPress = BackHandler.addEventListener('hardwareBackPress', () =>
    pressBack(screen, { ...back, dismissKeyboard: Keyboard.dismiss }),
  );
  const forTests = exposeForBrowserTests(screen);
  return () => {
    screen.gone = true;
    stopStartUp();
    watcher.stop();
    appState.remove();
    backPress.remove();
    forTests();
  };
}
