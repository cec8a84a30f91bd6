import { field, parseJson, readObject, readString } from '../foundation/read';
import { packById } from './packs';

/** Key of the stored record of the pack versions on the phone. */
export const VOICE_STORE_KEY = 'kolvari.stemmen';

const VERSION = /^[0-9a-f]{10}$/;

export type StoredVersion = { readonly id: string; readonly version: string };

/**
 * The stored record read back: its members in stored order, keeping only ids of the catalogue
 * with a version text, so nothing else ever names a folder. A missing value reads as empty;
 * text that is not JSON, or JSON that is not an object, gives no members.
 */
export function readStoredVersions(text: string | null): readonly StoredVersion[] {
  const record = readObject(parseJson(text ?? '{}'));
  if (record === undefined) return [];
  const out: StoredVersion[] = [];
  for (const id of Object.keys(record)) {
    const version = readString(field(record, id));
    if (packById(id) === null || version === undefined || !VERSION.test(version)) continue;
    out.push({ id, version });
  }
  return out;
}
