import { useMemo } from 'react';

import type { Theme } from '../theme/theme';
import { menuStyles, type MenuStyles } from './menuStyles';

// One sheet per theme record, kept as long as the record lives; a new record (another
// theme, or light switched to dark) gets a sheet of its own.
const sheets = new WeakMap<Theme, MenuStyles>();

/** The menu kit's style sheet for a theme; outside a drawing too. */
export function menuSheet(t: Theme): MenuStyles {
  let sheet = sheets.get(t);
  if (sheet === undefined) {
    sheet = menuStyles(t);
    sheets.set(t, sheet);
  }
  return sheet;
}

/** The menu kit's style sheet for a theme, read while drawing. */
export function useUi(t: Theme): MenuStyles {
  return useMemo(() => menuSheet(t), [t]);
}
