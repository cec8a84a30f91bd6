/*
 * Checks that useAppFonts hands FONT_FILES to Expo's font hook and returns the loaded flag and
 * error as they come. The hook is mocked, so no font is really loaded.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT } from './fonts';
import { FONT_FILES } from './fontFiles';
import { useAppFonts } from './useAppFonts';

// Jest's Babel transform lifts this call above the imports, so useFonts is already the mock when
// useAppFonts imports it.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const loader = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts', () => {
  it('loads the five faces under the token names', () => {
    loader.mockReturnValue([true, null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual([true, null]);
    expect(Object.keys(loader.mock.calls[0][0]).sort()).toEqual(
      [FONT.sans, FONT.sansMed, FONT.sansSemi, FONT.serif, FONT.display].sort(),
    );
    expect(loader.mock.calls[0][0]).toBe(FONT_FILES);
  });

  it('passes a failed load on instead of throwing', () => {
    const failure = new Error('geen lettertype');
    loader.mockReturnValue([false, failure]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual([false, failure]);
  });
});
