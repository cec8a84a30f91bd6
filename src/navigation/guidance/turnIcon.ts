// The banner's turn symbol for a maneuver type.
import type { ManeuverType } from '../routing/route';

/**
 * The kind tells which other field is present, so a switch on it narrows the type. A roundabout's
 * exit may be absent, and callers must handle that.
 */
export type TurnIcon =
  | { readonly kind: 'destination'; readonly side: 'ahead' | 'right' | 'left' }
  | { readonly kind: 'arrow'; readonly angle: number }
  | { readonly kind: 'roundabout'; readonly exit?: number };

/** Arrow angles in degrees, positive to the right; unlisted types point straight on. */
const ARROW_ANGLES: Readonly<Record<number, number>> = {
  9: 45,
  18: 45,
  20: 45,
  10: 90,
  11: 135,
  12: 180,
  13: -180,
  14: -135,
  15: -90,
  16: -45,
  19: -45,
  21: -45,
  23: 25,
  37: 25,
  24: -25,
  38: -25,
};

/**
 * The exit matters only for types 26 and 27; for other types it is ignored.
 */
export function turnIcon(type: ManeuverType, exit: number | null = null): TurnIcon {
  switch (type) {
    case 4:
      return { kind: 'destination', side: 'ahead' };
    case 5:
      return { kind: 'destination', side: 'right' };
    case 6:
      return { kind: 'destination', side: 'left' };
    case 26:
    case 27:
      // Compared with null so that an exit of 0 is kept; when it is null the key is left out
      // altogether.
      return exit !== null ? { kind: 'roundabout', exit } : { kind: 'roundabout' };
    default:
      // The own-key check gives a type without an entry, such as 99, the angle 0 instead of
      // undefined.
      return {
        kind: 'arrow',
        angle: Object.prototype.hasOwnProperty.call(ARROW_ANGLES, type) ? ARROW_ANGLES[type] : 0,
      };
  }
}
