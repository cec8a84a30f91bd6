/*
 * Pins the shipped base style to the script that makes it and to a known make-up of layers, source
 * layers and fonts. It then runs the style, its day and night tunings and a local style built from
 * the night one through the MapLibre validator, so a fault added by a later step shows up as well.
 */
import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import { builtinStyle } from '../../../scripts/builtinStyle';
import { BUILTIN_STYLE } from './builtinStyle';
import { localStyle } from './localStyle';
import type { Json, MapStyle } from './mapStyle';
import { tuneStyle } from './tuneStyle';

type Layer = { readonly [key: string]: Json };
const layers = BUILTIN_STYLE.layers as readonly Layer[];

/**
 * Keeps the messages alone, so a failing test prints what is wrong with the style.
 */
const errorsOf = (style: MapStyle) =>
  validateStyleMin(style as unknown as StyleSpecification).map((e) => e.message);

const countBy = (values: readonly unknown[]) => {
  const counts: Record<string, number> = {};
  for (const v of values) counts[String(v)] = (counts[String(v)] ?? 0) + 1;
  return counts;
};

describe('BUILTIN_STYLE', () => {
  it('is what scripts/builtinStyle.ts makes', () => {
    // A change to the script or to the stored JSON without the other fails here.
    expect(builtinStyle()).toEqual(BUILTIN_STYLE);
  });

  it('has 111 layers of the expected types, source layers and fonts', () => {
    expect(layers).toHaveLength(111);
    expect(new Set(layers.map((l) => l.id)).size).toBe(111);
    expect(countBy(layers.map((l) => l.type))).toEqual({
      line: 67,
      symbol: 25,
      fill: 16,
      background: 1,
      raster: 1,
      'fill-extrusion': 1,
    });
    // The counts add up to 109: the background and raster layers have no source layer and are
    // filtered out.
    expect(countBy(layers.map((l) => l['source-layer']).filter(Boolean))).toEqual({
      transportation: 61,
      place: 9,
      landuse: 6,
      transportation_name: 6,
      landcover: 5,
      waterway: 4,
      poi: 4,
      aeroway: 3,
      boundary: 3,
      park: 2,
      building: 2,
      water_name: 2,
      water: 1,
      aerodrome_label: 1,
    });
    const fonts = layers
      .map((l) => (l.layout as Layer | undefined)?.['text-font'])
      .filter((f): f is string[] => Array.isArray(f));
    // A text-font built as an expression is an array too, but a longer one, so this also shows
    // that the fonts are plain names.
    expect(fonts.every((f) => f.length === 1)).toBe(true);
    expect(countBy(fonts.map((f) => f[0]))).toEqual({
      'Noto Sans Regular': 10,
      'Noto Sans Italic': 9,
      'Noto Sans Bold': 4,
    });
    expect(layers.some((l) => (l.layout as Layer | undefined)?.visibility !== undefined)).toBe(
      false,
    );
  });

  it('draws every widened road width as an exponential interpolation over zoom', () => {
    const tunedLayers = tuneStyle(BUILTIN_STYLE, false).layers as readonly Layer[];
    const widthOf = (l: Layer) => (l.paint as Layer | undefined)?.['line-width'];
    // Widths are compared by identity and matched by index. This relies on tuneStyle passing an
    // untouched width on as the same value and keeping the layer order.
    const widened = layers.filter((l, i) => widthOf(l) !== widthOf(tunedLayers[i]));
    expect(widened).toHaveLength(36);
    for (const l of widened) {
      // The first three items are the operator, the curve and the input; the zoom stops after them
      // may differ per road.
      expect((widthOf(l) as Json[]).slice(0, 3)).toEqual([
        'interpolate',
        ['exponential', 1.2],
        ['zoom'],
      ]);
    }
  });

  it.each([
    ['the built-in style', BUILTIN_STYLE],
    ['its day tuning', tuneStyle(BUILTIN_STYLE, false)],
    ['its night tuning', tuneStyle(BUILTIN_STYLE, true)],
    [
      'a local style over two countries',
      localStyle(tuneStyle(BUILTIN_STYLE, true), ['be', 'nl'], 'file:///kaarten/'),
    ],
  ])('%s passes the style validator', (_, style) => {
    expect(errorsOf(style)).toEqual([]);
  });

  // Without this, a validator that accepted everything would let the tests above pass. The layer
  // here names a source that the style does not have.
  it('is checked by a validator that does find faults', () => {
    const broken = { ...BUILTIN_STYLE, layers: [{ id: 'x', type: 'line', source: 'nowhere' }] };
    expect(errorsOf(broken).length).toBeGreaterThan(0);
  });
});
