/*
 * Checks how lane pictures travel from a raw lanes answer to the screen: spots are read from the
 * answer, the nearest mixed one is attached to a maneuver, and the next maneuver's lanes are
 * picked while guiding. The cases share one route parsed from a fixture, so they rely on
 * attachLanes copying what it changes. Small builders make answers with spots at chosen distances,
 * which pins the limits of 30 m and 2000 m exactly.
 */
import LANES from '../../../test/fixtures/routing/lanes-osrm.json';
import ROUTE from '../../../test/fixtures/routing/route.json';
import type { Coord } from '../geometry';
import { attachLanes, lanesToShow, LANES_VISIBLE_M, readLaneSpots } from './lanes';
import { parseRoute } from './parseRoute';
import type { Lane, Maneuver, Route } from './route';

/**
 * Parsed once for the whole file. Its maneuver at index 3 is the one the fixture gives lanes to,
 * and it begins at point 5 of the eight on the line.
 */
const route = parseRoute(ROUTE);

/**
 * One invalid and one valid lane, the least that counts as a mixed picture; with only one kind
 * attachLanes would drop it.
 */
const MIXED = [
  { indications: ['left'], valid: false },
  { indications: ['straight'], valid_indication: 'straight', valid: true },
];

/** A lanes answer with one spot per given location, each with the given lanes. */
function answerWith(spots: readonly { location: unknown; lanes?: unknown }[]): unknown {
  // One leg and one step are enough, because the reader flattens legs, steps and intersections
  // into a single list in answer order.
  return { routes: [{ legs: [{ steps: [{ intersections: spots }] }] }] };
}

/** A point `m` metres north of a point (a metre of latitude is about 1 / 111195 degree). */
function north(point: Coord, m: number): Coord {
  // Only the latitude moves, so no correction for the shrinking of longitude degrees is needed.
  // For 30 m the shift is 30 / 111194.93, about 0.00027 degree.
  return [point[0], point[1] + m / 111194.93];
}

describe('readLaneSpots', () => {
  it('reads every intersection with lanes, in answer order', () => {
    const spots = readLaneSpots(LANES);
    expect(spots.map((s) => s.at)).toEqual([
      [5.1, 52.09],
      [5.103, 52.0908],
      [5.10755, 52.0908],
    ]);
    // An invalid lane keeps its arrows but has no arrow to use, so the second lane has dirs and a
    // null use.
    expect(spots[2].lanes).toEqual<Lane[]>([
      { dirs: [], valid: false, use: null },
      { dirs: ['straight'], valid: false, use: null },
      { dirs: ['straight', 'slight right'], valid: true, use: 'slight right' },
      // No valid indication: the first of its arrows.
      { dirs: ['slight right'], valid: true, use: 'slight right' },
    ]);
  });

  // "none" is dropped from the arrows to draw yet stays as the use of a valid lane. Validity must
  // be the boolean true, so the text "true" reads as invalid. An entry that is not an object still
  // yields a lane, which keeps the lane count of the road intact.
  it.each([
    [
      'a valid lane with only "none"',
      { indications: ['none'], valid: true },
      { dirs: [], valid: true, use: 'none' },
    ],
    ['a valid lane without arrows', { valid: true }, { dirs: [], valid: true, use: null }],
    [
      'a lane valid as text',
      { indications: ['left'], valid: 'true' },
      { dirs: ['left'], valid: false, use: null },
    ],
    ['a lane that is not an object', 'left', { dirs: [], valid: false, use: null }],
  ])('reads %s', (_case, lane, expected) => {
    expect(readLaneSpots(answerWith([{ location: [5, 52], lanes: [lane] }]))[0].lanes).toEqual([
      expected,
    ]);
  });

  // Each case breaks the answer at another level. A missing or mistyped list counts as empty, so
  // the loops simply run zero times instead of throwing; a location of one number lacks its
  // latitude and the spot is skipped.
  it.each([
    ['no routes', {}],
    ['routes that are not a list', { routes: 'x' }],
    [
      'intersections without lanes',
      answerWith([{ location: [5, 52], lanes: [] }, { location: [5, 52] }]),
    ],
    ['a spot without a location', answerWith([{ location: [5], lanes: MIXED }])],
    ['not an object', 'Bad Gateway'],
  ])('finds no spot in an answer with %s', (_case, answer) => {
    expect(readLaneSpots(answer)).toEqual([]);
  });
});

