/*
 * Checks over a real local connection that the installed fetch delivers a header and a JSON
 * answer, and that aborting rejects a pending request. The server starts before the test, and its
 * address is shared through `base`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from './nodeFetch';

installNodeFetch();

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/slow') return; // never answers
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ ok: true, key: req.headers['x-kolvari-key'] ?? null }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the address is known only once listening.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('reaches a local server and can be aborted', async () => {
  const res = await fetch(`${base}/x`, { headers: { 'X-Kolvari-Key': 'k' } });
  expect(await res.json()).toEqual({ ok: true, key: 'k' });
  const controller = new AbortController();
  const pending = fetch(`${base}/slow`, { signal: controller.signal });
  controller.abort();
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
});
