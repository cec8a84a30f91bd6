// prepareTrack on a 250 000-point recorded ride, in Node and in Hermes.
import { join } from 'node:path';

import { runInHermes } from './hermes';
import type { BenchCase } from './run';
import { trackFigures, type TrackFigures } from './trackWorkload';

/** Budget for preparing the long ride in Node, in ms. */
const NODE_TARGET_MS = 1000;

function show(engine: string, f: TrackFigures, targetMs?: number): void {
  const verdict =
    targetMs === undefined ? '' : f.prepareMs <= targetMs ? ' (within 1 s)' : ' (OVER 1 s)';
  console.log(
    `${engine} prepareTrack ${f.points} points -> ${f.kept}: median ${f.prepareMs.toFixed(1)} ms ` +
      `over ${f.runs} runs${verdict}`,
  );
}

export const cases: readonly BenchCase[] = [
  {
    name: 'track preparation (node)',
    run: () => show('node', trackFigures(250000, 5), NODE_TARGET_MS),
  },
  {
    name: 'track preparation (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'tracks.hermes.ts'))) as [TrackFigures];
      show('hermes', figures);
    },
  },
];
