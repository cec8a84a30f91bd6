/*
 * Holds the app's two base themes and the hook that picks one of them for a display.
 */
import { useColorScheme } from 'react-native';

export type Theme = {
  readonly dark: boolean;
  readonly bg: string;
  readonly panel: string;
  readonly ink: string;
  readonly sub: string;
  readonly line: string;
  readonly accent: string;
  readonly onAccent: string;
  readonly route: string;
  readonly routeCasing: string;
};

/**
 * Frozen because every caller gets this same record; its stable identity also lets it serve as a
 * cache key.
 */
export const LIGHT_THEME: Theme = Object.freeze({
  dark: false,
  bg: '#F6F4EF',
  panel: '#FFFFFF',
  ink: '#17181A',
  sub: '#6B6E73',
  line: 'rgba(23,24,26,0.12)',
  accent: '#FB3A0F',
  onAccent: '#FFFFFF',
  route: '#2F80FF',
  routeCasing: '#0F4DB8',
});

export const DARK_THEME: Theme = Object.freeze({
  dark: true,
  bg: '#131A23',
  panel: '#1A212B',
  ink: '#E9EEF5',
  sub: '#98A4B5',
  line: 'rgba(233,238,245,0.14)',
  accent: '#FF5A33',
  onAccent: '#141516',
  route: '#4C9DFF',
  routeCasing: '#0B2A55',
});

/** The palette for this display: dark when forced or when the phone's scheme is dark. */
export function useTheme(forceDark = false): Theme {
  // Read before forceDark is looked at, since a hook has to run on every render.
  const scheme = useColorScheme();
  return forceDark || scheme === 'dark' ? DARK_THEME : LIGHT_THEME;
}
