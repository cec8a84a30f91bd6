// The guidance benchmark's work, run the same way in Node and in Hermes (see bench/engine.ts).
import { lineString, point } from '@turf/helpers';
import { nearestPointOnLine } from '@turf/nearest-point-on-line';

import { Guidance } from '../src/navigation/guidance/guidance';
import type { Fix } from '../src/navigation/inputs';
import type { Route } from '../src/navigation/routing/route';
import { buildRoute, rideAlong, type LegSpec } from '../test/rideReplay';
import { COARSE_CLOCK, median, now } from './engine';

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
  readonly routeKm: number;
  readonly points: number;
  readonly fixes: number;
  /** Median time of one `update`, in ms. */
  readonly updateMs: number;
  /** Median time of one whole-line nearest-point search on the same fixes, in ms. */
  readonly wholeLineMs: number;
};

/** Fixes of a ride of `count` seconds around the middle of the route. */
function benchFixes(route: Route, count: number): Fix[] {
  // Slow enough for the fixes to fit on the short route; an update costs the same at any speed.
  const speed = 2;
  const fromM = route.lengthM / 2 - (count * speed) / 2;
  const fixes: Fix[] = [];
  for (const { fix } of rideAlong(route, { speed, fromM, noiseM: 3, seed: 5, dwellS: 0 })) {
    fixes.push(fix);
    if (fixes.length === count) break;
  }
  return fixes;
}

/** Median time per call, timing batches of calls where the clock counts whole milliseconds. */
function perCall(count: number, coarseBatch: number, call: (i: number) => void): number {
  const batch = COARSE_CLOCK ? coarseBatch : 1;
  const times: number[] = [];
  for (let start = 0; start + batch <= count; start += batch) {
    const t0 = now();
    for (let i = start; i < start + batch; i++) call(i);
    times.push((now() - t0) / batch);
  }
  return median(times);
}

export function guidanceFigures(
  route: Route,
  fixCount: number,
  wholeLineCount: number,
): GuidanceFigures {
  const fixes = benchFixes(route, fixCount + 1);
  // One ride untimed, to warm the engine; then a fresh guidance whose first fix, a search of
  // the whole line as it joins the route mid-way, is left out of the figures.
  const warm = new Guidance(route, { announceStart: false });
  for (const fix of fixes) warm.update(fix);
  const guidance = new Guidance(route, { announceStart: false });
  guidance.update(fixes[0]);
  // Batches of 200 updates give the coarse clock a resolution of 0.005 ms per update.
  const updateMs = perCall(fixCount, 200, (i) => guidance.update(fixes[i + 1]));

  const line = lineString(route.coords.map((c) => [c[0], c[1]]));
  const wholeLineMs = perCall(wholeLineCount, 1, (i) =>
    nearestPointOnLine(line, point([fixes[i + 1].lng, fixes[i + 1].lat])),
  );
  return {
    routeKm: Math.round(route.lengthM / 1000),
    points: route.coords.length,
    fixes: fixCount,
    updateMs,
    wholeLineMs,
  };
}

const FIXES = 4000;

/** The benchmark's two routes, 10 km and 1000 km. */
export function allFigures(wholeLineCount: { short: number; long: number }): GuidanceFigures[] {
  return [
    guidanceFigures(benchRoute(10), FIXES, wholeLineCount.short),
    guidanceFigures(benchRoute(1000), FIXES, wholeLineCount.long),
  ];
}
