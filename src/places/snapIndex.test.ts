import { type Coord, cumulative, M_PER_DEG } from '../navigation/geometry';
import { snapToRoute } from '../navigation/guidance/snapToRoute';
import { snapIndex } from './snapIndex';

/** A seeded random source, so a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * A winding route of about 30 000 points every 10 to 40 m, with a stretch ridden out and back
 * on the very same points (exact ties between segments) and a loop that comes back beside the
 * start.
 */
function windingRoute(): Coord[] {
  const next = random(7);
  const out: Coord[] = [];
  let lng = 5.1;
  let lat = 52.1;
  let heading = 30;
  for (let i = 0; i < 20000; i++) {
    heading += (next() - 0.5) * 25 + (i % 3000 < 1500 ? 0.3 : -0.3);
    const step = 10 + next() * 30;
    lat += (Math.cos(heading * (Math.PI / 180)) * step) / M_PER_DEG;
    lng +=
      (Math.sin(heading * (Math.PI / 180)) * step) / (M_PER_DEG * Math.cos(lat * (Math.PI / 180)));
    out.push([lng, lat]);
  }
  // Out and back over the last 4000 points, then on past the start again.
  const back = out.slice(16000, 20000).reverse();
  return [...out, ...back, ...out.slice(16000, 22000 - 14000)];
}

test('the index snaps exactly as snapToRoute on a long winding route', () => {
  const coords = windingRoute();
  const cum = cumulative(coords);
  const index = snapIndex(coords, cum);
  const next = random(11);
  let farSnaps = 0;
  for (let i = 0; i < 3000; i++) {
    // Points near the line, kilometres off it, and exactly on its vertices.
    const base = coords[Math.floor(next() * coords.length)];
    const spread = [0, 0.0005, 0.01, 0.2][i % 4];
    const point: Coord = [base[0] + (next() - 0.5) * spread, base[1] + (next() - 0.5) * spread];
    const hint = Math.floor(next() * (coords.length + 10)) - 3;
    const expected = snapToRoute(coords, cum, point, Math.max(0, hint));
    expect(index.snap(point, Math.max(0, hint))).toEqual(expected);
    if (expected.offM > 60) farSnaps++;
  }
  // The case that matters: most of these went past the window.
  expect(farSnaps).toBeGreaterThan(1000);
});

test.each([
  ['one point', [[5, 52]] as Coord[]],
  [
    'two equal points',
    [
      [5, 52],
      [5, 52],
    ] as Coord[],
  ],
  [
    'a short line',
    [
      [5, 52],
      [5.001, 52],
      [5.001, 52.001],
    ] as Coord[],
  ],
])('the index agrees on %s', (_, coords) => {
  const cum = cumulative(coords);
  const index = snapIndex(coords, cum);
  for (const point of [
    [5, 52],
    [5.0005, 52.0001],
    [6, 53],
  ] as Coord[]) {
    for (const hint of [0, 1, 400]) {
      expect(index.snap(point, hint)).toEqual(snapToRoute(coords, cum, point, hint));
    }
  }
});
