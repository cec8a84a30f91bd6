/*
 * Checks the helpers behind place search: turning a geocoder's answer into places, merging those
 * with the user's own, writing distances and encoding a query. Two small builders supply features
 * and places with default coordinates, so a test names only what matters to it. Some expected
 * texts depend on the shared language setting, which goes back to Dutch after each test.
 */
import { setLang } from '../foundation/lang';
import { distanceKm, formatKm } from './distance';
import { formEncode } from './formEncode';
import { MAX_MERGED, mergeResults, toPlaces } from './photon';
import type { Place } from './savedPlaces';

/**
 * Coordinates are longitude first, as GeoJSON has them, and typed loosely so that broken ones can
 * be passed.
 */
const at = (properties: Record<string, unknown>, coordinates: unknown[] = [5, 52]) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties,
});
/**
 * The id defaults to the name, which lets the merge test read the resulting order from ids alone.
 */
const place = (name: string, detail = '', id = name): Place => ({
  id,
  name,
  detail,
  lng: 5,
  lat: 52,
});

afterEach(() => setLang('nl'));

describe('toPlaces', () => {
  it('names and describes each kind of feature', () => {
    setLang('en');
    const answer = {
      features: [
        at({
          osm_id: 7,
          name: 'Dom',
          street: 'Domplein',
          housenumber: '9',
          city: 'Utrecht',
          country: 'Nederland',
        }),
        at({ street: 'Oudegracht', housenumber: '', city: 'Utrecht', district: 'Binnenstad' }),
        at({ housenumber: '12', district: 'Zuid', country: 'Nederland' }),
        at({ city: 'Houten', country: 'Nederland' }),
        at({ name: '  ', country: 'België' }, [4.5, 51]),
      ],
    };
    // The name falls back from name to street, house number and city, then to a translated text; a
    // blank name counts as none. Without an osm_id the id starts with the feature's position, as
    // in "1-5,52".
    expect(toPlaces(answer)).toEqual([
      { id: '7-5,52', name: 'Dom', detail: 'Domplein 9 · Utrecht · Nederland', lng: 5, lat: 52 },
      { id: '1-5,52', name: 'Oudegracht', detail: 'Utrecht', lng: 5, lat: 52 },
      { id: '2-5,52', name: '12', detail: 'Zuid · Nederland', lng: 5, lat: 52 },
      { id: '3-5,52', name: 'Houten', detail: 'Houten · Nederland', lng: 5, lat: 52 },
      { id: '4-4.5,51', name: 'Unknown place', detail: 'België', lng: 4.5, lat: 51 },
    ]);
  });

  it('skips features without two coordinates in range and repeats of name and detail', () => {
    const answer = {
      features: [
        at({ name: 'A' }, [5]),
        at({ name: 'B' }, ['5', 52]),
        at({ name: 'C' }, [5, 91]),
        at({ name: 'D' }, [181, 52]),
        { properties: { name: 'E' } },
        null,
        at({ name: 'F', country: 'NL' }, [6, 53]),
        at({ name: 'F', country: 'NL' }, [6.1, 53]),
        at({ name: 'F', country: 'DE' }, [6.2, 53]),
      ],
    };
    // Positions count skipped features too, so the first survivor is 6. The one at 7 repeats F and
    // NL and goes despite its other longitude; DE makes the last one different.
    expect(toPlaces(answer).map((p) => [p.name, p.detail, p.id])).toEqual([
      ['F', 'NL', '6-6,53'],
      ['F', 'DE', '8-6.2,53'],
    ]);
  });

  // Since not every row is an array, Jest wraps each one, and the empty array reaches the test as
  // a value.
  it.each([null, 'x', [], {}, { features: 'x' }, { features: {} }])(
    'reads %j as no places',
    (a) => {
      expect(toPlaces(a)).toEqual([]);
    },
  );
});

describe('mergeResults', () => {
  it('puts exact names first, own before public, then all own and all public', () => {
    const own = [place('Utrechtseweg'), place(' utrecht ', 'stad', 'own-exact')];
    const pub = [place('Utrecht CS'), place('Utrechtseweg'), place('UTRECHT', 'provincie')];
    // Case and outer spaces do not matter for an exact match. Utrechtseweg is in both lists with
    // the same detail and comes out once, so five places become four.
    expect(mergeResults('  Utrecht', own, pub).map((p) => p.id)).toEqual([
      'own-exact',
      'UTRECHT',
      'Utrechtseweg',
      'Utrecht CS',
    ]);
  });

  it('keeps 8 at most', () => {
    const many = Array.from({ length: 12 }, (_, i) => place(`P${i}`));
    // Six from each side: neither list passes the limit alone, only the merged one does.
    expect(mergeResults('p', many.slice(0, 6), many.slice(6))).toHaveLength(MAX_MERGED);
  });
});

describe('distances', () => {
  it('measures with the haversine formula', () => {
    expect(distanceKm({ lng: 5, lat: 52 }, { lng: 5, lat: 53 })).toBeCloseTo(111.19, 2);
    // Opposite points on the equator are half a circumference apart, π × 6371 ≈ 20015.09 km.
    expect(distanceKm({ lng: 0, lat: 0 }, { lng: 180, lat: 0 })).toBeCloseTo(20015.1, 1);
  });

  // The unit is picked before rounding: 0.996 km is under 1, so it becomes metres rounded to tens,
  // "1000 m". Likewise 9.96 keeps its decimal and gives "10.0 km".
  it.each([
    [0.42, 'nl', '420 m'],
    [0.004, 'nl', '0 m'],
    [0.996, 'nl', '1000 m'],
    [1, 'nl', '1,0 km'],
    [1, 'en', '1.0 km'],
    [9.96, 'en', '10.0 km'],
    [12.4, 'nl', '12 km'],
  ] as const)('formatKm(%s) in %s is %s', (km, lang, text) => {
    setLang(lang);
    expect(formatKm(km)).toBe(text);
  });
});

describe('formEncode', () => {
  it('encodes as a form does, and never fails on a broken character', () => {
    // Unlike encodeURIComponent, a form also escapes !'()~ and writes a space as "+".
    expect(formEncode([['q', "a b+c&d=e/f?g#h!'()~*-._é"]])).toBe(
      'q=a+b%2Bc%26d%3De%2Ff%3Fg%23h%21%27%28%29%7E*-._%C3%A9',
    );
    // encodeURIComponent throws on half a surrogate pair; here it becomes U+FFFD, bytes EF BF BD,
    // while a full pair gives four bytes.
    expect(
      formEncode([
        ['q', 'x\ud800y'],
        ['z', '🏍'],
      ]),
    ).toBe('q=x%EF%BF%BDy&z=%F0%9F%8F%8D');
  });
});
