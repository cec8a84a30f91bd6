/*
 * Tests how a destination is chosen, interrupted by a stop, resumed, logged and cleared, against a
 * fake screen that records its effects. Navigation calls are recorded together with the id of the
 * destination in hand at that moment, which lets the tests check order: a call must still carry
 * the old id if it came before the change. Tests set the session's phase directly and then call
 * the flow, since no real session runs. The sheet wiring is read from the same stores, so its
 * handlers act on the state the later checks look at.
 */
import { fakeFlows, routeOf } from '../../../test/fakeFlows';
import { settle } from '../../../test/fakeScreen';
import type { Destination, Fix } from '../../navigation/inputs';
import type { SavedRoute } from '../../places/savedRoutes';
import { pick } from '../destination';
import { autoResume, logArrival } from './arrival';
import { clearAll, navigateRoute, navigateTo, pickStop, resumeRide } from './destinations';
import { arrivedSheetWiring, routeSheetWiring } from './sheetWiring';

const here: Fix = { lng: 5.1, lat: 52.1, speed: 0, heading: null, accuracy: null };
const CAFE = { id: 'cafe', name: 'Café Hoek', detail: 'Amersfoort', lng: 5.387, lat: 52.156 };
/**
 * The id has no prefix here; pickStop adds it, so as a destination this place becomes stop-node/7.
 */
const PUMP = { id: 'node/7', name: 'Pomp', detail: 'open', lng: 5.2, lat: 52.12 };
/**
 * An imported line as a destination: its own place is the last point of the track.
 */
const TRACK: Destination = {
  id: 'spoor-1',
  name: 'Heuvelrug',
  detail: 'Geïmporteerde route · 12 km',
  lng: 5.3,
  lat: 52.0,
  track: {
    id: 'r1',
    coords: [
      [5.1, 52.1],
      [5.3, 52.0],
    ],
  },
};

describe('pick', () => {
  it('flies to a lone place at zoom 14 without a fix, and fits the rider in with one', () => {
    const lone = fakeFlows();
    pick(lone.screen, CAFE);
    expect(lone.camera).toEqual([
      { kind: 'flyTo', move: expect.objectContaining({ zoom: 14, pitch: 0, duration: 1000 }) },
    ]);
    const both = fakeFlows();
    both.screen.store.patch({ fix: here });
    pick(both.screen, CAFE);
    expect(both.camera.map((c) => c.kind)).toEqual(['easeTo']);
    expect(both.screen.store.get()).toMatchObject({ destination: CAFE, following: false });
  });

  // NaN and Infinity pass as numbers in the type system, and latitude 91 is finite but past the
  // pole, so each needs a check at run time.
  it.each([
    ['not finite', { ...CAFE, lng: Number.NaN }],
    ['off the earth', { ...CAFE, lat: 91 }],
    ['infinite', { ...CAFE, lng: Number.POSITIVE_INFINITY }],
  ])('never makes a place %s the destination', (_name, place) => {
    const fake = fakeFlows();
    pick(fake.screen, place);
    navigateTo(fake.flows, place);
    // Auto-start is passed as true on purpose: the empty call list below then shows that the place
    // is checked before the session is asked for anything.
    pickStop(fake.flows, place, true);
    expect(fake.screen.store.get().destination).toBeNull();
    expect(fake.calls).toEqual([]);
    expect(fake.camera).toEqual([]);
  });
});

describe('navigateTo', () => {
  it('ends the guided ride first, then waits for Start in the route style asked, stored', () => {
    const fake = fakeFlows();
    fake.screen.store.patch({ menuVisible: true, destination: TRACK });
    fake.session({ phase: 'rijden' });
    navigateTo(fake.flows, { ...CAFE, extra: 1 } as typeof CAFE, false);
    // The recorded id is still spoor-1, so the stop came before the new destination was set. In
    // the other order the session, which ignores a new destination while guiding, would still be
    // on the old ride.
    expect(fake.calls).toEqual([[['stop'], 'spoor-1']]);
    expect(fake.screen.store.get()).toMatchObject({
      menuVisible: false,
      avoidHighways: false,
      destination: CAFE,
    });
    // Stored because false differs from the setting in hand; navigateTo skips the change when the
    // two are equal.
    expect(fake.saved.flags).toEqual([['avoidHighways', false]]);
  });

  it('leaves the session alone when nothing is guided', () => {
    const fake = fakeFlows();
    // In this phase a route is ready but not ridden, so there is nothing to stop. No route style
    // is given either, which leaves the setting unsaved.
    fake.session({ phase: 'klaar' });
    navigateTo(fake.flows, CAFE);
    expect(fake.calls).toEqual([]);
    expect(fake.saved.flags).toEqual([]);
  });
});

