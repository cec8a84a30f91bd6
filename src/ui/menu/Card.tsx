import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Theme } from '../theme/theme';
import { splitCardStyle } from './cardStyle';
import { RADIUS } from './menuKit';
import { useUi } from './useUi';

export type LabelProps = { readonly t: Theme; readonly children: ReactNode };

/** The caption above a card, in the case the caller gives. */
export function Label({ t, children }: LabelProps) {
  return <Text style={useUi(t).label}>{children}</Text>;
}

export type CardProps = {
  readonly t: Theme;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * A card surface. Its content is clipped to the rounded corners by an inner layer that
 * takes the caller's padding, so the outer layer's shadow is not clipped with it.
 */
export function Card({ t, children, style }: CardProps) {
  const ui = useUi(t);
  const { outer, inner } = splitCardStyle(style);
  return (
    <View style={[ui.card, outer]}>
      <View style={[styles.clip, inner]}>{children}</View>
    </View>
  );
}

export type DividerProps = { readonly t: Theme; readonly inset?: number };

/** A hairline across a card, indented from the left. */
export function Divider({ t, inset = 0 }: DividerProps) {
  return <View style={[styles.divider, { marginLeft: inset, backgroundColor: t.line }]} />;
}

export type EmptyProps = { readonly t: Theme; readonly title: string; readonly text: string };

/** What a list without entries shows inside its card. */
export function Empty({ t, title, text }: EmptyProps) {
  const ui = useUi(t);
  return (
    <View style={ui.empty}>
      <Text style={ui.emptyTitle}>{title}</Text>
      <Text style={ui.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: RADIUS.card, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth },
});
