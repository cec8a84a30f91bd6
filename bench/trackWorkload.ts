// The track-preparation workload, shared by the Node and the Hermes runs: a long recorded ride
// of 250 000 points, thinned and refilled by prepareTrack, and thinned by simplify-js.
import simplify from 'simplify-js';

import { type Coord, M_PER_DEG } from '../src/navigation/geometry';
import { MAX_TRACK_POINTS, prepareTrack } from '../src/navigation/tracks/trackPrep';
import { engineName, repeat, type Timing, timeInTurns } from './engine';

export type TrackFigures = {
  readonly engine: string;
  readonly points: number;
  readonly kept: number;
  readonly prepare: Timing;
  /** simplify-js (highest quality: Douglas-Peucker only) through the same tolerances. */
  readonly peerKept: number;
  readonly peer: Timing;
  /** simplify-js with its radial-distance pass first: faster, and another result. */
  readonly peerRadialKept: number;
  readonly peerRadial: Timing;
};

/** prepareTrack's thinning tolerances, in metres. */
const TOLERANCES = [2, 4, 8, 15, 30, 60];

/**
 * The thinning prepareTrack does, with simplify-js: the same flat plane in metres (its points
 * made from the ride as part of the work), then each tolerance until few enough are left.
 */
function peerThin(ride: readonly Coord[], highestQuality: boolean): number {
  const kx = M_PER_DEG * Math.cos((ride[0][1] * Math.PI) / 180);
  let points = ride.map((p) => ({ x: p[0] * kx, y: p[1] * M_PER_DEG }));
  for (const tol of TOLERANCES) {
    if (tol !== TOLERANCES[0] && points.length <= MAX_TRACK_POINTS) break;
    points = simplify(points, tol, highestQuality);
  }
  return points.length;
}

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

export function trackFigures(points: number, rounds: number): TrackFigures {
  const ride = recordedRide(points);
  let kept = 0;
  let peerKept = 0;
  let peerRadialKept = 0;
  const [prepare, peer, peerRadial] = timeInTurns(rounds, [
    repeat(() => (kept = prepareTrack(ride).length)),
    repeat(() => (peerKept = peerThin(ride, true))),
    repeat(() => (peerRadialKept = peerThin(ride, false))),
  ]);
  return {
    engine: engineName(),
    points,
    kept,
    prepare,
    peerKept,
    peer,
    peerRadialKept,
    peerRadial,
  };
}
