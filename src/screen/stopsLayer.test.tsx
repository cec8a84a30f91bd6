/*
 * Renders the whole map screen on a fake map surface and checks that the sources handed to the map
 * follow the stops panel. The screen object caught through onScreen lets the test open and close
 * the panel directly, and the surface's latest props show the outcome.
 */
import { act, render } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { resetSurface, surface } from '../../test/fakeMapSurface';
import { fakeServices } from '../../test/fakeScreen';
import { Kolvari } from './Kolvari';
import { closeStops, openStops } from './operations';
import type { Screen } from './screen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
jest.mock('../groups/call', () => jest.requireActual('../../test/fakeCall'));
jest.mock('../groups/nearby', () => jest.requireActual('../../test/fakeNearby'));

/**
 * Collects the arguments of each useStops call; the last entry belongs to the latest render. The
 * `mock` prefix lets the hoisted jest.mock factory refer to it.
 */
const mockAsked: unknown[][] = [];
jest.mock('../places/useStops', () => ({
  useStops: (...args: unknown[]) => {
    mockAsked.push(args);
    return {
      items: [
        { id: 'node/1', name: 'Terras', category: 'eten', lng: 5.13, lat: 52.09, detail: '' },
      ],
      loading: false,
      error: null,
      retry: () => {},
    };
  },
}));

it('draws the stops layer only while the stops panel is open and has items', async () => {
  (useFonts as jest.Mock).mockReturnValue([true, null]);
  resetSurface();
  const made = fakeServices();
  let held: Screen | null = null;
  render(
    <Kolvari
      search={async () => []}
      services={(live, find) => ({ ...made.services, search: find, camera: () => live.camera })}
      onScreen={(screen) => {
        held = screen;
      }}
    />,
  );
  // Lets promise callbacks queued while mounting run, several links deep, before the first look at
  // the map.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  const ids = () => surface.props?.sources.map((s) => s.id) ?? [];
  expect(ids()).not.toContain('stops');
  await act(async () => openStops(held!, 'eten'));
  expect(ids()).toContain('stops');
  expect(surface.props?.sources.find((s) => s.id === 'stops')?.layers.map((l) => l.id)).toEqual([
    'stops-dot',
  ]);
  expect(mockAsked.at(-1)?.[2]).toBe('eten');
  // The mocked hook still returns its item after closing, so the layer's absence comes from the
  // closed panel and not from an empty list.
  await act(async () => closeStops(held!));
  expect(ids()).not.toContain('stops');
  expect(mockAsked.at(-1)).toEqual([null, 0, null]);
});
