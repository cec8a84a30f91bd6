/*
 * Turns a warning level into animated values for a fill, a sign's scale and a glow. The fill and
 * the pop are single runs started by a change of level, while the pulse loops for as long as the
 * level is 2 or more and there is a limit. Pop and beat are separate values multiplied together,
 * so both can run at once without overwriting each other.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { settle } from './settle';
import type { WarningLevel } from './speedLevel';

type Pulse = {
  readonly periodMs: number;
  readonly glowOpacity: number;
  readonly glowScale: number;
  readonly beat: number;
};

/**
 * Being constants, these objects keep their identity between renders, so the loop restarts only
 * when the chosen entry changes and not on each new speed.
 */
export const PULSES: Readonly<Record<2 | 3, Pulse>> = {
  2: { periodMs: 1500, glowOpacity: 0.42, glowScale: 1.55, beat: 1.05 },
  3: { periodMs: 650, glowOpacity: 0.65, glowScale: 1.95, beat: 1.1 },
};

type Glow = {
  readonly opacity: Animated.AnimatedInterpolation<number>;
  readonly scale: Animated.AnimatedInterpolation<number>;
};

export type Warning = {
  /** 0 to 1: how far the fill has run in. */
  readonly warn: Animated.Value;
  /** The sign's scale: the pop times the beat. */
  readonly signScale: Animated.AnimatedMultiplication<number>;
  /** While the glow runs: its opacity and scale. */
  readonly glow: Glow | null;
};

/** The fill running in and out, the sign's pop on going over, and its pulse when clearly over. */
export function useWarning(level: WarningLevel, hasLimit: boolean): Warning {
  const [warn] = useState(() => new Animated.Value(0));
  const [pop] = useState(() => new Animated.Value(1));
  const [beat] = useState(() => new Animated.Value(0));
  const [glow] = useState(() => new Animated.Value(0));
  const over = level > 0;
  // Starts at the level of the first render, so a dock that appears while already over the limit
  // does not pop.
  const before = useRef(level);

  // Depends on `over` rather than `level`: going from 1 to 2 leaves a running fill alone.
  useEffect(
    () => settle(warn, over ? 1 : 0, over ? 480 : 320, Easing.out(Easing.cubic)),
    [over, warn],
  );

  useEffect(() => {
    const was = before.current;
    // Recorded before the early return, so every change counts: 0 to 2 pops, 2 to 3 does not, and
    // falling back to 0 arms the next pop.
    before.current = level;
    if (was !== 0 || level === 0 || !hasLimit) return;
    // Not stopped by a later change of level, which would leave the sign enlarged.
    Animated.sequence([
      Animated.timing(pop, {
        toValue: 1.14,
        duration: 130,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.spring(pop, { toValue: 1, friction: 4, tension: 120, useNativeDriver: false }),
    ]).start();
  }, [level, hasLimit, pop]);
  // A separate effect because its clean-up should run at unmount, not at each change of level.
  useEffect(() => () => pop.stopAnimation(), [pop]);

  const pulse = hasLimit && level >= 2 ? PULSES[level >= 3 ? 3 : 2] : null;
  useEffect(() => {
    if (pulse === null) return;
    glow.setValue(0);
    beat.setValue(0);
    // Up and down take half a period each, so the beat ends together with the glow: at level 2,
    // 750 + 750 = 1500 ms.
    const half = pulse.periodMs / 2;
    const swing = Easing.inOut(Easing.quad);
    const run = Animated.loop(
      Animated.parallel([
        Animated.timing(glow, {
          toValue: 1,
          duration: pulse.periodMs,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.sequence([
          Animated.timing(beat, {
            toValue: 1,
            duration: half,
            easing: swing,
            useNativeDriver: false,
          }),
          Animated.timing(beat, {
            toValue: 0,
            duration: half,
            easing: swing,
            useNativeDriver: false,
          }),
        ]),
      ]),
    );
    run.start();
    return () => {
      run.stop();
      glow.setValue(0);
      beat.setValue(0);
    };
  }, [pulse, glow, beat]);

  // Without a pulse the beat maps to 1 throughout and the pop alone remains. At the top of a level
  // 3 beat with the pop at rest the scale is 1 * 1.1 = 1.1.
  const signScale = useMemo(
    () =>
      Animated.multiply(
        pop,
        beat.interpolate({ inputRange: [0, 1], outputRange: [1, pulse?.beat ?? 1] }),
      ),
    [pop, beat, pulse],
  );
  // The glow fades as it spreads, so it is invisible when the loop jumps back to its start. At
  // level 2 with `glow` at 0.5 the opacity is 0.21 and the scale 1.275.
  const glowLook = useMemo(
    () =>
      pulse === null
        ? null
        : {
            opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [pulse.glowOpacity, 0] }),
            scale: glow.interpolate({ inputRange: [0, 1], outputRange: [1, pulse.glowScale] }),
          },
    [glow, pulse],
  );
  return { warn, signScale, glow: glowLook };
}
