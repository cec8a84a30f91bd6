/*
 * Runs whole voice pack downloads against a fake file system, stored records and a test server,
 * and checks what is left on the phone. A test first sets out files, the stored record and the
 * server's answers, then calls launch, which loads the voice modules afresh with empty memory.
 * Files and storage outlive a launch, so a second one stands for a restart of the app. Results are
 * read from three places that have to agree: the store, the stored record and the folder tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage } from '../../test/memoryStorage';
import {
  failFileSystem,
  listTree,
  putFile,
  putFolder,
  readFakeFile,
  resetFileSystem,
} from '../../test/fakeFileSystem';
import { ROUTE_STAND_IN, ROUTE_TEST_KEY } from '../../test/routeAddress';
import { hang, raw, type RecordedRequest, serveRouting } from '../../test/routing-server';
import { until } from '../../test/until';
import { clipUrl } from './downloadPack';
import { packById } from './packs';

// Jest moves this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-file-system', () => jest.requireActual('../../test/fakeFileSystem').expoFileSystem);

const server = serveRouting();

type Voice = {
  downloadPack: typeof import('./downloadPack').downloadPack;
  CLIP_TIMEOUT_MS: number;
  loadVoiceStore: typeof import('./loadVoiceStore').loadVoiceStore;
  clipSource: typeof import('./voiceFiles').clipSource;
  store: typeof import('./voiceStore').voiceStore;
};

/** The voice modules as a new run of the app loads them. */
function launch(): Voice {
  // Filled inside the callback below, which runs before isolateModules returns; the compiler
  // cannot see that, hence the cast at the end.
  let voice: Voice | undefined;
  /* eslint-disable @typescript-eslint/no-require-imports -- a new run loads the modules afresh */
  jest.isolateModules(() => {
    // All four modules are required within one isolated registry, so the store a test reads is the
    // same one the downloader writes to.
    const download = require('./downloadPack') as typeof import('./downloadPack');
    voice = {
      downloadPack: download.downloadPack,
      CLIP_TIMEOUT_MS: download.CLIP_TIMEOUT_MS,
      loadVoiceStore: (require('./loadVoiceStore') as typeof import('./loadVoiceStore'))
        .loadVoiceStore,
      clipSource: (require('./voiceFiles') as typeof import('./voiceFiles')).clipSource,
      store: (require('./voiceStore') as typeof import('./voiceStore')).voiceStore,
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return voice as Voice;
}

/**
 * The catalogue has 59 clips for this pack and 68 for nl_els; the counts and fractions in the
 * tests rest on these numbers.
 */
const ALEX = packById('nl_alex')!;
const ELS = packById('nl_els')!;
const DOCS = 'file:///document/stemmen';

/** A clip's body: an ID3 tag's first bytes, as every MP3 file of the server begins, then `text`. */
const mp3 = (text: string) => `ID3${text}`;

/** Serves every clip of every pack as an MP3 whose text is "<tag>:<pack>/<key>". */
function serveClips(tag: string) {
  // With tag v1, a request for /v1/stemmen/nl_alex/rechtsaf.mp3 is answered by
  // "ID3v1:nl_alex/rechtsaf.mp3", so a file's content tells which clip it is and which round of
  // serving it came from. A test that needs another answer for one clip registers that exact path
  // afterwards.
  server.current.on('GET', /^\/v1\/stemmen\//, (request: RecordedRequest) =>
    raw(mp3(`${tag}:${decodeURIComponent(request.path.slice('/v1/stemmen/'.length))}`)),
  );
}

const clipPath = (pack: string, key: string) => `/v1/stemmen/${pack}/${key}.mp3`;

/** Puts a pack's folder on the phone with the given keys, as an earlier run left it. */
function putPack(id: string, keys: readonly string[], content = 'old') {
  // The default content is not a valid MP3 beginning. That does not matter here, because loading
  // the store judges a pack by its files being there, not by their bytes.
  putFolder(`${DOCS}/${id}`);
  for (const key of keys) putFile(`${DOCS}/${id}/${key}.mp3`, content);
}

beforeEach(() => resetFileSystem());
// Runs after a failed test too, so a fetch spy or a fake clock does not reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a complete download', () => {
  it('fetches every clip into the pack folder, shows progress and stores the version', async () => {
    serveClips('v1');
    const voice = launch();
    const fractions: number[] = [];
    voice.store.subscribe(() => {
      const busy = voice.store.get().busy.nl_alex;
      // The busy entry is gone once the pack is ready, so that last change adds no fraction.
      if (busy !== undefined) fractions.push(busy);
    });

    const first = voice.downloadPack('nl_alex');
    // A second call during the download gets the same promise; the count of 59 requests below
    // confirms that nothing is fetched twice.
    expect(voice.downloadPack('nl_alex')).toBe(first);
    await expect(first).resolves.toBe(true);

    expect(listTree(DOCS)).toEqual(
      ['nl_alex/', ...ALEX.clips.map((k) => `nl_alex/${k}.mp3`)].sort(),
    );
    // The content names the path that was asked for, so this catches a clip saved under another
    // clip's name.
    expect(readFakeFile(`${DOCS}/nl_alex/over-1_1-kilometer.mp3`)).toBe(
      mp3('v1:nl_alex/over-1_1-kilometer.mp3'),
    );
    // Whatever was put in the cache folder along the way has to be gone at the end.
    expect(listTree('file:///cache')).toEqual([]);
    // 59 clips give 60 values: 0/59 at the start, then one step per finished clip up to 59/59 = 1.
    expect(fractions).toEqual(Array.from({ length: 60 }, (_, i) => i / 59));
    expect(voice.store.get()).toEqual({ ready: { nl_alex: 'be57635133' }, busy: {}, failed: {} });
    expect(await AsyncStorage.getItem('kolvari.stemmen')).toBe('{"nl_alex":"be57635133"}');

    const requests = server.current.requests;
    expect(requests).toHaveLength(59);
    expect(new Set(requests.map((r) => r.path)).size).toBe(59);
    expect(
      requests.every((r) => r.method === 'GET' && r.headers['x-kolvari-key'] === ROUTE_TEST_KEY),
    ).toBe(true);
    expect(requests.map((r) => r.path)).toContain(clipPath('nl_alex', 'over-1_1-kilometer'));

    // On the phone at the catalogue's version: true at once, no request, no change.
    const before = voice.store.get();
    await expect(voice.downloadPack('nl_alex')).resolves.toBe(true);
    expect(requests).toHaveLength(59);
    expect(voice.store.get()).toBe(before);
  });

  it('encodes the clip key in its address', () => {
    // The slash becomes %2F and the question mark %3F, so the key stays a single path segment and
    // cannot start a query.
    expect(clipUrl('nl_alex', '../x?y')).toBe(
      `${ROUTE_STAND_IN}/v1/stemmen/nl_alex/..%2Fx%3Fy.mp3`,
    );
  });

  it('answers false for an id the catalogue lacks, without a request or a change', async () => {
    const voice = launch();
    // Loaded beforehand, so that loading cannot be what changes the store between the two reads.
    await voice.loadVoiceStore();
    const before = voice.store.get();
    await expect(voice.downloadPack('../nl_alex')).resolves.toBe(false);
    expect(voice.store.get()).toBe(before);
    expect(server.current.requests).toEqual([]);
  });

  it('replaces an older version and keeps the other pack of a side-by-side download', async () => {
    putPack('nl_els', ['rechtsaf']);
    // A well-formed version that differs from the catalogue's: the pack is usable but due for
    // replacement.
    await AsyncStorage.setItem('kolvari.stemmen', '{"nl_els":"0000000000"}');
    serveClips('v2');
    const voice = launch();

    const both = Promise.all([voice.downloadPack('nl_els'), voice.downloadPack('nl_alex')]);
    // Waits until both packs are busy, which proves that they overlap and that the stored record
    // has been read.
    await until(() => Object.keys(voice.store.get().busy).length === 2);
    // The older version speaks on while the new one downloads.
    expect(voice.clipSource('nl_els', 'rechtsaf')).toEqual({ uri: `${DOCS}/nl_els/rechtsaf.mp3` });
    await expect(both).resolves.toEqual([true, true]);

    expect(readFakeFile(`${DOCS}/nl_els/rechtsaf.mp3`)).toBe(mp3('v2:nl_els/rechtsaf.mp3'));
    // One entry for the folder itself and 68 for its clips.
    expect(listTree(DOCS).filter((p) => p.startsWith('nl_els/'))).toHaveLength(1 + 68);
    // Whichever pack finishes last must add its version to the other's, not overwrite it.
    expect(voice.store.get().ready).toEqual({ nl_els: '0d3d61ddc0', nl_alex: 'be57635133' });
  });
});

describe('a failed download', () => {
  it('fails at once on a missing clip, cancels the others and keeps the older version', async () => {
    putPack('nl_els', ELS.clips);
    await AsyncStorage.setItem('kolvari.stemmen', '{"nl_els":"0000000000"}');
    serveClips('v2');
    // These two requests stay open, so they are still waiting when the 404 for another clip
    // arrives.
    server.current.on('GET', clipPath('nl_els', 'afrit-links'), hang());
    server.current.on('GET', clipPath('nl_els', 'afrit-rechts'), hang());
    server.current.on('GET', clipPath('nl_els', 'groep-terug'), raw('gone', 404));
    const voice = launch();
    // A spy without an implementation passes calls on to the real fetch and records their
    // arguments, including the abort signal.
    const fetches = jest.spyOn(globalThis, 'fetch');

    // Failure is an answer of false, not a rejection, so callers need no catch for it.
    await expect(voice.downloadPack('nl_els')).resolves.toBe(false);
    // The two clips that never answered were cancelled with the pack.
    const hung = fetches.mock.calls.filter(([url]) => /afrit-(links|rechts)/.test(String(url)));
    expect(hung.map(([, init]) => init?.signal?.aborted)).toEqual([true, true]);
    fetches.mockRestore();
    expect(voice.store.get()).toEqual({
      ready: { nl_els: '0000000000' },
      busy: {},
      failed: { nl_els: true },
    });
    // The new version is collected in a folder with the suffix .nieuw, which a failure has to
    // clear away.
    expect(listTree(DOCS).filter((p) => p.includes('.nieuw'))).toEqual([]);
    expect(listTree('file:///cache')).toEqual([]);
    expect(voice.clipSource('nl_els', 'rechtsaf')).not.toBeNull();
    expect(await AsyncStorage.getItem('kolvari.stemmen')).toBe('{"nl_els":"0000000000"}');
  });

  it('lets a clip that answers after its download failed touch nothing', async () => {
    // The first attempt fails on its first clip. Its other clips ignore the abort and answer
    // only while the next download of the pack fills the same working folder.
    let attempt = 1;
    // The ?late mark, added by the fetch mock below, makes the content show which attempt a file
    // came from.
    server.current.on('GET', /^\/v1\/stemmen\//, (request) =>
      raw(mp3(`${request.path.endsWith('?late') ? 'late' : 'again'}:${request.path}`)),
    );
    // This clip alone breaks the first attempt; in the second it is served like the others.
    server.current.on('GET', clipPath('nl_alex', 'aangekomen'), (request) =>
      attempt === 1 ? raw('', 500) : raw(mp3(`again:${request.path}`)),
    );
    const lastKey = ALEX.clips[ALEX.clips.length - 1];
    // The promise's executor runs at once, so this name holds the real resolver as soon as the
    // next line is done.
    let answerLate = () => {};
    const lateGate = new Promise<void>((resolve) => (answerLate = resolve));
    let answerLast = () => {};
    const lastGate = new Promise<void>((resolve) => (answerLast = resolve));
    // Kept before the spy is set, as the mock would otherwise call itself.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      // Holds the first attempt's other clips at the gate, then sends them without their signal,
      // so the abort cannot stop them.
      if (attempt === 1 && !url.endsWith('/aangekomen.mp3')) {
        await lateGate;
        return realFetch(`${url}?late`, { ...init, signal: undefined });
      }
      // Holds back the second attempt's last clip, which keeps its working folder in use while the
      // late answers come in.
      if (url.endsWith(`/${lastKey}.mp3`)) await lastGate;
      return realFetch(input, init);
    });
    const voice = launch();
    const changes: unknown[] = [];
    voice.store.subscribe(() => changes.push(voice.store.get()));

    await expect(voice.downloadPack('nl_alex')).resolves.toBe(false);
    expect(voice.store.get().failed).toEqual({ nl_alex: true });
    const afterFailure = changes.length;

    attempt = 2;
    const second = voice.downloadPack('nl_alex');
    // 58 of 59 means that only the held clip is missing, so a late write would now land among
    // finished files.
    await until(() => voice.store.get().busy.nl_alex === 58 / 59);
    answerLate();
    // Gives the late answers real time to arrive and be handled before the download may finish.
    await new Promise((r) => setTimeout(r, 200));
    answerLast();
    await expect(second).resolves.toBe(true);

    const files = ALEX.clips.map((k) => readFakeFile(`${DOCS}/nl_alex/${k}.mp3`));
    expect(files.every((text) => text?.startsWith(mp3('again:')))).toBe(true);
    expect(listTree('file:///cache')).toEqual([]);
    // After the failure only the second download changed the store: busy from 0 in 59 steps
    // to 1, then ready.
    expect(changes.length - afterFailure).toBe(1 + 59 + 1);
    expect(voice.store.get()).toEqual({ ready: { nl_alex: 'be57635133' }, busy: {}, failed: {} });
  });

  it.each([
    ['an empty answer', ''],
    ['a captive portal page', '<!DOCTYPE html><html><body>Log in to the Wi-Fi</body></html>'],
  ])('fails the pack on %s in place of a clip, and keeps the older version', async (_, body) => {
    putPack('nl_els', ELS.clips);
    await AsyncStorage.setItem('kolvari.stemmen', '{"nl_els":"0000000000"}');
    serveClips('v2');
    // Sent with the same status as a good clip, so only the content can show that this is no
    // sound.
    server.current.on('GET', clipPath('nl_els', 'rechtsaf'), raw(body));
    const voice = launch();

    await expect(voice.downloadPack('nl_els')).resolves.toBe(false);
    expect(voice.store.get()).toEqual({
      ready: { nl_els: '0000000000' },
      busy: {},
      failed: { nl_els: true },
    });
    expect(listTree(DOCS)).toEqual(['nl_els/', ...ELS.clips.map((k) => `nl_els/${k}.mp3`)].sort());
    // The content 'old' shows that not even the good clips of the new version reached the pack
    // folder.
    expect(readFakeFile(`${DOCS}/nl_els/rechtsaf.mp3`)).toBe('old');
    expect(listTree('file:///cache')).toEqual([]);
  });

  it('keeps the older version in place when the new folder cannot take its name', async () => {
    putPack('nl_els', ELS.clips);
    await AsyncStorage.setItem('kolvari.stemmen', '{"nl_els":"0000000000"}');
    serveClips('v2');
    // Lets the download itself succeed and breaks only the step where the working folder becomes
    // the pack folder. The older folder must then be back under its own name, with no other folder
    // beside it.
    failFileSystem((op, path) => op === 'rename' && path.endsWith('/nl_els.nieuw'));
    const voice = launch();

    await expect(voice.downloadPack('nl_els')).resolves.toBe(false);
    expect(listTree(DOCS)).toEqual(['nl_els/', ...ELS.clips.map((k) => `nl_els/${k}.mp3`)].sort());
    expect(readFakeFile(`${DOCS}/nl_els/rechtsaf.mp3`)).toBe('old');
    expect(voice.clipSource('nl_els', 'rechtsaf')).not.toBeNull();
    expect(voice.store.get().ready).toEqual({ nl_els: '0000000000' });
  });

  it('fails a pack whose clip never answers once the clip runs out of time', async () => {
    // Timers stand still, so the time limit passes only when the test moves the clock. The three
    // kept real let the server's answers and promises go on. This comes before the download, so
    // that its timers are fake ones.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    serveClips('v1');
    server.current.on('GET', clipPath('nl_alex', 'veerpont'), hang());
    const voice = launch();

    const result = voice.downloadPack('nl_alex');
    // Every clip but the hanging one is in, so the timeout below can only be that clip's.
    await until(() => voice.store.get().busy.nl_alex === 58 / 59);
    expect(voice.downloadPack('nl_alex')).toBe(result);
    jest.advanceTimersByTime(voice.CLIP_TIMEOUT_MS);
    await expect(result).resolves.toBe(false);
    expect(voice.store.get().failed).toEqual({ nl_alex: true });
    expect(listTree(DOCS)).toEqual([]);
  });

  it('fails when the working folder cannot be made, and ignores a failed write of the record', async () => {
    serveClips('v1');
    // No request may follow, which shows that the working folder is made before the first clip is
    // fetched.
    failFileSystem((op, path) => op === 'create' && path.endsWith('.nieuw'));
    const voice = launch();
    await expect(voice.downloadPack('nl_alex')).resolves.toBe(false);
    expect(server.current.requests).toEqual([]);

    failFileSystem(null);
    // The version cannot be stored, yet the pack is on the phone and counts as ready for this run.
    // The same modules are used again, so this also covers a new try after a failure.
    failStorage((op) => op === 'set');
    await expect(voice.downloadPack('nl_alex')).resolves.toBe(true);
    expect(voice.store.get().ready).toEqual({ nl_alex: 'be57635133' });
  });
});

