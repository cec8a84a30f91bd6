/*
 * Checks the Dutch and English text tables as data: keys, placeholders, white space, typography
 * and some exact sentences. KEYS and BOTH are built once from the Dutch table, and many checks
 * filter them down to the offenders and expect an empty list, so a failure prints the keys at
 * fault. An extra English key would not be in KEYS; the comparison of the two key lists is what
 * catches it.
 */
import { setLang } from '../lang';
import { en } from './en';
import { ordinal, SERVER_MESSAGES, t } from './index';
import { nl } from './nl';

afterEach(() => setLang('nl'));

const KEYS = Object.keys(nl);
const BOTH = KEYS.map((key) => [key, nl[key], en[key]] as const);
/**
 * matchAll throws without the g flag. Sharing one global pattern is fine here, since matchAll
 * works on a copy and replace starts from the beginning.
 */
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Gives the distinct names in sorted order, so '{h} h {m} min' becomes h and m, and a translation
 * may reorder or repeat its placeholders.
 */
function names(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]))].sort();
}

describe('the two tables', () => {
  it('hold the same 544 keys in the same order', () => {
    expect(KEYS).toHaveLength(544);
    expect(Object.keys(en)).toEqual(KEYS);
  });

  it('count the keys of every family', () => {
    const counts: Record<string, number> = {};
    for (const key of KEYS) {
      // Only the part before the first dot counts, so 'voice.n.one' belongs to voice.
      const family = key.split('.')[0];
      counts[family] = (counts[family] ?? 0) + 1;
    }
    // These counts add up to the 544 expected above, so adding or removing a key means changing
    // both.
    expect(counts).toEqual({
      common: 16,
      update: 1,
      unit: 8,
      time: 3,
      map: 14,
      search: 9,
      route: 20,
      routing: 9,
      nav: 14,
      stops: 13,
      poi: 8,
      quick: 11,
      trip: 20,
      menu: 8,
      menu2: 7,
      menu3: 11,
      wizard: 8,
      places: 11,
      routes: 12,
      gpx: 6,
      profile: 28,
      auth: 59,
      auth2: 2,
      login: 3,
      account: 2,
      server: 7,
      legal: 7,
      offline: 17,
      region: 46,
      groups: 59,
      voice: 62,
      nearby: 18,
      data: 25,
    });
  });

  it('write every key as ASCII words joined by dots', () => {
    expect(KEYS.filter((key) => !/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)+$/.test(key))).toEqual([]);
  });

  it('give a key the same placeholder names in both languages', () => {
    const differing = BOTH.filter(
      ([, dutch, english]) => names(dutch).join() !== names(english).join(),
    );
    expect(differing).toEqual([]);
  });

  it('use braces only around placeholder names', () => {
    // Once the well-formed placeholders are taken out, any brace left over is an error, such as an
    // unclosed '{n' or a name with a space in it.
    const stray = BOTH.filter(([, dutch, english]) =>
      [dutch, english].some((text) => /[{}]/.test(text.replace(PLACEHOLDER, ''))),
    );
    expect(stray).toEqual([]);
  });

  it('hold no empty text and no outer white space but in the pieces of the consent line', () => {
    // These two may keep outer spaces because they are joined to other text, but they must still
    // hold more than white space.
    const pieces = new Set(['legal.agreeStart', 'legal.agreeAnd']);
    const bad = BOTH.filter(([key, dutch, english]) =>
      [dutch, english].some(
        (text) => text.trim() === '' || (!pieces.has(key) && text !== text.trim()),
      ),
    );
    expect(bad).toEqual([]);
    expect(nl['legal.agreeStart'].endsWith(' ')).toBe(true);
    expect(en['legal.agreeAnd']).toBe(' and the ');
  });

  it('share the text of exactly 22 keys between the languages', () => {
    const same = BOTH.filter(([, dutch, english]) => dutch === english).map(([key]) => key);
    // A new key whose Dutch text is copied unchanged into the English table raises this count.
    expect(same).toHaveLength(22);
    expect(same).toEqual(
      expect.arrayContaining(['common.menu', 'route.start', 'nearby.distance', 'profile.language']),
    );
    expect(same.filter((key) => key.startsWith('region.'))).toHaveLength(10);
  });
});

