/*
 * Runs the speed limit hook against a local routing server and checks both what it sends and what
 * it returns. With a route, the limits and tunnels of the whole line are fetched up front and the
 * progress segment picks the limit; without one, recent positions are sent from time to time. Most
 * tests rerender with new props to play a ride, and those about timing fake the clock, so the
 * order of clock changes, rerenders and waits is part of each scenario.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  broken,
  hang,
  json,
  raw,
  serveRouting,
  type RecordedRequest,
} from '../../../test/routing-server';
import { ROUTE_TEST_KEY } from '../../../test/routeAddress';
import freeAnswer from '../../../test/fixtures/speed/free-answer.json';
import routeAnswer from '../../../test/fixtures/speed/route-answer.json';
import type { Coord } from '../geometry';
import { decodePolyline, encodePolyline } from '../routing/polyline';
import type { Fix } from '../inputs';
import type { Route } from '../routing/route';
import { CHUNK_TIMEOUT_MS, TRACE_FILTER } from './speedLimits';
import { useSpeedLimit, type SegmentProgress } from './useSpeedLimit';

const server = serveRouting();

const M_PER_DEG_LAT = 111195.08;
/** `count` points due north of [5, 52], `stepM` apart. */
const northLine = (count: number, stepM: number): Coord[] =>
  Array.from({ length: count }, (_, i) => [5, 52 + (i * stepM) / M_PER_DEG_LAT] as Coord);
/**
 * The shape is encoded from the same coords, so a request can be traced back to its route or
 * chunk.
 */
const routeOf = (coords: Coord[]): Route => ({
  coords,
  shape: encodePolyline(coords),
  maneuvers: [],
  lengthM: 0,
  timeS: 0,
});

type Props = { route: Route | null; progress: SegmentProgress | null; fix: Fix | null };
const mount = (initialProps: Props) =>
  renderHook((p: Props) => useSpeedLimit(p.route, p.progress, p.fix), { initialProps });

const bodyOf = (request: RecordedRequest) => JSON.parse(request.body) as Record<string, unknown>;
/**
 * Read afresh on each call, so it also counts requests that came in after an earlier look.
 */
const traces = () => server.current.requests.filter((r) => r.path === '/trace_attributes');

// The fetch underneath settles through microtasks and immediates; only the clocks are fake.
const fakeClock = (now = 1_000_000) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
// Runs after every test, so a faked clock cannot leak into tests that rely on real time.
afterEach(() => jest.useRealTimers());

