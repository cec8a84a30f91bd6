// What each of the gate's buttons does against the account server, as one outcome.
import { t } from '../foundation/texts';
import type { AccountApi } from './accountApi';
import { AccountError } from './accountError';
import { PASSWORD_ERROR } from './controls/labels';
import { looksLikeEmail } from './emailName';
import type { GateState, Outcome } from './gate';
import { passwordProblem } from './passwordRules';

const failed = (error: string): Outcome => ({ kind: 'failed', error });

/**
 * Only an AccountError carries a message meant for the user; other errors are replaced by a
 * general text.
 */
function failureOf(error: unknown): Outcome {
  return failed(error instanceof AccountError ? error.message : t('server.error'));
}

const unconfirmed = (error: unknown) =>
  error instanceof AccountError && error.code === 'EMAIL_NIET_BEVESTIGD';

/** The step's primary action. */
export async function submitStep(state: GateState, api: AccountApi): Promise<Outcome> {
  // Trimmed once, so the check and the call see the same address. The password is passed on
  // exactly as typed.
  const email = state.email.trim();
  try {
    switch (state.step) {
      case 'login': {
        if (!looksLikeEmail(email)) return failed(t('login.invalidEmail'));
        if (state.password === '') return failed(t('auth.err.INVOER'));
        try {
          // The await matters: returning the bare promise would let a rejection slip past both
          // catch blocks.
          return { kind: 'session', session: await api.login(email, state.password) };
        } catch (error) {
          // Only the unconfirmed refusal becomes a step of its own; other errors go on to the
          // outer catch and end as a failure.
          if (!unconfirmed(error)) throw error;
          return { kind: 'confirm', origin: 'login', info: (error as AccountError).message };
        }
      }
      case 'register': {
        if (!looksLikeEmail(email)) return failed(t('login.invalidEmail'));
        // Checked before the call, with the address passed along because the password may not
        // resemble it.
        const problem = passwordProblem(state.password, email);
        if (problem !== null) return failed(t(PASSWORD_ERROR[problem]));
        await api.register(email, state.password);
        return { kind: 'confirm', origin: 'register', info: null };
      }
      case 'confirm': {
        const session = await api.confirm(email, state.code);
        const name = state.firstName.trim();
        // A name is stored only after a registration and only if one was typed. This has to follow
        // the confirm call, whose session supplies the token.
        if (state.origin !== 'register' || name === '') return { kind: 'session', session };
        let stored: string | null;
        try {
          stored = await api.setName(session.token, name);
        } catch {
          // The account stands; the name can be added on the profile page.
          stored = null;
        }
        // Uses the name that setName returned, not the typed one, or null if storing it failed.
        return { kind: 'session', session: { ...session, name: stored } };
      }
      case 'forgot':
        if (!looksLikeEmail(email)) return failed(t('login.invalidEmail'));
        await api.forgot(email);
        return { kind: 'reset' };
      case 'reset': {
        // The new password is checked first, so a rejected one does not send the code to the
        // server.
        const problem = passwordProblem(state.password, email);
        if (problem !== null) return failed(t(PASSWORD_ERROR[problem]));
        return {
          kind: 'session',
          session: await api.resetPassword(email, state.code, state.password),
        };
      }
    }
  } catch (error) {
    return failureOf(error);
  }
}

/** "Send code again" of the confirm and reset steps. */
export async function resendCode(state: GateState, api: AccountApi): Promise<Outcome> {
  const email = state.email.trim();
  try {
    // There is no separate resend call: the call that led to this step is repeated. That is why
    // the reducer keeps the password on the confirm step.
    if (state.step === 'reset') await api.forgot(email);
    else if (state.origin === 'register') await api.register(email, state.password);
    else {
      try {
        await api.login(email, state.password);
      } catch (error) {
        // Refused as unconfirmed is what sends the new code.
        if (!unconfirmed(error)) throw error;
      }
    }
    return { kind: 'info', info: t('auth.codeSentAgain') };
  } catch (error) {
    return failureOf(error);
  }
}
