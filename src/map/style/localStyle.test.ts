/*
 * Checks how an online base style becomes an offline one: vector layers are copied per region onto
 * that region's pack, and fonts and sprite move to the offline folder. The base is small enough to
 * list the whole result, and holds one case of each kind: a layer without a source, a hidden layer
 * and a raster layer.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import { localStyle } from './localStyle';
import type { MapStyle } from './mapStyle';

/**
 * It ends in a slash because file names are put straight after it.
 */
const DIR = 'file:///data/kaarten/';

// A small base style in the manner of the built-in one: a background, vector layers of the
// OpenMapTiles source (one hidden) and a shaded-relief raster layer.
const BASE: MapStyle = {
  version: 8,
  name: 'Basis',
  metadata: { 'kolvari:tuned': true },
  sources: {
    openmaptiles: { type: 'vector', url: 'https://tiles.example/planet' },
    ne2_shaded: { type: 'raster', url: 'https://tiles.example/ne2', tileSize: 256 },
  },
  sprite: 'https://tiles.example/sprites/ofm',
  glyphs: 'https://tiles.example/fonts/{fontstack}/{range}.pbf',
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#f8f4f0' } },
    { id: 'relief', type: 'raster', source: 'ne2_shaded', paint: { 'raster-opacity': 0.3 } },
    {
      id: 'water',
      type: 'fill',
      source: 'openmaptiles',
      'source-layer': 'water',
      paint: { 'fill-color': '#9cc0f9' },
    },
    {
      id: 'road',
      type: 'line',
      source: 'openmaptiles',
      'source-layer': 'transportation',
      layout: { visibility: 'none' },
      paint: { 'line-color': '#ffffff' },
    },
    {
      id: 'place',
      type: 'symbol',
      source: 'openmaptiles',
      'source-layer': 'place',
      layout: { 'text-field': ['get', 'name'], 'text-font': ['Noto Sans Regular'] },
    },
  ],
};

describe('localStyle', () => {
  const local = localStyle(BASE, ['be', 'nl'], DIR);

  it('is a valid style document', () => {
    expect(validateStyleMin(local as never)).toEqual([]);
  });

  it('reads one pack per region and the fonts and sprite from the offline folder', () => {
    // The comparison is exact, so a leftover online source, such as the relief, would fail it.
    expect(local.sources).toEqual({
      openmaptiles_be: { type: 'vector', url: 'pmtiles://file:///data/kaarten/be.pmtiles' },
      openmaptiles_nl: { type: 'vector', url: 'pmtiles://file:///data/kaarten/nl.pmtiles' },
    });
    // The placeholders stay in the address for the map library to fill in.
    expect(local.glyphs).toBe('file:///data/kaarten/basis/fonts/{fontstack}/{range}.pbf');
    expect(local.sprite).toBe('file:///data/kaarten/basis/sprites/ofm');
  });

  it('copies every vector layer per region in place, drops relief and keeps the rest', () => {
    const layers = local.layers as { id: string; source?: string; layout?: unknown }[];
    // Layers are drawn in list order, so both copies must stand where the original stood. Water of
    // either country then stays below the roads of both. Three vector layers times two regions
    // plus the background make seven.
    expect(layers.map((l) => l.id)).toEqual([
      'background',
      'water__be',
      'water__nl',
      'road__be',
      'road__nl',
      'place__be',
      'place__nl',
    ]);
    // Index 3 is road__be; its base layer is hidden and the copy must stay so.
    expect(layers[3]).toMatchObject({ source: 'openmaptiles_be', layout: { visibility: 'none' } });
    expect(local).toMatchObject({ version: 8, name: 'Basis', metadata: { 'kolvari:tuned': true } });
  });

  it('leaves the base style as it was', () => {
    // The text is taken before the call, so a change made in place to a nested layer or source
    // would show.
    const before = JSON.stringify(BASE);
    localStyle(BASE, ['nl'], DIR);
    expect(JSON.stringify(BASE)).toBe(before);
  });

  it('gives no layers for a style without a layer list', () => {
    // Takes the layer list out of a copy, leaving BASE whole for the other tests.
    const { layers: _layers, ...bare } = BASE;
    expect(localStyle(bare, ['nl'], DIR).layers).toEqual([]);
  });
});
