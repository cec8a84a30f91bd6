/*
 * Runs the hook with its real controller against a fake file system and a fake routing server. One
 * pass goes from the stored list through a download to the new saved state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { putFile, resetFileSystem } from '../../../test/fakeFileSystem';
import { json, raw, serveRouting } from '../../../test/routing-server';
import { useOfflineMaps } from './useOfflineMaps';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../test/fakeFileSystem').expoFileSystem,
);

const server = serveRouting();

beforeEach(() => resetFileSystem());

describe('useOfflineMaps', () => {
  it('starts with the countries saved before and draws again as a download runs', async () => {
    // The pack must be in the folder, or loading would drop its stored entry.
    putFile('file:///document/kaarten/nl.pmtiles', 'pack');
    await AsyncStorage.setItem('kolvari.kaarten', JSON.stringify({ nl: { bytes: 4, datum: 'a' } }));
    const { result, unmount } = renderHook(() => useOfflineMaps());
    // The stored list is read asynchronously after the first render, so nothing is saved yet.
    expect(result.current.saved).toEqual({});
    expect(result.current.dir).toBe('file:///document/kaarten/');
    await waitFor(() => expect(result.current.saved).toEqual({ nl: { bytes: 4, datum: 'a' } }));

    server.current.on(
      'GET',
      '/v1/kaarten/index.json',
      json({ landen: { be: { bytes: 3, datum: 'b' } }, basis: { bestanden: [] } }),
    );
    // The body is three bytes long, the size the index gives for this pack.
    server.current.on('GET', '/v1/kaarten/be.pmtiles', raw('abc'));
    await act(() => result.current.download('be'));
    expect(result.current).toMatchObject({
      progress: null,
      error: null,
      saved: { nl: { bytes: 4, datum: 'a' }, be: { bytes: 3, datum: 'b' } },
    });
    // Unmounting runs the effect's cleanup, which stops the controller.
    unmount();
  });
});
