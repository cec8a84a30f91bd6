// "Verras mij": a winding loop from the rider's position as a track destination, another one
// on request, and saving it as a route. One request at a time; an answer applies only while
// what it was asked for still holds, so a late one never renames or pulls away a ride.
import { t } from '../../foundation/texts';
import { formatDistance } from '../../navigation/geometry';
import type { Destination } from '../../navigation/inputs';
import { prepareTrack } from '../../navigation/tracks/trackPrep';
import { rideShort } from '../../places/rideTime';
import { type RoundTrip, TRIP_HOURS, tripHoursOf } from '../../places/roundTrips';
import { addTrackRoutes, trackRoute } from '../../places/savedRoutes';
import { pick } from '../destination';
import { setRoutes } from '../operations';
import type { Screen } from '../screen';
import { patchFlows, type Flows, type TripSet } from './flows';

/**
 * Marks the ids given out here; isRoundTrip recognises a trip by this prefix alone.
 */
export const TRIP_PREFIX = 'rondrit-';

export const isRoundTrip = (destination: Destination | null): boolean =>
  destination !== null && destination.id.startsWith(TRIP_PREFIX);

/** Minutes and length the rider can be shown: finite and not negative. */
const sound = (trip: RoundTrip): boolean =>
  Number.isFinite(trip.minutes) &&
  trip.minutes > 0 &&
  Number.isFinite(trip.lengthKm) &&
  trip.lengthKm >= 0 &&
  trip.coords.length >= 2;

/**
 * The clock time in base 36 keeps ids of successive requests apart; a time of 1000 gives "rs".
 */
const stampOf = (screen: Screen): string => screen.services.clock.now().toString(36);

const withId = (trip: RoundTrip, id: string): RoundTrip => ({ ...trip, id });

/** The destination of a round trip, named for `hours`. */
export function tripDestination(trip: RoundTrip, hours: number): Destination {
  // Needs at least one point. The lists built in this flow hold only trips that passed `sound`,
  // which asks for two.
  const end = trip.coords[trip.coords.length - 1];
  return {
    id: trip.id,
    name: t('trip.name', { hours: rideShort(hours) }),
    detail: t('trip.detail', { distance: formatDistance(trip.lengthKm * 1000) }),
    lng: end[0],
    lat: end[1],
    track: { id: trip.id, coords: prepareTrack(trip.coords), timeS: trip.minutes * 60 },
  };
}

export function showTrip(flows: Flows, trip: RoundTrip, hours: number): void {
  pick(flows.screen, tripDestination(trip, hours));
}

/**
 * Riding or arrived: from then on a late trip answer may no longer touch the destination.
 */
const busyPhase = (flows: Flows) => {
  const { phase } = flows.screen.nav;
  return phase === 'rijden' || phase === 'aangekomen';
};

/** A new request in `tripRequest`, aborting the one before. */
function newRequest(flows: Flows): AbortController {
  // makeTrip and nextTrip share this one slot, so starting either aborts the other. Their cleanup
  // compares the slot with its own request to see whether it still owns it.
  flows.tripRequest?.abort();
  const request = new AbortController();
  flows.tripRequest = request;
  return request;
}

export function openSurprise(flows: Flows): void {
  patchFlows(flows, { surpriseOpen: true });
}

export function chooseHours(flows: Flows, hours: number): void {
  // An open offer answered the previous choice of hours, so it goes when the choice changes.
  patchFlows(flows, { tripHours: hours, tripOffer: null });
}

export async function makeTrip(flows: Flows): Promise<void> {
  const { screen, services } = flows;
  const fix = screen.store.get().fix;
  if (fix === null) {
    patchFlows(flows, { tripError: t('common.waitingForPosition') });
    return;
  }
  const request = newRequest(flows);
  // Read once, so the answer is judged against the hours it was asked for, even if the selection
  // changes while waiting.
  const hours = flows.store.get().tripHours;
  patchFlows(flows, { tripBusy: true, tripError: null, tripOffer: null });
  const stamp = stampOf(screen);
  try {
    const answer = await services.fetchRoundTrips(fix.lng, fix.lat, hours, request.signal);
    // Numbered after filtering: if the second of three trips is unsound, the rest end in -0 and
    // -1.
    const list = answer.filter(sound).map((trip, n) => withId(trip, `${TRIP_PREFIX}${stamp}-${n}`));
    // Only while the sheet it was asked from is open, with no destination and no ride.
    const open = flows.store.get().surpriseOpen && screen.store.get().destination === null;
    // Leaves without a message, since the rider has moved on; the cleanup below still runs.
    if (request.signal.aborted || screen.gone || !open || busyPhase(flows)) return;
    if (list.length === 0) {
      patchFlows(flows, { tripError: t('trip.none') });
      return;
    }
    const first = list[0];
    const got = tripHoursOf(first);
    // A trip of another length is not shown unasked. It waits as an offer until acceptTripOffer,
    // and the sheet stays open.
    if (got !== hours) {
      patchFlows(flows, { tripOffer: { list, hours: got } });
      return;
    }
    patchFlows(flows, { trips: { list, index: 0, hours, round: 0 }, surpriseOpen: false });
    showTrip(flows, first, hours);
  } catch (error) {
    // An abort is the rider's or a newer request's doing, not a failure to report.
    if (request.signal.aborted || screen.gone) return;
    patchFlows(flows, { tripError: error instanceof Error ? error.message : String(error) });
  } finally {
    // After closeSurprise the slot is null, and after a newer request it holds that one; clearing
    // it here would cut off the newer request from being aborted.
    if (flows.tripRequest === request) {
      flows.tripRequest = null;
      patchFlows(flows, { tripBusy: false });
    }
  }
}

