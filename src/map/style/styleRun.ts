// The base style of this run and its two tuned documents, in memory only: every start of the
// app begins with the built-in copy, and the online copy replaces it at most once.
import { createStore, type Store } from '../../foundation/store';
import { BUILTIN_STYLE } from './builtinStyle';
import type { MapStyle } from './mapStyle';
import { rebaseStyle, STYLE_URL } from './openFreeMap';
import { fetchStyle } from './styleRefresh';
import { tuneStyle } from './tuneStyle';

export type StyleRun = {
  /** The current base document; its listeners are the shown users of the map style. */
  readonly base: Store<MapStyle>;
  /** The current base tuned for night or day, built once per mode and base. */
  readonly tuned: (night: boolean) => MapStyle;
  /**
   * Asks for the online base unless a request runs or has been answered with JSON; a failed
   * request lets the next call ask again. The promise settles once the answer has been dealt
   * with (at once when no request is sent); it never rejects.
   */
  readonly refresh: () => Promise<void>;
};

type TunedCache = { readonly base: MapStyle; day?: MapStyle; night?: MapStyle };

/** A run whose online base comes from `url`. */
export function createStyleRun(url: string): StyleRun {
  const base = createStore(BUILTIN_STYLE);
  let cache: TunedCache = { base: BUILTIN_STYLE };
  let started = false;
  let pending: Promise<void> = Promise.resolve();

  const tuned = (night: boolean): MapStyle => {
    const current = base.get();
    // A new base empties both entries at once.
    if (cache.base !== current) cache = { base: current };
    const mode = night ? 'night' : 'day';
    return (cache[mode] ??= tuneStyle(current, night));
  };

  const refresh = () => {
    if (started) return pending;
    started = true;
    pending = fetchStyle(url).then((answer) => {
      if (answer.kind === 'failed') started = false;
      else if (answer.kind === 'accepted') base.set(rebaseStyle(answer.style));
    });
    return pending;
  };

  return { base, tuned, refresh };
}

/** The app's one run. */
export const styleRun: StyleRun = createStyleRun(STYLE_URL);

/** The app's current base style tuned for night (`night` true) or day. */
export function tuned(night: boolean): MapStyle {
  return styleRun.tuned(night);
}
