/*
 * Drives the useStops hook against a local test server and follows one search from request to
 * list. Opening with a category, changing the category and calling retry each send a POST to
 * /v1/plekken; riding on doesn't, though the position at arrival decides which places are listed.
 * The clocks are fake, so slow answers and the timeout pass without real waiting. Where a test
 * moves the clock itself, it first waits until the request has reached the server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { plekkenRule, PLACES_FIXTURES } from '../../test/placesStandIn';
import { hang, json, type RecordedRequest, serveRouting } from '../../test/routing-server';
import { until } from '../../test/until';
import { type Coord, cumulative, pointAlong } from '../navigation/geometry';
import type { StopCategoryId } from './stopCategories';
import { STOPS_TIMEOUT_MS, useStops } from './useStops';

const server = serveRouting();

const EAST: Coord[] = Array.from({ length: 31 }, (_, i) => [5.1 + i * 0.01, 52.09] as Coord);
/**
 * One shared object: a rerender with another `along` changes the rider's position but not the
 * identity of the route.
 */
const ROUTE = { coords: EAST };
/**
 * Metres in a degree of longitude at the line's latitude, about 68320, which makes EAST about 20.5
 * km long.
 */
const M_PER_DEG_LNG = 111195.08 * Math.cos((52.09 * Math.PI) / 180);

type Props = {
  route: { coords: readonly Coord[] } | null;
  along: number;
  category: StopCategoryId | null;
};
const mount = (initialProps: Props) =>
  renderHook((p: Props) => useStops(p.route, p.along, p.category), { initialProps });
/**
 * Filters the server's log anew on each call, so a later call also counts requests made since.
 */
const plekken = () => server.current.requests.filter((r) => r.path === '/v1/plekken');
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as { soort: string; punten: number[][] };

// The fetch underneath settles through immediates; only the clocks are fake.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
// Fake clocks must not leak into a following test; beforeEach installs new ones.
afterEach(() => jest.useRealTimers());

it('lists the recorded places along the stretch ahead, as the server finds them', async () => {
  server.current.on('POST', '/v1/plekken', plekkenRule(PLACES_FIXTURES.places));
  const { result } = mount({ route: ROUTE, along: 0, category: 'eten' });
  expect(result.current.loading).toBe(true);
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.error).toBeNull();
  expect(result.current.items.map((p) => p.name)).toEqual([
    'Café De Brug',
    'Het Veld',
    'Frituur Zuid',
    'Kasteelherberg',
    'Stichting Dorpshuis',
  ]);
  const [request] = plekken();
  expect(bodyOf(request).soort).toBe('eten');
  // Food looks 25 km ahead but the line ends at about 20.5 km: points at 0, 2.5 and so on to 20 km
  // make nine, and the end of the line is the tenth.
  expect(bodyOf(request).punten).toHaveLength(10);
});

it('gives the first 15 of 20 places in passing order, ranked where the rider is on arrival', async () => {
  // Twenty cafés 100 m north of the route, 800 m apart from 2 km on, in shuffled order.
  const order = [7, 3, 19, 0, 12, 5, 16, 9, 1, 14, 18, 2, 11, 6, 17, 4, 10, 13, 8, 15];
  // The id follows the position along the route while the array is shuffled, so names in rising
  // order can only come from ranking.
  const elements = order.map((i) => ({
    type: 'node',
    id: i,
    lat: 52.0909,
    lon: 5.1 + (2000 + i * 800) / M_PER_DEG_LNG,
    tags: { amenity: 'cafe', name: `Café ${i}` },
  }));
  // The answer takes 500 ms, which leaves room for the rerender below to move the rider first.
  server.current.on('POST', '/v1/plekken', json({ elements }, 200, 500));
  const { result, rerender } = mount({ route: ROUTE, along: 0, category: 'eten' });
  // The rider rides 2 km on while the answer is under way: the first café is then behind.
  rerender({ route: ROUTE, along: 2000, category: 'eten' });
  await waitFor(() => expect(result.current.items).toHaveLength(15));
  // Café 0 lies at 2000 m, where the rider now is, and drops out. Café 1 at 2800 m comes first,
  // and the limit of 15 ends the list at Café 15, at 14 km.
  expect(result.current.items.map((p) => p.name)).toEqual(
    Array.from({ length: 15 }, (_, i) => `Café ${i + 1}`),
  );
  // The move caused no second request, and the one sent still starts at the position from which it
  // was asked.
  expect(plekken()).toHaveLength(1);
  expect(bodyOf(plekken()[0]).punten[0]).toEqual([5.1, 52.09]);
});

