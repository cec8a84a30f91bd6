// Debian's Chromium under Playwright, headless, with WebGL through SwiftShader; every request
// that leaves 127.0.0.1 is refused and recorded, so a test can fail on it.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/**
 * Only an unset CHROMIUM_PATH falls back to the Debian path; an empty one is used as it stands.
 */
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const CHROMIUM_ARGS = [
  '--enable-unsafe-swiftshader',
  '--use-angle=swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--no-sandbox',
];

export type Session = {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Requests to anywhere but 127.0.0.1, refused. */
  readonly outside: string[];
  /** Errors the page threw or logged. */
  readonly errors: string[];
};

export type SessionOptions = {
  readonly locale?: string;
  readonly geolocation?: boolean;
};

/**
 * The caller owns the browser and has to close it, as nothing here does. The outside and errors
 * arrays are live: they keep filling after the return, so read them once the steps under test are
 * done.
 */
export async function openSession(options: SessionOptions = {}): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // The position is set in every session; geolocation: false only withholds the permission to read
  // it.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: options.locale ?? 'nl-NL',
    permissions: options.geolocation === false ? [] : ['geolocation'],
    geolocation: { latitude: 52.0907, longitude: 5.1214, accuracy: 5 },
  });
  const outside: string[] = [];
  const errors: string[] = [];
  // The route is in place before the page exists, so even its first request passes through it.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const local =
      url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';
    if (local) return route.continue();
    outside.push(route.request().url());
    return route.abort();
  });
  const page = await context.newPage();
  // Both listeners are attached before the caller can navigate, so errors during the first load
  // are kept too.
  page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { browser, context, page, outside, errors };
}
