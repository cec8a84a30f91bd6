import { plekkenRule } from '../../test/placesStandIn';
import { type Answer, hang, json, serveRouting } from '../../test/routing-server';
import { setLang } from '../foundation/lang';
import { type Coord, cumulative, M_PER_DEG } from '../navigation/geometry';
import { corridorPoints } from './corridor';
import { type OverpassElement, readElements } from './overpass';
import {
  candidates,
  fetchQuickStop,
  type QuickKind,
  quickLabel,
  quickTier,
  rankQuick,
} from './quickStops';

const server = serveRouting();

/** Wednesday 6 May 2026, 12:00 local time. */
const NOW = new Date(2026, 4, 6, 12, 0);
const RIDER: Coord = [5.1, 52.09];
/**
 * At noon the first is open until 22:00 and the second is still closed.
 */
const OPEN = 'Mo-Su 10:00-22:00';
const CLOSED = 'Mo-Su 18:00-22:00';

/** A point `east` metres east and `north` metres north of the rider. */
function near(east: number, north = 0): Coord {
  // A degree of longitude shrinks with the cosine of the latitude, here to about 0.61 of a degree
  // of latitude. The layout is flat, so distances measured on the sphere differ from it slightly.
  const kx = M_PER_DEG * Math.cos((RIDER[1] * Math.PI) / 180);
  return [RIDER[0] + east / kx, RIDER[1] + north / M_PER_DEG];
}

/**
 * Each place gets its own id, since candidates drops a repeated type and id; two places sharing
 * one would silently become one.
 */
let nextId = 1;
function place(tags: Record<string, string>, at: Coord = near(100)): OverpassElement {
  return { type: 'node', id: nextId++, lng: at[0], lat: at[1], tags };
}
/** The same as an element of the places answer. */
const raw = (element: OverpassElement) => ({
  type: element.type,
  id: element.id,
  lat: element.lat,
  lon: element.lng,
  tags: element.tags,
});

/**
 * A null route selects the search around the rider.
 */
const around = { pos: RIDER, route: null };
const names = (list: readonly { name: string }[]) => list.map((c) => c.name);

beforeEach(() => setLang('nl'));

describe('candidates', () => {
  // Snack fails on its amenity and Gone on its disused tag, though its amenity still says
  // restaurant. Hours that cannot be read count as unknown rather than closed, so that place
  // stays.
  test('only the kind, not private, not disused, not known to be closed', () => {
    const elements = [
      place({ amenity: 'cafe', name: 'Open', opening_hours: OPEN }),
      place({ amenity: 'cafe', name: 'Closed', opening_hours: CLOSED }),
      place({ amenity: 'fast_food', name: 'Snack', opening_hours: OPEN }),
      place({ amenity: 'pub', name: 'Private', access: 'private', opening_hours: OPEN }),
      place({ amenity: 'bar', name: 'No entry', access: 'no', opening_hours: OPEN }),
      place({ amenity: 'restaurant', name: 'Gone', 'disused:amenity': 'cafe' }),
      place({ amenity: 'biergarten', name: 'Unknown hours', opening_hours: 'sunrise-sunset' }),
      place({ amenity: 'fuel', name: 'Pump', opening_hours: OPEN }),
    ];
    expect(names(candidates(elements, 'terras', NOW))).toEqual(['Open', 'Unknown hours']);
    expect(names(candidates(elements, 'tanken', NOW))).toEqual(['Pump']);
  });

  // Brand goes before operator, so the first station is Shell and not Op. A name of only blanks
  // counts as missing, and a station with nothing else gets the general word for a fuel station.
  test('names: a terrace needs a name or brand; a fuel station falls back to its operator', () => {
    const elements = [
      place({ amenity: 'cafe', operator: 'Only operator', opening_hours: OPEN }),
      place({ amenity: 'cafe', brand: 'Branded', opening_hours: OPEN }),
      place({ amenity: 'fuel', brand: 'Shell', operator: 'Op' }),
      place({ amenity: 'fuel', operator: 'Gemeente' }),
      place({ amenity: 'fuel', name: ' ' }),
    ];
    expect(names(candidates(elements, 'terras', NOW))).toEqual(['Branded']);
    expect(names(candidates(elements, 'tanken', NOW))).toEqual([
      'Shell',
      'Gemeente',
      'Tankstation',
    ]);
  });

  // Both say they have no outdoor seating; B also has no hours, and the two together rule it out.
  // Without the seating tag B would still be a candidate.
  test('a restaurant without outdoor seating counts only when known to be open', () => {
    const elements = [
      place({ amenity: 'restaurant', name: 'A', outdoor_seating: 'no', opening_hours: OPEN }),
      place({ amenity: 'restaurant', name: 'B', outdoor_seating: 'no' }),
    ];
    expect(names(candidates(elements, 'terras', NOW))).toEqual(['A']);
  });

  test('the same element twice is one candidate, with its state, terrace and kind text', () => {
    const element = place({
      amenity: 'biergarten',
      name: 'Tuin',
      outdoor_seating: 'yes',
      opening_hours: 'Mo-Su 11:00-23:30',
    });
    // The closing time is in minutes after midnight: 23 × 60 + 30 = 1410.
    expect(candidates([element, element], 'terras', NOW)).toEqual([
      {
        id: `node/${element.id}`,
        name: 'Tuin',
        category: 'eten',
        lng: element.lng,
        lat: element.lat,
        detail: 'Biertuin',
        open: true,
        until: 1410,
        terrace: true,
      },
    ]);
  });
});

