// Snapping many places onto one long route. Places lie kilometres ahead, beyond the snapping
// window, so plain snapping scans every segment for nearly every place. This index puts boxes
// over runs of segments (and boxes over those boxes) once per route and searches only the
// boxes that can hold a nearer segment. It gives exactly what snapToRoute gives: the same
// window first, the same 60 m and 20 m rules, the first of equal segments, the same numbers.
import { type Coord, M_PER_DEG } from '../navigation/geometry';
import {
  FULL_SCAN_GAIN_M,
  scanSegments,
  type SnapResult,
  snapToRoute,
  WINDOW_ACCEPT_M,
  WINDOW_AHEAD,
  WINDOW_BEHIND,
} from '../navigation/guidance/snapToRoute';

/** Segments per box, and boxes per box one level up. */
const FAN = 16;
const RAD = Math.PI / 180;
/**
 * A box is passed over only when it lies clearly beyond the best distance so far, by far more
 * than rounding could ever move a distance, so no segment that could win or tie is missed.
 */
const RELATIVE_MARGIN = 1e-9;
const ABSOLUTE_MARGIN_M2 = 1e-6;

/** Bounding boxes of one level, in degrees. */
type Level = {
  readonly count: number;
  /** Segments under one box of this level. */
  readonly span: number;
  readonly minX: Float64Array;
  readonly maxX: Float64Array;
  readonly minY: Float64Array;
  readonly maxY: Float64Array;
};

export type SnapIndex = {
  /** What `snapToRoute(coords, cum, point, hint)` gives. */
  readonly snap: (point: Coord, hint: number) => SnapResult;
};

function emptyLevel(count: number, span: number): Level {
  const minX = new Float64Array(count).fill(Infinity);
  const minY = new Float64Array(count).fill(Infinity);
  const maxX = new Float64Array(count).fill(-Infinity);
  const maxY = new Float64Array(count).fill(-Infinity);
  return { count, span, minX, maxX, minY, maxY };
}

function buildLevels(coords: readonly Coord[], segments: number): Level[] {
  const bottom = emptyLevel(Math.ceil(segments / FAN), FAN);
  for (let s = 0; s < segments; s++) {
    const j = Math.floor(s / FAN);
    for (const p of [coords[s], coords[s + 1]]) {
      if (p[0] < bottom.minX[j]) bottom.minX[j] = p[0];
      if (p[0] > bottom.maxX[j]) bottom.maxX[j] = p[0];
      if (p[1] < bottom.minY[j]) bottom.minY[j] = p[1];
      if (p[1] > bottom.maxY[j]) bottom.maxY[j] = p[1];
    }
  }
  const levels = [bottom];
  let below = bottom;
  while (below.count > FAN) {
    const up = emptyLevel(Math.ceil(below.count / FAN), below.span * FAN);
    for (let c = 0; c < below.count; c++) {
      const j = Math.floor(c / FAN);
      if (below.minX[c] < up.minX[j]) up.minX[j] = below.minX[c];
      if (below.maxX[c] > up.maxX[j]) up.maxX[j] = below.maxX[c];
      if (below.minY[c] < up.minY[j]) up.minY[j] = below.minY[c];
      if (below.maxY[c] > up.maxY[j]) up.maxY[j] = below.maxY[c];
    }
    levels.push(up);
    below = up;
  }
  return levels;
}

