// Hermes entry of the places benchmarks (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { mergeFigures, openingFigures } from './placesWorkload';

report(openingFigures(20));
report(mergeFigures(40));