describe('on a route', () => {
  it('asks the whole route once and reads limits by the progress segment', async () => {
    server.current.on('POST', '/trace_attributes', json(routeAnswer));
    // This shape is no encoding of the coords. Finding it in the body proves that a route short
    // enough for one chunk sends its own shape as it is.
    const route = { ...routeOf(northLine(7, 100)), shape: 'the-routes-own-shape' };
    const { result, rerender } = mount({ route, progress: null, fix: null });

    // Tunnels do not depend on progress, so they show that the answer has arrived while the limit
    // is still null.
    await waitFor(() => expect(result.current.tunnels).toEqual([{ from: 2, to: 4 }]));
    // Shown but not driven: no limit.
    expect(result.current.limit).toBeNull();

    const [request] = traces();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-kolvari-key']).toBe(ROUTE_TEST_KEY);
    const body = bodyOf(request);
    // Checked apart from the body because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['costing', 'shape_match', 'filters', 'encoded_polyline']);
    expect(body).toEqual({
      costing: 'motorcycle',
      shape_match: 'map_snap',
      filters: TRACE_FILTER,
      encoded_polyline: 'the-routes-own-shape',
    });

    const limits = [];
    // Segment 4 lies between the spans 2 to 4 and 5 to 6, so the limit has to fall back to null
    // there.
    for (const segment of [0, 3, 4, 5]) {
      rerender({ route, progress: { segment }, fix: null });
      limits.push(result.current.limit);
    }
    expect(limits).toEqual([50, 80, null, 100]);
    // New fixes on the same route ask nothing more.
    rerender({ route, progress: { segment: 5 }, fix: fixAt(52.01, 5, 10) });
    expect(traces()).toHaveLength(1);
  });

  // A 320 km line with a point every 9990 m: chunks [0, 15], [15, 30] and [30, 32].
  const long = routeOf(northLine(33, 9990));
  // Finds which chunk a request is for from its first decoded point, which is [lng, lat]: 149850 m
  // north of the start divided by 9990 gives index 15. Rounding absorbs the precision lost in the
  // encoding.
  const firstIndex = (request: RecordedRequest) => {
    const points = decodePolyline(String(bodyOf(request).encoded_polyline));
    return {
      first: Math.round(((points[0][1] - 52) * M_PER_DEG_LAT) / 9990),
      count: points.length,
    };
  };
  /** Each chunk answers one edge over its whole length, limited to 50 + its first index. */
  const chunkAnswer = (request: RecordedRequest) => {
    // Indices in the answer count from the chunk's own first point. The chunk at 15 has 16 points
    // and answers 0 to 15 with limit 65, which must end up as 15 to 30 on the route.
    const { first, count } = firstIndex(request);
    return json({
      edges: [
        {
          speed_limit: 50 + first,
          tunnel: first === 15,
          begin_shape_index: 0,
          end_shape_index: count - 1,
        },
      ],
    });
  };

  it('asks a long route in chunks at once and moves their indices into place', async () => {
    server.current.on('POST', '/trace_attributes', chunkAnswer);
    const { result, rerender } = mount({ route: long, progress: null, fix: null });

    await waitFor(() => expect(result.current.tunnels).toEqual([{ from: 15, to: 30 }]));
    // The chunks are requested at once, so their order of arrival is not fixed.
    expect(traces().map((r) => firstIndex(r))).toEqual(
      expect.arrayContaining([
        { first: 0, count: 16 },
        { first: 15, count: 16 },
        { first: 30, count: 3 },
      ]),
    );
    const limits = [];
    // 14 to 15 and 29 to 30 step over the chunk borders. Point 32 is the last one, so no segment
    // starts there and the limit is null.
    for (const segment of [0, 14, 15, 29, 30, 31, 32]) {
      rerender({ route: long, progress: { segment }, fix: null });
      limits.push(result.current.limit);
    }
    expect(limits).toEqual([50, 50, 65, 65, 80, 80, null]);
  });

  it.each([
    ['fails with a server error', json({ error: 'kapot' }, 500)],
    ['breaks off mid-answer', broken()],
    ['answers something other than JSON', raw('<html>', 200, 'text/html')],
    ['answers JSON that is no object', json('edges')],
    [
      'answers indices beyond the points it was sent',
      json({
        edges: [{ speed_limit: 70, tunnel: true, begin_shape_index: 0, end_shape_index: 99 }],
      }),
    ],
  ])('keeps the other chunks when one %s', async (_name, failure) => {
    // Only the middle chunk goes wrong. In the last case its edge would end at 15 + 99 = 114, past
    // the chunk's last point 30, so both its limit and its tunnel are dropped.
    server.current.on('POST', '/trace_attributes', (request) =>
      firstIndex(request).first === 15 ? failure : chunkAnswer(request),
    );
    const { result, rerender } = mount({ route: long, progress: { segment: 0 }, fix: null });
    await waitFor(() => expect(result.current.limit).toBe(50));
    expect(result.current.tunnels).toEqual([]);
    const limits = [];
    // Segment 20 lies in the failed chunk and has no limit; 31 lies in the one after it, whose
    // indices must still be shifted correctly.
    for (const segment of [20, 31]) {
      rerender({ route: long, progress: { segment }, fix: null });
      limits.push(result.current.limit);
    }
    expect(limits).toEqual([null, 80]);
  });

  it('gives up on a chunk that never answers and shows the rest', async () => {
    // The clock is faked before mounting so that the timeout of each chunk is set on the fake
    // clock.
    fakeClock();
    server.current.on('POST', '/trace_attributes', (request) =>
      firstIndex(request).first === 30 ? hang() : chunkAnswer(request),
    );
    const { result } = mount({ route: long, progress: { segment: 0 }, fix: null });
    await waitFor(() => expect(traces()).toHaveLength(3));
    // Results are handed over only when every chunk has settled, so the hanging one still holds
    // back the limit of segment 0.
    expect(result.current.limit).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(CHUNK_TIMEOUT_MS);
    });
    await waitFor(() => expect(result.current.limit).toBe(50));
    expect(result.current.tunnels).toEqual([{ from: 15, to: 30 }]);
  });

  it('drops the answer for a route replaced meanwhile', async () => {
    fakeClock();
    const first = routeOf(northLine(7, 100));
    // The different spacing gives this route another encoded shape, by which the handler below
    // tells the two requests apart.
    const second = routeOf(northLine(7, 120));
    server.current.on('POST', '/trace_attributes', (request) =>
      bodyOf(request).encoded_polyline === first.shape
        ? json(routeAnswer, 200, 5000)
        : json({ edges: [{ speed_limit: 30, begin_shape_index: 0, end_shape_index: 6 }] }),
    );
    const { result, rerender } = mount({ route: first, progress: { segment: 0 }, fix: null });
    // The first request must be under way before the route is replaced, or there would be no late
    // answer to drop.
    await waitFor(() => expect(traces()).toHaveLength(1));
    rerender({ route: second, progress: { segment: 0 }, fix: null });
    await waitFor(() => expect(result.current.limit).toBe(30));
    await act(async () => {
      // Moves past the delay of the first answer; if it were taken up, the limit would turn to 50
      // and a tunnel would appear.
      jest.advanceTimersByTime(10000);
    });
    expect(result.current).toEqual({ limit: 30, tunnels: [] });
  });
});

