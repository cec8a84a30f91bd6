/*
 * Checks the path from a recorded places answer to what the rider reads: parseOverpass turns the
 * answer into places, rankPois keeps and orders those near the route ahead, and corridorPoints
 * spaces points along that stretch. The inputs are straight lines of known length, so distances
 * can be worked out by hand. Text expectations are Dutch unless a test switches the language
 * first.
 */
import places from '../../test/fixtures/places/overpass-plekken.json';
import { setLang } from '../foundation/lang';
import { type Coord, cumulative, distanceM } from '../navigation/geometry';
import { corridorPoints } from './corridor';
import { parseOverpass, readElements, type StopPlace } from './overpass';
import { rankPois } from './rankPois';
import { categoryName, detourLabel } from './stopCategories';

/**
 * northLine divides by this, so it has to agree with the distances that geometry computes;
 * otherwise the checks on 3000 and 10000 m, which allow less than a millimetre, fail.
 */
const M_PER_DEG_LAT = 111195.08;
/** `count` points due north of [5, 52], `stepM` apart. */
const northLine = (count: number, stepM: number): Coord[] =>
  Array.from({ length: count }, (_, i) => [5, 52 + (i * stepM) / M_PER_DEG_LAT] as Coord);
/** The fixture's line: latitude 52.09 from longitude 5.10 to 5.40. */
const EAST: Coord[] = Array.from({ length: 31 }, (_, i) => [5.1 + i * 0.01, 52.09] as Coord);
/**
 * The id doubles as the name, and the category plays no part in the limits: those reach rankPois
 * through its options.
 */
const poi = (id: string, lng: number, lat: number): StopPlace => ({
  id,
  name: id,
  category: 'eten',
  lng,
  lat,
  detail: '',
});

// Two tests switch to English; without this the Dutch detour texts expected further down would
// depend on the order of the tests.
afterEach(() => setLang('nl'));

describe('reading the places answer', () => {
  it('reads the recorded food places: skips the unfit, keeps ways by their centre', () => {
    // Not in passing order: way/2001 at longitude 5.285 stands before node/1007 at 5.2. Ordering
    // along the route is left to rankPois.
    expect(parseOverpass(places, 'eten')).toEqual([
      {
        id: 'node/1001',
        name: 'Café De Brug',
        category: 'eten',
        lng: 5.135,
        lat: 52.0905,
        detail: 'Café · coffee shop',
      },
      {
        id: 'node/1002',
        name: 'Het Veld',
        category: 'eten',
        lng: 5.17,
        lat: 52.096,
        detail: 'Restaurant · dutch',
      },
      {
        id: 'node/1003',
        name: 'Frituur Zuid',
        category: 'eten',
        lng: 5.205,
        lat: 52.0895,
        detail: 'Snel eten · friture',
      },
      {
        id: 'way/2001',
        name: 'Kasteelherberg',
        category: 'eten',
        lng: 5.285,
        lat: 52.088,
        detail: 'Restaurant',
      },
      {
        id: 'node/1007',
        name: 'Uitspanning Verweg',
        category: 'eten',
        lng: 5.2,
        lat: 52.1008,
        detail: 'Café',
      },
      {
        id: 'node/1013',
        name: 'Stichting Dorpshuis',
        category: 'eten',
        lng: 5.39,
        lat: 52.092,
        detail: 'Café',
      },
    ]);
  });

  // setLang comes before the parse because the kind is written into name and detail as finished
  // text. A station without a name gets its kind in both fields.
  it('lists a fuel station without a name under its kind, in the app language', () => {
    setLang('en');
    expect(parseOverpass(places, 'tanken').map((p) => [p.id, p.name, p.detail])).toEqual([
      ['node/1005', 'Fuel station', 'Fuel station'],
      ['node/1006', 'Benzo Maarsveld', 'Fuel station · Benzo'],
    ]);
  });

  // The cases go one level deeper each time: no object, no elements, elements that are no list,
  // and a list whose entries are null, a number or a node without id and position.
  it.each([null, 'tekst', {}, { elements: 'x' }, { elements: [null, 3, { type: 'node' }] }])(
    'reads %j as no places',
    (answer) => {
      expect(readElements(answer)).toEqual([]);
      expect(parseOverpass(answer, 'eten')).toEqual([]);
    },
  );

  it('keeps only text tags and skips positions out of range', () => {
    // Latitude 95 lies beyond 90, so the first node goes. In the second the numeric name is
    // dropped as a tag, which leaves the brand to serve as name; the detail then doesn't repeat
    // it.
    const answer = {
      elements: [
        { type: 'node', id: 1, lat: 95, lon: 5, tags: { amenity: 'cafe', name: 'x' } },
        { type: 'node', id: 2, lat: 52, lon: 5, tags: { amenity: 'cafe', name: 7, brand: 'B' } },
      ],
    };
    expect(readElements(answer)).toEqual([
      { type: 'node', id: 2, lng: 5, lat: 52, tags: { amenity: 'cafe', brand: 'B' } },
    ]);
    expect(parseOverpass(answer, 'eten')[0]).toMatchObject({ name: 'B', detail: 'Café' });
  });
});

