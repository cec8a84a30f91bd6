// Starts the local stand-ins for every outside service on one address of 127.0.0.1: routing
// (route, road attributes, place search, places along a route), the public geocoder, the
// account server and the map service over the demo area. With --web DIR it also serves a web
// export, so the app and its servers share one origin.
//   npx tsx scripts/standIns.ts [--port 8477] [--web dist/web]
import { createReadStream, existsSync, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { decodePolyline } from '../src/navigation/routing/polyline';
import type { Coord } from '../src/navigation/geometry';
import { startAccountServer, type AccountServer } from '../test/account-server';
import { demoAttributes, demoRoute } from '../test/demoRoutes';
import { photonAnswer } from '../test/demoSearch';
import { DEMO_STOPS } from '../test/demoStops';
import { plekkenRule } from '../test/placesStandIn';
import { roundTripAnswer } from '../test/roundTripStandIn';
import { createMapStandIn } from '../test/mapStandIn';
import { json, startRoutingServer } from '../test/routing-server';
import { bodyOf, isLanes, locationsOf } from '../test/valhallaStandIn';

export const DEFAULT_PORT = 8477;

/**
 * Gives the word that follows a flag, or null when the flag is absent or is the last word: with
 * "--port 9000" on the command line, argument('--port') is '9000'.
 */
const argument = (name: string): string | null => {
  const at = process.argv.indexOf(name);
  return at >= 0 && at + 1 < process.argv.length ? process.argv[at + 1] : null;
};

/**
 * A browser page on another origin may read an answer only when these headers are on it. The
 * custom request headers have to be listed by name, or the preflight fails and the real request is
 * not sent. A browser may reuse a preflight answer for 600 seconds.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Accept-Language, Authorization, X-Kolvari-Key, X-Kolvari-Apparaat, X-Kolvari-Platform',
  'Access-Control-Max-Age': '600',
};

/**
 * Keyed by extension with its dot, the way extname returns it. An extension that is not listed
 * goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

export type StandIns = {
  readonly url: string;
  /** The account stand-in, for the codes it "mailed" (in this process only). */
  readonly accounts: AccountServer;
  readonly close: () => Promise<void>;
};

/**
 * Starts two inner servers and puts one front server before them; the map answers are made in this
 * process. The promise resolves once the front listens, so a caller can use the url right away.
 */
export async function startStandIns(
  port = DEFAULT_PORT,
  webDir: string | null = null,
): Promise<StandIns> {
  const routing = await startRoutingServer();
  routing.on('POST', '/route', (req) => {
    // Checked before the locations are read: such a request gets a well-formed answer with no
    // routes in it.
    if (isLanes(req)) return json({ code: 'Ok', routes: [] });
    // Coord holds longitude first, then latitude.
    const points = locationsOf(req).map((l): Coord => [l.lon, l.lat]);
    if (points.length < 2) return json({ error_code: 171, error: 'No suitable edges' }, 400);
    // Only the first and last point count; stops in between do not change the demo route.
    return json(demoRoute(points[0], points[points.length - 1]));
  });
  routing.on('POST', '/trace_attributes', (req) => {
    const body = bodyOf(req) as { encoded_polyline?: string; shape?: unknown[] };
    // The attributes depend on the number of points alone. An encoded polyline takes precedence
    // over a shape list, and a body with neither counts as 0 points.
    const points =
      body.encoded_polyline !== undefined
        ? decodePolyline(body.encoded_polyline).length
        : (body.shape?.length ?? 0);
    return json(demoAttributes(points));
  });
  routing.on('GET', '/v1/zoek', (req) =>
    json(photonAnswer(new URL(req.path, 'http://x').searchParams.get('q') ?? '')),
  );
  routing.on('GET', '/api/', (req) =>
    json(photonAnswer(new URL(req.path, 'http://x').searchParams.get('q') ?? '')),
  );
  routing.on('GET', '/api', (req) =>
    json(photonAnswer(new URL(req.path, 'http://x').searchParams.get('q') ?? '')),
  );
  routing.on('POST', '/v1/plekken', plekkenRule(DEMO_STOPS));
  routing.on('POST', '/v1/rondrit', roundTripAnswer);

  const accounts = await startAccountServer({
    onCode: (email, code) => console.log(`stand-ins: code ${code} for ${email}`),
  });
  const map = createMapStandIn();
  const base = `http://127.0.0.1:${port}`;
  const root = webDir === null ? null : resolve(webDir);

  const forward = (target: string, req: IncomingMessage, res: ServerResponse) => {
    // Resolving against the target swaps the origin and keeps the path and query.
    const url = new URL(req.url ?? '/', target);
    const upstream = httpRequest(
      url,
      { method: req.method, headers: { ...req.headers, host: url.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...CORS });
        answer.pipe(res);
      },
    );
    // An inner server that refuses the connection becomes an empty 502. Without a listener the
    // error event would end the process.
    upstream.on('error', () => {
      res.writeHead(502, CORS);
      res.end();
    });
    // The pipe also ends the upstream request when the incoming body ends, which is what completes
    // it.
    req.pipe(upstream);
  };

  // Returns false as long as nothing has been written, so the caller can still send its 404. After
  // true the response belongs to the file stream.
  const serveFile = (path: string, res: ServerResponse): boolean => {
    if (root === null) return false;
    // The query is cut off before decoding, so an encoded question mark in a file name stays part
    // of the path.
    const bare = decodeURIComponent(path.split('?')[0]);
    let file = normalize(join(root, bare));
    if (!file.startsWith(root)) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A path without an extension is taken for a screen of the app and gets index.html, as does
      // "/". A missing /logo.png is refused instead, so a broken asset shows up as a 404 and not
      // as HTML.
      if (extname(bare) !== '') return false;
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...CORS,
    });
    createReadStream(file).pipe(res);
    return true;
  };

  const front = createServer((req, res) => {
    const path = req.url ?? '/';
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    // Has to come before the general v1/ test below, which would send account calls to the routing
    // server.
    if (/^\/v1\/(auth|me|groepen)/.test(path)) return forward(accounts.url, req, res);
    // Null means the path is not one of the map's, and the checks below go on.
    const reply = req.method === 'GET' ? map.answer(path, base) : null;
    if (reply !== null) {
      res.writeHead(reply.status, { 'Content-Type': reply.type, ...CORS });
      res.end(reply.body);
      return;
    }
    if (/^\/(route|trace_attributes|trace_route|api\/?|v1\/)/.test(path.split('?')[0])) {
      return forward(routing.url, req, res);
    }
    if (req.method === 'GET' && serveFile(path, res)) return;
    res.writeHead(404, { 'Content-Type': 'application/json', ...CORS });
    res.end('{"error":"not here"}');
  });
  // A port already in use rejects the start instead of leaving the caller waiting.
  await new Promise<void>((ok, fail) => {
    front.once('error', fail);
    front.listen(port, '127.0.0.1', () => ok());
  });
  return {
    url: base,
    accounts,
    // The front goes first, so nothing is forwarded to a server that has closed. Connections still
    // open are cut, since close waits for them.
    close: async () => {
      front.closeAllConnections();
      await new Promise<void>((ok) => front.close(() => ok()));
      await routing.close();
      await accounts.close();
    },
  };
}

// Importing the module, as a test would, starts nothing.
if (require.main === module) {
  // The flag wins over the environment variable, which wins over the default.
  const port = Number(argument('--port') ?? process.env.STAND_INS_PORT ?? DEFAULT_PORT);
  void startStandIns(port, argument('--web')).then((s) => {
    console.log(`stand-ins: ${s.url}`);
    const stop = () => void s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
