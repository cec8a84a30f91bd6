// The screen's own sources on the map: the route line and the stops along it.
import type { SurfaceSource } from '../map/surface';
import type { Coord } from '../navigation/geometry';
import type { Theme } from '../ui/theme/theme';

/**
 * Flattens zoom and value pairs into one map style expression: [8, 5] and [14, 11] become 8, 5,
 * 14, 11 after the input. Values in between are linear, so zoom 11 gives 8, and outside the range
 * the nearest end value holds. The zooms must rise from pair to pair.
 */
const byZoom = (stops: readonly (readonly [number, number])[]) => [
  'interpolate',
  ['linear'],
  ['zoom'],
  ...stops.flat(),
];

/**
 * Round ends also cover the seam where two pieces of a route meet, since separate pieces get caps
 * there and no join.
 */
const ROUND = { 'line-cap': 'round', 'line-join': 'round' } as const;

/** The route line from pieces that join end to end (one piece: a plain line string). */
export function routeSource(parts: readonly (readonly Coord[])[], theme: Theme): SurfaceSource {
  // The casing comes before the line in `layers`, so it is drawn underneath and shows as an edge.
  // At zoom 14 it is 11 wide against 7, which leaves 2 on either side; keep its widths above the
  // line's at every zoom.
  return {
    id: 'route',
    data: {
      type: 'Feature',
      properties: {},
      geometry:
        parts.length === 1
          ? { type: 'LineString', coordinates: parts[0] }
          : { type: 'MultiLineString', coordinates: parts },
    },
    layers: [
      {
        id: 'route-casing',
        type: 'line',
        layout: ROUND,
        paint: {
          'line-color': theme.routeCasing,
          'line-width': byZoom([
            [8, 5],
            [14, 11],
            [18, 20],
          ]),
        },
      },
      {
        id: 'route-line',
        type: 'line',
        layout: ROUND,
        paint: {
          'line-color': theme.route,
          'line-width': byZoom([
            [8, 3],
            [14, 7],
            [18, 14],
          ]),
        },
      },
    ],
  };
}

export type StopPoint = { readonly id: string; readonly lng: number; readonly lat: number };

/**
 * Each point carries its stop's id in `properties`, which ties a feature on the map back to its
 * stop.
 */
export function stopsSource(stops: readonly StopPoint[]): SurfaceSource {
  return {
    id: 'stops',
    data: {
      type: 'FeatureCollection',
      features: stops.map((stop) => ({
        type: 'Feature',
        properties: { id: stop.id },
        geometry: { type: 'Point', coordinates: [stop.lng, stop.lat] },
      })),
    },
    layers: [
      {
        id: 'stops-dot',
        type: 'circle',
        paint: {
          'circle-radius': byZoom([
            [8, 4.5],
            [13, 7],
            [17, 10],
          ]),
          'circle-color': '#121418',
          'circle-stroke-width': byZoom([
            [8, 2],
            [15, 3],
          ]),
          'circle-stroke-color': '#FFFFFF',
        },
      },
    ],
  };
}

/** The sources to draw: the route line when it has points, the stops while their panel shows. */
export function screenSources(
  line: readonly (readonly Coord[])[] | null,
  stops: readonly StopPoint[] | null,
  theme: Theme,
): SurfaceSource[] {
  const sources: SurfaceSource[] = [];
  // Counts points over all pieces together; a null line or an empty list gives 0. A single point
  // makes no line, so the route needs at least two.
  const points = line?.reduce((n, part) => n + part.length, 0) ?? 0;
  if (line !== null && points > 1) sources.push(routeSource(line, theme));
  // An empty list adds no source at all, just like null.
  if (stops !== null && stops.length > 0) sources.push(stopsSource(stops));
  return sources;
}
