// The destination flows' own working parts beside the map screen: the round-trip and quick-stop
// state, its outside services, and the requests in flight. One per mounted screen.
import type { Coord } from '../../navigation/geometry';
import { createStore, type Store } from '../../foundation/store';
import type { QuickCandidate, QuickKind, QuickWhere } from '../../places/quickStops';
import type { Ride } from '../../places/rides';
import type { RoundTrip, RoundTripOptions } from '../../places/roundTrips';
import type { Screen } from '../screen';

/** The server answered with a trip of another riding time than asked. */
export type TripOffer = { readonly list: readonly RoundTrip[]; readonly hours: number };

/** The round trips fetched for the riding time being shown. */
export type TripSet = {
  readonly list: readonly RoundTrip[];
  readonly index: number;
  readonly hours: number;
  /** Answered requests for another trip; 0 for the first answer. */
  readonly round: number;
};

/** The card that grows out of the pressed quick button. */
export type QuickRevealState = {
  readonly kind: QuickKind;
  readonly place: QuickCandidate;
  /** The screen point the card starts from: the centre of the pressed button. */
  readonly from: { readonly x: number; readonly y: number };
};

/** The ranked candidates of the last quick search, and the one now targeted. */
export type QuickPicksState = {
  readonly kind: QuickKind;
  readonly list: readonly QuickCandidate[];
  readonly chosen: string;
};

export type FlowState = {
  readonly surpriseOpen: boolean;
  readonly tripHours: number;
  readonly tripBusy: boolean;
  readonly tripError: string | null;
  readonly tripOffer: TripOffer | null;
  readonly trips: TripSet | null;
  readonly shuffling: boolean;
  /** Trips saved as routes in this run of the app; not stored. */
  readonly savedTripIds: ReadonlySet<string>;
  /** The kind being searched; a further quick search is refused meanwhile. */
  readonly quickBusy: QuickKind | null;
  readonly reveal: QuickRevealState | null;
  readonly quickPicks: QuickPicksState | null;
};

export const INITIAL_FLOWS: FlowState = {
  surpriseOpen: false,
  tripHours: 1,
  tripBusy: false,
  tripError: null,
  tripOffer: null,
  trips: null,
  shuffling: false,
  savedTripIds: new Set(),
  quickBusy: null,
  reveal: null,
  quickPicks: null,
};

export type FetchRoundTrips = (
  lng: number,
  lat: number,
  hours: number,
  signal?: AbortSignal,
  options?: RoundTripOptions,
) => Promise<RoundTrip[]>;

export type FlowServices = {
  readonly saveRides: (list: readonly Ride[]) => Promise<void> | void;
  /** A saved track's points, or null when they are gone. */
  readonly loadTrack: (routeId: string) => Promise<readonly Coord[] | null>;
  readonly saveTrack: (routeId: string, coords: readonly Coord[]) => Promise<void>;
  readonly alert: (title: string, text: string) => void;
  readonly dismissKeyboard: () => void;
  readonly fetchRoundTrips: FetchRoundTrips;
  readonly fetchQuickStop: (kind: QuickKind, where: QuickWhere) => Promise<QuickCandidate[]>;
};

export type Flows = {
  readonly screen: Screen;
  readonly services: FlowServices;
  readonly store: Store<FlowState>;
  /** The one round-trip request that runs, shared by a new trip and another trip. */
  tripRequest: AbortController | null;
  /** Trip ids whose saving runs, so a second press stores nothing twice. */
  readonly savingTrips: Set<string>;
  /** Takes the quick picks away once their time is up. */
  quickPicksTimer: unknown;
};

export function createFlows(screen: Screen, services: FlowServices): Flows {
  return {
    screen,
    services,
    store: createStore(INITIAL_FLOWS),
    tripRequest: null,
    savingTrips: new Set(),
    quickPicksTimer: null,
  };
}

export function patchFlows(flows: Flows, change: Partial<FlowState>): void {
  flows.store.set({ ...flows.store.get(), ...change });
}
