// Preparing a track line once when it enters the app, and cutting it into the pieces the
// routing server is asked for.
import { type Coord, distanceM, M_PER_DEG } from '../geometry';
import { TRACE_MAX_M } from '../routing/lengthChunks';

/** Thinning stops at the first tolerance that leaves at most this many points. */
export const MAX_TRACK_POINTS = 6000;
/** Longest straight stretch left where thinning removed points. */
export const REFILL_M = 500;
/** A line whose median point gap exceeds this is asked as via points only. */
export const DENSE_STEP_M = 500;
/** A single gap longer than this becomes a via piece of its own. */
export const GAP_M = 1800;
/** Most points in one via piece. */
export const VIA_MAX = 25;
/** Longest via piece. */
export const VIA_MAX_M = 400000;
/** Spacing of the via points that replace a poorly matched trace piece. */
export const FALLBACK_STEP_M = 1500;

/** Thinning tolerances in metres, tried in this order. */
const TOLERANCES = [2, 4, 8, 15, 30, 60] as const;

/** One piece of a track as the server is asked for it; neighbours share their boundary point. */
export type TrackPiece = {
  /** "trace": match this stretch to roads; "via": route through these points in order. */
  readonly kind: 'trace' | 'via';
  readonly coords: readonly Coord[];
};

/** Length of a line in metres; 0 for fewer than two points. */
export function lineLength(points: readonly Coord[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceM(points[i - 1], points[i]);
  return total;
}

/** Points per block of the thinning pass's distance bounds. */
const BLOCK = 32;

/**
 * The flat plane a line is thinned in: metres east and north of the equator and the prime
 * meridian, the east axis scaled at the first point's latitude. `at` holds each point's index
 * in the line the plane was made from; `scale` bounds the size of every coordinate.
 */
type Plane = {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  readonly at: Int32Array;
  readonly scale: number;
};

function planeOf(points: readonly Coord[]): Plane {
  const n = points.length;
  const kx = M_PER_DEG * Math.cos((points[0][1] * Math.PI) / 180);
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  const at = new Int32Array(n);
  let scale = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const x = p[0] * kx;
    const y = p[1] * M_PER_DEG;
    xs[i] = x;
    ys[i] = y;
    at[i] = i;
    // Plain comparisons: calls cost more than the sums in a slow engine.
    if (x > scale) scale = x;
    else if (-x > scale) scale = -x;
    if (y > scale) scale = y;
    else if (-y > scale) scale = -y;
  }
  return { xs, ys, at, scale };
}

/** The points of `plane` that `keep` marks, in order. */
function kept(plane: Plane, keep: Uint8Array, count: number): Plane {
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  const at = new Int32Array(count);
  for (let i = 0, j = 0; j < count; i++) {
    if (keep[i] === 0) continue;
    xs[j] = plane.xs[i];
    ys[j] = plane.ys[i];
    at[j++] = plane.at[i];
  }
  return { xs, ys, at, scale: plane.scale };
}

/** Squared distance of (px, py) from the chord from (0, 0) to (dx, dy), clamped to its ends. */
function chordDistanceSq(px: number, py: number, dx: number, dy: number, lenSq: number): number {
  const dot = px * dx + py * dy;
  if (!(dot > 0)) return px * px + py * py;
  if (dot < lenSq) {
    const f = dot / lenSq;
    const qx = px - f * dx;
    const qy = py - f * dy;
    return qx * qx + qy * qy;
  }
  const qx = px - dx;
  const qy = py - dy;
  return qx * qx + qy * qy;
}

/**
 * The farthest of the points from..to - 1 from the chord from (ax, ay) by (dx, dy), if it is
 * farther than `far[0]`: its squared distance goes to `far[0]` and its index to `far[1]`.
 * On a tie the earlier point stays.
 */
function farthest(
  plane: Plane,
  from: number,
  to: number,
  chord: Float64Array,
  far: Float64Array,
): void {
  const { xs, ys } = plane;
  const ax = chord[0];
  const ay = chord[1];
  const dx = chord[2];
  const dy = chord[3];
  const lenSq = chord[4];
  let worstSq = far[0];
  let worst = -1;
  for (let i = from; i < to; i++) {
    // chordDistanceSq written out: this loop runs for most points of every range.
    const px = xs[i] - ax;
    const py = ys[i] - ay;
    const dot = px * dx + py * dy;
    let dSq;
    if (dot > 0) {
      if (dot < lenSq) {
        const f = dot / lenSq;
        const qx = px - f * dx;
        const qy = py - f * dy;
        dSq = qx * qx + qy * qy;
      } else {
        const qx = px - dx;
        const qy = py - dy;
        dSq = qx * qx + qy * qy;
      }
    } else dSq = px * px + py * py;
    if (dSq > worstSq) {
      worstSq = dSq;
      worst = i;
    }
  }
  if (worst >= 0) {
    far[0] = worstSq;
    far[1] = worst;
  }
}

