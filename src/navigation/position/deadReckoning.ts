// Dead reckoning: when fixes stop coming or turn bad (tunnels, mostly), the rider's position is
// carried along the route at the last known speed, within limits. Plain functions and one
// immutable class; the caller owns the clock and the timer.
import { pointAlong, routeBearing, type Coord } from '../geometry';
import type { Fix } from '../inputs';
import { tunnelAhead, tunnelEndM, type TunnelSpan } from './tunnels';

/** Silence, ms, after which the map screen considers reckoning. */
export const LOST_AFTER_MS = 2500;
/** Least speed, m/s, to start reckoning. */
export const MIN_SPEED_MS = 2;
/** Reckoning goes on this far past a tunnel's end, metres. */
export const PAST_TUNNEL_M = 300;
/** Reckoning without a tunnel covers at most this many seconds of travel. */
export const FREE_MAX_S = 60;
/** The last speed must be at least this share of the one before: a braking rider may stop. */
const SPEED_RATIO = 0.85;
/** A tunnel that begins this near ahead, metres, bounds reckoning by its end. */
const TUNNEL_LOOK_AHEAD_M = 150;
/** A fix dropped this recently, ms, marks the receiver as struggling. */
const DEGRADED_MS = 2 * LOST_AFTER_MS;
/** Accuracy, metres, given to a reckoned fix. */
const RECKONED_ACCURACY_M = 5;

export type ReckonQuestion = {
  /** Filtered speed of the last accepted fix, m/s. */
  readonly speedMs: number;
  /** Filtered speed of the accepted fix before it, m/s. */
  readonly prevSpeedMs: number;
  readonly tunnelNear: boolean;
  /** A fix was dropped as untrusted a short while ago. */
  readonly gpsDegraded: boolean;
};

export function shouldReckon({
  speedMs,
  prevSpeedMs,
  tunnelNear,
  gpsDegraded,
}: ReckonQuestion): boolean {
  if (!(speedMs >= MIN_SPEED_MS)) return false;
  if (speedMs < SPEED_RATIO * prevSpeedMs) return false;
  return tunnelNear || gpsDegraded;
}

/** Metres along the route where reckoning from `along` at `speedMs` ends. */
export function reckonUntil(
  spans: readonly TunnelSpan[],
  cum: readonly number[],
  along: number,
  speedMs: number,
): number {
  const lengthM = cum.length > 0 ? cum[cum.length - 1] : 0;
  const tunnel = tunnelAhead(spans, cum, along, TUNNEL_LOOK_AHEAD_M);
  const end =
    tunnel !== null ? tunnelEndM(tunnel, cum) + PAST_TUNNEL_M : along + speedMs * FREE_MAX_S;
  return Math.min(end, lengthM);
}

/** The reckoned distance along the route at any moment; it never changes once made. */
export class DeadReckoning {
  readonly maxAlong: number;

  constructor(
    readonly alongStart: number,
    readonly speed: number,
    /** ms since the epoch: when the rider was at `alongStart`. */
    readonly startedAt: number,
    maxAlong: number,
  ) {
    this.maxAlong = Math.max(alongStart, maxAlong);
  }

  alongAt(nowMs: number): number {
    const elapsedS = Math.max(0, nowMs - this.startedAt) / 1000;
    return Math.min(this.maxAlong, this.alongStart + this.speed * elapsedS);
  }

  done(nowMs: number): boolean {
    return this.alongAt(nowMs) >= this.maxAlong;
  }
}

export type ReckonInput = {
  readonly spans: readonly TunnelSpan[];
  /** Running lengths of the route's coords. */
  readonly cum: readonly number[];
  /** The guidance progress along the route, metres. */
  readonly along: number;
  /** Filtered speeds of the last two accepted fixes, m/s. */
  readonly speedMs: number;
  readonly prevSpeedMs: number;
  /** When the last fix was accepted and when one was last dropped (null: never), ms. */
  readonly lastFixAt: number;
  readonly lastDropAt: number | null;
  readonly nowMs: number;
};

/**
 * The reckoning to start now, or null: after LOST_AFTER_MS without an accepted fix, when the
 * rider was not braking and a tunnel is close or the receiver has been dropping fixes.
 */
export function reckoningFor(input: ReckonInput): DeadReckoning | null {
  const { spans, cum, along, speedMs, lastFixAt, lastDropAt, nowMs } = input;
  if (nowMs - lastFixAt < LOST_AFTER_MS) return null;
  const start = shouldReckon({
    speedMs,
    prevSpeedMs: input.prevSpeedMs,
    tunnelNear: tunnelAhead(spans, cum, along, TUNNEL_LOOK_AHEAD_M) !== null,
    gpsDegraded: lastDropAt !== null && nowMs - lastDropAt < DEGRADED_MS,
  });
  if (!start) return null;
  return new DeadReckoning(along, speedMs, lastFixAt, reckonUntil(spans, cum, along, speedMs));
}

/** The fix that stands in for a real one while reckoning: on the route, heading along it. */
export function reckonedFix(
  reckoning: DeadReckoning,
  coords: readonly Coord[],
  cum: readonly number[],
  nowMs: number,
): Fix {
  const along = reckoning.alongAt(nowMs);
  const [lng, lat] = pointAlong(coords, cum, along);
  return {
    lng,
    lat,
    speed: reckoning.done(nowMs) ? 0 : reckoning.speed,
    heading: routeBearing(coords, cum, along),
    accuracy: RECKONED_ACCURACY_M,
  };
}
