/*
 * Checks the day and night tuning on the whole built-in style, on the id pattern of hidden layers
 * and on small hand-made documents. The built-in style is tuned once per mode while the file
 * loads, and the tests just read those results, comparing tuned layers with their base by id or by
 * position. Where objects must be shared rather than copied, identity is checked; widths that come
 * from floating-point products are mostly compared to nine decimals.
 */
import { BUILTIN_STYLE } from './builtinStyle';
import type { Json, MapStyle } from './mapStyle';
import { DAY_PALETTE, NIGHT_PALETTE } from '../../ui/theme/palettes';
import { HIDE_PATTERN, tuneStyle, widenedWidth } from './tuneStyle';

type Layer = { readonly [key: string]: Json };

const layersOf = (style: MapStyle) => style.layers as readonly Layer[];
/**
 * Throws on an unknown id, so a missing layer fails under its own name and not as an undefined
 * colour or width.
 */
const layer = (style: MapStyle, id: string) => {
  const found = layersOf(style).find((l) => l.id === id);
  if (found === undefined) throw new Error(`no layer ${id}`);
  return found;
};
/**
 * A layer without paint reads as an empty object, so looking up a property gives undefined.
 */
const paint = (l: Layer) => (l.paint ?? {}) as Layer;
const layout = (l: Layer) => (l.layout ?? {}) as Layer;
/** The [zoom, width] stops of an "interpolate" width. */
const stops = (width: Json) => {
  const e = width as readonly Json[];
  const out: [number, number][] = [];
  // The expression is laid out as operator, curve, input, then zoom and width in turn, so the
  // pairs begin at index 3.
  for (let i = 3; i < e.length; i += 2) out.push([e[i] as number, e[i + 1] as number]);
  return out;
};
/**
 * Zooms must match exactly because tuning leaves them alone; widths are products and may differ in
 * the last digits.
 */
const expectStops = (width: Json, expected: readonly (readonly [number, number])[]) => {
  const got = stops(width);
  expect(got).toHaveLength(expected.length);
  expected.forEach(([z, w], i) => {
    expect(got[i][0]).toBe(z);
    expect(got[i][1]).toBeCloseTo(w, 9);
  });
};

const day = tuneStyle(BUILTIN_STYLE, false);
const night = tuneStyle(BUILTIN_STYLE, true);
const base = (id: string) => layer(BUILTIN_STYLE, id);

