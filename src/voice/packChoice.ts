import type { Language } from '../foundation/lang';
import { packById, packsFor } from './packs';

/** The pack a language falls back to when the rider chose none of its packs. */
const DEFAULT_PACK: Readonly<Partial<Record<Language, string>>> = { nl: 'nl_alex' };

/** The language's default pack: its table row when the catalogue holds it, else its first pack. */
export function defaultPackId(lang: Language): string | null {
  const row = DEFAULT_PACK[lang];
  if (row !== undefined && packById(row) !== null) return row;
  return packsFor(lang)[0]?.id ?? null;
}

/**
 * The pack that speaks guidance for a stored choice, or null for the phone's voice. A missing
 * choice, an unknown id and a pack of the other language all give the language's default pack.
 */
export function resolvePackId(
  stored: string | null,
  phoneVoice: string,
  lang: Language = 'nl',
): string | null {
  if (stored === phoneVoice) return null;
  const pack = packById(stored);
  return pack !== null && pack.taal === lang ? pack.id : defaultPackId(lang);
}
