/*
 * Checks the three stored lists: places, routes and rides. Each is loaded from JSON text that may
 * be spoilt, where bad entries are dropped one by one and the rest is kept up to a limit. Changes
 * go through functions that take a list and give back a new one with the newest in front, or the
 * very same list when the input is refused. The tests tell these apart with `toBe`, and build
 * their input with the small helpers at the top.
 */
import { setLang } from '../foundation/lang';
import { addRide, MAX_RIDES, parseRides } from './rides';
import {
  addPlace,
  isSaved,
  MAX_PLACES,
  parsePlaces,
  placeKey,
  placeLike,
  removePlace,
  type SavedPlace,
  setLabel,
} from './savedPlaces';
import {
  addRoute,
  addTrackRoutes,
  droppedTracks,
  isRouteSaved,
  parseRoutes,
  removeRoute,
  type SavedRoute,
  trackRoute,
} from './savedRoutes';

const place = (id: string, lng: number, lat: number, name = id) => ({
  id,
  name,
  detail: `${name} detail`,
  lng,
  lat,
});
/**
 * The saving time of 1 differs from the times the tests pass in, so a kept time can be told from a
 * new one.
 */
const saved = (p: ReturnType<typeof place>, label: SavedPlace['label'] = null): SavedPlace => ({
  ...p,
  label,
  savedAt: 1,
});

// The track route test switches to English.
afterEach(() => setLang('nl'));

describe('placeLike and placeKey', () => {
  it.each([
    ['not an object', 'Utrecht'],
    ['an array', [5, 52]],
    ['a numeric id', { id: 1, name: 'a', lng: 5, lat: 52 }],
    ['a missing name', { id: 'a', lng: 5, lat: 52 }],
    ['a text longitude', { id: 'a', name: 'a', lng: '5', lat: 52 }],
    ['a latitude out of range', { id: 'a', name: 'a', lng: 5, lat: 90.5 }],
    ['a longitude out of range', { id: 'a', name: 'a', lng: -181, lat: 52 }],
  ])('refuses %s', (_, value) => {
    expect(placeLike(value)).toBeNull();
  });

  it('cuts name and detail, fills a missing detail and drops other fields', () => {
    const long = { id: 'a', name: 'n'.repeat(130), detail: 'd'.repeat(250), lng: 5, lat: 52 };
    const got = placeLike({ ...long, label: 'thuis', extra: true });
    expect(got).toEqual({
      id: 'a',
      name: 'n'.repeat(120),
      detail: 'd'.repeat(200),
      lng: 5,
      lat: 52,
    });
    expect(placeLike({ id: 'a', name: 'b', detail: 7, lng: 5, lat: 52 })?.detail).toBe('');
  });

  // The emoji takes two UTF-16 units, so the name is 121 long and a plain cut at 120 would leave
  // half of it. The whole character goes instead, and 119 letters remain.
  it('never cuts a character in half', () => {
    const name = 'a'.repeat(119) + '🏍';
    expect(placeLike({ id: 'a', name, lng: 0, lat: 0 })?.name).toBe('a'.repeat(119));
  });

  // Five decimals, rounded and not cut off: 4.0000051 becomes 4.00001. A tiny negative value keeps
  // its minus sign, so its key differs from that of zero.
  it.each([
    [{ lng: 5.123456, lat: 52 }, '5.12346,52.00000'],
    [{ lng: 4.0000051, lat: -0.000004 }, '4.00001,-0.00000'],
    [{ lng: -180, lat: 90 }, '-180.00000,90.00000'],
  ])('keys %j as %s', (p, key) => {
    expect(placeKey(p)).toBe(key);
  });
});

