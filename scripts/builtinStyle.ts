// Makes src/map/style/builtinStyle.json, the base map style shipped with the app (used until the
// online copy arrives, and whenever it does not). It draws the OpenMapTiles vector schema of the
// OpenFreeMap service with that service's relief tiles, sprite and glyphs.
//
// Regenerate from the project root with:
//   npx tsx scripts/builtinStyle.ts
// and commit the new src/map/style/builtinStyle.json (a test checks that the two agree).
//
// Layer ids, their order, types and fonts are what the tuning and the map screen rely on; the
// colours here are only the untuned look, since tuning recolours nearly every layer. Every road
// width that tuning widens is an exponential (base 1.2) interpolation over zoom.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Json, MapStyle } from '../src/map/style/mapStyle';
import { OPENFREEMAP_URL } from '../src/map/style/openFreeMap';

/**
 * One style layer or a part of one, such as its paint or layout. Being plain JSON, it can be
 * spread into others and written out unchanged.
 */
type Layer = { readonly [key: string]: Json };
/**
 * Pairs of zoom and value, in strictly ascending zoom order, which `interpolate` requires. Outside
 * the range the nearest end value holds. With `byZoom`, the stops [13, 0.5] and [20, 6] give about
 * 2.4 at zoom 16.5, where a straight line would give 3.25, so widths grow slowly at first and
 * faster when zoomed in.
 */
type Stops = readonly (readonly [number, number])[];

/**
 * `text-font` takes a list of names, and that list fills `{fontstack}` in the glyphs address, so a
 * name must be one the glyph service offers.
 */
const REGULAR = ['Noto Sans Regular'];
const ITALIC = ['Noto Sans Italic'];
const BOLD = ['Noto Sans Bold'];

/** A width or size growing with zoom, exponential base 1.2 between the stops. */
const byZoom = (stops: Stops): Json => [
  'interpolate',
  ['exponential', 1.2],
  ['zoom'],
  ...stops.flatMap(([z, w]) => [z, w]),
];

const get = (name: string): Json => ['get', name];
const is = (name: string, value: Json): Json => ['==', get(name), value];
/**
 * Also true for a feature that lacks the property, because `get` then gives null. The filters
 * below depend on this: a road without `brunnel` or `ramp` still passes `isNot`.
 */
const isNot = (name: string, value: Json): Json => ['!=', get(name), value];
/**
 * A missing property falls through to false. `match` refuses an empty list and repeated labels, so
 * `values` needs at least one entry and no duplicates.
 */
const oneOf = (name: string, values: readonly string[]): Json => [
  'match',
  get(name),
  [...values],
  true,
  false,
];
const all = (...conditions: Json[]): Json => ['all', ...conditions];
/**
 * The geometry tests accept the single and the multi form, so a feature made of several parts
 * isn't lost. They are needed where one source layer mixes shapes, as `transportation` and
 * `water_name` do.
 */
const polygons: Json = ['match', ['geometry-type'], ['Polygon', 'MultiPolygon'], true, false];
const points: Json = ['match', ['geometry-type'], ['Point', 'MultiPoint'], true, false];
const lines: Json = ['match', ['geometry-type'], ['LineString', 'MultiLineString'], true, false];
/** The local name, in Latin script where the data has it. */
const NAME: Json = ['coalesce', get('name:latin'), get('name')];

/**
 * Base of the layers drawn from the vector tiles. `rest` is spread last, so a field given there
 * wins over the ones set here.
 */
const omt = (id: string, type: string, sourceLayer: string, rest: Layer): Layer => ({
  id,
  type,
  source: 'openmaptiles',
  'source-layer': sourceLayer,
  ...rest,
});

// Land, parks, land use and land cover.

const landFill = (
  id: string,
  sourceLayer: string,
  filter: Json,
  color: string,
  extra: Layer = {},
): Layer =>
  omt(id, 'fill', sourceLayer, {
    ...extra,
    filter,
    paint: { 'fill-color': color, 'fill-opacity': 0.7 },
  });

/**
 * Array order is painting order: a later layer covers an earlier one. The fills are partly
 * transparent, so overlapping areas blend instead of hiding each other. Residential areas stop at
 * zoom 14 and wetland starts at 12.
 */
