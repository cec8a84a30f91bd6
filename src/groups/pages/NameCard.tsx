/*
 * Takes a typed first name, sends it to the account service and passes a session with the stored
 * name up to the parent. The typed text, busy flag and error live in this card, while the session
 * belongs to the parent and is copied, not changed. A failed save leaves the typed text in place
 * and puts its message under the card.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { accountApi } from '../../account/accountApi';
import type { Session } from '../../account/session';
import { t as text } from '../../foundation/texts';
import { Card, Label } from '../../ui/menu/Card';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';
import { Field } from './Field';
import { messageOf } from './messageOf';

export type NameCardProps = {
  readonly t: Theme;
  readonly session: Session;
  readonly onSession: (session: Session) => void;
};

/** Asks an account without a first name for the one the group sees. */
export function NameCard({ t, session, onSession }: NameCardProps) {
  const ui = useUi(t);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const save = async () => {
    setBusy(true);
    setError(null);
    try {
      const saved = await accountApi().setName(session.token, name);
      // The session takes the name that setName returned, not the typed text. The trim on the
      // field below only decides whether saving is possible, so spaces around a name are still
      // sent.
      onSession({ ...session, name: saved });
    } catch (failure) {
      setError(messageOf(failure));
    }
    // Reached after a failure too, because the catch ends the error there; otherwise the field
    // would stay busy and a second try would be blocked.
    setBusy(false);
  };
  return (
    <>
      <Label t={t}>{text('groups.nameLabel')}</Label>
      <Card t={t}>
        <Text style={[ui.rowTitle, { padding: 18, paddingBottom: 4 }]}>
          {text('groups.nameTitle')}
        </Text>
        <Text style={[ui.rowValue, { paddingHorizontal: 18, paddingBottom: 14 }]}>
          {text('groups.nameText')}
        </Text>
        <Field
          t={t}
          value={name}
          onChange={setName}
          placeholder={text('groups.namePlaceholder')}
          action={text('common.save')}
          onSubmit={() => void save()}
          busy={busy}
          disabled={name.trim() === ''}
        />
      </Card>
      {error !== null ? <Text style={ui.error}>{error}</Text> : null}
    </>
  );
}
