// Guidance.update per fix on a 10 km and a 1000 km route (100 000 points), in Node and in
// Hermes, against a search of the whole line for the nearest point on the same fixes.
import { join } from 'node:path';

import type { BenchCase } from './run';
import { runInHermes } from './hermes';
import { allFigures, type GuidanceFigures } from './guidanceWorkload';

/** The phone's budget for one update on the long route, in ms. */
const HERMES_TARGET_MS = 0.3;

function show(engine: string, figures: readonly GuidanceFigures[]): void {
  for (const f of figures) {
    console.log(
      `${engine} ${f.routeKm} km (${f.points} points, ${f.fixes} fixes): ` +
        `update median ${f.updateMs.toFixed(4)} ms, whole-line search ${f.wholeLineMs.toFixed(3)} ms, ` +
        `${(f.wholeLineMs / f.updateMs).toFixed(0)} times slower`,
    );
  }
  const [short, long] = figures;
  console.log(
    `${engine} 1000 km / 10 km update: ${(long.updateMs / short.updateMs).toFixed(2)} (at most 2)`,
  );
}

export const cases: readonly BenchCase[] = [
  {
    name: 'guidance update (node)',
    run: () => show('node', allFigures({ short: 500, long: 100 })),
  },
  {
    name: 'guidance update (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'guidance.hermes.ts'))) as [
        GuidanceFigures[],
      ];
      show('hermes', figures);
      const long = figures[1];
      console.log(
        `hermes 1000 km update ${long.updateMs.toFixed(4)} ms: ` +
          (long.updateMs <= HERMES_TARGET_MS ? 'within' : 'OVER') +
          ` the ${HERMES_TARGET_MS} ms target`,
      );
    },
  },
];
