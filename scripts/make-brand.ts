// Makes the brand pictures: the intro's mark and name (3 to 1, drawn over the brand colour),
// the system splash picture and the app icon layers. Plain shapes, so no font or drawing
// program is needed. Run: npx tsx scripts/make-brand.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha from 0 to 255, with the colour not multiplied by the alpha.
 */
type Rgba = readonly [number, number, number, number];
/**
 * Pixels run row by row from the top left, four bytes each, so pixel (x, y) starts at (y * w + x)
 * * 4. The fields are readonly, but paint changes the bytes in place.
 */
type Canvas = { readonly w: number; readonly h: number; readonly px: Uint8Array };

const WHITE: Rgba = [255, 255, 255, 255];
const BRAND: Rgba = [0xfb, 0x3a, 0x0f, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

function canvas(w: number, h: number, fill: Rgba = CLEAR): Canvas {
  const px = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) px.set(fill, i * 4);
  return { w, h, px };
}

/** Fills where `inside(x, y)` holds, 4 × 4 samples a pixel for smooth edges. */
function paint(c: Canvas, colour: Rgba, inside: (x: number, y: number) => boolean): void {
  for (let y = 0; y < c.h; y++) {
    for (let x = 0; x < c.w; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      if (hits === 0) continue;
      // Coverage times the colour's own alpha: 8 of 16 samples inside with an opaque colour gives
      // 0.5.
      const a = (hits / 16) * (colour[3] / 255);
      const i = (y * c.w + x) * 4;
      const under = c.px[i + 3] / 255;
      const out = a + under * (1 - a);
      for (let k = 0; k < 3; k++) {
        // Source-over blending, divided by the resulting alpha because colours are stored
        // unmultiplied. White at half coverage on a clear pixel stays 255 with alpha 128, so edges
        // do not turn grey. The `|| 1` avoids 0 / 0 when both alphas are zero.
        c.px[i + k] = Math.round((colour[k] * a + c.px[i + k] * under * (1 - a)) / (out || 1));
      }
      c.px[i + 3] = Math.round(out * 255);
    }
  }
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point, so concave shapes
 * work too.
 */
function inPolygon(points: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let inside = false;
  // j trails i and starts at the last point, which includes the closing edge.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Comparing both ends with the same `>` counts a shared corner once and skips horizontal
    // edges, so yj - yi is never zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The mark: a ring around the rider's arrow, centred at (cx, cy) with radius r. */
function mark(c: Canvas, cx: number, cy: number, r: number, colour: Rgba): void {
  paint(c, colour, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r * 0.84;
  });
  // The arrow is drawn in a 48-unit box centred on (24, 24). With r = 120, s is 5 and a unit
  // becomes 4.75 pixels: the lower corners end about 98 pixels from the centre, inside the ring's
  // inner edge at 100.8.
  const s = r / 24;
  const arrow = [
    [24, 6],
    [37, 40],
    [24, 32],
    [11, 40],
  ].map(([x, y]) => [cx + (x - 24) * s * 0.95, cy + (y - 24) * s * 0.95] as const);
  paint(c, colour, (x, y) => inPolygon(arrow, x, y));
}

// Block letters on a 5 × 7 grid.
const GLYPHS: Record<string, readonly string[]> = {
  K: ['X...X', 'X..X.', 'X.X..', 'XX...', 'X.X..', 'X..X.', 'X...X'],
  O: ['.XXX.', 'X...X', 'X...X', 'X...X', 'X...X', 'X...X', '.XXX.'],
  L: ['X....', 'X....', 'X....', 'X....', 'X....', 'X....', 'XXXXX'],
  V: ['X...X', 'X...X', 'X...X', 'X...X', '.X.X.', '.X.X.', '..X..'],
  A: ['.XXX.', 'X...X', 'X...X', 'XXXXX', 'X...X', 'X...X', 'X...X'],
  R: ['XXXX.', 'X...X', 'X...X', 'XXXX.', 'X.X..', 'X..X.', 'X...X'],
  I: ['XXX', '.X.', '.X.', '.X.', '.X.', '.X.', 'XXX'],
};

/**
 * Every character of the text needs an entry in GLYPHS; another one makes the lookup undefined and
 * the drawing throws.
 */
function word(
  c: Canvas,
  text: string,
  left: number,
  top: number,
  cell: number,
  colour: Rgba,
): void {
  let x0 = left;
  for (const ch of text) {
    const rows = GLYPHS[ch];
    paint(c, colour, (x, y) => {
      const col = Math.floor((x - x0) / cell);
      const row = Math.floor((y - top) / cell);
      return (
        row >= 0 && row < rows.length && col >= 0 && col < rows[0].length && rows[row][col] === 'X'
      );
    });
    x0 += (rows[0].length + 1) * cell;
  }
}

function png(c: Canvas): Buffer {
  // The CRC-32 lookup table PNG uses, one entry for each byte value.
  const table = new Int32Array(256).map((_, n) => {
    let k = n;
    for (let i = 0; i < 8; i++) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1;
    return k;
  });
  const crc = (buf: Buffer) => {
    let k = -1;
    for (const b of buf) k = table[(k ^ b) & 0xff] ^ (k >>> 8);
    // `>>> 0` makes the result unsigned, since writeUInt32BE refuses negative numbers.
    return (k ^ -1) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const head = Buffer.alloc(13);
  head.writeUInt32BE(c.w, 0);
  head.writeUInt32BE(c.h, 4);
  // 8 bits a channel, colour type 6 (RGBA), standard compression and filtering, not interlaced.
  head.set([8, 6, 0, 0, 0], 8);
  // Each row has one filter byte ahead of its pixels: 1086 pixels make 4345 bytes. Filter 0 means
  // the bytes are stored as they are.
  const raw = Buffer.alloc((c.w * 4 + 1) * c.h);
  for (let y = 0; y < c.h; y++) {
    raw[y * (c.w * 4 + 1)] = 0;
    // A view on the pixels, not a copy; it counts from the start of the underlying buffer, which
    // canvas allocates for px alone.
    Buffer.from(c.px.buffer, y * c.w * 4, c.w * 4).copy(raw, y * (c.w * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The artwork measures 2172 × 724 units (a 280-point box at 0.1289 points a unit); drawn at
// half a pixel a unit. The mark's centre is at (393.5, 356) units; the name sits in the
// window from 660 units on.
const W = 1086;
const H = 362;
const out = join(__dirname, '..', 'assets', 'brand');
mkdirSync(out, { recursive: true });

const merk = canvas(W, H);
// The ring reaches x = 346.75, which leaves about 25 pixels before the name at 372.
mark(merk, 393.5 / 2, 356 / 2, 150, WHITE);
writeFileSync(join(out, 'intro-merk.png'), png(merk));

/**
 * Same size as the mark's picture, so the two line up when laid over each other.
 */
const naam = canvas(W, H);
// Seven letters take 39 cells, 702 pixels, ending at 1074 of 1086. Seven rows of 18 from 118
// centre the name on the height.
word(naam, 'KOLVARI', 372, 118, 18, WHITE);
writeFileSync(join(out, 'intro-naam.png'), png(naam));

/**
 * Repeats the positions used for the two intro pictures; change them together or the splash no
 * longer matches.
 */
const splash = canvas(W, H);
mark(splash, 393.5 / 2, 356 / 2, 150, WHITE);
word(splash, 'KOLVARI', 372, 118, 18, WHITE);
writeFileSync(join(out, 'splash.png'), png(splash));

const icon = canvas(432, 432);
mark(icon, 216, 216, 120, WHITE);
writeFileSync(join(out, 'icon-voorgrond.png'), png(icon));
writeFileSync(join(out, 'icon-achtergrond.png'), png(canvas(432, 432, BRAND)));
writeFileSync(join(out, 'icon-mono.png'), png(icon));
/**
 * The opaque background keeps every pixel's alpha at 255, with the mark's edges blended into the
 * brand colour.
 */
const full = canvas(512, 512, BRAND);
mark(full, 256, 256, 150, WHITE);
writeFileSync(join(out, 'icon.png'), png(full));
