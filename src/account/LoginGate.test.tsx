/*
 * Drives the whole sign-in screen against a local account server, the way a user would: fill
 * fields by label, press buttons by name, wait for a text or a session. What is checked is either
 * what the screen shows, what the server received or which sessions were handed to onSession.
 * Server faults are set up before the press that meets them. Only the keyboard module and, in one
 * case, the opening of links are replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { serveAccounts } from '../../test/serveAccounts';
import { fireKeyboard } from '../../test/fakeKeyboard';
import { flatStyle } from '../../test/hostTree';
import { until } from '../../test/until';
import { setLang } from '../foundation/lang';
import { LIGHT_THEME } from '../ui/theme/theme';
import { LoginGate } from './LoginGate';
import type { Session } from './session';

// Jest hoists this call above the imports, so LoginGate gets the test keyboard when it loads.
// fireKeyboard can then open and close it without a device.
jest.mock('../ui/keyboard', () => jest.requireActual('../../test/fakeKeyboard'));

/**
 * Read server.current inside a test, not here at module level. The cases count on a request list
 * that starts empty.
 */
const server = serveAccounts();
/**
 * Has to pass the form's own check on new passwords, since the register cases send it.
 */
const PASSWORD = 'Brommer-langs-de-dijk 7';

// The legal pages case switches to English, while the other cases look fields up by their Dutch
// labels.
afterEach(() => setLang('nl'));

/**
 * Returns the live array that onSession pushes to, so a test can wait for its length to grow and
 * also see a session delivered twice.
 */
function gate() {
  const sessions: Session[] = [];
  render(<LoginGate t={LIGHT_THEME} onSession={(s) => sessions.push(s)} />);
  return sessions;
}

const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
/**
 * Takes the last match when several buttons carry the same name.
 */
const press = (name: string) => {
  const all = screen.getAllByRole('button', { name });
  fireEvent.press(all[all.length - 1]);
};
/**
 * Counts POST requests to exactly this path.
 */
const calls = (path: string) =>
  server.current.requests.filter((r) => r.method === 'POST' && r.path === path).length;

