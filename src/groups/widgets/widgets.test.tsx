/*
 * Renders the call pill, the invite banner and the group markers, and checks them by their Dutch
 * texts, button names and callbacks. The banner tests share a helper that mounts it with default
 * props, and they run on a faked clock because hiding depends on elapsed time. The two marker
 * tests count drawings instead: they spy on the function inside the memoised GroupMarker, so a
 * marker that was skipped shows as a missing call, and they restore the spy at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DARK_THEME } from '../../ui/theme/theme';
import type { NearbyGroup } from '../groupRecords';
import { INVITE_MS } from '../positionRules';
import { CallPill } from './CallPill';
import { GroupMarker } from './GroupMarker';
import { GroupMarkers } from './GroupMarkers';
import { HIDE_MS, NearbyInvite } from './NearbyInvite';

/**
 * The key tells one invite from another: the same defaults under a different key are enough to
 * start the banner's time again.
 */
const invite = (key = 'k1', extra: Partial<NearbyGroup> = {}): NearbyGroup => ({
  key,
  name: 'Vroege vogels',
  manager: '',
  members: 1,
  distance: 400,
  ...extra,
});

describe('CallPill', () => {
  it('opens the group call and shows nothing without a group', () => {
    const onPress = jest.fn();
    // With me set, this person is left out of the others, so the count in the label is 0 + 1.
    const me = { id: 'a', name: 'Ik', speaking: false, micOn: true, me: true, nearby: false };
    const v = {
      status: 'connected',
      group: { id: 1, name: 'Zondagtoer' },
      micOn: true,
      people: [me],
    } as const;
    const { rerender } = render(<CallPill t={DARK_THEME} v={v} onPress={onPress} />);
    expect(screen.getByText('Zondagtoer · 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Groepsgesprek openen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<CallPill t={DARK_THEME} v={{ ...v, group: null }} onPress={onPress} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('NearbyInvite', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Timers that fire here change state, so the clock moves inside act and React has finished
  // drawing before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Hands back the full props as well, so a rerender can repeat them, callbacks included, and
  // change a single one.
  const show = (props: Partial<Parameters<typeof NearbyInvite>[0]> = {}) => {
    const onDismiss = jest.fn();
    const onJoin = jest.fn((_: NearbyGroup) => Promise.resolve());
    const all = {
      t: DARK_THEME,
      invite: invite(),
      others: 0,
      top: 80,
      onJoin,
      onDismiss,
      ...props,
    };
    const view = render(<NearbyInvite {...all} />);
    return { ...view, all, onDismiss, onJoin };
  };

  it('describes the group and the other groups nearby', () => {
    const { rerender, all } = show();
    expect(screen.getByText('1 rijder · 400 m')).toBeTruthy();
    expect(screen.getByText('RIJDT VLAKBIJ')).toBeTruthy();
    expect(screen.queryByText(/andere groep/)).toBeNull();
    rerender(<NearbyInvite {...all} others={2} />);
    expect(screen.getByText(/^Nog 2 andere groepen in de buurt/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aansluiten bij Vroege vogels' })).toBeTruthy();
  });

  it('hides once, after its time and the fade', () => {
    const { onDismiss } = show();
    // Stops 50 ms short of the whole period; the step of 100 ms after it lands 50 ms past the end.
    advance(INVITE_MS + HIDE_MS - 50);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(100);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(INVITE_MS * 2);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('starts its time again for a new invite', () => {
    const { rerender, all, onDismiss } = show();
    advance(20000);
    rerender(<NearbyInvite {...all} invite={invite('k2')} />);
    advance(20000);
    expect(onDismiss).not.toHaveBeenCalled();
    // The second invite has already used 20000 ms, so the rest of its time, the fade and 50 ms of
    // slack bring it to its dismissal.
    advance(INVITE_MS - 20000 + HIDE_MS + 50);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('hides by its close button', () => {
    const { onDismiss } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Niet nu' }));
    advance(HIDE_MS + 50);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the banner with the message after a failed join, and lets the rider try again', async () => {
    const onJoin = jest
      .fn()
      .mockRejectedValueOnce(new Error('Die groep is niet meer zichtbaar'))
      .mockResolvedValueOnce(undefined);
    show({ onJoin });
    const button = screen.getByRole('button', { name: 'Aansluiten bij Vroege vogels' });
    // The async act lets the rejected join settle, so the message is on screen at the next check.
    await act(async () => fireEvent.press(button));
    expect(screen.getByText('Die groep is niet meer zichtbaar')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(onJoin).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Die groep is niet meer zichtbaar')).toBeNull();
  });
});

it('redraws a marker only when what it shows changes', () => {
  // The memo's inner function, watched: each call is one drawing of one marker.
  const draw = jest.spyOn(GroupMarker as unknown as { type: (p: object) => unknown }, 'type');
  const tree = (second: string, grey: boolean) => (
    <>
      <GroupMarker label="Els" grey={false} accent="#FF5A1F" />
      <GroupMarker label={second} grey={grey} accent="#FF5A1F" />
    </>
  );
  const { rerender } = render(tree('Bo', false));
  // Same label, grey and accent as before, so the memo skips both markers.
  rerender(tree('Bo', false));
  rerender(tree('Bo · 1 min geleden', true));
  expect(screen.getByText('Bo · 1 min geleden')).toBeTruthy();
  const labels = draw.mock.calls.map(([props]) => (props as { label: string }).label);
  // Two first drawings, then one for the changed second marker; Els beside it is not drawn again.
  expect(labels).toEqual(['Els', 'Bo', 'Bo · 1 min geleden']);
  draw.mockRestore();
});

it('places one marker per rider, redrawing only the riders that changed', () => {
  const draw = jest.spyOn(GroupMarker as unknown as { type: (p: object) => unknown }, 'type');
  const at = 1_000_000;
  const els = { lng: 5.1, lat: 52.1, heading: null, speed: null, at, name: 'Els', live: true };
  const bo = { ...els, lng: 5.2, name: 'Bo' };
  // GroupMarkers is called as a plain function that returns annotations; each one's children go
  // into a View carrying its id, so a test can find them.
  const map = (positions: ReadonlyMap<string, typeof els>, now: number) => (
    <>
      {GroupMarkers({ t: DARK_THEME, positions, now }).map((a) => (
        <View key={a.id} testID={a.id}>
          {a.children}
        </View>
      ))}
    </>
  );
  const { rerender } = render(
    map(
      new Map([
        ['r1', els],
        ['r2', bo],
      ]),
      at,
    ),
  );
  expect(screen.getByTestId('groep-r1')).toBeTruthy();
  // A move changes only the annotation's point: no marker draws again.
  rerender(
    map(
      new Map([
        ['r1', els],
        ['r2', { ...bo, lat: 52.2 }],
      ]),
      at + 1000,
    ),
  );
  // Both calls date from the first render: one second more and a new latitude change neither a
  // label nor the grey.
  expect(draw).toHaveBeenCalledTimes(2);
  rerender(
    map(
      new Map([
        ['r1', els],
        ['r2', bo],
      ]),
      at + 30000,
    ),
  );
  // After 30 seconds the age already reads 1 minute, so both labels change; slice(2) drops the
  // first two drawings.
  expect(draw.mock.calls.map(([p]) => (p as { label: string }).label).slice(2)).toEqual([
    'Els · 1 min geleden',
    'Bo · 1 min geleden',
  ]);
  draw.mockRestore();
});
