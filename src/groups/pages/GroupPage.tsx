/*
 * Shows one group and lets the rider talk in it, leave it, or, as its owner, change it. The first
 * draw comes from the groups cache; after that a poll, and the answers of the rider's own changes,
 * pass through setGroup and putGroup so that page and cache stay alike. Changes go through run,
 * which handles the busy flag and the error text. The page can end by a poll that finds the group
 * gone, by a call that ended with leaving, or by the rider leaving or removing the group; these
 * meet in close, which goes back once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountError } from '../../account/accountError';
import type { Session } from '../../account/session';
import { FONT, tight } from '../../foundation/fonts';
import { t as text } from '../../foundation/texts';
import { formatDuration } from '../../navigation/geometry';
import { showDialog } from '../../ui/dialog/dialog';
import { Spinner } from '../../ui/Busy';
import { Card, Divider, Label } from '../../ui/menu/Card';
import { Chip } from '../../ui/menu/Chip';
import { Header } from '../../ui/menu/Header';
import { ROW_INSET } from '../../ui/menu/menuKit';
import { Row } from '../../ui/menu/Row';
import { Toggle } from '../../ui/menu/Toggle';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';
import { getVoice, joinGroup, leaveGroup, subscribeVoice, useVoice } from '../call';
import { formatCode } from '../groupCode';
import type { Group, GroupMember } from '../groupRecords';
import { groupsApi } from '../groupsApi';
import { setVisible, useNearby } from '../nearby';
import { confirmDataUse } from './confirm';
import { currentPosition } from './currentPosition';
import { Field } from './Field';
import { dropGroup, getGroupsCache, putGroup } from './groupsCache';
import { estimateOf, leaveValue, memberEntry, ridersText } from './groupTexts';
import { LiveCard, VoiceNotice } from './LiveCard';
import { shareCode } from './shareCode';
import { useGroups, POLL_MS } from './useGroups';
import { useKeyboardLift } from './useKeyboardLift';
import { messageOf } from './messageOf';

export type GroupPageProps = {
  readonly t: Theme;
  /**
   * While this is null nothing is fetched and the page stays on its loading view.
   */
  readonly session: Session | null;
  /** Given by the menu; this page changes no session. */
  readonly onSession?: (session: Session) => void;
  readonly onBack: () => void;
  readonly groupId: number;
};

/**
 * Both the class and the code must match. Any other failure, such as a lost connection, says
 * nothing about the group itself and must not close the page.
 */
const isGone = (error: unknown) => error instanceof AccountError && error.code === 'GROEP_ONBEKEND';
/**
 * A cache that is not filled yet and a group that is not in it both give null.
 */
const cachedGroup = (id: number) => getGroupsCache()?.groups.find((g) => g.id === id) ?? null;

