// The member markers' props for 50 riders per position update, in Node and in Hermes.
import { join } from 'node:path';

import { groupMarkerFigures, type GroupMarkerFigures } from './groupMarkersWorkload';
import { hermesName, runInHermes } from './hermes';
import type { BenchCase } from './run';

/** Budget for one update's props in Node, in ms. */
const NODE_TARGET_MS = 0.1;

function show(engine: string, f: GroupMarkerFigures, targetMs?: number): void {
  const verdict =
    targetMs === undefined
      ? ''
      : f.updateMs <= targetMs
        ? ` (within ${targetMs} ms)`
        : ` (OVER ${targetMs} ms)`;
  console.log(
    `${engine} ${f.riders} riders, median of ${f.runs} runs of ${f.updates} updates: ` +
      `${(f.updateMs * 1000).toFixed(1)} µs an update${verdict}`,
  );
}

export const cases: readonly BenchCase[] = [
  {
    name: 'group markers (node)',
    run: () => show('node', groupMarkerFigures(50, 5000, 9), NODE_TARGET_MS),
  },
  {
    name: 'group markers (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'groupMarkers.hermes.ts'))) as [
        GroupMarkerFigures,
      ];
      show(hermesName(), figures);
    },
  },
];
