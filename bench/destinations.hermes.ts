// Hermes entry of the destination-flows benchmark (bundled and run by bench/hermes.ts).
import { destinationFigures } from './destinationsWorkload';
import { report } from './engine';

report(destinationFigures(9));
