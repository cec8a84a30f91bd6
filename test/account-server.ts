// A stand-in for the account server on 127.0.0.1: accounts, e-mail codes and tokens in memory,
// the account calls with their answer fields and error codes, and failures on demand (a
// status, a body that is no JSON, a cut connection, no answer). It answers the browser's CORS
// preflight, so the web preview can use it (`npm run account-server`). A plain module: tests,
// the launcher and browser tests all start it with `startAccountServer`. It also serves the
// groups API (groupsWorld.ts).
import { randomBytes, randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createGroupsWorld, type GroupsWorld } from './groupsWorld';
import { onRequestRead, type RecordedRequest } from './recordedRequest';

export type { RecordedRequest };

/** A failure the stand-in gives instead of its own answer. */
export type Failure =
  /** This status with `{code, fout}` as far as given (or `body` as JSON when given). */
  | {
      readonly kind: 'status';
      readonly status: number;
      readonly code?: string;
      readonly fout?: string;
      readonly body?: unknown;
    }
  /** This status with no body at all (e.g. 204). */
  | { readonly kind: 'empty'; readonly status: number }
  /** This text as the body, whatever it is. */
  | { readonly kind: 'text'; readonly status: number; readonly text: string }
  /** Headers and half a body, then the connection is cut. */
  | { readonly kind: 'cut'; readonly status?: number }
  /** The connection is closed without any answer. */
  | { readonly kind: 'drop' }
  /** The request is taken and never answered. */
  | { readonly kind: 'hang' }
  /** The stand-in's own answer, this much later. */
  | { readonly kind: 'slow'; readonly ms: number };

export type Account = {
  /** Stable rider id (the groups API shows it as the member id). */
  readonly id: string;
  readonly email: string;
  password: string | null;
  name: string | null;
  confirmed: boolean;
  blocked: boolean;
};

/** What a route handler gets: the request, its parsed body and the rider of its token. */
export type CallContext = {
  readonly request: RecordedRequest;
  /** The JSON body as an object; {} for none; null when it is not a JSON object. */
  readonly body: Record<string, unknown> | null;
  /** The path's parts matched by the route's pattern. */
  readonly params: readonly string[];
  /** The query's values. */
  readonly query: URLSearchParams;
  /** The signed-in account of the bearer token, or null. */
  readonly rider: Account | null;
  readonly token: string | null;
};

/** A route's answer: a status and a JSON body (none for 204). */
export type Reply = { readonly status: number; readonly body?: unknown };

export type Route = {
  readonly method: string;
  readonly pattern: RegExp;
  /** Whether an unknown or missing token is refused before the handler runs. */
  readonly signedIn: boolean;
  readonly handle: (context: CallContext) => Reply;
};

/** Limits of the stand-in's rate rules. */
export const MAX_CODES = 5;
export const MAX_ATTEMPTS = 5;

// The server's own Dutch sentences of its codes.
const FOUT: Readonly<Record<string, string>> = {
  EMAIL_ONGELDIG: 'Dat lijkt geen geldig e-mailadres.',
  INVOER: 'Vul alle velden in.',
  CODE_FOUT: 'Die code klopt niet of is verlopen.',
  TE_VAAK_CODE: 'Te vaak een code gevraagd. Probeer het over een uur opnieuw.',
  TE_VEEL_POGINGEN: 'Te veel pogingen. Probeer het over een kwartier opnieuw.',
  INLOG_FOUT: 'Het e-mailadres of het wachtwoord klopt niet.',
  GEBLOKKEERD: 'Dit account is geblokkeerd.',
  EMAIL_NIET_BEVESTIGD: 'Bevestig eerst je e-mailadres. We hebben een code gestuurd.',
  HUIDIG_FOUT: 'Je huidige wachtwoord klopt niet.',
  ZELFDE_WACHTWOORD: 'Kies een ander wachtwoord dan je huidige.',
  WACHTWOORD_KORT: 'Kies een wachtwoord van minstens 10 tekens.',
  WACHTWOORD_LANG: 'Dat wachtwoord is te lang (hooguit 128 tekens).',
  WACHTWOORD_VEELGEBRUIKT: 'Dat wachtwoord is te veelgebruikt.',
  WACHTWOORD_EENTONIG: 'Dat wachtwoord is te eenvoudig.',
  WACHTWOORD_EMAIL: 'Je wachtwoord lijkt te veel op je e-mailadres.',
  NIET_INGELOGD: 'Niet ingelogd.',
  SERVER: 'Er ging iets mis op de server.',
};

