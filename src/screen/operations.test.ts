/*
 * Runs start-up, saved routes, the voice check, search and the back button against a fake screen.
 * Each test builds its own fake, sets its state through the store or the options, calls the
 * operation and reads the outcome from the store or from what the fake recorded. Time moves only
 * when a test advances the fake clock, and settle lets pending promises finish before the checks.
 * The language is shared by the whole module, so it is put back after each test.
 */
import { fakeScreen, settle } from '../../test/fakeScreen';
import { getLang, setLang } from '../foundation/lang';
import { DEFAULTS } from '../foundation/settings';
import { pressBack } from './back';
import { changeVoice, checkVoice, openStops, setRoutes, VOICE_ASK_EVERY_MS } from './operations';
import { runSearch, SEARCH_DELAY_MS } from './search';
import { FONT_WAIT_MS, gateOpen, startUp } from './startUp';

const place = (id: string) => ({ id, name: id, detail: '', lng: 5.1, lat: 52.1 });
const here = { lng: 5.1, lat: 52.1, speed: 0, heading: null, accuracy: null };

// One test below switches to English, while the search tests expect Dutch messages; without this
// reset they would depend on the order of running.
afterEach(() => setLang('nl'));

describe('start-up', () => {
  // Both rows also expect lastSavedPlace to equal what storage gave, null included.
  it.each([
    [
      'without a last place: the Netherlands at zoom 8',
      null,
      { center: [5.1214, 52.0907], zoom: 8 },
    ],
    [
      'with one: that point at zoom 15',
      { lng: 4.9, lat: 52.37, at: 5 },
      { center: [4.9, 52.37], zoom: 15 },
    ],
  ])('opens %s', async (_name, lastPlace, camera) => {
    const fake = fakeScreen({ lastPlace });
    startUp(fake.screen);
    await settle();
    expect(fake.screen.store.get().startCamera).toEqual(camera);
    expect(fake.screen.inner.lastSavedPlace).toEqual(lastPlace);
  });

  // The clock stops at 2999 ms, where the gate must still be shut, and one more millisecond opens
  // it, which pins the exact limit.
  it('opens the gate 3000 ms after mount when the fonts never load', async () => {
    const fake = fakeScreen();
    startUp(fake.screen);
    await settle();
    fake.clock.advance(FONT_WAIT_MS - 1);
    expect(gateOpen(fake.screen.store.get())).toBe(false);
    fake.clock.advance(1);
    expect(gateOpen(fake.screen.store.get())).toBe(true);
  });

  it('switches to a stored English as soon as the settings are read', async () => {
    const fake = fakeScreen({ settings: { ...DEFAULTS, language: 'en', voice: false } });
    startUp(fake.screen);
    await settle();
    expect(getLang()).toBe('en');
    expect(fake.screen.store.get()).toMatchObject({ language: 'en', voice: false });
    expect(fake.screen.inner.settingsLoaded).toBe(true);
  });

  // The loaders are replaced before startUp runs, so each read rejects. A failed read must still
  // leave a usable state instead of stopping the start.
  it('starts on the defaults when storage fails', async () => {
    const fake = fakeScreen();
    const { lists, settings } = fake.screen.services;
    lists.loadPlaces = () => Promise.reject(new Error('disk'));
    lists.loadLastPlace = () => Promise.reject(new Error('disk'));
    settings.loadSettings = () => Promise.reject(new Error('disk'));
    startUp(fake.screen);
    await settle();
    expect(fake.screen.store.get()).toMatchObject({
      places: [],
      voice: true,
      avoidHighways: true,
      startCamera: { zoom: 8 },
    });
  });
});

describe('saved routes', () => {
  // The first call compares [a, b, c] with [b, c] and drops 'a'; the second must compare [b, c]
  // with [c] and drop only 'b'. Working from the original list would remove 'a' twice.
  it('computes the second removal of tracks against the list the first one left', () => {
    const fake = fakeScreen();
    const saved = (id: string, track?: { lengthM: number; points: number }) => ({
      id,
      name: id,
      dest: place(id),
      avoidHighways: true,
      savedAt: 0,
      ...(track === undefined ? {} : { track }),
    });
    const a = saved('a', { lengthM: 1, points: 2 });
    const b = saved('b', { lengthM: 1, points: 2 });
    const c = saved('c');
    fake.screen.store.patch({ routes: [a, b, c] });
    setRoutes(fake.screen, [b, c]);
    setRoutes(fake.screen, [c]);
    expect(fake.saved.removedTracks).toEqual([['a'], ['b']]);
    expect(fake.saved.routes).toEqual([[b, c], [c]]);
  });
});

