// Answers of the routing stand-in in the routing API's form, made from the request itself:
// a route request gets straight lines through its locations, a line match gets its own line.
import { distanceM, type Coord } from '../src/navigation/geometry';
import { decodePolyline, encodePolyline } from '../src/navigation/routing/polyline';
import type { Answer, RecordedRequest, RoutingServer } from './routing-server';
import { json } from './routing-server';

/** Time estimates of the stand-in: 15 m/s everywhere. */
export const STAND_IN_SPEED = 15;

type Location = { lat: number; lon: number; heading?: number };
type Body = {
  locations?: Location[];
  encoded_polyline?: string;
  format?: string;
  costing_options?: { motorcycle?: { use_highways?: number } };
};

export const bodyOf = (request: RecordedRequest): Body => JSON.parse(request.body) as Body;
export const isLanes = (request: RecordedRequest) => bodyOf(request).format === 'osrm';
export const locationsOf = (request: RecordedRequest) => bodyOf(request).locations ?? [];

/** Points every `stepM` metres on straight lines through `through`. */
export function straightLine(through: readonly Coord[], stepM = 20): Coord[] {
  const out: Coord[] = [through[0]];
  for (let i = 1; i < through.length; i++) {
    const a = through[i - 1];
    const b = through[i];
    const steps = Math.max(1, Math.ceil(distanceM(a, b) / stepM));
    for (let s = 1; s <= steps; s++) {
      out.push([a[0] + ((b[0] - a[0]) * s) / steps, a[1] + ((b[1] - a[1]) * s) / steps]);
    }
  }
  return out;
}

/** A routing answer over `coords`: a start maneuver and the destination. */
export function answerOver(coords: readonly Coord[], lengthShare = 1, timeS?: number) {
  let length = 0;
  for (let i = 1; i < coords.length; i++) length += distanceM(coords[i - 1], coords[i]);
  const time = timeS ?? length / STAND_IN_SPEED;
  return {
    trip: {
      legs: [
        {
          shape: encodePolyline(coords),
          maneuvers: [
            { type: 1, instruction: 'Rijd naar het noorden.', begin_shape_index: 0, time },
            {
              type: 4,
              instruction: 'Je bent op je bestemming aangekomen.',
              begin_shape_index: coords.length - 1,
              time: 0,
            },
          ],
        },
      ],
      summary: { length: (length * lengthShare) / 1000, time },
    },
  };
}

export type StandInOptions = {
  /** Share of its true length a line match reports. */
  readonly traceShare?: number;
  /** The time a route request reports, by its request. */
  readonly timeS?: (request: RecordedRequest) => number | undefined;
  /** A delay for a route request (not the lanes), by its order among route requests. */
  readonly delayMs?: (nth: number) => number;
};

/** Answers /route and /trace_route on `server` from the requests themselves. */
export function serveStraightRoutes(server: RoutingServer, options: StandInOptions = {}): void {
  let routes = 0;
  server.on('POST', '/route', (request): Answer => {
    if (isLanes(request)) return json({ routes: [] });
    const points = locationsOf(request).map((l): Coord => [l.lon, l.lat]);
    const delay = options.delayMs?.(routes++) ?? 0;
    return json(
      answerOver(straightLine(points), 1, options.timeS?.(request)),
      200,
      delay || undefined,
    );
  });
  server.on('POST', '/trace_route', (request) => {
    const line = decodePolyline(bodyOf(request).encoded_polyline ?? '');
    return json(answerOver(line, options.traceShare ?? 1));
  });
}

/** The route requests (not the lanes) so far. */
export const routeRequests = (server: RoutingServer) =>
  server.requests.filter((r) => r.path === '/route' && !isLanes(r));
