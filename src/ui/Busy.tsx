import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  View,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { lineAt, nextLine } from './loadingLines';

/** One turn of the spinner. */
export const SPIN_MS = 900;
/** How long each progress line stays before the next. */
export const LINE_MS = 1400;
const FADE_OUT_MS = 180;
const FADE_IN_MS = 220;
/** How far the text sinks while it fades out. */
const FADE_DROP = 4;
/** Share of the circle the spinner's arc covers. */
const ARC_SHARE = 0.28;

export type SpinnerProps = {
  readonly color: string;
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
};

/** The busy indicator: an arc over a faint ring, turning while it is on screen. */
export function Spinner({ color, size = 20, style }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    run.start();
    return () => run.stop();
  }, [turn]);

  const stroke = Math.max(2, size / 8);
  const r = (size - stroke) / 2;
  const c = size / 2;
  const round = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      style={[{ width: size, height: size }, style, { transform: [{ rotate }] }]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={color}
          strokeOpacity={0.18}
          strokeWidth={stroke}
        />
        <Circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={[round * ARC_SHARE, round]}
        />
      </Svg>
    </Animated.View>
  );
}

export type LoadingLinesProps = {
  /** The progress texts in order; the first is an opening line shown once. */
  readonly lines: readonly string[];
  readonly color: string;
  readonly textStyle?: StyleProp<TextStyle>;
};

/** A spinner beside a line of progress text that steps through `lines`. */
export function LoadingLines({ lines, color, textStyle }: LoadingLinesProps) {
  const [index, setIndex] = useState(0);
  const [shown] = useState(() => new Animated.Value(1));
  const count = lines.length;

  useEffect(() => {
    if (count < 2) return;
    let fade: Animated.CompositeAnimation | null = null;
    const timing = (toValue: number, duration: number) =>
      Animated.timing(shown, {
        toValue,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const timer = setInterval(() => {
      fade = timing(0, FADE_OUT_MS);
      fade.start(({ finished }) => {
        // A fade stopped because the component went (or the list changed) steps nothing.
        if (!finished) return;
        setIndex((i) => nextLine(i, count));
        fade = timing(1, FADE_IN_MS);
        fade.start();
      });
    }, LINE_MS);
    return () => {
      clearInterval(timer);
      fade?.stop();
      shown.setValue(1);
    };
  }, [count, shown]);

  const line = lineAt(lines, index);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [FADE_DROP, 0] });
  return (
    <View style={styles.row}>
      <Spinner color={color} />
      {line !== null ? (
        <Animated.View
          accessibilityLiveRegion="polite"
          style={[styles.line, { opacity: shown, transform: [{ translateY }] }]}
        >
          <Animated.Text style={textStyle} numberOfLines={2} adjustsFontSizeToFit>
            {line}
          </Animated.Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flexShrink: 1 },
});
