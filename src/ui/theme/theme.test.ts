/*
 * Checks that useTheme picks between the two shared theme records, by identity, as the scheme and
 * the forced flag change.
 */
import { renderHook } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { DARK_THEME, LIGHT_THEME, useTheme } from './theme';

type Scheme = ReturnType<typeof ReactNative.useColorScheme>;

describe('useTheme', () => {
  let scheme: Scheme = 'unspecified' as Scheme;
  beforeEach(() => {
    // The mock reads the variable at each call, so a new scheme takes effect at the next rerender.
    jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => scheme);
  });
  afterEach(() => jest.restoreAllMocks());

  it('follows the system scheme and the forced dark flag, keeping the same records', () => {
    scheme = 'unspecified' as Scheme;
    const { result, rerender } = renderHook((force: boolean) => useTheme(force), {
      initialProps: false,
    });
    expect(result.current).toBe(LIGHT_THEME);
    rerender(true);
    expect(result.current).toBe(DARK_THEME);
    rerender(false);
    expect(result.current).toBe(LIGHT_THEME);
    scheme = 'dark';
    // The flag is off here, so the dark result comes from the scheme alone.
    rerender(false);
    expect(result.current).toBe(DARK_THEME);
    expect(DARK_THEME.dark).toBe(true);
    expect(LIGHT_THEME.dark).toBe(false);
  });
});
