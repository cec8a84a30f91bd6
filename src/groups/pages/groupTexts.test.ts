/*
 * Checks the texts of the groups pages as plain functions, with no rendering and no call. Small
 * builders make a member, a group and a participant with quiet defaults, and each case overrides
 * just the fields that matter to it. The expected strings are Dutch, and between them they pin the
 * order of the parts, the " · " between them and which state wins when several hold.
 */
import { setLang } from '../../foundation/lang';
import { MB } from '../dataSettings';
import type { Group, GroupMember } from '../groupRecords';
import {
  dataRowValue,
  groupRowValue,
  groupsRowValue,
  liveDataLine,
  liveStatusLine,
  memberEntry,
  monthValue,
  nearbyRowValue,
  thriftyValue,
  leaveValue,
  type PersonView,
} from './groupTexts';

// The language is shared by the whole module. One test below switches to English, and resetting
// here restores Dutch even when that test fails halfway.
afterEach(() => setLang('nl'));

/**
 * The name is the id in capitals, so member o is expected as the title O.
 */
const member = (id: string, extra: Partial<GroupMember> = {}): GroupMember => ({
  id,
  name: id.toUpperCase(),
  owner: false,
  me: false,
  ...extra,
});

/**
 * By default the rider is the one member, manages nothing and nobody talks, which is where "1
 * rijder" comes from.
 */
const group = (extra: Partial<Group> = {}): Group => ({
  id: 12,
  name: 'Zondagtoer',
  code: 'ABCDEF',
  owner: false,
  members: [member('a', { me: true })],
  visibleUntil: null,
  talking: 0,
  ...extra,
});

const person = (id: string, extra: Partial<PersonView> = {}): PersonView => ({
  id,
  name: id.toUpperCase(),
  speaking: false,
  micOn: true,
  me: false,
  nearby: false,
  ...extra,
});

describe('groupsRowValue', () => {
  it.each([
    ['idle', null, 'Samen rijden en praten'],
    ['connecting', 'Zondagtoer', 'Verbinden · Zondagtoer'],
    ['reconnecting', 'Zondagtoer', 'Geen verbinding · Zondagtoer'],
    ['connected', 'Zondagtoer', 'In gesprek · Zondagtoer'],
  ] as const)('%s in %p reads %p', (status, name, text) => {
    // A null name becomes a null group, and that alone gives the invitation, before the status is
    // looked at.
    expect(groupsRowValue({ status, group: name === null ? null : { id: 1, name } })).toBe(text);
  });
});

describe('groupRowValue', () => {
  it('says the call, the riders and who manages', () => {
    // Nobody is counted as talking here, yet the row says the call is on: being in this call goes
    // before the count.
    expect(groupRowValue(group(), true)).toBe('In gesprek · 1 rijder');
    const shared = group({
      talking: 2,
      owner: true,
      members: [member('a', { me: true, owner: true }), member('b'), member('c')],
    });
    expect(groupRowValue(shared, false)).toBe('2 in gesprek · 3 rijders · Jij beheert');
    expect(groupRowValue(group({ talking: 0 }), false)).toBe('Niemand in gesprek · 1 rijder');
  });
});

it('reads a nearby group without an empty manager part', () => {
  const nearby = { key: 'k', name: 'Vroege vogels', members: 1, distance: 850, manager: '' };
  // The empty manager is dropped before joining, so no separator trails after the distance.
  expect(nearbyRowValue(nearby)).toBe('1 rijder · 850 m');
  expect(nearbyRowValue({ ...nearby, members: 4, manager: 'Els' })).toBe('4 rijders · 850 m · Els');
});

describe('liveStatusLine', () => {
  // The rider is speaking in each case but is filtered out first, so alone in the call the line
  // says nobody else is there instead of naming the rider.
  const me = person('me', { me: true, speaking: true });
  it.each([
    ['connected', [me], 'Nog niemand anders in het gesprek'],
    ['connected', [me, person('b')], 'Met B'],
    ['connected', [me, person('b'), person('c')], 'Met B, C'],
    [
      'connected',
      [me, person('b', { speaking: true }), person('c', { speaking: true }), person('d')],
      'B, C praat',
    ],
    [
      'reconnecting',
      [me, person('b', { speaking: true })],
      'Geen bereik. Het gesprek komt vanzelf terug zodra er weer bereik is',
    ],
  ] as const)('%s with %j', (status, people, line) => {
    // Speakers go before the list of names, so d is left out while b and c talk. Without a
    // connection the waiting text wins, even with b marked as speaking.
    expect(liveStatusLine(status, people)).toBe(line);
  });
});

