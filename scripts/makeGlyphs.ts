// Makes the map labels' glyphs for the stand-in's map service from the app's own font: Chromium
// draws each character of the first range with TinySDF, and the signed-distance bitmaps are
// written as a glyph range in the map's protobuf form.
//   npx tsx scripts/makeGlyphs.ts  (writes test/fixtures/demo-area/glyphs/0-255.pbf)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PbfWriter } from 'pbf';
import { chromium } from 'playwright-core';

import { CHROMIUM, CHROMIUM_ARGS } from '../e2e/browser';

const root = join(__dirname, '..');
const FONT = join(
  root,
  'node_modules/@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf',
);
const TINY_SDF = join(root, 'node_modules/@mapbox/tiny-sdf/index.js');
/** The glyph size and buffer the map expects of a glyph range. */
const SIZE = 24;
const BUFFER = 3;
/** From the top of a 24-point em box to the baseline, as the map places glyphs. */
const ASCENT = 27;

/**
 * What draw brings back from the browser page for one character. The bitmap is a plain list of
 * byte values, which encode turns into bytes again.
 */
type Glyph = {
  id: number;
  bitmap: number[];
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
};

async function draw(): Promise<Glyph[]> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    // The package is an ES module, but the tag below runs it as a classic script, where `export`
    // is a syntax error. The class is hung on window instead. This depends on the package
    // containing exactly this text; otherwise the source stays unchanged.
    const sdf = readFileSync(TINY_SDF, 'utf8').replace(
      'export default class',
      'window.TinySDF = class',
    );
    await page.addScriptTag({ content: sdf });
    // Sent along as base64, so the page needs no file access or request to load the font.
    const font = readFileSync(FONT).toString('base64');
    // The callback runs inside the page and cannot see this module's constants, so they travel as
    // its argument. The `await` matters: without it the finally block would close the browser
    // while the page is still drawing.
    return await page.evaluate(
      async ({ font, size, buffer, ascent }) => {
        const face = new FontFace('Glyphs', `url(data:font/ttf;base64,${font})`);
        // The font must be loaded and registered before the first draw, or the canvas would fall
        // back to another font without an error.
        await face.load();
        document.fonts.add(face);
        type Sdf = {
          draw: (c: string) => {
            data: Uint8ClampedArray;
            width: number;
            height: number;
            glyphLeft: number;
            glyphTop: number;
            glyphAdvance: number;
          };
        };
        const make = (window as unknown as { TinySDF: new (o: object) => Sdf }).TinySDF;
        // With cutoff 0.25 the glyph's outline lands at about 191 of 255, and with radius 8 one
        // pixel outside it drops to about 159.
        const sdf = new make({
          fontSize: size,
          buffer,
          radius: 8,
          cutoff: 0.25,
          fontFamily: 'Glyphs',
        });
        const out = [];
        for (let id = 32; id < 256; id++) {
          // Skips the control characters from 127 to 159, which leaves 191 characters.
          if (id >= 127 && id < 160) continue;
          const g = sdf.draw(String.fromCharCode(id));
          out.push({
            id,
            bitmap: g.width > 0 ? Array.from(g.data) : [],
            width: g.width,
            height: g.height,
            left: g.glyphLeft,
            top: g.glyphTop - ascent,
            advance: Math.round(g.glyphAdvance),
          });
        }
        return out;
      },
      { font, size: SIZE, buffer: BUFFER, ascent: ASCENT },
    );
  } finally {
    // Runs after a failure as well, so no browser process stays behind.
    await browser.close();
  }
}

/**
 * Nested messages: field 1 is the font stack, which holds its name, the range and a repeated field
 * 3 with one message per glyph.
 */
function encode(glyphs: readonly Glyph[], range: string): Uint8Array {
  const pbf = new PbfWriter();
  pbf.writeMessage(
    1,
    (_: unknown, stack: PbfWriter) => {
      stack.writeStringField(1, 'Plus Jakarta Sans Regular');
      stack.writeStringField(2, range);
      for (const glyph of glyphs) {
        stack.writeMessage(
          3,
          (g: Glyph, out: PbfWriter) => {
            out.writeVarintField(1, g.id);
            // A glyph without a bitmap leaves the field out but keeps its advance.
            if (g.bitmap.length > 0) out.writeBytesField(2, Uint8Array.from(g.bitmap));
            out.writeVarintField(3, g.width);
            out.writeVarintField(4, g.height);
            // left and top can be negative, so they use the zigzag form: a top of 18 - 27 = -9 is
            // stored as 17. The other numbers are written as unsigned.
            out.writeSVarintField(5, g.left);
            out.writeSVarintField(6, g.top);
            out.writeVarintField(7, g.advance);
          },
          glyph,
        );
      }
    },
    null,
  );
  return pbf.finish();
}

// Writing starts once all characters are drawn, so a failed run leaves an earlier file as it was.
void draw().then((glyphs) => {
  const dir = join(root, 'test', 'fixtures', 'demo-area', 'glyphs');
  mkdirSync(dir, { recursive: true });
  // The range in the file name and the one inside the message have to agree.
  writeFileSync(join(dir, '0-255.pbf'), encode(glyphs, '0-255'));
  console.log(`glyphs: ${glyphs.length} characters`);
});