describe('tuneStyle on the built-in style', () => {
  it('hides 18 layers, recolours 90 (36 of them widened) and leaves the 3 shields as they are', () => {
    // Pairing by index relies on tuning neither dropping nor moving a layer, which the id
    // comparison at the end confirms.
    const pairs = layersOf(BUILTIN_STYLE).map((b, i) => [b, layersOf(day)[i]] as const);
    expect(layersOf(day)).toHaveLength(111);
    const hidden = pairs.filter(([, t]) => layout(t).visibility === 'none');
    // Identity shows that tuneLayer returned the layer itself. The three groups cover the list: 18
    // hidden + 90 recoloured + 3 unchanged = 111.
    const same = pairs.filter(([b, t]) => b === t).map(([b]) => b.id);
    const recoloured = pairs.filter(([b, t]) => b !== t && layout(t).visibility !== 'none');
    // A widened interpolation is a new array, while a merely recoloured layer still holds the
    // base's width, so a plain inequality tells them apart.
    const widened = recoloured.filter(
      ([b, t]) => paint(b)['line-width'] !== paint(t)['line-width'],
    );
    expect(hidden).toHaveLength(18);
    expect(recoloured).toHaveLength(90);
    expect(same).toEqual([
      'highway-shield-non-us',
      'highway-shield-us-interstate',
      'road_shield_us',
    ]);
    expect(widened).toHaveLength(36);
    for (const prefix of ['tunnel_', 'road_', 'bridge_']) {
      expect(widened.filter(([b]) => String(b.id).startsWith(prefix))).toHaveLength(12);
    }
    // Order and ids stay, hidden layers keep their place.
    expect(layersOf(day).map((l) => l.id)).toEqual(layersOf(BUILTIN_STYLE).map((l) => l.id));
  });

  it('shares every top-level member but the layers with the base', () => {
    for (const key of Object.keys(BUILTIN_STYLE).filter((k) => k !== 'layers')) {
      expect(day[key]).toBe(BUILTIN_STYLE[key]);
    }
    // The list is rebuilt by map on each tuning, even though single layers in it may be shared.
    expect(day.layers).not.toBe(BUILTIN_STYLE.layers);
  });

  it('hides a layer by adding visibility only', () => {
    const before = base('bridge_path_pedestrian_casing');
    const after = layer(day, 'bridge_path_pedestrian_casing');
    expect(after).toEqual({ ...before, layout: { ...layout(before), visibility: 'none' } });
    // Hiding is decided before colours and widths, so the paint object is still the base's own.
    expect(paint(after)).toBe(paint(before));
    // A hidden layer without a layout gains one.
    expect(layout(layer(day, 'landuse_track'))).toEqual({ visibility: 'none' });
  });

  // The widths are base widths times the factor at their zoom. A `_link` road goes from 1.6 at
  // zoom 12 to 2.4 at zoom 16, so zoom 13 gives 1.6 + 0.8 × 1/4 = 1.8, and a base width of 3
  // becomes 5.4. For `bridge_street` the factor at zoom 14 is 1.9, so 2.5 becomes 4.75. A width of
  // 0 stays 0. Both casing ids take the casing colour because that test comes before the motorway
  // and link ones.
  it.each([
    [
      'road_motorway_link_casing',
      'motorwayCasing',
      [
        [12, 1.6],
        [13, 5.4],
        [14, 8],
        [20, 36],
      ],
    ],
    [
      'tunnel_motorway_link_casing',
      'motorwayCasing',
      [
        [12, 1.6],
        [13, 5.4],
        [14, 8],
        [20, 36],
      ],
    ],
    [
      'road_motorway',
      'motorway',
      [
        [5, 0],
        [7, 1.5],
        [20, 43.2],
      ],
    ],
    [
      'road_secondary_tertiary',
      'secondary',
      [
        [6.5, 0],
        [8, 0.9],
        [20, 33.8],
      ],
    ],
    [
      'bridge_street',
      'minor',
      [
        [13.5, 0],
        [14, 4.75],
        [20, 43.2],
      ],
    ],
  ] as const)('widens %s and colours it %s', (id, colour, widths) => {
    const tunedLayer = layer(day, id);
    expect(paint(tunedLayer)['line-color']).toBe(DAY_PALETTE[colour]);
    expect(paint(layer(night, id))['line-color']).toBe(NIGHT_PALETTE[colour]);
    expectStops(paint(tunedLayer)['line-width'], widths);
    // The interpolation itself stays.
    expect((paint(tunedLayer)['line-width'] as Json[]).slice(0, 3)).toEqual([
      'interpolate',
      ['exponential', 1.2],
      ['zoom'],
    ]);
  });

  it('rounds joins, and caps only of ground-level roads', () => {
    expect(layout(layer(day, 'road_motorway_link_casing'))).toMatchObject({
      'line-join': 'round',
      'line-cap': 'round',
    });
    // The base has no cap here, so the round one below must come from the tuning.
    expect(layout(base('road_trunk_primary'))['line-cap']).toBeUndefined();
    expect(layout(layer(day, 'road_trunk_primary'))['line-cap']).toBe('round');
    const tunnel = layer(day, 'tunnel_motorway_link_casing');
    expect(layout(tunnel)['line-join']).toBe('round');
    // A tunnel's cap is whatever the base gave it, set or not.
    expect(layout(tunnel)['line-cap']).toBe(
      layout(base('tunnel_motorway_link_casing'))['line-cap'],
    );
  });

  // Both ids are road lines, but `widening` turns away `rail` and `service_track`, so they take
  // the colour-only path and keep the base's layout object.
  it.each([
    ['road_service_track', 'minor'],
    ['road_major_rail', 'rail'],
  ] as const)('recolours %s but keeps its width and layout', (id, colour) => {
    const after = layer(day, id);
    expect(paint(after)['line-color']).toBe(DAY_PALETTE[colour]);
    expect(paint(after)['line-width']).toBe(paint(base(id))['line-width']);
    expect(after.layout).toBe(base(id).layout);
  });

  // Each row maps paint properties to palette keys. Some keys are not obvious from the id: sand
  // shares the residential colour, and a label whose id starts with "water" takes the water label
  // colour.
  it.each([
    ['background', { 'background-color': 'land' }],
    ['park', { 'fill-color': 'park' }],
    ['landcover_sand', { 'fill-color': 'residential' }],
    ['water', { 'fill-color': 'water' }],
    ['waterway_river', { 'line-color': 'water' }],
    ['building', { 'fill-color': 'building' }],
    ['boundary_2', { 'line-color': 'boundary' }],
    ['water_name_point_label', { 'text-color': 'waterLabel', 'text-halo-color': 'halo' }],
    ['highway-name-minor', { 'text-color': 'labelSoft', 'text-halo-color': 'halo' }],
    ['label_city', { 'text-color': 'label', 'text-halo-color': 'halo' }],
  ] as const)('colours %s from the palette of each mode', (id, members) => {
    for (const [style, palette] of [
      [day, DAY_PALETTE],
      [night, NIGHT_PALETTE],
    ] as const) {
      const expected = Object.fromEntries(
        Object.entries(members).map(([name, key]) => [name, palette[key]]),
      );
      // Comparing the whole paint also proves that no other property was added, lost or changed.
      expect(paint(layer(style, id))).toEqual({ ...paint(base(id)), ...expected });
    }
  });

  // The relief vanishes through its opacity and not its visibility, so it counts among the
  // recoloured layers above.
  it('gives the relief no opacity and 3D buildings their opacity per mode', () => {
    expect(paint(layer(day, 'natural_earth'))['raster-opacity']).toBe(0);
    expect(paint(layer(night, 'natural_earth'))['raster-opacity']).toBe(0);
    expect(paint(layer(day, 'building-3d'))).toMatchObject({
      'fill-extrusion-color': DAY_PALETTE.building,
      'fill-extrusion-opacity': 0.5,
    });
    expect(paint(layer(night, 'building-3d'))).toMatchObject({
      'fill-extrusion-color': NIGHT_PALETTE.building,
      'fill-extrusion-opacity': 0.55,
    });
  });

  it('gives a label without a halo colour one', () => {
    // Makes sure the base really lacks a halo colour; tuning sets one on any symbol layer that has
    // a text colour.
    expect(paint(base('highway-name-minor'))['text-halo-color']).toBeUndefined();
    expect(paint(layer(night, 'highway-name-minor'))['text-halo-color']).toBe(NIGHT_PALETTE.halo);
  });
});