function landLayers(): Layer[] {
  return [
    omt('park', 'fill', 'park', {
      paint: { 'fill-color': '#D8E8C8', 'fill-opacity': 0.6 },
    }),
    omt('park_outline', 'line', 'park', {
      paint: { 'line-color': '#B8D0A0', 'line-width': 1, 'line-dasharray': [2, 1] },
    }),
    landFill('landuse_residential', 'landuse', is('class', 'residential'), '#ECE8E2', {
      maxzoom: 14,
    }),
    landFill('landcover_wood', 'landcover', is('class', 'wood'), '#C8DDB4'),
    landFill('landcover_grass', 'landcover', is('class', 'grass'), '#D6E8C2'),
    landFill('landcover_ice', 'landcover', is('class', 'ice'), '#F4F8FB'),
    landFill('landcover_wetland', 'landcover', is('class', 'wetland'), '#D4E6DC', {
      minzoom: 12,
    }),
    landFill('landuse_pitch', 'landuse', is('class', 'pitch'), '#D0E6C0'),
    landFill('landuse_track', 'landuse', is('class', 'track'), '#E2D8C8'),
    landFill('landuse_cemetery', 'landuse', is('class', 'cemetery'), '#D4E0CC'),
    landFill('landuse_hospital', 'landuse', is('class', 'hospital'), '#F4E2E2'),
    landFill('landuse_school', 'landuse', is('class', 'school'), '#F0EAD8'),
  ];
}

// Water and aeroways.

function waterLayers(): Layer[] {
  // The three filters split the waterways without overlap: tunnels first, then rivers that aren't
  // tunnels, then everything else that isn't a tunnel. A change to one filter needs a matching
  // change in the others, or a stream is drawn twice or not at all.
  const waterway = (id: string, filter: Json, stops: Stops, dashed = false): Layer =>
    omt(id, 'line', 'waterway', {
      filter,
      layout: { 'line-cap': 'round' },
      paint: {
        'line-color': '#A4C8E4',
        'line-width': byZoom(stops),
        ...(dashed ? { 'line-dasharray': [3, 3] } : {}),
      },
    });
  // The water surfaces come after the waterway lines and are opaque in the same colour, so a
  // river's centre line disappears into its surface. Sand follows the water, away from the other
  // land cover, and so paints over it.
  return [
    waterway(
      'waterway_tunnel',
      is('brunnel', 'tunnel'),
      [
        [13, 0.5],
        [20, 6],
      ],
      true,
    ),
    waterway('waterway_river', all(is('class', 'river'), isNot('brunnel', 'tunnel')), [
      [10, 0.8],
      [20, 8],
    ]),
    waterway('waterway_other', all(isNot('class', 'river'), isNot('brunnel', 'tunnel')), [
      [13, 0.5],
      [20, 5],
    ]),
    omt('water', 'fill', 'water', {
      filter: isNot('brunnel', 'tunnel'),
      paint: { 'fill-color': '#A4C8E4' },
    }),
    landFill('landcover_sand', 'landcover', is('class', 'sand'), '#F2EAD0'),
    omt('aeroway_fill', 'fill', 'aeroway', {
      minzoom: 11,
      filter: polygons,
      paint: { 'fill-color': '#E4E4E8', 'fill-opacity': 0.7 },
    }),
    omt('aeroway_runway', 'line', 'aeroway', {
      minzoom: 11,
      filter: all(lines, is('class', 'runway')),
      paint: {
        'line-color': '#E4E4E8',
        'line-width': byZoom([
          [11, 3],
          [20, 16],
        ]),
      },
    }),
    omt('aeroway_taxiway', 'line', 'aeroway', {
      minzoom: 11,
      filter: all(lines, is('class', 'taxiway')),
      paint: {
        'line-color': '#E4E4E8',
        'line-width': byZoom([
          [11, 0.5],
          [20, 6],
        ]),
      },
    }),
  ];
}

// Roads, in three levels: tunnels, ground level and bridges.

type Level = 'tunnel' | 'road' | 'bridge';

/** The features of one level. */
function onLevel(level: Level): Json {
  if (level === 'tunnel') return is('brunnel', 'tunnel');
  if (level === 'bridge') return is('brunnel', 'bridge');
  // Ground level is whatever is neither tunnel nor bridge, including roads without `brunnel` and
  // fords. So a feature belongs to exactly one level and isn't drawn twice.
  return ['!', ['match', get('brunnel'), ['tunnel', 'bridge'], true, false]];
}

const ramp = is('ramp', 1);
/**
 * Roads without a `ramp` property count as no ramp.
 */
const noRamp = isNot('ramp', 1);

