// Day and night tuning of a base style document for reading while riding: clutter hidden, the
// land, water, road and label colours from the mode's palette, road lines drawn wider. Works on
// our own document and on a fetched one alike, so every part of a layer is read defensively.
import {
  field,
  readArray,
  readNumber,
  readObject,
  readString,
  type Obj,
} from '../../foundation/read';
import type { Json, MapStyle } from './mapStyle';
import { DAY_PALETTE, NIGHT_PALETTE, type MapPalette } from '../../ui/theme/palettes';

/**
 * Layer ids that the tuning hides: paths and their names, one-way arrows, road areas, disputed
 * boundaries, race tracks, aeroways, points of interest and the airport label.
 */
export const HIDE_PATTERN =
  /^(?:road_path_pedestrian|tunnel_path_pedestrian|poi_)|bridge_path_pedestrian|road_one_way_arrow|road_area_pattern|highway-name-path|boundary_disputed|landuse_track|aeroway_|^airport$/;

type JsonObject = { readonly [key: string]: Json };
type Paint = Readonly<Record<string, Json>>;

/** The base document tuned for night (`night` true) or day; untouched layers are shared. */
export function tuneStyle(base: MapStyle, night: boolean): MapStyle {
  const palette = night ? NIGHT_PALETTE : DAY_PALETTE;
  const layers = (readArray(field(base, 'layers')) ?? []) as readonly Json[];
  return { ...base, layers: layers.map((layer) => tuneLayer(layer, palette, night)) };
}

function tuneLayer(layer: Json, palette: MapPalette, night: boolean): Json {
  const obj = readObject(layer) as JsonObject | undefined;
  if (obj === undefined) return layer;
  const id = readString(field(obj, 'id')) ?? '';
  const type = readString(field(obj, 'type')) ?? '';
  const layout = propertiesOf(obj, 'layout');
  if (HIDE_PATTERN.test(id)) return { ...obj, layout: { ...layout, visibility: 'none' } };

  const paint = propertiesOf(obj, 'paint');
  const colours = colourSet(id, type, paint, palette, night);
  const pair = widening(id, type, paint);
  if (pair !== undefined) {
    return {
      ...obj,
      layout: id.startsWith('road_')
        ? { ...layout, 'line-join': 'round', 'line-cap': 'round' }
        : { ...layout, 'line-join': 'round' },
      paint: {
        ...paint,
        ...colours,
        'line-width': widenedWidth(field(paint, 'line-width') as Json, pair),
      },
    };
  }
  if (Object.keys(colours).length === 0) return layer;
  return { ...obj, paint: { ...paint, ...colours } };
}

/** A layer's `layout` or `paint`; anything but an object counts as empty. */
function propertiesOf(layer: JsonObject, name: 'layout' | 'paint'): Paint {
  return (readObject(field(layer, name)) as Paint | undefined) ?? {};
}

const has = (obj: Obj, name: string) => Object.prototype.hasOwnProperty.call(obj, name);
const containsAny = (id: string, parts: readonly string[]) => parts.some((p) => id.includes(p));
const isRoadLayer = (id: string) =>
  id.startsWith('road_') || id.startsWith('tunnel_') || id.startsWith('bridge_');

function colourSet(id: string, type: string, paint: Paint, p: MapPalette, night: boolean): Paint {
  switch (type) {
    case 'background':
      return { 'background-color': p.land };
    case 'raster':
      return { 'raster-opacity': 0 };
    case 'fill-extrusion':
      return { 'fill-extrusion-color': p.building, 'fill-extrusion-opacity': night ? 0.55 : 0.5 };
    case 'fill': {
      const colour = fillColour(id, p);
      return colour === undefined ? {} : { 'fill-color': colour };
    }
    case 'line': {
      const colour = lineColour(id, p);
      return colour === undefined ? {} : { 'line-color': colour };
    }
    case 'symbol':
      // Icons and shields have no text colour and keep their look.
      return has(paint, 'text-color')
        ? { 'text-color': labelColour(id, p), 'text-halo-color': p.halo }
        : {};
    default:
      return {};
  }
}

