/*
 * Covers the plain close button, the rounding of the seconds, and the countdown button that
 * combines that number with an emptying ring. The countdown tests use fake timers, which move
 * Date.now along with the interval and the animation, so number and ring can be checked at exact
 * moments. Labels depend on a language setting shared by the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle, hostNodes } from '../../../test/hostTree';
import { setLang } from '../../foundation/lang';
import { DARK_THEME, LIGHT_THEME } from '../theme/theme';
import { CloseButton, CountdownClose } from './CloseButtons';
import { secondsLeft } from './countdown';

const flat = flatStyle;
/**
 * About 103.67, from the same radius as the component's ring; a dash offset of this size means an
 * empty ring.
 */
const RING_LENGTH = 2 * Math.PI * 16.5;

// Puts the language back after the test that switches to English, since the others look for Dutch
// labels.
afterEach(() => setLang('nl'));

describe('CloseButton', () => {
  it('is read as "Sluiten" unless given a label, and follows the language', () => {
    render(<CloseButton t={LIGHT_THEME} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Sluiten' })).toBeTruthy();
    act(() => setLang('en'));
    // The label is looked up while rendering, so the button is rendered again after the switch.
    screen.rerender(<CloseButton t={LIGHT_THEME} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('cannot be pressed without onPress', () => {
    render(<CloseButton t={LIGHT_THEME} label="Bewaren" icon="star" />);
    expect(screen.getByRole('button', { name: 'Bewaren' })).toBeDisabled();
  });

  it('shows an active save switch as selected, white with a dark icon', () => {
    const { toJSON } = render(<CloseButton t={DARK_THEME} label="Bewaard" icon="star" active />);
    const button = screen.getByRole('button', { name: 'Bewaard', selected: true });
    expect(flat(button.props.style).backgroundColor).toBe('#FFFFFF');
    const [svg] = hostNodes(toJSON(), 'RNSVGSvgView');
    // Icons other than the cross are drawn at 17 instead of 16.
    expect(svg.props.width).toBe(17);
    expect(hostNodes(toJSON(), 'RNSVGPath')[0].props.strokeWidth).toBe(2.2);
  });

  it('calls onPress on a tap and reaches 10 beyond its edges', () => {
    const onPress = jest.fn();
    render(<CloseButton t={LIGHT_THEME} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Sluiten' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    expect(button.props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('secondsLeft', () => {
  // Part seconds are dropped: 10000 - 200 leaves 9800 ms, shown as 9. Spent, negative and NaN
  // countdowns all give 0.
  it.each([
    [10000, 0, 10],
    [10000, 200, 9],
    [10000, 999, 9],
    [10000, 9200, 0],
    [10000, 12000, 0],
    [500, 0, 0],
    [0, 0, 0],
    [-3000, 0, 0],
    [Number.NaN, 0, 0],
  ])('of %i ms after %i ms is %i', (ms, elapsed, left) => {
    expect(secondsLeft(ms, elapsed)).toBe(left);
  });
});

describe('CountdownClose', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const number = () => Number(screen.getByText(/^\d+$/).props.children);
  // The first circle is the fixed ring behind; the second is the one that empties.
  const dashOffset = (json: ReturnType<typeof screen.toJSON>) =>
    Number(hostNodes(json, 'RNSVGCircle')[1].props.strokeDashoffset);

  it('counts whole seconds down without a jump at the start and never below 0', () => {
    const onPress = jest.fn();
    render(<CountdownClose t={DARK_THEME} ms={10000} onPress={onPress} />);
    const seen = [number()];
    advance(200);
    seen.push(number());
    advance(800);
    seen.push(number());
    advance(8200);
    seen.push(number());
    advance(2000);
    seen.push(number());
    // Sampled at 0, 200, 1000, 9200 and 11200 ms. At 9200 ms 800 ms remain, which already shows 0,
    // and past the end it stays there.
    expect(seen).toEqual([10, 9, 9, 0, 0]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('never shows a negative number for a countdown under a second', () => {
    render(<CountdownClose t={LIGHT_THEME} ms={400} />);
    expect(number()).toBe(0);
    advance(1000);
    expect(number()).toBe(0);
  });

  it('empties its ring over the time and fills it again on a restart', () => {
    const { toJSON, rerender } = render(<CountdownClose t={DARK_THEME} ms={10000} restart={1} />);
    expect(dashOffset(toJSON())).toBe(0);
    advance(5000);
    // Zero digits of precision accepts a difference under 0.5, leaving room for the animation's
    // frame steps.
    expect(dashOffset(toJSON())).toBeCloseTo(RING_LENGTH / 2, 0);
    advance(5500);
    expect(dashOffset(toJSON())).toBeCloseTo(RING_LENGTH, 3);
    expect(number()).toBe(0);

    // Only the restart value changes, with the same length. The number must be back at 10 in this
    // very render, before any tick.
    rerender(<CountdownClose t={DARK_THEME} ms={10000} restart={2} />);
    expect(dashOffset(toJSON())).toBe(0);
    expect(number()).toBe(10);
    advance(1200);
    // 1200 ms into the new run 8800 ms remain, so 8 also proves that the start time was taken
    // again.
    expect(number()).toBe(8);
  });

  it('keeps counting through a change of theme', () => {
    const { rerender } = render(<CountdownClose t={DARK_THEME} ms={5000} />);
    advance(2200);
    rerender(<CountdownClose t={LIGHT_THEME} ms={5000} />);
    // 5000 - 2200 leaves 2800 ms, so 2. The theme is not among the effect's dependencies; a
    // restarted countdown would show 5.
    expect(number()).toBe(2);
  });

  it('is a button named "Sluiten" by default and reports taps', () => {
    const onPress = jest.fn();
    render(<CountdownClose t={DARK_THEME} ms={8000} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
