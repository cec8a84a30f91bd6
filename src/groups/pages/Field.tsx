import { StyleSheet, TextInput, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { Button } from '../../ui/menu/Button';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';
import { cleanCode, formatCode } from '../groupCode';

/** Longest group name the server takes. */
export const NAME_MAX = 40;
/** Six code characters and the space between their halves. */
const CODE_MAX = 7;

export type FieldProps = {
  readonly t: Theme;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  /** The button's label. */
  readonly action: string;
  readonly onSubmit: () => void;
  readonly busy: boolean;
  readonly disabled: boolean;
  /** Join-code mode: shown in two halves, stored without the space. */
  readonly code?: boolean;
};

/** The group pages' entry field with its action button. */
export function Field({
  t,
  value,
  onChange,
  placeholder,
  action,
  onSubmit,
  busy,
  disabled,
  code = false,
}: FieldProps) {
  const ui = useUi(t);
  const submit = () => {
    if (!busy && !disabled) onSubmit();
  };
  return (
    <View style={styles.field}>
      <TextInput
        autoFocus
        autoCorrect={false}
        returnKeyType="done"
        value={code ? formatCode(value) : value}
        onChangeText={(text) => onChange(code ? cleanCode(text) : text)}
        onSubmitEditing={submit}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={t.sub}
        autoCapitalize={code ? 'characters' : 'sentences'}
        maxLength={code ? CODE_MAX : NAME_MAX}
        style={[ui.input, code && styles.code]}
      />
      <Button t={t} label={action} onPress={submit} busy={busy} disabled={busy || disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 12, paddingHorizontal: 18, paddingBottom: 18 },
  code: { fontFamily: FONT.serif, fontSize: 22, textAlign: 'center', letterSpacing: 4 },
});
