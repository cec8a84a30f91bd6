/*
 * Renders LiveCard with the fake call's state and checks how it shows the link, the speakers and
 * the data used, and that leaving asks first. The state reaches the card through the prop v, so a
 * test that changes the fake after rendering passes a fresh getVoice() in a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DARK_THEME } from '../../ui/theme/theme';
import { menuTheme } from '../../ui/menu/menuKit';
import { watchDialogs } from '../../../test/dialogs';
import { exitGroup, getVoice, resetFakeCall, setCall } from '../../../test/fakeCall';
import { flatStyle } from '../../../test/hostTree';
import { MB } from '../dataSettings';
import type { CallParticipant } from '../callTypes';
import { LiveCard } from './LiveCard';

jest.mock('../call', () => jest.requireActual('../../../test/fakeCall'));

const T = menuTheme(DARK_THEME);
const dialogs = watchDialogs();
beforeEach(() => resetFakeCall());

/**
 * Another rider, silent and with the microphone on, unless extra says otherwise. The name doubles
 * as the id, so names in one list must differ.
 */
const person = (name: string, extra: Partial<CallParticipant> = {}): CallParticipant => ({
  id: name,
  name,
  speaking: false,
  micOn: true,
  me: false,
  nearby: false,
  ...extra,
});

it('shows the link state in the eyebrow, with a busy indicator until connected', () => {
  setCall({
    status: 'reconnecting',
    group: { id: 1, name: 'Zondagtoer' },
    people: [person('Ik', { me: true }), person('An', { speaking: true })],
  });
  const { rerender } = render(<LiveCard t={T} v={getVoice()} />);
  expect(screen.getByText('GEEN VERBINDING')).toBeTruthy();
  expect(screen.getByText(/^Geen bereik/)).toBeTruthy();
  // The first render passes no onOpen, so there is no button to the group; the second one passes
  // it.
  expect(screen.queryByText('Naar de groep')).toBeNull();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // Only the status is given; the group and the people stay, which is why An is still named below.
  setCall({ status: 'connected' });
  rerender(<LiveCard t={T} v={getVoice()} onOpen={() => {}} />);
  expect(flatStyle(screen.getByText('IN GESPREK').props.style).color).toBe(T.accent);
  expect(screen.getByText('An praat')).toBeTruthy();
  expect(screen.getByText('Naar de groep')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('reads the call’s data with Wi-Fi apart', () => {
  // The Wi-Fi part is not subtracted from the call: 2 MB stays "2,0 MB", and 512 * 1024 bytes read
  // as "512 kB" apart.
  setCall({
    status: 'connected',
    group: { id: 1, name: 'Zondagtoer' },
    data: { ...getVoice().data, call: 2 * MB, callWifi: 512 * 1024, month: 20 * MB },
  });
  render(<LiveCard t={T} v={getVoice()} />);
  expect(
    screen.getByText(
      'Mobiel: dit gesprek 2,0 MB · deze maand 20 MB · 512 kB via wifi (telt niet mee)',
    ),
  ).toBeTruthy();
});

it('asks before leaving the group, and leaves only on the yes', async () => {
  setCall({ status: 'connected', group: { id: 1, name: 'Zondagtoer' } });
  render(<LiveCard t={T} v={getVoice()} />);
  fireEvent.press(screen.getByRole('button', { name: /^Groep verlaten/ }));
  expect(dialogs.asked[0]).toMatchObject({
    title: 'Zondagtoer verlaten?',
    message: 'Je stopt met praten en gaat uit de groep. Je kunt later weer aansluiten.',
  });
  // Cancelling comes first, so the single exitGroup call at the end can only stem from the yes.
  await dialogs.tap('Annuleren');
  expect(exitGroup).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: /^Groep verlaten/ }));
  await dialogs.tap('Groep verlaten');
  expect(exitGroup).toHaveBeenCalledTimes(1);
});
