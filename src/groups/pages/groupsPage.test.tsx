/*
 * Renders GroupsPage against a served account server, with the call and nearby modules replaced by
 * fakes, and checks what the rider sees and which calls go out. A test makes accounts and groups
 * on the server, puts the call, the nearby list or the cache in a state, and then shows the page.
 * The groups cache is module state that would carry over between tests, so it is cleared before
 * each one, together with both fakes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Session } from '../../account/session';
import { DARK_THEME } from '../../ui/theme/theme';
import { menuTheme } from '../../ui/menu/menuKit';
import { watchDialogs } from '../../../test/dialogs';
import { joinGroup, leaveGroup, resetFakeCall, setCall } from '../../../test/fakeCall';
import { joinNearby, resetFakeNearby, setNearby } from '../../../test/fakeNearby';
import { serveAccounts } from '../../../test/serveAccounts';
import { groupsApi } from '../groupsApi';
import { getGroupsCache, setCache } from './groupsCache';
import { GroupsPage } from './GroupsPage';

// Jest hoists these mocks above the imports, so the page loads the fakes. The factory has to fetch
// the fake itself, as it runs before the imported names exist; it gets the same module instance
// that the tests import, so joinGroup here is the one the page calls.
jest.mock('../call', () => jest.requireActual('../../../test/fakeCall'));
jest.mock('../nearby', () => jest.requireActual('../../../test/fakeNearby'));

const T = menuTheme(DARK_THEME);
const server = serveAccounts();
const dialogs = watchDialogs();
const PW = 'rustig rijden langs de dijk';

beforeEach(() => {
  resetFakeCall();
  resetFakeNearby();
  setCache(null);
});

function rider(email: string, name: string | null = email.split('@')[0]): Session {
  const { token } = server.current.addAccount(email, PW, { name });
  return { token, email, name };
}

function show(session: Session | null, extra: { onSession?: (s: Session) => void } = {}) {
  const onOpen = jest.fn();
  const onSession = extra.onSession ?? jest.fn();
  const view = render(
    <GroupsPage t={T} session={session} onSession={onSession} onBack={() => {}} onOpen={onOpen} />,
  );
  return { ...view, onOpen, onSession };
}

/**
 * A query, not a get: it gives null for absent rows instead of throwing, so it serves both before
 * and after loading.
 */
const newGroupRows = () => screen.queryByText('Groep maken');

it('lists the groups with the call marked and the rider’s part', async () => {
  const ada = rider('ada@b.nl');
  const bo = rider('bo@b.nl');
  const made = await groupsApi().create(ada.token, 'Zondagtoer');
  await groupsApi().join(bo.token, made.code);
  // Ada made the group and Bo joined it by code, which gives the two riders and the managing part
  // in the expected line. A rider who has a group sees neither the new-group rows nor the nearby
  // section.
  setCall({ status: 'connected', group: { id: made.id, name: 'Zondagtoer' } });
  show(ada);
  expect(await screen.findByText('In gesprek · 2 rijders · Jij beheert')).toBeTruthy();
  expect(newGroupRows()).toBeNull();
  expect(screen.queryByText('In de buurt')).toBeNull();
});

it('shows neither the new-group rows nor nearby before the list is known, and a retry on failure', async () => {
  const ada = rider('ada@b.nl');
  // Only the first list request fails, so pressing the message afterwards brings the real, empty
  // list.
  server.current.fail(
    'GET',
    '/v1/groepen',
    { kind: 'status', status: 500, code: 'X', fout: 'Er ging iets mis op de server.' },
    1,
  );
  show(ada);
  // Checked straight after the render, before an answer can arrive: an unknown list must not look
  // like an empty one.
  expect(newGroupRows()).toBeNull();
  const retry = await screen.findByText('Er ging iets mis op de server.');
  expect(newGroupRows()).toBeNull();
  fireEvent.press(retry);
  expect(await screen.findByText('Groep maken')).toBeTruthy();
  expect(screen.getByText('In de buurt')).toBeTruthy();
});

it('creates a group, opens it and starts talking after the data notice', async () => {
  const ada = rider('ada@b.nl');
  const { onOpen } = show(ada);
  fireEvent.press(await screen.findByText('Groep maken'));
  const create = screen.getByRole('button', { name: 'Maak de groep' });
  // A name of spaces alone must not reach the server, so its group count stays 0 after the press.
  fireEvent.changeText(screen.getByLabelText('Naam, bijvoorbeeld Zondagtoer'), '   ');
  fireEvent.press(create);
  expect(server.current.groups.groups.size).toBe(0);

  fireEvent.changeText(screen.getByLabelText('Naam, bijvoorbeeld Zondagtoer'), 'Zondagtoer');
  fireEvent.press(screen.getByRole('button', { name: 'Maak de groep' }));
  await waitFor(() => expect(onOpen).toHaveBeenCalledTimes(1));
  // The server picks the id, so it is taken from the onOpen call and then used to check the cache
  // and the join.
  const [id] = onOpen.mock.calls[0] as [number];
  expect(getGroupsCache()?.groups[0]).toMatchObject({ id, name: 'Zondagtoer', owner: true });
  await waitFor(() =>
    expect(dialogs.asked.map((d) => d.title)).toEqual(['Praten kost mobiele data']),
  );
  // The join goes out once the notice is accepted; tapping "Annuleren" in the next test leaves
  // joinGroup uncalled.
  await dialogs.tap('Begrepen, praat');
  await waitFor(() =>
    expect(joinGroup).toHaveBeenCalledWith(ada.token, { id, name: 'Zondagtoer' }),
  );
});

