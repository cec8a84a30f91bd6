import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import type { Theme } from '../theme/theme';
import { secondsLeft } from './countdown';
import { Icon, type IconName } from '../icons/Icon';
import { useGlass } from './useGlass';

const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

export type CloseButtonProps = {
  readonly t: Theme;
  /** Without it the button cannot be pressed (a save switch once saved). */
  readonly onPress?: () => void;
  readonly label?: string;
  readonly icon?: IconName;
  readonly active?: boolean;
};

/** The small round button in the corner of a sheet. */
export function CloseButton({
  t,
  onPress,
  label,
  icon = 'close',
  active = false,
}: CloseButtonProps) {
  const { g } = useGlass(t);
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      hitSlop={TOUCH_MARGIN}
      accessibilityRole="button"
      accessibilityLabel={label ?? tr('common.close')}
      accessibilityState={{ selected: active }}
      style={({ pressed }) => [
        styles.close,
        { backgroundColor: active ? g.selected : pressed ? g.innerPressed : g.inner },
      ]}
    >
      <Icon
        name={icon}
        size={icon === 'close' ? 16 : 17}
        strokeWidth={2.2}
        color={active ? g.onSelected : g.sub}
      />
    </Pressable>
  );
}

/** How often the number is computed again. */
export const COUNTDOWN_TICK_MS = 200;
const RING = 38;
const RING_R = 16.5;
const RING_LENGTH = 2 * Math.PI * RING_R;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type CountdownCloseProps = {
  readonly t: Theme;
  /** Length of the countdown. */
  readonly ms: number;
  /** Any value; a change starts the countdown over. */
  readonly restart?: unknown;
  readonly onPress?: () => void;
  readonly label?: string;
};

/**
 * A close button whose ring empties over `ms` and whose middle shows the whole seconds left.
 * It calls nothing when time is up: the screen runs its own timer and takes the card away.
 */
export function CountdownClose({ t, ms, restart, onPress, label }: CountdownCloseProps) {
  const { g } = useGlass(t);
  const [progress] = useState(() => new Animated.Value(1));
  // The first value is the one the countdown computes at its start, so the number never
  // jumps when the first computation lands.
  const [seconds, setSeconds] = useState(() => secondsLeft(ms, 0));
  const [run, setRun] = useState({ ms, restart });
  if (run.ms !== ms || !Object.is(run.restart, restart)) {
    // A new countdown: its number is right in this very drawing, not one tick later.
    setRun({ ms, restart });
    setSeconds(secondsLeft(ms, 0));
  }

  useEffect(() => {
    const start = Date.now();
    progress.setValue(1);
    const empty = Animated.timing(progress, {
      toValue: 0,
      duration: Number.isFinite(ms) && ms > 0 ? ms : 0,
      easing: Easing.linear,
      // A dash offset of a drawing cannot run on the native driver.
      useNativeDriver: false,
    });
    empty.start();
    const tick = setInterval(
      () => setSeconds(secondsLeft(ms, Date.now() - start)),
      COUNTDOWN_TICK_MS,
    );
    return () => {
      empty.stop();
      clearInterval(tick);
    };
  }, [ms, restart, progress]);

  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [RING_LENGTH, 0] });
  const c = RING / 2;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={TOUCH_MARGIN}
      accessibilityRole="button"
      accessibilityLabel={label ?? tr('common.close')}
      style={({ pressed }) => [
        styles.countdown,
        { backgroundColor: pressed ? g.innerPressed : g.inner },
      ]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={RING} height={RING}>
          <G rotation={-90} origin={`${c}, ${c}`}>
            <Circle cx={c} cy={c} r={RING_R} fill="none" stroke={g.divider} strokeWidth={2} />
            <AnimatedCircle
              cx={c}
              cy={c}
              r={RING_R}
              fill="none"
              stroke={g.text}
              strokeWidth={2}
              strokeLinecap="round"
              strokeDasharray={[RING_LENGTH, RING_LENGTH]}
              strokeDashoffset={offset}
            />
          </G>
        </Svg>
      </View>
      <Text style={[styles.seconds, { color: g.text }]}>{seconds}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdown: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { fontFamily: FONT.sansSemi, fontSize: 14.5 },
});
