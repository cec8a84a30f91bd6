// Maneuver and lane arrow geometry per drawing, uncached and memoised, in Node and in Hermes.
import { join } from 'node:path';

import { runInHermes } from './hermes';
import type { BenchCase } from './run';
import { turnDrawingFigures, type TurnDrawingFigures } from './turnDrawingWorkload';

/** The phone's budget for one uncached drawing, in µs. */
const HERMES_TARGET_US = 50;

function show(engine: string, f: TurnDrawingFigures, targetUs?: number): void {
  const verdict =
    targetUs === undefined
      ? ''
      : f.uncachedUs <= targetUs
        ? ` (within ${targetUs} µs)`
        : ` (OVER ${targetUs} µs)`;
  console.log(
    `${engine} turnDrawing over ${f.calls} calls: uncached ${f.uncachedUs.toFixed(2)} µs${verdict}, ` +
      `memoised ${f.cachedUs.toFixed(2)} µs`,
  );
}

export const cases: readonly BenchCase[] = [
  { name: 'turn drawing (node)', run: () => show('node', turnDrawingFigures(200000, 5)) },
  {
    name: 'turn drawing (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'turnDrawing.hermes.ts'))) as [
        TurnDrawingFigures,
      ];
      show('hermes', figures, HERMES_TARGET_US);
    },
  },
];
