import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const PADDING_KEYS = [
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
] as const;

export type SplitStyle = { readonly outer: ViewStyle; readonly inner: ViewStyle };

/**
 * Splits a card's style: padding goes to the clipping inner layer, everything else (margins,
 * sizes, colours) stays with the outer surface that carries the shadow.
 */
export function splitCardStyle(style: StyleProp<ViewStyle>): SplitStyle {
  const flat: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  const inner: Record<string, unknown> = {};
  for (const key of PADDING_KEYS) {
    if (flat[key] !== undefined) {
      inner[key] = flat[key];
    }
    delete flat[key];
  }
  return { outer: flat as ViewStyle, inner: inner as ViewStyle };
}
