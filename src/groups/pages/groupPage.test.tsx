/*
 * Tests the group page against a fake account server, with the call, nearby and location modules
 * replaced by fakes. Most tests make two riders who share a group, set the cache or call state,
 * render the page for one of them and then change something on the server, in the call or on the
 * screen. The outcome is read from the page's texts, the onBack mock, the groups cache and the
 * server's own records.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { Session } from '../../account/session';
import { t } from '../../foundation/texts';
import { DARK_THEME } from '../../ui/theme/theme';
import { menuTheme } from '../../ui/menu/menuKit';
import { watchDialogs } from '../../../test/dialogs';
import { leaveGroup, resetFakeCall, setCall } from '../../../test/fakeCall';
import { resetFakeNearby, setNearby, setVisible } from '../../../test/fakeNearby';
import { serveAccounts } from '../../../test/serveAccounts';
import type { CallParticipant } from '../callTypes';
import type { Group } from '../groupRecords';
import { groupsApi, UNEXPECTED_ANSWER } from '../groupsApi';
import { getGroupsCache, setCache } from './groupsCache';
import { GroupPage } from './GroupPage';

jest.mock('../call', () => jest.requireActual('../../../test/fakeCall'));
jest.mock('../nearby', () => jest.requireActual('../../../test/fakeNearby'));
// There is no last known position and asking for a new one throws, so currentPosition catches that
// and gives null in these tests.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getLastKnownPositionAsync: async () => null,
  getCurrentPositionAsync: async () => {
    throw new Error('no fix');
  },
}));

const T = menuTheme(DARK_THEME);
const server = serveAccounts();
const dialogs = watchDialogs();
const PW = 'rustig rijden langs de dijk';

beforeEach(() => {
  resetFakeCall();
  resetFakeNearby();
  // The cache outlives a rendered page. A group left over from an earlier test could show at once
  // and hide the loading text.
  setCache(null);
});

function rider(email: string): Session & { id: string } {
  const name = email.split('@')[0];
  const { token, account } = server.current.addAccount(email, PW, { name });
  return { token, email, name, id: account.id };
}

async function twoRiders(): Promise<{
  ada: Session & { id: string };
  bo: Session & { id: string };
  group: Group;
}> {
  const ada = rider('ada@b.nl');
  const bo = rider('bo@b.nl');
  // Ada creates the group and thereby manages it; bo joins with its code. The group handed back is
  // the answer to bo's join, and the tests that fill the cache with it render the page for bo.
  const made = await groupsApi().create(ada.token, 'Zondagtoer');
  const group = await groupsApi().join(bo.token, made.code);
  return { ada, bo, group };
}

function show(session: Session, groupId: number) {
  const onBack = jest.fn();
  const view = render(<GroupPage t={T} session={session} onBack={onBack} groupId={groupId} />);
  return { ...view, onBack };
}

/**
 * Counts fetches of this one group by method and exact path, so the requests that created and
 * joined it stay out of the number.
 */
const gets = (id: number) =>
  server.current.requests.filter((r) => r.method === 'GET' && r.path === `/v1/groepen/${id}`)
    .length;

/**
 * The id doubles as the name. To be paired with a member, a participant needs that member's
 * account id; an id such as x belongs to nobody in the group.
 */
const person = (id: string, extra: Partial<CallParticipant> = {}): CallParticipant => ({
  id,
  name: id,
  speaking: false,
  micOn: true,
  me: false,
  nearby: false,
  ...extra,
});

it('shows a cached group at once and an unknown one after its answer', async () => {
  const { ada, group } = await twoRiders();
  show(ada, group.id);
  expect(screen.getByText('Groep laden')).toBeTruthy();
  expect(await screen.findByText('ada · jij')).toBeTruthy();
  expect(screen.getByText('Ongeveer 5 tot 10 MB mobiele data per uur')).toBeTruthy();
  screen.unmount();
  // The second render is read without waiting, so the name can only come from the cache that the
  // first render filled.
  show(ada, group.id);
  expect(screen.getByText('ada · jij')).toBeTruthy();
});