describe('the voice check', () => {
  const now = 1_800_000_000_000;
  // The last two rows sit on either side of the limit: one millisecond short of a week returns
  // early, while exactly a week passes because the comparison is a strict less-than.
  it.each([
    ['the engine gives nothing', null, 0, 0],
    ['the voice is there', { voice: 'ok' }, 0, 0],
    ['the state is unknown', { voice: 'unknown' }, 0, 0],
    [
      'the rider was asked less than a week ago',
      { voice: 'missing' },
      now - VOICE_ASK_EVERY_MS + 1,
      0,
    ],
    ['a week has passed', { voice: 'missing' }, now - VOICE_ASK_EVERY_MS, 1],
  ])('when %s installs %d times', async (_name, voice, askedAt, installs) => {
    const fake = fakeScreen({ voice, askedAt });
    await checkVoice(fake.screen);
    expect(fake.installs).toBe(installs);
    // The moment of asking is stored only when the install is really reached, so a check that ends
    // early does not use up the week.
    expect(fake.saved.askedAt).toEqual(installs === 1 ? [now] : []);
    // Holds for the early returns too, since the flag is cleared in the finally block; a flag left
    // set would block later checks.
    expect(fake.screen.inner.voiceCheckBusy).toBe(false);
  });

  it('does nothing at all while guiding, and a second check while one runs returns', async () => {
    const fake = fakeScreen({ voice: { voice: 'missing' } });
    // Guidance is read from nav, so replacing its phase is enough to switch it on and off.
    fake.screen.nav = { ...fake.screen.nav, phase: 'rijden' };
    await checkVoice(fake.screen);
    expect(fake.installs).toBe(0);
    fake.screen.nav = { ...fake.screen.nav, phase: 'geen' };
    // The first call sets the busy flag before its first await, so the second, started in the same
    // turn, sees it and returns. Awaiting them one by one would not test the overlap.
    const first = checkVoice(fake.screen);
    const second = checkVoice(fake.screen);
    await Promise.all([first, second]);
    expect(fake.installs).toBe(1);
  });

  // Both switches are saved, but only switching on starts a check. That check is not awaited by
  // changeVoice, hence the settle before counting installs.
  it('runs when the rider switches voice on, and the switch is stored', async () => {
    const fake = fakeScreen({ voice: { voice: 'missing' } });
    changeVoice(fake.screen, false);
    changeVoice(fake.screen, true);
    await settle();
    expect(fake.saved.flags).toEqual([
      ['voice', false],
      ['voice', true],
    ]);
    expect(fake.installs).toBe(1);
  });
});