describe('saved places', () => {
  // 'b' rounds to the same key as 'a' and is dropped. 'c' stays but loses 'thuis', which 'a'
  // already holds, and the unknown label of 'd' becomes null. With 'broken' gone, three entries
  // are left and 97 of the 120 others fill the list.
  it('loads the first of two entries at one spot, the first holder of a label, and 100 at most', () => {
    const stored = [
      { ...saved(place('a', 5, 52), 'thuis') },
      { ...saved(place('b', 5.000001, 52)) },
      { ...saved(place('c', 6, 52), 'thuis') },
      { ...saved(place('d', 7, 52)), label: 'kantoor' },
      { id: 'broken' },
      ...Array.from({ length: 120 }, (_, i) => saved(place(`p${i}`, 1, i / 10))),
    ];
    const list = parsePlaces(JSON.stringify(stored));
    expect(list).toHaveLength(MAX_PLACES);
    expect(list.slice(0, 3).map((p) => [p.id, p.label])).toEqual([
      ['a', 'thuis'],
      ['c', null],
      ['d', null],
    ]);
  });

  // The last two are valid JSON but no list, and must not throw either.
  it.each([null, '', 'not json', '{"id":"a"}', '42'])('reads %j as the empty list', (text) => {
    expect(parsePlaces(text)).toEqual([]);
  });

  it('reads any field order, a missing saving time as 0 and ignores unknown fields', () => {
    const text = '[{"savedAt":"x","lat":52,"lng":5,"label":"werk","name":"W","id":"w","z":1}]';
    expect(parsePlaces(text)).toEqual([
      { id: 'w', name: 'W', detail: '', lng: 5, lat: 52, label: 'werk', savedAt: 0 },
    ]);
  });

  // The match is by position, not by id: 'other' lies where 'home' does. Only the texts are taken
  // over; the 99 and the null passed in leave the stored time and label alone.
  it('saves a known place again at the front with its id, label and time, and new texts', () => {
    const list = [saved(place('x', 1, 1)), saved(place('home', 5, 52, 'Thuis'), 'thuis')];
    // A copy as text, compared at the end to show that the list passed in was not changed.
    const frozen = JSON.stringify(list);
    const next = addPlace(list, place('other', 5, 52, 'Huis'), 99, null);
    expect(next).toEqual([
      { ...place('home', 5, 52, 'Huis'), detail: 'Huis detail', label: 'thuis', savedAt: 1 },
      list[0],
    ]);
    expect(JSON.stringify(list)).toBe(frozen);
  });

  it('puts a new place in front without a label, ignores bad ones and keeps 100', () => {
    const full = Array.from({ length: 100 }, (_, i) => saved(place(`p${i}`, 1, i / 10)));
    const next = addPlace(full, place('new', 9, 9), 77);
    expect(next).toHaveLength(100);
    expect(next[0]).toMatchObject({ id: 'new', label: null, savedAt: 77 });
    expect(next[99].id).toBe('p98');
    // The same list comes back, not a copy, so a caller can see that nothing was added.
    expect(addPlace(full, { id: 'bad', name: 'x', lng: NaN, lat: 1 }, 1)).toBe(full);
  });

  // A label has one holder at a time. Giving 'thuis' to 'b' takes it from 'a' and replaces the
  // 'werk' that 'b' had.
  it('moves a label, clears only its own entry with null and removes by id', () => {
    const list = [saved(place('a', 1, 1), 'thuis'), saved(place('b', 2, 2), 'werk')];
    const moved = setLabel(list, 'b', 'thuis');
    expect(moved.map((p) => p.label)).toEqual([null, 'thuis']);
    expect(setLabel(list, 'a', null).map((p) => p.label)).toEqual([null, 'werk']);
    expect(list.map((p) => p.label)).toEqual(['thuis', 'werk']);
    expect(removePlace(list, 'a').map((p) => p.id)).toEqual(['b']);
    // 2.000001 rounds to the key of 2, while 2.00001 already differs in the fifth decimal and is
    // another spot.
    expect(isSaved(list, { lng: 2.000001, lat: 2 })).toBe(true);
    expect(isSaved(list, { lng: 2.00001, lat: 2 })).toBe(false);
  });
});

