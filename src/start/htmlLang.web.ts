import { getLang, onLangChange } from '../foundation/lang';

/** Keeps the page's `<html lang>` on the app language, so the browser reads the texts right. */
export function followPageLanguage(): void {
  const apply = () => document.documentElement.setAttribute('lang', getLang());
  apply();
  onLangChange(apply);
}
