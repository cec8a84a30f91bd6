/*
 * Drives the `useNavigation` hook through whole rides: inputs go in as props, and the phase,
 * route, rerouting flag and track position are read back from its result. Speech and keep-awake
 * are mocks whose calls are inspected, while route requests pass through the real routing client
 * to a test server that records them and can delay or refuse them. Two clocks run side by side:
 * `Date.now` is moved by hand and governs the reroute interval, whereas server delays, `waitFor`
 * and pauses take real time. Order matters within a test: guidance can start by hand once the
 * phase is "klaar", and a switch while guiding needs `autoStart` before the new destination is
 * set.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { rideAlong } from '../../../test/rideReplay';
import { json, raw, serveRouting } from '../../../test/routing-server';
import { east, lineNorth, north, START } from '../../../test/trackLines';
import { bodyOf, routeRequests, serveStraightRoutes } from '../../../test/valhallaStandIn';
import { setLang } from '../../foundation/lang';
import { silence, speak } from '../../voice/speech';
import { distanceM, type Coord } from '../geometry';
import type { NavInputs } from './navigationSession';
import type { Destination, Fix } from '../inputs';
import type { Route } from '../routing/route';
import { prepareTrack } from '../tracks/trackPrep';
import { useNavigation } from './useNavigation';

// Both fakes return promises because the session chains `.catch` onto what these calls give back.
// Jest lifts `jest.mock` above the imports, so the session gets the fakes too.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../voice/speech', () => ({ speak: jest.fn(), silence: jest.fn() }));

const server = serveRouting();
/**
 * Far above zero on purpose of the reroute interval: the session's last reroute time begins at 0,
 * so a clock starting at 0 would refuse every reroute in the first 10 seconds.
 */
const T0 = 1_700_000_000_000;
let clock = T0;

