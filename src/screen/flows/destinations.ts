// How a destination is chosen and dropped: a place from a menu page, a saved route or track, a
// stop along the way. While guiding or arrived the session ignores a new destination, so each
// flow that replaces one then stops the session or asks for the auto-start first.
import { t } from '../../foundation/texts';
import { formatDistance } from '../../navigation/geometry';
import type { Destination } from '../../navigation/inputs';
import type { SavedRoute } from '../../places/savedRoutes';
import type { OpeningKey } from '../../voice/phrases';
import { clearDestination, pick, type ClearHook } from '../destination';
import { changeAvoidHighways, closeStops } from '../operations';
import { guiding, type Screen } from '../screen';
import { usablePlace } from '../usablePlace';
import { patchFlows, type Flows } from './flows';

/** A place as the flows take it: a search result, a saved place, a stop. */
export type PlaceLike = {
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  readonly lng: number;
  readonly lat: number;
};

export const STOP_PREFIX = 'stop-';

const plain = (place: PlaceLike): Destination => ({
  id: place.id,
  name: place.name,
  detail: place.detail,
  lng: place.lng,
  lat: place.lat,
});

const ridingOrArrived = (screen: Screen) => guiding(screen) || screen.nav.phase === 'aangekomen';

const closeMenu = (screen: Screen) => screen.store.patch({ menuVisible: false });

/** What else goes when the destination is dropped: the quick picks and the round trips. */
export function flowClearHooks(flows: Flows): readonly ClearHook[] {
  return [
    (screen) => {
      if (flows.quickPicksTimer !== null) screen.services.clock.clearTimeout(flows.quickPicksTimer);
      flows.quickPicksTimer = null;
      patchFlows(flows, { quickPicks: null });
      flows.tripRequest?.abort();
      flows.tripRequest = null;
      patchFlows(flows, { shuffling: false, trips: null });
    },
  ];
}

export function clearAll(flows: Flows): void {
  clearDestination(flows.screen, flowClearHooks(flows));
}

/** A new ride to a place: a ride being guided ends, the new route waits for "Start". */
export function navigateTo(flows: Flows, place: PlaceLike, avoidHighways?: boolean): void {
  const { screen } = flows;
  if (!usablePlace(place)) return;
  closeMenu(screen);
  if (ridingOrArrived(screen)) screen.navActions.stop();
  if (avoidHighways !== undefined && avoidHighways !== screen.store.get().avoidHighways) {
    changeAvoidHighways(screen, avoidHighways);
  }
  pick(screen, plain(place));
}

/** A saved route: along its stored line, or to its place in its own route style. */
export async function navigateRoute(flows: Flows, route: SavedRoute): Promise<void> {
  const { screen, services } = flows;
  if (route.track === undefined) {
    navigateTo(flows, route.dest, route.avoidHighways);
    return;
  }
  let coords;
  try {
    coords = await services.loadTrack(route.id);
  } catch {
    coords = null;
  }
  if (screen.gone) return;
  if (coords === null || coords.length < 2 || !usablePlace(route.dest)) {
    services.alert(t('route.notFoundTitle'), t('route.notFoundText'));
    return;
  }
  closeMenu(screen);
  if (ridingOrArrived(screen)) screen.navActions.stop();
  pick(screen, {
    ...plain(route.dest),
    detail: t('route.importedDetail', { distance: formatDistance(route.track.lengthM) }),
    track: { id: route.id, coords },
  });
}

/**
 * A stop before the destination in hand, which is kept to resume after it (with the distance
 * ridden along its track). While guiding, the auto-start is asked before the destination
 * changes, so the session goes on guiding to the stop.
 */
export function pickStop(
  flows: Flows,
  stop: PlaceLike,
  autoStart: boolean = guiding(flows.screen),
  opening: OpeningKey = 'stop-toegevoegd',
): void {
  const { screen } = flows;
  if (!usablePlace(stop)) return;
  const id = STOP_PREFIX + stop.id;
  if (autoStart) screen.navActions.autoStart(id, opening);
  closeStops(screen);
  const { destination, resumeDestination } = screen.store.get();
  if (destination?.id === id) return;
  let resume = resumeDestination;
  if (resume === null) {
    const along = destination?.track === undefined ? null : screen.navActions.trackAlong();
    resume =
      destination?.track !== undefined && along !== null
        ? { ...destination, track: { ...destination.track, resumeAlong: along } }
        : destination;
  }
  screen.store.patch({ resumeDestination: resume, destination: { ...plain(stop), id } });
}

/** "Continue" on the arrival sheet: the ride a stop interrupted, waiting for "Start". */
export function resumeRide(flows: Flows): void {
  const { screen } = flows;
  const { resumeDestination } = screen.store.get();
  if (resumeDestination === null) return;
  screen.navActions.stop();
  screen.store.patch({ destination: resumeDestination, resumeDestination: null });
}

/** "Stop" on the navigation sheet. */
export function stopRoute(flows: Flows): void {
  flows.screen.navActions.stop();
  clearAll(flows);
}

/** "Start" on the route sheet. */
export function startRide(flows: Flows): void {
  flows.screen.navActions.start('navigatie-gestart');
  flows.screen.store.patch({ following: true });
}
