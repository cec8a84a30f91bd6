// The search field's search: 150 ms after the last change, superseded by aborting.
import { t } from '../foundation/texts';
import type { Screen } from './screen';

export const SEARCH_DELAY_MS = 150;
export const MIN_QUERY = 2;

/**
 * Searches the current query; call on every change of the query or the language. Gives the
 * cancel that the next change (or unmount) calls first.
 */
export function runSearch(screen: Screen): () => void {
  const { store, services } = screen;
  const text = store.get().query.trim();
  if (text.length < MIN_QUERY) {
    store.patch({ results: [], searching: false, searchError: null });
    return () => {};
  }
  store.patch({ searching: true });
  const controller = new AbortController();
  const { signal } = controller;
  const timer = services.clock.setTimeout(() => {
    const fix = store.get().fix;
    const near = fix === null ? null : { lng: fix.lng, lat: fix.lat };
    services
      .search(text, near, signal, (list) => {
        if (!signal.aborted) store.patch({ results: list });
      })
      .then(
        (list) => {
          if (signal.aborted) return;
          store.patch({
            results: list,
            searchError: list.length > 0 ? null : t('search.none'),
            searching: false,
          });
        },
        () => {
          if (signal.aborted) return;
          store.patch({ searchError: t('search.unavailable'), searching: false });
        },
      );
  }, SEARCH_DELAY_MS);
  return () => {
    services.clock.clearTimeout(timer);
    controller.abort();
  };
}