it('fails with "too slow" after 15000 ms and asks again from the current position', async () => {
  server.current.on('POST', '/v1/plekken', hang());
  const { result, rerender } = mount({ route: ROUTE, along: 0, category: 'tanken' });
  await act(() => until(() => plekken().length === 1));
  // Stops 100 ms short of the limit to show that the search is still running; the next step of 100
  // ms reaches it exactly.
  await act(() => jest.advanceTimersByTimeAsync(STOPS_TIMEOUT_MS - 100));
  expect(result.current).toMatchObject({ loading: true, error: null });
  await act(() => jest.advanceTimersByTimeAsync(100));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.error).toBe('Zoeken duurt te lang, probeer het zo opnieuw');
  expect(result.current.items).toEqual([]);

  // Replaces the hanging rule before retry, so the second request gets an answer. An empty list is
  // a good result and no error.
  server.current.on('POST', '/v1/plekken', json({ elements: [] }));
  rerender({ route: ROUTE, along: 5000, category: 'tanken' });
  // Riding on alone asks nothing.
  expect(plekken()).toHaveLength(1);
  act(() => result.current.retry());
  // The old message goes as soon as retry is called, before any answer is in.
  expect(result.current).toMatchObject({ loading: true, error: null });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.error).toBeNull();
  // The second request must start where the rider is now, 5 km along, with coordinates rounded to
  // five decimals, which is about a metre.
  const [lng, lat] = pointAlong(EAST, cumulative(EAST), 5000);
  const body = bodyOf(plekken()[1]);
  expect(body.soort).toBe('tanken');
  expect(body.punten[0]).toEqual([Math.round(lng * 1e5) / 1e5, Math.round(lat * 1e5) / 1e5]);
});

it('shows the server’s failure, and a new category starts clean', async () => {
  server.current.on('POST', '/v1/plekken', json({ error: 'stuk' }, 503));
  const { result, rerender } = mount({ route: ROUTE, along: 0, category: 'eten' });
  // The text 'stuk' from the server isn't shown; the rider gets the app's own message.
  await waitFor(() => expect(result.current.error).toBe('Zoeken lukt nu niet'));
  // The new request hangs, so the state checked below can't come from an answer. It is read
  // straight after the rerender: the old error must already be gone.
  server.current.on('POST', '/v1/plekken', hang());
  rerender({ route: ROUTE, along: 0, category: 'tanken' });
  expect(result.current).toMatchObject({ error: null, loading: true, items: [] });
});

it('closing mid-request and opening without a category shows no failure and no spinner', async () => {
  server.current.on('POST', '/v1/plekken', hang());
  const { result, rerender, unmount } = mount({ route: ROUTE, along: 0, category: 'eten' });
  await act(() => until(() => plekken().length === 1));
  // Closing drops the request that is still open, and the state has to be clean at once, without
  // waiting for it to end.
  rerender({ route: null, along: 0, category: null });
  expect(result.current).toMatchObject({ loading: false, error: null, items: [] });
  rerender({ route: ROUTE, along: 0, category: null });
  // Twice the timeout goes by, long enough for the abandoned request to report "too slow" if it
  // were still being followed.
  await act(() => jest.advanceTimersByTimeAsync(STOPS_TIMEOUT_MS * 2));
  expect(result.current).toMatchObject({ loading: false, error: null, items: [] });
  // Without a category, retry asks nothing.
  act(() => result.current.retry());
  expect(plekken()).toHaveLength(1);
  unmount();
});

it('lets only the newest request change the list', async () => {
  // The first request is answered after 2000 ms and the second after 100 ms, so the older answer
  // would arrive last. Both cafés lie close to the route, so 'Oud' would be listed if its answer
  // were accepted.
  const answers = [
    json(
      {
        elements: [
          { type: 'node', id: 1, lat: 52.0905, lon: 5.15, tags: { amenity: 'cafe', name: 'Oud' } },
        ],
      },
      200,
      2000,
    ),
    json(
      {
        elements: [
          {
            type: 'node',
            id: 2,
            lat: 52.0905,
            lon: 5.16,
            tags: { amenity: 'cafe', name: 'Nieuw' },
          },
        ],
      },
      200,
      100,
    ),
  ];
  // Answers are handed out in order of arrival; a third request would hang and so couldn't change
  // the list unnoticed.
  server.current.on('POST', '/v1/plekken', () => answers.shift() ?? hang());
  const { result } = mount({ route: ROUTE, along: 0, category: 'eten' });
  await act(() => until(() => plekken().length === 1));
  act(() => result.current.retry());
  await waitFor(() => expect(result.current.items.map((p) => p.name)).toEqual(['Nieuw']));
  // Goes past the 2000 ms of the first answer, since only then can the next check prove that it is
  // ignored.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(result.current.items.map((p) => p.name)).toEqual(['Nieuw']);
  expect(result.current).toMatchObject({ loading: false, error: null });
});
