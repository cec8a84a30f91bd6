/*
 * Draws the running call as a card, and its errors, endings and data warnings as notices.
 * Everything shown comes from the CallState passed in; the controls call the call module's
 * functions and the result returns through that state, so nothing is stored here. The card
 * disappears when the state has no group, while a notice can still be drawn then, which is why the
 * pages place VoiceNotice beside the card and not inside it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t as text } from '../../foundation/texts';
import { showDialog } from '../../ui/dialog/dialog';
import { Spinner } from '../../ui/Busy';
import { Card, Divider } from '../../ui/menu/Card';
import { Row } from '../../ui/menu/Row';
import { Toggle } from '../../ui/menu/Toggle';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';
import { clearVoiceNotice, exitGroup, setMic, setSharePosition, type CallState } from '../call';
import { liveDataLine, liveStatusLine, statusWord } from './groupTexts';

export type LiveCardProps = {
  readonly t: Theme;
  readonly v: CallState;
  /** Opens the call's group page; the group page itself gives none. */
  readonly onOpen?: () => void;
};

/**
 * Hanging up happens only from the second button; Cancel has no handler and leaves the call
 * running. The promise is caught because the dialog does not wait for it.
 */
function askHangUp(name: string): void {
  showDialog(text('groups.leaveConfirm', { name }), text('groups.exitConfirmText'), [
    { text: text('common.cancel'), style: 'cancel' },
    {
      text: text('voice.hangUp'),
      style: 'destructive',
      onPress: () => {
        exitGroup().catch(() => {
          // The call reports its own failures.
        });
      },
    },
  ]);
}

/** The running call: its state, microphone, position sharing, data and hang-up. */
export function LiveCard({ t, v, onOpen }: LiveCardProps) {
  // Called before the early return below, so the hook also runs on renders without a call.
  const ui = useUi(t);
  const group = v.group;
  if (group === null) return null;
  // Any status other than 'connected' keeps the spinner turning and the status word out of the
  // accent colour.
  const connected = v.status === 'connected';
  return (
    <Card t={t}>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text style={[ui.eyebrow, connected && { color: t.accent }]}>
            {statusWord(v.status).toUpperCase()}
          </Text>
          <Pressable onPress={onOpen} disabled={onOpen === undefined} accessibilityRole="text">
            <Text style={ui.bigTitle} numberOfLines={1}>
              {group.name}
            </Text>
          </Pressable>
          <Text style={ui.rowValue} numberOfLines={2}>
            {liveStatusLine(v.status, v.people)}
          </Text>
        </View>
        {connected ? null : <Spinner color={t.sub} />}
      </View>
      <Divider t={t} />
      <Row
        t={t}
        icon={v.micOn ? 'mic' : 'micOff'}
        title={text('voice.microphone')}
        value={v.micOn ? text('voice.micOnText') : text('voice.micOffText')}
        right={<Toggle t={t} value={v.micOn} label={text('voice.microphone')} onChange={setMic} />}
      />
      <Row
        t={t}
        icon="pin"
        title={text('voice.sharePosition')}
        value={text('voice.sharePositionText')}
        right={
          <Toggle
            t={t}
            value={v.sharePosition}
            label={text('voice.sharePosition')}
            onChange={setSharePosition}
          />
        }
      />
      {onOpen !== undefined ? (
        <Row t={t} icon="group" title={text('groups.openGroup')} chevron onPress={onOpen} />
      ) : null}
      <Row
        t={t}
        icon="wave"
        title={text('data.title')}
        value={liveDataLine(v.data)}
        valueLines={3}
      />
      <Row
        t={t}
        icon="hangUp"
        title={text('voice.hangUp')}
        value={text('voice.hangUpText')}
        danger
        last
        onPress={() => askHangUp(group.name)}
      />
    </Card>
  );
}

export type NoticeProps = { readonly t: Theme; readonly v: CallState };

/** The call's data warning while one is set. */
export function DataWarning({ t, v }: NoticeProps) {
  // Unlike the notice below, this text cannot be tapped away; it goes when data.warn becomes null.
  const ui = useUi(t);
  if (v.data.warn === null) return null;
  return <Text style={ui.error}>{text(`data.warn.${v.data.warn}`)}</Text>;
}

/** The call's error or why it ended, until tapped away; else the data warning of a call. */
export function VoiceNotice({ t, v }: NoticeProps) {
  const ui = useUi(t);
  // An error wins over the reason the call ended. The ending is turned into a text key, so 'left'
  // looks up 'voice.ended.left'.
  const notice = v.error ?? (v.ended !== null ? text(`voice.ended.${v.ended}`) : null);
  // The warning gives way to a notice and returns once that is cleared, if the call still runs and
  // the warning is still set.
  if (notice === null) return v.group !== null ? <DataWarning t={t} v={v} /> : null;
  return (
    <Pressable onPress={clearVoiceNotice} accessibilityRole="button">
      <Text style={ui.error}>{notice}</Text>
    </Pressable>
  );
}

/**
 * A minWidth of 0 lets the text column shrink beside the spinner, so a long group name is cut to
 * its one line.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 18 },
  headTexts: { flex: 1, minWidth: 0 },
});
