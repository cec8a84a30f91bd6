// Answers of a Photon geocoder (the routing server's own search and the public one) read into
// places, and the merge of the two. Free of configuration and platform imports, so the
// benchmarks can run it in a plain engine.
import { field, readArray, readNumber, readObject, readString } from '../foundation/read';
import { t } from '../foundation/texts';
import type { Place } from './savedPlaces';

export const MAX_MERGED = 8;

const text = (obj: ReturnType<typeof readObject>, name: string): string => {
  const value = readString(field(obj, name));
  return value !== undefined && value.trim() !== '' ? value : '';
};

const pairKey = (place: Place) => `${place.name}\u0000${place.detail}`;

/** Each name and detail pair once, the first kept. */
function distinct(places: readonly Place[], max = Infinity): Place[] {
  const seen = new Set<string>();
  const out: Place[] = [];
  for (const place of places) {
    const key = pairKey(place);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(place);
    if (out.length === max) break;
  }
  return out;
}

/**
 * The places of an answer, in its order. A feature without two finite coordinates in range is
 * skipped; `features` that is not a list means no places.
 */
export function toPlaces(answer: unknown): Place[] {
  const features = readArray(field(readObject(answer), 'features')) ?? [];
  const places: Place[] = [];
  features.forEach((feature, index) => {
    const obj = readObject(feature);
    const coords = readArray(field(readObject(field(obj, 'geometry')), 'coordinates'));
    const lng = readNumber(coords?.[0]);
    const lat = readNumber(coords?.[1]);
    if (lng === undefined || lat === undefined || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
      return;
    }
    const p = readObject(field(obj, 'properties'));
    const name = text(p, 'name');
    const street = [text(p, 'street'), text(p, 'housenumber')].filter((s) => s !== '').join(' ');
    const city = text(p, 'city');
    const detail = [
      name !== '' ? street : '',
      city !== '' ? city : text(p, 'district'),
      text(p, 'country'),
    ]
      .filter((s) => s !== '')
      .join(' · ');
    const rawId = field(p, 'osm_id');
    const osmId = readNumber(rawId) ?? readString(rawId) ?? index;
    places.push({
      id: `${osmId}-${lng},${lat}`,
      name:
        name !== '' ? name : street !== '' ? street : city !== '' ? city : t('search.unknownPlace'),
      detail,
      lng,
      lat,
    });
  });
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
