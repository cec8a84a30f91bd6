/*
 * Draws a pressable button whose measures come from a size table and whose colours come from a
 * variant resolved against the theme's glass palette. The two choices are independent, so each
 * size works with each variant. The chosen look then feeds the background, the shadow, the
 * optional sheen and the content, which is either a spinner or the icon and label.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT } from '../../foundation/fonts';
import type { Theme } from '../theme/theme';
import { Spinner } from '../Busy';
import { RADIUS, type GlassPalette, type SheenKind } from './glass';
import { GlassSheen } from './GlassSheen';
import type { IconName } from '../icons/Icon';
import { Icon } from '../icons/Icon';
import { useGlass } from './useGlass';

/**
 * 'glass' has no case of its own in variantOf; it takes the default branch.
 */
export type GlassVariant = 'glass' | 'inner' | 'accent' | 'selected';
export type GlassSize = 'xs' | 's' | 'm' | 'l';

/**
 * Measures of one size; the height also serves as the width of a button without a label.
 */
type SizeSpec = {
  readonly height: number;
  readonly radius: number;
  readonly pad: number;
  readonly gap: number;
  readonly icon: number;
  readonly label: number;
};

/**
 * Frozen because all buttons share these objects. Going by height, xs is the only size with a
 * radius of its own; the others take the item radius.
 */
export const GLASS_SIZES: Readonly<Record<GlassSize, SizeSpec>> = Object.freeze({
  xs: { height: 38, radius: 13, pad: 12, gap: 6, icon: 16, label: 13.5 },
  s: { height: 44, radius: RADIUS.item, pad: 14, gap: 7, icon: 18, label: 14.5 },
  m: { height: 52, radius: RADIUS.item, pad: 16, gap: 9, icon: 20, label: 16 },
  l: { height: 58, radius: RADIUS.item, pad: 16, gap: 9, icon: 20, label: 17 },
});

type VariantSpec = {
  readonly fill: string;
  readonly pressed: string;
  readonly shadow: string | undefined;
  /**
   * Null draws no sheen over the fill.
   */
  readonly sheen: SheenKind | null;
  /**
   * One colour for icon, label and spinner, so the spinner stands out on the fill as the label
   * does.
   */
  readonly content: string;
};

/**
 * Resolves a variant to plain values, so the component needs no variant checks for its colours.
 */
function variantOf(g: GlassPalette, variant: GlassVariant): VariantSpec {
  switch (variant) {
    case 'inner':
      return {
        fill: g.inner,
        pressed: g.innerPressed,
        shadow: undefined,
        sheen: 'inner',
        content: g.text,
      };
    case 'accent':
      return {
        fill: g.accent,
        pressed: g.accentPressed,
        shadow: undefined,
        sheen: null,
        content: g.text,
      };
    case 'selected':
      return {
        fill: g.selected,
        pressed: 'rgba(255,255,255,0.86)',
        shadow: undefined,
        sheen: null,
        content: g.onSelected,
      };
    // The only look with a shadow. An unknown variant would also end up here.
    default:
      return {
        fill: g.control,
        pressed: g.pressed,
        shadow: g.shadowSmall,
        sheen: 'control',
        content: g.text,
      };
  }
}

export type GlassButtonProps = {
  readonly t: Theme;
  readonly label?: string;
  readonly icon?: IconName;
  readonly onPress?: () => void;
  readonly variant?: GlassVariant;
  readonly size?: GlassSize;
  /**
   * Blocks presses and puts a spinner in place of icon and label, without dimming the button. A
   * button without a set width can therefore change width while busy.
   */
  readonly busy?: boolean;
  /**
   * Blocks presses like busy, but keeps the content and dims the whole button to 0.45.
   */
  readonly disabled?: boolean;
  /**
   * Applied last, so it can override the size, the colours and the pressed or disabled look.
   */
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Falls back to the label; a button with only an icon needs it to have a name for screen
   * readers.
   */
  readonly accessibilityLabel?: string;
  readonly accessibilityState?: AccessibilityState;
  readonly accessibilityRole?: AccessibilityRole;
};

/** A glass button of icon and label; square when it has no label. */
export function GlassButton({
  t,
  label,
  icon,
  onPress,
  variant = 'glass',
  size = 'm',
  busy = false,
  disabled = false,
  style,
  accessibilityLabel,
  accessibilityState,
  accessibilityRole = 'button',
}: GlassButtonProps) {
  const { g } = useGlass(t);
  // A size outside the table falls back to m, so the reads below do not fail.
  const dim = GLASS_SIZES[size] ?? GLASS_SIZES.m;
  const look = variantOf(g, variant);
  // An empty label counts as none: at size m the button becomes 52 by 52 instead of getting 16 of
  // padding on each side.
  const hasLabel = label !== undefined && label !== '';
  // The largest size and the accent variant get the semibold face, whichever of the two applies.
  const labelFace = size === 'l' || variant === 'accent' ? FONT.sansSemi : FONT.sansMed;

  // In the style list later entries win. A long label stays on one line and may shrink to 0.8 of
  // its size, at m from 16 to 12.8, before it is cut with an ellipsis.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={accessibilityState}
      style={({ pressed }) => [
        styles.base,
        {
          height: dim.height,
          borderRadius: dim.radius,
          gap: dim.gap,
          backgroundColor: pressed ? look.pressed : look.fill,
          boxShadow: look.shadow,
        },
        hasLabel ? { paddingHorizontal: dim.pad } : { width: dim.height },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {look.sheen !== null ? <GlassSheen radius={dim.radius} kind={look.sheen} /> : null}
      {busy ? (
        <Spinner color={look.content} />
      ) : (
        <>
          {icon !== undefined ? <Icon name={icon} size={dim.icon} color={look.content} /> : null}
          {hasLabel ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={[
                styles.label,
                {
                  fontFamily: labelFace,
                  fontSize: dim.label,
                  letterSpacing: size === 'l' ? 0.1 : 0,
                  color: look.content,
                },
              ]}
            >
              {label}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The label gives way when space is short; the icon keeps its size.
  label: { flexShrink: 1 },
  pressed: { transform: [{ scale: 0.97 }] },
  disabled: { opacity: 0.45 },
});
