/*
 * Drives style runs against a local test server and checks when the online document replaces the
 * built-in one, when a second request is allowed and how long tuned documents are reused. freshRun
 * sets the server's answer and creates a run with its own base, cache and request state, so
 * refreshing it leaves the app's shared run alone. Request counts tell an answer that ends the
 * asking from a failure that permits another try.
 */
import { broken, json, raw, serveRouting, type Rule } from '../../../test/routing-server';
import { BUILTIN_STYLE } from './builtinStyle';
import type { MapStyle } from './mapStyle';
import { createStyleRun, styleRun } from './styleRun';

// The routing key is set to show that the style request carries none of the routing headers.
const server = serveRouting();
const PATH = '/styles/liberty';

/**
 * About the least that readStyleDocument accepts: `sources` may be empty, but `layers` may not.
 * The layer is a road line, so tuning it visibly changes width, colour and layout.
 */
const FETCHED: MapStyle = {
  version: 8,
  sources: {},
  layers: [{ id: 'road_motorway', type: 'line', paint: { 'line-width': 2 } }],
};

function freshRun(answer: Rule) {
  server.current.on('GET', PATH, answer);
  return createStyleRun(server.current.url + PATH);
}

describe('the style run', () => {
  it('starts from the built-in style', () => {
    expect(styleRun.base.get()).toBe(BUILTIN_STYLE);
  });

  it('tunes each mode once per base', () => {
    // No refresh is called here, so nothing is requested from this address.
    const run = createStyleRun('http://127.0.0.1:1/');
    const night = run.tuned(true);
    expect(run.tuned(true)).toBe(night);
    expect(run.tuned(false)).not.toBe(night);
    // Both modes sit side by side in the cache: asking for day does not push out night.
    expect(run.tuned(false)).toBe(run.tuned(false));
    expect(night.layers).toHaveLength(111);
  });

  it('takes a usable answer as the new base, tunes it anew and tells its users', async () => {
    const run = freshRun(json(FETCHED));
    // Fills the cache for the built-in base, so that the later comparisons show it being dropped.
    const before = { day: run.tuned(false), night: run.tuned(true) };
    const listener = jest.fn();
    const stop = run.base.subscribe(listener);
    await run.refresh();
    stop();

    expect(listener).toHaveBeenCalledTimes(1);
    // Equal but not identical, since the base was parsed from the response body.
    expect(run.base.get()).toEqual(FETCHED);
    const night = run.tuned(true);
    expect(night).not.toBe(before.night);
    // A plain number widens by the low motorway factor, 2 × 1.5 = 3.
    expect(night.layers).toEqual([
      {
        id: 'road_motorway',
        type: 'line',
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-width': 3, 'line-color': '#9A7440' },
      },
    ]);
    expect(run.tuned(false)).not.toBe(before.day);

    // Once per run: no second request.
    await run.refresh();
    const { requests } = server.current;
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', path: PATH, body: '' });
    expect(requests[0].headers['x-kolvari-key']).toBeUndefined();
  });

  it('keeps at most one request in flight', async () => {
    const run = freshRun(json(FETCHED, 200, 50));
    // The first call marks the run as started before it returns, so the other two get its pending
    // promise.
    await Promise.all([run.refresh(), run.refresh(), run.refresh()]);
    expect(server.current.requests).toHaveLength(1);
    expect(run.base.get()).toEqual(FETCHED);
  });

  // These bodies are all valid JSON, even the bare null, so the answer is unusable rather than
  // failed and the run stays closed to further requests. The 404 plays no part, as the status is
  // not read.
  it.each([
    ['an error object', json({ error: 'not found' }, 404)],
    ['a list', json([FETCHED])],
    ['layers that are no list', json({ ...FETCHED, layers: {} })],
    ['no layers at all', json({ ...FETCHED, layers: [] })],
    ['no sources', json({ ...FETCHED, sources: undefined })],
    ['null', raw('null', 200, 'application/json')],
  ])('keeps the built-in style for %s and asks no more', async (_, answer) => {
    const run = freshRun(answer);
    const night = run.tuned(true);
    await run.refresh();
    await run.refresh();
    expect(run.base.get()).toBe(BUILTIN_STYLE);
    expect(run.tuned(true)).toBe(night);
    expect(server.current.requests).toHaveLength(1);
  });

  // None of these yields a JSON value, so the request counts as failed and `started` is reset.
  it.each([
    ['an HTML page', raw('<html><body>Bad gateway</body></html>', 502, 'text/html')],
    ['an empty body', raw('', 503)],
    ['a cut-off body', broken()],
  ])('keeps the built-in style for %s and asks again next time', async (_, answer) => {
    const run = freshRun(answer);
    const day = run.tuned(false);
    await run.refresh();
    expect(run.base.get()).toBe(BUILTIN_STYLE);
    expect(run.tuned(false)).toBe(day);
    await run.refresh();
    expect(server.current.requests).toHaveLength(2);
  });

  it('keeps the built-in style when nothing answers', async () => {
    const run = createStyleRun('http://127.0.0.1:1' + PATH);
    // The connection error is caught in fetchStyle, so this await resolves instead of throwing.
    await run.refresh();
    expect(run.base.get()).toBe(BUILTIN_STYLE);
  });

  it('takes a usable answer that follows a failed request', async () => {
    let calls = 0;
    const run = freshRun(() => (++calls === 1 ? broken() : json(FETCHED)));
    await run.refresh();
    expect(run.base.get()).toBe(BUILTIN_STYLE);
    await run.refresh();
    expect(run.base.get()).toEqual(FETCHED);
    expect(calls).toBe(2);
  });
});
