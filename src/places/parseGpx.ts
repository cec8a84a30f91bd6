// A tolerant GPX reader of our own: one pass of a small tokenizer over the text, no XML
// library. It takes the tracks (or, without any, the routes) and their names, and skips what it
// does not understand: declarations and their entities, comments, unknown elements, bad points,
// stray characters. Every search for the end of a token remembers its last answer and open
// elements are counted per name, so hostile text (unterminated comments, thousands of stray
// closing tags) stays linear in its length.
import type { Coord } from '../navigation/geometry';
import { GpxError } from './gpxError';
import { decodeName } from './gpxName';

/** "spoor" for a track (trk), "route" for a route (rte). */
export type GpxLineKind = 'spoor' | 'route';

export type GpxLine = {
  readonly name: string | null;
  readonly kind: GpxLineKind;
  readonly coords: readonly Coord[];
};

export type GpxDocument = {
  /** The file's own name from its metadata. */
  readonly name: string | null;
  readonly lines: readonly GpxLine[];
};

/** Lines of each kind kept from one file. */
export const MAX_LINES = 20;

type OpenLine = { name: string | null; readonly kind: GpxLineKind; readonly coords: Coord[] };

const SLASH = 47;
const GT = 62;
const BANG = 33;
const QUESTION = 63;
const COLON = 58;
const EQUALS = 61;
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * indexOf that remembers its last answer: the pass only moves forward, so an earlier answer
 * at or after the new start (or "none to the end") still holds and the text is searched for
 * `mark` at most once overall.
 */
function forwardSearch(text: string, mark: string): (from: number) => number {
  let searchedFrom = -1;
  let found = -1;
  return (from) => {
    if (searchedFrom >= 0 && (found === -1 || found >= from)) return found;
    searchedFrom = from;
    found = text.indexOf(mark, from);
    return found;
  };
}

/** A plain decimal ("-12.5", "3", ".5"); anything else (empty, hex, exponent, NaN) gives NaN. */
function plainNumber(value: string): number {
  let a = 0;
  let b = value.length;
  while (a < b && isSpace(value.charCodeAt(a))) a++;
  while (b > a && isSpace(value.charCodeAt(b - 1))) b--;
  let p = a;
  const sign = value.charCodeAt(p);
  if (sign === 45 || sign === 43) p++;
  let digits = 0;
  let dot = false;
  for (; p < b; p++) {
    const c = value.charCodeAt(p);
    if (c >= 48 && c <= 57) digits++;
    else if (c === 46 && !dot) dot = true;
    else return NaN;
  }
  return digits === 0 ? NaN : Number(value.slice(a, b));
}

/**
 * The quoted value of the attribute `name` (lower case only) in a tag's attribute text: the
 * name at the start or after white space, optional spaces, "=", optional spaces, a value in
 * double or single quotes.
 */
function attribute(attrs: string, name: string): string | undefined {
  let from = 0;
  // Once a quote has no partner, no later value in that quote can end either.
  let doubleEnds = true;
  let singleEnds = true;
  for (;;) {
    const at = attrs.indexOf(name, from);
    if (at < 0) return undefined;
    from = at + 1;
    if (at > 0 && !isSpace(attrs.charCodeAt(at - 1))) continue;
    let p = at + name.length;
    while (isSpace(attrs.charCodeAt(p))) p++;
    if (attrs.charCodeAt(p) !== EQUALS) continue;
    p++;
    while (isSpace(attrs.charCodeAt(p))) p++;
    const quote = attrs.charCodeAt(p);
    if (quote === DOUBLE_QUOTE ? !doubleEnds : quote === SINGLE_QUOTE ? !singleEnds : true) {
      continue;
    }
    const end = attrs.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", p + 1);
    if (end >= 0) return attrs.slice(p + 1, end);
    if (quote === DOUBLE_QUOTE) doubleEnds = false;
    else singleEnds = false;
  }
}

