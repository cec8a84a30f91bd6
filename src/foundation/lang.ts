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
