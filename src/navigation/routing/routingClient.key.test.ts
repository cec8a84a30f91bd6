/*
 * Calls the three fetch functions against the test server and checks the key header on what
 * arrived there.
 */
import ROUTE from '../../../test/fixtures/routing/route.json';
import { ROUTE_TEST_KEY } from '../../../test/routeAddress';
import { json, serveRouting } from '../../../test/routing-server';
import { fetchRoute, fetchTrace, fetchVia } from './routingClient';

const server = serveRouting();

it('carries the routing key on every routing request', async () => {
  server.current.on('POST', '/route', json(ROUTE));
  server.current.on('POST', '/trace_route', json(ROUTE));
  const points: [number, number][] = [
    [5.1, 52.09],
    [5.1105, 52.0904],
  ];
  await fetchRoute(
    { lng: 5.1, lat: 52.09 },
    { lng: 5.1105, lat: 52.0904 },
    { avoidHighways: true },
  );
  await fetchVia(points, { avoidHighways: false });
  await fetchTrace(points);
  const requests = server.current.requests;
  // Three calls make four requests, because fetchRoute also asks for lanes. The count also keeps
  // the loop below from passing on an empty list.
  expect(requests).toHaveLength(4);
  for (const request of requests) expect(request.headers['x-kolvari-key']).toBe(ROUTE_TEST_KEY);
});
