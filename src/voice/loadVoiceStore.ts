import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory } from 'expo-file-system';

import { packById } from './packs';
import { readStoredVersions, VOICE_STORE_KEY } from './storedVersions';
import { changeVoiceStore } from './voiceStore';
import { ASIDE_SUFFIX, asideDir, clipFile, packDir, voicesDir, WORKING_SUFFIX } from './voiceFiles';

let loading: Promise<void> | null = null;

/** Loads the packs on the phone into the store, once per run; every call shares that load. */
export function loadVoiceStore(): Promise<void> {
  loading ??= load();
  return loading;
}

async function readStored(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(VOICE_STORE_KEY);
  } catch {
    return '{}';
  }
}

async function load(): Promise<void> {
  const stored = readStoredVersions(await readStored());
  const ready: Record<string, string> = {};
  try {
    removeLeftovers();
    for (const { id, version } of stored) {
      const pack = packById(id);
      const dir = packDir(id);
      if (pack === null || !dir.exists) continue;
      // An older version is trusted as it is; the current one must have every clip.
      if (version !== pack.versie || pack.clips.every((key) => clipFile(dir, key).exists)) {
        ready[id] = version;
      }
    }
  } catch {
    // A file-store failure keeps the packs tested so far.
  }
  changeVoiceStore(() => ({ ready }));
}

/**
 * Deletes working folders of downloads that the end of an earlier run cut off, and settles a
 * swap it cut off: an earlier version moved aside goes back when no new one took its name, and
 * is deleted when one did.
 */
function removeLeftovers(): void {
  const root = voicesDir();
  if (!root.exists) return;
  for (const entry of root.list()) {
    if (!(entry instanceof Directory)) continue;
    if (entry.name.endsWith(WORKING_SUFFIX)) entry.delete();
    if (!entry.name.endsWith(ASIDE_SUFFIX)) continue;
    const id = entry.name.slice(0, -ASIDE_SUFFIX.length);
    if (packById(id) === null) continue;
    if (packDir(id).exists) asideDir(id).delete();
    else asideDir(id).rename(id);
  }
}
