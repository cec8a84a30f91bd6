// The routing server's routing calls: a route between two points (with its lanes asked beside
// it), a route through many points, and a route matched onto a line.
//
// Each call either gives a `Route`, fails with a `RoutingError` whose message is ready to show,
// or, when the caller's signal aborted it, rejects with a `RoutingAbort` (test with `isAbort`),
// which callers drop without a word.
import { getLang } from '../../foundation/lang';
import { field, parseJson, readInteger, readObject } from '../../foundation/read';
import type { Coord } from '../geometry';
import { attachLanes } from './lanes';
import { parseRoute } from './parseRoute';
import { encodePolyline } from './polyline';
import type { Route } from './route';
import { RoutingAbort, RoutingError, routeFailed } from './routingErrors';
import { postRouting } from './routingPost';

export const ROUTE_TIMEOUT_MS = 20000;
export const VIA_TIMEOUT_MS = 30000;
export const TRACE_TIMEOUT_MS = 40000;
/** The lanes request never outlives the route request it goes with. */
export const LANES_TIMEOUT_MS = ROUTE_TIMEOUT_MS;

const HEADING_TOLERANCE = 60;

/** An end of a route; a heading (degrees) makes the route leave or arrive running that way. */
export type RoutePoint = {
  readonly lng: number;
  readonly lat: number;
  readonly heading?: number | null;
};

export type RouteOptions = { readonly avoidHighways: boolean };

/** Failure keys for the routing API's error codes. */
const ERROR_KEYS: Readonly<Record<number, string>> = {
  171: 'routing.noRoad',
  442: 'routing.noRoute',
  154: 'routing.tooLong',
  443: 'routing.offMap',
  444: 'routing.offMap',
};

function directionsOptions() {
  return { language: getLang() === 'en' ? 'en-US' : 'nl-NL', units: 'kilometers' };
}

function costingOptions(options: RouteOptions) {
  return { motorcycle: options.avoidHighways ? { use_highways: 0 } : {} };
}

function routeLocation(point: RoutePoint) {
  const at = { lat: point.lat, lon: point.lng, type: 'break' };
  const heading = point.heading;
  if (heading == null || !Number.isFinite(heading)) return at;
  return { ...at, heading: Math.round(heading), heading_tolerance: HEADING_TOLERANCE };
}

/** The body of a route request between two points, fields in the server's documented order. */
function routeBody(from: RoutePoint, to: RoutePoint, options: RouteOptions) {
  return {
    locations: [routeLocation(from), routeLocation(to)],
    costing: 'motorcycle',
    costing_options: costingOptions(options),
    directions_options: directionsOptions(),
  };
}

/** The body of a route through points: breaks at both ends, through points between. */
function viaBody(points: readonly Coord[], options: RouteOptions) {
  const last = points.length - 1;
  return {
    locations: points.map(([lon, lat], i) => ({
      lat,
      lon,
      type: i === 0 || i === last ? 'break' : 'through',
    })),
    costing: 'motorcycle',
    costing_options: costingOptions(options),
    directions_options: directionsOptions(),
  };
}

/** The body of a line-matching request; avoiding highways does not apply to it. */
function traceBody(points: readonly Coord[]) {
  return {
    encoded_polyline: encodePolyline(points),
    shape_match: 'map_snap',
    costing: 'motorcycle',
    directions_options: directionsOptions(),
  };
}

function failureOf(status: number, text: string): RoutingError {
  const code = readInteger(field(readObject(parseJson(text)), 'error_code'));
  const key = code === undefined ? undefined : ERROR_KEYS[code];
  return key === undefined ? routeFailed(status) : new RoutingError(key);
}

/** A routing request whose answer is a route; rejects with a RoutingError or a RoutingAbort. */
async function ask(
  path: string,
  body: unknown,
  signal: AbortSignal | undefined,
  timeoutMs: number,
): Promise<Route> {
  const outcome = await postRouting(path, body, [signal], timeoutMs);
  switch (outcome.kind) {
    case 'aborted':
      throw new RoutingAbort();
    case 'timeout':
      throw new RoutingError('routing.timeout');
    case 'offline':
      throw new RoutingError('routing.offline');
    case 'answer': {
      const { status, text } = outcome;
      if (status < 200 || status > 299) throw failureOf(status, text);
      return parseRoute(parseJson(text), status);
    }
  }
}

/** The lanes answer as parsed JSON, or undefined for a lanes request without a usable answer. */
async function askLanes(
  body: unknown,
  signals: readonly (AbortSignal | undefined)[],
): Promise<unknown> {
  const outcome = await postRouting('/route', body, signals, LANES_TIMEOUT_MS);
  if (outcome.kind !== 'answer' || outcome.status < 200 || outcome.status > 299) return undefined;
  return parseJson(outcome.text);
}

/**
 * A motorcycle route from `from` to `to`, with lane pictures when the lanes request (sent at
 * the same moment) gives them within the route request's time-out. Lanes never fail a route.
 */
export async function fetchRoute(
  from: RoutePoint,
  to: RoutePoint,
  options: RouteOptions,
  signal?: AbortSignal,
): Promise<Route> {
  const body = routeBody(from, to, options);
  // Ended when the route request fails, so no lanes request outlives a failed route.
  const dropLanes = new AbortController();
  const lanes = askLanes({ ...body, format: 'osrm' }, [signal, dropLanes.signal]);
  let route: Route;
  try {
    route = await ask('/route', body, signal, ROUTE_TIMEOUT_MS);
  } catch (error) {
    dropLanes.abort();
    throw error;
  }
  const lanesAnswer = await lanes;
  return lanesAnswer === undefined ? route : attachLanes(route, lanesAnswer);
}

/** A route through `points` in order: breaks at the first and last, through points between. */
export function fetchVia(
  points: readonly Coord[],
  options: RouteOptions,
  signal?: AbortSignal,
): Promise<Route> {
  return ask('/route', viaBody(points, options), signal, VIA_TIMEOUT_MS);
}

/** A route matched onto the line of `points`. */
export function fetchTrace(points: readonly Coord[], signal?: AbortSignal): Promise<Route> {
  return ask('/trace_route', traceBody(points), signal, TRACE_TIMEOUT_MS);
}
