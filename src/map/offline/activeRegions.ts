import { shapeDistanceKm } from './regionGeometry';
import { REGION_SHAPES, shapeOf, type RegionShapes } from './regionShapes';

/** Km: a downloaded region that is not active yet joins within this distance. */
export const NEAR_KM = 60;
/** Km: an active region stays active within this distance; also the widening of the box test. */
export const LEAVE_KM = 80;
/** Km the rider may be outside every active region (and inside no downloaded one). */
export const STAY_KM = 3;
/** The most regions active at once. */
export const MAX_ACTIVE = 4;

type Candidate = { readonly id: string; readonly km: number; readonly active: boolean };

/**
 * The downloaded regions the map draws from the phone at a position, sorted; empty for the
 * online map. `current` is the caller's previous result, which gives the hysteresis.
 */
export function activeRegionsIn(
  shapes: RegionShapes,
  savedIds: readonly string[],
  lon: number,
  lat: number,
  current: readonly string[] = [],
): string[] {
  if (savedIds.length === 0) return [];
  const widenLon = LEAVE_KM / (111.32 * Math.max(0.1, Math.cos((lat * Math.PI) / 180)));
  const widenLat = LEAVE_KM / 110;
  const candidates: Candidate[] = [];
  for (const id of savedIds) {
    const shape = shapeOf(shapes, id);
    if (shape === undefined) continue;
    const [west, south, east, north] = shape.bbox;
    if (lon < west - widenLon || lon > east + widenLon) continue;
    if (lat < south - widenLat || lat > north + widenLat) continue;
    candidates.push({
      id,
      km: shapeDistanceKm(shapes, id, lon, lat),
      active: current.includes(id),
    });
  }
  // The local map begins only inside a downloaded region and ends a little outside the active ones.
  if (!candidates.some((c) => c.km <= (c.active ? STAY_KM : 0))) return [];
  const kept = candidates.filter((c) => c.km <= (c.active ? LEAVE_KM : NEAR_KM));
  // A stable sort, so equal distances keep the order of savedIds.
  const nearest = [...kept].sort((a, b) => a.km - b.km).slice(0, MAX_ACTIVE);
  return nearest.map((c) => c.id).sort();
}

/** The downloaded regions the map draws from the phone, over the built-in outlines. */
export function activeRegions(
  savedIds: readonly string[],
  lon: number,
  lat: number,
  current: readonly string[] = [],
): string[] {
  return activeRegionsIn(REGION_SHAPES, savedIds, lon, lat, current);
}