// The ids probe the anchors. The road path, tunnel path and `poi_` forms must start the id,
// `airport` must be the whole of it, and the remaining forms match anywhere.
describe('HIDE_PATTERN', () => {
  it.each([
    ['road_path_pedestrian', true],
    ['tunnel_path_pedestrian', true],
    ['x_bridge_path_pedestrian_casing', true],
    ['road_path_pedestrian_x', true],
    ['x_road_path_pedestrian', false],
    ['poi_r1', true],
    ['my_poi_r1', false],
    ['airport', true],
    ['airport_label', false],
    ['aeroway_runway', true],
    ['my_road_one_way_arrow', true],
    ['boundary_disputed', true],
    ['road_minor', false],
  ])('%s → %s', (id, hidden) => {
    // The pattern has no global flag, so `test` keeps no position between calls and the shared
    // object can be reused.
    expect(HIDE_PATTERN.test(id)).toBe(hidden);
  });
});

describe('tuneStyle on a fetched document', () => {
  const width = (id: string, lineWidth: Json): Layer => ({
    id,
    type: 'line',
    paint: { 'line-color': '#000000', 'line-width': lineWidth },
  });
  // Tunes for day. The document needs no sources, since tuneStyle reads nothing but its layers.
  const tuneOne = (l: Json) => layersOf(tuneStyle({ version: 8, layers: [l] }, false))[0];
  const widthOf = (l: Json) => paint(tuneOne(l))['line-width'];

  it('widens a plain number by the low factor', () => {
    // A plain number has no zoom to go by: 2 × 1.4 = 2.8.
    expect(widthOf(width('road_minor', 2))).toBeCloseTo(2.8, 9);
  });

  it('widens legacy stops by the factor at their zoom and keeps the other members', () => {
    const tunedWidth = widthOf(
      width('road_minor', {
        base: 1.2,
        stops: [
          [10, 1],
          [14, 4],
          [18, 10],
          ['x', 3],
        ],
      }),
    ) as Layer;
    expect(tunedWidth.base).toBe(1.2);
    const [a, b, c, odd] = tunedWidth.stops as [number, number][];
    expect([a[0], b[0], c[0]]).toEqual([10, 14, 18]);
    // The factor is 1.4 up to zoom 12, 1.9 at 14 and 2.4 from 16: 1 × 1.4, 4 × 1.9 = 7.6 and 10 ×
    // 2.4 = 24.
    expect(a[1]).toBeCloseTo(1.4, 9);
    expect(b[1]).toBeCloseTo(7.6, 9);
    expect(c[1]).toBeCloseTo(24, 9);
    // Without a number for the zoom there is no factor to pick, so the stop passes through.
    expect(odd).toEqual(['x', 3]);
  });

  it('widens a zoom-and-property stop by its zoom', () => {
    // The zoom is taken from inside the object when the stop's first entry is not a number: 2 ×
    // 2.4 = 4.8 at zoom 16.
    const tunedWidth = widenedWidth({ stops: [[{ zoom: 16, value: 'a' }, 2]] }, [1.4, 2.4]);
    expect(tunedWidth).toEqual({ stops: [[{ zoom: 16, value: 'a' }, 4.8]] });
  });

  it('widens only number outputs after number zooms of an interpolation', () => {
    // Three pairs, of which one widens: at zoom 12 the output is an expression, 'x' is no zoom for
    // the 3, and at zoom 16 the 5 becomes 5 × 2.4 = 12.
    const expression: Json = ['interpolate', ['linear'], ['zoom'], 12, ['get', 'w'], 'x', 3, 16, 5];
    expect(widenedWidth(expression, [1.4, 2.4])).toEqual([
      'interpolate',
      ['linear'],
      ['zoom'],
      12,
      ['get', 'w'],
      'x',
      3,
      16,
      12,
    ]);
  });

  // The road counts as widened as soon as it has a `line-width` at all, whatever its form, so the
  // joins are rounded even where the value stays.
  it.each([
    ['a step expression', ['step', ['zoom'], 1, 14, 3]],
    ['null', null],
    ['a text', 'wide'],
  ] as const)('leaves %s as it is, but still rounds the joins', (_, value) => {
    const tunedLayer = tuneOne(width('road_minor', value));
    expect(paint(tunedLayer)['line-width']).toEqual(value);
    expect(layout(tunedLayer)['line-join']).toBe('round');
  });

  it('passes through layers it cannot read and reads a missing layer list as empty', () => {
    // The first four are no objects. The last two are, but lack an id or a type, so no colour or
    // width rule applies to them.
    const odd: Json[] = [null, 7, 'text', ['road_minor'], { type: 'line' }, { id: 'mystery' }];
    const tunedDoc = tuneStyle({ version: 8, layers: odd }, true);
    (tunedDoc.layers as Json[]).forEach((l, i) => expect(l).toBe(odd[i]));
    expect(tuneStyle({ version: 8 }, false)).toEqual({ version: 8, layers: [] });
  });

  it('counts a paint or layout that is no object as empty', () => {
    // With the paint read as empty there is no width to widen, and the result holds the colour
    // alone. Spreading the text itself would have added its characters as numbered members.
    const tunedLayer = tuneOne({ id: 'road_motorway', type: 'line', paint: 'red', layout: [] });
    expect(tunedLayer.paint).toEqual({ 'line-color': DAY_PALETTE.motorway });
    expect(tuneOne({ id: 'poi_x', type: 'symbol', layout: 'x' }).layout).toEqual({
      visibility: 'none',
    });
  });

  it('keeps a base layer as it is and never changes its input', () => {
    // The road is retuned and the shield is not, so one document shows both that changes go into
    // new objects and that untouched layers are shared.
    const doc: MapStyle = {
      version: 8,
      layers: [width('road_motorway', 3), { id: 'highway-shield', type: 'symbol', paint: {} }],
    };
    // A deep copy taken before tuning; comparing against `doc` itself would hide a change made in
    // place.
    const copy = JSON.parse(JSON.stringify(doc)) as MapStyle;
    const tunedDoc = tuneStyle(doc, true);
    expect(doc).toEqual(copy);
    expect((tunedDoc.layers as Json[])[1]).toBe((doc.layers as Json[])[1]);
  });
});
