// What the map screen's operations need from outside: storage, location, the map's camera,
// the clock and the window. Injected, so tests drive the operations without rendering.
import type { AccountCheck, Session } from '../account/session';
import type { Language } from '../foundation/lang';
import type { GpxImport } from '../places/gpxImport';
import type { Coord } from '../navigation/geometry';
import type { CameraPadding } from '../navigation/camera';
import type { NavProgress } from '../navigation/guidance/guidance';
import type { NavPhase } from '../navigation/session/navigationSession';
import type { Route } from '../navigation/routing/route';
import type { TunnelSpan } from '../navigation/position/tunnels';
import type { Settings } from '../foundation/settings';
import type { Ride } from '../places/rides';
import type { Place, SavedPlace } from '../places/savedPlaces';
import type { SavedRoute } from '../places/savedRoutes';
import type { LastPlace } from '../places/storage';

export type Easing = 'ease' | 'linear';

/** One camera command of the map view; absent fields stay as they are. */
export type CameraMove = {
  readonly center?: Coord;
  readonly zoom?: number;
  readonly pitch?: number;
  readonly bearing?: number;
  readonly padding?: CameraPadding;
  readonly duration: number;
  readonly easing: Easing;
};

export type MapCamera = {
  easeTo: (move: CameraMove) => void;
  zoomTo: (move: CameraMove) => void;
  flyTo: (move: CameraMove) => void;
};

/** A platform fix as the location service gives it; the last three may be missing. */
export type PlatformFix = {
  readonly lng: number;
  readonly lat: number;
  readonly speed: number | null;
  readonly heading: number | null;
  readonly accuracy: number | null;
};

export type LocationService = {
  /** Asks the rider (a prompt where the platform shows one); true when granted. */
  request: () => Promise<boolean>;
  /** Reads the permission without asking. */
  granted: () => Promise<boolean>;
  /** Starts the watch; the result removes it. */
  watch: (onFix: (fix: PlatformFix) => void) => Promise<() => void>;
};

export type Clock = {
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export type WindowSize = { readonly width: number; readonly height: number };

export type ListStorage = {
  loadLastPlace: () => Promise<LastPlace | null>;
  saveLastPlace: (place: LastPlace) => Promise<void> | void;
  loadPlaces: () => Promise<readonly SavedPlace[]>;
  savePlaces: (list: readonly SavedPlace[]) => Promise<void> | void;
  loadRoutes: () => Promise<readonly SavedRoute[]>;
  saveRoutes: (list: readonly SavedRoute[]) => Promise<void> | void;
  removeTracks: (ids: readonly string[]) => Promise<void> | void;
  loadRides: () => Promise<readonly Ride[]>;
};

export type SearchService = (
  query: string,
  near: { readonly lng: number; readonly lat: number } | null,
  signal: AbortSignal,
  onMore?: (list: readonly Place[]) => void,
) => Promise<readonly Place[]>;

export type SettingsService = {
  loadSettings: () => Promise<Settings>;
  saveFlag: (name: 'voice' | 'avoidHighways', on: boolean) => Promise<void> | void;
};

export type VoiceService = {
  voiceInfo: () => Promise<{ readonly voice: string } | null>;
  installVoice: () => void;
  loadVoiceAskedAt: () => Promise<number>;
  saveVoiceAskedAt: (ms: number) => Promise<void> | void;
  loadVoiceStore: () => Promise<void>;
};

/** What the account side and the menu's wiring need of the platform. */
export type MenuServices = {
  readonly loadSession: () => Promise<Session | null>;
  readonly saveSession: (session: Session | null) => Promise<void>;
  readonly check: (token: string) => Promise<AccountCheck | null>;
  readonly logout: (token: string) => Promise<unknown>;
  readonly remove: (token: string) => Promise<unknown>;
  readonly clearPersonal: () => Promise<void>;
  readonly pickGpx: () => Promise<GpxImport | null>;
  readonly saveVoicePack: (id: string) => Promise<void>;
  readonly saveLanguage: (lang: Language | null) => Promise<void>;
  readonly deviceLang: () => Language;
  /** Ends a running group call and forgets its state. */
  readonly resetVoice: () => void;
};

export type ScreenServices = {
  readonly lists: ListStorage;
  /** The account side; without it the screen shows the map with no sign-in and no menu. */
  readonly menu?: MenuServices;
  readonly search: SearchService;
  readonly settings: SettingsService;
  readonly voice: VoiceService;
  readonly location: LocationService;
  readonly clock: Clock;
  /** The map's camera once the map view is there, else null (commands are then dropped). */
  readonly camera: () => MapCamera | null;
  readonly window: () => WindowSize;
  /** The safe-area insets at the top and bottom. */
  readonly insets: () => { readonly top: number; readonly bottom: number };
};

/** The navigation session as the screen's callbacks read it: always the latest render's. */
export type NavView = {
  readonly phase: NavPhase;
  readonly route: Route | null;
  readonly routeFor: string | null;
  readonly progress: NavProgress | null;
  /** The route's cumulative distances, or null without a route. */
  readonly cum: readonly number[] | null;
  readonly tunnels: readonly TunnelSpan[];
};

export const NO_NAV: NavView = {
  phase: 'geen',
  route: null,
  routeFor: null,
  progress: null,
  cum: null,
  tunnels: [],
};