it('adds Wi-Fi data to the live card only when some went over Wi-Fi', () => {
  // Zero Wi-Fi bytes leave the last part out altogether instead of showing it as 0 kB.
  expect(liveDataLine({ call: 0, callWifi: 0, month: 12 * MB })).toBe(
    'Mobiel: dit gesprek 0 kB · deze maand 12 MB',
  );
  expect(liveDataLine({ call: 2 * MB, callWifi: MB, month: 12 * MB })).toBe(
    'Mobiel: dit gesprek 2,0 MB · deze maand 12 MB · 1,0 MB via wifi (telt niet mee)',
  );
});

describe('data texts', () => {
  it('reads the month in the app language', () => {
    // The same amount gets a decimal comma in Dutch and a point in English, so the number follows
    // the language along with the words.
    expect(dataRowValue({ data: { month: 1.5 * MB } })).toBe('Deze maand · 1,5 MB');
    setLang('en');
    expect(dataRowValue({ data: { month: 1.5 * MB } })).toBe('This month · 1.5 MB');
  });

  it('reads the month against a limit', () => {
    expect(monthValue(12 * MB, null)).toBe('12 MB · alleen mobiele data, wifi telt niet mee');
    // A limit of 1000 MB reads as 1 GB, while a null limit drops the comparison and leaves the
    // bare amount.
    expect(monthValue(12 * MB, 1000)).toBe(
      '12 MB van 1 GB · alleen mobiele data, wifi telt niet mee',
    );
  });

  it('quotes the saver estimate and says a running call keeps its quality', () => {
    // The first flag picks the estimate, 5 to 10 MB with the saver and 10 to 20 without; the
    // second adds the note about the next call.
    expect(thriftyValue(true, false)).toBe('Telefoonkwaliteit, ongeveer 5 tot 10 MB per uur');
    expect(thriftyValue(false, true)).toBe(
      'Staat uit: betere kwaliteit, ongeveer 10 tot 20 MB per uur · Geldt vanaf het volgende gesprek',
    );
  });
});

describe('memberEntry', () => {
  const owner = member('o', { owner: true });
  it.each([
    [
      'speaking',
      person('o', { speaking: true, nearby: true }),
      'wave',
      'Praat nu · Beheerder',
      'speaking',
    ],
    [
      'on the direct link',
      person('o', { nearby: true }),
      'user',
      'Dichtbij, rechtstreeks verbonden · Beheerder',
      'present',
    ],
    [
      'muted',
      person('o', { micOn: false }),
      'micOff',
      'In het gesprek · microfoon uit · Beheerder',
      'present',
    ],
    ['not in the call', undefined, 'user', 'Niet in het gesprek · Beheerder', null],
  ] as const)('in the call, a manager %s', (_, participant, icon, value, dot) => {
    // In the first case both speaking and nearby are set, and speaking decides the icon, the text
    // and the dot. Without a participant the dot is null, but the manager part stays.
    expect(memberEntry(owner, participant, true)).toEqual({ title: 'O', icon, value, dot });
  });

  it('outside the call names only the manager and ignores participants', () => {
    // The participant is speaking, but the last argument says the rider is not in this call, so
    // neither the wave nor a dot appears.
    expect(memberEntry(owner, person('o', { speaking: true }), false)).toEqual({
      title: 'O',
      icon: 'user',
      value: 'Beheerder',
      dot: null,
    });
    // A plain member outside the call has nothing to say, and the value is null here, not an empty
    // string.
    expect(memberEntry(member('m', { me: true }), undefined, false)).toEqual({
      title: 'M · jij',
      icon: 'user',
      value: null,
      dot: null,
    });
  });
});

it('tells a manager of a shared group that leaving hands it on', () => {
  const two = [member('a', { me: true, owner: true }), member('b')];
  expect(leaveValue(group({ owner: true, members: two }))).toBe(
    'Wie het langst in de groep zit, wordt beheerder',
  );
  // A manager who is the only member has nobody to hand the group to, so the ordinary text is
  // used.
  expect(leaveValue(group({ owner: true }))).toBe('Je kunt later weer aansluiten met de code');
});
