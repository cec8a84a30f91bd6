import { File } from 'expo-file-system';

import { routeHeaders } from '../../foundation/config';
import { downloadThroughTemp } from '../../foundation/fileDownload';
import { HAS_FILE_STORE } from '../../foundation/fileStore';
import { createStore, type Store } from '../../foundation/store';
import { t } from '../../foundation/texts';
import {
  baseSegments,
  baseTargets,
  baseUrl,
  basisFolder,
  deleteIfPresent,
  isRegionId,
  offlineDirUri,
  offlineFolder,
  packFile,
  packUrl,
  partFile,
} from './offlineFiles';
import { fetchIndex, OfflineError, packEntry, type MapsIndex } from './offlineIndex';
import {
  isSaved,
  loadSavedMaps,
  storeSavedMaps,
  withoutSaved,
  withSaved,
  type SavedList,
} from './savedMaps';

/** Ms after a removal has been stored before its files are deleted. */
export const REMOVE_DELAY_MS = 1500;

/** Ms before the stored list is read again after a failed read; doubled at every further one. */
export const LOAD_RETRY_MS = 1000;

/** The longest wait between two reads of the stored list. */
export const LOAD_RETRY_MAX_MS = 30000;

/** The wait before the next read of the stored list, after `failures` failed reads in a row. */
export function loadRetryDelay(failures: number): number {
  return Math.min(LOAD_RETRY_MAX_MS, LOAD_RETRY_MS * 2 ** Math.max(0, failures - 1));
}

/** The one running download: its region, bytes of its pack written and the expected total. */
export type DownloadProgress = {
  readonly id: string;
  readonly written: number;
  readonly total: number;
};

export type OfflineState = {
  readonly saved: SavedList;
  readonly index: MapsIndex | null;
  readonly indexError: string | null;
  readonly progress: DownloadProgress | null;
  readonly error: string | null;
};

export type OfflineActions = {
  readonly refreshIndex: () => Promise<void>;
  readonly download: (id: string) => Promise<void>;
  readonly cancel: () => void;
  readonly remove: (id: string) => Promise<void>;
};

export type OfflineController = OfflineActions & {
  readonly store: Store<OfflineState>;
  /** The offline folder's address, ending in "/". */
  readonly dir: string;
  /** Reads the stored list once, trying a failed read again; settles once it has been read. */
  readonly start: () => Promise<void>;
  /** Stops the running download and the reading, and carries out the pending deletions now. */
  readonly stop: () => void;
};

type Run = { readonly id: string; readonly abort: AbortController; cancelled: boolean };

const INITIAL: OfflineState = {
  saved: {},
  index: null,
  indexError: null,
  progress: null,
  error: null,
};

const messageOf = (error: unknown, key: string) =>
  error instanceof OfflineError ? error.message : t(key);

/** Downloads one missing base file into every target, through a temporary name beside them. */
async function fetchBaseFile(url: string, targets: readonly File[], signal: AbortSignal) {
  const [first, ...copies] = targets;
  for (const target of targets) {
    target.parentDirectory.create({ intermediates: true, idempotent: true });
  }
  const temp = new File(first.parentDirectory, `${first.name}.part`);
  await downloadThroughTemp(url, temp, first, { copies, headers: routeHeaders(), signal });
}

/**
 * The controller where the app keeps no files of its own (the web build): no country is on the
 * phone, and asking for the index or a download says that offline maps are not available.
 */
function unavailableOfflineMaps(): OfflineController {
  const store = createStore<OfflineState>(INITIAL);
  const notAvailable = async (member: 'indexError' | 'error') => {
    store.set({ ...store.get(), [member]: t('offline.notYet') });
  };
  return {
    store,
    dir: '',
    start: async () => {},
    stop: () => {},
    refreshIndex: () => notAvailable('indexError'),
    download: () => notAvailable('error'),
    cancel: () => {},
    remove: async () => {},
  };
}

