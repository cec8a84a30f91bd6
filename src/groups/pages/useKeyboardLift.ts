import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

/** Room above the anchor when the page scrolls a form into view. */
const ABOVE_ANCHOR = 24;

/**
 * The keyboard's height (0 while hidden); while it is up and a form is open, the body scrolls
 * so the form's section stands just below the top.
 */
export function useKeyboardLift(
  scroll: RefObject<ScrollView | null>,
  anchor: number,
  formOpen: boolean,
): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  useEffect(() => {
    if (height > 0 && formOpen) {
      scroll.current?.scrollTo({ y: Math.max(0, anchor - ABOVE_ANCHOR), animated: true });
    }
  }, [height, anchor, formOpen, scroll]);
  return height;
}
