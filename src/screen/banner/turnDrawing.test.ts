/*
 * Pins down the geometry of the maneuver and lane arrows. A table of descriptors is run through
 * `turnDrawing` and its path strings are compared with hand-computed ones; separate tests cover
 * number formatting, the destination pin and the cache. A deliberate change to a size or angle
 * limit in the drawing rules means working out the affected rows again.
 */
import type { TurnIcon } from '../../navigation/guidance/turnIcon';
import { expectPath } from '../../../test/svgPath';
import { drawTurn, turnDrawing } from './turnDrawing';

const arrow = (angle: number): TurnIcon => ({ kind: 'arrow', angle });
/**
 * Without an angle the `exit` key is absent rather than set to `undefined`, as in a descriptor
 * that has no exit angle.
 */
const ring = (exit?: number): TurnIcon =>
  exit === undefined ? { kind: 'roundabout' } : { kind: 'roundabout', exit };

type Case = {
  readonly name: string;
  readonly icon: TurnIcon;
  /**
   * True for the banner's shifted stem, false for a lane arrow. Sharp turns are shifted in both.
   */
  readonly banner: boolean;
  readonly line: string;
  readonly head: string;
  /**
   * Left out means that the drawing must have no faint road, not that the check is skipped.
   */
  readonly faint?: string;
};

// Expected numbers worked out by hand from the drawing rules; the first barb of a head is the
// one at a + 135°.
const CASES: readonly Case[] = [
  {
    name: 'straight on',
    icon: arrow(0),
    banner: true,
    line: 'M32 56L32 10',
    head: 'M40.49 18.49L32 10L23.51 18.49',
  },
  {
    name: 'right, banner: stem shifted left',
    icon: arrow(90),
    banner: true,
    line: 'M22 56L22 40Q22 30 32 30L50 30',
    head: 'M41.51 38.49L50 30L41.51 21.51',
  },
  {
    name: 'right, lane: stem in the middle',
    icon: arrow(90),
    banner: false,
    line: 'M32 56L32 40Q32 30 42 30L60 30',
    head: 'M51.51 38.49L60 30L51.51 21.51',
  },
  {
    name: '59 is slight, with the road straight on',
    icon: arrow(59),
    banner: true,
    line: 'M27 56L27 42Q27 32 35.57 26.85L49.29 18.61',
    head: 'M46.38 30.25L49.29 18.61L37.64 15.71',
    faint: 'M27 32L27 9',
  },
  {
    name: 'slight left in a lane stands in the middle',
    icon: arrow(-45),
    banner: false,
    line: 'M32 56L32 42Q32 32 24.93 24.93L13.62 13.62',
    head: 'M25.62 13.62L13.62 13.62L13.62 25.62',
    faint: 'M32 32L32 9',
  },
  {
    name: '60 is normal',
    icon: arrow(60),
    banner: true,
    line: 'M22 56L22 40Q22 30 30.66 25L46.25 16',
    head: 'M43.14 27.59L46.25 16L34.66 12.89',
  },
  {
    name: '100 is normal',
    icon: arrow(100),
    banner: true,
    line: 'M22 56L22 40Q22 30 31.85 31.74L49.57 34.86',
    head: 'M39.74 41.75L49.57 34.86L42.69 25.03',
  },
  {
    name: '101 is sharp, shifted the same in a lane',
    icon: arrow(101),
    banner: false,
    line: 'M20 56L20 23Q20 15 27.85 16.53L54.36 21.68',
    head: 'M44.41 28.39L54.36 21.68L47.65 11.73',
  },
  {
    name: '200 is clamped to a turn back to the right',
    icon: arrow(200),
    banner: true,
    line: 'M22 56L22 25A11 11 0 0 1 44 25L44 44',
    head: 'M35.51 35.51L44 44L52.49 35.51',
  },
  {
    name: '-200 is clamped to a turn back to the left',
    icon: arrow(-200),
    banner: true,
    line: 'M42 56L42 25A11 11 0 0 0 20 25L20 44',
    head: 'M11.51 35.51L20 44L28.49 35.51',
  },
  {
    name: 'roundabout, exit right: a quarter arc',
    icon: ring(90),
    banner: true,
    line: 'M32 58L32 40A10 10 0 0 0 42 30L57 30',
    head: 'M49.93 37.07L57 30L49.93 22.93',
  },
  {
    name: 'roundabout, exit left: three quarters, large arc',
    icon: ring(-90),
    banner: true,
    line: 'M32 58L32 40A10 10 0 1 0 22 30L7 30',
    head: 'M14.07 22.93L7 30L14.07 37.07',
  },
  {
    name: 'roundabout, exit 165 keeps its angle',
    icon: ring(165),
    banner: true,
    line: 'M32 58L32 40A10 10 0 0 0 34.59 39.66L38.47 54.15',
    head: 'M29.81 49.15L38.47 54.15L43.47 45.49',
  },
  {
    name: 'roundabout, exit 170 is drawn as -150',
    icon: ring(170),
    banner: true,
    line: 'M32 58L32 40A10 10 0 1 0 27 38.66L19.5 51.65',
    head: 'M16.91 41.99L19.5 51.65L29.16 49.06',
  },
  {
    name: 'roundabout, exit -170 is drawn as -150',
    icon: ring(-170),
    banner: true,
    line: 'M32 58L32 40A10 10 0 1 0 27 38.66L19.5 51.65',
    head: 'M16.91 41.99L19.5 51.65L29.16 49.06',
  },
  {
    name: 'roundabout without an exit angle: straight across',
    icon: ring(),
    banner: true,
    line: 'M32 58L32 40A10 10 0 0 0 32 20L32 5',
    head: 'M39.07 12.07L32 5L24.93 12.07',
  },
  {
    name: 'roundabout with a non-finite exit angle counts as none',
    icon: ring(Number.NaN),
    banner: true,
    line: 'M32 58L32 40A10 10 0 0 0 32 20L32 5',
    head: 'M39.07 12.07L32 5L24.93 12.07',
  },
];

