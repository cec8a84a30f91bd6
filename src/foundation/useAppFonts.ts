import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/**
 * Loads the app's five faces once. Gives whether they are loaded and the load error, if
 * any; on an error the texts fall back to the system face, so the caller carries on.
 */
export function useAppFonts(): readonly [loaded: boolean, error: Error | null] {
  return useFonts(FONT_FILES);
}
