// The map screen's state: what redraws the screen, and the values it keeps beside it that
// redraw nothing. One of each per mounted screen.
import type { Session } from '../account/session';
import type { Coord } from '../navigation/geometry';
import type { DeadReckoning } from '../navigation/position/deadReckoning';
import type { Destination, Fix } from '../navigation/inputs';
import type { Language } from '../foundation/lang';
import { DEFAULTS } from '../foundation/settings';
import { HeadingChooser } from '../navigation/guidance/headingChooser';
import { SpeedFilter } from '../navigation/position/fixFilter';
import type { Ride } from '../places/rides';
import type { Place, SavedPlace } from '../places/savedPlaces';
import type { SavedRoute } from '../places/savedRoutes';
import type { LastPlace } from '../places/storage';

/**
 * Starts as 'onbekend', so a screen that has had no answer yet can be told apart from one that was
 * refused.
 */
export type LocationPermission = 'onbekend' | 'toegestaan' | 'geweigerd';

/** "rijrichting": direction of travel up; "noord": north up. */
export type MapOrientation = 'rijrichting' | 'noord';

/**
 * The centre is longitude first, then latitude, as in HOME_CENTER: [5.1214, 52.0907]. Both are
 * plain numbers, so the compiler would not notice a swap.
 */
export type StartCamera = { readonly center: Coord; readonly zoom: number };

/** The menu's one-line summary of the destination in hand. */
export type ActiveRoute = {
  readonly name: string;
  readonly navigating: boolean;
  readonly detail: string;
};

/**
 * Every field is readonly and the lists are readonly arrays, so a change has to produce a new
 * state object instead of writing into this one. A value that changes often and need not be drawn
 * belongs in Internals, where it causes no redraw.
 */
export type ScreenState = {
  readonly locationPermission: LocationPermission;
  /**
   * Null from the start, so whatever reads the position has to cope with having none.
   */
  readonly fix: Fix | null;
  readonly following: boolean;
  readonly rootHeight: number;
  readonly query: string;
  readonly results: readonly Place[];
  readonly searching: boolean;
  readonly searchError: string | null;
  readonly destination: Destination | null;
  readonly searchFocused: boolean;
  readonly voice: boolean;
  readonly voicePackSetting: string | null;
  readonly voiceStoreLoaded: boolean;
  readonly language: Language | null;
  readonly avoidHighways: boolean;
  readonly menuVisible: boolean;
  readonly menuPage: string;
  /** Holds from the start when the screen has no account side to read a session from. */
  readonly sessionRead: boolean;
  readonly session: Session | null;
  readonly places: readonly SavedPlace[];
  readonly routes: readonly SavedRoute[];
  readonly rides: readonly Ride[];
  readonly fontsLoaded: boolean;
  readonly fontTimeout: boolean;
  /**
   * Drawn state, apart from cameraBearing in Internals, which redraws nothing. Both start at 0,
   * and writing one leaves the other as it was.
   */
  readonly mapBearing: number;
  readonly orientation: MapOrientation;
  readonly startCamera: StartCamera | null;
  readonly resumeDestination: Destination | null;
  readonly stopsOpen: boolean;
  readonly stopCategory: string | null;
  readonly dockHeight: number;
  readonly toast: string | null;
  readonly appActive: boolean;
  readonly inTunnel: boolean;
};

/** The view of the Netherlands the map opens on without a last place. */
export const HOME_CENTER: Coord = [5.1214, 52.0907];
export const HOME_ZOOM = 8;
/** Zoom of the first view on the last place. */
export const LAST_PLACE_ZOOM = 15;

/**
 * The caller supplies whether the app is active; the rest is fixed or comes from DEFAULTS. Until
 * voiceStoreLoaded turns true, the voice fields may therefore still hold defaults. Each call
 * builds a new object with its own empty lists.
 */
export function initialState(appActive: boolean): ScreenState {
  return {
    locationPermission: 'onbekend',
    fix: null,
    following: true,
    rootHeight: 0,
    query: '',
    results: [],
    searching: false,
    searchError: null,
    destination: null,
    searchFocused: false,
    voice: DEFAULTS.voice,
    voicePackSetting: DEFAULTS.voicePack,
    voiceStoreLoaded: false,
    language: DEFAULTS.language,
    avoidHighways: DEFAULTS.avoidHighways,
    menuVisible: false,
    menuPage: 'hub',
    sessionRead: true,
    session: null,
    places: [],
    routes: [],
    rides: [],
    fontsLoaded: false,
    fontTimeout: false,
    mapBearing: 0,
    orientation: 'rijrichting',
    startCamera: null,
    resumeDestination: null,
    stopsOpen: false,
    stopCategory: null,
    dockHeight: 0,
    toast: null,
    appActive,
    inTunnel: false,
  };
}

/** Values the screen keeps that redraw nothing. */
export type Internals = {
  /**
   * Has a value from the first moment, HOME_CENTER, whereas lastSavedPlace is null until there is
   * one.
   */
  lastCentre: Coord;
  lastSavedPlace: LastPlace | null;
  activeRegionIds: readonly string[];
  /**
   * This field and headingChooser are readonly: the instances stay the same for the life of the
   * object, while the plain values around them are overwritten in place.
   */
  readonly speedFilter: SpeedFilter;
  readonly headingChooser: HeadingChooser;
  lastAcceptedAt: number;
  lastDroppedAt: number;
  lastSpeed: number;
  prevSpeed: number;
  reckoner: DeadReckoning | null;
  tunnelNear: boolean;
  /**
   * Null means no zoom is recorded yet. A bearing of 0 is a real direction, north, so
   * cameraBearing cannot signal that by its value alone.
   */
  cameraZoom: number | null;
  cameraPitch: number | null;
  cameraBearing: number;
  lastHeading: number;
  bearingSet: boolean;
  smoothedSpeed: number;
  lastDriveAt: number;
  snapOnNextFix: boolean;
  snapNextProgress: boolean;
  /**
   * Typed unknown, so the handle has to be narrowed or cast before use. Null when there is no
   * timer.
   */
  overviewTimer: unknown;
  overviewBusyUntil: number;
  voiceCheckBusy: boolean;
  settingsLoaded: boolean;
  lastLang: Language;
  loggedArrivalFor: string | null;
};

/**
 * Takes the clock and language as arguments, so the result depends on nothing read here. `now`
 * goes to lastAcceptedAt alone: made at 10000 and asked at 13000, the time since the last
 * acceptance is 3000 ms, while lastDroppedAt and lastDriveAt start at 0, far in the past. Each
 * call makes its own SpeedFilter and HeadingChooser, so two screens share neither.
 */
export function initialInternals(now: number, lang: Language): Internals {
  return {
    lastCentre: HOME_CENTER,
    lastSavedPlace: null,
    activeRegionIds: [],
    speedFilter: new SpeedFilter(),
    headingChooser: new HeadingChooser(),
    lastAcceptedAt: now,
    lastDroppedAt: 0,
    lastSpeed: 0,
    prevSpeed: 0,
    reckoner: null,
    tunnelNear: false,
    cameraZoom: null,
    cameraPitch: null,
    cameraBearing: 0,
    lastHeading: 0,
    bearingSet: false,
    smoothedSpeed: 0,
    lastDriveAt: 0,
    snapOnNextFix: false,
    snapNextProgress: false,
    overviewTimer: null,
    overviewBusyUntil: 0,
    voiceCheckBusy: false,
    settingsLoaded: false,
    lastLang: lang,
    loggedArrivalFor: null,
  };
}