/** A failure answer of the server's form. */
export function refuse(status: number, code: string, fout = FOUT[code]): Reply {
  return { status, body: fout === undefined ? { code } : { code, fout } };
}

const STATUS_OF: Readonly<Record<string, number>> = {
  INLOG_FOUT: 401,
  HUIDIG_FOUT: 401,
  NIET_INGELOGD: 401,
  GEBLOKKEERD: 403,
  EMAIL_NIET_BEVESTIGD: 403,
  TE_VAAK_CODE: 429,
  TE_VEEL_POGINGEN: 429,
  SERVER: 500,
};
const fail = (code: string): Reply => refuse(STATUS_OF[code] ?? 400, code);

// The server's own password rules, simpler than the app's but with the same codes.
const COMMON = ['password', 'wachtwoord', 'welkom', 'qwerty', 'geheim', '123456'];
function passwordCode(password: string, email: string): string | null {
  const length = [...password.normalize('NFKC')].length;
  if (length < 10) return 'WACHTWOORD_KORT';
  if (password.length > 128) return 'WACHTWOORD_LANG';
  const lower = password.toLowerCase();
  if (new Set(lower).size < 5) return 'WACHTWOORD_EENTONIG';
  const local = email.toLowerCase().split('@')[0];
  if (local.length >= 4 && lower.includes(local)) return 'WACHTWOORD_EMAIL';
  if (COMMON.some((word) => lower.includes(word))) return 'WACHTWOORD_VEELGEBRUIKT';
  return null;
}

const looksLikeAddress = (text: string) => /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);

const text = (body: Record<string, unknown> | null, name: string): string | null => {
  const value = body?.[name];
  return typeof value === 'string' ? value : null;
};

export type AccountServer = {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  readonly url: string;
  /** Every request so far, in arrival order (the preflights too). */
  readonly requests: RecordedRequest[];
  readonly accounts: Map<string, Account>;
  /** Token to the e-mail (lower case) of its account. */
  readonly tokens: Map<string, string>;
  /** The groups API's world: groups, talk switch, room address, clock. */
  readonly groups: GroupsWorld;
  /** The last confirmation or reset code sent to an address ("the e-mail"), or null. */
  codeFor: (email: string) => string | null;
  /** How many codes were sent to an address. */
  codesSent: (email: string) => number;
  /** A confirmed account with a password, and a token signed in to it. */
  addAccount: (
    email: string,
    password: string | null,
    options?: { name?: string | null; confirmed?: boolean; blocked?: boolean },
  ) => { account: Account; token: string };
  /** Signs an account in once more: a new token. */
  signIn: (email: string) => string;
  /**
   * Answers requests whose method and path (without query) match with a failure; a string
   * matches exactly, a RegExp by test. It holds `times` times (every time when not given).
   */
  fail: (method: string, path: string | RegExp, failure: Failure, times?: number) => void;
  /** Further routes (the groups API), tried before the account calls. */
  addRoutes: (routes: readonly Route[]) => void;
  /** The account of a token, or null. */
  riderOf: (token: string | null) => Account | null;
  /** Forgets accounts, tokens, codes, failures and recorded requests (not added routes). */
  reset: () => void;
  /** Runs after `reset`, for the worlds of added routes. */
  onReset: (listener: () => void) => void;
  close: () => Promise<void>;
};

export type AccountServerOptions = {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Called with each code the server "mails", for the launcher's console. */
  readonly onCode?: (email: string, code: string) => void;
};

