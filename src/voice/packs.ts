import type { Language } from '../foundation/lang';
import type { PhraseKey } from './phrases';

/** One recorded voice of the catalogue. */
export type VoicePack = {
  /** Language, underscore, the voice's name in lower case; also its folder name. */
  readonly id: string;
  readonly naam: string;
  readonly taal: Language;
  /** "v" for a female voice, "m" for a male one. */
  readonly geslacht: string;
  /** Credit line of the recordings and their licences. */
  readonly herkomst: string;
  /** Names the version of the clip set; compared only for equality. */
  readonly versie: string;
  /** Total size of the clip files. */
  readonly bytes: number;
  /** Clip keys in ascending code-unit order, one ".mp3" file each. */
  readonly clips: readonly PhraseKey[];
};

const range = (from: number, to: number, step: number): number[] => {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
};

const sorted = (keys: readonly string[]): readonly PhraseKey[] =>
  [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** The 59 clips every pack holds. */
export const BASE_CLIPS: readonly PhraseKey[] = sorted([
  'navigatie-gestart',
  'herberekenen',
  'verder-met-rit',
  'aangekomen',
  'bestemming-links',
  'bestemming-rechts',
  'rechtdoor',
  'rechtsaf',
  'linksaf',
  'scherp-rechtsaf',
  'scherp-linksaf',
  'rechts-aanhouden',
  'links-aanhouden',
  'keren',
  'oprit',
  'oprit-links',
  'oprit-rechts',
  'afrit-links',
  'afrit-rechts',
  'blijf-rechtdoor',
  'blijf-links',
  'blijf-rechts',
  'invoegen',
  'invoegen-links',
  'invoegen-rechts',
  'rotonde',
  ...range(1, 8, 1).map((n) => `rotonde-${n}`),
  'veerpont',
  ...range(50, 900, 50).map((m) => `over-${m}-meter`),
  'over-1-kilometer',
  ...range(1, 5, 1).map((tenth) => `over-1_${tenth}-kilometer`),
]);

/** The 68 clips of the Dutch voices: the base set and the stops, openings and group notices. */
export const DUTCH_CLIPS: readonly PhraseKey[] = sorted([
  ...BASE_CLIPS,
  'stop-toegevoegd',
  'naar-terras',
  'naar-tankstation',
  'groep-in-de-buurt',
  'groep-weg',
  'groep-terug',
  'groep-datagrens',
  'groep-datagrens-stop',
  'groep-veel-data',
]);

// Nothing in the app reads the credit line; it travels with the pack for the record.
const credit = (naam: string) =>
  `Opnamen van de stem ${naam} voor Kolvari; alle rechten voorbehouden.`;

type Row = readonly [
  id: string,
  naam: string,
  taal: Language,
  geslacht: string,
  versie: string,
  bytes: number,
];

const ROWS: readonly Row[] = [
  ['en_bella', 'Bella', 'en', 'v', '8c7c1f5d44', 482932],
  ['en_emma', 'Emma', 'en', 'v', 'c88fb44084', 559540],
  ['en_george', 'George', 'en', 'm', '4f7695bd44', 677620],
  ['en_harper', 'Harper', 'en', 'v', '4a5460a955', 501076],
  ['en_michael', 'Michael', 'en', 'm', '163c77a36a', 530596],
  ['nl_alex', 'Alex', 'nl', 'm', 'be57635133', 566884],
  ['nl_els', 'Els', 'nl', 'v', '0d3d61ddc0', 1105648],
  ['nl_femke', 'Femke', 'nl', 'v', '2d216cf559', 878704],
  ['nl_lotte', 'Lotte', 'nl', 'v', 'e43c939c10', 916144],
  ['nl_marieke', 'Marieke', 'nl', 'v', 'd10f927497', 1029616],
  ['nl_petra', 'Petra', 'nl', 'v', '00bd031ada', 902896],
  ['nl_sanne', 'Sanne', 'nl', 'v', 'b504e0e66a', 1025968],
  ['nl_tineke', 'Tineke', 'nl', 'v', 'bb42f1514c', 850480],
];

// The English voices and Alex carry the base set; the other Dutch voices the Dutch set.
const hasBaseSet = (id: string) => id.startsWith('en_') || id === 'nl_alex';

/** Every pack the app knows, in the order of the voices page. */
export const VOICE_PACKS: readonly VoicePack[] = ROWS.map(
  ([id, naam, taal, geslacht, versie, bytes]) => ({
    id,
    naam,
    taal,
    geslacht,
    herkomst: credit(naam),
    versie,
    bytes,
    clips: hasBaseSet(id) ? BASE_CLIPS : DUTCH_CLIPS,
  }),
);

/** The catalogue pack with that id, or null. */
export function packById(id: string | null | undefined): VoicePack | null {
  if (id == null) return null;
  return VOICE_PACKS.find((pack) => pack.id === id) ?? null;
}

/** The packs of one language, in catalogue order. */
export function packsFor(lang: Language): readonly VoicePack[] {
  return VOICE_PACKS.filter((pack) => pack.taal === lang);
}
