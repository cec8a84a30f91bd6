/*
 * Runs `searchPlaces` against a local routing server whose recorded requests show what was really
 * asked, with the own search and the public geocoder told apart by path. Each test installs the
 * answers for both paths first, then searches and checks the returned list, the `onMore` calls and
 * the request counts. The result cache lives in the module and outlasts a test, so each test
 * searches for texts of its own. Whatever happens after the returned promise settles has to be
 * polled or waited for.
 */
import { servePlaces } from '../../test/placesStandIn';
import { ROUTE_TEST_KEY } from '../../test/routeAddress';
import { hang, json, raw, serveRouting, trickle } from '../../test/routing-server';
import { until } from '../../test/until';
import { setLang } from '../foundation/lang';
import { OWN_SEARCH_MS, SEARCH_CACHE_SIZE, searchPlaces } from './searchPlaces';
import type { Place } from './savedPlaces';

const server = serveRouting();
const UTRECHT = { lng: 5.1214, lat: 52.0907 };

/**
 * The id follows from the longitude: 5 gives 5000 and 5.01 gives 5010. `more` is spread last, so
 * it can replace any property.
 */
const feature = (name: string, lng = 5, lat = 52, more: Record<string, unknown> = {}) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lng, lat] },
  properties: { osm_id: Math.round(lng * 1000), name, country: 'Nederland', ...more },
});
/**
 * Places are spaced 0.01 degree apart from longitude 5. Without names the feature list is empty,
 * which sends the search down the path that waits for the public answer.
 */
const answer = (...names: string[]) =>
  json({ type: 'FeatureCollection', features: names.map((n, i) => feature(n, 5 + i / 100)) });
const own = () => server.current.requests.filter((r) => r.path.startsWith('/v1/zoek'));
const pub = () => server.current.requests.filter((r) => r.path.startsWith('/api/'));
const names = (places: readonly Place[]) => places.map((p) => p.name);

afterEach(() => {
  // The language is shared state that goes into the query, the cache key and the error texts, so a
  // test that switches to English must not leave it so.
  setLang('nl');
  jest.useRealTimers();
});

it('asks both geocoders with the form-encoded query, the key going to the own server only', async () => {
  server.current.on('GET', '/v1/zoek', answer());
  server.current.on('GET', '/api/', answer());
  await searchPlaces('Brug & co (Zuid)!', UTRECHT, undefined);
  const query = 'q=Brug+%26+co+%28Zuid%29%21&limit=6&lang=default&lon=5.1214&lat=52.0907';
  expect(own().map((r) => r.path)).toEqual([`/v1/zoek?${query}`]);
  expect(pub().map((r) => r.path)).toEqual([`/api/?${query}`]);
  expect(own()[0].headers['x-kolvari-key']).toBe(ROUTE_TEST_KEY);
  expect(pub()[0].headers).not.toHaveProperty('x-kolvari-key');
  expect(pub()[0].headers).not.toHaveProperty('content-type');

  setLang('en');
  await searchPlaces('Café Ünter', null, undefined);
  expect(own()[1].path).toBe('/v1/zoek?q=Caf%C3%A9+%C3%9Cnter&limit=6&lang=en');
});

it('gives the own places at once and the merged list once through onMore', async () => {
  servePlaces(server.current);
  const onMore = jest.fn();
  const first = await searchPlaces('utrecht', UTRECHT, new AbortController().signal, onMore);
  expect(first).toEqual([
    { id: '47697-5.1214,52.0907', name: 'Utrecht', detail: 'Nederland', lng: 5.1214, lat: 52.0907 },
    {
      id: '1001-5.12,52.0905',
      name: 'Café De Brug',
      detail: 'Brugweg 2 · Utrecht · Nederland',
      lng: 5.12,
      lat: 52.0905,
    },
    {
      id: '5501-5.1195,52.0921',
      name: 'Oudegracht 100',
      detail: 'Utrecht · Nederland',
      lng: 5.1195,
      lat: 52.0921,
    },
  ]);
  // The public answer is merged after the promise has resolved with the own places, so the call
  // has to be polled for.
  await until(() => onMore.mock.calls.length > 0);
  expect(onMore).toHaveBeenCalledTimes(1);
  // The public Utrecht repeats the own one; the feature with a text latitude is skipped.
  expect(names(onMore.mock.calls[0][0])).toEqual([
    'Utrecht',
    'Café De Brug',
    'Oudegracht 100',
    'Utrechtseweg',
    'Utrecht Science Park',
    'Provincie Utrecht',
  ]);
  // From the cache: no request, no onMore.
  const requests = server.current.requests.length;
  // The cache key trims and lower-cases the text and rounds the position to 2 decimals: 5.1214 and
  // 5.1249 both become 5.12, 52.0907 and 52.0851 both 52.09.
  const again = await searchPlaces(' Utrecht ', { lng: 5.1249, lat: 52.0851 }, undefined, onMore);
  expect(names(again)).toHaveLength(6);
  expect(server.current.requests).toHaveLength(requests);
  expect(onMore).toHaveBeenCalledTimes(1);
});

it('calls onMore not at all when the public places add nothing', async () => {
  server.current.on('GET', '/v1/zoek', answer('Amersfoort', 'Baarn'));
  // This Baarn lies at longitude 5 and the own one at 5.01, yet it counts as a repeat. The merged
  // list stays at 2 places, no longer than the own list, so nothing is reported.
  server.current.on('GET', '/api/', answer('Baarn'));
  const onMore = jest.fn();
  expect(names(await searchPlaces('amers', null, undefined, onMore))).toEqual([
    'Amersfoort',
    'Baarn',
  ]);
  await until(() => pub().length === 1);
  // A call that must not come cannot be polled for; the pause leaves the public answer time to be
  // read and merged.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(onMore).not.toHaveBeenCalled();
});