/**
 * Marks in `keep` the points one Douglas-Peucker pass at `tolM` keeps and returns their count.
 * An explicit stack of ranges keeps long lines from overflowing the call stack.
 *
 * The scan of a range skips whole blocks that cannot hold its farthest point: a block lies
 * within `radius` of its middle point, so none of its points is farther from the chord than
 * the middle point plus `radius`, and the farthest middle point of the range is a distance
 * some point reaches. A skipped point can neither be the farthest nor tie with it, so the
 * pass keeps exactly what a scan of every point keeps; the radius carries a margin far above
 * the rounding of the sums at the plane's scale.
 */
function thinningPass(plane: Plane, tolM: number, keep: Uint8Array): number {
  const { xs, ys } = plane;
  const n = xs.length;
  keep.fill(0, 0, n);
  keep[0] = 1;
  keep[n - 1] = 1;
  if (n <= 2) return n;
  let count = 2;

  const blocks = (n / BLOCK) | 0;
  const half = BLOCK >> 1;
  const margin = 1e-6 + plane.scale * 1e-12;
  const radius = new Float64Array(blocks);
  for (let b = 0; b < blocks; b++) {
    const cx = xs[b * BLOCK + half];
    const cy = ys[b * BLOCK + half];
    let farSq = 0;
    for (let i = b * BLOCK; i < (b + 1) * BLOCK; i++) {
      const ex = xs[i] - cx;
      const ey = ys[i] - cy;
      const eSq = ex * ex + ey * ey;
      if (eSq > farSq) farSq = eSq;
    }
    radius[b] = Math.sqrt(farSq) + margin;
  }
  const middleSq = new Float64Array(blocks);
  const chord = new Float64Array(5);
  const far = new Float64Array(2);

  // Each range takes two slots; a range never holds more than n points, so n slot pairs do.
  const stack = new Int32Array(2 * n);
  let top = 0;
  stack[top++] = 0;
  stack[top++] = n - 1;
  const tolSq = tolM * tolM;
  while (top > 0) {
    const last = stack[--top];
    const first = stack[--top];
    const ax = xs[first];
    const ay = ys[first];
    const dx = xs[last] - ax;
    const dy = ys[last] - ay;
    const lenSq = dx * dx + dy * dy;
    chord[0] = ax;
    chord[1] = ay;
    chord[2] = dx;
    chord[3] = dy;
    chord[4] = lenSq;
    // Blocks b0 .. b1 - 1 lie wholly inside the range; with fewer, bounds do not pay.
    const b0 = ((first + BLOCK) / BLOCK) | 0;
    let b1 = (last / BLOCK) | 0;
    // A distance some point of the range reaches, in metres and squared.
    let reach = 0;
    let reachSq = -1;
    if (b1 - b0 >= 2) {
      for (let b = b0; b < b1; b++) {
        const i = b * BLOCK + half;
        const dSq = chordDistanceSq(xs[i] - ax, ys[i] - ay, dx, dy, lenSq);
        middleSq[b] = dSq;
        if (dSq > reachSq) reachSq = dSq;
      }
      reach = Math.sqrt(reachSq);
    } else b1 = b0;
    far[0] = -1;
    far[1] = -1;
    // Points from..b * BLOCK - 1 wait to be scanned in one go.
    let from = first + 1;
    for (let b = b0; b < b1; b++) {
      if (far[0] > reachSq) {
        reachSq = far[0];
        reach = Math.sqrt(reachSq);
      }
      const gap = reach - radius[b];
      if (gap > 0 && middleSq[b] < gap * gap) {
        if (from < b * BLOCK) farthest(plane, from, b * BLOCK, chord, far);
        from = (b + 1) * BLOCK;
      }
    }
    if (from < last) farthest(plane, from, last, chord, far);
    if (far[1] >= 0 && far[0] > tolSq) {
      const worst = far[1];
      keep[worst] = 1;
      count++;
      stack[top++] = first;
      stack[top++] = worst;
      stack[top++] = worst;
      stack[top++] = last;
    }
  }
  return count;
}

/**
 * Thins a line to at most MAX_TRACK_POINTS points (raising the tolerance step by step) and
 * refills every thinned stretch longer than REFILL_M with evenly spaced points.
 */
