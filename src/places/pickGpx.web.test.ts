import { pickerCalls, pickFiles, resetPicker } from '../../test/fakeDocumentPicker';
import { setLang } from '../foundation/lang';
import { pickGpx } from './pickGpx.web';

jest.mock(
  'expo-document-picker',
  () => jest.requireActual('../../test/fakeDocumentPicker').expoDocumentPicker,
);

const TRACK = '<gpx><trk><trkpt lat="52" lon="5"/><trkpt lat="52.001" lon="5.001"/></trk></gpx>';

/** A browser file object as far as the import uses it. */
const browserFile = (text: string, size = text.length) => ({ size, text: async () => text });

test('in the browser the picked file objects are read and their addresses released', async () => {
  setLang('en');
  resetPicker();
  const revoked: string[] = [];
  // The function is global, so the finally block puts it back even when an expectation fails.
  const saved = URL.revokeObjectURL;
  URL.revokeObjectURL = (uri: string) => void revoked.push(uri);
  try {
    // The second size is one byte over 25 MiB; the third asset has no file object, so its size is
    // null and it counts as unreadable.
    pickFiles(
      { uri: 'blob:a', name: 'ride.gpx', file: browserFile(TRACK) },
      { uri: 'blob:b', name: 'big.gpx', file: browserFile('', 26214401) },
      { uri: 'blob:c', name: 'lost.gpx' },
    );
    const result = await pickGpx();
    expect(result?.tracks.map((t) => t.name)).toEqual(['ride']);
    expect(result?.errors).toEqual([
      'big.gpx: This file is too large (over 25 MB)',
      'lost.gpx: couldn’t be read',
    ]);
    // Refused files have their addresses released too.
    expect(revoked).toEqual(['blob:a', 'blob:b', 'blob:c']);
    expect(pickerCalls()).toEqual([{ type: '*/*', multiple: true }]);
  } finally {
    URL.revokeObjectURL = saved;
  }
});
