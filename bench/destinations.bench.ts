// The destination flows on the UI thread: picking a 6000-point track, showing a 5000-point
// round trip, and the Navigate page's own matches per keystroke, in Node and in Hermes.
import { join } from 'node:path';

import { formatTiming, type Timing } from './engine';
import { runInHermes } from './hermes';
import type { BenchCase } from './run';
import { destinationFigures, type DestinationFigures } from './destinationsWorkload';

/** Budgets on the phone's engine, in ms. */
const TARGETS: readonly (readonly [keyof Omit<DestinationFigures, 'engine'>, string, number])[] = [
  ['pick', 'pick of a 6000-point track', 5],
  ['showTrip', 'showTrip of a 5000-point loop (prepareTrack)', 50],
  ['localMatches', 'localMatches, 100 places and 30 rides, per keystroke', 2],
  ['idle', 'idleSuggestions on unchanged lists (memoised)', 2],
];

function show(f: DestinationFigures, judged: boolean): void {
  for (const [key, what, target] of TARGETS) {
    const timing: Timing = f[key];
    const verdict = !judged
      ? ''
      : timing.ms <= target
        ? `, within ${target} ms`
        : `, OVER ${target} ms`;
    const unit = timing.ms < 0.1 ? 'µs' : 'ms';
    console.log(`${f.engine} ${what}: ${formatTiming(timing, unit)}${verdict}`);
  }
}

export const cases: readonly BenchCase[] = [
  { name: 'destination flows (node)', run: () => show(destinationFigures(15), false) },
  {
    name: 'destination flows (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(join(__dirname, 'destinations.hermes.ts'))) as [
        DestinationFigures,
      ];
      show(figures, true);
    },
  },
];
