// parseGpx on the largest file the import accepts: speed in Node against a DOM reader
// (@tmcw/togeojson over @xmldom/xmldom, dev dependencies used here only), heap growth while the
// result is kept, and the whole import step in Hermes.
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { gpx as domGpx } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';

import { parseGpx } from '../src/places/parseGpx';
import { median, now } from './engine';
import { type GpxFigures, gpxFigures, gpxText } from './gpxWorkload';
import { hermesName, runInHermes } from './hermes';
import type { BenchCase } from './run';

/** parseGpx must be at least this many times faster than the DOM reader. */
const MIN_SPEED_UP = 3;
/** Heap growth with the result kept, as a multiple of the file's size. */
const MAX_HEAP_FACTOR = 2;
/**
 * Budget for the median parse alone, in ms; the import step is printed without a verdict.
 */
const HERMES_TARGET_MS = 4000;

const mb = (bytes: number) => (bytes / 1048576).toFixed(1);

/**
 * V8 adds `gc` only to contexts made after the flag is set. The running context already exists, so
 * the function is fetched from a fresh one.
 */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * Times the DOM parse and the GeoJSON conversion together; counting the points stays off the
 * clock. The count is 0 when the first feature is absent or is not a single LineString. With two
 * runs the median is their mean.
 */
function domReadMs(text: string, runs: number): { ms: number; points: number } {
  const times: number[] = [];
  let points = 0;
  for (let r = 0; r < runs; r++) {
    const t0 = now();
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    const collection = domGpx(doc as unknown as Document);
    times.push(now() - t0);
    const geometry = collection.features[0]?.geometry;
    points = geometry?.type === 'LineString' ? geometry.coordinates.length : 0;
  }
  return { ms: median(times), points };
}

/**
 * The first collection keeps older garbage out of `before`, and the second drops what parsing left
 * behind. `text` is held by the caller at both readings and so cancels out. Reading `doc` in the
 * return keeps the result reachable until `after` is taken; without that use the engine could free
 * it first.
 */
function heapGrowth(text: string): { bytes: number; points: number } {
  const gc = collector();
  gc();
  const before = process.memoryUsage().heapUsed;
  const doc = parseGpx(text);
  gc();
  const after = process.memoryUsage().heapUsed;
  return { bytes: after - before, points: doc.lines[0].coords.length };
}

/**
 * Without `targetMs` no verdict is printed; a median equal to the target counts as within.
 */
function show(engine: string, f: GpxFigures, targetMs?: number): void {
  const verdict =
    targetMs === undefined ? '' : f.parseMs <= targetMs ? ' (within target)' : ' (OVER target)';
  console.log(
    `${engine} parseGpx ${mb(f.bytes)} MiB, ${f.points} points: median ${f.parseMs.toFixed(0)} ms` +
      ` over ${f.runs} runs${verdict}`,
  );
  console.log(
    `${engine} import step (read, prepareTrack, length) -> ${f.keptPoints} points: ` +
      `median ${f.importMs.toFixed(0)} ms`,
  );
}

export const cases: readonly BenchCase[] = [
  {
    name: 'gpx import (node)',
    run: () => {
      const { text, points } = gpxText();
      const own = gpxFigures(5, text, points);
      show('node', own);
      const dom = domReadMs(text, 2);
      // Above 1 means parseGpx is faster: 1200 ms against 300 ms gives 4. The verdict uses the
      // unrounded ratio, so 2.96 prints as 3.0× and still reads UNDER.
      const speedUp = dom.ms / own.parseMs;
      console.log(
        `node togeojson over xmldom, ${dom.points} points: median ${dom.ms.toFixed(0)} ms; ` +
          `parseGpx ${speedUp.toFixed(1)}× faster ` +
          (speedUp >= MIN_SPEED_UP ? `(at least ${MIN_SPEED_UP}×)` : `(UNDER ${MIN_SPEED_UP}×)`),
      );
      const heap = heapGrowth(text);
      // Characters stand for bytes here, which holds because the generated text is all ASCII. A
      // growth of 15 MiB on a 10 MiB text gives 1.50.
      const factor = heap.bytes / text.length;
      console.log(
        `node heap growth with ${heap.points} points kept: ${mb(heap.bytes)} MiB, ` +
          `${factor.toFixed(2)}× the file ` +
          (factor <= MAX_HEAP_FACTOR
            ? `(at most ${MAX_HEAP_FACTOR}×)`
            : `(OVER ${MAX_HEAP_FACTOR}×)`),
      );
    },
  },
  {
    name: 'gpx import (hermes)',
    // The Hermes entry builds its own text and does three runs, so only the figures cross over, as
    // the first reported value. The DOM comparison and the heap reading are made in Node alone.
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'gpx.hermes.ts'))) as [GpxFigures];
      show(hermesName(), figures, HERMES_TARGET_MS);
    },
  },
];
