import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const REVEAL_MS = 320;
const FIRST_DELAY_MS = 40;
const STAGGER_MS = 45;
const RISE = 10;

/** When the section at `index` starts to appear. */
export function revealDelay(index: number): number {
  return FIRST_DELAY_MS + STAGGER_MS * index;
}

export type RevealProps = {
  readonly children?: ReactNode;
  readonly index?: number;
  readonly style?: StyleProp<ViewStyle>;
};

/** Fades a page section in and lifts it into place, once, when it is first shown. */
export function Reveal({ children, index = 0, style }: RevealProps) {
  const [shown] = useState(() => new Animated.Value(0));
  // The delay of the first showing; a later index does not run the entry again.
  const [delay] = useState(() => revealDelay(index));
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: REVEAL_MS,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [shown, delay]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.View style={[style, { opacity: shown, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
