// The map screen's services for benchmarks: storage, search, voice and location that answer at
// once with nothing, and a camera that takes every command and does nothing with it.
import { DEFAULTS } from '../src/foundation/settings';
import type { ScreenServices } from '../src/screen/services';

const nothing = async () => [];

/** Idle services around the given clock. */
export function idleScreenServices(now: () => number): ScreenServices {
  const camera = { easeTo: () => {}, zoomTo: () => {}, flyTo: () => {} };
  return {
    lists: {
      loadLastPlace: async () => null,
      saveLastPlace: () => {},
      loadPlaces: nothing,
      savePlaces: () => {},
      loadRoutes: nothing,
      saveRoutes: () => {},
      removeTracks: () => {},
      loadRides: nothing,
    },
    search: nothing,
    settings: { loadSettings: async () => DEFAULTS, saveFlag: () => {} },
    voice: {
      voiceInfo: async () => null,
      installVoice: () => {},
      loadVoiceAskedAt: async () => 0,
      saveVoiceAskedAt: () => {},
      loadVoiceStore: async () => {},
    },
    location: { request: async () => true, granted: async () => true, watch: async () => () => {} },
    clock: { now, setTimeout: () => 0, clearTimeout: () => {} },
    camera: () => camera,
    window: () => ({ width: 400, height: 800 }),
    insets: () => ({ top: 24, bottom: 16 }),
  };
}
