import type { PasswordProblem, Strength } from '../passwordRules';

/** A password problem to the text key of its full error sentence (the server's own texts). */
export const PASSWORD_ERROR: Readonly<Record<PasswordProblem, string>> = Object.freeze({
  short: 'auth.err.WACHTWOORD_KORT',
  long: 'auth.err.WACHTWOORD_LANG',
  common: 'auth.err.WACHTWOORD_VEELGEBRUIKT',
  simple: 'auth.err.WACHTWOORD_EENTONIG',
  email: 'auth.err.WACHTWOORD_EMAIL',
});

/** A password problem to the text key of the strength meter's short label. */
export const PROBLEM_LABELS: Readonly<Record<PasswordProblem, string>> = Object.freeze({
  short: 'auth.problemShort',
  long: 'auth.problemLong',
  common: 'auth.problemCommon',
  simple: 'auth.problemSimple',
  email: 'auth.problemEmail',
});

/** A strength level to the text key of its label; level 1 always shows its problem instead. */
export const STRENGTH_LABELS: Readonly<Partial<Record<Strength['level'], string>>> = Object.freeze({
  1: 'auth.strengthWeak',
  2: 'auth.strengthFair',
  3: 'auth.strengthGood',
  4: 'auth.strengthStrong',
});
