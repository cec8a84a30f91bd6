/*
 * Holds the search state of an address field and turns each text change into a delayed lookup.
 * change first calls stop, which cancels whatever the pending ref holds: a waiting timer or, once
 * that has fired, the running request's controller. The state is updated only by a request that
 * has not been aborted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { t as text } from '../../foundation/texts';
import type { LngLat } from '../../navigation/geometry';
import type { Place } from '../../places/savedPlaces';

export const ADDRESS_SEARCH_MS = 350;
const MIN_QUERY = 2;

export type AddressSearch = (
  query: string,
  near: LngLat | null,
  signal: AbortSignal,
) => Promise<readonly Place[]>;

export type SearchState = {
  readonly results: readonly Place[];
  readonly busy: boolean;
  readonly error: string | null;
};

const IDLE: SearchState = { results: [], busy: false, error: null };

/**
 * The address page's search: 350 ms after the last change, at least two characters, one
 * search at a time; a newer query aborts the running one and its outcome is dropped.
 */
export function useAddressSearch(search: AddressSearch, near: LngLat | null) {
  const [state, setState] = useState<SearchState>(IDLE);
  const pending = useRef<{
    timer: ReturnType<typeof setTimeout> | null;
    abort: AbortController | null;
  }>({
    timer: null,
    abort: null,
  });
  // The position sits in a ref so that change keeps its identity when the rider moves, and a
  // search reads the latest position when its timer fires, not when the text was typed.
  const nearRef = useRef(near);
  useEffect(() => {
    nearRef.current = near;
  });
  const stop = useCallback(() => {
    const p = pending.current;
    if (p.timer !== null) clearTimeout(p.timer);
    p.abort?.abort();
    p.timer = null;
    p.abort = null;
  }, []);
  const change = useCallback(
    (query: string) => {
      stop();
      const q = query.trim();
      if (q.length < MIN_QUERY) {
        setState((s) => ({ ...s, results: [], busy: false, error: null }));
        return;
      }
      pending.current.timer = setTimeout(() => {
        pending.current.timer = null;
        const abort = new AbortController();
        pending.current.abort = abort;
        // Earlier results stay visible while the new search runs, and also when it fails.
        setState((s) => ({ ...s, busy: true, error: null }));
        search(q, nearRef.current, abort.signal).then(
          (results) => {
            if (!abort.signal.aborted) setState({ results, busy: false, error: null });
          },
          () => {
            if (!abort.signal.aborted) {
              setState((s) => ({ ...s, busy: false, error: text('search.unavailable') }));
            }
          },
        );
      }, ADDRESS_SEARCH_MS);
    },
    [search, stop],
  );
  // Unmounting clears the timer and aborts the request, so no state is set afterwards.
  useEffect(() => stop, [stop]);
  const clear = useCallback(() => {
    stop();
    setState(IDLE);
  }, [stop]);
  return { state, change, clear };
}
