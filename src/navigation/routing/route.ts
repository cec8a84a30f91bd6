// The route model: plain, immutable records read from the routing server's answers.
import type { Coord } from '../geometry';

/** The routing API's maneuver numbers (0 none, 1 start, 4 destination, 26/27 roundabout, ...). */
export type ManeuverType = number;

/** A lane arrow as the server's lane answer spells it ("straight", "slight right", ...). */
export type LaneIndication = string;

export type Lane = {
  /** The arrows painted on the lane, without "none". */
  readonly dirs: readonly LaneIndication[];
  /** The lane can be used for the maneuver. */
  readonly valid: boolean;
  /** For a valid lane, the arrow the maneuver uses; null for an invalid one. */
  readonly use: LaneIndication | null;
};

export type DirectionSign = {
  /** Road numbers the exit leads to. */
  readonly branches: readonly string[];
  /** Places it leads toward. */
  readonly toward: readonly string[];
  /** The exit's name. */
  readonly name: string | null;
};

export type Maneuver = {
  readonly type: ManeuverType;
  readonly instruction: string;
  readonly alert: string | null;
  readonly succinct: string | null;
  readonly street: string | null;
  /** Index in the route's coords where the maneuver begins. */
  readonly beginIndex: number;
  readonly timeS: number;
  readonly sign: DirectionSign | null;
  /** Roundabouts only: entering to leaving heading, in (-180, 180], positive to the right. */
  readonly exitAngle: number | null;
  readonly exitCount: number | null;
  readonly highway: boolean;
  /** Present only where lane data was attached. */
  readonly lanes?: readonly Lane[];
};

export type Route = {
  readonly coords: readonly Coord[];
  /** The same line encoded at precision 6. */
  readonly shape: string;
  /** In route order; the first is the start maneuver. */
  readonly maneuvers: readonly Maneuver[];
  readonly lengthM: number;
  readonly timeS: number;
};
