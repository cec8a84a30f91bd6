// The card that grows out of the pressed quick button with the winner, holds a moment and
// leaves. Its only state is its animation; the screen clears it on `onDone`.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import { formatDistance } from '../../navigation/geometry';
import { quickLabel, type QuickCandidate, type QuickKind } from '../../places/quickStops';
import { EDGE, MAP_BUTTON, RADIUS } from '../../ui/glass/glass';
import { GlassSheen } from '../../ui/glass/GlassSheen';
import { useGlass } from '../../ui/glass/useGlass';
import { Icon } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';

/**
 * Starts after the entry, whose longest part is the content: 231 ms delay + 360 ms = 591 ms. Left
 * alone, the card lives about 591 + 3200 + 280 = 4071 ms from its first measurement.
 */
export const REVEAL_HOLD_MS = 3200;
export const REVEAL_GROW_MS = 420;
export const REVEAL_CONTENT_MS = 360;
/** The content starts when the card has grown this far in time. */
const CONTENT_DELAY_MS = Math.round(REVEAL_GROW_MS * 0.55);
export const REVEAL_EXIT_MS = 280;

export type QuickRevealProps = {
  readonly t: Theme;
  readonly kind: QuickKind;
  readonly place: QuickCandidate;
  readonly top: number;
  /**
   * The point the card's centre starts from, in the same coordinates as `top`.
   */
  readonly from: { readonly x: number; readonly y: number };
  /**
   * Called once the exit has fully run, and not when the card is unmounted before that.
   */
  readonly onDone: () => void;
};

const ICON = { terras: 'eten', tanken: 'tanken' } as const;
const KICKER = { terras: 'quick.revealTerras', tanken: 'quick.revealTanken' } as const;

