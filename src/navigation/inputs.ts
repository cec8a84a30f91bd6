// Records the map screen hands to the navigation engine.
import type { Coord } from './geometry';

/** The current position, after the fix filter. */
export type Fix = {
  readonly lng: number;
  readonly lat: number;
  /** m/s; a missing platform speed counts as 0. */
  readonly speed: number;
  /** Degrees clockwise from north in [0, 360), or null when unknown. */
  readonly heading: number | null;
  /** Metres, or null when the platform gives none. */
  readonly accuracy: number | null;
};

/** The line of a track ride, already prepared. */
export type Track = {
  readonly id: string;
  readonly coords: readonly Coord[];
  /** Round trips: the total time in seconds the track base's times are scaled to. */
  readonly timeS?: number;
  /** Metres along the track base where a ride was interrupted by a stop. */
  readonly resumeAlong?: number;
};

/** The navigation target; a new id refetches the route. */
export type Destination = {
  /** Stops begin with "stop-", round trips with "rondrit-", saved tracks with "spoor-". */
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  readonly lng: number;
  readonly lat: number;
  readonly track?: Track;
};
