import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import type { Theme } from '../../ui/theme/theme';

export const SEGMENT_MS = 220;
const PAD = 4;

export type SegmentOption = { readonly key: string; readonly label: string };

export type SegmentedProps = {
  readonly t: Theme;
  readonly options: readonly SegmentOption[];
  /** The selected key; one that matches no option selects none and parks the thumb first. */
  readonly value: string;
  readonly onChange: (key: string) => void;
};

/** A two-way (or more) tab switch whose thumb slides under the selected option. */
export function Segmented({ t, options, value, onChange }: SegmentedProps) {
  const index = Math.max(
    0,
    options.findIndex((option) => option.key === value),
  );
  const [width, setWidth] = useState<number | null>(null);
  // The thumb's place in option widths, so a new bar width needs no new animation.
  const [place] = useState(() => new Animated.Value(index));
  const target = useRef(index);
  useEffect(() => {
    if (target.current === index) return;
    target.current = index;
    const run = Animated.timing(place, {
      toValue: index,
      duration: SEGMENT_MS,
      easing: Easing.out(Easing.cubic),
      // A short slide whose length follows the measured bar; the app's own steps keep the
      // drawn place and the tree's in step (the web build has no native driver either).
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [index, place]);

  const thumbWidth = width === null ? 0 : (width - 2 * PAD) / Math.max(1, options.length);
  return (
    <View
      accessibilityRole="tablist"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.bar,
        { backgroundColor: t.dark ? 'rgba(233,238,245,0.08)' : 'rgba(23,24,26,0.06)' },
      ]}
    >
      {width !== null ? (
        <Animated.View
          testID="segmented-thumb"
          style={[
            styles.thumb,
            t.dark ? { backgroundColor: '#26303E' } : styles.lightThumb,
            {
              width: thumbWidth,
              transform: [
                {
                  translateX: place.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, thumbWidth],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            onPress={() => onChange(option.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.option}
          >
            <Text
              style={[
                styles.label,
                selected
                  ? { fontFamily: FONT.serifSemi, color: t.ink }
                  : { fontFamily: FONT.sansMed, color: t.sub },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 52, borderRadius: 16, padding: PAD, flexDirection: 'row' },
  thumb: { position: 'absolute', top: PAD, left: PAD, bottom: PAD, borderRadius: 12 },
  lightThumb: { backgroundColor: '#FFFFFF', boxShadow: '0px 1px 4px rgba(23,24,26,0.12)' },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15.5 },
});