it('joins by code, and shows the server’s text for a wrong one', async () => {
  const ada = rider('ada@b.nl');
  const bo = rider('bo@b.nl');
  const made = await groupsApi().create(ada.token, 'Zondagtoer');
  const { onOpen } = show(bo);
  fireEvent.press(await screen.findByText('Aansluiten met een code'));
  const input = screen.getByLabelText('ABC 234');
  // Six letters make a complete code, so the form sends it and the refusal comes from the server.
  // The field keeps the typed code, shown in halves, so the rider can correct it.
  fireEvent.changeText(input, 'ZZZ-ZZZ');
  fireEvent.press(screen.getByRole('button', { name: 'Sluit aan' }));
  expect(
    await screen.findByText('Die code klopt niet. Vraag de groep om de juiste code.'),
  ).toBeTruthy();
  expect(screen.getByLabelText('ABC 234').props.value).toBe('ZZZ ZZZ');

  // Lower case is typed on purpose: the code must still match the group.
  fireEvent.changeText(screen.getByLabelText('ABC 234'), made.code.toLowerCase());
  fireEvent.press(screen.getByRole('button', { name: 'Sluit aan' }));
  await waitFor(() => expect(onOpen).toHaveBeenCalledWith(made.id));
  // A start not waited for must not leave a rejection behind; the notice still asks.
  await dialogs.tap('Annuleren');
  expect(joinGroup).not.toHaveBeenCalled();
});

it('hangs up a running call in another group before switching to a nearby one', async () => {
  const ada = rider('ada@b.nl');
  const bo = rider('bo@b.nl');
  const own = await groupsApi().create(bo.token, 'Eigen');
  const other = await groupsApi().create(ada.token, 'Vroege vogels');
  setCall({ status: 'connected', group: { id: own.id, name: 'Eigen' } });
  // A known but empty list lets the nearby card show on the first render.
  setCache({ voice: true, groups: [] });
  setNearby({
    list: [{ key: 'k', name: 'Vroege vogels', manager: 'ada', members: 1, distance: 850 }],
    inGroup: true,
  });
  // The fake answers this one join with a group that exists on the server, so onOpen receives a
  // real id.
  joinNearby.mockResolvedValueOnce(other);
  const { onOpen } = show(bo);
  // The list answer holds the rider's own group, so the nearby card leaves: test it first.
  fireEvent.press(screen.getByRole('button', { name: 'Overstappen' }));
  expect(screen.getByText('1 rijder · 850 m · ada')).toBeTruthy();
  await waitFor(() => expect(onOpen).toHaveBeenCalledWith(other.id));
  expect(leaveGroup).toHaveBeenCalled();
});

describe('after a call ends', () => {
  async function inGroup() {
    const ada = rider('ada@b.nl');
    const made = await groupsApi().create(ada.token, 'Zondagtoer');
    return { ada, made };
  }

  // groupGoneBy gives the group id for "removed", so the group is dropped from the cache; for
  // "elsewhere" it gives null and the list stays.
  it.each([
    ['removed', false],
    ['elsewhere', true],
  ] as const)('for %p keeps the group: %p', async (ended, kept) => {
    const { ada, made } = await inGroup();
    show(ada);
    // The list has to be on screen first: useGroups acts on an end that differs from the one it
    // saw at mount.
    await screen.findByText('Zondagtoer');
    // The change reaches the page through its subscription, outside a press, so act applies the
    // state updates before the synchronous checks below.
    act(() => setCall({ ended, endedGroup: made.id }));
    expect(screen.queryByText('Zondagtoer') !== null).toBe(kept);
    const notice = screen.getByText(
      ended === 'removed'
        ? 'Je bent uit de groep gehaald.'
        : 'Je bent op een ander toestel het gesprek in gegaan.',
    );
    fireEvent.press(notice);
    expect(screen.queryByText(/Je bent/)).toBeNull();
  });

  it('keeps a group the rider left earlier and joined again', async () => {
    const { ada, made } = await inGroup();
    // The end is set before the page mounts, so useGroups takes it as already seen and does not
    // drop the group.
    setCall({ ended: 'left', endedGroup: made.id });
    show(ada);
    expect(await screen.findByText('Zondagtoer')).toBeTruthy();
  });
});

it('shows a call error instead of the data warning, and the warning once it is tapped away', async () => {
  const ada = rider('ada@b.nl');
  // Both a call error and a data warning are present; the error takes the place until it is
  // pressed.
  setCall({
    status: 'connected',
    group: { id: 1, name: 'Zondagtoer' },
    error: 'Geen toegang tot de microfoon',
    data: {
      call: 0,
      callWifi: 0,
      month: 0,
      settings: {
        thrifty: true,
        filter: true,
        limitMB: 500,
        hangUpAtLimit: false,
        introSeen: true,
        v: 2,
      },
      warn: 'near',
    },
  });
  show(ada);
  fireEvent.press(screen.getByText('Geen toegang tot de microfoon'));
  expect(screen.getByText('Je zit bijna aan je datagrens voor deze maand.')).toBeTruthy();
  // Waits for the list answer, so its state update lands before the test is over.
  await screen.findByText('Groep maken');
});

it('asks a rider without a name for one and hands the session back', async () => {
  const ada = rider('ada@b.nl', null);
  const onSession = jest.fn();
  show(ada, { onSession });
  fireEvent.changeText(screen.getByLabelText('Voornaam'), 'Ada');
  fireEvent.press(screen.getByRole('button', { name: 'Bewaar' }));
  // The token and email come back unchanged; only the name is filled in.
  await waitFor(() => expect(onSession).toHaveBeenCalledWith({ ...ada, name: 'Ada' }));
});
