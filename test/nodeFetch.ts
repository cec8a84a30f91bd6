// jest-expo's global fetch is React Native's polyfill over a mocked XMLHttpRequest and never
// answers. Tests that talk to a local server call this once to use Node's own fetch instead.

export function installNodeFetch(): void {
  const g = globalThis as Record<string, unknown>;
  const saved = { fetch: g.fetch, Headers: g.Headers, Request: g.Request, Response: g.Response };
  beforeAll(() => {
    // undici reads performance.markResourceTiming when it loads; the React Native test
    // environment's performance object lacks it, so give it one before the first require.
    const perf = g.performance as { markResourceTiming?: unknown } | undefined;
    if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the patch
    const undici = require('undici') as typeof import('undici');
    Object.assign(g, {
      fetch: undici.fetch,
      Headers: undici.Headers,
      Request: undici.Request,
      Response: undici.Response,
    });
  });
  afterAll(() => {
    Object.assign(g, saved);
  });
}
