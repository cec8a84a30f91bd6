/*
 * Drives the position and camera functions against a fake screen, whose clock moves by hand and
 * which records camera moves, saved places and watches. The shared route is one straight line
 * north with a tunnel in it, so distances along it can be worked out from shape indexes. Most
 * tests feed platform fixes and then read the store or the recorded moves; the guiding ones first
 * put a ride in progress on the screen. The order of fixes and clock steps matters, because
 * durations and timeouts are measured between them.
 */
import { fakeScreen, settle, type FakeScreen } from '../../test/fakeScreen';
import { straightLine } from '../../test/valhallaStandIn';
import { cumulative, type Coord } from '../navigation/geometry';
import type { NavProgress } from '../navigation/guidance/guidance';
import type { Route } from '../navigation/routing/route';
import { encodePolyline } from '../navigation/routing/polyline';
import {
  onGuidanceStart,
  onMapLoaded,
  onRegionWillChange,
  recenter,
  showOverview,
  toggleOrientation,
} from './camera';
import {
  onPlatformFix,
  onProgress,
  reckonTick,
  startWatch,
  tunnelTheme,
  updateTunnelNear,
} from './position';

const START: Coord = [5.1, 52.1];
/**
 * Points about 20 m apart, so index times 20 gives the rough distance in metres: index 50 lies
 * near 1000 m.
 */
const line = straightLine([START, [5.1, 52.13]], 20);
/**
 * Distance in metres from the start to each point, and thus the route length in its last entry.
 */
const cum = cumulative(line);
const route: Route = {
  coords: line,
  shape: encodePolyline(line),
  maneuvers: [],
  lengthM: cum[cum.length - 1],
  timeS: 300,
};
/** Tunnel from shape index 60 to 70 (about 1200 m to 1400 m along). */
const TUNNELS = [{ from: 60, to: 70 }];

/**
 * Builds guidance progress at a distance along the route. The segment starts at the last point not
 * beyond `along`: at 0 the first larger entry is index 1, which gives segment 0. The floor at 0
 * also catches a distance at or past the end, where `findIndex` returns -1. `point` is the start
 * of that segment, not the exact spot, and the time and manoeuvre fields are fixed fillers.
 */
function progressAt(along: number, offM = 0): NavProgress {
  const segment = Math.max(0, cum.findIndex((c) => c > along) - 1);
  return {
    along,
    remainingM: route.lengthM - along,
    remainingS: 100,
    offM,
    next: 1,
    toNextM: 1000,
    point: line[segment],
    segment,
  };
}

/**
 * Puts the screen in the guiding phase without planning a route. The progress then stands still:
 * feeding fixes in these tests is separate from setting how far along the ride is.
 */
function guide(fake: FakeScreen, along: number) {
  fake.screen.nav = {
    phase: 'rijden',
    route,
    routeFor: 'd',
    progress: progressAt(along),
    cum,
    tunnels: TUNNELS,
  };
  // Has to come after the assignment above, because the tunnel check receives just the screen and
  // must find the new ride there.
  updateTunnelNear(fake.screen);
}

/**
 * A position at a shape index with speed and heading unknown. Tests spread it first and then add
 * their own values, so those win.
 */
const fixAt = (i: number) => ({ lng: line[i][0], lat: line[i][1], speed: null, heading: null });