beforeEach(() => {
  clock = T0;
  // Time stands still until a test changes `clock`, so a slow machine cannot use up the reroute
  // interval. Timers are not faked.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.clearAllMocks();
  // The language is module state that outlives a test, and one test below switches it to English,
  // while the expected texts are Dutch.
  setLang('nl');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default speed of 12 lies above the 2 m/s limit, so route requests from these fixes carry the
 * heading, here 0, unless a test passes a lower speed.
 */
const fixAt = (p: Coord, speed = 12): Fix => ({
  lng: p[0],
  lat: p[1],
  speed,
  heading: 0,
  accuracy: 5,
});
const place = (id: string, p: Coord, more: Partial<Destination> = {}): Destination => ({
  id,
  name: id,
  detail: '',
  lng: p[0],
  lat: p[1],
  ...more,
});
const HOME = place('d1', north(START, 3000));
const INPUTS: NavInputs = {
  destination: HOME,
  fix: fixAt(START),
  avoidHighways: true,
  voice: true,
  lang: 'nl',
};

/**
 * Patches pile up in `props`, so a later `set` keeps what earlier ones changed. `now` reads the
 * result afresh on each call; a result kept from before a rerender would show old state.
 */
function session(inputs: Partial<NavInputs> = {}) {
  let props: NavInputs = { ...INPUTS, ...inputs };
  const view = renderHook((p: NavInputs) => useNavigation(p), { initialProps: props });
  const set = (patch: Partial<NavInputs>) => {
    props = { ...props, ...patch };
    view.rerender(props);
  };
  return { view, set, now: () => view.result.current };
}

/** Feeds the fixes of a ride along `route` up to `toM`, moving the clock with them. */
function ride(s: ReturnType<typeof session>, route: Route, fromM: number, toM: number) {
  // Offsets the samples by the time already passed, so a second ride continues the clock instead
  // of setting it back to `T0`.
  const startMs = clock - T0;
  for (const sample of rideAlong(route, { fromM, toM, noiseM: 1, startMs, dwellS: 0 })) {
    // The clock moves before the fix goes in, because a reroute reads `Date.now` while that fix is
    // being handled.
    clock = T0 + sample.atMs;
    s.set({ fix: sample.fix });
  }
}

const spoken = () => jest.mocked(speak).mock.calls.map(([text]) => text);
/**
 * Waits in real time to show that something does not happen, which `waitFor` cannot prove. The
 * mocked clock stays where it is meanwhile.
 */
const realPause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('useNavigation, a plain ride', () => {
  it('fetches, starts, reroutes at most once per 10 s and arrives', async () => {
    serveStraightRoutes(server.current);
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    const first = s.now().route!;
    expect(s.now().routeFor).toBe('d1');
    expect(distanceM(first.coords[0], START)).toBeLessThan(0.5);

    act(() => s.now().start());
    expect(s.now().phase).toBe('rijden');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('navigatie');
    expect(jest.mocked(speak).mock.calls[0]).toEqual([
      'Navigatie gestart. Rijd naar het noorden.',
      ['navigatie-gestart'],
    ]);

    ride(s, first, 0, 1000);
    expect(s.now().progress?.along).toBeGreaterThan(900);
    // The one request is the first fetch: riding on the route asks nothing.
    expect(routeRequests(server.current)).toHaveLength(1);

    // 300 m off the route asks a new one at once, with its notice.
    const away = east(north(START, 1000), 300);
    s.set({ fix: fixAt(away) });
    // Can be checked without waiting, since the reroute raises its flag and publishes it before
    // its first await.
    expect(s.now().rerouting).toBe(true);
    expect(spoken()).toContain('Route wordt herberekend.');
    await waitFor(() => expect(s.now().route).not.toBe(first));
    // Needs no wait of its own: the new route is taken over and the flag lowered in one go, with
    // no await between them.
    expect(s.now().rerouting).toBe(false);
    expect(distanceM(s.now().route!.coords[0], away)).toBeLessThan(0.5);
    // A reroute replaces the route but leaves the destination it belongs to as it was.
    expect(s.now().routeFor).toBe('d1');

    // Off the new route too, but within 10 s of the last reroute: nothing is asked.
    for (let i = 1; i <= 3; i++) {
      clock += 1000;
      s.set({ fix: fixAt(east(away, 300 + i)) });
    }
    await realPause(50);
    expect(routeRequests(server.current)).toHaveLength(2);
    // The loop moved the clock 3 × 1000 ms, so this makes exactly 10000 ms since the last reroute
    // began. The guard refuses only less than 10000, so the next fix is just in time.
    clock += 7000;
    s.set({ fix: fixAt(east(away, 310)) });
    await waitFor(() => expect(routeRequests(server.current)).toHaveLength(3));
    // The request is counted before its answer is in, so the route may be read only once the flag
    // is down.
    await waitFor(() => expect(s.now().rerouting).toBe(false));

    const last = s.now().route!;
    // Rides one metre further than the straight distance between the route's ends, so that the end
    // itself is reached.
    ride(s, last, 0, distanceM(last.coords[0], last.coords[last.coords.length - 1]) + 1);
    expect(s.now().phase).toBe('aangekomen');
    expect(spoken()[spoken().length - 1]).toBe('Je bent aangekomen.');
    expect(deactivateKeepAwake).toHaveBeenLastCalledWith('navigatie');

    act(() => s.now().stop());
    // Stopping goes by whether a route is held, not by the phase before it; the route survives
    // arrival, so the phase returns to "klaar" and not to "geen".
    expect(s.now().phase).toBe('klaar');
    expect(s.now().route).toBe(last);
  });

  it('waits for a position, then fetches', async () => {
    serveStraightRoutes(server.current);
    // Without a fix the fetch fails before any request is made, with the waiting text as its
    // error.
    const s = session({ fix: null });
    await waitFor(() => expect(s.now().phase).toBe('fout'));
    expect(s.now().error).toBe('Wachten op je positie');
    s.set({ fix: fixAt(START) });
    // Getting a first fix counts as a change of inputs, so the fetch starts by itself, and "laden"
    // is published before its first await.
    expect(s.now().phase).toBe('laden');
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    expect(s.now().error).toBeNull();
  });

  // Two ways to a message: code 442 has a text of its own, while the HTML body holds no error code
  // and falls back to the general failure that names the HTTP status.
  it.each([
    ['a refusal', json({ error_code: 442 }, 400), 'Er is geen route naar deze bestemming'],
    [
      'a broken gateway',
      raw('<html>Bad gateway</html>', 502, 'text/html'),
      'Route berekenen mislukt (502)',
    ],
  ])('shows %s with its message and fetches again on retry', async (_, answer, message) => {
    server.current.on('POST', '/route', answer);
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('fout'));
    expect(s.now().error).toBe(message);
    expect(s.now().route).toBeNull();
    serveStraightRoutes(server.current);
    act(() => s.now().retry());
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    expect(s.now().error).toBeNull();
  });

  it('drops a fetch that was superseded or whose destination went, even when it fails', async () => {
    // The refusal comes after 300 ms, by which time the destination is gone; the pause of 400 ms
    // below outlasts it.
    server.current.on('POST', '/route', json({ error_code: 442 }, 400, 300));
    const s = session();
    expect(s.now().phase).toBe('laden');
    s.set({ destination: null });
    expect(s.now().phase).toBe('geen');
    await realPause(400);
    // Clearing the destination aborts the fetch. Its rejection is then found stale and dropped;
    // otherwise the phase would have become "fout".
    expect(s.now().phase).toBe('geen');
    expect(s.now().error).toBeNull();
  });

  it('ends guidance when a fetch while guiding fails', async () => {
    serveStraightRoutes(server.current);
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    act(() => s.now().start());
    // Set only after the first route is in, so that just the stop's fetch is refused.
    server.current.on('POST', '/route', json({ error_code: 171 }, 400));
    // Must precede the destination change. While guiding, a new destination without a pending
    // start fetches nothing, and an `autoStart` for the destination that is already current does
    // nothing in the phase "rijden".
    act(() => s.now().autoStart('stop-1', 'stop-toegevoegd'));
    s.set({ destination: place('stop-1', north(START, 500)) });
    expect(s.now().rerouting).toBe(true);
    await waitFor(() => expect(s.now().phase).toBe('fout'));
    expect(s.now().route).toBeNull();
    // Failing while guiding ends the guidance, which also lowers the switching flag that kept
    // `rerouting` true.
    expect(s.now().rerouting).toBe(false);
    expect(silence).toHaveBeenCalled();
    expect(deactivateKeepAwake).toHaveBeenLastCalledWith('navigatie');
  });
});

describe('useNavigation, speech and keep-awake', () => {
  it('speaks the rerouting notice once per off-route episode when reroutes fail', async () => {
    serveStraightRoutes(server.current);
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    act(() => s.now().start());
    server.current.on('POST', '/route', json({ error_code: 442 }, 400));
    const notices = () => spoken().filter((x) => x === 'Route wordt herberekend.');
    s.set({ fix: fixAt(east(north(START, 100), 300)) });
    await waitFor(() => expect(s.now().rerouting).toBe(false));
    // Lets the interval pass, so the second reroute is really asked. The notice stays silent
    // because the rider has not been back on the route, not because the request was held back.
    clock += 10000;
    s.set({ fix: fixAt(east(north(START, 100), 301)) });
    await waitFor(() => expect(routeRequests(server.current)).toHaveLength(3));
    await waitFor(() => expect(s.now().rerouting).toBe(false));
    expect(notices()).toHaveLength(1);
    // Back on the route ends the episode.
    s.set({ fix: fixAt(north(START, 120)) });
    clock += 10000;
    s.set({ fix: fixAt(east(north(START, 140), 300)) });
    // The notice is spoken before the request is awaited, so it is there as soon as the fix has
    // been handled.
    expect(notices()).toHaveLength(2);
  });

  it('says nothing with voice off and silences when voice turns off', async () => {
    serveStraightRoutes(server.current);
    const s = session({ voice: false });
    // With the voice off from the start, speech is silenced on mount, before there is a route.
    expect(silence).toHaveBeenCalled();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    act(() => s.now().start());
    expect(speak).not.toHaveBeenCalled();
    s.set({ voice: true });
    jest.mocked(silence).mockClear();
    s.set({ voice: false });
    expect(silence).toHaveBeenCalledTimes(1);
  });

  // Both endings run through the same end of guidance but differ in phase: a stop keeps the route
  // and gives "klaar", a cleared destination drops the route and gives "geen".
  it.each<[string, (s: ReturnType<typeof session>) => void, string]>([
    ['a stop', (s) => act(() => s.now().stop()), 'klaar'],
    ['a cleared destination', (s) => s.set({ destination: null }), 'geen'],
  ])('silences speech and releases keep-awake on %s', async (_, end, phase) => {
    serveStraightRoutes(server.current);
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    act(() => s.now().start());
    s.set({ fix: fixAt(north(START, 50)) });
    // Makes sure there is progress to clear, or the null expected at the end would prove nothing.
    expect(s.now().progress).not.toBeNull();
    jest.mocked(silence).mockClear();
    jest.mocked(deactivateKeepAwake).mockClear();
    end(s);
    expect(silence).toHaveBeenCalled();
    expect(deactivateKeepAwake).toHaveBeenCalledWith('navigatie');
    expect(s.now()).toMatchObject({ phase, progress: null, rerouting: false });
  });

  it('releases keep-awake and silences speech when the screen goes', async () => {
    serveStraightRoutes(server.current);
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    act(() => s.now().start());
    jest.mocked(silence).mockClear();
    s.view.unmount();
    expect(deactivateKeepAwake).toHaveBeenLastCalledWith('navigatie');
    expect(silence).toHaveBeenCalled();
  });
});

describe('useNavigation, new destinations and auto-start', () => {
  it('refetches nothing for a new destination while guiding without a pending start', async () => {
    serveStraightRoutes(server.current);
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    act(() => s.now().start());
    // Changes the destination and the route style together; with no pending start, neither
    // interrupts the guidance that is running.
    s.set({ destination: place('d2', north(START, 800)), avoidHighways: false });
    await realPause(50);
    expect(routeRequests(server.current)).toHaveLength(1);
    expect(s.now().phase).toBe('rijden');
    // The next reroute asks with the new route style, toward the new destination.
    s.set({ fix: fixAt(east(north(START, 100), 300)) });
    await waitFor(() => expect(routeRequests(server.current)).toHaveLength(2));
    const body = bodyOf(routeRequests(server.current)[1]);
    // Allowing highways is sent as empty options, whereas avoiding them would send `use_highways:
    // 0`.
    expect(body.costing_options).toEqual({ motorcycle: {} });
    expect(body.locations?.[1].lat).toBeCloseTo(north(START, 800)[1], 9);
  });

  // The number counts the first fetch as well, so 1 means that the change asked nothing and 2 that
  // it asked once more.
  it.each<[string, Partial<NavInputs>, number]>([
    ['the route style', { avoidHighways: false }, 2],
    ['a moving fix', { fix: fixAt(north(START, 50)) }, 1],
    ['the voice setting', { voice: false }, 1],
    ['the name under the same id', { destination: { ...HOME, name: 'Thuis' } }, 1],
  ])('in "klaar", a change of %s asks %d route(s) in all', async (_, patch, asked) => {
    serveStraightRoutes(server.current);
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    s.set(patch);
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    // For the changes that ask nothing the phase is still "klaar" at once, so this pause gives an
    // unwanted request time to show up.
    await realPause(50);
    expect(routeRequests(server.current)).toHaveLength(asked);
    if (asked === 2) {
      expect(bodyOf(routeRequests(server.current)[1]).costing_options).toEqual({ motorcycle: {} });
    }
  });

  it('auto-starts after a failed fetch by fetching again', async () => {
    server.current.on('POST', '/route', json({ error_code: 442 }, 400));
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('fout'));
    serveStraightRoutes(server.current);
    // In the phase "fout" an auto-start remembers its opening and fetches again; when the route
    // arrives, guidance begins at once instead of resting in "klaar".
    act(() => s.now().autoStart('d1', 'verder-met-rit'));
    expect(s.now().phase).toBe('laden');
    await waitFor(() => expect(s.now().phase).toBe('rijden'));
    expect(jest.mocked(speak).mock.calls[0][1]).toEqual(['verder-met-rit']);
  });

  it('switches guidance to an inserted stop with its opening clip', async () => {
    serveStraightRoutes(server.current);
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    act(() => s.now().start());
    act(() => s.now().autoStart('stop-1', 'stop-toegevoegd'));
    s.set({ destination: place('stop-1', east(START, 800)) });
    // A switch while guiding never passes through "laden": the old guidance stays in place and
    // only the flag shows that a route is being fetched.
    expect(s.now().phase).toBe('rijden');
    expect(s.now().rerouting).toBe(true);
    await waitFor(() => expect(s.now().routeFor).toBe('stop-1'));
    expect(s.now().phase).toBe('rijden');
    expect(s.now().rerouting).toBe(false);
    expect(jest.mocked(speak).mock.calls.at(-1)).toEqual([
      'Extra punt toegevoegd. Rijd naar het noorden.',
      ['stop-toegevoegd'],
    ]);
  });

  // Early, the id matches no destination yet, so the start is kept until that destination's route
  // is in. Late, the phase is already "klaar" and guidance begins directly.
  it.each([
    ['before the destination is set', true],
    ['once the route is ready', false],
  ])('auto-starts %s with the opening clip', async (_, early) => {
    serveStraightRoutes(server.current);
    const s = session({ destination: null });
    const terrace = place('terras-1', north(START, 600));
    if (early) act(() => s.now().autoStart('terras-1', 'naar-terras'));
    s.set({ destination: terrace });
    if (!early) {
      await waitFor(() => expect(s.now().phase).toBe('klaar'));
      act(() => s.now().autoStart('terras-1', 'naar-terras'));
    }
    await waitFor(() => expect(s.now().phase).toBe('rijden'));
    expect(jest.mocked(speak).mock.calls[0]).toEqual([
      'We gaan naar het dichtstbijzijnde terras. Rijd naar het noorden.',
      ['naar-terras'],
    ]);
  });

  it('lets the old route neither speak, arrive nor reroute while a stop’s route loads', async () => {
    // Requests are counted from 0, so `nth === 1` is the stop's route, held back for 600 ms while
    // the fixes below come in.
    serveStraightRoutes(server.current, { delayMs: (nth) => (nth === 1 ? 600 : 0) });
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    act(() => s.now().start());
    act(() => s.now().autoStart('stop-1', 'stop-toegevoegd'));
    s.set({ destination: place('stop-1', east(START, 800)) });
    expect(s.now().rerouting).toBe(true);
    jest.mocked(speak).mockClear();

    // Off the old route, long after any reroute, then at its very end.
    clock += 60000;
    s.set({ fix: fixAt(east(north(START, 100), 300)) });
    s.set({ fix: fixAt(north(START, 2990)) });
    // Well short of the 600 ms delay, so the checks below see the session while it is still
    // switching.
    await realPause(100);
    expect(speak).not.toHaveBeenCalled();
    // The last fix was 10 m before the end of the 3000 m route. Progress is still updated while
    // switching, but speech, arrival and rerouting are skipped.
    expect(s.now().phase).toBe('rijden');
    // The first fetch and the stop's. The clock had moved on by 60 s, so the reroute interval is
    // not what held back a third.
    expect(routeRequests(server.current)).toHaveLength(2);
    // Back where the stop's route begins when it arrives: it opens as usual.
    s.set({ fix: fixAt(START) });
    await waitFor(() => expect(s.now().routeFor).toBe('stop-1'));
    expect(jest.mocked(speak).mock.calls.map(([, keys]) => keys)).toEqual([['stop-toegevoegd']]);
  });

  // The limit itself does not count: a speed of exactly 2 sends no heading, 2.5 does. Without one,
  // the field is left out of the request.
  it.each([
    ['standing', 0, undefined],
    ['at the heading speed', 2, undefined],
    ['riding', 2.5, 90],
  ])(
    'asks the route with the rider’s heading only above walking pace: %s',
    async (_, speed, heading) => {
      serveStraightRoutes(server.current);
      session({ fix: { ...fixAt(START, speed), heading: 90 } });
      await waitFor(() => expect(routeRequests(server.current)).toHaveLength(1));
      const [from] = bodyOf(routeRequests(server.current)[0]).locations!;
      expect(from.heading).toBe(heading);
    },
  );

  // A pending start holds for one id. Destination "d3" does not match "stop-1", so the start is
  // forgotten and the route waits in "klaar".
  it('drops a pending start when a third destination comes first', async () => {
    serveStraightRoutes(server.current);
    const s = session({ destination: null });
    act(() => s.now().autoStart('stop-1', 'stop-toegevoegd'));
    s.set({ destination: place('d3', north(START, 600)) });
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    expect(speak).not.toHaveBeenCalled();
  });
});

