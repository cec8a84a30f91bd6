// The account server's address, a build-time setting. Expo inlines EXPO_PUBLIC_* values when
// the bundle is built; calls look the value up when they are made, so tests can aim them at a
// local stand-in.

const DEFAULT_ACCOUNTS_URL = 'https://account.kolvari.nl';

// The session token travels in every request, so plain http is allowed only to this machine
// (a local stand-in), never over a network.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The base address from a setting, without trailing "/": an https address, or an http one on
 * this machine. Anything else (another scheme, credentials, a query or fragment, white space
 * inside) gives null, and calls then send nothing.
 */
export function usableAccountsUrl(setting: string): string | null {
  const text = setting.trim().replace(/\/+$/, '');
  const match = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/?#@:[\]\s]+)(:\d{1,5})?(\/[^?#\s]*)?$/i.exec(
    text,
  );
  if (match === null) return null;
  const [, scheme, host] = match;
  if (scheme.toLowerCase() === 'http' && !LOOPBACK.has(host.toLowerCase())) return null;
  return text;
}

/** The account server's base address at this moment, or null when the setting is unusable. */
export function accountsBase(): string | null {
  const setting = (process.env.EXPO_PUBLIC_ACCOUNTS_URL ?? '').trim();
  return usableAccountsUrl(setting === '' ? DEFAULT_ACCOUNTS_URL : setting);
}

/**
 * The account server's base address of this build, no trailing "/"; empty when the build's
 * setting is not a usable address (every account call then fails as offline).
 */
export const ACCOUNTS_URL: string = accountsBase() ?? '';
