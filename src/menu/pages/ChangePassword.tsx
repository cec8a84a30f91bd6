/*
 * Renders a modal form whose title and fields depend on hasPassword: with a password it asks for
 * the current and the new one, without it only for the new one. Saving first runs passwordProblem
 * on the phone, and the api is called only when that finds nothing. Both ways end in one error
 * line, and both typed values are dropped on closing and after a successful change.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AccountApi } from '../../account/accountApi';
import { PASSWORD_ERROR } from '../../account/controls/labels';
import { PasswordField } from '../../account/controls/PasswordField';
import { StrengthMeter } from '../../account/controls/StrengthMeter';
import { passwordProblem } from '../../account/passwordRules';
import type { Session } from '../../account/session';
import { t as text } from '../../foundation/texts';
import { Button } from '../../ui/menu/Button';
import { AccountModal } from './AccountModal';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';
import { messageOf } from './EditName';

export type ChangePasswordProps = {
  readonly t: Theme;
  readonly api: AccountApi;
  readonly visible: boolean;
  readonly session: Session;
  readonly hasPassword: boolean;
  readonly onClose: () => void;
  readonly onChanged: () => void;
};

/** The full-screen modal that changes the password, or sets one where there is none. */
export function ChangePassword({
  t,
  api,
  visible,
  session,
  hasPassword,
  onClose,
  onChanged,
}: ChangePasswordProps) {
  const ui = useUi(t);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const empty = () => {
    setCurrent('');
    setNext('');
  };
  // Emptying here matters because visible only hides the modal's content: state held in this
  // component would otherwise still be there at the next opening.
  const close = () => {
    empty();
    setError(null);
    onClose();
  };
  const save = async () => {
    // The keyboard's submit key also calls save, so this guard keeps a second request from
    // starting while busy is set.
    if (busy) return;
    const problem = passwordProblem(next, session.email);
    if (problem !== null) {
      setError(text(PASSWORD_ERROR[problem]));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // null stands in for the current password when the account has none, so an empty string is
      // not sent as if it had been typed.
      await api.changePassword(session.token, hasPassword ? current : null, next);
      // Reached only when the api call succeeded. A failure jumps to the catch, which leaves both
      // fields filled for another try.
      empty();
      onChanged();
    } catch (e) {
      setError(messageOf(e));
    }
    // Runs after success and failure alike, since the catch swallows the error; a busy left true
    // would make each later save return at its first line.
    setBusy(false);
  };
  const title = text(hasPassword ? 'auth.changePassword' : 'auth.setPasswordRow');
  return (
    <AccountModal t={t} visible={visible} title={title} onClose={close}>
      <View style={[ui.body, styles.fields]}>
        {hasPassword ? (
          <PasswordField
            t={t}
            value={current}
            onChangeText={setCurrent}
            placeholder={text('auth.currentPassword')}
            mode="current"
            returnKeyType="next"
          />
        ) : null}
        <PasswordField
          t={t}
          value={next}
          onChangeText={setNext}
          placeholder={text('auth.newPassword')}
          mode="new"
          returnKeyType="go"
          onSubmitEditing={() => void save()}
        />
        <StrengthMeter t={t} password={next} email={session.email} />
        <Button
          t={t}
          label={text('common.save')}
          onPress={() => void save()}
          busy={busy}
          disabled={next === '' || (hasPassword && current === '')}
          style={styles.button}
        />
        {error !== null ? <Text style={ui.error}>{error}</Text> : null}
      </View>
    </AccountModal>
  );
}

const styles = StyleSheet.create({
  fields: { paddingTop: 8, gap: 12 },
  button: { marginTop: 12 },
});
