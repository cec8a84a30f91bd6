/*
 * Checks distances, positions and bearings along a line of [longitude, latitude] points, and the
 * texts for distance, duration and arrival time. cumulative gives the running length at each
 * point, and pointAlong and routeBearing take that list together with the line it was made from.
 */
import { setLang } from '../foundation/lang';
import {
  clockIn,
  cumulative,
  distanceM,
  formatDistance,
  formatDuration,
  pointAlong,
  routeBearing,
  type Coord,
} from './geometry';

afterEach(() => setLang('nl'));

// A line due north along a meridian: 0.001° of latitude is about 111.2 m.
const north: Coord[] = [
  [5, 52],
  [5, 52.001],
  [5, 52.002],
];

describe('distances along a line', () => {
  it('measures with the haversine formula', () => {
    expect(distanceM([5, 52], [5, 52.001])).toBeCloseTo(111.195, 2);
    // Opposite points on the equator lie half the earth's circumference apart: pi times the
    // radius.
    expect(distanceM([0, 0], [180, 0])).toBeCloseTo(Math.PI * 6371008.8, 3);
    expect(cumulative(north).map((m) => Math.round(m))).toEqual([0, 111, 222]);
  });

  it('interpolates and clamps pointAlong', () => {
    const cum = cumulative(north);
    expect(pointAlong(north, cum, -5)).toEqual([5, 52]);
    expect(pointAlong(north, cum, 1e9)).toEqual([5, 52.002]);
    const mid = pointAlong(north, cum, cum[1] / 2);
    expect(mid[1]).toBeCloseTo(52.0005, 9);
    // A zero-length segment takes its start point.
    const repeated: Coord[] = [
      [5, 52],
      [5, 52],
      [5, 52.001],
    ];
    expect(pointAlong(repeated, cumulative(repeated), 0)).toEqual([5, 52]);
  });

  it('gives the bearing ahead, the last stretch near the end, null on a tiny line', () => {
    const cum = cumulative(north);
    expect(routeBearing(north, cum, 0)).toBeCloseTo(0, 6);
    const east: Coord[] = [
      [5, 52],
      [5.001, 52],
      [5.001, 51.999],
    ];
    // The line runs about 68 m east and then about 111 m south. At its start the bearing is 90.
    // Half a metre before the end, and even 50 m past it, the last stretch still gives 180.
    const eastCum = cumulative(east);
    const length = eastCum[2];
    expect(routeBearing(east, eastCum, 0)).toBeCloseTo(90, 1);
    expect(routeBearing(east, eastCum, length - 0.5)).toBeCloseTo(180, 1);
    expect(routeBearing(east, eastCum, length + 50)).toBeCloseTo(180, 1);
    // These points are only about half a metre apart, too short for a bearing.
    const tiny: Coord[] = [
      [5, 52],
      [5, 52.000005],
    ];
    expect(routeBearing(tiny, cumulative(tiny), 0)).toBeNull();
  });
});

describe('formatters', () => {
  // Metres are rounded to tens with a least value of 10, so 995 already reads 1000 m while
  // kilometres start at 1000.
  it.each([
    [0, '10 m', '10 m'],
    [994, '990 m', '990 m'],
    [995, '1000 m', '1000 m'],
    [1000, '1,0 km', '1.0 km'],
    [9949, '9,9 km', '9.9 km'],
    [12345, '12 km', '12 km'],
  ])('formatDistance(%d)', (m, dutch, english) => {
    expect(formatDistance(m)).toBe(dutch);
    setLang('en');
    expect(formatDistance(m)).toBe(english);
  });

  // 3570 s is 59.5 minutes, which rounds up to a full hour, and zero minutes are left out.
  it.each([
    [0, '1 min', '1 min'],
    [3570, '1 u', '1 h'],
    [5400, '1 u 30 min', '1 h 30 min'],
    [3540, '59 min', '59 min'],
  ])('formatDuration(%d)', (s, dutch, english) => {
    expect(formatDuration(s)).toBe(dutch);
    setLang('en');
    expect(formatDuration(s)).toBe(english);
  });

  it('gives the arrival clock time, seconds dropped', () => {
    // The clock stands at 07:04:50 local time. Nine seconds later it is still 07:04, and the tenth
    // brings 07:05.
    const now = new Date(2026, 11, 26, 7, 4, 50).getTime();
    expect(clockIn(9, now)).toBe('07:04');
    expect(clockIn(10, now)).toBe('07:05');
    expect(clockIn(16 * 3600 + 55 * 60, now)).toBe('23:59');
  });
});
