import { failureOf } from '../../test/failureOf';
import { ROUTE_TEST_KEY } from '../../test/routeAddress';
import { type Answer, hang, json, raw, serveRouting } from '../../test/routing-server';
import { loopThrough, RIDE_TIME_SENTENCE, roundTripAnswer } from '../../test/roundTripStandIn';
import { setLang } from '../foundation/lang';
import { type Coord, distanceM } from '../navigation/geometry';
import { decodePolyline, encodePolyline } from '../navigation/routing/polyline';
import { isAbort } from '../navigation/routing/routingErrors';
import {
  fetchRoundTrips,
  type RoundTrip,
  thinForAvoid,
  TripError,
  tripHoursOf,
} from './roundTrips';

const server = serveRouting();
const START: Coord = [5.1214, 52.0907];

const answer = (rule: Answer | typeof roundTripAnswer) =>
  server.current.on('POST', '/v1/rondrit', rule);
const sentBodies = () => server.current.requests.map((r) => JSON.parse(r.body) as unknown);

/** A trip as the client makes it from a line. */
const trip = (coords: Coord[], id: string, lengthKm: number, minutes: number): RoundTrip => ({
  id,
  coords: decodePolyline(encodePolyline(coords)),
  lengthKm,
  minutes,
});

// Several tests end in English, so the next one has to start from Dutch again.
beforeEach(() => setLang('nl'));
afterEach(() => jest.useRealTimers());

describe('fetchRoundTrips requests', () => {
  test('the first request for 2 hours sends the start, 120 minutes and one option, keyed', async () => {
    answer(roundTripAnswer);
    const trips = await fetchRoundTrips(START[0], START[1], 2);
    const [request] = server.current.requests;
    // Compared as text, so the order of the fields counts too, and a first request must carry
    // neither `ronde` nor `vermijd`.
    expect(request.body).toBe('{"lat":52.0907,"lng":5.1214,"minuten":120,"aantal":1}');
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-kolvari-key': ROUTE_TEST_KEY,
    });
    expect(trips).toEqual([trip(loopThrough(START, 100, 0), 'rit-0', 100, 120)]);
  });

  // Of seven lines shown, `slice(2)` leaves the newest five, still oldest first. Round 0 and an
  // empty list both leave their field out, so the third request looks like a first one.
  test('a further request sends its round and the thinned lines shown, at most the last five', async () => {
    answer(roundTripAnswer);
    const shown = [0, 1, 2, 3, 4, 5, 6].map((r) => loopThrough(START, 40 + r, r * 70));
    await fetchRoundTrips(START[0], START[1], 1, undefined, { round: 3, avoid: shown.slice(0, 3) });
    await fetchRoundTrips(START[0], START[1], 1.5, undefined, { round: 7, avoid: shown });
    await fetchRoundTrips(START[0], START[1], 1, undefined, { round: 0, avoid: [] });
    expect(sentBodies()).toEqual([
      {
        lat: START[1],
        lng: START[0],
        minuten: 60,
        aantal: 1,
        ronde: 3,
        vermijd: shown.slice(0, 3).map((line) => encodePolyline(thinForAvoid(line))),
      },
      {
        lat: START[1],
        lng: START[0],
        minuten: 90,
        aantal: 1,
        ronde: 7,
        vermijd: shown.slice(2).map((line) => encodePolyline(thinForAvoid(line))),
      },
      { lat: START[1], lng: START[0], minuten: 60, aantal: 1 },
    ]);
  });
});

