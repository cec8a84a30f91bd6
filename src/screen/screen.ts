// One map screen's working parts: its store, the values beside it, its services and the
// latest view of the navigation session. Operations take it as their first argument.
import type { Language } from '../foundation/lang';
import type { OpeningKey } from '../voice/phrases';
import { createScreenStore, type ScreenStore } from './screenStore';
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

export type Screen = {
  readonly store: ScreenStore;
  readonly inner: Internals;
  readonly services: ScreenServices;
  /** Replaced on every render, so callbacks registered earlier read the latest session. */
  nav: NavView;
  navActions: NavActions;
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
    gone: false,
  };
}

export const guiding = (screen: Screen): boolean => screen.nav.phase === 'rijden';
