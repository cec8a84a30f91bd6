import { act, renderHook } from '@testing-library/react-native';

import { json, serveRouting } from '../../../test/routing-server';
import { useOfflineMaps } from './useOfflineMaps';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../test/noFileSystem').expoFileSystem,
);
jest.mock('../../foundation/fileStore', () => jest.requireActual('../../foundation/fileStore.web'));

const server = serveRouting();

describe('offline maps without a file store (the web build)', () => {
  it('holds no country and says offline maps are not available, without a request', async () => {
    // An answer is set up even though the request list must still be empty at the end.
    server.current.on('GET', '/v1/kaarten/index.json', json({ landen: {}, basis: {} }));
    const { result, unmount } = renderHook(() => useOfflineMaps());
    expect(result.current).toMatchObject({ saved: {}, index: null, progress: null, dir: '' });

    await act(() => result.current.refreshIndex());
    await act(() => result.current.download('nl'));
    await act(() => result.current.remove('nl'));
    result.current.cancel();
    // The index and the download report separately, so the same text is expected in indexError and
    // in error, where it must outlast the remove and cancel calls.
    const notYet = 'De offline kaarten zijn nog niet beschikbaar';
    expect(result.current).toMatchObject({
      saved: {},
      index: null,
      indexError: notYet,
      progress: null,
      error: notYet,
    });
    expect(server.current.requests).toEqual([]);
    unmount();
  });
});
