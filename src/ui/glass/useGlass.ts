import { useMemo } from 'react';

import type { Theme } from '../theme/theme';
import { glassFor, glassStyles, type GlassPalette, type GlassStyles } from './glass';

export type Glass = { readonly g: GlassPalette; readonly st: GlassStyles };

// One style set per palette, built on first use and then shared by every caller.
const built = new Map<GlassPalette, GlassStyles>();

/** The glass palette of a theme with its shared style set; outside a drawing too. */
export function glassOf(theme: Theme): Glass {
  const g = glassFor(theme);
  let st = built.get(g);
  if (st === undefined) {
    st = glassStyles(g);
    built.set(g, st);
  }
  return { g, st };
}

/** The glass palette of a theme with its shared style set, the same pair while the theme stays. */
export function useGlass(theme: Theme): Glass {
  return useMemo(() => glassOf(theme), [theme]);
}
