// Maneuver and lane arrows as vector paths in a 64 × 64 box (x right, y down). Angles are in
// degrees, 0 straight ahead, positive to the right; direction a is the vector (sin a, −cos a).
import type { TurnIcon } from '../../navigation/guidance/turnIcon';

/** Stroke width of an arrow's line and head. */
export const W = 7;
/** Opacity of the faint straight-on continuation of a slight turn. */
export const FAINT = 0.22;
/** Opacity of the roundabout ring. */
export const RING = 0.38;
/** Width of the outline round the filled destination pin. */
export const PIN_ROUND = 2;

export type TurnDrawing = {
  /** Stem and bend, or a roundabout's approach, arc and exit; empty for the pin. */
  readonly line: string;
  /** The arrowhead, or the whole pin for a destination. */
  readonly head: string;
  /** Slight turns: the road going straight on behind the arrow. */
  readonly faint?: string;
  /** Roundabouts: the ring. */
  readonly faintRing?: { readonly cx: number; readonly cy: number; readonly r: number };
  /** The pin: its head is filled (even-odd, so the hole stays open), not stroked. */
  readonly solid: boolean;
};

const BARB = 12;
const ROUNDABOUT_BARB = 10;
const RING_C = { x: 32, y: 30 } as const;
const RING_R = 10;
const EXIT_REACH = 25;
/** Exits nearly straight back are drawn as this angle: a sweep of 330° round the ring. */
const BACK_EXIT = -150;

/** A coordinate to two decimals, without a "-0". */
function n(x: number): string {
  const r = Math.round(x * 100) / 100;
  return r === 0 ? '0' : String(r);
}

const pt = (x: number, y: number) => `${n(x)} ${n(y)}`;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** An open chevron from one barb's end to the tip at (x, y) to the other's, pointing along a. */
function arrowhead(x: number, y: number, a: number, length: number): string {
  const b1 = rad(a + 135);
  const b2 = rad(a + 225);
  return (
    `M${pt(x + length * Math.sin(b1), y - length * Math.cos(b1))}` +
    `L${pt(x, y)}` +
    `L${pt(x + length * Math.sin(b2), y - length * Math.cos(b2))}`
  );
}

type TurnClass = {
  /** Height of the bend point. */
  readonly h: number;
  readonly r: number;
  /** How far the stem stands from the middle, away from the turn. */
  readonly k: number;
  /** Distance from the bend point to the tip. */
  readonly reach: number;
  readonly slight: boolean;
};

function turnClass(abs: number, banner: boolean): TurnClass {
  if (abs > 100) return { h: 15, r: 8, k: 12, reach: 35, slight: false };
  if (abs >= 60) return { h: 30, r: 10, k: banner ? 10 : 0, reach: 28, slight: false };
  return { h: 32, r: 10, k: banner ? 5 : 0, reach: 26, slight: true };
}

function arrow(angle: number, banner: boolean): TurnDrawing {
  const a = Math.max(-180, Math.min(180, Number.isFinite(angle) ? angle : 0));
  if (a === 0)
    return { line: `M${pt(32, 56)}L${pt(32, 10)}`, head: arrowhead(32, 10, 0, BARB), solid: false };
  if (a === -180) {
    return {
      line: `M${pt(42, 56)}L${pt(42, 25)}A11 11 0 0 0 ${pt(20, 25)}L${pt(20, 44)}`,
      head: arrowhead(20, 44, 180, BARB),
      solid: false,
    };
  }
  if (a === 180) {
    return {
      line: `M${pt(22, 56)}L${pt(22, 25)}A11 11 0 0 1 ${pt(44, 25)}L${pt(44, 44)}`,
      head: arrowhead(44, 44, 180, BARB),
      solid: false,
    };
  }
  const side = a > 0 ? 1 : -1;
  const { h, r, k, reach, slight } = turnClass(Math.abs(a), banner);
  const x = 32 - side * k;
  const sin = Math.sin(rad(a));
  const cos = Math.cos(rad(a));
  const tipX = x + reach * sin;
  const tipY = h - reach * cos;
  const line =
    `M${pt(x, 56)}L${pt(x, h + r)}` +
    `Q${pt(x, h)} ${pt(x + r * sin, h - r * cos)}` +
    `L${pt(tipX, tipY)}`;
  const head = arrowhead(tipX, tipY, a, BARB);
  return slight
    ? { line, head, faint: `M${pt(x, h)}L${pt(x, 9)}`, solid: false }
    : { line, head, solid: false };
}

function roundabout(exit: number | undefined): TurnDrawing {
  let e = exit !== undefined && Number.isFinite(exit) ? exit : 0;
  if (Math.abs(e) > 165) e = BACK_EXIT;
  const sin = Math.sin(rad(e));
  const cos = Math.cos(rad(e));
  const sweep = 180 - e;
  const endX = RING_C.x + EXIT_REACH * sin;
  const endY = RING_C.y - EXIT_REACH * cos;
  // Counter-clockwise on screen (right-hand traffic) is SVG's sweep flag 0 with y pointing down.
  const line =
    `M${pt(32, 58)}L${pt(32, RING_C.y + RING_R)}` +
    `A${RING_R} ${RING_R} 0 ${sweep > 180 ? 1 : 0} 0 ` +
    `${pt(RING_C.x + RING_R * sin, RING_C.y - RING_R * cos)}` +
    `L${pt(endX, endY)}`;
  return {
    line,
    head: arrowhead(endX, endY, e, ROUNDABOUT_BARB),
    faintRing: { cx: RING_C.x, cy: RING_C.y, r: RING_R },
    solid: false,
  };
}

/** The map pin: a teardrop with its tip at (32, 58), a head of radius 16 and a hole of 6. */
const PIN: TurnDrawing = {
  line: '',
  head:
    'M32 58C27 50 16 40 16 27A16 16 0 0 1 48 27C48 40 37 50 32 58Z' +
    'M26 27A6 6 0 1 0 38 27A6 6 0 1 0 26 27Z',
  solid: true,
};

/** The drawing of a turn descriptor, computed afresh. */
export function drawTurn(icon: TurnIcon, banner = false): TurnDrawing {
  switch (icon.kind) {
    case 'destination':
      return PIN;
    case 'roundabout':
      return roundabout(icon.exit);
    default:
      return arrow(icon.angle, banner);
  }
}

/** A key per distinct drawing: the pin's side does not change it. */
export function turnKey(icon: TurnIcon, banner = false): string {
  switch (icon.kind) {
    case 'destination':
      return 'pin';
    case 'roundabout':
      return `ring ${icon.exit ?? 'none'}`;
    default:
      return `arrow ${icon.angle} ${banner ? 'b' : 'l'}`;
  }
}

// Exit angles come from route geometry and vary freely, so the memo is kept small.
const MEMO_SIZE = 64;
const memo = new Map<string, TurnDrawing>();

/** The drawing of a turn descriptor; the same descriptor gives the same drawing object. */
export function turnDrawing(icon: TurnIcon, banner = false): TurnDrawing {
  const key = turnKey(icon, banner);
  let drawing = memo.get(key);
  if (drawing === undefined) {
    drawing = drawTurn(icon, banner);
    if (memo.size >= MEMO_SIZE) memo.delete(memo.keys().next().value as string);
    memo.set(key, drawing);
  }
  return drawing;
}
