/*
 * Joins a TextInput to the shared field frame: focus events set a local flag, and the frame draws
 * its marking from it. Other input props pass straight through, and style goes to the frame.
 */
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FONT } from '../../foundation/fonts';
import type { IconName } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';
import { FieldShell } from './FieldShell';

/**
 * Multiline is left out because the frame has a fixed height.
 */
export type FieldProps = Omit<TextInputProps, 'style' | 'multiline'> & {
  readonly t: Theme;
  readonly icon?: IconName | null;
  readonly inputRef?: Ref<TextInput>;
  /** Laid over the frame. */
  readonly style?: StyleProp<ViewStyle>;
};

/** The text style of the account screens' inputs. */
export const inputText = (t: Theme) => ({ fontFamily: FONT.sansMed, fontSize: 17, color: t.ink });

/** A framed single-line text field that marks itself while it has focus. */
export function Field({ t, icon, inputRef, style, onFocus, onBlur, ...input }: FieldProps) {
  const [focused, setFocused] = useState(false);
  // Order matters in the input: the two colours come before the spread, so a caller can override
  // them; ref, focus handlers and style come after it and cannot be replaced.
  return (
    <FieldShell t={t} icon={icon} focused={focused} style={style}>
      <TextInput
        placeholderTextColor={t.sub}
        selectionColor={t.accent}
        {...input}
        ref={inputRef}
        onFocus={(event) => {
          // The caller's handler was taken out of the spread, so it must be called here or it
          // would be lost.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, inputText(t)]}
      />
    </FieldShell>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, alignSelf: 'stretch', paddingLeft: 12, paddingRight: 16, paddingVertical: 0 },
});
