// The fix filter: raw platform fixes in, a steady position and speed out. Receivers report a
// few m/s of speed and wander by metres while standing still, so speed only counts once the
// rider is really moving and a still rider's position is held until it clearly moves.
import { distanceM } from '../geometry';

/** Raw speed, m/s, that counts towards moving. */
export const START_MS = 2;
/** Raw speed, m/s, below which a moving rider counts as stopped. */
export const STOP_MS = 1;
/** Consecutive fixes at START_MS or more before the rider counts as moving. */
const FAST_FIXES = 2;
/** Hold radius when the platform gives no accuracy, metres. */
const UNKNOWN_ACCURACY_M = 10;
/** Smallest hold radius, metres. */
const MIN_HOLD_M = 8;
/** A fix less accurate than this, metres, is ignored while guiding. */
const MAX_ACCURACY_M = 80;
/** The stricter limit near a tunnel, where reflections give wild fixes. */
const TUNNEL_ACCURACY_M = 30;

export type RawFix = {
  readonly lng: number;
  readonly lat: number;
  /** m/s; missing or not a number counts as 0. */
  readonly speed?: number | null;
  /** Metres, or null when unknown. */
  readonly accuracy: number | null;
};

export type FilteredFix = { readonly lng: number; readonly lat: number; readonly speed: number };

type Kept = { readonly lng: number; readonly lat: number };

const finite = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

export class SpeedFilter {
  private moving = false;
  private fast = 0;
  private last: Kept | null = null;

  update(raw: RawFix): FilteredFix {
    const s = finite(raw.speed) ? Math.max(0, raw.speed) : 0;
    this.fast = s >= START_MS ? this.fast + 1 : 0;
    if (!this.moving && this.fast >= FAST_FIXES) this.moving = true;
    else if (this.moving && s < STOP_MS) this.moving = false;

    if (!this.moving && this.last !== null) {
      const accuracy = finite(raw.accuracy) ? raw.accuracy : UNKNOWN_ACCURACY_M;
      const radius = Math.max(accuracy, MIN_HOLD_M);
      if (distanceM([this.last.lng, this.last.lat], [raw.lng, raw.lat]) < radius) {
        return { lng: this.last.lng, lat: this.last.lat, speed: 0 };
      }
    }
    this.last = { lng: raw.lng, lat: raw.lat };
    return { lng: raw.lng, lat: raw.lat, speed: this.moving ? s : 0 };
  }

  /** Forgets everything: not moving, no kept position. */
  reset(): void {
    this.moving = false;
    this.fast = 0;
    this.last = null;
  }
}

/** Whether a fix is too inaccurate to guide by; an unknown accuracy is trusted. */
export function untrusted(accuracyM: number | null, tunnelNear: boolean): boolean {
  if (accuracyM === null || Number.isNaN(accuracyM)) return false;
  return accuracyM > (tunnelNear ? TUNNEL_ACCURACY_M : MAX_ACCURACY_M);
}
