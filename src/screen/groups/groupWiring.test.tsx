/*
 * Tests the group parts of the map screen one by one against a fake call and a fake scanner. A
 * test puts state into a fake with `setCall` or `setNearby`, draws a single component or hook, and
 * then checks what is visible or which fake functions were called. The fakes keep their state at
 * module level, so both are reset before each test. `setCall` takes partial state: a test can
 * start a call first and move its riders afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DARK_THEME } from '../../ui/theme/theme';
import { joinGroup, reportPosition, resetFakeCall, setCall, setMic } from '../../../test/fakeCall';
import {
  joinNearby,
  reportNearby,
  resetFakeNearby,
  setNearby,
  setNearbySession,
} from '../../../test/fakeNearby';
import type { Group, NearbyGroup } from '../../groups/groupRecords';
import type { MemberPosition } from '../../groups/positionRules';
import { routeOf } from '../../../test/fakeFlows';
import { fakeScreen } from '../../../test/fakeScreen';
import { NO_NAV } from '../services';
import { CallPillSlot } from './CallPillSlot';
import { reportGroupFix, useInCall, useMicOn, useNearbySession } from './groupCall';
import { MicButton } from './MicButton';
import { ScreenInvite } from './ScreenInvite';
import { useGroupAnnotations } from './useGroupAnnotations';

// Jest lifts these mocks above the imports, so the components load the fakes from the start. The
// factory gives the same module this test imports directly, which is why the functions checked
// here are the very ones the components call.
jest.mock('../../groups/call', () => jest.requireActual('../../../test/fakeCall'));
jest.mock('../../groups/nearby', () => jest.requireActual('../../../test/fakeNearby'));

beforeEach(() => {
  resetFakeCall();
  resetFakeNearby();
});

/**
 * The banner test matches these values literally: 3 members, 600 and Els become "3 rijders · 600 m
 * · Els". Change one here and that text changes too.
 */
const invite = (key: string): NearbyGroup => ({
  key,
  name: `Groep ${key}`,
  manager: 'Els',
  members: 3,
  distance: 600,
});
const group: Group = {
  id: 7,
  name: 'Groep a',
  code: 'ABCDEF',
  owner: false,
  members: [],
  visibleUntil: null,
  talking: 1,
};
const position = (lat: number): MemberPosition => ({
  lng: 5,
  lat,
  heading: null,
  speed: null,
  at: Date.now(),
  name: 'Els',
  live: true,
});

it('hands each fix to the call first and then to the scanner', () => {
  // Both fakes write to one list, because separate call counts would not show which came first.
  const order: string[] = [];
  reportPosition.mockImplementation(() => void order.push('call'));
  reportNearby.mockImplementation(() => void order.push('nearby'));
  reportGroupFix({ lng: 5, lat: 52, speed: 12, heading: 90, accuracy: 5 });
  expect(order).toEqual(['call', 'nearby']);
  // The whole object is compared, so a field too many fails as well: accuracy reaches neither
  // receiver, and the scanner gets no heading.
  expect(reportPosition).toHaveBeenCalledWith({ lng: 5, lat: 52, heading: 90, speed: 12 });
  expect(reportNearby).toHaveBeenCalledWith({ lng: 5, lat: 52, speed: 12 });
});

describe('the microphone button', () => {
  it('is there only in a call and switches the microphone', () => {
    render(<MicButton t={DARK_THEME} />);
    expect(screen.queryByRole('button')).toBeNull();
    act(() => setCall({ group: { id: 1, name: 'G' }, status: 'connected' }));
    // The label names what a press will do, not the present state: "Microfoon uit" shows while the
    // microphone is on, so the press must ask for false. The fake applies it, and the label flips.
    fireEvent.press(screen.getByRole('button', { name: 'Microfoon uit' }));
    expect(setMic).toHaveBeenCalledWith(false);
    expect(screen.getByRole('button', { name: 'Microfoon aan' })).toBeTruthy();
  });
});

