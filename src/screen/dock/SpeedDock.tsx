/*
 * Draws the riding speed in a glass pill, with a limit sign over the pill's left end when there is
 * a usable limit. The raw speed and limit are first reduced to values fit to show, and everything
 * after that works from these. The speed feeds the one-time grow-in, while the warning level feeds
 * the fill, the text colours and the sign's scale and glow. In the pill the animations meet:
 * growth sets the width, growth times visibility sets the opacity, and the warning value sets how
 * much of the inside is coloured.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import type { Theme } from '../../ui/theme/theme';
import { GlassSheen } from '../../ui/glass/GlassSheen';
import { useGlass } from '../../ui/glass/useGlass';
import { DISC, LimitDisc } from './LimitDisc';
import { settle } from './settle';
import { shownLimit, shownSpeed, type WarningLevel } from './speedLevel';
import { useGrowIn } from './useGrowIn';
import { useWarning } from './useWarning';

/** Width of the part of the pill that shows the number. */
export const READING = 70;
/** With a limit the pill starts under the right half of the sign. */
export const DISC_OVERLAP = 28;
/**
 * Half of this is the corner radius of both the pill and its sheen, so the two must change
 * together to keep the ends round.
 */
const PILL_H = 50;
export const AMBER = '#F5A524';
export const RED = '#E5262E';
const FADE_MS = 220;
/** Shown under the number in both languages. */
const UNIT = 'KM/U';

export type SpeedDockProps = {
  readonly t: Theme;
  /** Whole km/h. */
  readonly kmh: number;
  /** km/h, or null when unknown. */
  readonly limit: number | null;
  readonly level: WarningLevel;
  readonly navigating: boolean;
};

/** The speed pill with the limit sign at the lower left of the map; takes no touches. */
export function SpeedDock({ t, kmh, limit, level, navigating }: SpeedDockProps) {
  const { g } = useGlass(t);
  const speed = shownSpeed(kmh);
  const max = shownLimit(limit);
  // Without a limit to show, a level still passed in counts as 0, so the fill runs out and neither
  // pop nor pulse starts.
  const lvl: WarningLevel = max === null ? 0 : level;
  const offset = max !== null ? DISC_OVERLAP : 0;
  // With a limit the pill starts at 28 and grows from 28 to 28 + 70 = 98 wide, so it slides out
  // from under the sign; without one it grows from 0 to 70.
  const full = offset + READING;

  // The spring may carry `grow` a little past 1, and the width follows it: at 1.05 with a limit it
  // is 28 + 70 * 1.05 = 101.5. The opacity is clamped instead and is full from 0.12 on.
  const { shown, grow, number } = useGrowIn(speed);
  const { warn, signScale, glow } = useWarning(lvl, max !== null);
  const [visible] = useState(() => new Animated.Value(1));
  // At speed 0 the pill stays only while navigating. Otherwise it fades to 0 but remains mounted,
  // and the sign is not touched by this fade.
  const wanted = shown && (speed > 0 || navigating);
  // `settle` returns its stop, which serves as the clean-up: when `wanted` flips halfway, the old
  // fade stops and the new one starts from the opacity reached.
  useEffect(() => settle(visible, wanted ? 1 : 0, FADE_MS), [wanted, visible]);

  const dark = lvl === 1;
  // The text colour changes as the fill's edge passes under the number. With a limit the grown
  // pill is 98 wide and the number is centred at 28 + 35 = 63, which the edge reaches at 63 / 98,
  // about 0.64, near the middle of the 0.55 to 0.75 change.
  const numberColor = warn.interpolate({
    inputRange: [0, 0.55, 0.75, 1],
    outputRange: [g.text, g.text, dark ? '#121418' : '#FFFFFF', dark ? '#121418' : '#FFFFFF'],
  });
  // Keep these stops equal to the number's, so that both texts turn at the same moment.
  const unitColor = warn.interpolate({
    inputRange: [0, 0.55, 0.75, 1],
    outputRange: [
      g.faint,
      g.faint,
      dark ? 'rgba(18,20,24,0.62)' : 'rgba(255,255,255,0.72)',
      dark ? 'rgba(18,20,24,0.62)' : 'rgba(255,255,255,0.72)',
    ],
  });

  // Built from the speed itself, not from the counting number, so a screen reader gets the real
  // value during the grow-in.
  const label =
    max !== null
      ? tr('map.speedLimit', { kmh: speed, limit: max })
      : tr('map.speed', { kmh: speed });
  // Three digits need a smaller size to fit the sign: 90 is drawn at 23, 100 at 19. The upward
  // shift in the sign scales along with it.
  const limitSize = max !== null && max >= 100 ? 19 : 23;
  return (
    <View
      accessible
      accessibilityLabel={label}
      pointerEvents="none"
      style={[styles.dock, { width: max !== null ? DISC + READING : READING }]}
    >
      {shown ? (
        <Animated.View
          style={[
            styles.pill,
            {
              left: offset,
              width: grow.interpolate({ inputRange: [0, 1], outputRange: [offset, full] }),
              opacity: Animated.multiply(
                grow.interpolate({
                  inputRange: [0, 0.12],
                  outputRange: [0, 1],
                  extrapolate: 'clamp',
                }),
                visible,
              ),
              backgroundColor: g.control,
              boxShadow: g.shadowSmall,
            },
          ]}
        >
          <GlassSheen radius={PILL_H / 2} kind="control" />
          <Animated.View
            style={[
              styles.fill,
              {
                backgroundColor: lvl >= 2 ? RED : AMBER,
                width: warn.interpolate({ inputRange: [0, 1], outputRange: [0, full] }),
              },
            ]}
          />
          <View style={styles.reading}>
            <Animated.Text style={[styles.number, { color: numberColor }]}>{number}</Animated.Text>
            <Animated.Text style={[styles.unit, { color: unitColor }]}>{UNIT}</Animated.Text>
          </View>
        </Animated.View>
      ) : null}
      {max !== null ? (
        <View style={styles.sign}>
          {glow !== null ? (
            <Animated.View
              style={[styles.glow, { opacity: glow.opacity, transform: [{ scale: glow.scale }] }]}
            />
          ) : null}
          <Animated.View style={[styles.disc, { transform: [{ scale: signScale }] }]}>
            <LimitDisc />
            <View style={styles.limitBox}>
              <Animated.Text
                style={[
                  styles.limit,
                  { fontSize: limitSize, transform: [{ translateY: -0.035 * limitSize }] },
                ]}
              >
                {max}
              </Animated.Text>
            </View>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const FILL = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/**
 * The reading is anchored to the pill's right edge, so the number travels with that edge as the
 * pill grows. The pill's hidden overflow cuts both the reading and the fill to the rounded shape.
 */
const styles = StyleSheet.create({
  dock: { height: DISC, justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: (DISC - PILL_H) / 2,
    height: PILL_H,
    borderRadius: PILL_H / 2,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  reading: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: READING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: FONT.sansSemi, fontSize: 24, lineHeight: 27 },
  unit: { fontFamily: FONT.sansMed, fontSize: 9, letterSpacing: 1 },
  sign: { position: 'absolute', left: 0, top: 0, width: DISC, height: DISC },
  glow: { ...FILL, borderRadius: DISC / 2, backgroundColor: RED },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    boxShadow: '0px 6px 16px rgba(12,14,18,0.28), 0px 1px 3px rgba(12,14,18,0.18)',
  },
  limitBox: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  limit: { fontFamily: FONT.serifSemi, color: '#121316' },
});
