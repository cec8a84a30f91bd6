import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { dockGrown } from './dockGrown';

/** How long the first number counts up from 0. */
export const COUNT_MS = 750;

export type GrowIn = {
  /** The pill stands (the dock is grown). */
  readonly shown: boolean;
  /** 0 to 1 (a spring, so a little beyond): the pill's growth. */
  readonly grow: Animated.Value;
  /** The number to show: counting up during the grow-in, else the speed itself. */
  readonly number: number;
};

/**
 * The pill's one grow-in of the app run, from the first speed above 0: a spring for its width
 * and, at the same time, the number counting up over 750 ms on every drawn frame.
 */
export function useGrowIn(speed: number): GrowIn {
  const [shown, setShown] = useState(dockGrown.get);
  const [grow] = useState(() => new Animated.Value(dockGrown.get() ? 1 : 0));
  // Set once, when this dock is the one that grows in; its effect then lasts until unmount.
  const [growing, setGrowing] = useState(false);
  // Share of the count done, or null outside a count-up.
  const [count, setCount] = useState<number | null>(null);

  useEffect(() => {
    if (speed <= 0 || dockGrown.get()) return;
    dockGrown.set(true);
    setShown(true);
    setGrowing(true);
    setCount(0);
  }, [speed]);

  useEffect(() => {
    if (!growing) return;
    const spring = Animated.spring(grow, {
      toValue: 1,
      friction: 8,
      tension: 60,
      useNativeDriver: false,
    });
    spring.start();
    const start = Date.now();
    let frame = requestAnimationFrame(function step() {
      const p = Math.min(1, (Date.now() - start) / COUNT_MS);
      setCount(p < 1 ? p : null);
      if (p < 1) frame = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(frame);
      spring.stop();
    };
  }, [growing, grow]);

  // Following the latest speed at once, also in the middle of the count.
  const number = count !== null ? Math.round(speed * (1 - (1 - count) ** 3)) : speed;
  return { shown, grow, number };
}
