import { Directory, File, Paths } from 'expo-file-system';

import { field, readString } from '../foundation/read';
import { packById } from './packs';
import type { PhraseKey } from './phrases';
import { getVoiceStore } from './voiceStore';

/** The folder of the document directory that holds one folder per pack. */
export const VOICES_FOLDER = 'stemmen';

/** Ending of the folder a download fills before it replaces the pack's folder. */
export const WORKING_SUFFIX = '.nieuw';

export const voicesDir = (): Directory => new Directory(Paths.document, VOICES_FOLDER);

export const packDir = (id: string): Directory => new Directory(Paths.document, VOICES_FOLDER, id);

export const workingDir = (id: string): Directory =>
  new Directory(Paths.document, VOICES_FOLDER, id + WORKING_SUFFIX);

/** Ending of the folder that holds a pack's earlier version while the new one takes its name. */
export const ASIDE_SUFFIX = '.oud';

export const asideDir = (id: string): Directory =>
  new Directory(Paths.document, VOICES_FOLDER, id + ASIDE_SUFFIX);

/**
 * Gives a finished working folder the pack's name. The earlier folder is moved aside first and
 * deleted only once the new one is in place, and it is put back when the new one cannot take
 * the name, so the pack never loses its folder. Throws when the new folder is not in place.
 */
export function swapInPack(id: string): void {
  if (asideDir(id).exists) asideDir(id).delete();
  const hadFolder = packDir(id).exists;
  if (hadFolder) packDir(id).rename(id + ASIDE_SUFFIX);
  try {
    workingDir(id).rename(id);
  } catch (error) {
    if (hadFolder) asideDir(id).rename(id);
    throw error;
  }
  if (!hadFolder) return;
  try {
    asideDir(id).delete();
  } catch {
    // The next load deletes the earlier version, now that the new one is in place.
  }
}

/** The file of one clip in a pack's folder; `key` must be a catalogue key of that pack. */
export const clipFile = (dir: Directory, key: PhraseKey): File => new File(dir, `${key}.mp3`);

export type ClipSource = { readonly uri: string };

/**
 * The clip file that says `key` in the pack, or null when the pack is not on the phone or the
 * file is missing right now. Only catalogue keys of the pack name a file, so no caller's key can
 * reach outside the pack's folder.
 */
export function clipSource(packId: string, key: PhraseKey): ClipSource | null {
  const version = readString(field(getVoiceStore().ready, packId));
  if (version === undefined || version === '') return null;
  const pack = packById(packId);
  if (pack === null || !pack.clips.includes(key)) return null;
  try {
    const file = clipFile(packDir(pack.id), key);
    return file.exists ? { uri: file.uri } : null;
  } catch {
    return null;
  }
}