describe('saved routes', () => {
  const route = (id: string, p: ReturnType<typeof place>, avoidHighways: boolean): SavedRoute => ({
    id,
    name: p.name,
    dest: p,
    avoidHighways,
    savedAt: 5,
  });

  // Unlike places, repeated routes both stay. The text 'true' reads as false, and a track without
  // its number of points is left out while its route remains. A destination out of range or a
  // missing name costs the whole route.
  it('loads repeats, a flag only when exactly true, a track only with both numbers', () => {
    const dest = place('d', 5, 52);
    const text = JSON.stringify([
      route('r1', dest, true),
      route('r1', dest, true),
      { ...route('r2', dest, false), avoidHighways: 'true', track: { lengthM: 1000 } },
      { ...route('r3', dest, false), track: { lengthM: 1200, points: 40, extra: 1 } },
      { ...route('r4', dest, false), dest: { id: 'x', name: 'x', lng: 200, lat: 0 } },
      { id: 'r5', dest },
    ]);
    const list = parseRoutes(text);
    expect(list.map((r) => [r.id, r.avoidHighways, r.track])).toEqual([
      ['r1', true, undefined],
      ['r1', true, undefined],
      ['r2', false, undefined],
      ['r3', false, { lengthM: 1200, points: 40 }],
    ]);
    // The mapped values above would also be undefined for a field that is present but empty; this
    // shows that the field is absent.
    expect('track' in list[0]).toBe(false);
  });

  // Destination and motorway choice together decide what counts as the same route. The track entry
  // shares both with the last call to `addRoute`, yet is neither replaced nor taken for a saved
  // choice.
  it('replaces the route with the same choice, adds one for the other and keeps tracks', () => {
    const dest = place('d', 5, 52);
    const track = { ...route('t', dest, false), track: { lengthM: 10, points: 2 } };
    const list = [route('old', dest, true), track];
    const same = addRoute(list, { ...dest, name: 'Nieuw' }, true, 1000);
    // 'rs' is the saving time 1000 in base 36 (27 × 36 + 28), followed by five more characters.
    expect(same.map((r) => r.id)).toEqual([expect.stringMatching(/^rs[0-9a-z]{5}$/), 't']);
    expect(same[0]).toMatchObject({ name: 'Nieuw', savedAt: 1000, avoidHighways: true });
    expect('track' in same[0]).toBe(false);
    expect(addRoute(list, dest, false, 1000).map((r) => r.id)).toHaveLength(3);
    expect(addRoute(list, { name: 'no id', lng: 1, lat: 1 }, true, 1)).toBe(list);
    expect(isRouteSaved(list, dest, true)).toBe(true);
    expect(isRouteSaved(list, dest, false)).toBe(false);
    expect(removeRoute(list, 'old')).toEqual([track]);
  });

  // 36 ** 3 is written 1000 in base 36, which makes the start of the id predictable. A name of
  // only spaces counts as empty and gets the text of the current language.
  it('makes a track route ending at the last point, named for an empty name', () => {
    setLang('en');
    const coords = [
      [5, 52],
      [5.1, 52.2],
    ] as const;
    const made = trackRoute('   ', coords, 1234, 36 ** 3);
    expect(made.id).toMatch(/^1000[0-9a-z]{5}$/);
    expect(made).toMatchObject({
      name: 'Imported route',
      avoidHighways: false,
      savedAt: 36 ** 3,
      track: { lengthM: 1234, points: 2 },
      dest: {
        id: `spoor-${made.id}`,
        name: 'Imported route',
        detail: 'Imported',
        lng: 5.1,
        lat: 52.2,
      },
    });
    expect(trackRoute(' Rondje ', coords, 1, 1).name).toBe('Rondje');
  });

  // Three in front of a hundred push the last three out: 'r97', 't1' and 't2'. Only the two with a
  // track are named, and removing a route without one names none.
  it('puts new track routes in front in their order and names the tracks that fell off', () => {
    const dest = place('d', 5, 52);
    const tracked = (id: string) => ({
      ...route(id, dest, false),
      track: { lengthM: 1, points: 2 },
    });
    const old = [
      ...Array.from({ length: 98 }, (_, i) => route(`r${i}`, dest, true)),
      tracked('t1'),
      tracked('t2'),
    ];
    const { list } = addTrackRoutes(old, [tracked('n1'), tracked('n2'), tracked('n3')]);
    expect(list).toHaveLength(100);
    expect(list.slice(0, 3).map((r) => r.id)).toEqual(['n1', 'n2', 'n3']);
    expect(droppedTracks(old, list)).toEqual(['t1', 't2']);
    expect(droppedTracks(old, removeRoute(old, 'r0'))).toEqual([]);
  });
});

describe('rides', () => {
  const dest = place('d', 5, 52);

  // The thirty-first ride, 'r29', falls off the end. A bad length, time or position gives back the
  // same list.
  it('adds a ride in front and keeps 30; refuses a bad place or number', () => {
    const list = Array.from({ length: 30 }, (_, i) => ({
      id: `r${i}`,
      name: 'x',
      dest,
      lengthM: 1,
      timeS: 1,
      at: i,
    }));
    const next = addRide(list, dest, 5000, 600, 10 ** 12);
    expect(next).toHaveLength(MAX_RIDES);
    expect(next[0]).toMatchObject({ name: 'd', dest, lengthM: 5000, timeS: 600, at: 10 ** 12 });
    expect(next[29].id).toBe('r28');
    expect(addRide(list, dest, 5000, NaN, 1)).toBe(list);
    expect(addRide(list, dest, Infinity, 1, 1)).toBe(list);
    expect(addRide(list, { ...dest, lat: 99 }, 1, 1, 1)).toBe(list);
  });

  // The first two are skipped without counting towards the limit, so the list still fills up to
  // 30. Rides with the same id are not merged.
  it('loads the good rides of a spoilt list, 30 at most', () => {
    const good = { id: 'a', name: 'A', dest, lengthM: 1, timeS: 2, at: 3 };
    const text = JSON.stringify([
      { ...good, timeS: '2' },
      { ...good, dest: null },
      good,
      ...Array.from({ length: 40 }, () => good),
    ]);
    const list = parseRides(text);
    expect(list).toHaveLength(30);
    expect(list[0]).toEqual(good);
  });
});
