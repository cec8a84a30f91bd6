// The track-preparation workload, shared by the Node and the Hermes runs: a long recorded ride
// of 250 000 points, thinned and refilled by prepareTrack.
import { type Coord, M_PER_DEG } from '../src/navigation/geometry';
import { prepareTrack } from '../src/navigation/tracks/trackPrep';
import { median, now } from './engine';

export type TrackFigures = {
  readonly points: number;
  readonly kept: number;
  readonly runs: number;
  readonly prepareMs: number;
};

/**
 * A winding ride recorded every 4 to 6 m with GPS jitter: the heading drifts and swings through
 * bends, so thinning keeps many points in the twisty stretches and few on the straights.
 */
export function recordedRide(points: number, seed = 11): Coord[] {
  let state = seed >>> 0;
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  const out: Coord[] = new Array(points);
  let lng = 5.1;
  let lat = 52.1;
  let heading = 0;
  let turn = 0;
  for (let i = 0; i < points; i++) {
    if (i % 200 === 0) turn = random() < 0.5 ? 0 : (random() - 0.5) * 6;
    heading += turn + (random() - 0.5) * 0.5;
    const step = 4 + random() * 2;
    const rad = (heading * Math.PI) / 180;
    lat += (Math.cos(rad) * step) / M_PER_DEG;
    lng += (Math.sin(rad) * step) / (M_PER_DEG * Math.cos((lat * Math.PI) / 180));
    const jitter = 1.5 / M_PER_DEG;
    out[i] = [lng + (random() - 0.5) * jitter, lat + (random() - 0.5) * jitter];
  }
  return out;
}

export function trackFigures(points: number, runs: number): TrackFigures {
  const ride = recordedRide(points);
  const times: number[] = [];
  let kept = 0;
  for (let r = 0; r < runs; r++) {
    const t0 = now();
    kept = prepareTrack(ride).length;
    times.push(now() - t0);
  }
  return { points, kept, runs, prepareMs: median(times) };
}