/** The point [lon, lat] of a tag's attribute text, or null when it has no valid one. */
function readPoint(attrs: string): Coord | null {
  const latText = attribute(attrs, 'lat');
  if (latText === undefined) return null;
  const lonText = attribute(attrs, 'lon');
  if (lonText === undefined) return null;
  const lat = plainNumber(latText);
  const lon = plainNumber(lonText);
  // NaN fails both comparisons.
  if (!(lat >= -90 && lat <= 90 && lon >= -180 && lon <= 180)) return null;
  return [lon, lat];
}

/** Appends a point unless it repeats the one before it. */
function addPoint(line: OpenLine, point: Coord): void {
  const coords = line.coords;
  const last = coords.length > 0 ? coords[coords.length - 1] : null;
  if (last !== null && last[0] === point[0] && last[1] === point[1]) return;
  coords.push(point);
}

/**
 * Where the text after an opening tag ends when it is plain text followed by the closing tag
 * of exactly the same name (the name at nameStart..nameEnd); -1 otherwise.
 */
function closesAt(text: string, from: number, nameStart: number, nameEnd: number): number {
  const lt = text.indexOf('<', from);
  if (lt < 0 || text.charCodeAt(lt + 1) !== SLASH) return -1;
  const size = nameEnd - nameStart;
  for (let k = 0; k < size; k++) {
    if (text.charCodeAt(lt + 2 + k) !== text.charCodeAt(nameStart + k)) return -1;
  }
  return text.charCodeAt(lt + 2 + size) === GT ? lt + 3 + size : -1;
}

