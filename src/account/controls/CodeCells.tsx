import { useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as text } from '../../foundation/texts';
import type { Theme } from '../../ui/theme/theme';
import { fieldBorder, fieldFill } from './surfaces';

export const CODE_CELLS = 6;

export type CodeCellsProps = {
  readonly t: Theme;
  /** The digits so far. */
  readonly value: string;
  readonly onChange: (digits: string) => void;
  /** Called whenever a change leaves all six digits. */
  readonly onSubmit?: () => void;
  readonly inputRef?: RefObject<TextInput | null>;
  readonly autoFocus?: boolean;
};

/** Only the digits of what was typed, pasted or filled in from the message, at most six. */
export const cleanDigits = (typed: string) => typed.replace(/[^0-9]/g, '').slice(0, CODE_CELLS);

/**
 * The e-mail code as six cells. One nearly invisible input over them takes the typing, so
 * the phone's keyboard can paste and autofill the code in one go.
 */
export function CodeCells({
  t,
  value,
  onChange,
  onSubmit,
  inputRef,
  autoFocus = true,
}: CodeCellsProps) {
  const own = useRef<TextInput>(null);
  const input = inputRef ?? own;
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, CODE_CELLS - 1);
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length: CODE_CELLS }, (_, i) => (
        <View
          key={i}
          style={[
            styles.cell,
            { backgroundColor: fieldFill(t) },
            focused && i === active
              ? { borderWidth: 1.5, borderColor: t.accent }
              : { borderWidth: StyleSheet.hairlineWidth, borderColor: fieldBorder(t) },
          ]}
        >
          <Text style={[styles.digit, { color: t.ink }]}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(typed) => {
          const digits = cleanDigits(typed);
          onChange(digits);
          if (digits.length === CODE_CELLS) onSubmit?.();
        }}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={CODE_CELLS}
        autoFocus={autoFocus}
        caretHidden
        accessibilityLabel={text('auth.codeLabel')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, height: 64, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: FONT.display, fontSize: 28 },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 64,
    opacity: 0.011,
    color: 'transparent',
  },
});
