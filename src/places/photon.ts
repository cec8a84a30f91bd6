// Answers of a Photon geocoder (the routing server's own search and the public one) read into
// places, and the merge of the two. Free of configuration and platform imports, so the
// benchmarks can run it in a plain engine.
import { field, readArray, readObject } from '../foundation/read';
import { t } from '../foundation/texts';
import type { Place } from './savedPlaces';

export const MAX_MERGED = 8;

type Props = Readonly<Record<string, unknown>>;

/**
 * A non-empty text field of a parsed answer. Read directly rather than through the shared
 * readers: this runs for every field of hundreds of features on each keystroke, and none of
 * these names exists on Object.prototype, so an inherited value cannot be met.
 */
function text(obj: Props | undefined, name: string): string {
  const value = obj === undefined ? undefined : obj[name];
  if (typeof value !== 'string' || value === '') return '';
  // Most texts begin with a visible ASCII character: then no trimmed copy is needed.
  const first = value.charCodeAt(0);
  return (first > 32 && first < 127) || value.trim() !== '' ? value : '';
}

const join2 = (a: string, b: string, sep: string) => (a === '' ? b : b === '' ? a : a + sep + b);

/** Each name and detail pair once, the first kept. */
function distinct(places: readonly Place[], max = Infinity): Place[] {
  const seen = new Set<string>();
  const out: Place[] = [];
  for (let i = 0; i < places.length && out.length < max; i++) {
    const place = places[i];
    const key = place.name + '\u0000' + place.detail;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(place);
  }
  return out;
}

const objectOf = (value: unknown): Props | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Props)
    : undefined;

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && value - value === 0 ? value : undefined;

/**
 * The places of an answer, in its order. A feature without two finite coordinates in range is
 * skipped; `features` that is not a list means no places.
 */
export function toPlaces(answer: unknown): Place[] {
  const features = readArray(field(readObject(answer), 'features')) ?? [];
  const places: Place[] = [];
  for (let index = 0; index < features.length; index++) {
    // Read as `text` reads: plainly, on names that Object.prototype does not hold.
    const feature = objectOf(features[index]);
    const geometry = objectOf(feature?.geometry);
    const coords = geometry?.coordinates;
    if (!Array.isArray(coords)) continue;
    const lng = finite(coords[0]);
    const lat = finite(coords[1]);
    if (
      lng === undefined ||
      lat === undefined ||
      lng < -180 ||
      lng > 180 ||
      lat < -90 ||
      lat > 90
    ) {
      continue;
    }
    const p = objectOf(feature?.properties);
    const name = text(p, 'name');
    const street = join2(text(p, 'street'), text(p, 'housenumber'), ' ');
    const city = text(p, 'city');
    const area = city !== '' ? city : text(p, 'district');
    const detail = join2(join2(name !== '' ? street : '', area, ' · '), text(p, 'country'), ' · ');
    const rawId = p?.osm_id;
    const osmId = finite(rawId) ?? (typeof rawId === 'string' ? rawId : index);
    places.push({
      id: osmId + '-' + lng + ',' + lat,
      name:
        name !== '' ? name : street !== '' ? street : city !== '' ? city : t('search.unknownPlace'),
      detail,
      lng,
      lat,
    });
  }
  return distinct(places);
}

/** Exact name matches first (own before public), then all own, then all public; 8 at most. */
export function mergeResults(
  q: string,
  own: readonly Place[],
  publicPlaces: readonly Place[],
): Place[] {
  const wanted = q.trim().toLowerCase();
  const exact = (place: Place) => place.name.trim().toLowerCase() === wanted;
  return distinct(
    [...own.filter(exact), ...publicPlaces.filter(exact), ...own, ...publicPlaces],
    MAX_MERGED,
  );
}
