// Snapping a point onto a route line, searching near the last snap first.
import { type Coord, M_PER_DEG } from '../geometry';

export type SnapResult = {
  /** Metres along the line, on its running lengths, to the snapped point. */
  readonly along: number;
  /** Metres from the point to the snapped point. */
  readonly offM: number;
  /** Segment i joins the points i and i + 1. */
  readonly segment: number;
  readonly point: Coord;
};

const RAD = Math.PI / 180;

/** Segments searched before and after the last snap's segment. */
export const WINDOW_BEHIND = 5;
export const WINDOW_AHEAD = 300;
/** A window result at most this far off is taken without looking further. */
export const WINDOW_ACCEPT_M = 60;
/** The whole line must be nearer than the window by more than this to win. */
export const FULL_SCAN_GAIN_M = 20;

/** The nearest point of the segments first..last, in flat metres around the point. */
export function scanSegments(
  coords: readonly Coord[],
  cum: readonly number[],
  point: Coord,
  first: number,
  last: number,
): SnapResult {
  const px = point[0];
  const py = point[1];
  const kx = M_PER_DEG * Math.cos(py * RAD);
  let best = Infinity;
  let bestSegment = first;
  let bestT = 0;
  for (let s = first; s <= last; s++) {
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
    // Squared distances compare the same way; ties keep the earlier segment.
    const d2 = ox * ox + oy * oy;
    if (d2 < best) {
      best = d2;
      bestSegment = s;
      bestT = t;
    }
  }
  if (best === Infinity) {
    // Nothing scanned: the start of the range, clamped to the line.
    return {
      along: 0,
      offM: Infinity,
      segment: first,
      point: coords[Math.max(0, Math.min(first, coords.length - 1))],
    };
  }
  const a = coords[bestSegment];
  const b = coords[bestSegment + 1];
  return {
    along: cum[bestSegment] + bestT * (cum[bestSegment + 1] - cum[bestSegment]),
    offM: Math.sqrt(best),
    segment: bestSegment,
    point: [a[0] + (b[0] - a[0]) * bestT, a[1] + (b[1] - a[1]) * bestT],
  };
}

/**
 * Snaps a point onto the line near the hint segment; the whole line is searched only when
 * that window misses, and taken only when clearly nearer, so that a return leg running
 * beside the outbound one never steals the snap.
 */
export function snapToRoute(
  coords: readonly Coord[],
  cum: readonly number[],
  point: Coord,
  hintSegment: number,
): SnapResult {
  const last = coords.length - 2;
  const windowed = scanSegments(
    coords,
    cum,
    point,
    Math.max(0, hintSegment - WINDOW_BEHIND),
    Math.min(last, hintSegment + WINDOW_AHEAD),
  );
  if (windowed.offM <= WINDOW_ACCEPT_M) return windowed;
  const whole = scanSegments(coords, cum, point, 0, last);
  return whole.offM < windowed.offM - FULL_SCAN_GAIN_M ? whole : windowed;
}