/** What each kind of road draws: its features, casing and line widths and colours. */
type Kind = {
  /**
   * Selects the roads of this kind on any level; `casing` and `line` add the level themselves.
   */
  readonly filter: Json;
  /**
   * Drawn beneath `line` and wider, so that its edge shows on both sides. For minor roads at zoom
   * 20 the widths are 20 and 18, which leaves 1 px of edge on each side.
   */
  readonly casing: Stops;
  readonly line: Stops;
  readonly casingColor: string;
  readonly lineColor: string;
  /**
   * Applied at ground level alone; tunnels and bridges of the same kind get no `minzoom`.
   */
  readonly minzoom?: number;
};

// Trunk, primary and motorway roads share their widths; only their colours tell them apart.
const MAJOR_CASING: Stops = [
  [5, 0.4],
  [6, 0.6],
  [7, 1.5],
  [20, 22],
];
/**
 * Starts at width 0, so at zoom 5 just the casing shows and the inner colour grows in from there.
 * At zoom 6 the line is about 0.45 px wide inside a casing of 0.6.
 */
const MAJOR_LINE: Stops = [
  [5, 0],
  [7, 1],
  [20, 18],
];

/**
 * The keys end up in the layer ids, so renaming one renames layers that tuning looks up. The
 * filters don't overlap: class decides first, and `ramp` then separates the links from the through
 * roads. `satisfies` checks the entries but keeps the exact keys, from which `KindName` is made.
 */
const KINDS = {
  motorway_link: {
    filter: all(is('class', 'motorway'), ramp),
    casing: [
      [12, 1],
      [13, 3],
      [14, 4],
      [20, 15],
    ],
    line: [
      [12.5, 0],
      [13, 1.5],
      [14, 2.5],
      [20, 11.5],
    ],
    casingColor: '#E0A060',
    lineColor: '#FCC888',
    minzoom: 12,
  },
  service_track: {
    filter: oneOf('class', ['service', 'track']),
    casing: [
      [15, 1],
      [16, 4],
      [20, 11],
    ],
    line: [
      [15.5, 0],
      [16, 2],
      [20, 7.5],
    ],
    casingColor: '#D4CCC0',
    lineColor: '#FFFFFF',
  },
  link: {
    filter: all(oneOf('class', ['trunk', 'primary', 'secondary', 'tertiary']), ramp),
    casing: [
      [13, 1],
      [14, 3],
      [20, 15],
    ],
    line: [
      [12.5, 0],
      [13, 1.5],
      [14, 2.5],
      [20, 11.5],
    ],
    casingColor: '#D4CCC0',
    lineColor: '#FFFFFF',
    minzoom: 13,
  },
  minor: {
    filter: is('class', 'minor'),
    casing: [
      [12, 0.5],
      [13, 1],
      [14, 4],
      [20, 20],
    ],
    line: [
      [13.5, 0],
      [14, 2.5],
      [20, 18],
    ],
    casingColor: '#D4CCC0',
    lineColor: '#FFFFFF',
  },
  secondary_tertiary: {
    filter: all(oneOf('class', ['secondary', 'tertiary']), noRamp),
    casing: [
      [8, 1.5],
      [20, 17],
    ],
    line: [
      [6.5, 0],
      [8, 0.5],
      [20, 13],
    ],
    casingColor: '#D4CCC0',
    lineColor: '#FFFDF0',
  },
  trunk_primary: {
    filter: all(oneOf('class', ['trunk', 'primary']), noRamp),
    casing: MAJOR_CASING,
    line: MAJOR_LINE,
    casingColor: '#E0C890',
    lineColor: '#FFF0B8',
  },
  motorway: {
    filter: all(is('class', 'motorway'), noRamp),
    casing: MAJOR_CASING,
    line: MAJOR_LINE,
    casingColor: '#E0A060',
    lineColor: '#FCC888',
    minzoom: 5,
  },
} satisfies Record<string, Kind>;

/**
 * A new kind in KINDS isn't drawn until it is also listed in `CASED`; the compiler doesn't notice
 * when it is left out there.
 */
type KindName = keyof typeof KINDS;

/** Streets are "minor" by their class; bridges, and tunnel casings, name them "street". */
const kindId = (level: Level, kind: KindName, part: 'casing' | 'line') =>
  kind === 'minor' && (level === 'bridge' || (level === 'tunnel' && part === 'casing'))
    ? `${level}_street`
    : `${level}_${kind}`;

/**
 * The wide under-layer of a road. The `Kind` annotation is needed because the entries of KINDS
 * keep their own narrow types, and some of those have no `minzoom`.
 */
