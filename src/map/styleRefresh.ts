// The request for the online base style. Its answer is taken on the strength of its `layers`
// array alone; everything else of it goes to the map view as it came.
import { field, parseJson, readArray, readObject } from '../foundation/read';
import type { MapStyle } from './mapStyle';

/**
 * What came of a request: an `accepted` document; an `unusable` answer (JSON, but no style
 * document, such as an error object); or `failed` (no answer, or a body that is no JSON).
 */
export type StyleAnswer =
  | { readonly kind: 'accepted'; readonly style: MapStyle }
  | { readonly kind: 'unusable' }
  | { readonly kind: 'failed' };

/** A style document: any JSON object with a `layers` array. */
export function readStyleDocument(value: unknown): MapStyle | undefined {
  const obj = readObject(value);
  // Parsed JSON holds JSON values only, so the object is a document as it stands.
  return obj !== undefined && readArray(field(obj, 'layers')) !== undefined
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
