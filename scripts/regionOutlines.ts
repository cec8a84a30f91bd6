// Makes src/map/offline/regionShapes.json, the simplified outline of every offline region.
//
// Regenerate from the project root with:
//   npx tsx scripts/regionOutlines.ts
// and commit the new src/map/offline/regionShapes.json. The source is Natural Earth's 1:10m country
// borders (public domain), as TopoJSON from the world-atlas package, read with topojson-client.
//
// How: every country near Europe is drawn onto a grid of about 1.5 km cells; each country then
// claims the sea within SEA_KM of its coast (the nearest country wins), so coastal waters and the
// islands close to the shore fall inside while land borders stay where they are. Holes (enclaves
// such as San Marino) are filled, each region's cells are traced into rings, and the rings are
// simplified. Small island groups become one hull of a handful of points. "mc" and "im" are
// written by hand.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { feature } from 'topojson-client';

type Topology = Parameters<typeof feature>[0];

type Point = [number, number];
type Ring = Point[];
type Shape = { bbox: [number, number, number, number]; rings: Ring[] };

// The part of the United Kingdom on the island of Ireland is its own pseudo-country here.
const NORTHERN_IRELAND = 'Northern Ireland';
const isNorthernIreland = (ring: Ring) => {
  const [lon, lat] = centroid(ring);
  return lon < -5.3 && lat > 53.9 && lat < 55.5;
};

/** Natural Earth country names that make up each region, in the app's region order. */
const MEMBERS: Readonly<Record<string, readonly string[]>> = {
  nl: ['Netherlands'],
  be: ['Belgium'],
  lu: ['Luxembourg'],
  de: ['Germany'],
  al: ['Albania'],
  ad: ['Andorra'],
  at: ['Austria'],
  ba: ['Bosnia and Herz.'],
  bg: ['Bulgaria'],
  ch: ['Switzerland'],
  cy: ['Cyprus', 'N. Cyprus', 'Cyprus U.N. Buffer Zone', 'Akrotiri', 'Dhekelia'],
  cz: ['Czechia'],
  dk: ['Denmark'],
  ee: ['Estonia'],
  es: ['Spain'],
  fi: ['Finland', 'Åland'],
  fo: ['Faeroe Is.'],
  fr: ['France'],
  gb: ['United Kingdom'],
  gg: ['Guernsey', 'Jersey'],
  gr: ['Greece'],
  hr: ['Croatia'],
  hu: ['Hungary'],
  ie: ['Ireland', NORTHERN_IRELAND],
  im: ['Isle of Man'],
  is: ['Iceland'],
  it: ['Italy'],
  li: ['Liechtenstein'],
  lt: ['Lithuania'],
  lv: ['Latvia'],
  mc: ['Monaco'],
  md: ['Moldova'],
  me: ['Montenegro'],
  mk: ['Macedonia'],
  mt: ['Malta'],
  no: ['Norway'],
  pl: ['Poland'],
  pt: ['Portugal'],
  ro: ['Romania'],
  rs: ['Serbia'],
  se: ['Sweden'],
  si: ['Slovenia'],
  sk: ['Slovakia'],
  tr: ['Turkey'],
  ua: ['Ukraine'],
  xk: ['Kosovo'],
};

/** Rows fixed by hand. */
const FIXED: Readonly<Record<string, Ring>> = {
  mc: [
    [7.456, 43.743],
    [7.596, 43.521],
    [7.487, 43.484],
    [7.409, 43.73],
    [7.436, 43.753],
  ],
  im: [
    [-4.888, 54.56],
    [-4.096, 54.671],
    [-3.689, 53.732],
    [-5.435, 53.732],
  ],
};

/** Island groups drawn as one hull around their islands. */
const HULLS = new Set(['fo', 'gg', 'mt', 'cy']);
/** Regions kept as their one largest part. */
const SINGLE = new Set(['nl', 'be', 'lu', 'de', 'li', 'ad', 'xk', 'me']);

