// The hardware back button: the first open thing closes; otherwise the platform decides.
import { closeStops } from './operations';
import { guiding, type Screen } from './screen';
import { clearDestination, type ClearHook } from './destination';

/**
 * Panels of other parts of the screen (quick picks, the round-trip sheet) that close on back
 * before the search and the destination do: each closes itself and reports true, or reports
 * false when it is not open.
 */
export type BackStep = (screen: Screen) => boolean;

export type BackOptions = {
  readonly steps?: readonly BackStep[];
  readonly clearHooks?: readonly ClearHook[];
  readonly dismissKeyboard?: () => void;
};

/** True when the press was handled here. */
export function pressBack(screen: Screen, options: BackOptions = {}): boolean {
  const state = screen.store.get();
  if (state.stopsOpen) {
    closeStops(screen);
    return true;
  }
  for (const step of options.steps ?? []) if (step(screen)) return true;
  if (!state.searchFocused && state.query === '') {
    if (state.destination === null || guiding(screen)) return false;
    clearDestination(screen, options.clearHooks);
    return true;
  }
  options.dismissKeyboard?.();
  screen.store.patch({ searchFocused: false, query: '', results: [] });
  return true;
}
