/*
 * Renders the whole map screen on doubles and checks what a rider sees and what the map camera is
 * told to do. Each test mounts the screen, then drives it through the fake clock, the fake
 * position feed and presses. Camera moves are read back from the shared fake surface, which is why
 * it is reset before each test. Steps that update state run inside act, so the assertions after
 * them see the finished render.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { resetSurface, surface } from '../../test/fakeMapSurface';
import { fakeServices, type FakeOptions } from '../../test/fakeScreen';
import { setLang } from '../foundation/lang';
import { DEFAULTS } from '../foundation/settings';
import { Kolvari } from './Kolvari';
import type { SearchService } from './services';

// Only useFonts is replaced; the rest of the module stays real, so mount can decide whether the
// fonts count as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
// The speech chain's player has no native side here; the screen only selects a pack.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
// The group call and the nearby scanner are the groups' own; here they stay idle doubles.
jest.mock('../groups/call', () => jest.requireActual('../../test/fakeCall'));
// Jest hoists these mocks above the imports, so the factory loads its double itself instead of
// using an imported name.
jest.mock('../groups/nearby', () => jest.requireActual('../../test/fakeNearby'));
const fonts = useFonts as jest.MockedFunction<typeof useFonts>;

/**
 * Finds nothing for whatever is typed, which is what leads to the "Niets gevonden" text.
 */
const noSearch: SearchService = async () => [];
const molen = { id: 'm', name: 'Molen De Hoop', detail: 'Molenweg', lng: 5.134, lat: 52.0875 };

/**
 * Renders the screen and lets its start-up settle. Everything in options, including the font
 * state, must be given here because start-up has already run by the time this returns. The
 * returned fake drives the clock and the position.
 */
async function mount(
  options: FakeOptions & { readonly fontsLoaded?: boolean; readonly find?: SearchService } = {},
) {
  // Has to come before render, as the first render already asks for the fonts.
  fonts.mockReturnValue([options.fontsLoaded ?? true, null]);
  const made = fakeServices(options);
  const { fake } = made;
  const utils = render(
    <Kolvari
      search={options.find ?? noSearch}
      services={(live, search) => ({ ...made.services, search, camera: () => live.camera })}
    />,
  );
  // Start-up awaits promises in a row; a single turn of the microtask queue would not finish such
  // a chain. Five turns inside act let the resulting state changes render before a test looks.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return { ...utils, fake };
}

beforeEach(() => {
  resetSurface();
  setLang('nl');
});

