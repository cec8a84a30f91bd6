import { ROUTE_URL, routeHeaders } from '../../foundation/config';
import {
  field,
  readArray,
  readInteger,
  readNumber,
  readObject,
  readString,
} from '../../foundation/read';
import { t } from '../../foundation/texts';

/** Where the offline maps live on the routing server; every address is this plus a path. */
export const MAPS_URL = `${ROUTE_URL}/v1/kaarten/`;

/** The address of a path under the maps folder. */
export function mapsUrl(path: string): string {
  return MAPS_URL + path;
}

/** A country pack on offer: its exact size and its date as the server writes it. */
export type PackEntry = { readonly bytes: number; readonly datum: string };

/** The server's "index.json". */
export type MapsIndex = {
  readonly landen: Readonly<Record<string, PackEntry>>;
  readonly basis: { readonly bestanden: readonly string[] };
};

/** A failure with a message of its own for the rider (already translated). */
export class OfflineError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OfflineError';
  }
}

/** A date as stored: a text, or a number written as one; anything else is empty. */
export function readDatum(value: unknown): string {
  const text = readString(value);
  if (text !== undefined) return text;
  const n = readNumber(value);
  return n === undefined ? '' : String(n);
}

/** The index read from outside data, or undefined when it is not of that form. */
export function readMapsIndex(value: unknown): MapsIndex | undefined {
  const root = readObject(value);
  const landen = readObject(field(root, 'landen'));
  const bestanden = readArray(field(readObject(field(root, 'basis')), 'bestanden'));
  if (landen === undefined || bestanden === undefined) return undefined;
  const paths: string[] = [];
  for (const item of bestanden) {
    const path = readString(item);
    if (path === undefined) return undefined;
    paths.push(path);
  }
  const entries: [string, PackEntry][] = [];
  for (const id of Object.keys(landen)) {
    const entry = readObject(field(landen, id));
    const bytes = readInteger(field(entry, 'bytes'));
    if (bytes === undefined || bytes < 0) return undefined;
    entries.push([id, { bytes, datum: readDatum(field(entry, 'datum')) }]);
  }
  // fromEntries makes own properties, so an id such as "__proto__" stays an ordinary key.
  return { landen: Object.fromEntries(entries), basis: { bestanden: paths } };
}

/** The pack entry of `id`, own entries only. */
export function packEntry(index: MapsIndex, id: string): PackEntry | undefined {
  return Object.prototype.hasOwnProperty.call(index.landen, id) ? index.landen[id] : undefined;
}

/**
 * Fetches the index. A 404 or another failing status gives an OfflineError with its message;
 * an unreachable server, an answer that is not JSON or not an index gives a plain error.
 */
export async function fetchIndex(signal?: AbortSignal): Promise<MapsIndex> {
  const response = await fetch(mapsUrl('index.json'), { headers: routeHeaders(), signal });
  if (response.status === 404) throw new OfflineError(t('offline.notYet'));
  if (response.status < 200 || response.status > 299) {
    throw new OfflineError(t('offline.serverDown', { status: response.status }));
  }
  const index = readMapsIndex(await response.json());
  if (index === undefined) throw new Error('the maps index is not of the known form');
  return index;
}
