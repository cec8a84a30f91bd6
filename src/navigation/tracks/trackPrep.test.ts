/*
 * Checks how a track line is thinned, refilled and cut into pieces, using generated lines whose
 * spacing and sideways offsets are known. Thinning is tested both on hand-sized cases and against
 * a plain reference that scans every point, which must agree to the last digit. The cutting tests
 * compare kinds and point counts of the pieces and then check that neighbours share their boundary
 * point.
 */
import * as fc from 'fast-check';

import { east, lineNorth, north, seeded, START, wiggle } from '../../../test/trackLines';
import { type Coord, distanceM, M_PER_DEG } from '../geometry';
import { lineLength, pieces, prepareTrack, viaFallback, type TrackPiece } from './trackPrep';

/** The largest eastward offset in metres of a line that runs north from START. */
const widest = (line: readonly Coord[]) =>
  Math.max(...line.map((p) => distanceM([START[0], p[1]], p)));

/**
 * After slice(1) the index i belongs to the point before p, so line[i] is its predecessor.
 */
const gaps = (line: readonly Coord[]) => line.slice(1).map((p, i) => distanceM(line[i], p));

/** Every piece begins with the point the one before it ends on. */
function expectChained(list: readonly TrackPiece[]) {
  list.slice(1).forEach((p, i) => {
    const before = list[i].coords;
    expect(p.coords[0]).toEqual(before[before.length - 1]);
  });
}

/**
 * Thinning as first written, one Douglas-Peucker pass per tolerance over every point of every
 * range, and the same refill: what prepareTrack must go on giving.
 */
function plainPrepare(points: readonly Coord[]): Coord[] {
  // The scale comes from the first point's latitude, as in planeOf; another reference latitude
  // could change which points survive. An empty line has no first point to read.
  const kx = points.length ? M_PER_DEG * Math.cos((points[0][1] * Math.PI) / 180) : 0;
  const flat = (i: number) => [points[i][0] * kx, points[i][1] * M_PER_DEG];
  let idx = points.map((_, i) => i);
  // Tolerances and limits are written out here, so a change to them in trackPrep needs the same
  // change in this reference.
  for (const tol of [2, 4, 8, 15, 30, 60]) {
    if (tol !== 2 && idx.length <= 6000) break;
    // Two points are both ends, so nothing can be dropped. An empty line must also stop here,
    // before xy[first] is read.
    if (idx.length <= 2) break;
    const xy = idx.map(flat);
    const keep = idx.map((_, i) => i === 0 || i === idx.length - 1);
    const ranges = [[0, idx.length - 1]];
    while (ranges.length > 0) {
      const [first, last] = ranges.pop()!;
      const [ax, ay] = xy[first];
      const dx = xy[last][0] - ax;
      const dy = xy[last][1] - ay;
      const lenSq = dx * dx + dy * dy;
      let worst = -1;
      let worstSq = -1;
      for (let i = first + 1; i < last; i++) {
        let px = xy[i][0] - ax;
        let py = xy[i][1] - ay;
        // When a range ends where it began, the chord has no length and the distance is taken to
        // that one spot, without dividing by zero.
        if (lenSq > 0) {
          const f = Math.min(1, Math.max(0, (px * dx + py * dy) / lenSq));
          px -= f * dx;
          py -= f * dy;
        }
        // The strict comparison keeps the earlier of equally far points. The choice decides where
        // the range splits, so it must match the tie rule in farthest.
        if (px * px + py * py > worstSq) {
          worstSq = px * px + py * py;
          worst = i;
        }
      }
      if (worst >= 0 && worstSq > tol * tol) {
        keep[worst] = true;
        // Both halves keep the split point as an end. The order they are handled in does not
        // matter, because a range's result depends only on its own points.
        ranges.push([first, worst], [worst, last]);
      }
    }
    // Positions in keep refer to the current list, while idx holds indices into the original line,
    // so the next pass sees only the survivors.
    idx = idx.filter((_, i) => keep[i]);
  }
  const out: Coord[] = [];
  idx.forEach((k, j) => {
    // Only a jump in the original indices means points were dropped; neighbours in the original
    // line are never refilled, however far apart.
    if (j > 0 && k !== idx[j - 1] + 1) {
      const a = points[idx[j - 1]];
      const b = points[k];
      const extra = Math.ceil(distanceM(a, b) / 500) - 1;
      for (let m = 1; m <= extra; m++) {
        const f = m / (extra + 1);
        out.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
      }
    }
    out.push(points[k]);
  });
  return out;
}

/**
 * A wandering ride of `count` points: steps of `stepM` with turns, stops (repeated points)
 * and, on a coarse grid, many equal distances, so that ties between farthest points occur.
 */
