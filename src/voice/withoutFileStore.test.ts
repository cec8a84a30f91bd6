/*
 * Runs the real load, download and clip lookup with both file modules replaced, and checks that
 * the store stays empty and no request goes out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { serveRouting } from '../../test/routing-server';
import { downloadPack } from './downloadPack';
import { loadVoiceStore } from './loadVoiceStore';
import { clipSource } from './voiceFiles';
import { getVoiceStore } from './voiceStore';

// Jest hoists these mocks above the imports, so the voice modules load with the replacements.
jest.mock('expo-file-system', () => jest.requireActual('../../test/noFileSystem').expoFileSystem);
jest.mock('../foundation/fileStore', () => jest.requireActual('../foundation/fileStore.web'));

const server = serveRouting();

describe('voice packs without a file store (the web build)', () => {
  it('holds no pack and downloads none, without a request or a failure', async () => {
    // A record that some earlier build left in the browser's storage names no file here.
    await AsyncStorage.setItem('kolvari.stemmen', '{"nl_alex":"be57635133"}');
    // The stored version has the ten hex digits readStoredVersions accepts, so its format is not
    // why ready stays empty.
    await loadVoiceStore();
    await expect(downloadPack('nl_alex')).resolves.toBe(false);
    expect(getVoiceStore()).toEqual({ ready: {}, busy: {}, failed: {} });
    expect(clipSource('nl_alex', 'rechtsaf')).toBeNull();
    expect(server.current.requests).toEqual([]);
  });
});
