// Cost of tuning the base map style: a fresh tuning per mode, and the cached document that every
// later display (and every tunnel day/night switch) gets.
import type { BenchCase } from './run';
import { BUILTIN_STYLE } from '../src/map/style/builtinStyle';
import { createStyleRun } from '../src/map/style/styleRun';
import { tuneStyle } from '../src/map/style/tuneStyle';

function timeMs(runs: number, work: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

export const cases: readonly BenchCase[] = [
  {
    name: 'map style: tune the built-in style',
    run: () => {
      timeMs(50, () => tuneStyle(BUILTIN_STYLE, true));
      const ms = timeMs(500, () => {
        tuneStyle(BUILTIN_STYLE, false);
        tuneStyle(BUILTIN_STYLE, true);
      });
      console.log(`day + night tuning: ${(ms * 1000).toFixed(0)} µs`);
    },
  },
  {
    name: 'map style: cached day/night switch',
    run: () => {
      const run = createStyleRun('http://127.0.0.1:1/');
      let night = false;
      const ms = timeMs(1_000_000, () => {
        night = !night;
        run.tuned(night);
      });
      console.log(`switch between cached modes: ${(ms * 1e6).toFixed(0)} ns`);
    },
  },
];
