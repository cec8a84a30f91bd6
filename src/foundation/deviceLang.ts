// The device's language, read once at start-up. Kept apart from the language store so that
// plain modules (the guidance engine, benchmarks) never load the UI toolkit.
import { I18nManager } from 'react-native';

import type { Language } from './lang';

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
