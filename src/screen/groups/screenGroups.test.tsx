/*
 * Mounts the whole screen on fake services and a fake map surface, and checks what a group call
 * adds to it and what each update redraws. `mount` reports the fonts as loaded, draws, lets
 * pending promises settle and then feeds one fix. After that `setCall` moves the riders or ends
 * the call, while the surface's recorded props and a spy on the dock show which parts were drawn
 * again.
 */
import { act, render, screen as view } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { resetSurface, surface } from '../../../test/fakeMapSurface';
import { reportPosition, resetFakeCall, setCall } from '../../../test/fakeCall';
import { reportNearby, resetFakeNearby } from '../../../test/fakeNearby';
import { fakeServices } from '../../../test/fakeScreen';
import { setLang } from '../../foundation/lang';
import type { MemberPosition } from '../../groups/positionRules';
import { Kolvari } from '../Kolvari';
import * as dock from '../overlays/BottomDock';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
jest.mock('../../groups/call', () => jest.requireActual('../../../test/fakeCall'));
jest.mock('../../groups/nearby', () => jest.requireActual('../../../test/fakeNearby'));

const fonts = useFonts as jest.MockedFunction<typeof useFonts>;

async function mount() {
  fonts.mockReturnValue([true, null]);
  const made = fakeServices();
  render(
    <Kolvari
      search={async () => []}
      services={(live) => ({ ...made.services, camera: () => live.camera })}
    />,
  );
  // Gives chained promises from the start-up five turns to settle before the fix is fed.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  await act(async () =>
    made.fake.feed({ lng: 5.12, lat: 52.09, speed: 8, heading: 90, accuracy: 5 }),
  );
  return made.fake;
}

/**
 * Rider i stands at longitude 5 + i / 1000, so r0 is at exactly 5 and r49 at 5.049. Every rider
 * shares the latitude, which lets a test move the whole group with one number.
 */
const riders = (n: number, lat: number) =>
  new Map<string, MemberPosition>(
    Array.from({ length: n }, (_, i) => [
      `r${i}`,
      {
        lng: 5 + i / 1000,
        lat,
        heading: null,
        speed: null,
        at: Date.now(),
        name: `R${i}`,
        live: true,
      },
    ]),
  );
/**
 * Keeps only the annotations with the riders' prefix, so other markers on the map do not affect
 * the counts.
 */
const riderIds = () =>
  (surface.props?.annotations ?? []).map((a) => a.id).filter((id) => id.startsWith('groep-'));

beforeEach(() => {
  resetSurface();
  resetFakeCall();
  resetFakeNearby();
  setLang('nl');
});

it('without a call shows no microphone button, pill or markers', async () => {
  // Positions without a group: the markers have to depend on the call, not on whether positions
  // happen to be there.
  setCall({ positions: riders(2, 52) });
  await mount();
  expect(view.queryByLabelText('Microfoon uit')).toBeNull();
  expect(view.queryByLabelText('Groepsgesprek openen')).toBeNull();
  expect(riderIds()).toEqual([]);
});

it('reports each accepted fix to the call and then the scanner', async () => {
  await mount();
  // The speed is the fix filter's, as the screen itself takes it.
  expect(reportPosition).toHaveBeenCalledWith({
    lng: 5.12,
    lat: 52.09,
    heading: 90,
    speed: expect.any(Number),
  });
  expect(reportNearby).toHaveBeenCalledWith({ lng: 5.12, lat: 52.09, speed: expect.any(Number) });
  expect(reportPosition.mock.invocationCallOrder[0]).toBeLessThan(
    reportNearby.mock.invocationCallOrder[0],
  );
});

it('in a call draws the button, the pill and the markers, and 50 moving riders never redraw the screen', async () => {
  setCall({ group: { id: 3, name: 'Zondagtoer' }, status: 'connected', positions: riders(50, 52) });
  await mount();
  expect(view.getByLabelText('Microfoon uit')).toBeTruthy();
  expect(view.getByLabelText('Groepsgesprek openen')).toBeTruthy();
  expect(riderIds()).toHaveLength(50);
  expect(riderIds()[0]).toBe('groep-r0');

  // The dock stands for the screen here: it is drawn along with it. The spy and the surface count
  // both start after mounting, so the first draws are left out.
  const screenDraws = jest.spyOn(dock, 'BottomDock');
  const mapDraws = surface.renders;
  for (let second = 1; second <= 5; second++) {
    act(() => setCall({ positions: riders(50, 52 + second / 10000) }));
  }
  expect(screenDraws).not.toHaveBeenCalled();
  // Five updates, five map draws: the markers do follow the riders while the dock stays untouched.
  expect(surface.renders - mapDraws).toBe(5);
  // The last update has second = 5, so the latitude is 52 + 5 / 10000 = 52.0005; r0 keeps
  // longitude 5.
  expect(surface.props?.annotations.find((a) => a.id === 'groep-r0')?.at).toEqual([5, 52.0005]);
  // The end of the call is what the screen reads: that does redraw it.
  act(() => setCall({ group: null, status: 'idle' }));
  expect(screenDraws).toHaveBeenCalled();
  expect(riderIds()).toEqual([]);
  screenDraws.mockRestore();
});
