// The browser walk's main road: a rider types a demo place, picks it, starts, rides there and
// arrives, and the ride enters the log; then a quick fuel stop that starts guidance by itself,
// and "Verras mij" to a round trip.
import type { Page } from 'playwright-core';

import { check, waitFor, type Walk } from './steps';

/** From the start fix down Rivierweg and along Molenweg to Molen De Hoop. */
const TO_THE_MILL: [number, number][] = [
  [5.1214, 52.0907],
  [5.1214, 52.0875],
  [5.134, 52.0875],
];
/** 54 km/h: 3.75 m every 250 ms. */
const STEP_M = 3.75;
const EVERY_MS = 250;

const kolvari = (page: Page) => page.evaluate(() => (window as any).kolvari?.state());

export async function mainRoad(walk: Walk, page: Page): Promise<void> {
  await walk.step('type a demo place', async () => {
    const field = page.getByPlaceholder('Waar gaan we heen?');
    await field.click();
    await field.fill('Molen');
    await page.getByText('Molen De Hoop').first().waitFor({ timeout: 8000 });
  });

  await walk.step('pick it: riding time and arrival on the route sheet', async () => {
    await page.getByText('Molen De Hoop').first().click();
    await page.getByText(/ · aankomst \d{2}:\d{2}$/).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Start' }).waitFor();
  });

  await walk.step('"Start" shows the banner', async () => {
    await page.getByRole('button', { name: 'Start' }).click();
    // The navigation sheet's stop button comes with the banner.
    await page.getByLabel('Navigatie stoppen').waitFor({ timeout: 8000 });
  });

  await walk.step('a simulated ride at 54 km/h arrives: "AANGEKOMEN"', async () => {
    await page.evaluate(
      ([coords, step, every]) => (window as any).kolvari.ride(coords, step, every),
      [TO_THE_MILL, STEP_M, EVERY_MS] as const,
    );
    await page.getByText('AANGEKOMEN').waitFor({ timeout: 20000 });
  });

  await walk.step('"Klaar" ends the ride, which is in the ride log', async () => {
    await page.getByRole('button', { name: 'Klaar' }).click();
    const rides = await waitFor(
      () => page.evaluate(() => localStorage.getItem('kolvari.ritten')),
      (text) => text !== null && text.includes('Molen De Hoop'),
      'the ride stored under kolvari.ritten',
    );
    check(JSON.parse(rides!).length === 1, `one ride logged: ${rides}`);
    const s = await kolvari(page);
    check(s.destination === null, 'no destination after "Klaar"');
  });

  await walk.step('a quick fuel stop starts guidance by itself', async () => {
    await page.getByLabel('Naar het dichtstbijzijnde tankstation').click();
    await page.getByText('Tankstation Emmalaan').first().waitFor({ timeout: 8000 });
    await page.getByLabel('Navigatie stoppen').waitFor({ timeout: 10000 });
    const s = await kolvari(page);
    check(s.destination?.id === 'stop-node/9001', `destination ${s.destination?.id}`);
  });

  await walk.step('"Verras mij" gives "Rondrit van 1 u"', async () => {
    await page.getByLabel('Navigatie stoppen').click();
    await page.getByRole('button', { name: 'Verras mij' }).click();
    await page.getByRole('button', { name: 'Maak rondrit' }).click();
    await page.getByText('Rondrit van 1 u').waitFor({ timeout: 10000 });
  });
}
