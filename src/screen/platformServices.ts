// The screen's services on the phone and the web build.
import { Dimensions } from 'react-native';

import { accountApi } from '../account/accountApi';
import { loadSession, saveSession } from '../account/session';
import { deviceLang } from '../foundation/deviceLang';
import {
  loadSettings,
  loadVoiceAskedAt,
  saveFlag,
  saveLanguage,
  saveVoiceAskedAt,
  saveVoicePack,
} from '../foundation/settings';
import { resetVoice } from '../menu/groupSlots';
import { pickGpx } from '../places/pickGpx';
import {
  clearPersonal,
  loadLastPlace,
  loadPlaces,
  loadRides,
  loadRoutes,
  removeTracks,
  saveLastPlace,
  savePlaces,
  saveRoutes,
} from '../places/storage';
import { loadVoiceStore } from '../voice/loadVoiceStore';
import { installVoice, voiceInfo } from '../voice/speech';
import { platformLocation } from './location';
import type { MapCamera, MenuServices, ScreenServices, SearchService } from './services';

/** What the mounted screen fills in as it lays out. */
export type LiveParts = {
  /**
   * Null whenever no camera is set, so users of `camera()` must handle that case.
   */
  camera: MapCamera | null;
  insets: { readonly top: number; readonly bottom: number };
};

/**
 * Keeps a reference to `live` and reads it on each call of `camera()` and `insets()`. The services
 * can thus be built before the layout is known, and later changes through `setCamera` and
 * `setInsets` are seen. A caller must keep passing the same `live` object to those setters; a copy
 * would not reach the services.
 */
export function platformServices(live: LiveParts, search: SearchService): ScreenServices {
  return {
    lists: {
      loadLastPlace,
      saveLastPlace,
      loadPlaces,
      savePlaces,
      loadRoutes,
      saveRoutes,
      removeTracks,
      loadRides,
    },
    search,
    menu: platformMenu(),
    settings: { loadSettings, saveFlag },
    voice: { voiceInfo, installVoice, loadVoiceAskedAt, saveVoiceAskedAt, loadVoiceStore },
    location: platformLocation,
    clock: {
      now: () => Date.now(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      // The handle is opaque to the screen's code, since timer handles differ between platforms.
      // The cast is sound for handles that came from `setTimeout` of this same clock.
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    camera: () => live.camera,
    window: () => Dimensions.get('window'),
    insets: () => live.insets,
  };
}

/**
 * The account functions are taken off one `api` object and passed on without it, so they must not
 * depend on `this`.
 */
function platformMenu(): MenuServices {
  const api = accountApi();
  return {
    loadSession,
    saveSession,
    check: api.check,
    logout: api.logout,
    remove: api.remove,
    clearPersonal,
    pickGpx,
    saveVoicePack,
    saveLanguage,
    deviceLang,
    resetVoice,
  };
}

export function setInsets(live: LiveParts, top: number, bottom: number): void {
  // Puts a new object in place rather than changing the old one, so insets read earlier keep their
  // values and a reader has to ask again.
  live.insets = { top, bottom };
}

export function setCamera(live: LiveParts, camera: MapCamera | null): void {
  live.camera = camera;
}
