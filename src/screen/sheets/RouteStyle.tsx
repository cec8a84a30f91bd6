/*
 * Draws a two-way switch as a radio group and reports the pressed choice. It is fully controlled:
 * the highlighted segment follows `curvy`, and a press changes nothing on screen until the parent
 * passes the new value back. The segments come from a small table that links each boolean to its
 * text key.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import type { Theme } from '../../ui/theme/theme';
import { useGlass } from '../../ui/glass/useGlass';

export type RouteStyleProps = {
  readonly t: Theme;
  /** The winding style, which avoids highways. */
  readonly curvy: boolean;
  /**
   * Receives the value of the pressed segment, also when it is already selected; a caller that
   * starts work on a change must compare for itself.
   */
  readonly onChange: (curvy: boolean) => void;
};

/**
 * The order here is the order on screen. `key` serves both as the text to translate and as the
 * React key, so it must be unique.
 */
const SEGMENTS = [
  { value: false, key: 'common.fast' },
  { value: true, key: 'common.curvy' },
] as const;

/**
 * Extends the 32-high segment by 4 above and below, which makes a touch area 40 high without a
 * larger drawing.
 */
const TOUCH_MARGIN = { top: 4, bottom: 4, left: 4, right: 4 };

/** The fast or winding switch of the route sheet. */
export function RouteStyle({ t, curvy, onChange }: RouteStyleProps) {
  const { g } = useGlass(t);
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.box, { borderColor: g.edge, backgroundColor: g.inner }]}
    >
      {SEGMENTS.map(({ value, key }) => {
        // The table holds false and true once each, so exactly one segment is on: with `curvy`
        // true that is the second.
        const on = value === curvy;
        return (
          <Pressable
            key={key}
            onPress={() => onChange(value)}
            hitSlop={TOUCH_MARGIN}
            accessibilityRole="radio"
            accessibilityState={{ selected: on, checked: on }}
            style={[styles.segment, on && { backgroundColor: g.selected }]}
          >
            <Text style={[styles.label, { color: on ? g.onSelected : g.sub }]}>{tr(key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 2,
  },
  segment: {
    height: 32,
    borderRadius: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONT.sansMed, fontSize: 13.5 },
});
