/*
 * Tests placeholder filling, decimals, ordinals and server sentences in both languages. The
 * language is shared module state read at each call, so it is put back to Dutch after every test
 * for those that set none.
 */
import { setLang } from '../lang';
import { decimal, ordinal, serverText, t } from './index';

afterEach(() => setLang('nl'));

describe('t', () => {
  it('falls back to Dutch, then to the key itself', () => {
    setLang('en');
    expect(t('no.such.key')).toBe('no.such.key');
  });

  it('fills placeholders literally, every occurrence, and leaves unknown ones', () => {
    // A table-independent check through a key that is missing: the key is the text.
    expect(t('{a} and {a} but {b}', { a: '$& {b}' })).toBe('$& {b} and $& {b} but {b}');
    expect(t('{n} {x}', { n: 3 })).toBe('3 {x}');
    expect(t('{n}')).toBe('{n}');
    expect(t('{not a name} {n}', { n: 1.5 })).toBe('{not a name} 1.5');
  });
});

describe('decimal', () => {
  // Ties depend on the stored binary value: 0.15 lies just below the tie and gives 0.1, while 0.05
  // lies just above it and also gives 0.1.
  it.each([
    [4.56, 1, '4,6', '4.6'],
    [9.96, 1, '10,0', '10.0'],
    [45.6, 0, '46', '46'],
    [0.05, 1, '0,1', '0.1'],
    [0.15, 1, '0,1', '0.1'],
    [-1.26, 1, '-1,3', '-1.3'],
    [-0.04, 1, '-0,0', '-0.0'],
    [12345.5, 1, '12345,5', '12345.5'],
  ])('%d with %d decimals', (x, digits, dutch, english) => {
    setLang('nl');
    expect(decimal(x, digits)).toBe(dutch);
    setLang('en');
    expect(decimal(x, digits)).toBe(english);
  });
});

describe('ordinal', () => {
  // The teens are caught by n % 100 first: 111 gives 11 and so '111th', while 101 gives 1 and goes
  // on to its last digit for '101st'.
  it.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [113, '113th'],
  ])('%d in English is %s and in Dutch ends in e', (n, english) => {
    setLang('en');
    expect(ordinal(n)).toBe(english);
    setLang('nl');
    expect(ordinal(n)).toBe(`${n}e`);
  });
});

describe('serverText', () => {
  it('keeps Dutch sentences and matches English only on the exact sentence', () => {
    const sentence = 'Er ging iets mis aan de kant van de server';
    expect(serverText(`${sentence}.`, 'fallback')).toBe(`${sentence}.`);
    expect(serverText('Onbekend', 'fallback')).toBe('Onbekend');
    setLang('en');
    expect(serverText(sentence, 'fallback')).toBe('Something went wrong on the server.');
    // The table lists this sentence without a full stop, so one extra character misses it.
    expect(serverText(`${sentence}.`, 'fallback')).toBe('fallback');
  });
});
