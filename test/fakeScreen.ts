// A map screen without rendering: fake services (a hand-turned clock, a recording camera, a
// location service the test feeds, lists in memory) for driving the screen's operations.
import type { Language } from '../src/foundation/lang';
import { DEFAULTS, type Settings } from '../src/foundation/settings';
import { createScreen, type Screen } from '../src/screen/screen';
import type {
  CameraMove,
  Clock,
  MapCamera,
  PlatformFix,
  ScreenServices,
  SearchService,
} from '../src/screen/services';
import type { SavedPlace } from '../src/places/savedPlaces';
import type { SavedRoute } from '../src/places/savedRoutes';
import type { LastPlace } from '../src/places/storage';

type Timer = { at: number; run: () => void; id: number };

/** A clock that moves only when the test says so; due timers run in order. */
export class ManualClock implements Clock {
  time: number;
  private timers: Timer[] = [];
  private next = 1;

  constructor(start = 1_800_000_000_000) {
    this.time = start;
  }

  now = () => this.time;

  setTimeout = (run: () => void, ms: number) => {
    const id = this.next++;
    // A negative delay counts as zero. Even then the timer waits for the next `advance`; nothing
    // runs from within `setTimeout`.
    this.timers.push({ at: this.time + Math.max(0, ms), run, id });
    return id;
  };

  clearTimeout = (handle: unknown) => {
    // A handle that has already run or was never given out matches nothing and is ignored.
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  };

  /** Moves time on by `ms`, running each timer at its own moment. */
  advance(ms: number): void {
    // The end is fixed up front, because `time` itself moves from timer to timer below.
    const end = this.time + ms;
    for (;;) {
      // Picks the earliest due timer afresh each round, since a callback may set or clear others.
      // With a timer at 30 that sets another for 50 later, an advance of 100 from 0 runs them at
      // 30 and 80 and stops at 100. Equal moments go by id, the order of setting. A callback that
      // keeps setting zero-delay timers would never let the loop end.
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      // Taken off the list before it runs, so it runs once and `pending` no longer counts it
      // inside its own callback.
      this.timers = this.timers.filter((timer) => timer !== due);
      // The clock stands at the timer's moment during the callback, so `now` and any new delay
      // count from there and not from the end.
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }

  get pending(): number {
    return this.timers.length;
  }
}

export type CameraCall = { readonly kind: keyof MapCamera; readonly move: CameraMove };

export type FakeScreen = {
  readonly screen: Screen;
  readonly clock: ManualClock;
  readonly camera: CameraCall[];
  /** Sends a platform fix to the running watch. */
  readonly feed: (fix: Partial<PlatformFix> & { lng: number; lat: number }) => void;
  /**
   * Logs of what was saved, one entry per save in order. The loads don't read them: they keep
   * answering from the options.
   */
  readonly saved: {
    lastPlace: LastPlace[];
    places: (readonly SavedPlace[])[];
    routes: (readonly SavedRoute[])[];
    removedTracks: (readonly string[])[];
    flags: [string, boolean][];
    askedAt: number[];
  };
  /** The rider allows location in the phone's settings. */
  readonly grant: () => void;
  installs: number;
  watches: number;
};

export type FakeOptions = {
  readonly lastPlace?: LastPlace | null;
  readonly settings?: Settings;
  readonly places?: readonly SavedPlace[];
  readonly routes?: readonly SavedRoute[];
  readonly granted?: boolean;
  readonly search?: SearchService;
  readonly voice?: { readonly voice: string } | null;
  readonly askedAt?: number;
  readonly window?: { readonly width: number; readonly height: number };
  readonly lang?: Language;
};

/** The fake services alone, for a screen that makes its own (the mounted map screen). */
export function fakeServices(options: FakeOptions = {}): {
  readonly services: ScreenServices;
  readonly fake: Omit<FakeScreen, 'screen'>;
} {
  // The fake returned is the one whose logs, clock and counters these services write to, so the
  // test sees what the mounted screen does.
  const made = fakeScreen(options);
  return { services: made.screen.services, fake: made };
}

export function fakeScreen(options: FakeOptions = {}): FakeScreen {
  const clock = new ManualClock();
  const camera: CameraCall[] = [];
  let onFix: ((fix: PlatformFix) => void) | null = null;
  let granted = options.granted ?? true;
  const recorder = (kind: keyof MapCamera) => (move: CameraMove) => camera.push({ kind, move });
  // Made before the services because their closures write to it; `screen` is filled in at the end,
  // once the services it needs exist.
  const fake: FakeScreen = {
    screen: null as unknown as Screen,
    clock,
    camera,
    // Fields left out become null, and given ones win because they are spread last. Without a
    // running watch the fix is dropped.
    feed: (fix) => onFix?.({ speed: null, heading: null, accuracy: null, ...fix } as PlatformFix),
    saved: { lastPlace: [], places: [], routes: [], removedTracks: [], flags: [], askedAt: [] },
    // Changes what `request` and `granted` answer from now on; it starts no watch by itself.
    grant: () => {
      granted = true;
    },
    installs: 0,
    watches: 0,
  };
  const services: ScreenServices = {
    lists: {
      loadLastPlace: async () => options.lastPlace ?? null,
      saveLastPlace: (place) => void fake.saved.lastPlace.push(place),
      loadPlaces: async () => options.places ?? [],
      savePlaces: (list) => void fake.saved.places.push(list),
      loadRoutes: async () => options.routes ?? [],
      saveRoutes: (list) => void fake.saved.routes.push(list),
      removeTracks: (ids) => void fake.saved.removedTracks.push(ids),
      loadRides: async () => [],
    },
    search: options.search ?? (async () => []),
    settings: {
      loadSettings: async () => options.settings ?? DEFAULTS,
      saveFlag: (name, on) => void fake.saved.flags.push([name, on]),
    },
    voice: {
      voiceInfo: async () => options.voice ?? null,
      installVoice: () => {
        fake.installs++;
      },
      loadVoiceAskedAt: async () => options.askedAt ?? 0,
      saveVoiceAskedAt: (ms) => void fake.saved.askedAt.push(ms),
      loadVoiceStore: async () => {},
    },
    location: {
      request: async () => granted,
      granted: async () => granted,
      watch: async (listener) => {
        fake.watches++;
        // There is one listener slot: a later watch takes it over, and stopping empties it.
        // `watches` counts starts and does not go down on a stop.
        onFix = listener;
        return () => {
          onFix = null;
        };
      },
    },
    clock,
    // Each call gives a new object, but the moves all land in the one `camera` log.
    camera: () => ({
      easeTo: recorder('easeTo'),
      zoomTo: recorder('zoomTo'),
      flyTo: recorder('flyTo'),
    }),
    window: () => options.window ?? { width: 400, height: 800 },
    insets: () => ({ top: 24, bottom: 16 }),
  };
  (fake as { screen: Screen }).screen = createScreen(services, options.lang ?? 'nl');
  return fake;
}

/** Lets promises that are already settled run their callbacks. */
export const settle = async (): Promise<void> => {
  // Each await lets one round of queued callbacks run, so a short chain of awaits gets through; a
  // longer one may need a second `settle`. Timers of the manual clock are untouched and still need
  // `advance`.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
