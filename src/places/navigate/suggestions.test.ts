/*
 * Runs the suggestion functions on small hand-made places and rides and checks which entries come
 * out, in which order and with which kind. Each fixture sits at latitude 52, so the longitude
 * alone decides whether two of them count as the same place. Saved places and rides go through the
 * idle and typed lookups, and typed matches then feed the merge with search results. The language
 * is shared state that one label test switches, so it is put back after each test.
 */
import { setLang } from '../../foundation/lang';
import type { Ride } from '../rides';
import type { SavedPlace } from '../savedPlaces';
import {
  agoLabel,
  idleSuggestions,
  localMatches,
  MAX_RECENT,
  mergeResults,
  needsRemote,
  normalize,
} from './suggestions';

const place = (
  id: string,
  name: string,
  lng: number,
  label: SavedPlace['label'] = null,
  detail = '',
): SavedPlace => ({ id, name, detail, lng, lat: 52, label, savedAt: 0 });

/**
 * The destination's id never equals a saved place's id here, so an overlap between the two lists
 * can show only through the position.
 */
const ride = (id: string, name: string, lng: number, at: number): Ride => ({
  id,
  name,
  dest: { id: `d${id}`, name, detail: 'Utrecht', lng, lat: 52 },
  lengthM: 1000,
  timeS: 100,
  at,
});

const HOME = place('h', 'Dorpsstraat 1', 5.1, 'thuis', 'Houten');
const WORK = place('w', 'Kantoorlaan 9', 5.2, 'werk', 'Utrecht');
const CAFE = place('c', 'Café  Hoek', 5.3, null, 'Amersfoort');

afterEach(() => setLang('nl'));

describe('normalize', () => {
  it('drops case, accents and repeated white space', () => {
    expect(normalize('  Café\t  Hoek\nÉÉN ')).toBe('cafe hoek een');
  });
});

describe('idleSuggestions', () => {
  it('splits home and work from the saved places and skips rides to places shown', () => {
    // The first ride goes to the café's position under another name and id, so it must drop out of
    // the recent list.
    const rides = [ride('1', 'Hoek', CAFE.lng, 10), ride('2', 'Markt', 5.9, 20)];
    const idle = idleSuggestions([CAFE, HOME, WORK], rides);
    expect(idle.home?.kind).toBe('thuis');
    expect(idle.work?.place).toEqual({
      id: 'w',
      name: 'Kantoorlaan 9',
      detail: 'Utrecht',
      lng: 5.2,
      lat: 52,
    });
    expect(idle.saved.map((s) => s.key)).toEqual(['opgeslagen:5.30000,52.00000']);
    expect(idle.recent.map((s) => [s.place.name, s.at])).toEqual([['Markt', 20]]);
  });

  it('gives six recent destinations at most, newest first, equal times in list order', () => {
    // Ten rides go to seven places, and rides 0, 1 and 5 share time 5. Newest first they run 9, 8,
    // 7, 6, 0, 1, 5, 4, that is R2, R1, R0, R6, R0, R1, R5, R4; without the repeats six names are
    // left, and R3 no longer fits.
    const rides = Array.from({ length: 10 }, (_, i) =>
      ride(String(i), `R${i % 7}`, 6 + (i % 7), i < 2 ? 5 : i),
    );
    const idle = idleSuggestions([], rides);
    expect(idle.recent).toHaveLength(MAX_RECENT);
    expect(idle.recent.map((s) => s.place.name)).toEqual(['R2', 'R1', 'R0', 'R6', 'R5', 'R4']);
  });

  it('is the same record again while the lists are the same', () => {
    const places = [HOME];
    const rides: Ride[] = [];
    expect(idleSuggestions(places, rides)).toBe(idleSuggestions(places, rides));
    // A copy with the same content is another array, and the memo compares by identity.
    expect(idleSuggestions([...places], rides)).not.toBe(idleSuggestions(places, rides));
  });
});

describe('localMatches', () => {
  it.each([
    ['cafe', ['Café  Hoek']],
    ['CAFÉ   hoek', ['Café  Hoek']],
    ['home', ['Dorpsstraat 1']],
    ['thuis', ['Dorpsstraat 1']],
    ['werk', ['Kantoorlaan 9']],
    ['work', ['Kantoorlaan 9']],
    ['utrecht', ['Kantoorlaan 9', 'Markt']],
    ['   ', []],
  ])('%p finds %p', (query, names) => {
    const rides = [ride('1', 'Markt', 5.9, 1)];
    expect(localMatches(query, [CAFE, HOME, WORK], rides).map((s) => s.place.name)).toEqual(names);
  });

  it('puts labelled places first, gives at most four and repeats no place', () => {
    const many = [
      place('a', 'Straat a', 6.1),
      place('b', 'Straat b', 6.2),
      { ...HOME, name: 'Straat thuis' },
      place('c', 'Straat c', 6.3),
    ];
    const rides = [ride('1', 'Straat a', 6.1, 9), ride('2', 'Straat z', 6.9, 8)];
    // Four saved places fill the limit, so the ride to Straat z fits the query but gets no room.
    const found = localMatches('straat', many, rides);
    expect(found.map((s) => [s.kind, s.place.name])).toEqual([
      ['thuis', 'Straat thuis'],
      ['opgeslagen', 'Straat a'],
      ['opgeslagen', 'Straat b'],
      ['opgeslagen', 'Straat c'],
    ]);
    expect(localMatches('straat z', many, rides).map((s) => [s.kind, s.at])).toEqual([
      ['recent', 8],
    ]);
  });
});

describe('mergeResults', () => {
  it('leaves out results at the place of an own match, and repeats', () => {
    const local = localMatches('cafe', [CAFE], []);
    const at = (id: string, lng: number) => ({ id, name: id, detail: '', lng, lat: 52 });
    // x lies on the café and z on y, so only y is left.
    const merged = mergeResults(local, [at('x', 5.3), at('y', 5.4), at('z', 5.4)]);
    expect(merged.map((s) => [s.kind, s.place.id])).toEqual([['zoek', 'y']]);
  });
});

describe('needsRemote', () => {
  it.each([
    ['a', false],
    [' a ', false],
    ['ab', true],
  ])('%p: %p', (query, expected) => expect(needsRemote(query)).toBe(expected));
});

describe('agoLabel', () => {
  // Seven days back from here is 19 December at noon UTC, which stays the 19th in time zones less
  // than twelve hours from UTC.
  const now = Date.UTC(2026, 11, 26, 12);
  const hours = (h: number) => now - h * 3600000;
  it.each([
    [hours(-5), 'Vandaag'],
    [hours(23), 'Vandaag'],
    [hours(30), 'Gisteren'],
    [hours(48), '2 dagen geleden'],
    [hours(6 * 24 + 23), '6 dagen geleden'],
    [hours(7 * 24), '19 december'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p is %p', (at, label) => expect(agoLabel(at, now)).toBe(label));

  it('writes the month after the day in Dutch and before it in English', () => {
    setLang('en');
    expect(agoLabel(hours(7 * 24), now)).toBe('December 19');
    expect(agoLabel(hours(48), now)).toBe('2 days ago');
  });
});
