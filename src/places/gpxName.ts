// The text of a GPX name element as the rider sees it: the five XML entities and numeric
// character references decoded (nothing else: declared entities are never expanded), white
// space folded, trimmed and cut.

/** Longest name kept, in characters. */
export const MAX_NAME_LENGTH = 120;

const ENTITY = /&(#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);/g;
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};
const MAX_CODE_POINT = 0x10ffff;

function entity(whole: string, body: string): string {
  if (body.charCodeAt(0) !== 35 /* # */) {
    const name = body.toLowerCase();
    return Object.prototype.hasOwnProperty.call(NAMED, name) ? NAMED[name] : whole;
  }
  const hex = body.charCodeAt(1) === 120 || body.charCodeAt(1) === 88; // x or X
  const code = hex ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
  return code >= 1 && code <= MAX_CODE_POINT ? String.fromCodePoint(code) : '';
}

/** The decoded, folded name; the empty text when nothing but white space is left. */
export function decodeName(raw: string): string {
  const text = raw.replace(ENTITY, entity).replace(/\s+/g, ' ').trim();
  if (text.length <= MAX_NAME_LENGTH) return text;
  // Cut by code points, so a character outside the basic plane is never split in half.
  return Array.from(text).slice(0, MAX_NAME_LENGTH).join('');
}
