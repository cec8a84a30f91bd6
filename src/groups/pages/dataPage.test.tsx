/*
 * Tests the data page and the one-time data notice on top of a fake call module. The tests put a
 * month and settings into the fake state, press what the page shows and read the settings back
 * from the same state. Dialogs are recorded by a watcher, which also taps their buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DARK_THEME } from '../../ui/theme/theme';
import { menuTheme } from '../../ui/menu/menuKit';
import { flatStyle } from '../../../test/hostTree';
import { watchDialogs } from '../../../test/dialogs';
import { getVoice, resetFakeCall, setCall } from '../../../test/fakeCall';
import { MB } from '../dataSettings';
import { confirmDataUse } from './confirm';
import { DataPage } from './DataPage';

// The page, confirmDataUse and this test all have to share one fake state; requireActual gives the
// mocked path the same module that the test imports.
jest.mock('../call', () => jest.requireActual('../../../test/fakeCall'));

const T = menuTheme(DARK_THEME);
const dialogs = watchDialogs();
// The settings outlive a test. Without the reset, the yes in the first notice test would leave
// introSeen true and the cancel test would get no dialog.
beforeEach(() => resetFakeCall());

const settings = () => getVoice().data.settings;
const withData = (month: number, changes: object = {}) =>
  setCall({ data: { ...getVoice().data, month, settings: { ...settings(), ...changes } } });

describe('DataPage', () => {
  it('reads the month against the limit and moves the accent chip with the choice', () => {
    withData(12 * MB, { limitMB: 1000 });
    render(<DataPage t={T} onBack={() => {}} />);
    // Looks the label up on each call, so the same helper reads the colour before and after the
    // press.
    const tone = (label: string) => flatStyle(screen.getByText(label).props.style).color;
    expect([tone('1 GB'), tone('Geen grens')]).toEqual([T.accent, T.sub]);
    expect(
      screen.getByText('12 MB van 1 GB · alleen mobiele data, wifi telt niet mee'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Geen grens' }));
    expect(settings().limitMB).toBeNull();
    expect([tone('1 GB'), tone('Geen grens')]).toEqual([T.sub, T.accent]);
    expect(screen.getByText('12 MB · alleen mobiele data, wifi telt niet mee')).toBeTruthy();
  });

  it('says a saver change applies from the next call only while a call runs', () => {
    render(<DataPage t={T} onBack={() => {}} />);
    expect(screen.queryByText(/Geldt vanaf het volgende gesprek/)).toBeNull();
    act(() => setCall({ group: { id: 1, name: 'Zondagtoer' }, status: 'connected' }));
    expect(
      screen.getByText(
        'Telefoonkwaliteit, ongeveer 5 tot 10 MB per uur · Geldt vanaf het volgende gesprek',
      ),
    ).toBeTruthy();
  });

  it('changes one setting a switch', () => {
    jest.useFakeTimers();
    render(<DataPage t={T} onBack={() => {}} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Ophangen bij de grens' }));
    // Runs the timers the press left pending inside act, so their updates are done before the
    // settings are read.
    act(() => jest.runOnlyPendingTimers());
    // One value flips while filter and thrifty stay true, which shows that a switch leaves its
    // neighbours alone.
    expect(settings()).toMatchObject({ hangUpAtLimit: true, filter: true, thrifty: true });
    jest.useRealTimers();
  });
});

describe('confirmDataUse', () => {
  it('asks once, names the worst case of the saver setting and remembers the yes', async () => {
    withData(0, { thrifty: false });
    // Held without await, because the promise settles only once a button is tapped. The dialog is
    // already recorded on the next line, as confirmDataUse runs up to its question synchronously.
    const answer = confirmDataUse();
    expect(dialogs.asked[0].title).toBe('Praten kost mobiele data');
    // With thrifty off the estimate is 10 to 20 MB with a worst case of 180; the cancel test below
    // runs on the default settings and gets 80.
    expect(dialogs.asked[0].message).toMatch(/10 tot 20 MB.*180 MB/);
    await dialogs.tap('Begrepen, praat');
    await expect(answer).resolves.toBe(true);
    expect(settings().introSeen).toBe(true);
    await expect(confirmDataUse()).resolves.toBe(true);
    expect(dialogs.asked).toHaveLength(1);
  });

  it('gives false on cancel and asks again next time', async () => {
    const answer = confirmDataUse();
    expect(dialogs.asked[0].message).toMatch(/80 MB/);
    await dialogs.tap('Annuleren');
    await expect(answer).resolves.toBe(false);
    expect(settings().introSeen).toBe(false);
    // Stays unanswered: the second recorded dialog is enough to show that a cancel was not
    // remembered.
    void confirmDataUse();
    expect(dialogs.asked).toHaveLength(2);
  });
});
