/*
 * Gathers the settings of the menu on one page: account, guidance switches, language, about links
 * and, with a session, the ways to leave. The settings themselves live in the parent; presses go
 * out through callbacks and the new values come back as props. The only local state is whether an
 * account deletion is running. Deleting goes through two steps, a confirming dialog and then the
 * request, and a failed request is reported in a second dialog.
 */
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { legalUrl } from '../../account/legalUrl';
import { FONT } from '../../foundation/fonts';
import { LANGS, LANG_NAMES } from '../../foundation/lang';
import { t as text } from '../../foundation/texts';
import { packById } from '../../voice/packs';
import { Spinner } from '../../ui/Busy';
import { showDialog } from '../../ui/dialog/dialog';
import { Icon } from '../../ui/icons/Icon';
import { Button } from '../../ui/menu/Button';
import { Card, Label } from '../../ui/menu/Card';
import { Row } from '../../ui/menu/Row';
import { Toggle } from '../../ui/menu/Toggle';
import type { PageProps } from '../menuProps';
import { PageFrame } from './PageFrame';
import { AccountSection } from './AccountSection';
import { messageOf } from './EditName';

/**
 * Opening the voice page is a callback of its own, on top of what the other menu pages receive.
 */
export type ProfileProps = PageProps & { readonly onOpenVoice: () => void };

/** Account, navigation switches, language, about, and signing out or deleting the account. */
export function Profile(props: ProfileProps) {
  const { t, session, voice, onVoice, avoidHighways, onAvoidHighways, onLanguage } = props;
  const [deleting, setDeleting] = useState(false);
  // Until a language has been chosen the tick follows the device: with language null and
  // deviceLanguage 'nl', shownLanguage is 'nl'. A chosen language wins over the device's.
  const shownLanguage = props.language ?? props.deviceLanguage;
  // One element shared by the language rows; it appears at the row that equals shownLanguage.
  const check = <Icon name="check" size={22} color={t.accent} />;

  // Called from the dialog's delete button only. While deleting is true the delete control is
  // disabled and shows a spinner, which keeps a second deletion from being asked for.
  const remove = async () => {
    setDeleting(true);
    try {
      await props.onDeleteAccount();
    } catch (error) {
      // The catch covers whatever onDeleteAccount rejects with; messageOf picks the account's own
      // message or the general server text.
      showDialog(text('profile.deleteFailed'), messageOf(error));
    }
    // Needed after a failure above all: the session is then still there, and the control must
    // become usable for another try.
    setDeleting(false);
  };
  // Nothing is deleted by opening this dialog. Cancel carries no handler, and remove starts only
  // from the destructive choice.
  const askDelete = () =>
    showDialog(text('profile.deleteTitle'), text('profile.deleteText'), [
      { text: text('common.cancel'), style: 'cancel' },
      { text: text('common.delete'), style: 'destructive', onPress: () => void remove() },
    ]);

  // The two switch rows can be worked in two ways that must agree: a press on the row sends the
  // opposite of the present value, while the toggle hands its own value to the same callback. The
  // curvy routes switch is the avoidHighways setting itself, not its reverse. For the voice row,
  // an id that packById does not find falls back to the phone voice text. Logging out and deleting
  // are left out altogether when session is null.
  return (
    <PageFrame
      t={t}
      eyebrow={text('common.menu')}
      title={text('menu.profile')}
      onBack={props.onBack}
    >
      <AccountSection
        t={t}
        session={session}
        onSession={props.onSession}
        onLogout={props.onLogout}
      />
      <Label t={t}>{text('profile.navigation')}</Label>
      <Card t={t}>
        <Row
          t={t}
          icon="voice"
          title={text('profile.voiceGuidance')}
          value={text('profile.voiceGuidanceText')}
          onPress={() => onVoice(!voice)}
          right={
            <Toggle t={t} value={voice} onChange={onVoice} label={text('profile.voiceGuidance')} />
          }
        />
        <Row
          t={t}
          icon="wave"
          title={text('profile.voice')}
          value={packById(props.voicePack)?.naam ?? text('profile.phoneVoice')}
          onPress={props.onOpenVoice}
          chevron
        />
        <Row
          t={t}
          icon="route"
          title={text('profile.curvyRoutes')}
          value={text('profile.curvyRoutesText')}
          onPress={() => onAvoidHighways(!avoidHighways)}
          right={
            <Toggle
              t={t}
              value={avoidHighways}
              onChange={onAvoidHighways}
              label={text('profile.curvyRoutes')}
            />
          }
          last
        />
      </Card>
      <Label t={t}>{text('profile.language')}</Label>
      <Card t={t}>
        {LANGS.map((lang, i) => (
          <Row
            key={lang}
            t={t}
            title={LANG_NAMES[lang]}
            right={lang === shownLanguage ? check : undefined}
            onPress={() => onLanguage(lang)}
            last={i === LANGS.length - 1}
          />
        ))}
      </Card>
      <Label t={t}>{text('profile.about')}</Label>
      <Card t={t}>
        <Row t={t} icon="info" title={text('profile.version')} value={props.version} />
        <Row
          t={t}
          icon="shield"
          title={text('legal.privacyTitle')}
          onPress={() => void Linking.openURL(legalUrl('privacy'))}
          chevron
        />
        <Row
          t={t}
          icon="doc"
          title={text('legal.termsTitle')}
          onPress={() => void Linking.openURL(legalUrl('voorwaarden'))}
          chevron
          last
        />
      </Card>
      {session !== null ? (
        <View style={styles.leave}>
          <Button
            t={t}
            variant="secondary"
            label={text('profile.logout')}
            onPress={props.onLogout}
          />
          <Pressable
            onPress={askDelete}
            disabled={deleting}
            accessibilityRole="button"
            accessibilityLabel={text('profile.deleteAccount')}
            accessibilityState={{ busy: deleting, disabled: deleting }}
            style={styles.delete}
          >
            {deleting ? (
              <Spinner color={t.sub} />
            ) : (
              <Text style={[styles.deleteText, { color: t.sub }]}>
                {text('profile.deleteAccount')}
              </Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  leave: { marginTop: 32, gap: 12 },
  delete: { padding: 14, alignItems: 'center' },
  deleteText: { fontFamily: FONT.sansMed, fontSize: 15, textAlign: 'center' },
});
