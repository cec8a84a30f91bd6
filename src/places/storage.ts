// The saved lists, the last place and the track points in the phone's key-value store. Reads
// never fail towards the caller; list and place writes ignore failures, since the list in
// memory stays the reference and is written whole on the next change.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, parseJson, readNumber, readObject } from '../foundation/read';
import type { Coord } from '../navigation/geometry';
import { decodePolyline, encodePolyline, isWholePolyline } from '../navigation/routing/polyline';
import { parseRides, type Ride } from './rides';
import { type Place, parsePlaces, type SavedPlace } from './savedPlaces';
import { parseRoutes, type SavedRoute } from './savedRoutes';

export type LastPlace = {
  readonly lng: number;
  readonly lat: number;
  /** Ms since the epoch; 0 when not known. */
  readonly at: number;
};

const KEY_PLACES = 'kolvari.adressen';
const KEY_ROUTES = 'kolvari.routes';
const KEY_RIDES = 'kolvari.ritten';
const KEY_LAST_PLACE = 'kolvari.laatsteplek';
const TRACK_PREFIX = 'kolvari.spoor.';

async function read(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function write(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    // The list in memory stays as it is; the next change writes it whole again.
  }
}

// Written field by field, so the stored order is fixed whatever the caller's records hold.
const placeFields = (p: Place) => ({
  id: p.id,
  name: p.name,
  detail: p.detail,
  lng: p.lng,
  lat: p.lat,
});

export async function loadPlaces(): Promise<SavedPlace[]> {
  return parsePlaces(await read(KEY_PLACES));
}

export async function loadRoutes(): Promise<SavedRoute[]> {
  return parseRoutes(await read(KEY_ROUTES));
}

export async function loadRides(): Promise<Ride[]> {
  return parseRides(await read(KEY_RIDES));
}

export function savePlaces(list: readonly SavedPlace[]): Promise<void> {
  return write(
    KEY_PLACES,
    list.map((p) => ({ ...placeFields(p), label: p.label, savedAt: p.savedAt })),
  );
}

export function saveRoutes(list: readonly SavedRoute[]): Promise<void> {
  return write(
    KEY_ROUTES,
    list.map((r) => ({
      id: r.id,
      name: r.name,
      dest: placeFields(r.dest),
      avoidHighways: r.avoidHighways,
      savedAt: r.savedAt,
      ...(r.track === undefined
        ? {}
        : { track: { lengthM: r.track.lengthM, points: r.track.points } }),
    })),
  );
}

export function saveRides(list: readonly Ride[]): Promise<void> {
  return write(
    KEY_RIDES,
    list.map((r) => ({
      id: r.id,
      name: r.name,
      dest: placeFields(r.dest),
      lengthM: r.lengthM,
      timeS: r.timeS,
      at: r.at,
    })),
  );
}

/** Where the map starts: the last known position, or null. */
export async function loadLastPlace(): Promise<LastPlace | null> {
  const text = await read(KEY_LAST_PLACE);
  const obj = readObject(parseJson(text ?? 'null'));
  const lng = readNumber(field(obj, 'lng'));
  const lat = readNumber(field(obj, 'lat'));
  if (lng === undefined || lat === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return null;
  }
  return { lng, lat, at: readNumber(field(obj, 'at')) ?? 0 };
}

export function saveLastPlace(last: LastPlace): Promise<void> {
  return write(KEY_LAST_PLACE, { lng: last.lng, lat: last.lat, at: last.at });
}

/** Stores a track route's points; a failure reaches the caller, who then leaves the route out. */
export async function saveTrack(routeId: string, coords: readonly Coord[]): Promise<void> {
  await AsyncStorage.setItem(TRACK_PREFIX + routeId, encodePolyline(coords));
}

/** A track route's points, or null when none, damaged, or fewer than two. */
export async function loadTrack(routeId: string): Promise<Coord[] | null> {
  const text = await read(TRACK_PREFIX + routeId);
  if (text === null || text === '' || !isWholePolyline(text)) return null;
  const coords = decodePolyline(text);
  return coords.length >= 2 ? coords : null;
}

export async function removeTracks(routeIds: readonly string[]): Promise<void> {
  if (routeIds.length === 0) return;
  try {
    await AsyncStorage.multiRemove(routeIds.map((id) => TRACK_PREFIX + id));
  } catch {
    // Points left behind take room but are never read without their route.
  }
}

/**
 * Removes the rider's places, routes, rides, last place and track points in one call. When the
 * keys cannot be listed, the four fixed keys still go.
 */
export async function clearPersonal(): Promise<void> {
  const fixed = [KEY_PLACES, KEY_ROUTES, KEY_RIDES, KEY_LAST_PLACE];
  let tracks: string[] = [];
  try {
    tracks = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(TRACK_PREFIX));
  } catch {
    // Listing failed: clear what is known by name.
  }
  try {
    await AsyncStorage.multiRemove([...fixed, ...tracks]);
  } catch {
    // Nothing more to do; the caller signs out either way.
  }
}
