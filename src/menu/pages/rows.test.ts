/*
 * Checks the functions that turn stored data into the short texts of the menu's rows, without
 * rendering a page. Voice rows combine gender with download state, country rows pair a text with
 * the action on offer, and the routes page words its import results and saved routes. Several
 * cases pass malformed data through an 'as never' cast, because such values must give a plain
 * default and not an exception.
 */
import { setLang } from '../../foundation/lang';
import type { VoicePack } from '../../voice/packs';
import { importResult, routeValue } from './Routes';
import { countryRow, savedTotal } from './offlineRows';
import { voiceValue } from './voiceRows';

afterEach(() => setLang('nl'));

/**
 * The size is picked to need rounding: 12,345,678 bytes is 12.345678 MB, shown as 12,3 in Dutch
 * and 12.3 in English.
 */
const PACK: VoicePack = {
  id: 'nl_els',
  naam: 'Els',
  taal: 'nl',
  geslacht: 'v',
  herkomst: '',
  versie: '1',
  bytes: 12_345_678,
  clips: [],
};
const store = (over: object = {}) => ({ ready: {}, busy: {}, failed: {}, ...over });

describe('voice rows', () => {
  // A running download wins over the other states, and its fraction is rounded: 0.456 becomes 46%.
  // A ready pack shows the gender alone.
  it.each([
    ['nl', store(), 'Vrouw · Downloaden · 12,3 MB'],
    ['en', store(), 'Female · Download · 12.3 MB'],
    ['nl', store({ busy: { nl_els: 0.456 } }), 'Vrouw · Downloaden · 46%'],
    ['nl', store({ ready: { nl_els: '1' } }), 'Vrouw'],
    ['nl', store({ failed: { nl_els: true } }), 'Vrouw · Downloaden lukte niet · tik om opnieuw'],
    // Odd store values read as absent.
    ['nl', store({ busy: { nl_els: 'half' } }), 'Vrouw · Downloaden · 12,3 MB'],
  ])('%s %j', (lang, s, value) => {
    setLang(lang as 'nl' | 'en');
    expect(voiceValue(PACK, s as never)).toBe(value);
  });

  it('reads a pack of another gender or an odd size as male and 0 MB', () => {
    // Any gender code other than 'v' reads as male, and a size that is not a finite positive
    // number counts as 0.
    expect(voiceValue({ ...PACK, geslacht: 'x', bytes: Number.NaN }, store())).toBe(
      'Man · Downloaden · 0,0 MB',
    );
  });
});

describe('country rows', () => {
  const index = {
    landen: { nl: { bytes: 300e6, datum: 'd' }, be: { bytes: 2e9, datum: 'd' } },
    basis: { bestanden: [] },
  };
  // One download runs at a time, so while be is busy, nl keeps its size but loses its action. A
  // total of 0 must not divide: the row then reads 0 % of 1 MB.
  it.each([
    ['no index yet', 'nl', { saved: {}, index: null, progress: null }, ' ', null],
    ['in the index', 'be', { saved: {}, index, progress: null }, '2,0 GB', 'download'],
    [
      'missing from the index',
      'fr',
      { saved: {}, index, progress: null },
      'Nog niet beschikbaar',
      null,
    ],
    [
      'saved',
      'nl',
      { saved: { nl: { bytes: 300e6, datum: 'd' } }, index: null, progress: null },
      'Op je telefoon · 300 MB',
      'remove',
    ],
    [
      'downloading',
      'be',
      { saved: {}, index, progress: { id: 'be', written: 1e9, total: 2e9 } },
      'Bezig · 50 % van 2,0 GB',
      'stop',
    ],
    [
      'while another downloads',
      'nl',
      { saved: {}, index, progress: { id: 'be', written: 1, total: 2 } },
      '300 MB',
      null,
    ],
    [
      'a total of 0',
      'be',
      { saved: {}, index, progress: { id: 'be', written: 0, total: 0 } },
      'Bezig · 0 % van 1 MB',
      'stop',
    ],
  ])('%s', (_name, id, state, value, action) => {
    expect(countryRow(id, state as never)).toEqual({ value, action });
  });

  it('adds up the saved bytes, skipping odd values', () => {
    expect(savedTotal({ nl: { bytes: 5, datum: '' }, be: { bytes: Number.NaN, datum: '' } })).toBe(
      5,
    );
  });
});

describe('routes page texts', () => {
  it.each([
    [null, null],
    [
      { added: 0, errors: [] },
      { text: 'Geen routes toegevoegd', errors: [] },
    ],
    [
      { added: 1, errors: ['b.gpx: kapot'] },
      { text: '1 route toegevoegd', errors: ['b.gpx: kapot'] },
    ],
    [
      { added: 3, errors: [] },
      { text: '3 routes toegevoegd', errors: [] },
    ],
    // An odd summary gives the documented default, not a crash.
    [
      { added: 'veel', errors: 'nee' },
      { text: 'Geen routes toegevoegd', errors: [] },
    ],
  ])('%j', (summary, result) => {
    expect(importResult(summary as never)).toEqual(result);
  });

  it('reads a track route by its length and a saved destination by its detail and style', () => {
    const dest = { id: 'd', name: 'Dijk', detail: '', lng: 5, lat: 52 };
    const base = { id: 'r', name: 'Dijk', dest, avoidHighways: true, savedAt: 1 };
    // Only the ending is matched, which leaves the wording of the length free.
    expect(routeValue({ ...base, track: { lengthM: 12_300, points: 9 } })).toMatch(/ · GPX$/);
    // The empty detail must drop out together with its separator, leaving just the style.
    expect(routeValue(base)).toBe('Bochtig');
    expect(
      routeValue({ ...base, avoidHighways: false, dest: { ...dest, detail: 'Zeeland' } }),
    ).toBe('Zeeland · Snel');
  });
});
