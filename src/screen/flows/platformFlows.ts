// The flows' services on the phone and in the browser.
import { fetchQuickStop } from '../../places/quickStops';
import { fetchRoundTrips } from '../../places/roundTrips';
import { loadTrack, saveRides, saveTrack } from '../../places/storage';
import { showDialog } from '../../ui/dialog/dialog';
import { dismissKeyboard } from '../../ui/keyboard';
import type { FlowServices } from './flows';

/**
 * The fetchers and saveTrack are passed on unwrapped, so a rejection reaches the calling flow, and
 * quickStop, makeTrip, nextTrip and saveTrip each catch it themselves.
 */
export const PLATFORM_FLOWS: FlowServices = {
  saveRides,
  loadTrack,
  saveTrack,
  alert: (title, text) => showDialog(title, text),
  dismissKeyboard,
  fetchRoundTrips,
  fetchQuickStop,
};
