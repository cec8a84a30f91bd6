/*
 * Checks the page stack by the layers it renders: their horizontal shift, whether they take
 * touches, and how they react to drags and slides. Helpers climb from a page's text to the
 * enclosing host element, so the tests need no ids in the component. Time is faked throughout, and
 * the parent's part, passing a shorter or longer page list, is played by `rerender`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { flatStyle } from '../../test/hostTree';
import { PageStack, PARALLAX, type PageEntry } from './PageStack';

jest.mock('../ui/keyboard', () => jest.requireActual('../../test/fakeKeyboard'));

/**
 * Shifts are asserted in absolute units, so this must equal the width the component reads.
 */
const WIDTH = 750; // the test renderer's window width
const ALL = { includeHiddenElements: true };
/**
 * Without a handler the page is bare text; with one it is a button, used to prove that taps get
 * through.
 */
const entry = (key: string, onPress?: () => void): PageEntry => ({
  key,
  node: onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button">
      <Text>{key}</Text>
    </Pressable>
  ) : (
    <Text>{key}</Text>
  ),
});

/** The layer holding a page's text: its shift and whether it takes touches. */
function layerOf(text: string) {
  // The first ancestor with a `pointerEvents` prop is taken as the layer, so a page with such a
  // prop of its own would be mistaken for it.
  let node = screen.getByText(text, ALL).parent;
  while (node !== null && node.props.pointerEvents === undefined) node = node.parent;
  return {
    shift: flatStyle(node!.props.style).transform as { translateX: number }[] | undefined,
    touches: node!.props.pointerEvents,
  };
}
/**
 * Finds the scroll view around a page by its drag handler, the prop that sets it apart from other
 * ancestors.
 */
const pagerOf = (text: string) => {
  let node = screen.getByText(text, ALL).parent;
  while (node !== null && node.props.onScrollBeginDrag === undefined) node = node.parent;
  return node!;
};
/**
 * Offset 0 is where a page has been swiped off completely; larger values mean part of it still
 * shows.
 */
const scrollTo = (pager: ReturnType<typeof pagerOf>, x: number) =>
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Keeps the same `onBack` across rerenders, so its call count covers the whole test.
 */
function stack(keys: string[], props: { onBack?: () => void; onDismiss?: () => void } = {}) {
  const onBack = props.onBack ?? jest.fn();
  const view = (pages: PageEntry[]) => (
    <PageStack pages={pages} onBack={onBack} onDismiss={props.onDismiss} background="#fff" />
  );
  const result = render(view(keys.map((k) => entry(k))));
  return { rerender: (pages: PageEntry[]) => result.rerender(view(pages)), onBack };
}

describe('PageStack', () => {
  it('shows the top of a first list at once, the pages under it shifted', () => {
    stack(['hub', 'profiel', 'stem']);
    expect(layerOf('stem').shift).toEqual([{ translateX: 0 }]);
    // A covered page rests a fraction of the width to the left, here PARALLAX times 750.
    expect(layerOf('profiel').shift).toEqual([{ translateX: -PARALLAX * WIDTH }]);
    // With 'box-none' the layer itself ignores touches but its content takes them; 'none' shuts
    // out both.
    expect(layerOf('stem').touches).toBe('box-none');
    expect(layerOf('profiel').touches).toBe('none');
  });

  it('keeps a removed page drawn for its 240 ms slide-out while the page under it takes taps', () => {
    const tapped = jest.fn();
    const { rerender } = stack(['hub', 'profiel']);
    // Spied on after the first render, so the recorded call belongs to the removal.
    const timing = jest.spyOn(Animated, 'timing');
    rerender([entry('hub', tapped)]);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 240 }),
    );
    timing.mockRestore();
    // Checked before any time passes: the leaving page is still mounted but already gives up
    // touches to the hub.
    expect(layerOf('profiel').touches).toBe('none');
    expect(layerOf('hub').touches).toBe('box-none');
    fireEvent.press(screen.getByRole('button', { name: 'hub' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The test renderer's native driver ends every animation after one frame.
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('profiel', ALL)).toBeNull();
  });

  it('slides a page put back mid slide-out in again instead of removing it', () => {
    const { rerender } = stack(['hub', 'profiel']);
    rerender([entry('hub')]);
    // 8 ms is less than one frame, so the slide-out is still under way when the page returns.
    act(() => jest.advanceTimersByTime(8));
    rerender([entry('hub'), entry('profiel')]);
    act(() => jest.advanceTimersByTime(1000));
    // After a full second the page is still there, at rest and taking touches, so the end of the
    // abandoned slide did not remove it.
    expect(layerOf('profiel')).toEqual({ shift: [{ translateX: 0 }], touches: 'box-none' });
  });

  it('calls onBack once per swipe, only after a drag began, and drops the page without a slide', () => {
    const { rerender, onBack } = stack(['hub', 'stem']);
    const pager = pagerOf('stem');
    scrollTo(pager, 0); // a jump without a drag
    expect(onBack).not.toHaveBeenCalled();
    fireEvent(pager, 'scrollBeginDrag');
    // One swipe reports many offsets, several of them at or near 0, yet may go back only once.
    scrollTo(pager, 300);
    scrollTo(pager, 2);
    scrollTo(pager, 0);
    expect(onBack).toHaveBeenCalledTimes(1);
    // The parent answers `onBack` with the shorter list. No time is advanced before the next
    // check, so a slide-out would leave the page findable.
    rerender([entry('hub')]);
    expect(screen.queryByText('stem', ALL)).toBeNull();
  });

  it('dismisses on a dragged root only when asked to, never going back', () => {
    const onDismiss = jest.fn();
    const { onBack } = stack(['hub'], { onDismiss });
    const pager = pagerOf('hub');
    expect(pager.props.scrollEnabled).toBe(true);
    fireEvent(pager, 'scrollBeginDrag');
    // Offset 1 already counts as swiped off, so the drag need not land on exactly 0.
    scrollTo(pager, 1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('cannot drag the root without onDismiss', () => {
    stack(['hub', 'a']);
    expect(pagerOf('hub').props.scrollEnabled).toBe(false);
    expect(pagerOf('a').props.scrollEnabled).toBe(true);
  });

  it('runs every slide on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = stack(['hub']);
    // Adds a page and removes it again, so both directions of the slide are recorded.
    rerender([entry('hub'), entry('a')]);
    rerender([entry('hub')]);
    act(() => jest.advanceTimersByTime(400));
    // Without this check the loop below would pass on an empty list of calls.
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
    timing.mockRestore();
  });
});
