// Routes through the demo area as the routing server would answer them: along the grid's
// streets, with a named start, one named turn and the arrival, in the routing API's form.
import { bearing, distanceM, type Coord } from '../src/navigation/geometry';
import { encodePolyline } from '../src/navigation/routing/polyline';
import { DEMO_COLUMNS, DEMO_ROWS, type DemoStreet } from './demoStreets';
import { STAND_IN_SPEED, straightLine } from './valhallaStandIn';

/** Speed limit of every demo street, km/h. */
export const DEMO_LIMIT_KMH = 50;

const nearest = (streets: readonly DemoStreet[], value: (s: DemoStreet) => number, to: number) =>
  streets.reduce((best, s) => (Math.abs(value(s) - to) < Math.abs(value(best) - to) ? s : best));

const lengthOf = (coords: readonly Coord[]) =>
  coords.reduce((sum, c, i) => (i === 0 ? 0 : sum + distanceM(coords[i - 1], c)), 0);

const compass = (deg: number) =>
  ['noorden', 'oosten', 'zuiden', 'westen'][Math.round((((deg % 360) + 360) % 360) / 90) % 4];

/** The route from `from` to `to`: to the nearest street across, along it, then up the street of the destination. */
export function demoRoute(from: Coord, to: Coord) {
  const row = nearest(DEMO_ROWS, (s) => s.line[0][1], from[1]);
  const column = nearest(DEMO_COLUMNS, (s) => s.line[0][0], to[0]);
  const rowLat = row.line[0][1];
  const columnLng = column.line[0][0];
  const corner: Coord = [columnLng, rowLat];
  const onRow: Coord = [from[0], rowLat];
  const first = straightLine([from, onRow, corner], 20);
  const second = straightLine([corner, [columnLng, to[1]], to], 20).slice(1);
  const coords = [...first, ...second].filter(
    (c, i, all) => i === 0 || c[0] !== all[i - 1][0] || c[1] !== all[i - 1][1],
  );
  const turnAt = coords.findIndex((c) => c[0] === corner[0] && c[1] === corner[1]);
  const along = bearing(onRow, corner);
  const up = bearing(corner, [columnLng, to[1]]);
  const turn = ((up - along + 540) % 360) - 180;
  const right = turn > 0;
  const firstS = lengthOf(first) / STAND_IN_SPEED;
  const secondS = lengthOf(second.length > 0 ? [corner, ...second] : [corner]) / STAND_IN_SPEED;
  const length = lengthOf(coords);
  return {
    trip: {
      legs: [
        {
          shape: encodePolyline(coords),
          maneuvers: [
            {
              type: 1,
              instruction: `Rijd naar het ${compass(along)} op ${row.name}.`,
              street_names: [row.name],
              begin_shape_index: 0,
              time: firstS,
              length: lengthOf(first) / 1000,
            },
            {
              type: right ? 10 : 15,
              instruction: `Sla ${right ? 'rechtsaf' : 'linksaf'} naar ${column.name}.`,
              verbal_transition_alert_instruction: `Sla ${right ? 'rechtsaf' : 'linksaf'} naar ${column.name}.`,
              street_names: [column.name],
              begin_shape_index: turnAt,
              time: secondS,
              length: (length - lengthOf(first)) / 1000,
            },
            {
              type: 4,
              instruction: 'Je bent op je bestemming aangekomen.',
              begin_shape_index: coords.length - 1,
              time: 0,
              length: 0,
            },
          ],
        },
      ],
      summary: { length: length / 1000, time: firstS + secondS },
    },
  };
}

/** Road attributes of a line: one edge of the demo limit over the whole shape. */
export function demoAttributes(points: number) {
  return {
    edges: [
      {
        speed_limit: DEMO_LIMIT_KMH,
        tunnel: false,
        begin_shape_index: 0,
        end_shape_index: Math.max(0, points - 1),
      },
    ],
  };
}
