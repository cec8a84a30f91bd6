/*
 * Exercises the index rule for progress texts, then the spinner and the text line that build on
 * it. Jest's fake timers stand in for real time, and the helpers below move them inside act so
 * React handles the resulting state changes before an expectation reads the tree. The text tests
 * sample the line between two changes, after both fades have run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostNodes } from '../../test/hostTree';
import { LINE_MS, LoadingLines, Spinner } from './Busy';
import { lineAt, nextLine } from './loadingLines';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The line changes at the end of its fade-out; sample once both fades are over. */
const SETTLE_MS = 400;

/**
 * Called once after the first render, it shifts later samples off the interval's own tick. Steps
 * then land at 1800, 3200 and so on, each 400 ms after a tick, which is the 180 ms fade-out plus
 * the 220 ms fade-in.
 */
function settle() {
  act(() => jest.advanceTimersByTime(SETTLE_MS));
}

function step() {
  act(() => jest.advanceTimersByTime(LINE_MS));
}

/** The host view that fades the line. */
function fader(json: ReturnType<typeof screen.toJSON>) {
  // Gives undefined when no line is drawn, since the spinner carries no live region.
  return hostNodes(json, 'View').find((node) => node.props.accessibilityLiveRegion === 'polite');
}

describe('nextLine', () => {
  // Index 0 is passed only once: after the last of 4 lines (index 3) comes 1. With one line or
  // none the index stays 0, and an index past the end, 5 of 3, also goes to 1.
  it.each([
    [0, 4, 1],
    [2, 4, 3],
    [3, 4, 1],
    [1, 2, 1],
    [0, 1, 0],
    [0, 0, 0],
    [5, 3, 1],
  ])('after %i of %i lines comes %i', (index, count, next) => {
    expect(nextLine(index, count)).toBe(next);
  });

  it('shows the last line when the list became shorter than the index', () => {
    expect(lineAt(['a', 'b'], 3)).toBe('b');
    expect(lineAt([], 0)).toBeNull();
  });
});

describe('Spinner', () => {
  it('is a progress bar whose ring follows its size', () => {
    const { toJSON } = render(<Spinner color="#FFFFFF" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Size 20 gives a stroke of 20 / 8 = 2.5 and a radius of (20 - 2.5) / 2 = 8.75, so the stroke
    // stays inside the box.
    const [track, arc] = hostNodes(toJSON(), 'RNSVGCircle');
    expect(track.props).toMatchObject({ r: 8.75, strokeWidth: 2.5, strokeOpacity: 0.18 });
    expect(arc.props.strokeLinecap).toBe(1);
  });

  it('never draws thinner than 2', () => {
    const { toJSON } = render(<Spinner color="#FFFFFF" size={12} />);
    // 12 / 8 would be 1.5; the floor raises it to 2, and the radius becomes (12 - 2) / 2 = 5.
    expect(hostNodes(toJSON(), 'RNSVGCircle')[0].props).toMatchObject({ r: 5, strokeWidth: 2 });
  });
});

describe('LoadingLines', () => {
  it('shows the first line once, then repeats the others in order', () => {
    render(<LoadingLines lines={['1', '2', '3', '4']} color="#000" />);
    const seen = [screen.getByText(/\d/).props.children];
    settle();
    for (let i = 0; i < 6; i += 1) {
      step();
      seen.push(screen.getByText(/\d/).props.children);
    }
    expect(seen).toEqual(['1', '2', '3', '4', '2', '3', '4']);
  });

  it('keeps a single line without fading and shows the spinner alone for none', () => {
    const { rerender, toJSON } = render(<LoadingLines lines={['alleen']} color="#000" />);
    step();
    step();
    expect(screen.getByText('alleen')).toBeTruthy();
    // Below two lines no interval starts, so the opacity keeps its initial 1.
    expect(StyleSheet.flatten(fader(toJSON())?.props.style).opacity).toBe(1);

    rerender(<LoadingLines lines={[]} color="#000" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(hostNodes(toJSON(), 'RCTText')).toHaveLength(0);
  });

  it('takes new texts of the same length at once and survives a shorter list', () => {
    const { rerender } = render(<LoadingLines lines={['a', 'b', 'c']} color="#000" />);
    settle();
    step();
    step();
    expect(screen.getByText('c')).toBeTruthy();
    rerender(<LoadingLines lines={['x', 'y', 'z']} color="#000" />);
    // The index is 2 by now. The effect depends on the number of lines, not their texts, so the
    // new list is read at the same index without a restart.
    expect(screen.getByText('z')).toBeTruthy();
    rerender(<LoadingLines lines={['x', 'y']} color="#000" />);
    // Index 2 lies past the end of two lines, so lineAt falls back to the last one.
    expect(screen.getByText('y')).toBeTruthy();
  });

  it('is a polite live region', () => {
    const { toJSON } = render(<LoadingLines lines={['bezig']} color="#000" />);
    expect(fader(toJSON())).toBeDefined();
  });

  it('steps nothing once it has gone', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<LoadingLines lines={['a', 'b']} color="#000" />);
    // 90 ms into the 180 ms fade-out, so the unmount stops a running fade and its callback must
    // return without stepping.
    act(() => jest.advanceTimersByTime(LINE_MS + 90));
    unmount();
    act(() => jest.advanceTimersByTime(LINE_MS * 3));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
