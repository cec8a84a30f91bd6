/*
 * Builds the content of a list row once, then wraps it in a plain View or, when onPress is given,
 * in a Pressable. Both wrappers take the same row style, so the two kinds line up in one card. The
 * separator is positioned over the row's bottom edge and therefore adds no height.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../theme/theme';
import { Icon, type IconName } from '../icons/Icon';
import { ROW_INSET, tintPressed } from './menuKit';
import { useUi } from './useUi';

/** Where a row's separator starts when the row has no icon: its own padding. */
const PLAIN_INSET = 18;

export type RowProps = {
  readonly t: Theme;
  readonly title: string;
  readonly value?: string;
  readonly icon?: IconName;
  /**
   * Colours the icon and the title in the accent; the value keeps its usual style.
   */
  readonly danger?: boolean;
  /** Shown after the texts; keeps its own behaviour. */
  readonly right?: ReactNode;
  readonly chevron?: boolean;
  /** The last row of its card draws no separator. */
  readonly last?: boolean;
  readonly onPress?: () => void;
  readonly valueLines?: number;
};

/** A list row: icon, title and value, an optional element and chevron. */
export function Row({
  t,
  title,
  value,
  icon,
  danger = false,
  right,
  chevron = false,
  last = false,
  onPress,
  valueLines = 2,
}: RowProps) {
  const ui = useUi(t);
  // An empty value counts as none, both for the second line and for the read label: 'Home' with ''
  // is read as 'Home', without a trailing comma.
  const hasValue = value !== undefined && value !== '';
  const content = (
    <>
      {icon !== undefined ? (
        <View style={styles.iconSlot}>
          <Icon name={icon} size={23} strokeWidth={1.7} color={danger ? t.accent : t.ink} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[ui.rowTitle, danger && { color: t.accent }]} numberOfLines={1}>
          {title}
        </Text>
        {hasValue ? (
          <Text style={ui.rowValue} numberOfLines={valueLines}>
            {value}
          </Text>
        ) : null}
      </View>
      {right}
      {chevron ? <Icon name="chevron" size={18} color={t.sub} strokeWidth={1.8} /> : null}
      {last ? null : (
        <View
          pointerEvents="none"
          style={[
            styles.separator,
            { left: icon !== undefined ? ROW_INSET : PLAIN_INSET, backgroundColor: t.line },
          ]}
        />
      )}
    </>
  );

  // Without a handler there is no button role and no press tint, so a row that only shows
  // something is not announced as a button.
  if (onPress === undefined) return <View style={ui.row}>{content}</View>;
  // The label replaces the separate texts with one phrase, such as 'Home, Main street'. Whatever
  // is passed as right is not part of it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hasValue ? `${title}, ${value}` : title}
      style={({ pressed }) => [ui.row, pressed && { backgroundColor: tintPressed(t) }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconSlot: { width: 26, alignItems: 'center' },
  texts: { flex: 1 },
  separator: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
  },
});
