import { decimal, t } from '../foundation/texts';

/** A point as [longitude, latitude] in degrees. */
export type Coord = readonly [number, number];

/** A point as a record, used by fixes, destinations and places. */
export type LngLat = { readonly lng: number; readonly lat: number };

const EARTH_DIAMETER_M = 12742017.6;
/** Metres per degree of latitude, for the flat approximations of short distances. */
export const M_PER_DEG = (6371008.8 * Math.PI) / 180;
const RAD = Math.PI / 180;
const DEFAULT_AHEAD_M = 30;

/** Haversine distance in metres (earth radius 6371008.8 m). */
export function distanceM(a: Coord, b: Coord): number {
  const lat1 = a[1] * RAD;
  const lat2 = b[1] * RAD;
  const sinLat = Math.sin((lat2 - lat1) / 2);
  const sinLng = Math.sin((b[0] - a[0]) * RAD * 0.5);
  const h = sinLat * sinLat + Math.cos(lat1) * Math.cos(lat2) * sinLng * sinLng;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** Running lengths: 0 for the first point, then the length of the line up to each point. */
export function cumulative(coords: readonly Coord[]): number[] {
  const cum = new Array<number>(coords.length);
  let total = 0;
  for (let i = 0; i < coords.length; i++) {
    if (i > 0) total += distanceM(coords[i - 1], coords[i]);
    cum[i] = total;
  }
  return cum;
}

/** First segment whose end lies at least `alongM` along the line, else the last one. */
export function segmentAt(cum: readonly number[], alongM: number): number {
  const last = cum.length - 2;
  let lo = 0;
  let hi = last;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (cum[mid + 1] >= alongM) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The point `alongM` metres along the line, clamped to its ends. */
export function pointAlong(
  coords: readonly Coord[],
  cum: readonly number[],
  alongM: number,
): Coord {
  if (coords.length < 2) return coords[0];
  const i = segmentAt(cum, alongM);
  const length = cum[i + 1] - cum[i];
  const f = length > 0 ? Math.min(1, Math.max(0, (alongM - cum[i]) / length)) : 0;
  const a = coords[i];
  const b = coords[i + 1];
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
}

/** Initial great-circle bearing from p1 to p2, in [0, 360). */
export function bearing(p1: Coord, p2: Coord): number {
  const lat1 = p1[1] * RAD;
  const lat2 = p2[1] * RAD;
  const dLng = (p2[0] - p1[0]) * RAD;
  const y = Math.sin(dLng) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

/** The direction of the line ahead of `alongM`, or null on a line of 1 m or less. */
export function routeBearing(
  coords: readonly Coord[],
  cum: readonly number[],
  alongM: number,
  aheadM: number = DEFAULT_AHEAD_M,
): number | null {
  const length = cum.length > 0 ? cum[cum.length - 1] : 0;
  if (!(length > 1)) return null;
  const a = Math.min(length, Math.max(0, alongM));
  const b = Math.min(length, a + aheadM);
  if (b - a < 1) {
    // Within a metre of the end: the direction of the last stretch.
    return bearing(
      pointAlong(coords, cum, Math.max(0, length - aheadM)),
      coords[coords.length - 1],
    );
  }
  return bearing(pointAlong(coords, cum, a), pointAlong(coords, cum, b));
}

/** Nearest whole number, halves up. */
const round = (x: number) => Math.floor(x + 0.5);

/** A distance as the screen shows it: "10 m" up to "1000 m", then kilometres. */
export function formatDistance(m: number): string {
  if (m < 1000) return `${Math.max(10, round(m / 10) * 10)} m`;
  const km = m / 1000;
  return `${decimal(km, km < 10 ? 1 : 0)} km`;
}

/** A duration as the screen shows it: minutes below the hour, then hours and minutes. */
export function formatDuration(s: number): string {
  const minutes = Math.max(1, round(s / 60));
  if (minutes < 60) return t('unit.minutes', { m: minutes });
  const h = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? t('unit.hours', { h }) : t('unit.hoursMinutes', { h, m: rest });
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** The local clock time `s` seconds from `now`, as "HH:MM"; seconds are dropped. */
export function clockIn(s: number, now: number = Date.now()): string {
  const at = new Date(now + s * 1000);
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}