/** Reads a GPX text; throws a GpxError when it is no GPX or holds no line. */
export function parseGpx(text: string): GpxDocument {
  const length = text.length;
  const findCommentEnd = forwardSearch(text, '-->');
  const findCdataEnd = forwardSearch(text, ']]>');
  const findTagEnd = forwardSearch(text, '>');

  const stack: string[] = [];
  const openCount = new Map<string, number>();
  let sawGpx = false as boolean;
  let line = null as OpenLine | null;
  let waypointOpen = false;
  let waypoints = 0;
  let fileName: string | null = null;
  let nameText = null as string | null;
  let nameOwner = '';
  const tracks: GpxLine[] = [];
  const routes: GpxLine[] = [];

  const keep = (done: OpenLine) => {
    if (done.coords.length < 2) return;
    const kept = done.kind === 'spoor' ? tracks : routes;
    if (kept.length < MAX_LINES)
      kept.push({ name: done.name, kind: done.kind, coords: done.coords });
  };

  /** Closes the innermost open element of that name with everything opened inside it. */
  const close = (name: string) => {
    if (!openCount.get(name)) return;
    for (;;) {
      const top = stack.pop() as string;
      openCount.set(top, (openCount.get(top) as number) - 1);
      if (top === name) return;
    }
  };

  const finishName = () => {
    const name = decodeName(nameText as string);
    nameText = null;
    if (name === '') return;
    if (nameOwner === 'trk' || nameOwner === 'rte') {
      if (line !== null && line.name === null) line.name = name;
    } else if (nameOwner === 'metadata' || nameOwner === 'gpx') {
      if (fileName === null) fileName = name;
    }
  };

  /** The effects of an opening tag; true for an element that has none. */
  const openTag = (name: string, attrs: string, selfClosing: boolean): boolean => {
    switch (name) {
      case 'gpx':
        sawGpx = true;
        break;
      case 'trk':
      case 'rte':
        // A line still open is abandoned.
        line = { name: null, kind: name === 'trk' ? 'spoor' : 'route', coords: [] };
        break;
      case 'trkpt':
      case 'rtept':
      case 'rpt': {
        if (line === null || (name === 'trkpt') !== (line.kind === 'spoor')) break;
        const point = readPoint(attrs);
        if (point !== null) addPoint(line, point);
        break;
      }
      case 'wpt':
        waypointOpen = readPoint(attrs) !== null;
        if (waypointOpen && selfClosing) {
          waypoints++;
          waypointOpen = false;
        }
        break;
      case 'name':
        if (!selfClosing && stack.length > 0) {
          nameOwner = stack[stack.length - 1];
          nameText = '';
        }
        break;
      default:
        return true;
    }
    return false;
  };

  const closeTag = (name: string) => {
    close(name);
    if (name === 'name' && nameText !== null) finishName();
    else if ((name === 'trk' || name === 'rte') && line !== null) {
      keep(line);
      line = null;
    } else if (name === 'wpt' && waypointOpen) {
      waypoints++;
      waypointOpen = false;
    }
  };

  let i = 0;
  while (i < length) {
    const lt = text.indexOf('<', i);
    const textEnd = lt < 0 ? length : lt;
    if (nameText !== null && textEnd > i) nameText += text.slice(i, textEnd);
    if (lt < 0) break;
    i = lt;
    const next = text.charCodeAt(i + 1);

    if (next === BANG || next === QUESTION) {
      if (next === BANG && text.startsWith('<!--', i)) {
        const end = findCommentEnd(i + 4);
        if (end >= 0) {
          i = end + 3;
          continue;
        }
      } else if (next === BANG && text.startsWith('<![CDATA[', i)) {
        const end = findCdataEnd(i + 9);
        if (end >= 0) {
          if (nameText !== null) nameText += text.slice(i + 9, end);
          i = end + 3;
          continue;
        }
      }
      // A declaration or processing instruction; entities declared in it are never used.
      const end = findTagEnd(i + 2);
      i = end >= 0 ? end + 1 : i + 1;
      continue;
    }

    let p = i + 1;
    const closing = next === SLASH;
    if (closing) p++;
    const first = text.charCodeAt(p);
    if (!(
      (first >= 97 && first <= 122) ||
      (first >= 65 && first <= 90) ||
      first === 95 ||
      first >= 128
    )) {
      i++;
      continue;
    }
    const nameStart = p;
    let localStart = p;
    let upper = false;
    // Letters, digits, "_", ".", "-" and ":"; the part after the first ":" is the element's
    // name, a namespace prefix is ignored. Written out: this runs for every tag.
    for (p++; p < length; p++) {
      const c = text.charCodeAt(p);
      if (c >= 97 && c <= 122) continue;
      if (c >= 65 && c <= 90) upper = true;
      else if (c === COLON) {
        if (localStart === nameStart) {
          localStart = p + 1;
          upper = false;
        }
      } else if (!((c >= 48 && c <= 57) || c === 95 || c === 46 || c === 45 || c >= 128)) break;
    }
    const end = findTagEnd(p);
    if (end < 0) {
      i++;
      continue;
    }
    const raw = text.slice(localStart, p);
    const name = upper ? raw.toLowerCase() : raw;
    i = end + 1;
    if (closing) {
      closeTag(name);
      continue;
    }
    const selfClosing = end > p && text.charCodeAt(end - 1) === SLASH;
    const plain = openTag(name, text.slice(p, selfClosing ? end - 1 : end), selfClosing);
    if (selfClosing) continue;
    // An element without effects that holds only text and closes right away, like <ele> or
    // <time>, would be pushed and popped at once: skip over it.
    if (plain && nameText === null) {
      const after = closesAt(text, i, nameStart, p);
      if (after >= 0) {
        i = after;
        continue;
      }
    }
    stack.push(name);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  }
  if (line !== null) keep(line);

  if (!sawGpx) throw new GpxError('gpx.notGpx');
  const lines = tracks.length > 0 ? tracks : routes;
  if (lines.length === 0) throw new GpxError(waypoints > 0 ? 'gpx.onlyPoints' : 'gpx.noRoute');
  return { name: fileName, lines };
}
