import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, parseJson, readNumber, readObject } from '../../foundation/read';
import { isRegionId, packFile, packIds } from './offlineFiles';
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

const sizedFromFile = (id: string): SavedMap => ({ bytes: packFile(id).size, datum: '' });

/**
 * The countries on the phone: the stored entries whose pack is there, and an entry for every
 * pack in the folder that the list does not name (a list written while a read had failed, or
 * not written after a download). A spoilt or rebuilt entry is sized from its file, so the rider
 * can still ride on it and remove it. Rejects when the stored list or the folder cannot be
 * read: a list that was not read is no empty list.
 */
export async function loadSavedMaps(): Promise<SavedList> {
  const entries = new Map<string, SavedMap>();
  for (const [id, map] of Object.entries(readSavedList(await AsyncStorage.getItem(SAVED_KEY)))) {
    if (packFile(id).exists) entries.set(id, map ?? sizedFromFile(id));
  }
  for (const id of packIds()) {
    if (!entries.has(id)) entries.set(id, sizedFromFile(id));
  }
  return Object.fromEntries(entries);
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
