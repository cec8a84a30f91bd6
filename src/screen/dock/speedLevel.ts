import { overLimit } from '../../navigation/position/speedLimits';

/** 0 to 3: how far over the limit; the dock fills amber at 1, red from 2 and pulses faster at 3. */
export type WarningLevel = 0 | 1 | 2 | 3;

/** A speed fit to show: whole km/h, 0 for a negative or broken value. */
export function shownSpeed(kmh: number): number {
  return Number.isFinite(kmh) && kmh > 0 ? Math.round(kmh) : 0;
}

/** A limit fit to show, or null when it is not a positive number. */
export function shownLimit(limit: number | null | undefined): number | null {
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0
    ? Math.round(limit)
    : null;
}

/** The warning level the map screen hands the dock. */
export function speedLevel(kmh: number, limit: number | null): WarningLevel {
  const max = shownLimit(limit);
  if (max === null) return 0;
  const speed = shownSpeed(kmh);
  if (speed >= max + 50) return 3;
  if (speed >= max + 5) return 2;
  return overLimit(speed, max) ? 1 : 0;
}
