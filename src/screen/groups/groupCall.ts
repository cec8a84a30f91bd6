// What the map screen reads of the group call and hands it: two values through selectors, so
// the 1 Hz position updates of a call never redraw the screen itself.
import { useEffect, useSyncExternalStore } from 'react';

import { getVoice, reportPosition, subscribeVoice } from '../../groups/call';
import { reportNearby, setNearbySession } from '../../groups/nearby';
import type { Fix } from '../../navigation/inputs';

const inCall = () => getVoice().group !== null;
const micOn = () => getVoice().micOn;
const positions = () => getVoice().positions;

/** A group call is running. */
export const useInCall = () => useSyncExternalStore(subscribeVoice, inCall, inCall);
export const useMicOn = () => useSyncExternalStore(subscribeVoice, micOn, micOn);
export const useCallPositions = () => useSyncExternalStore(subscribeVoice, positions, positions);

/** Every accepted real fix goes to the call's position sharing first, then to the scanner. */
export function reportGroupFix(fix: Fix): void {
  reportPosition({ lng: fix.lng, lat: fix.lat, heading: fix.heading, speed: fix.speed });
  reportNearby({ lng: fix.lng, lat: fix.lat, speed: fix.speed });
}

/** Hands the nearby scanner the session's token at mount and on every change (none signed out). */
export function useNearbySession(token: string | null): void {
  useEffect(() => setNearbySession(token), [token]);
}
