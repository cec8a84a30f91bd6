/*
 * Runs the offline map controller against a fake file system, in-memory storage and a test server,
 * and compares three things after each step: the store's state, the stored list and the files on
 * disk. A download goes from the index to the base files to the pack, and the country is saved at
 * the end; a removal takes the country off the list first and deletes its files after a delay.
 * Many tests hold one answer open to look at the state halfway, then cancel so that the download
 * can finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  failFileSystem,
  FakeFile,
  listTree,
  putFile,
  readFakeFile,
  resetFileSystem,
} from '../../../test/fakeFileSystem';
import { failStorage } from '../../../test/memoryStorage';
import { ROUTE_TEST_KEY } from '../../../test/routeAddress';
import { broken, hang, json, raw, serveRouting } from '../../../test/routing-server';
import { until } from '../../../test/until';
import {
  createOfflineMaps,
  LOAD_RETRY_MS,
  REMOVE_DELAY_MS,
  type OfflineController,
} from './offlineDownloads';

// The factory loads the fake itself, because Jest lifts jest.mock above the imports and their
// names are not available to it.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../test/fakeFileSystem').expoFileSystem,
);

const server = serveRouting();

const MAPS = 'file:///document/kaarten';
/**
 * The spaces matter: the address asks for them as %20, and the font is stored under the plain and
 * the encoded name.
 */
const FONT = 'fonts/Noto Sans Regular/0-255.pbf';
const INDEX = {
  landen: {
    nl: { bytes: 10, datum: '2026-12-01' },
    be: { bytes: 6, datum: '2026-12-02' },
  },
  basis: { bestanden: [FONT, 'sprites/ofm.json', 'sprites/ofm.png'] },
  versie: 3,
};
// What the controller keeps of it: other members are passed over.
const { versie: _versie, ...KEPT } = INDEX;
/**
 * The lengths equal the bytes in INDEX, 10 here and 6 for be. A pack of another length counts as
 * incomplete and is refused.
 */
const NL_PACK = '0123456789';
const BE_PACK = 'abcdef';

