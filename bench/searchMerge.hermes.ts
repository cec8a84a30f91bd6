// Hermes entry of the search-merge benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { mergeFigures } from './placesWorkload';

report(mergeFigures(40));
