// rankQuick of 5 000 places: along a 50 000-point route through the route's snapping index
// (beside the plain segment scan each place would need without it), and around the rider.
import { join } from 'node:path';

import { hermesName, runInHermes } from './hermes';
import { type QuickFigures, quickFigures } from './quickStopsWorkload';
import type { BenchCase } from './run';

/**
 * A target left out means no verdict: Node has no aroundMs, so its line for places around the
 * rider ends after the median.
 */
type Targets = { readonly alongMs: number; readonly aroundMs?: number };
const NODE: Targets = { alongMs: 200 };
const HERMES: Targets = { alongMs: 1000, aroundMs: 100 };

/**
 * The target itself still passes: 200 ms against 200 reads as within, 200.1 as OVER. An undefined
 * target gives an empty string, so callers can append the result unconditionally.
 */
const verdict = (ms: number, target?: number) =>
  target === undefined ? '' : ms <= target ? ` (within ${target} ms)` : ` (OVER ${target} ms)`;

function show(engine: string, f: QuickFigures, targets: Targets): void {
  console.log(
    `${engine} rankQuick along a ${f.routePoints}-point route, ${f.places} places -> ` +
      `${f.alongKept}: median ${f.alongMs.toFixed(1)} ms${verdict(f.alongMs, targets.alongMs)}`,
  );
  // The scan was timed over scanPlaces only, so its time is scaled up linearly. In the Node case,
  // 400 ms for 1000 of 5000 places gives 400 * 5000 / 1000 = 2000 ms, printed as 2.0 s.
  const wholeScanMs = (f.scanMs * f.places) / f.scanPlaces;
  console.log(
    `${engine} plain segment scan: ${f.scanMs.toFixed(0)} ms for ${f.scanPlaces} places, ` +
      `about ${(wholeScanMs / 1000).toFixed(1)} s for all ${f.places}`,
  );
  console.log(
    `${engine} rankQuick around the rider, ${f.places} places -> ${f.aroundKept}: ` +
      `median ${f.aroundMs.toFixed(1)} ms${verdict(f.aroundMs, targets.aroundMs)}`,
  );
}

export const cases: readonly BenchCase[] = [
  { name: 'quick stops (node)', run: () => show('node', quickFigures(5, 1000), NODE) },
  {
    name: 'quick stops (hermes)',
    run: async () => {
      // The Hermes entry reports once, so its figures are the first element; the cast checks
      // nothing at run time.
      const [figures] = (await runInHermes(join(__dirname, 'quickStops.hermes.ts'))) as [
        QuickFigures,
      ];
      show(hermesName(), figures, HERMES);
    },
  },
];