const WEST = -32;
const EAST = 46;
const SOUTH = 26;
const NORTH = 72;
const CELL_LON = 0.02;
const CELL_LAT = 0.015;
/** Km of sea each country claims off its coast. */
const SEA_KM = 15;
/** Simplification tolerance in km; hulls are simplified harder. */
const TOLERANCE_KM = 2.5;
const HULL_TOLERANCE_KM = 6;

const W = Math.round((EAST - WEST) / CELL_LON);
const H = Math.round((NORTH - SOUTH) / CELL_LAT);

function centroid(ring: Ring): Point {
  let lon = 0;
  let lat = 0;
  for (const [x, y] of ring) {
    lon += x;
    lat += y;
  }
  return [lon / ring.length, lat / ring.length];
}

/** Country parts (outer ring with holes) by label; label 0 is the sea. */
function loadCountries(): { names: string[]; polygons: { label: number; rings: Ring[] }[] } {
  const path = join(process.cwd(), 'node_modules/world-atlas/countries-10m.json');
  const topology = JSON.parse(readFileSync(path, 'utf8')) as Topology;
  const collection = feature(topology, topology.objects.countries) as unknown as {
    features: { properties: { name: string }; geometry: { type: string; coordinates: unknown } }[];
  };
  const names = ['(sea)'];
  const polygons: { label: number; rings: Ring[] }[] = [];
  const labelOf = (name: string) => {
    const found = names.indexOf(name);
    if (found >= 0) return found;
    names.push(name);
    return names.length - 1;
  };
  for (const f of collection.features) {
    if (f.geometry === null) continue;
    const parts =
      f.geometry.type === 'Polygon'
        ? [f.geometry.coordinates as Ring[]]
        : (f.geometry.coordinates as Ring[][]);
    for (const rings of parts) {
      const name =
        f.properties.name === 'United Kingdom' && isNorthernIreland(rings[0])
          ? NORTHERN_IRELAND
          : f.properties.name;
      polygons.push({ label: labelOf(name), rings });
    }
  }
  return { names, polygons };
}

/** Scanline fill of every part, even-odd over its rings, at the cell centres. */
function rasterize(polygons: { label: number; rings: Ring[] }[]): Int16Array {
  const grid = new Int16Array(W * H);
  for (const { label, rings } of polygons) {
    const rows = new Map<number, number[]>();
    for (const ring of rings) {
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const [x1, y1] = ring[j];
        const [x2, y2] = ring[i];
        if (y1 === y2) continue;
        const lo = Math.max(0, Math.ceil((Math.min(y1, y2) - SOUTH) / CELL_LAT - 0.5));
        const hi = Math.min(H - 1, Math.floor((Math.max(y1, y2) - SOUTH) / CELL_LAT - 0.5));
        for (let row = lo; row <= hi; row++) {
          const y = SOUTH + (row + 0.5) * CELL_LAT;
          if (y < Math.min(y1, y2) || y >= Math.max(y1, y2)) continue;
          const x = x1 + ((x2 - x1) * (y - y1)) / (y2 - y1);
          const list = rows.get(row) ?? [];
          list.push(x);
          rows.set(row, list);
        }
      }
    }
    for (const [row, xs] of rows) {
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        const from = Math.max(0, Math.ceil((xs[k] - WEST) / CELL_LON - 0.5));
        const to = Math.min(W - 1, Math.floor((xs[k + 1] - WEST) / CELL_LON - 0.5));
        for (let col = from; col <= to; col++) grid[row * W + col] = label;
      }
    }
  }
  return grid;
}

