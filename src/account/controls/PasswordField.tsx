/*
 * Puts a password input and an eye button into the shared field frame. Two independent flags drive
 * it: focus marks the frame, and the eye toggles whether the text is masked. The password itself
 * stays with the caller, which gets each edit through onChangeText and must pass the new value
 * back.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, type ReturnKeyTypeOptions } from 'react-native';

import { t as text } from '../../foundation/texts';
import { Icon } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';
import { inputText } from './Field';
import { FieldShell } from './FieldShell';

/**
 * Value and change handler are both required because the input is controlled: without an updated
 * value the typed text does not stay.
 */
export type PasswordFieldProps = {
  readonly t: Theme;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Also what a screen reader calls the input. */
  readonly placeholder: string;
  /** "new" asks the phone's password manager to suggest one; "current" to fill the saved one. */
  readonly mode: 'new' | 'current';
  readonly inputRef?: Ref<TextInput>;
  readonly onSubmitEditing?: () => void;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly autoFocus?: boolean;
};

/**
 * Extends the area that reacts to a press by 10 on each side without changing the layout.
 */
const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

/** A password field, hidden until the eye button shows it. */
export function PasswordField({
  t,
  value,
  onChangeText,
  placeholder,
  mode,
  inputRef,
  onSubmitEditing,
  returnKeyType,
  autoFocus,
}: PasswordFieldProps) {
  const [focused, setFocused] = useState(false);
  // Starts as false on every mount, so a password shown earlier is masked again when the field is
  // mounted anew.
  const [shown, setShown] = useState(false);
  // Icon and label name what a press will do, not the present state: while the text is shown they
  // offer to hide it.
  const eye = (
    <Pressable
      onPress={() => setShown((now) => !now)}
      hitSlop={TOUCH_MARGIN}
      accessibilityRole="button"
      accessibilityLabel={text(shown ? 'auth.hidePassword' : 'auth.showPassword')}
      style={styles.eye}
    >
      <Icon name={shown ? 'eyeOff' : 'eye'} size={21} color={t.sub} />
    </Pressable>
  );
  // Capitals, correction and spelling help are off because they could alter or mark what was
  // typed. The mode sets two autofill props, as autoComplete and textContentType each have their
  // own names for the same hint.
  return (
    <FieldShell t={t} icon="lock" focused={focused} right={eye}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={t.sub}
        selectionColor={t.accent}
        accessibilityLabel={placeholder}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete={mode === 'new' ? 'new-password' : 'current-password'}
        textContentType={mode === 'new' ? 'newPassword' : 'password'}
        importantForAutofill="yes"
        autoFocus={autoFocus}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, inputText(t)]}
      />
    </FieldShell>
  );
}

/**
 * The input keeps only 4 on its right because the eye brings its own 16 of padding on both sides.
 */
const styles = StyleSheet.create({
  input: { flex: 1, alignSelf: 'stretch', paddingLeft: 12, paddingRight: 4, paddingVertical: 0 },
  eye: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
});
