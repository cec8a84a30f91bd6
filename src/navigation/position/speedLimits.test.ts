/*
 * Checks the pure helpers behind speed limits with fixed inputs: reading spans from a
 * road-attribute answer, looking a limit up by segment, judging a speed, and collecting positions
 * while no route is held. The route fixture feeds both the parsing and the lookup cases, so its
 * spans listed in the first test explain the lookup table.
 */
import badLimits from '../../../test/fixtures/speed/bad-limits.json';
import freeAnswer from '../../../test/fixtures/speed/free-answer.json';
import routeAnswer from '../../../test/fixtures/speed/route-answer.json';
import type { Fix } from '../inputs';
import {
  addPosition,
  freeRequestDue,
  lastLimit,
  limitAt,
  overLimit,
  parseSpans,
  type TracePoint,
} from './speedLimits';

describe('parseSpans', () => {
  it('reads numeric and text limits with their shape indices', () => {
    expect(parseSpans(routeAnswer)).toEqual([
      { from: 0, to: 2, kmh: 50 },
      { from: 2, to: 4, kmh: 80 },
      { from: 5, to: 6, kmh: 100 },
    ]);
  });

  it('skips zero, negative, too high, missing and non-numeric limits and missing indices', () => {
    expect(parseSpans(badLimits)).toEqual([
      { from: 10, to: 11, kmh: 80 },
      { from: 11, to: 12, kmh: 200 },
    ]);
  });

  it.each([undefined, null, 'x', [], {}, { edges: 'none' }])('gives nothing for %p', (answer) => {
    expect(parseSpans(answer)).toEqual([]);
    expect(lastLimit(answer)).toBeNull();
  });
});

describe('limitAt', () => {
  // Spans are half-open: segment 2 already belongs to the 80 span, and segment 4 falls in the gap
  // between the spans 2 to 4 and 5 to 6.
  const spans = parseSpans(routeAnswer);
  it.each([
    [0, 50],
    [1, 50],
    [2, 80],
    [3, 80],
    [4, null],
    [5, 100],
    [6, null],
    [-1, null],
  ])('segment %s has limit %s', (segment, kmh) => {
    expect(limitAt(spans, segment)).toBe(kmh);
  });
});

describe('lastLimit', () => {
  it('takes the last edge with a believable limit', () => {
    expect(lastLimit(freeAnswer)).toBe(50);
    // 200 is the highest limit still believed, so it counts here.
    expect(lastLimit(badLimits)).toBe(200);
  });
});

describe('overLimit', () => {
  // The comparison is strict: with the default margin of 3, 83 at a limit of 80 is still allowed
  // and 84 is over.
  it.each([
    [84, 80, undefined, true],
    [83, 80, undefined, false],
    [100, null, undefined, false],
    [60, 50, 10, false],
    [61, 50, 10, true],
  ])('%s km/h at limit %s, margin %s: %s', (kmh, limit, margin, expected) => {
    expect(overLimit(kmh, limit, margin)).toBe(expected);
  });
});

describe('free-mode positions', () => {
  const fix = (lat: number, lng: number): Fix => ({
    lat,
    lng,
    speed: 5,
    heading: null,
    accuracy: 5,
  });
  const start: readonly TracePoint[] = [{ lat: 52, lon: 5 }];

  // Latitude and longitude changes are summed without sign against 0.00015: 0.0001 + 0.00004 stays
  // below it, 0.0001 + 0.0001 passes.
  it.each([
    ['too little movement', 52.0001, 5.00004, false],
    ['enough movement', 52.0001, 5.0001, true],
    ['a move south-west counts too', 51.9999, 4.9999, true],
  ])('%s', (_name, lat, lng, added) => {
    expect(addPosition(start, fix(lat, lng)).length).toBe(added ? 2 : 1);
  });

  it('keeps the four newest positions, oldest first, and never changes its input', () => {
    let list: readonly TracePoint[] = [];
    // Each step of 0.001 degrees is far enough to be kept, so the fifth position pushes out the
    // first, at 52.
    for (let i = 0; i < 5; i++) list = addPosition(list, fix(52 + i * 0.001, 5));
    expect(list.map((p) => p.lat)).toEqual([52.001, 52.002, 52.003, 52.004]);
    const before = [...list];
    addPosition(list, fix(53, 5));
    expect(list).toEqual(before);
  });

  it.each([
    ['moving with two positions after 8000 ms', 2, 1, 0, 8000, true],
    ['just before 8000 ms', 2, 1, 0, 7999, false],
    ['standing still', 2, 0.9, 0, 8000, false],
    ['with one position', 1, 5, 0, 8000, false],
  ])('a request is due %s: %s', (_name, count, speed, sentAt, now, expected) => {
    // Only the number of positions matters to the check, so their coordinates are arbitrary.
    const list = Array.from({ length: count }, (_, i) => ({ lat: 52 + i, lon: 5 }));
    expect(freeRequestDue(list, speed, sentAt, now)).toBe(expected);
  });
});