it('gives the manager the manager’s rows and a member none of them', async () => {
  const { ada, bo, group } = await twoRiders();
  show(ada, group.id);
  await screen.findByText('ada · jij');
  expect(screen.getAllByRole('button', { name: 'Verwijder' })).toHaveLength(1);
  for (const row of ['Zichtbaar in de buurt', 'Nieuwe code', 'Naam wijzigen', 'Groep opheffen']) {
    expect(screen.getByText(row)).toBeTruthy();
  }
  expect(screen.getByText('Wie het langst in de groep zit, wordt beheerder')).toBeTruthy();
  screen.unmount();
  // The cache still holds the group as ada's page left it, with her as manager. Emptying it makes
  // bo's page depend on bo's own answer.
  setCache(null);
  show(bo, group.id);
  await screen.findByText('bo · jij');
  expect(screen.queryByRole('button', { name: 'Verwijder' })).toBeNull();
  for (const row of ['Zichtbaar in de buurt', 'Nieuwe code', 'Naam wijzigen', 'Groep opheffen']) {
    expect(screen.queryByText(row)).toBeNull();
  }
  expect(screen.getByText('Beheerder')).toBeTruthy();
});

it('fetches at once when someone joins the call, and pairs members with participants', async () => {
  const { ada, bo, group } = await twoRiders();
  setCall({
    status: 'connected',
    group: { id: group.id, name: 'Zondagtoer' },
    people: [person(ada.id, { me: true })],
  });
  show(ada, group.id);
  await screen.findByText('Niet in het gesprek');
  // Taken after the text for a member outside the call has appeared, so the first load is already
  // in the count and one more fetch can be put down to the change in people.
  const before = gets(group.id);
  // Bo's participant carries bo's account id and the nearby flag, so bo's row changes from not in
  // the call to directly connected.
  act(() => setCall({ people: [person(ada.id, { me: true }), person(bo.id, { nearby: true })] }));
  await waitFor(() => expect(gets(group.id)).toBe(before + 1));
  expect(screen.getByText('Dichtbij, rechtstreeks verbonden')).toBeTruthy();
  // In the call there is no leave row: leaving goes through the live card.
  expect(screen.queryByText('Je kunt later weer aansluiten met de code')).toBeNull();
});

