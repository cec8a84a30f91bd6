import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cancelPick, pickerCalls, pickFiles, resetPicker } from '../../test/fakeDocumentPicker';
import {
  failFileSystem,
  type FsOp,
  listTree,
  putFile,
  resetFileSystem,
} from '../../test/fakeFileSystem';
import { setLang } from '../foundation/lang';
import { lineLength } from '../navigation/tracks/trackPrep';
import { MAX_GPX_BYTES } from './gpxImport';
import { pickGpx } from './pickGpx';

jest.mock('expo-file-system', () => jest.requireActual('../../test/fakeFileSystem').expoFileSystem);
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('../../test/fakeDocumentPicker').expoDocumentPicker,
);

const fixture = (name: string) =>
  readFileSync(join(__dirname, '../../test/fixtures/gpx', name), 'utf8');

/**
 * Lies under the cache folder, so the import counts files here as the picker's copies and deletes
 * them.
 */
const CACHE = 'file:///cache/DocumentPicker';
/**
 * Two points some 130 m apart, enough to give one line.
 */
const TWO = '<trkpt lat="52" lon="5"/><trkpt lat="52.001" lon="5.001"/>';
const doc = (body: string) => `<gpx>${body}</gpx>`;

/** Puts a picked file's cache copy in place; the picker reports `size` (none when undefined). */
function picked(name: string, content: string | Uint8Array, size?: number) {
  const uri = `${CACHE}/${name}`;
  putFile(uri, content);
  return { uri, name, size };
}

/** Records the file operations from now on. */
function watchFiles(): [FsOp, string][] {
  // The list is returned at once and fills up later, while the import runs. Returning false from
  // the hook lets the operation go ahead; true would make it fail.
  const seen: [FsOp, string][] = [];
  failFileSystem((op, path) => {
    seen.push([op, path]);
    return false;
  });
  return seen;
}

beforeEach(() => {
  setLang('nl');
  resetFileSystem();
  resetPicker();
});

// The picker's options are checked as well: without the copy to the cache there would be nothing
// for the import to read and clean up there.
test('a cancelled pick gives null and touches no file', async () => {
  cancelPick();
  const seen = watchFiles();
  await expect(pickGpx()).resolves.toBeNull();
  expect(seen).toEqual([]);
  expect(pickerCalls()).toEqual([{ type: '*/*', multiple: true, copyToCacheDirectory: true }]);
});

test('three files of which one is broken give the lines of two and one error; every copy goes', async () => {
  const files = [
    picked('evening.gpx', fixture('connect-activity.gpx'), 2124),
    picked('notes.txt', 'shopping list', 13),
    picked('heuvelland.gpx', fixture('planner-route.gpx'), 851),
  ];
  pickFiles(...files);
  const result = await pickGpx();
  expect(result?.tracks.map((track) => track.name)).toEqual([
    'Veluwe evening ride',
    'Heuvelland route',
  ]);
  expect(result?.errors).toEqual(['notes.txt: Dit is geen GPX-bestand']);
  // The length must belong to the thinned line that is handed over, not to the points as they
  // stood in the file, so it is computed again from the returned coordinates.
  for (const track of result?.tracks ?? []) {
    expect(track.coords.length).toBeGreaterThanOrEqual(2);
    expect(track.lengthM).toBeCloseTo(lineLength(track.coords), 6);
  }
  // The folder stays but all three copies are gone, the refused text file's included.
  expect(listTree('file:///cache')).toEqual(['DocumentPicker/']);
});

test('each line is thinned for guidance before it is handed over', async () => {
  // Three points on a straight line 200 m long: the middle one goes.
  const straight = doc(
    '<trk><trkpt lat="52" lon="5"/><trkpt lat="52.0009" lon="5"/><trkpt lat="52.0018" lon="5"/></trk>',
  );
  pickFiles(picked('straight.gpx', straight, 200));
  const result = await pickGpx();
  // Coordinates come out as longitude, latitude, the reverse of the attribute order in the file.
  expect(result?.tracks[0].coords).toEqual([
    [5, 52],
    [5, 52.0018],
  ]);
  // 0.0018 degrees of latitude is about 200.2 m; zero digits allows a difference of under half a
  // metre.
  expect(result?.tracks[0].lengthM).toBeCloseTo(200.2, 0);
});

