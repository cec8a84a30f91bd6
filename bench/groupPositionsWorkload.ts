// The group-position workload, shared by the Node and the Hermes runs: 20 000 own positions
// over the whole world encoded and decoded again, as a call does for every position it sends
// and receives, beside the floor of bare JSON.stringify and JSON.parse of the same records.
import { decodePosition, encodePosition, type PositionFix } from '../src/groups/positionCodec';
import { median, now } from './engine';

export type GroupPositionFigures = {
  readonly positions: number;
  readonly runs: number;
  /** Median µs per position, encode plus decode. */
  readonly codecUs: number;
  /** Median µs per position of JSON.stringify plus JSON.parse of the record. */
  readonly floorUs: number;
  readonly largestBytes: number;
};

export function worldFixes(count: number, seed = 7): PositionFix[] {
  let state = seed >>> 0;
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  const fixes: PositionFix[] = new Array(count);
  for (let i = 0; i < count; i++) {
    fixes[i] = {
      lng: random() * 360 - 180,
      lat: random() * 180 - 90,
      heading: i % 10 === 0 ? null : random() * 360,
      speed: i % 17 === 0 ? null : random() * 150,
    };
  }
  return fixes;
}

export function groupPositionFigures(count: number, runs: number): GroupPositionFigures {
  const fixes = worldFixes(count);
  let largest = 0;
  let kept = 0;
  const codec: number[] = [];
  const floor: number[] = [];
  for (let r = 0; r < runs; r++) {
    let t0 = now();
    for (let i = 0; i < count; i++) {
      const bytes = encodePosition(fixes[i]);
      if (bytes.length > largest) largest = bytes.length;
      if (decodePosition(bytes, i) !== null) kept++;
    }
    codec.push(((now() - t0) * 1000) / count);
    t0 = now();
    for (let i = 0; i < count; i++) {
      const f = fixes[i];
      const text = JSON.stringify({ t: 'pos', x: f.lng, y: f.lat, h: f.heading, s: f.speed });
      if (JSON.parse(text) !== null) kept++;
    }
    floor.push(((now() - t0) * 1000) / count);
  }
  if (kept !== 2 * count * runs) throw new Error('a position did not come back');
  return {
    positions: count,
    runs,
    codecUs: median(codec),
    floorUs: median(floor),
    largestBytes: largest,
  };
}
