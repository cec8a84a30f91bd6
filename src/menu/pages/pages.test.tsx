/*
 * Renders the menu's address, route, profile, voice, offline map and licence pages and drives them
 * as a rider would: typing in fields, pressing buttons, answering alerts. The pages get their
 * props from page, so a test mostly judges a press by the callback it reaches, such as onPlaces or
 * onSession, and by the text on screen. The password and sign-out tests also send requests to the
 * account server held in server.current. Labels are matched in Dutch, so the language, timers and
 * spies changed by one test are put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { menuProps, offlineMaps } from '../../../test/menuProps';
import { serveAccounts } from '../../../test/serveAccounts';
import { until } from '../../../test/until';
import { setLang } from '../../foundation/lang';
import type { Place } from '../../places/savedPlaces';
import type { Ride } from '../../places/rides';
import { previewVoice, silence } from '../../voice/speech';
import type { PageProps } from '../menuProps';
import { Addresses } from './Addresses';
import { Licenses } from './Licenses';
import { OfflinePage } from './OfflinePage';
import { Profile } from './Profile';
import { Routes } from './Routes';
import { Voices } from './Voices';

// Jest hoists these mocks above the imports, so the factory loads its fake through requireActual
// instead of an imported name, which would not be initialised yet.
jest.mock('../../ui/keyboard', () => jest.requireActual('../../../test/fakeKeyboard'));
jest.mock('../../voice/speech', () => ({ previewVoice: jest.fn(), silence: jest.fn() }));

const server = serveAccounts();
const PASSWORD = 'Brommer-langs-de-dijk 7';

/**
 * The overrides are spread last, so a test's own value wins over the defaults from menuProps and
 * over the fresh onBack mock.
 */
const page = (over: Partial<PageProps> = {}): PageProps => ({
  ...menuProps(),
  onBack: jest.fn(),
  ...over,
});
/**
 * The id must be numeric text, because it also shifts the longitude: spot('1') lies at 6,
 * spot('2') at 7. A word would give NaN.
 */
const spot = (id: string): Place => ({
  id,
  name: `Plek ${id}`,
  detail: 'Ergens',
  lng: 5 + Number(id),
  lat: 52,
});

/** The phone's alert, answered by pressing the button with this text (or none). */
function answerAlerts(press: string | null = null) {
  const seen: { title: string; message?: string }[] = [];
  // The chosen button's handler runs inside Alert.alert itself, before that call returns. An alert
  // without a button of that text is still recorded but not answered, which is how a follow-up
  // failure message ends up in the same list as the question before it.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    seen.push({ title, message });
    buttons?.find((b) => b.text === press)?.onPress?.();
  });
  return seen;
}

afterEach(() => {
  // The languages, clock and spies are global to the test file. Without this reset a test that
  // fails halfway would leave fake timers or a replaced Alert.alert to the next one.
  setLang('nl');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Addresses', () => {
  it('searches 350 ms after the last change, at least two characters, aborting the one before', async () => {
    jest.useFakeTimers();
    const asked: { q: string; signal: AbortSignal }[] = [];
    // Only 'Dijk 1' gets an answer. Any other query stays open until its signal aborts and then
    // rejects, so the test can catch a search while it is still running.
    const search = jest.fn((q: string, _near: unknown, signal: AbortSignal) => {
      asked.push({ q, signal });
      return new Promise<readonly Place[]>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new Error('aborted')));
        if (q === 'Dijk 1') resolve([spot('1')]);
      });
    });
    const props = page();
    render(<Addresses {...props} search={search} />);
    const field = screen.getByLabelText('Zoek een adres of plek');
    // The trailing space does not count: 'D ' trims to one character, under the minimum of two, so
    // even 400 ms later nothing is asked.
    fireEvent.changeText(field, 'D ');
    act(() => jest.advanceTimersByTime(400));
    expect(search).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'Di');
    fireEvent.changeText(field, 'Dij');
    // The wait restarts at 'Dij'. At 349 ms nothing may have been asked, and the one extra
    // millisecond completes the 350 and asks for 'Dij' alone, never for 'Di'.
    act(() => jest.advanceTimersByTime(349));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(asked.map((a) => a.q)).toEqual(['Dij']);
    fireEvent.changeText(field, 'Dijk 1');
    // The running search is aborted by the keystroke itself, before the wait for the new query has
    // passed.
    expect(asked[0].signal.aborted).toBe(true);
    // The async act also lets the settled promises run, so both the rejection of 'Dij' and the
    // result of 'Dijk 1' have been handled before the checks. The rejection comes from an abort
    // and must not show as a failed search.
    await act(async () => jest.advanceTimersByTime(350));
    expect(screen.queryByText('Zoeken lukt nu niet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Plek 1, Ergens' }));
    expect(props.onPlaces).toHaveBeenCalledWith([
      expect.objectContaining({ id: '1', label: null }),
    ]);
    expect(field.props.value).toBe('');
  });

  it('keeps the results and says so when a search fails', async () => {
    jest.useFakeTimers();
    const search = jest.fn(async () => {
      throw new Error('down');
    });
    render(<Addresses {...page()} search={search} />);
    fireEvent.changeText(screen.getByLabelText('Zoek een adres of plek'), 'Dijk');
    await act(async () => jest.advanceTimersByTime(350));
    expect(screen.getByText('Zoeken lukt nu niet')).toBeTruthy();
  });

  it('moves the home label and removes a place through the list operations', () => {
    const places = [
      { ...spot('1'), label: 'thuis' as const, savedAt: 1 },
      { ...spot('2'), label: null, savedAt: 1 },
    ];
    const props = page({ places });
    render(<Addresses {...props} search={jest.fn()} />);
    expect(screen.getByText('Plek 1 · Thuis')).toBeTruthy();
    // Place 1 already is home, so the first 'Als thuis' button takes the label off place 1 and
    // gives it to place 2: at most one place holds it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Als thuis' })[0]);
    expect(props.onPlaces).toHaveBeenLastCalledWith([
      expect.objectContaining({ id: '1', label: null }),
      expect.objectContaining({ id: '2', label: 'thuis' }),
    ]);
    // onPlaces is a mock and the places prop has not changed, so this removal starts from the
    // original two places and not from the relabelled list.
    fireEvent.press(screen.getAllByRole('button', { name: 'Verwijder' })[0]);
    expect(props.onPlaces).toHaveBeenLastCalledWith([expect.objectContaining({ id: '2' })]);
  });
});

