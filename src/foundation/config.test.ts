/*
 * Checks the addresses and headers built from the build settings. The constants are computed once,
 * when the module loads, so the two helpers set the environment, load a separate copy of the
 * module and put the environment back. One test does the reverse: it changes the environment after
 * loading and expects the copy imported at the top to stay as it was.
 */
import { ROUTE_STAND_IN, ROUTE_TEST_KEY } from '../../test/routeAddress';
import { MAPS_URL, mapsUrl } from '../map/offline/offlineIndex';
import { clipUrl, VOICES_URL } from '../voice/downloadPack';
import * as config from './config';

type Config = typeof import('./config');

/** The configuration module as a build with these settings has it. */
function configWith(url: string | undefined, key: string | undefined): Config {
  const saved = { url: process.env.EXPO_PUBLIC_ROUTE_URL, key: process.env.EXPO_PUBLIC_ROUTE_KEY };
  process.env.EXPO_PUBLIC_ROUTE_URL = url;
  process.env.EXPO_PUBLIC_ROUTE_KEY = key;
  // Assigning undefined to a process.env entry stores the text "undefined", so an unset variable
  // has to be deleted.
  if (url === undefined) delete process.env.EXPO_PUBLIC_ROUTE_URL;
  if (key === undefined) delete process.env.EXPO_PUBLIC_ROUTE_KEY;
  try {
    let config: Config | undefined;
    // The callback runs synchronously in a registry of its own, so config is filled in by the time
    // it is returned, and the copy imported at the top is left alone.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per build
      config = require('./config') as Config;
    });
    return config as Config;
  } finally {
    process.env.EXPO_PUBLIC_ROUTE_URL = saved.url;
    process.env.EXPO_PUBLIC_ROUTE_KEY = saved.key;
  }
}

describe('routing settings', () => {
  it.each([
    ['http://127.0.0.1:8002', 'http://127.0.0.1:8002'],
    ['  http://127.0.0.1:8002//  ', 'http://127.0.0.1:8002'],
    ['', 'https://route.kolvari.nl'],
    [undefined, 'https://route.kolvari.nl'],
  ])('take %p as the base address %p, without a trailing slash', (given, base) => {
    const built = configWith(given, '');
    // In the second row trimming has to come first: the slashes are stripped only at the very end
    // of the text, so trailing spaces would shield them.
    expect(built.ROUTE_URL).toBe(base);
    expect(built.routeUrl('/route')).toBe(`${base}/route`);
  });

  it('key routing requests only when the build has a key', () => {
    expect(configWith(ROUTE_STAND_IN, ' k1 ').routeJsonHeaders()).toEqual({
      'Content-Type': 'application/json',
      'X-Kolvari-Key': 'k1',
    });
    for (const key of ['', '  ', undefined]) {
      // A blank key leaves the header out altogether instead of sending it empty, while the
      // caller's own Accept stays.
      expect(configWith(ROUTE_STAND_IN, key).routeHeaders({ Accept: 'x' })).toEqual({
        Accept: 'x',
      });
    }
  });

  it('address and key every request from the constants, whatever the environment says later', () => {
    process.env.EXPO_PUBLIC_ROUTE_URL = 'http://127.0.0.1:9';
    process.env.EXPO_PUBLIC_ROUTE_KEY = 'other';
    try {
      expect(config.ROUTE_URL).toBe(ROUTE_STAND_IN);
      expect(config.routeUrl('/route')).toBe(`${ROUTE_STAND_IN}/route`);
      expect(config.routeHeaders()).toEqual({ 'X-Kolvari-Key': ROUTE_TEST_KEY });
      // This base ends in a slash, so mapsUrl takes "index.json" bare, whereas routeUrl takes a
      // path that begins with one.
      expect(MAPS_URL).toBe(`${ROUTE_STAND_IN}/v1/kaarten/`);
      expect(mapsUrl('index.json')).toBe(`${MAPS_URL}index.json`);
      expect(VOICES_URL).toBe(`${ROUTE_STAND_IN}/v1/stemmen/`);
      expect(clipUrl('nl_els', 'rechtsaf')).toBe(`${VOICES_URL}nl_els/rechtsaf.mp3`);
    } finally {
      process.env.EXPO_PUBLIC_ROUTE_URL = ROUTE_STAND_IN;
      process.env.EXPO_PUBLIC_ROUTE_KEY = ROUTE_TEST_KEY;
    }
  });
});

describe('public geocoder setting', () => {
  const geocoderWith = (url: string | undefined): Config => {
    const saved = process.env.EXPO_PUBLIC_GEOCODER_URL;
    if (url === undefined) delete process.env.EXPO_PUBLIC_GEOCODER_URL;
    else process.env.EXPO_PUBLIC_GEOCODER_URL = url;
    try {
      let built: Config | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per build
        built = require('./config') as Config;
      });
      return built as Config;
    } finally {
      process.env.EXPO_PUBLIC_GEOCODER_URL = saved;
    }
  };

  it.each([
    ['http://127.0.0.1:2700/', 'http://127.0.0.1:2700'],
    [' ', 'https://photon.komoot.io'],
    [undefined, 'https://photon.komoot.io'],
  ])('takes %p as the base address %p', (given, base) => {
    const built = geocoderWith(given);
    // The blank setting is trimmed to an empty text, which is falsy, and so gives way to the
    // default.
    expect(built.GEOCODER_URL).toBe(base);
    expect(built.geocoderUrl('/api/?q=a')).toBe(`${base}/api/?q=a`);
  });
});