describe('navigateRoute', () => {
  // Called without an argument it leaves the track out, which sends navigateRoute down the path
  // that hands over to navigateTo.
  const saved = (track?: SavedRoute['track']): SavedRoute => ({
    id: 'r1',
    name: 'Heuvelrug',
    dest: { id: 'spoor-r1', name: 'Heuvelrug', detail: 'Geïmporteerd', lng: 5.3, lat: 52.0 },
    avoidHighways: false,
    savedAt: 0,
    ...(track === undefined ? {} : { track }),
  });

  it('rides a saved track along its points, named by its length', async () => {
    const fake = fakeFlows();
    fake.tracks.set('r1', [
      [5.1, 52.1],
      [5.3, 52.0],
    ]);
    await navigateRoute(fake.flows, saved({ lengthM: 12000, points: 2 }));
    const destination = fake.screen.store.get().destination;
    // The detail is built from the saved length, 12000 m giving 12 km, and replaces the detail
    // stored with the place.
    expect(destination?.detail).toBe('Geïmporteerde route · 12 km');
    expect(destination?.track).toEqual({
      id: 'r1',
      coords: [
        [5.1, 52.1],
        [5.3, 52.0],
      ],
    });
    // The saved route says false, but a ride along a track does not apply the route's style, so
    // the setting stays as it was.
    expect(fake.screen.store.get().avoidHighways).toBe(true);
  });

  // A missing line and a failed read end the same way: navigateRoute turns the rejection into null
  // and then raises one alert.
  it.each([
    ['gone', () => null],
    ['unreadable', () => Promise.reject(new Error('corrupt'))],
  ])('alerts when the track is %s and changes nothing', async (_name, load) => {
    const fake = fakeFlows();
    (fake.flows.services as { loadTrack: unknown }).loadTrack = load;
    fake.screen.store.patch({ menuVisible: true, destination: CAFE });
    fake.session({ phase: 'rijden' });
    await navigateRoute(fake.flows, saved({ lengthM: 12000, points: 2 }));
    expect(fake.alerts).toEqual([
      [
        'Route niet gevonden',
        'De lijn van deze route staat niet meer op dit toestel. Importeer het bestand opnieuw.',
      ],
    ]);
    expect(fake.screen.store.get()).toMatchObject({ menuVisible: true, destination: CAFE });
    // The line is loaded and checked before the menu closes and the session stops, so a failure
    // leaves the ride being guided untouched.
    expect(fake.calls).toEqual([]);
  });

  it('takes a route without a track to its place in its own route style', async () => {
    const fake = fakeFlows();
    await navigateRoute(fake.flows, saved());
    expect(fake.screen.store.get().destination?.id).toBe('spoor-r1');
    expect(fake.saved.flags).toEqual([['avoidHighways', false]]);
  });
});

