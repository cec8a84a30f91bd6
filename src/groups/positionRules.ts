// When a rider's own position goes out, when a received one is dropped or shown as old, and
// how often the nearby scanner and the owner's beacon run.

export const POSITION_EVERY_MS = 3000;
/** Always send once the last send is this old, moved or not. */
export const POSITION_FORCE_MS = 15000;
/** In between, send only after moving this far. */
export const POSITION_MOVE_M = 15;
export const POSITION_MAX_AGE_MS = 900000;
export const POSITION_STALE_MS = 30000;
export const BEACON_EVERY_MS = 30000;
export const INVITE_MS = 25000;

const METRES_PER_DEGREE = 111320;
// A move of exactly 15 m computed through degrees lands a hair under 225 m².
const MOVE_SQUARED = POSITION_MOVE_M * POSITION_MOVE_M - 1e-6;

/** Another rider's position as the live call holds it. */
export type MemberPosition = {
  readonly lng: number;
  readonly lat: number;
  /** Degrees in [0, 360), or null. */
  readonly heading: number | null;
  /** m/s, or null. */
  readonly speed: number | null;
  /** Arrival instant in ms. */
  readonly at: number;
  /** Added by the live call. */
  readonly name?: string;
  readonly live?: boolean;
};

export type SentPosition = { readonly lng: number; readonly lat: number; readonly at: number };

export function shouldSendPosition(
  last: SentPosition | null,
  fix: { readonly lng: number; readonly lat: number },
  now: number,
): boolean {
  if (last === null) return true;
  const since = now - last.at;
  if (since >= POSITION_FORCE_MS) return true;
  if (since < POSITION_EVERY_MS) return false;
  const north = (fix.lat - last.lat) * METRES_PER_DEGREE;
  const east = (fix.lng - last.lng) * METRES_PER_DEGREE * Math.cos((fix.lat * Math.PI) / 180);
  return north * north + east * east >= MOVE_SQUARED;
}

/** A new map without the positions older than `POSITION_MAX_AGE_MS`. */
export function freshPositions<P extends { readonly at: number }>(
  positions: ReadonlyMap<string, P>,
  now: number,
): Map<string, P> {
  const fresh = new Map<string, P>();
  for (const [id, position] of positions) {
    if (now - position.at <= POSITION_MAX_AGE_MS) fresh.set(id, position);
  }
  return fresh;
}

/** Null while a position is younger than `POSITION_STALE_MS`; else its age in minutes, at least 1. */
export function positionAgeMin(at: number, now: number): number | null {
  const age = now - at;
  if (age < POSITION_STALE_MS) return null;
  return Math.max(1, Math.round(age / 60000));
}

/** The position rounded half up to 3 decimals (about 100 m), as the nearby scan sends it. */
export function roughPosition(lat: number, lng: number): { lat: number; lng: number } {
  return { lat: Math.round(lat * 1000) / 1000, lng: Math.round(lng * 1000) / 1000 };
}

/** The nearby-scan interval: more often while riding. */
export function scanEvery(speed: number): number {
  return speed > 3 ? 20000 : 30000;
}
