/*
 * Draws the photo header above the sign-in sheet, with two dark gradients, the brand mark and a
 * slogan over the picture. The parent owns the animated height; the box follows it directly, while
 * the photo keeps one fixed height and is clipped by the box. The slogan's opacity is derived from
 * the same animated value, so it fades as the header shrinks without any state or effect here. A
 * tap on the photo closes the keyboard; the layers on top let touches through to it.
 */
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { FONT, tight } from '../foundation/fonts';
import { t as text } from '../foundation/texts';
import { dismissKeyboard } from '../ui/keyboard';
import { useSvgId } from '../ui/useSvgId';

const PHOTO = require('../../assets/login/hero.jpg');
const VEIL = '#08140F';
/**
 * Equal to the sheet's negative top margin and its corner radius in LoginGate. The photo runs on
 * behind the rounded corners by this much, so a change here needs the same change there.
 */
const OVERLAP = 28;

export type GateHeroProps = {
  /** The animated hero height, without the sheet's overlap. */
  readonly height: Animated.Value;
  /**
   * The full header height, which sizes the photo. It must not follow the animation, or the
   * picture would rescale while the keyboard moves.
   */
  readonly preferred: number;
  /**
   * The smallest header height; the slogan's fade is measured from it.
   */
  readonly minHero: number;
  readonly statusBar: number;
  readonly wide: boolean;
};

/** The brand mark: the app's name set in white. */
function Wordmark() {
  return (
    <Svg width={132} height={30} accessibilityLabel="Kolvari" accessibilityRole="image">
      <SvgText
        x={0}
        y={24}
        fill="#FFFFFF"
        fontSize={26}
        fontWeight="700"
        letterSpacing={3}
        fontFamily={FONT.sansSemi}
      >
        KOLVARI
      </SvgText>
    </Svg>
  );
}

/** The photo header of the sign-in gate, cropped from below as it shrinks. */
export function GateHero({ height, preferred, minHero, statusBar, wide }: GateHeroProps) {
  // The two Rect fills below find their gradients through these ids, so they must differ from each
  // other.
  const down = useSvgId('gate-veil-down');
  const side = useSvgId('gate-veil-side');
  // With a minHero of 120 the slogan is gone up to a height of 180, half visible at 225 and full
  // from 270 on. Clamping keeps the opacity between 0 and 1 outside that range.
  const sloganOpacity = height.interpolate({
    inputRange: [minHero + 60, minHero + 150],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // A height of 200 gives a box of 228, of which the sheet covers the last 28.
  return (
    <Animated.View style={[styles.box, { height: Animated.add(height, OVERLAP) }]}>
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={dismissKeyboard}>
        <Image
          source={PHOTO}
          resizeMode="cover"
          style={[styles.photo, { height: preferred + OVERLAP }]}
        />
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
          <Defs>
            <LinearGradient id={down} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={VEIL} stopOpacity={0.55} />
              <Stop offset="0.35" stopColor={VEIL} stopOpacity={0.15} />
              <Stop offset="1" stopColor={VEIL} stopOpacity={0.85} />
            </LinearGradient>
            <LinearGradient id={side} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={VEIL} stopOpacity={0.55} />
              <Stop offset="0.8" stopColor={VEIL} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${down})`} />
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${side})`} />
        </Svg>
      </Pressable>
      <View style={[styles.mark, { top: statusBar + 22 }]} pointerEvents="none">
        <Wordmark />
      </View>
      <Animated.View style={[styles.slogan, { opacity: sloganOpacity }]} pointerEvents="none">
        <View style={styles.eyebrowRow}>
          <View style={styles.bar} />
          <Text style={styles.eyebrow}>{text('auth2.heroEyebrow').toUpperCase()}</Text>
        </View>
        <Text style={wide ? styles.titleWide : styles.title}>{text('auth2.heroTitle')}</Text>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The slogan's bottom of 52 is counted from the box's lower edge, so 24 remain visible between the
 * text and the sheet that covers 28.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#26352F', overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  mark: { position: 'absolute', left: 28 },
  slogan: { position: 'absolute', left: 28, right: 28, bottom: 52 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  bar: { width: 30, height: 2, backgroundColor: '#FF5A33' },
  eyebrow: { fontFamily: FONT.sansSemi, fontSize: 11.5, letterSpacing: 1.6, color: '#DCE4DD' },
  titleWide: {
    fontFamily: FONT.display,
    fontSize: 42,
    lineHeight: 44,
    letterSpacing: tight(42),
    color: '#FFFFFF',
  },
  title: {
    fontFamily: FONT.display,
    fontSize: 34,
    lineHeight: 36,
    letterSpacing: tight(34),
    color: '#FFFFFF',
  },
});