function casing(level: Level, kind: KindName): Layer {
  const k: Kind = KINDS[kind];
  // For minor roads this gives `tunnel_street_casing`, `road_minor_casing` and
  // `bridge_street_casing`. Dash lengths count in line widths: at 20 px wide a tunnel edge has
  // dashes of 10 px and gaps of 5. Round caps would add half a width to both ends of a dash and
  // close those gaps, hence the butt caps.
  return omt(`${kindId(level, kind, 'casing')}_casing`, 'line', 'transportation', {
    ...(k.minzoom !== undefined && level === 'road' ? { minzoom: k.minzoom } : {}),
    filter: all(onLevel(level), k.filter),
    layout: { 'line-join': 'round', 'line-cap': level === 'tunnel' ? 'butt' : 'round' },
    paint: {
      'line-color': k.casingColor,
      'line-width': byZoom(k.casing),
      ...(level === 'tunnel' ? { 'line-dasharray': [0.5, 0.25] } : {}),
    },
  });
}

/**
 * The inner colour of a road, meant to be drawn after its casing. For minor roads the ids are
 * `tunnel_minor`, `road_minor` and `bridge_street`, so in tunnels line and casing follow different
 * names.
 */
function line(level: Level, kind: KindName): Layer {
  const k: Kind = KINDS[kind];
  return omt(kindId(level, kind, 'line'), 'line', 'transportation', {
    ...(k.minzoom !== undefined && level === 'road' ? { minzoom: k.minzoom } : {}),
    filter: all(onLevel(level), k.filter),
    layout: { 'line-join': 'round' },
    paint: {
      'line-color': k.lineColor,
      'line-width': byZoom(k.line),
      ...(level === 'tunnel' ? { 'line-opacity': 0.7 } : {}),
    },
  });
}

function pathPedestrian(level: Level, id: string, stops: Stops, color: string): Layer {
  // Dashes are one line width long with gaps of three quarters: 6 px and 4.5 px at zoom 20. The
  // ground level waits until zoom 14, the first stop of `PATH_LINE`.
  return omt(id, 'line', 'transportation', {
    ...(level === 'road' ? { minzoom: 14 } : {}),
    filter: all(onLevel(level), is('class', 'path')),
    layout: { 'line-join': 'round' },
    paint: { 'line-color': color, 'line-width': byZoom(stops), 'line-dasharray': [1, 0.75] },
  });
}

/**
 * Shared by the three levels. The bridge casing must stay wider than this; it runs from 1.5 to 10
 * px, leaving 0.5 px on each side at zoom 14 and 2 px at zoom 20.
 */
const PATH_LINE: Stops = [
  [14, 0.5],
  [20, 6],
];

/**
 * Draws a railway as two layers on the same track: a thin solid line, and a wider one dashed so
 * sparsely that just the crossbars remain.
 */
function rails(level: Level): Layer[] {
  // The hatching dash is 0.2 line widths with a gap of 8. At zoom 20 the major rail's hatching is
  // 8 px wide, which gives bars 1.6 px long and 64 px apart. The ids come out as `road_major_rail`
  // and `road_major_rail_hatching`.
  const rail = (name: string, cls: string, width: Stops, hatching: boolean): Layer =>
    omt(`${level}_${name}${hatching ? '_hatching' : ''}`, 'line', 'transportation', {
      filter: all(onLevel(level), is('class', cls)),
      paint: {
        'line-color': cls === 'rail' ? '#BBBBBB' : '#C4C4CC',
        'line-width': byZoom(width),
        ...(hatching ? { 'line-dasharray': [0.2, 8] } : {}),
      },
    });
  return [
    rail(
      'major_rail',
      'rail',
      [
        [14, 0.4],
        [15, 0.75],
        [20, 2],
      ],
      false,
    ),
    rail(
      'major_rail',
      'rail',
      [
        [14.5, 0],
        [15, 3],
        [20, 8],
      ],
      true,
    ),
    rail(
      'transit_rail',
      'transit',
      [
        [14, 0.4],
        [15, 0.75],
        [20, 2],
      ],
      false,
    ),
    rail(
      'transit_rail',
      'transit',
      [
        [14.5, 0],
        [15, 2],
        [20, 6],
      ],
      true,
    ),
  ];
}

/**
 * Painting order for casings and lines alike: later kinds cover earlier ones, so a motorway stays
 * unbroken where a minor road meets it. `bridgeLayers` cuts this list after the fourth entry, so
 * moving or adding kinds also moves the place of the path casing there.
 */
const CASED: readonly KindName[] = [
  'motorway_link',
  'service_track',
  'link',
  'minor',
  'secondary_tertiary',
  'trunk_primary',
  'motorway',
];

