/*
 * Shows the account rows of the profile and opens the edits behind them. Without a session there
 * is just the address row with a text for not being signed in; with one, the name and password
 * rows each open a modal, and a third row asks before signing out everywhere. Edits do not change
 * the session here: a changed copy goes to the owner through `onSession`, and the rows follow when
 * it comes back as a property.
 */
import { useMemo, useState } from 'react';
import { accountApi } from '../../account/accountApi';
import type { Session } from '../../account/session';
import { t as text } from '../../foundation/texts';
import { showDialog } from '../../ui/dialog/dialog';
import { Card, Label } from '../../ui/menu/Card';
import { Row } from '../../ui/menu/Row';
import type { Theme } from '../../ui/theme/theme';
import { ChangePassword } from './ChangePassword';
import { EditName, messageOf } from './EditName';

export type AccountSectionProps = {
  readonly t: Theme;
  readonly session: Session | null;
  readonly onSession?: (session: Session) => void;
  /**
   * Called after the request to sign out everywhere has succeeded, not when the row is pressed.
   */
  readonly onLogout: () => void;
};

/** The profile's account block: address, first name, password, signing out everywhere. */
export function AccountSection({ t, session, onSession, onLogout }: AccountSectionProps) {
  // Made once, so both modals and the sign-out share one object across redraws.
  const api = useMemo(() => accountApi(), []);
  const [nameShown, setNameShown] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // A session that does not say counts as having a password.
  const [hasPassword, setHasPassword] = useState(session?.hasPassword !== false);

  const logoutEverywhere = (token: string) =>
    showDialog(text('auth.logoutEverywhereTitle'), text('auth.logoutEverywhereBody'), [
      { text: text('common.cancel'), style: 'cancel' },
      {
        text: text('auth.logoutEverywhere'),
        style: 'destructive',
        // The failure handler is the second argument of `then`, so it covers the request alone: an
        // error thrown by `onLogout` is not shown as a failed sign-out. When the request fails,
        // `onLogout` is not called and the session stays as it was.
        onPress: () => {
          api
            .logoutEverywhere(token)
            .then(onLogout, (error: unknown) =>
              showDialog(text('auth.logoutEverywhereFailed'), messageOf(error)),
            );
        },
      },
    ]);

  return (
    <>
      <Label t={t}>{text('profile.account')}</Label>
      <Card t={t}>
        <Row
          t={t}
          icon="mail"
          title={session?.email ?? text('profile.notSignedIn')}
          value={text('profile.yourAccount')}
          last={session === null}
        />
        {session !== null ? (
          <>
            <Row
              t={t}
              icon="user"
              title={
                session.name !== null && session.name !== ''
                  ? session.name
                  : text('profile.addName')
              }
              value={text('profile.nameText')}
              onPress={() => setNameShown(true)}
              chevron
            />
            <Row
              t={t}
              icon="info"
              title={text(hasPassword ? 'auth.changePassword' : 'auth.setPasswordRow')}
              value={text(hasPassword ? 'auth.changePasswordText' : 'auth.setPasswordRowText')}
              onPress={() => setPasswordShown(true)}
              chevron
            />
            <Row
              t={t}
              icon="close"
              title={text('auth.logoutEverywhere')}
              value={text('auth.logoutEverywhereText')}
              onPress={() => logoutEverywhere(session.token)}
              chevron
              last
            />
          </>
        ) : null}
      </Card>
      {session !== null ? (
        <>
          <EditName
            t={t}
            api={api}
            visible={nameShown}
            session={session}
            onClose={() => setNameShown(false)}
            onSaved={(name) => {
              // The copy keeps the other fields, the token among them. The row's title reads the
              // session, so the new name appears once the owner passes the copy back.
              onSession?.({ ...session, name });
              setNameShown(false);
            }}
          />
          <ChangePassword
            t={t}
            api={api}
            visible={passwordShown}
            session={session}
            hasPassword={hasPassword}
            onClose={() => setPasswordShown(false)}
            onChanged={() => {
              // The session learns it too, so a later showing offers the change row.
              if (!hasPassword) onSession?.({ ...session, hasPassword: true });
              // The state took its value from the session at the first draw and does not follow it
              // afterwards. Setting it here turns the row from setting a password into changing
              // one, even without `onSession`.
              setHasPassword(true);
              setPasswordShown(false);
              showDialog(text('auth.changed'));
            }}
          />
        </>
      ) : null}
    </>
  );
}
