/*
 * Turns one theme into the named styles that the menu components draw with. Colours come from the
 * theme, apart from the input's fill, which is picked by its dark flag, and the card's shadow,
 * which menuKit chooses by mode. Sizes and spacing are the same in both modes. Each call builds a
 * new sheet, so callers go through menuSheet or useUi, which keep one per theme record.
 */
import { StyleSheet } from 'react-native';

import { FONT, tight } from '../../foundation/fonts';
import type { Theme } from '../theme/theme';
import { cardShadow, RADIUS } from './menuKit';

/** The menu kit's named styles for one theme. */
export function menuStyles(t: Theme) {
  // Some numbers belong together. The row's padding of 18 and gap of 16, with an icon of 26, add
  // up to the 60 of ROW_INSET; change one and indented dividers no longer start under the text.
  // The button's radius of 28 is half its height of 56, which gives fully round ends. The primary
  // button swaps the page's colours, with ink behind text in the background colour.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: t.bg },
    header: { paddingHorizontal: 24, paddingTop: 56, paddingBottom: 14 },
    headerRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
    headerInline: { flexDirection: 'row', alignItems: 'center', gap: 14 },
    title: {
      fontFamily: FONT.serif,
      fontSize: 34,
      lineHeight: 36,
      color: t.ink,
      letterSpacing: tight(34),
      flexShrink: 1,
    },
    titleSmall: {
      fontFamily: FONT.serif,
      fontSize: 28,
      lineHeight: 32,
      color: t.ink,
      letterSpacing: tight(28),
      flexShrink: 1,
    },
    eyebrow: {
      fontFamily: FONT.serif,
      fontSize: 11.5,
      color: t.sub,
      letterSpacing: 1.5,
      marginBottom: 8,
      paddingRight: 4,
    },
    link: { fontFamily: FONT.sansSemi, fontSize: 15, color: t.accent },
    body: { paddingHorizontal: 24, paddingBottom: 56 },
    label: {
      fontFamily: FONT.sansSemi,
      fontSize: 13.5,
      color: t.sub,
      marginTop: 30,
      marginBottom: 10,
      marginLeft: 6,
    },
    card: {
      backgroundColor: t.panel,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: t.line,
      borderRadius: RADIUS.card,
      boxShadow: cardShadow(t),
    },
    row: {
      minHeight: 64,
      paddingHorizontal: 18,
      paddingVertical: 14,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 16,
    },
    rowTitle: { fontFamily: FONT.sansSemi, fontSize: 16.5, color: t.ink, letterSpacing: -0.1 },
    rowValue: { fontFamily: FONT.sans, fontSize: 13.5, lineHeight: 19, color: t.sub, marginTop: 1 },
    bigTitle: {
      fontFamily: FONT.serif,
      fontSize: 28,
      lineHeight: 32,
      color: t.ink,
      letterSpacing: tight(28),
    },
    help: { fontFamily: FONT.sans, fontSize: 16, lineHeight: 24, color: t.sub },
    error: { fontFamily: FONT.sans, fontSize: 15, color: t.accent, marginTop: 14 },
    input: {
      fontFamily: FONT.sans,
      fontSize: 17,
      color: t.ink,
      backgroundColor: t.dark ? '#1B2431' : '#FFFFFF',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: t.line,
      height: 58,
      borderRadius: 16,
      paddingHorizontal: 18,
    },
    button: {
      height: 56,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
    },
    primary: { backgroundColor: t.ink },
    primaryText: { fontFamily: FONT.sansSemi, fontSize: 16, color: t.bg, letterSpacing: 0.2 },
    secondary: { backgroundColor: 'transparent', borderWidth: 1, borderColor: t.line },
    secondaryText: { fontFamily: FONT.sansMed, fontSize: 16, color: t.ink },
    empty: { alignItems: 'center', paddingVertical: 36, paddingHorizontal: 24 },
    emptyTitle: {
      fontFamily: FONT.serif,
      fontSize: 22,
      color: t.ink,
      textAlign: 'center',
      letterSpacing: tight(22),
    },
    emptyText: {
      fontFamily: FONT.sans,
      fontSize: 15,
      lineHeight: 22,
      color: t.sub,
      textAlign: 'center',
      marginTop: 8,
    },
  });
}

/**
 * Derived from the function, so a style added or renamed above changes this type too, and a
 * component that still uses the old name fails to compile.
 */
export type MenuStyles = ReturnType<typeof menuStyles>;