export function acceptTripOffer(flows: Flows): void {
  const offer = flows.store.get().tripOffer;
  if (offer === null || offer.list.length === 0) return;
  const { list, hours } = offer;
  // tripHours changes only when the offered time is one the rider can select; the set itself keeps
  // the offered hours either way, as nextTrip asks for them again.
  patchFlows(flows, {
    tripOffer: null,
    ...(TRIP_HOURS.includes(hours) ? { tripHours: hours } : {}),
    trips: { list, index: 0, hours, round: 0 },
    surpriseOpen: false,
  });
  showTrip(flows, list[0], hours);
}

export function closeSurprise(flows: Flows): void {
  // Aborting alone would leave the sheet busy: once the slot is emptied, makeTrip's cleanup skips
  // its patch, so the flags are reset here.
  flows.tripRequest?.abort();
  flows.tripRequest = null;
  patchFlows(flows, { tripBusy: false, tripError: null, tripOffer: null, surpriseOpen: false });
}

/** The next trip already fetched, when there are two or more. */
function cycle(flows: Flows): void {
  const trips = flows.store.get().trips;
  // With a single trip there is nothing to change to, so the one shown stays.
  if (trips === null || trips.list.length < 2) return;
  // Wraps round: with three trips, index 2 goes to (2 + 1) % 3 = 0.
  const index = (trips.index + 1) % trips.list.length;
  patchFlows(flows, { trips: { ...trips, index } });
  showTrip(flows, trips.list[index], trips.hours);
}

export async function nextTrip(flows: Flows): Promise<void> {
  const { screen, services } = flows;
  const { trips, shuffling } = flows.store.get();
  // `shuffling` turns away a second press while an answer is awaited.
  if (trips === null || shuffling) return;
  const fix = screen.store.get().fix;
  if (fix === null) {
    cycle(flows);
    return;
  }
  const request = newRequest(flows);
  patchFlows(flows, { shuffling: true });
  // Stored only together with a usable answer, so a failed request asks for the same round again
  // next time.
  const round = trips.round + 1;
  const stamp = stampOf(screen);
  // stillAsked compares this id, and the trip set by identity, after the wait; a new set or
  // another destination makes the answer stale.
  const shownId = screen.store.get().destination?.id;
  // Applies only while the trip shown when asked is still the destination, before "Start".
  const stillAsked = () =>
    !request.signal.aborted &&
    !screen.gone &&
    !busyPhase(flows) &&
    screen.store.get().destination?.id === shownId &&
    flows.store.get().trips === trips;
  try {
    const answer = await services.fetchRoundTrips(fix.lng, fix.lat, trips.hours, request.signal, {
      round,
      avoid: trips.list.map((trip) => trip.coords),
    });
    const found = answer.find(sound);
    // Checked before the fallback as well, because cycle too would replace the destination.
    if (!stillAsked()) return;
    if (found === undefined) {
      cycle(flows);
      return;
    }
    // The suffix is the round, so the first extra trip ends in -1, following the -0 of the first
    // answer.
    const trip = withId(found, `${TRIP_PREFIX}${stamp}-${round}`);
    const next: TripSet = {
      list: [...trips.list, trip],
      index: trips.list.length,
      hours: trips.hours,
      round,
    };
    patchFlows(flows, { trips: next });
    showTrip(flows, trip, trips.hours);
  } catch {
    // A failure stays silent and falls back on the trips already fetched, but only if the rider is
    // still waiting for one.
    if (stillAsked()) cycle(flows);
  } finally {
    if (flows.tripRequest === request) {
      flows.tripRequest = null;
      patchFlows(flows, { shuffling: false });
    }
  }
}

export async function saveTrip(flows: Flows): Promise<void> {
  const { screen, services } = flows;
  const destination = screen.store.get().destination;
  const { savedTripIds, trips } = flows.store.get();
  if (destination?.track === undefined || savedTripIds.has(destination.id)) return;
  // Together with the add below, which runs before the first await, this stops a second press
  // during the save.
  if (flows.savingTrips.has(destination.id)) return;
  const trip = trips?.list.find((entry) => entry.id === destination.id);
  // A track destination that is not in the current trip set has no known length here and is passed
  // on as 0.
  const lengthM = trip === undefined ? 0 : trip.lengthKm * 1000;
  const { coords } = destination.track;
  if (coords.length < 2) return;
  const route = trackRoute(destination.name, coords, lengthM, screen.services.clock.now());
  flows.savingTrips.add(destination.id);
  try {
    // The points are stored before the route is listed, so a failed write leaves no route without
    // its track.
    await services.saveTrack(route.id, coords);
  } catch {
    // Nothing recorded: the rider can press save again.
    return;
  } finally {
    flows.savingTrips.delete(destination.id);
  }
  if (screen.gone) return;
  // The routes are read again after the wait, so ones added meanwhile are kept.
  setRoutes(screen, addTrackRoutes(screen.store.get().routes, [route]).list);
  // Copied rather than changed in place: the starting set belongs to INITIAL_FLOWS, which every
  // createFlows call shares.
  const saved = new Set(flows.store.get().savedTripIds);
  saved.add(destination.id);
  patchFlows(flows, { savedTripIds: saved });
}

/** The back button closes an open round-trip sheet. */
export function surpriseBackStep(flows: Flows): boolean {
  // False leaves the press to the next back step.
  if (!flows.store.get().surpriseOpen) return false;
  closeSurprise(flows);
  return true;
}