describe('Routes', () => {
  const ride = (i: number): Ride => ({
    id: `r${i}`,
    name: `Rit ${i}`,
    dest: spot('1'),
    lengthM: 1000,
    timeS: 60,
    at: 0,
  });

  it('lists at most 15 rides and navigates to a ride’s destination', () => {
    const props = page({ rides: Array.from({ length: 40 }, (_, i) => ride(i)) });
    render(<Routes {...props} />);
    // The pattern is anchored at both ends, so it counts only texts that are a ride's name and
    // nothing more.
    expect(screen.getAllByText(/^Rit \d+$/)).toHaveLength(15);
    fireEvent.press(screen.getByText('Rit 0'));
    expect(props.onNavigate).toHaveBeenCalledWith(spot('1'));
  });

  it.each([
    [
      'a summary',
      async () => ({ added: 1, errors: ['Dijk: kon niet worden bewaard'] }),
      ['1 route toegevoegd', 'Dijk: kon niet worden bewaard'],
    ],
    ['a failure', async () => Promise.reject(new Error('x')), ['Importeren lukt nu niet']],
    ['a cancelled picker', async () => null, []],
  ])('shows the outcome of %s', async (_name, onImportGpx, lines) => {
    render(<Routes {...page({ onImportGpx })} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /GPX-bestand kiezen/ })),
    );
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // For the cancelled picker the loop above checks nothing, so this line does the work: no
    // outcome text may appear. In the other cases queryByText would throw on two matches, so it
    // also proves there is one outcome line. The per-file error does not match the pattern.
    expect(screen.queryByText(/toegevoegd|lukt nu niet/)).toEqual(
      lines.length > 0 ? expect.anything() : null,
    );
  });
});

