import type { Theme } from '../theme/theme';

/** Corner radii of the menu kit (the glass kit has its own). */
export const RADIUS = Object.freeze({ card: 22, tile: 20, hero: 28, chip: 22 });

/** From a card's left edge to the text of a row with an icon: padding 18, icon 26, gap 16. */
export const ROW_INSET = 60;

/** The background of a pressable surface while a finger is on it. */
export function tintPressed(t: Theme): string {
  return t.dark ? 'rgba(233,238,245,0.14)' : 'rgba(23,24,26,0.09)';
}

/** The shadow of cards, round buttons and tiles. */
export function cardShadow(t: Theme): string {
  return t.dark
    ? '0px 1px 0px rgba(255,255,255,0.03)'
    : '0px 1px 2px rgba(17,18,20,0.04), 0px 10px 28px rgba(17,18,20,0.05)';
}

/**
 * The monochrome variant the menu draws in: accent equals ink. A new record on every call,
 * so callers make it once per base theme and pass that record on.
 */
export function menuTheme(theme: Theme): Theme {
  if (theme.dark) {
    return {
      ...theme,
      bg: '#0D1015',
      panel: '#161A21',
      line: 'rgba(233,238,245,0.09)',
      accent: theme.ink,
      onAccent: '#0D1015',
    };
  }
  return {
    ...theme,
    bg: '#F3F4F6',
    panel: '#FFFFFF',
    ink: '#111214',
    sub: '#6E7178',
    line: 'rgba(17,18,20,0.08)',
    accent: '#111214',
    onAccent: '#FFFFFF',
  };
}
