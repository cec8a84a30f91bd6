// Hermes entry of the member-marker benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { groupMarkerFigures } from './groupMarkersWorkload';

report(groupMarkerFigures(50, 2000, 7));
