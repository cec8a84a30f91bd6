// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so they
// are fixed for a build: they are read once, here, and every request is addressed and keyed
// from these constants.

const DEFAULT_ROUTE_URL = 'https://route.kolvari.nl';
const DEFAULT_GEOCODER_URL = 'https://photon.komoot.io';

function routeBase(): string {
  const text = (process.env.EXPO_PUBLIC_ROUTE_URL ?? '').trim();
  // Paths are appended directly, so a trailing slash would double up.
  return (text === '' ? DEFAULT_ROUTE_URL : text).replace(/\/+$/, '');
}

/** Base address of the routing server: scheme, host and port, no trailing slash. */
export const ROUTE_URL: string = routeBase();

/** Opaque key for the routing server; empty when the build has none. */
export const ROUTE_KEY: string = (process.env.EXPO_PUBLIC_ROUTE_KEY ?? '').trim();

/** The address of a routing-server path; paths always begin with "/". */
export function routeUrl(path: string): string {
  return ROUTE_URL + path;
}

/** Base address of the public Photon geocoder that place search also asks, no trailing slash. */
export const GEOCODER_URL: string = (
  (process.env.EXPO_PUBLIC_GEOCODER_URL ?? '').trim() || DEFAULT_GEOCODER_URL
).replace(/\/+$/, '');

/** The address of a public-geocoder path; such requests carry no key and no header. */
export function geocoderUrl(path: string): string {
  return GEOCODER_URL + path;
}

/**
 * Headers for a request to the routing server: the caller's own plus "X-Kolvari-Key" when the
 * build has a key. Never use these for another server.
 */
export function routeHeaders(own: Readonly<Record<string, string>> = {}): Record<string, string> {
  return ROUTE_KEY === '' ? { ...own } : { ...own, 'X-Kolvari-Key': ROUTE_KEY };
}

/** Headers for a JSON post to the routing server. */
export function routeJsonHeaders(): Record<string, string> {
  return routeHeaders({ 'Content-Type': 'application/json' });
}
