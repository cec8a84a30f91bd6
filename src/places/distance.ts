import { decimal } from '../foundation/texts';
import type { LngLat } from '../navigation/geometry';

const RAD = Math.PI / 180;

/** Great-circle distance in kilometres (haversine, earth diameter 12742 km). */
export function distanceKm(a: LngLat, b: LngLat): number {
  const sinLat = Math.sin(((b.lat - a.lat) * RAD) / 2);
  const sinLng = Math.sin(((b.lng - a.lng) * RAD) / 2);
  const h = sinLat * sinLat + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * sinLng * sinLng;
  return 12742 * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** "420 m" in 10 m steps below a kilometre (so 0.996 km is "1000 m"), then kilometres. */
export function formatKm(km: number): string {
  if (km < 1) return `${Math.round(km * 100) * 10} m`;
  return `${decimal(km, km < 10 ? 1 : 0)} km`;
}