describe('useNavigation, results from an earlier guidance', () => {
  // Request 0 is the first route, fetched before guidance starts, so the delays that matter to the
  // tests begin at index 1.
  async function guiding(delays: (nth: number) => number) {
    serveStraightRoutes(server.current, { delayMs: delays });
    const s = session();
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    act(() => s.now().start());
    return s;
  }

  it('drops a switching fetch that ends after a stop and a new start', async () => {
    const s = await guiding((nth) => (nth === 1 ? 300 : 0));
    const first = s.now().route;
    act(() => s.now().autoStart('stop-1', 'stop-toegevoegd'));
    s.set({ destination: place('stop-1', east(START, 800)) });
    // Stopping does not abort the switching fetch. When it ends, the phase is "rijden" again and
    // its destination is still current, so only the changed guidance count tells that its route
    // belongs to an earlier guidance.
    act(() => s.now().stop());
    act(() => s.now().start());
    await realPause(500);
    expect(s.now().route).toBe(first);
    expect(s.now().routeFor).toBe('d1');
    expect(s.now().phase).toBe('rijden');
  });

  it('drops a switching fetch whose destination was replaced meanwhile', async () => {
    const s = await guiding((nth) => (nth === 1 ? 300 : 0));
    const first = s.now().route;
    act(() => s.now().autoStart('stop-1', 'stop-toegevoegd'));
    s.set({ destination: place('stop-1', east(START, 800)) });
    // Forgets the pending start and fetches nothing, as the ride goes on. The fetch for "stop-1"
    // keeps running, and its route is dropped because the destination id no longer matches.
    s.set({ destination: place('d3', north(START, 600)) });
    jest.mocked(speak).mockClear();
    await realPause(500);
    expect(s.now().route).toBe(first);
    expect(s.now().routeFor).toBe('d1');
    expect(s.now().phase).toBe('rijden');
    // A dropped fetch must still lower the switching flag, or the old guidance would neither speak
    // nor reroute from then on.
    expect(s.now().rerouting).toBe(false);
    expect(jest.mocked(speak).mock.calls.map(([, keys]) => keys)).not.toContainEqual([
      'stop-toegevoegd',
    ]);
  });

  it('keeps an old reroute from taking over or clearing the flag of a newer one', async () => {
    // The first reroute answers after 400 ms, the second after 1200 ms.
    const s = await guiding((nth) => [0, 400, 1200][nth] ?? 0);
    const first = s.now().route;
    const away = fixAt(east(north(START, 100), 300));
    s.set({ fix: away });
    expect(s.now().rerouting).toBe(true);
    act(() => s.now().stop());
    act(() => s.now().start());
    // The new start handles the last fix, which is off the route, but no time has passed on the
    // mocked clock since the first reroute, so the interval refuses another.
    expect(s.now().rerouting).toBe(false);
    clock += 10000;
    s.set({ fix: fixAt(east(north(START, 100), 301)) });
    await waitFor(() => expect(routeRequests(server.current)).toHaveLength(3));
    expect(s.now().rerouting).toBe(true);

    // The first reroute has ended: its route is dropped and the second is still in flight.
    await realPause(700);
    expect(s.now().route).toBe(first);
    // The first reroute answered after 400 ms. Its number, 1, is no longer the latest, so it
    // leaves the flag to reroute 2, which takes 1200 ms.
    expect(s.now().rerouting).toBe(true);
    await waitFor(() => expect(s.now().rerouting).toBe(false));
    expect(s.now().route).not.toBe(first);
  });

  it('lets a reroute overtaken by an inserted stop end its own flight', async () => {
    // The reroute answers after 400 ms; the stop's route at once.
    const s = await guiding((nth) => (nth === 1 ? 400 : 0));
    s.set({ fix: fixAt(east(north(START, 100), 300)) });
    expect(s.now().rerouting).toBe(true);
    act(() => s.now().autoStart('stop-1', 'stop-toegevoegd'));
    s.set({ destination: place('stop-1', east(START, 800)) });
    // The stop's route takes over while the reroute is still in flight; beginning guidance does
    // not lower the reroute flag.
    await waitFor(() => expect(s.now().routeFor).toBe('stop-1'));
    const toStop = s.now().route;

    // The old reroute is dropped, and no longer blocks the next one.
    await waitFor(() => expect(s.now().rerouting).toBe(false));
    expect(s.now().route).toBe(toStop);
    clock += 10000;
    s.set({ fix: fixAt(east(north(START, 1000), -500)) });
    // First route, dropped reroute, stop's route and the new reroute make four. Had the dropped
    // one left its flag up, the fourth would never be asked.
    await waitFor(() => expect(routeRequests(server.current)).toHaveLength(4));
    await waitFor(() => expect(s.now().route).not.toBe(toStop));
    expect(s.now().rerouting).toBe(false);
  });

  it('drops a reroute that ends after arrival or a stop', async () => {
    const s = await guiding((nth) => (nth === 1 ? 300 : 0));
    const first = s.now().route;
    s.set({ fix: fixAt(east(north(START, 100), 300)) });
    // Changes both the guidance count and the phase, so the answer that comes after 300 ms finds
    // no guidance to take over.
    act(() => s.now().stop());
    await realPause(450);
    expect(s.now().route).toBe(first);
    expect(s.now().phase).toBe('klaar');
  });
});

