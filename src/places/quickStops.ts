// One tap to the nearest terrace or fuel station that is not known to be closed: along the
// route ahead when there is one, else around the rider. Open places come first (for terraces,
// open ones with outdoor seating first), then the cheapest by distance and detour.
import { t } from '../foundation/texts';
import { type Coord, cumulative, distanceM } from '../navigation/geometry';
import { corridorPoints } from './corridor';
import { type OpeningState, openState, untilLabel } from './openingHours';
import { type OverpassElement, readElements, type StopPlace } from './overpass';
import { rankPois } from './rankPois';
import { zoekPlekken } from './zoekPlekken';

/** A place to eat or drink, preferably with outdoor seating, or a fuel station. */
export type QuickKind = 'terras' | 'tanken';

export type QuickSearch = {
  /** Radii tried in turn around the rider without a route, metres. */
  readonly around: readonly number[];
  /** Largest distance from the route, metres. */
  readonly radiusM: number;
  /** How far ahead on the route, metres. */
  readonly aheadM: number;
};

export const QUICK: Readonly<Record<QuickKind, QuickSearch>> = {
  terras: { around: [1500, 6000], radiusM: 1200, aheadM: 30000 },
  tanken: { around: [5000, 15000], radiusM: 2000, aheadM: 50000 },
};

/** The `amenity` values that count for a terrace. */
export const TERRACE_AMENITIES: readonly string[] = [
  'restaurant',
  'cafe',
  'bar',
  'pub',
  'biergarten',
];

/** Each request gives up after this long. */
export const QUICK_TIMEOUT_MS = 15000;
/** A place nearer ahead than this is passed before the rider can turn off. */
export const QUICK_MIN_AHEAD_M = 150;
/** At most this many candidates: the choice and its alternatives. */
export const MAX_QUICK = 4;

const KIND_KEYS: Readonly<Record<string, string>> = {
  restaurant: 'poi.restaurant',
  cafe: 'poi.cafe',
  bar: 'poi.bar',
  pub: 'poi.pub',
  biergarten: 'poi.beerGarden',
  fuel: 'poi.fuel',
};

/** A place as the stops along the route have it, with its opening state and ranking cost. */
export type QuickCandidate = StopPlace & {
  /** True when the opening hours show it open now; null when they are not known. */
  readonly open: true | null;
  /** Closing time while open, minutes after today's midnight; null when not known. */
  readonly until: number | null;
  /** Outdoor seating. */
  readonly terrace: boolean;
  /** The ranking cost in metres. */
  readonly costM: number;
};

export type QuickPlace = Omit<QuickCandidate, 'costM'>;

/** The rider and, while a route is shown or driven, its line and the rider's place along it. */
export type QuickWhere = {
  readonly pos: Coord;
  readonly route: { readonly coords: readonly Coord[]; readonly alongM: number } | null;
};

const present = (text: string | undefined): string | undefined =>
  text !== undefined && text.trim() !== '' ? text : undefined;

const has = (table: Readonly<Record<string, string>>, key: string | undefined): key is string =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/** Lower first: terraces 0 open with a terrace, 1 open, 2 terrace with unknown hours, 3 neither. */
export function quickTier(place: Pick<QuickPlace, 'open' | 'terrace'>, kind: QuickKind): number {
  if (kind === 'tanken') return place.open ? 0 : 1;
  if (place.open) return place.terrace ? 0 : 1;
  return place.terrace ? 2 : 3;
}

