import { I18nManager } from 'react-native';

import { createStore } from './store';

export type Language = 'nl' | 'en';

/** The languages in the order of the menu's language rows. */
export const LANGS: readonly Language[] = ['nl', 'en'];

/** Each language's name in that language, shown untranslated. */
export const LANG_NAMES: Readonly<Record<Language, string>> = { nl: 'Nederlands', en: 'English' };

// Dutch until start-up applies the device's language.
const langStore = createStore<Language>('nl');

export const getLang = langStore.get;
export const setLang = (lang: Language): void => langStore.set(lang);
export const onLangChange = langStore.subscribe;
export const useLang = langStore.use;

/** The device's locale identifier: the UI toolkit's first, else the date formatter's default. */
export function deviceLocale(): string | null {
  try {
    // Android reports language and country joined by an underscore ("nl_NL").
    const id = (I18nManager.getConstants() as { localeIdentifier?: string | null })
      .localeIdentifier;
    if (id) return id;
  } catch {
    // An unreadable source counts as none.
  }
  try {
    const resolved = new Intl.DateTimeFormat().resolvedOptions().locale;
    if (resolved) return resolved;
  } catch {
    // As above.
  }
  return null;
}

export function langFromLocale(locale: string | null | undefined): Language {
  // The empty test comes before trimming, so white space alone reads as English.
  if (locale == null || locale === '') return 'nl';
  return /^nl(?:[-_]|$)/i.test(locale.trim()) ? 'nl' : 'en';
}

export function deviceLang(): Language {
  return langFromLocale(deviceLocale());
}
