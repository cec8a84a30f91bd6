/*
 * Draws a button whose variant is looked up three times: for the surface, the label and the
 * spinner that takes the label's place while busy. Shared styles come from the theme through
 * useUi. The caller's style is laid last, so it wins over the idle and pressed looks.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { Theme } from '../theme/theme';
import { Spinner } from '../Busy';
import { useUi } from './useUi';

export type ButtonVariant = 'primary' | 'secondary' | 'accent';

export type ButtonProps = {
  readonly t: Theme;
  readonly label: string;
  readonly onPress: () => void;
  readonly variant?: ButtonVariant;
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

/** The pill button of the menu and the forms. */
export function Button({
  t,
  label,
  onPress,
  variant = 'primary',
  busy = false,
  disabled = false,
  style,
}: ButtonProps) {
  const ui = useUi(t);
  const surface =
    variant === 'secondary'
      ? ui.secondary
      : variant === 'accent'
        ? { backgroundColor: t.accent }
        : ui.primary;
  const text =
    variant === 'secondary'
      ? ui.secondaryText
      : variant === 'accent'
        ? [ui.primaryText, { color: t.onAccent }]
        : ui.primaryText;
  // The spinner takes a bare colour, not a text style, so each variant needs its own case here
  // too.
  const spinner = variant === 'secondary' ? t.ink : variant === 'accent' ? t.onAccent : t.bg;
  // Busy blocks taps just as disabled does, so onPress cannot run again once the caller has set
  // it.
  const idle = disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={idle}
      accessibilityRole="button"
      // The label is read even while the spinner stands in its place.
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={({ pressed }) => [
        ui.button,
        surface,
        idle && { opacity: 0.5 },
        pressed && { opacity: 0.85 },
        style,
      ]}
    >
      {busy ? <Spinner color={spinner} /> : <Text style={text}>{label}</Text>}
    </Pressable>
  );
}