/** The places of the kind that are not known to be closed, in answer order, each once. */
export function candidates(
  elements: readonly OverpassElement[],
  kind: QuickKind,
  now: Date,
): QuickPlace[] {
  // Many places share an opening-hours text; each is read once per call.
  const states = new Map<string, OpeningState | null>();
  const stateOf = (text: string | undefined) => {
    if (text === undefined) return null;
    let state = states.get(text);
    if (state === undefined) {
      state = openState(text, now);
      states.set(text, state);
    }
    return state;
  };
  const seen = new Set<string>();
  const out: QuickPlace[] = [];
  for (const { type, id: rawId, lng, lat, tags } of elements) {
    const amenity = tags.amenity ?? '';
    if (kind === 'terras' ? !TERRACE_AMENITIES.includes(amenity) : amenity !== 'fuel') continue;
    if (tags.access === 'private' || tags.access === 'no') continue;
    if (present(tags['disused:amenity']) !== undefined) continue;
    const name =
      present(tags.name) ??
      present(tags.brand) ??
      (kind === 'tanken' ? present(tags.operator) : undefined);
    if (name === undefined && kind === 'terras') continue;
    const id = `${type}/${rawId}`;
    if (seen.has(id)) continue;
    const state = stateOf(tags.opening_hours);
    if (state !== null && !state.open) continue;
    if (kind === 'terras' && tags.outdoor_seating === 'no' && state === null) continue;
    seen.add(id);
    out.push({
      id,
      name: name ?? t('poi.fuel'),
      category: kind === 'terras' ? 'eten' : 'tanken',
      lng,
      lat,
      detail: has(KIND_KEYS, amenity) ? t(KIND_KEYS[amenity]) : '',
      open: state === null ? null : true,
      until: state === null ? null : state.until,
      terrace: tags.outdoor_seating === 'yes',
    });
  }
  return out;
}

/** The candidate alone, without what ranking along the route added to it. */
function costedAs(place: QuickPlace, costM: number): QuickCandidate {
  const { id, name, category, lng, lat, detail, open, until, terrace } = place;
  return { id, name, category, lng, lat, detail, open, until, terrace, costM };
}

/** The candidates with their costs, best first: by tier, then by cost, else in order. */
export function rankQuick(
  elements: readonly OverpassElement[],
  kind: QuickKind,
  { pos, route }: QuickWhere,
  now: Date,
): QuickCandidate[] {
  const places = candidates(elements, kind, now).filter((p) => quickTier(p, kind) < 3);
  if (places.length === 0) return [];
  const search = QUICK[kind];
  let costed: QuickCandidate[];
  if (route !== null) {
    costed = rankPois(places, route.coords, route.alongM, {
      maxOffM: search.radiusM,
      maxAheadM: search.aheadM,
      minAheadM: QUICK_MIN_AHEAD_M,
    }).map((place) => costedAs(place, place.aheadM + place.detourM));
  } else {
    const farthest = search.around[search.around.length - 1];
    costed = places
      .map((place) => costedAs(place, distanceM(pos, [place.lng, place.lat])))
      .filter((place) => place.costM <= farthest);
  }
  return costed.sort((a, b) => quickTier(a, kind) - quickTier(b, kind) || a.costM - b.costM);
}

/** One places request under its own time-out, ranked, the best few. */
async function ask(
  kind: QuickKind,
  points: readonly Coord[],
  radiusM: number,
  where: QuickWhere,
): Promise<QuickCandidate[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), QUICK_TIMEOUT_MS);
  try {
    const answer = await zoekPlekken(kind, points, radiusM, controller.signal);
    return rankQuick(readElements(answer), kind, where, new Date()).slice(0, MAX_QUICK);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The nearest few of the kind, best first. Along the route: one request over the stretch
 * ahead. Around the rider: the radii in turn until one holds a candidate. A failed request
 * ends the search with its error, whose message is the text for the rider.
 */
export async function fetchQuickStop(
  kind: QuickKind,
  where: QuickWhere,
): Promise<QuickCandidate[]> {
  const search = QUICK[kind];
  if (where.route !== null) {
    const { coords, alongM } = where.route;
    const points = corridorPoints(coords, cumulative(coords), alongM, search.aheadM);
    return ask(kind, points, search.radiusM, where);
  }
  for (const radiusM of search.around) {
    const found = await ask(kind, [where.pos], radiusM, where);
    if (found.length > 0) return found;
  }
  return [];
}

/** The detail line of a candidate: what it is, and whether and until when it is open. */
export function quickLabel(stop: QuickPlace, kind: QuickKind): string {
  const what =
    kind === 'tanken'
      ? t('quick.fuel')
      : stop.terrace
        ? t('quick.terrace')
        : stop.detail !== ''
          ? stop.detail
          : t('quick.foodAndDrink');
  const when = stop.open
    ? (untilLabel(stop.until) ?? t(kind === 'tanken' ? 'quick.open24' : 'quick.openNow'))
    : t('quick.hoursUnknown');
  return `${what} · ${when}`;
}