describe('loading the store', () => {
  it('finds a downloaded pack again after a restart', async () => {
    serveClips('v1');
    await expect(launch().downloadPack('nl_alex')).resolves.toBe(true);
    const requests = server.current.requests.length;
    // The end of a run cut a download off.
    putFile(`${DOCS}/nl_els.nieuw/rechtsaf.mp3`);
    // A plain file that merely has the name of a working folder; clearing up removes folders, so
    // this one is expected to stay.
    putFile(`${DOCS}/nl_femke.nieuw`, 'a file, not a folder');

    const next = launch();
    // The files are there, but until the stored record has been read no pack is ready and no clip
    // is named.
    expect(next.clipSource('nl_alex', 'rechtsaf')).toBeNull();
    await next.loadVoiceStore();
    expect(next.store.get().ready).toEqual({ nl_alex: 'be57635133' });
    expect(next.clipSource('nl_alex', 'rechtsaf')).toEqual({ uri: `${DOCS}/nl_alex/rechtsaf.mp3` });
    expect(listTree(DOCS).filter((p) => !p.startsWith('nl_alex'))).toEqual(['nl_femke.nieuw']);
    await expect(next.downloadPack('nl_alex')).resolves.toBe(true);
    expect(server.current.requests).toHaveLength(requests);
  });

  // A swap sets the older folder aside as .oud, gives the new folder its name and then drops .oud.
  // Cut off before the renaming, the older one goes back; cut off after it, the new one stays.
  it.each([
    ['before the new folder took its name', 'nl_els.nieuw', 'old'],
    ['after it took its name', 'nl_els', 'new'],
  ])('settles a swap that the end of a run cut off %s', async (_, newFolder, speaks) => {
    putPack('nl_els.oud', ELS.clips, 'old');
    putPack(newFolder, ELS.clips, 'new');
    await AsyncStorage.setItem('kolvari.stemmen', '{"nl_els":"0000000000"}');
    const voice = launch();
    await voice.loadVoiceStore();
    expect(listTree(DOCS).filter((p) => p.endsWith('/'))).toEqual(['nl_els/']);
    expect(readFakeFile(`${DOCS}/nl_els/rechtsaf.mp3`)).toBe(speaks);
    // The folder is settled but the version stays as recorded, even where the new clips won. It
    // differs from the catalogue's, so the pack can still be downloaded again.
    expect(voice.store.get().ready).toEqual({ nl_els: '0000000000' });
  });

  // The catalogue lists the clips of its own version. An older pack may therefore lack some and
  // stay usable, while a pack that claims the current version must have them all.
  it.each([
    ['an older version with clips missing', 'nl_els', '1234567890', ['rechtsaf'], '1234567890'],
    ['the current version with every clip', 'nl_els', '0d3d61ddc0', ELS.clips, '0d3d61ddc0'],
    ['the current version with a clip missing', 'nl_els', '0d3d61ddc0', ELS.clips.slice(1), null],
    ['a pack the catalogue lacks', 'nl_kees', '0d3d61ddc0', ['rechtsaf'], null],
  ])('judges %s', async (_, id, version, keys, expected) => {
    putPack(id, keys);
    await AsyncStorage.setItem('kolvari.stemmen', JSON.stringify({ [id]: version }));
    const voice = launch();
    await voice.loadVoiceStore();
    expect(voice.store.get().ready).toEqual(expected === null ? {} : { [id]: expected });
    // Folders that were skipped stay on the phone.
    expect(listTree(DOCS)).toContain(`${id}/`);
  });

  // JSON.parse turns "__proto__" into an ordinary own key, so names have to be looked up in the
  // catalogue and not merely found on an object.
  it.each([
    ['text that is not JSON', '{"nl_alex":'],
    ['JSON null', 'null'],
    ['a list', '["nl_alex"]'],
    ['a version that is not text', '{"nl_alex":5}'],
    ['a version that is no version', '{"nl_alex":"../../x"}'],
    ['an inherited name', '{"__proto__":"be57635133","constructor":"be57635133"}'],
  ])('reads %s as no pack, and downloads as usual after it', async (_, stored) => {
    // All clips are in place, so an empty result can only come from the unreadable record.
    putPack('nl_alex', ALEX.clips);
    await AsyncStorage.setItem('kolvari.stemmen', stored);
    serveClips('v1');
    const voice = launch();
    await voice.loadVoiceStore();
    expect(voice.store.get().ready).toEqual({});
    expect(voice.clipSource('nl_alex', 'rechtsaf')).toBeNull();
    await expect(voice.downloadPack('nl_alex')).resolves.toBe(true);
    expect(await AsyncStorage.getItem('kolvari.stemmen')).toBe('{"nl_alex":"be57635133"}');
  });

  it('keeps the packs tested before a file-store failure, and none when reading fails', async () => {
    putPack('nl_alex', ALEX.clips);
    putPack('nl_els', ELS.clips);
    await AsyncStorage.setItem('kolvari.stemmen', '{"nl_alex":"be57635133","nl_els":"0d3d61ddc0"}');
    // Breaks the check of the second pack only; the first has passed by then and must not be lost
    // with it.
    failFileSystem((op, path) => op === 'exists' && path.includes('/nl_els'));
    const voice = launch();
    await voice.loadVoiceStore();
    expect(voice.store.get().ready).toEqual({ nl_alex: 'be57635133' });

    failFileSystem(null);
    failStorage((op) => op === 'get');
    // A new launch is needed, since the earlier one already holds its loaded packs in memory.
    const unreadable = launch();
    await unreadable.loadVoiceStore();
    expect(unreadable.store.get().ready).toEqual({});
  });
});

