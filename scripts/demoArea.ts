// Makes the demo area the local stand-ins serve: a small town of named streets, a river and a
// lake, a park, buildings and place names, as GeoJSON per layer of the OpenMapTiles schema.
// Run: npx tsx scripts/demoArea.ts (writes test/fixtures/demo-area/area.json)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DEMO_COLUMNS,
  DEMO_ROWS,
  DEMO_WEST,
  DEMO_EAST,
  DEMO_SOUTH,
  DEMO_NORTH,
} from '../test/demoStreets';

/**
 * Longitude first, then latitude, the order GeoJSON wants.
 */
type Position = [number, number];
/**
 * The three geometries differ in nesting: a Point holds one position, a LineString a list, and a
 * Polygon a list of rings.
 */
type Feature = {
  type: 'Feature';
  properties: Record<string, string | number>;
  geometry:
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'Point'; coordinates: Position };
};

/**
 * Six decimals of a degree, about 0.1 m of latitude, so floating-point tails such as
 * 0.30000000000000004 stay out of the file.
 */
const round = (x: number) => Math.round(x * 1e6) / 1e6;
/**
 * One counter-clockwise ring from the south-west corner, without holes. The first corner is
 * repeated because GeoJSON rings must close. Needs w < e and s < n.
 */
const box = (w: number, s: number, e: number, n: number): Position[][] => [
  [
    [round(w), round(s)],
    [round(e), round(s)],
    [round(e), round(n)],
    [round(w), round(n)],
    [round(w), round(s)],
  ],
];

/**
 * Layers that get no features, such as waterway and poi, are still written as empty lists.
 */
const layers: Record<string, Feature[]> = {
  transportation: [],
  transportation_name: [],
  water: [],
  water_name: [],
  waterway: [],
  park: [],
  landuse: [],
  landcover: [],
  building: [],
  place: [],
  poi: [],
};

// Each street goes in twice with the same coordinates: once as the drawn line, once as the line
// its name follows.
for (const street of [...DEMO_ROWS, ...DEMO_COLUMNS]) {
  const coordinates = street.line.map(([lng, lat]) => [round(lng), round(lat)] as Position);
  layers.transportation.push({
    type: 'Feature',
    properties: { class: street.class },
    geometry: { type: 'LineString', coordinates },
  });
  layers.transportation_name.push({
    type: 'Feature',
    properties: { class: street.class, name: street.name, 'name:latin': street.name },
    geometry: { type: 'LineString', coordinates },
  });
}

layers.landuse.push({
  type: 'Feature',
  properties: { class: 'residential' },
  geometry: { type: 'Polygon', coordinates: box(DEMO_WEST, DEMO_SOUTH, DEMO_EAST, DEMO_NORTH) },
});

// The river along the east side, and a lake in the south-west.
layers.water.push({
  type: 'Feature',
  properties: { class: 'river' },
  geometry: {
    type: 'Polygon',
    coordinates: box(DEMO_EAST + 0.002, DEMO_SOUTH - 0.01, DEMO_EAST + 0.005, DEMO_NORTH + 0.01),
  },
});
layers.water.push({
  type: 'Feature',
  properties: { class: 'lake' },
  geometry: {
    type: 'Polygon',
    coordinates: box(
      DEMO_WEST + 0.0008,
      DEMO_SOUTH + 0.0005,
      DEMO_WEST + 0.0048,
      DEMO_SOUTH + 0.0025,
    ),
  },
});
layers.water_name.push({
  type: 'Feature',
  properties: { class: 'river', name: 'Demorivier', 'name:latin': 'Demorivier' },
  geometry: {
    type: 'Point',
    coordinates: [round(DEMO_EAST + 0.0035), round((DEMO_SOUTH + DEMO_NORTH) / 2)],
  },
});

// A park in one block, buildings in the others.
const columns = DEMO_COLUMNS.map((c) => c.line[0][0]);
/**
 * Only the first point of each street is read, so the blocks below are right for straight streets
 * listed west to east and south to north.
 */
const rows = DEMO_ROWS.map((r) => r.line[0][1]);
for (let i = 0; i + 1 < columns.length; i++) {
  for (let j = 0; j + 1 < rows.length; j++) {
    const [w, e] = [columns[i], columns[i + 1]];
    const [s, n] = [rows[j], rows[j + 1]];
    // The park keeps a margin from its four streets. The same rectangle goes into park, which
    // carries the name, and into landcover as grass.
    if (i === 2 && j === 1) {
      layers.park.push({
        type: 'Feature',
        properties: { class: 'park', name: 'Stadspark' },
        geometry: {
          type: 'Polygon',
          coordinates: box(w + 0.0004, s + 0.0003, e - 0.0004, n - 0.0003),
        },
      });
      layers.landcover.push({
        type: 'Feature',
        properties: { class: 'grass' },
        geometry: {
          type: 'Polygon',
          coordinates: box(w + 0.0004, s + 0.0003, e - 0.0004, n - 0.0003),
        },
      });
      // Keeps buildings off the park.
      continue;
    }
    // The first block stays without buildings, as the lake is placed from the town's south-west
    // corner.
    if (i === 0 && j === 0) continue;
    for (let k = 0; k < 4; k++) {
      // Spreads four buildings between margins of 0.0006. A block 0.006 wide gives steps of
      // 0.0012, so they start at 0.0006, 0.0018, 0.003 and 0.0042; each is 0.0007 wide, so blocks
      // under 0.004 would make them overlap.
      const bw = w + 0.0006 + k * ((e - w - 0.0012) / 4);
      layers.building.push({
        type: 'Feature',
        properties: { render_height: 8, render_min_height: 0 },
        geometry: { type: 'Polygon', coordinates: box(bw, s + 0.0005, bw + 0.0007, s + 0.001) },
      });
      // The second row mirrors the first along the north street; the two stay apart while the
      // block is taller than 0.002.
      layers.building.push({
        type: 'Feature',
        properties: { render_height: 8, render_min_height: 0 },
        geometry: { type: 'Polygon', coordinates: box(bw, n - 0.001, bw + 0.0007, n - 0.0005) },
      });
    }
  }
}

layers.place.push({
  type: 'Feature',
  properties: { class: 'town', name: 'Demodorp', 'name:latin': 'Demodorp', rank: 10 },
  geometry: {
    type: 'Point',
    coordinates: [round((DEMO_WEST + DEMO_EAST) / 2), round(rows[2] + 0.0015)],
  },
});
// Needs at least four rows and two columns: a missing one would turn into NaN, which JSON writes
// as null.
layers.place.push({
  type: 'Feature',
  properties: { class: 'suburb', name: 'Molenbuurt', 'name:latin': 'Molenbuurt', rank: 14 },
  geometry: { type: 'Point', coordinates: [round(columns[1] + 0.003), round(rows[3] + 0.0015)] },
});

/**
 * The folder has to exist already, since writeFileSync does not create it.
 */
const out = join(__dirname, '..', 'test', 'fixtures', 'demo-area', 'area.json');
writeFileSync(out, JSON.stringify(layers) + '\n');