describe('search', () => {
  // The first search is cancelled at 149 ms and the second waits anew, so 298 ms pass in total
  // with nothing asked. One more millisecond sends the query, trimmed from ' Utr ' to 'Utr'.
  it('waits 150 ms after the last change and shows "Niets gevonden" for no result', async () => {
    const asked: string[] = [];
    const fake = fakeScreen({
      search: async (q) => {
        asked.push(q);
        return [];
      },
    });
    const { store } = fake.screen;
    store.patch({ query: 'Ut' });
    const cancel = runSearch(fake.screen);
    fake.clock.advance(SEARCH_DELAY_MS - 1);
    store.patch({ query: ' Utr ' });
    cancel();
    runSearch(fake.screen);
    fake.clock.advance(SEARCH_DELAY_MS - 1);
    expect(asked).toEqual([]);
    // The searching state is already on during the delay, before any request has gone out.
    expect(store.get().searching).toBe(true);
    fake.clock.advance(1);
    await settle();
    expect(asked).toEqual(['Utr']);
    expect(store.get()).toMatchObject({ searching: false, searchError: 'Niets gevonden' });
  });

  // The spaces do not count: ' a ' trims to one character. The fake search rejects when called, so
  // a request would show up as an error after the 1000 ms.
  it('clears results for one character and asks nothing', () => {
    const fake = fakeScreen({ search: () => Promise.reject(new Error('asked')) });
    fake.screen.store.patch({ query: ' a ', results: [place('x')], searchError: 'old' });
    runSearch(fake.screen);
    fake.clock.advance(1000);
    expect(fake.screen.store.get()).toMatchObject({
      results: [],
      searching: false,
      searchError: null,
    });
  });

  // The fake hands out a partial result at once and then stays pending, so the test decides when
  // it fails. The first run fails by itself and reports it; the second is aborted.
  it('shows "Zoeken lukt nu niet" on a failure, keeping the results, and nothing once aborted', async () => {
    let fail: (e: Error) => void = () => {};
    const fake = fakeScreen({
      search: (_q, _near, signal, onMore) =>
        new Promise((_resolve, reject) => {
          onMore?.([place('partial')]);
          fail = reject;
          // Makes the aborted request reject like a real one, so the code has to tell an abort
          // from a failure.
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    });
    const { store } = fake.screen;
    store.patch({ query: 'Utrecht' });
    const cancel = runSearch(fake.screen);
    fake.clock.advance(SEARCH_DELAY_MS);
    expect(store.get().results).toEqual([place('partial')]);
    fail(new Error('down'));
    await settle();
    expect(store.get()).toMatchObject({
      results: [place('partial')],
      searchError: 'Zoeken lukt nu niet',
      searching: false,
    });

    store.patch({ query: 'Utrechts', searchError: null });
    const again = runSearch(fake.screen);
    fake.clock.advance(SEARCH_DELAY_MS);
    // Cancelling the first run, which has already ended, must not disturb the second; only again()
    // aborts the one in flight.
    cancel();
    again();
    await settle();
    expect(store.get().searchError).toBeNull();
    // An aborted run leaves the searching state alone.
    expect(store.get().searching).toBe(true);
  });
});

describe('the back button', () => {
  const destination = { ...place('d'), lng: 5.2 };

  // Each row gives the starting state, whether the press is handled and the state after it. The
  // rows with a destination show the order: the stops panel and the query go first and the
  // destination stays.
  it.each([
    [
      'closes the stops panel first',
      { stopsOpen: true, stopCategory: 'eten', destination },
      true,
      { stopsOpen: false, stopCategory: null, destination },
    ],
    [
      'clears the destination without guidance',
      { destination },
      true,
      { destination: null, following: true },
    ],
    ['leaves a press with nothing open to the platform', {}, false, {}],
    ['dismisses a typed query', { query: 'Utr', destination }, true, { query: '', destination }],
    ['dismisses the focused search', { searchFocused: true }, true, { searchFocused: false }],
  ])('%s', (_name, state, handled, after) => {
    const fake = fakeScreen();
    fake.screen.store.patch({ fix: here, ...state });
    expect(pressBack(fake.screen)).toBe(handled);
    expect(fake.screen.store.get()).toMatchObject(after);
  });

  it('leaves the press to the platform while guiding', () => {
    const fake = fakeScreen();
    fake.screen.store.patch({ destination });
    fake.screen.nav = { ...fake.screen.nav, phase: 'rijden' };
    expect(pressBack(fake.screen)).toBe(false);
    // Compared by identity, so even a copy of the destination would fail.
    expect(fake.screen.store.get().destination).toBe(destination);
  });

  // The first press only closes the stops panel and moves no camera; the second clears the
  // destination and gives one ease of 1400 ms, although following was off.
  it('jumps back to the rider when it clears the destination', () => {
    const fake = fakeScreen();
    fake.screen.store.patch({ destination, fix: here, following: false });
    openStops(fake.screen, 'eten');
    pressBack(fake.screen);
    expect(fake.camera).toEqual([]);
    pressBack(fake.screen);
    expect(fake.camera.map((c) => [c.kind, c.move.duration, c.move.easing])).toEqual([
      ['easeTo', 1400, 'ease'],
    ]);
  });
});
