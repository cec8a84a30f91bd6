import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, parseJson, readNumber, readObject } from '../../foundation/read';
import { isRegionId, packFile } from './offlineFiles';
import { readDatum } from './offlineIndex';

/** A country on the phone: the size and date of its pack, copied from the index. */
export type SavedMap = { readonly bytes: number; readonly datum: string };

/** The countries on the phone, by region id. */
export type SavedList = Readonly<Record<string, SavedMap>>;

export const SAVED_KEY = 'kolvari.kaarten';

/** One stored entry, or undefined when it is no record with a size. */
function readSavedMap(value: unknown): SavedMap | undefined {
  const record = readObject(value);
  const bytes = readNumber(field(record, 'bytes'));
  return bytes === undefined ? undefined : { bytes, datum: readDatum(field(record, 'datum')) };
}

/**
 * The stored text read as region ids with their entries (undefined where an entry cannot be
 * read); anything but an object is the empty list.
 */
export function readSavedList(text: string | null): Readonly<Record<string, SavedMap | undefined>> {
  const root = readObject(parseJson(text ?? '{}'));
  if (root === undefined) return {};
  const ids = Object.keys(root).filter(isRegionId);
  return Object.fromEntries(ids.map((id) => [id, readSavedMap(field(root, id))]));
}

/**
 * The stored list without the countries whose pack is missing; a failed read is empty. A
 * country whose entry was spoilt keeps its pack listed, sized from the file, so the rider can
 * still ride on it and remove it.
 */
export async function loadSavedMaps(): Promise<SavedList> {
  try {
    const entries: [string, SavedMap][] = [];
    for (const [id, map] of Object.entries(readSavedList(await AsyncStorage.getItem(SAVED_KEY)))) {
      const pack = packFile(id);
      if (pack.exists) entries.push([id, map ?? { bytes: pack.size, datum: '' }]);
    }
    return Object.fromEntries(entries);
  } catch {
    return {};
  }
}

/** Stores the whole list; a failed write is ignored, the list in memory stays as set. */
export async function storeSavedMaps(list: SavedList): Promise<void> {
  try {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify(list));
  } catch {
    // Nothing to do: the next change stores the list again.
  }
}

/** Whether the list names `id` (own entries only). */
export function isSaved(list: SavedList, id: string): boolean {
  return Object.prototype.hasOwnProperty.call(list, id);
}

export function withSaved(list: SavedList, id: string, map: SavedMap): SavedList {
  return { ...list, [id]: map };
}

export function withoutSaved(list: SavedList, id: string): SavedList {
  return Object.fromEntries(Object.entries(list).filter(([key]) => key !== id));
}
