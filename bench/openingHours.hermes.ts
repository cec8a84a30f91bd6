// Hermes entry of the opening-hours benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { openingFigures } from './placesWorkload';

report(openingFigures(20));