/** Serves the index, every base file (its text names its path) and the packs. */
function serveMaps(index: unknown = INDEX) {
  // A later answer for the same path replaces an earlier one. Tests therefore call this first and
  // then spoil one path, and calling it again repairs that path.
  server.current.on('GET', '/v1/kaarten/index.json', json(index));
  server.current.on('GET', /^\/v1\/kaarten\/basis\//, (request) => raw(`base ${request.path}`));
  server.current.on('GET', '/v1/kaarten/nl.pmtiles', raw(NL_PACK));
  server.current.on('GET', '/v1/kaarten/be.pmtiles', raw(BE_PACK));
}

/**
 * Counts requests by the end of their path; tests wait on it to know that a download has reached a
 * certain file.
 */
const requested = (suffix: string) =>
  server.current.requests.filter((r) => r.path.endsWith(suffix)).length;

/**
 * Reads null while nothing has been written, which differs from the {} of an emptied list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('kolvari.kaarten')) ?? 'null');

/**
 * Shared by the whole file so that afterEach can stop it, also when a test fails halfway.
 */
let controller: OfflineController;

async function started(): Promise<OfflineController> {
  controller = createOfflineMaps();
  await controller.start();
  return controller;
}

beforeEach(() => resetFileSystem());
afterEach(() => {
  // Stopped before the real timers come back, so a timer set on the faked clock is cleared on that
  // same clock.
  controller?.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('downloading a country', () => {
  it('fetches the base files and the pack with progress, then saves the country', async () => {
    serveMaps();
    const c = await started();
    const seen: unknown[] = [];
    // Notes the progress at each change of the store, since the end state has it back at null.
    const unsubscribe = c.store.subscribe(() => seen.push(c.store.get().progress));
    await c.download('nl');
    unsubscribe();

    expect(seen).toContainEqual({ id: 'nl', written: 0, total: 10 });
    expect(seen).toContainEqual({ id: 'nl', written: 10, total: 10 });
    expect(c.store.get()).toMatchObject({ progress: null, error: null, index: KEPT });
    expect(c.store.get().saved).toEqual({ nl: { bytes: 10, datum: '2026-12-01' } });
    expect(await stored()).toEqual({ nl: { bytes: 10, datum: '2026-12-01' } });
    // The listing marks folders with a slash at the end; without them just the files remain, and a
    // leftover .part would show up.
    expect(listTree(MAPS).filter((p) => !p.endsWith('/'))).toEqual([
      'basis/fonts/Noto Sans Regular/0-255.pbf',
      'basis/fonts/Noto%20Sans%20Regular/0-255.pbf',
      'basis/sprites/ofm.json',
      'basis/sprites/ofm.png',
      'nl.pmtiles',
    ]);
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBe(NL_PACK);
    // The font is fetched once, from its encoded address, and stored under both names.
    const fontPath = '/v1/kaarten/basis/fonts/Noto%20Sans%20Regular/0-255.pbf';
    expect(server.current.requests.filter((r) => r.path === fontPath)).toHaveLength(1);
    expect(readFakeFile(`${MAPS}/basis/fonts/Noto%20Sans%20Regular/0-255.pbf`)).toBe(
      `base ${fontPath}`,
    );
    // Covers the index, the base files and the pack alike: each request has to carry the key.
    for (const request of server.current.requests) {
      expect(request.headers['x-kolvari-key']).toBe(ROUTE_TEST_KEY);
    }
    expect(c.dir).toBe(`${MAPS}/`);
  });

  it('fetches no base file that is there, and only the missing name of a font', async () => {
    serveMaps();
    // Just the plain name is there, so the encoded one still has to be fetched.
    putFile(`${MAPS}/basis/fonts/Noto Sans Regular/0-255.pbf`, 'font');
    putFile(`${MAPS}/basis/sprites/ofm.json`, '{}');
    putFile(`${MAPS}/basis/sprites/ofm.png`, 'png');
    const c = await started();
    await c.download('be');

    const basePaths = server.current.requests.filter((r) => r.path.includes('/basis/'));
    expect(basePaths.map((r) => r.path)).toEqual([
      '/v1/kaarten/basis/fonts/Noto%20Sans%20Regular/0-255.pbf',
    ]);
    // The copy that was there keeps its own text, so the fetch for the other name did not
    // overwrite it.
    expect(readFakeFile(`${MAPS}/basis/fonts/Noto Sans Regular/0-255.pbf`)).toBe('font');
    expect(c.store.get().saved).toEqual({ be: { bytes: 6, datum: '2026-12-02' } });
  });

  it('takes the index size as the total when the file store reports none', async () => {
    serveMaps();
    // Taken before the spy replaces it; the mock calls it for the real work and changes nothing
    // but the reported total.
    const real = FakeFile.downloadFileAsync;
    jest.spyOn(FakeFile, 'downloadFileAsync').mockImplementation((url, to, options) =>
      real(url, to, {
        ...options,
        onProgress: (p) => options?.onProgress?.({ ...p, totalBytes: 0 }),
      }),
    );
    const c = await started();
    const seen: unknown[] = [];
    c.store.subscribe(() => seen.push(c.store.get().progress));
    await c.download('nl');
    expect(seen).toContainEqual({ id: 'nl', written: 10, total: 10 });
  });

  it('ignores a second download while one runs', async () => {
    serveMaps();
    server.current.on('GET', '/v1/kaarten/nl.pmtiles', hang());
    const c = await started();
    const first = c.download('nl');
    await until(() => requested('nl.pmtiles') === 1);
    // Compared by identity below, so the ignored call may not even publish an equal state.
    const before = c.store.get();
    await c.download('be');
    expect(c.store.get()).toBe(before);
    expect(requested('be.pmtiles')).toBe(0);
    // The pack's answer hangs, so without the cancel the first download would not settle.
    c.cancel();
    await first;
  });
});

describe('cancelling', () => {
  it('during the base files leaves no message and keeps the complete ones', async () => {
    serveMaps();
    // The last of the three base files hangs, so the font and the first sprite are complete by the
    // time of the cancel.
    server.current.on('GET', '/v1/kaarten/basis/sprites/ofm.png', hang());
    const c = await started();
    const running = c.download('nl');
    await until(() => requested('ofm.png') === 1);
    c.cancel();
    await running;

    expect(c.store.get()).toMatchObject({ error: null, progress: null, saved: {} });
    expect(listTree(MAPS).filter((p) => !p.endsWith('/'))).toEqual([
      'basis/fonts/Noto Sans Regular/0-255.pbf',
      'basis/fonts/Noto%20Sans%20Regular/0-255.pbf',
      'basis/sprites/ofm.json',
    ]);
    expect(await stored()).toBeNull();
  });

  it('during the pack leaves no message and no partial file', async () => {
    serveMaps();
    server.current.on('GET', '/v1/kaarten/nl.pmtiles', hang());
    // A partial file left by an earlier run; it has to be gone as well, not just what this run
    // wrote.
    putFile(`${MAPS}/nl.pmtiles.part`, 'from an earlier run');
    const c = await started();
    const running = c.download('nl');
    await until(() => requested('nl.pmtiles') === 1);
    expect(c.store.get().progress).toEqual({ id: 'nl', written: 0, total: 10 });
    c.cancel();
    await running;

    expect(c.store.get()).toMatchObject({ error: null, progress: null, saved: {} });
    expect(readFakeFile(`${MAPS}/nl.pmtiles.part`)).toBeNull();
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBeNull();
  });
});

describe('a failed download', () => {
  const sprites = '/v1/kaarten/basis/sprites/ofm.json';

  // Each row gives the case, the id to download, the change to the server and the message. In the
  // row with '../nl' the index does list the id, so the refusal comes from its form and not from
  // its absence.
  it.each([
    ['the index lacks the country', 'xk', () => {}, 'Dit land staat (nog) niet op de server'],
    [
      'the id is no region id',
      '../nl',
      () =>
        server.current.on(
          'GET',
          '/v1/kaarten/index.json',
          json({ ...INDEX, landen: { '../nl': { bytes: 1, datum: '' } } }),
        ),
      'Dit land staat (nog) niet op de server',
    ],
    [
      'the pack is one byte short',
      'nl',
      () => server.current.on('GET', '/v1/kaarten/nl.pmtiles', raw('012345678')),
      'Het bestand kwam niet helemaal binnen, probeer het nog een keer',
    ],
    [
      'the pack breaks off',
      'nl',
      () => server.current.on('GET', '/v1/kaarten/nl.pmtiles', broken()),
      'Downloaden lukt nu niet',
    ],
    [
      'a base file is refused by the server',
      'nl',
      () => server.current.on('GET', sprites, raw('nope', 500)),
      'Downloaden lukt nu niet',
    ],
    [
      'the index is missing',
      'nl',
      () => server.current.on('GET', '/v1/kaarten/index.json', json({}, 404)),
      'De offline kaarten zijn nog niet beschikbaar',
    ],
    [
      'the server fails',
      'nl',
      () => server.current.on('GET', '/v1/kaarten/index.json', json({}, 503)),
      'De kaartenserver antwoordt niet (503)',
    ],
    [
      'the index is not JSON',
      'nl',
      () => server.current.on('GET', '/v1/kaarten/index.json', raw('<html>', 200, 'text/html')),
      'Downloaden lukt nu niet',
    ],
  ])('when %s: a message, no partial file, nothing saved', async (_, id, arrange, message) => {
    serveMaps();
    // Runs after serveMaps so that its answer replaces the good one.
    arrange();
    const c = await started();
    await c.download(id);

    expect(c.store.get()).toMatchObject({ error: message, progress: null, saved: {} });
    const files = listTree(MAPS);
    // Looks for the finished name as well as the partial one: a failed pack may leave neither
    // behind.
    expect(files.filter((p) => p.endsWith('.part') || p.endsWith('.pmtiles'))).toEqual([]);
  });

  it('leaves nothing under the name of a base file that did not arrive', async () => {
    serveMaps();
    server.current.on('GET', sprites, broken());
    const c = await started();
    await c.download('nl');
    expect(c.store.get().error).toBe('Downloaden lukt nu niet');
    // Base files need this as much as packs do: a later download skips the names that exist, so
    // half a file would stay.
    expect(listTree(`${MAPS}/basis/sprites`)).toEqual([]);
  });

  it('keeps the fetched index when it lacks the country', async () => {
    // The index itself arrived in good order, so it is kept even though the download fails.
    serveMaps();
    const c = await started();
    await c.download('xk');
    expect(c.store.get().index).toEqual(KEPT);
  });

  it.each([
    ['index without countries', { basis: { bestanden: [] } }],
    ['base list that is no list', { landen: INDEX.landen, basis: { bestanden: 'fonts' } }],
    ['size that is no number', { ...INDEX, landen: { nl: { bytes: '10', datum: 'x' } } }],
  ])('fails with the general message on an %s', async (_, index) => {
    serveMaps(index);
    const c = await started();
    await c.download('nl');
    expect(c.store.get().error).toBe('Downloaden lukt nu niet');
    // One wrong member spoils the whole index; nothing of it is kept.
    expect(c.store.get().index).toBeNull();
  });

  // Steps to a parent folder at the start, in the middle and in encoded form, an absolute path and
  // an empty part.
  it.each([
    '../../buiten.txt',
    'fonts/../../buiten.txt',
    'fonts/%2e%2e/buiten.txt',
    '/etc/passwd',
    'fonts//0-255.pbf',
  ])('refuses the base path %s and writes nothing outside "basis"', async (path) => {
    // A good path comes first, so the run has begun writing before it meets the refused one.
    serveMaps({ ...INDEX, basis: { bestanden: ['sprites/ofm.json', path] } });
    const c = await started();
    await c.download('nl');

    expect(c.store.get().error).toBe('Downloaden lukt nu niet');
    // Listed from the folder above "kaarten", so a file that landed beside it would be seen.
    expect(listTree('file:///document')).toEqual([
      'kaarten/',
      'kaarten/basis/',
      'kaarten/basis/sprites/',
      'kaarten/basis/sprites/ofm.json',
    ]);
  });

  it('clears the message when the next download starts', async () => {
    serveMaps();
    const c = await started();
    await c.download('xk');
    expect(c.store.get().error).not.toBeNull();
    await c.download('nl');
    expect(c.store.get().error).toBeNull();
  });
});

describe('downloading a country again', () => {
  // The stored size of 8 is the length of 'old pack', so list and file agree before the new
  // download starts.
  async function withOldPack() {
    putFile(`${MAPS}/nl.pmtiles`, 'old pack');
    await AsyncStorage.setItem('kolvari.kaarten', JSON.stringify({ nl: { bytes: 8, datum: 'a' } }));
    return started();
  }

  it('keeps the old pack in use until the new one is complete', async () => {
    serveMaps();
    server.current.on('GET', '/v1/kaarten/nl.pmtiles', hang());
    const c = await withOldPack();
    const running = c.download('nl');
    await until(() => requested('nl.pmtiles') === 1);
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBe('old pack');
    expect(Object.keys(c.store.get().saved)).toEqual(['nl']);
    c.cancel();
    await running;

    // Replaces the hanging answer, so the second try can complete.
    serveMaps();
    await c.download('nl');
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBe(NL_PACK);
    expect(c.store.get().saved).toEqual({ nl: { bytes: 10, datum: '2026-12-01' } });
  });

  // 'short' has 5 of the 10 bytes; the other answer breaks off on the way.
  it.each([
    ['the new pack is incomplete', () => raw('short')],
    ['the new pack breaks off', () => broken()],
  ])('keeps the old pack and its entry when %s', async (_, answer) => {
    serveMaps();
    server.current.on('GET', '/v1/kaarten/nl.pmtiles', answer());
    const c = await withOldPack();
    await c.download('nl');
    expect(c.store.get().error).not.toBeNull();
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBe('old pack');
    expect(c.store.get().saved).toEqual({ nl: { bytes: 8, datum: 'a' } });
  });

  it('keeps saved and the files in step when the pack cannot take its name', async () => {
    serveMaps();
    const c = await withOldPack();
    // Fails just the step in which the complete partial file takes the pack's name, after all
    // bytes have arrived.
    failFileSystem((op, path) => op === 'move' && path.endsWith('nl.pmtiles.part'));
    await c.download('nl');
    failFileSystem(null);

    expect(c.store.get().error).toBe('Downloaden lukt nu niet');
    expect(readFakeFile(`${MAPS}/nl.pmtiles.part`)).toBeNull();
    // The old pack may or may not survive this, so the test asks for agreement: the country is
    // listed exactly when its pack is there.
    const packThere = readFakeFile(`${MAPS}/nl.pmtiles`) !== null;
    expect('nl' in c.store.get().saved).toBe(packThere);
  });
});

describe('removing a country', () => {
  async function twoSaved() {
    putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
    putFile(`${MAPS}/be.pmtiles`, BE_PACK);
    putFile(`${MAPS}/basis/sprites/ofm.json`, '{}');
    const list = { nl: { bytes: 10, datum: 'a' }, be: { bytes: 6, datum: 'b' } };
    await AsyncStorage.setItem('kolvari.kaarten', JSON.stringify(list));
    return started();
  }

  it('waits for the stored list when it comes while that is still being read', async () => {
    putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
    putFile(`${MAPS}/be.pmtiles`, BE_PACK);
    const list = { nl: { bytes: 10, datum: 'a' }, be: { bytes: 6, datum: 'b' } };
    await AsyncStorage.setItem('kolvari.kaarten', JSON.stringify(list));
    controller = createOfflineMaps();
    // Not awaited, so the removal arrives while the list is still being read. Had it worked on the
    // empty list from before, "be" would be lost from storage.
    const loading = controller.start();
    await controller.remove('nl');
    await loading;
    expect(controller.store.get().saved).toEqual({ be: { bytes: 6, datum: 'b' } });
    expect(await stored()).toEqual({ be: { bytes: 6, datum: 'b' } });
  });

  it('drops it at once and deletes only its pack after the delay', async () => {
    const c = await twoSaved();
    // Faked after the start, so the list loads on the real clock and just the delay is steered by
    // hand.
    jest.useFakeTimers();
    await c.remove('nl');
    expect(c.store.get().saved).toEqual({ be: { bytes: 6, datum: 'b' } });
    expect(await stored()).toEqual({ be: { bytes: 6, datum: 'b' } });
    // One millisecond before the delay ends the pack is still there, and the last one deletes it.
    jest.advanceTimersByTime(REMOVE_DELAY_MS - 1);
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBe(NL_PACK);
    jest.advanceTimersByTime(1);
    expect(listTree(MAPS).filter((p) => !p.endsWith('/'))).toEqual([
      'basis/sprites/ofm.json',
      'be.pmtiles',
    ]);
  });

  it('deletes the base files with the last country', async () => {
    const c = await twoSaved();
    jest.useFakeTimers();
    await c.remove('nl');
    await c.remove('be');
    expect(c.store.get().saved).toEqual({});
    jest.advanceTimersByTime(REMOVE_DELAY_MS);
    // An empty tree: the folders have gone too, not just the files in them.
    expect(listTree(MAPS)).toEqual([]);
  });

  it('deletes what was removed at once when the controller stops before the delay', async () => {
    const c = await twoSaved();
    jest.useFakeTimers();
    await c.remove('nl');
    await c.remove('be');
    // Stopping does not drop the waiting deletions but carries them out at once, since their
    // timers will not fire any more.
    c.stop();
    expect(listTree(MAPS)).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves a pack that a new download has put in place meanwhile', async () => {
    serveMaps();
    const c = await twoSaved();
    await c.remove('nl');
    await c.download('nl');
    // Waits on the real clock until the moment of the old deletion is past, with 100 ms to spare.
    await new Promise((r) => setTimeout(r, REMOVE_DELAY_MS + 100));
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBe(NL_PACK);
    expect(Object.keys(c.store.get().saved).sort()).toEqual(['be', 'nl']);
  });

  it('deletes a removed pack after a new download of it fails', async () => {
    serveMaps();
    server.current.on('GET', '/v1/kaarten/nl.pmtiles', hang());
    putFile(`${MAPS}/nl.pmtiles`, 'old pack');
    await AsyncStorage.setItem('kolvari.kaarten', JSON.stringify({ nl: { bytes: 8, datum: 'a' } }));
    const c = await started();
    await c.remove('nl');
    const running = c.download('nl');
    // The delay ends while the new download is still running, and the old pack is left alone for
    // that time.
    await new Promise((r) => setTimeout(r, REMOVE_DELAY_MS + 100));
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBe('old pack');
    c.cancel();
    await running;
    expect(c.store.get().saved).toEqual({});
    // The failed download did not put the country back on the list, so the deletion that was held
    // off now takes place.
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBeNull();
    // The base files it completed stay for the next download.
    expect(readFakeFile(`${MAPS}/basis/sprites/ofm.json`)).not.toBeNull();
  });

  it('leaves the base files while another country downloads', async () => {
    serveMaps();
    server.current.on('GET', '/v1/kaarten/be.pmtiles', hang());
    putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
    await AsyncStorage.setItem(
      'kolvari.kaarten',
      JSON.stringify({ nl: { bytes: 10, datum: 'a' } }),
    );
    const c = await started();
    // The list is empty after this, which would normally take the base files along; the running
    // download of "be" still needs them.
    await c.remove('nl');
    const running = c.download('be');
    await new Promise((r) => setTimeout(r, REMOVE_DELAY_MS + 100));
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBeNull();
    expect(readFakeFile(`${MAPS}/basis/sprites/ofm.json`)).not.toBeNull();
    c.cancel();
    await running;
  });
});

describe('the stored list', () => {
  it('finds the saved countries whose pack is there after a restart', async () => {
    putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
    // One good entry, one whose pack is missing, one whose key is no region id and one that is no
    // entry at all.
    const list = {
      nl: { bytes: 10, datum: 'a' },
      be: { bytes: 6, datum: 'b' },
      '../x': { bytes: 1, datum: 'c' },
      de: 'broken',
    };
    await AsyncStorage.setItem('kolvari.kaarten', JSON.stringify(list));
    const c = await started();
    expect(c.store.get().saved).toEqual({ nl: { bytes: 10, datum: 'a' } });
    // Nothing is written at start; the next change drops what was passed over.
    expect(await stored()).toEqual(list);
    serveMaps();
    await c.download('be');
    // Written from what the controller holds in memory, so the entries passed over at the start
    // disappear here.
    expect(await stored()).toEqual({
      nl: { bytes: 10, datum: 'a' },
      be: { bytes: 6, datum: '2026-12-02' },
    });
  });

  it('keeps a country whose entry is spoilt but whose pack is there, sized from the file', async () => {
    putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
    putFile(`${MAPS}/be.pmtiles`, BE_PACK);
    // Both entries are unusable but their packs exist, so the sizes 10 and 6 come from the files
    // and the date stays empty. "de" has neither and is left out.
    await AsyncStorage.setItem(
      'kolvari.kaarten',
      JSON.stringify({ nl: 'broken', be: { bytes: '6' }, de: null }),
    );
    const c = await started();
    expect(c.store.get().saved).toEqual({
      nl: { bytes: 10, datum: '' },
      be: { bytes: 6, datum: '' },
    });
    // It can still be removed, pack and all.
    jest.useFakeTimers();
    await c.remove('nl');
    jest.advanceTimersByTime(REMOVE_DELAY_MS);
    expect(readFakeFile(`${MAPS}/nl.pmtiles`)).toBeNull();
  });

  it('lists a pack that the stored list does not name, sized from its file', async () => {
    putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
    putFile(`${MAPS}/be.pmtiles`, BE_PACK);
    // Neither this partial file nor "kaart" below may be listed: the first is not complete, the
    // second has no region id for a name.
    putFile(`${MAPS}/de.pmtiles.part`, 'half');
    putFile(`${MAPS}/basis/sprites/ofm.json`, '{}');
    putFile(`${MAPS}/kaart.pmtiles`, 'no region');
    await AsyncStorage.setItem(
      'kolvari.kaarten',
      JSON.stringify({ nl: { bytes: 10, datum: 'a' } }),
    );
    const c = await started();
    expect(c.store.get().saved).toEqual({
      nl: { bytes: 10, datum: 'a' },
      be: { bytes: 6, datum: '' },
    });
    await c.remove('nl');
    // The pack found on disk is written to the list with the first change, although it was not
    // stored before.
    expect(await stored()).toEqual({ be: { bytes: 6, datum: '' } });
  });

  // Four are valid JSON of the wrong shape and one is no JSON; all should end the same way.
  it.each(['[]', 'null', 'garbage', '"nl"', '42'])(
    'reads %s as no entries, and lists the pack that is there from its file',
    async (text) => {
      putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
      await AsyncStorage.setItem('kolvari.kaarten', text);
      expect((await started()).store.get().saved).toEqual({ nl: { bytes: 10, datum: '' } });
    },
  );

  it('reads the list again while reading fails, and writes nothing before it was read', async () => {
    // These three stay real so that promises and the polling in until can go on while the timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
    putFile(`${MAPS}/be.pmtiles`, BE_PACK);
    const list = { nl: { bytes: 10, datum: 'a' }, be: { bytes: 6, datum: 'b' } };
    await AsyncStorage.setItem('kolvari.kaarten', JSON.stringify(list));
    let failedReads = 0;
    // Reads one and two fail and the third works. Because of the &&, writes do not raise the
    // count.
    failStorage((op) => op === 'get' && ++failedReads <= 2);
    controller = createOfflineMaps();
    const loading = controller.start();
    // Asked for before any read has worked, so it stays pending through both failures.
    const removal = controller.remove('nl');
    await until(() => failedReads === 1);
    expect(controller.store.get().saved).toEqual({});

    await jest.advanceTimersByTimeAsync(LOAD_RETRY_MS);
    expect(failedReads).toBe(2);
    // The stored list is untouched: writing now would have replaced it with one that lacks both
    // countries.
    expect(await stored()).toEqual(list);
    // The wait doubles after each failed read.
    await jest.advanceTimersByTimeAsync(2 * LOAD_RETRY_MS);
    await loading;
    await removal;
    expect(controller.store.get().saved).toEqual({ be: { bytes: 6, datum: 'b' } });
    expect(await stored()).toEqual({ be: { bytes: 6, datum: 'b' } });
  });

  it('stops reading with the controller and reads again once it is started again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
    await AsyncStorage.setItem(
      'kolvari.kaarten',
      JSON.stringify({ nl: { bytes: 10, datum: 'a' } }),
    );
    let failedReads = 0;
    failStorage((op) => op === 'get' && ++failedReads <= 1);
    controller = createOfflineMaps();
    // Not awaited: its read has failed, and the test stops the controller before the next try.
    void controller.start();
    // The failed read waits for its next try.
    await until(() => jest.getTimerCount() === 1);
    controller.stop();
    expect(jest.getTimerCount()).toBe(0);

    // Stopping is not final: the same controller reads afresh, and this time the read works.
    await controller.start();
    expect(controller.store.get().saved).toEqual({ nl: { bytes: 10, datum: 'a' } });
  });

  it('lets a removal or a download asked for before start wait for the stored list', async () => {
    putFile(`${MAPS}/nl.pmtiles`, NL_PACK);
    putFile(`${MAPS}/be.pmtiles`, BE_PACK);
    const list = { nl: { bytes: 10, datum: 'a' }, be: { bytes: 6, datum: 'b' } };
    await AsyncStorage.setItem('kolvari.kaarten', JSON.stringify(list));
    controller = createOfflineMaps();
    // There is no call to start here, so the removal has to see to the reading itself.
    await controller.remove('nl');
    expect(await stored()).toEqual({ be: { bytes: 6, datum: 'b' } });
    controller.stop();

    serveMaps();
    // A second controller knows nothing of the first; "be" in the result shows that it read the
    // list before it wrote.
    controller = createOfflineMaps();
    await controller.download('nl');
    expect(await stored()).toEqual({
      be: { bytes: 6, datum: 'b' },
      nl: { bytes: 10, datum: '2026-12-01' },
    });
  });

  it('keeps changes in memory when writing the list fails', async () => {
    // Reading still works, so the controller starts as usual and just the saving fails.
    failStorage((op) => op === 'set');
    const c = await started();
    serveMaps();
    await c.download('nl');
    expect(c.store.get().saved).toEqual({ nl: { bytes: 10, datum: '2026-12-01' } });
  });
});

describe('refreshIndex', () => {
  it('sets the index, and keeps it when a later refresh fails', async () => {
    serveMaps();
    const c = await started();
    await c.refreshIndex();
    expect(c.store.get()).toMatchObject({ index: KEPT, indexError: null });

    server.current.on('GET', '/v1/kaarten/index.json', broken());
    await c.refreshIndex();
    // The failure is reported next to the index and does not replace it, so the countries stay
    // known while the server is away.
    expect(c.store.get()).toMatchObject({
      index: KEPT,
      indexError: 'De kaartenserver is niet bereikbaar',
    });
  });

  // The last row is valid JSON with status 200 but no index, and gets the same message as a
  // connection that fails.
  it.each([
    [json({}, 404), 'De offline kaarten zijn nog niet beschikbaar'],
    [json({}, 500), 'De kaartenserver antwoordt niet (500)'],
    [json([1, 2]), 'De kaartenserver is niet bereikbaar'],
  ])('reports a failure', async (answer, message) => {
    server.current.on('GET', '/v1/kaarten/index.json', answer);
    const c = await started();
    await c.refreshIndex();
    expect(c.store.get()).toMatchObject({ index: null, indexError: message });
  });

  it('clears the last failure when it starts', async () => {
    server.current.on('GET', '/v1/kaarten/index.json', json({}, 500));
    const c = await started();
    await c.refreshIndex();
    server.current.on('GET', '/v1/kaarten/index.json', hang());
    // Not awaited, since the answer hangs; the check below therefore needs the message to be
    // cleared within the call itself, before any reply.
    void c.refreshIndex();
    expect(c.store.get().indexError).toBeNull();
  });
});
