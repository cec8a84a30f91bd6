// Follows the rider along one route: progress, what to say, reroutes and arrival.
import {
  actionKey,
  distanceKey,
  distancePhrase,
  phrases,
  spokenDistance,
} from '../../voice/phrases';
import type { OpeningKey, PhraseKey } from '../../voice/phrases';
import { cumulative, type Coord } from '../geometry';
import type { Fix } from '../inputs';
import type { Maneuver, Route } from '../routing/route';
import { snapToRoute } from './snapToRoute';

export type NavProgress = {
  /** Metres along the line to the snapped point. */
  readonly along: number;
  /** The line's own length minus `along`, never below 0. */
  readonly remainingM: number;
  /** The route's time minus the time estimated as ridden, never below 0. */
  readonly remainingS: number;
  /** Metres from the fix to the snapped point. */
  readonly offM: number;
  /** Index in `maneuvers` of the next maneuver. */
  readonly next: number;
  /** Metres along the line to the next maneuver's begin point, never below 0. */
  readonly toNextM: number;
  readonly point: Coord;
  /** Index of the line segment holding the snapped point. */
  readonly segment: number;
};

export type GuidanceStep = {
  readonly progress: NavProgress;
  /** The text to speak now. */
  readonly say: string | null;
  /** The clips that say the same thing; null leaves it to a speech engine. */
  readonly sayKeys: readonly PhraseKey[] | null;
  readonly reroute: boolean;
  readonly arrived: boolean;
};

export type Announcement = { readonly text: string; readonly keys: readonly PhraseKey[] | null };

export type GuidanceOptions = {
  readonly announceStart?: boolean;
  readonly opening?: OpeningKey;
};

/** A maneuver stays the next one until the rider is this far past its begin point. */
export const PASSED_BY_M = 8;
/** Arrival: this little of the line left (while `along` is above 0). */
export const ARRIVAL_M = 25;
/** Off route beyond the larger of this and 1.5 times the fix's accuracy. */
export const OFF_ROUTE_M = 40;
export const OFF_ROUTE_ACCURACY_FACTOR = 1.5;
/** Off-route fixes in a row that ask for a new route. */
export const OFF_ROUTE_FIXES = 3;
/** So far off that a new route is asked at once. */
export const REROUTE_AT_ONCE_M = 200;
/** Far warning: seconds ahead at the current speed, kept within the bounds. */
export const FAR_S = 30;
export const FAR_MIN_M = 400;
export const FAR_MAX_M = 1500;
/** Near instruction: seconds ahead at the current speed, kept within the bounds. */
export const NEAR_S = 8;
export const NEAR_MIN_M = 80;
export const NEAR_MAX_M = 250;
/** A far warning only beyond the near distance plus this gap. */
export const FAR_GAP_M = 120;
/** Start, continue and roundabout-exit maneuvers are never announced. */
export const SILENT_TYPES: ReadonlySet<number> = new Set([0, 7, 8, 27]);
/** Destinations get only their near instruction. */
export const NO_FAR_TYPES: ReadonlySet<number> = new Set([4, 5, 6]);

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
/** Speed or accuracy that is missing, negative or not a number counts as 0. */
const orZero = (x: number | null | undefined) => (x != null && x > 0 ? x : 0);
/** The first text that is neither missing nor empty. */
const firstText = (...texts: (string | null)[]) => texts.find((x) => x != null && x !== '') ?? '';
const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

/** Far and near distances at a speed in m/s. */
export function announceDistances(speed: number): { readonly far: number; readonly near: number } {
  const v = orZero(speed);
  return {
    far: clamp(FAR_S * v, FAR_MIN_M, FAR_MAX_M),
    near: clamp(NEAR_S * v, NEAR_MIN_M, NEAR_MAX_M),
  };
}