describe('each platform fix', () => {
  // The columns are metres along the route, accuracy in metres and whether the fix is taken. At
  // 1100 m the tunnel, from about 1200 m, is some 100 m ahead and the limit is stricter: 35 m
  // fails there but passes at the start. A fix without an accuracy is accepted even near the
  // tunnel.
  it.each([
    ['an accuracy of 85 m is dropped', 0, 85, false],
    ['75 m far from tunnels is accepted', 0, 75, true],
    ['35 m within 200 m before a tunnel is dropped', 1100, 35, false],
    ['35 m far from tunnels is accepted', 0, 35, true],
    ['no accuracy is accepted', 1100, null, true],
  ])('while guiding, %s', (_name, along, accuracy, accepted) => {
    const fake = fakeScreen();
    guide(fake, along);
    onPlatformFix(fake.screen, { ...fixAt(2), speed: 15, heading: 0, accuracy });
    expect(fake.screen.store.get().fix !== null).toBe(accepted);
    // Zero stands for no dropped fix so far. The drop time matters beyond this test, since a
    // dropped fix is one of the grounds for dead reckoning.
    expect(fake.screen.inner.lastDroppedAt !== 0).toBe(!accepted);
  });

  it.each([
    ['a latitude beyond 90', { lng: 5, lat: 91 }],
    ['a longitude beyond 180', { lng: 181, lat: 52 }],
    ['a NaN position', { lng: NaN, lat: 52 }],
    ['an infinite one', { lng: 5, lat: Infinity }],
  ])('ignores %s', (_name, position) => {
    // An impossible position must leave no trace: neither a fix in the store nor a saved last
    // place that a later start would load.
    const fake = fakeScreen();
    onPlatformFix(fake.screen, { ...position, speed: 3, heading: 10, accuracy: 5 });
    expect(fake.screen.store.get().fix).toBeNull();
    expect(fake.saved.lastPlace).toEqual([]);
  });

  it('takes a NaN or negative speed, heading and accuracy as unknown', () => {
    // The unknowns do not all end up alike: speed becomes 0, while heading and accuracy become
    // null.
    const fake = fakeScreen();
    onPlatformFix(fake.screen, { lng: 5, lat: 52, speed: NaN, heading: -1, accuracy: -5 });
    expect(fake.screen.store.get().fix).toEqual({
      lng: 5,
      lat: 52,
      speed: 0,
      heading: null,
      accuracy: null,
    });
  });

  it('stores the last place at the first fix, then only far enough and late enough', () => {
    const fake = fakeScreen();
    const at = (lng: number) =>
      onPlatformFix(fake.screen, { lng, lat: 52, speed: 20, heading: null, accuracy: 5 });
    // At latitude 52 a degree of longitude is about 68.5 km. The second fix is some 685 m away but
    // 1 s later, so too soon. The third comes after 31 s but is about 34 m from the saved place,
    // so too near. The fourth, at the same moment and about 1.4 km away, meets both conditions and
    // is stored.
    at(5);
    fake.clock.advance(1000);
    at(5.01);
    fake.clock.advance(30000);
    at(5.0005);
    at(5.02);
    expect(fake.saved.lastPlace.map((p) => p.lng)).toEqual([5, 5.02]);
  });

  it('keeps the camera bearing for a stationary rider whatever the platform heading', () => {
    const fake = fakeScreen();
    // A heading reported at standstill is not to be relied on. Both fixes come with speed 0 and
    // different headings, 90 and 180, and the bearing stays 0 for both.
    onPlatformFix(fake.screen, { ...fixAt(0), speed: 0, heading: 90, accuracy: 5 });
    onPlatformFix(fake.screen, { ...fixAt(0), speed: 0, heading: 180, accuracy: 5 });
    expect(fake.camera.map((c) => c.move.bearing)).toEqual([0, 0]);
  });
});

