// The flows' services on the phone and in the browser.
import { Keyboard } from 'react-native';

import { fetchQuickStop } from '../../places/quickStops';
import { fetchRoundTrips } from '../../places/roundTrips';
import { loadTrack, saveRides, saveTrack } from '../../places/storage';
import { systemAlert } from '../../ui/systemAlert';
import type { FlowServices } from './flows';

export const PLATFORM_FLOWS: FlowServices = {
  saveRides,
  loadTrack,
  saveTrack,
  alert: systemAlert,
  dismissKeyboard: () => Keyboard.dismiss(),
  fetchRoundTrips,
  fetchQuickStop,
};
