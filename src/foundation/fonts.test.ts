/*
 * Pins title spacing to exact decimals and both serif tokens to the bold face.
 */
import { FONT, tight } from './fonts';

describe('tight', () => {
  it.each([
    [34, -1.19],
    [28, -0.98],
    [22, -0.77],
    [30, -1.05],
    [20, -0.7],
    [13.5, -0.4725],
  ])('gives %d the spacing %d exactly', (size, spacing) => {
    // No tolerance here: computing -0.035 * 34 directly would give -1.1900000000000002 and fail.
    expect(tight(size)).toBe(spacing);
  });

  it('gives 0 for 0, never a negative zero', () => {
    expect(Object.is(tight(0), 0)).toBe(true);
    expect(Object.is(tight(-0), 0)).toBe(true);
  });
});

it('names the bold face for both serif tokens', () => {
  expect(FONT.serif).toBe('PlusJakartaSans_700Bold');
  expect(FONT.serifSemi).toBe(FONT.serif);
});
