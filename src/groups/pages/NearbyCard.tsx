/*
 * Shows the switch for nearby groups and, while it is on, a row for each group found, or one row
 * saying there are none. The switch and the list come from the shared nearby state, and only the
 * join error is held here. A tap on a group runs a fixed chain: ask about switching, end the
 * running call, join, store the group, open its page and start talking.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { Session } from '../../account/session';
import { t as text } from '../../foundation/texts';
import { Card, Label } from '../../ui/menu/Card';
import { Chip } from '../../ui/menu/Chip';
import { Row } from '../../ui/menu/Row';
import { Toggle } from '../../ui/menu/Toggle';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';
import type { NearbyGroup } from '../groupRecords';
import { joinNearby, scanNow, setNearbyEnabled, useNearby } from '../nearby';
import { hangUpOther, talkNow } from './callActions';
import { confirmSwitch } from './confirm';
import { getGroupsCache, putGroup } from './groupsCache';
import { nearbyRowValue } from './groupTexts';
import { messageOf } from './messageOf';

export type NearbyCardProps = {
  readonly t: Theme;
  readonly session: Session | null;
  readonly onOpen: (groupId: number) => void;
};

/** The switch for nearby notices and the groups riding close by, each one tap away. */
export function NearbyCard({ t, session, onOpen }: NearbyCardProps) {
  const ui = useUi(t);
  const nearby = useNearby();
  const [error, setError] = useState<string | null>(null);
  // The empty dependency list limits this to one scan per mount. What scanNow returns goes to
  // React as the effect's cleanup.
  useEffect(() => scanNow(), []);

  const join = async (group: NearbyGroup) => {
    if (session === null) return;
    // The first cached group counts as the one being left. With no cache or an empty list
    // confirmSwitch gets null and answers true without a dialog.
    if (!(await confirmSwitch(getGroupsCache()?.groups[0] ?? null, group.name))) return;
    setError(null);
    try {
      // Null equals no group id, so a call in whichever group is ended before the join. If ending
      // it fails, the join is not tried.
      await hangUpOther(null);
      const joined = await joinNearby(group);
      // Stored before onOpen, so the page that opens can already find the group in the cache.
      putGroup(joined);
      onOpen(joined.id);
      // Not awaited: the join is complete by now, and talkNow never rejects, so a call failure
      // does not end up in this card's error.
      void talkNow(session.token, joined);
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  return (
    <>
      <Label t={t}>{text('nearby.title')}</Label>
      <Card t={t}>
        <Row
          t={t}
          icon="pin"
          title={text('nearby.enabled')}
          value={text('nearby.enabledText')}
          valueLines={4}
          last={!nearby.enabled}
          right={
            <Toggle
              t={t}
              value={nearby.enabled}
              label={text('nearby.enabled')}
              onChange={setNearbyEnabled}
            />
          }
        />
        {!nearby.enabled ? null : nearby.list.length === 0 ? (
          <Row t={t} icon="info" title={text('nearby.none')} value={text('nearby.noneText')} last />
        ) : (
          nearby.list.map((group, i) => (
            <Row
              key={group.key}
              t={t}
              icon="group"
              title={group.name}
              value={nearbyRowValue(group)}
              last={i === nearby.list.length - 1}
              right={
                <Chip
                  t={t}
                  tone="accent"
                  label={nearby.inGroup ? text('groups.switch') : text('nearby.joinShort')}
                  onPress={() => void join(group)}
                />
              }
            />
          ))
        )}
      </Card>
      {error !== null ? <Text style={ui.error}>{error}</Text> : null}
    </>
  );
}
