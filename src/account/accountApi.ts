/*
 * Turns account actions into HTTP calls and reads the server's answers into typed values. Each
 * method cleans its input, adds the language where the server is sent one, and goes through
 * `accountCall` when the body is enough or `accountExchange` when the status is needed too. The
 * status matters for sign-in and `check`, which report it in the error when an answer lacks what
 * they need. Nothing is stored here: callers keep the token from a sign-in and pass it to later
 * calls.
 */
import { getLang } from '../foundation/lang';
import { field, readBoolean, readObject, readString, type Obj } from '../foundation/read';
import { accountCall, accountExchange, platformRequest, type HttpRequest } from './accountCall';
import { AccountError, serverShapeError } from './accountError';
import type { AccountCheck, Session } from './session';

const trimEmail = (email: string) => email.trim();
// Codes are often typed or pasted in groups ("123 456").
const squeezeCode = (code: string) => code.replace(/\s/g, '');

function accountOf(body: Obj): Obj | undefined {
  return readObject(field(body, 'account'));
}

/**
 * A missing name becomes null, but a missing password flag leaves its key out, so callers can tell
 * "has no password" (false) from "the server did not say".
 */
function readDetails(account: Obj): Omit<AccountCheck, 'email'> {
  const name = readString(field(account, 'naam')) ?? null;
  const hasPassword = readBoolean(field(account, 'heeftWachtwoord'));
  return hasPassword === undefined ? { name } : { name, hasPassword };
}

/** The session of a sign-in answer; one without a token or an address is a server fault. */
function readSignIn({ status, body }: { status: number; body: Obj }): Session {
  const token = readString(field(body, 'token'));
  const email = readString(field(accountOf(body) ?? {}, 'email'));
  // The empty token is refused by name because it would otherwise pass as text, and later calls
  // would go out without an Authorization header.
  if (token === undefined || token === '' || email === undefined) throw serverShapeError(status);
  return { token, email, ...readDetails(accountOf(body) ?? {}) };
}

/**
 * The exact sentence is a second sign, for answers that carry no code. The status is not
 * consulted, so a 401 with neither sign remains an error.
 */
function signedOut(error: unknown): boolean {
  return (
    error instanceof AccountError &&
    (error.code === 'NIET_INGELOGD' || error.raw === 'Niet ingelogd.')
  );
}

/** The account calls, all bound to one HTTP client. */
export function accountApi(request: HttpRequest = platformRequest) {
  const post = (path: string, body: Record<string, unknown>) =>
    accountCall(request, path, { body });
  const signIn = async (path: string, body: Record<string, unknown>) =>
    readSignIn(await accountExchange(request, path, { body }));

  return {
    // The language is read in each method, not once above, so a switch takes effect on the next
    // call. The password is passed on untouched, as spaces may belong to it.
    register: (email: string, password: string) =>
      post('/v1/auth/registreer', {
        email: trimEmail(email),
        wachtwoord: password,
        taal: getLang(),
      }),

    confirm: (email: string, code: string) =>
      signIn('/v1/auth/bevestig', {
        email: trimEmail(email),
        code: squeezeCode(code),
        taal: getLang(),
      }),

    login: (email: string, password: string) =>
      signIn('/v1/auth/login', { email: trimEmail(email), wachtwoord: password, taal: getLang() }),

    forgot: (email: string) =>
      post('/v1/auth/vergeten', { email: trimEmail(email), taal: getLang() }),

    resetPassword: (email: string, code: string, password: string) =>
      signIn('/v1/auth/vergeten/nieuw', {
        email: trimEmail(email),
        code: squeezeCode(code),
        wachtwoord: password,
        taal: getLang(),
      }),

    // A null `current` leaves `huidig` out of the body; an empty string is still sent.
    changePassword: (token: string, current: string | null, password: string) =>
      accountCall(request, '/v1/me/wachtwoord', {
        token,
        body: {
          ...(current !== null ? { huidig: current } : {}),
          nieuw: password,
          taal: getLang(),
        },
      }),

    /** The account of a token still signed in, or null once the server no longer knows it. */
    check: async (token: string): Promise<AccountCheck | null> => {
      let answer: { status: number; body: Obj };
      try {
        answer = await accountExchange(request, '/v1/me', { method: 'GET', token });
      } catch (error) {
        // Only a refused token becomes null. Network failures and server faults go on to the
        // caller, who must not take them for a sign-out.
        if (signedOut(error)) return null;
        throw error;
      }
      const account = accountOf(answer.body);
      const email = readString(field(account, 'email'));
      // Testing `account` as well lets the compiler accept it for `readDetails` below.
      if (account === undefined || email === undefined) throw serverShapeError(answer.status);
      return { email, ...readDetails(account) };
    },

    /** The name as the server now has it, or null when its answer holds none. */
    setName: async (token: string, name: string): Promise<string | null> => {
      const body = await accountCall(request, '/v1/me', {
        method: 'PATCH',
        token,
        body: { naam: name },
      });
      // Does not fall back on `name`: an answer without a usable account gives null even though
      // the request succeeded.
      return readString(field(accountOf(body), 'naam')) ?? null;
    },

    logout: (token: string) => accountCall(request, '/v1/auth/uitloggen', { token }),

    logoutEverywhere: (token: string) =>
      accountCall(request, '/v1/auth/uitloggen-overal', { token }),

    // Shares its path with `check` and `setName`; only the method makes it a removal.
    remove: (token: string) => accountCall(request, '/v1/me', { method: 'DELETE', token }),
  };
}

export type AccountApi = ReturnType<typeof accountApi>;
