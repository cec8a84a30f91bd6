/** Font tokens: every text style names its face through one of these, never a weight. */
export const FONT = Object.freeze({
  // The family has no serif face; the "serif" tokens name the bold one.
  serif: 'PlusJakartaSans_700Bold',
  serifSemi: 'PlusJakartaSans_700Bold',
  sans: 'PlusJakartaSans_400Regular',
  sansMed: 'PlusJakartaSans_500Medium',
  sansSemi: 'PlusJakartaSans_600SemiBold',
  display: 'PlusJakartaSans_800ExtraBold',
} as const);

export type FontToken = keyof typeof FONT;

/** Letter spacing of large titles: -0.035 times the font size. */
export function tight(size: number): number {
  // -35/1000 in integer steps keeps the result free of binary noise (34 gives -1.19, not
  // -1.1900000000000002); adding 0 turns a negative zero into 0.
  return Number(((-35 * size) / 1000).toPrecision(12)) + 0;
}
