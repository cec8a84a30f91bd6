import { useMemo } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** What a view spreads to report its laid-out height. */
export type HeightProps = {
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly ref?: (view: View | null) => void;
};

/** Reports the view's height from its layout event. */
export function useHeight(report: (height: number) => void): HeightProps {
  return useMemo(
    () => ({ onLayout: (event: LayoutChangeEvent) => report(event.nativeEvent.layout.height) }),
    [report],
  );
}
