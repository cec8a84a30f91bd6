// The ride log: destinations reached, newest first.
import { field, readNumber, readObject, readString } from '../foundation/read';
import { newId } from './newId';
import { MAX_NAME, type Place, placeLike } from './savedPlaces';
import { cut, parseArray } from './storedText';

export type Ride = {
  readonly id: string;
  /** The destination's name. */
  readonly name: string;
  readonly dest: Place;
  /** The route's length. */
  readonly lengthM: number;
  /** The route's planned time. */
  readonly timeS: number;
  /** When the rider arrived, ms since the epoch. */
  readonly at: number;
};

export const MAX_RIDES = 30;

export function parseRides(text: string | null | undefined): Ride[] {
  const out: Ride[] = [];
  for (const element of parseArray(text)) {
    const obj = readObject(element);
    const id = readString(field(obj, 'id'));
    const name = readString(field(obj, 'name'));
    const dest = placeLike(field(obj, 'dest'));
    const lengthM = readNumber(field(obj, 'lengthM'));
    const timeS = readNumber(field(obj, 'timeS'));
    const at = readNumber(field(obj, 'at'));
    if (
      id === undefined ||
      name === undefined ||
      dest === null ||
      lengthM === undefined ||
      timeS === undefined ||
      at === undefined
    ) {
      continue;
    }
    out.push({ id, name: cut(name, MAX_NAME), dest, lengthM, timeS, at });
    if (out.length === MAX_RIDES) break;
  }
  return out;
}

/**
 * The list with the ride in front; unchanged when the place or a number is not valid, since
 * such a ride would not survive the next load.
 */
export function addRide(
  list: readonly Ride[],
  place: unknown,
  lengthM: number,
  timeS: number,
  at: number,
): readonly Ride[] {
  const dest = placeLike(place);
  if (dest === null || !Number.isFinite(lengthM) || !Number.isFinite(timeS)) return list;
  if (!Number.isFinite(at)) return list;
  const ride: Ride = { id: newId(at), name: dest.name, dest, lengthM, timeS, at };
  return [ride, ...list].slice(0, MAX_RIDES);
}
