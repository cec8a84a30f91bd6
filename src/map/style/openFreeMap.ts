/** The public OpenFreeMap service: base style document, tiles, sprite and glyphs. */
export const PUBLIC_MAP_URL = 'https://tiles.openfreemap.org';

function mapBase(): string {
  const text = (process.env.EXPO_PUBLIC_MAP_URL ?? '').trim();
  return (text === '' ? PUBLIC_MAP_URL : text).replace(/\/+$/, '');
}

/** The map service this build uses (a build setting; the public service by default). */
export const OPENFREEMAP_URL = mapBase();

/** The address of the online base style document. */
export const STYLE_URL = `${OPENFREEMAP_URL}/styles/liberty`;

/** A style document whose addresses on the public service point at this build's service. */
export function rebaseStyle<T>(style: T): T {
  if (OPENFREEMAP_URL === PUBLIC_MAP_URL) return style;
  return JSON.parse(JSON.stringify(style).split(PUBLIC_MAP_URL).join(OPENFREEMAP_URL)) as T;
}
