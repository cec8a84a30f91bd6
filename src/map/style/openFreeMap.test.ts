/**
 * Checks that the map address taken from the environment reaches both the built-in style and the
 * style address. The modules read the variable once, while they load, so loadWith sets it first
 * and then requires them in an isolated registry, which gives each call its own copies.
 */
type Styled = { glyphs: string; sources: { openmaptiles: { url: string } } };

/** The style modules as a build with this map address loads them. */
function loadWith(address: string): { style: Styled; styleUrl: string } {
  process.env.EXPO_PUBLIC_MAP_URL = address;
  let loaded: { style: Styled; styleUrl: string } | undefined;
  /* eslint-disable @typescript-eslint/no-require-imports -- each build reads its address afresh */
  jest.isolateModules(() => {
    loaded = {
      style: (require('./builtinStyle') as { BUILTIN_STYLE: Styled }).BUILTIN_STYLE,
      styleUrl: (require('./openFreeMap') as typeof import('./openFreeMap')).STYLE_URL,
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return loaded!;
}

describe('the map service address', () => {
  const saved = process.env.EXPO_PUBLIC_MAP_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_MAP_URL = saved;
  });

  it('rebases every address of the built-in style on a configured service', () => {
    // The trailing slash is stripped before paths are appended; otherwise the addresses would hold
    // "//fonts" and "//planet".
    const { style, styleUrl } = loadWith('http://127.0.0.1:8477/');
    expect(JSON.stringify(style)).not.toContain('openfreemap.org');
    expect(style.glyphs).toBe('http://127.0.0.1:8477/fonts/{fontstack}/{range}.pbf');
    expect(style.sources.openmaptiles.url).toBe('http://127.0.0.1:8477/planet');
    expect(styleUrl).toBe('http://127.0.0.1:8477/styles/liberty');
  });

  it('keeps the public service when none is configured', () => {
    // A lone space is trimmed to nothing, which counts as not configured.
    const { style } = loadWith(' ');
    expect(style.glyphs).toBe('https://tiles.openfreemap.org/fonts/{fontstack}/{range}.pbf');
  });
});
