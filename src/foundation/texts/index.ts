import { getLang, type Language } from '../lang';
import { en } from './en';
import { nl } from './nl';

export type TextTable = Readonly<Record<string, string>>;

/** The two text tables; other modules only test whether a key exists in the Dutch one. */
export const STRINGS: Readonly<Record<Language, TextTable>> = { nl, en };

export type TextValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

function has(table: TextTable | undefined, key: string): table is TextTable {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/** The text of a key in the current language, else in Dutch, else the key itself. */
export function t(key: string, values?: TextValues): string {
  const table = STRINGS[getLang()];
  const text = has(table, key) ? table[key] : has(nl, key) ? nl[key] : key;
  if (values === undefined) return text;
  // One pass through a function, so a value is inserted literally ("$&" stays as written)
  // and is never searched for placeholders again.
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/** Fixed-point text with `digits` decimals, a comma in Dutch; no thousands separator. */
export function decimal(x: number, digits: number): string {
  // toFixed rounds on the exact stored value with ties away from zero and keeps the sign.
  const text = x.toFixed(digits);
  return getLang() === 'nl' ? text.replace('.', ',') : text;
}

export function ordinal(n: number): string {
  if (getLang() !== 'en') return `${n}e`;
  const hundred = n % 100;
  if (hundred >= 11 && hundred <= 13) return `${n}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
  return `${n}${suffix}`;
}

/** Exact Dutch server sentences and the text keys that say them in English. */
export const SERVER_MESSAGES: Readonly<Record<string, string>> = {
  'Er ging iets mis op de server.': 'server.error',
  'Er ging iets mis aan de kant van de server': 'server.error',
  'Dat lijkt geen geldig e-mailadres.': 'login.invalidEmail',
  'Te vaak een code gevraagd. Probeer het over een uur opnieuw.': 'server.tooOften',
  'De e-mail kon niet worden verstuurd. Probeer het zo opnieuw.': 'server.mailFailed',
  'Vul het e-mailadres en de zescijferige code in.': 'server.fillIn',
  'Die code klopt niet of is verlopen.': 'server.wrongCode',
  'Niet ingelogd.': 'server.notSignedIn',
  'Deze plek ligt buiten het kaartgebied (Nederland en omgeving)': 'trip.outsideArea',
  'Kies een rijtijd tussen 15 minuten en 8 uur': 'server.rideTime',
  'Geen geschikte rondrit gevonden. Probeer een andere rijtijd of een andere plek': 'trip.none',
};

/** A failure sentence of the app's servers in the current language. */
export function serverText(message: string, fallback: string): string {
  if (getLang() === 'nl') return message;
  return Object.prototype.hasOwnProperty.call(SERVER_MESSAGES, message)
    ? t(SERVER_MESSAGES[message])
    : fallback;
}
