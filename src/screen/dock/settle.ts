import { Animated, type EasingFunction } from 'react-native';

/**
 * Runs `value` to `target` unless it is there already, so a dock at rest runs no animation;
 * gives the stop for an effect's clean-up.
 */
export function settle(
  value: Animated.Value,
  target: number,
  duration: number,
  easing?: EasingFunction,
): () => void {
  let run: Animated.CompositeAnimation | null = null;
  // Called at once with the current value; stopping is harmless, a new run starts from there.
  value.stopAnimation((current) => {
    if (current === target) return;
    run = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false });
    run.start();
  });
  return () => run?.stop();
}
