// Route reading at ride scale: a generated 1000 km answer (100 000 shape points, 400
// maneuvers) decoded and parsed, and decoding side by side with @mapbox/polyline.
import polyline from '@mapbox/polyline';

import type { Coord } from '../src/navigation/geometry';
import { parseRoute } from '../src/navigation/routing/parseRoute';
import { decodePolyline, encodePolyline } from '../src/navigation/routing/polyline';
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

/** Median time in ms of `runs` calls after a few warm-up calls. */
function median(runs: number, work: () => unknown): number {
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Median times in ms of each piece of work, run in turns in a random order each round, so
 * that collections of the young heap (which come every few decodes) fall on each alike.
 */
function medians(runs: number, works: readonly (() => unknown)[]): number[] {
  const times = works.map((): number[] => []);
  for (let i = 0; i < runs + 5; i++) {
    const order = works.map((_, w) => w).sort(() => Math.random() - 0.5);
    for (const w of order) {
      const start = performance.now();
      works[w]();
      if (i >= 5) times[w].push(performance.now() - start);
    }
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)]);
}

/** The fastest run of each, which is the one no heap collection fell into. */
function bests(runs: number, works: readonly (() => unknown)[]): number[] {
  const best = works.map(() => Infinity);
  for (let i = 0; i < runs; i++) {
    works.forEach((work, w) => {
      const start = performance.now();
      work();
      best[w] = Math.min(best[w], performance.now() - start);
    });
  }
  return best;
}

const ms = (x: number) => `${x.toFixed(2)} ms`;

export const cases: readonly BenchCase[] = [
  {
    name: 'routing: parse a 1000 km route',
    run: () => {
      const shape = encodePolyline(line());
      const text = JSON.stringify(answer(shape));
      const parsed = JSON.parse(text) as unknown;
      const route = parseRoute(parsed);
      const parse = median(30, () => parseRoute(parsed));
      const withJson = median(30, () => parseRoute(JSON.parse(text)));
      console.log(
        `${route.coords.length} points, ${route.maneuvers.length} maneuvers, ` +
          `shape ${(shape.length / 1024).toFixed(0)} KiB, answer ${(text.length / 1024).toFixed(0)} KiB`,
      );
      console.log(`parseRoute: ${ms(parse)} (target under 30 ms)  ${parse < 30 ? 'ok' : 'SLOW'}`);
      console.log(`JSON.parse + parseRoute: ${ms(withJson)}`);
    },
  },
  {
    name: 'routing: decode throughput against @mapbox/polyline',
    run: () => {
      const coords = line();
      const shape = encodePolyline(coords);
      const works = [() => decodePolyline(shape), () => polyline.decode(shape, 6)];
      const rate = (t: number) => `${(((POINTS / t) * 1000) / 1e6).toFixed(2)} M points/s`;
      // Both make one small list per point, so the young-heap collections that copy them
      // weigh on the medians alike; the best runs show the decoding itself.
      const [ours, peer] = medians(100, works);
      const [oursBest, peerBest] = bests(100, works);
      console.log(`decodePolyline: median ${ms(ours)} (${rate(ours)}), best ${ms(oursBest)}`);
      console.log(`@mapbox/polyline: median ${ms(peer)} (${rate(peer)}), best ${ms(peerBest)}`);
      const ratio = peer / ours;
      const bestRatio = peerBest / oursBest;
      console.log(
        `throughput ratio: median ${ratio.toFixed(2)}x, best ${bestRatio.toFixed(2)}x ` +
          `(target at least 1.5x)  ${ratio >= 1.5 ? 'ok' : bestRatio >= 1.5 ? 'ok without collections' : 'SLOW'}`,
      );
      // The app needs [longitude, latitude] lists; the peer gives [latitude, longitude], so
      // using it would cost a swap per point on top.
      const [, peerCoords] = medians(100, [
        works[0],
        () => polyline.decode(shape, 6).map((p): Coord => [p[1], p[0]]),
      ]);
      console.log(
        `@mapbox/polyline to Coord lists: median ${ms(peerCoords)}, ratio ${(peerCoords / ours).toFixed(2)}x`,
      );
      const encode = median(30, () => encodePolyline(coords));
      console.log(`encodePolyline: ${ms(encode)}`);
    },
  },
];
