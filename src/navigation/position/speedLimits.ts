// Speed limits and tunnels from the routing server's road-attribute call: along a whole route
// (in chunks, once per route), or for the last few positions while riding without one.
import { routeJsonHeaders, routeUrl } from '../../foundation/config';
import {
  field,
  parseJson,
  readNumber,
  readObject,
  readString,
  type Obj,
} from '../../foundation/read';
import { cumulative } from '../geometry';
import { lengthChunks, TRACE_MAX_M } from '../routing/lengthChunks';
import { encodePolyline } from '../routing/polyline';
import type { Fix } from '../inputs';
import type { Route } from '../routing/route';
import {
  answerEdges,
  edgeIndices,
  parseTunnels,
  spanAt,
  type IndexSpan,
  type TunnelSpan,
} from './tunnels';

/** A stretch of a route with its limit; spans are ordered by `from` and not merged. */
export type LimitSpan = IndexSpan & { readonly kmh: number };

/** A position as the road-attribute call takes it. */
export type TracePoint = { readonly lat: number; readonly lon: number };

export type RouteAttributes = {
  readonly limits: readonly LimitSpan[];
  readonly tunnels: readonly TunnelSpan[];
};

/** The attributes asked for with every request. */
export const TRACE_FILTER = {
  attributes: ['edge.speed_limit', 'edge.tunnel', 'edge.begin_shape_index', 'edge.end_shape_index'],
  action: 'include',
} as const;

/** Least time between two requests while riding without a route, ms. */
export const FREE_EVERY_MS = 8000;
/** Positions kept for riding without a route. */
const FREE_POSITIONS = 4;
/** A position is kept once it moved this far, in degrees of latitude plus longitude. */
const FREE_MOVE_DEG = 0.00015;
/** Least speed, m/s, at which a request goes out without a route. */
const FREE_MIN_SPEED_MS = 1;
/**
 * A route chunk that has not answered by then counts as failed, so one stuck request cannot
 * hold back the limits of the whole route.
 */
export const CHUNK_TIMEOUT_MS = 30000;
/** Highest limit believed, km/h; anything above is a data error. */
const MAX_KMH = 200;
const DEFAULT_MARGIN_KMH = 3;

/** Plain decimal numbers only: "80" is 80, but "", "0x50" or "1e2" are no limits. */
const NUMERIC_TEXT = /^\s*\d+(?:\.\d+)?\s*$/;

/** An edge's limit in km/h when it is believable, else null. */
function edgeLimit(edge: unknown): number | null {
  const value = field(readObject(edge), 'speed_limit');
  const text = readString(value);
  const kmh = text !== undefined && NUMERIC_TEXT.test(text) ? Number(text) : readNumber(value);
  return kmh !== undefined && kmh > 0 && kmh <= MAX_KMH ? kmh : null;
}

export function parseSpans(answer: unknown): LimitSpan[] {
  const spans: LimitSpan[] = [];
  for (const edge of answerEdges(answer)) {
    const kmh = edgeLimit(edge);
    const indices = edgeIndices(edge);
    if (kmh !== null && indices !== null) spans.push({ from: indices.from, to: indices.to, kmh });
  }
  return spans;
}

/** The limit on segment `index`, or null where none is known. */
export function limitAt(spans: readonly LimitSpan[], index: number): number | null {
  return spanAt(spans, index)?.kmh ?? null;
}

/** The limit of the last matched edge that has one. */
export function lastLimit(answer: unknown): number | null {
  const edges = answerEdges(answer);
  for (let i = edges.length - 1; i >= 0; i--) {
    const kmh = edgeLimit(edges[i]);
    if (kmh !== null) return kmh;
  }
  return null;
}

/** Whether a speed in whole km/h is over the limit by more than the margin. */
export function overLimit(kmh: number, limit: number | null, margin = DEFAULT_MARGIN_KMH): boolean {
  return limit !== null && kmh > limit + margin;
}

