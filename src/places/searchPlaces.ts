// Place search: the routing server's own search and the public geocoder asked at once. The
// own answer is given as soon as it comes; the public one is merged in later and reported
// through `onMore`. Answers are cached for the life of the app.
import { geocoderUrl, routeHeaders, routeUrl } from '../foundation/config';
import { getLang } from '../foundation/lang';
import { parseJson } from '../foundation/read';
import { t } from '../foundation/texts';
import type { LngLat } from '../navigation/geometry';
import { formEncode } from './formEncode';
import { mergeResults, toPlaces } from './photon';
import { readBody } from './readBody';
import type { Place } from './savedPlaces';

/** The own search's whole request, answer included, may take this long. */
export const OWN_SEARCH_MS = 1500;
export const SEARCH_CACHE_SIZE = 80;
const LIMIT = '6';

// Keys in the order first inserted (a Map keeps it, also when a key is stored again).
const cache = new Map<string, readonly Place[]>();

function remember(key: string, places: readonly Place[]): void {
  cache.set(key, places);
  if (cache.size > SEARCH_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** Fetches and reads one geocoder answer; a failed status is "search.failed". */
async function ask(url: string, headers: Record<string, string>, signal: AbortSignal) {
  const response = await fetch(url, { headers, signal });
  if (!response.ok) {
    const status = response.status;
    throw Object.assign(new Error(t('search.failed', { status })), { status });
  }
  const answer = parseJson(await readBody(response, signal));
  if (answer === undefined) throw new Error(t('search.unavailable'));
  return toPlaces(answer);
}

/**
 * The own search under its own controller, aborted with the caller's signal or after 1500 ms.
 * Any failure but the caller's abort counts as no places.
 */
async function askOwn(query: string, signal: AbortSignal | undefined): Promise<Place[]> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  // Linked by hand: AbortSignal.any is missing on the phone.
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, OWN_SEARCH_MS);
  try {
    return await ask(routeUrl('/v1/zoek?') + query, routeHeaders(), controller.signal);
  } catch (error) {
    if (signal?.aborted) throw error;
    return [];
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/** The form-encoded query of either geocoder. */
export function searchQuery(q: string, near: LngLat | null): string {
  const pairs: [string, string][] = [
    ['q', q],
    ['limit', LIMIT],
    ['lang', getLang() === 'en' ? 'en' : 'default'],
  ];
  // String() gives the shortest text that reads back to the same number.
  if (near !== null) pairs.push(['lon', String(near.lng)], ['lat', String(near.lat)]);
  return formEncode(pairs);
}

export function searchCacheKey(q: string, near: LngLat | null): string {
  const lang = getLang() === 'en' ? 'en' : 'default';
  const at = near === null ? '' : `${near.lng.toFixed(2)},${near.lat.toFixed(2)}`;
  return `${lang}|${q.trim().toLowerCase()}|${at}`;
}

/**
 * Places for a typed text (trimmed, 2 characters or more). Throws the caller's abort, or the
 * public geocoder's failure when the own search found nothing.
 */
export async function searchPlaces(
  q: string,
  near: LngLat | null,
  signal?: AbortSignal,
  onMore?: (places: readonly Place[]) => void,
): Promise<readonly Place[]> {
  const query = searchQuery(q, near);
  const key = searchCacheKey(q, near);
  const cached = cache.get(key);
  if (cached !== undefined) return cached;

  const inert = new AbortController().signal;
  const publicAnswer = ask(geocoderUrl('/api/?') + query, {}, signal ?? inert);
  // Its failure matters only below; until then it must not count as unhandled.
  publicAnswer.catch(() => {});
  const own = await askOwn(query, signal);

  if (own.length === 0) {
    const merged = mergeResults(q, [], await publicAnswer);
    remember(key, merged);
    return merged;
  }
  publicAnswer.then(
    (publicPlaces) => {
      const merged = mergeResults(q, own, publicPlaces);
      remember(key, merged);
      if (signal?.aborted !== true && merged.length > own.length) onMore?.(merged);
    },
    (error: unknown) => {
      // A superseded search is no failure: its text may yet get the public places.
      if (isAbort(error) || signal?.aborted === true) return;
      remember(key, own);
    },
  );
  return own;
}
