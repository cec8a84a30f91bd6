/*
 * Draws a card of fixed height from layers inside one Pressable: a photo, a dark gradient over it
 * and the texts on top. The children are painted in their order, so the veil has to stay between
 * photo and texts. The bar with the search icon only looks like an input; a tap on it is a tap on
 * the card and ends in onPress. The outer layer carries the shadow, while an inner one clips the
 * photo to the rounded corners.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { FONT, tight } from '../../foundation/fonts';
import type { Theme } from '../theme/theme';
import { Icon, type IconName } from '../icons/Icon';
import { RADIUS } from './menuKit';
import { useSvgId } from '../useSvgId';

/** The picture the sign-in screens show at their top, shared with the hub card. */
const PHOTO = require('../../../assets/login/hero.jpg');

/** How far the photo's box reaches above the card, so the card shows a lower crop. */
const PHOTO_LIFT = 40;
/**
 * Used in a light theme only. In a dark one the style gets undefined, which leaves the card
 * without a shadow.
 */
const LIGHT_SHADOW = '0px 2px 6px rgba(17,18,20,0.08), 0px 18px 40px rgba(17,18,20,0.16)';

export type HeroProps = {
  readonly t: Theme;
  readonly icon: IconName;
  readonly eyebrow?: string;
  readonly title: string;
  /**
   * Cut to one line in the bar, but a screen reader gets it in full through the card's label.
   */
  readonly text: string;
  readonly onPress: () => void;
};

/** The large photo card at the top of the menu's hub; the whole card is one button. */
export function Hero({ t, icon, eyebrow, title, text, onPress }: HeroProps) {
  // The gradient is defined under this id and the rectangle's fill refers to it, so both must use
  // the same one. Each card needs its own id, or two cards on a page would define the same
  // gradient twice.
  const veilId = useSvgId('hero-veil');
  // The veil is thinnest at 45 percent of the height, about 95 of 212, where the photo shows best.
  // It is densest at the bottom, with opacity 0.82 behind the white text of the bar.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${text}`}
      style={({ pressed }) => [
        styles.card,
        { boxShadow: t.dark ? undefined : LIGHT_SHADOW },
        { transform: [{ scale: pressed ? 0.985 : 1 }] },
      ]}
    >
      <View style={styles.clip}>
        <Image source={PHOTO} resizeMode="cover" style={styles.photo} />
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
          <Defs>
            <LinearGradient id={veilId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#07100C" stopOpacity={0.3} />
              <Stop offset="0.45" stopColor="#07100C" stopOpacity={0.18} />
              <Stop offset="1" stopColor="#07100C" stopOpacity={0.82} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${veilId})`} />
        </Svg>
        <View style={styles.content}>
          <View style={styles.top}>
            {eyebrow !== undefined && eyebrow !== '' ? (
              <Text style={styles.eyebrow}>{eyebrow.toUpperCase()}</Text>
            ) : null}
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          </View>
          <View style={styles.bar}>
            <Icon name="search" size={20} color="#FFFFFF" strokeWidth={1.8} />
            <Text style={styles.text} numberOfLines={1}>
              {text}
            </Text>
            <View style={styles.go}>
              <Icon name={icon} size={20} color="#111214" />
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The photo starts 40 above the clip layer, whose hidden overflow cuts that strip off. In the bar,
 * 56 high, the square of 44 leaves 6 above and below, and paddingRight repeats that 6 at the side.
 */
const styles = StyleSheet.create({
  card: { height: 212, borderRadius: RADIUS.hero, backgroundColor: '#1C2420' },
  clip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: RADIUS.hero,
    overflow: 'hidden',
  },
  photo: { position: 'absolute', top: -PHOTO_LIFT, left: 0, right: 0, bottom: 0 },
  content: { flex: 1, padding: 18, justifyContent: 'space-between' },
  top: { paddingTop: 4, paddingHorizontal: 4 },
  eyebrow: {
    fontFamily: FONT.sansSemi,
    fontSize: 11,
    letterSpacing: 1.8,
    color: 'rgba(255,255,255,0.8)',
  },
  title: {
    fontFamily: FONT.display,
    fontSize: 30,
    lineHeight: 34,
    letterSpacing: tight(30),
    color: '#FFFFFF',
    marginTop: 6,
  },
  bar: {
    height: 56,
    borderRadius: 18,
    paddingLeft: 16,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.34)',
  },
  text: {
    flex: 1,
    fontFamily: FONT.sansMed,
    fontSize: 15.5,
    color: 'rgba(255,255,255,0.92)',
  },
  go: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