function ride(count: number, seed: number, stepM: number, grid: boolean): Coord[] {
  const random = seeded(seed);
  const out: Coord[] = [];
  let x = 0;
  let y = 0;
  let heading = random() * 360;
  for (let i = 0; i < count; i++) {
    // About one step in twenty turns, by up to 60 degrees either way.
    if (random() < 0.05) heading += (random() - 0.5) * 120;
    if (random() > 0.03) {
      const rad = (heading * Math.PI) / 180;
      x += Math.sin(rad) * stepM * (0.5 + random());
      y += Math.cos(rad) * stepM * (0.5 + random());
    }
    // Only the output is rounded to the 3 m grid; x and y stay exact, so rounding does not build
    // up and short steps can repeat a point.
    const px = grid ? Math.round(x / 3) * 3 : x;
    const py = grid ? Math.round(y / 3) * 3 : y;
    out.push(north(east(START, px), py));
  }
  return out;
}

describe('prepareTrack', () => {
  /**
   * A zigzag north, points 20 m apart, every other one pushed east by a width drawn from the
   * band of its index: a tolerance below the band keeps much of it, one above removes it all.
   */
  const zigzag = (count: number, band: (i: number) => readonly [number, number]) => {
    // Seeding with the count gives the same line on every run.
    const random = seeded(count);
    return wiggle(count, 20, (i) => {
      const [lo, hi] = band(i);
      return i % 2 === 0 ? 0 : lo + (hi - lo) * random();
    });
  };
  const WIDE = [35, 55] as const;
  const NARROW = [18, 24] as const;

  // In the second case 15 m still leaves too many points, while 30 m removes the narrow part and
  // leaves about 5000, so 60 m is not tried and the wide offsets survive.
  it.each([
    // [what, points, the band, more than 6000 left after the stopping pass, widest left]
    ['stops after 2 m when that leaves few enough', 3001, () => [2.6, 3.4] as const, 2.6],
    [
      'stops after 30 m when that leaves few enough',
      20001,
      (i: number) => (i < 5000 ? WIDE : NARROW),
      35,
    ],
    ['keeps the 60 m result even with more than 6000 points', 20001, () => [90, 110] as const, 90],
  ])('%s', (_, count, band, widestM) => {
    const line = zigzag(count, band);
    const out = prepareTrack(line);
    expect(widest(out)).toBeGreaterThan(widestM);
    // The limit is checked before refilling, so the output may hold some points more than 6000;
    // 300 is the allowance for them.
    if (widestM === 90) expect(out.length).toBeGreaterThan(6000);
    else expect(out.length).toBeLessThanOrEqual(6000 + 300);
    expect(out[0]).toEqual(line[0]);
    expect(out[out.length - 1]).toEqual(line[count - 1]);
  });

  it('goes on to 60 m while more than 6000 points are left', () => {
    // Here 12000 wide points outlast the 30 m pass, which forces the 60 m pass, and no offset is
    // over 55 m.
    const line = zigzag(20001, (i) => (i < 12000 ? WIDE : NARROW));
    const out = prepareTrack(line);
    // Only the ends are left, refilled every 500 m along the straight line between them.
    expect(out).toHaveLength(Math.ceil(distanceM(line[0], line[20000]) / 500) + 1);
    expect(widest(out)).toBeLessThan(1);
  });

  it.each([
    [500, 0],
    [501, 1],
    [1200, 2],
  ])('refills a thinned stretch of %d m with %d points', (m, inserted) => {
    const end = north(START, m);
    // The middle point lies on the straight line, so the 2 m pass drops it and opens the stretch
    // to refilling. For 1200 m, ceil(1200 / 500) - 1 gives 2 points, 400 m apart.
    const out = prepareTrack([START, north(START, m / 3), end]);
    expect(out).toHaveLength(2 + inserted);
    expect(out[0]).toEqual(START);
    expect(out[out.length - 1]).toEqual(end);
    for (const gap of gaps(out)) expect(gap).toBeCloseTo(m / (inserted + 1), 3);
  });

  it('leaves a long gap between neighbouring points alone', () => {
    const corner = north(START, 2000);
    // The corner is far off the chord between the ends, so no point is dropped and both gaps stay,
    // though they exceed 500 m.
    const line = [START, corner, east(corner, 1000)];
    expect(prepareTrack(line)).toEqual(line);
  });

  it('keeps exactly the points a plain scan of every point keeps', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2500 }),
        fc.integer(),
        fc.constantFrom(1, 5, 40, 400),
        fc.boolean(),
        (count, seed, stepM, grid) => {
          const line = ride(count, seed, stepM, grid);
          expect(prepareTrack(line)).toEqual(plainPrepare(line));
        },
      ),
      { numRuns: 150 },
    );
    // Long enough to go through every tolerance.
    for (const [seed, stepM] of [
      [1, 5],
      [2, 12],
    ]) {
      const line = ride(30000, seed, stepM, seed === 2);
      expect(prepareTrack(line)).toEqual(plainPrepare(line));
    }
  });

  it('handles tiny lines and does not change its input', () => {
    expect(prepareTrack([])).toEqual([]);
    expect(prepareTrack([START])).toEqual([START]);
    const line = lineNorth(50, 10);
    // Each point is copied too, so a coordinate changed in place would show up.
    const copy = line.map((p) => [...p]);
    prepareTrack(line);
    expect(line).toEqual(copy);
  });
});

