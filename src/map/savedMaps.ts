import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, parseJson, readNumber, readObject } from '../foundation/read';
import { isRegionId, packFile } from './offlineFiles';
import { readDatum } from './offlineIndex';

/** A country on the phone: the size and date of its pack, copied from the index. */
export type SavedMap = { readonly bytes: number; readonly datum: string };

/** The countries on the phone, by region id. */
export type SavedList = Readonly<Record<string, SavedMap>>;

export const SAVED_KEY = 'kolvari.kaarten';

/** The stored text read as a list; anything but an object is the empty list. */
export function readSavedList(text: string | null): SavedList {
  const root = readObject(parseJson(text ?? '{}'));
  if (root === undefined) return {};
  const entries: [string, SavedMap][] = [];
  for (const id of Object.keys(root)) {
    const value = readObject(field(root, id));
    const bytes = readNumber(field(value, 'bytes'));
    if (!isRegionId(id) || bytes === undefined) continue;
    entries.push([id, { bytes, datum: readDatum(field(value, 'datum')) }]);
  }
  return Object.fromEntries(entries);
}

/** The stored list without the countries whose pack is missing; a failed read is empty. */
export async function loadSavedMaps(): Promise<SavedList> {
  try {
    const list = readSavedList(await AsyncStorage.getItem(SAVED_KEY));
    return Object.fromEntries(Object.entries(list).filter(([id]) => packFile(id).exists));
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
