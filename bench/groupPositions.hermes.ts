// Hermes entry of the group-position benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { groupPositionFigures } from './groupPositionsWorkload';

report(groupPositionFigures(20000, 7));
