// The GPX workload, shared by the Node and the Hermes runs: a recorded ride written as the
// largest file the import accepts, with elevation and time on every point, read by parseGpx
// and then thinned and named as the import does.
import { MAX_GPX_BYTES, importedTracks } from '../src/places/gpxImport';
import { parseGpx } from '../src/places/parseGpx';
import { median, now } from './engine';
import { recordedRide } from './trackWorkload';

export type GpxFigures = {
  readonly bytes: number;
  readonly points: number;
  readonly runs: number;
  readonly parseMs: number;
  /** Reading, thinning and measuring the lines, as one file's import does. */
  readonly importMs: number;
  readonly keptPoints: number;
};

const HEAD =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<gpx creator="bench" version="1.1" xmlns="http://www.topografix.com/GPX/1/1">\n' +
  '  <metadata>\n    <name>Long ride</name>\n  </metadata>\n' +
  '<trk><name>Long ride</name><trkseg>\n';
const TAIL = '</trkseg></trk>\n</gpx>\n';

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function point(lng: number, lat: number, i: number): string {
  const s = i % 60;
  const m = Math.floor(i / 60) % 60;
  const h = Math.floor(i / 3600) % 24;
  return (
    '<trkpt lat="' +
    lat.toFixed(7) +
    '" lon="' +
    lng.toFixed(7) +
    '"><ele>' +
    (20 + (i % 500) / 10).toFixed(1) +
    '</ele><time>2025-06-14T' +
    two(h) +
    ':' +
    two(m) +
    ':' +
    two(s) +
    'Z</time></trkpt>\n'
  );
}

/** A one-track GPX text of at most `maxBytes` characters (all ASCII, so bytes too). */
export function gpxText(maxBytes = MAX_GPX_BYTES): {
  readonly text: string;
  readonly points: number;
} {
  const sample = point(5.1234567891, 52.1234567891, 0).length;
  const count = Math.floor((maxBytes - HEAD.length - TAIL.length) / sample);
  const ride = recordedRide(count);
  const parts: string[] = [HEAD];
  for (let i = 0; i < count; i++) parts.push(point(ride[i][0], ride[i][1], i));
  parts.push(TAIL);
  return { text: parts.join(''), points: count };
}

export function gpxFigures(runs: number, text: string, points: number): GpxFigures {
  const parseTimes: number[] = [];
  const importTimes: number[] = [];
  let keptPoints = 0;
  for (let r = 0; r < runs; r++) {
    const t0 = now();
    const doc = parseGpx(text);
    const t1 = now();
    const tracks = importedTracks(doc, 'long-ride.gpx');
    const t2 = now();
    parseTimes.push(t1 - t0);
    importTimes.push(t2 - t0);
    keptPoints = tracks[0].coords.length;
  }
  return {
    bytes: text.length,
    points,
    runs,
    parseMs: median(parseTimes),
    importMs: median(importTimes),
    keptPoints,
  };
}