export function prepareTrack(points: readonly Coord[]): Coord[] {
  if (points.length === 0) return [];
  // Every pass keeps the first point, so one plane serves them all.
  let plane = planeOf(points);
  const keep = new Uint8Array(points.length);
  for (const tol of TOLERANCES) {
    if (tol !== TOLERANCES[0] && plane.at.length <= MAX_TRACK_POINTS) break;
    plane = kept(plane, keep, thinningPass(plane, tol, keep));
  }
  const idx = plane.at;
  const out: Coord[] = [];
  for (let j = 0; j < idx.length; j++) {
    const b = points[idx[j]];
    if (j > 0 && idx[j] !== idx[j - 1] + 1) {
      const a = points[idx[j - 1]];
      const extra = Math.ceil(distanceM(a, b) / REFILL_M) - 1;
      for (let m = 1; m <= extra; m++) {
        const f = m / (extra + 1);
        out.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
      }
    }
    out.push(b);
  }
  return out;
}

const piece = (kind: TrackPiece['kind'], coords: readonly Coord[]): TrackPiece => ({
  kind,
  coords,
});

/** Via pieces of at most VIA_MAX points and VIA_MAX_M metres, neighbours sharing a point. */
function viaPieces(points: readonly Coord[]): TrackPiece[] {
  const out: TrackPiece[] = [];
  if (points.length < 2) return out;
  let current: Coord[] = [points[0]];
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    const gap = distanceM(points[i - 1], points[i]);
    if (current.length >= VIA_MAX || (current.length >= 2 && length + gap > VIA_MAX_M)) {
      out.push(piece('via', current));
      current = [current[current.length - 1]];
      length = 0;
    }
    current.push(points[i]);
    length += gap;
  }
  if (current.length >= 2) out.push(piece('via', current));
  return out;
}

/** The upper middle of the gaps between neighbouring points. */
function medianGap(gaps: readonly number[]): number {
  const sorted = Float64Array.from(gaps).sort();
  return sorted[Math.floor(sorted.length / 2)];
}

/** Cuts a prepared track into the pieces the routing server is asked for, in track order. */
export function pieces(points: readonly Coord[]): TrackPiece[] {
  if (points.length < 2) return [];
  const gaps = new Array<number>(points.length - 1);
  for (let i = 1; i < points.length; i++) gaps[i - 1] = distanceM(points[i - 1], points[i]);
  // Sparse waypoints carry no road shape to match.
  if (medianGap(gaps) > DENSE_STEP_M) return viaPieces(points);

  const cutPieces: TrackPiece[] = [];
  let current: Coord[] = [points[0]];
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    const gap = gaps[i - 1];
    if (gap > GAP_M) {
      if (current.length >= 2) cutPieces.push(piece('trace', current));
      cutPieces.push(piece('via', [points[i - 1], points[i]]));
      current = [points[i]];
      length = 0;
      continue;
    }
    if (length + gap > TRACE_MAX_M && current.length >= 2) {
      cutPieces.push(piece('trace', current));
      current = [points[i - 1]];
      length = 0;
    }
    current.push(points[i]);
    length += gap;
  }
  if (current.length >= 2) cutPieces.push(piece('trace', current));

  // Gaps in a row become one via piece instead of many.
  const viasJoined: TrackPiece[] = [];
  for (const next of cutPieces) {
    const before = viasJoined[viasJoined.length - 1];
    if (next.kind === 'via' && before?.kind === 'via' && before.coords.length < VIA_MAX) {
      const end = before.coords[before.coords.length - 1];
      const head = next.coords[0];
      const same = head[0] === end[0] && head[1] === end[1];
      viasJoined[viasJoined.length - 1] = piece('via', [
        ...before.coords,
        ...(same ? next.coords.slice(1) : next.coords),
      ]);
    } else viasJoined.push(next);
  }
  return viasJoined;
}

/** Via pieces through points about `everyM` apart, for a stretch the line match missed. */
export function viaFallback(
  points: readonly Coord[],
  everyM: number = FALLBACK_STEP_M,
): TrackPiece[] {
  if (points.length < 2) return [];
  const kept: Coord[] = [points[0]];
  let sum = 0;
  let lastKept = 0;
  for (let i = 1; i < points.length; i++) {
    sum += distanceM(points[i - 1], points[i]);
    if (sum >= everyM) {
      kept.push(points[i]);
      lastKept = i;
      sum = 0;
    }
  }
  if (lastKept !== points.length - 1) kept.push(points[points.length - 1]);
  return viaPieces(kept);
}
