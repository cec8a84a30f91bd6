/*
 * Runs the password rules, the strength levels, the address check and the greeting name through
 * tables of examples. The functions are called directly with plain values, so no setup or fixed
 * order is needed. Many rows come in near pairs on either side of a limit, so a rule that shifts
 * by one step fails in one of them.
 */
import { firstName, GENERIC_MAILBOXES, looksLikeEmail } from './emailName';
import {
  COMMON_PASSWORDS,
  LEET_MAP,
  passwordProblem,
  passwordStrength,
  PASSWORD_MAX,
  PASSWORD_MIN,
} from './passwordRules';

// Pins the limits and list sizes, so adding or removing an entry has to be confirmed here.
it('holds the documented lists', () => {
  expect([PASSWORD_MIN, PASSWORD_MAX]).toEqual([10, 128]);
  expect(COMMON_PASSWORDS).toHaveLength(36);
  expect(Object.keys(LEET_MAP)).toHaveLength(9);
  expect(GENERIC_MAILBOXES).toHaveLength(15);
});

describe('passwordProblem', () => {
  // The third column is the address, undefined when none is passed. "abcdefghe" plus an accent is
  // ten code points as typed but nine once joined, hence short. The nine emoji take 18 UTF-16
  // units, yet count as nine. The long rows are 12 * 10 letters plus 9 or 8, so 129 fails and 128
  // passes. In "abcdefghik" the step from i to k breaks the run, which is enough to pass.
  it.each<[string, string, string | undefined, string | null]>([
    // Length: NFKC code points for the least, UTF-16 units for the most.
    ['nine letters and a joining accent', 'abcdefghe\u0301', undefined, 'short'],
    ['ten plain letters, five distinct', 'aabbccddee', undefined, null],
    ['an emoji password counted in code points', '😀😁😂😃😄😅😆😇😈', undefined, 'short'],
    ['129 letters', 'kolvarirus'.repeat(12) + 'abcdefghi', undefined, 'long'],
    ['128 letters', 'kolvarirus'.repeat(12) + 'abcdefgh', undefined, null],
    // Simple.
    ['two distinct characters', 'ababababab', undefined, 'simple'],
    ['four distinct with spaces', 'ab  ab  ab', undefined, 'simple'],
    ['ten letters in order', 'abcdefghij', undefined, 'simple'],
    ['ten letters backwards', 'jihgfedcba', undefined, 'simple'],
    ['nine down to zero', '9876543210', undefined, 'simple'],
    ['a run with separators', 'a-b-c-d-e-f-g', undefined, 'simple'],
    ['ten letters, the last one step 2', 'abcdefghik', undefined, null],
    ['white space only', '          \u3000', undefined, 'simple'],
    // Email.
    ['the address itself', 'jan.s@b.nl!', 'jan.s@b.nl', 'email'],
    ['local part and four digits and a symbol', 'janssen1234!', 'janssen@b.nl', 'email'],
    ['local part and five digits and a symbol', 'janssen12345!', 'janssen@b.nl', null],
    ['a short local part is not searched', 'bos1234!xyzq', 'bos@b.nl', null],
    ['no address given', 'janssen1234!', undefined, null],
    ['an empty address', '!@#$%^&*()', '', null],
    // Common.
    ['a listed word with two exclamation marks', 'wachtwoord!!', undefined, 'common'],
    ['look-alikes and four digits', 'w@chtw00rd1234', undefined, 'common'],
    ['look-alikes before symbols', 'f00tb@ll!!', undefined, 'common'],
    ['a look-alike last letter, cut after replacing', 'secre7####', undefined, 'common'],
    ['one up to nine and zero', '1234567890', undefined, 'common'],
    ['upper case of a listed word', 'Amsterdam!', undefined, 'common'],
    ['a listed word inside a longer one', 'amsterdamse bos', undefined, null],
    ['a phrase', 'rustig rijden langs de dijk', undefined, null],
  ])('%s', (_, password, email, problem) => {
    expect(passwordProblem(password, email)).toBe(problem);
  });

  it('tests the rules in order', () => {
    // Short beats everything; simple beats email and common.
    expect(passwordProblem('test', 'test@b.nl')).toBe('short');
    // One repeated letter that also equals the local part breaks two rules; the simple rule has to
    // answer first.
    expect(passwordProblem('aaaaaaaaaaaa', 'aaaaaaaaaaaa@b.nl')).toBe('simple');
    // "secret" is the local part here and also a listed word, so this row fixes that the e-mail
    // rule comes before the common one.
    expect(passwordProblem('secret1234', 'secret@b.nl')).toBe('email');
  });
});

