// The rider's saved addresses: the place record every list shares, and the pure operations
// the map screen and the menu pages change the list with. Every operation returns a new list.
import { field, readNumber, readObject, readString } from '../foundation/read';
import { cut, parseArray } from './storedText';

export type Place = {
  readonly id: string;
  /** At most 120 characters. */
  readonly name: string;
  /** At most 200 characters; empty when there is none. */
  readonly detail: string;
  readonly lng: number;
  readonly lat: number;
};

/** "thuis" is home, "werk" is work; at most one entry of a list holds each. */
export type PlaceLabel = 'thuis' | 'werk';

export type SavedPlace = Place & {
  readonly label: PlaceLabel | null;
  /** Ms since the epoch; 0 when not known. */
  readonly savedAt: number;
};

export const MAX_PLACES = 100;
export const MAX_NAME = 120;
const MAX_DETAIL = 200;
const LABELS: readonly PlaceLabel[] = ['thuis', 'werk'];

/** A place read from any value, or null; names and details are cut, other fields dropped. */
export function placeLike(value: unknown): Place | null {
  const obj = readObject(value);
  const id = readString(field(obj, 'id'));
  const name = readString(field(obj, 'name'));
  const lng = readNumber(field(obj, 'lng'));
  const lat = readNumber(field(obj, 'lat'));
  if (id === undefined || name === undefined || lng === undefined || lat === undefined) {
    return null;
  }
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  const detail = readString(field(obj, 'detail')) ?? '';
  return { id, name: cut(name, MAX_NAME), detail: cut(detail, MAX_DETAIL), lng, lat };
}

/**
 * Where a place lies, to 5 decimals (about a metre): two places with the same key are the same
 * place in every saved list. toFixed rounds halves away from zero and keeps a minus sign.
 */
export function placeKey(place: { readonly lng: number; readonly lat: number }): string {
  return `${place.lng.toFixed(5)},${place.lat.toFixed(5)}`;
}

const readLabel = (value: unknown): PlaceLabel | null =>
  value === 'thuis' || value === 'werk' ? value : null;

/** The saved places of a stored text; bad and repeated entries are skipped one by one. */
export function parsePlaces(text: string | null | undefined): SavedPlace[] {
  const seen = new Set<string>();
  const out: SavedPlace[] = [];
  for (const element of parseArray(text)) {
    const place = placeLike(element);
    if (place === null) continue;
    const key = placeKey(place);
    if (seen.has(key)) continue;
    seen.add(key);
    const obj = readObject(element);
    out.push({
      ...place,
      label: readLabel(field(obj, 'label')),
      savedAt: readNumber(field(obj, 'savedAt')) ?? 0,
    });
  }
  const held = new Set<PlaceLabel>();
  const labelled = out.map((entry) => {
    if (entry.label === null) return entry;
    if (held.has(entry.label)) return { ...entry, label: null };
    held.add(entry.label);
    return entry;
  });
  return labelled.slice(0, MAX_PLACES);
}

/**
 * The list with the place at the front. A place saved before keeps its id, label and saving
 * time and takes the new name and detail. Labels change only through `setLabel`, so a fourth
 * argument (which older callers pass) is ignored.
 */
export function addPlace(
  list: readonly SavedPlace[],
  place: unknown,
  now: number,
  ..._ignored: unknown[]
): readonly SavedPlace[] {
  const given = placeLike(place);
  if (given === null) return list;
  const key = placeKey(given);
  const existing = list.find((entry) => placeKey(entry) === key);
  const others = list.filter((entry) => placeKey(entry) !== key);
  const entry: SavedPlace = {
    id: existing?.id ?? given.id,
    name: given.name,
    detail: given.detail,
    lng: given.lng,
    lat: given.lat,
    label: existing?.label ?? null,
    savedAt: existing?.savedAt ?? now,
  };
  return [entry, ...others].slice(0, MAX_PLACES);
}

/** Gives the entries with `id` the label; a label given is taken from every other entry. */
export function setLabel(
  list: readonly SavedPlace[],
  id: string,
  label: PlaceLabel | null,
): readonly SavedPlace[] {
  if (label !== null && !LABELS.includes(label)) return list;
  return list.map((entry) => {
    if (entry.id === id) return entry.label === label ? entry : { ...entry, label };
    if (label !== null && entry.label === label) return { ...entry, label: null };
    return entry;
  });
}

export function removePlace(list: readonly SavedPlace[], id: string): readonly SavedPlace[] {
  return list.filter((entry) => entry.id !== id);
}

export function isSaved(
  list: readonly SavedPlace[],
  place: { readonly lng: number; readonly lat: number },
): boolean {
  const key = placeKey(place);
  return list.some((entry) => placeKey(entry) === key);
}
