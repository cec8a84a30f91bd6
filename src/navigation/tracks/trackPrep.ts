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

/**
 * One Douglas-Peucker pass over the selected indices, in a flat plane around the first
 * selected point. An explicit stack of ranges keeps long lines from overflowing the call stack.
 */
function simplifyIdx(points: readonly Coord[], idx: Int32Array, tolM: number): Int32Array {
  const n = idx.length;
  if (n <= 2) return idx;
  const kx = M_PER_DEG * Math.cos((points[idx[0]][1] * Math.PI) / 180);
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const p = points[idx[i]];
    xs[i] = p[0] * kx;
    ys[i] = p[1] * M_PER_DEG;
  }
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  let kept = 2;
  // Each range takes two slots; a range never holds more than n points, so n slots pairs do.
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
    let worst = -1;
    let worstSq = -1;
    for (let i = first + 1; i < last; i++) {
      let px = xs[i] - ax;
      let py = ys[i] - ay;
      if (lenSq > 0) {
        // Plain comparisons: this loop runs for every point of every range.
        let f = (px * dx + py * dy) / lenSq;
        f = f < 0 ? 0 : f > 1 ? 1 : f;
        px -= f * dx;
        py -= f * dy;
      }
      const dSq = px * px + py * py;
      if (dSq > worstSq) {
        worstSq = dSq;
        worst = i;
      }
    }
    if (worst >= 0 && worstSq > tolSq) {
      keep[worst] = 1;
      kept++;
      stack[top++] = first;
      stack[top++] = worst;
      stack[top++] = worst;
      stack[top++] = last;
    }
  }
  const out = new Int32Array(kept);
  for (let i = 0, j = 0; i < n; i++) if (keep[i]) out[j++] = idx[i];
  return out;
}

/**
 * Thins a line to at most MAX_TRACK_POINTS points (raising the tolerance step by step) and
 * refills every thinned stretch longer than REFILL_M with evenly spaced points.
 */
export function prepareTrack(points: readonly Coord[]): Coord[] {
  let idx: Int32Array = new Int32Array(points.length);
  for (let i = 0; i < idx.length; i++) idx[i] = i;
  for (const tol of TOLERANCES) {
    if (tol !== TOLERANCES[0] && idx.length <= MAX_TRACK_POINTS) break;
    idx = simplifyIdx(points, idx, tol);
  }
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
