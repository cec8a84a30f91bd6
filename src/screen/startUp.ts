// What the map screen loads when it is mounted; the steps finish in any order and the gate is
// the only place that waits for them together.
import { setLang } from '../foundation/lang';
import { DEFAULTS } from '../foundation/settings';
import { loadStartSession } from './accountWiring';
import { checkVoice } from './operations';
import type { Screen } from './screen';
import { HOME_CENTER, HOME_ZOOM, LAST_PLACE_ZOOM, type ScreenState } from './state';

/** The gate opens without the fonts this long after mount. */
export const FONT_WAIT_MS = 3000;

async function orDefault<T>(load: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await load();
  } catch {
    return fallback;
  }
}

export async function loadStartCamera(screen: Screen): Promise<void> {
  const place = await orDefault(screen.services.lists.loadLastPlace, null);
  if (screen.gone) return;
  screen.inner.lastSavedPlace = place;
  if (place !== null) {
    screen.inner.lastCentre = [place.lng, place.lat];
    screen.store.patch({ startCamera: { center: [place.lng, place.lat], zoom: LAST_PLACE_ZOOM } });
  } else {
    screen.store.patch({ startCamera: { center: HOME_CENTER, zoom: HOME_ZOOM } });
  }
}

export async function loadStoredSettings(screen: Screen): Promise<void> {
  const { services, store, inner } = screen;
  const settings = await orDefault(services.settings.loadSettings, DEFAULTS);
  if (screen.gone) return;
  store.patch({
    voice: settings.voice,
    avoidHighways: settings.avoidHighways,
    voicePackSetting: settings.voicePack,
    language: settings.language,
  });
  if (settings.language !== null) setLang(settings.language);
  inner.settingsLoaded = true;
  void services.voice.loadVoiceStore().then(
    () => {
      if (!screen.gone) store.patch({ voiceStoreLoaded: true });
    },
    () => {
      // An unreadable record of packs counts as none on the phone.
      if (!screen.gone) store.patch({ voiceStoreLoaded: true });
    },
  );
  if (store.get().voice) void checkVoice(screen);
}

export async function loadLists(screen: Screen): Promise<void> {
  const { lists } = screen.services;
  const [places, routes, rides] = await Promise.all([
    orDefault(lists.loadPlaces, []),
    orDefault(lists.loadRoutes, []),
    orDefault(lists.loadRides, []),
  ]);
  if (!screen.gone) screen.store.patch({ places, routes, rides });
}

/** Starts the loads and the font timer; gives the stop of the timer. */
export function startUp(screen: Screen): () => void {
  const { menu } = screen.services;
  if (menu !== undefined) {
    screen.store.patch({ sessionRead: false });
    void loadStartSession(screen, menu);
  }
  void loadStartCamera(screen);
  void loadStoredSettings(screen);
  void loadLists(screen);
  const timer = screen.services.clock.setTimeout(
    () => screen.store.patch({ fontTimeout: true }),
    FONT_WAIT_MS,
  );
  return () => screen.services.clock.clearTimeout(timer);
}

/** The app language changed: a new language may lack a speech voice. */
export function onLanguageChange(screen: Screen, lang: ScreenState['language'] & string): void {
  const { inner } = screen;
  if (!inner.settingsLoaded || lang === inner.lastLang) return;
  inner.lastLang = lang;
  if (screen.store.get().voice) void checkVoice(screen);
}

/** Whether the screen may draw: fonts (or their wait), the session read and the first view. */
export const gateOpen = (s: ScreenState): boolean =>
  (s.fontsLoaded || s.fontTimeout) && s.sessionRead && s.startCamera !== null;
