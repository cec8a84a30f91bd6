// Lane pictures: read from the routing server's lanes answer (OSRM form), attached to the
// maneuvers they belong to, and picked for display while guiding.
import {
  field,
  readArray,
  readBoolean,
  readNumber,
  readObject,
  readString,
  type Obj,
} from '../../foundation/read';
import { distanceM, type Coord } from '../geometry';
import type { Lane, LaneIndication, Maneuver, Route } from './route';

/** Arrow angle per lane indication, degrees, positive to the right; others are drawn at 0. */
export const LANE_ANGLE: Readonly<Partial<Record<LaneIndication, number>>> = {
  straight: 0,
  'slight right': 45,
  right: 90,
  'sharp right': 135,
  'slight left': -45,
  left: -90,
  'sharp left': -135,
  uturn: -180,
  merge_to_left: -45,
  merge_to_right: 45,
};

/** Lanes are shown from this distance before their maneuver. */
export const LANES_VISIBLE_M = 2000;

/** A spot is taken for a maneuver only when it lies strictly closer than this. */
const MATCH_M = 30;

/** The lanes of one intersection, where the lanes answer places it. */
export type LaneSpot = { readonly at: Coord; readonly lanes: readonly Lane[] };

function list(value: unknown): readonly unknown[] {
  return readArray(value) ?? [];
}

function readLane(entry: Obj | undefined): Lane {
  const indications = list(field(entry, 'indications'))
    .map(readString)
    .filter((x): x is string => x !== undefined);
  const valid = readBoolean(field(entry, 'valid')) === true;
  const use = valid
    ? (readString(field(entry, 'valid_indication')) ?? indications[0] ?? null)
    : null;
  return { dirs: indications.filter((x) => x !== 'none'), valid, use };
}

function readLocation(value: unknown): Coord | undefined {
  const pair = readArray(value);
  const lng = readNumber(pair?.[0]);
  const lat = readNumber(pair?.[1]);
  return lng === undefined || lat === undefined ? undefined : [lng, lat];
}

/**
 * Every intersection with a non-empty lane list in the first route of a lanes answer, in
 * answer order. Missing lists count as empty; an intersection without a location is skipped.
 */
export function readLaneSpots(answer: unknown): LaneSpot[] {
  const spots: LaneSpot[] = [];
  const route = readObject(list(field(readObject(answer), 'routes'))[0]);
  for (const leg of list(field(route, 'legs'))) {
    for (const step of list(field(readObject(leg), 'steps'))) {
      for (const item of list(field(readObject(step), 'intersections'))) {
        const intersection = readObject(item);
        const lanes = list(field(intersection, 'lanes'));
        const at = readLocation(field(intersection, 'location'));
        if (lanes.length === 0 || at === undefined) continue;
        spots.push({ at, lanes: lanes.map((lane) => readLane(readObject(lane))) });
      }
    }
  }
  return spots;
}

function mixed(lanes: readonly Lane[]): boolean {
  return lanes.some((lane) => lane.valid) && lanes.some((lane) => !lane.valid);
}

function nearestSpot(spots: readonly LaneSpot[], point: Coord): LaneSpot | undefined {
  let best: LaneSpot | undefined;
  let bestM = MATCH_M;
  for (const spot of spots) {
    const m = distanceM(spot.at, point);
    // Strictly nearer, so the earliest spot wins a tie.
    if (m < bestM) {
      best = spot;
      bestM = m;
    }
  }
  return best;
}

/**
 * The route with lane pictures on the maneuvers that have one: the nearest spot strictly
 * within 30 m of the maneuver's first point, when it has both valid and invalid lanes. The
 * first maneuver never gets lanes.
 */
export function attachLanes(route: Route, lanesAnswer: unknown): Route {
  const spots = readLaneSpots(lanesAnswer);
  if (spots.length === 0) return route;
  const maneuvers = route.maneuvers.map((maneuver, i): Maneuver => {
    const point = route.coords[maneuver.beginIndex];
    if (i === 0 || point === undefined) return maneuver;
    const spot = nearestSpot(spots, point);
    return spot !== undefined && mixed(spot.lanes) ? { ...maneuver, lanes: spot.lanes } : maneuver;
  });
  return { ...route, maneuvers };
}

/** The part of the guidance progress that lane display reads. */
export type LaneProgress = { readonly next?: number; readonly toNextM?: number };

/**
 * The lanes to draw now: the next maneuver's, from 2000 m before it, when it or the maneuver
 * before it is on a highway; else null.
 */
export function lanesToShow(
  route: Route | null | undefined,
  progress: LaneProgress | null | undefined,
): readonly Lane[] | null {
  if (!route || !progress) return null;
  const { next, toNextM } = progress;
  if (next === undefined || toNextM === undefined) return null;
  const maneuver = route.maneuvers[next];
  if (maneuver?.lanes === undefined || !(toNextM <= LANES_VISIBLE_M)) return null;
  const before = route.maneuvers[next - 1];
  return maneuver.highway || before?.highway === true ? maneuver.lanes : null;
}
