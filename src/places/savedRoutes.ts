// Saved routes: a route to a saved place with its highway choice, or a stored track (an
// imported GPX line or a saved round trip) whose points are kept apart under the route's id.
import type { Coord } from '../navigation/geometry';
import { field, readNumber, readObject, readString } from '../foundation/read';
import { t } from '../foundation/texts';
import { newId } from './newId';
import { MAX_NAME, type Place, placeKey, placeLike } from './savedPlaces';
import { cut, parseArray } from './storedText';

export type TrackSummary = {
  readonly lengthM: number;
  /** How many points the stored line holds. */
  readonly points: number;
};

export type SavedRoute = {
  readonly id: string;
  readonly name: string;
  readonly dest: Place;
  readonly avoidHighways: boolean;
  readonly savedAt: number;
  /** Only on track routes. */
  readonly track?: TrackSummary;
};

export const MAX_ROUTES = 100;

/** Destination ids of track routes begin with this. */
export const TRACK_DEST_PREFIX = 'spoor-';

function readTrack(value: unknown): TrackSummary | undefined {
  const obj = readObject(value);
  const lengthM = readNumber(field(obj, 'lengthM'));
  const points = readNumber(field(obj, 'points'));
  return lengthM === undefined || points === undefined ? undefined : { lengthM, points };
}

/** The saved routes of a stored text; bad entries are skipped, repeats kept. */
export function parseRoutes(text: string | null | undefined): SavedRoute[] {
  const out: SavedRoute[] = [];
  for (const element of parseArray(text)) {
    const obj = readObject(element);
    const id = readString(field(obj, 'id'));
    const name = readString(field(obj, 'name'));
    const dest = placeLike(field(obj, 'dest'));
    if (id === undefined || name === undefined || dest === null) continue;
    const track = readTrack(field(obj, 'track'));
    const route: SavedRoute = {
      id,
      name: cut(name, MAX_NAME),
      dest,
      avoidHighways: field(obj, 'avoidHighways') === true,
      savedAt: readNumber(field(obj, 'savedAt')) ?? 0,
    };
    out.push(track === undefined ? route : { ...route, track });
    if (out.length === MAX_ROUTES) break;
  }
  return out;
}

const sameRoute = (route: SavedRoute, key: string, avoidHighways: boolean) =>
  route.track === undefined &&
  placeKey(route.dest) === key &&
  route.avoidHighways === avoidHighways;

/** The list with a new route to the place in front; the same route saved before is replaced. */
export function addRoute(
  list: readonly SavedRoute[],
  place: unknown,
  avoidHighways: boolean,
  savedAt: number,
): readonly SavedRoute[] {
  const dest = placeLike(place);
  if (dest === null) return list;
  const key = placeKey(dest);
  const rest = list.filter((route) => !sameRoute(route, key, avoidHighways));
  const route: SavedRoute = {
    id: newId(savedAt),
    name: dest.name,
    dest,
    avoidHighways,
    savedAt,
  };
  return [route, ...rest].slice(0, MAX_ROUTES);
}

export function removeRoute(list: readonly SavedRoute[], id: string): readonly SavedRoute[] {
  return list.filter((route) => route.id !== id);
}

export function isRouteSaved(
  list: readonly SavedRoute[],
  place: { readonly lng: number; readonly lat: number },
  avoidHighways: boolean,
): boolean {
  const key = placeKey(place);
  return list.some((route) => sameRoute(route, key, avoidHighways));
}

/**
 * A new track route ending at the line's last point. Its points are not part of the record:
 * the caller stores them with `saveTrack` before the route enters the list.
 */
export function trackRoute(
  name: string,
  coords: readonly Coord[],
  lengthM: number,
  savedAt: number,
): SavedRoute {
  const end = coords[coords.length - 1];
  if (end === undefined) throw new RangeError('a track route needs points');
  const id = newId(savedAt);
  const trimmed = cut(name.trim(), MAX_NAME);
  const shown = trimmed === '' ? t('route.importedName') : trimmed;
  return {
    id,
    name: shown,
    dest: {
      id: TRACK_DEST_PREFIX + id,
      name: shown,
      detail: t('route.imported'),
      lng: end[0],
      lat: end[1],
    },
    avoidHighways: false,
    savedAt,
    track: { lengthM, points: coords.length },
  };
}

/** The new routes, in their order, in front of the old list, cut to the limit. */
export function addTrackRoutes(
  list: readonly SavedRoute[],
  newRoutes: readonly SavedRoute[],
): { readonly list: readonly SavedRoute[] } {
  return { list: [...newRoutes, ...list].slice(0, MAX_ROUTES) };
}

/**
 * The ids of the old list's track routes that the new list no longer holds, whose stored
 * points are to be removed (a removal, a replacement, or an overflow of `addTrackRoutes`).
 */
export function droppedTracks(
  before: readonly SavedRoute[],
  after: readonly SavedRoute[],
): string[] {
  const kept = new Set(after.map((route) => route.id));
  return before
    .filter((route) => route.track !== undefined && !kept.has(route.id))
    .map((route) => route.id);
}
