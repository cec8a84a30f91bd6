/*
 * Draws a small outlined button whose tone sets one colour for both the label and the optional
 * icon. The border and the pressed background come from the theme and do not follow the tone.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT } from '../../foundation/fonts';
import type { Theme } from '../theme/theme';
import { Icon, type IconName } from '../icons/Icon';
import { RADIUS, tintPressed } from './menuKit';

export type ChipTone = 'normal' | 'quiet' | 'accent';

export type ChipProps = {
  readonly t: Theme;
  readonly label: string;
  readonly onPress: () => void;
  /** Drawn before the label in the label's colour. */
  readonly icon?: IconName;
  readonly tone?: ChipTone;
};

/**
 * A chip is at least 44 high, so with this margin it reacts over at least 52 (4 + 44 + 4).
 */
const TOUCH_MARGIN = { top: 4, bottom: 4, left: 4, right: 4 };

function toneColor(t: Theme, tone: ChipTone): string {
  if (tone === 'accent') return t.accent;
  if (tone === 'quiet') return t.sub;
  // Only 'normal' gets here now; a tone added to ChipTone without a case above would also be drawn
  // in ink.
  return t.ink;
}

/** A small outlined button. */
export function Chip({ t, label, onPress, icon, tone = 'normal' }: ChipProps) {
  const color = toneColor(t, tone);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={TOUCH_MARGIN}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.chip,
        { borderColor: t.line, backgroundColor: pressed ? tintPressed(t) : 'transparent' },
      ]}
    >
      {icon !== undefined ? <Icon name={icon} size={16} color={color} strokeWidth={1.8} /> : null}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    borderRadius: RADIUS.chip,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { fontFamily: FONT.sansMed, fontSize: 14.5 },
});
