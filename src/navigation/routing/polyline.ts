// The encoded-polyline codec: latitude first inside the text, each value the difference from
// the previous point, scaled by 10^precision (6 for every line the routing server speaks).
import type { Coord } from '../geometry';

const FIRST_CHAR = 63; // '?'
const LAST_CHAR = 126; // '~'
const MORE = 0x20;
const BITS = 0x1f;
/** Characters below this end a value; from it on, a value goes on. */
const LAST_GROUP_LIMIT = FIRST_CHAR + MORE;
// A difference at precision 6 is at most 360e6, doubled for its sign below 2^30: six 5-bit
// groups. A value running on for more can only come from a damaged text.
const MAX_GROUPS = 6;

/**
 * Where decoding may read to: the end of the last complete point before the end of the text,
 * a character that cannot be part of a polyline, or a value that runs on too long.
 */
function readableEnd(text: string): number {
  let values = 0;
  let end = 0;
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < FIRST_CHAR || c > LAST_CHAR) break;
    if (c >= LAST_GROUP_LIMIT) {
      if (++run >= MAX_GROUPS) break;
      continue;
    }
    run = 0;
    if (++values % 2 === 0) end = i + 1;
  }
  return end;
}

/**
 * True when the whole text is a polyline: every character belongs to one, and it ends on a
 * complete point. A damaged text still decodes (to the points before the damage), so a reader
 * that must not take a shortened line tests with this first.
 */
export function isWholePolyline(text: string): boolean {
  return readableEnd(text) === text.length;
}

/**
 * An encoded polyline back to points. Reading stops at the end of the text, at a character
 * that cannot be part of a polyline, or at a value that runs on too long; a point cut off
 * there is dropped, so a damaged text gives the points before the damage (or none). Values
 * are held in 32-bit integers, ample for precision 6.
 */
export function decodePolyline(text: string, precision = 6): Coord[] {
  // Math.pow keeps the factor a double, which keeps the divisions below on the fast path.
  const factor = Math.pow(10, precision);
  const end = readableEnd(text);
  // Grown by push: in V8 that measures faster on long lines than a list made at full size
  // up front (bench/routing.bench.ts), whose stores of young pairs cost more.
  const out: Coord[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Every value before `end` is complete, so the loops need no bounds checks.
  while (index < end) {
    let result = 0;
    let shift = 0;
    let b = 0;
    do {
      b = text.charCodeAt(index++) - FIRST_CHAR;
      result |= (b & BITS) << shift;
      shift += 5;
    } while (b >= MORE);
    lat = (lat + (result & 1 ? ~(result >>> 1) : result >>> 1)) | 0;
    result = 0;
    shift = 0;
    do {
      b = text.charCodeAt(index++) - FIRST_CHAR;
      result |= (b & BITS) << shift;
      shift += 5;
    } while (b >= MORE);
    lng = (lng + (result & 1 ? ~(result >>> 1) : result >>> 1)) | 0;
    out.push([lng / factor, lat / factor]);
  }
  return out;
}

/** Character codes are turned into text in runs of this many, within any engine's argument limit. */
const RUN = 4096;

/** Collects character codes and turns them into text a run at a time. */
class TextBuilder {
  private readonly runs: string[] = [];
  private readonly codes: number[] = [];

  push(code: number): void {
    this.codes.push(code);
    if (this.codes.length === RUN) this.flush();
  }

  /** Writes one value: doubled, and inverted when negative, so the sign ends up lowest. */
  value(delta: number): void {
    let v = delta < 0 ? -2 * delta - 1 : 2 * delta;
    while (v >= MORE) {
      this.push((MORE | (v % 32)) + FIRST_CHAR);
      v = Math.floor(v / 32);
    }
    this.push(v + FIRST_CHAR);
  }

  text(): string {
    this.flush();
    return this.runs.join('');
  }

  private flush(): void {
    if (this.codes.length === 0) return;
    this.runs.push(String.fromCharCode(...this.codes));
    this.codes.length = 0;
  }
}

/**
 * Points as an encoded polyline. Values are rounded to whole units of 10^-precision degrees,
 * halves up. A point with a coordinate that is not a finite number is left out, as no text
 * can carry it.
 */
export function encodePolyline(coords: readonly Coord[], precision = 6): string {
  const factor = Math.pow(10, precision);
  const out = new TextBuilder();
  let lat = 0;
  let lng = 0;
  for (const point of coords) {
    const nextLat = Math.round(point[1] * factor);
    const nextLng = Math.round(point[0] * factor);
    if (!Number.isFinite(nextLat) || !Number.isFinite(nextLng)) continue;
    out.value(nextLat - lat);
    out.value(nextLng - lng);
    lat = nextLat;
    lng = nextLng;
  }
  return out.text();
}
