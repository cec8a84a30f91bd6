/*
 * Runs the settings load and save functions against AsyncStorage by raw key and text, which pins
 * the stored format as well as the results. The load cases expect a store that is empty but for
 * what they write themselves. Failures are injected with a predicate over the operation and key,
 * and null lifts them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage } from '../../test/memoryStorage';
import {
  DEFAULTS,
  loadSettings,
  loadVoiceAskedAt,
  PHONE_VOICE,
  saveFlag,
  saveLanguage,
  saveVoiceAskedAt,
  saveVoicePack,
} from './settings';

/**
 * Goes past the save functions, so a case can store text they would not write, such as 'nee' for a
 * flag.
 */
const store = (entries: Record<string, string>) => AsyncStorage.multiSet(Object.entries(entries));

describe('loadSettings', () => {
  it('gives the defaults on an empty store', async () => {
    expect(await loadSettings()).toEqual({
      voice: true,
      avoidHighways: true,
      voicePack: null,
      language: null,
    });
  });

  // A flag is on when its key is absent or holds exactly '1', so '' and 'true' read as off. An
  // unknown pack id passes through unchecked, while a language must match exactly, without
  // trimming or case folding.
  it.each([
    [{ 'kolvari.stem': '0' }, { voice: false }],
    [{ 'kolvari.stem': '' }, { voice: false }],
    [{ 'kolvari.stem': 'true' }, { voice: false }],
    [{ 'kolvari.snelwegen2': '1' }, { avoidHighways: true }],
    [{ 'kolvari.snelwegen2': 'nee' }, { avoidHighways: false }],
    [{ 'kolvari.stempakket': '' }, { voicePack: null }],
    [{ 'kolvari.stempakket': 'telefoon' }, { voicePack: PHONE_VOICE }],
    [{ 'kolvari.stempakket': 'onbekend-pakket' }, { voicePack: 'onbekend-pakket' }],
    [{ 'kolvari.taal': 'en' }, { language: 'en' }],
    [{ 'kolvari.taal': 'EN' }, { language: null }],
    [{ 'kolvari.taal': ' nl ' }, { language: null }],
    [{ 'kolvari.taal': 'de' }, { language: null }],
    [{ 'kolvari.taal': '' }, { language: null }],
  ])('reads %j', async (entries, expected) => {
    await store(entries);
    expect(await loadSettings()).toEqual({ ...DEFAULTS, ...expected });
  });

  it('gives all defaults when one read fails', async () => {
    await store({ 'kolvari.stem': '0', 'kolvari.taal': 'en' });
    failStorage((op, key) => op === 'get' && key === 'kolvari.stempakket');
    // toBe checks identity: the flag and language could be read, but one rejected read rejects the
    // whole Promise.all, so the stored '0' and 'en' are dropped.
    expect(await loadSettings()).toBe(DEFAULTS);
  });
});

describe('saving', () => {
  it('writes the plain texts and removes the language to follow the device', async () => {
    await saveFlag('voice', false);
    await saveFlag('avoidHighways', true);
    await saveVoicePack(PHONE_VOICE);
    await saveLanguage('en');
    expect(await loadSettings()).toEqual({
      voice: false,
      avoidHighways: true,
      voicePack: 'telefoon',
      language: 'en',
    });
    expect(await AsyncStorage.getItem('kolvari.stem')).toBe('0');
    await saveLanguage(null);
    expect(await AsyncStorage.getItem('kolvari.taal')).toBeNull();
  });

  it('swallows a failed write and leaves the stored value', async () => {
    await saveFlag('voice', true);
    failStorage((op) => op === 'set');
    await expect(saveFlag('voice', false)).resolves.toBeUndefined();
    failStorage(null);
    expect(await AsyncStorage.getItem('kolvari.stem')).toBe('1');
  });
});

describe('voice-install instant', () => {
  // 'abc' becomes NaN and 'Infinity' a number that is not finite; both end as 0, the same answer
  // as never asked.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['1766700000000', 1766700000000],
  ])('reads %j as %d', async (text, at) => {
    if (text !== undefined) await AsyncStorage.setItem('kolvari.stemgevraagd', text);
    expect(await loadVoiceAskedAt()).toBe(at);
  });

  it('round-trips and survives a failed read', async () => {
    await saveVoiceAskedAt(1766700000123);
    expect(await loadVoiceAskedAt()).toBe(1766700000123);
    failStorage(() => true);
    expect(await loadVoiceAskedAt()).toBe(0);
  });
});
