import { getLang } from '../foundation/lang';
import { field, parseJson, readObject, readString, type Obj } from '../foundation/read';
import { serverText, t } from '../foundation/texts';
import { AccountError, errorKey, offlineError } from './accountError';
import { accountsBase } from './accountsUrl';

/** What a call hands the HTTP client; `fetch` (the platform's or undici's) fits. */
export type HttpInit = {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
};
export type HttpResponse = { readonly status: number; text: () => Promise<string> };
export type HttpRequest = (url: string, init: HttpInit) => Promise<HttpResponse>;

/** The platform's HTTP client, looked up when a call is made rather than when it is bound. */
export const platformRequest: HttpRequest = (url, init) => fetch(url, init);

export type CallOptions = {
  /** "POST" when not given. */
  readonly method?: string;
  readonly token?: string | null;
  readonly body?: Readonly<Record<string, unknown>>;
};

let deviceHeaders: Readonly<Record<string, string>> = {};

/**
 * Sets the device headers of every later call; with an empty or missing device ID no device
 * header is sent at all.
 */
export function setDevice(deviceId: string | null | undefined, platform: string): void {
  deviceHeaders =
    typeof deviceId === 'string' && deviceId !== ''
      ? { 'X-Kolvari-Apparaat': deviceId, 'X-Kolvari-Platform': platform }
      : {};
}

function headers(token: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {
    'Content-Type': 'application/json',
    'Accept-Language': getLang(),
    ...deviceHeaders,
  };
  // The token goes in this header and nowhere else: never in the address, a body or an error.
  if (typeof token === 'string' && token !== '') out.Authorization = `Bearer ${token}`;
  return out;
}

async function readBody(response: HttpResponse): Promise<Obj> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    // A body that breaks off while it is read counts as empty.
    return {};
  }
  return readObject(parseJson(text)) ?? {};
}

function failure(status: number, body: Obj): AccountError {
  const code = readString(field(body, 'code')) ?? null;
  const raw = readString(field(body, 'fout')) ?? null;
  const fallback = t('account.failed', { status });
  const key = errorKey(code);
  const message = key !== undefined ? t(key) : raw !== null ? serverText(raw, fallback) : fallback;
  return new AccountError(message, code, raw, status);
}

/**
 * A call with its answer's status, for callers that report a bad successful answer with the
 * status it came with. Throws what `accountCall` throws.
 */
export async function accountExchange(
  request: HttpRequest,
  path: string,
  options: CallOptions = {},
): Promise<{ readonly status: number; readonly body: Obj }> {
  const base = accountsBase();
  if (base === null) throw offlineError();
  const init: HttpInit = {
    method: options.method ?? 'POST',
    headers: headers(options.token),
    ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
  };
  let response: HttpResponse;
  try {
    response = await request(base + path, init);
  } catch {
    throw offlineError();
  }
  const body = await readBody(response);
  if (response.status >= 200 && response.status <= 299) return { status: response.status, body };
  throw failure(response.status, body);
}

/**
 * One request to the account server: `path` is appended to the server's address. Gives the
 * answer's JSON record (an empty one for a body that is empty, not JSON or not an object);
 * throws an `AccountError` for no answer or a failure answer. No time-out of its own.
 */
export async function accountCall(
  request: HttpRequest,
  path: string,
  options: CallOptions = {},
): Promise<Obj> {
  return (await accountExchange(request, path, options)).body;
}