// The table sits on the limits between the turn classes: 59 is slight, 60 and 100 are normal and
// 101 is sharp, while ±200 is clamped to ±180. For roundabouts 165 is the last angle kept; 170
// becomes −150, a sweep of 180 + 150 = 330°, which needs the large-arc flag.
describe('turnDrawing', () => {
  // Worked example, 90° in the banner: the stem stands at 32 − 10 = 22 and the bend at height 30,
  // so the tip is at 22 + 28 = 50. The first barb, 12 long at 225°, ends 8.49 back and 8.49 down,
  // at (41.51, 38.49). In a lane the stem stays at 32 and the tip moves to 60.
  it.each(CASES)('$name', ({ icon, banner, line, head, faint }) => {
    const drawing = turnDrawing(icon, banner);
    expectPath(drawing.line, line);
    expectPath(drawing.head, head);
    if (faint === undefined) expect(drawing.faint).toBeUndefined();
    else expectPath(drawing.faint ?? '', faint);
    expect(drawing.solid).toBe(false);
    // The ring does not depend on the exit angle; only the line and the head do.
    if (icon.kind === 'roundabout') expect(drawing.faintRing).toEqual({ cx: 32, cy: 30, r: 10 });
    else expect(drawing.faintRing).toBeUndefined();
  });

  it('writes every number with at most two decimals', () => {
    for (const { icon, banner } of CASES) {
      const { line, head } = turnDrawing(icon, banner);
      // The pattern rejects a third decimal, a bare "-0" and "NaN", but lets a value such as -0.5
      // through. Joining the two paths cannot form a false number, as the head starts with "M".
      // The row with a NaN exit shows that such an angle is replaced before any sine is taken.
      expect(`${line}${head}`).not.toMatch(/\d\.\d{3}|-0(?![.\d])|NaN/);
    }
  });

  // The side is part of the descriptor but not of the picture, so the three sides share one
  // expected path.
  it.each(['ahead', 'right', 'left'] as const)(
    'draws the filled pin with its hole (%s)',
    (side) => {
      const pin = turnDrawing({ kind: 'destination', side }, true);
      expect(pin.solid).toBe(true);
      // An empty line is what makes `TurnArrow` skip the stem and draw the head alone.
      expect(pin.line).toBe('');
      expect(pin.faint).toBeUndefined();
      expect(pin.faintRing).toBeUndefined();
      // The second subpath is the hole, which stays open only under an even-odd fill.
      expectPath(
        pin.head,
        'M32 58C27 50 16 40 16 27A16 16 0 0 1 48 27C48 40 37 50 32 58Z' +
          'M26 27A6 6 0 1 0 38 27A6 6 0 1 0 26 27Z',
      );
    },
  );

  it('gives the same drawing for the same descriptor, banner and lanes apart', () => {
    // `toBe` compares identity: two separate descriptors with the same key, "arrow 45 b", must
    // yield one cached object.
    expect(turnDrawing(arrow(45), true)).toBe(turnDrawing({ kind: 'arrow', angle: 45 }, true));
    // 45° is a slight turn, so the banner's stem stands at 32 − 5 = 27 and the lane's at 32. A key
    // without the banner flag would return one for the other.
    expect(turnDrawing(arrow(45), false)).not.toEqual(turnDrawing(arrow(45), true));
    // `drawTurn` builds a new object, so here only the contents can be equal. Both calls leave
    // `banner` at its default, false.
    expect(turnDrawing(ring(37.5))).toEqual(drawTurn(ring(37.5)));
  });
});
