// The sign-in gate as a rider goes through it in the browser, with the codes the account
// stand-in "mails" read straight from it.
import type { Page } from 'playwright-core';

import type { AccountServer } from '../test/account-server';

export const RIDER = { email: 'ada@rijders.nl', name: 'Ada', password: 'Brommer-langs-de-dijk 7' };

/** Creates the rider's account on a Dutch gate and confirms it with the mailed code. */
export async function signUp(page: Page, accounts: AccountServer): Promise<void> {
  await page.getByRole('tab', { name: 'Account maken' }).click();
  await page.getByLabel('Voornaam (niet verplicht)').fill(RIDER.name);
  await page.getByLabel('E-mailadres').fill(RIDER.email);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(RIDER.password);
  await page.getByRole('button', { name: 'Account maken' }).click();
  await page.getByText('Bevestig je e-mailadres.').waitFor({ timeout: 8000 });
  const code = accounts.codeFor(RIDER.email);
  if (code === null) throw new Error('no code was mailed');
  await page.getByLabel('Code uit de e-mail').fill(code);
  await page.getByRole('button', { name: 'Bevestigen' }).click();
}

/** Signs in on the gate, with its labels in the language given. */
export async function signIn(
  page: Page,
  lang: 'nl' | 'en',
  password = RIDER.password,
): Promise<void> {
  const en = lang === 'en';
  await page.getByLabel(en ? 'Email address' : 'E-mailadres').fill(RIDER.email);
  await page.getByLabel(en ? 'Password' : 'Wachtwoord', { exact: true }).fill(password);
  const buttons = page.getByRole('button', { name: en ? 'Sign in' : 'Inloggen', exact: true });
  await buttons.last().click();
}
