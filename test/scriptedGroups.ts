// The groups API as a script, for tests that run on fake timers: the app's own client and
// error mapping run, but every request is answered here, in order, without a socket. The
// address is a local one that nothing listens on, so no request can leave this machine.
export type Scripted =
  | { readonly status: number; readonly body?: unknown }
  | 'offline'
  | { readonly hold: Promise<{ readonly status: number; readonly body?: unknown }> };

export type GroupsScript = {
  /** Requests seen, as "METHOD /path". */
  readonly seen: string[];
  /** Answers for requests whose "METHOD /path" matches, taken in turn before the default. */
  plan: (match: RegExp, ...answers: Scripted[]) => void;
  /** The answer when no plan is left for a request. */
  fallback: (method: string, path: string) => Scripted;
};

export const SCRIPT_BASE = 'http://127.0.0.1:9';

/** A talk-access answer of the server's form. */
export function access(overrides: Record<string, unknown> = {}): Scripted {
  return {
    status: 200,
    body: {
      url: 'ws://127.0.0.1:7880',
      token: 'room-token',
      kamer: 'groep-1',
      identiteit: 'me',
      naam: 'Ik',
      ...overrides,
    },
  };
}

export function scriptGroups(): GroupsScript {
  const plans: { match: RegExp; answers: Scripted[] }[] = [];
  const script: GroupsScript = {
    seen: [],
    plan: (match, ...answers) => plans.push({ match, answers }),
    fallback: (method, path) =>
      /\/spraak$/.test(path) ? access() : { status: 200, body: { ok: true } },
  };
  process.env.EXPO_PUBLIC_ACCOUNTS_URL = SCRIPT_BASE;
  (globalThis as Record<string, unknown>).fetch = async (url: string, init: { method: string }) => {
    const path = url.slice(SCRIPT_BASE.length);
    const line = `${init.method} ${path}`;
    script.seen.push(line);
    const plan = plans.find((p) => p.match.test(line) && p.answers.length > 0);
    let answer = plan?.answers.shift() ?? script.fallback(init.method, path);
    if (answer === 'offline') throw new TypeError('fetch failed');
    if ('hold' in answer) answer = await answer.hold;
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return { status: answer.status, text: async () => text };
  };
  return script;
}

/** A script that answers nothing, for tests over the real stand-in: requests are not seen. */
export function unscripted(): GroupsScript {
  return {
    seen: [],
    plan: () => {
      throw new Error('requests go to the stand-in');
    },
    fallback: () => 'offline',
  };
}
