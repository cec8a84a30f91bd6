// A stand-in for the routing server on 127.0.0.1: records every request and answers from
// rules the test sets (JSON, raw bytes, a status, a delay, a broken body, or no answer).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from './nodeFetch';
import { onRequestRead, type RecordedRequest } from './recordedRequest';
import { GEOCODER_STAND_IN, ROUTE_STAND_IN } from './routeAddress';

export type { RecordedRequest };

export type Answer =
  | {
      readonly kind: 'json';
      readonly body: unknown;
      readonly status?: number;
      readonly delayMs?: number;
    }
  | {
      readonly kind: 'raw';
      readonly body: string | Uint8Array;
      readonly status?: number;
      readonly contentType?: string;
      readonly delayMs?: number;
    }
  /** Headers and half a body, then the connection is cut. */
  | { readonly kind: 'broken'; readonly status?: number }
  /** Headers and the first half of a JSON body at once, the rest after `afterMs`. */
  | { readonly kind: 'trickle'; readonly body: unknown; readonly afterMs: number }
  /** Accepts the request and never answers. */
  | { readonly kind: 'hang' };

/** An answer, or a function of the request that gives one. */
export type Rule = Answer | ((request: RecordedRequest) => Answer);

export const json = (body: unknown, status = 200, delayMs?: number): Answer => ({
  kind: 'json',
  body,
  status,
  delayMs,
});
export const raw = (body: string | Uint8Array, status = 200, contentType?: string): Answer => ({
  kind: 'raw',
  body,
  status,
  contentType,
});
export const broken = (status = 200): Answer => ({ kind: 'broken', status });
export const hang = (): Answer => ({ kind: 'hang' });
export const trickle = (body: unknown, afterMs: number): Answer => ({
  kind: 'trickle',
  body,
  afterMs,
});

export type RoutingServer = {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  readonly url: string;
  /** Every request so far, in arrival order. */
  readonly requests: RecordedRequest[];
  /**
   * Answers requests whose method and path (without query) match; a string matches exactly, a
   * RegExp by test. Later rules win over earlier ones for the same request.
   */
  on: (method: string, path: string | RegExp, rule: Rule) => void;
  /** Forgets rules and recorded requests. */
  reset: () => void;
  close: () => Promise<void>;
};

type Entry = { method: string; path: string | RegExp; rule: Rule };

export async function startRoutingServer(): Promise<RoutingServer> {
  let rules: Entry[] = [];
  const requests: RecordedRequest[] = [];
  const open = new Set<ServerResponse>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const find = (request: RecordedRequest): Rule | undefined => {
    const bare = request.path.split('?')[0];
    for (let i = rules.length - 1; i >= 0; i--) {
      const { method, path, rule } = rules[i];
      if (method !== request.method) continue;
      if (typeof path === 'string' ? path === bare : path.test(bare)) return rule;
    }
    return undefined;
  };

  const send = (res: ServerResponse, answer: Answer) => {
    switch (answer.kind) {
      case 'hang':
        return;
      case 'broken':
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
        res.write('{"trip":{"legs":[{"sha');
        res.socket?.destroy();
        return;
      case 'trickle': {
        const text = JSON.stringify(answer.body);
        const half = Math.floor(text.length / 2);
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write(text.slice(0, half));
        const timer = setTimeout(() => {
          timers.delete(timer);
          res.end(text.slice(half));
        }, answer.afterMs);
        timers.add(timer);
        return;
      }
      case 'json':
      case 'raw': {
        const finish = () => {
          if (answer.kind === 'json') {
            res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
            res.end(JSON.stringify(answer.body));
          } else {
            const type = answer.contentType ?? 'application/octet-stream';
            res.writeHead(answer.status ?? 200, { 'Content-Type': type });
            res.end(answer.body);
          }
        };
        if (answer.delayMs) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            finish();
          }, answer.delayMs);
          timers.add(timer);
        } else finish();
      }
    }
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    onRequestRead(req, (request) => {
      requests.push(request);
      const rule = find(request);
      if (rule === undefined) return send(res, json({ error: 'no rule' }, 404));
      send(res, typeof rule === 'function' ? rule(request) : rule);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    on: (method, path, rule) => {
      rules.push({ method, path, rule });
    },
    reset: () => {
      rules = [];
      requests.length = 0;
    },
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      for (const res of open) res.socket?.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Where a request to `url` goes: the stand-in's address in place of the test build's routing
 * server or public geocoder (the stand-in plays both; their paths differ).
 */
function aimed(url: string, server: RoutingServer | undefined): string {
  if (server === undefined) return url;
  for (const base of [ROUTE_STAND_IN, GEOCODER_STAND_IN]) {
    if (url.startsWith(`${base}/`)) return server.url + url.slice(base.length);
  }
  return url;
}

/**
 * For a test file: starts the stand-in before all tests, sends the requests the app addresses
 * to its routing server (`ROUTE_STAND_IN`, keyed with `ROUTE_TEST_KEY`) and public geocoder
 * (`GEOCODER_STAND_IN`) there through Node's fetch, forgets rules and requests after each test
 * and closes the server at the end. While
 * `reachable` is false, those requests go to the test build's address, where nothing listens.
 */
export function serveRouting(): { readonly current: RoutingServer; reachable: boolean } {
  const holder: { current: RoutingServer; reachable: boolean } = {
    current: undefined as unknown as RoutingServer,
    reachable: true,
  };
  installNodeFetch();
  beforeAll(async () => {
    holder.current = await startRoutingServer();
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = (input, init) =>
      nodeFetch(
        typeof input === 'string' && holder.reachable ? aimed(input, holder.current) : input,
        init,
      );
  });
  afterEach(() => {
    holder.current?.reset();
    holder.reachable = true;
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return holder;
}
