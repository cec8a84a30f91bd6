/*
 * Tests storage.ts against an in-memory store: values go in through the save functions and are
 * compared as raw text under their keys, or raw text is planted and read back through the load
 * functions. failStorage makes chosen operations fail, which shows where a failure is swallowed
 * and where it reaches the caller. Exact key lists, such as the one after removeTracks, need a
 * store that is empty when the test starts, and no failure still set from an earlier test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage, memoryStorage } from '../../test/memoryStorage';
import type { Coord } from '../navigation/geometry';
import { encodePolyline } from '../navigation/routing/polyline';
import type { Ride } from './rides';
import type { SavedPlace } from './savedPlaces';
import type { SavedRoute } from './savedRoutes';
import {
  clearPersonal,
  loadLastPlace,
  loadPlaces,
  loadRides,
  loadRoutes,
  loadTrack,
  removeTracks,
  saveLastPlace,
  savePlaces,
  saveRides,
  saveRoutes,
  saveTrack,
} from './storage';

const dest = { id: 'd', name: 'Dam', detail: 'Amsterdam', lng: 4.8936, lat: 52.3731 };

describe('stored lists', () => {
  it('writes every list in the stored field order, dropping fields it does not know', async () => {
    // The fields stand in a scrambled order on purpose here and in the records below, so the raw
    // text further down proves that the order comes from the save functions and not from the
    // caller.
    const place = { label: 'thuis', savedAt: 3, lat: 52, lng: 5, detail: '', name: 'H', id: 'h' };
    await savePlaces([{ ...place, extra: 1 } as SavedPlace]);
    const route: SavedRoute = {
      track: { points: 2, lengthM: 9 },
      savedAt: 4,
      avoidHighways: true,
      dest: { lat: dest.lat, lng: dest.lng, detail: dest.detail, name: dest.name, id: dest.id },
      name: 'Dam',
      id: 'r',
    };
    await saveRoutes([route]);
    const ride: Ride = { at: 7, timeS: 6, lengthM: 5, dest, name: 'Dam', id: 'ri' };
    await saveRides([ride]);
    // Reads past the load functions: the pairs come back in the order of the keys asked for, and
    // only their text is compared.
    const stored = await memoryStorage.multiGet([
      'kolvari.adressen',
      'kolvari.routes',
      'kolvari.ritten',
    ]);
    expect(stored.map(([, text]) => text)).toEqual([
      '[{"id":"h","name":"H","detail":"","lng":5,"lat":52,"label":"thuis","savedAt":3}]',
      '[{"id":"r","name":"Dam","dest":{"id":"d","name":"Dam","detail":"Amsterdam","lng":4.8936,"lat":52.3731},"avoidHighways":true,"savedAt":4,"track":{"lengthM":9,"points":2}}]',
      '[{"id":"ri","name":"Dam","dest":{"id":"d","name":"Dam","detail":"Amsterdam","lng":4.8936,"lat":52.3731},"lengthM":5,"timeS":6,"at":7}]',
    ]);
    // Equal to the place without `extra`, which was never written.
    expect(await loadPlaces()).toEqual([place]);
    expect(await loadRoutes()).toEqual([route]);
    expect(await loadRides()).toEqual([ride]);
  });

  it('gives empty lists for missing keys, garbage and failed reads', async () => {
    expect(await loadPlaces()).toEqual([]);
    // Valid JSON but an object instead of a list; the rides key gets text that isn't JSON at all.
    await memoryStorage.setItem('kolvari.routes', '{"id":"r"}');
    await memoryStorage.setItem('kolvari.ritten', 'ritten');
    expect(await loadRoutes()).toEqual([]);
    expect(await loadRides()).toEqual([]);
    // A real list is stored before reads start failing, so the empty result below comes from the
    // failed read and not from a missing key.
    await savePlaces([{ ...dest, label: null, savedAt: 0 }]);
    failStorage((op) => op === 'get');
    expect(await loadPlaces()).toEqual([]);
    expect(await loadLastPlace()).toBeNull();
    expect(await loadTrack('r')).toBeNull();
  });

  it('ignores failed writes of the lists and the last place', async () => {
    // These four savers go through write, which swallows the error. saveTrack doesn't, as tested
    // further down.
    failStorage((op) => op === 'set');
    await expect(savePlaces([])).resolves.toBeUndefined();
    await expect(saveRoutes([])).resolves.toBeUndefined();
    await expect(saveRides([])).resolves.toBeUndefined();
    await expect(saveLastPlace({ lng: 1, lat: 2, at: 3 })).resolves.toBeUndefined();
  });
});

describe('last place', () => {
  // Array text parses but has no lng or lat. Latitude 91 and longitude -180.5 fall outside the
  // range, while -90 and 180 are still accepted. A number in quotes is refused, and a missing `at`
  // becomes 0.
  it.each([
    [null, null],
    ['', null],
    ['null', null],
    ['[5,52]', null],
    ['{"lng":5,"lat":91}', null],
    ['{"lng":-180.5,"lat":0}', null],
    ['{"lng":"5","lat":52}', null],
    ['{"lng":5,"lat":52}', { lng: 5, lat: 52, at: 0 }],
    ['{"at":12,"lat":-90,"lng":180,"x":1}', { lng: 180, lat: -90, at: 12 }],
  ])('reads %j as %j', async (text, want) => {
    // null stands for a key that was never written, which differs from the stored text 'null'.
    if (text !== null) await memoryStorage.setItem('kolvari.laatsteplek', text);
    expect(await loadLastPlace()).toEqual(want);
  });

  it('writes lng, lat and at', async () => {
    await saveLastPlace({ at: 9, lat: 52.1, lng: 5.2 });
    expect(await memoryStorage.getItem('kolvari.laatsteplek')).toBe(
      '{"lng":5.2,"lat":52.1,"at":9}',
    );
  });
});

describe('track points', () => {
  // The middle point has six decimals in both numbers, so the read-back is equal only if the
  // encoding keeps at least six.
  const line: Coord[] = [
    [5.1, 52.1],
    [5.123456, 52.654321],
    [5.2, 52.2],
  ];

  it('keeps the points as one polyline and reads them back', async () => {
    await saveTrack('abc', line);
    expect(await memoryStorage.getItem('kolvari.spoor.abc')).toBe(encodePolyline(line));
    expect(await loadTrack('abc')).toEqual(line);
  });

  it('lets a failed write reach the caller', async () => {
    // Only writes of track points fail here. The caller has to hear of it, or it would keep a
    // route whose points were never stored.
    failStorage((op, key) => op === 'set' && key.startsWith('kolvari.spoor.'));
    await expect(saveTrack('abc', line)).rejects.toThrow('storage set failed');
  });

  // The damaged line misses its last character, which leaves its final number unfinished. A single
  // point is refused because a track needs at least two.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['one point', encodePolyline([[5, 52]])],
    ['damaged', encodePolyline(line).slice(0, -1)],
    ['not a polyline', '{"x":1}'],
  ])('reads a %s line as null', async (_, text) => {
    if (text !== null) await memoryStorage.setItem('kolvari.spoor.x', text);
    expect(await loadTrack('x')).toBeNull();
  });

  it('removes the given tracks in one call, nothing for none, and ignores a failure', async () => {
    // The spy counts calls and still lets them through, so the keys really disappear.
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    await saveTrack('a', line);
    await saveTrack('b', line);
    await saveTrack('c', line);
    // An empty list returns before the store is touched.
    await removeTracks([]);
    expect(multiRemove).not.toHaveBeenCalled();
    await removeTracks(['a', 'b']);
    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual(['kolvari.spoor.c']);
    // Every operation fails from here on, so this resolves only because removeTracks catches the
    // error.
    failStorage(() => true);
    await expect(removeTracks(['c'])).resolves.toBeUndefined();
    // Puts the real multiRemove back, so the call count in the clearPersonal test starts afresh.
    multiRemove.mockRestore();
  });
});

describe('clearPersonal', () => {
  it('removes the rider’s five kinds of keys in one call and leaves the rest', async () => {
    const keys = ['kolvari.adressen', 'kolvari.routes', 'kolvari.ritten', 'kolvari.laatsteplek'];
    // The last three keys must survive: one is unrelated, 'kolvari.spoor' lacks the final dot of
    // the track prefix, and 'x.kolvari.spoor.c' holds the prefix but doesn't start with it.
    for (const key of [
      ...keys,
      'kolvari.spoor.a',
      'kolvari.spoor.b',
      'kolvari.stem',
      'kolvari.spoor',
      'x.kolvari.spoor.c',
    ]) {
      await memoryStorage.setItem(key, '1');
    }
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    await clearPersonal();
    expect(multiRemove).toHaveBeenCalledTimes(1);
    // Sorted on a copy, so the check doesn't depend on the order in which the store lists its
    // keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'kolvari.spoor',
      'kolvari.stem',
      'x.kolvari.spoor.c',
    ]);
    multiRemove.mockRestore();
  });

  it('still clears the fixed keys when the keys cannot be listed, and never throws', async () => {
    await memoryStorage.setItem('kolvari.adressen', '[]');
    // Only the next listing is refused. The track list then stays empty, and removal goes on with
    // the four fixed keys.
    const listing = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('no'));
    await clearPersonal();
    expect(await memoryStorage.getItem('kolvari.adressen')).toBeNull();
    listing.mockRestore();
    // Now listing and removal both fail, so each of the two catch blocks in clearPersonal is
    // needed.
    failStorage(() => true);
    await expect(clearPersonal()).resolves.toBeUndefined();
  });
});
