/*
 * Pins the symbol for each listed maneuver type as a table of type, exit angle and expected icon,
 * including types without an entry of their own, which must give an arrow straight on.
 */
import { turnIcon } from './turnIcon';

describe('turnIcon', () => {
  // Type 27 with exit 0 must keep that 0, which a truthiness test on the exit would lose. The
  // types 0, 1, 8, 28 and 99 have no listed angle and fall back to 0.
  it.each([
    [4, null, { kind: 'destination', side: 'ahead' }],
    [5, null, { kind: 'destination', side: 'right' }],
    [6, null, { kind: 'destination', side: 'left' }],
    [9, null, { kind: 'arrow', angle: 45 }],
    [18, null, { kind: 'arrow', angle: 45 }],
    [20, null, { kind: 'arrow', angle: 45 }],
    [10, null, { kind: 'arrow', angle: 90 }],
    [11, null, { kind: 'arrow', angle: 135 }],
    [12, null, { kind: 'arrow', angle: 180 }],
    [13, null, { kind: 'arrow', angle: -180 }],
    [14, null, { kind: 'arrow', angle: -135 }],
    [15, null, { kind: 'arrow', angle: -90 }],
    [16, null, { kind: 'arrow', angle: -45 }],
    [19, null, { kind: 'arrow', angle: -45 }],
    [21, null, { kind: 'arrow', angle: -45 }],
    [23, null, { kind: 'arrow', angle: 25 }],
    [37, null, { kind: 'arrow', angle: 25 }],
    [24, null, { kind: 'arrow', angle: -25 }],
    [38, null, { kind: 'arrow', angle: -25 }],
    [26, -90, { kind: 'roundabout', exit: -90 }],
    [27, 0, { kind: 'roundabout', exit: 0 }],
    [26, null, { kind: 'roundabout' }],
    [0, null, { kind: 'arrow', angle: 0 }],
    [1, null, { kind: 'arrow', angle: 0 }],
    [8, null, { kind: 'arrow', angle: 0 }],
    [28, null, { kind: 'arrow', angle: 0 }],
    [99, null, { kind: 'arrow', angle: 0 }],
  ])('type %d with exit %p shows %p', (type, exit, icon) => {
    // toEqual ignores keys that are undefined, so this would also pass if the roundabout carried
    // an undefined exit.
    expect(turnIcon(type, exit)).toEqual(icon);
  });

  // Leaving the argument out must act like passing null, which the parameter's default provides.
  it('shows a roundabout without exit when none is given', () => {
    expect(turnIcon(26)).toEqual({ kind: 'roundabout' });
  });
});