type TraceLine = { readonly encoded_polyline: string } | { readonly shape: readonly TracePoint[] };

/** One road-attribute request; rejects on a failed status or an answer that is no object. */
async function traceAttributes(line: TraceLine, signal: AbortSignal): Promise<Obj> {
  const response = await fetch(routeUrl('/trace_attributes'), {
    method: 'POST',
    headers: routeJsonHeaders(),
    body: JSON.stringify({
      costing: 'motorcycle',
      shape_match: 'map_snap',
      filters: TRACE_FILTER,
      ...line,
    }),
    signal,
  });
  if (!response.ok) throw new Error(`trace_attributes ${response.status}`);
  const answer = readObject(parseJson(await response.text()));
  if (answer === undefined) throw new Error('trace_attributes: not a JSON object');
  return answer;
}

/** A request that also gives up after `timeoutMs`. */
async function traceWithin(line: TraceLine, signal: AbortSignal, timeoutMs: number) {
  const controller = new AbortController();
  const stop = () => controller.abort();
  const timer = setTimeout(stop, timeoutMs);
  signal.addEventListener('abort', stop);
  if (signal.aborted) stop();
  try {
    return await traceAttributes(line, controller.signal);
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

/**
 * Whether a span of the chunk [first, last] ends within the points that were sent; one that
 * does not is the server's error and would overlap the next chunk.
 */
const within = (span: IndexSpan, first: number, last: number) => first + span.to <= last;

/**
 * The limits and tunnels along a whole route, asked in chunks of at most TRACE_MAX_M at once.
 * A chunk that fails or times out contributes nothing; the others still count. Never rejects.
 */
export async function routeAttributes(route: Route, signal: AbortSignal): Promise<RouteAttributes> {
  const chunks = lengthChunks(cumulative(route.coords), TRACE_MAX_M);
  const answers = await Promise.allSettled(
    chunks.map(([first, last]) =>
      traceWithin(
        {
          encoded_polyline:
            chunks.length === 1 ? route.shape : encodePolyline(route.coords.slice(first, last + 1)),
        },
        signal,
        CHUNK_TIMEOUT_MS,
      ),
    ),
  );
  const limits: LimitSpan[] = [];
  const tunnels: TunnelSpan[] = [];
  answers.forEach((settled, i) => {
    if (settled.status !== 'fulfilled') return;
    const [first, last] = chunks[i];
    // Spans are written out field by field: looked up on every fix, they should stay plain.
    for (const span of parseSpans(settled.value)) {
      if (within(span, first, last)) {
        limits.push({ from: span.from + first, to: span.to + first, kmh: span.kmh });
      }
    }
    for (const span of parseTunnels(settled.value)) {
      if (within(span, first, last)) tunnels.push({ from: span.from + first, to: span.to + first });
    }
  });
  return { limits, tunnels };
}

/** The limit of the road the positions end on; rejects when the request fails. */
export async function freeLimit(shape: readonly TracePoint[], signal: AbortSignal) {
  return lastLimit(await traceAttributes({ shape }, signal));
}

/** The kept positions with the fix added when it moved far enough, newest last. */
export function addPosition(list: readonly TracePoint[], fix: Fix): readonly TracePoint[] {
  const last = list[list.length - 1];
  const moved =
    last === undefined ||
    Math.abs(fix.lat - last.lat) + Math.abs(fix.lng - last.lon) > FREE_MOVE_DEG;
  if (!moved) return list;
  return [...list, { lat: fix.lat, lon: fix.lng }].slice(-FREE_POSITIONS);
}

/** Whether a request for the kept positions should go out now. */
export function freeRequestDue(
  list: readonly TracePoint[],
  speedMs: number,
  lastSentAt: number,
  nowMs: number,
): boolean {
  return speedMs >= FREE_MIN_SPEED_MS && list.length >= 2 && nowMs - lastSentAt >= FREE_EVERY_MS;
}
