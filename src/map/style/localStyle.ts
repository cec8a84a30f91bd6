import type { Json, MapStyle } from './mapStyle';

/** The id of the base style's vector source (OpenMapTiles schema). */
export const OMT = 'openmaptiles';

type Layer = { readonly [key: string]: Json };

function isLayer(value: Json): value is Layer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasKey = (obj: Layer, name: string) => Object.prototype.hasOwnProperty.call(obj, name);

/**
 * The local variant of `style`: it draws the regions `ids` from their packs under `dir` (the
 * offline folder, ending in "/"), with the fonts and sprite from its "basis" folder. Every
 * vector layer is copied once per region, the copies standing together where the layer stood,
 * so every region's water lies under every region's roads. Other sources (relief) are left out.
 */
export function localStyle(style: MapStyle, ids: readonly string[], dir: string): MapStyle {
  const sources: { [key: string]: Json } = {};
  for (const id of ids) {
    sources[`${OMT}_${id}`] = { type: 'vector', url: `pmtiles://${dir}${id}.pmtiles` };
  }
  const given = hasKey(style, 'layers') ? style.layers : undefined;
  const layers: Json[] = [];
  for (const layer of Array.isArray(given) ? given : []) {
    if (!isLayer(layer)) continue;
    if (!hasKey(layer, 'source')) layers.push(layer);
    else if (layer.source === OMT) {
      for (const id of ids) {
        layers.push({ ...layer, id: `${String(layer.id)}__${id}`, source: `${OMT}_${id}` });
      }
    }
  }
  return {
    ...style,
    sources,
    layers,
    glyphs: `${dir}basis/fonts/{fontstack}/{range}.pbf`,
    sprite: `${dir}basis/sprites/ofm`,
  };
}