describe('typography', () => {
  it('writes the English apostrophe as ’', () => {
    expect(KEYS.filter((key) => en[key].includes("'"))).toEqual([]);
    expect(en['routing.noRoute']).toContain('’');
  });

  it('puts a space on each side of every middle dot', () => {
    // The line break between the texts counts as a non-space, so a dot that ends the Dutch text or
    // opens the English one is reported too.
    expect(BOTH.filter(([, d, e]) => /[^ ]·|·[^ ]/.test(d + '\n' + e))).toEqual([]);
  });

  it('ends every progress line in one ellipsis character and writes no three dots', () => {
    const progress = KEYS.filter((key) => /^(route|trip)\.loading\d$/.test(key));
    // Without this count, renamed keys would leave the list empty and the next check would pass on
    // nothing.
    expect(progress).toHaveLength(10);
    expect(progress.filter((key) => !nl[key].endsWith('…') || !en[key].endsWith('…'))).toEqual([]);
    expect(BOTH.filter(([, d, e]) => (d + e).includes('...'))).toEqual([]);
  });

  it.each([
    'nav.rerouting',
    'nav.arrival',
    'nav.arrived',
    'nav.stopOnTheWay',
    'stops.count',
    'trip.howLong',
  ])('stores %s in capitals', (key) => {
    for (const text of [nl[key], en[key]]) {
      // Placeholder names go first, since a lower-case one such as {n} would fail the comparison
      // with the upper-cased text.
      const words = text.replace(PLACEHOLDER, '');
      expect(words).toBe(words.toUpperCase());
    }
  });
});

describe('texts that matter', () => {
  it('names the product in exactly ten keys, in both languages', () => {
    const naming = KEYS.filter((key) => nl[key].includes('Kolvari') || en[key].includes('Kolvari'));
    expect(naming.sort()).toEqual(
      [
        'map.locationText',
        'menu3.yours',
        'groups.headsetNote',
        'groups.shareMessage',
        'nearby.enabledText',
        'offline.wifi',
        'voice.packs',
        'voice.emptyText',
        'voice.err.mic',
        'voice.sharePositionText',
      ].sort(),
    );
    // The list above takes a key that has the name in either language; this demands it in both.
    expect(
      naming.filter((key) => !nl[key].includes('Kolvari') || !en[key].includes('Kolvari')),
    ).toEqual([]);
  });

  it('fills both occurrences of {from} in the group switch', () => {
    setLang('en');
    expect(t('groups.switchText', { from: 'Zondagtoer', to: 'Eifel' })).toBe(
      'You are in Zondagtoer now. You can be in one group at a time: switching to Eifel means leaving Zondagtoer.',
    );
  });

  // The size is passed as finished text, so it keeps its Dutch comma in the English line: t
  // inserts values as given and only decimal adapts the separator.
  it.each([
    ['nl', '2e afslag', 'Bezig · 40 % van 1,2 GB', 'Goedenacht'],
    ['en', '2nd exit', 'Downloading · 40% of 1,2 GB', 'Good evening'],
  ] as const)(
    'reads the %s exit, download progress and night greeting',
    (lang, exit, busy, night) => {
      setLang(lang);
      expect(t('nav.exit', { n: ordinal(2) })).toBe(exit);
      expect(t('offline.busy', { percent: 40, size: '1,2 GB' })).toBe(busy);
      expect(t('menu3.night')).toBe(night);
    },
  );

  it('greets the English night rider as in the evening', () => {
    expect(en['menu3.night']).toBe(en['menu3.evening']);
    expect(nl['menu3.night']).not.toBe(nl['menu3.evening']);
  });

  it('knows every key of the server sentences, with the table’s own Dutch for trip.none', () => {
    // A key missing from both tables would make t show the bare key to the rider instead of a
    // sentence.
    const missing = Object.values(SERVER_MESSAGES).filter((key) => !(key in nl && key in en));
    expect(missing).toEqual([]);
    // This is shorter than the server's own sentence for the same key. The two need not agree,
    // because serverText returns the server's words untouched in Dutch.
    expect(nl['trip.none']).toBe('Geen geschikte rondrit gevonden, probeer een andere rijtijd');
  });

  it.each([
    ['region.nl', 'Nederland', 'Netherlands'],
    ['region.gb', 'Verenigd Koninkrijk (Groot-Brittannië)', 'United Kingdom (Great Britain)'],
    ['region.xk', 'Kosovo', 'Kosovo'],
  ])('names the country %s', (key, dutch, english) => {
    expect([nl[key], en[key]]).toEqual([dutch, english]);
  });
});