/** The offline-maps controller: saved countries, the index, one download at a time, removals. */
export function createOfflineMaps(): OfflineController {
  if (!HAS_FILE_STORE) return unavailableOfflineMaps();
  const store = createStore<OfflineState>(INITIAL);
  const update = (patch: Partial<OfflineState>) => store.set({ ...store.get(), ...patch });
  // Pending deletions of removed countries, by their timer, so stopping can carry them out.
  const timers = new Map<ReturnType<typeof setTimeout>, string>();
  // Removed countries whose deletion waits for the running download to end.
  const deferred = new Set<string>();
  let running: Run | null = null;
  // The stored list: not read yet, being read, to be read again after a failed read, or read.
  // Nothing writes it before it has been read, so a read that failed never costs a country.
  let reading: 'idle' | 'busy' | 'retrying' | 'done' = 'idle';
  let failedReads = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let markLoaded = () => {};
  const loaded = new Promise<void>((resolve) => (markLoaded = resolve));

  const read = async () => {
    reading = 'busy';
    try {
      const saved = await loadSavedMaps();
      reading = 'done';
      update({ saved });
      markLoaded();
    } catch {
      failedReads += 1;
      if (stopped) {
        reading = 'idle';
        return;
      }
      reading = 'retrying';
      retry = setTimeout(() => {
        retry = null;
        void read();
      }, loadRetryDelay(failedReads));
    }
  };

  // Changes of the saved list wait for the stored one, so reading it never undoes them. A change
  // asked for before the holder started the controller starts the read itself.
  const whenLoaded = () => {
    if (reading === 'idle' && !stopped) void read();
    return loaded;
  };

  const setSaved = async (saved: SavedList) => {
    update({ saved });
    await storeSavedMaps(saved);
  };

  const start = () => {
    stopped = false;
    if (reading === 'idle') void read();
    return loaded;
  };

  const refreshIndex = async () => {
    update({ indexError: null });
    try {
      update({ index: await fetchIndex() });
    } catch (error) {
      update({ indexError: messageOf(error, 'offline.unreachable') });
    }
  };

  const runDownload = async (run: Run) => {
    const { id } = run;
    const signal = run.abort.signal;
    const index = store.get().index ?? (await fetchIndex(signal));
    update({ index });
    const entry = packEntry(index, id);
    if (entry === undefined || !isRegionId(id)) throw new OfflineError(t('offline.notOnServer'));
    update({ progress: { id, written: 0, total: entry.bytes } });
    offlineFolder().create({ intermediates: true, idempotent: true });

    for (const path of index.basis.bestanden) {
      const segments = baseSegments(path);
      if (segments === undefined) throw new Error(`refused base path ${path}`);
      const missing = baseTargets(segments).filter((file) => !file.exists);
      if (missing.length === 0) continue;
      if (run.cancelled) throw new Error('cancelled');
      await fetchBaseFile(baseUrl(segments), missing, signal);
    }

    // The partial file takes the pack's name in one overwriting move, so the earlier pack stays
    // until the new one is complete.
    try {
      await downloadThroughTemp(packUrl(id), partFile(id), packFile(id), {
        headers: routeHeaders(),
        signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (running !== run) return;
          const total = totalBytes > 0 ? totalBytes : entry.bytes;
          update({ progress: { id, written: bytesWritten, total } });
        },
        check: (part) => {
          if (run.cancelled) throw new Error('cancelled');
          if (!part.exists) throw new OfflineError(t('offline.stopped'));
          if (part.size !== entry.bytes) throw new OfflineError(t('offline.incomplete'));
        },
      });
    } catch (error) {
      // Saved and the files stay in step: a country whose pack went with a failed move is no
      // longer listed.
      if (!packFile(id).exists && isSaved(store.get().saved, id)) {
        await whenLoaded();
        await setSaved(withoutSaved(store.get().saved, id));
      }
      throw error;
    }
    await whenLoaded();
    await setSaved(withSaved(store.get().saved, id, { bytes: entry.bytes, datum: entry.datum }));
  };

  const download = async (id: string) => {
    if (running !== null) return;
    const run: Run = { id, abort: new AbortController(), cancelled: false };
    running = run;
    update({ error: null });
    try {
      await runDownload(run);
    } catch (error) {
      try {
        if (isRegionId(id)) deleteIfPresent(partFile(id));
      } catch {
        // The partial file is deleted again before the next download of this country.
      }
      if (!run.cancelled) update({ error: messageOf(error, 'offline.failed') });
    } finally {
      running = null;
      update({ progress: null });
      for (const removed of deferred) dropUnsavedPack(removed);
      deferred.clear();
    }
  };

  const cancel = () => {
    if (running === null) return;
    running.cancelled = true;
    running.abort.abort();
  };

  const dropUnsavedPack = (id: string) => {
    try {
      if (!isSaved(store.get().saved, id)) deleteIfPresent(packFile(id));
    } catch {
      // Replaced by the next download of the country.
    }
  };

  // Deletes a removed country's pack, and the base files with the last one, unless a download
  // has brought the country back, is bringing it back, or needs the base files meanwhile. A pack
  // held back for a download of the same country goes when that download ends without it.
  const purge = (id: string) => {
    if (running?.id === id) deferred.add(id);
    try {
      const { saved } = store.get();
      if (!isSaved(saved, id) && running?.id !== id) deleteIfPresent(packFile(id));
      if (Object.keys(saved).length === 0 && running === null) {
        const basis = basisFolder();
        if (basis.exists) basis.delete();
      }
    } catch {
      // What stays behind is deleted with the next removal or replaced by the next download.
    }
  };

  const remove = async (id: string) => {
    await whenLoaded();
    await setSaved(withoutSaved(store.get().saved, id));
    if (!isRegionId(id)) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      purge(id);
    }, REMOVE_DELAY_MS);
    timers.set(timer, id);
  };

  // A removed country's pack is deleted now rather than never: once the holder has gone, no map
  // reads it, and nothing else would ever delete it.
  const stop = () => {
    stopped = true;
    if (retry !== null) {
      clearTimeout(retry);
      retry = null;
      reading = 'idle';
    }
    cancel();
    for (const [timer, id] of timers) {
      clearTimeout(timer);
      purge(id);
    }
    timers.clear();
  };

  return {
    store,
    dir: offlineDirUri(),
    start,
    stop,
    refreshIndex,
    download,
    cancel,
    remove,
  };
}
