// The turn-drawing benchmark's work, run the same way in Node and in Hermes (see bench/engine.ts).
import type { TurnIcon } from '../src/navigation/guidance/turnIcon';
import { drawTurn, turnDrawing } from '../src/screen/banner/turnDrawing';
import { median, now } from './engine';

/** Every kind of drawing: each arrow class both ways, U-turns, roundabout exits and the pin. */
const ICONS: readonly TurnIcon[] = [
  { kind: 'arrow', angle: 0 },
  { kind: 'arrow', angle: 25 },
  { kind: 'arrow', angle: -45 },
  { kind: 'arrow', angle: 90 },
  { kind: 'arrow', angle: -135 },
  { kind: 'arrow', angle: 180 },
  { kind: 'arrow', angle: -180 },
  { kind: 'roundabout', exit: 87.4 },
  { kind: 'roundabout', exit: -112.9 },
  { kind: 'roundabout' },
  { kind: 'destination', side: 'right' },
];

export type TurnDrawingFigures = {
  readonly calls: number;
  /** Median time of one uncached drawing, in µs. */
  readonly uncachedUs: number;
  /** Median time of one memoised look-up, in µs. */
  readonly cachedUs: number;
};

// Batches long enough for a clock of whole milliseconds.
function perCallUs(calls: number, fn: (i: number) => unknown, rounds: number): number {
  const times: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = now();
    for (let i = 0; i < calls; i++) if (fn(i) !== null) sink++;
    times.push(((now() - start) * 1000) / calls);
  }
  if (sink < 0) throw new Error('unreachable');
  return median(times);
}

export function turnDrawingFigures(calls: number, rounds: number): TurnDrawingFigures {
  const icon = (i: number) => ICONS[i % ICONS.length];
  return {
    calls,
    uncachedUs: perCallUs(calls, (i) => drawTurn(icon(i), (i & 1) === 0), rounds),
    cachedUs: perCallUs(calls, (i) => turnDrawing(icon(i), (i & 1) === 0), rounds),
  };
}
