// One map screen's working parts: its store, the values beside it, its services and the
// latest view of the navigation session. Operations take it as their first argument.
import type { Language } from '../foundation/lang';
import type { StopsState } from '../places/useStops';
import { createStore, type Store } from '../foundation/store';
import type { OpeningKey } from '../voice/phrases';
import { createScreenStore, shallowSame, type ScreenStore } from './screenStore';
import { NO_NAV, type NavView, type ScreenServices } from './services';
import { initialInternals, initialState, type Internals } from './state';

/** The session's actions, as the latest render handed them. */
export type NavActions = {
  readonly start: (opening?: OpeningKey) => void;
  readonly stop: () => void;
  readonly autoStart: (id: string, opening: OpeningKey) => void;
  readonly retry: () => void;
  readonly trackAlong: () => number | null;
};

const NO_ACTIONS: NavActions = {
  start: () => {},
  stop: () => {},
  autoStart: () => {},
  retry: () => {},
  trackAlong: () => null,
};

const NO_STOPS: StopsState = { items: [], loading: false, error: null, retry: () => {} };

export type NavShown = NavView & {
  /** The speed limit in km/h, or null when not known. */
  readonly limit: number | null;
  /** The session's error text in "fout", for the route sheet. */
  readonly error?: string | null;
  /** A new route is being fetched while guiding, for the navigation sheet. */
  readonly rerouting?: boolean;
};

export type Screen = {
  readonly store: ScreenStore;
  readonly inner: Internals;
  readonly services: ScreenServices;
  /** Replaced on every render, so callbacks registered earlier read the latest session. */
  nav: NavView;
  navActions: NavActions;
  /** The same view for the views over the map, with the speed limit. */
  readonly navStore: Store<NavShown>;
  /** The stops along the route while their panel is open, for the panel and the map. */
  readonly stopsStore: Store<StopsState>;
  /** Set on unmount: results that arrive later apply nothing. */
  gone: boolean;
};

export function createScreen(services: ScreenServices, lang: Language, appActive = true): Screen {
  return {
    store: createScreenStore(initialState(appActive)),
    inner: initialInternals(services.clock.now(), lang),
    services,
    nav: NO_NAV,
    navActions: NO_ACTIONS,
    navStore: createStore<NavShown>({ ...NO_NAV, limit: null }),
    stopsStore: createStore<StopsState>(NO_STOPS),
    gone: false,
  };
}

export const guiding = (screen: Screen): boolean => screen.nav.phase === 'rijden';

/** Hands the latest session view to the callbacks and the views. */
export function publishNav(screen: Screen, shown: NavShown, actions: NavActions): void {
  screen.navActions = actions;
  if (shallowSame(screen.nav, shown)) return;
  screen.nav = shown;
  screen.navStore.set(shown);
}