it('does not redraw what reads only the call and microphone when positions change', () => {
  let screenDraws = 0;
  let markerSets = 0;
  function Root() {
    screenDraws++;
    useInCall();
    useMicOn();
    return <Markers />;
  }
  // Reads the positions in a child of its own, so its redraws do not run `Root`. With this hook in
  // `Root`, each update would raise `screenDraws`.
  function Markers() {
    useGroupAnnotations(DARK_THEME);
    markerSets++;
    return null;
  }
  setCall({ group: { id: 1, name: 'G' }, status: 'connected' });
  render(<Root />);
  for (let i = 0; i < 50; i++) {
    // Each update has its own `act` and a new Map, so all 50 are drawn separately; in one `act`
    // they could be batched into fewer draws.
    act(() => setCall({ positions: new Map([[`r${i}`, position(52 + i / 1000)]]) }));
  }
  expect(screenDraws).toBe(1);
  // One first draw and 50 updates make 51.
  expect(markerSets).toBe(51);
});

describe('the invite', () => {
  it('counts the other groups and needs a session', () => {
    setNearby({ invite: invite('a'), list: [invite('a'), invite('b'), invite('c')] });
    const { rerender } = render(<ScreenInvite t={DARK_THEME} token={null} top={100} />);
    expect(screen.queryByText('Groep a')).toBeNull();
    rerender(<ScreenInvite t={DARK_THEME} token="tok" top={100} />);
    expect(screen.getByText('3 rijders · 600 m · Els')).toBeTruthy();
    // The list holds a, b and c; the invite is a itself, so 2 others remain.
    expect(screen.getByText(/^Nog 2 andere groepen/)).toBeTruthy();
  });

  it('leaves a rider who declines the data notice in the group without a call', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      // Presses the cancel button as soon as the notice is asked for, in place of the rider.
      buttons?.find((b) => b.text === 'Annuleren')?.onPress?.();
    });
    setNearby({ invite: invite('a'), list: [invite('a')] });
    // The join succeeds and clears the invite, so the banner goes even though no call is started
    // afterwards.
    joinNearby.mockImplementationOnce(async () => {
      setNearby({ invite: null, list: [] });
      return group;
    });
    render(<ScreenInvite t={DARK_THEME} token="tok" top={100} />);
    fireEvent.press(screen.getByRole('button', { name: 'Aansluiten bij Groep a' }));
    await waitFor(() => expect(screen.queryByText('Groep a')).toBeNull());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(joinGroup).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('shows a failed nearby join in the banner', async () => {
    setNearby({ invite: invite('a'), list: [invite('a')] });
    joinNearby.mockRejectedValueOnce(new Error('Die groep is niet meer zichtbaar.'));
    render(<ScreenInvite t={DARK_THEME} token="tok" top={100} />);
    fireEvent.press(screen.getByRole('button', { name: 'Aansluiten bij Groep a' }));
    expect(await screen.findByText('Die groep is niet meer zichtbaar.')).toBeTruthy();
  });
});

it('gives the scanner the token at mount and on each change, and none after sign-out', () => {
  function Session({ token }: { token: string | null }) {
    useNearbySession(token);
    return null;
  }
  const { rerender } = render(<Session token="a" />);
  rerender(<Session token="a" />);
  rerender(<Session token="b" />);
  rerender(<Session token={null} />);
  // Four draws give three calls: the second draw has the same token, so the effect does not run
  // again. Signing out has to pass null on and not skip the call.
  expect(setNearbySession.mock.calls).toEqual([['a'], ['b'], [null]]);
});

it('moves the call pill from under the sign to the top-left column when guidance ends', () => {
  const fake = fakeScreen();
  setCall({ group: { id: 1, name: 'Zondagtoer' }, status: 'connected' });
  const guided = { ...NO_NAV, phase: 'rijden' as const, route: routeOf(4000, 300), limit: null };
  act(() => fake.screen.navStore.set(guided));
  render(<CallPillSlot screen={fake.screen} t={DARK_THEME} />);
  expect(screen.queryByLabelText('Groepsgesprek openen')).toBeNull();
  // Only the phase differs from the guided view; the route stays. That shows the pill depends on
  // the phase and not on there being a route.
  act(() => fake.screen.navStore.set({ ...guided, phase: 'klaar' as const }));
  fireEvent.press(screen.getByLabelText('Groepsgesprek openen'));
  expect(fake.screen.store.get()).toMatchObject({ menuVisible: true, menuPage: 'groep' });
});