function tunnelLayers(): Layer[] {
  // All casings come before all lines. If casing and line alternated per kind, the edge of one
  // road would cut across the surface of another at a junction.
  return [
    ...CASED.map((kind) => casing('tunnel', kind)),
    pathPedestrian('tunnel', 'tunnel_path_pedestrian', PATH_LINE, '#E8E4DC'),
    ...CASED.map((kind) => line('tunnel', kind)),
    ...rails('tunnel'),
  ];
}

function roadLayers(): Layer[] {
  // The two callers pass matching pairs: `oneway` 1 with no turn, and -1 with 180°, for roads
  // whose traffic runs against the direction of the drawn line. The turn is added to the line's
  // own direction, as the icon is aligned with the map.
  const arrow = (id: string, rotate: number, oneway: number): Layer =>
    omt(id, 'symbol', 'transportation', {
      minzoom: 16,
      filter: all(
        is('oneway', oneway),
        oneOf('class', [
          'motorway',
          'trunk',
          'primary',
          'secondary',
          'tertiary',
          'minor',
          'service',
        ]),
      ),
      layout: {
        'icon-image': 'arrow',
        'icon-size': 0.5,
        'icon-rotate': rotate,
        'icon-rotation-alignment': 'map',
        'icon-padding': 2,
        'symbol-placement': 'line',
        'symbol-spacing': 200,
      },
    });
  // Road areas such as squares go lowest so that the roads crossing them stay visible, and the
  // arrows go last so that no ground-level road covers them.
  return [
    omt('road_area_pattern', 'fill', 'transportation', {
      filter: polygons,
      paint: { 'fill-color': '#F4F0EA', 'fill-opacity': 0.8 },
    }),
    ...CASED.map((kind) => casing('road', kind)),
    pathPedestrian('road', 'road_path_pedestrian', PATH_LINE, '#FFFFFF'),
    ...CASED.map((kind) => line('road', kind)),
    ...rails('road'),
    arrow('road_one_way_arrow', 0, 1),
    arrow('road_one_way_arrow_opposite', 180, -1),
  ];
}

function bridgeLayers(): Layer[] {
  // The first four kinds, up to and including `minor`. The path casing goes between these and the
  // larger roads, so the casings of secondary roads and up cover it.
  const before = CASED.slice(0, 4);
  const after = CASED.slice(4);
  // Bridge paths need this layer of their own, since `pathPedestrian` draws no casing.
  const pathCasing = omt('bridge_path_pedestrian_casing', 'line', 'transportation', {
    filter: all(onLevel('bridge'), is('class', 'path')),
    layout: { 'line-join': 'round' },
    paint: {
      'line-color': '#D4CCC0',
      'line-width': byZoom([
        [14, 1.5],
        [20, 10],
      ]),
    },
  });
  return [
    ...before.map((kind) => casing('bridge', kind)),
    pathCasing,
    ...after.map((kind) => casing('bridge', kind)),
    pathPedestrian('bridge', 'bridge_path_pedestrian', PATH_LINE, '#FFFFFF'),
    ...CASED.map((kind) => line('bridge', kind)),
    ...rails('bridge'),
  ];
}

// Buildings and boundaries.

function buildingLayers(): Layer[] {
  // `maxzoom` is exclusive, so the flat buildings end at zoom 14 exactly where the raised ones
  // begin and the two don't overlap. A building without a known height gets 0 and lies flat; a
  // minimum height lifts the base of parts that start above the ground.
  return [
    omt('building', 'fill', 'building', {
      minzoom: 13,
      maxzoom: 14,
      paint: { 'fill-color': '#E0DCD6', 'fill-outline-color': '#D2CCC4' },
    }),
    omt('building-3d', 'fill-extrusion', 'building', {
      minzoom: 14,
      paint: {
        'fill-extrusion-color': '#E0DCD6',
        'fill-extrusion-height': ['coalesce', get('render_height'), 0],
        'fill-extrusion-base': ['coalesce', get('render_min_height'), 0],
        'fill-extrusion-opacity': 0.4,
      },
    }),
  ];
}

