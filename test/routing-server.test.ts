/*
 * Exercises the rule-driven server over real HTTP: a test registers rules, fetches through the
 * app's own URL helper, then checks the answer or the recorded request. Rules and records are
 * cleared after each test, so `requests[0]` is that test's first request.
 */
import { routeHeaders, routeUrl } from '../src/foundation/config';
import { broken, hang, json, raw, serveRouting } from './routing-server';
import { ROUTE_TEST_KEY } from './routeAddress';

const server = serveRouting();

it('records requests and answers by rule, the latest rule first', async () => {
  // Read inside the test because `current` is only filled in by `beforeAll`.
  const s = server.current;
  s.on('POST', '/route', json({ first: true }));
  // Both rules match; the search runs from the newest back, so the status is 201, not 200.
  s.on('POST', '/route', (request) => json({ echo: JSON.parse(request.body) }, 201));
  const res = await fetch(routeUrl('/route'), {
    method: 'POST',
    headers: routeHeaders({ 'Content-Type': 'application/json' }),
    body: JSON.stringify({ a: 1 }),
  });
  expect(res.status).toBe(201);
  expect(await res.json()).toEqual({ echo: { a: 1 } });
  expect(s.requests[0]).toMatchObject({ method: 'POST', path: '/route', body: '{"a":1}' });
  expect(s.requests[0].headers['x-kolvari-key']).toBe(ROUTE_TEST_KEY);
});

it('serves raw bytes, unknown paths as 404, broken bodies and hanging requests', async () => {
  const s = server.current;
  // The query `?v=1` is cut off before the pattern is tested.
  s.on('GET', /^\/v1\/stemmen\//, raw(new Uint8Array([1, 2, 3]), 200, 'audio/mpeg'));
  s.on('GET', '/kapot', broken());
  s.on('GET', '/stil', hang());
  const bytes = await (await fetch(routeUrl('/v1/stemmen/x/a.mp3?v=1'))).arrayBuffer();
  expect([...new Uint8Array(bytes)]).toEqual([1, 2, 3]);
  expect((await fetch(routeUrl('/nergens'))).status).toBe(404);
  // The connection is cut mid-body, so chaining `text()` catches a failure at either stage.
  await expect(fetch(routeUrl('/kapot')).then((r) => r.text())).rejects.toThrow();
  const controller = new AbortController();
  const pending = fetch(routeUrl('/stil'), { signal: controller.signal });
  // Nothing else settles `pending`, since a hanging rule never responds.
  setTimeout(() => controller.abort(), 20);
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
});