/** An element of the content fading in and rising over its own part of the content's run. */
function part(c: Animated.Value, from: number, to: number) {
  // For the range 0.3 to 0.85, a content value of 0.575 is halfway: opacity 0.5 and 5 below its
  // place. The clamp holds the element hidden before its range and at rest after it. Overlapping
  // ranges make the elements follow one another.
  return {
    opacity: c.interpolate({ inputRange: [from, to], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [
      {
        translateY: c.interpolate({
          inputRange: [from, to],
          outputRange: [10, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}

export function QuickReveal({ t, kind, place, top, from, onDone }: QuickRevealProps) {
  const { g } = useGlass(t);
  const { width: windowWidth } = useWindowDimensions();
  // One value per phase: `g` growth, `c` content, `h` hold and `x` exit. As the exit has its own
  // value, it can start from a card that is still growing.
  const [values] = useState(() => ({
    g: new Animated.Value(0),
    c: new Animated.Value(0),
    h: new Animated.Value(0),
    x: new Animated.Value(0),
  }));
  const [height, setHeight] = useState<number | null>(null);
  // A ref, so it takes effect at once: a second press during the exit does not start another one.
  const exiting = useRef(false);
  // Holds the latest callback, so a new `onDone` on a re-render neither restarts the animation nor
  // leaves an old one to be called.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  // The run in progress, entry or exit, so that unmounting stops whichever it is.
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const exit = () => {
    if (exiting.current) return;
    exiting.current = true;
    // Stopping the entry ends it with `finished` false, so its own callback does not ask for the
    // exit again.
    running.current?.stop();
    const out = Animated.timing(values.x, {
      toValue: 1,
      duration: REVEAL_EXIT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    running.current = out;
    out.start(({ finished }) => {
      if (finished) done.current();
    });
  };
  const exitRef = useRef(exit);
  // Without a dependency list this runs after every render, so the entry's callback, made only
  // once, reaches the current `exit`.
  useEffect(() => {
    exitRef.current = exit;
  });

  // The entry waits for the real height, because the start offset and scale are computed from it.
  const measured = height !== null;
  useEffect(() => {
    if (!measured) return;
    const entry = Animated.sequence([
      Animated.parallel([
        Animated.timing(values.g, {
          toValue: 1,
          duration: REVEAL_GROW_MS,
          easing: Easing.bezier(0.2, 0.9, 0.25, 1),
          useNativeDriver: false,
        }),
        Animated.timing(values.c, {
          toValue: 1,
          duration: REVEAL_CONTENT_MS,
          delay: CONTENT_DELAY_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
      ]),
      Animated.timing(values.h, {
        toValue: 1,
        duration: REVEAL_HOLD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    running.current = entry;
    entry.start(({ finished }) => {
      if (finished) exitRef.current();
    });
    return () => running.current?.stop();
  }, [measured, values]);

  const w = windowWidth - 2 * EDGE;
  const h = height ?? MAP_BUTTON;
  // Scaling works around the card's centre, so the offsets are measured from there. With `from.x`
  // 340 and `cx` 195 the card starts 145 to the right and is 72.5 away when `g` is 0.5.
  const cx = EDGE + w / 2;
  const cy = top + h / 2;
  const grow = (start: number) =>
    values.g.interpolate({ inputRange: [0, 1], outputRange: [start, 0] });
  const scale = (start: number) =>
    values.g.interpolate({ inputRange: [0, 1], outputRange: [start, 1] });
  // The translations stand before the scales, so the offsets are not shrunk along with the card.
  // Growth and exit multiply in the opacity, and until the height is known it is 0, which hides
  // the layout pass. `Math.max` keeps the starting vertical scale at 1 or less.
  const card = {
    opacity: measured
      ? Animated.multiply(
          values.g.interpolate({ inputRange: [0, 0.25, 1], outputRange: [0, 1, 1] }),
          values.x.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        )
      : 0,
    transform: [
      { translateX: grow(from.x - cx) },
      {
        translateY: Animated.add(
          grow(from.y - cy),
          values.x.interpolate({ inputRange: [0, 1], outputRange: [0, -24] }),
        ),
      },
      { scaleX: scale(MAP_BUTTON / w) },
      { scaleY: scale(MAP_BUTTON / Math.max(h, MAP_BUTTON)) },
    ],
  };
  // The 40 is the press area's padding of 20 on both sides; change them together. The bar needs a
  // width in numbers because it slides in from `-barWidth`.
  const barWidth = w - 40;

  return (
    <Animated.View
      style={[
        styles.card,
        { top, left: EDGE, right: EDGE, backgroundColor: g.panel, boxShadow: g.shadow },
        card,
      ]}
      onLayout={(e) => {
        // Only the first layout counts, so later ones cannot shift the start point during the
        // animation.
        if (height === null) setHeight(e.nativeEvent.layout.height);
      }}
    >
      <GlassSheen radius={RADIUS.panel} kind="panel" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('common.close')}
        onPress={exit}
        style={styles.press}
      >
        <Animated.View
          style={[styles.glyph, { backgroundColor: g.accent }, part(values.c, 0, 0.55)]}
        >
          <Icon name={ICON[kind]} size={28} color="#FFFFFF" />
        </Animated.View>
        <Animated.Text
          numberOfLines={1}
          style={[styles.kicker, { color: g.accentText }, part(values.c, 0.15, 0.7)]}
        >
          {tr(KICKER[kind]).toUpperCase()}
        </Animated.Text>
        <Animated.Text
          numberOfLines={2}
          style={[styles.name, { color: g.text }, part(values.c, 0.3, 0.85)]}
        >
          {place.name}
        </Animated.Text>
        <Animated.View style={[styles.detailRow, part(values.c, 0.45, 1)]}>
          <Text numberOfLines={1} style={[styles.detail, { color: g.sub }]}>
            {quickLabel(place, kind)}
          </Text>
          <Text style={[styles.distance, { color: g.text }]}>{formatDistance(place.costM)}</Text>
        </Animated.View>
        <View style={[styles.track, { backgroundColor: g.inner, width: barWidth }]}>
          <Animated.View
            style={[
              styles.bar,
              {
                backgroundColor: g.accent,
                width: barWidth,
                transform: [
                  {
                    translateX: values.h.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-barWidth, 0],
                    }),
                  },
                ],
              },
            ]}
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The track's hidden overflow is what makes the sliding bar look as if it fills up.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', borderRadius: RADIUS.panel, overflow: 'hidden' },
  press: { padding: 20, gap: 8 },
  glyph: {
    width: 60,
    height: 60,
    borderRadius: RADIUS.item,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kicker: { fontFamily: FONT.sansSemi, fontSize: 11.5, letterSpacing: 1.3 },
  name: { fontFamily: FONT.sansSemi, fontSize: 26, lineHeight: 31 },
  detailRow: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  detail: { flex: 1, fontFamily: FONT.sans, fontSize: 15 },
  distance: { fontFamily: FONT.sansSemi, fontSize: 20 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 6 },
  bar: { height: 4, borderRadius: 2 },
});