describe('tiers', () => {
  // For fuel the terrace flag plays no part, so there are only two tiers.
  test.each([
    ['terras', true, true, 0],
    ['terras', true, false, 1],
    ['terras', null, true, 2],
    ['terras', null, false, 3],
    ['tanken', true, false, 0],
    ['tanken', null, true, 1],
  ] as const)('%s open %s terrace %s is tier %d', (kind, open, terrace, tier) => {
    expect(quickTier({ open, terrace }, kind)).toBe(tier);
  });
});

describe('rankQuick around the rider', () => {
  test('open with a terrace first, then open, then a terrace with unknown hours, then by distance', () => {
    // The tiers are 3, 2, 1, 1, 0 and 1 in this order. Bare bar is dropped although it is the
    // nearest, because tier 3 never reaches the ranking, and Too far lies beyond the widest circle
    // of 6000 m. Far terrace wins at 4000 m since distance only decides within a tier.
    const elements = [
      place({ amenity: 'bar', name: 'Bare bar' }, near(50)),
      place({ amenity: 'bar', name: 'Bar terrace', outdoor_seating: 'yes' }, near(80)),
      place({ amenity: 'restaurant', name: 'Near open', opening_hours: OPEN }, near(200)),
      place({ amenity: 'restaurant', name: 'Far open', opening_hours: OPEN }, near(900)),
      place(
        { amenity: 'cafe', name: 'Far terrace', outdoor_seating: 'yes', opening_hours: OPEN },
        near(0, 4000),
      ),
      place({ amenity: 'cafe', name: 'Too far', opening_hours: OPEN }, near(6100)),
    ];
    const ranked = rankQuick(elements, 'terras', around, NOW);
    expect(names(ranked)).toEqual(['Far terrace', 'Near open', 'Far open', 'Bar terrace']);
    // Around the rider the cost is the plain distance; the tolerance of half a metre takes up the
    // difference between flat and sphere.
    expect(ranked[1].costM).toBeCloseTo(200, 0);
  });

  test('a fuel station with unknown hours comes after every open one; 15 km is the edge', () => {
    // The closed station goes before any ranking, even at 10 m. The open one at 14900 m beats the
    // unknown one at 100 m, as the tier is compared first.
    const elements = [
      place({ amenity: 'fuel', name: 'Unknown' }, near(100)),
      place({ amenity: 'fuel', name: 'Open far', opening_hours: '24/7' }, near(0, 14900)),
      place({ amenity: 'fuel', name: 'Beyond', opening_hours: '24/7' }, near(0, 15100)),
      place({ amenity: 'fuel', name: 'Closed', opening_hours: CLOSED }, near(10)),
    ];
    expect(names(rankQuick(elements, 'tanken', around, NOW))).toEqual(['Open far', 'Unknown']);
  });
});