/** The last index i with values[i] <= x in a non-decreasing list, or -1. */
function lastAtMost(values: readonly number[], x: number): number {
  let lo = 0;
  let hi = values.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (values[mid] <= x) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

export class Guidance {
  readonly route: Route;
  private readonly announceStart: boolean;
  private readonly opening: OpeningKey;
  private readonly cum: readonly number[];
  /** Running length at each maneuver's begin point, never decreasing. */
  private readonly maneuverAlong: readonly number[];
  /** Time of all maneuvers before each one. */
  private readonly timeBefore: readonly number[];
  private hint = 0;
  private readonly farSpoken = new Set<number>();
  private readonly nearSpoken = new Set<number>();
  private offCount = 0;
  private started = false;
  private arrivedFlag = false;
  private lastProgress: NavProgress | null = null;

  constructor(route: Route, options: GuidanceOptions = {}) {
    this.route = route;
    this.announceStart = options.announceStart ?? true;
    this.opening = options.opening ?? 'navigatie-gestart';
    this.cum = cumulative(route.coords);
    const lastPoint = route.coords.length - 1;
    const maneuverAlong: number[] = [];
    const timeBefore: number[] = [];
    let time = 0;
    for (const m of route.maneuvers) {
      // A begin index outside the line, or one before the previous maneuver's, would
      // break the ordered searches below; it is held to the line and to that order.
      const index = clamp(Number.isInteger(m.beginIndex) ? m.beginIndex : 0, 0, lastPoint);
      const at = this.cum[index];
      maneuverAlong.push(
        maneuverAlong.length > 0 ? Math.max(maneuverAlong[maneuverAlong.length - 1], at) : at,
      );
      timeBefore.push(time);
      time += orZero(m.timeS);
    }
    this.maneuverAlong = maneuverAlong;
    this.timeBefore = timeBefore;
  }

  /** The line's length in metres. */
  get totalM(): number {
    return this.cum[this.cum.length - 1];
  }

  update(fix: Fix): GuidanceStep {
    if (!Number.isFinite(fix.lng) || !Number.isFinite(fix.lat)) {
      // A position that is no position moves nothing: the last progress, silently.
      return {
        progress: this.lastProgress ?? this.progressAt(this.route.coords[0], 0, Infinity, 0),
        say: null,
        sayKeys: null,
        reroute: false,
        arrived: this.arrivedFlag,
      };
    }
    const snap = snapToRoute(this.route.coords, this.cum, [fix.lng, fix.lat], this.hint);
    this.hint = snap.segment;
    const progress = this.progressAt(snap.point, snap.along, snap.offM, snap.segment);
    this.lastProgress = progress;

    const limit = Math.max(OFF_ROUTE_M, OFF_ROUTE_ACCURACY_FACTOR * orZero(fix.accuracy));
    this.offCount = progress.offM > limit ? this.offCount + 1 : 0;
    const reroute = this.offCount >= OFF_ROUTE_FIXES || progress.offM > REROUTE_AT_ONCE_M;

    if (this.arrivedFlag) {
      return { progress, say: null, sayKeys: null, reroute: false, arrived: true };
    }
    if (progress.remainingM <= ARRIVAL_M && progress.along > 0) {
      this.arrivedFlag = true;
      return {
        progress,
        say: phrases()['aangekomen'],
        sayKeys: ['aangekomen'],
        reroute: false,
        arrived: true,
      };
    }
    const said = reroute ? null : this.announce(progress.next, progress.toNextM, fix.speed);
    return {
      progress,
      say: said?.text ?? null,
      sayKeys: said?.keys ?? null,
      reroute,
      arrived: false,
    };
  }

  /** What to say for maneuver `i` at `toNextM` metres and `speed` m/s, at most once each. */
  announce(i: number, toNextM: number, speed: number): Announcement | null {
    if (!this.started) {
      this.started = true;
      if (this.announceStart) {
        const first = this.route.maneuvers[0];
        return {
          text: `${phrases()[this.opening]} ${firstText(first.succinct, first.instruction)}`,
          keys: [this.opening],
        };
      }
    }
    const maneuver: Maneuver | undefined = this.route.maneuvers[i];
    if (maneuver === undefined || SILENT_TYPES.has(maneuver.type)) return null;
    const { far, near } = announceDistances(speed);
    const key = actionKey(maneuver);
    if (toNextM <= near && !this.nearSpoken.has(i)) {
      this.nearSpoken.add(i);
      this.farSpoken.add(i);
      return {
        text: firstText(maneuver.succinct, maneuver.alert, maneuver.instruction),
        keys: key !== null ? [key] : null,
      };
    }
    if (NO_FAR_TYPES.has(maneuver.type)) return null;
    if (toNextM <= far && toNextM > near + FAR_GAP_M && !this.farSpoken.has(i)) {
      this.farSpoken.add(i);
      const spoken = spokenDistance(toNextM);
      const what = lowerFirst(firstText(maneuver.alert, maneuver.succinct, maneuver.instruction));
      return {
        text: `${distancePhrase(spoken)}, ${what}`,
        keys: key !== null ? [distanceKey(spoken), key] : null,
      };
    }
    return null;
  }

  private progressAt(point: Coord, along: number, offM: number, segment: number): NavProgress {
    const { maneuverAlong, timeBefore } = this;
    const lastManeuver = maneuverAlong.length - 1;
    // First maneuver from index 1 not yet passed by 8 m, else the last one.
    const passed = lastAtMost(maneuverAlong, along - PASSED_BY_M);
    const next = Math.min(lastManeuver, Math.max(1, passed + 1));
    // The maneuver whose stretch holds the rider, for the time estimate.
    const current = Math.max(0, Math.min(lastManeuver, lastAtMost(maneuverAlong, along)));
    const stretch =
      (current < lastManeuver ? maneuverAlong[current + 1] : maneuverAlong[current]) -
      maneuverAlong[current];
    const ridden =
      timeBefore[current] +
      (stretch > 0
        ? ((along - maneuverAlong[current]) / stretch) * orZero(this.route.maneuvers[current].timeS)
        : 0);
    return {
      along,
      remainingM: Math.max(0, this.totalM - along),
      remainingS: Math.max(0, orZero(this.route.timeS) - ridden),
      offM,
      next,
      toNextM: Math.max(0, maneuverAlong[next] - along),
      point,
      segment,
    };
  }
}
