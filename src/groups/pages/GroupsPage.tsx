/*
 * Lists the rider's groups with the running call above them, and offers making, joining or finding
 * one nearby when the list is empty. useGroups supplies the list, and useVoice the call, which
 * also marks the matching row. The two forms share one text, one busy flag and one error. A submit
 * asks for confirmation, hangs up another call, makes or joins the group, caches it, opens its
 * page and only then starts talking.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import type { Session } from '../../account/session';
import { t as text } from '../../foundation/texts';
import { Spinner } from '../../ui/Busy';
import { Card, Divider, Label } from '../../ui/menu/Card';
import { Header } from '../../ui/menu/Header';
import { Row } from '../../ui/menu/Row';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';
import { useVoice } from '../call';
import { isCompleteCode } from '../groupCode';
import { groupsApi } from '../groupsApi';
import { hangUpOther, talkNow } from './callActions';
import { confirmSwitch } from './confirm';
import { Field } from './Field';
import { putGroup } from './groupsCache';
import { groupRowValue } from './groupTexts';
import { LiveCard, VoiceNotice } from './LiveCard';
import { NameCard } from './NameCard';
import { NearbyCard } from './NearbyCard';
import { useGroups } from './useGroups';
import { useKeyboardLift } from './useKeyboardLift';
import { messageOf } from './messageOf';

/** Fixed, not looked up: it shows the form of a code, not words. */
export const CODE_PLACEHOLDER = 'ABC 234';

/**
 * One value for both forms, so they can never be open together.
 */
type Form = 'none' | 'create' | 'join';

export type GroupsPageProps = {
  readonly t: Theme;
  /**
   * While null, useGroups gets no token, submit does nothing and the name card is left out.
   */
  readonly session: Session | null;
  readonly onSession: (session: Session) => void;
  readonly onBack: () => void;
  readonly onOpen: (groupId: number) => void;
};

