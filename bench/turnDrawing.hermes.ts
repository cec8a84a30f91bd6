// Hermes entry of the turn-drawing benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { turnDrawingFigures } from './turnDrawingWorkload';

report(turnDrawingFigures(10));
