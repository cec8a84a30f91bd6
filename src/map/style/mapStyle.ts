/** A JSON value, as a style document holds it. */
export type Json =
  null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

/**
 * A style document of style specification version 8 (`version`, `sources`, `sprite`, `glyphs`,
 * `layers`), held as a JSON value. A document is never changed once built: derived documents
 * are new objects that share what they leave alone.
 */
export type MapStyle = { readonly [key: string]: Json };
