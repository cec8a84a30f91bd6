// Choosing and dropping the destination.
import type { Coord } from '../navigation/geometry';
import type { Destination } from '../navigation/inputs';
import { boxOf, recenter, showOverview } from './camera';
import type { Screen } from './screen';
import { usablePlace } from './usablePlace';

/** Flight to a lone destination. */
export const PICK_ZOOM = 14;
export const PICK_FLY_MS = 1000;

/** Extra steps of other parts of the screen, run when the destination is dropped. */
export type ClearHook = (screen: Screen) => void;

/** Makes a place the destination and frames it with the rider; a place off the earth is ignored. */
export function pick(screen: Screen, place: Destination, dismissKeyboard?: () => void): void {
  if (!usablePlace(place)) return;
  dismissKeyboard?.();
  screen.store.patch({
    searchFocused: false,
    destination: place,
    query: '',
    results: [],
    following: false,
  });
  const { fix } = screen.store.get();
  const ends: Coord[] = [[place.lng, place.lat]];
  if (fix !== null) ends.push([fix.lng, fix.lat]);
  const track = place.track?.coords ?? [];
  if (ends.length + track.length > 1) {
    showOverview(screen, boxOf(ends, track));
  } else {
    screen.services.camera()?.flyTo({
      center: [place.lng, place.lat],
      zoom: PICK_ZOOM,
      pitch: 0,
      duration: PICK_FLY_MS,
      easing: 'ease',
    });
  }
}

/** Drops the destination and any stop detour, and jumps back to the rider. */
export function clearDestination(screen: Screen, hooks: readonly ClearHook[] = []): void {
  for (const hook of hooks) hook(screen);
  screen.store.patch({
    resumeDestination: null,
    stopsOpen: false,
    stopCategory: null,
    destination: null,
  });
  recenter(screen);
}
