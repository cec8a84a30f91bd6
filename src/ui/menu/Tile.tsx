/*
 * Draws an icon with a title and an optional value beside it, all as one button. While pressed,
 * the background is tinted and the tile shrinks to 0.98 of its size. The caller's style is laid
 * last, so a transform in it would replace the shrinking.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Theme } from '../theme/theme';
import { Icon, type IconName } from '../icons/Icon';
import { cardShadow, RADIUS, tintPressed } from './menuKit';
import { useUi } from './useUi';

export type TileProps = {
  readonly t: Theme;
  readonly icon: IconName;
  readonly title: string;
  readonly value?: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
};

/** A shortcut tile taking an equal share of its row. */
export function Tile({ t, icon, title, value, onPress, style }: TileProps) {
  const ui = useUi(t);
  // Treats '' like undefined, so the second line and the comma in the read label go away together.
  const hasValue = value !== undefined && value !== '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hasValue ? `${title}, ${value}` : title}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: pressed ? tintPressed(t) : t.panel,
          borderColor: t.line,
          boxShadow: cardShadow(t),
          transform: [{ scale: pressed ? 0.98 : 1 }],
        },
        style,
      ]}
    >
      <Icon name={icon} size={22} color={t.ink} strokeWidth={1.7} />
      <View style={styles.texts}>
        <Text style={[ui.rowTitle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        {hasValue ? (
          <Text style={[ui.rowValue, styles.value]} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The font sizes of title and value replace those of the shared row styles, because they stand
 * later in the style arrays.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 68,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: RADIUS.tile,
    borderWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1 },
  title: { fontSize: 15.5 },
  value: { fontSize: 13 },
});