describe('fetchRoundTrips answers', () => {
  const line = encodePolyline(loopThrough(START, 50, 0));

  // One bad option must not cost the rider the good ones. Numbers sent as text are refused, but
  // the numeric id 7 is accepted and becomes '7'.
  test('options with an unusable line, length or time are left out, in the server’s order', async () => {
    answer(
      json({
        opties: [
          { id: 'a', shape: line, lengteKm: 50, minuten: 61 },
          { id: 'one point', shape: encodePolyline([START]), lengteKm: 50, minuten: 60 },
          { id: 'no shape', shape: 42, lengteKm: 50, minuten: 60 },
          { id: 'text length', shape: line, lengteKm: '50', minuten: 60 },
          { id: 'no time', shape: line, lengteKm: 50 },
          'not an option',
          null,
          { id: 7, shape: line, lengteKm: 49.5, minuten: 58 },
        ],
      }),
    );
    const trips = await fetchRoundTrips(START[0], START[1], 1);
    expect(trips.map((t) => [t.id, t.lengthKm, t.minutes])).toEqual([
      ['a', 50, 61],
      ['7', 49.5, 58],
    ]);
    // The expected line goes through the polyline code as well, because encoding rounds the
    // coordinates.
    expect(trips[0].coords).toEqual(decodePolyline(line));
  });

  // All of these come with a success status, so an unreadable body counts as an answer without
  // trips and not as a failed request.
  test.each([
    ['no options', json({ opties: [] })],
    ['no opties field', json({})],
    ['opties that are no list', json({ opties: 'many' })],
    ['a body that is no JSON', raw('<html>ok</html>', 200, 'text/html')],
    ['only unusable options', json({ opties: [{ shape: 'x', lengteKm: 1, minuten: 1 }] })],
  ])('%s gives "trip.none"', async (_, reply) => {
    answer(reply);
    await expect(fetchRoundTrips(START[0], START[1], 1)).rejects.toThrow(
      new TripError('Geen geschikte rondrit gevonden, probeer een andere rijtijd'),
    );
  });

  // Status 429 is decided before the body is looked at. For other failures the server's own Dutch
  // sentence is shown; in English a known sentence is translated and an unknown one gives way to
  // the general text with the status.
  test.each([
    [
      '429, whatever the body holds',
      json({ fout: RIDE_TIME_SENTENCE }, 429),
      'Er wordt al een rondrit berekend, probeer het zo opnieuw',
      'A round trip is already being planned, try again in a moment',
    ],
    [
      '500 with a sentence the tables do not know',
      json({ fout: 'De server is moe' }, 500),
      'De server is moe',
      'Couldn’t plan a round trip (500)',
    ],
    [
      '400 with a known sentence',
      json({ fout: RIDE_TIME_SENTENCE }, 400),
      RIDE_TIME_SENTENCE,
      'Choose a ride time between 15 minutes and 8 hours',
    ],
    [
      '502 with a fout that is no text',
      json({ fout: { text: 'x' } }, 502),
      'Rondrit maken mislukt (502)',
      'Couldn’t plan a round trip (502)',
    ],
    [
      '503 with a body that is no JSON',
      raw('Service Unavailable', 503, 'text/plain'),
      'Rondrit maken mislukt (503)',
      'Couldn’t plan a round trip (503)',
    ],
  ])('%s fails in both languages', async (_, reply, dutch, english) => {
    answer(reply);
    const error = await failureOf(fetchRoundTrips(START[0], START[1], 1));
    expect(error).toBeInstanceOf(TripError);
    expect(error).toHaveProperty('message', dutch);
    // The text is made when the request fails, so a second request is needed to get it in the
    // other language.
    setLang('en');
    await expect(fetchRoundTrips(START[0], START[1], 1)).rejects.toThrow(english);
  });

  // The client sends 540 minutes without checking the range; the refusal comes back in the answer.
  test('the stand-in refuses a riding time beyond 8 hours with its own sentence', async () => {
    answer(roundTripAnswer);
    await expect(fetchRoundTrips(START[0], START[1], 9)).rejects.toThrow(RIDE_TIME_SENTENCE);
  });

  test('an unreachable server gives "routing.offline"', async () => {
    server.reachable = false;
    await expect(fetchRoundTrips(START[0], START[1], 1)).rejects.toThrow(
      'Geen verbinding met de routeserver',
    );
  });
});

