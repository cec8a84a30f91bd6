// Encoding and decoding group positions, as the call does on the phone's UI thread, in Node
// and in Hermes, against bare JSON.stringify plus JSON.parse of the same record.
import { join } from 'node:path';

import { groupPositionFigures, type GroupPositionFigures } from './groupPositionsWorkload';
import { hermesName, runInHermes } from './hermes';
import type { BenchCase } from './run';

/** Budget per position in Hermes, encode plus decode, in µs. */
const HERMES_TARGET_US = 10;

function show(engine: string, f: GroupPositionFigures, targetUs?: number): void {
  const verdict =
    targetUs === undefined
      ? ''
      : f.codecUs <= targetUs
        ? ` (within ${targetUs} µs)`
        : ` (OVER ${targetUs} µs)`;
  console.log(
    `${engine} ${f.positions} positions, median of ${f.runs} runs: encode+decode ` +
      `${f.codecUs.toFixed(2)} µs a position${verdict}; JSON floor ${f.floorUs.toFixed(2)} µs; ` +
      `largest message ${f.largestBytes} bytes`,
  );
}

export const cases: readonly BenchCase[] = [
  {
    name: 'group positions (node)',
    run: () => show('node', groupPositionFigures(20000, 9)),
  },
  {
    name: 'group positions (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'groupPositions.hermes.ts'))) as [
        GroupPositionFigures,
      ];
      show(hermesName(), figures, HERMES_TARGET_US);
    },
  },
];
