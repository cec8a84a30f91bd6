import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import { FONT } from './fonts';

/**
 * The five faces, keyed by the names the font tokens use. Each face is imported on its own,
 * so the bundle carries these five files and not the whole family.
 */
export const FONT_FILES: Readonly<Record<string, number>> = Object.freeze({
  [FONT.sans]: PlusJakartaSans_400Regular,
  [FONT.sansMed]: PlusJakartaSans_500Medium,
  [FONT.sansSemi]: PlusJakartaSans_600SemiBold,
  [FONT.serif]: PlusJakartaSans_700Bold,
  [FONT.display]: PlusJakartaSans_800ExtraBold,
});
