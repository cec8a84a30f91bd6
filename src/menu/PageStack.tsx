/*
 * Draws a list of keyed pages as full-screen layers and animates the step from one list to the
 * next. PageStack compares each new list with the remembered one, keeps dropped pages mounted
 * while they slide out, and hands each Layer a pair of animated values. A Layer moves its own pair
 * by timing or by a drag, and the layer beneath reads the same pair for its shift and veil.
 * Finished slides and swipes are reported back by key. A swipe does not remove the page by itself:
 * the owner has to pass a list without it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { dismissKeyboard } from '../ui/keyboard';
import {
  DIM,
  PARALLAX,
  POP_MS,
  PUSH_MS,
  isSwipedAway,
  takeInPages,
  type PageEntry,
  type StackMemory,
} from './pageStack';

export { diffStack, isSwipedAway, PARALLAX, SWIPED_PX, type PageEntry } from './pageStack';

/** A page's slide position (0 in place, 1 off to the right) and its pager's offset. */
export type LayerValues = { readonly p: Animated.Value; readonly x: Animated.Value };

const EASING = Easing.bezier(0.22, 1, 0.36, 1);

export type PageStackProps = {
  /**
   * Bottom first, so index 0 is the root. Keys must be unique, because layers, animated values and
   * swipe marks are all looked up by key.
   */
  readonly pages: readonly PageEntry[];
  /** The top page (not the root) was swiped away; the owner drops its key. */
  readonly onBack: () => void;
  /** The root was swiped away; without it the root cannot be dragged. */
  readonly onDismiss?: () => void;
  readonly background: string;
};

/** Full-screen pages over each other: slides in and out, and drags back to the right. */
export function PageStack({ pages, onBack, onDismiss, background }: PageStackProps) {
  const { width } = useWindowDimensions();
  const [initial] = useState(() => new Set(pages.map((p) => p.key)));
  // Lives as long as the stack; a pair is made once per key and kept across redraws.
  const [values] = useState(() => new Map<string, LayerValues>());
  const [memory, setMemory] = useState<StackMemory>(() => ({
    last: pages,
    leaving: [],
    swiped: new Set(),
  }));
  let now = memory;
  // Lists are compared by identity, so a new array is taken in even when its keys are the same.
  // Setting state while drawing makes React redraw at once; that pass finds `last` equal to
  // `pages` and stops. Using `now` keeps a dropped page among the layers in this pass too.
  if (memory.last !== pages) {
    now = takeInPages(memory, pages);
    setMemory(now);
  }
  // Called for a layer and again for the layer beneath it; both get the same pair, so the lower
  // page follows the upper one without a redraw.
  const valuesOf = (key: string): LayerValues => {
    let pair = values.get(key);
    if (pair === undefined) {
      // Keys of the first list start at 0, already in place; a key first seen later starts at 1
      // and slides in. The pager rests at offset `width`, so x starts there and counts as not
      // dragged.
      pair = { p: new Animated.Value(initial.has(key) ? 0 : 1), x: new Animated.Value(width) };
      values.set(key, pair);
    }
    return pair;
  };

  // Values of pages no longer shown nor sliding out are let go.
  useEffect(() => {
    const shown = new Set([...now.last, ...now.leaving].map((p) => p.key));
    // A swiped page leaves its x near 0. Deleting the pair gives the key a fresh x at `width`
    // should it return.
    for (const key of [...values.keys()]) if (!shown.has(key)) values.delete(key);
  }, [now, values]);

  const callbacks = useRef({ onBack, onDismiss, rootKey: pages[0]?.key });
  useLayoutEffect(() => {
    callbacks.current = { onBack, onDismiss, rootKey: pages[0]?.key };
  });
  const [handlers] = useState(() => ({
    onGone: (key: string) =>
      setMemory((m) => ({ ...m, leaving: m.leaving.filter((l) => l.key !== key) })),
    // The root is left to `onDismiss` and gets no mark. For another page the mark goes in before
    // the owner drops the key, so `takeInPages` removes the page at once; without it a page
    // already off screen would still play its exit slide.
    onSwiped: (key: string) => {
      const { onBack: back, onDismiss: dismiss, rootKey } = callbacks.current;
      if (key === rootKey) {
        dismiss?.();
        return;
      }
      setMemory((m) => ({ ...m, swiped: new Set([...m.swiped, key]) }));
      back();
    },
  }));

  // Leaving pages come last and so lie on top. With pages [hub] and leaving [stem], stem is above
  // hub, and hub shifts back into place as stem slides off.
  const layers = [
    ...pages.map((page) => ({ page, leaving: false })),
    ...now.leaving.map((page) => ({ page, leaving: true })),
  ];
  const top = pages.length - 1;
  return (
    <View style={styles.stack}>
      {layers.map(({ page, leaving }, i) => {
        const above = layers[i + 1];
        const atTop = !leaving && i === top;
        return (
          <Layer
            key={page.key}
            page={page}
            v={valuesOf(page.key)}
            above={above === undefined ? undefined : valuesOf(above.page.key)}
            leaving={leaving}
            swipeable={atTop && (i > 0 || onDismiss !== undefined)}
            interactive={atTop}
            width={width}
            background={background}
            onGone={handlers.onGone}
            onSwiped={handlers.onSwiped}
          />
        );
      })}
    </View>
  );
}