/** One group: its call, members, visibility nearby, code, and the manager's changes. */
export function GroupPage({ t, session, onBack, groupId }: GroupPageProps) {
  const ui = useUi(t);
  const v = useVoice();
  const nearby = useNearby();
  useGroups(null);
  // The cache is read on the first render only. With null the loading view shows until the first
  // answer arrives.
  const [group, setShown] = useState<Group | null>(() => cachedGroup(groupId));
  // The instant of the last drawn answer: the visibility's time left counts from it.
  const [drawnAt, setDrawnAt] = useState(() => Date.now());
  // The group and its instant are set together, so the time left is worked out against the moment
  // of the answer on screen. With until 5,400,000 ms after drawnAt the row formats 5400 seconds;
  // an answer drawn 60,000 ms later makes it 5340.
  const setGroup = useCallback((answer: Group) => {
    setShown(answer);
    setDrawnAt(Date.now());
  }, []);
  // Null means the rename field is closed; an empty string is an open field with nothing typed,
  // which disables its button.
  const [renaming, setRenaming] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [pageError, setPageError] = useState<string | null>(null);
  // The vertical place of the last section's label inside the scroll content, measured by
  // onLayout; 0 until it is laid out.
  const [anchor, setAnchor] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // The lift is active only while the rename field is open. Its result is added to the bottom
  // padding of 56, so a lift of 300 gives 356.
  const keyboard = useKeyboardLift(scroll, anchor, renaming !== null);
  // A ref and not state, because the callbacks must see the new value at once and nothing is drawn
  // from it.
  const closed = useRef(false);
  // Holds the newest onBack so that close can keep one identity. With onBack as a dependency of
  // close, a parent passing a new function on each render would restart the poll each time.
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  }, [onBack]);
  const close = useCallback(() => {
    if (closed.current) return;
    // Set before going back, so a second reason to close that arrives meanwhile does nothing. The
    // header's back button calls onBack directly and does not pass here.
    closed.current = true;
    back.current();
  }, []);

  // Without a call the left side is undefined, which equals no group id.
  const inCall = v.group?.id === groupId;
  const token = session?.token ?? null;
  // A string, so the effect below compares contents and not array identity. People 3 and 7 give
  // '3,7'; when 9 joins it becomes '3,7,9' and the group is fetched anew, while a new array with
  // the same ids in the same order changes nothing. Outside this group's call it stays empty.
  const peopleKey = inCall ? v.people.map((p) => p.id).join(',') : '';

  // Fetches at once, then every POLL_MS. The effect starts over when the token, the group or the
  // people in the call change; close and setGroup are stable and never cause it.
  useEffect(() => {
    if (token === null) return;
    const fetchGroup = () => {
      groupsApi()
        .get(token, groupId)
        .then(
          (answer) => {
            setGroup(answer);
            putGroup(answer);
          },
          (failure: unknown) => {
            // The cache entry goes first, so the page behind does not find the group there again.
            if (isGone(failure) && !closed.current) {
              dropGroup(groupId);
              close();
              return;
            }
            // The group drawn last stays on screen with the message above its members; if there
            // was none yet, the message takes the spinner's place.
            setPageError(messageOf(failure));
          },
        );
    };
    fetchGroup();
    const timer = setInterval(fetchGroup, POLL_MS);
    return () => clearInterval(timer);
  }, [token, groupId, peopleKey, close, setGroup]);

  // Closes when the rider leaves this group through the live card: an end seen while the
  // page is open, not one left over from an earlier visit to the same group.
  useEffect(() => {
    let seen = getVoice();
    return subscribeVoice(() => {
      const now = getVoice();
      // Both fields are compared, because leaving one group after another keeps ended at 'left'
      // and changes only endedGroup. If 'left' for this group was already there on opening, seen
      // holds the same pair and nothing happens.
      const changed = now.ended !== seen.ended || now.endedGroup !== seen.endedGroup;
      seen = now;
      if (changed && now.ended === 'left' && now.endedGroup === groupId) close();
    });
  }, [groupId, close]);

  // Carries out one change and tells whether it succeeded. It catches the action's failure and
  // returns false instead of throwing, so callers may drop the promise with void, and those with a
  // next step must look at the result.
  const run = async (action: () => Promise<Group | void>): Promise<boolean> => {
    setBusy(true);
    setPageError(null);
    try {
      const answer = await action();
      // An action that answers with a group has it drawn and cached without waiting for the poll;
      // one that answers with nothing leaves both as they are.
      if (answer !== undefined) {
        setGroup(answer);
        putGroup(answer);
      }
      return true;
    } catch (failure) {
      setPageError(messageOf(failure));
      return false;
    } finally {
      setBusy(false);
    }
  };

  // All hooks stand above this return, since React needs the same hooks in the same order on each
  // render. Below it both session and group are known to be set, which the handlers rely on.
  if (session === null || group === null) {
    return (
      <View style={ui.screen}>
        <Header
          t={t}
          eyebrow={text('groups.title')}
          title={text('groups.loading')}
          onBack={onBack}
          backLabel={text('common.back')}
        />
        <View style={ui.body}>
          {pageError !== null ? (
            <Text style={ui.error}>{pageError}</Text>
          ) : (
            <Spinner color={t.sub} />
          )}
        </View>
      </View>
    );
  }

  const api = groupsApi();
  // Joins only after the data use is confirmed; a refusal ends here without a message. It does not
  // use run, so busy stays untouched.
  const talk = async () => {
    setPageError(null);
    try {
      if (await confirmDataUse())
        await joinGroup(session.token, { id: group.id, name: group.name });
    } catch {
      // The call reports its own failures.
    }
  };
  // Ends the call before the action, so the rider is not still talking in a group just left or
  // removed. The action's answer is not returned, which keeps run from putting the group back in
  // the cache. If either step fails, the page stays open with the message.
  const endThenRun = (action: () => Promise<unknown>) =>
    run(async () => {
      // Reads the state now and not inCall from the render, because a dialog may have been open in
      // between. A call in another group is left running.
      if (getVoice().group?.id === groupId) await leaveGroup();
      await action();
    }).then((done) => {
      if (!done) return;
      dropGroup(groupId);
      close();
    });
  const askLeave = () =>
    showDialog(text('groups.leaveConfirm', { name: group.name }), text('groups.leaveConfirmText'), [
      { text: text('common.cancel'), style: 'cancel' },
      {
        text: text('groups.leave'),
        style: 'destructive',
        onPress: () => void endThenRun(() => api.leave(session.token, group.id)),
      },
    ]);
  // Goes through run and not endThenRun, because the owner's own call and this page both go on
  // after a member is removed.
  const askKick = (member: GroupMember) =>
    showDialog(text('groups.kickConfirm', { name: member.name }), text('groups.kickConfirmText'), [
      { text: text('common.cancel'), style: 'cancel' },
      {
        text: text('common.remove'),
        style: 'destructive',
        onPress: () => void run(() => api.removeMember(session.token, group.id, member.id)),
      },
    ]);
  // A visibility already past reads as off until the nearby store's next tick clears it.
  const visibleHere =
    nearby.visible !== null && nearby.visible.groupId === group.id && nearby.visible.until > drawnAt
      ? nearby.visible
      : null;
  // The position is asked for only when switching on; off passes null. It is awaited inside run,
  // so a failure to get it shows as the page's error and setVisible is not called.
  const switchVisible = (on: boolean) =>
    void run(async () => setVisible(group.id, on, on ? await currentPosition() : null));
  const { from, to } = estimateOf(v.data.settings.thrifty);

  return (
    <View style={ui.screen}>
      <Header
        t={t}
        eyebrow={text('groups.title')}
        title={group.name}
        onBack={onBack}
        backLabel={text('common.back')}
      />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[ui.body, { paddingBottom: 56 + keyboard }]}
      >
        {inCall ? (
          <LiveCard t={t} v={v} />
        ) : (
          <Card t={t}>
            <Row
              t={t}
              icon="mic"
              title={text('voice.joinRow')}
              value={text('data.estimate', { from, to })}
              chevron
              last
              onPress={() => void talk()}
            />
          </Card>
        )}
        <VoiceNotice t={t} v={v} />
        {pageError !== null ? <Text style={ui.error}>{pageError}</Text> : null}

        <Label t={t}>{ridersText(group.members.length)}</Label>
        <Card t={t}>
          {group.members.map((member, i) => {
            // During another group's call v.people holds that group's people, so they are not
            // matched with these members.
            const participant = inCall ? v.people.find((p) => p.id === member.id) : undefined;
            const entry = memberEntry(member, participant, inCall);
            return (
              <View key={member.id}>
                {i > 0 ? <Divider t={t} inset={ROW_INSET} /> : null}
                <Row
                  t={t}
                  icon={entry.icon}
                  title={entry.title}
                  value={entry.value ?? undefined}
                  last
                  right={
                    entry.dot === null ? null : (
                      <View
                        style={[
                          styles.dot,
                          entry.dot === 'speaking'
                            ? { backgroundColor: t.accent }
                            : { backgroundColor: t.sub, opacity: 0.5 },
                        ]}
                      />
                    )
                  }
                />
                {group.owner && !member.me ? (
                  <View style={styles.kick}>
                    <Chip
                      t={t}
                      tone="quiet"
                      label={text('common.remove')}
                      onPress={() => askKick(member)}
                    />
                  </View>
                ) : null}
              </View>
            );
          })}
        </Card>

        {group.owner ? (
          <>
            <Label t={t}>{text('nearby.title')}</Label>
            <Card t={t}>
              <Row
                t={t}
                icon="pin"
                title={text('nearby.visible')}
                value={
                  visibleHere !== null
                    ? text('nearby.visibleOn', {
                        time: formatDuration(Math.max(0, (visibleHere.until - drawnAt) / 1000)),
                      })
                    : text('nearby.visibleOff')
                }
                valueLines={3}
                last
                right={
                  <Toggle
                    t={t}
                    value={visibleHere !== null}
                    label={text('nearby.visible')}
                    onChange={switchVisible}
                  />
                }
              />
            </Card>
          </>
        ) : null}

        <Label t={t}>{text('groups.invite')}</Label>
        <Card t={t}>
          <View style={styles.codeBox}>
            <Text style={ui.eyebrow}>{text('groups.code').toUpperCase()}</Text>
            <Text selectable style={[styles.code, { color: t.ink }]}>
              {formatCode(group.code)}
            </Text>
          </View>
          <Divider t={t} />
          <Row
            t={t}
            icon="share"
            title={text('groups.shareCode')}
            value={text('groups.shareCodeText')}
            chevron
            last={!group.owner}
            onPress={() => void shareCode(group.name, group.code)}
          />
          {group.owner ? (
            <Row
              t={t}
              icon="retry"
              title={text('groups.newCode')}
              value={text('groups.newCodeText')}
              last
              onPress={() => void run(() => api.newCode(session.token, group.id))}
            />
          ) : null}
        </Card>

        <View onLayout={(e) => setAnchor(e.nativeEvent.layout.y)}>
          <Label t={t}>{text('groups.group')}</Label>
        </View>
        <Card t={t}>
          {group.owner ? (
            <>
              <Row
                t={t}
                icon="doc"
                title={text('groups.rename')}
                value={group.name}
                chevron={renaming === null}
                onPress={() => setRenaming(renaming === null ? group.name : null)}
              />
              {renaming !== null ? (
                <Field
                  t={t}
                  value={renaming}
                  onChange={setRenaming}
                  placeholder={text('groups.createPlaceholder')}
                  action={text('common.save')}
                  busy={busy}
                  disabled={renaming.trim() === ''}
                  onSubmit={() =>
                    void run(() => api.rename(session.token, group.id, renaming)).then((done) => {
                      // After a failure the field stays open with what was typed, ready for
                      // another try.
                      if (done) setRenaming(null);
                    })
                  }
                />
              ) : null}
            </>
          ) : null}
          {!inCall ? (
            <Row
              t={t}
              icon="back"
              title={text('groups.leave')}
              value={leaveValue(group)}
              danger
              last={!group.owner}
              onPress={askLeave}
            />
          ) : null}
          {group.owner ? (
            <Row
              t={t}
              icon="trash"
              title={text('groups.remove')}
              value={text('groups.removeText')}
              danger
              last
              onPress={() => void endThenRun(() => api.remove(session.token, group.id))}
            />
          ) : null}
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The remove chip uses the same ROW_INSET as the dividers between members, so the two line up.
 */
const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
  kick: { paddingLeft: ROW_INSET, paddingBottom: 12, flexDirection: 'row' },
  codeBox: { alignItems: 'center', paddingVertical: 20 },
  code: { fontFamily: FONT.serif, fontSize: 36, letterSpacing: tight(36) + 6 },
});