describe('sizes', () => {
  test('a file of exactly 25 MiB is read; one byte more is refused unread', async () => {
    // Both files are really tiny: a positive size from the picker is believed without measuring
    // the copy, so the bound is tested on the reported number alone.
    pickFiles(
      picked('limit.gpx', doc(`<trk>${TWO}</trk>`), MAX_GPX_BYTES),
      picked('over.gpx', doc(`<trk>${TWO}</trk>`), MAX_GPX_BYTES + 1),
    );
    const seen = watchFiles();
    const result = await pickGpx();
    expect(result?.tracks).toHaveLength(1);
    expect(result?.errors).toEqual(['over.gpx: Dit bestand is te groot (meer dan 25 MB)']);
    expect(seen.filter(([op]) => op === 'read').map(([, path]) => path)).toEqual([
      '/cache/DocumentPicker/limit.gpx',
    ]);
  });

  test('without a size from the picker the copy is measured', async () => {
    // This one needs its real bytes, because the picker reports no size and the copy is measured.
    // The small file reports 0, which counts as no size too.
    const big = new Uint8Array(MAX_GPX_BYTES + 1);
    pickFiles(picked('huge.gpx', big), picked('small.gpx', doc(`<trk>${TWO}</trk>`), 0));
    const seen = watchFiles();
    const result = await pickGpx();
    expect(result?.errors).toEqual(['huge.gpx: Dit bestand is te groot (meer dan 25 MB)']);
    expect(result?.tracks).toHaveLength(1);
    expect(seen.filter(([op]) => op === 'read')).toHaveLength(1);
  });

  test('a file whose size cannot be learnt is refused unread', async () => {
    pickFiles(picked('mystery.gpx', doc(`<trk>${TWO}</trk>`)));
    const seen: FsOp[] = [];
    failFileSystem((op) => {
      seen.push(op);
      return op === 'exists';
    });
    const result = await pickGpx();
    expect(result).toEqual({ tracks: [], errors: ['mystery.gpx: kon niet worden gelezen'] });
    expect(seen).not.toContain('read');
  });
});

describe('naming', () => {
  // An empty name leaves the name element out altogether.
  const track = (name = '') => `<trk>${name === '' ? '' : `<name>${name}</name>`}${TWO}</trk>`;

  // An unnamed track takes the metadata name, or else the file name without its extension and with
  // underscores and dashes turned into spaces. A number is added only when the file holds several
  // tracks; a track with its own name, such as Terug, gets none.
  test.each([
    ['one unnamed track', doc(track()), ['my ride north']],
    ['two unnamed tracks', doc(track() + track()), ['my ride north (1)', 'my ride north (2)']],
    [
      'a metadata name',
      doc(`<metadata><name>Zondag</name></metadata>${track()}${track('Terug')}`),
      ['Zondag (1)', 'Terug'],
    ],
  ])('my_ride--north.gpx with %s', async (_, text, names) => {
    pickFiles(picked('my_ride--north.gpx', text, text.length));
    const result = await pickGpx();
    expect(result?.tracks.map((t) => t.name)).toEqual(names);
  });

  test('a file the picker gives no name is called "Bestand", in its lines and its error', async () => {
    // The copies still need distinct names for their addresses, so the name is blanked only in
    // what the picker reports.
    pickFiles(
      { ...picked('a', doc(track()), 10), name: '' },
      { ...picked('b', 'nope', 4), name: '' },
    );
    const result = await pickGpx();
    expect(result?.tracks.map((t) => t.name)).toEqual(['Bestand']);
    expect(result?.errors).toEqual(['Bestand: Dit is geen GPX-bestand']);
  });

  test('errors are in the language of the moment', async () => {
    setLang('en');
    pickFiles(picked('points.gpx', doc('<wpt lat="1" lon="1"/>'), 30));
    await expect(pickGpx()).resolves.toEqual({
      tracks: [],
      errors: ['points.gpx: This file only has loose points, no route'],
    });
  });
});

describe('copies', () => {
  test('a copy that cannot be read fails with "kon niet worden gelezen"', async () => {
    pickFiles(picked('locked.gpx', doc(`<trk>${TWO}</trk>`), 60));
    failFileSystem((op) => op === 'read');
    await expect(pickGpx()).resolves.toEqual({
      tracks: [],
      errors: ['locked.gpx: kon niet worden gelezen'],
    });
    // The copy is deleted after a failed read as well.
    expect(listTree('file:///cache')).toEqual(['DocumentPicker/']);
  });

  test('a copy that cannot be deleted is no failure', async () => {
    pickFiles(picked('kept.gpx', doc(`<trk>${TWO}</trk>`), 60));
    // The line has been read by the time the copy is deleted, so a failure there must neither lose
    // it nor add an error.
    failFileSystem((op) => op === 'delete');
    const result = await pickGpx();
    expect(result?.tracks).toHaveLength(1);
    expect(result?.errors).toEqual([]);
  });

  test('a file outside the cache is read but never deleted', async () => {
    // The address does not start with the cache's, so discarding this file leaves it alone.
    const uri = 'file:///document/rides/own.gpx';
    putFile(uri, doc(`<trk>${TWO}</trk>`));
    pickFiles({ uri, name: 'own.gpx', size: 60 });
    const result = await pickGpx();
    expect(result?.tracks).toHaveLength(1);
    expect(listTree()).toContain('rides/own.gpx');
  });
});
