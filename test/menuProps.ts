// The menu's properties for a test: empty lists, an idle offline controller and callbacks
// that record their calls; a test overrides what it needs.
import type { OfflineMaps } from '../src/map/offline/useOfflineMaps';
import type { MenuHubProps } from '../src/menu/menuProps';
import { LIGHT_THEME } from '../src/ui/theme/theme';

/**
 * `state` is spread last, so a given field replaces its default whole, even when given as
 * undefined. The mocks are made anew on each call, so two controllers don't share recorded calls.
 */
export function offlineMaps(state: Partial<OfflineMaps> = {}): OfflineMaps {
  return {
    saved: {},
    index: null,
    indexError: null,
    progress: null,
    error: null,
    dir: 'file:///offline/',
    refreshIndex: jest.fn(async () => {}),
    download: jest.fn(async () => {}),
    cancel: jest.fn(),
    remove: jest.fn(async () => {}),
    ...state,
  };
}

/**
 * Overrides go one level deep: to change one field of the offline controller, pass `offline:
 * offlineMaps({ error })`, which keeps its other defaults. The callbacks only record: after
 * `onVoice(false)`, `voice` is still true until the test renders with new props.
 */
export function menuProps(over: Partial<MenuHubProps> = {}): MenuHubProps {
  return {
    t: LIGHT_THEME,
    visible: true,
    initialPage: 'hub',
    onClose: jest.fn(),
    session: { token: 'tok', email: 'ada@rijders.nl', name: 'Ada', hasPassword: true },
    onSession: jest.fn(),
    onLogout: jest.fn(),
    onDeleteAccount: jest.fn(async () => {}),
    places: [],
    onPlaces: jest.fn(),
    routes: [],
    onRoutes: jest.fn(),
    rides: [],
    onNavigate: jest.fn(),
    onNavigateRoute: jest.fn(),
    onImportGpx: jest.fn(async () => null),
    near: null,
    voice: true,
    onVoice: jest.fn(),
    offline: offlineMaps(),
    voicePack: null,
    onVoicePack: jest.fn(),
    avoidHighways: false,
    onAvoidHighways: jest.fn(),
    language: null,
    deviceLanguage: 'nl',
    onLanguage: jest.fn(),
    version: '1.4.0',
    activeRoute: null,
    onCancelRoute: jest.fn(),
    ...over,
  };
}