describe('attachLanes', () => {
  it('gives lanes to the maneuver near a mixed picture, and to no other', () => {
    const laned = attachLanes(route, LANES);
    // The first maneuver has a mixed picture on its point, the roundabout one of valid lanes only.
    expect(laned.maneuvers.map((m) => m.lanes?.length)).toEqual([
      undefined,
      undefined,
      undefined,
      4,
      undefined,
    ]);
    // Identity, not equality: only the maneuvers are rebuilt, the line is shared with the input.
    // The input's own maneuver must stay without lanes, since later tests use the same route.
    expect(laned.coords).toBe(route.coords);
    expect(laned.lengthM).toBe(route.lengthM);
    expect(route.maneuvers[3].lanes).toBeUndefined();
  });

  it('takes a spot strictly within 30 m, the nearest, the earliest on a tie', () => {
    const point = route.coords[route.maneuvers[3].beginIndex];
    const spot = (m: number, lanes: unknown[]) => ({ location: north(point, m), lanes });
    // Both pictures are mixed, so neither is refused for its lanes, and the first lane's arrow
    // tells which spot was chosen.
    const far = [{ indications: ['right'], valid: true }, { valid: false }];
    const near = [{ indications: ['left'], valid: true }, { valid: false }];
    const lanesAt = (spots: { location: unknown; lanes: unknown }[]) =>
      attachLanes(route, answerWith(spots)).maneuvers[3].lanes?.[0].dirs;

    // The search starts with a best distance of 30 and needs a smaller one, so 30 m is refused and
    // 29.9 m is taken.
    expect(lanesAt([spot(30, far)])).toBeUndefined();
    expect(lanesAt([spot(29.9, far)])).toEqual(['right']);
    // The later spot wins here because 10 is less than 20. In the next check 10 is not less than
    // 10, so the first spot stays.
    expect(lanesAt([spot(20, far), spot(10, near)])).toEqual(['left']);
    expect(lanesAt([spot(10, far), spot(10, near)])).toEqual(['right']);
  });

  it.each([
    ['all valid', [{ valid: true }, { valid: true }]],
    ['all invalid', [{ valid: false }, { valid: false }]],
  ])('attaches no picture whose lanes are %s', (_case, lanes) => {
    // The spot lies on the maneuver's own point, so distance cannot be the reason for refusing it;
    // only the mix of lanes can.
    const point = route.coords[route.maneuvers[3].beginIndex];
    const laned = attachLanes(route, answerWith([{ location: point, lanes }]));
    expect(laned.maneuvers[3].lanes).toBeUndefined();
  });

  it('leaves the route itself when the answer has no spot', () => {
    // With nothing to attach the same object comes back, not a copy.
    expect(attachLanes(route, { routes: [] })).toBe(route);
  });

  it('lets two maneuvers share a spot and skips a maneuver that points past the line', () => {
    // Two maneuvers begin at point 5, where the only spot lies; a spot is not used up by the first
    // that takes it. Index 50 has no point on the line, so that maneuver is returned as it was.
    const short: Route = {
      ...route,
      maneuvers: [
        route.maneuvers[0],
        { ...route.maneuvers[1], beginIndex: 5 },
        { ...route.maneuvers[2], beginIndex: 5 },
        { ...route.maneuvers[4], beginIndex: 50 },
      ],
    };
    const laned = attachLanes(short, answerWith([{ location: route.coords[5], lanes: MIXED }]));
    expect(laned.maneuvers.map((m) => m.lanes !== undefined)).toEqual([false, true, true, false]);
  });
});

describe('lanesToShow', () => {
  const lanes: Lane[] = [
    { dirs: ['left'], valid: false, use: null },
    { dirs: ['straight'], valid: true, use: 'straight' },
  ];
  // Only the middle maneuver has lanes. The one after it is always on a highway, which proves that
  // a highway further on does not make lanes show.
  const make = (highway: boolean, beforeHighway: boolean): Route => {
    const base: Maneuver = route.maneuvers[1];
    return {
      ...route,
      maneuvers: [
        { ...base, highway: beforeHighway },
        { ...base, highway, lanes },
        { ...base, highway: true },
      ],
    };
  };

  // The distance limit includes 2000 itself. NaN fails every comparison, so the code asks whether
  // the distance is within the limit and negates that; asking whether it is beyond the limit would
  // let NaN through and show the lanes.
  it.each([
    ['on a highway at 2000 m', make(true, false), { next: 1, toNextM: LANES_VISIBLE_M }, lanes],
    ['after a highway', make(false, true), { next: 1, toNextM: 10 }, lanes],
    ['beyond 2000 m', make(true, true), { next: 1, toNextM: 2000.5 }, null],
    ['off the highway', make(false, false), { next: 1, toNextM: 10 }, null],
    ['for a maneuver without lanes', make(true, true), { next: 2, toNextM: 10 }, null],
    ['for a next maneuver past the end', make(true, true), { next: 9, toNextM: 10 }, null],
    ['without a distance', make(true, true), { next: 1 }, null],
    ['for an unknown distance', make(true, true), { next: 1, toNextM: NaN }, null],
    ['without progress', make(true, true), null, null],
    ['without a route', null, { next: 1, toNextM: 10 }, null],
  ])('shows lanes %s: %#', (_case, r, progress, expected) => {
    expect(lanesToShow(r, progress)).toEqual(expected);
  });
});
