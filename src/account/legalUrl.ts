import { getLang } from '../foundation/lang';

const DEFAULT_SITE_URL = 'https://kolvari.nl';

/** The product web site's base address from its build setting: https only, no trailing "/". */
export function siteBase(setting: string | undefined = process.env.EXPO_PUBLIC_SITE_URL): string {
  const text = (setting ?? '').trim().replace(/\/+$/, '');
  return /^https:\/\/[^/?#@\s]+(\/[^?#\s]*)?$/i.test(text) ? text : DEFAULT_SITE_URL;
}

export type LegalPage = 'privacy' | 'voorwaarden';

/** The address of a legal page of the product web site, in the app language. */
export function legalUrl(page: LegalPage): string {
  return `${siteBase()}/${page}/?lang=${getLang()}`;
}
