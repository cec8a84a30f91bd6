// Where a rider joins a track: the nearest point of the track inside a window of it.
import { type Coord, distanceM, M_PER_DEG, pointAlong, segmentAt } from '../geometry';

/** A rider at most this far from the join point needs no approach route. */
export const ON_TRACK_M = 40;
/** At the start of a ride, how near a point of the first START_WINDOW_M must be to join there. */
export const JOIN_NEAR_M = 250;
/** Stretch of a track's beginning where a ride may join it. */
export const START_WINDOW_M = 1000;
/** Stretch after a resume point where a resumed ride joins. */
export const RESUME_WINDOW_M = 3000;
/** The window ahead of the rider where a rejoin looks: from +100 m to +8000 m. */
export const REJOIN_FROM_M = 100;
export const REJOIN_TO_M = 8000;

/** A point on a track base and the rider's distance to it. */
export type JoinPoint = {
  /** Metres along the track base. */
  readonly along: number;
  /** Metres from the rider to the point; Infinity always asks an approach route. */
  readonly offM: number;
};

/** The point of the line nearest to `point` between `fromM` and `toM` metres along it. */
export function nearestBetween(
  coords: readonly Coord[],
  cum: readonly number[],
  point: Coord,
  fromM: number,
  toM: number,
): JoinPoint {
  if (coords.length === 0) return { along: 0, offM: Infinity };
  const total = cum[cum.length - 1];
  const lo = Math.min(total, Math.max(0, fromM));
  const hi = Math.min(total, Math.max(lo, toM));
  const kx = M_PER_DEG * Math.cos((point[1] * Math.PI) / 180);
  let best: JoinPoint | null = null;
  for (let i = segmentAt(cum, lo); i < coords.length - 1; i++) {
    const startM = cum[i];
    const endM = cum[i + 1];
    if (endM < lo) continue;
    if (startM > hi) break;
    const ax = (coords[i][0] - point[0]) * kx;
    const ay = (coords[i][1] - point[1]) * M_PER_DEG;
    const dx = (coords[i + 1][0] - coords[i][0]) * kx;
    const dy = (coords[i + 1][1] - coords[i][1]) * M_PER_DEG;
    const lenSq = dx * dx + dy * dy;
    let f = lenSq > 0 ? Math.min(1, Math.max(0, -(ax * dx + ay * dy) / lenSq)) : 0;
    const segM = endM - startM;
    if (segM > 0) f = Math.min((hi - startM) / segM, Math.max((lo - startM) / segM, f));
    const off = Math.hypot(ax + f * dx, ay + f * dy);
    if (best === null || off < best.offM) best = { along: startM + f * segM, offM: off };
  }
  return best ?? { along: lo, offM: distanceM(point, pointAlong(coords, cum, lo)) };
}

/** Where a ride joins its track: near the beginning, or just after where it was left. */
export function startAlong(
  coords: readonly Coord[],
  cum: readonly number[],
  point: Coord,
  resumeAlong: number | null,
): JoinPoint {
  if (resumeAlong !== null && resumeAlong > 0) {
    return nearestBetween(coords, cum, point, resumeAlong, resumeAlong + RESUME_WINDOW_M);
  }
  const near = nearestBetween(coords, cum, point, 0, START_WINDOW_M);
  if (near.offM <= JOIN_NEAR_M) return near;
  return { along: 0, offM: coords.length > 0 ? distanceM(point, coords[0]) : Infinity };
}

/** The point ahead of `along` where a rider who left the track joins it again. */
export function rejoinAlong(
  coords: readonly Coord[],
  cum: readonly number[],
  point: Coord,
  along: number,
): JoinPoint {
  return nearestBetween(coords, cum, point, along + REJOIN_FROM_M, along + REJOIN_TO_M);
}