it('closes once when the group is gone, then only reports', async () => {
  const { ada, bo, group } = await twoRiders();
  setCache({ voice: true, groups: [group] });
  setCall({
    status: 'connected',
    group: { id: group.id, name: 'Zondagtoer' },
    people: [person(bo.id, { me: true })],
  });
  const { onBack } = show(bo, group.id);
  // Deleted straight on the server, so the page does not know yet. The change in people that
  // follows makes it fetch, and that answer tells it the group is gone.
  await groupsApi().remove(ada.token, group.id);
  act(() => setCall({ people: [person(bo.id, { me: true }), person('x')] }));
  await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  expect(getGroupsCache()?.groups).toEqual([]);
  // The onBack mock does not unmount the page, so it is still there for another change. This time
  // the message has to show without a second onBack.
  act(() => setCall({ people: [person(bo.id, { me: true })] }));
  expect(
    await screen.findByText('Die groep bestaat niet meer of je bent er geen lid meer van.'),
  ).toBeTruthy();
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('keeps the last group when an answer is no group', async () => {
  const { ada, group } = await twoRiders();
  show(ada, group.id);
  await screen.findByText('ada · jij');
  // The status says success but the body is no group, so the failure comes from checking the
  // answer and not from the status.
  server.current.fail('PATCH', `/v1/groepen/${group.id}`, {
    kind: 'status',
    status: 200,
    body: { naam: 7 },
  });
  fireEvent.press(screen.getByText('Naam wijzigen'));
  fireEvent.changeText(screen.getByLabelText('Naam, bijvoorbeeld Zondagtoer'), '<b>Nieuw</b>');
  fireEvent.press(screen.getByRole('button', { name: 'Bewaar' }));
  expect(await screen.findByText(UNEXPECTED_ANSWER)).toBeTruthy();
  expect(screen.getAllByText('Zondagtoer').length).toBeGreaterThan(0);
  // The typed name survives the failure, while the old name is still on the page, so the rider can
  // try again without retyping.
  expect(screen.getByLabelText('Naam, bijvoorbeeld Zondagtoer').props.value).toBe('<b>Nieuw</b>');
});

it('shares the code in halves', async () => {
  const { ada, group } = await twoRiders();
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  show(ada, group.id);
  fireEvent.press(await screen.findByText('Deel de code'));
  // A code ABCDEF is expected as "ABC DEF", both on the page and at the very end of the shared
  // message.
  const code = `${group.code.slice(0, 3)} ${group.code.slice(3)}`;
  expect(screen.getByText(code)).toBeTruthy();
  expect(share).toHaveBeenCalledWith({
    message: expect.stringContaining(`"Zondagtoer" in Kolvari`),
  });
  expect(share.mock.calls[0][0]).toMatchObject({
    message: expect.stringMatching(new RegExp(`· ${code}$`)),
  });
});

it('leaves the switch off without a position', async () => {
  const { ada, group } = await twoRiders();
  // The expected message comes up only when the page asks for on with a null position. A different
  // call throws "unexpected", and the text awaited below would not appear.
  setVisible.mockImplementation(async (_id, on, position) => {
    if (on && position === null) throw new Error(t('nearby.noPosition'));
    throw new Error('unexpected');
  });
  show(ada, group.id);
  const toggle = await screen.findByRole('switch', { name: 'Zichtbaar in de buurt' });
  fireEvent.press(toggle);
  expect(
    await screen.findByText('Je positie is nog niet bekend. Probeer het zo opnieuw.'),
  ).toBeTruthy();
  expect(
    screen.getByRole('switch', { name: 'Zichtbaar in de buurt' }).props.accessibilityState,
  ).toMatchObject({ checked: false });
  expect(screen.getByText(/Laat rijders vlakbij twee uur lang/)).toBeTruthy();
});

it('leaves after the question, closing the page and dropping the group', async () => {
  const { bo, group } = await twoRiders();
  setCache({ voice: true, groups: [group] });
  const { onBack } = show(bo, group.id);
  fireEvent.press(screen.getByText('Groep verlaten'));
  expect(dialogs.asked[0].title).toBe('Zondagtoer verlaten?');
  await dialogs.tap('Groep verlaten');
  await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  expect(getGroupsCache()?.groups).toEqual([]);
  // One member is left on the server: leaving took bo out and kept the group for ada.
  expect(server.current.groups.groups.get(group.id)?.members).toHaveLength(1);
});

it('deletes during a call by ending the call first', async () => {
  const { ada, group } = await twoRiders();
  setCall({
    status: 'connected',
    group: { id: group.id, name: 'Zondagtoer' },
    people: [person(ada.id, { me: true })],
  });
  const { onBack } = show(ada, group.id);
  fireEvent.press(await screen.findByText('Groep opheffen'));
  await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  expect(leaveGroup).toHaveBeenCalled();
  expect(server.current.groups.groups.has(group.id)).toBe(false);
});

it('closes on leaving through the live card, not on an earlier leave of the same group', async () => {
  const { bo, group } = await twoRiders();
  // This leave is in the call state before the page mounts, so it must not close the page.
  setCall({ ended: 'left', endedGroup: group.id });
  const { onBack } = show(bo, group.id);
  await screen.findByText('bo · jij');
  expect(onBack).not.toHaveBeenCalled();
  // Clearing the state first makes the next leave a real change; setting the same values again
  // would look no different from the earlier one.
  act(() => setCall({ ended: null, endedGroup: null }));
  act(() => setCall({ ended: 'left', endedGroup: group.id }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

it.each([
  [2 * 3600 * 1000, /nog 2 u$/],
  [-1000, /^Laat rijders vlakbij twee uur lang/],
])('reads a visibility ending in %d ms', async (left, value) => {
  const { ada, group } = await twoRiders();
  // The end is computed inside the test, so time spent in earlier tests does not eat into the two
  // hours. With -1000 the visibility ended a second ago and the row reads as switched off.
  setNearby({ visible: { groupId: group.id, until: Date.now() + left } });
  show(ada, group.id);
  expect(await screen.findByText(value)).toBeTruthy();
});
