/*
 * Checks how the stored session and the server's verdict on it decide between the sign-in gate and
 * the map. Each test mounts the screen with account services that answer at once, replacing just
 * the ones it is about. The session is loaded first and checked afterwards, so the map can already
 * be open when the verdict comes in.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { resetSurface } from '../../test/fakeMapSurface';
import { fakeServices } from '../../test/fakeScreen';
import type { Session } from '../account/session';
import { setLang } from '../foundation/lang';
import { Kolvari } from './Kolvari';
import type { MenuServices } from './services';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
jest.mock('../ui/keyboard', () => jest.requireActual('../../test/fakeKeyboard'));
jest.mock('../groups/call', () => jest.requireActual('../../test/fakeCall'));
jest.mock('../groups/nearby', () => jest.requireActual('../../test/fakeNearby'));
const fonts = useFonts as jest.MockedFunction<typeof useFonts>;

const SESSION: Session = { token: 'tok', email: 'ada@rijders.nl', name: 'Ada' };

/**
 * The defaults describe a signed-out phone whose server accepts a token. The overrides are spread
 * last, so they win. The closing turns of the microtask queue let the session load and a prompt
 * check finish before the test looks.
 */
async function mount(menu: Partial<MenuServices>) {
  fonts.mockReturnValue([true, null]);
  const made = fakeServices();
  const services: MenuServices = {
    loadSession: async () => null,
    saveSession: async () => {},
    check: async () => ({ email: SESSION.email, name: 'Ada' }),
    logout: async () => {},
    remove: async () => {},
    clearPersonal: async () => {},
    pickGpx: async () => null,
    saveVoicePack: async () => {},
    saveLanguage: async () => {},
    deviceLang: () => 'nl',
    resetVoice: () => {},
    ...menu,
  };
  render(
    <Kolvari
      search={async () => []}
      services={(live, search) => ({
        ...made.services,
        search,
        menu: services,
        camera: () => live.camera,
      })}
    />,
  );
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  resetSurface();
  setLang('nl');
});

describe('the map screen with the account side', () => {
  it('shows only the sign-in gate without a session', async () => {
    // No override is needed: the default loadSession gives null.
    await mount({});
    expect(view.getByText('Welkom terug.')).toBeTruthy();
    expect(view.queryByTestId('map')).toBeNull();
  });

  // A check that rejects says nothing about the token, so the stored session stays and a rider
  // without a connection keeps the map.
  it('opens the map on a stored session while the check fails, and the menu greets by name', async () => {
    await mount({
      loadSession: async () => SESSION,
      check: async () => Promise.reject(new Error('offline')),
    });
    expect(view.getByTestId('map')).toBeTruthy();
    // Takes the first match, because getByLabelText would throw if more than one element carried
    // this label.
    fireEvent.press(view.getAllByLabelText('Menu openen')[0]);
    expect(view.getByText(/Ada$/)).toBeTruthy();
  });

  it('brings up the gate once the server rejects the stored token', async () => {
    // Holds the resolver of the pending check, so the test decides when the server answers. The
    // empty function only fills the variable until check is called.
    let answer: (value: null) => void = () => {};
    await mount({
      loadSession: async () => SESSION,
      check: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(view.getByTestId('map')).toBeTruthy();
    // A resolved null is the rejection of the token, unlike the rejected promise in the test
    // above: the session is dropped and the gate replaces the open map.
    await act(async () => answer(null));
    expect(view.getByText('Welkom terug.')).toBeTruthy();
  });
});
