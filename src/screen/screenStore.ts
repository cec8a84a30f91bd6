// One store per mounted map screen: the state's value, an updater and a selector hook, so a
// view redraws only when the slice it reads changes.
import { useMemo, useSyncExternalStore } from 'react';

import { createStore, type Store } from '../foundation/store';
import { initialState, type ScreenState } from './state';

export type ScreenStore = Store<ScreenState> & {
  /** Applies a partial change; listeners run only when a field really changed. */
  patch: (change: Partial<ScreenState>) => void;
};

export function createScreenStore(state: ScreenState = initialState(true)): ScreenStore {
  const store = createStore(state);
  const patch = (change: Partial<ScreenState>) => {
    const current = store.get();
    for (const key of Object.keys(change) as (keyof ScreenState)[]) {
      if (!Object.is(current[key], change[key])) {
        store.set({ ...current, ...change });
        return;
      }
    }
  };
  return { ...store, patch };
}

/** A getter of one slice that gives the same value again while `same` holds. */
function sliceReader<S, T>(
  store: Store<S>,
  select: (state: S) => T,
  same: (a: T, b: T) => boolean,
): () => T {
  let last: { readonly value: T } | null = null;
  return () => {
    const next = select(store.get());
    if (last !== null && same(last.value, next)) return last.value;
    last = { value: next };
    return next;
  };
}

/**
 * Read hook of one slice of a store's value (the screen's state, the session's view). Pass stable functions (module-level, or
 * memoised): the selector may build a new record each time; `same` decides whether the slice
 * changed (identity by default), so the caller redraws only then.
 */
export function useScreen<S, T>(
  store: Store<S>,
  select: (state: S) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const get = useMemo(() => sliceReader(store, select, same), [store, select, same]);
  return useSyncExternalStore(store.subscribe, get, get);
}

/** Compares two records field by field, one level deep. */
export function shallowSame<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) =>
    Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
