/*
 * Checks how routes are glued, rescaled in time and cut, using straight lines of points running
 * north so that indexes and distances can be worked out by hand. `routeOver` puts an opening and a
 * destination maneuver around the ones passed in, which is why the expected lists hold more than
 * the tests supply. The `toBe` checks demand the very same object back when there is nothing to
 * do. The language is set before each test, because a cut route opens with a translated
 * instruction.
 */
import { east, lineNorth, maneuver, north, routeOver, START } from '../../../test/trackLines';
import { setLang } from '../../foundation/lang';
import { cumulative, distanceM } from '../geometry';
import { decodePolyline } from '../routing/polyline';
import { joinRoutes, scaleTime, sliceRoute } from './trackRoutes';

beforeEach(() => setLang('nl'));

describe('joinRoutes', () => {
  const first = routeOver(lineNorth(5, 100), 60, [maneuver(10, 2, 30)]);
  // A point `gapM` metres north of the first route's last point, so each test sets the width of
  // the seam.
  const startOf = (gapM: number) => north(first.coords[4], gapM);

  it('returns a single route as it is', () => {
    expect(joinRoutes([first])).toBe(first);
  });

  // With 0.4 m between the routes the second one's first point is dropped, so its indexes shift by
  // 5 - 1 = 4: the turn at 1 lands on 5 and the destination at 3 on 7.
  it('merges boundary points less than 1 m apart and the second route’s start', () => {
    const second = routeOver(lineNorth(4, 100, startOf(0.4)), 40, [maneuver(15, 1, 25)]);
    const joined = joinRoutes([first, second]);
    expect(joined.coords).toEqual([...first.coords, ...second.coords.slice(1)]);
    expect(joined.maneuvers.map((m) => [m.type, m.beginIndex, m.timeS])).toEqual([
      [1, 0, 60],
      // The first route's destination is gone and the second's start time is added here.
      [10, 2, 30 + 40],
      [15, 1 + 4, 25],
      [4, 3 + 4, 0],
    ]);
    expect(joined.lengthM).toBe(first.lengthM + second.lengthM);
    expect(joined.timeS).toBe(100);
    expect(decodePolyline(joined.shape)).toHaveLength(joined.coords.length);
  });

  // At 2 m both points stay: 5 + 3 = 8 points and a shift of 5, which puts the last destination at
  // 2 + 5 = 7.
  it('keeps both boundary points when they lie 1 m apart or more', () => {
    const second = routeOver(lineNorth(3, 100, startOf(2)), 40);
    const joined = joinRoutes([first, second]);
    expect(joined.coords).toHaveLength(8);
    expect(joined.maneuvers.map((m) => m.beginIndex)).toEqual([0, 2, 7]);
  });

  // Stripping destinations stops at one maneuver, so the second route's opening still has an entry
  // to add its time to.
  it('keeps a route’s only maneuver even when it is a destination', () => {
    const lone = {
      ...routeOver(lineNorth(2, 100, startOf(5)), 10),
      maneuvers: [maneuver(4, 0, 10)],
    };
    const joined = joinRoutes([lone, routeOver(lineNorth(2, 100, north(lone.coords[1], 5)), 5)]);
    expect(joined.maneuvers.map((m) => m.type)).toEqual([4, 4]);
  });
});

describe('scaleTime', () => {
  const route = routeOver(lineNorth(3, 100), 100, [maneuver(10, 1, 40)]);

  // The factor is 50 / 100, so 40 s becomes 20 s. The last check guards against changing the input
  // in place.
  it('scales every maneuver to the new total and keeps the length', () => {
    const scaled = scaleTime(route, 50);
    expect(scaled.timeS).toBe(50);
    expect(scaled.maneuvers.map((m) => m.timeS)).toEqual([50, 20, 0]);
    expect(scaled.lengthM).toBe(route.lengthM);
    expect(route.timeS).toBe(100);
  });

  it.each([
    ['the route has no time', { ...route, timeS: 0 }, 50],
    ['the total is not positive', route, 0],
  ])('leaves the route alone when %s', (_, input, timeS) => {
    expect(scaleTime(input, timeS)).toBe(input);
  });
});

describe('sliceRoute', () => {
  // Points 100 m apart; a turn at index 2 and one at index 4.
  const route = {
    ...routeOver(lineNorth(7, 100), 0, [
      maneuver(10, 2, 40, { street: 'Dorpsstraat' }),
      maneuver(15, 4, 20),
    ]),
    lengthM: 660,
  };
  // The same line with a known opening of 30 s. `lengthM` is 660 where the points span about 600
  // m, so a result measured from the points would show up.
  const fixed = {
    ...route,
    maneuvers: [maneuver(1, 0, 30, { street: 'Kerkweg' }), ...route.maneuvers.slice(1)],
  };
  const cum = cumulative(route.coords);

  it.each([0.3, 0.5])('returns the route itself at along %d', (along) => {
    expect(sliceRoute(fixed, cum, along)).toBe(fixed);
  });

  // At 250 m the cut falls between points 2 and 3, so later indexes drop by 2. The turn at 200 m
  // runs to the one at 400 m, leaving 150 of its 200 m and 30 of its 40 s.
  it('cuts inside a maneuver’s stretch with a “follow the route” opening', () => {
    const sliced = sliceRoute(fixed, cum, 250);
    expect(distanceM(sliced.coords[0], north(START, 250))).toBeLessThan(0.01);
    expect(sliced.coords.slice(1)).toEqual(route.coords.slice(3));
    const { timeS, ...opening } = sliced.maneuvers[0];
    const { timeS: _unused, ...continued } = maneuver(8, 0, 0);
    expect(opening).toEqual({ ...continued, instruction: 'Volg de route', street: 'Dorpsstraat' });
    expect(timeS).toBeCloseTo(40 * (150 / 200), 6);
    expect(sliced.maneuvers.slice(1).map((m) => [m.type, m.beginIndex])).toEqual([
      [15, 2],
      [4, 4],
    ]);
    expect(sliced.lengthM).toBeCloseTo((660 * 350) / 600, 6);
    expect(sliced.timeS).toBeCloseTo(30 + 20);
    expect(decodePolyline(sliced.shape)).toHaveLength(sliced.coords.length);
  });

  // The point at 300 m is only 0.2 m past the cut and replaces it, so indexes drop by 3 instead of
  // 2.
  it('starts at a route point the cut lies within 0.5 m of', () => {
    const sliced = sliceRoute(fixed, cum, 299.8);
    expect(sliced.coords).toEqual(route.coords.slice(3));
    expect(sliced.maneuvers.map((m) => m.beginIndex)).toEqual([0, 1, 3]);
  });

  // The distance is clamped to the line's end, where each maneuver has already begun; only the
  // "follow the route" opening is left, with no length.
  it('keeps two points when cut at or beyond the end', () => {
    const sliced = sliceRoute(fixed, cum, 5000);
    expect(sliced.coords).toHaveLength(2);
    expect(sliced.lengthM).toBe(0);
    expect(sliced.maneuvers.map((m) => m.type)).toEqual([8]);
  });

  it('follows the language of the moment', () => {
    setLang('en');
    expect(sliceRoute(fixed, cum, 250).maneuvers[0].instruction).toBe('Follow the route');
  });

  it('leaves a one-point route alone', () => {
    const dot = { ...route, coords: [east(START, 1)] };
    expect(sliceRoute(dot, [0], 100)).toBe(dot);
  });
});
