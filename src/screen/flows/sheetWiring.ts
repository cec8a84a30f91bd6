// What the screen hands the route, navigation and arrival sheets and the stops panel: values
// from its state and the session, and actions bound to the flows.
import { addPlace, isSaved } from '../../places/savedPlaces';
import { addRoute, isRouteSaved } from '../../places/savedRoutes';
import type { RouteSheetProps } from '../sheets/RouteSheet';
import type { ArrivedSheetProps } from '../panels/ArrivedSheet';
import {
  changeAvoidHighways,
  closeStops,
  openMenu,
  openStops,
  setPlaces,
  setRoutes,
} from '../operations';
import type { NavView } from '../services';
import type { ScreenState } from '../state';
import {
  clearAll,
  pickStop,
  resumeRide,
  startRide,
  stopRoute,
  type PlaceLike,
} from './destinations';
import type { Flows, FlowState } from './flows';
import { isRoundTrip, nextTrip, saveTrip } from './roundTripFlow';

/**
 * The props without `t`, which whoever renders the sheet has to add.
 */
export type RouteSheetWiring = Omit<RouteSheetProps, 't'>;

/** What the sheets read of the screen's state: no fix, so a fix redraws no sheet. */
export type SheetInputs = Pick<
  ScreenState,
  | 'destination'
  | 'resumeDestination'
  | 'stopsOpen'
  | 'stopCategory'
  | 'searchFocused'
  | 'avoidHighways'
  | 'places'
  | 'routes'
>;

/**
 * Makes a new object on every call, so a subscription that uses it as a selector has to compare
 * field by field. Compared by identity, every store change would count as new, each fix included.
 */
export const sheetInputs = (s: ScreenState): SheetInputs => ({
  destination: s.destination,
  resumeDestination: s.resumeDestination,
  stopsOpen: s.stopsOpen,
  stopCategory: s.stopCategory,
  searchFocused: s.searchFocused,
  avoidHighways: s.avoidHighways,
  places: s.places,
  routes: s.routes,
});

/** The route sheet's values and actions; none without a destination. */
export function routeSheetWiring(
  flows: Flows,
  s: SheetInputs,
  f: FlowState,
  nav: NavView,
  error: string | null,
): RouteSheetWiring | null {
  const { screen } = flows;
  // The address save and the plain route save close over this value, so they store the destination
  // the sheet was built for, even if the store has moved on by the time of the press.
  const destination = s.destination;
  if (destination === null) return null;
  const trip = isRoundTrip(destination);
  // A round trip outranks a track in the choices below: with `trip` true the route save goes
  // through `saveTrip` whatever this says. The address save looks at the track alone, so a round
  // trip with a track cannot be saved as an address.
  const hasTrack = destination.track !== undefined;
  // A function and not a value, so the time is read at the press and not when the sheet was drawn.
  const now = () => screen.services.clock.now();
  return {
    name: destination.name,
    detail: destination.detail,
    phase: nav.phase,
    route: nav.routeFor === destination.id ? nav.route : null,
    error,
    avoidHighways: s.avoidHighways,
    onAvoidHighways: (on) => changeAvoidHighways(screen, on),
    onStart: () => startRide(flows),
    onClear: () => clearAll(flows),
    onRetry: () => screen.navActions.retry(),
    onAddStop:
      s.resumeDestination !== null
        ? undefined
        : () => screen.store.patch({ stopCategory: null, stopsOpen: true }),
    savedAddress: isSaved(s.places, destination),
    savedRoute: trip
      ? f.savedTripIds.has(destination.id)
      : isRouteSaved(s.routes, destination, s.avoidHighways),
    onSaveAddress: hasTrack
      ? undefined
      : () => setPlaces(screen, addPlace(screen.store.get().places, destination, now())),
    onSaveRoute: trip
      ? () => void saveTrip(flows)
      : hasTrack
        ? undefined
        : () => {
            // Read at the press: a list or highway setting changed since the sheet was drawn is
            // then taken along, where adding to `s.routes` could drop a newer entry.
            const current = screen.store.get();
            setRoutes(screen, addRoute(current.routes, destination, current.avoidHighways, now()));
          },
    roundTrip: trip,
    onShuffle: trip && f.trips !== null ? () => void nextTrip(flows) : undefined,
    shuffling: f.shuffling,
  };
}

export type NavSheetActions = {
  readonly onStop: () => void;
  /** Absent while a stop is inserted: the sheet then says the rider is already heading to one. */
  readonly onAddStop?: (category: string | null) => void;
  readonly onMenu: () => void;
};

/**
 * The result depends on `s` only through `resumeDestination`, which decides whether `onAddStop` is
 * there. Build it again when that value changes, or the sheet keeps the wrong choice.
 */
export function navSheetActions(flows: Flows, s: SheetInputs): NavSheetActions {
  const { screen } = flows;
  return {
    onStop: () => stopRoute(flows),
    onAddStop: s.resumeDestination !== null ? undefined : (category) => openStops(screen, category),
    onMenu: () => openMenu(screen, 'hub'),
  };
}

export type ArrivedWiring = Omit<ArrivedSheetProps, 't'>;

export function arrivedSheetWiring(flows: Flows, s: SheetInputs): ArrivedWiring | null {
  if (s.destination === null) return null;
  // The name and the action are spread in together below, so the sheet gets both or neither. A
  // null value leaves the two keys out altogether.
  const resume = s.resumeDestination;
  return {
    name: s.destination.name,
    onDone: () => clearAll(flows),
    ...(resume === null ? {} : { resumeName: resume.name, onResume: () => resumeRide(flows) }),
  };
}

export type StopsPanelActions = {
  readonly onPick: (stop: PlaceLike) => void;
  readonly onClose: () => void;
  readonly onCategory: (category: string) => void;
};

export function stopsPanelActions(flows: Flows): StopsPanelActions {
  const { screen } = flows;
  return {
    onPick: (stop) => pickStop(flows, stop),
    onClose: () => closeStops(screen),
    // Patches the category alone and leaves `stopsOpen` as it is, so switching category keeps the
    // panel in place.
    onCategory: (category) => screen.store.patch({ stopCategory: category }),
  };
}