/** An index of the line `coords` with running lengths `cum` (from `cumulative`). */
export function snapIndex(coords: readonly Coord[], cum: readonly number[]): SnapIndex {
  const last = coords.length - 2;
  if (last < 0) return { snap: (point, hint) => snapToRoute(coords, cum, point, hint) };
  const levels = buildLevels(coords, last + 1);
  const top = levels.length - 1;
  // Scratch space per level: children in the order they are visited, nearest first.
  const order = levels.map(() => new Int32Array(FAN));
  const bounds = levels.map(() => new Float64Array(FAN));

  // The state of one search.
  let px = 0;
  let py = 0;
  let kx = 0;
  let from = 0;
  let to = 0;
  let limit2 = Infinity;
  let best2 = Infinity;
  let bestSegment = -1;

  const cutoff = () => {
    const within = best2 < limit2 ? best2 : limit2;
    return within * (1 + RELATIVE_MARGIN) + ABSOLUTE_MARGIN_M2;
  };

  /** Squared flat distance from the point to box j of a level; 0 inside it. */
  const boxDistance2 = (level: Level, j: number) => {
    const x = px < level.minX[j] ? level.minX[j] - px : px > level.maxX[j] ? px - level.maxX[j] : 0;
    const y = py < level.minY[j] ? level.minY[j] - py : py > level.maxY[j] ? py - level.maxY[j] : 0;
    const dx = x * kx;
    const dy = y * M_PER_DEG;
    return dx * dx + dy * dy;
  };

  /** The segments first..end against the best so far, with the arithmetic of scanSegments. */
  const scan = (first: number, end: number) => {
    for (let s = first; s <= end; s++) {
      const a = coords[s];
      const b = coords[s + 1];
      const ax = (a[0] - px) * kx;
      const ay = (a[1] - py) * M_PER_DEG;
      const dx = (b[0] - px) * kx - ax;
      const dy = (b[1] - py) * M_PER_DEG - ay;
      const len2 = dx * dx + dy * dy;
      let t = len2 > 0 ? -(ax * dx + ay * dy) / len2 : 0;
      if (t < 0) t = 0;
      else if (t > 1) t = 1;
      const ox = ax + t * dx;
      const oy = ay + t * dy;
      const d2 = ox * ox + oy * oy;
      // Boxes are visited nearest first, so an equal distance keeps the earlier segment.
      if (d2 < best2 || (d2 === best2 && s < bestSegment)) {
        best2 = d2;
        bestSegment = s;
      }
    }
  };

  /** Boxes c0..c1 of a level, nearest first, skipping those that cannot hold a winner. */
  const visit = (l: number, c0: number, c1: number) => {
    const level = levels[l];
    const ids = order[l];
    const lows = bounds[l];
    let n = 0;
    const limit = cutoff();
    for (let c = c0; c <= c1; c++) {
      const lo = c * level.span;
      if (lo + level.span - 1 < from || lo > to) continue;
      const d2 = boxDistance2(level, c);
      if (d2 > limit) continue;
      // Insertion into the short list, by distance.
      let k = n++;
      while (k > 0 && lows[k - 1] > d2) {
        lows[k] = lows[k - 1];
        ids[k] = ids[k - 1];
        k--;
      }
      lows[k] = d2;
      ids[k] = c;
    }
    for (let k = 0; k < n; k++) {
      // The best may have improved in a nearer box: the rest lie farther still.
      if (lows[k] > cutoff()) break;
      const c = ids[k];
      if (l === 0) {
        const lo = c * FAN;
        scan(Math.max(lo, from), Math.min(lo + FAN - 1, to, last));
      } else {
        const first = c * FAN;
        visit(l - 1, first, Math.min(first + FAN - 1, levels[l - 1].count - 1));
      }
    }
  };

  /** The nearest segment of first..end nearer than √within2, or -1. */
  const nearest = (point: Coord, first: number, end: number, within2: number) => {
    px = point[0];
    py = point[1];
    kx = M_PER_DEG * Math.cos(py * RAD);
    from = first;
    to = end;
    limit2 = within2;
    best2 = Infinity;
    bestSegment = -1;
    if (first <= end) visit(top, 0, levels[top].count - 1);
    return bestSegment;
  };

  return {
    snap: (point, hint) => {
      const first = Math.max(0, hint - WINDOW_BEHIND);
      const end = Math.min(last, hint + WINDOW_AHEAD);
      const near = nearest(point, first, end, Infinity);
      const windowed =
        near < 0
          ? scanSegments(coords, cum, point, first, end)
          : scanSegments(coords, cum, point, near, near);
      if (windowed.offM <= WINDOW_ACCEPT_M) return windowed;
      // Only a segment nearer than this can take the snap from the window.
      const gate = windowed.offM - FULL_SCAN_GAIN_M;
      const far = nearest(point, 0, last, gate * gate);
      if (far < 0) return windowed;
      const whole = scanSegments(coords, cum, point, far, far);
      return whole.offM < windowed.offM - FULL_SCAN_GAIN_M ? whole : windowed;
    },
  };
}
