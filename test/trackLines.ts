// Small lines and routes for track tests, built in metres around a start point.
import { encodePolyline } from '../src/navigation/routing/polyline';
import { type Coord, M_PER_DEG } from '../src/navigation/geometry';
import { lineLength } from '../src/navigation/tracks/trackPrep';
import type { Maneuver, Route } from '../src/navigation/routing/route';

export const START: Coord = [5.1, 52.1];

/** The point `m` metres north of `p`. */
export const north = (p: Coord, m: number): Coord => [p[0], p[1] + m / M_PER_DEG];

/** The point `m` metres east of `p` (negative: west). */
export const east = (p: Coord, m: number): Coord => [
  p[0] + m / (M_PER_DEG * Math.cos((p[1] * Math.PI) / 180)),
  p[1],
];

/** `count` points northward from `from`, `stepM` apart. */
export const lineNorth = (count: number, stepM: number, from: Coord = START): Coord[] =>
  Array.from({ length: count }, (_, i) => north(from, i * stepM));

/** A repeatable stream of numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A line northward whose points are pushed east by `offsetM(i)` metres. */
export const wiggle = (count: number, stepM: number, offsetM: (i: number) => number): Coord[] =>
  lineNorth(count, stepM).map((p, i) => east(p, offsetM(i)));

export function maneuver(
  type: number,
  beginIndex: number,
  timeS: number,
  more: Partial<Maneuver> = {},
): Maneuver {
  return {
    type,
    instruction: `type ${type} at ${beginIndex}`,
    alert: null,
    succinct: null,
    street: null,
    beginIndex,
    timeS,
    sign: null,
    exitAngle: null,
    exitCount: null,
    highway: false,
    ...more,
  };
}

/** A route over `coords`: a start maneuver, then `turns`, then the destination. */
export function routeOver(
  coords: readonly Coord[],
  timeS = 100,
  turns: readonly Maneuver[] = [],
): Route {
  return {
    coords,
    shape: encodePolyline(coords),
    maneuvers: [maneuver(1, 0, timeS), ...turns, maneuver(4, coords.length - 1, 0)],
    lengthM: lineLength(coords),
    timeS,
  };
}
