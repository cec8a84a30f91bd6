// Hermes entry of the track-preparation benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { trackFigures } from './trackWorkload';

report(trackFigures(250000, 10));
