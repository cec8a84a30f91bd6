// Hermes entry of the GPX benchmark (bundled and run by bench/hermes.ts).
import { report } from './engine';
import { gpxFigures, gpxText } from './gpxWorkload';

const { text, points } = gpxText();
report(gpxFigures(3, text, points));
