/*
 * Shows a text input that keeps no text of its own: an edit goes out through onChangeText and has
 * to come back as value. The clear button reports an empty string on that same path, so the caller
 * handles both in one place. The only state held here is the focus, which decides the border and
 * the colour of the search icon.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import type { Theme } from '../theme/theme';
import { Spinner } from '../Busy';
import { Icon } from '../icons/Icon';

export type SearchFieldProps = {
  readonly t: Theme;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Also what a screen reader calls the input. */
  readonly placeholder: string;
  readonly clearLabel: string;
  /**
   * Goes before the clear button: while it is set, the spinner is shown even if there is text to
   * clear.
   */
  readonly busy?: boolean;
  readonly autoFocus?: boolean;
  /** The caller's handle to focus the input. */
  readonly inputRef?: Ref<TextInput>;
  /** The keyboard's search key. */
  readonly onSubmit?: () => void;
};

/** A search input with its icon and, at the right, a spinner or a clear button. */
export function SearchField({
  t,
  value,
  onChangeText,
  placeholder,
  clearLabel,
  busy = false,
  autoFocus = false,
  inputRef,
  onSubmit,
}: SearchFieldProps) {
  // Follows the input's focus and blur events and not autoFocus, so it is false at first even when
  // the input is about to take the focus.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: t.panel,
          borderColor: focused ? t.accent : t.line,
          borderWidth: focused ? 1.5 : StyleSheet.hairlineWidth,
        },
      ]}
    >
      <Icon name="search" size={22} color={focused ? t.accent : t.sub} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={t.sub}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus={autoFocus}
        returnKeyType="search"
        selectionColor={t.accent}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: t.ink }]}
      />
      <View style={styles.slot}>
        {busy ? (
          <Spinner color={t.sub} />
        ) : value !== '' ? (
          <Pressable
            onPress={() => onChangeText('')}
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            style={styles.clear}
          >
            <Icon name="close" size={20} color={t.sub} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The slot keeps its width of 44 even when empty, so the input does not change width when the
 * spinner or the clear button comes and goes. The clear button fills the slot, which makes the
 * whole square react to a tap.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    borderRadius: 18,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  input: { flex: 1, height: 58, fontFamily: FONT.sans, fontSize: 17, padding: 0 },
  slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
