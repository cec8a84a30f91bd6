import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Theme } from '../theme/theme';
import { Spinner } from '../Busy';
import { MAP_BUTTON, RADIUS } from './glass';
import { GlassSheen } from './GlassSheen';
import { Icon, type IconName } from '../icons/Icon';
import { useGlass } from './useGlass';

export type MapButtonProps = {
  readonly t: Theme;
  readonly icon: IconName;
  readonly onPress?: () => void;
  readonly accessibilityLabel: string;
  /** Icon colour; the palette's text colour by default. */
  readonly color?: string;
  /** A circle instead of a rounded square. */
  readonly round?: boolean;
  /** Shows a spinner and tells accessibility it is busy; stays pressable. */
  readonly busy?: boolean;
};

const ROUND_RADIUS = MAP_BUTTON / 2;

/** A single glass button on the map. */
export function MapButton({
  t,
  icon,
  onPress,
  accessibilityLabel,
  color,
  round = false,
  busy = false,
}: MapButtonProps) {
  const { g } = useGlass(t);
  const radius = round ? ROUND_RADIUS : RADIUS.item;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy }}
      style={({ pressed }) => [
        styles.mapButton,
        {
          borderRadius: radius,
          backgroundColor: pressed ? g.pressed : g.control,
          boxShadow: g.shadowSmall,
        },
        pressed && styles.mapPressed,
      ]}
    >
      <GlassSheen radius={radius} kind="control" />
      {busy ? <Spinner color={g.text} /> : <Icon name={icon} size={22} color={color ?? g.text} />}
    </Pressable>
  );
}

export type ControlStackProps = {
  readonly t: Theme;
  readonly children?: ReactNode;
};

/** A column of map controls with hairlines between them; absent children are skipped. */
export function ControlStack({ t, children }: ControlStackProps) {
  const { g } = useGlass(t);
  // toArray drops null, undefined and booleans, so `cond && <StackButton/>` leaves no gap. Its
  // keys still count the dropped slots, so a control that appears or goes does not remount the
  // ones after it (a finger held on one of them keeps its press).
  const present = Children.toArray(children);
  return (
    <View style={[styles.stack, { backgroundColor: g.control, boxShadow: g.shadowSmall }]}>
      <GlassSheen radius={RADIUS.item} kind="control" />
      {present.map((child, i) => (
        <Fragment key={isValidElement(child) && child.key !== null ? child.key : i}>
          {i > 0 ? <View style={[styles.stackDivider, { backgroundColor: g.divider }]} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

export type StackButtonProps = {
  readonly t: Theme;
  readonly onPress?: () => void;
  readonly children?: ReactNode;
  readonly accessibilityLabel: string;
};

/** A transparent square button for use inside a ControlStack. */
export function StackButton({ t, onPress, children, accessibilityLabel }: StackButtonProps) {
  const { g } = useGlass(t);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.stackButton,
        { backgroundColor: pressed ? g.innerPressed : 'transparent' },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mapButton: {
    width: MAP_BUTTON,
    height: MAP_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapPressed: { transform: [{ scale: 0.94 }] },
  stack: { width: MAP_BUTTON, borderRadius: RADIUS.item, overflow: 'hidden' },
  stackDivider: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  stackButton: {
    width: MAP_BUTTON,
    height: MAP_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
