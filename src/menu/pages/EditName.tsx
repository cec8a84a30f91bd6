/*
 * Renders a modal with one text field for the name in the session and sends it through the api on
 * save. The field works on a local draft, reset from the session at each opening and on closing,
 * so an abandoned edit leaves no trace. It also holds messageOf, which the password and profile
 * pages use to word their failures.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AccountApi } from '../../account/accountApi';
import { AccountError } from '../../account/accountError';
import { Field } from '../../account/controls/Field';
import type { Session } from '../../account/session';
import { t as text } from '../../foundation/texts';
import { Button } from '../../ui/menu/Button';
import { AccountModal } from './AccountModal';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';

export const NAME_MAX = 40;

/**
 * Only an AccountError brings a message fit to show; anything else thrown, such as a TypeError,
 * becomes the general server text.
 */
export const messageOf = (error: unknown) =>
  error instanceof AccountError ? error.message : text('server.error');

export type EditNameProps = {
  readonly t: Theme;
  readonly api: AccountApi;
  readonly visible: boolean;
  readonly session: Session;
  readonly onClose: () => void;
  readonly onSaved: (name: string | null) => void;
};

/** The full-screen modal that sets the first name the menu greets with. */
export function EditName({ t, api, visible, session, onClose, onSaved }: EditNameProps) {
  const ui = useUi(t);
  // A session without a name gives an empty field, as the draft has to be a string.
  const stored = session.name ?? '';
  const [name, setName] = useState(stored);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [shown, setShown] = useState(visible);
  // Each showing starts from the stored name.
  if (visible !== shown) {
    // Setting state while rendering makes React render again at once, before the old draft is
    // seen. Storing visible in shown ends the repetition, because the next pass finds the two
    // equal. Hiding updates shown but leaves the draft alone.
    setShown(visible);
    if (visible) setName(stored);
  }
  const close = () => {
    setName(stored);
    setError(null);
    onClose();
  };
  const save = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      // The parent receives what the api returned, which may be null, and not the text typed here.
      onSaved(await api.setName(session.token, name));
    } catch (e) {
      setError(messageOf(e));
    }
    setBusy(false);
  };
  return (
    <AccountModal t={t} visible={visible} title={text('profile.nameTitle')} onClose={close}>
      <View style={ui.body}>
        <Text style={ui.help}>{text('profile.nameHelp')}</Text>
        <Field
          t={t}
          icon="user"
          value={name}
          onChangeText={setName}
          placeholder={text('profile.namePlaceholder')}
          accessibilityLabel={text('profile.namePlaceholder')}
          autoCapitalize="words"
          autoComplete="given-name"
          textContentType="givenName"
          maxLength={NAME_MAX}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          style={styles.field}
        />
        <Button
          t={t}
          label={text('common.save')}
          onPress={() => void save()}
          busy={busy}
          style={styles.button}
        />
        {error !== null ? <Text style={ui.error}>{error}</Text> : null}
      </View>
    </AccountModal>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 18 },
  button: { marginTop: 24 },
});
