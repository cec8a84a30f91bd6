/*
 * Tests the reveal card first on its own and then together with the quick buttons and the picks,
 * on Jest's fake clock. The first group delivers a layout by hand and steps the timers to see when
 * and how often the card reports that it is done. The last test presses the fuel button, lets the
 * fetch resolve, and follows the result through the shared flows and screen stores into the card
 * and the list of picks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFlows, pump } from '../../../test/fakeFlows';
import { settle } from '../../../test/fakeScreen';
import { LIGHT_THEME } from '../../ui/theme/theme';
import { QuickReveal } from './QuickReveal';
import { QuickButtons, QuickPicksSlot, QuickRevealSlot } from './QuickViews';

const here = { lng: 5.1, lat: 52.1, speed: 0, heading: null, accuracy: null };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuickReveal', () => {
  function mount() {
    const onDone = jest.fn();
    render(
      <QuickReveal
        t={LIGHT_THEME}
        kind="tanken"
        place={pump(1)}
        top={34}
        from={{ x: 346, y: 122 }}
        onDone={onDone}
      />,
    );
    const card = screen.getByRole('button', { name: 'Sluiten' });
    // Nothing is measured in the test renderer, so the height of 180 is sent by hand to an
    // ancestor of the button. The card's timing counts from this event.
    act(() => {
      fireEvent(card.parent!.parent!, 'layout', { nativeEvent: { layout: { height: 180 } } });
    });
    return { onDone, card };
  }

  it('lasts 4071 ms from its first layout', () => {
    const { onDone } = mount();
    expect(screen.getByText('DICHTSTBIJZIJNDE TANKSTATION')).toBeTruthy();
    expect(screen.getByText('Tankstation · 24 uur open')).toBeTruthy();
    // Grow 420 ms beside the content's 231 + 360 ms, hold 3200 ms, leave 280 ms: 4071 ms.
    act(() => jest.advanceTimersByTime(4060));
    // 4060 ms is 11 ms short of the full 4071; the next step reaches 4160, 89 ms past it.
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('leaves at once on a tap, and only once', () => {
    const { onDone, card } = mount();
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(card);
    fireEvent.press(card);
    act(() => jest.advanceTimersByTime(320));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Runs well past the moment an untouched card would leave, so a hold timer left over after the
    // tap would show up as a second call.
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

it('a fuel tap shows the winner, its card and two alternatives, never the fourth', async () => {
  const fake = fakeFlows();
  fake.screen.store.patch({ fix: here });
  fake.fetchQuickStop = async () => [pump(1), pump(2), pump(3), pump(4)];
  const view = render(
    <>
      <QuickButtons flows={fake.flows} t={LIGHT_THEME} top={34} />
      <QuickRevealSlot flows={fake.flows} t={LIGHT_THEME} top={34} />
      <QuickPicksSlot flows={fake.flows} t={LIGHT_THEME} />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Naar het dichtstbijzijnde tankstation' }));
  // The press starts the flow without waiting for it, so the fetch has to resolve inside act
  // before the views are read.
  await act(settle);
  expect(screen.getAllByText('Pomp 1').length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: 'Naar Pomp 2' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Naar Pomp 3' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Naar Pomp 4' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Naar Pomp 3' }));
  expect(fake.screen.store.get().destination?.id).toBe('stop-node/3');
  // The alternatives are worked out again from the full list: 1, 2, 3, 4 without the chosen 3
  // leaves 1, 2, 4, and the cut to two drops 4 again.
  expect(screen.getByRole('button', { name: 'Naar Pomp 1' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Naar Pomp 2' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Naar Pomp 4' })).toBeNull();
  view.unmount();
});
