/*
 * Checks the floor of 1 MB, rounding to whole MB, the step to GB and the decimal mark per
 * language.
 */
import { setLang } from '../../foundation/lang';
import { formatBytes } from './formatBytes';

// The language outlasts a test, so it goes back to Dutch.
afterEach(() => setLang('nl'));

describe('formatBytes', () => {
  it.each([
    [0, '1 MB'],
    [400_000, '1 MB'],
    [1_500_000, '2 MB'],
    [999_999_999, '1000 MB'],
    [1_000_000_000, '1,0 GB'],
    [2_500_000_000, '2,5 GB'],
  ])('%d bytes in Dutch: %s', (n, text) => {
    expect(formatBytes(n)).toBe(text);
  });

  it('writes a decimal point in English', () => {
    setLang('en');
    expect(formatBytes(1_000_000_000)).toBe('1.0 GB');
    expect(formatBytes(2_500_000_000)).toBe('2.5 GB');
  });
});
