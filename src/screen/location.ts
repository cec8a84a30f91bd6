// The phone's location service (on the web build the browser's, through the same library).
import * as Location from 'expo-location';

import type { LocationService, PlatformFix } from './services';

/** Every second or every 2 m, at the best accuracy for navigation. */
export const WATCH_INTERVAL_MS = 1000;
export const WATCH_DISTANCE_M = 2;

const toFix = (location: Location.LocationObject): PlatformFix => ({
  lng: location.coords.longitude,
  lat: location.coords.latitude,
  speed: location.coords.speed,
  heading: location.coords.heading,
  accuracy: location.coords.accuracy,
});

export const platformLocation: LocationService = {
  request: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  granted: async () => (await Location.getForegroundPermissionsAsync()).granted,
  watch: async (onFix) => {
    const subscription = await Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.BestForNavigation,
        timeInterval: WATCH_INTERVAL_MS,
        distanceInterval: WATCH_DISTANCE_M,
      },
      (location) => onFix(toFix(location)),
    );
    return () => subscription.remove();
  },
};