describe('a late own answer', () => {
  const fake = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  // The time limit covers the body as well as the headers, because the same abort signal is handed
  // to the fetch and to the reading of the body.
  it.each([
    ['an answer', json({ features: [feature('Eigen')] }, 200, OWN_SEARCH_MS + 100)],
    ['a body', trickle({ features: [feature('Eigen')] }, OWN_SEARCH_MS + 100)],
  ])('drops %s after 1500 ms and waits for the public one', async (kind, late) => {
    fake();
    server.current.on('GET', '/v1/zoek', late);
    server.current.on('GET', '/api/', answer('Publiek'));
    const onMore = jest.fn();
    let got: readonly Place[] | null = null;
    // Not awaited, since the search can only finish once the fake clock is moved below.
    void searchPlaces(`laat ${kind}`, null, undefined, onMore).then((p) => (got = p));
    await until(() => own().length === 1 && pub().length === 1);
    // At 1499 ms the public answer alone does not settle the search; one more millisecond aborts
    // the own request, which then counts as no places. The public list is then the return value
    // itself, so `onMore` stays silent.
    await jest.advanceTimersByTimeAsync(OWN_SEARCH_MS - 1);
    expect(got).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await until(() => got !== null);
    expect(names(got ?? [])).toEqual(['Publiek']);
    expect(onMore).not.toHaveBeenCalled();
  });
});

it.each([
  ['an error status', json({}, 500)],
  ['a text that is not JSON', raw('<html>', 200, 'text/html')],
  ['features that are not a list', json({ features: { a: 1 } })],
])('counts an own answer with %s as empty', async (kind, bad) => {
  server.current.on('GET', '/v1/zoek', bad);
  server.current.on('GET', '/api/', answer('Publiek'));
  expect(names(await searchPlaces(`kapot ${kind}`, null, undefined))).toEqual(['Publiek']);
});

it('reports a public 503 without own places, and caches nothing', async () => {
  server.current.on('GET', '/v1/zoek', answer());
  server.current.on('GET', '/api/', json({ message: 'druk' }, 503));
  await expect(searchPlaces('druk', null, undefined)).rejects.toThrow('Zoeken mislukt (503)');
  // Asking the same text again shows that the failure was not stored: the own server sees a second
  // request.
  await expect(searchPlaces('druk', null, undefined)).rejects.toMatchObject({ status: 503 });
  expect(own()).toHaveLength(2);
});

it('caches the own places when the public geocoder fails, but not when it was aborted', async () => {
  server.current.on('GET', '/v1/zoek', answer('Eigen'));
  server.current.on('GET', '/api/', json({}, 500));
  expect(names(await searchPlaces('faalt', null, undefined))).toEqual(['Eigen']);
  await until(() => pub().length === 1);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(names(await searchPlaces('faalt', null, undefined))).toEqual(['Eigen']);
  // Still one request, so the second search was served from the cache, where the public failure
  // had put the own list.
  expect(own()).toHaveLength(1);

  // A newer keystroke aborts this search while the public answer is under way.
  server.current.on('GET', '/api/', hang());
  const controller = new AbortController();
  expect(names(await searchPlaces('afgebroken', null, controller.signal))).toEqual(['Eigen']);
  controller.abort();
  await new Promise((resolve) => setTimeout(resolve, 50));
  server.current.on('GET', '/api/', answer('Publiek'));
  const onMore = jest.fn();
  expect(names(await searchPlaces('afgebroken', null, undefined, onMore))).toEqual(['Eigen']);
  // One request for "faalt" and two for "afgebroken": the aborted search stored nothing, so its
  // text is asked anew.
  expect(own()).toHaveLength(3);
  await until(() => onMore.mock.calls.length === 1);
  expect(names(onMore.mock.calls[0][0])).toEqual(['Eigen', 'Publiek']);
});

it('hands the caller’s abort on while the own search runs', async () => {
  server.current.on('GET', '/v1/zoek', hang());
  server.current.on('GET', '/api/', hang());
  const controller = new AbortController();
  const pending = searchPlaces('stop', null, controller.signal);
  await until(() => own().length === 1);
  controller.abort();
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  // A signal that is already aborted fires no further event, so this takes the direct check in
  // `askOwn` rather than its listener.
  const aborted = new AbortController();
  aborted.abort();
  await expect(searchPlaces('al gestopt', null, aborted.signal)).rejects.toMatchObject({
    name: 'AbortError',
  });
});

it('forgets the first text stored once 80 others follow, whatever was asked since', async () => {
  server.current.on('GET', '/v1/zoek', answer('Eigen'));
  server.current.on('GET', '/api/', json({}, 500));
  // Tells whether the text went to the server: true for a miss, false for a cache hit.
  const search = async (q: string) => {
    const before = own().length;
    await searchPlaces(q, null, undefined);
    // The public failure stores the own list; wait for it before the next text.
    if (own().length > before) await until(() => pub().length === own().length);
    await new Promise((resolve) => setImmediate(resolve));
    return own().length > before;
  };
  expect(await search('plek 0')).toBe(true);
  // Fills the cache with "plek 0" to "plek 79", exactly 80 texts; entries left by earlier tests
  // are older and drop out first.
  for (let i = 1; i < SEARCH_CACHE_SIZE; i++) await search(`plek ${i}`);
  // A hit does not move a text to the back.
  expect(await search('plek 0')).toBe(false);
  // The 81st text pushes out the oldest key, "plek 0", despite its recent hit, while "plek 1"
  // stays.
  expect(await search('plek 80')).toBe(true);
  expect(await search('plek 1')).toBe(false);
  expect(await search('plek 0')).toBe(true);
});
