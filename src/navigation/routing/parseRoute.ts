// The reader of a route answer (route, through-point and line-matching requests alike) in the
// routing API's native form. Only the first leg is read.
import {
  field,
  readArray,
  readInteger,
  readNumber,
  readObject,
  readString,
  type Obj,
} from '../../foundation/read';
import type { Coord } from '../geometry';
import { decodePolyline, isWholePolyline } from './polyline';
import type { DirectionSign, Maneuver, Route } from './route';
import { routeFailed } from './routingErrors';

const ENTER_ROUNDABOUT = 26;
const EXIT_ROUNDABOUT = 27;

/** The trimmed, non-empty `text`s of a list of sign elements; a missing list counts as empty. */
function signTexts(list: unknown): string[] {
  const texts: string[] = [];
  for (const element of readArray(list) ?? []) {
    const text = readString(field(readObject(element), 'text'))?.trim();
    if (text) texts.push(text);
  }
  return texts;
}

function readSign(value: unknown): DirectionSign | null {
  const sign = readObject(value);
  if (sign === undefined) return null;
  const branches = signTexts(field(sign, 'exit_branch_elements'));
  const toward = signTexts(field(sign, 'exit_toward_elements'));
  const name = signTexts(field(sign, 'exit_name_elements'))[0] ?? null;
  if (branches.length === 0 && toward.length === 0 && name === null) return null;
  return { branches, toward, name };
}

function firstName(list: unknown): string | null {
  const first = readString(readArray(list)?.[0]);
  return first ? first : null;
}

function onEarth([lng, lat]: Coord): boolean {
  return lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90;
}

/** A turn angle brought into (-180, 180]. */
function turnAngle(degrees: number): number {
  const a = ((degrees % 360) + 360) % 360;
  return a > 180 ? a - 360 : a;
}

/** Reads one maneuver entry, or undefined when it is not one (no whole type or begin index). */
function readManeuver(entry: Obj | undefined, lastIndex: number): Maneuver | undefined {
  const type = readInteger(field(entry, 'type'));
  const begin = readInteger(field(entry, 'begin_shape_index'));
  if (type === undefined || begin === undefined) return undefined;
  const time = readNumber(field(entry, 'time'));
  return {
    type,
    instruction: readString(field(entry, 'instruction')) ?? '',
    alert: readString(field(entry, 'verbal_transition_alert_instruction')) ?? null,
    succinct: readString(field(entry, 'verbal_succinct_transition_instruction')) ?? null,
    street:
      firstName(field(entry, 'street_names')) ?? firstName(field(entry, 'begin_street_names')),
    // Guidance indexes the line with it, so it always names a point of the line.
    beginIndex: Math.min(Math.max(begin, 0), lastIndex),
    timeS: time !== undefined && time > 0 ? time : 0,
    sign: readSign(field(entry, 'sign')),
    exitAngle: null,
    exitCount: readInteger(field(entry, 'roundabout_exit_count')) ?? null,
    highway: field(entry, 'highway') === true,
  };
}

/** Both maneuvers of each roundabout pair (26 directly followed by 27) get the pair's angle. */
function withExitAngles(maneuvers: Maneuver[], entries: readonly (Obj | undefined)[]): Maneuver[] {
  const out = maneuvers.slice();
  for (let i = 0; i + 1 < out.length; i++) {
    if (out[i].type !== ENTER_ROUNDABOUT || out[i + 1].type !== EXIT_ROUNDABOUT) continue;
    const before = readNumber(field(entries[i], 'bearing_before'));
    const after = readNumber(field(entries[i + 1], 'bearing_after'));
    if (before === undefined || after === undefined || !Number.isFinite(after - before)) continue;
    const exitAngle = turnAngle(after - before);
    out[i] = { ...out[i], exitAngle };
    out[i + 1] = { ...out[i + 1], exitAngle };
  }
  return out;
}

/**
 * A route answer, parsed JSON, as a `Route`. An answer without a usable trip (its first leg,
 * a whole line of at least two points, at least one maneuver, a summary with length and time)
 * fails with the general routing failure naming `status`, the HTTP status it came with.
 */
export function parseRoute(answer: unknown, status = 200): Route {
  const trip = readObject(field(readObject(answer), 'trip'));
  const leg = readObject(readArray(field(trip, 'legs'))?.[0]);
  const shape = readString(field(leg, 'shape'));
  const list = readArray(field(leg, 'maneuvers'));
  const summary = readObject(field(trip, 'summary'));
  const length = readNumber(field(summary, 'length'));
  const time = readNumber(field(summary, 'time'));
  if (shape === undefined || list === undefined || length === undefined || time === undefined) {
    throw routeFailed(status);
  }
  if (!(length >= 0 && time >= 0 && Number.isFinite(length * 1000))) throw routeFailed(status);
  // A damaged shape would still decode, to a line that stops short of the destination.
  if (!isWholePolyline(shape)) throw routeFailed(status);
  const coords: Coord[] = decodePolyline(shape);
  if (coords.length < 2 || list.length === 0) throw routeFailed(status);
  // A whole text can still hold points off the earth; such a line is not a road.
  if (!coords.every(onEarth)) throw routeFailed(status);

  const entries = list.map(readObject);
  const maneuvers: Maneuver[] = [];
  for (const entry of entries) {
    const maneuver = readManeuver(entry, coords.length - 1);
    if (maneuver === undefined) throw routeFailed(status);
    maneuvers.push(maneuver);
  }
  return {
    coords,
    shape,
    maneuvers: withExitAngles(maneuvers, entries),
    lengthM: length * 1000,
    timeS: time,
  };
}
