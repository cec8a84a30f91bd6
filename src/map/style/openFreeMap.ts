/** The public OpenFreeMap service: base style document, tiles, sprite and glyphs. */
export const OPENFREEMAP_URL = 'https://tiles.openfreemap.org';

/** The address of the online base style document. */
export const STYLE_URL = `${OPENFREEMAP_URL}/styles/liberty`;
