// Stands in for the keyboard adapter, so a test can open and close the keyboard.
import type { KeyboardChange } from '../src/ui/keyboard';

const listeners = new Set<(change: KeyboardChange) => void>();
export const dismissed = { count: 0 };

export function watchKeyboard(listener: (change: KeyboardChange) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function dismissKeyboard(): void {
  dismissed.count += 1;
}

/** Shows the keyboard with its top edge at `top`, or hides it for null. */
export function fireKeyboard(top: number | null): void {
  for (const listener of [...listeners]) {
    listener(top === null ? { shown: false } : { shown: true, top });
  }
}

export const keyboardListeners = () => listeners.size;
