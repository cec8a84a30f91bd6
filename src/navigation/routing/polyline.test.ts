/*
 * Checks the polyline codec against a known line and against generated ones: encoding and decoding
 * undo one another to within the rounding, and damaged text yields the points before the damage.
 * decodePolyline and isWholePolyline meet the same kinds of damage, since the first shortens a
 * line silently and the second is what reports it. POINTS and TEXT are shared by the fixed cases,
 * some of which cut TEXT at its value boundaries.
 */
import * as fc from 'fast-check';

import type { Coord } from '../geometry';
import { decodePolyline, encodePolyline, isWholePolyline } from './polyline';

// Three points whose text at precision 6 is well known from the routing world.
const POINTS: Coord[] = [
  [-120.2, 38.5],
  [-120.95, 40.7],
  [-126.453, 43.252],
];
/**
 * The first two values take six characters each and the other four take five, so the first point
 * ends at 12 and the second latitude at 17. The cuts below count on that.
 */
const TEXT = '_izlhA~rlgdF_{geC~ywl@_kwzCn`{nI';

/**
 * Whole millionths divided by 1e6 are the very numbers the decoder's own division gives, so lines
 * made of these can be compared exactly.
 */
const coordArb = fc
  .tuple(
    fc.integer({ min: -180_000_000, max: 180_000_000 }),
    fc.integer({ min: -90_000_000, max: 90_000_000 }),
  )
  .map(([lng, lat]): Coord => [lng / 1e6, lat / 1e6]);

describe('encoded polyline', () => {
  it('encodes and decodes the known line both ways', () => {
    expect(encodePolyline(POINTS)).toBe(TEXT);
    expect(decodePolyline(TEXT)).toEqual(POINTS);
  });

  it('speaks precision 5 when asked', () => {
    expect(encodePolyline(POINTS, 5)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@', 5)).toEqual(POINTS);
  });

  it('maps the empty line and the empty text onto each other', () => {
    expect(encodePolyline([])).toBe('');
    expect(decodePolyline('')).toEqual([]);
  });

  it('rounds halves up, also below zero', () => {
    // -0.0000005 rounds to 0 and 0.0000005 to 1 millionth.
    expect(decodePolyline(encodePolyline([[-0.0000005, 0.0000005]]))).toEqual([[0, 0.000001]]);
  });

  it('gives back every point of a line on the millionth grid exactly', () => {
    fc.assert(
      fc.property(fc.array(coordArb, { maxLength: 60 }), (line) => {
        expect(decodePolyline(encodePolyline(line))).toEqual(line);
      }),
      { numRuns: 200 },
    );
  });

  // At three characters or more per point the text passes 15000, so the encoder has to join it
  // from several runs of 4096.
  it('gives back a long line whole', () => {
    const line: Coord[] = Array.from({ length: 5000 }, (_, i) => [
      5 + i * 0.000137,
      52 - Math.sin(i) * 0.01,
    ]);
    const back = decodePolyline(encodePolyline(line));
    expect(back).toHaveLength(line.length);
    back.forEach(([lng, lat], i) => {
      expect(lng).toBeCloseTo(line[i][0], 6);
      expect(lat).toBeCloseTo(line[i][1], 6);
    });
  });

  it('gives back any line to within half a millionth of a degree', () => {
    const free = fc.tuple(
      fc.double({ min: -180, max: 180, noNaN: true }),
      fc.double({ min: -90, max: 90, noNaN: true }),
    );
    fc.assert(
      fc.property(fc.array(free, { maxLength: 60 }), (line) => {
        const back = decodePolyline(encodePolyline(line));
        expect(back).toHaveLength(line.length);
        back.forEach(([lng, lat], i) => {
          // The encoder takes differences between rounded values, so errors do not add up along
          // the line. The 1e-12 leaves room for floating-point error.
          expect(Math.abs(lng - line[i][0])).toBeLessThanOrEqual(0.5e-6 + 1e-12);
          expect(Math.abs(lat - line[i][1])).toBeLessThanOrEqual(0.5e-6 + 1e-12);
        });
      }),
      { numRuns: 200 },
    );
  });

  // A skipped point leaves the encoder's running position as it was, so [4, 5] is written as a
  // difference from [1, 2].
  it('leaves out a point that has no finite coordinate', () => {
    expect(
      decodePolyline(
        encodePolyline([
          [1, 2],
          [NaN, 3],
          [Infinity, 3],
          [4, 5],
        ]),
      ),
    ).toEqual([
      [1, 2],
      [4, 5],
    ]);
  });

  it.each([
    ['cut inside the last value', TEXT.slice(0, -1), 2],
    ['cut after a latitude', TEXT.slice(0, 12 + 5), 1],
    ['a character outside the alphabet', TEXT.slice(0, 12) + ' ' + TEXT.slice(12), 1],
    ['a value that never ends', '~'.repeat(40), 0],
    ['a lone terminator', '?', 0],
  ])('stops cleanly at damage: %s', (_case, text, count) => {
    const points = decodePolyline(text);
    expect(points).toHaveLength(count);
    expect(points).toEqual(POINTS.slice(0, count));
  });

  // A value may have six characters at most. A jump of 360 degrees is 360e6 units, doubled 720e6,
  // which is below 2^30 and still fits.
  it.each([
    ['the known line', TEXT, true],
    ['the empty text', '', true],
    ['a text cut inside a value', TEXT.slice(0, -1), false],
    ['a text cut after a latitude', TEXT.slice(0, 12 + 5), false],
    ['a character outside the alphabet', TEXT.slice(0, 12) + ' ' + TEXT.slice(12), false],
    ['a value that never ends', '~'.repeat(40), false],
    ['a value of seven groups', '~~~~~~^?', false],
    [
      'the farthest jumps a line can make',
      encodePolyline([
        [-180, -90],
        [180, 90],
        [-180, -90],
      ]),
      true,
    ],
  ])('tells whether a text is whole: %s', (_case, text, whole) => {
    expect(isWholePolyline(text)).toBe(whole);
  });

  // Sums are cut to 32-bit integers before the division, so even nonsense values stay finite.
  it('never throws on any text and gives only finite points', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 200, unit: 'binary' }), (text) => {
        for (const [lng, lat] of decodePolyline(text)) {
          expect(Number.isFinite(lng) && Number.isFinite(lat)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
