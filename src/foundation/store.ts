import { useSyncExternalStore } from 'react';

/** A module-level value that several places watch: getter, setter, listeners and a read hook. */
export type Store<T> = {
  get: () => T;
  /**
   * Replaces the value; listeners run only when it really changes (by identity). Every listener
   * is told even when one throws; the first error is reported apart, never thrown from here.
   */
  set: (value: T) => void;
  /** Registers a listener (once, however often it is given) and returns its remover. */
  subscribe: (listener: () => void) => () => void;
  /** Read hook: the current value, rendering the caller again after every change. */
  use: () => T;
};

/**
 * Hands a listener's error to the platform's handler for uncaught errors (the red box, the
 * crash report, the browser console) without unwinding the caller of `set`, which has done
 * nothing wrong and may be deep in an async operation.
 */
function report(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const get = () => value;
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    // A copy, so a listener that unsubscribes while being called does not upset the loop.
    let failure: { readonly error: unknown } | null = null;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) report(failure.error);
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const use = () => useSyncExternalStore(subscribe, get, get);
  return { get, set, subscribe, use };
}