/** Each country claims the sea cells it reaches first, up to SEA_KM from its coast. */
function claimSea(grid: Int16Array): void {
  const steps = Math.round(SEA_KM / (CELL_LAT * 110.57));
  let frontier: number[] = [];
  for (let i = 0; i < grid.length; i++) if (grid[i] !== 0) frontier.push(i);
  for (let step = 0; step < steps && frontier.length > 0; step++) {
    const next: number[] = [];
    for (const i of frontier) {
      const row = Math.floor(i / W);
      const col = i % W;
      for (let dr = -1; dr <= 1; dr++) {
        for (let dc = -1; dc <= 1; dc++) {
          const r = row + dr;
          const c = col + dc;
          if (r < 0 || r >= H || c < 0 || c >= W) continue;
          const k = r * W + c;
          if (grid[k] === 0) {
            grid[k] = grid[i];
            next.push(k);
          }
        }
      }
    }
    frontier = next;
  }
}

/** The region's cells, with every hole (a pocket not reachable from outside) filled. */
function regionMask(grid: Int16Array, labels: ReadonlySet<number>): Uint8Array {
  const mask = new Uint8Array(W * H);
  for (let i = 0; i < grid.length; i++) if (labels.has(grid[i])) mask[i] = 1;
  const outside = new Uint8Array(W * H);
  const stack: number[] = [];
  for (let c = 0; c < W; c++) stack.push(c, (H - 1) * W + c);
  for (let r = 0; r < H; r++) stack.push(r * W, r * W + W - 1);
  while (stack.length > 0) {
    const i = stack.pop() as number;
    if (outside[i] || mask[i]) continue;
    outside[i] = 1;
    const row = Math.floor(i / W);
    const col = i % W;
    if (row > 0) stack.push(i - W);
    if (row < H - 1) stack.push(i + W);
    if (col > 0) stack.push(i - 1);
    if (col < W - 1) stack.push(i + 1);
  }
  for (let i = 0; i < mask.length; i++) if (!outside[i]) mask[i] = 1;
  return mask;
}

/** The boundary loops of the mask along cell edges, inside on the left. */
function traceLoops(mask: Uint8Array): Ring[] {
  const at = (r: number, c: number) => r >= 0 && r < H && c >= 0 && c < W && mask[r * W + c] === 1;
  // Directed edges between grid corners, keyed by their start corner (row * (W + 1) + col).
  const edges = new Map<number, number[]>();
  const add = (r1: number, c1: number, r2: number, c2: number) => {
    const from = r1 * (W + 1) + c1;
    const list = edges.get(from) ?? [];
    list.push(r2 * (W + 1) + c2);
    edges.set(from, list);
  };
  for (let r = 0; r < H; r++) {
    for (let c = 0; c < W; c++) {
      if (!at(r, c)) continue;
      // Rows grow northwards, so these run counter-clockwise around the cell.
      if (!at(r - 1, c)) add(r, c, r, c + 1);
      if (!at(r, c + 1)) add(r, c + 1, r + 1, c + 1);
      if (!at(r + 1, c)) add(r + 1, c + 1, r + 1, c);
      if (!at(r, c - 1)) add(r + 1, c, r, c);
    }
  }
  const loops: Ring[] = [];
  for (const start of [...edges.keys()]) {
    while ((edges.get(start)?.length ?? 0) > 0) {
      const loop: Point[] = [];
      let corner = start;
      do {
        const list = edges.get(corner) as number[];
        const next = list.pop() as number;
        if (list.length === 0) edges.delete(corner);
        const row = Math.floor(corner / (W + 1));
        const col = corner % (W + 1);
        loop.push([WEST + col * CELL_LON, SOUTH + row * CELL_LAT]);
        corner = next;
      } while (corner !== start && edges.has(corner));
      if (loop.length >= 3) loops.push(loop);
    }
  }
  return loops;
}

function signedArea(ring: Ring): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return sum / 2;
}

