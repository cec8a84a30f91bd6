// The screen's own operations, handed to the views over the map and the menu. Each reads the
// state as it is at the call, so two calls before a redraw build on each other.
import type { Screen } from './screen';
import { guiding } from './screen';
import type { SavedPlace } from '../places/savedPlaces';
import { droppedTracks, type SavedRoute } from '../places/savedRoutes';

/** A week: the phone is asked to install a speech voice at most this often. */
export const VOICE_ASK_EVERY_MS = 604800000;

export function setPlaces(screen: Screen, list: readonly SavedPlace[]): void {
  screen.store.patch({ places: list });
  void screen.services.lists.savePlaces(list);
}

export function setRoutes(screen: Screen, list: readonly SavedRoute[]): void {
  const dropped = droppedTracks(screen.store.get().routes, list);
  screen.store.patch({ routes: list });
  void screen.services.lists.saveRoutes(list);
  void screen.services.lists.removeTracks(dropped);
}

export function changeVoice(screen: Screen, on: boolean): void {
  screen.store.patch({ voice: on });
  void screen.services.settings.saveFlag('voice', on);
  if (on) void checkVoice(screen);
}

export function changeAvoidHighways(screen: Screen, on: boolean): void {
  screen.store.patch({ avoidHighways: on });
  void screen.services.settings.saveFlag('avoidHighways', on);
}

export function openMenu(screen: Screen, page = 'hub'): void {
  screen.store.patch({ menuPage: page, menuVisible: true });
}

export function openStops(screen: Screen, category: string | null = null): void {
  screen.store.patch({ stopCategory: category, stopsOpen: true });
}

export function closeStops(screen: Screen): void {
  screen.store.patch({ stopsOpen: false, stopCategory: null });
}

/**
 * Asks the phone to install a speech voice when its engine lacks one: at most once a week,
 * never while guiding, one check at a time.
 */
export async function checkVoice(screen: Screen): Promise<void> {
  const { inner, services } = screen;
  if (guiding(screen) || inner.voiceCheckBusy) return;
  inner.voiceCheckBusy = true;
  try {
    const info = await services.voice.voiceInfo();
    if (info === null || info.voice === 'ok' || info.voice === 'unknown') return;
    const askedAt = await services.voice.loadVoiceAskedAt();
    const now = services.clock.now();
    if (now - askedAt < VOICE_ASK_EVERY_MS) return;
    await services.voice.saveVoiceAskedAt(now);
    if (!guiding(screen) && !screen.gone) services.voice.installVoice();
  } catch {
    // The voice check is a courtesy: a failing engine query changes nothing.
  } finally {
    inner.voiceCheckBusy = false;
  }
}