describe('passwordStrength', () => {
  // Level 0 belongs to the empty password and reports no problem, so nothing is called wrong
  // before typing starts. A password with a problem gets level 1.
  it.each<[string, string, number, string | null]>([
    ['empty', '', 0, null],
    ['with a problem', 'wachtwoord!!', 1, 'common'],
    ['18 code points, four classes', 'Rustig rijden 2024', 4, null],
    ['29 code points, three classes', 'Rustig rijden langs de dijkxy', 4, null],
    ['14 lower-case letters and digits', 'rijden2024lang', 3, null],
    ['ten lower-case letters', 'rijdenlang', 2, null],
    ['twelve lower-case letters', 'kwartelkoning', 2, null],
    ['eleven characters in three classes', 'Rijden 2024', 3, null],
  ])('%s', (_, password, level, problem) => {
    expect(passwordStrength(password)).toEqual({ level, problem });
  });

  it('counts the password as typed, without normalisation', () => {
    // Fourteen code points as typed, fewer once NFKC joins the accents.
    const typed = 'cafe\u0301cafe\u0301cafe\u0301x';
    // Three times five code points plus one makes 16; joining each accent to its letter would
    // leave 13.
    expect([...typed]).toHaveLength(16);
    expect(passwordStrength(typed).level).toBe(3);
  });
});

describe('looksLikeEmail', () => {
  it.each<[string, boolean]>([
    ['ada@b.nl', true],
    ['  ada@b.nl \n', true],
    ['a@b.c', true],
    ['ada@localhost', false],
    ['ada@b..nl', false],
    ['ada@.b.nl', false],
    ['ada@b.nl.', false],
    ['ad a@b.nl', false],
    ['ada@@b.nl', false],
    ['@b.nl', false],
    ['a@bc', false],
    [`${'a'.repeat(245)}@b.nl`, true],
    [`${'a'.repeat(250)}@b.nl`, false],
  ])('%j is %s', (text, ok) => {
    expect(looksLikeEmail(text)).toBe(ok);
  });
});

describe('firstName', () => {
  // The session's name wins over the address. "123jan" gives nothing because the cut at digits
  // leaves an empty first piece, and "j" is under two letters. The first letter of "łukasz" lies
  // outside the accepted range, while "JÜRGEN" passes because it is lower-cased before the test.
  it.each<[string, Parameters<typeof firstName>[0], string | null]>([
    ['the first word of the name', { name: '  Ada  Lovelace ', email: 'x@b.nl' }, 'Ada'],
    ['a name kept as written', { name: 'mcKenzie', email: 'x@b.nl' }, 'mcKenzie'],
    ['a blank name falls back to the address', { name: '   ', email: 'noor@b.nl' }, 'Noor'],
    ['three dotted words', { name: null, email: 'jan.van.dijk@b.nl' }, 'Jan'],
    ['cut at digits and plus', { email: 'eva+kolvari@b.nl' }, 'Eva'],
    ['a generic mailbox', { email: 'info@b.nl' }, null],
    ['a generic mailbox in capitals', { email: 'INFO@b.nl' }, null],
    ['one letter', { email: 'j.jansen@b.nl' }, null],
    ['digits first', { email: '123jan@b.nl' }, null],
    ['other letters', { email: 'łukasz@b.nl' }, null],
    ['Latin-1 in capitals', { email: 'JÜRGEN@b.nl' }, 'Jürgen'],
    ['no address', { name: null }, null],
    ['no record', undefined, null],
    ['null', null, null],
  ])('%s', (_, session, name) => {
    expect(firstName(session)).toBe(name);
  });
});