/** Douglas-Peucker on a closed ring, with distances in km around the ring's latitude. */
function simplify(ring: Ring, toleranceKm: number): Ring {
  const kx = 111.32 * Math.cos((centroid(ring)[1] * Math.PI) / 180);
  const ky = 110.57;
  const keep = new Uint8Array(ring.length);
  // Split at the first point and the point farthest from it, then simplify both halves.
  let far = 0;
  let farD = -1;
  for (let i = 1; i < ring.length; i++) {
    const d = Math.hypot((ring[i][0] - ring[0][0]) * kx, (ring[i][1] - ring[0][1]) * ky);
    if (d > farD) {
      farD = d;
      far = i;
    }
  }
  keep[0] = 1;
  keep[far] = 1;
  const closed = [...ring, ring[0]];
  const spans: [number, number][] = [
    [0, far],
    [far, ring.length],
  ];
  while (spans.length > 0) {
    const [a, b] = spans.pop() as [number, number];
    const ax = closed[a][0] * kx;
    const ay = closed[a][1] * ky;
    const dx = closed[b][0] * kx - ax;
    const dy = closed[b][1] * ky - ay;
    const len = Math.hypot(dx, dy);
    let worst = -1;
    let worstD = 0;
    for (let i = a + 1; i < b; i++) {
      const px = closed[i][0] * kx - ax;
      const py = closed[i][1] * ky - ay;
      const d = len === 0 ? Math.hypot(px, py) : Math.abs(px * dy - py * dx) / len;
      if (d > worstD) {
        worstD = d;
        worst = i;
      }
    }
    if (worst >= 0 && worstD > toleranceKm) {
      keep[worst] = 1;
      spans.push([a, worst], [worst, b]);
    }
  }
  return ring.filter((_, i) => keep[i] === 1);
}

/** Convex hull (monotone chain), counter-clockwise. */
function hull(points: Point[]): Ring {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: Point, a: Point, b: Point) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: Point[] = [];
  for (const p of sorted) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0)
      lower.pop();
    lower.push(p);
  }
  const upper: Point[] = [];
  for (const p of [...sorted].reverse()) {
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0)
      upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

const round3 = (x: number) => Math.round(x * 1000) / 1000;

function finish(rings: Ring[]): Shape {
  const rounded = rings
    .map((ring) =>
      ring
        .map(([x, y]): Point => [round3(x), round3(y)])
        .filter((p, i, all) => i === 0 || p[0] !== all[i - 1][0] || p[1] !== all[i - 1][1]),
    )
    .filter((ring) => ring.length >= 3);
  const all = rounded.flat();
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  const bbox: Shape['bbox'] = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  return { bbox, rings: rounded };
}

function main(): void {
  const { names, polygons } = loadCountries();
  const grid = rasterize(polygons);
  claimSea(grid);
  const shapes: Record<string, Shape> = {};
  for (const [id, members] of Object.entries(MEMBERS)) {
    if (FIXED[id] !== undefined) {
      shapes[id] = finish([FIXED[id]]);
      continue;
    }
    const labels = new Set(
      members.map((name) => {
        const label = names.indexOf(name);
        if (label < 0) throw new Error(`no country named ${name}`);
        return label;
      }),
    );
    const loops = traceLoops(regionMask(grid, labels)).filter((ring) => signedArea(ring) > 0);
    if (loops.length === 0) throw new Error(`region ${id} has no cells`);
    let rings: Ring[];
    if (HULLS.has(id)) {
      rings = [simplify(hull(loops.flat()), HULL_TOLERANCE_KM)];
    } else {
      const parts = [...loops].sort((a, b) => signedArea(b) - signedArea(a));
      rings = (SINGLE.has(id) ? parts.slice(0, 1) : parts).map((ring) =>
        simplify(ring, TOLERANCE_KM),
      );
    }
    shapes[id] = finish(rings);
  }
  const out = join(process.cwd(), 'src/map/offline/regionShapes.json');
  writeFileSync(out, JSON.stringify(shapes) + '\n');
  for (const [id, shape] of Object.entries(shapes)) {
    const points = shape.rings.reduce((n, ring) => n + ring.length, 0);
    console.log(`${id}: ${shape.rings.length} rings, ${points} points`);
  }
  console.log(`wrote ${out}`);
}

main();