describe('the driving camera', () => {
  it('snaps on the first fix after the map loaded without one, then glides', () => {
    const fake = fakeScreen();
    onMapLoaded(fake.screen);
    onPlatformFix(fake.screen, { ...fixAt(0), speed: 10, heading: 0, accuracy: 5 });
    fake.clock.advance(1000);
    onPlatformFix(fake.screen, { ...fixAt(1), speed: 10, heading: 0, accuracy: 5 });
    fake.clock.advance(10000);
    onPlatformFix(fake.screen, { ...fixAt(2), speed: 10, heading: 0, accuracy: 5 });
    // The first move is the 1400 ms jump. The second fix follows after 1000 ms, and its glide
    // lasts 1.2 times that, 1200 ms, so the camera is still moving when the next fix is due.
    expect(fake.camera.map((c) => [c.move.duration, c.move.easing])).toEqual([
      [1400, 'ease'],
      [1200, 'linear'],
      // The step is held to 3 s: 1.2 × 3 s, within the 2.5 s ceiling.
      [2500, 'linear'],
    ]);
    // Look-ahead of 0.3 on the 800-point window while not guiding.
    expect(fake.camera[0].move.padding).toEqual({ top: 240, bottom: 0, left: 0, right: 0 });
  });

  it('measures the look-ahead on the laid-out root once known', () => {
    const fake = fakeScreen();
    fake.screen.store.patch({ rootHeight: 700 });
    onPlatformFix(fake.screen, { ...fixAt(0), speed: 10, heading: 0, accuracy: 5 });
    // The share of 0.3 is now taken of 700 points, giving 210, where the window height of 800
    // would give 240.
    expect(fake.camera[0].move.padding?.top).toBe(210);
  });

  it('stops following when the rider drags, and the follow-me action jumps back', () => {
    const fake = fakeScreen();
    onPlatformFix(fake.screen, { ...fixAt(0), accuracy: 5 });
    // The second argument tells a move by the rider from one by the app. With false, the camera's
    // own animation must not switch following off.
    onRegionWillChange(fake.screen, false);
    expect(fake.screen.store.get().following).toBe(true);
    onRegionWillChange(fake.screen, true);
    // This fix moves no camera but is still stored, which is why the jump back below centres on
    // point 1 and not on point 0.
    onPlatformFix(fake.screen, { ...fixAt(1), accuracy: 5 });
    expect(fake.camera).toHaveLength(1);
    recenter(fake.screen);
    expect(fake.screen.store.get().following).toBe(true);
    expect(fake.camera[1].move).toMatchObject({ duration: 1400, easing: 'ease', center: line[1] });
  });

  it('flattens a tilted camera for 300 ms before the overview, which starts 360 ms after', () => {
    const fake = fakeScreen();
    // The first fix puts the camera in its tilted driving view, the condition for the two-step
    // overview. The log is then emptied so that the checks see just what the overview does.
    onPlatformFix(fake.screen, { ...fixAt(0), accuracy: 5 });
    fake.camera.length = 0;
    showOverview(fake.screen, [5.1, 52.1, 5.2, 52.2]);
    expect(fake.camera.map((c) => [c.kind, c.move.duration, c.move.pitch])).toEqual([
      ['zoomTo', 300, 0],
    ]);
    // One millisecond short of the delay nothing has been added; the next one starts the move. The
    // 60 ms beyond the flattening lets that animation end before the overview begins.
    fake.clock.advance(359);
    expect(fake.camera).toHaveLength(1);
    fake.clock.advance(1);
    expect(fake.camera[1]).toMatchObject({
      kind: 'easeTo',
      move: { duration: 900, pitch: 0, bearing: 0 },
    });
    // Flat now: the next overview moves at once.
    showOverview(fake.screen, [5.1, 52.1, 5.2, 52.2]);
    expect(fake.camera).toHaveLength(3);
  });

  it('a newer overview cancels a pending one', () => {
    const fake = fakeScreen();
    onPlatformFix(fake.screen, { ...fixAt(0), accuracy: 5 });
    fake.camera.length = 0;
    showOverview(fake.screen, [5.1, 52.1, 5.2, 52.2]);
    // Called while the first overview is still waiting. One flattening and one overview move must
    // remain; if the first timer were left running, a second `easeTo` would follow.
    showOverview(fake.screen, [5.1, 52.1, 5.3, 52.3]);
    fake.clock.advance(1000);
    expect(fake.camera.map((c) => c.kind)).toEqual(['zoomTo', 'easeTo']);
  });

  it('two compass presses: north up, then back to the last heading in 600 ms', () => {
    const fake = fakeScreen();
    onPlatformFix(fake.screen, { ...fixAt(0), speed: 10, heading: 0, accuracy: 5 });
    onPlatformFix(fake.screen, { ...fixAt(1), speed: 10, heading: 90, accuracy: 5 });
    onPlatformFix(fake.screen, { ...fixAt(2), speed: 10, heading: 90, accuracy: 5 });
    fake.camera.length = 0;
    // The first press turns to bearing 0, north. The second returns to 90, the heading of the
    // latest fixes, without waiting for a new one.
    toggleOrientation(fake.screen);
    expect(fake.screen.store.get().orientation).toBe('noord');
    toggleOrientation(fake.screen);
    expect(fake.screen.store.get().orientation).toBe('rijrichting');
    expect(fake.camera.map((c) => [c.move.bearing, c.move.duration])).toEqual([
      [0, 600],
      [90, 600],
    ]);
  });

  it('guidance start forces heading-up and snaps the first progress step to the travel heading', () => {
    const fake = fakeScreen();
    // Switches to north up first, so that the later heading-up value can be credited to the start
    // of guidance.
    toggleOrientation(fake.screen);
    onPlatformFix(fake.screen, { ...fixAt(5), speed: 10, heading: 0, accuracy: 5 });
    guide(fake, 100);
    onGuidanceStart(fake.screen);
    fake.camera.length = 0;
    // Progress is reported twice to separate the one-time snap from ordinary following: the first
    // move is the 1400 ms jump, the second a linear glide whose length is not fixed here.
    onProgress(fake.screen);
    onProgress(fake.screen);
    expect(fake.screen.store.get().orientation).toBe('rijrichting');
    expect(fake.camera.map((c) => [c.move.duration, c.move.easing])).toEqual([
      [1400, 'ease'],
      [expect.any(Number), 'linear'],
    ]);
    // The line runs due north; the look-ahead is 0.36 while guiding.
    expect(fake.camera[0].move.bearing).toBeCloseTo(0, 3);
    // 0.36 of the 800-point window is 288, against 240 when not guiding.
    expect(fake.camera[0].move.padding?.top).toBe(288);
  });
});

