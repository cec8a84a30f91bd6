// The browser walk of the web build: what a rider sees from launch on, against the local
// stand-ins. Expects the export made by scripts/buildE2e.sh in dist/e2e.
//   npx tsx e2e/run.ts
import { startStandIns } from '../scripts/standIns';
import { signIn, signUp } from './account';
import { openSession, type Session } from './browser';
import { mainRoad } from './destinations';
import { check, waitFor, Walk } from './steps';

/**
 * The shape this walk expects from the page's `kolvari.map()`. The cast in `report` isn't checked
 * at run time, so a changed shape there shows up as a failing step, not as a type error.
 */
type Report = {
  camera: { center: [number, number]; zoom: number; pitch: number; bearing: number } | null;
  sources: { id: string; data: unknown }[];
  annotations: string[];
};
type State = { following: boolean; fix: { lng: number; lat: number } | null; rootHeight: number };

const PORT = Number(process.env.STAND_INS_PORT ?? 8477);
/** Along Molenweg, eastward, from the corner of Rivierweg to Emmalaan. */
const RIDE: [number, number][] = [
  [5.1214, 52.0875],
  [5.128, 52.0875],
];

/**
 * Flat distance in metres, with a degree of longitude taken as 68600 m and of latitude as 111320
 * m. That ratio fits about 52° north, so coordinates far from there would measure wrongly. The
 * ride below spans 0.0066° of longitude, which gives about 453 m.
 */
const metres = (a: [number, number], b: [number, number]) =>
  Math.hypot((a[0] - b[0]) * 68600, (a[1] - b[1]) * 111320);

