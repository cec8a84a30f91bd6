// The rules a new password must pass before it is sent, and the strength shown while typing.
// Runs on every keystroke on the phone's UI thread: one pass over at most 128 characters.

/** The least number of characters, counted as code points after NFKC normalisation. */
export const PASSWORD_MIN = 10;
/** The most, counted in UTF-16 code units as typed. */
export const PASSWORD_MAX = 128;

export type PasswordProblem = 'short' | 'long' | 'simple' | 'email' | 'common';

export type Strength = {
  readonly level: 0 | 1 | 2 | 3 | 4;
  readonly problem: PasswordProblem | null;
};

/** Refused words, matched whole ("kolvari" is the app's own name). */
export const COMMON_PASSWORDS: readonly string[] = Object.freeze([
  'password',
  'passw0rd',
  'wachtwoord',
  'welkom',
  'qwerty',
  'qwertyuiop',
  'azerty',
  'asdfghjkl',
  'letmein',
  'iloveyou',
  'monkey',
  'dragon',
  'admin',
  'login',
  'geheim',
  'abc123',
  'abcdef',
  'hallo',
  'hello',
  'welcome',
  'amsterdam',
  'rotterdam',
  'nederland',
  'voetbal',
  'football',
  'motor',
  'kolvari',
  'test',
  'secret',
  'changeme',
  'summer',
  'zomer',
  '1234567890',
  '1q2w3e4r5t',
  'zaq12wsx',
  'qazwsxedc',
]);

const COMMON = new Set(COMMON_PASSWORDS);

/** The characters a password's look-alike form replaces, each by one letter. */
export const LEET_MAP: Readonly<Record<string, string>> = Object.freeze({
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '@': 'a',
  $: 's',
  '!': 'i',
});

const codePoints = (text: string) => [...text].length;
const alnum = (text: string) => text.replace(/[^a-z0-9]/g, '');
const cutTail = (text: string) => text.replace(/[^a-z]+$/, '');
const lookAlike = (text: string) =>
  text.replace(/[013457@$!]/g, (c) => LEET_MAP[c as keyof typeof LEET_MAP]);

/** Each character one code above the one before all the way, or one below all the way. */
function runsStraight(text: string): boolean {
  const step = text.charCodeAt(1) - text.charCodeAt(0);
  if (step !== 1 && step !== -1) return false;
  for (let i = 2; i < text.length; i++) {
    if (text.charCodeAt(i) - text.charCodeAt(i - 1) !== step) return false;
  }
  return true;
}

function isSimple(password: string, lowered: string, plain: string): boolean {
  if (new Set(lowered).size < 5) return true;
  if (plain.length >= 6 && runsStraight(plain)) return true;
  return password.trim() === '';
}

function isLikeEmail(plain: string, email: string): boolean {
  const lower = email.toLowerCase();
  if (plain === alnum(lower)) return true;
  const local = alnum(lower.split('@')[0]);
  return local.length >= 4 && plain.includes(local) && plain.length - local.length <= 4;
}

function isCommon(lowered: string): boolean {
  const cut = cutTail(lowered);
  const alike = lookAlike(lowered);
  return [lowered, cut, alike, lookAlike(cut), cutTail(alike)].some((c) => COMMON.has(c));
}

/** The first rule the password breaks, or null. `email` is the address typed beside it. */
export function passwordProblem(password: string, email?: string | null): PasswordProblem | null {
  const normal = password.normalize('NFKC');
  if (codePoints(normal) < PASSWORD_MIN) return 'short';
  if (password.length > PASSWORD_MAX) return 'long';
  const lowered = normal.toLowerCase();
  const plain = alnum(lowered);
  if (isSimple(password, lowered, plain)) return 'simple';
  if (typeof email === 'string' && email.trim() !== '' && isLikeEmail(plain, email)) return 'email';
  if (isCommon(lowered)) return 'common';
  return null;
}

/** The strength shown under a new-password field: 0 for empty, 1 only with a problem. */
export function passwordStrength(password: string, email?: string | null): Strength {
  if (password === '') return { level: 0, problem: null };
  const problem = passwordProblem(password, email);
  if (problem !== null) return { level: 1, problem };
  let lower = 0;
  let upper = 0;
  let digit = 0;
  let other = 0;
  for (const c of password) {
    if (c >= 'a' && c <= 'z') lower = 1;
    else if (c >= 'A' && c <= 'Z') upper = 1;
    else if (c >= '0' && c <= '9') digit = 1;
    else other = 1;
  }
  const classes = lower + upper + digit + other;
  const length = codePoints(password);
  let level = length >= 14 ? 3 : 2;
  if (length >= 20) level += 1;
  if (classes >= 3) level += 1;
  if (length < 12 && classes < 2) level -= 1;
  return { level: Math.min(4, Math.max(2, level)) as Strength['level'], problem: null };
}
