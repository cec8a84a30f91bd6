import { field, parseJson, readBoolean, readObject, readString } from '../foundation/read';
import { setDevice } from './accountCall';
import { deviceId } from './deviceId';
import { secureGet, secureRemove, secureSet } from './secureStore';

/** The signed-in rider, as the map screen holds it and as it is stored. */
export type Session = {
  /** Bearer token of every call for this rider; kept only in the secure store. */
  readonly token: string;
  readonly email: string;
  readonly name: string | null;
  /** Absent when the server did not say. */
  readonly hasPassword?: boolean;
};

/** What the session check gives for a token that is still signed in. */
export type AccountCheck = {
  readonly email: string;
  readonly name: string | null;
  readonly hasPassword?: boolean;
};

/** The app shows nothing but the sign-in gate while it holds no session. */
export const REQUIRE_ACCOUNT = true;

const SESSION_KEY = 'kolvari.account';

// Every account call from here on carries the phone's identity.
setDevice(deviceId(), 'android');

/** The stored session, or null when there is none or it cannot be read. */
export async function loadSession(): Promise<Session | null> {
  let text: string | null;
  try {
    text = await secureGet(SESSION_KEY);
  } catch {
    return null;
  }
  const record = readObject(parseJson(text));
  const token = readString(field(record, 'token'));
  const email = readString(field(record, 'email'));
  if (token === undefined || email === undefined) return null;
  const name = readString(field(record, 'name')) ?? null;
  const hasPassword = readBoolean(field(record, 'hasPassword'));
  return hasPassword === undefined ? { token, email, name } : { token, email, name, hasPassword };
}

/** Stores the session, or removes the stored one for null. Never fails. */
export async function saveSession(session: Session | null): Promise<void> {
  try {
    if (session === null) {
      await secureRemove(SESSION_KEY);
      return;
    }
    const record: Record<string, unknown> = {
      token: session.token,
      email: session.email,
      name: session.name,
    };
    if (session.hasPassword !== undefined) record.hasPassword = session.hasPassword;
    await secureSet(SESSION_KEY, JSON.stringify(record));
  } catch {
    // The session still holds for this run; the next start-up asks to sign in again.
  }
}
