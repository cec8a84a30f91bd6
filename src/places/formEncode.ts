// The query string of a GET request, form-encoded as a browser would: written here because
// the phone's URLSearchParams is incomplete.

const HEX = '0123456789ABCDEF';

/** The text with every lone surrogate replaced by U+FFFD, which encodeURIComponent accepts. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

/** One value: letters, digits and "*-._" stay, a space becomes "+", the rest is %-escaped. */
export function formValue(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${HEX[c.charCodeAt(0) >> 4]}${HEX[c.charCodeAt(0) & 15]}`)
    .replace(/%20/g, '+');
}

/** The pairs in their order as "name=value&...". */
export function formEncode(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${formValue(name)}=${formValue(value)}`).join('&');
}
