import type { Theme } from '../../ui/theme/theme';

/** The height of every text field. */
export const FIELD_HEIGHT = 60;

/** The fill that text fields and code cells share. */
export const fieldFill = (t: Theme) => (t.dark ? '#1B2431' : '#FFFFFF');

/** Their hairline border, the thinnest line the screen draws. */
export const fieldBorder = (t: Theme) =>
  t.dark ? 'rgba(233,238,245,0.16)' : 'rgba(23,24,26,0.10)';

/** The ring around a focused field. */
export const focusRing = (t: Theme) => (t.dark ? 'rgba(255,90,51,0.16)' : 'rgba(251,58,15,0.10)');
