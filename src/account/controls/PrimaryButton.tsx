/*
 * Draws a pressable accent button whose busy and disabled states both block presses but look
 * different.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { Spinner } from '../../ui/Busy';
import type { Theme } from '../../ui/theme/theme';

export type PrimaryButtonProps = {
  readonly t: Theme;
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Blocks presses too, so a second tap cannot start the action again while the caller keeps this
   * set.
   */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

/** The large accent button of the account screens; a spinner stands in for the label while busy. */
export function PrimaryButton({
  t,
  label,
  onPress,
  busy = false,
  disabled = false,
  style,
}: PrimaryButtonProps) {
  // Only disabled without busy fades the button to 0.42; busy keeps full opacity so the spinner
  // stays clear. The shadow depends on disabled alone. The accessibility label stays set while the
  // spinner replaces the visible text, and the caller's style comes last, so it overrides the
  // rest.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: t.accent, opacity: disabled && !busy ? 0.42 : 1 },
        !disabled && styles.shadow,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <Spinner color={t.onAccent} />
      ) : (
        <Text style={[styles.label, { color: t.onAccent }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from changing size when label and spinner swap.
 */
const styles = StyleSheet.create({
  button: { height: 58, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  shadow: { boxShadow: '0px 8px 20px rgba(251,58,15,0.28)' },
  pressed: { transform: [{ scale: 0.985 }] },
  label: { fontFamily: FONT.serifSemi, fontSize: 16.5, letterSpacing: 0.2 },
});
