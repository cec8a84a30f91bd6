// prepareTrack on a 250 000-point recorded ride, in Node and in Hermes, beside simplify-js
// thinning the same ride through the same tolerances.
import { join } from 'node:path';

import { formatTiming, ratioOf } from './engine';
import { runInHermes } from './hermes';
import type { BenchCase } from './run';
import { trackFigures, type TrackFigures } from './trackWorkload';

/** Budgets for preparing the long ride, in ms: Node, and the phone's engine (a UI-thread stall). */
const NODE_TARGET_MS = 1000;
const HERMES_TARGET_MS = 250;

function show(f: TrackFigures, targetMs: number): void {
  const verdict = f.prepare.ms <= targetMs ? 'within' : 'OVER';
  console.log(
    `${f.engine} prepareTrack ${f.points} points -> ${f.kept}: ${formatTiming(f.prepare, 'ms', 1)}, ` +
      `${verdict} the ${targetMs} ms target`,
  );
  const peers: [string, number, TrackFigures['peer']][] = [
    ['simplify-js, Douglas-Peucker only', f.peerKept, f.peer],
    ['simplify-js, radial pass first', f.peerRadialKept, f.peerRadial],
  ];
  for (const [what, kept, timing] of peers) {
    const ratio = ratioOf(timing, f.prepare);
    console.log(
      `${f.engine} ${what} -> ${kept}: ${formatTiming(timing, 'ms', 1)}; ` +
        `prepareTrack ${ratio.median.toFixed(2)}x as fast (${ratio.low.toFixed(2)}-${ratio.high.toFixed(2)})`,
    );
  }
}

export const cases: readonly BenchCase[] = [
  {
    name: 'track preparation (node)',
    run: () => show(trackFigures(250000, 10), NODE_TARGET_MS),
  },
  {
    name: 'track preparation (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'tracks.hermes.ts'))) as [TrackFigures];
      show(figures, HERMES_TARGET_MS);
    },
  },
];