describe('rankPois', () => {
  // The same limits as the 'eten' entry of CATEGORIES.
  const options = { maxOffM: 1000, maxAheadM: 25000 };

  it('lists the recorded places near the route in passing order with their detour', () => {
    const ranked = rankPois(parseOverpass(places, 'eten'), EAST, 0, options);
    expect(ranked.map((p) => p.id)).toEqual([
      'node/1001',
      'node/1002',
      'node/1003',
      'way/2001',
      'node/1013',
    ]);
    const [brug] = ranked;
    // The rider is at 0, so distance ahead and distance along the route are the same number.
    expect(brug.aheadM).toBe(brug.alongM);
    // 0.0005 degrees of latitude is 55.6 m; times 2.6 that makes a detour of about 145 m.
    expect(brug.offM).toBeCloseTo(55.6, 0);
    expect(brug.detourM).toBe(Math.round(brug.offM * 2.6));
    // 1200 m off: too far for food, near enough for fuel.
    const verweg = parseOverpass(places, 'eten').filter((p) => p.id === 'node/1007');
    expect(rankPois(verweg, EAST, 0, options)).toEqual([]);
    expect(rankPois(verweg, EAST, 0, { maxOffM: 2000, maxAheadM: 40000 })).toHaveLength(1);
  });

  it('keeps the bounds themselves and drops what lies behind or too close ahead', () => {
    const line = northLine(21, 500);
    const cum = cumulative(line);
    const place = poi('p', 5.004, 52 + 3000 / M_PER_DEG_LAT);
    // The place lies about 274 m east of the line. The exact offM and alongM returned here serve
    // as limits below, so that one millimetre less shows that both upper bounds are inclusive.
    const [{ offM, alongM }] = rankPois([place], line, 0, { maxOffM: 1000, maxAheadM: 25000 });
    expect(alongM).toBeCloseTo(3000, 3);
    const keep = (rider: number, o: { maxOffM: number; maxAheadM: number; minAheadM?: number }) =>
      rankPois([place], line, rider, o).length === 1;
    expect(keep(0, { maxOffM: offM, maxAheadM: alongM })).toBe(true);
    expect(keep(0, { maxOffM: offM - 0.001, maxAheadM: 25000 })).toBe(false);
    expect(keep(0, { maxOffM: 1000, maxAheadM: alongM - 0.001 })).toBe(false);
    // Without minAheadM a place 300 m ahead stays and one 250 m ahead goes, so the default minimum
    // lies between the two.
    expect(keep(alongM - 300, { maxOffM: 1000, maxAheadM: 25000 })).toBe(true);
    expect(keep(alongM - 250, { maxOffM: 1000, maxAheadM: 25000 })).toBe(false);
    // A negative minimum lets a place 10 m behind the rider through.
    expect(keep(alongM + 10, { maxOffM: 1000, maxAheadM: 25000, minAheadM: -100 })).toBe(true);
    expect(keep(alongM + 10, { maxOffM: 1000, maxAheadM: 25000 })).toBe(false);
    expect(cum[cum.length - 1]).toBeCloseTo(10000, 3);
  });

  it('meets a place beside a route that comes back on itself where the rider is', () => {
    // Out 20 km north and back 25 m to the east, in 50 m steps: 800 segments.
    const out = northLine(401, 50);
    // Reversed after the shift, so the line runs north, crosses 25 m east and returns south. 68460
    // is the number of metres in a degree of longitude near latitude 52.
    const back = out.map(([lng, lat]) => [lng + 25 / 68460, lat] as Coord).reverse();
    const line = [...out, ...back];
    // 5 km out, 20 m east of the outbound leg and so 5 m from the return leg.
    const place = poi('p', 5 + 20 / 68460, 52 + 5000 / M_PER_DEG_LAT);
    // The return leg passes closer, at 5 m, and its 35 km mark is also within the 40 km limit. The
    // earlier pass at 5 km must still win, since the rider reaches it first.
    const [near] = rankPois([place], line, 1000, { maxOffM: 1000, maxAheadM: 40000 });
    expect(near.alongM).toBeCloseTo(5000, -1);
    // At 20.5 km the outbound pass is behind, which leaves the one near 35 km.
    const [later] = rankPois([place], line, 20500, { maxOffM: 1000, maxAheadM: 40000 });
    expect(later.alongM).toBeGreaterThan(30000);
  });

  it('keeps the order of places met at the same spot', () => {
    const line = northLine(3, 1000);
    // a and b lie on either side of the line, both met at 1000 m, so only the input order can
    // decide.
    const a = poi('a', 5.001, 52 + 1000 / M_PER_DEG_LAT);
    const b = poi('b', 4.999, 52 + 1000 / M_PER_DEG_LAT);
    const ranked = rankPois([a, b], line, 0, { maxOffM: 1000, maxAheadM: 5000 });
    expect(ranked.map((p) => p.id)).toEqual(['a', 'b']);
  });
});

