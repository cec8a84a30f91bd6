/*
 * Draws the pill-shaped action button that the route sheet uses for start, retry and another trip.
 * Colours come from the theme through `useGlass`, and the look is built from a list of styles in
 * which later entries win. The disabled state goes to the press handling, the accessibility state
 * and the opacity alike, so the three agree.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FONT } from '../../foundation/fonts';
import type { Theme } from '../../ui/theme/theme';
import { Icon, type IconName } from '../../ui/icons/Icon';
import { useGlass } from '../../ui/glass/useGlass';

/**
 * Replaces the theme's `selected` colour while a finger is down; it is a fixed value and does not
 * follow the theme.
 */
const PRESSED = 'rgba(255,255,255,0.86)';

export type StartButtonProps = {
  readonly t: Theme;
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Laid over the button's own style (the wide variant stretches it). */
  readonly style?: StyleProp<ViewStyle>;
};

/** The sheets' main action: a light pill with icon and label. */
export function StartButton({
  t,
  label,
  icon,
  onPress,
  disabled = false,
  style,
}: StartButtonProps) {
  // In the style list below, the caller's `style` comes last and can override the base, pressed
  // and disabled styles. `pressed` is known only inside the function given to `Pressable`, which
  // is why the list is built there.
  const { g } = useGlass(t);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: pressed ? PRESSED : g.selected },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Icon name={icon} size={17} strokeWidth={2.2} color={g.onSelected} />
      <Text numberOfLines={1} style={[styles.label, { color: g.onSelected }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label may shrink, so a long text is cut to one line within the pill while the icon keeps its
 * size.
 */
const styles = StyleSheet.create({
  pill: {
    height: 48,
    borderRadius: 13,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontFamily: FONT.sansSemi, fontSize: 15.5, flexShrink: 1 },
  pressed: { transform: [{ scale: 0.985 }] },
  disabled: { opacity: 0.4 },
});
