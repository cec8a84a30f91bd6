// Phrase tables of spoken guidance: each key names a sentence and the voice-pack clip that says it.
import { getLang, type Language } from '../foundation/lang';
import { EXIT_WORDS, FIXED_ROWS } from './phraseRows';

/** A row of the phrase tables and, with ".mp3", the file name of a voice-pack clip. */
export type PhraseKey = string;

/** The phrase spoken when guidance begins, before the first instruction. */
export type OpeningKey =
  'navigatie-gestart' | 'stop-toegevoegd' | 'naar-terras' | 'naar-tankstation' | 'verder-met-rit';

export type PhraseTable = Readonly<Record<PhraseKey, string>>;

const ROUNDABOUT_EXITS = 8;
const DISTANCE_STEP_M = 50;
const DISTANCE_MAX_M = 1500;

/** Clip keys by the routing API's maneuver number; the roundabout entry (26) is handled apart. */
const ACTION_KEYS: Readonly<Record<number, PhraseKey>> = {
  4: 'aangekomen',
  5: 'bestemming-rechts',
  6: 'bestemming-links',
  7: 'rechtdoor',
  8: 'rechtdoor',
  9: 'rechts-aanhouden',
  10: 'rechtsaf',
  11: 'scherp-rechtsaf',
  12: 'keren',
  13: 'keren',
  14: 'scherp-linksaf',
  15: 'linksaf',
  16: 'links-aanhouden',
  17: 'oprit',
  18: 'oprit-rechts',
  19: 'oprit-links',
  20: 'afrit-rechts',
  21: 'afrit-links',
  22: 'blijf-rechtdoor',
  23: 'blijf-rechts',
  24: 'blijf-links',
  25: 'invoegen',
  28: 'veerpont',
  37: 'invoegen-rechts',
  38: 'invoegen-links',
};

const ROUNDABOUT_ENTER = 26;

/** What the clip key of a maneuver depends on: the routing API's number and a roundabout's exit. */
export type ManeuverKind = { readonly type: number; readonly exitCount: number | null };

/** The clip key of a maneuver, or null for types that have none. */
export function actionKey(maneuver: ManeuverKind): PhraseKey | null {
  if (maneuver.type === ROUNDABOUT_ENTER) {
    const n = maneuver.exitCount;
    return n != null && Number.isInteger(n) && n >= 1 && n <= ROUNDABOUT_EXITS
      ? `rotonde-${n}`
      : 'rotonde';
  }
  return Object.prototype.hasOwnProperty.call(ACTION_KEYS, maneuver.type)
    ? ACTION_KEYS[maneuver.type]
    : null;
}

/** Nearest whole number, halves up. */
const round = (x: number) => Math.floor(x + 0.5);

/** A distance as guidance speaks it, the same words in both languages. */
export function spokenDistance(m: number): string {
  if (m >= 950) {
    const tenths = round(m / 100);
    const whole = tenths % 10 === 0;
    const text = whole ? `${tenths / 10}` : `${Math.floor(tenths / 10)},${tenths % 10}`;
    return `${text} kilometer`;
  }
  return `${Math.max(50, round(m / 50) * 50)} meter`;
}

/** The key of a spoken distance: "1,1 kilometer" gives "over-1_1-kilometer". */
export function distanceKey(spoken: string): PhraseKey {
  return `over-${spoken.replace(/,/g, '_').replace(/\s+/g, '-')}`;
}

/** A spoken distance as a sentence by the language's own rule, without a full stop. */
function distanceSentence(spoken: string, lang: Language): string {
  if (lang !== 'en') return `Over ${spoken}`;
  const [number, unit] = spoken.split(/\s+/);
  const english = number.replace(',', '.');
  if (unit === 'kilometer') return `In ${english} ${english === '1' ? 'kilometer' : 'kilometers'}`;
  return `In ${english} meters`;
}

function buildTable(lang: Language): PhraseTable {
  const column = lang === 'en' ? 1 : 0;
  const table: Record<PhraseKey, string> = {};
  for (const key of Object.keys(FIXED_ROWS)) table[key] = FIXED_ROWS[key][column];
  EXIT_WORDS[lang].forEach((word, i) => {
    table[`rotonde-${i + 1}`] =
      lang === 'en'
        ? `At the roundabout, take the ${word} exit.`
        : `Neem op de rotonde de ${word} afslag.`;
  });
  // Several distances share a spoken form; its row is simply written again.
  for (let m = DISTANCE_STEP_M; m <= DISTANCE_MAX_M; m += DISTANCE_STEP_M) {
    const spoken = spokenDistance(m);
    table[distanceKey(spoken)] = distanceSentence(spoken, lang);
  }
  return Object.freeze(table);
}

// Each table is built on first use and kept for the rest of the run.
const tables: Partial<Record<Language, PhraseTable>> = {};

/** The phrase table of the current language: English for "en", else Dutch. */
export function phrases(): PhraseTable {
  const lang: Language = getLang() === 'en' ? 'en' : 'nl';
  const built = tables[lang];
  if (built !== undefined) return built;
  const table = buildTable(lang);
  tables[lang] = table;
  return table;
}

/** The sentence of a spoken distance: its table row, else the language's distance rule. */
export function distancePhrase(spoken: string): string {
  const table = phrases();
  const key = distanceKey(spoken);
  return Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : distanceSentence(spoken, getLang());
}
