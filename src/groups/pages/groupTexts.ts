// The value texts of the groups pages and the menu hub's groups and data rows.
import { t } from '../../foundation/texts';
import { ESTIMATE_MB_PER_HOUR, formatData, formatLimit } from '../dataUse';
import type { CallParticipant, CallState } from '../callTypes';
import type { Group, GroupMember, NearbyGroup } from '../groupRecords';

/** What these texts read of the call state. */
export type CallStatusView = Pick<CallState, 'status' | 'group'>;

export type PersonView = CallParticipant;

const joined = (parts: readonly (string | null)[]) =>
  parts.filter((part): part is string => part !== null && part !== '').join(' · ');

export function statusWord(status: CallStatusView['status']): string {
  if (status === 'connecting') return t('voice.connecting');
  if (status === 'reconnecting') return t('voice.reconnecting');
  return t('voice.live');
}

/** The hub's groups row: the call's state and group, or the invitation to ride together. */
export function groupsRowValue(v: CallStatusView): string {
  if (v.group === null) return t('groups.rowText');
  return joined([statusWord(v.status), v.group.name]);
}

export const ridersText = (n: number) =>
  n === 1 ? t('groups.oneRider') : t('groups.riders', { n });

/** A row of the groups list. */
export function groupRowValue(group: Group, inThisCall: boolean): string {
  const talk = inThisCall
    ? t('voice.live')
    : group.talking > 0
      ? t('groups.talkingNow', { n: group.talking })
      : t('groups.quiet');
  return joined([
    talk,
    ridersText(group.members.length),
    group.owner ? t('groups.youManage') : null,
  ]);
}

/** A group riding nearby, as its row and the invite banner describe it. */
export function nearbyRowValue(group: NearbyGroup): string {
  return joined([
    ridersText(group.members),
    t('nearby.distance', { m: group.distance }),
    group.manager,
  ]);
}

/** The line under the live card's group name, from the other riders in the call. */
export function liveStatusLine(
  status: CallStatusView['status'],
  people: readonly PersonView[],
): string {
  if (status !== 'connected') return t('voice.waitText');
  const others = people.filter((person) => !person.me);
  const speakers = others.filter((person) => person.speaking);
  if (speakers.length > 0) {
    return t('voice.speaking', { names: speakers.map((person) => person.name).join(', ') });
  }
  if (others.length === 0) return t('voice.n.alone');
  return t('voice.with', { names: others.map((person) => person.name).join(', ') });
}

/** The live card's data row: this call's and this month's mobile data, Wi-Fi apart. */
export function liveDataLine(data: {
  readonly call: number;
  readonly callWifi: number;
  readonly month: number;
}): string {
  const mobile = t('data.call', { call: formatData(data.call), month: formatData(data.month) });
  if (data.callWifi <= 0) return mobile;
  return joined([mobile, t('data.callWifi', { wifi: formatData(data.callWifi) })]);
}

/** The hub's data row. */
export function dataRowValue(v: { readonly data: { readonly month: number } }): string {
  return joined([t('data.month'), formatData(v.data.month)]);
}

export const estimateOf = (thrifty: boolean) =>
  thrifty ? ESTIMATE_MB_PER_HOUR.thrifty : ESTIMATE_MB_PER_HOUR.normal;

/** The data page's month row: the amount, against the limit when there is one. */
export function monthValue(month: number, limitMB: number | null): string {
  const amount =
    limitMB === null
      ? formatData(month)
      : t('data.monthOf', { used: formatData(month), limit: formatLimit(limitMB) });
  return joined([amount, t('data.mobileOnly')]);
}

/** The data saver's row; a change applies from the next call, so a running call says so. */
export function thriftyValue(thrifty: boolean, inCall: boolean): string {
  const { from, to } = estimateOf(thrifty);
  const text = thrifty ? t('data.thriftyText', { from, to }) : t('data.normalText', { from, to });
  return inCall ? joined([text, t('data.nextCall')]) : text;
}

export type MemberEntry = {
  readonly title: string;
  readonly icon: 'wave' | 'user' | 'micOff';
  /** Null for a plain member while the rider is not in the call. */
  readonly value: string | null;
  /** The dot at the right: none without a participant. */
  readonly dot: 'speaking' | 'present' | null;
};

/** A member of the group page, paired with their participant while the rider is in the call. */
export function memberEntry(
  member: GroupMember,
  participant: PersonView | undefined,
  inThisCall: boolean,
): MemberEntry {
  const title = member.me ? joined([member.name, t('groups.you')]) : member.name;
  const owner = member.owner ? t('groups.owner') : null;
  const person = inThisCall ? participant : undefined;
  if (!inThisCall) return { title, icon: 'user', value: owner, dot: null };
  if (person === undefined) {
    return { title, icon: 'user', value: joined([t('voice.notInCall'), owner]), dot: null };
  }
  const state = person.speaking
    ? t('voice.talking')
    : person.nearby
      ? t('voice.nearby')
      : person.micOn
        ? t('voice.inCall')
        : t('voice.inCallMuted');
  return {
    title,
    icon: person.speaking ? 'wave' : person.micOn ? 'user' : 'micOff',
    value: joined([state, owner]),
    dot: person.speaking ? 'speaking' : 'present',
  };
}

/** The leave row's value: a manager leaving a shared group hands it on. */
export function leaveValue(group: Group): string {
  return group.owner && group.members.length > 1
    ? t('groups.leaveOwnerText')
    : t('groups.leaveText');
}
