/*
 * Runs the account and menu functions against a fake screen and a fake menu, then checks three
 * places: the screen's store, the sessions handed to `saveSession`, and the device storage. Each
 * test overrides just the service whose answer matters to it, such as a check that fails or a
 * picker that returns tracks. The functions that save without waiting need one `setImmediate` turn
 * before storage can be read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeFlows } from '../../test/fakeFlows';
import type { Session } from '../account/session';
import { getLang, setLang } from '../foundation/lang';
import { saveFlag, saveLanguage, saveVoicePack } from '../foundation/settings';
import type { Coord } from '../navigation/geometry';
import { clearPersonal, loadPlaces, savePlaces, saveTrack } from '../places/storage';
import {
  cancelRoute,
  changeLanguage,
  changeVoicePack,
  deleteAccount,
  importGpx,
  loadStartSession,
  logout,
} from './accountWiring';
import type { MenuServices } from './services';

/**
 * `hasPassword` is false here while the default `check` answers true, so a test can see whether
 * the server's flag was taken over.
 */
const SESSION: Session = {
  token: 'tok-1',
  email: 'ada@rijders.nl',
  name: 'Ada',
  hasPassword: false,
};
const LINE: Coord[] = [
  [5.1, 52.1],
  [5.2, 52.2],
];

/**
 * `saved` collects each session given to `saveSession`, null included, in order; an empty list
 * means nothing was stored or removed. `clearPersonal`, `saveVoicePack` and `saveLanguage` are the
 * real functions, so those tests can look in storage itself. `over` is spread last and therefore
 * wins.
 */
function fakeMenu(over: Partial<MenuServices> = {}) {
  const saved: (Session | null)[] = [];
  const menu: MenuServices = {
    loadSession: async () => SESSION,
    saveSession: async (s) => void saved.push(s),
    check: async () => ({ email: SESSION.email, name: null, hasPassword: true }),
    logout: jest.fn(async () => {}),
    remove: jest.fn(async () => {}),
    clearPersonal,
    pickGpx: async () => null,
    saveVoicePack,
    saveLanguage,
    deviceLang: () => 'en',
    resetVoice: jest.fn(),
    ...over,
  };
  return { menu, saved };
}

// The language is shared by the whole module, and one test below switches it to 'en'; the Dutch
// error texts expected here depend on the reset.
afterEach(() => setLang('nl'));

describe('the session at start', () => {
  it('keeps the stored session while offline, without storing it again', async () => {
    const { screen } = fakeFlows();
    // The rejection makes `loadStartSession` return before it reaches `setSession`, so `saved`
    // stays empty.
    const { menu, saved } = fakeMenu({ check: async () => Promise.reject(new Error('offline')) });
    await loadStartSession(screen, menu);
    expect(screen.store.get()).toMatchObject({ sessionRead: true, session: SESSION });
    expect(saved).toEqual([]);
  });

  it('removes a session the server no longer knows', async () => {
    const { screen } = fakeFlows();
    // A null answer differs from a rejection: it means the account is gone, and the session is
    // cleared in both the store and storage.
    const { menu, saved } = fakeMenu({ check: async () => null });
    await loadStartSession(screen, menu);
    expect(screen.store.get().session).toBeNull();
    expect(saved).toEqual([null]);
  });

  it('takes the account’s password flag and keeps the stored name when the account has none', async () => {
    const { screen } = fakeFlows();
    const { menu, saved } = fakeMenu();
    await loadStartSession(screen, menu);
    // The default check gives name null and `hasPassword` true: the name falls back to the stored
    // 'Ada', while the flag replaces the stored false.
    expect(saved).toEqual([{ ...SESSION, name: 'Ada', hasPassword: true }]);
  });

  it('drops a slow check once the rider holds another session', async () => {
    const { screen } = fakeFlows();
    // Does nothing until `check` is called, which then puts the promise's own resolver here.
    let answer: (value: null) => void = () => {};
    const { menu, saved } = fakeMenu({ check: () => new Promise((resolve) => (answer = resolve)) });
    const started = loadStartSession(screen, menu);
    // Lets the stored session load and the check begin. Without this turn `answer` would still be
    // the empty function and `started` would never settle.
    await new Promise((resolve) => setImmediate(resolve));
    // The check was made for 'tok-1'; with 'tok-2' in the store its answer no longer applies,
    // although null would otherwise sign the rider out.
    const other = { ...SESSION, token: 'tok-2' };
    screen.store.patch({ session: other });
    answer(null);
    await started;
    expect(screen.store.get().session).toBe(other);
    expect(saved).toEqual([]);
  });
});

