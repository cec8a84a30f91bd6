const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A new route or ride id: the time in base 36 and five random characters. */
export function newId(at: number): string {
  let tail = '';
  for (let i = 0; i < 5; i++) tail += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return at.toString(36) + tail;
}