function boundaryLayers(): Layer[] {
  // Keeps sea borders and disputed borders out of the two ordinary layers. Borders lacking these
  // properties pass, as `isNot` holds for them. A disputed border at level 2 is then drawn dashed
  // by `boundary_disputed`; one at level 3 or 4 isn't drawn.
  const settled = all(isNot('maritime', 1), isNot('disputed', 1));
  return [
    omt('boundary_3', 'line', 'boundary', {
      minzoom: 5,
      filter: all(['>=', get('admin_level'), 3], ['<=', get('admin_level'), 4], settled),
      layout: { 'line-join': 'round' },
      paint: {
        'line-color': '#B4A8BC',
        'line-width': byZoom([
          [5, 0.6],
          [12, 1.5],
        ]),
        'line-dasharray': [3, 2],
      },
    }),
    omt('boundary_2', 'line', 'boundary', {
      filter: all(is('admin_level', 2), settled),
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: {
        'line-color': '#A094A8',
        'line-width': byZoom([
          [3, 0.8],
          [10, 2],
        ]),
      },
    }),
    omt('boundary_disputed', 'line', 'boundary', {
      filter: all(is('admin_level', 2), is('disputed', 1)),
      paint: { 'line-color': '#A094A8', 'line-width': 1, 'line-dasharray': [1, 2] },
    }),
  ];
}

// Labels.

const HALO: Layer = { 'text-halo-color': '#FFFFFF', 'text-halo-width': 1.2 };

/**
 * `layout` is spread last and can replace the font or the text. `paint` is replaced as a whole,
 * not merged, so a caller with its own text colour must spread `HALO` again or its labels lose
 * their outline.
 */
const label = (
  id: string,
  sourceLayer: string,
  font: readonly string[],
  rest: Layer,
  layout: Layer,
  paint: Layer = { 'text-color': '#333333', ...HALO },
): Layer =>
  omt(id, 'symbol', sourceLayer, {
    ...rest,
    layout: { 'text-font': [...font], 'text-field': NAME, ...layout },
    paint,
  });

function waterLabels(): Layer[] {
  const water = { 'text-color': '#4A78A0', ...HALO };
  // Names of lakes and seas come as points or as lines, and the geometry test sends each to the
  // matching layer: points get a wrapped label that grows with zoom, lines get text along their
  // course. Features without a `name` are left out.
  return [
    label(
      'waterway_line_label',
      'waterway',
      ITALIC,
      { minzoom: 10, filter: all(lines, ['has', 'name']) },
      { 'symbol-placement': 'line', 'text-size': 12, 'text-letter-spacing': 0.1 },
      water,
    ),
    label(
      'water_name_point_label',
      'water_name',
      ITALIC,
      { filter: all(points, ['has', 'name']) },
      {
        'text-size': byZoom([
          [0, 10],
          [8, 14],
        ]),
        'text-max-width': 6,
      },
      water,
    ),
    label(
      'water_name_line_label',
      'water_name',
      ITALIC,
      { filter: all(lines, ['has', 'name']) },
      { 'symbol-placement': 'line', 'text-size': 13 },
      water,
    ),
  ];
}

function poiLabels(): Layer[] {
  // `text-optional` keeps the icon when its name finds no room. The text hangs below the icon:
  // anchored at its top and moved down 0.8 em, or 8.8 px at size 11.
  const poi = (id: string, minzoom: number | undefined, filter: Json, icon: Json): Layer =>
    label(
      id,
      'poi',
      ITALIC,
      { ...(minzoom !== undefined ? { minzoom } : {}), filter },
      {
        'icon-image': icon,
        'text-size': 11,
        'text-anchor': 'top',
        'text-offset': [0, 0.8],
        'text-max-width': 8,
        'text-optional': true,
      },
      { 'text-color': '#666666', ...HALO },
    );
  // Inclusive range of ranks; without `to` it is open at the top. A missing rank converts to 0 and
  // so falls outside the three bands below, which start at 1.
  const rank = (from: number, to?: number): Json =>
    to === undefined
      ? ['>=', ['to-number', get('rank')], from]
      : all(['>=', ['to-number', get('rank')], from], ['<=', ['to-number', get('rank')], to]);
  // The feature's class doubles as the name of its icon, so a class shows an icon when the sprite
  // has an image of that name.
  const byClass: Json = ['to-string', get('class')];
  // The lower the rank, the earlier a place appears: 1 to 6 from zoom 15, 7 to 19 from 16, and 20
  // up from 17. Transit goes by class instead and sets no `minzoom`, so it shows as soon as the
  // tiles contain it.
  return [
    poi('poi_r20', 17, all(points, rank(20)), byClass),
    poi('poi_r7', 16, all(points, rank(7, 19)), byClass),
    poi('poi_r1', 15, all(points, rank(1, 6)), byClass),
    poi('poi_transit', undefined, all(points, oneOf('class', ['bus', 'railway'])), byClass),
  ];
}

