// Tunnel stretches of a route, read from the road-attribute answer, and where they lie
// relative to the rider.
import { field, readArray, readBoolean, readInteger, readObject } from '../../foundation/read';

/**
 * A stretch of a line as point indices: it covers the segments from point `from` up to, not
 * including, the segment that starts at point `to` (segment i joins points i and i + 1).
 */
export type IndexSpan = { readonly from: number; readonly to: number };

/** A tunnel stretch of a route; lists are ordered by `from` and never overlap. */
export type TunnelSpan = IndexSpan;

/** Begin and end shape indices of an answer's edge, when both are sound. */
export function edgeIndices(edge: unknown): IndexSpan | null {
  const obj = readObject(edge);
  const from = readInteger(field(obj, 'begin_shape_index'));
  const to = readInteger(field(obj, 'end_shape_index'));
  if (from === undefined || to === undefined || from < 0 || to < from) return null;
  return { from, to };
}

/** The edges of a road-attribute answer; none when the answer has no such list. */
export function answerEdges(answer: unknown): readonly unknown[] {
  return readArray(field(readObject(answer), 'edges')) ?? [];
}

/** Tunnel spans over the points that were sent; touching or overlapping tunnel edges merge. */
export function parseTunnels(answer: unknown): TunnelSpan[] {
  const spans: TunnelSpan[] = [];
  for (const edge of answerEdges(answer)) {
    if (readBoolean(field(readObject(edge), 'tunnel')) !== true) continue;
    const span = edgeIndices(edge);
    if (span === null) continue;
    const last = spans[spans.length - 1];
    if (last !== undefined && last.to >= span.from) {
      spans[spans.length - 1] = {
        from: Math.min(last.from, span.from),
        to: Math.max(last.to, span.to),
      };
    } else spans.push(span);
  }
  return spans;
}

/** The span holding segment `index` in spans ordered by `from`, or null. */
export function spanAt<S extends IndexSpan>(spans: readonly S[], index: number): S | null {
  let lo = 0;
  let hi = spans.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const span = spans[mid];
    if (index < span.from) hi = mid - 1;
    else if (index >= span.to) lo = mid + 1;
    else return span;
  }
  return null;
}

/** Metres along the line at point `index`, the index capped at the last point. */
function cumAt(cum: readonly number[], index: number): number {
  return cum[Math.min(index, cum.length - 1)];
}

/**
 * The first tunnel not yet passed at `along`, when it begins within `withinM` ahead or the
 * rider is inside it; else null. Only that first unfinished tunnel counts.
 */
export function tunnelAhead(
  spans: readonly TunnelSpan[],
  cum: readonly number[],
  along: number,
  withinM: number,
): TunnelSpan | null {
  if (cum.length === 0) return null;
  for (const span of spans) {
    if (cumAt(cum, span.to) < along) continue;
    return cumAt(cum, span.from) <= along + withinM ? span : null;
  }
  return null;
}

/** Metres along the line where a tunnel ends. */
export function tunnelEndM(span: TunnelSpan, cum: readonly number[]): number {
  return cumAt(cum, span.to);
}
