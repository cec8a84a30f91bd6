import type { Screen } from './screen';

/** The browser tests' handle on the screen exists on the web build only. */
export function exposeForBrowserTests(_screen: Screen): () => void {
  return () => {};
}
