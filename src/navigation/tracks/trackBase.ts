// Asking the routing server for a whole track, piece by piece, and gluing the answers into one
// route: the track base that track rides follow.
import { RoutingError } from '../routing/routingErrors';
import { fetchTrace, fetchVia } from '../routing/routingClient';
import type { Coord } from '../geometry';
import type { Route } from '../routing/route';
import { joinRoutes } from './trackRoutes';
import { lineLength, pieces, viaFallback } from './trackPrep';

/** A line match shorter than this share of its piece missed part of it. */
export const MATCH_RATIO = 0.85;

export type TrackOptions = { readonly avoidHighways: boolean };

/**
 * The route of a prepared track. Pieces are asked one at a time in track order; a line match
 * that falls short is replaced by through-point routes. Any failed request fails the whole.
 */
export async function fetchTrackBase(
  points: readonly Coord[],
  options: TrackOptions,
  signal?: AbortSignal,
): Promise<Route> {
  const routes: Route[] = [];
  for (const piece of pieces(points)) {
    if (piece.kind === 'via') {
      routes.push(await fetchVia(piece.coords, options, signal));
      continue;
    }
    const matched = await fetchTrace(piece.coords, signal);
    if (matched.lengthM >= MATCH_RATIO * lineLength(piece.coords)) {
      routes.push(matched);
      continue;
    }
    for (const via of viaFallback(piece.coords)) {
      routes.push(await fetchVia(via.coords, options, signal));
    }
  }
  if (routes.length === 0) throw new RoutingError('routing.tooShort');
  return joinRoutes(routes);
}
