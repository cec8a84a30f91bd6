// One fix while guiding on a 1000 km route (a point every 20 m): filter, store, camera step and
// the route-ahead line, in Node and on the phone's engine. Budget: 4 ms of JavaScript there, a
// quarter of a frame; the map's own drawing comes on top.
import { join } from 'node:path';

import { formatTiming } from './engine';
import { runInHermes } from './hermes';
import type { BenchCase } from './run';
import { screenFixFigures, type ScreenFixFigures } from './screenFixWorkload';

const TARGET_MS = 4;

function show(f: ScreenFixFigures, judged: boolean): void {
  const verdict = !judged
    ? ''
    : f.perFix.ms <= TARGET_MS
      ? `, within ${TARGET_MS} ms`
      : `, OVER ${TARGET_MS} ms`;
  const share = Math.round((f.line.ms / f.perFix.ms) * 100);
  console.log(
    `${f.engine} one fix on a ${f.points}-point route: ${formatTiming(f.perFix)}${verdict}`,
  );
  console.log(`${f.engine}   of which the route-ahead line: ${formatTiming(f.line)} (${share} %)`);
}

export const cases: readonly BenchCase[] = [
  { name: 'screen fix (node)', run: () => show(screenFixFigures(15), false) },
  {
    name: 'screen fix (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'screenFix.hermes.ts'))) as [
        ScreenFixFigures,
      ];
      show(figures, true);
    },
  },
];
