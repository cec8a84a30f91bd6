// Hermes entry of the guidance benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { allFigures } from './guidanceWorkload';

// A whole-line search takes about a second here on the long route: a few samples suffice.
report(allFigures(10, 3));
