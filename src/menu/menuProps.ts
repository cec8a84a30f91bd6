import type { Session } from '../account/session';
import type { Language } from '../foundation/lang';
import type { OfflineMaps } from '../map/offline/useOfflineMaps';
import type { LngLat } from '../navigation/geometry';
import type { SavedPlace, Place } from '../places/savedPlaces';
import type { Ride } from '../places/rides';
import type { SavedRoute } from '../places/savedRoutes';
import type { Theme } from '../ui/theme/theme';

/** What a GPX import reports to the routes page. */
export type ImportSummary = {
  /** The number of routes stored. */
  readonly added: number;
  /** One translated text per file or track that failed. */
  readonly errors: readonly string[];
};

/** The destination or ride in hand, as the hub's route card shows it. */
export type RouteInHand = {
  readonly name: string;
  readonly navigating: boolean;
  readonly detail: string;
};

/** Everything the map screen hands the menu; the menu changes state only through these. */
export type MenuHubProps = {
  readonly t: Theme;
  readonly visible: boolean;
  readonly initialPage?: string | null;
  readonly onClose: () => void;
  readonly session: Session | null;
  readonly onSession: (session: Session) => void;
  readonly onLogout: () => void;
  readonly onDeleteAccount: () => Promise<void>;
  readonly places: readonly SavedPlace[];
  readonly onPlaces: (list: readonly SavedPlace[]) => void;
  readonly routes: readonly SavedRoute[];
  readonly onRoutes: (list: readonly SavedRoute[]) => void;
  readonly rides: readonly Ride[];
  readonly onNavigate: (place: Place) => void;
  readonly onNavigateRoute: (route: SavedRoute) => void;
  readonly onImportGpx: () => Promise<ImportSummary | null>;
  readonly near: LngLat | null;
  readonly voice: boolean;
  readonly onVoice: (on: boolean) => void;
  readonly offline: OfflineMaps;
  readonly voicePack: string | null;
  readonly onVoicePack: (id: string | null) => void;
  readonly avoidHighways: boolean;
  readonly onAvoidHighways: (on: boolean) => void;
  readonly language: Language | null;
  readonly deviceLanguage: Language;
  readonly onLanguage: (lang: Language) => void;
  readonly version: string;
  readonly activeRoute: RouteInHand | null;
  readonly onCancelRoute: () => void;
  readonly onSurprise?: () => void;
};

/** What a page of the menu gets: the menu's properties in the menu theme, and the way back. */
export type PageProps = Omit<MenuHubProps, 'visible' | 'initialPage'> & {
  readonly onBack: () => void;
};
