import * as Location from 'expo-location';

/** A last known position this old still counts as where the rider is. */
export const LAST_KNOWN_MS = 120000;

/** Where the phone is now, or null when it cannot tell (no permission, no fix). */
export async function currentPosition(): Promise<{ lat: number; lng: number } | null> {
  try {
    const last = await Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MS });
    const fix =
      last ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  } catch {
    return null;
  }
}
