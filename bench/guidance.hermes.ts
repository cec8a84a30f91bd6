// Hermes entry of the guidance benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { allFigures } from './guidanceWorkload';

// A whole-line search takes seconds here on the long route: a few of them suffice.
report(allFigures({ short: 100, long: 5 }));