const fixAt = (lat: number, lng: number, speed: number): Fix => ({
  lat,
  lng,
  speed,
  heading: null,
  accuracy: 5,
});

/** Lets the local server's answers reach the hook. */
const settle = () =>
  act(async () => {
    // setImmediate stays real under fakeClock, so these rounds let network work finish while the
    // clock stands still. Meant for checks that nothing changes, where waitFor has no condition to
    // wait for.
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
  });
const shapeOf = (request: RecordedRequest) => bodyOf(request).shape;
/**
 * The request body names the longitude lon, whereas a fix has lng.
 */
const at = (fix: Fix) => ({ lat: fix.lat, lon: fix.lng });

describe('without a route', () => {
  // Neighbours are 0.001 degrees apart, well over the 0.00015 a position must move to be kept.
  const p = Array.from({ length: 6 }, (_, i) => fixAt(52 + i * 0.001, 5, 5));
  // 0.5 m/s is below the 1 m/s needed for a request, but the position can still be kept.
  const still = (fix: Fix): Fix => ({ ...fix, speed: 0.5 });

  it('asks the last four moved positions once the rider moves', async () => {
    fakeClock();
    server.current.on('POST', '/trace_attributes', json(freeAnswer));
    // Moves 0.0001 + 0.00004 = 0.00014 degrees from p[2], just too little to be kept, so it must
    // not show up in the shape sent later.
    const tiny = fixAt(p[2].lat + 0.0001, p[2].lng + 0.00004, 0.5);
    const { result, rerender } = mount({ route: null, progress: null, fix: still(p[0]) });
    for (const fix of [still(p[1]), still(p[2]), tiny, still(p[3])]) {
      rerender({ route: null, progress: null, fix });
    }
    await settle();
    expect(traces()).toHaveLength(0);

    rerender({ route: null, progress: null, fix: p[4] });
    await waitFor(() => expect(result.current).toEqual({ limit: 50, tunnels: [] }));
    expect(traces()).toHaveLength(1);
    const body = bodyOf(traces()[0]);
    expect(Object.keys(body)).toEqual(['costing', 'shape_match', 'filters', 'shape']);
    // Five positions qualified, p[0] to p[4]; only four are kept, so p[0] has dropped out.
    expect(body.shape).toEqual([p[1], p[2], p[3], p[4]].map(at));
  });

  it('asks at most every 8000 ms and drops the answer of the request it replaced', async () => {
    const t0 = 1_000_000;
    fakeClock(t0);
    // The number of positions tells the requests apart: the first, with two, gets its 100 only
    // after a long delay, while the later one gets 80 straight away.
    server.current.on('POST', '/trace_attributes', (request) =>
      (shapeOf(request) as unknown[]).length === 2
        ? json({ edges: [{ speed_limit: 100 }] }, 200, 20000)
        : json({ edges: [{ speed_limit: 80 }] }),
    );
    const { result, rerender } = mount({ route: null, progress: null, fix: p[0] });
    rerender({ route: null, progress: null, fix: p[1] });
    // The first request is under way when the next one is due.
    await waitFor(() => expect(traces()).toHaveLength(1));
    for (const [ms, fix] of [
      [7900, p[2]],
      [8000, p[3]],
    ] as const) {
      // Setting the system time changes what Date reads without firing timers, so the delayed
      // first answer stays pending.
      jest.setSystemTime(t0 + ms);
      rerender({ route: null, progress: null, fix });
    }
    await waitFor(() => expect(result.current.limit).toBe(80));
    // The fix at 7900 ms sent nothing but was kept, so p[2] is part of the second request.
    expect(traces().map(shapeOf)).toEqual([[p[0], p[1]].map(at), [p[0], p[1], p[2], p[3]].map(at)]);
    await act(async () => {
      // Goes beyond the delay of the first answer, whose 100 must not replace the newer 80.
      jest.advanceTimersByTime(20000);
    });
    await settle();
    expect(result.current.limit).toBe(80);
  });

  it('keeps the limit through a failed request and clears it on an answer without one', async () => {
    const t0 = 1_000_000;
    fakeClock(t0);
    // Handed out one per request. The last is a good answer whose limit of 0 is not believed, so
    // it means no limit, unlike the failure before it.
    const answers = [
      json(freeAnswer),
      json({ error: 'kapot' }, 502),
      json({ edges: [{ speed_limit: 0 }] }),
    ];
    server.current.on('POST', '/trace_attributes', () => answers.shift() ?? hang());
    const { result, rerender } = mount({ route: null, progress: null, fix: p[0] });
    rerender({ route: null, progress: null, fix: p[1] });
    await waitFor(() => expect(result.current.limit).toBe(50));

    jest.setSystemTime(t0 + 8000);
    rerender({ route: null, progress: null, fix: p[2] });
    await waitFor(() => expect(traces()).toHaveLength(2));
    // A failed request changes nothing that could be waited for, so its answer is given time to
    // arrive before the limit is checked.
    await settle();
    expect(result.current.limit).toBe(50);

    jest.setSystemTime(t0 + 16000);
    rerender({ route: null, progress: null, fix: p[3] });
    await waitFor(() => expect(result.current.limit).toBeNull());
  });

  it('sends nothing while a route is held and goes on from its kept positions after', async () => {
    const t0 = 1_000_000;
    fakeClock(t0);
    // Requests for positions carry a shape, those for a route an encoded_polyline, so each kind
    // gets its own answer.
    server.current.on('POST', '/trace_attributes', (request) =>
      'shape' in bodyOf(request) ? json(freeAnswer) : json(routeAnswer),
    );
    const route = routeOf(northLine(7, 100));
    const { result, rerender } = mount({ route: null, progress: null, fix: p[0] });
    rerender({ route: null, progress: null, fix: p[1] });
    await waitFor(() => expect(result.current.limit).toBe(50));

    // Both fixes come late enough for a new request, so it is the held route that keeps one from
    // going out.
    for (const [ms, fix] of [
      [8000, p[2]],
      [16000, p[3]],
    ] as const) {
      jest.setSystemTime(t0 + ms);
      rerender({ route, progress: null, fix });
    }
    await waitFor(() => expect(result.current.tunnels).toEqual([{ from: 2, to: 4 }]));
    expect(result.current.limit).toBeNull();
    expect(traces().filter((r) => 'shape' in bodyOf(r))).toHaveLength(1);

    // Back without a route: the old limit is gone, and the positions kept before still count.
    jest.setSystemTime(t0 + 24000);
    rerender({ route: null, progress: null, fix: p[4] });
    // Checked right after the rerender, before the new answer can arrive, to show that neither the
    // old 50 nor the route's tunnels linger.
    expect(result.current).toEqual({ limit: null, tunnels: [] });
    await waitFor(() => expect(result.current.limit).toBe(50));
    // p[2] and p[3] came while the route was held and were not kept, so p[4] follows directly on
    // p[1].
    expect(shapeOf(traces()[traces().length - 1])).toEqual([p[0], p[1], p[4]].map(at));
  });

  it('does not take up a fix met while a route was held once the route is dropped', async () => {
    const t0 = 1_000_000;
    fakeClock(t0);
    server.current.on('POST', '/trace_attributes', (request) =>
      'shape' in bodyOf(request) ? json(freeAnswer) : json(routeAnswer),
    );
    const route = routeOf(northLine(7, 100));
    const { result, rerender } = mount({ route: null, progress: null, fix: p[0] });
    rerender({ route: null, progress: null, fix: p[1] });
    await waitFor(() => expect(result.current.limit).toBe(50));

    jest.setSystemTime(t0 + 8000);
    rerender({ route, progress: null, fix: p[2] });
    await waitFor(() => expect(result.current.tunnels).toEqual([{ from: 2, to: 4 }]));

    // Dropping the route is no new fix: nothing is kept or asked until one comes.
    jest.setSystemTime(t0 + 16000);
    // The same fix object as before, with only the route gone. Enough time has passed for a
    // request, so a hook that took p[2] up now would send one.
    rerender({ route: null, progress: null, fix: p[2] });
    await settle();
    expect(traces().filter((r) => 'shape' in bodyOf(r))).toHaveLength(1);

    // The clock has not moved since; the new fix alone sets off the request.
    rerender({ route: null, progress: null, fix: p[3] });
    await waitFor(() => expect(result.current.limit).toBe(50));
    expect(shapeOf(traces()[traces().length - 1])).toEqual([p[0], p[1], p[3]].map(at));
  });
});
