// Hermes entry of the quick-stops benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { quickFigures } from './quickStopsWorkload';

report(quickFigures(3, 250));
