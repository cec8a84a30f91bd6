// The places endpoint's answer, OpenStreetMap elements in the Overpass API's JSON form, read
// into stops. Elements without tags or a numeric position are skipped one by one.
import { field, readArray, readNumber, readObject, readString } from '../foundation/read';
import { t } from '../foundation/texts';
import { CATEGORIES, POI_KIND_KEYS, type StopCategoryId } from './stopCategories';

export type OverpassElement = {
  /** "node", "way" or "relation". */
  readonly type: string;
  readonly id: number | string;
  /** The node's position, or the centre of a way or relation. */
  readonly lng: number;
  readonly lat: number;
  /** Only the tags whose values are texts. */
  readonly tags: Readonly<Record<string, string>>;
};

export type StopPoi = {
  /** The element's type, "/", and its id. */
  readonly id: string;
  readonly name: string;
  readonly category: StopCategoryId;
  readonly lng: number;
  readonly lat: number;
  readonly detail: string;
  /** Where the place meets the route, metres from its start. */
  readonly alongM: number;
  /** `alongM` less the rider's position along the route. */
  readonly aheadM: number;
  /** The place's distance from the route. */
  readonly offM: number;
  /** The detour's estimated extra distance, whole metres. */
  readonly detourM: number;
};

/** A stop as read from the answer, before it is placed along the route. */
export type StopPlace = Omit<StopPoi, 'alongM' | 'aheadM' | 'offM' | 'detourM'>;

function readTags(value: unknown): Record<string, string> | undefined {
  const obj = readObject(value);
  if (obj === undefined) return undefined;
  const tags: Record<string, string> = {};
  for (const key of Object.keys(obj)) {
    const text = readString(obj[key]);
    if (text !== undefined) tags[key] = text;
  }
  return tags;
}

/** The readable elements of an answer; a missing or broken `elements` gives none. */
export function readElements(answer: unknown): OverpassElement[] {
  const out: OverpassElement[] = [];
  for (const item of readArray(field(readObject(answer), 'elements')) ?? []) {
    const obj = readObject(item);
    const type = readString(field(obj, 'type'));
    const rawId = field(obj, 'id');
    const id = readNumber(rawId) ?? readString(rawId);
    const tags = readTags(field(obj, 'tags'));
    const center = readObject(field(obj, 'center'));
    let lat = readNumber(field(obj, 'lat'));
    let lng = readNumber(field(obj, 'lon'));
    if (lat === undefined || lng === undefined) {
      lat = readNumber(field(center, 'lat'));
      lng = readNumber(field(center, 'lon'));
    }
    if (type === undefined || id === undefined || tags === undefined) continue;
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      continue;
    }
    out.push({ type, id, lng, lat, tags });
  }
  return out;
}

const present = (text: string | undefined): string | undefined =>
  text !== undefined && text.trim() !== '' ? text : undefined;

/** The text of a place's kind, from its `amenity`. */
export function kindText(amenity: string | undefined): string {
  const key =
    amenity !== undefined && Object.prototype.hasOwnProperty.call(POI_KIND_KEYS, amenity)
      ? POI_KIND_KEYS[amenity]
      : 'poi.place';
  return t(key);
}

/** The stops of one category in an answer, in answer order, each element once. */
export function parseOverpass(answer: unknown, category: StopCategoryId): StopPlace[] {
  const wanted = CATEGORIES.find((c) => c.id === category)?.amenity ?? [];
  const seen = new Set<string>();
  const out: StopPlace[] = [];
  for (const element of readElements(answer)) {
    const { tags } = element;
    if (tags.amenity === undefined || !wanted.includes(tags.amenity)) continue;
    const name = present(tags.name) ?? present(tags.brand) ?? present(tags.operator);
    // A fuel station is worth listing without a name; a restaurant is not.
    if (name === undefined && category !== 'tanken') continue;
    const id = `${element.type}/${element.id}`;
    if (seen.has(id)) continue;
    seen.add(id);
    const kind = kindText(tags.amenity);
    const cuisine = (tags.cuisine ?? '').split(';')[0].replace(/_/g, ' ').trim();
    const brand = present(tags.brand);
    const detail = [kind, cuisine, brand !== undefined && brand !== name ? brand : '']
      .filter((part) => part !== '')
      .join(' · ');
    out.push({
      id,
      name: name ?? kind,
      category,
      lng: element.lng,
      lat: element.lat,
      detail,
    });
  }
  return out;
}
