/*
 * Drives fetchRoute, fetchVia and fetchTrace against a test server and checks the bodies they
 * send, the routes they give back, the translated failures, and how time-outs and aborts end them.
 * A test first sets the replies with `answer`, then makes the call, then looks at the result and
 * at the requests the server recorded. fetchRoute gets the most attention because it sends two
 * requests, and a failing lanes request must not cost the rider the route. Language, timers and
 * spies are global state, put back after each test.
 */
import { failureOf } from '../../../test/failureOf';
import LANES from '../../../test/fixtures/routing/lanes-osrm.json';
import ROUTE from '../../../test/fixtures/routing/route.json';
import { ROUTE_TEST_KEY } from '../../../test/routeAddress';
import {
  broken,
  hang,
  json,
  raw,
  serveRouting,
  type Answer,
  type RecordedRequest,
} from '../../../test/routing-server';
import { setLang, type Language } from '../../foundation/lang';
import type { Coord } from '../geometry';
import { parseRoute } from './parseRoute';
import { fetchRoute, fetchTrace, fetchVia } from './routingClient';
import { isAbort, RoutingError } from './routingErrors';

const server = serveRouting();

const FROM = { lng: 5.1, lat: 52.09 };
const TO = { lng: 5.1105, lat: 52.0904 };
const POINTS: Coord[] = [
  [5.1, 52.09],
  [5.103, 52.0908],
  [5.1105, 52.0904],
];
/**
 * parseRoute sets no lanes, so a result equal to this is a route to which none were attached.
 */
const PLAIN = parseRoute(ROUTE);

/**
 * A lanes request goes to the same path as a route request and differs by this one field, so the
 * body has to be read to tell them apart.
 */
const isLanes = (request: RecordedRequest) =>
  (JSON.parse(request.body) as { format?: string }).format === 'osrm';

/** Answers route requests with `route` and lanes requests with `lanes`. */
function answer(route: Answer, lanes: Answer = json(LANES)) {
  // The reply is picked per request and not by order of arrival, as the two requests of fetchRoute
  // may come in either order.
  server.current.on('POST', '/route', (request) => (isLanes(request) ? lanes : route));
  server.current.on('POST', '/trace_route', route);
}

