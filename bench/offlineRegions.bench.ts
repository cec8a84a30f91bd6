// Per-redraw work of the offline regions: which downloaded regions the map draws at a position
// (every region downloaded, the worst case), and making the local style once per change.
import type { BenchCase } from './run';
import { meanMicros, reportMicros } from './timing';
import { activeRegions } from '../src/map/offline/activeRegions';
import { localStyle } from '../src/map/style/localStyle';
import type { MapStyle } from '../src/map/style/mapStyle';
import { REGION_SHAPES } from '../src/map/offline/regionShapes';

/**
 * Fixes the last argument of meanMicros at 2000, so a case passes just its call count and a
 * callback that gets the call index.
 */
const time = (n: number, fn: (i: number) => void) => meanMicros(n, fn, 2000);
const report = (label: string, us: number) => reportMicros(label, us, 2);

/**
 * Sorted, so the order handed to activeRegions doesn't depend on how REGION_SHAPES lists its keys.
 */
const ALL = Object.keys(REGION_SHAPES).sort();

/**
 * Label, then longitude before latitude, the order activeRegions takes them in.
 */
const PLACES: readonly [string, number, number][] = [
  ['mid-Atlantic, no candidate', -20, 45],
  ['Venlo, three borders near', 6.17, 51.37],
  ['Trieste, three borders near', 13.77, 45.65],
  ['Bergen, long coast with islands', 5.32, 60.39],
];

// A base style with a background, a relief layer and 109 vector layers.
const STYLE: MapStyle = {
  version: 8,
  sources: {
    openmaptiles: { type: 'vector', url: 'https://tiles.example/planet' },
    ne2_shaded: { type: 'raster', url: 'https://tiles.example/ne2' },
  },
  sprite: 'https://tiles.example/sprites/ofm',
  glyphs: 'https://tiles.example/fonts/{fontstack}/{range}.pbf',
  layers: [
    { id: 'background', type: 'background' },
    { id: 'relief', type: 'raster', source: 'ne2_shaded' },
    ...Array.from({ length: 109 }, (_, i) => ({
      id: `layer-${i}`,
      type: 'line',
      source: 'openmaptiles',
      'source-layer': 'transportation',
      paint: {
        'line-color': '#ffffff',
        'line-width': ['interpolate', ['linear'], ['zoom'], 5, 1, 14, 4],
      },
    })),
  ],
};

export const cases: BenchCase[] = [
  {
    name: 'offline: activeRegions with every region downloaded',
    run: () => {
      for (const [label, lon, lat] of PLACES) {
        // Asked once off the clock: the answer labels the line and goes into each timed call as
        // the regions already drawn, as on a redraw after the first.
        const current = activeRegions(ALL, lon, lat);
        // An empty answer prints as "online". The timed calls step the longitude through ten
        // values, at Venlo from 6.17 to 6.1709 (some 60 m), so successive calls don't repeat one
        // position.
        report(
          `${label} (${current.join(',') || 'online'})`,
          time(20000, (i) => activeRegions(ALL, lon + (i % 10) * 1e-4, lat, current)),
        );
      }
    },
  },
  {
    name: 'offline: localStyle over four regions',
    run: () => {
      // The 111 layers are the background, the relief and the 109 line layers of STYLE.
      report(
        'localStyle, 111 layers',
        time(2000, () => localStyle(STYLE, ['at', 'hr', 'it', 'si'], 'file:///data/kaarten/')),
      );
    },
  },
];
