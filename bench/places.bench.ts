// Opening hours and the search merge, in Node and in Hermes. The opening_hours library (a
// development dependency, never bundled) does the same work as openState for comparison:
// read the text, the state at the moment, and the next change.
import { join } from 'node:path';

import OpeningHours from 'opening_hours';

import { hermesName, runInHermes } from './hermes';
import {
  type MergeFigures,
  mergeFigures,
  moments,
  OPENING_TEXTS,
  type OpeningFigures,
  openingFigures,
} from './placesWorkload';
import type { BenchCase } from './run';

/** openState must beat the library by this factor per evaluation. */
const LIBRARY_FACTOR = 10;
/** Per evaluation on the phone's engine: quick stops rate dozens of places on the UI thread. */
const HERMES_OPENING_US = 100;
const MERGE_MEDIAN_MS = 4;
const FRAME_MS = 16;

function libraryMicros(rounds: number): number {
  const dates = moments();
  // Texts the library cannot read are left out of its side.
  const texts = OPENING_TEXTS.filter((text) => {
    try {
      new OpeningHours(text);
      return true;
    } catch {
      return false;
    }
  });
  let open = 0;
  const start = process.hrtime.bigint();
  for (let r = 0; r < rounds; r++) {
    for (const text of texts) {
      for (const date of dates) {
        const hours = new OpeningHours(text);
        if (hours.getState(date)) open++;
        hours.getNextChange(date);
      }
    }
  }
  if (open < 0) throw new Error('unreachable');
  return Number(process.hrtime.bigint() - start) / 1000 / (rounds * texts.length * dates.length);
}

const verdict = (ok: boolean, target: string) => (ok ? ` (within ${target})` : ` (OVER ${target})`);

function showMerge(engine: string, f: MergeFigures): void {
  const ok = f.medianMs < MERGE_MEDIAN_MS && f.maxMs < FRAME_MS;
  console.log(
    `${engine} read 2 × 250 features and merge: median ${f.medianMs.toFixed(2)} ms, ` +
      `slowest ${f.maxMs.toFixed(2)} ms over ${f.runs} runs, ${f.kept} kept` +
      verdict(ok, `${MERGE_MEDIAN_MS} ms median, ${FRAME_MS} ms each`) +
      `; with JSON.parse of both texts: median ${f.withParseMedianMs.toFixed(2)} ms`,
  );
}

export const cases: readonly BenchCase[] = [
  {
    name: 'opening hours (node)',
    run: () => {
      const ours: OpeningFigures = openingFigures(50);
      const library = libraryMicros(3);
      const factor = library / ours.microsEach;
      console.log(
        `node openState: ${ours.microsEach.toFixed(2)} µs per evaluation over ${ours.evaluations}; ` +
          `opening_hours: ${library.toFixed(1)} µs; ${factor.toFixed(0)}× faster` +
          verdict(factor >= LIBRARY_FACTOR, `${LIBRARY_FACTOR}× at least`),
      );
    },
  },
  {
    name: 'opening hours (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'places.hermes.ts'))) as [
        OpeningFigures,
      ];
      console.log(
        `${hermesName()} openState: ${figures.microsEach.toFixed(1)} µs per evaluation over ${figures.evaluations}` +
          verdict(figures.microsEach <= HERMES_OPENING_US, `${HERMES_OPENING_US} µs`),
      );
    },
  },
  { name: 'search merge (node)', run: () => showMerge('node', mergeFigures(200)) },
  {
    name: 'search merge (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'searchMerge.hermes.ts'))) as [
        MergeFigures,
      ];
      showMerge(hermesName(), figures);
    },
  },
];