export type LayerProps = {
  readonly page: PageEntry;
  readonly v: LayerValues;
  readonly above: LayerValues | undefined;
  readonly leaving: boolean;
  readonly swipeable: boolean;
  /**
   * True for the owner's top page, even for a root that cannot be swiped for lack of `onDismiss`.
   */
  readonly interactive: boolean;
  readonly width: number;
  readonly background: string;
  readonly onGone: (key: string) => void;
  readonly onSwiped: (key: string) => void;
};

/** One drawn page: its slide, its shift and veil under the page above, and its drag pager. */
export function Layer({
  page,
  v,
  above,
  leaving,
  swipeable,
  interactive,
  width,
  background,
  onGone,
  onSwiped,
}: LayerProps) {
  const { key } = page;
  const pager = useRef<ScrollView>(null);
  // Read by callbacks that fire later: the newest width, not that of an earlier redraw.
  const latest = useRef({ width, onGone, onSwiped });
  useLayoutEffect(() => {
    latest.current = { width, onGone, onSwiped };
  });
  // Whether the rider has begun a drag, and whether this layer has reported its swipe.
  const drag = useRef({ begun: false, reported: false });

  useEffect(() => {
    v.p.stopAnimation();
    if (leaving) dismissKeyboard();
    const slide = Animated.timing(v.p, {
      toValue: leaving ? 1 : 0,
      duration: leaving ? POP_MS : PUSH_MS,
      easing: EASING,
      useNativeDriver: true,
    });
    // A page put back during its exit flips `leaving`; the cleanup stops this slide, `finished` is
    // false and the page is not reported gone. The next slide starts from wherever p stands.
    slide.start(({ finished }) => {
      if (finished && leaving) latest.current.onGone(key);
    });
    return () => slide.stop();
  }, [leaving, v, key]);

  // The listener runs on scroll events only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: v.x } } }], {
      useNativeDriver: true,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        // Scroll events before a drag, such as those of the layout's own scrollTo, must not count
        // as a swipe, and a swipe is reported once per layer.
        if (drag.current.reported || !drag.current.begun) return;
        if (isSwipedAway(e.nativeEvent.contentOffset.x, latest.current.width)) {
          drag.current.reported = true;
          latest.current.onSwiped(key);
        }
      },
    }),
  );

  let translateX: Animated.AnimatedAddition<number> | Animated.AnimatedMultiplication<number> =
    Animated.multiply(v.p, width);
  let veil: Animated.AnimatedInterpolation<number> | null = null;
  if (above !== undefined) {
    // Offset `width` gives 0 and offset 0 gives 1. The floor of 1 keeps the input range ascending
    // when the width is 0.
    const dragged = above.x.interpolate({
      inputRange: [0, Math.max(1, width)],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    // How far the page above is out of the way, by slide and drag together, held to 0..1. With
    // width 400, p 0 and x 300 it is 0.25: the shift is -112 * 0.75 = -84 and the veil 0.12 * 0.75
    // = 0.09.
    const u = Animated.add(above.p, dragged).interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const shift = u.interpolate({ inputRange: [0, 1], outputRange: [-PARALLAX * width, 0] });
    translateX = Animated.add(Animated.multiply(v.p, width), shift);
    veil = u.interpolate({ inputRange: [0, 1], outputRange: [DIM, 0] });
  }

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      pointerEvents={interactive ? 'box-none' : 'none'}
      accessibilityElementsHidden={!interactive}
      importantForAccessibility={interactive ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={swipeable}
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        keyboardShouldPersistTaps="handled"
        contentOffset={{ x: width, y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          drag.current.begun = true;
          dismissKeyboard();
        }}
        onLayout={() => {
          // Returns the pager to rest after a layout, for instance when the width changed. A page
          // already swiped away is left alone, or it would jump back into view before the owner
          // drops it.
          if (!drag.current.reported) {
            pager.current?.scrollTo({ x: latest.current.width, animated: false });
          }
        }}
      >
        <View style={{ width }} />
        <View style={[styles.panel, { width, backgroundColor: background }]}>
          {page.node}
          {veil !== null ? (
            <Animated.View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.veil, { opacity: veil }]}
            />
          ) : null}
        </View>
      </Animated.ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  panel: { flex: 1 },
  veil: { backgroundColor: '#000000' },
});
