/*
 * Exercises the places request over HTTP against a local test server. A test registers an answer
 * for the POST path, calls zoekPlekken, and then checks the request the server recorded or the
 * text of the rejection. The answer has to be registered before the call that needs it. The
 * language is shared module state, so a test that changes it relies on the reset after each test.
 */
import { broken, hang, json, raw, serveRouting, trickle } from '../../test/routing-server';
import { until } from '../../test/until';
import { ROUTE_TEST_KEY } from '../../test/routeAddress';
import { setLang } from '../foundation/lang';
import { readElements } from './overpass';
import { zoekPlekken } from './zoekPlekken';

const server = serveRouting();
/**
 * Chosen for rounding to 5 decimals: 52.000004 drops to 52 and 51.999995 rises to it. -0.0000049
 * rounds to negative zero, which JSON writes as a plain 0.
 */
const POINTS = [
  [5.123456789, 52.000004],
  [-0.0000049, 51.999995],
] as const;

// The failure table below expects Dutch texts, so a switch to English must not outlive its test.
afterEach(() => setLang('nl'));

it('posts the kind, the points to 5 decimals and the whole radius with the key', async () => {
  server.current.on('POST', '/v1/plekken', json({ elements: [] }));
  await zoekPlekken('terras', POINTS, 1499.6);
  const [request] = server.current.requests;
  expect(request.path).toBe('/v1/plekken');
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers['x-kolvari-key']).toBe(ROUTE_TEST_KEY);
  // Compared as a string, so field order counts too; the radius 1499.6 goes out as 1500.
  expect(request.body).toBe('{"soort":"terras","punten":[[5.12346,52],[0,52]],"straalM":1500}');
});

it('gives the answer object, and an answer without elements reads as no places', async () => {
  server.current.on('POST', '/v1/plekken', json({ version: 0.6 }));
  const answer = await zoekPlekken('eten', POINTS, 1000);
  expect(answer).toEqual({ version: 0.6 });
  // A missing elements field is an empty result, not a failure: zoekPlekken only requires the
  // answer to be an object.
  expect(readElements(answer)).toEqual([]);
});

// The first three got an answer that cannot be used; the last lost its connection while the body
// was read, so it gets the offline text.
it.each([
  ['an error status', json({ error: 'druk' }, 503), 'Zoeken lukt nu niet'],
  ['a success that is not JSON', raw('<html>', 200, 'text/html'), 'Zoeken lukt nu niet'],
  ['a JSON success that is not an object', json([1, 2]), 'Zoeken lukt nu niet'],
  ['a connection cut mid-answer', broken(), 'Geen verbinding, probeer het zo opnieuw'],
])('fails with a text for the rider on %s', async (_, answer, text) => {
  server.current.on('POST', '/v1/plekken', answer);
  await expect(zoekPlekken('eten', POINTS, 1000)).rejects.toThrow(text);
});

it('reports no server at all as no connection, and an abort as too slow', async () => {
  setLang('en');
  server.reachable = false;
  await expect(zoekPlekken('eten', POINTS, 1000)).rejects.toThrow(
    'No connection, try again in a moment',
  );
  server.reachable = true;
  server.current.on('POST', '/v1/plekken', hang());
  const controller = new AbortController();
  const pending = zoekPlekken('eten', POINTS, 1000, controller.signal);
  controller.abort();
  await expect(pending).rejects.toThrow('The search is taking too long, try again in a moment');
  // Also once the headers are in and the body is still coming.
  server.current.requests.length = 0;
  server.current.on('POST', '/v1/plekken', trickle({ elements: [] }, 60000));
  const reading = new AbortController();
  const slow = zoekPlekken('eten', POINTS, 1000, reading.signal);
  await until(() => server.current.requests.length === 1);
  // A recorded request does not prove the headers have arrived. The pause gives fetch time to
  // resolve, so the abort lands while the body is being read.
  await new Promise((resolve) => setTimeout(resolve, 50));
  reading.abort();
  await expect(slow).rejects.toThrow('The search is taking too long, try again in a moment');
});