describe('fetchRoundTrips time-out and abort', () => {
  test('no answer within 45000 ms gives "trip.timeout"', async () => {
    // The four names left real let the network exchange and promises go on while the time-out
    // itself stands still until the test moves it.
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    answer(hang());
    let settled = false;
    // `settled` turns true on success and on failure alike, so false below proves that the request
    // is still waiting.
    const caught = failureOf(
      fetchRoundTrips(START[0], START[1], 1).finally(() => (settled = true)),
    );
    // One millisecond short of the limit and then the last one, which pins the time-out to exactly
    // 45000 ms.
    await jest.advanceTimersByTimeAsync(44999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await caught;
    expect(error).toHaveProperty('message', 'Het zoeken duurde te lang, probeer het zo opnieuw');
    // A time-out has a text to show, so it must not pass for the caller's own abort, which is
    // silent.
    expect(isAbort(error)).toBe(false);
  });

  test('the caller’s abort ends it without a text, its timer cleared and the signal let go', async () => {
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    answer(hang());
    const controller = new AbortController();
    // The spies have to be in place before the call, or the listener it adds would not be counted.
    const add = jest.spyOn(controller.signal, 'addEventListener');
    const remove = jest.spyOn(controller.signal, 'removeEventListener');
    const caught = failureOf(fetchRoundTrips(START[0], START[1], 1, controller.signal));
    // Waits until the request has reached the server, so the abort hits one under way. Advancing
    // by 0 lets pending work run without using up the time-out.
    while (server.current.requests.length === 0) await jest.advanceTimersByTimeAsync(0);
    controller.abort();
    const error = await caught;
    expect(isAbort(error)).toBe(true);
    expect(error).toHaveProperty('message', '');
    expect(error).not.toBeInstanceOf(TripError);
    // A timer or listener left behind would outlive the request, and listeners would pile up on a
    // signal that is used again.
    expect(jest.getTimerCount()).toBe(0);
    expect(add).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('trip helpers', () => {
  // The sum is ceil(minutes / 60 - 0.5): 90 gives ceil(1.0) = 1 and 91 gives ceil(1.02) = 2. For
  // 20 it comes to zero, which the minimum lifts to 1.
  test.each([
    [90, 1],
    [91, 2],
    [20, 1],
    [270, 4],
    [150, 2],
    [151, 3],
  ])('%d minutes ride %d hours', (minutes, hours) => {
    expect(tripHoursOf({ minutes })).toBe(hours);
  });

  // The points are less than a metre apart, yet both stay, since thinning starts at three points.
  test('a line of two points is avoided as it is', () => {
    const two: Coord[] = [START, [START[0] + 0.00001, START[1]]];
    expect(thinForAvoid(two)).toEqual(two);
  });

  test('a longer line keeps its ends and no two kept points nearer than 100 m, but the last', () => {
    // Points every 30 m along a meridian, ending 5 m after the one before.
    const line: Coord[] = Array.from({ length: 40 }, (_, i) => [5, 52 + (i * 30) / 111195]);
    // 111195 is the number of metres taken for one degree of latitude.
    line.push([5, 52 + (39 * 30 + 5) / 111195]);
    const thin = thinForAvoid(line);
    expect(thin[0]).toEqual(line[0]);
    expect(thin[thin.length - 1]).toEqual(line[line.length - 1]);
    // The pair with the last point is left out, as that point is kept however near it lies.
    for (let i = 1; i < thin.length - 1; i++) {
      expect(distanceM(thin[i - 1], thin[i])).toBeGreaterThanOrEqual(100);
      expect(distanceM(thin[i - 1], thin[i])).toBeLessThan(130);
    }
    // With steps of 30 m the first point at least 100 m on is at 120 m, so 0, 120 and so on to
    // 1080 m make ten. The end at 1175 m is only 95 m further and is added as the eleventh.
    expect(thin.length).toBe(11);
  });
});
