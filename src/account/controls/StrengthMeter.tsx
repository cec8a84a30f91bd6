/*
 * Rates the password on each render and shows the result as bars with a label; it keeps no state,
 * so it follows whatever password and address the caller passes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as text } from '../../foundation/texts';
import type { Theme } from '../../ui/theme/theme';
import { passwordStrength } from '../passwordRules';
import { PROBLEM_LABELS, STRENGTH_LABELS } from './labels';

/**
 * Each number is both a bar's key and the lowest level that fills it.
 */
const BARS = [1, 2, 3, 4] as const;

export type StrengthMeterProps = {
  readonly t: Theme;
  readonly password: string;
  /** The address typed beside the password, when there is one. */
  readonly email?: string | null;
};

/** Four bars and a word under a new-password field; a hint while it is empty. */
export function StrengthMeter({ t, password, email }: StrengthMeterProps) {
  const { level, problem } = passwordStrength(password, email);
  // Level 0 returns early, so neither bars nor a label are drawn beside the hint.
  if (level === 0) {
    return <Text style={[styles.hint, { color: t.sub }]}>{text('auth.passwordHint')}</Text>;
  }
  // A problem takes precedence over the strength word, whatever the level.
  const label = text(problem !== null ? PROBLEM_LABELS[problem] : (STRENGTH_LABELS[level] ?? ''));
  // Level 2 without a problem fills bars 1 and 2 in the accent colour and leaves 3 and 4 in the
  // line colour; with a problem the filled bars turn to the muted colour.
  const fill = problem !== null ? t.sub : t.accent;
  // Grouped as one accessible element, so a screen reader speaks the label once and skips the
  // bars.
  return (
    <View accessible accessibilityLabel={label}>
      <View style={styles.bars}>
        {BARS.map((n) => (
          <View
            key={n}
            testID={`strength-bar-${n}`}
            style={[styles.bar, { backgroundColor: n <= level ? fill : t.line }]}
          />
        ))}
      </View>
      <Text style={[styles.label, { color: problem !== null ? t.sub : t.ink }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontFamily: FONT.sans, fontSize: 13, lineHeight: 19 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  label: { fontFamily: FONT.sansMed, fontSize: 13, lineHeight: 19 },
});
