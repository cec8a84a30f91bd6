// Guidance per fix on a 10 km and a 1000 km route (100 000 points), in Node and in Hermes:
// the whole update, and its windowed search beside turf's nearest point on the same window.
import { join } from 'node:path';

import { formatTiming, ratioOf } from './engine';
import type { BenchCase } from './run';
import { runInHermes } from './hermes';
import { allFigures, type GuidanceFigures } from './guidanceWorkload';

/** The phone's budget for one update on the long route, in ms. */
const HERMES_TARGET_MS = 0.3;

function show(figures: readonly GuidanceFigures[]): void {
  for (const f of figures) {
    const route = `${f.engine} ${f.routeKm} km (${f.points} points, ${f.fixes} fixes)`;
    console.log(`${route}: update ${formatTiming(f.update, 'ms', 4)}`);
    const ratio = ratioOf(f.turfWindow, f.snap);
    console.log(
      `${route}: windowed search ${formatTiming(f.snap, 'ms', 4)}, turf on the same window ` +
        `${formatTiming(f.turfWindow, 'ms', 4)}: ${ratio.median.toFixed(1)}x as fast ` +
        `(${ratio.low.toFixed(1)}-${ratio.high.toFixed(1)})`,
    );
    console.log(`${route}: note, turf on the whole line ${formatTiming(f.turfWholeLine, 'ms', 3)}`);
  }
  const [short, long] = figures;
  console.log(
    `${long.engine} 1000 km / 10 km update: ${(long.update.ms / short.update.ms).toFixed(2)} (at most 2)`,
  );
}

export const cases: readonly BenchCase[] = [
  {
    name: 'guidance update (node)',
    run: () => show(allFigures(10, 10)),
  },
  {
    name: 'guidance update (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'guidance.hermes.ts'))) as [
        GuidanceFigures[],
      ];
      show(figures);
      const long = figures[1];
      console.log(
        `${long.engine} 1000 km update ${long.update.ms.toFixed(4)} ms: ` +
          (long.update.ms <= HERMES_TARGET_MS ? 'within' : 'OVER') +
          ` the ${HERMES_TARGET_MS} ms target`,
      );
    },
  },
];