describe('rankQuick along the route', () => {
  // Due east from the rider for 40 km.
  const coords: Coord[] = Array.from({ length: 401 }, (_, i) => near(i * 100));
  // The rider is 1000 m along, so a place at near(x) on the line is x − 1000 m ahead.
  const route = { coords, alongM: 1000 };

  // Just inside and outside each bound: the route's lengths are on the sphere, the places flat.
  test('from 150 m ahead to 30 km ahead, within 1200 m of the route, by ahead plus detour', () => {
    // Every place here is open with outdoor seating, thus tier 0, which leaves the order to the
    // cost alone.
    const open = (name: string, at: Coord) =>
      place({ amenity: 'cafe', name, opening_hours: OPEN, outdoor_seating: 'yes' }, at);
    // With the 1000 m already ridden taken off, the offsets sit half a metre either side of the
    // bounds: 1150.5 is 150.5 m ahead and kept, 30999.5 is 29999.5 m ahead and kept, 31000.5 is
    // just too far.
    const elements = [
      open('100 m ahead', near(1100, 10)),
      open('150 m ahead', near(1150.5, 0)),
      open('Behind', near(500, 0)),
      open('1200 m off', near(5000, 1199.5)),
      open('1300 m off', near(5000, 1200.5)),
      open('30 km ahead', near(30999.5, 0)),
      open('31 km ahead', near(31000.5, 0)),
    ];
    const ranked = rankQuick(elements, 'terras', { pos: RIDER, route }, NOW);
    expect(names(ranked)).toEqual(['150 m ahead', '1200 m off', '30 km ahead']);
    // The place is 5000 − 1000 = 4000 m ahead, and its detour is 2.6 times the distance off the
    // route, rounded to 3119 m. The cost of about 7119 m puts it between the other two.
    expect(ranked[1].costM).toBeCloseTo(4000 + Math.round(1199.5 * 2.6), 0);
    // Only the candidate's own fields leave the ranking.
    expect(Object.keys(ranked[0]).sort()).toEqual(
      [
        'category',
        'costM',
        'detail',
        'id',
        'lat',
        'lng',
        'name',
        'open',
        'terrace',
        'until',
      ].sort(),
    );
  });

  test('open ones first along the route too, whatever lies nearer', () => {
    // The costs are about 1000 m and 19000 m, yet the open one leads because the tier is compared
    // before the cost.
    const elements = [
      place({ amenity: 'fuel', name: 'Unknown near' }, near(2000, 0)),
      place({ amenity: 'fuel', name: 'Open far', opening_hours: OPEN }, near(20000, 0)),
    ];
    const ranked = rankQuick(elements, 'tanken', { pos: RIDER, route }, NOW);
    expect(names(ranked)).toEqual(['Open far', 'Unknown near']);
  });
});

describe('quickLabel', () => {
  // Takes the first candidate, so the tags given must pass the filter; otherwise there is no stop
  // to label.
  const label = (tags: Record<string, string>, kind: QuickKind) =>
    quickLabel(candidates([place(tags)], kind, NOW)[0], kind);

  // Round-the-clock hours give no closing text, and the fallback then differs by kind: open now
  // for a terrace, open 24 hours for fuel. Outdoor seating replaces the kind text, so the bar with
  // seating reads Terras.
  test.each([
    [
      { amenity: 'cafe', name: 'x', outdoor_seating: 'yes', opening_hours: '24/7' },
      'terras',
      'Terras · nu open',
    ],
    [
      { amenity: 'pub', name: 'x', opening_hours: 'Mo-Su 10:00-24:00' },
      'terras',
      'Café · tot middernacht',
    ],
    [
      { amenity: 'bar', name: 'x', outdoor_seating: 'yes' },
      'terras',
      'Terras · openingstijden onbekend',
    ],
    [{ amenity: 'fuel', opening_hours: '24/7' }, 'tanken', 'Tankstation · 24 uur open'],
    [{ amenity: 'fuel', opening_hours: 'Mo-Su 06:00-22:30' }, 'tanken', 'Tankstation · tot 22:30'],
  ] as const)('%j as %s reads %j', (tags, kind, text) => {
    expect(label(tags, kind)).toBe(text);
  });

  test('a terrace without a kind text reads "quick.foodAndDrink"; English too', () => {
    // The detail is blanked by hand, because every amenity accepted for a terrace has a kind text
    // of its own.
    const stop = {
      ...candidates([place({ amenity: 'cafe', name: 'x', opening_hours: OPEN })], 'terras', NOW)[0],
      detail: '',
    };
    expect(quickLabel(stop, 'terras')).toBe('Eten en drinken · tot 22:00');
    // The label looks its words up on each call, so the same stop follows a change of language.
    setLang('en');
    expect(quickLabel(stop, 'terras')).toBe('Food and drink · until 22:00');
  });
});

