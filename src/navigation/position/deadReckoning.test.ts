/*
 * Checks how a rider's position is carried on along the route when fixes stop coming. The tests
 * follow the order of use: whether to start, how far the estimate may run, how it moves with time,
 * and the fix made from it. Distances are metres along the route, speeds are m/s and times are
 * milliseconds, so a speed times a time has to be divided by 1000.
 */
import { cumulative, type Coord } from '../geometry';
import {
  DeadReckoning,
  reckonedFix,
  reckoningFor,
  reckonUntil,
  shouldReckon,
  type ReckonInput,
} from './deadReckoning';

describe('shouldReckon', () => {
  // A speed of 2 is enough when not braking, but a tunnel near or a dropped fix is needed too.
  // Braking is not a fixed loss of speed: going from 2.4 to 2.0 refuses, while the larger loss
  // from 9 to 8 still counts as steady.
  it.each([
    ['too slow', { speedMs: 1.9, prevSpeedMs: 0, tunnelNear: true, gpsDegraded: true }, false],
    [
      'braking: 2.0 after 2.4',
      { speedMs: 2.0, prevSpeedMs: 2.4, tunnelNear: true, gpsDegraded: true },
      false,
    ],
    [
      'steady with a tunnel near',
      { speedMs: 8, prevSpeedMs: 9, tunnelNear: true, gpsDegraded: false },
      true,
    ],
    [
      'steady with fixes dropped',
      { speedMs: 8, prevSpeedMs: 9, tunnelNear: false, gpsDegraded: true },
      true,
    ],
    [
      'no tunnel, no dropped fix',
      { speedMs: 8, prevSpeedMs: 9, tunnelNear: false, gpsDegraded: false },
      false,
    ],
    [
      'at exactly 2 m/s',
      { speedMs: 2, prevSpeedMs: 0, tunnelNear: true, gpsDegraded: false },
      true,
    ],
    ['a NaN speed', { speedMs: NaN, prevSpeedMs: 0, tunnelNear: true, gpsDegraded: true }, false],
  ])('%s', (_name, question, expected) => {
    expect(shouldReckon(question)).toBe(expected);
  });
});

// A point every 100 m along a straight line of 5000 m.
const cum = Array.from({ length: 51 }, (_, i) => i * 100);

describe('reckonUntil', () => {
  // Spans hold point indexes, so with a point every 100 m index 18 lies at 1800 m and the limit is
  // 1800 + 300 = 2100. Without a tunnel it is 60 s of travel: 1000 + 60 * 20 = 2200. A tunnel from
  // index 12 starts 200 m ahead of 1000, too far to count, so 10 m/s gives 1600. Results past the
  // last point, such as 5700 or 5300, are cut to 5000.
  it.each([
    ['60 s of travel without a tunnel', [], 1000, 20, 2200],
    ['300 m past a tunnel ending 800 m ahead', [{ from: 11, to: 18 }], 1000, 20, 2100],
    ['300 m past the tunnel the rider is in', [{ from: 5, to: 12 }], 1000, 20, 1500],
    ['a tunnel beyond 150 m does not count', [{ from: 12, to: 18 }], 1000, 10, 1600],
    ['never beyond the route end', [], 4500, 20, 5000],
    ['never beyond the route end after a tunnel', [{ from: 45, to: 50 }], 4400, 20, 5000],
  ])('%s', (_name, spans, along, speed, expected) => {
    expect(reckonUntil(spans, cum, along, speed)).toBeCloseTo(expected, 9);
  });
});

describe('DeadReckoning', () => {
  it('moves along at its speed from the moment of the last fix and stops at its limit', () => {
    // The 300 m up to the limit take 15 s at 20 m/s, so the end falls at 65 000 ms. A time before
    // the start, 49 000, gives the starting point and does not move backwards.
    const r = new DeadReckoning(1000, 20, 50_000, 1300);
    expect([49_000, 50_000, 51_000, 60_000, 65_000, 90_000].map((t) => r.alongAt(t))).toEqual([
      1000, 1000, 1020, 1200, 1300, 1300,
    ]);
    expect([64_999, 65_000, 90_000].map((t) => r.done(t))).toEqual([false, true, true]);
  });

  it('is done at once and stays put when its limit is behind the start', () => {
    const r = new DeadReckoning(1000, 20, 0, 900);
    // The limit of 900 is raised to the start, so the position cannot jump back.
    expect(r.maxAlong).toBe(1000);
    expect(r.alongAt(10_000)).toBe(1000);
    expect(r.done(0)).toBe(true);
  });
});

describe('starting and following a reckoning', () => {
  // Sits exactly on the 2500 ms limit, with a tunnel from 1100 to 1300 m, so changing a single
  // field is enough to prevent the start.
  const base: ReckonInput = {
    spans: [{ from: 11, to: 13 }],
    cum,
    along: 1000,
    speedMs: 15,
    prevSpeedMs: 15,
    lastFixAt: 100_000,
    lastDropAt: null,
    nowMs: 102_500,
  };

  it('starts after 2500 ms of silence near a tunnel, from the last fix, up to 300 m past it', () => {
    const r = reckoningFor(base);
    expect(r).not.toBeNull();
    // The start time is that of the last fix, not of the decision, so the 2.5 s of silence already
    // count: 15 * 2.5 = 37.5 m.
    expect([r?.alongStart, r?.speed, r?.startedAt, r?.maxAlong]).toEqual([1000, 15, 100_000, 1600]);
    // The rider has moved on since the last fix.
    expect(r?.alongAt(base.nowMs)).toBe(1037.5);
  });

  // The last case removes the tunnel as well, so that only the drop could allow a start; at 102
  // 500 - 97 500 = 5000 ms it is just too old.
  it.each([
    ['before 2500 ms of silence', { nowMs: 102_499 }],
    ['without a tunnel near or a dropped fix', { spans: [] }],
    ['while braking', { prevSpeedMs: 20 }],
    ['when the drop is 5000 ms old', { spans: [], lastDropAt: 97_500 }],
  ])('does not start %s', (_name, change) => {
    expect(reckoningFor({ ...base, ...change })).toBeNull();
  });

  it('starts without a tunnel after a recent dropped fix, for 60 s of travel', () => {
    // One millisecond younger than the refused drop, 4999 ms. The limit becomes 1000 + 60 * 15 =
    // 1900.
    const r = reckoningFor({ ...base, spans: [], lastDropAt: 97_501 });
    expect(r?.maxAlong).toBe(1900);
  });

  it('makes fixes on the route heading along it, with speed 0 once done', () => {
    // Due north: 0.001° of latitude is about 111 m.
    const coords: Coord[] = [
      [5, 52],
      [5, 52.001],
      [5, 52.002],
    ];
    const line = cumulative(coords);
    const r = new DeadReckoning(0, 10, 0, line[2]);
    // At 10 m/s this is 111.195 m, about 0.001° of latitude, which puts the fix at the middle
    // point.
    const moving = reckonedFix(r, coords, line, 11_119.5);
    expect(moving.lng).toBeCloseTo(5, 9);
    expect(moving.lat).toBeCloseTo(52.001, 6);
    expect(moving.heading).toBeCloseTo(0, 6);
    expect([moving.speed, moving.accuracy]).toEqual([10, 5]);
    // 60 s would cover 600 m, but the line is only about 222 m long, so the fix rests on its last
    // point.
    const done = reckonedFix(r, coords, line, 60_000);
    expect(done.lat).toBeCloseTo(52.002, 9);
    expect(done.speed).toBe(0);
  });
});
