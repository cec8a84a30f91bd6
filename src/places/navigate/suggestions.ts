// What the Navigate page offers: the rider's own places and recent destinations, idle and while
// typing, and how long ago a ride was. Pure, so the page only draws what these give.
import { getLang } from '../../foundation/lang';
import { t } from '../../foundation/texts';
import type { Ride } from '../rides';
import { type Place, type PlaceLabel, placeKey, type SavedPlace } from '../savedPlaces';

export type SuggestionKind = 'thuis' | 'werk' | 'opgeslagen' | 'recent' | 'zoek';

export type Suggestion = {
  /**
   * Kind and position together, as in "opgeslagen:5.30000,52.00000", so one place under two kinds
   * has two keys.
   */
  readonly key: string;
  readonly kind: SuggestionKind;
  readonly place: Place;
  /** Only for ride destinations: when the ride was, ms. */
  readonly at?: number;
};

export type IdleSuggestions = {
  readonly home: Suggestion | null;
  readonly work: Suggestion | null;
  readonly recent: readonly Suggestion[];
  readonly saved: readonly Suggestion[];
};

export const MAX_SAVED = 8;
export const MAX_RECENT = 6;
export const MAX_LOCAL_MATCHES = 4;
export const MIN_REMOTE_CHARS = 2;

const DAY_MS = 86400000;
/** From this many days a ride shows its date. */
const DATE_FROM_DAYS = 7;

const MARKS = /[\u0300-\u036f]/g;
const SPACES = /\s+/g;

/**
 * The NFD step must come before the marks are removed, since it splits É into a letter and a
 * combining mark. Runs of white space become one space, which lets localMatches split on single
 * spaces.
 */
export function normalize(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(MARKS, '').replace(SPACES, ' ').trim();
}

/**
 * Copies just the fields of Place, so a saved place's label and savedAt stay behind. Without a
 * time the `at` property is absent, not undefined.
 */
function suggestion(kind: SuggestionKind, place: Place, at?: number): Suggestion {
  const copy: Place = {
    id: place.id,
    name: place.name,
    detail: place.detail,
    lng: place.lng,
    lat: place.lat,
  };
  const key = `${kind}:${placeKey(place)}`;
  return at === undefined ? { key, kind, place: copy } : { key, kind, place: copy, at };
}

/** Newest first; equal times keep their order (the sort is stable). */
const newestFirst = (rides: readonly Ride[]): Ride[] => [...rides].sort((a, b) => b.at - a.at);

const kindOf = (label: PlaceLabel | null): SuggestionKind => label ?? 'opgeslagen';

function computeIdle(places: readonly SavedPlace[], rides: readonly Ride[]): IdleSuggestions {
  const home = places.find((p) => p.label === 'thuis') ?? null;
  const work = places.find((p) => p.label === 'werk') ?? null;
  // The cut at eight comes before the keys are gathered, so a ride to a ninth saved place can
  // still show up as recent. A second place labelled thuis or werk lands in this list too.
  const saved = places.filter((p) => p !== home && p !== work).slice(0, MAX_SAVED);
  const shown = new Set<string>();
  for (const p of saved) shown.add(placeKey(p));
  if (home !== null) shown.add(placeKey(home));
  if (work !== null) shown.add(placeKey(work));
  const recent: Suggestion[] = [];
  for (const ride of newestFirst(rides)) {
    if (recent.length === MAX_RECENT) break;
    const key = placeKey(ride.dest);
    if (shown.has(key)) continue;
    // Rides come newest first, so the first one to a place wins and older ones to it are skipped.
    shown.add(key);
    recent.push(suggestion('recent', ride.dest, ride.at));
  }
  return {
    home: home === null ? null : suggestion('thuis', home),
    work: work === null ? null : suggestion('werk', work),
    recent,
    saved: saved.map((p) => suggestion('opgeslagen', p)),
  };
}

