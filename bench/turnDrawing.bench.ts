// Maneuver and lane arrow geometry per drawing, uncached and memoised, in Node and in Hermes.
import { join } from 'node:path';

import { formatTiming } from './engine';
import { runInHermes } from './hermes';
import type { BenchCase } from './run';
import { turnDrawingFigures, type TurnDrawingFigures } from './turnDrawingWorkload';

/** The phone's budget for one uncached drawing, in µs. */
const HERMES_TARGET_US = 50;

function show(f: TurnDrawingFigures, targetUs?: number): void {
  const verdict =
    targetUs === undefined
      ? ''
      : f.uncached.ms * 1000 <= targetUs
        ? ` (within ${targetUs} µs)`
        : ` (OVER ${targetUs} µs)`;
  console.log(
    `${f.engine} turnDrawing: uncached ${formatTiming(f.uncached, 'µs')}${verdict}, ` +
      `memoised ${formatTiming(f.cached, 'µs', 3)}`,
  );
}

export const cases: readonly BenchCase[] = [
  { name: 'turn drawing (node)', run: () => show(turnDrawingFigures(10)) },
  {
    name: 'turn drawing (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'turnDrawing.hermes.ts'))) as [
        TurnDrawingFigures,
      ];
      show(figures, HERMES_TARGET_US);
    },
  },
];