describe('dead reckoning', () => {
  it('begins 2500 ms after the last fix before a tunnel, not before, and a real fix ends it', () => {
    const fake = fakeScreen();
    // At 1100 m the tunnel is about 100 m ahead, near enough for reckoning to be allowed without a
    // dropped fix.
    guide(fake, 1100);
    onPlatformFix(fake.screen, { ...fixAt(49), speed: 15, heading: 0, accuracy: 5 });
    onPlatformFix(fake.screen, { ...fixAt(50), speed: 15, heading: 0, accuracy: 5 });
    const t0 = fake.clock.time;
    // Kept to compare by identity: as long as the store holds this very object, no reckoned fix
    // has replaced it.
    const real = fake.screen.store.get().fix;
    fake.clock.advance(2499);
    reckonTick(fake.screen);
    expect(fake.screen.store.get().fix).toBe(real);
    fake.clock.time = t0 + 3000;
    reckonTick(fake.screen);
    const reckoned = fake.screen.store.get().fix;
    expect(reckoned).toMatchObject({ accuracy: 5, speed: 15 });
    // 3 s at 15 m/s is 45 m. Counted from the progress at 1100 m that gives about 1145 m, beyond
    // point 55 near 1100 m. Counted from the last fix, point 50 near 1000 m, it would fall short,
    // so this also shows where reckoning starts.
    expect(reckoned?.lat).toBeGreaterThan(line[55][1]);
    // The one entry comes from the first real fix. A reckoned position is an estimate and is not
    // stored as the last place.
    expect(fake.saved.lastPlace).toHaveLength(1);
    onPlatformFix(fake.screen, { ...fixAt(52), speed: 15, heading: 0, accuracy: 5 });
    expect(fake.screen.inner.reckoner).toBeNull();
  });

  it('does not reckon on an open road without a dropped fix', () => {
    const fake = fakeScreen();
    // At 100 m the tunnel is about 1100 m away. The 5 s wait is well past the 2500 ms limit, so it
    // is the missing ground, not the time, that holds reckoning back.
    guide(fake, 100);
    onPlatformFix(fake.screen, { ...fixAt(4), speed: 15, heading: 0, accuracy: 5 });
    onPlatformFix(fake.screen, { ...fixAt(5), speed: 15, heading: 0, accuracy: 5 });
    const real = fake.screen.store.get().fix;
    fake.clock.advance(5000);
    reckonTick(fake.screen);
    expect(fake.screen.store.get().fix).toBe(real);
  });
});

describe('location', () => {
  it('starts no watch when refused, and starts it once the rider allows it and returns', async () => {
    const fake = fakeScreen({ granted: false });
    const watcher = startWatch(fake.screen);
    // The permission answer arrives asynchronously, so pending promises must finish before the
    // store is read.
    await settle();
    expect(fake.screen.store.get().locationPermission).toBe('geweigerd');
    expect(fake.watches).toBe(0);
    // Checking again while permission is still refused must not start a watch.
    watcher.recheck();
    await settle();
    expect(fake.watches).toBe(0);
    fake.grant();
    // Called twice in a row before anything settles, as when the app returns to the front
    // repeatedly. The count of one below proves that overlapping checks do not start two watches.
    watcher.recheck();
    watcher.recheck();
    await settle();
    expect(fake.screen.store.get().locationPermission).toBe('toegestaan');
    expect(fake.watches).toBe(1);
    fake.feed({ lng: 5, lat: 52 });
    expect(fake.screen.store.get().fix).not.toBeNull();
    watcher.stop();
    // A position delivered after stopping is ignored, so the store keeps longitude 5.
    fake.feed({ lng: 6, lat: 52 });
    expect(fake.screen.store.get().fix?.lng).toBe(5);
  });
});

describe('the tunnel theme', () => {
  it('turns dark at once inside a tunnel and light 3000 ms after leaving it', () => {
    const fake = fakeScreen();
    const theme = tunnelTheme(fake.screen);
    // 1250 m lies inside the tunnel, which runs from about 1200 m to 1400 m. The ride stays there
    // for the whole test; it is the argument of `update` that changes.
    guide(fake, 1250);
    theme.update(true);
    expect(fake.screen.store.get().inTunnel).toBe(true);
    theme.update(false);
    fake.clock.advance(2999);
    // Going back in after 2999 ms cancels the pending change, and the next `update(false)` starts
    // a full 3000 ms again. The theme is therefore still dark 5998 ms after the first leaving and
    // turns light 1 ms later. Without the cancel, the first timer would have ended it early.
    theme.update(true);
    theme.update(false);
    fake.clock.advance(2999);
    expect(fake.screen.store.get().inTunnel).toBe(true);
    fake.clock.advance(1);
    expect(fake.screen.store.get().inTunnel).toBe(false);
  });
});
