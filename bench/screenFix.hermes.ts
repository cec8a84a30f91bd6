// Hermes entry of the per-fix benchmark of the map screen (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { screenFixFigures } from './screenFixWorkload';

report(screenFixFigures(9));