describe('LoginGate', () => {
  it('signs in with the trimmed address and the password as typed, once', async () => {
    server.current.addAccount('ada@rijders.nl', PASSWORD, { name: 'Ada' });
    const sessions = gate();
    type('E-mailadres', '  ada@rijders.nl ');
    type('Wachtwoord', PASSWORD);
    press('Inloggen');
    // Waiting inside act lets React apply the state changes that follow the server's answer.
    await act(() => until(() => sessions.length > 0));
    expect(sessions).toEqual([expect.objectContaining({ email: 'ada@rijders.nl', name: 'Ada' })]);
    // The address goes out without the spaces typed around it; the password is compared unchanged.
    const sent = JSON.parse(server.current.requests.find((r) => r.method === 'POST')!.body);
    expect(sent).toMatchObject({ email: 'ada@rijders.nl', wachtwoord: PASSWORD });
  });

  it('sends one request for two return keys while the first still runs', async () => {
    server.current.addAccount('ada@rijders.nl', PASSWORD);
    // The delay of 150 ms keeps the first sign-in running while the second return key is fired.
    server.current.fail('POST', '/v1/auth/login', { kind: 'slow', ms: 150 }, 1);
    const sessions = gate();
    type('E-mailadres', 'ada@rijders.nl');
    type('Wachtwoord', PASSWORD);
    // The return key does not pass through the button, so its disabled state cannot stop the
    // second submit. This covers the guard inside the gate itself.
    fireEvent(screen.getByLabelText('Wachtwoord'), 'submitEditing');
    fireEvent(screen.getByLabelText('Wachtwoord'), 'submitEditing');
    await act(() => until(() => sessions.length > 0));
    expect(calls('/v1/auth/login')).toBe(1);
    expect(sessions).toHaveLength(1);
  });

  it('takes an unconfirmed account to the code step, and resend signs in again for a new code', async () => {
    server.current.addAccount('bo@rijders.nl', PASSWORD, { confirmed: false });
    const sessions = gate();
    type('E-mailadres', ' bo@rijders.nl');
    type('Wachtwoord', PASSWORD);
    press('Inloggen');
    await screen.findByText('Bevestig je e-mailadres.');
    expect(screen.getByText(/bo@rijders\.nl\. Hij is 10 minuten geldig/)).toBeTruthy();
    expect(
      screen.getByText('Bevestig eerst je e-mailadres. We hebben een code gestuurd.'),
    ).toBeTruthy();
    // Counted after the sign-in has already sent its code, so the resend must add exactly one.
    const before = server.current.codesSent('bo@rijders.nl');
    press('Code opnieuw sturen');
    await screen.findByText('Er is een nieuwe code onderweg.');
    expect(server.current.codesSent('bo@rijders.nl')).toBe(before + 1);
    // Looked up after the resend, so the code typed is not one read before it.
    type('Code uit de e-mail', server.current.codeFor('bo@rijders.nl')!);
    press('Bevestigen');
    await act(() => until(() => sessions.length > 0));
    // From a sign-in no name is set.
    expect(server.current.requests.some((r) => r.method === 'PATCH')).toBe(false);
  });

  // Each row has one thing wrong. The first pairs a good address with a common password, the
  // second a good password with cy@rijders, an address without a dot in its domain.
  it.each([
    ['a common password', 'wachtwoord123', 'register'],
    ['a refused address', PASSWORD, 'register-bad-mail'],
  ])('refuses %s before anything is sent', async (_name, password, flow) => {
    gate();
    fireEvent.press(screen.getByRole('tab', { name: 'Account maken' }));
    type('E-mailadres', flow === 'register' ? 'cy@rijders.nl' : 'cy@rijders');
    type('Wachtwoord', password);
    press('Account maken');
    await screen.findByRole('alert');
    // An empty list shows that the refusal came from the form and not from the server.
    expect(server.current.requests).toHaveLength(0);
  });

  // With null the server works normally and the name arrives trimmed, ' Cyril ' as 'Cyril'. With
  // 500 storing the name fails after the account is confirmed, and the session must still come
  // through, with null as its name.
  it.each([
    ['stores the first name after confirming', null, 'Cyril'],
    ['hands the session on without a name when setting it fails', 500, null],
  ])('registers, confirms and %s', async (_name, failStatus, expected) => {
    if (failStatus !== null)
      server.current.fail('PATCH', '/v1/me', { kind: 'status', status: failStatus });
    const sessions = gate();
    fireEvent.press(screen.getByRole('tab', { name: 'Account maken' }));
    type('Voornaam (niet verplicht)', ' Cyril ');
    type('E-mailadres', 'cyril@rijders.nl');
    type('Wachtwoord', PASSWORD);
    press('Account maken');
    await screen.findByText('Bevestig je e-mailadres.');
    type('Code uit de e-mail', server.current.codeFor('cyril@rijders.nl')!);
    // Six digits alone do not confirm.
    expect(calls('/v1/auth/bevestig')).toBe(0);
    press('Bevestigen');
    await act(() => until(() => sessions.length > 0));
    expect(sessions[0].name).toBe(expected);
  });

  it('shows a failed call’s message and keeps step and fields for a retry', async () => {
    server.current.addAccount('ada@rijders.nl', PASSWORD);
    gate();
    type('E-mailadres', 'ada@rijders.nl');
    type('Wachtwoord', 'niet mijn wachtwoord');
    press('Inloggen');
    await screen.findByRole('alert');
    expect(screen.getByLabelText('E-mailadres').props.value).toBe('ada@rijders.nl');
    // The refused password stays as well, so the user can correct it instead of typing it again.
    expect(screen.getByLabelText('Wachtwoord').props.value).toBe('niet mijn wachtwoord');
    expect(screen.getByText('Welkom terug.')).toBeTruthy();
  });

  it('resets a forgotten password with the mailed code and signs in', async () => {
    server.current.addAccount('di@rijders.nl', PASSWORD);
    const sessions = gate();
    type('E-mailadres', 'di@rijders.nl');
    type('Wachtwoord', 'weg ermee');
    press('Wachtwoord vergeten?');
    // The password field disappearing shows that the step changed. The address is not typed again:
    // it carries over from the sign-in step.
    expect(screen.queryByLabelText('Wachtwoord')).toBeNull();
    press('Stuur code');
    await screen.findByText('Kies een nieuw wachtwoord.');
    type('Code uit de e-mail', server.current.codeFor('di@rijders.nl')!);
    type('Nieuw wachtwoord', 'Zandpad langs het kanaal 9');
    press('Wachtwoord opslaan');
    await act(() => until(() => sessions.length > 0));
    expect(sessions[0].email).toBe('di@rijders.nl');
  });

  it('stays invisible until measured and drops the privacy note while the keyboard is open', () => {
    gate();
    // Reads the style of the outermost rendered node, which carries the gate's opacity.
    const root = () => flatStyle((screen.toJSON() as { props: { style: unknown } }).props.style);
    expect(root().opacity).toBe(0);
    // Nothing is laid out in a test, so the event is fired by hand. The nearest ancestor of the
    // title with an onLayout is the form's wrapper; any height above 0 makes the gate count as
    // measured.
    let form = screen.getByText('Welkom terug.').parent!;
    while (form.props.onLayout === undefined) form = form.parent!;
    fireEvent(form, 'layout', { nativeEvent: { layout: { height: 380 } } });
    expect(root().opacity).toBe(1);
    const footer = /alleen voor je account/;
    // The number is the keyboard's top edge on the screen, and null closes it.
    act(() => fireKeyboard(420));
    expect(screen.queryByText(footer)).toBeNull();
    act(() => fireKeyboard(null));
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('opens the legal pages on the product site in the app language', () => {
    // Replaced so that no link is really opened; restored below for whatever runs next.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setLang('en');
    gate();
    fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
    fireEvent.press(screen.getByText('terms'));
    expect(open).toHaveBeenCalledWith('https://kolvari.nl/voorwaarden/?lang=en');
    open.mockRestore();
  });
});
