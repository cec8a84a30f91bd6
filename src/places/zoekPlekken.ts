// The routing server's places endpoint: places of a kind within a radius of a row of points,
// answered as OpenStreetMap elements in the Overpass API's JSON form.
import { routeJsonHeaders, routeUrl } from '../foundation/config';
import { parseJson, readObject } from '../foundation/read';
import { t } from '../foundation/texts';
import type { Coord } from '../navigation/geometry';
import { readBody } from './readBody';

/** "eten" or "tanken" for stops along the route; "terras" or "tanken" for quick stops. */
export type PlekSoort = 'eten' | 'tanken' | 'terras';

export type PlekkenAnswer = Readonly<Record<string, unknown>>;

const round5 = (x: number) => Math.round(x * 1e5) / 1e5;

function isAbort(error: unknown, signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
}

/**
 * Asks for the places; the answer object's `elements` is read with `readElements` or
 * `parseOverpass`. Every failure is an Error whose message is the text for the rider: an
 * abort "search.tooSlow", no connection "search.offline", an error status or an unreadable
 * answer "search.unavailable".
 */
export async function zoekPlekken(
  soort: PlekSoort,
  points: readonly Coord[],
  radiusM: number,
  signal?: AbortSignal,
): Promise<PlekkenAnswer> {
  const body = JSON.stringify({
    soort,
    punten: points.map(([lng, lat]) => [round5(lng), round5(lat)]),
    straalM: Math.round(radiusM),
  });
  const failed = (error: unknown) =>
    new Error(t(isAbort(error, signal) ? 'search.tooSlow' : 'search.offline'));
  let response: Response;
  try {
    response = await fetch(routeUrl('/v1/plekken'), {
      method: 'POST',
      headers: routeJsonHeaders(),
      body,
      signal,
    });
  } catch (error) {
    throw failed(error);
  }
  if (!response.ok) throw new Error(t('search.unavailable'));
  let text: string;
  try {
    text = await readBody(response, signal);
  } catch (error) {
    throw failed(error);
  }
  const answer = readObject(parseJson(text));
  if (answer === undefined) throw new Error(t('search.unavailable'));
  return answer;
}
