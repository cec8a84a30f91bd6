// Rules for the routing-server stand-in that answer place search (GET /v1/zoek), the public
// geocoder (GET /api/) and places along a route (POST /v1/plekken) from small fixtures, the
// way the real servers would: Photon GeoJSON and Overpass JSON. Plain functions of a recorded
// request, so tests and the web preview's stand-in launcher use the same answers.
import overpassFixture from './fixtures/places/overpass-plekken.json';
import publicFixture from './fixtures/places/photon-public.json';
import ownFixture from './fixtures/places/photon-zoek.json';
import { type Answer, json, type RecordedRequest, type RoutingServer } from './routing-server';

type Feature = {
  readonly properties?: Readonly<Record<string, unknown>>;
  readonly geometry?: { readonly coordinates?: readonly unknown[] };
};
type PhotonAnswer = { readonly features: readonly Feature[]; readonly type?: string };
type OverpassAnswer = { readonly elements: readonly Readonly<Record<string, unknown>>[] };

/** The fixtures as loaded; tests may pass others of the same form. */
export const PLACES_FIXTURES = {
  own: ownFixture as PhotonAnswer,
  public: publicFixture as PhotonAnswer,
  places: overpassFixture as unknown as OverpassAnswer,
};

const text = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** GET /api/ or /v1/zoek: the features whose name, street or city holds the query. */
export function photonRule(answer: PhotonAnswer): (request: RecordedRequest) => Answer {
  return (request) => {
    const params = new URLSearchParams(request.path.split('?')[1] ?? '');
    const q = (params.get('q') ?? '').trim().toLowerCase();
    const limit = Number(params.get('limit') ?? '10');
    const features = answer.features
      .filter((feature) => {
        const p = feature.properties ?? {};
        return q !== '' && [p.name, p.street, p.city].some((value) => text(value).includes(q));
      })
      .slice(0, Number.isFinite(limit) ? limit : 10);
    return json({ features, type: 'FeatureCollection' });
  };
}

/** Which `amenity` values each `soort` finds. */
export const SOORT_AMENITIES: Readonly<Record<string, readonly string[]>> = {
  eten: ['restaurant', 'cafe', 'fast_food'],
  tanken: ['fuel'],
  terras: ['restaurant', 'cafe', 'bar', 'pub', 'biergarten'],
};

const RAD = Math.PI / 180;
function metres(a: readonly number[], b: readonly number[]): number {
  const h =
    Math.sin(((b[1] - a[1]) * RAD) / 2) ** 2 +
    Math.cos(a[1] * RAD) * Math.cos(b[1] * RAD) * Math.sin(((b[0] - a[0]) * RAD) / 2) ** 2;
  return 12742017.6 * Math.asin(Math.sqrt(h));
}

function position(element: Readonly<Record<string, unknown>>): number[] | null {
  const center = element.center as Record<string, unknown> | undefined;
  const lat = element.lat ?? center?.lat;
  const lon = element.lon ?? center?.lon;
  return typeof lat === 'number' && typeof lon === 'number' ? [lon, lat] : null;
}

/**
 * POST /v1/plekken: the elements of the kind within `straalM` of any point, as the server
 * would find them. Elements the app must skip (no tags, a position in text) are passed through
 * when they lie in range or have no position at all, so the readers meet them.
 */
export function plekkenRule(answer: OverpassAnswer): (request: RecordedRequest) => Answer {
  return (request) => {
    let body: { soort?: unknown; punten?: unknown; straalM?: unknown };
    try {
      body = JSON.parse(request.body) as typeof body;
    } catch {
      return json({ error: 'body is not JSON' }, 400);
    }
    const amenities = SOORT_AMENITIES[String(body.soort)];
    const points = Array.isArray(body.punten) ? (body.punten as number[][]) : null;
    const radius = typeof body.straalM === 'number' ? body.straalM : NaN;
    if (amenities === undefined || points === null || !Number.isFinite(radius)) {
      return json({ error: 'soort, punten and straalM are needed' }, 400);
    }
    const elements = answer.elements.filter((element) => {
      const tags = element.tags as Record<string, unknown> | undefined;
      const at = position(element);
      if (tags === undefined || at === null) return true;
      if (!amenities.includes(String(tags.amenity))) return false;
      return points.some((point) => metres(point, at) <= radius);
    });
    return json({ version: 0.6, generator: 'kolvari stand-in', elements });
  };
}

/** Answers all three on one stand-in, which then also plays the public geocoder. */
export function servePlaces(server: RoutingServer, fixtures = PLACES_FIXTURES): void {
  server.on('GET', '/v1/zoek', photonRule(fixtures.own));
  server.on('GET', '/api/', photonRule(fixtures.public));
  server.on('POST', '/v1/plekken', plekkenRule(fixtures.places));
}
