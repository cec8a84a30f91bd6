// The position message riders send each other during a call: a short JSON object text, one
// byte per character, e.g. {"t":"pos","x":5.1,"y":52.1,"h":90,"s":12.3}. Runs for every
// position on the phone's UI thread, so neither way uses a text codec.
import type { MemberPosition } from './positionRules';

/** Receivers refuse anything longer. */
export const POSITION_MAX_BYTES = 200;

export type PositionFix = {
  readonly lng: number;
  readonly lat: number;
  readonly heading: number | null;
  readonly speed: number | null;
};

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const START = ascii('{"t":"pos","x":');
const KEY_Y = ascii(',"y":');
const KEY_H = ascii(',"h":');
const KEY_S = ascii(',"s":');
const CLOSE = 125; // "}"
const MINUS = 45;
const POINT = 46;
const ZERO = 48;
const SCALE = [1, 10, 100, 1000, 10000, 100000];

// Room for the longest message, a far-out heading or speed written in full included.
const scratch = new Uint8Array(128);
const digits = new Uint8Array(12);

/**
 * Writes `scaled` / 10^`places` at `at` in its shortest decimal form and returns the end.
 * `scaled` is a whole number; its digits with the point put in are that form.
 */
function writeNumber(out: Uint8Array, at: number, scaled: number, places: number): number {
  if (!(scaled > -2147483648 && scaled < 2147483648)) {
    // Far outside what a fix holds; the engine's own text keeps the message readable JSON.
    const text = String(scaled / SCALE[places]);
    for (let i = 0; i < text.length; i++) out[at++] = text.charCodeAt(i);
    return at;
  }
  let n = scaled;
  if (n < 0) {
    out[at++] = MINUS;
    n = -n;
  }
  let count = 0;
  do {
    const rest = (n / 10) | 0;
    digits[count++] = n - rest * 10;
    n = rest;
  } while (n > 0);
  while (count <= places) digits[count++] = 0;
  // Trailing zeros of the fraction are left out.
  let lowest = 0;
  while (lowest < places && digits[lowest] === 0) lowest++;
  for (let i = count - 1; i >= places; i--) out[at++] = ZERO + digits[i];
  if (lowest < places) {
    out[at++] = POINT;
    for (let i = places - 1; i >= lowest; i--) out[at++] = ZERO + digits[i];
  }
  return at;
}

/**
 * The message bytes of an own position; heading and speed only when they are known. Values
 * are rounded half up (Math.round: ties toward positive infinity) to 5 decimals for the
 * place, whole degrees and tenths of m/s. Written byte by byte: on the phone's interpreter
 * that is about twice as fast as building the text and copying it.
 */
export function encodePosition(fix: PositionFix): Uint8Array {
  const out = scratch;
  out.set(START, 0);
  let at = writeNumber(out, START.length, Math.round(fix.lng * 100000), 5);
  out.set(KEY_Y, at);
  at = writeNumber(out, at + KEY_Y.length, Math.round(fix.lat * 100000), 5);
  // A heading or speed that is unknown, or too far out to write as a number, is left out.
  const heading = typeof fix.heading === 'number' ? Math.round(fix.heading) : NaN;
  if (Number.isFinite(heading)) {
    out.set(KEY_H, at);
    at = writeNumber(out, at + KEY_H.length, heading, 0);
  }
  const speed = typeof fix.speed === 'number' ? Math.round(fix.speed * 10) : NaN;
  if (Number.isFinite(speed)) {
    out.set(KEY_S, at);
    at = writeNumber(out, at + KEY_S.length, speed, 1);
  }
  out[at++] = CLOSE;
  return out.slice(0, at);
}

/**
 * Another rider's position from a received message, arrived at `at`; null for anything that is
 * not a well-formed position message.
 */
export function decodePosition(
  bytes: Uint8Array,
  at: number,
): Omit<MemberPosition, 'name' | 'live'> | null {
  if (bytes.length > POSITION_MAX_BYTES) return null;
  // One character per byte (0-255), over the view's own bytes only.
  const text = String.fromCharCode.apply(null, bytes as unknown as number[]);
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  // JSON.parse makes own properties only, and no object has an inherited t, x, y, h or s.
  const m = message as Record<string, unknown>;
  if (m.t !== 'pos') return null;
  const x = m.x;
  const y = m.y;
  if (typeof x !== 'number' || typeof y !== 'number') return null;
  if (Math.abs(y) > 90 || Math.abs(x) > 180) return null;
  const h = m.h;
  const s = m.s;
  return {
    lng: x,
    lat: y,
    heading: typeof h === 'number' && Number.isFinite(h) ? ((h % 360) + 360) % 360 : null,
    speed: typeof s === 'number' && s >= 0 && s < 150 ? s : null,
    at,
  };
}
