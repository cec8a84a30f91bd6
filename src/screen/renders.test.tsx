// What redraws per fix: the session adapter, the marker and the speed dock; not the root, the
// map's sources, the controls or the search.
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { fakeServices } from '../../test/fakeScreen';
import { resetSurface, surface } from '../../test/fakeMapSurface';
import * as adapter from './NavigationAdapter';
import { Kolvari } from './Kolvari';
import * as controls from './overlays/ControlColumn';
import * as own from './overlays/OwnPositionOverlay';
import * as search from './overlays/SearchArea';
import * as speed from './overlays/SpeedSlot';
import * as map from './ScreenMap';

// Only `useFonts` is replaced, so the test decides what it returns while the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
jest.mock('../groups/call', () => jest.requireActual('../../test/fakeCall'));
jest.mock('../groups/nearby', () => jest.requireActual('../../test/fakeNearby'));

const counts: Record<string, number> = {};

/**
 * Swaps a component on its module object for a counting wrapper. `real` is read before the spy
 * goes in, since reading it afterwards would make the wrapper call itself. Call this before
 * `render`, so that the first mount already uses the wrapper.
 */
function count<M extends Record<string, unknown>>(module: M, name: keyof M & string): void {
  const real = module[name] as (props: object) => ReactNode;
  counts[name] = 0;
  const spy = jest.spyOn as unknown as (on: object, key: string) => jest.SpyInstance;
  spy(module, name).mockImplementation((props: object) => {
    counts[name]++;
    return real(props);
  });
}

it('a fix while following redraws the adapter, the marker and the speed dock only', async () => {
  (useFonts as jest.Mock).mockReturnValue([true, null]);
  resetSurface();
  count(adapter, 'NavigationAdapter');
  count(map, 'ScreenMap');
  count(controls, 'ControlColumn');
  count(own, 'OwnPositionOverlay');
  count(search, 'SearchBarSlot');
  count(speed, 'SpeedSlot');
  const made = fakeServices();
  render(
    <Kolvari
      search={async () => []}
      services={(live, find) => ({ ...made.services, search: find, camera: () => live.camera })}
    />,
  );
  // Lets promise chains started by mounting settle over five microtask turns, before the layout
  // and the first fix.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  // The test renderer measures nothing, so the first node with an `onLayout` handler is given a
  // size by hand.
  const root = view.UNSAFE_root.findAll(
    (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
  )[0];
  fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await act(async () =>
    made.fake.feed({ lng: 5.12, lat: 52.09, speed: 8, heading: 0, accuracy: 5 }),
  );
  // Mounting and the first fix, which ends the state without one, may redraw anything, so counting
  // starts after them.
  for (const name of Object.keys(counts)) counts[name] = 0;
  const mapRenders = surface.renders;

  // One `act` per fix makes React flush between them; batched together, five fixes could give a
  // single redraw. Speed runs from 9 to 13, so the values differ each time.
  for (let i = 1; i <= 5; i++) {
    await act(async () =>
      made.fake.feed({ lng: 5.12, lat: 52.09 + i * 0.0001, speed: 8 + i, heading: 0, accuracy: 5 }),
    );
  }

  // A lower bound, because extra redraws are allowed here, while the counts below must match
  // exactly.
  expect(counts.NavigationAdapter).toBeGreaterThanOrEqual(5);
  expect(counts.SpeedSlot).toBeGreaterThanOrEqual(5);
  expect(counts.ScreenMap).toBe(0);
  expect(surface.renders).toBe(mapRenders);
  expect(counts.ControlColumn).toBe(0);
  expect(counts.SearchBarSlot).toBe(0);
  // The band itself stays put; only what it holds would change.
  expect(counts.OwnPositionOverlay).toBe(0);
  expect(view.getByTestId('own-position')).toBeTruthy();
});