describe('the map screen', () => {
  it('stays a plain background without fonts until 3000 ms have passed', async () => {
    const { fake } = await mount({ fontsLoaded: false });
    // The limit is tested from both sides: at 2999 ms there is still no map, and 1 ms more brings
    // it up although the fonts never loaded.
    await act(async () => fake.clock.advance(2999));
    expect(view.queryByTestId('map')).toBeNull();
    await act(async () => fake.clock.advance(1));
    expect(view.getByTestId('map')).toBeTruthy();
  });

  // Each row gives the stored place and the exact camera the map must open with. The zoom differs
  // because a known place deserves a close view, while the fallback has to show a wider area.
  it.each([
    ['no last place: the Netherlands at zoom 8', null, { center: [5.1214, 52.0907], zoom: 8 }],
    [
      'a last place: that point at zoom 15',
      { lng: 4.9, lat: 52.37, at: 1 },
      { center: [4.9, 52.37], zoom: 15 },
    ],
  ])('opens on %s', async (_name, lastPlace, camera) => {
    await mount({ lastPlace });
    expect(surface.props?.startCamera).toEqual(camera);
  });

  it('switches to a stored English', async () => {
    // Refusing location puts a translated notice on the screen to read. The language was set to
    // Dutch before the test, so the English text can only come from the stored settings.
    await mount({ granted: false, settings: { ...DEFAULTS, language: 'en' } });
    expect(view.getByText('Location needed')).toBeTruthy();
  });

  it('with location refused shows the notice, no position and no speed dock', async () => {
    await mount({ granted: false });
    expect(view.getByText('Locatie nodig')).toBeTruthy();
    expect(view.queryByTestId('own-position')).toBeNull();
    expect(view.queryByText('KM/U')).toBeNull();
  });

  it('shows "Volg mij" only after a drag with a fix, and a press follows again', async () => {
    const { fake } = await mount();
    expect(view.queryByLabelText('Volg mij')).toBeNull();
    // Dragging before there is a position leaves the button hidden, as there is nothing to follow.
    // The drag is remembered: the fix fed next makes the button appear without a second drag.
    await act(async () => surface.props?.onRegionWillChange?.(true));
    expect(view.queryByLabelText('Volg mij')).toBeNull();
    await act(async () => fake.feed({ lng: 5.12, lat: 52.09, speed: 8, heading: 90, accuracy: 5 }));
    expect(view.getByLabelText('Volg mij')).toBeTruthy();
    // Not following: the marker is a map annotation at the fix.
    expect(view.getByTestId('annotation-ik-punt-pijl-blauw-normaal')).toBeTruthy();
    fireEvent.press(view.getByLabelText('Volg mij'));
    expect(view.queryByLabelText('Volg mij')).toBeNull();
    // Only the last recorded call is compared, so camera moves made earlier in the test do not
    // matter.
    expect(surface.calls.at(-1)).toMatchObject({
      kind: 'easeTo',
      move: { center: [5.12, 52.09], duration: 1400, easing: 'ease' },
    });
  });

  it('the compass flips to north-up and back, and names what a press does', async () => {
    const { fake } = await mount();
    await act(async () => fake.feed({ lng: 5.12, lat: 52.09, accuracy: 5 }));
    // The label names what a press will do, not the current state. "Kaart met noord boven"
    // therefore means the map is now turning with the rider, and pressing it swaps the label.
    fireEvent.press(view.getByLabelText('Kaart met noord boven'));
    expect(view.getByLabelText('Kaart draait mee met je rijrichting')).toBeTruthy();
    expect(surface.calls.at(-1)).toMatchObject({
      kind: 'easeTo',
      move: { bearing: 0, duration: 600 },
    });
    fireEvent.press(view.getByLabelText('Kaart draait mee met je rijrichting'));
    expect(view.getByLabelText('Kaart met noord boven')).toBeTruthy();
  });
});

describe('the search over the map', () => {
  it('hides the controls while focused and shows "Niets gevonden" 150 ms after typing', async () => {
    const { fake } = await mount();
    await act(async () => fake.feed({ lng: 5.12, lat: 52.09, accuracy: 5 }));
    expect(view.getByLabelText('Kaart met noord boven')).toBeTruthy();
    const field = view.getByLabelText('Waar gaan we heen?');
    fireEvent(field, 'focus');
    expect(view.queryByLabelText('Kaart met noord boven')).toBeNull();
    fireEvent.changeText(field, 'Xyz');
    // The search waits 150 ms after the last change of text: nothing shows at 149, and the next
    // millisecond starts it.
    await act(async () => fake.clock.advance(149));
    expect(view.queryByText('Niets gevonden')).toBeNull();
    await act(async () => fake.clock.advance(1));
    // Advancing the clock only starts the search; its promise still has to resolve before the
    // empty result can be drawn.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(view.getByText('Niets gevonden')).toBeTruthy();
  });

  it('a picked result becomes the destination with its pin, and the bar makes way', async () => {
    const { fake } = await mount({ find: async () => [molen] });
    const field = view.getByLabelText('Waar gaan we heen?');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Molen');
    await act(async () => fake.clock.advance(150));
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    // From here the destination replaces the search: its pin is on the map, the search field is
    // gone, and the last camera move flies to zoom 14.
    fireEvent.press(view.getByText('Molen De Hoop'));
    expect(view.getByTestId('annotation-bestemming')).toBeTruthy();
    expect(view.queryByLabelText('Waar gaan we heen?')).toBeNull();
    expect(surface.calls.at(-1)).toMatchObject({ kind: 'flyTo', move: { zoom: 14 } });
  });
});