describe('useNavigation, a track ride', () => {
  const line = prepareTrack(lineNorth(51, 100));
  // The destination lies on the last point of the track, and the track itself makes the session
  // fetch a track ride instead of a plain route.
  const TRACK = place('spoor-1', line[line.length - 1], { track: { id: 'spoor-1', coords: line } });
  const west = fixAt(east(START, -300));

  it('approaches, follows, rejoins after a detour and keeps its track base', async () => {
    serveStraightRoutes(server.current);
    const s = session({ destination: TRACK, fix: west });
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    const paths = server.current.requests.filter((r) => r.path === '/trace_route');
    expect(paths).toHaveLength(1);
    const first = s.now().route!;
    expect(distanceM(first.coords[0], east(START, -300))).toBeLessThan(0.5);
    // During the approach the position along the track is that of the join point, here the start
    // of the track.
    expect(s.now().trackAlong()).toBe(0);

    act(() => s.now().start());
    ride(s, first, 0, 1500);
    // About 300 m of the 1500 m ridden are the approach, which leaves some 1200 m on the track.
    expect(s.now().trackAlong()).toBeGreaterThan(1100);
    expect(s.now().trackAlong()).toBeLessThan(1300);

    // A detour off the track part rejoins ahead: three candidates asked at once.
    s.set({ fix: fixAt(east(north(START, 1200), 400)) });
    // One approach request and three candidates for rejoining make four.
    await waitFor(() => expect(routeRequests(server.current)).toHaveLength(4));
    await waitFor(() => expect(s.now().route).not.toBe(first));
    expect(s.now().trackAlong()).toBeGreaterThan(1300);

    // Riding the same track again asks no pieces.
    act(() => s.now().stop());
    // Clears the route but not the track base the session holds, so the matching requests are not
    // repeated below.
    s.set({ destination: null });
    s.set({ destination: TRACK, fix: west });
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    expect(server.current.requests.filter((r) => r.path === '/trace_route')).toHaveLength(1);
  });

  it('joins a resumed ride after its resume point and reroutes an approach to the same point', async () => {
    serveStraightRoutes(server.current);
    const resumed = { ...TRACK, track: { ...TRACK.track!, resumeAlong: 2000 } };
    // Beside the track at 2600 m, past the resume point at 2000 m. The ride joins at 2600, so no
    // part already passed is ridden again.
    const rider = fixAt(east(north(START, 2600), -300));
    const s = session({ destination: resumed, fix: rider });
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    // A precision of -1 allows a difference of less than 5 m.
    expect(s.now().trackAlong()).toBeCloseTo(2600, -1);
    act(() => s.now().start());
    // Off the approach: a fresh approach to the same join point, arriving the track's way.
    s.set({ fix: fixAt(east(north(START, 2300), -600)) });
    await waitFor(() => expect(routeRequests(server.current)).toHaveLength(2));
    const [, to] = bodyOf(routeRequests(server.current)[1]).locations!;
    // The rider is now level with 2300 m, yet the target stays at 2600 m: a reroute during the
    // approach keeps its join point.
    expect(to.lat).toBeCloseTo(north(START, 2600)[1], 4);
    expect(to.heading).toBe(0);
    await waitFor(() => expect(s.now().rerouting).toBe(false));
    expect(s.now().trackAlong()).toBeCloseTo(2600, -1);
  });

  it('asks the pieces again in another language, and has no track position on a plain route', async () => {
    serveStraightRoutes(server.current);
    const s = session({ destination: TRACK, fix: west });
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    // Both steps are needed, in this order: requests read the module's language, while the changed
    // prop sets off the new fetch, which would otherwise still ask in Dutch.
    setLang('en');
    s.set({ lang: 'en' });
    await waitFor(() => expect(s.now().phase).toBe('klaar'));
    expect(server.current.requests.filter((r) => r.path === '/trace_route')).toHaveLength(2);
    s.set({ destination: HOME });
    await waitFor(() => expect(s.now().routeFor).toBe('d1'));
    // A plain route clears what the session knew of following the track, so there is no position
    // along it to give.
    expect(s.now().trackAlong()).toBeNull();
  });
});
