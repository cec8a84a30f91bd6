import type { Theme } from '../map/theme';
import { glassFor, glassStyles, type GlassPalette, type GlassStyles } from './glass';

// One style set per palette, built on first use and then shared by every caller.
const built = new Map<GlassPalette, GlassStyles>();

function stylesOf(g: GlassPalette): GlassStyles {
  let st = built.get(g);
  if (st === undefined) {
    st = glassStyles(g);
    built.set(g, st);
  }
  return st;
}

/** The glass palette of a theme with its shared style set. */
export function useGlass(theme: Theme): { readonly g: GlassPalette; readonly st: GlassStyles } {
  const g = glassFor(theme);
  return { g, st: stylesOf(g) };
}
