// The stretch of route ahead of the rider as a row of points for the places endpoint.
import type { Coord } from '../navigation/geometry';

export const CORRIDOR_STEP_M = 2500;
const EPSILON = 0.000001;

/**
 * Points every 2500 m along the route from `fromM`, ending with the point at the end of the
 * stretch (the route's end when that comes first). `cum` is `cumulative(coords)`.
 */
export function corridorPoints(
  coords: readonly Coord[],
  cum: readonly number[],
  fromM: number,
  aheadM: number,
): Coord[] {
  if (coords.length < 2) return coords.slice(0, 1);
  const lastSegment = coords.length - 2;
  const end = Math.min(cum[cum.length - 1], fromM + aheadM);
  let segment = 0;
  const at = (d: number): Coord => {
    // Onwards from the previous point's segment: the distances only grow.
    while (segment < lastSegment && cum[segment + 1] < d) segment++;
    const a = coords[segment];
    const b = coords[segment + 1];
    const length = cum[segment + 1] - cum[segment];
    const f = length > 0 ? Math.min(1, Math.max(0, (d - cum[segment]) / length)) : 0;
    return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
  };
  const points: Coord[] = [];
  for (let d = Math.max(0, fromM); d <= end + EPSILON; d += CORRIDOR_STEP_M) points.push(at(d));
  const last = points[points.length - 1];
  const tail = at(end);
  if (last === undefined || Math.abs(last[0] - tail[0]) + Math.abs(last[1] - tail[1]) > EPSILON) {
    points.push(tail);
  }
  return points;
}
