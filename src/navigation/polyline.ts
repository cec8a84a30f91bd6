// The encoded-polyline codec: latitude first inside the text, each value the difference from
// the previous point, scaled by 10^precision (6 for every line the routing server speaks).
import type { Coord } from './geometry';

const FIRST_CHAR = 63; // '?'
const LAST_CHAR = 126; // '~'
const MORE = 0x20;
const BITS = 0x1f;
// Seven 5-bit groups hold 35 bits, more than any difference at precision 6 needs; a longer
// run of continuation groups can only come from a damaged text.
const MAX_SHIFT = 30;

/**
 * An encoded polyline back to points. Reading stops at the end of the text, at a character
 * that cannot be part of a polyline, or at a value that runs on too long; a point cut off
 * there is dropped, so a damaged text gives the points before the damage (or none).
 */
export function decodePolyline(text: string, precision = 6): Coord[] {
  const factor = 10 ** precision;
  const end = text.length;
  const out: Coord[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  while (index < end) {
    // Latitude difference.
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      if (index >= end || shift > MAX_SHIFT) return out;
      const c = text.charCodeAt(index++);
      if (c < FIRST_CHAR || c > LAST_CHAR) return out;
      b = c - FIRST_CHAR;
      result |= (b & BITS) << shift;
      shift += 5;
    } while (b >= MORE);
    const dLat = result & 1 ? ~(result >>> 1) : result >>> 1;
    // Longitude difference.
    result = 0;
    shift = 0;
    do {
      if (index >= end || shift > MAX_SHIFT) return out;
      const c = text.charCodeAt(index++);
      if (c < FIRST_CHAR || c > LAST_CHAR) return out;
      b = c - FIRST_CHAR;
      result |= (b & BITS) << shift;
      shift += 5;
    } while (b >= MORE);
    const dLng = result & 1 ? ~(result >>> 1) : result >>> 1;
    lat += dLat;
    lng += dLng;
    out.push([lng / factor, lat / factor]);
  }
  return out;
}

function writeValue(parts: string[], delta: number): void {
  // Doubled, and inverted when negative, so the sign ends up in the lowest bit.
  let v = delta < 0 ? -2 * delta - 1 : 2 * delta;
  while (v >= MORE) {
    parts.push(String.fromCharCode((MORE | (v % 32)) + FIRST_CHAR));
    v = Math.floor(v / 32);
  }
  parts.push(String.fromCharCode(v + FIRST_CHAR));
}

/**
 * Points as an encoded polyline. Values are rounded to whole units of 10^-precision degrees,
 * halves up. A point with a coordinate that is not a finite number is left out, as no text
 * can carry it.
 */
export function encodePolyline(coords: readonly Coord[], precision = 6): string {
  const factor = 10 ** precision;
  const parts: string[] = [];
  let lat = 0;
  let lng = 0;
  for (const point of coords) {
    const nextLat = Math.round(point[1] * factor);
    const nextLng = Math.round(point[0] * factor);
    if (!Number.isFinite(nextLat) || !Number.isFinite(nextLng)) continue;
    writeValue(parts, nextLat - lat);
    writeValue(parts, nextLng - lng);
    lat = nextLat;
    lng = nextLng;
  }
  return parts.join('');
}