function roadLabels(): Layer[] {
  // Small streets carry their name without a halo.
  const name = (id: string, minzoom: number, classes: readonly string[], halo: boolean): Layer =>
    label(
      id,
      'transportation_name',
      REGULAR,
      { minzoom, filter: all(lines, oneOf('class', classes)) },
      {
        'symbol-placement': 'line',
        'text-size': byZoom([
          [13, 11],
          [20, 14],
        ]),
        'text-rotation-alignment': 'map',
      },
      halo ? { 'text-color': '#555555', ...HALO } : { 'text-color': '#555555' },
    );
  // A shield starting below zoom 10 is placed once as a point, one starting later is repeated
  // along the road. The three below start at 8, 7 and 9, so they are points. Viewport alignment
  // keeps them upright when the map turns with the rider.
  const shield = (id: string, minzoom: number, filter: Json, icon: Json): Layer =>
    omt(id, 'symbol', 'transportation_name', {
      minzoom,
      filter,
      layout: {
        'icon-image': icon,
        'icon-rotation-alignment': 'viewport',
        'symbol-placement': minzoom < 10 ? 'point' : 'line',
        'symbol-spacing': 200,
        'text-field': ['to-string', get('ref')],
        'text-font': [...REGULAR],
        'text-size': 10,
        'text-rotation-alignment': 'viewport',
      },
    });
  // Picks a shield image wide enough for the number: three characters give `road_3` outside the
  // US, and an interstate with two gives `us-interstate_2`. References longer than six characters
  // are filtered out below.
  const refLength = ['to-string', get('ref_length')];
  // These networks are kept out of the general shield and picked up by the two layers after it. A
  // network added here also needs a place in one of those, or its roads lose their shield.
  const us = ['us-interstate', 'us-highway', 'us-state'];
  return [
    name('highway-name-path', 15.5, ['path'], true),
    name('highway-name-minor', 15, ['minor', 'service', 'track'], false),
    name('highway-name-major', 12.2, ['trunk', 'primary', 'secondary', 'tertiary'], true),
    shield(
      'highway-shield-non-us',
      8,
      all(['<=', ['to-number', get('ref_length')], 6], ['!', oneOf('network', us)]),
      ['concat', 'road_', refLength],
    ),
    shield(
      'highway-shield-us-interstate',
      7,
      all(['<=', ['to-number', get('ref_length')], 6], is('network', 'us-interstate')),
      ['concat', get('network'), '_', refLength],
    ),
    shield(
      'road_shield_us',
      9,
      all(
        ['<=', ['to-number', get('ref_length')], 6],
        oneOf('network', ['us-highway', 'us-state']),
      ),
      ['concat', get('network'), '_', refLength],
    ),
  ];
}

function placeLabels(): Layer[] {
  // `extra` is spread last and can override the text size and wrapping width set here.
  const place = (
    id: string,
    font: readonly string[],
    zooms: Layer,
    filter: Json,
    size: Stops,
    extra: Layer = {},
  ): Layer =>
    label(
      id,
      'place',
      font,
      { ...zooms, filter },
      { 'text-size': byZoom(size), 'text-max-width': 8, ...extra },
    );
  // A city with another value, or none at all, goes to `label_city`, which uses the negated test,
  // so a city gets exactly one of the two labels.
  const capital = is('capital', 2);
  // Below `until` the name stands to the right of a dot, shifted 0.6 em; from there on it is
  // centred on the place itself. The steps must switch at the same zoom, or the text sits
  // off-centre without its dot. `literal` is needed because a bare array would be read as an
  // expression. Towns, for example, show the dot from zoom 6 to 10.
  const dot = (until: number): Layer => ({
    'icon-image': ['step', ['zoom'], 'circle_11_black', until, ''],
    'icon-size': 0.4,
    'text-anchor': ['step', ['zoom'], 'left', until, 'center'],
    'text-offset': ['step', ['zoom'], ['literal', [0.6, 0]], until, ['literal', [0, 0]]],
  });
  const country = (rank: Json): Json => all(is('class', 'country'), rank);
  // MapLibre places symbols from the last layer back, so when labels collide the later layer wins:
  // a rank 1 country beats a capital, and a capital beats a village. Keep the more important
  // places towards the end.
  return [
    place(
      'label_other',
      ITALIC,
      { minzoom: 8 },
      oneOf('class', [
        'hamlet',
        'isolated_dwelling',
        'neighbourhood',
        'quarter',
        'suburb',
        'locality',
      ]),
      [
        [8, 9],
        [16, 13],
      ],
      { 'text-transform': 'uppercase', 'text-letter-spacing': 0.1 },
    ),
    place(
      'label_village',
      REGULAR,
      { minzoom: 9 },
      is('class', 'village'),
      [
        [9, 10],
        [16, 15],
      ],
      dot(10),
    ),
    place(
      'label_town',
      REGULAR,
      { minzoom: 6 },
      is('class', 'town'),
      [
        [6, 10],
        [16, 17],
      ],
      dot(10),
    ),
    place(
      'label_state',
      ITALIC,
      { minzoom: 5, maxzoom: 8 },
      is('class', 'state'),
      [
        [5, 10],
        [8, 14],
      ],
      { 'text-transform': 'uppercase', 'text-letter-spacing': 0.15 },
    ),
    place(
      'label_city',
      REGULAR,
      { minzoom: 3 },
      all(is('class', 'city'), ['!', capital]),
      [
        [4, 11],
        [16, 22],
      ],
      dot(9),
    ),
    place(
      'label_city_capital',
      BOLD,
      { minzoom: 3 },
      all(is('class', 'city'), capital),
      [
        [4, 12],
        [16, 24],
      ],
      dot(9),
    ),
    place('label_country_3', BOLD, { minzoom: 2, maxzoom: 9 }, country(['>=', get('rank'), 3]), [
      [3, 9],
      [8, 14],
    ]),
    place('label_country_2', BOLD, { maxzoom: 9 }, country(is('rank', 2)), [
      [2, 10],
      [6, 16],
    ]),
    place('label_country_1', BOLD, { maxzoom: 9 }, country(is('rank', 1)), [
      [1, 11],
      [6, 18],
    ]),
  ];
}

