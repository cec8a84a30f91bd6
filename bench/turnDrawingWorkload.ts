// The turn-drawing benchmark's work, run the same way in Node and in Hermes (see bench/engine.ts).
import type { TurnIcon } from '../src/navigation/guidance/turnIcon';
import { drawTurn, turnDrawing } from '../src/screen/banner/turnDrawing';
import { engineName, repeat, type Timing, timeInTurns } from './engine';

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
  readonly engine: string;
  /** One uncached drawing. */
  readonly uncached: Timing;
  /** One memoised look-up. */
  readonly cached: Timing;
};

export function turnDrawingFigures(rounds: number): TurnDrawingFigures {
  const icon = (i: number) => ICONS[i % ICONS.length];
  const [uncached, cached] = timeInTurns(rounds, [
    repeat((i) => drawTurn(icon(i), (i & 1) === 0)),
    repeat((i) => turnDrawing(icon(i), (i & 1) === 0)),
  ]);
  return { engine: engineName(), uncached, cached };
}