/** Waits for real time to pass, while Jest's fake timers hold every setTimeout. */
async function realPause(ms: number) {
  // Needs the real Date and setImmediate, which `fakeTimers` below leaves alone; with a frozen
  // clock this loop would not end. Giving way through setImmediate lets network traffic go on
  // meanwhile.
  const until = Date.now() + ms;
  while (Date.now() < until) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits until the stand-in has received `count` requests. */
async function requestsArrived(count: number) {
  // After five seconds the wait gives up, and the check below then reports the number of requests
  // instead of the test hanging. That check is exact, so a request too many fails as well.
  const until = Date.now() + 5000;
  while (server.current.requests.length < count && Date.now() < until) await realPause(5);
  expect(server.current.requests).toHaveLength(count);
}

// Tests that set no language expect Dutch texts, and those that set no fake timers need real ones
// for their network traffic.
afterEach(() => {
  setLang('nl');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('request bodies', () => {
  // Columns: language, avoid highways, heading, the expected first location, and the expected end
  // of the body. Headings are rounded to whole degrees, halves up, and not wrapped: 359.6 is sent
  // as 360, 359.4 as 359 and 12.5 as 13. A null heading leaves out the tolerance too. Avoiding
  // highways sends use_highways 0; otherwise the motorcycle options stay empty.
  it.each<[Language, boolean, number | null | undefined, string, string]>([
    [
      'nl',
      true,
      359.6,
      '{"lat":52.09,"lon":5.1,"type":"break","heading":360,"heading_tolerance":60}',
      '{"motorcycle":{"use_highways":0}},"directions_options":{"language":"nl-NL","units":"kilometers"}',
    ],
    [
      'en',
      false,
      359.4,
      '{"lat":52.09,"lon":5.1,"type":"break","heading":359,"heading_tolerance":60}',
      '{"motorcycle":{}},"directions_options":{"language":"en-US","units":"kilometers"}',
    ],
    [
      'nl',
      false,
      12.5,
      '{"lat":52.09,"lon":5.1,"type":"break","heading":13,"heading_tolerance":60}',
      '{"motorcycle":{}},"directions_options":{"language":"nl-NL","units":"kilometers"}',
    ],
    [
      'en',
      true,
      null,
      '{"lat":52.09,"lon":5.1,"type":"break"}',
      '{"motorcycle":{"use_highways":0}},"directions_options":{"language":"en-US","units":"kilometers"}',
    ],
  ])(
    'sends a route and a lanes request (%s, avoid highways %p, heading %p)',
    async (lang, avoidHighways, heading, from, tail) => {
      setLang(lang);
      answer(json(ROUTE));
      await fetchRoute({ ...FROM, heading }, TO, { avoidHighways });
      const route =
        `{"locations":[${from},{"lat":52.0904,"lon":5.1105,"type":"break"}],` +
        `"costing":"motorcycle","costing_options":${tail}}`;
      // Drops the closing brace to add the format as the last field. Bodies are compared as text,
      // so the order of the fields counts.
      const lanes = route.slice(0, -1) + ',"format":"osrm"}';
      const requests = server.current.requests;
      // Sorted on both sides, since the order in which the two requests arrive does not matter.
      expect(requests.map((r) => r.body).sort()).toEqual([route, lanes].sort());
      for (const request of requests) {
        expect(request).toMatchObject({ method: 'POST', path: '/route' });
        expect(request.headers['content-type']).toBe('application/json');
        expect(request.headers['x-kolvari-key']).toBe(ROUTE_TEST_KEY);
      }
    },
  );

  it('sends a route through points, breaks at both ends only', async () => {
    answer(json(ROUTE));
    await fetchVia(POINTS, { avoidHighways: false });
    const [request] = server.current.requests;
    expect(request.path).toBe('/route');
    expect(request.body).toBe(
      '{"locations":[{"lat":52.09,"lon":5.1,"type":"break"},' +
        '{"lat":52.0908,"lon":5.103,"type":"through"},{"lat":52.0904,"lon":5.1105,"type":"break"}],' +
        '"costing":"motorcycle","costing_options":{"motorcycle":{}},' +
        '"directions_options":{"language":"nl-NL","units":"kilometers"}}',
    );
  });

  it('sends a line to match as an encoded polyline, without the highway choice', async () => {
    setLang('en');
    answer(json(ROUTE));
    await fetchTrace(POINTS);
    const [request] = server.current.requests;
    expect(request.path).toBe('/trace_route');
    // The points are written latitude first, in millionths of a degree, as differences after the
    // first point. From 52.09 to 52.0908 is 800, doubled to 1600, which gives the characters _q@.
    expect(request.body).toBe(
      '{"encoded_polyline":"_hijbB_}gvH_q@ozD~WwsM","shape_match":"map_snap",' +
        '"costing":"motorcycle","directions_options":{"language":"en-US","units":"kilometers"}}',
    );
  });
});

describe('answers', () => {
  it('gives the route with the lanes of the lanes answer', async () => {
    answer(json(ROUTE));
    const route = await fetchRoute(FROM, TO, { avoidHighways: true });
    // The fourth maneuver alone gets lanes, four of them; 0 stands for a maneuver without the
    // field.
    expect(route.maneuvers.map((m) => m.lanes?.length ?? 0)).toEqual([0, 0, 0, 4, 0]);
    // With `lanes` taken out the rest must equal the plain route, so attaching lanes changes
    // nothing else.
    expect({ ...route, maneuvers: route.maneuvers.map(({ lanes, ...m }) => m) }).toEqual(PLAIN);
  });

  // Lanes are an extra: a bad status, a wrong format, a broken connection or JSON of another shape
  // costs the lanes and not the route.
  it.each([
    ['a failure status', json({ error_code: 442 }, 400)],
    ['an HTML page', raw('<html>oops</html>', 200, 'text/html')],
    ['a cut-off answer', broken()],
    ['a list instead of routes', json([1, 2, 3])],
  ])('gives the route without lanes when the lanes request brings %s', async (_case, lanes) => {
    answer(json(ROUTE), lanes);
    await expect(fetchRoute(FROM, TO, { avoidHighways: true })).resolves.toEqual(PLAIN);
  });

  it.each([
    ['fetchVia', () => fetchVia(POINTS, { avoidHighways: true })],
    ['fetchTrace', () => fetchTrace(POINTS)],
  ])('%s reads its answer as a route and asks no lanes', async (_name, call) => {
    answer(json(ROUTE));
    await expect(call()).resolves.toEqual(PLAIN);
    expect(server.current.requests).toHaveLength(1);
  });
});

describe('failures', () => {
  // Columns: case, reply, Dutch text, English text. A known numeric error_code picks its own text
  // whatever the status, as 444 with status 500 shows. An unknown code, or a code sent as text,
  // falls back to the general text with the HTTP status. A success without a usable route keeps
  // its real status, here 203, while an answer cut off midway counts as a lost connection.
  it.each<[string, Answer, string, string]>([
    [
      '171',
      json({ error_code: 171, error: 'No suitable edges near location', status_code: 400 }, 400),
      'Geen weg gevonden bij je positie of bestemming',
      'No road found near your location or destination',
    ],
    [
      '442',
      json({ error_code: 442, error: 'No path could be found for input' }, 400),
      'Er is geen route naar deze bestemming',
      'There’s no route to this destination',
    ],
    [
      '154',
      json({ error_code: 154 }, 400),
      'Deze rit is te lang voor de routeserver',
      'This ride is too long for the route server',
    ],
    [
      '443',
      json({ error_code: 443 }, 400),
      'Een stuk van deze route ligt niet op de wegenkaart',
      'Part of this route isn’t on the road map',
    ],
    [
      '444',
      json({ error_code: 444 }, 500),
      'Een stuk van deze route ligt niet op de wegenkaart',
      'Part of this route isn’t on the road map',
    ],
    [
      'an unknown code',
      json({ error_code: 999 }, 400),
      'Route berekenen mislukt (400)',
      'Route planning failed (400)',
    ],
    [
      'a code as text',
      json({ error_code: '442' }, 400),
      'Route berekenen mislukt (400)',
      'Route planning failed (400)',
    ],
    [
      'an HTML failure page',
      raw('<html><body>502 Bad Gateway</body></html>', 502, 'text/html'),
      'Route berekenen mislukt (502)',
      'Route planning failed (502)',
    ],
    [
      'a success that is not JSON',
      raw('<html>ok</html>', 200, 'text/html'),
      'Route berekenen mislukt (200)',
      'Route planning failed (200)',
    ],
    [
      'a success without a trip',
      json({ routes: [] }, 203),
      'Route berekenen mislukt (203)',
      'Route planning failed (203)',
    ],
    [
      'a success cut off midway',
      broken(200),
      'Geen verbinding met de routeserver',
      'No connection to the route server',
    ],
  ])('fails on %s in both languages', async (_case, reply, dutch, english) => {
    // The lanes request is left hanging, so the failure of the route has to come through without
    // waiting for it.
    answer(reply, hang());
    const dutchError = await failureOf(fetchRoute(FROM, TO, { avoidHighways: true }));
    expect(dutchError).toBeInstanceOf(RoutingError);
    expect(dutchError).toHaveProperty('message', dutch);
    expect(isAbort(dutchError)).toBe(false);
    // Switching between calls shows that the message follows the language in force at the time,
    // not one fixed at load.
    setLang('en');
    await expect(fetchVia(POINTS, { avoidHighways: true })).rejects.toThrow(english);
    await expect(fetchTrace(POINTS)).rejects.toThrow(english);
  });

  it('fails as offline when the server cannot be reached', async () => {
    server.reachable = false;
    await expect(fetchRoute(FROM, TO, { avoidHighways: true })).rejects.toThrow(
      'Geen verbinding met de routeserver',
    );
  });

  it('stops the lanes request when the route request fails', async () => {
    // A plain spy still calls the real fetch, so the requests go out while their signals can be
    // looked at afterwards.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    answer(json({ error_code: 442 }, 400), hang());
    await expect(fetchRoute(FROM, TO, { avoidHighways: true })).rejects.toThrow(
      'Er is geen route naar deze bestemming',
    );
    const lanesCall = fetchSpy.mock.calls.find(([, init]) => String(init?.body).includes('osrm'));
    // Without this abort the lanes request would stay open after the caller already has its
    // failure.
    expect(lanesCall?.[1]?.signal?.aborted).toBe(true);
  });
});

describe('time-outs and aborts', () => {
  // Time-outs are faked, but the clock and setImmediate stay real because `realPause` and
  // `requestsArrived` run on them.
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate', 'nextTick', 'queueMicrotask'] });

  it.each([
    ['fetchRoute', () => fetchRoute(FROM, TO, { avoidHighways: true }), 20000],
    ['fetchVia', () => fetchVia(POINTS, { avoidHighways: true }), 30000],
    ['fetchTrace', () => fetchTrace(POINTS), 40000],
  ])('%s gives up after %#: its own time-out', async (_name, call, ms) => {
    // Has to come before the call, or the time-out would be set on a real timer that the advances
    // below cannot move.
    fakeTimers();
    answer(hang(), hang());
    let settled = false;
    const caught = failureOf(call().finally(() => (settled = true)));
    // One millisecond short of the limit the call must still be pending, and the next one must end
    // it, which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await caught;
    expect(error).toHaveProperty(
      'message',
      'De routeserver antwoordt niet, probeer het zo opnieuw',
    );
    // A time-out is a failure to show to the user, so it must not pass for an abort by the caller.
    expect(isAbort(error)).toBe(false);
  });

  it('gives the route without lanes once the lanes request has had 20000 ms', async () => {
    fakeTimers();
    answer(json(ROUTE), hang());
    const pending = fetchRoute(FROM, TO, { avoidHighways: true });
    await requestsArrived(2);
    // Gives the route answer real time to be read. The route request has the same limit of 20000
    // ms, so advancing the timers too early would time out the route itself.
    await realPause(100);
    await jest.advanceTimersByTimeAsync(20000);
    await expect(pending).resolves.toEqual(PLAIN);
  });

  it('ends as an abort, with no message, when the caller aborts', async () => {
    answer(hang(), hang());
    const controller = new AbortController();
    // Both spies are set before the call, so that listeners it adds to the caller's signal are
    // counted from the start.
    const add = jest.spyOn(controller.signal, 'addEventListener');
    const remove = jest.spyOn(controller.signal, 'removeEventListener');
    const pending = fetchRoute(FROM, TO, { avoidHighways: true }, controller.signal);
    await requestsArrived(2);
    controller.abort();
    const error = await failureOf(pending);
    expect(isAbort(error)).toBe(true);
    expect(error).toHaveProperty('message', '');
    expect(error).not.toBeInstanceOf(RoutingError);
    // As many removals as additions: a signal the caller keeps for longer does not gather
    // listeners from finished calls.
    expect(remove).toHaveBeenCalledTimes(add.mock.calls.length);
  });

  it('counts an abort as the caller’s when the time-out fired too', async () => {
    fakeTimers();
    answer(hang(), hang());
    const controller = new AbortController();
    const caught = failureOf(fetchTrace(POINTS, controller.signal));
    // Both fire before the request has ended.
    jest.advanceTimersByTime(40000);
    // No await stands between the time-out and this abort, so no promise callback can run in
    // between and settle the call as timed out. With both fired, the caller's abort wins.
    controller.abort();
    expect(isAbort(await caught)).toBe(true);
  });

  it('sends nothing for a signal that has already aborted', async () => {
    answer(json(ROUTE));
    const controller = new AbortController();
    controller.abort();
    expect(
      isAbort(await failureOf(fetchVia(POINTS, { avoidHighways: true }, controller.signal))),
    ).toBe(true);
    // The signal is looked at before sending, so an aborted call costs no traffic.
    expect(server.current.requests).toHaveLength(0);
  });

  it('gives the route without lanes when the caller aborts while only lanes are pending', async () => {
    answer(json(ROUTE), hang());
    const controller = new AbortController();
    const pending = fetchRoute(FROM, TO, { avoidHighways: true }, controller.signal);
    await requestsArrived(2);
    // The route must have been read before the abort; an abort while it is still pending rejects
    // the call, as tested above.
    await realPause(100);
    controller.abort();
    // By now the route is in hand, so the abort ends the wait for lanes and the call still
    // resolves.
    await expect(pending).resolves.toEqual(PLAIN);
  });
});
