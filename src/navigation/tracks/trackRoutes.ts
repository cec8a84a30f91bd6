// Splicing routes: gluing the answers of a track's pieces together, scaling their times and
// cutting off the part before a point.
import { t } from '../../foundation/texts';
import { type Coord, distanceM, pointAlong } from '../geometry';
import { encodePolyline } from '../routing/polyline';
import type { Maneuver, Route } from '../routing/route';

const DESTINATION_TYPES: ReadonlySet<number> = new Set([4, 5, 6]);
/** Start maneuvers and "continue": a later route's opening that adds nothing to the one before. */
const OPENING_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 8]);
const CONTINUE = 8;
/** Boundary points closer than this are one point. */
const SAME_POINT_M = 1;
/** Cuts this close to a route point start at that point. */
const CUT_SNAP_M = 0.5;

/** Glues routes end to end into one route with one maneuver list. */
export function joinRoutes(routes: readonly Route[]): Route {
  if (routes.length === 1) return routes[0];
  const coords: Coord[] = [];
  const maneuvers: Maneuver[] = [];
  let lengthM = 0;
  let timeS = 0;
  routes.forEach((route, r) => {
    let legManeuvers = route.maneuvers;
    if (r < routes.length - 1) {
      let end = legManeuvers.length;
      while (end > 1 && DESTINATION_TYPES.has(legManeuvers[end - 1].type)) end--;
      legManeuvers = legManeuvers.slice(0, end);
    }
    const dropFirst =
      coords.length > 0 &&
      route.coords.length > 0 &&
      distanceM(route.coords[0], coords[coords.length - 1]) < SAME_POINT_M;
    const offset = coords.length - (dropFirst ? 1 : 0);
    if (
      maneuvers.length > 0 &&
      legManeuvers.length > 0 &&
      OPENING_TYPES.has(legManeuvers[0].type)
    ) {
      const before = maneuvers[maneuvers.length - 1];
      maneuvers[maneuvers.length - 1] = { ...before, timeS: before.timeS + legManeuvers[0].timeS };
      legManeuvers = legManeuvers.slice(1);
    }
    for (const m of legManeuvers)
      maneuvers.push({ ...m, beginIndex: Math.max(0, m.beginIndex + offset) });
    for (let i = dropFirst ? 1 : 0; i < route.coords.length; i++) coords.push(route.coords[i]);
    lengthM += route.lengthM;
    timeS += route.timeS;
  });
  return { coords, shape: encodePolyline(coords), maneuvers, lengthM, timeS };
}

/** The route with its times scaled to a total of `timeS` seconds; unchanged without times. */
export function scaleTime(route: Route, timeS: number): Route {
  if (!(route.timeS > 0 && timeS > 0)) return route;
  const factor = timeS / route.timeS;
  return {
    ...route,
    timeS,
    maneuvers: route.maneuvers.map((m) => ({ ...m, timeS: m.timeS * factor })),
  };
}

/** Last index i of the line's points before its last point with cum[i] <= a. */
function segmentBefore(cum: readonly number[], a: number): number {
  let lo = 0;
  let hi = cum.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (cum[mid] <= a) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The route from `along` metres to its end, opening with a "follow the route" maneuver. */
export function sliceRoute(route: Route, cum: readonly number[], along: number): Route {
  const { coords, maneuvers } = route;
  if (along <= CUT_SNAP_M || coords.length < 2) return route;
  const last = coords.length - 1;
  const total = cum[last];
  const a = Math.min(along, total);
  const i = segmentBefore(cum, a);
  const cut = pointAlong(coords, cum, a);
  const rest = coords.slice(i + 1);
  // A cut at the very end keeps its own point, so the route still has two.
  const drop = rest.length > 1 && distanceM(rest[0], cut) < CUT_SNAP_M;
  const shift = drop ? i + 1 : i;
  const newCoords = drop ? rest : [cut, ...rest];

  const startOf = (m: Maneuver) => cum[Math.min(Math.max(0, m.beginIndex), last)];
  let k = -1;
  for (let j = 0; j < maneuvers.length && startOf(maneuvers[j]) <= a; j++) k = j;
  const current = k >= 0 ? maneuvers[k] : null;
  const startK = current ? startOf(current) : 0;
  const nextStart = k + 1 < maneuvers.length ? startOf(maneuvers[k + 1]) : total;
  const follow: Maneuver = {
    type: CONTINUE,
    instruction: t('routing.followRoute'),
    alert: null,
    succinct: null,
    street: current?.street ?? null,
    beginIndex: 0,
    timeS:
      current && nextStart > startK ? (current.timeS * (nextStart - a)) / (nextStart - startK) : 0,
    sign: null,
    exitAngle: null,
    exitCount: null,
    highway: false,
  };
  const newManeuvers: Maneuver[] = [follow];
  for (let j = k + 1; j < maneuvers.length; j++) {
    newManeuvers.push({
      ...maneuvers[j],
      beginIndex: Math.max(0, maneuvers[j].beginIndex - shift),
    });
  }
  return {
    coords: newCoords,
    shape: encodePolyline(newCoords),
    maneuvers: newManeuvers,
    lengthM: total > 0 ? (route.lengthM * (total - a)) / total : 0,
    timeS: newManeuvers.reduce((sum, m) => sum + m.timeS, 0),
  };
}
