import { getLang } from '../../foundation/lang';
import { STRINGS, t } from '../../foundation/texts';

/** One offline region: its pack, outline and map source are named by `id`. */
export type Region = {
  /** The country code of the region's main country, two lower-case letters. */
  readonly id: string;
  /** The Dutch name. */
  readonly naam: string;
};

/** Every region that can be kept on the phone, in this fixed order. */
export const REGIONS: readonly Region[] = [
  { id: 'nl', naam: 'Nederland' },
  { id: 'be', naam: 'België' },
  { id: 'lu', naam: 'Luxemburg' },
  { id: 'de', naam: 'Duitsland' },
  { id: 'al', naam: 'Albanië' },
  { id: 'ad', naam: 'Andorra' },
  { id: 'at', naam: 'Oostenrijk' },
  { id: 'ba', naam: 'Bosnië en Herzegovina' },
  { id: 'bg', naam: 'Bulgarije' },
  { id: 'ch', naam: 'Zwitserland' },
  { id: 'cy', naam: 'Cyprus' },
  { id: 'cz', naam: 'Tsjechië' },
  { id: 'dk', naam: 'Denemarken' },
  { id: 'ee', naam: 'Estland' },
  { id: 'es', naam: 'Spanje' },
  { id: 'fi', naam: 'Finland' },
  { id: 'fo', naam: 'Faeröer' },
  { id: 'fr', naam: 'Frankrijk' },
  { id: 'gb', naam: 'Verenigd Koninkrijk (Groot-Brittannië)' },
  { id: 'gg', naam: 'Guernsey en Jersey' },
  { id: 'gr', naam: 'Griekenland' },
  { id: 'hr', naam: 'Kroatië' },
  { id: 'hu', naam: 'Hongarije' },
  { id: 'ie', naam: 'Ierland en Noord-Ierland' },
  { id: 'im', naam: 'Isle of Man' },
  { id: 'is', naam: 'IJsland' },
  { id: 'it', naam: 'Italië' },
  { id: 'li', naam: 'Liechtenstein' },
  { id: 'lt', naam: 'Litouwen' },
  { id: 'lv', naam: 'Letland' },
  { id: 'mc', naam: 'Monaco' },
  { id: 'md', naam: 'Moldavië' },
  { id: 'me', naam: 'Montenegro' },
  { id: 'mk', naam: 'Noord-Macedonië' },
  { id: 'mt', naam: 'Malta' },
  { id: 'no', naam: 'Noorwegen' },
  { id: 'pl', naam: 'Polen' },
  { id: 'pt', naam: 'Portugal' },
  { id: 'ro', naam: 'Roemenië' },
  { id: 'rs', naam: 'Servië' },
  { id: 'se', naam: 'Zweden' },
  { id: 'si', naam: 'Slovenië' },
  { id: 'sk', naam: 'Slowakije' },
  { id: 'tr', naam: 'Turkije' },
  { id: 'ua', naam: 'Oekraïne' },
  { id: 'xk', naam: 'Kosovo' },
];

/** The shown name: the region's text when the Dutch table has its key, else its Dutch name. */
export function regionName(region: Region): string {
  const key = `region.${region.id}`;
  return Object.prototype.hasOwnProperty.call(STRINGS.nl, key) ? t(key) : region.naam;
}

/** All regions, sorted by their shown name in the current language. */
export function sortedRegions(): Region[] {
  const lang = getLang();
  const named = REGIONS.map((region) => ({ region, name: regionName(region) }));
  named.sort((a, b) => a.name.localeCompare(b.name, lang));
  return named.map((entry) => entry.region);
}
