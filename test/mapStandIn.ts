// The map service as a stand-in: the demo area cut into vector tiles on request, its TileJSON,
// and empty but valid sprite, glyph and raster answers, so the built-in style draws offline.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';

export type MapReply = {
  readonly status: number;
  readonly type: string;
  readonly body: string | Uint8Array;
};

type Layers = Record<string, { type: 'FeatureCollection'; features: unknown[] } | unknown[]>;

const AREA = join(__dirname, 'fixtures', 'demo-area', 'area.json');
const STYLE = join(__dirname, '..', 'src', 'map', 'style', 'builtinStyle.json');
const PUBLIC = 'https://tiles.openfreemap.org';
const GLYPHS = join(__dirname, 'fixtures', 'demo-area', 'glyphs', '0-255.pbf');
const MAX_ZOOM = 16;

/** A transparent PNG of one pixel: every raster tile and the sprite sheet. */
function blankPng(): Buffer {
  const crcTable = new Int32Array(256).map((_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c;
  });
  const crc = (buf: Buffer) => {
    let c = -1;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ -1) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const head = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(Buffer.from([0, 0, 0, 0, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type MapStandIn = {
  /** The answer for a path of the map service, or null when it is not one of its paths. */
  answer: (path: string, base: string) => MapReply | null;
  /** The source layers its tiles hold. */
  readonly layers: readonly string[];
};

export function createMapStandIn(): MapStandIn {
  const area = JSON.parse(readFileSync(AREA, 'utf8')) as Layers;
  const indexes = Object.entries(area).map(([name, features]) => {
    const collection = Array.isArray(features) ? { type: 'FeatureCollection', features } : features;
    return [
      name,
      new GeoJSONVT(collection as never, { maxZoom: MAX_ZOOM, indexMaxZoom: 5, buffer: 64 }),
    ] as const;
  });
  // The TileJSON names every source layer the style reads, also those the demo area lacks.
  const styleText = readFileSync(STYLE, 'utf8');
  const styleLayers = (JSON.parse(styleText) as { layers: { 'source-layer'?: string }[] }).layers
    .map((layer) => layer['source-layer'])
    .filter((name): name is string => name !== undefined);
  const layers = [...new Set([...indexes.map(([name]) => name), ...styleLayers])].sort();
  const png = blankPng();
  const firstRange = readFileSync(GLYPHS);

  const tile = (z: number, x: number, y: number): Uint8Array => {
    const found: Record<string, never> = {};
    for (const [name, index] of indexes) {
      const t = index.getTile(z, x, y);
      if (t !== null) (found as Record<string, unknown>)[name] = t;
    }
    return fromGeojsonVt(found);
  };

  const answer = (path: string, base: string): MapReply | null => {
    const bare = decodeURIComponent(path.split('?')[0]);
    if (bare === '/planet' || bare === '/planet/') {
      return {
        status: 200,
        type: 'application/json',
        body: JSON.stringify({
          tilejson: '3.0.0',
          name: 'Demo area',
          tiles: [`${base}/planet/{z}/{x}/{y}.pbf`],
          minzoom: 0,
          maxzoom: 14,
          bounds: [5.0, 52.0, 5.25, 52.2],
          vector_layers: layers.map((id) => ({ id, fields: {} })),
        }),
      };
    }
    const t = /^\/planet\/(\d+)\/(\d+)\/(\d+)\.pbf$/.exec(bare);
    if (t !== null) {
      return {
        status: 200,
        type: 'application/x-protobuf',
        body: tile(Number(t[1]), Number(t[2]), Number(t[3])),
      };
    }
    if (/^\/natural_earth\/.*\.png$/.test(bare))
      return { status: 200, type: 'image/png', body: png };
    const glyphs = /^\/fonts\/.+\/(\d+-\d+)\.pbf$/.exec(bare);
    if (glyphs !== null) {
      // Every font stack gets the app's own face (scripts/makeGlyphs.ts); a range beyond the
      // first is an empty set, a valid answer whose letters are not drawn.
      const body = glyphs[1] === '0-255' ? firstRange : new Uint8Array(0);
      return { status: 200, type: 'application/x-protobuf', body };
    }
    if (/^\/sprites\/.+\.json$/.test(bare))
      return { status: 200, type: 'application/json', body: '{}' };
    if (/^\/sprites\/.+\.png$/.test(bare)) return { status: 200, type: 'image/png', body: png };
    if (bare === '/styles/liberty') {
      // The online base is the built-in one, on this service's addresses.
      return { status: 200, type: 'application/json', body: styleText.split(PUBLIC).join(base) };
    }
    return null;
  };

  return { answer, layers };
}
