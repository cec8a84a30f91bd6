// The screen's services on the phone and the web build.
import { Dimensions } from 'react-native';

import { loadSettings, loadVoiceAskedAt, saveFlag, saveVoiceAskedAt } from '../foundation/settings';
import {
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
import type { MapCamera, ScreenServices, SearchService } from './services';

/** What the mounted screen fills in as it lays out. */
export type LiveParts = {
  camera: MapCamera | null;
  insets: { readonly top: number; readonly bottom: number };
};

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
    settings: { loadSettings, saveFlag },
    voice: { voiceInfo, installVoice, loadVoiceAskedAt, saveVoiceAskedAt, loadVoiceStore },
    location: platformLocation,
    clock: {
      now: () => Date.now(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    camera: () => live.camera,
    window: () => Dimensions.get('window'),
    insets: () => live.insets,
  };
}

export function setInsets(live: LiveParts, top: number, bottom: number): void {
  live.insets = { top, bottom };
}

export function setCamera(live: LiveParts, camera: MapCamera | null): void {
  live.camera = camera;
}
