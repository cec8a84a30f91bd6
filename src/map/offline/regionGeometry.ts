import { REGION_SHAPES, shapeOf, type RegionShapes } from './regionShapes';

const KM_PER_DEG_LON = 111.32;
const KM_PER_DEG_LAT = 110.57;

/** Whether the point lies inside the outline of region `id` in `shapes`. */
export function inShape(shapes: RegionShapes, id: string, lon: number, lat: number): boolean {
  const shape = shapeOf(shapes, id);
  if (shape === undefined) return false;
  const [west, south, east, north] = shape.bbox;
  if (lon < west || lon > east || lat < south || lat > north) return false;
  return shape.rings.some((ring) => ringHolds(ring, lon, lat));
}

// Even-odd crossing test, walking each edge from the previous point to the next.
function ringHolds(ring: readonly (readonly [number, number])[], lon: number, lat: number) {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [lonI, latI] = ring[i];
    const [lonJ, latJ] = ring[j];
    if (latI > lat !== latJ > lat && lon < ((lonJ - lonI) * (lat - latI)) / (latJ - latI) + lonI) {
      inside = !inside;
    }
  }
  return inside;
}

/** Km from the point to the outline of region `id`: 0 inside, Infinity without an outline. */
export function shapeDistanceKm(shapes: RegionShapes, id: string, lon: number, lat: number) {
  const shape = shapeOf(shapes, id);
  if (shape === undefined) return Infinity;
  if (inShape(shapes, id, lon, lat)) return 0;
  // A flat projection around the rider is plenty at the distances that matter here.
  const kx = KM_PER_DEG_LON * Math.cos((lat * Math.PI) / 180);
  let best = Infinity;
  for (const ring of shape.rings) {
    if (ring.length === 0) continue;
    let [ax, ay] = project(ring[ring.length - 1], lon, lat, kx);
    for (const point of ring) {
      const [bx, by] = project(point, lon, lat, kx);
      const dx = bx - ax;
      const dy = by - ay;
      const squared = dx * dx + dy * dy;
      const along = squared === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / squared));
      best = Math.min(best, Math.hypot(ax + along * dx, ay + along * dy));
      ax = bx;
      ay = by;
    }
  }
  return best;
}

function project(point: readonly [number, number], lon: number, lat: number, kx: number) {
  return [(point[0] - lon) * kx, (point[1] - lat) * KM_PER_DEG_LAT] as const;
}

/** Whether the point (degrees) lies inside the outline of region `id`. */
export function inRegion(id: string, lon: number, lat: number): boolean {
  return inShape(REGION_SHAPES, id, lon, lat);
}

/** Km from the point to the outline of region `id`: 0 inside, Infinity without an outline. */
export function regionDistanceKm(id: string, lon: number, lat: number): number {
  return shapeDistanceKm(REGION_SHAPES, id, lon, lat);
}
