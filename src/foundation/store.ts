import { useSyncExternalStore } from 'react';

/** A module-level value that several places watch: getter, setter, listeners and a read hook. */
export type Store<T> = {
  get: () => T;
  /** Replaces the value; listeners run only when it really changes (by identity). */
  set: (value: T) => void;
  /** Registers a listener (once, however often it is given) and returns its remover. */
  subscribe: (listener: () => void) => () => void;
  /** Read hook: the current value, rendering the caller again after every change. */
  use: () => T;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const get = () => value;
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    // A copy, so a listener that unsubscribes while being called does not upset the loop.
    for (const listener of [...listeners]) listener();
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
