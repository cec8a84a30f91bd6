/*
 * Exercises building, following and rejoining a track against a test routing server, checking both
 * the resulting route and the requests that were sent. Each test first sets how the server
 * answers, then calls the function, then reads the request log in server.current. The tracks are
 * straight lines running north from START, so distances along them can be worked out by hand.
 */
import { broken, json, raw, serveRouting } from '../../../test/routing-server';
import { east, lineNorth, north, START } from '../../../test/trackLines';
import {
  answerOver,
  bodyOf,
  locationsOf,
  routeRequests,
  serveStraightRoutes,
  straightLine,
} from '../../../test/valhallaStandIn';
import { setLang } from '../../foundation/lang';
import { cumulative, distanceM } from '../geometry';
import { parseRoute } from '../routing/parseRoute';
import { isAbort, RoutingError } from '../routing/routingErrors';
import { fetchTrackBase } from './trackBase';
import { followTrack, rejoinTrack } from './trackFollow';

/**
 * Tests compare absolute request counts, so each one relies on starting with an empty log.
 */
const server = serveRouting();
const AVOID = { avoidHighways: true };

// The expected error messages below are the Dutch texts.
beforeEach(() => setLang('nl'));

describe('fetchTrackBase', () => {
  it('asks each piece in order and joins the answers into one route', async () => {
    serveStraightRoutes(server.current);
    const before = lineNorth(20, 100);
    // Both stretches are 1900 m long, and the 2500 m gap between them becomes the through-point
    // piece in the middle.
    const after = lineNorth(20, 100, north(before[19], 2500));
    const base = await fetchTrackBase([...before, ...after], AVOID);
    expect(server.current.requests.map((r) => r.path)).toEqual([
      '/trace_route',
      '/route',
      '/trace_route',
    ]);
    const [trace, via] = server.current.requests.map(bodyOf);
    // Only the through-point request carries the route style.
    expect(via.costing_options?.motorcycle?.use_highways).toBe(0);
    // fetchTrace is called without the track options, so the avoidHighways choice cannot reach
    // this request.
    expect(trace.costing_options).toBeUndefined();
    expect(distanceM(base.coords[0], START)).toBeLessThan(0.1);
    expect(distanceM(base.coords[base.coords.length - 1], after[19])).toBeLessThan(0.1);
    // Three answers were joined, yet only two maneuvers remain: the inner joints leave none
    // behind.
    expect(base.maneuvers.map((m) => m.type)).toEqual([1, 4]);
  });

  // The line is 4000 m long, so MATCH_RATIO asks for 3400 m. A share of 0.84 gives 3360 m and
  // falls back, while 0.85 meets the limit exactly and is kept because the comparison is
  // inclusive.
  it.each([
    [0.84, ['/trace_route', '/route']],
    [0.85, ['/trace_route']],
  ])('replaces a line match of %d of its length by through points', async (share, paths) => {
    serveStraightRoutes(server.current, { traceShare: share });
    await fetchTrackBase(lineNorth(41, 100), AVOID);
    expect(server.current.requests.map((r) => r.path)).toEqual(paths);
    if (paths.length > 1) {
      const spacing = locationsOf(server.current.requests[1]).map((l) => l.lat);
      // Through points at 0, 1500, 3000 and the end at 4000 m.
      expect(spacing).toHaveLength(4);
    }
  });

  it('fails the whole track with the message of a failed piece', async () => {
    // fetchTrackBase catches nothing, so the rejection of its first request becomes the rejection
    // of the whole track.
    server.current.on('POST', '/trace_route', json({ error_code: 171 }, 400));
    await expect(fetchTrackBase(lineNorth(20, 100), AVOID)).rejects.toThrow(
      'Geen weg gevonden bij je positie of bestemming',
    );
  });

  it.each([
    ['a body that is not JSON', raw('<html>oops</html>', 200, 'text/html')],
    ['an answer without a trip', json({ route: 'nothing' })],
    ['a cut connection', broken()],
  ])('fails with a translated message on %s', async (_, answer) => {
    server.current.on('POST', '/trace_route', answer);
    // Turning the rejection into a value lets the class, message and key be checked on the same
    // error.
    const error = await fetchTrackBase(lineNorth(20, 100), AVOID).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RoutingError);
    expect((error as RoutingError).message).not.toBe('');
    expect((error as RoutingError).key).toMatch(/^routing\./);
  });

  it('fails a track of fewer than two points as too short', async () => {
    await expect(fetchTrackBase([START], AVOID)).rejects.toThrow('Deze route is te kort');
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('followTrack', () => {
  // Built while the tests are being collected, before any beforeEach runs, and shared by the tests
  // below, so none of them may change it.
  const base = { ...answerRoute(lineNorth(51, 100)) };
  const cum = cumulative(base.coords);
  // Stands m metres east of START, the track's first point, so m is also the distance off the
  // track.
  const rider = (m: number) => ({ lng: east(START, m)[0], lat: START[1], heading: null });

  it('needs no approach for a rider on the track', async () => {
    // The rider stands beside START while along says 1000, which shows that the route is cut at
    // the given position and not at one worked out again from the rider.
    const follow = await followTrack(rider(10), base, cum, { along: 1000, offM: 10 }, AVOID);
    expect(follow.approachM).toBe(0);
    expect(follow.fromAlong).toBe(1000);
    expect(distanceM(follow.route.coords[0], north(START, 1000))).toBeLessThan(0.5);
    expect(server.current.requests).toHaveLength(0);
  });

  it('asks an approach that arrives running the track’s way', async () => {
    serveStraightRoutes(server.current);
    const follow = await followTrack(rider(300), base, cum, { along: 0, offM: 300 }, AVOID);
    const [, to] = locationsOf(routeRequests(server.current)[0]);
    // The track runs north, so arriving in its direction means heading 0.
    expect(to.heading).toBe(0);
    expect(follow.approachM).toBeCloseTo(300, 0);
    // 16 approach points and 51 track points share the point where they meet, which is counted
    // once.
    expect(follow.route.coords.length).toBe(16 + 51 - 1);
    // The approach's arrival and the track's "follow the route" are gone.
    expect(follow.route.maneuvers.map((m) => m.type)).toEqual([1, 4]);
  });

  it('asks once more without the heading when the first approach fails', async () => {
    // Refuses any request whose end point carries a heading and answers the others, so only a
    // second request without it can succeed.
    server.current.on('POST', '/route', (request) =>
      locationsOf(request)[1].heading !== undefined
        ? json({ error_code: 442 }, 400)
        : json(answerOver(straightLine(locationsOf(request).map((l) => [l.lon, l.lat])))),
    );
    const follow = await followTrack(rider(300), base, cum, { along: 0, offM: 300 }, AVOID);
    expect(follow.approachM).toBeCloseTo(300, 0);
    expect(routeRequests(server.current)).toHaveLength(2);
  });

  it('passes an abort on without asking again', async () => {
    server.current.on('POST', '/route', json(answerOver(base.coords), 200, 2000));
    const controller = new AbortController();
    const asked = followTrack(
      rider(300),
      base,
      cum,
      { along: 0, offM: 300 },
      AVOID,
      controller.signal,
    );
    // The wait lets the request reach the server before the abort, so the count below is one and
    // not zero; a retry would make it two.
    setTimeout(() => controller.abort(), 50);
    const error = await asked.catch((e: unknown) => e);
    expect(isAbort(error)).toBe(true);
    expect(routeRequests(server.current)).toHaveLength(1);
  });
});

describe('rejoinTrack', () => {
  const base = answerRoute(lineNorth(51, 100));
  const cum = cumulative(base.coords);
  // Stands 200 m east of the track, level with its 2000 m mark.
  const rider = {
    lng: east(north(START, 2000), 200)[0],
    lat: north(START, 2000)[1],
    heading: null,
  };

  it('takes the candidate that reaches the track’s end soonest', async () => {
    serveStraightRoutes(server.current);
    const follow = await rejoinTrack(rider, base, cum, 2000, AVOID);
    expect(routeRequests(server.current)).toHaveLength(3);
    // This candidate lies 2500 m past the 2000 m passed in, so the nearest point does not win when
    // a later one gives a shorter total time.
    expect(follow.fromAlong).toBe(4500);
  });

  it('takes the nearest candidate when they tie', async () => {
    // Each approach takes 100 and the track itself takes 0, so every candidate totals 100 whatever
    // its distance. The cumulative distances of base still fit, because timeless has the same
    // coordinates.
    serveStraightRoutes(server.current, { timeS: () => 100 });
    const timeless = answerRoute(lineNorth(51, 100), 0);
    const follow = await rejoinTrack(rider, timeless, cum, 2000, AVOID);
    expect(follow.fromAlong).toBe(2000);
  });

  it('asks a single candidate at the track’s end', async () => {
    serveStraightRoutes(server.current);
    // At 5000 m no track is left ahead, so there are no further points to try.
    const follow = await rejoinTrack(rider, base, cum, 5000, AVOID);
    expect(routeRequests(server.current)).toHaveLength(1);
    // Compared with the measured length, which need not be exactly 5000.
    expect(follow.fromAlong).toBe(cum[cum.length - 1]);
  });

  it('fails with the first candidate’s error when every one fails', async () => {
    // Refuses every request whatever it holds, so dropping the heading cannot rescue a candidate
    // either.
    server.current.on('POST', '/route', json({ error_code: 442 }, 400));
    await expect(rejoinTrack(rider, base, cum, 2000, AVOID)).rejects.toThrow(
      'Er is geen route naar deze bestemming',
    );
  });
});

/** A parsed route over `coords`, as the stand-in would answer it. */
function answerRoute(coords: ReturnType<typeof lineNorth>, timeS?: number) {
  // Going through parseRoute gives the tests a route of the same shape as a fetched one. As a
  // hoisted function declaration, this helper can already be called by the describe bodies above.
  return parseRoute(answerOver(coords, 1, timeS));
}
