/*
 * Draws a switch whose position follows value: a tap reports the opposite through onChange and
 * moves nothing by itself. When value changes, one animated number runs between 0 and 1. The
 * knob's offset and the track's colour are both derived from it, so they stay in step.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import type { Theme } from '../theme/theme';

export const TOGGLE_MS = 180;
const TOUCH_MARGIN = { top: 12, bottom: 12, left: 12, right: 12 };

export type ToggleProps = {
  readonly t: Theme;
  readonly value: boolean;
  readonly onChange: (on: boolean) => void;
  readonly label: string;
};

/** The switch. It moves only when the caller passes the new value. */
export function Toggle({ t, value, onChange, label }: ToggleProps) {
  // 1 for on, 0 for off; starts at the first value without animation.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  // The value the knob last headed for. The effect also runs at the first showing, and this
  // comparison keeps it from animating a knob that is already in place.
  const target = useRef(value);
  useEffect(() => {
    if (target.current === value) return;
    target.current = value;
    const run = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: TOGGLE_MS,
      easing: Easing.out(Easing.cubic),
      // Colour and left offset need the app's own steps.
      useNativeDriver: false,
    });
    run.start();
    // When value changes midway, this stops the old run before the next one starts from wherever
    // the knob is.
    return () => run.stop();
  }, [value, position]);

  const off = t.dark ? 'rgba(233,238,245,0.22)' : '#DADCE0';
  const backgroundColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [off, t.accent],
  });
  // At on, the knob stands at 22 because 50 (track) - 26 (knob) - 2 (gap) = 22, the same gap as at
  // off.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [2, 22] });
  return (
    <Pressable
      onPress={() => onChange(!value)}
      hitSlop={TOUCH_MARGIN}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.knob, { left }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 50, height: 30, borderRadius: 15 },
  knob: {
    position: 'absolute',
    top: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.22)',
  },
});
