// Small routes for view tests: only what the views read is filled in with meaning.
import type { NavProgress } from '../src/navigation/guidance/guidance';
import type { Maneuver, Route } from '../src/navigation/routing/route';

/**
 * Each maneuver starts at `beginIndex` 0, so give a list of several their own indexes where their
 * places on the line matter.
 */
export function maneuver(fields: Partial<Maneuver> = {}): Maneuver {
  return {
    type: 10,
    instruction: 'Sla rechtsaf.',
    alert: null,
    succinct: null,
    street: null,
    beginIndex: 0,
    timeS: 60,
    sign: null,
    exitAngle: null,
    exitCount: null,
    highway: false,
    ...fields,
  };
}

export function routeOf(maneuvers: readonly Maneuver[], fields: Partial<Route> = {}): Route {
  return {
    coords: [
      [5, 52],
      [5.01, 52],
    ],
    shape: '',
    maneuvers,
    lengthM: 12400,
    timeS: 1260,
    ...fields,
  };
}

/**
 * The remaining 12400 m and 1260 s equal `routeOf`'s totals, matching `along` 0. Nothing is
 * recomputed: with `along: 400`, pass `remainingM: 12000` too.
 */
export function progressAt(fields: Partial<NavProgress> = {}): NavProgress {
  return {
    along: 0,
    remainingM: 12400,
    remainingS: 1260,
    offM: 0,
    next: 1,
    toNextM: 500,
    point: [5, 52],
    segment: 0,
    ...fields,
  };
}