describe('signing out and deleting', () => {
  it('signs out at once while guiding, ends the call and leaves guidance alone', () => {
    const fake = fakeFlows();
    fake.session({ phase: 'rijden' });
    fake.screen.store.patch({ session: SESSION, menuVisible: true });
    // This promise never settles, and the test does not await anything, so the expectations hold
    // only if signing out does not wait for the server.
    const { menu, saved } = fakeMenu({ logout: jest.fn(() => new Promise(() => {})) });
    logout(fake.screen, menu);
    expect(fake.screen.store.get()).toMatchObject({ session: null, menuVisible: false });
    expect(saved).toEqual([null]);
    expect(menu.resetVoice).toHaveBeenCalledTimes(1);
    expect(menu.logout).toHaveBeenCalledWith('tok-1');
    // No navigation call was recorded, so guidance goes on after signing out.
    expect(fake.calls).toEqual([]);
  });

  it('empties the lists on screen and in storage but keeps the settings', async () => {
    const fake = fakeFlows();
    // Fills storage with both kinds of data: a place and a track that must go, and three settings
    // that must stay.
    const place = { id: 'p', name: 'Thuis', detail: '', lng: 5, lat: 52, label: null, savedAt: 1 };
    await savePlaces([place]);
    await saveTrack('r1', LINE);
    await saveFlag('avoidHighways', true);
    await saveVoicePack('telefoon');
    await saveLanguage('en');
    fake.screen.store.patch({ session: SESSION, places: [place], menuVisible: true });
    const { menu } = fakeMenu();
    await deleteAccount(fake.screen, menu);
    expect(fake.screen.store.get()).toMatchObject({
      session: null,
      places: [],
      routes: [],
      rides: [],
      menuVisible: false,
    });
    expect(await loadPlaces()).toEqual([]);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((k) => k.startsWith('kolvari.spoor.'))).toEqual([]);
    // Three keys remain, matching the flag, the voice pack and the language saved above. The count
    // is exact, so a key left behind by another test would break it.
    expect(keys.length).toBe(3);
  });

  it('changes nothing when the deletion fails, and hands the failure back', async () => {
    const fake = fakeFlows();
    fake.screen.store.patch({ session: SESSION, places: [], menuVisible: true });
    // `deleteAccount` awaits `remove` before it touches anything else, so a rejection leaves
    // session, menu and voice as they were.
    const { menu, saved } = fakeMenu({
      remove: async () => Promise.reject(new Error('Geen verbinding')),
    });
    await expect(deleteAccount(fake.screen, menu)).rejects.toThrow('Geen verbinding');
    expect(fake.screen.store.get()).toMatchObject({ session: SESSION, menuVisible: true });
    expect(saved).toEqual([]);
    expect(menu.resetVoice).not.toHaveBeenCalled();
  });
});

describe('the menu’s other changes', () => {
  it('imports three lines, the second failing to store: two routes at t0 and t0 + 2', async () => {
    const fake = fakeFlows();
    const t0 = fake.clock.now();
    // The tracks share their coordinates, so only the name and the save time tell the resulting
    // routes apart.
    const tracks = ['Eerste', 'Tweede', 'Derde'].map((name) => ({
      name,
      coords: LINE,
      lengthM: 1000,
    }));
    const { menu } = fakeMenu({
      pickGpx: async () => ({ tracks, errors: ['kapot.gpx: onleesbaar'] }),
    });
    // Counts the saves so that just the second throws; the first and third go through.
    let calls = 0;
    // Copies the flows with one service replaced. `importGpx` takes `saveTrack` from here but the
    // clock from the screen's own services, so `t0` still holds.
    const flows = {
      ...fake.flows,
      services: {
        ...fake.flows.services,
        saveTrack: async () => {
          calls += 1;
          if (calls === 2) throw new Error('disk full');
        },
      },
    };
    const summary = await importGpx(flows, menu);
    // The picker's own errors come first, followed by those from storing.
    expect(summary).toEqual({
      added: 2,
      errors: ['kapot.gpx: onleesbaar', 'Tweede: kon niet worden bewaard'],
    });
    const routes = fake.screen.store.get().routes;
    // The save time is `t0` plus the track's place in the picked list, so the failed 'Tweede'
    // leaves a gap at t0 + 1 and 'Derde' keeps t0 + 2.
    expect(routes.map((r) => [r.name, r.savedAt])).toEqual([
      ['Eerste', t0],
      ['Derde', t0 + 2],
    ]);
  });

  it('gives nothing when the picker is cancelled', async () => {
    const fake = fakeFlows();
    expect(await importGpx(fake.flows, fakeMenu().menu)).toBeNull();
    expect(fake.screen.store.get().routes).toEqual([]);
  });

  it('stores "telefoon" for the phone voice, and following the device switches to its language', async () => {
    const fake = fakeFlows();
    const { menu } = fakeMenu();
    changeVoicePack(fake.screen, menu, null);
    expect(fake.screen.store.get().voicePackSetting).toBe('telefoon');
    // Stores a language first, so the null read below shows that the key was removed and not
    // merely never written.
    await saveLanguage('nl');
    changeLanguage(fake.screen, menu, null);
    expect(getLang()).toBe('en');
    // Both changes save without being awaited, so storage is read one turn later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('kolvari.taal')).toBeNull();
    expect(await AsyncStorage.getItem('kolvari.stempakket')).toBe('telefoon');
  });

  it('cancels a route being guided: the menu closes, guidance stops, the destination goes', () => {
    const fake = fakeFlows();
    fake.session({ phase: 'rijden' });
    fake.screen.store.patch({
      menuVisible: true,
      destination: { id: 'd', name: 'Dijk', detail: '', lng: 5, lat: 52 },
    });
    cancelRoute(fake.flows);
    expect(fake.screen.store.get()).toMatchObject({ menuVisible: false, destination: null });
    // Each record holds the call first, and the call's first element is its name; only the
    // presence of 'stop' is checked, not its order.
    expect(fake.calls.map(([call]) => call[0])).toContain('stop');
  });
});
