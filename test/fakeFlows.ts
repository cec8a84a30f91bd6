// The destination flows over a fake screen: a session the test sets by hand, its actions
// recorded in order, and services that keep what they are given.
import type { Coord } from '../src/navigation/geometry';
import type { NavPhase } from '../src/navigation/session/navigationSession';
import type { Route } from '../src/navigation/routing/route';
import type { QuickCandidate } from '../src/places/quickStops';
import type { Ride } from '../src/places/rides';
import type { RoundTrip } from '../src/places/roundTrips';
import {
  createFlows,
  type FetchRoundTrips,
  type Flows,
  type FlowServices,
} from '../src/screen/flows/flows';
import { NO_NAV, type NavView } from '../src/screen/services';
import { fakeScreen, type FakeOptions, type FakeScreen } from './fakeScreen';

export type SessionCall =
  | readonly ['start', string | undefined]
  | readonly ['stop']
  | readonly ['autoStart', string, string]
  | readonly ['retry'];

export type FakeFlows = FakeScreen & {
  readonly flows: Flows;
  /** What the session was asked, in order, each with the destination id at that moment. */
  readonly calls: (readonly [SessionCall, string | null])[];
  readonly rides: (readonly Ride[])[];
  readonly alerts: (readonly [string, string])[];
  readonly tracks: Map<string, readonly Coord[]>;
  readonly tripAsks: Parameters<FetchRoundTrips>[];
  /** Sets what the session shows. */
  readonly session: (view: Partial<NavView> & { phase: NavPhase }) => void;
  /** How along a track the session says the rider is. */
  along: number | null;
  /** Answers the round-trip requests; replace per test. */
  fetchRoundTrips: FetchRoundTrips;
  failTrackSave: boolean;
  readonly quickAsks: Parameters<FlowServices['fetchQuickStop']>[];
  /** Answers the quick searches; replace per test. */
  fetchQuickStop: FlowServices['fetchQuickStop'];
};

export function fakeFlows(options: FakeOptions = {}): FakeFlows {
  const base = fakeScreen(options);
  const { screen } = base;
  const fake = base as FakeFlows;
  const record = (call: SessionCall) =>
    fake.calls.push([call, screen.store.get().destination?.id ?? null]);
  Object.assign(fake, {
    calls: [],
    rides: [],
    alerts: [],
    tracks: new Map(),
    tripAsks: [],
    along: null,
    failTrackSave: false,
    fetchRoundTrips: async () => [],
    quickAsks: [],
    fetchQuickStop: async () => [],
    session: (view: Partial<NavView> & { phase: NavPhase }) => {
      screen.nav = { ...NO_NAV, ...view };
    },
  });
  screen.navActions = {
    start: (opening) => record(['start', opening]),
    stop: () => record(['stop']),
    autoStart: (id, opening) => record(['autoStart', id, opening]),
    retry: () => record(['retry']),
    trackAlong: () => fake.along,
  };
  (fake as { flows: Flows }).flows = createFlows(screen, {
    saveRides: (list) => void fake.rides.push(list),
    loadTrack: async (id) => fake.tracks.get(id) ?? null,
    saveTrack: async (id, coords) => {
      if (fake.failTrackSave) throw new Error('disk full');
      fake.tracks.set(id, coords);
    },
    alert: (title, text) => void fake.alerts.push([title, text]),
    dismissKeyboard: () => {},
    fetchQuickStop: (...args) => {
      fake.quickAsks.push(args);
      return fake.fetchQuickStop(...args);
    },
    fetchRoundTrips: (...args) => {
      fake.tripAsks.push(args);
      return fake.fetchRoundTrips(...args);
    },
  });
  return fake;
}

/** A route of the session for a destination. */
export const routeOf = (lengthM: number, timeS: number): Route =>
  ({
    coords: [
      [5.1, 52.1],
      [5.2, 52.2],
    ],
    lengthM,
    timeS,
  }) as unknown as Route;

/** A loop from the start through three points, with the given riding time and length. */
export function loop(minutes: number, lengthKm = 40, id = 'x'): RoundTrip {
  return {
    id,
    minutes,
    lengthKm,
    coords: [
      [5.1, 52.1],
      [5.15, 52.12],
      [5.2, 52.1],
      [5.1, 52.1],
    ],
  };
}

/** Fuel station n, open round the clock, n × 500 m away. */
export const pump = (n: number, costM = n * 500): QuickCandidate => ({
  id: `node/${n}`,
  name: `Pomp ${n}`,
  category: 'tanken',
  detail: '',
  lng: 5.1 + n * 0.01,
  lat: 52.1,
  open: true,
  until: null,
  terrace: false,
  costM,
});