function fillColour(id: string, p: MapPalette): string | undefined {
  if (id === 'water') return p.water;
  if (id === 'building') return p.building;
  if (
    id === 'park' ||
    containsAny(id, ['landcover_wood', 'landcover_grass', 'landuse_pitch', 'landuse_cemetery'])
  ) {
    return p.park;
  }
  if (
    id === 'landuse_residential' ||
    containsAny(id, [
      'landuse_hospital',
      'landuse_school',
      'landcover_sand',
      'landcover_ice',
      'landcover_wetland',
    ])
  ) {
    return p.residential;
  }
  return undefined;
}

function lineColour(id: string, p: MapPalette): string | undefined {
  if (id === 'park_outline') return p.park;
  if (id.startsWith('waterway_')) return p.water;
  if (id.startsWith('boundary_')) return p.boundary;
  if (!isRoadLayer(id)) return undefined;
  if (id.includes('casing')) return id.includes('motorway') ? p.motorwayCasing : p.casing;
  if (id.includes('rail')) return p.rail;
  if (id.includes('motorway')) return p.motorway;
  if (id.includes('trunk_primary')) return p.primary;
  if (containsAny(id, ['secondary_tertiary', '_link'])) return p.secondary;
  if (containsAny(id, ['street', 'minor', 'service', 'path', 'pedestrian'])) return p.minor;
  return undefined;
}

function labelColour(id: string, p: MapPalette): string {
  if (id.startsWith('water') || id.includes('waterway_line_label')) return p.waterLabel;
  if (id.startsWith('poi') || id.startsWith('highway-name')) return p.labelSoft;
  return p.label;
}

/** The width factors [low, high] of a road line, applied from zoom 12 up to zoom 16. */
export type WideningPair = readonly [number, number];

function widening(id: string, type: string, paint: Paint): WideningPair | undefined {
  if (type !== 'line' || !isRoadLayer(id) || !has(paint, 'line-width')) return undefined;
  if (id.includes('rail') || id.includes('service_track')) return undefined;
  if (id.includes('_link')) return [1.6, 2.4];
  if (id.includes('motorway') || id.includes('trunk_primary')) return [1.5, 2.4];
  if (id.includes('secondary_tertiary')) return [1.8, 2.6];
  return [1.4, 2.4];
}

/** The widening factor at zoom `z`: low up to zoom 12, high from zoom 16, linear in between. */
export function widthFactor(z: number, [low, high]: WideningPair): number {
  if (z <= 12) return low;
  if (z >= 16) return high;
  return low + ((high - low) * (z - 12)) / 4;
}

/**
 * A line width widened by `pair`: a plain number by the low factor, the outputs of a legacy
 * `stops` function or of an "interpolate" expression by the factor at their zoom. Other forms
 * (a "step" expression, null) are left as they are.
 */
export function widenedWidth(width: Json, pair: WideningPair): Json {
  const number = readNumber(width);
  if (number !== undefined) return number * pair[0];
  const legacy = readObject(width) as JsonObject | undefined;
  const stops = readArray(field(legacy, 'stops')) as readonly Json[] | undefined;
  if (legacy !== undefined && stops !== undefined) {
    return { ...legacy, stops: stops.map((stop) => widenedStop(stop, pair)) };
  }
  const expression = readArray(width) as readonly Json[] | undefined;
  if (expression !== undefined && expression[0] === 'interpolate') {
    return expression.map((element, i) => {
      const output = readNumber(element);
      const zoom = readNumber(expression[i - 1]);
      return i >= 4 && i % 2 === 0 && output !== undefined && zoom !== undefined
        ? output * widthFactor(zoom, pair)
        : element;
    });
  }
  return width;
}

/** A legacy stop [z, w]; a zoom-and-property stop ({ zoom, value }, w) widens by its zoom. */
function widenedStop(stop: Json, pair: WideningPair): Json {
  const entry = readArray(stop) as readonly Json[] | undefined;
  if (entry === undefined) return stop;
  const output = readNumber(entry[1]);
  const zoom = readNumber(entry[0]) ?? readNumber(field(readObject(entry[0]), 'zoom'));
  if (output === undefined || zoom === undefined) return stop;
  return entry.map((element, i) => (i === 1 ? output * widthFactor(zoom, pair) : element));
}
