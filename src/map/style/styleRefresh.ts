// The request for the online base style. An answer is taken when it has sources and at least
// one layer (an empty document would draw a blank map for the rest of the run); everything
// else of it goes to the map view as it came.
import { field, parseJson, readArray, readObject } from '../../foundation/read';
import type { MapStyle } from './mapStyle';

/**
 * What came of a request: an `accepted` document; an `unusable` answer (JSON, but no style
 * document, such as an error object); or `failed` (no answer, or a body that is no JSON).
 */
export type StyleAnswer =
  | { readonly kind: 'accepted'; readonly style: MapStyle }
  | { readonly kind: 'unusable' }
  | { readonly kind: 'failed' };

/** A style document: a JSON object with a `sources` object and a non-empty `layers` array. */
export function readStyleDocument(value: unknown): MapStyle | undefined {
  const obj = readObject(value);
  const layers = readArray(field(obj, 'layers'));
  // Parsed JSON holds JSON values only, so the object is a document as it stands.
  return layers !== undefined &&
    layers.length > 0 &&
    readObject(field(obj, 'sources')) !== undefined
    ? (obj as MapStyle)
    : undefined;
}

/** GETs `url` (no headers, whatever the status) and reads the body as a style document. */
export async function fetchStyle(url: string): Promise<StyleAnswer> {
  let text: string;
  try {
    const response = await fetch(url);
    text = await response.text();
  } catch {
    return { kind: 'failed' };
  }
  const value = parseJson(text);
  if (value === undefined) return { kind: 'failed' };
  const style = readStyleDocument(value);
  return style === undefined ? { kind: 'unusable' } : { kind: 'accepted', style };
}