describe('pickStop', () => {
  it('while guiding asks the auto-start before the destination changes and keeps the track place', () => {
    const fake = fakeFlows();
    fake.screen.store.patch({ destination: TRACK, stopsOpen: true, stopCategory: 'eten' });
    // Guiding makes auto-start the default, so pickStop below needs no third argument.
    fake.session({ phase: 'rijden' });
    fake.along = 5400;
    pickStop(fake.flows, PUMP);
    // Recorded with spoor-1, so the session was asked before the destination became the stop.
    expect(fake.calls).toEqual([[['autoStart', 'stop-node/7', 'stop-toegevoegd'], 'spoor-1']]);
    const state = fake.screen.store.get();
    expect(state).toMatchObject({ stopsOpen: false, stopCategory: null });
    expect(state.destination).toEqual({ ...PUMP, id: 'stop-node/7' });
    // The 5400 m ridden along the track is kept with the interrupted destination, so that the ride
    // can go on from there instead of from the start of the line.
    expect(state.resumeDestination?.track?.resumeAlong).toBe(5400);
  });

  it('for the stop already heading to only closes the panel', () => {
    const fake = fakeFlows();
    fake.session({ phase: 'rijden' });
    fake.screen.store.patch({ destination: CAFE });
    pickStop(fake.flows, PUMP);
    fake.screen.store.patch({ stopsOpen: true });
    const before = fake.screen.store.get();
    pickStop(fake.flows, PUMP);
    const after = fake.screen.store.get();
    expect(after.stopsOpen).toBe(false);
    // Compared by identity: pickStop returns early when the id matches, whereas going on would
    // patch in a fresh copy of the stop.
    expect(after.destination).toBe(before.destination);
    expect(after.resumeDestination).toBe(before.resumeDestination);
  });

  it('replaces a stop with another and keeps the first destination to resume', () => {
    const fake = fakeFlows();
    fake.screen.store.patch({ destination: CAFE });
    pickStop(fake.flows, PUMP, false);
    pickStop(fake.flows, { ...PUMP, id: 'node/8' }, false);
    // A destination already waiting to be resumed is kept. Otherwise the first stop, node/7, would
    // take the place of the café and the real goal would be lost.
    expect(fake.screen.store.get().resumeDestination).toEqual(CAFE);
    expect(fake.screen.store.get().destination?.id).toBe('stop-node/8');
    expect(fake.calls).toEqual([]);
  });
});

describe('arrival', () => {
  // Leaves the stop as the destination, the café waiting to be resumed, and the session arrived on
  // a route of 3000 m and 240 s.
  function arrivedAtStop() {
    const fake = fakeFlows();
    fake.screen.store.patch({ destination: CAFE });
    pickStop(fake.flows, PUMP, false);
    fake.session({ phase: 'aangekomen', route: routeOf(3000, 240) });
    return fake;
  }

  it('logs one ride per arrival, a stop and the destination each', () => {
    const fake = arrivedAtStop();
    logArrival(fake.flows);
    // The second call finds the stop's id already marked as logged and returns before anything is
    // saved.
    logArrival(fake.flows);
    expect(fake.rides).toHaveLength(1);
    expect(fake.rides[0][0]).toMatchObject({ name: 'Pomp', lengthM: 3000, timeS: 240 });
    resumeRide(fake.flows);
    fake.session({ phase: 'klaar', route: routeOf(9000, 600) });
    // Outside the arrived phase the call clears the mark, which is why it has to run on phase
    // changes that are not arrivals too. Without that, a later arrival at the same destination
    // would not be logged.
    logArrival(fake.flows);
    fake.session({ phase: 'aangekomen', route: routeOf(9000, 600) });
    logArrival(fake.flows);
    logArrival(fake.flows);
    expect(fake.rides).toHaveLength(2);
    // The newest ride comes first.
    expect(fake.screen.store.get().rides.map((r) => r.name)).toEqual(['Café Hoek', 'Pomp']);
  });

  it('"Verder naar" goes on to the first destination and waits in "klaar"', () => {
    const fake = arrivedAtStop();
    const wiring = arrivedSheetWiring(fake.flows, fake.screen.store.get());
    expect(wiring?.resumeName).toBe('Café Hoek');
    wiring?.onResume?.();
    // One stop and no auto-start: the café becomes the destination again, but the ride waits for
    // the rider to press Start.
    expect(fake.calls).toEqual([[['stop'], 'stop-node/7']]);
    expect(fake.screen.store.get()).toMatchObject({ destination: CAFE, resumeDestination: null });
  });

  // About 251 m east of the pump at its latitude.
  const away = (m: number) => PUMP.lng + m / (111320 * Math.cos((PUMP.lat * Math.PI) / 180));

  // Both limits are strict. Speed must be above 4, so 4.0 stays while 4.1 goes; the distance must
  // be above 250 m, so 240 stays while 260 goes. The last row meets both, but the app is not
  // active.
  it.each([
    [4.1, 260, true, true],
    [4.0, 260, true, false],
    [4.1, 240, true, false],
    [4.1, 260, false, false],
  ])('at %p m/s and %p m, app active %p, rides on: %p', (speed, metres, active, resumes) => {
    const fake = arrivedAtStop();
    fake.screen.store.patch({
      fix: { ...here, lng: away(metres), lat: PUMP.lat, speed },
      appActive: active,
    });
    autoResume(fake.flows);
    expect(fake.screen.store.get().destination).toEqual(
      resumes ? CAFE : { ...PUMP, id: 'stop-node/7' },
    );
    // Both calls carry the stop's id, so they came before the destination changed: first the
    // arrived session is ended, then guidance to the café is asked for.
    expect(fake.calls).toEqual(
      resumes
        ? [
            [['stop'], 'stop-node/7'],
            [['autoStart', 'cafe', 'verder-met-rit'], 'stop-node/7'],
          ]
        : [],
    );
  });

  it('rides on once the app is active again', () => {
    const fake = arrivedAtStop();
    fake.screen.store.patch({
      fix: { ...here, lng: away(300), lat: PUMP.lat, speed: 8 },
      appActive: false,
    });
    // Returns without touching the state, so the ride to resume is still there when the same fix
    // is tried again below.
    autoResume(fake.flows);
    fake.screen.store.patch({ appActive: true });
    autoResume(fake.flows);
    expect(fake.screen.store.get().destination).toEqual(CAFE);
  });
});