/**
 * Builds the whole style from constants, without reading files or the network, so repeated calls
 * give equal results and the output can be compared with the stored copy. The layer groups run
 * from the ground up: relief, land, water, tunnels, roads, bridges, buildings, borders and then
 * the labels.
 */
export function builtinStyle(): MapStyle {
  // The relief tiles end at zoom 6, and their layer at 7, so the last level is stretched for one
  // zoom. Meanwhile the relief fades from 0.5 at zoom 0 to 0.1 at zoom 6, which makes its end
  // hardly visible. Airports are labelled just where the data has an `iata` code.
  return {
    version: 8,
    name: 'Kolvari',
    sources: {
      ne2_shaded: {
        type: 'raster',
        tiles: [`${OPENFREEMAP_URL}/natural_earth/ne2sr/{z}/{x}/{y}.png`],
        tileSize: 256,
        maxzoom: 6,
      },
      openmaptiles: { type: 'vector', url: `${OPENFREEMAP_URL}/planet` },
    },
    sprite: `${OPENFREEMAP_URL}/sprites/ofm_f384/ofm`,
    glyphs: `${OPENFREEMAP_URL}/fonts/{fontstack}/{range}.pbf`,
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#F6F4EE' } },
      {
        id: 'natural_earth',
        type: 'raster',
        source: 'ne2_shaded',
        maxzoom: 7,
        paint: {
          'raster-opacity': byZoom([
            [0, 0.5],
            [6, 0.1],
          ]),
        },
      },
      ...landLayers(),
      ...waterLayers(),
      ...tunnelLayers(),
      ...roadLayers(),
      ...bridgeLayers(),
      ...buildingLayers(),
      ...boundaryLayers(),
      ...waterLabels(),
      ...poiLabels(),
      ...roadLabels(),
      omt('airport', 'symbol', 'aerodrome_label', {
        minzoom: 10,
        filter: ['has', 'iata'],
        layout: {
          'icon-image': 'airport_11',
          'text-field': NAME,
          'text-font': [...REGULAR],
          'text-size': 12,
          'text-anchor': 'top',
          'text-offset': [0, 0.8],
          'text-optional': true,
        },
        paint: { 'text-color': '#555555', 'text-halo-color': '#FFFFFF', 'text-halo-width': 1 },
      }),
      ...placeLabels(),
    ],
  };
}

/**
 * Based on the folder of this script, so the result lands in the same place whatever directory the
 * command is run from.
 */
export const BUILTIN_STYLE_FILE = join(__dirname, '..', 'src', 'map', 'style', 'builtinStyle.json');

// Importing the module for `builtinStyle` or the path must not overwrite the stored style, so
// writing happens just when the script is run directly.
if (require.main === module) {
  // Replaces the whole file. The fixed indentation and the closing newline keep the output the
  // same from run to run, so a diff shows real style changes alone.
  writeFileSync(BUILTIN_STYLE_FILE, `${JSON.stringify(builtinStyle(), null, 2)}\n`);
  console.log(`wrote ${BUILTIN_STYLE_FILE}`);
}
