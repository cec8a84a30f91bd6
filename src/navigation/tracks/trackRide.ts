// The track side of the navigation session: the one held track base, and the routes that start,
// and after leaving the track resume, a track ride.
import { getLang } from '../../foundation/lang';
import { type Coord, cumulative } from '../geometry';
import type { Track } from '../inputs';
import type { Route } from '../routing/route';
import type { RouteOptions, RoutePoint } from '../routing/routingClient';
import { fetchTrackBase } from './trackBase';
import { followTrack, rejoinTrack, type TrackFollow } from './trackFollow';
import { rejoinAlong, startAlong } from './trackJoin';
import { scaleTime } from './trackRoutes';

/** A track's joined route with its running lengths. */
export type TrackBase = {
  readonly key: string;
  readonly route: Route;
  readonly cum: readonly number[];
};

/** Where the route in use meets its track, from the last `TrackFollow`. */
export type FollowInfo = { readonly approachM: number; readonly fromAlong: number };

export const followOf = (f: TrackFollow): FollowInfo => ({
  approachM: f.approachM,
  fromAlong: f.fromAlong,
});

/** The rider's metres along the track base: the join point plus the progress past the approach. */
export const alongTrack = (follow: FollowInfo, progressAlong: number | null): number =>
  progressAlong === null
    ? follow.fromAlong
    : follow.fromAlong + Math.max(0, progressAlong - follow.approachM);

/** Holds one track base, so riding a track again or resuming it asks its pieces only once. */
export class TrackBaseHolder {
  private held: TrackBase | null = null;

  get current(): TrackBase | null {
    return this.held;
  }

  /** The base of `track` for this route style and the current language. */
  async get(track: Track, options: RouteOptions, signal: AbortSignal): Promise<TrackBase> {
    const key = [track.id, options.avoidHighways ? '1' : '0', getLang()].join(':');
    if (this.held?.key === key) return this.held;
    let route = await fetchTrackBase(track.coords, options, signal);
    if (track.timeS !== undefined) route = scaleTime(route, track.timeS);
    this.held = { key, route, cum: cumulative(route.coords) };
    return this.held;
  }
}

/** The route that starts (or resumes) a ride along `base`. */
export function startTrackRide(
  origin: RoutePoint,
  position: Coord,
  base: TrackBase,
  resumeAlong: number | null,
  options: RouteOptions,
  signal: AbortSignal,
): Promise<TrackFollow> {
  const join = startAlong(base.route.coords, base.cum, position, resumeAlong);
  return followTrack(origin, base.route, base.cum, join, options, signal);
}

/**
 * A new route after leaving a track ride's route: still on the approach, a fresh approach to the
 * same join point; once on the track, the fastest way back onto it ahead.
 */
export function rerouteTrackRide(
  origin: RoutePoint,
  position: Coord,
  base: TrackBase,
  follow: FollowInfo,
  progressAlong: number | null,
  options: RouteOptions,
): Promise<TrackFollow> {
  if (progressAlong !== null && progressAlong >= follow.approachM) {
    const along = alongTrack(follow, progressAlong);
    const join = rejoinAlong(base.route.coords, base.cum, position, along);
    return rejoinTrack(origin, base.route, base.cum, join.along, options);
  }
  const join = { along: follow.fromAlong, offM: Infinity };
  return followTrack(origin, base.route, base.cum, join, options);
}
