import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In a browser a press moves the focus before the click arrives, so the search field would
 * blur and the results close under the pointer. Presses inside keep the field focused, as the
 * phone's list does.
 */
export function KeepFocus({ children }: { readonly children: ReactNode }) {
  return (
    <View
      // @ts-expect-error: React Native Web passes mouse events to the element.
      onMouseDown={(event: { preventDefault: () => void }) => event.preventDefault()}
    >
      {children}
    </View>
  );
}