async function main(): Promise<number> {
  const standIns = await startStandIns(PORT, 'dist/e2e');
  let session: Session | null = null;
  // Walk gets a function instead of a page because `session` is replaced twice below, and the
  // screenshot after a step must come from the current one. No step may run before the first
  // `openSession`.
  const walk = new Walk(() => session!.page);
  // Yields undefined while the page has no `kolvari` object. The conditions below read `r.camera`
  // straight away, so ask for a report only once the app is up.
  const report = () => session!.page.evaluate(() => (window as any).kolvari?.map() as Report);
  const state = () => session!.page.evaluate(() => (window as any).kolvari?.state() as State);

  try {
    console.log('e2e: a rider opens the app (Dutch phone, location allowed)');
    session = await openSession({ locale: 'nl-NL' });
    const { page } = session;
    await page.goto(standIns.url);

    await walk.step('intro shows', async () => {
      await page.getByTestId('intro').waitFor({ state: 'attached', timeout: 8000 });
      // The screenshot is taken when the step returns, so this pause decides which moment of the
      // intro it shows.
      await page.waitForTimeout(900);
    });

    await walk.step('intro ends', async () => {
      await page.getByTestId('intro').waitFor({ state: 'detached', timeout: 10000 });
    });

    await walk.step('signs up on the gate with the mailed code', async () => {
      await page.getByText('Welkom terug.').waitFor({ timeout: 8000 });
      await signUp(page, standIns.accounts);
    });

    await walk.step('map and own position drawn', async () => {
      await page.locator('canvas.maplibregl-canvas').waitFor({ timeout: 8000 });
      await page.getByTestId('own-position').waitFor({ timeout: 8000 });
      await page.getByTestId('location-dot').waitFor({ timeout: 8000 });
      const lang = await page.evaluate(() => document.documentElement.lang);
      check(lang === 'nl', `html lang is "${lang}"`);
      // Let the tiles come in for the screenshot.
      await page.waitForTimeout(1500);
    });

    await walk.step('the dot follows a simulated ride', async () => {
      // Steps of 15 m every 600 ms make 90 km/h. The 453 m take about 30 steps, some 18 s, which
      // is why the wait below gets 30 s instead of the default 8.
      await page.evaluate((coords) => (window as any).kolvari.ride(coords, 15, 600), RIDE);
      const last = RIDE[RIDE.length - 1];
      const seen = await waitFor(
        report,
        (r) => r.camera !== null && metres(r.camera.center, last) < 15,
        'the camera reaches the end of the ride',
        30000,
      );
      // The camera may be up to 15 m off, but the fix must lie within 1 m of the final coordinate.
      const s = await state();
      check(
        s.fix !== null && metres([s.fix.lng, s.fix.lat], last) < 1,
        'the fix is the last one fed',
      );
      check(
        seen.annotations.length === 0,
        'while following the marker is the overlay, no annotation',
      );
      await page.getByTestId('own-position').waitFor();
      await page.waitForTimeout(800);
    });

    await walk.step('a drag shows "Volg mij"', async () => {
      // `check` throws when there is no box, but TypeScript doesn't narrow the type from it, hence
      // the `box!` below.
      const box = await page.locator('canvas.maplibregl-canvas').boundingBox();
      check(box !== null, 'no map canvas');
      const x = box!.x + box!.width / 2;
      const y = box!.y + box!.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Moves 120 px left and 60 px up in eight mouse moves, so the map sees a gradual drag and
      // not one jump.
      await page.mouse.move(x - 120, y - 60, { steps: 8 });
      await page.mouse.up();
      await page.getByLabel('Volg mij').waitFor({ timeout: 5000 });
      const s = await state();
      check(!s.following, 'still following after the drag');
      const r = await report();
      check(
        r.annotations.some((id) => id === 'ik-punt-pijl-blauw-normaal'),
        `marker annotation after the drag: ${JSON.stringify(r.annotations)}`,
      );
    });

    await walk.step('"Volg mij" recentres on the rider', async () => {
      await page.getByLabel('Volg mij').click();
      const last = RIDE[RIDE.length - 1];
      await waitFor(
        report,
        (r) => r.camera !== null && metres(r.camera.center, last) < 15,
        'the camera is back on the rider',
      );
      check((await state()).following, 'following again');
      await page.getByLabel('Volg mij').waitFor({ state: 'detached', timeout: 3000 });
    });

    await walk.step('typing shows results', async () => {
      const field = page.getByLabel('Waar gaan we heen?');
      await field.click();
      await field.fill('Molen');
      await page.getByText('Molen De Hoop').waitFor({ timeout: 8000 });
      // `count()` doesn't wait, so this must come after the result is visible.
      check(
        (await page.getByLabel('Kaart met noord boven').count()) === 0,
        'the map controls stay while searching',
      );
    });

    await walk.step('a picked result becomes the destination, its route drawn', async () => {
      await page.getByText('Molen De Hoop').click();
      // Pin and route must be present in the same report; either one alone keeps the polling
      // going.
      const seen = await waitFor(
        report,
        (r) => r.annotations.includes('bestemming') && r.sources.some((x) => x.id === 'route'),
        'the pin and the route line from the routing stand-in',
        12000,
      );
      check(!seen.sources.some((x) => x.id === 'stops'), 'stops drawn without their panel');
      await page.waitForTimeout(1500);
    });

    // Comes last in this session, so that it covers the requests and errors of all the steps
    // before it.
    await walk.step('no request left 127.0.0.1 and the page threw nothing', async () => {
      check(session!.outside.length === 0, `outside requests: ${session!.outside.join(', ')}`);
      const errors = session!.errors.filter((e) => !e.includes('Failed to load resource'));
      check(errors.length === 0, `page errors: ${errors.slice(0, 3).join(' | ')}`);
    });
    // `finally` closes just the session the variable holds at that moment, so close this one
    // before replacing it.
    await session.browser.close();

    console.log('e2e: a rider rides to a demo place, stops for fuel and asks for a round trip');
    session = await openSession({ locale: 'nl-NL' });
    await session.page.goto(standIns.url);
    // Outside a step, so a timeout here ends the whole run with exit code 1 instead of counting as
    // one failure.
    await session.page.getByTestId('intro').waitFor({ state: 'detached', timeout: 12000 });
    await signIn(session.page, 'nl');
    await mainRoad(walk, session.page);
    await session.browser.close();

    console.log('e2e: a rider who refuses location, on an English phone');
    session = await openSession({ locale: 'en-US', geolocation: false });
    await session.page.goto(standIns.url);
    await walk.step('refused location shows "Location needed" in English', async () => {
      const { page: p } = session!;
      await p.getByTestId('intro').waitFor({ state: 'detached', timeout: 12000 });
      await signIn(p, 'en');
      await p.getByText('Location needed').waitFor({ timeout: 12000 });
      await p.getByText('Turn on location for Kolvari in your phone’s settings.').waitFor();
      const lang = await p.evaluate(() => document.documentElement.lang);
      check(lang === 'en', `html lang is "${lang}"`);
      // Checked after the "Location needed" text has appeared, since `count()` looks just once.
      check((await p.getByTestId('own-position').count()) === 0, 'a position drawn without a fix');
      check(session!.outside.length === 0, `outside requests: ${session!.outside.join(', ')}`);
    });
    await session.browser.close();
    // Keeps `finally` from closing the same browser again.
    session = null;
  } finally {
    await session?.browser.close().catch(() => undefined);
    await standIns.close();
  }
  console.log(`e2e: ${walk.passed} passed, ${walk.failed} failed`);
  return walk.failed === 0 ? 0 : 1;
}

// Exits explicitly, so a handle left open can't keep the process running after the result is
// known.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
