import { t } from '../foundation/texts';

/**
 * What every failed account or group call throws. The message is the text to show, already in
 * the app language; `code` is the server's code ("OFFLINE" when no answer came), `raw` the
 * server's own Dutch sentence, `status` the HTTP status of the failure answer.
 */
export class AccountError extends Error {
  readonly code: string | null;
  readonly raw: string | null;
  readonly status: number | null;

  constructor(message: string, code: string | null, raw: string | null, status: number | null) {
    super(message);
    this.name = 'AccountError';
    this.code = code;
    this.raw = raw;
    this.status = status;
  }
}

/** The account server's error codes of account and group calls, to their text keys. */
export const ERROR_KEYS: Readonly<Record<string, string>> = Object.freeze({
  EMAIL_ONGELDIG: 'login.invalidEmail',
  INVOER: 'auth.err.INVOER',
  CODE_FOUT: 'server.wrongCode',
  TE_VAAK_CODE: 'server.tooOften',
  TE_VEEL_POGINGEN: 'auth.err.TE_VEEL_POGINGEN',
  INLOG_FOUT: 'auth.err.INLOG_FOUT',
  GEBLOKKEERD: 'auth.err.GEBLOKKEERD',
  EMAIL_NIET_BEVESTIGD: 'auth.err.EMAIL_NIET_BEVESTIGD',
  HUIDIG_FOUT: 'auth.err.HUIDIG_FOUT',
  ZELFDE_WACHTWOORD: 'auth.err.ZELFDE_WACHTWOORD',
  WACHTWOORD_KORT: 'auth.err.WACHTWOORD_KORT',
  WACHTWOORD_LANG: 'auth.err.WACHTWOORD_LANG',
  WACHTWOORD_VEELGEBRUIKT: 'auth.err.WACHTWOORD_VEELGEBRUIKT',
  WACHTWOORD_EENTONIG: 'auth.err.WACHTWOORD_EENTONIG',
  WACHTWOORD_EMAIL: 'auth.err.WACHTWOORD_EMAIL',
  NIET_INGELOGD: 'server.notSignedIn',
  SERVER: 'server.error',
  GROEP_NAAM: 'groups.err.name',
  GROEP_NAAM_TE_LANG: 'groups.err.nameLong',
  GROEP_ONBEKEND: 'groups.err.unknown',
  GROEP_EIGENAAR: 'groups.err.owner',
  GROEP_CODE_FOUT: 'groups.err.code',
  GROEP_VOL: 'groups.err.full',
  GROEP_TE_VEEL: 'groups.err.tooMany',
  GROEP_AL_BEHEERDER: 'groups.err.alreadyHost',
  GROEP_AL_LID: 'groups.err.alreadyMember',
  SPRAAK_UIT: 'groups.err.voiceOff',
});

/** The text key of a server code, when the code has a row. */
export function errorKey(code: string | null): string | undefined {
  return code !== null && Object.prototype.hasOwnProperty.call(ERROR_KEYS, code)
    ? ERROR_KEYS[code]
    : undefined;
}

/** The error of a call that got no answer (no network, server unreachable, refused address). */
export function offlineError(): AccountError {
  return new AccountError(t('account.offline'), 'OFFLINE', null, null);
}

/** The error of a successful answer that lacks what the call needs. */
export function serverShapeError(status: number): AccountError {
  return new AccountError(t('server.error'), 'SERVER', null, status);
}