describe('lineLength', () => {
  it.each([
    [[], 0],
    [[START], 0],
    [lineNorth(11, 100), 1000],
  ])('measures %#', (line, length) => {
    expect(lineLength(line)).toBeCloseTo(length, 6);
  });
});

describe('pieces', () => {
  it('asks sparse waypoints as via pieces of bounded size', () => {
    // The 59 gaps of 5000 m split into 24, 24 and 11; each piece has one point more than gaps.
    const list = pieces(lineNorth(60, 5000));
    expect(list.map((p) => [p.kind, p.coords.length])).toEqual([
      ['via', 25],
      ['via', 25],
      ['via', 12],
    ]);
    expectChained(list);
  });

  it('cuts via pieces before they pass 400 km', () => {
    const list = pieces(lineNorth(30, 19000));
    for (const p of list) {
      expect(p.kind).toBe('via');
      expect(lineLength(p.coords)).toBeLessThanOrEqual(400000);
    }
    // 21 gaps of 19 km make 399 km and one more would pass 400, so length cuts here before the
    // 25-point limit does.
    expect(list[0].coords).toHaveLength(22);
    expectChained(list);
  });

  it('cuts a 320 km dense line into three trace pieces of at most 150 km', () => {
    const list = pieces(lineNorth(3201, 100));
    expect(list.map((p) => p.kind)).toEqual(['trace', 'trace', 'trace']);
    for (const p of list) expect(lineLength(p.coords)).toBeLessThanOrEqual(150000 + 1e-6);
    expectChained(list);
  });

  it.each([
    ['one gap', [2000], 2],
    ['three gaps in a row', [2000, 2500, 3000], 4],
  ])('makes %s of a dense line a single via piece', (_, jumps, viaPoints) => {
    let line = lineNorth(20, 100);
    for (const jump of jumps) line = [...line, north(line[line.length - 1], jump)];
    // The second dense stretch starts 100 m past the last jump, and its trace also takes the point
    // the jump ended on, hence 21 points rather than 20.
    line = [...line, ...lineNorth(20, 100, north(line[line.length - 1], 100))];
    const list = pieces(line);
    expect(list.map((p) => [p.kind, p.coords.length])).toEqual([
      ['trace', 20],
      ['via', viaPoints],
      ['trace', 21],
    ]);
    expectChained(list);
  });

  it('keeps a long run of gaps to via pieces of at most 25 points', () => {
    // Dense gaps must outnumber the 30 jumps, or the median gap would exceed 500 m and the whole
    // line would become via pieces.
    let line = lineNorth(40, 100);
    for (let i = 0; i < 30; i++) line = [...line, north(line[line.length - 1], 2000)];
    line = [...line, ...lineNorth(40, 100, north(line[line.length - 1], 100))];
    const list = pieces(line);
    // The 30 jumps split into 24 and 6 gaps, giving 25 and 7 points.
    expect(list.map((p) => [p.kind, p.coords.length])).toEqual([
      ['trace', 40],
      ['via', 25],
      ['via', 7],
      ['trace', 41],
    ]);
    expectChained(list);
  });

  it('gives no pieces for fewer than two points', () => {
    expect(pieces([START])).toEqual([]);
  });
});

describe('viaFallback', () => {
  it('routes through points about 1500 m apart, ends included', () => {
    const line = lineNorth(101, 100);
    const list = viaFallback(line);
    expect(list).toHaveLength(1);
    const via = list[0].coords;
    expect(via[0]).toEqual(line[0]);
    expect(via[via.length - 1]).toEqual(line[100]);
    // The last gap is left out because the line's end is added however near the previous via point
    // is. Rounding in the summed steps can delay a point by one 100 m step, hence the upper bound
    // of 1601.
    for (const gap of gaps(via).slice(0, -1)) expect(gap).toBeGreaterThanOrEqual(1499);
    for (const gap of gaps(via)) expect(gap).toBeLessThanOrEqual(1601);
  });

  it('keeps via pieces to 25 points and gives none for one point', () => {
    // 40 km at roughly 500 m spacing gives far more than 25 points, so the list has to be cut.
    const list = viaFallback(lineNorth(401, 100), 500);
    expect(list.every((p) => p.kind === 'via' && p.coords.length <= 25)).toBe(true);
    expectChained(list);
    expect(viaFallback([START])).toEqual([]);
  });
});
