// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so in
// the app these are fixed for a build. Request code reads them through routeUrl() and
// routeHeaders(), which look them up at call time so tests can aim them at a local server.

const DEFAULT_ROUTE_URL = 'https://route.kolvari.nl';

function routeBase(): string {
  const text = (process.env.EXPO_PUBLIC_ROUTE_URL ?? '').trim();
  // Paths are appended directly, so a trailing slash would double up.
  return (text === '' ? DEFAULT_ROUTE_URL : text).replace(/\/+$/, '');
}

function routeKey(): string {
  return (process.env.EXPO_PUBLIC_ROUTE_KEY ?? '').trim();
}

/** Base address of the routing server: scheme, host and port, no trailing slash. */
export const ROUTE_URL: string = routeBase();

/** Opaque key for the routing server; empty when the build has none. */
export const ROUTE_KEY: string = routeKey();

/** The address of a routing-server path; paths always begin with "/". */
export function routeUrl(path: string): string {
  return routeBase() + path;
}

/**
 * Headers for a request to the routing server: the caller's own plus "X-Kolvari-Key" when the
 * build has a key. Never use these for another server.
 */
export function routeHeaders(own: Readonly<Record<string, string>> = {}): Record<string, string> {
  const key = routeKey();
  return key === '' ? { ...own } : { ...own, 'X-Kolvari-Key': key };
}

/** Headers for a JSON post to the routing server. */
export function routeJsonHeaders(): Record<string, string> {
  return routeHeaders({ 'Content-Type': 'application/json' });
}
