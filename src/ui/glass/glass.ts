import { StyleSheet } from 'react-native';

import { FONT } from '../../foundation/fonts';
import type { Theme } from '../theme/theme';

/** The colours of the glass that floats over the map; dark glass with white content. */
export type GlassPalette = {
  readonly panel: string;
  readonly control: string;
  readonly pressed: string;
  readonly inner: string;
  readonly innerPressed: string;
  readonly edge: string;
  readonly divider: string;
  readonly text: string;
  readonly sub: string;
  readonly faint: string;
  readonly accent: string;
  readonly accentPressed: string;
  readonly accentText: string;
  readonly selected: string;
  readonly onSelected: string;
  readonly shadow: string;
  readonly shadowSmall: string;
};

const SHARED = {
  inner: 'rgba(255,255,255,0.07)',
  innerPressed: 'rgba(255,255,255,0.15)',
  divider: 'rgba(255,255,255,0.1)',
  text: '#FFFFFF',
  sub: 'rgba(255,255,255,0.68)',
  faint: 'rgba(255,255,255,0.46)',
  accentText: '#FF7A50',
  selected: '#FFFFFF',
  onSelected: '#121418',
} as const;

/** Glass over the light map. */
export const LIGHT_GLASS: GlassPalette = Object.freeze({
  ...SHARED,
  panel: 'rgba(17,19,23,0.95)',
  control: 'rgba(17,19,23,0.66)',
  pressed: 'rgba(17,19,23,0.84)',
  edge: 'rgba(255,255,255,0.16)',
  accent: '#FB3A0F',
  accentPressed: '#D9300A',
  shadow: '0px 14px 34px rgba(12,14,18,0.26)',
  shadowSmall: '0px 6px 18px rgba(12,14,18,0.24)',
});

/** Glass over the dark map. */
export const DARK_GLASS: GlassPalette = Object.freeze({
  ...SHARED,
  panel: 'rgba(30,36,46,0.95)',
  control: 'rgba(30,36,46,0.74)',
  pressed: 'rgba(44,52,64,0.9)',
  edge: 'rgba(255,255,255,0.14)',
  accent: '#FF5A33',
  accentPressed: '#E64A26',
  shadow: '0px 14px 34px rgba(0,0,0,0.5)',
  shadowSmall: '0px 6px 18px rgba(0,0,0,0.45)',
});

export function glassFor(theme: Theme): GlassPalette {
  return theme.dark ? DARK_GLASS : LIGHT_GLASS;
}

/** Corner radii of the glass kit (the menu kit has its own). */
export const RADIUS = Object.freeze({ panel: 26, item: 18 });
/** Space between neighbouring map controls and between stacked panels. */
export const GAP = 10;
/** Side of a map button and a stack button; width of a control stack. */
export const MAP_BUTTON = 52;
/** Distance of full-width panels, toasts and cards from the screen's sides. */
export const EDGE = 12;
/** Side padding inside panels. */
export const PANEL_PAD = 16;
/** Distance of the columns of map buttons from the screen's sides. */
export const COLUMN = 28;

export type SheenKind = 'control' | 'panel' | 'inner';

/** White opacities of the sheen: the top glow and the rim at its top and bottom. */
export type SheenStrength = {
  readonly glow: number;
  readonly rimTop: number;
  readonly rimBottom: number;
};

export const SHEENS: Readonly<Record<SheenKind, SheenStrength>> = Object.freeze({
  control: { glow: 0.16, rimTop: 0.42, rimBottom: 0.07 },
  panel: { glow: 0.07, rimTop: 0.3, rimBottom: 0.05 },
  inner: { glow: 0.06, rimTop: 0.2, rimBottom: 0.04 },
});

/** The shared styles for screens that compose their own glass. */
export function glassStyles(g: GlassPalette) {
  return StyleSheet.create({
    panel: {
      backgroundColor: g.panel,
      borderRadius: RADIUS.panel,
      padding: PANEL_PAD,
      boxShadow: g.shadow,
    },
    eyebrow: { fontFamily: FONT.sansMed, fontSize: 11, letterSpacing: 1.6, color: g.faint },
    title: {
      fontFamily: FONT.sansSemi,
      fontSize: 21,
      lineHeight: 26,
      letterSpacing: -0.3,
      color: g.text,
    },
    body: { fontFamily: FONT.sans, fontSize: 15, lineHeight: 20, color: g.sub },
    value: {
      fontFamily: FONT.sansSemi,
      fontSize: 22,
      lineHeight: 26,
      letterSpacing: -0.2,
      color: g.text,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: g.divider },
  });
}

export type GlassStyles = ReturnType<typeof glassStyles>;
