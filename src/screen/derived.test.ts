/*
 * Checks the pure functions that turn phase, route and progress into the drawn line, the rider's
 * marker and the active route's text. The cases share one short route heading north, a progress
 * snapped onto it and a fix slightly to its side, so an expected coordinate shows which source was
 * used. Nothing is rendered and no state carries over between cases.
 */
import type { Coord } from '../navigation/geometry';
import type { NavProgress } from '../navigation/guidance/guidance';
import type { Route } from '../navigation/routing/route';
import { activeRouteOf, LINE_PIECE, ownPosition, routeLineParts } from './derived';

const coords: Coord[] = [
  [5, 52],
  [5, 52.001],
  [5, 52.002],
  [5, 52.003],
];
/**
 * Length and time are set by hand, not measured from the points, so the text expected below comes
 * from these fields: 3300 m and 600 s read as 3,3 km and 10 min.
 */
const route = { coords, shape: '', maneuvers: [], lengthM: 3300, timeS: 600 } as Route;
/**
 * The snapped point lies on segment 1, between the points at index 1 and 2, so the first point
 * still ahead is index 2.
 */
const progress = {
  along: 150,
  remainingM: 180,
  remainingS: 40,
  offM: 3,
  next: 1,
  toNextM: 50,
  point: [5, 52.0013],
  segment: 1,
} as NavProgress;
const destination = { id: 'd', name: 'Molen', detail: 'Molenweg', lng: 5, lat: 52.003 };
const track = { id: 't', coords: [[4, 51] as Coord, [4.1, 51.1] as Coord] };
/**
 * The longitude differs from the snapped point's by 0.0001, which tells the raw fix from the
 * snapped position in the marker cases.
 */
const fix = { lng: 5.0001, lat: 52.0013, speed: 10, heading: 0, accuracy: 5 };

describe('the route line', () => {
  it('starts at the snapped point while guiding, leaving out what was ridden', () => {
    // With segment 1 the copy runs from index 2 to the end of piece 0, which holds all four
    // points, so no further piece follows.
    expect(routeLineParts(destination, 'rijden', route, 'd', progress)).toEqual([
      [
        [5, 52.0013],
        [5, 52.002],
        [5, 52.003],
      ],
    ]);
  });

  it('on a long route gives the rest of the piece the rider is in, then whole pieces that join', () => {
    // With pieces of 256 this makes 778 points. Segment 261 puts the rider in piece 1, so the
    // first part holds the snapped point and indices 262 to 512, followed by the pieces 512 to 768
    // and 768 to 777.
    const long: Coord[] = Array.from({ length: 3 * LINE_PIECE + 10 }, (_, i) => [
      5,
      52 + i * 0.0002,
    ]);
    const at = { ...progress, segment: LINE_PIECE + 5, point: [5, 52.1] as Coord };
    const parts = routeLineParts(destination, 'rijden', { ...route, coords: long }, 'd', at)!;
    // A later part repeats the last point of the one before it, so that first point is dropped
    // when joining.
    const joined = parts.flatMap((part, i) => (i === 0 ? part : part.slice(1)));
    expect(joined).toEqual([[5, 52.1], ...long.slice(LINE_PIECE + 6)]);
    // `toBe` asks for the same coordinate object, not just equal numbers: the pieces share the
    // route's points.
    for (let i = 1; i < parts.length; i++) expect(parts[i][0]).toBe(parts[i - 1].at(-1));
  });

  it.each([
    [
      'the track while the route of a track ride loads',
      { ...destination, track },
      'laden',
      null,
      null,
      [track.coords],
    ],
    ['the track when it failed', { ...destination, track }, 'fout', route, null, [track.coords]],
    ['nothing without a destination', null, 'klaar', route, 'd', null],
    ['nothing for a route of another destination', destination, 'klaar', route, 'other', null],
    ["the whole route when it is this destination's", destination, 'klaar', route, 'd', [coords]],
  ] as const)('shows %s', (_name, dest, phase, r, routeFor, points) => {
    // Progress is null in these cases, so they cover the choice between track, whole route and
    // nothing. The failed track ride has a matching route as well, which proves the track goes
    // first.
    expect(routeLineParts(dest, phase, r, routeFor, null)).toEqual(points);
  });
});

describe('the own position', () => {
  it('is the screen band while following on a laid-out root, centred on the followed point', () => {
    // Look-ahead 0.3 outside guidance: 800 × 1.3 / 2 − 90 = 430.
    expect(ownPosition(fix, true, 800, 'klaar', null)).toEqual({
      mode: 'overlay',
      top: 430,
      guiding: false,
    });
    // 0.36 look-ahead while guiding: 800 × 1.36 / 2 − 90.
    expect(ownPosition(fix, true, 800, 'rijden', progress)).toMatchObject({
      top: 454,
      guiding: true,
    });
  });

  it('is a map annotation otherwise, whose id changes between riding and not', () => {
    expect(ownPosition(fix, false, 800, 'klaar', null)).toEqual({
      mode: 'map',
      id: 'ik-punt-pijl-blauw-normaal',
      at: [5.0001, 52.0013],
      guiding: false,
    });
    // A root height of 0 means not laid out yet, which forces the map annotation even while
    // following. At 3 m off the route it sits on the snapped point.
    expect(ownPosition(fix, true, 0, 'rijden', progress)).toMatchObject({
      id: 'ik-nav-pijl-blauw-normaal',
      at: [5, 52.0013],
    });
    // 51 m is just over the 50 m limit for snapping, so the raw fix is used although guidance
    // runs.
    expect(ownPosition(fix, false, 800, 'rijden', { ...progress, offM: 51 })).toMatchObject({
      at: [5.0001, 52.0013],
    });
  });

  it('is not drawn without a fix', () => {
    expect(ownPosition(null, true, 800, 'rijden', progress)).toBeNull();
  });
});

describe('the active route', () => {
  it.each([
    ['none after arrival', 'aangekomen', route, progress, null],
    [
      'remaining distance and time while riding',
      'rijden',
      route,
      progress,
      { name: 'Molen', navigating: true, detail: '180 m · 1 min' },
    ],
    [
      "the route's length and time when ready",
      'klaar',
      route,
      null,
      { name: 'Molen', navigating: false, detail: '3,3 km · 10 min' },
    ],
    [
      "the destination's detail without a route",
      'laden',
      null,
      null,
      { name: 'Molen', navigating: false, detail: 'Molenweg' },
    ],
  ] as const)('%s', (_name, phase, r, p, expected) => {
    expect(activeRouteOf(destination, phase, r, p)).toEqual(expected);
  });
});
