// The e-mail address check of the sign-in screens and the first name the menu greets with.

/** Local parts of e-mail addresses that name no person. */
export const GENERIC_MAILBOXES: readonly string[] = Object.freeze([
  'info',
  'contact',
  'mail',
  'email',
  'admin',
  'noreply',
  'support',
  'hallo',
  'hello',
  'hi',
  'post',
  'sales',
  'test',
  'user',
  'me',
]);

const ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Whether the text, trimmed, has the form of an e-mail address. */
export function looksLikeEmail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length >= 5 && trimmed.length <= 254 && ADDRESS.test(trimmed);
}

/** The first name to greet the rider with: the name's first word, else a guess from the address. */
export function firstName(
  session?: { readonly name?: string | null; readonly email?: string | null } | null,
): string | null {
  const name = session?.name;
  if (typeof name === 'string') {
    const word = name.trim().split(/\s+/)[0];
    if (word !== '') return word;
  }
  const email = typeof session?.email === 'string' ? session.email : '';
  const piece = email.split('@')[0].split(/[._+\-0-9]+/)[0];
  const lower = piece.toLowerCase();
  if (piece.length < 2 || !/^[a-z\u00e0-\u00ff]+$/.test(lower)) return null;
  if (GENERIC_MAILBOXES.includes(lower)) return null;
  return piece[0].toUpperCase() + piece.slice(1).toLowerCase();
}
