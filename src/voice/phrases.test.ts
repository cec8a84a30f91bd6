/*
 * Checks the sentences and clip keys of spoken guidance against literal expectations: the contents
 * of both language tables, the key chosen for a maneuver, and the path from metres to spoken text,
 * key and sentence. phrases() reads the language that setLang set, so tests switch it freely and a
 * hook puts Dutch back after each one. The tables themselves stay cached between tests.
 */
import { setLang } from '../foundation/lang';
import { actionKey, distanceKey, distancePhrase, phrases, spokenDistance } from './phrases';

afterEach(() => setLang('nl'));

/**
 * The 24 distances come from 30 steps of 50 m up to 1500 m: 18 rows for 50 to 900, then 950 and
 * 1000 both become "1 kilometer", and from 1050 on the steps pair up, 1050 and 1100 both giving
 * "1,1 kilometer".
 */
const DISTANCE_KEYS = [
  ...[50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900].map(
    (m) => `over-${m}-meter`,
  ),
  'over-1-kilometer',
  ...[1, 2, 3, 4, 5].map((d) => `over-1_${d}-kilometer`),
];

describe('phrase tables', () => {
  it.each(['nl', 'en'] as const)(
    'the %s table holds the same 68 keys, 24 of them distances',
    (lang) => {
      setLang(lang);
      const keys = Object.keys(phrases());
      expect(keys).toHaveLength(68);
      expect(keys.filter((k) => k.startsWith('over-')).sort()).toEqual([...DISTANCE_KEYS].sort());
      // "950 meter" is spoken from 925 up to just under 950 m, and the table is built from
      // multiples of 50, so it gets no row.
      expect(keys).not.toContain('over-950-meter');
      setLang(lang === 'nl' ? 'en' : 'nl');
      expect(Object.keys(phrases()).sort()).toEqual([...keys].sort());
    },
  );

  it.each([
    ['nl', 'aangekomen', 'Je bent aangekomen.'],
    ['en', 'aangekomen', 'You have arrived.'],
    ['nl', 'herberekenen', 'Route wordt herberekend.'],
    ['en', 'naar-tankstation', 'Heading to the nearest petrol station.'],
    ['nl', 'rotonde-2', 'Neem op de rotonde de tweede afslag.'],
    ['en', 'rotonde-2', 'At the roundabout, take the second exit.'],
    ['en', 'rotonde-8', 'At the roundabout, take the eighth exit.'],
    ['nl', 'over-50-meter', 'Over 50 meter'],
    ['en', 'over-50-meter', 'In 50 meters'],
    ['nl', 'over-1-kilometer', 'Over 1 kilometer'],
    ['en', 'over-1-kilometer', 'In 1 kilometer'],
    ['nl', 'over-1_5-kilometer', 'Over 1,5 kilometer'],
    ['en', 'over-1_5-kilometer', 'In 1.5 kilometers'],
  ] as const)('%s %s reads "%s"', (lang, key, sentence) => {
    setLang(lang);
    expect(phrases()[key]).toBe(sentence);
  });

  it('builds each table once and keeps it across language switches', () => {
    const dutch = phrases();
    setLang('en');
    const english = phrases();
    expect(english).not.toBe(dutch);
    setLang('nl');
    // toBe compares identity, so a table rebuilt with equal contents would fail here.
    expect(phrases()).toBe(dutch);
    setLang('en');
    expect(phrases()).toBe(english);
    expect(Object.isFrozen(dutch)).toBe(true);
  });
});

describe('actionKey', () => {
  it.each([
    [10, null, 'rechtsaf'],
    [15, null, 'linksaf'],
    [8, null, 'rechtdoor'],
    [13, null, 'keren'],
    [4, null, 'aangekomen'],
    [38, null, 'invoegen-links'],
    [26, 3, 'rotonde-3'],
    [26, 8, 'rotonde-8'],
    [26, null, 'rotonde'],
    [26, 0, 'rotonde'],
    [26, 9, 'rotonde'],
    [27, 3, null],
    [0, null, null],
    [1, null, null],
    [3, null, null],
    [29, null, null],
    [36, null, null],
  ])('type %d with exit count %p gives %p', (type, exitCount, key) => {
    expect(actionKey({ type, exitCount })).toBe(key);
  });
});

describe('spoken distances', () => {
  it.each([
    ['950 meter', 'over-950-meter'],
    ['1 kilometer', 'over-1-kilometer'],
    ['1,1 kilometer', 'over-1_1-kilometer'],
    ['300  meter', 'over-300-meter'],
  ])('distanceKey(%p) is %p', (spoken, key) => {
    expect(distanceKey(spoken)).toBe(key);
  });

  // "950 meter" and "2 kilometer" have no row and go through the language's rule; "1,3 kilometer"
  // is found in the table.
  it.each([
    ['nl', '950 meter', 'Over 950 meter'],
    ['en', '950 meter', 'In 950 meters'],
    ['nl', '1,3 kilometer', 'Over 1,3 kilometer'],
    ['en', '1,3 kilometer', 'In 1.3 kilometers'],
    ['en', '2 kilometer', 'In 2 kilometers'],
  ] as const)('in %s, %p is said as %p, with or without a row', (lang, spoken, sentence) => {
    setLang(lang);
    expect(distancePhrase(spoken)).toBe(sentence);
  });

  // Halves round up: 75 / 50 + 0.5 is 2, so 100 meter, while 1049 / 100 + 0.5 stays under 11 and
  // gives 1 kilometer.
  it.each([
    [0, '50 meter'],
    [74, '50 meter'],
    [75, '100 meter'],
    [924, '900 meter'],
    [925, '950 meter'],
    [949, '950 meter'],
    [950, '1 kilometer'],
    [1049, '1 kilometer'],
    [1050, '1,1 kilometer'],
    [12345, '12,3 kilometer'],
  ])('spokenDistance(%d) is %s', (m, text) => {
    expect(spokenDistance(m)).toBe(text);
  });
});