describe('the route sheet', () => {
  it('offers no further stop while one is inserted, and saves the address once', () => {
    const fake = fakeFlows();
    fake.screen.store.patch({ destination: CAFE });
    fake.session({ phase: 'klaar', route: routeOf(1, 1), routeFor: 'cafe' });
    // A function rather than a value, because the wiring is built from snapshots of the stores;
    // each check needs one taken after the previous action.
    const wiring = () =>
      routeSheetWiring(
        fake.flows,
        fake.screen.store.get(),
        fake.flows.store.get(),
        fake.screen.nav,
        null,
      );
    expect(wiring()?.route).not.toBeNull();
    wiring()?.onSaveAddress?.();
    expect(wiring()?.savedAddress).toBe(true);
    wiring()?.onStart();
    expect(fake.calls.map(([c]) => c)).toEqual([['start', 'navigatie-gestart']]);
    pickStop(fake.flows, PUMP, false);
    expect(wiring()?.onAddStop).toBeUndefined();
    // The destination is now stop-node/7 while the session still holds the route for cafe, so the
    // sheet must not show that route as the way to the stop.
    expect(wiring()?.route).toBeNull();
  });

  it('has no address saving for a track, and clearing drops the stop detour', () => {
    const fake = fakeFlows();
    fake.screen.store.patch({ destination: TRACK, fix: here });
    const wiring = routeSheetWiring(
      fake.flows,
      fake.screen.store.get(),
      fake.flows.store.get(),
      fake.screen.nav,
      null,
    );
    expect(wiring?.onSaveAddress).toBeUndefined();
    expect(wiring?.onSaveRoute).toBeUndefined();
    pickStop(fake.flows, PUMP, false);
    // Both places have to go. If the interrupted track stayed behind, the next stop picked would
    // keep it as the ride to resume.
    clearAll(fake.flows);
    expect(fake.screen.store.get()).toMatchObject({
      destination: null,
      resumeDestination: null,
      following: true,
    });
  });
});

it('a late track read after the screen is gone changes nothing', async () => {
  const fake = fakeFlows();
  fake.tracks.set('r1', [
    [5.1, 52.1],
    [5.3, 52.0],
  ]);
  // Not awaited yet: the call runs up to the reading of the track and pauses there, which gives
  // the test room to remove the screen in between.
  const done = navigateRoute(fake.flows, {
    id: 'r1',
    name: 'x',
    dest: CAFE,
    avoidHighways: false,
    savedAt: 0,
    track: { lengthM: 1, points: 2 },
  });
  // navigateRoute looks at this flag right after the read, before it alerts, closes the menu or
  // picks, so the loaded track is dropped.
  fake.screen.gone = true;
  await done;
  await settle();
  expect(fake.screen.store.get().destination).toBeNull();
});
