import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { routeHeaders, routeUrl } from '../foundation/config';
import { downloadThroughTemp } from '../foundation/fileDownload';
import { HAS_FILE_STORE } from '../foundation/fileStore';
import { assertAudio } from './clipCheck';
import { loadVoiceStore } from './loadVoiceStore';
import { packById, type VoicePack } from './packs';
import type { PhraseKey } from './phrases';
import { VOICE_STORE_KEY } from './storedVersions';
import { changeVoiceStore, getVoiceStore, withMember, withoutMember } from './voiceStore';
import { clipFile, swapInPack, workingDir } from './voiceFiles';

/** Base address of the voice-pack file tree on the routing server. */
export const VOICES_URL: string = routeUrl('/v1/stemmen/');

/** Clips of one pack in flight at once. */
export const DOWNLOAD_WORKERS = 6;

/** How long one clip may take; a clip that runs out of time fails its pack. */
export const CLIP_TIMEOUT_MS = 20000;

/** The address of one clip; the key is encoded, so it never changes the path. */
export function clipUrl(packId: string, key: PhraseKey): string {
  return `${VOICES_URL}${encodeURIComponent(packId)}/${encodeURIComponent(key)}.mp3`;
}

const inFlight = new Map<string, Promise<boolean>>();

// Names the temporary files of this run apart; a name left by an earlier run is overwritten.
let tempSerial = 0;

/**
 * Puts the catalogue's version of a pack on the phone. True when it is there (already, or now),
 * false for an id the catalogue lacks or a failed download; never rejects. Calls for a pack whose
 * download runs share that download.
 */
export function downloadPack(packId: string): Promise<boolean> {
  const running = inFlight.get(packId);
  if (running !== undefined) return running;
  const task = download(packId).catch(() => false);
  inFlight.set(packId, task);
  void task.then(() => inFlight.delete(packId));
  return task;
}

/** One download of a pack. Once it has failed, its clips still in flight change nothing. */
type Attempt = {
  live: boolean;
  readonly controllers: Set<AbortController>;
};

async function download(packId: string): Promise<boolean> {
  // Without a file store of its own (the web build) no pack can be kept.
  if (!HAS_FILE_STORE) return false;
  await loadVoiceStore();
  const pack = packById(packId);
  if (pack === null) return false;
  if (getVoiceStore().ready[pack.id] === pack.versie) return true;

  changeVoiceStore(({ busy, failed }) => ({
    busy: withMember(busy, pack.id, 0),
    failed: withoutMember(failed, pack.id),
  }));
  const attempt: Attempt = { live: true, controllers: new Set() };
  const work = workingDir(pack.id);
  try {
    if (work.exists) work.delete();
    work.create({ intermediates: true });
    await fetchClips(pack, work, attempt);
    swapInPack(pack.id);
  } catch {
    attempt.live = false;
    for (const controller of attempt.controllers) controller.abort();
    try {
      if (work.exists) work.delete();
    } catch {
      // The next load deletes a working folder that is left.
    }
    changeVoiceStore(({ busy, failed }) => ({
      busy: withoutMember(busy, pack.id),
      failed: withMember(failed, pack.id, true as const),
    }));
    return false;
  }
  changeVoiceStore(({ ready, busy }) => ({
    ready: withMember(ready, pack.id, pack.versie),
    busy: withoutMember(busy, pack.id),
  }));
  try {
    await AsyncStorage.setItem(VOICE_STORE_KEY, JSON.stringify(getVoiceStore().ready));
  } catch {
    // The pack is ready for this run; the next load judges it by the record stored before.
  }
  return true;
}

/** Fetches every clip, at most DOWNLOAD_WORKERS at once; rejects at the first failure. */
async function fetchClips(pack: VoicePack, work: Directory, attempt: Attempt): Promise<void> {
  const queue = [...pack.clips];
  let fetched = 0;
  const worker = async () => {
    for (;;) {
      const key = queue.shift();
      if (key === undefined || !attempt.live) return;
      await fetchClip(pack.id, key, work, attempt);
      if (!attempt.live) return;
      fetched += 1;
      const fraction = fetched / pack.clips.length;
      changeVoiceStore(({ busy }) => ({ busy: withMember(busy, pack.id, fraction) }));
    }
  };
  await Promise.all(Array.from({ length: DOWNLOAD_WORKERS }, worker));
}

/**
 * Downloads one clip into a temporary file of its own and lets it into the working folder only
 * while its download is still live and when it is audio: a late clip never lands in a later
 * download's folder, and a page that a captive portal served in its place fails the pack.
 */
async function fetchClip(
  packId: string,
  key: PhraseKey,
  work: Directory,
  attempt: Attempt,
): Promise<void> {
  tempSerial += 1;
  const controller = new AbortController();
  attempt.controllers.add(controller);
  const timer = setTimeout(() => controller.abort(), CLIP_TIMEOUT_MS);
  try {
    await downloadThroughTemp(
      clipUrl(packId, key),
      new File(Paths.cache, `stem-${packId}-${tempSerial}.part`),
      clipFile(work, key),
      {
        headers: routeHeaders(),
        signal: controller.signal,
        check: (file) => {
          if (!attempt.live) throw new Error('the download of this pack has ended');
          assertAudio(file);
        },
      },
    );
  } finally {
    clearTimeout(timer);
    attempt.controllers.delete(controller);
  }
}
