import { act, fireEvent } from '@testing-library/react-native';

function touchEvent(registrationName: string) {
  return {
    // Pressability measures the pressed view to track the finger leaving it.
    currentTarget: { measure: () => {} },
    target: {},
    preventDefault: () => {},
    isDefaultPrevented: () => false,
    stopPropagation: () => {},
    isPropagationStopped: () => false,
    persist: () => {},
    isPersistent: () => false,
    timeStamp: 0,
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    dispatchConfig: { registrationName },
  };
}

/** Puts a finger down on a pressable and keeps it there, so its pressed look can be read. */
export function holdDown(element: Parameters<typeof fireEvent>[0]): void {
  act(() => {
    fireEvent(element, 'responderGrant', touchEvent('onResponderGrant'));
  });
}
