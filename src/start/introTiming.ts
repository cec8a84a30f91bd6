// The intro's artwork geometry and timings.

/** The artwork box, points. */
export const BOX_W = 280;
export const BOX_H = 280 / 3;
/** Points per unit of the artwork. */
export const UNIT = 0.1289134438305709;
/** The window that reveals the name. */
export const WINDOW_LEFT = 85.0828729281768;
export const WINDOW_W = 185.6353591160221;
/** The centre of the mark, artwork units. */
export const MARK_CENTER = [393.5, 356] as const;
/** At the start pose the box is shifted so the mark's centre sits in the middle of the screen. */
export const START_SHIFT_X = BOX_W / 2 - MARK_CENTER[0] * UNIT;
export const START_SHIFT_Y = BOX_H / 2 - MARK_CENTER[1] * UNIT;

export const FORCED_START_MS = 1000;
export const PAUSE_BEFORE_MS = 450;
export const MOVE_MS = 820;
export const PAUSE_AFTER_MS = 320;
export const REDUCED_HOLD_MS = 500;
export const EXIT_MS = 380;
export const BLOCK_IN_MS = 260;
export const BLOCK_OUT_MS = 220;
export const RETURN_MS = 420;
/** The fetching block's top, below the middle of the screen. */
export const BLOCK_BELOW = 260 / 3;
/** Brand colour behind the intro and the system splash. */
export const BRAND = '#FB3A0F';