// The page derives these on every render; the lists change far less often than it redraws.
let idleMemo: {
  readonly places: readonly SavedPlace[];
  readonly rides: readonly Ride[];
  readonly value: IdleSuggestions;
} | null = null;

export function idleSuggestions(
  places: readonly SavedPlace[],
  rides: readonly Ride[],
): IdleSuggestions {
  // Compares the arrays by identity, so a list changed in place would give the old answer; a
  // change must arrive as a new array. Only the last pair is kept.
  if (idleMemo !== null && idleMemo.places === places && idleMemo.rides === rides) {
    return idleMemo.value;
  }
  const value = computeIdle(places, rides);
  idleMemo = { places, rides, value };
  return value;
}

/**
 * Both words are searched whatever language is set, so "home" finds the place labelled thuis.
 */
const EXTRA: Readonly<Record<PlaceLabel, string>> = { thuis: 'thuis home', werk: 'werk work' };

export function localMatches(
  query: string,
  places: readonly SavedPlace[],
  rides: readonly Ride[],
): Suggestion[] {
  const normal = normalize(query);
  // Splitting an empty text would give one empty token, which any text includes, and so match
  // everything.
  const tokens = normal === '' ? [] : normal.split(' ');
  if (tokens.length === 0) return [];
  const out: Suggestion[] = [];
  const keys = new Set<string>();
  const fits = (place: Place, extra: string) => {
    const text = normalize(`${place.name} ${place.detail} ${extra}`);
    return tokens.every((token) => text.includes(token));
  };
  // Keys hold the position without the kind, so a ride to a place already added is dropped. Saved
  // places are added first and therefore win over rides.
  const add = (kind: SuggestionKind, place: Place, at?: number) => {
    const key = placeKey(place);
    if (keys.has(key)) return;
    keys.add(key);
    out.push(suggestion(kind, place, at));
  };
  const labelled = places.filter((p) => p.label !== null);
  const plain = places.filter((p) => p.label === null);
  for (const place of [...labelled, ...plain]) {
    if (out.length === MAX_LOCAL_MATCHES) return out;
    if (fits(place, place.label === null ? '' : EXTRA[place.label])) {
      add(kindOf(place.label), place);
    }
  }
  for (const ride of newestFirst(rides)) {
    if (out.length === MAX_LOCAL_MATCHES) return out;
    if (fits(ride.dest, '')) add('recent', ride.dest, ride.at);
  }
  return out;
}

/** The search results not already among the own matches, as "zoek" suggestions. */
export function mergeResults(
  local: readonly Suggestion[],
  results: readonly Place[],
): Suggestion[] {
  // Uses the place's own key, because a suggestion's key starts with its kind and would never
  // equal a result's.
  const keys = new Set(local.map((s) => placeKey(s.place)));
  const out: Suggestion[] = [];
  for (const place of results) {
    const key = placeKey(place);
    if (keys.has(key)) continue;
    keys.add(key);
    out.push(suggestion('zoek', place));
  }
  return out;
}

/**
 * Only the outer spaces go, so " a " counts one character and gives false.
 */
export const needsRemote = (query: string): boolean => query.trim().length >= MIN_REMOTE_CHARS;

/** How long ago, in spans of 24 hours from `at`; empty when `at` is not a usable time. */
export function agoLabel(at: number, now: number = Date.now()): string {
  // Positive infinity would otherwise count as a time in the future and read as today.
  if (!Number.isFinite(at)) return '';
  // Rounds down, so 23 hours is 0 days and 30 hours is 1; a time in the future gives a negative
  // number and reads as today.
  const days = Math.floor((now - at) / DAY_MS);
  if (days <= 0) return t('time.today');
  if (days === 1) return t('time.yesterday');
  if (days < DATE_FROM_DAYS) return t('time.daysAgo', { n: days });
  const date = new Date(at);
  // A finite number can still lie outside the range a Date can hold.
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString(getLang() === 'nl' ? 'nl-NL' : 'en-US', {
    day: 'numeric',
    month: 'long',
  });
}
