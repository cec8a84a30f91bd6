// Round trips from the routing server: a winding ride of a chosen riding time that starts and
// ends where the rider is, and further ones that avoid the trips already shown.
import { serverText, t } from '../foundation/texts';
import {
  field,
  parseJson,
  readArray,
  readNumber,
  readObject,
  readString,
} from '../foundation/read';
import { type Coord, distanceM } from '../navigation/geometry';
import { decodePolyline, encodePolyline } from '../navigation/routing/polyline';
import { RoutingAbort } from '../navigation/routing/routingErrors';
import { postRouting } from '../navigation/routing/routingPost';

/** The riding times offered, in hours. */
export const TRIP_HOURS: readonly number[] = [1, 2, 3, 4, 8];

/** The server may take long to find a winding loop. */
export const TRIP_TIMEOUT_MS = 45000;
/** Trips sent to be avoided, the newest ones. */
export const MAX_AVOID = 5;
/** Points of a line sent to be avoided lie at least this far apart. */
export const AVOID_SPACING_M = 100;

export type RoundTrip = {
  /** The server's id of the option. */
  readonly id: string;
  readonly coords: readonly Coord[];
  readonly lengthKm: number;
  readonly minutes: number;
};

export type RoundTripOptions = {
  /** The number of this request in a series for the same start and time; none for the first. */
  readonly round?: number;
  /** The lines of the trips already shown, oldest first. */
  readonly avoid?: readonly (readonly Coord[])[];
};

/** A failed round-trip request; `message` is ready to show. The caller's abort is a RoutingAbort. */
export class TripError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TripError';
  }
}

/** The line with its points at least 100 m apart, first and last point kept. */
export function thinForAvoid(coords: readonly Coord[]): Coord[] {
  if (coords.length < 3) return [...coords];
  const kept: Coord[] = [coords[0]];
  for (const point of coords) {
    if (distanceM(kept[kept.length - 1], point) >= AVOID_SPACING_M) kept.push(point);
  }
  kept.push(coords[coords.length - 1]);
  return kept;
}

function requestBody(
  lng: number,
  lat: number,
  hours: number,
  { round, avoid = [] }: RoundTripOptions,
) {
  return {
    lat,
    lng,
    minuten: Math.round(hours * 60),
    aantal: 1,
    ...(round ? { ronde: round } : {}),
    ...(avoid.length > 0
      ? { vermijd: avoid.slice(-MAX_AVOID).map((line) => encodePolyline(thinForAvoid(line))) }
      : {}),
  };
}

/** An option of the answer, or null when its line, length or time is unusable. */
function readOption(value: unknown, index: number): RoundTrip | null {
  const option = readObject(value);
  const shape = readString(field(option, 'shape'));
  const lengthKm = readNumber(field(option, 'lengteKm'));
  const minutes = readNumber(field(option, 'minuten'));
  if (shape === undefined || lengthKm === undefined || minutes === undefined) return null;
  const coords = decodePolyline(shape);
  if (coords.length < 2) return null;
  const id = field(option, 'id');
  const text = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : String(index);
  return { id: text, coords, lengthKm, minutes };
}

function failure(status: number, text: string): TripError {
  if (status === 429) return new TripError(t('trip.busy'));
  const fallback = t('trip.failed', { status });
  const fout = readString(field(readObject(parseJson(text)), 'fout'));
  return new TripError(fout === undefined ? fallback : serverText(fout, fallback));
}

/**
 * Asks for a round trip of `hours` from the start; rejects with a TripError, or with a
 * RoutingAbort when `signal` aborted it.
 */
export async function fetchRoundTrips(
  lng: number,
  lat: number,
  hours: number,
  signal?: AbortSignal,
  options: RoundTripOptions = {},
): Promise<RoundTrip[]> {
  const body = requestBody(lng, lat, hours, options);
  const outcome = await postRouting('/v1/rondrit', body, [signal], TRIP_TIMEOUT_MS);
  switch (outcome.kind) {
    case 'aborted':
      throw new RoutingAbort();
    case 'timeout':
      throw new TripError(t('trip.timeout'));
    case 'offline':
      throw new TripError(t('routing.offline'));
    case 'answer': {
      const { status, text } = outcome;
      if (status < 200 || status > 299) throw failure(status, text);
      const options = readArray(field(readObject(parseJson(text)), 'opties')) ?? [];
      const trips = options.map(readOption).filter((trip): trip is RoundTrip => trip !== null);
      if (trips.length === 0) throw new TripError(t('trip.none'));
      return trips;
    }
  }
}

/** The trip's riding time in whole hours, a half hour rounded down, at least 1. */
export function tripHoursOf(trip: Pick<RoundTrip, 'minutes'>): number {
  return Math.max(1, Math.ceil(trip.minutes / 60 - 0.5));
}
