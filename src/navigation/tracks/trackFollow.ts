// Making the route a track ride drives: the rest of the track base from the join point, with an
// approach route in front when the rider is not on the track.
import { cumulative, type Coord, pointAlong, routeBearing } from '../geometry';
import { fetchRoute, type RoutePoint } from '../routing/routingClient';
import type { Route } from '../routing/route';
import type { TrackOptions } from './trackBase';
import { type JoinPoint, ON_TRACK_M } from './trackJoin';
import { joinRoutes, sliceRoute } from './trackRoutes';

/** Offsets ahead of the rider's along of the candidate join points of a rejoin. */
export const REJOIN_OFFSETS_M = [0, 1000, 2500] as const;

/** The rider: position and, when known, heading. */
export type Rider = RoutePoint;

export type TrackFollow = {
  /** The route to drive. */
  readonly route: Route;
  /** Length of the approach at the head of the route; 0 without one. */
  readonly approachM: number;
  /** Metres along the track base where the route joins the track. */
  readonly fromAlong: number;
};

const lastOf = (cum: readonly number[]) => (cum.length > 0 ? cum[cum.length - 1] : 0);

/** The route from the rider along the track base from `start` to its end. */
export async function followTrack(
  from: Rider,
  base: Route,
  cum: readonly number[],
  start: JoinPoint,
  options: TrackOptions,
  signal?: AbortSignal,
): Promise<TrackFollow> {
  const rest = sliceRoute(base, cum, start.along);
  if (start.offM <= ON_TRACK_M) return { route: rest, approachM: 0, fromAlong: start.along };
  const join: Coord = pointAlong(base.coords, cum, start.along);
  const to = { lng: join[0], lat: join[1] };
  let approach: Route;
  try {
    // Arriving the track's way, so guidance runs straight on along it.
    approach = await fetchRoute(
      from,
      { ...to, heading: routeBearing(base.coords, cum, start.along) },
      options,
      signal,
    );
  } catch (error) {
    if (signal?.aborted) throw error;
    approach = await fetchRoute(from, to, options, signal);
  }
  return {
    route: joinRoutes([approach, rest]),
    approachM: lastOf(cumulative(approach.coords)),
    fromAlong: start.along,
  };
}

/**
 * Back onto the track after leaving it: approaches to a few points ahead are asked at once and
 * the one that reaches the track's end soonest wins; ties go to the nearer point.
 */
export async function rejoinTrack(
  from: Rider,
  base: Route,
  cum: readonly number[],
  along: number,
  options: TrackOptions,
  signal?: AbortSignal,
): Promise<TrackFollow> {
  const end = lastOf(cum);
  const candidates: number[] = [];
  for (const offset of REJOIN_OFFSETS_M) {
    const a = Math.min(end, along + offset);
    if (!candidates.includes(a)) candidates.push(a);
  }
  const settled = await Promise.allSettled(
    candidates.map((a) =>
      followTrack(from, base, cum, { along: a, offM: Infinity }, options, signal),
    ),
  );
  let best: TrackFollow | null = null;
  for (const result of settled) {
    if (result.status !== 'fulfilled') continue;
    if (best === null || result.value.route.timeS < best.route.timeS) best = result.value;
  }
  if (best !== null) return best;
  throw (settled[0] as PromiseRejectedResult).reason;
}