describe('corridorPoints', () => {
  const line = northLine(41, 500);
  const cum = cumulative(line);
  // Straight-line distance from the start equals distance along the route only because this line
  // never bends.
  const alongOf = (p: Coord) => distanceM(line[0], p);

  // Points come 2500 m apart, plus one where the stretch ends. A start of -700 with 3000 ahead
  // ends at 2300, and the start itself moves to 0; a start past the 20 km line gives just its last
  // point.
  it.each([
    ['the stretch ends inside the route', 0, 6000, [0, 2500, 5000, 6000]],
    [
      '10 km left: steps to the end, which is not repeated',
      10000,
      25000,
      [10000, 12500, 15000, 17500, 20000],
    ],
    ['the end between steps', 11000, 40000, [11000, 13500, 16000, 18500, 20000]],
    ['a start before the route', -700, 3000, [0, 2300]],
    ['a start beyond the end', 25000, 1000, [20000]],
  ])('%s', (_, from, ahead, want) => {
    const points = corridorPoints(line, cum, from, ahead);
    expect(points).toHaveLength(want.length);
    points.forEach((p, i) => expect(alongOf(p)).toBeCloseTo(want[i], 0));
  });

  it('copes with repeated points and a route of one point', () => {
    // Repeated points make segments of zero length, which must not upset the interpolation: 2500
    // lies between line[4] at 2000 and line[8] at 4000.
    const doubled: Coord[] = [line[0], line[0], line[4], line[4], line[8]];
    const points = corridorPoints(doubled, cumulative(doubled), 0, 10000);
    expect(points.map((p) => Math.round(alongOf(p)))).toEqual([0, 2500, 4000]);
    expect(corridorPoints([line[0]], [0], 0, 1000)).toEqual([line[0]]);
  });
});

describe('texts', () => {
  // 299 m is still under the 300 m limit. 2000 m takes 3.33 minutes and rounds to 3; 2100 m takes
  // 3.5 and rounds up to 4.
  it.each([
    [0, 'Bijna op de route'],
    [299, 'Bijna op de route'],
    [300, '+1 min omweg'],
    [2000, '+3 min omweg'],
    [2100, '+4 min omweg'],
  ])('detourLabel(%s) is %s', (m, text) => {
    expect(detourLabel(m)).toBe(text);
  });

  it('names the categories', () => {
    setLang('en');
    expect([categoryName('eten'), categoryName('tanken')]).toEqual(['Food and coffee', 'Fuel']);
  });
});