describe('fetchQuickStop over the places endpoint', () => {
  // This rule answers by the radius asked, which the case of the wider circle depends on.
  const answerWith = (elements: readonly OverpassElement[]) =>
    server.current.on('POST', '/v1/plekken', plekkenRule({ elements: elements.map(raw) }));
  const bodies = () => server.current.requests.map((r) => JSON.parse(r.body) as unknown);
  // Positions are sent with five decimals, roughly a metre, so expected points are rounded the
  // same way.
  const at = (lng: number, lat: number) => [
    Math.round(lng * 1e5) / 1e5,
    Math.round(lat * 1e5) / 1e5,
  ];

  let timeouts: jest.SpyInstance;
  let clears: jest.SpyInstance;
  /** Every 15000 ms time-out this search started has been cleared again. */
  const expectTimersCleared = () => {
    // Pairs each call's delay with the timer it returned, so other timers do not count. The check
    // for at least one keeps the loop below from passing on an empty list.
    const started = timeouts.mock.calls
      .map((call, i) => [call[1], timeouts.mock.results[i].value] as const)
      .filter(([ms]) => ms === 15000)
      .map(([, id]) => id as unknown);
    expect(started.length).toBeGreaterThan(0);
    const cleared = clears.mock.calls.map((call) => call[0] as unknown);
    for (const id of started) expect(cleared).toContain(id);
  };

  beforeEach(() => {
    // Promises and the immediate queue stay real so that requests can proceed while the test alone
    // moves the time-outs on.
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(NOW);
    // The spies come after the fake timers so that they wrap the fakes; installed earlier, they
    // would be replaced and record nothing.
    timeouts = jest.spyOn(globalThis, 'setTimeout');
    clears = jest.spyOn(globalThis, 'clearTimeout');
  });
  afterEach(() => {
    // The spies go first: restoring them puts the fake functions back, and only then can the real
    // ones return for good.
    timeouts.mockRestore();
    clears.mockRestore();
    jest.useRealTimers();
  });

  // The ranking itself would accept 4000 m in either round, since it filters by the widest radius;
  // it is the server's empty first answer that leads to the second request.
  test('around the rider a wider circle is asked only when the first holds nothing', async () => {
    answerWith([place({ amenity: 'cafe', name: 'Far', opening_hours: OPEN }, near(4000))]);
    expect(names(await fetchQuickStop('terras', around))).toEqual(['Far']);
    expect(bodies()).toEqual([
      { soort: 'terras', punten: [at(...RIDER)], straalM: 1500 },
      { soort: 'terras', punten: [at(...RIDER)], straalM: 6000 },
    ]);
    expectTimersCleared();
  });

  test('when the first circle holds a candidate, everything it answered up to 6000 m counts', async () => {
    const elements = [
      place({ amenity: 'cafe', name: 'Near', opening_hours: OPEN }, near(1000)),
      place(
        { amenity: 'cafe', name: 'Terrace', opening_hours: OPEN, outdoor_seating: 'yes' },
        near(5000),
      ),
    ];
    // A server that answers more than the radius it was asked.
    server.current.on('POST', '/v1/plekken', json({ elements: elements.map(raw) }));
    // The terrace at 5000 m is past the 1500 m asked but within the widest circle, so it counts,
    // and its seating puts it before the nearer one.
    expect(names(await fetchQuickStop('terras', around))).toEqual(['Terrace', 'Near']);
    expect(server.current.requests).toHaveLength(1);
  });

  test('nothing in either circle is an empty result, no failure', async () => {
    answerWith([]);
    await expect(fetchQuickStop('tanken', around)).resolves.toEqual([]);
    // Fuel has wider circles than terraces, and both must be asked before the result is empty.
    expect(bodies().map((b) => (b as { straalM: number }).straalM)).toEqual([5000, 15000]);
  });

  test('along the route one request covers the stretch ahead; at most four come back', async () => {
    // The line is 60 km long, so the 50 km ahead of the 2000 m mark end before it does.
    const coords: Coord[] = Array.from({ length: 601 }, (_, i) => near(i * 100));
    const route = { coords, alongM: 2000 };
    answerWith(
      Array.from({ length: 6 }, (_, i) =>
        place({ amenity: 'fuel', name: `P${i}`, opening_hours: OPEN }, near(5000 + i * 1000, 100)),
      ),
    );
    const found = await fetchQuickStop('tanken', { pos: RIDER, route });
    // All six lie 100 m off the line and share a tier, so the order is by distance ahead; the cut
    // to four comes after sorting.
    expect(names(found)).toEqual(['P0', 'P1', 'P2', 'P3']);
    // The same function builds the expected points, so this pins the arguments handed to it, the
    // position along the route and the 50 km, rather than how it spaces the points.
    const points = corridorPoints(coords, cumulative(coords), 2000, 50000);
    expect(bodies()).toEqual([
      { soort: 'tanken', punten: points.map((p) => at(...p)), straalM: 2000 },
    ]);
  });

  test('elements that are no object, lack tags or a numeric position are skipped', async () => {
    const good = raw(place({ amenity: 'fuel', name: 'Good', opening_hours: OPEN }));
    // The bad entries are, in order, three that are no element object, one without tags, one with
    // its latitude as text and one without a position. They are dropped one by one, and the good
    // one after them still counts.
    server.current.on(
      'POST',
      '/v1/plekken',
      json({
        elements: [
          'text',
          null,
          [1, 2],
          { type: 'node', id: 1, lat: 52.09, lon: 5.1 },
          { type: 'node', id: 2, lat: '52.09', lon: 5.1, tags: { amenity: 'fuel' } },
          { type: 'node', id: 3, tags: { amenity: 'fuel', name: 'Nowhere' } },
          good,
        ],
      }),
    );
    expect(readElements({ elements: [] })).toEqual([]);
    expect(names(await fetchQuickStop('tanken', around))).toEqual(['Good']);
  });

  // A list with a success status is a failure too, not an empty result; only an answer that was
  // read and held no candidate leads to the wider circle.
  test.each([
    ['an error status', json({ error: 'busy' }, 503) as Answer, 'Zoeken lukt nu niet'],
    ['a success that is no object', json([1]) as Answer, 'Zoeken lukt nu niet'],
  ])('%s fails the whole search; no wider circle is tried', async (_, reply, text) => {
    server.current.on('POST', '/v1/plekken', reply);
    await expect(fetchQuickStop('terras', around)).rejects.toThrow(text);
    expect(server.current.requests).toHaveLength(1);
    // The time-out must be cleared on failure as well, or it would go on running after the search
    // has ended.
    expectTimersCleared();
  });

  test('no connection fails with "search.offline"', async () => {
    server.reachable = false;
    await expect(fetchQuickStop('tanken', around)).rejects.toThrow(
      'Geen verbinding, probeer het zo opnieuw',
    );
  });

  test('a request without an answer within 15000 ms gives "search.tooSlow"', async () => {
    server.current.on('POST', '/v1/plekken', hang());
    let settled = false;
    const pending = fetchQuickStop('terras', around).finally(() => (settled = true));
    // The handler is attached before the clock moves, so the rejection is never left unhandled
    // when the time-out fires.
    const caught = pending.catch((error: unknown) => error);
    // One millisecond short of the limit the search is still waiting; the next one aborts the
    // request. The time-out ends the whole search, so no second circle is asked.
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await caught).toHaveProperty('message', 'Zoeken duurt te lang, probeer het zo opnieuw');
    expect(server.current.requests).toHaveLength(1);
  });
});