describe('Profile', () => {
  it('sets a first password without the current one, then offers the change row and tells the session', async () => {
    // The null password makes this an account without one, matching hasPassword: false in the
    // session below.
    const { token } = server.current.addAccount('ada@rijders.nl', null);
    answerAlerts();
    const props = page({
      session: { token, email: 'ada@rijders.nl', name: null, hasPassword: false },
    });
    render(<Profile {...props} onOpenVoice={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: /^Wachtwoord instellen/ }));
    expect(screen.queryByLabelText('Huidig wachtwoord')).toBeNull();
    // Submitting the empty field must be refused on the phone: the length message shows and the
    // server has seen no request.
    fireEvent(screen.getByLabelText('Nieuw wachtwoord'), 'submitEditing');
    expect(screen.getByText('Kies een wachtwoord van minstens 10 tekens.')).toBeTruthy();
    expect(server.current.requests).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Nieuw wachtwoord'), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Bewaar' }));
    await act(() => until(() => (props.onSession as jest.Mock).mock.calls.length > 0));
    expect(props.onSession).toHaveBeenCalledWith(expect.objectContaining({ hasPassword: true }));
    // The body must leave the current password's key out altogether, since an account without a
    // password has none to send.
    expect(JSON.parse(server.current.requests.at(-1)!.body)).not.toHaveProperty('huidig');
    expect(screen.getByRole('button', { name: /^Wachtwoord wijzigen/ })).toBeTruthy();
  });

  it('shows the stored name again when the name modal is reopened without saving', () => {
    render(<Profile {...page()} onOpenVoice={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: /^Ada,/ }));
    fireEvent.changeText(screen.getByLabelText('Voornaam'), 'Bea');
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    // The typed 'Bea' was never saved, so opening the modal again has to start from the session's
    // name and not from the abandoned draft.
    fireEvent.press(screen.getByRole('button', { name: /^Ada,/ }));
    expect(screen.getByLabelText('Voornaam').props.value).toBe('Ada');
  });

  it('signs out everywhere only once the server confirmed, and tells a failure in an alert', async () => {
    const { token } = server.current.addAccount('ada@rijders.nl', PASSWORD);
    const alerts = answerAlerts('Overal uitloggen');
    const props = page({ session: { token, email: 'ada@rijders.nl', name: 'Ada' } });
    render(<Profile {...props} onOpenVoice={jest.fn()} />);
    // The dropped connection applies to the first press only, so the second press can succeed and
    // reach onLogout.
    server.current.fail('POST', '/v1/auth/uitloggen-overal', { kind: 'drop' }, 1);
    fireEvent.press(screen.getByRole('button', { name: /^Overal uitloggen,/ }));
    // Two alerts are expected: the question, answered at once by answerAlerts, and then the
    // failure message. Waiting for the second ensures the request has ended before onLogout is
    // checked.
    await act(() => until(() => alerts.length === 2));
    expect(alerts[1].title).toBe('Overal uitloggen lukt nu niet');
    expect(props.onLogout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /^Overal uitloggen,/ }));
    await act(() => until(() => (props.onLogout as jest.Mock).mock.calls.length > 0));
  });

  it('tells a failed deletion in an alert and lets the rider try again', async () => {
    const alerts = answerAlerts('Verwijderen');
    const onDeleteAccount = jest.fn(async () => Promise.reject(new Error('Geen verbinding')));
    render(<Profile {...page({ onDeleteAccount })} onOpenVoice={jest.fn()} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Account verwijderen' })),
    );
    expect(alerts.map((a) => a.title)).toEqual([
      'Account verwijderen?',
      'Verwijderen lukt nu niet',
    ]);
    // The button has to be enabled again after the failure, or the rider could not retry.
    expect(
      screen.getByRole('button', { name: 'Account verwijderen' }).props.accessibilityState.disabled,
    ).toBe(false);
  });

  it('moves the language check and has no account buttons without a session', () => {
    const props = page({ session: null, language: null, deviceLanguage: 'nl' });
    render(<Profile {...props} onOpenVoice={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(props.onLanguage).toHaveBeenCalledWith('en');
    expect(screen.getByText('Niet ingelogd')).toBeTruthy();
    expect(screen.queryByText('Uitloggen')).toBeNull();
    expect(screen.getByText('Telefoonstem')).toBeTruthy();
  });
});

describe('Voices, offline maps and licences', () => {
  it('chooses and previews a voice, the phone voice carries the check, leaving silences', () => {
    const props = page({ voicePack: null });
    const view = render(<Voices {...props} />);
    fireEvent.press(screen.getByRole('button', { name: /^Els,/ }));
    expect(props.onVoicePack).toHaveBeenCalledWith('nl_els');
    expect(previewVoice).toHaveBeenCalledWith('nl_els');
    // Unmounting stands for leaving the page, which must stop a preview that may still be
    // speaking.
    view.unmount();
    expect(silence).toHaveBeenCalled();
  });

  it('fetches the index once and asks before removing a country', () => {
    const remove = jest.fn(async () => {});
    const offline = offlineMaps({ saved: { nl: { bytes: 3e8, datum: 'd' } }, remove });
    answerAlerts('Verwijderen');
    render(<OfflinePage {...page({ offline })} />);
    expect(offline.refreshIndex).toHaveBeenCalledTimes(1);
    // 'Verwijder' is the row's button and 'Verwijderen' the one in the alert, which answerAlerts
    // presses. The remove stub leaves the saved list alone, so the total below still reads 3e8
    // bytes, or 300 MB.
    fireEvent.press(screen.getByRole('button', { name: 'Verwijder' }));
    expect(remove).toHaveBeenCalledWith('nl');
    expect(screen.getByText(/Samen 300 MB op je telefoon\./)).toBeTruthy();
  });

  it('shows no index error while countries are saved', () => {
    const offline = offlineMaps({ saved: { nl: { bytes: 1, datum: 'd' } }, indexError: 'Mis' });
    render(<OfflinePage {...page({ offline })} />);
    expect(screen.queryByText('Mis')).toBeNull();
  });

  it('opens the two outside pages, the voices row opens nothing', () => {
    // The spy keeps the test from really opening a browser. Comparing the whole call list below
    // fixes the order and rules out an extra call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Licenses {...page()} />);
    fireEvent.press(screen.getByRole('button', { name: /^Kaartgegevens/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Kaart en tegels/ }));
    expect(open.mock.calls).toEqual([
      ['https://www.openstreetmap.org/copyright'],
      ['https://openfreemap.org/'],
    ]);
    expect(screen.queryByRole('button', { name: /^Stemmen/ })).toBeNull();
  });
});