type Trap = { method: string; path: string | RegExp; failure: Failure; left: number };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Accept-Language, Authorization, X-Kolvari-Apparaat, X-Kolvari-Platform',
  'Access-Control-Max-Age': '600',
};

export async function startAccountServer(
  options: AccountServerOptions = {},
): Promise<AccountServer> {
  const requests: RecordedRequest[] = [];
  const accounts = new Map<string, Account>();
  const tokens = new Map<string, string>();
  const codes = new Map<string, string>();
  const sent = new Map<string, number>();
  const attempts = new Map<string, number>();
  let traps: Trap[] = [];
  const extra: Route[] = [];
  const resetListeners: (() => void)[] = [];
  const open = new Set<ServerResponse>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let nextId = 1;
  const groups = createGroupsWorld(() => accounts.values());
  extra.push(...groups.routes);
  resetListeners.push(groups.reset);

  const keyOf = (email: string) => email.trim().toLowerCase();
  const mint = (email: string) => {
    const token = randomBytes(18).toString('hex');
    tokens.set(token, keyOf(email));
    return token;
  };
  const revokeAll = (email: string, keep: string | null = null) => {
    for (const [token, owner] of [...tokens]) {
      if (owner === keyOf(email) && token !== keep) tokens.delete(token);
    }
  };
  const riderOf = (token: string | null) => {
    const owner = token === null ? undefined : tokens.get(token);
    return owner === undefined ? null : (accounts.get(owner) ?? null);
  };
  /** Mails a new code, or gives the rate-limit failure. */
  const sendCode = (email: string): Reply | null => {
    const count = sent.get(keyOf(email)) ?? 0;
    if (count >= MAX_CODES) return fail('TE_VAAK_CODE');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    codes.set(keyOf(email), code);
    sent.set(keyOf(email), count + 1);
    options.onCode?.(email, code);
    return null;
  };
  const takeCode = (email: string, code: string): boolean => {
    if (code === '' || codes.get(keyOf(email)) !== code) return false;
    codes.delete(keyOf(email));
    return true;
  };
  const accountRecord = (account: Account) => ({
    email: account.email,
    naam: account.name,
    heeftWachtwoord: account.password !== null,
  });
  const signInAnswer = (account: Account): Reply => ({
    status: 200,
    body: { token: mint(account.email), account: accountRecord(account) },
  });

  const accountRoutes: Route[] = [
    {
      method: 'POST',
      pattern: /^\/v1\/auth\/registreer$/,
      signedIn: false,
      handle: ({ body }) => {
        const email = text(body, 'email');
        const password = text(body, 'wachtwoord');
        if (email === null || password === null || email === '') return fail('INVOER');
        if (!looksLikeAddress(email)) return fail('EMAIL_ONGELDIG');
        const problem = passwordCode(password, email);
        if (problem !== null) return fail(problem);
        const known = accounts.get(keyOf(email));
        // A confirmed address learns nothing new here; the owner may use "forgotten".
        if (known?.confirmed) return { status: 200, body: { ok: true } };
        const account = known ?? {
          id: `r${nextId++}`,
          email,
          password,
          name: null,
          confirmed: false,
          blocked: false,
        };
        account.password = password;
        accounts.set(keyOf(email), account);
        return sendCode(email) ?? { status: 200, body: { ok: true } };
      },
    },
    {
      method: 'POST',
      pattern: /^\/v1\/auth\/bevestig$/,
      signedIn: false,
      handle: ({ body }) => {
        const email = text(body, 'email');
        const code = text(body, 'code');
        if (email === null || code === null) return fail('INVOER');
        const account = accounts.get(keyOf(email));
        if (account === undefined || !takeCode(email, code)) return fail('CODE_FOUT');
        account.confirmed = true;
        return signInAnswer(account);
      },
    },
    {
      method: 'POST',
      pattern: /^\/v1\/auth\/login$/,
      signedIn: false,
      handle: ({ body }) => {
        const email = text(body, 'email');
        const password = text(body, 'wachtwoord');
        if (email === null || password === null) return fail('INVOER');
        const tries = attempts.get(keyOf(email)) ?? 0;
        if (tries >= MAX_ATTEMPTS) return fail('TE_VEEL_POGINGEN');
        const account = accounts.get(keyOf(email));
        if (account === undefined || account.password === null || account.password !== password) {
          attempts.set(keyOf(email), tries + 1);
          return fail('INLOG_FOUT');
        }
        if (account.blocked) return fail('GEBLOKKEERD');
        if (!account.confirmed) return sendCode(email) ?? fail('EMAIL_NIET_BEVESTIGD');
        attempts.delete(keyOf(email));
        return signInAnswer(account);
      },
    },
    {
      method: 'POST',
      pattern: /^\/v1\/auth\/vergeten$/,
      signedIn: false,
      handle: ({ body }) => {
        const email = text(body, 'email') ?? '';
        // The answer never tells whether the address has an account.
        if (accounts.has(keyOf(email))) sendCode(email);
        return { status: 200, body: { ok: true } };
      },
    },
    {
      method: 'POST',
      pattern: /^\/v1\/auth\/vergeten\/nieuw$/,
      signedIn: false,
      handle: ({ body }) => {
        const email = text(body, 'email');
        const code = text(body, 'code');
        const password = text(body, 'wachtwoord');
        if (email === null || code === null || password === null) return fail('INVOER');
        const account = accounts.get(keyOf(email));
        if (account === undefined || codes.get(keyOf(email)) !== code) return fail('CODE_FOUT');
        if (account.blocked) return fail('GEBLOKKEERD');
        const problem = passwordCode(password, email);
        if (problem !== null) return fail(problem);
        takeCode(email, code);
        account.password = password;
        account.confirmed = true;
        // A new password signs the account out everywhere else.
        revokeAll(email);
        return signInAnswer(account);
      },
    },
    {
      method: 'POST',
      pattern: /^\/v1\/me\/wachtwoord$/,
      signedIn: true,
      handle: ({ body, rider, token }) => {
        const account = rider as Account;
        const current = text(body, 'huidig');
        const password = text(body, 'nieuw');
        if (password === null) return fail('INVOER');
        if (account.password !== null && current !== account.password) return fail('HUIDIG_FOUT');
        if (password === account.password) return fail('ZELFDE_WACHTWOORD');
        const problem = passwordCode(password, account.email);
        if (problem !== null) return fail(problem);
        account.password = password;
        revokeAll(account.email, token);
        return { status: 200, body: { ok: true } };
      },
    },
    {
      method: 'GET',
      pattern: /^\/v1\/me$/,
      signedIn: true,
      handle: ({ rider }) => ({ status: 200, body: { account: accountRecord(rider as Account) } }),
    },
    {
      method: 'PATCH',
      pattern: /^\/v1\/me$/,
      signedIn: true,
      handle: ({ body, rider }) => {
        const account = rider as Account;
        const name = text(body, 'naam');
        if (name === null) return fail('INVOER');
        account.name = name.trim() === '' ? null : name.trim();
        return { status: 200, body: { account: accountRecord(account) } };
      },
    },
    {
      method: 'POST',
      pattern: /^\/v1\/auth\/uitloggen$/,
      signedIn: true,
      handle: ({ token }) => {
        tokens.delete(token as string);
        return { status: 200, body: { ok: true } };
      },
    },
    {
      method: 'POST',
      pattern: /^\/v1\/auth\/uitloggen-overal$/,
      signedIn: true,
      handle: ({ rider }) => {
        revokeAll((rider as Account).email);
        return { status: 200, body: { ok: true } };
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/v1\/me$/,
      signedIn: true,
      handle: ({ rider }) => {
        const account = rider as Account;
        revokeAll(account.email);
        accounts.delete(keyOf(account.email));
        return { status: 200, body: { ok: true } };
      },
    },
  ];

  const trapFor = (request: RecordedRequest): Failure | null => {
    const bare = request.path.split('?')[0];
    for (let i = traps.length - 1; i >= 0; i--) {
      const trap = traps[i];
      if (trap.method !== request.method || trap.left <= 0) continue;
      if (typeof trap.path === 'string' ? trap.path !== bare : !trap.path.test(bare)) continue;
      trap.left -= 1;
      return trap.failure;
    }
    return null;
  };

  const answer = (request: RecordedRequest): Reply => {
    const [bare, search = ''] = request.path.split('?');
    let body: Record<string, unknown> | null = {};
    if (request.body !== '') {
      try {
        const parsed: unknown = JSON.parse(request.body);
        body =
          typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
            ? (parsed as Record<string, unknown>)
            : null;
      } catch {
        body = null;
      }
    }
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    const token = bearer === null ? null : bearer[1];
    const rider = riderOf(token);
    for (const route of [...extra, ...accountRoutes]) {
      if (route.method !== request.method) continue;
      const match = route.pattern.exec(bare);
      if (match === null) continue;
      if (route.signedIn && rider === null) return fail('NIET_INGELOGD');
      if (body === null) return fail('INVOER');
      return route.handle({
        request,
        body,
        params: match.slice(1).map((part) => decodeURIComponent(part)),
        query: new URLSearchParams(search),
        rider,
        token,
      });
    }
    return { status: 404, body: { code: 'ONBEKEND', fout: 'Onbekende vraag.' } };
  };

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const reply = (res: ServerResponse, { status, body }: Reply) => {
    if (body === undefined) {
      res.writeHead(status, CORS);
      res.end();
      return;
    }
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  const handle = (res: ServerResponse, request: RecordedRequest) => {
    if (request.method === 'OPTIONS') return reply(res, { status: 204 });
    const failure = trapFor(request);
    if (failure === null) return reply(res, answer(request));
    switch (failure.kind) {
      case 'status':
        return reply(res, {
          status: failure.status,
          body:
            failure.body !== undefined
              ? failure.body
              : {
                  ...(failure.code !== undefined ? { code: failure.code } : {}),
                  ...(failure.fout !== undefined ? { fout: failure.fout } : {}),
                },
        });
      case 'empty':
        return reply(res, { status: failure.status });
      case 'text':
        res.writeHead(failure.status, { ...CORS, 'Content-Type': 'text/html' });
        res.end(failure.text);
        return;
      case 'cut':
        // Promises more than it sends, so the client sees the body end early.
        res.writeHead(failure.status ?? 200, {
          ...CORS,
          'Content-Type': 'application/json',
          'Content-Length': '200',
        });
        res.write('{"token":"abc","acc', () => later(20, () => res.socket?.destroy()));
        return;
      case 'drop':
        res.socket?.destroy();
        return;
      case 'hang':
        return;
      case 'slow':
        later(failure.ms, () => reply(res, answer(request)));
    }
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    onRequestRead(req, (request) => {
      requests.push(request);
      try {
        handle(res, request);
      } catch {
        reply(res, fail('SERVER'));
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    accounts,
    tokens,
    groups,
    codeFor: (email) => codes.get(keyOf(email)) ?? null,
    codesSent: (email) => sent.get(keyOf(email)) ?? 0,
    addAccount: (email, password, { name = null, confirmed = true, blocked = false } = {}) => {
      const account: Account = {
        id: `r${nextId++}`,
        email,
        password,
        name,
        confirmed,
        blocked,
      };
      accounts.set(keyOf(email), account);
      return { account, token: mint(email) };
    },
    signIn: (email) => mint(email),
    fail: (method, path, failure, times = Infinity) => {
      traps.push({ method, path, failure, left: times });
    },
    addRoutes: (routes) => {
      extra.push(...routes);
    },
    riderOf,
    reset: () => {
      requests.length = 0;
      accounts.clear();
      tokens.clear();
      codes.clear();
      sent.clear();
      attempts.clear();
      traps = [];
      for (const listener of resetListeners) listener();
    },
    onReset: (listener) => {
      resetListeners.push(listener);
    },
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      for (const res of open) res.socket?.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
