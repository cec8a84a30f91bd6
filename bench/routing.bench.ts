// Route reading at ride scale: a generated 1000 km answer (100 000 shape points, 400
// maneuvers) decoded and parsed, and decoding side by side with @mapbox/polyline.
import polyline from '@mapbox/polyline';

import type { Coord } from '../src/navigation/geometry';
import { parseRoute } from '../src/navigation/routing/parseRoute';
import { decodePolyline, encodePolyline } from '../src/navigation/routing/polyline';
import {
  engineName,
  formatTiming,
  ratioOf,
  repeat,
  type Timing,
  timeBatches,
  timeInTurns,
} from './engine';
import type { BenchCase } from './run';

const POINTS = 100_000;
const MANEUVERS = 400;
const STEP_DEG = 0.00009; // about 10 m of latitude, so the line is about 1000 km long

/** A winding line heading north-east from the middle of the Netherlands. */
function line(): Coord[] {
  const coords: Coord[] = [];
  let lng = 5.1;
  let lat = 52.09;
  for (let i = 0; i < POINTS; i++) {
    const turn = Math.sin(i / 40) * 0.8 + Math.sin(i / 700);
    lng += STEP_DEG * 1.6 * Math.cos(turn);
    lat += STEP_DEG * Math.sin(turn);
    coords.push([Math.round(lng * 1e6) / 1e6, Math.round(lat * 1e6) / 1e6]);
  }
  return coords;
}

function answer(shape: string): unknown {
  const every = Math.floor(POINTS / MANEUVERS);
  const maneuvers = Array.from({ length: MANEUVERS }, (_, i) => ({
    type: i === 0 ? 1 : i === MANEUVERS - 1 ? 4 : [10, 15, 26, 27, 20, 8][i % 6],
    instruction: `Maneuver ${i}`,
    verbal_transition_alert_instruction: `Alert ${i}`,
    verbal_succinct_transition_instruction: `Succinct ${i}`,
    street_names: [`Weg ${i}`],
    bearing_before: (i * 37) % 360,
    bearing_after: (i * 53) % 360,
    time: 90,
    length: 2.5,
    begin_shape_index: i === MANEUVERS - 1 ? POINTS - 1 : i * every,
    highway: i % 5 === 0,
    ...(i % 6 === 4
      ? {
          sign: {
            exit_branch_elements: [{ text: 'A 28' }],
            exit_toward_elements: [{ text: 'Zwolle' }, { text: 'Groningen' }],
          },
        }
      : {}),
  }));
  const summary = { time: MANEUVERS * 90, length: 1000 };
  return { trip: { legs: [{ maneuvers, summary, shape }], summary, units: 'kilometers' } };
}

/** Decodes of the long line per sample: enough young-heap collections in each to even out. */
const DECODE_SAMPLE_MS = 200;

/** The peer's [latitude, longitude] pairs turned into Coord lists where they lie. */
function swapped(pairs: [number, number][]): Coord[] {
  for (const p of pairs) {
    const lat = p[0];
    p[0] = p[1];
    p[1] = lat;
  }
  return pairs;
}

/** As many Coord pairs as a decode makes, from plain sums, made as decodePolyline makes them. */
function pairsOnly(count: number): Coord[] {
  const out: Coord[] = [];
  let lng = 0;
  let lat = 0;
  for (let i = 0; i < count; i++) {
    lng = (lng + 7) | 0;
    lat = (lat + 3) | 0;
    out.push([lng / 1e6, lat / 1e6]);
  }
  return out;
}

const ratioText = (r: ReturnType<typeof ratioOf>) =>
  `${r.median.toFixed(2)}x (${r.low.toFixed(2)}-${r.high.toFixed(2)})`;

export const cases: readonly BenchCase[] = [
  {
    name: 'routing: parse a 1000 km route',
    run: () => {
      const shape = encodePolyline(line());
      const text = JSON.stringify(answer(shape));
      const parsed = JSON.parse(text) as unknown;
      const route = parseRoute(parsed);
      const [parse, withJson] = timeInTurns(10, [
        repeat(() => parseRoute(parsed)),
        repeat(() => parseRoute(JSON.parse(text))),
      ]);
      console.log(
        `${route.coords.length} points, ${route.maneuvers.length} maneuvers, ` +
          `shape ${(shape.length / 1024).toFixed(0)} KiB, answer ${(text.length / 1024).toFixed(0)} KiB`,
      );
      console.log(
        `${engineName()} parseRoute: ${formatTiming(parse)} (target under 30 ms)  ` +
          (parse.ms < 30 ? 'ok' : 'SLOW'),
      );
      console.log(`${engineName()} JSON.parse + parseRoute: ${formatTiming(withJson)}`);
    },
  },
  {
    name: 'routing: decode throughput against @mapbox/polyline',
    run: () => {
      const coords = line();
      const shape = encodePolyline(coords);
      const engine = engineName();
      // The app needs Coord lists, [longitude, latitude]; the peer gives [latitude, longitude],
      // so with it the app would also swap each pair (in place, the cheapest way).
      const [ours, peer, peerPairs, floor] = timeInTurns(
        15,
        [
          repeat(() => decodePolyline(shape)),
          repeat(() => swapped(polyline.decode(shape, 6))),
          repeat(() => polyline.decode(shape, 6)),
          repeat(() => pairsOnly(POINTS)),
        ],
        { minSampleMs: DECODE_SAMPLE_MS },
      );
      const rate = (t: Timing) => `${(((POINTS / t.ms) * 1000) / 1e6).toFixed(2)} M points/s`;
      console.log(`${engine} decodePolyline: ${formatTiming(ours)}, ${rate(ours)}`);
      console.log(
        `${engine} @mapbox/polyline to Coord lists: ${formatTiming(peer)}, ${rate(peer)}`,
      );
      const ratio = ratioOf(peer, ours);
      console.log(
        `${engine} decodePolyline against the peer to Coord lists: ${ratioText(ratio)} as fast ` +
          `over ${ours.times.length} rounds (target at least 1.5x)  ${ratio.median >= 1.5 ? 'ok' : 'SLOW'}`,
      );
      // Both make one small list per point; allocating and collecting those, not the reading of
      // the text, is most of either's time, so no decoder of Coord lists can be far ahead.
      console.log(
        `${engine} note, making ${POINTS} Coord pairs without reading any text: ` +
          `${formatTiming(floor)}, ${((floor.ms / ours.ms) * 100).toFixed(0)}% of decodePolyline`,
      );
      console.log(
        `${engine} note, @mapbox/polyline as it comes ([latitude, longitude] pairs): ` +
          `${formatTiming(peerPairs)}, decodePolyline ${ratioText(ratioOf(peerPairs, ours))} as fast`,
      );
      const encode = timeBatches(
        10,
        repeat(() => encodePolyline(coords)),
      );
      console.log(`${engine} encodePolyline: ${formatTiming(encode)}`);
    },
  },
];