/** The rider's groups, the running call, and making or joining a group. */
export function GroupsPage({ t, session, onSession, onBack, onOpen }: GroupsPageProps) {
  const ui = useUi(t);
  const v = useVoice();
  // A groups value of null means no list is known, which differs from an empty one: null shows a
  // spinner or, when not loading, a text to tap for another try. The empty list brings up the
  // forms. An error beside a known list is shown under it without hiding it.
  const { groups, voiceAvailable, loading, error, refresh } = useGroups(session?.token ?? null);
  const [form, setForm] = useState<Form>('none');
  // For joining, Field hands this over without the space it displays.
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [pageError, setPageError] = useState<string | null>(null);
  // Measured from the label above the forms, which is drawn only with an empty list; 0 until then.
  const [anchor, setAnchor] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const keyboard = useKeyboardLift(scroll, anchor, form !== 'none');

  // A tap on the open form closes it and a tap on the other one switches: with 'create' open,
  // 'create' gives 'none' and 'join' gives 'join'. The text is cleared because both forms share
  // it, and half a group name must not turn up in the code field.
  const toggle = (next: Form) => {
    setForm(form === next ? 'none' : next);
    setTyped('');
    setPageError(null);
  };

  // Steps run in a fixed order, and a failure in hanging up, creating or joining skips the ones
  // after it. The form then keeps its text, so the rider can correct it and submit again.
  const submit = async (kind: 'create' | 'join') => {
    if (session === null) return;
    // A name is known beforehand only when creating. For joining there is just a code, so the
    // confirmation gets null.
    const target = kind === 'create' ? typed.trim() : null;
    // Refusing returns before busy or the old error is touched, so the form stays as it was. An
    // unknown or empty list both become null here.
    if (!(await confirmSwitch(groups?.[0] ?? null, target))) return;
    setBusy(true);
    setPageError(null);
    try {
      // Comes before the request, so a call that cannot be ended also stops the group from being
      // made or joined.
      await hangUpOther(null);
      const group =
        kind === 'create'
          ? await groupsApi().create(session.token, typed)
          : await groupsApi().join(session.token, typed);
      // Must come before onOpen: the group page takes its first draw from the cache and would
      // otherwise start on its loading view.
      putGroup(group);
      setForm('none');
      setTyped('');
      Keyboard.dismiss();
      onOpen(group.id);
      // Not awaited, so the page change and the end of busy do not wait for the call to connect.
      void talkNow(session.token, group);
    } catch (failure) {
      setPageError(messageOf(failure));
    }
    // The catch above does not throw again, so this is reached after success and failure alike.
    setBusy(false);
  };

  // A const of its own keeps the null check valid inside the arrow function handed to LiveCard.
  const callGroup = v.group;
  return (
    <View style={ui.screen}>
      <Header
        t={t}
        eyebrow={text('common.menu')}
        title={text('groups.title')}
        onBack={onBack}
        backLabel={text('common.back')}
      />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[ui.body, { paddingBottom: 56 + keyboard }]}
      >
        <Text style={ui.help}>{text('groups.intro')}</Text>
        {callGroup !== null ? (
          <>
            <Label t={t}>{text('voice.now')}</Label>
            <LiveCard t={t} v={v} onOpen={() => onOpen(callGroup.id)} />
          </>
        ) : null}
        <VoiceNotice t={t} v={v} />
        {session !== null && (session.name ?? '') === '' ? (
          <NameCard t={t} session={session} onSession={onSession} />
        ) : null}
        {groups === null ? (
          <Card t={t}>
            {loading ? (
              <View style={{ padding: 18, alignItems: 'center' }}>
                <Spinner color={t.sub} />
              </View>
            ) : (
              <Pressable onPress={refresh} accessibilityRole="button">
                <Text style={[ui.error, { padding: 18, marginTop: 0 }]}>
                  {error ?? text('common.retry')}
                </Text>
              </Pressable>
            )}
          </Card>
        ) : groups.length > 0 ? (
          <>
            <Label t={t}>{text('groups.yours')}</Label>
            <Card t={t}>
              {groups.map((group, i) => (
                <Row
                  key={group.id}
                  t={t}
                  icon={callGroup?.id === group.id ? 'mic' : 'group'}
                  title={group.name}
                  value={groupRowValue(group, callGroup?.id === group.id)}
                  chevron
                  last={i === groups.length - 1}
                  onPress={() => onOpen(group.id)}
                />
              ))}
            </Card>
          </>
        ) : null}
        {groups !== null && error !== null ? <Text style={ui.error}>{error}</Text> : null}
        {!voiceAvailable ? <Text style={ui.help}>{text('groups.err.voiceOff')}</Text> : null}
        {groups !== null && groups.length === 0 ? (
          <>
            <View onLayout={(e) => setAnchor(e.nativeEvent.layout.y)}>
              <Label t={t}>{text('groups.new')}</Label>
            </View>
            <Card t={t}>
              <Row
                t={t}
                icon="plus"
                title={text('groups.create')}
                value={text('groups.createText')}
                chevron={form !== 'create'}
                last={form === 'create'}
                onPress={() => toggle('create')}
              />
              {form === 'create' ? (
                <>
                  <Field
                    t={t}
                    value={typed}
                    onChange={setTyped}
                    placeholder={text('groups.createPlaceholder')}
                    action={text('groups.createAction')}
                    onSubmit={() => void submit('create')}
                    busy={busy}
                    disabled={typed.trim() === ''}
                  />
                  <Divider t={t} />
                </>
              ) : null}
              <Row
                t={t}
                icon="group"
                title={text('groups.join')}
                value={text('groups.joinText')}
                chevron={form !== 'join'}
                last
                onPress={() => toggle('join')}
              />
              {form === 'join' ? (
                <Field
                  t={t}
                  value={typed}
                  onChange={setTyped}
                  placeholder={CODE_PLACEHOLDER}
                  action={text('groups.joinAction')}
                  onSubmit={() => void submit('join')}
                  busy={busy}
                  disabled={!isCompleteCode(typed)}
                  code
                />
              ) : null}
            </Card>
            {pageError !== null ? <Text style={ui.error}>{pageError}</Text> : null}
            <NearbyCard t={t} session={session} onOpen={onOpen} />
          </>
        ) : null}
        <Text style={[ui.help, { marginTop: 30 }]}>{text('groups.headsetNote')}</Text>
      </ScrollView>
    </View>
  );
}
