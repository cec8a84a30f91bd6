// The menu over the map, wired to the screen's state and operations.
import { useMemo } from 'react';

import type { Session } from '../account/session';
import { useLang } from '../foundation/lang';
import { PHONE_VOICE } from '../foundation/settings';
import type { OfflineMaps } from '../map/offline/useOfflineMaps';
import { MenuHub } from '../menu/MenuHub';
import type { MenuHubProps } from '../menu/menuProps';
import type { SavedPlace } from '../places/savedPlaces';
import type { SavedRoute } from '../places/savedRoutes';
import type { Theme } from '../ui/theme/theme';
import { resolvePackId } from '../voice/packChoice';
import { VERSION } from '../start/version';
import {
  cancelRoute,
  changeLanguage,
  changeVoicePack,
  deleteAccount,
  importGpx,
  logout,
  setSession,
} from './accountWiring';
import { activeRouteOf } from './derived';
import { navigateRoute, navigateTo } from './flows/destinations';
import type { Flows } from './flows/flows';
import { openSurprise } from './flows/roundTripFlow';
import { changeAvoidHighways, changeVoice, setPlaces, setRoutes } from './operations';
import type { NavShown } from './screen';
import { shallowSame, useScreen } from './screenStore';
import type { MenuServices } from './services';
import type { ScreenState } from './state';

/**
 * What the menu shows from the screen's state. Each call returns a new object, so the comparison
 * has to be by field. A value the menu needs must be added here, or its changes will not render.
 */
const menuInputs = (s: ScreenState) => ({
  visible: s.menuVisible,
  initialPage: s.menuPage,
  session: s.session,
  places: s.places,
  routes: s.routes,
  rides: s.rides,
  fix: s.fix,
  voice: s.voice,
  voicePackSetting: s.voicePackSetting,
  avoidHighways: s.avoidHighways,
  language: s.language,
  destination: s.destination,
});

/**
 * Leaves out the rest of the navigation state; progress is needed for the active route, so the
 * menu layer does render again as a ride advances.
 */
const routeInputs = (nav: NavShown) => ({
  phase: nav.phase,
  route: nav.route,
  progress: nav.progress,
});

export type MenuLayerProps = {
  readonly flows: Flows;
  readonly menu: MenuServices;
  readonly theme: Theme;
  readonly offline: OfflineMaps;
};

/**
 * Data goes down as props from two store slices, and changes come back through callbacks that
 * update the screen, which then yields new slices. The Omit type lists the props passed
 * separately, so a callback missing from actions is a type error when the hub requires it.
 */
export function MenuLayer({ flows, menu, theme, offline }: MenuLayerProps) {
  const { screen } = flows;
  const { store } = screen;
  const s = useScreen(store, menuInputs, shallowSame);
  const nav = useScreen(screen.navStore, routeInputs, shallowSame);
  // The active language, used to resolve the voice pack. The stored choice, s.language, goes to
  // the hub as a prop of its own.
  const lang = useLang();
  // Null until there is a fix. The memo hands the hub the same object while the fix is unchanged,
  // so other state changes do not look like a move.
  const near = useMemo(() => (s.fix === null ? null : { lng: s.fix.lng, lat: s.fix.lat }), [s.fix]);
  // The dependencies repeat the four arguments; one left out would let the menu show an outdated
  // route.
  const activeRoute = useMemo(
    () => activeRouteOf(s.destination, nav.phase, nav.route, nav.progress),
    [s.destination, nav.phase, nav.route, nav.progress],
  );
  // Made once: every callback acts on the screen's state at the moment it runs.
  const actions = useMemo(
    (): Omit<
      MenuHubProps,
      | 't'
      | 'visible'
      | 'initialPage'
      | 'session'
      | 'places'
      | 'routes'
      | 'rides'
      | 'near'
      | 'voice'
      | 'offline'
      | 'voicePack'
      | 'avoidHighways'
      | 'language'
      | 'deviceLanguage'
      | 'version'
      | 'activeRoute'
    > => ({
      // Only hides the menu; the page and the other state stay as they are.
      onClose: () => store.patch({ menuVisible: false }),
      onSession: (session: Session) => setSession(screen, menu, session),
      onLogout: () => logout(screen, menu),
      onDeleteAccount: () => deleteAccount(screen, menu),
      onPlaces: (list: readonly SavedPlace[]) => setPlaces(screen, list),
      onRoutes: (list: readonly SavedRoute[]) => setRoutes(screen, list),
      onNavigate: (place) => navigateTo(flows, place),
      // Discards the result, while onNavigate passes its own back to the hub.
      onNavigateRoute: (route) => void navigateRoute(flows, route),
      onImportGpx: () => importGpx(flows, menu),
      onVoice: (on) => changeVoice(screen, on),
      onVoicePack: (id) => changeVoicePack(screen, menu, id),
      onAvoidHighways: (on) => changeAvoidHighways(screen, on),
      onLanguage: (l) => changeLanguage(screen, menu, l),
      onCancelRoute: () => cancelRoute(flows),
      // Closes the menu and ends the search focus in one patch, before the surprise flow opens, so
      // that flow starts with neither of them over it.
      onSurprise: () => {
        store.patch({ menuVisible: false, searchFocused: false });
        openSurprise(flows);
      },
    }),
    [flows, menu, screen, store],
  );
  // The callbacks are spread first, so a prop written out below would win over one of the same
  // name.
  return (
    <MenuHub
      {...actions}
      t={theme}
      visible={s.visible}
      initialPage={s.initialPage}
      session={s.session}
      places={s.places}
      routes={s.routes}
      rides={s.rides}
      near={near}
      voice={s.voice}
      offline={offline}
      voicePack={resolvePackId(s.voicePackSetting, PHONE_VOICE, lang)}
      avoidHighways={s.avoidHighways}
      language={s.language}
      deviceLanguage={menu.deviceLang()}
      version={VERSION}
      activeRoute={activeRoute}
    />
  );
}
