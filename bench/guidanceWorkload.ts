// The guidance benchmark's work, run the same way in Node and in Hermes (see bench/engine.ts).
import { lineString, point } from '@turf/helpers';
import { nearestPointOnLine } from '@turf/nearest-point-on-line';

import { type Coord, cumulative } from '../src/navigation/geometry';
import { Guidance } from '../src/navigation/guidance/guidance';
import { snapToRoute, WINDOW_AHEAD, WINDOW_BEHIND } from '../src/navigation/guidance/snapToRoute';
import type { Fix } from '../src/navigation/inputs';
import type { Route } from '../src/navigation/routing/route';
import { buildRoute, rideAlong, type LegSpec } from '../test/rideReplay';
import { engineName, now, repeat, timeBatches, timeInTurns, type Timing } from './engine';

/** Maneuver types the benchmark routes cycle through, a roundabout among them. */
const TYPES = [10, 15, 9, 26, 27, 16, 23, 8];

/** A winding route of `lengthKm` with a point every 10 m and a maneuver every 300 to 1500 m. */
export function benchRoute(lengthKm: number, seed = 1): Route {
  let s = seed;
  const random = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const legs: LegSpec[] = [];
  let bearing = 90;
  for (let m = 0, i = 0; m < lengthKm * 1000; i++) {
    const lengthM = Math.min(lengthKm * 1000 - m, 300 + Math.floor(random() * 1200));
    legs.push({
      bearing,
      lengthM,
      maneuver: {
        type: i === 0 ? 1 : TYPES[i % TYPES.length],
        instruction: `Stap ${i}.`,
        exitCount: 2,
      },
    });
    m += lengthM;
    bearing = (bearing + (random() - 0.5) * 100 + 360) % 360;
  }
  return buildRoute([5.12, 52.09], legs, { type: 4, instruction: 'Je bent aangekomen.' });
}

export type GuidanceFigures = {
  readonly engine: string;
  readonly routeKm: number;
  readonly points: number;
  readonly fixes: number;
  /** One `update`, the whole per-fix work of guidance. */
  readonly update: Timing;
  /** The windowed search alone: snapToRoute from the segment the fix before snapped to. */
  readonly snap: Timing;
  /** turf's nearest point on the same window: the slice of line snapToRoute searches. */
  readonly turfWindow: Timing;
  /** turf's nearest point on the whole line, which no update does: for scale only. */
  readonly turfWholeLine: Timing;
};

/** Fixes of a ride of `count` seconds around the middle of the route. */
function benchFixes(route: Route, count: number): Fix[] {
  // Slow enough for a long run of fixes to fit on the short route; a windowed search costs
  // the same at any speed.
  const speed = 1;
  const fromM = route.lengthM / 2 - (count * speed) / 2;
  const fixes: Fix[] = [];
  for (const { fix } of rideAlong(route, { speed, fromM, noiseM: 3, seed: 5, dwellS: 0 })) {
    fixes.push(fix);
    if (fixes.length === count) break;
  }
  return fixes;
}

/** Fixes on one ride, enough for the longest sample of updates on a slow engine. */
const FIXES = 8000;

export function guidanceFigures(
  route: Route,
  rounds: number,
  wholeLineRounds: number,
): GuidanceFigures {
  const fixes = benchFixes(route, FIXES + 1);
  const coords = route.coords;
  const cum = cumulative(coords);
  const at = fixes.map((f): Coord => [f.lng, f.lat]);
  // The segment each fix's window is built around, as guidance would hold it.
  const hints: number[] = [];
  let hint = 0;
  for (const p of at) {
    hints.push(hint);
    hint = snapToRoute(coords, cum, p, hint).segment;
  }

  // Each sample rides from the start on a fresh guidance, whose first fix (a search of the whole
  // line as it joins the route) is left off the clock.
  const update = timeBatches(
    rounds,
    (batch) => {
      const guidance = new Guidance(route, { announceStart: false });
      guidance.update(fixes[0]);
      const t0 = now();
      for (let i = 1; i <= batch; i++) guidance.update(fixes[i]);
      return now() - t0;
    },
    { maxBatch: FIXES },
  );

  const positions = coords.map((c) => [c[0], c[1]]);
  const lastSegment = coords.length - 2;
  const [snap, turfWindow] = timeInTurns(rounds, [
    repeat((i) => snapToRoute(coords, cum, at[(i % FIXES) + 1], hints[(i % FIXES) + 1])),
    repeat((i) => {
      const k = (i % FIXES) + 1;
      const first = Math.max(0, hints[k] - WINDOW_BEHIND);
      const last = Math.min(lastSegment, hints[k] + WINDOW_AHEAD);
      nearestPointOnLine(lineString(positions.slice(first, last + 2)), point([...at[k]]));
    }),
  ]);

  const whole = lineString(positions);
  const turfWholeLine = timeBatches(
    wholeLineRounds,
    repeat((i) => nearestPointOnLine(whole, point([...at[(i % FIXES) + 1]]))),
  );
  return {
    engine: engineName(),
    routeKm: Math.round(route.lengthM / 1000),
    points: coords.length,
    fixes: FIXES,
    update,
    snap,
    turfWindow,
    turfWholeLine,
  };
}

/** The benchmark's two routes, 10 km and 1000 km. */
export function allFigures(rounds: number, wholeLineRounds: number): GuidanceFigures[] {
  return [
    guidanceFigures(benchRoute(10), rounds, wholeLineRounds),
    guidanceFigures(benchRoute(1000), rounds, wholeLineRounds),
  ];
}