describe('clipSource', () => {
  it('names a file only for a ready pack, a catalogue key and a file that is there', async () => {
    // Leaves out one clip the catalogue does list, to test a ready pack with a missing file.
    putPack(
      'nl_alex',
      ALEX.clips.filter((k) => k !== 'keren'),
    );
    // On the phone but absent from the stored record, so this pack is not ready.
    putPack('nl_els', ['rechtsaf']);
    // The opposite case: a file that exists under a key the catalogue does not have.
    putFile(`${DOCS}/nl_alex/geheim.mp3`);
    // An older version on purpose: with the catalogue's own version, the missing clip would make
    // the whole pack not ready.
    await AsyncStorage.setItem('kolvari.stemmen', '{"nl_alex":"0123456789"}');
    const voice = launch();
    await voice.loadVoiceStore();

    expect(voice.clipSource('nl_alex', 'rechtsaf')).toEqual({
      uri: `${DOCS}/nl_alex/rechtsaf.mp3`,
    });
    expect(voice.clipSource('nl_alex', 'keren')).toBeNull();
    expect(voice.clipSource('nl_alex', 'geheim')).toBeNull();
    // This path leads to a file that exists, so the null comes from checking the key and not from
    // a missing file.
    expect(voice.clipSource('nl_alex', '../nl_els/rechtsaf')).toBeNull();
    expect(voice.clipSource('nl_els', 'rechtsaf')).toBeNull();
  });
});
