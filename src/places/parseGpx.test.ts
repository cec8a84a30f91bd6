/*
 * Builds small GPX texts, or loads exported ones, runs them through parseGpx and compares the
 * document or the error it gives. The string helpers nest: points go into a track and the track
 * into a gpx element, so a test spells out just the part it is about. Failing texts go through one
 * helper that turns a GpxError into its key. The interface language is shared state, set anew
 * before each test because the last group changes it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setLang } from '../foundation/lang';
import { GpxError } from './gpxError';
import { type GpxDocument, MAX_LINES, parseGpx } from './parseGpx';

const fixture = (name: string) =>
  readFileSync(join(__dirname, '../../test/fixtures/gpx', name), 'utf8');

const gpx = (body: string) => `<?xml version="1.0"?><gpx version="1.1">${body}</gpx>`;
/**
 * Takes latitude first, as the attributes are written, whereas parsed coords come out as [lon,
 * lat]: pt(52, 5) is expected back as [5, 52]. Strings are accepted so that malformed values can
 * be passed through unchanged.
 */
const pt = (lat: number | string, lon: number | string, tag = 'trkpt') =>
  `<${tag} lat="${lat}" lon="${lon}"/>`;
const trk = (points: string, name = '') =>
  `<trk>${name === '' ? '' : `<name>${name}</name>`}<trkseg>${points}</trkseg></trk>`;
/**
 * Two different points are the least a line needs to be kept, so this is the smallest body that
 * yields a line. Tests that add a bad point to it expect exactly these two back.
 */
const TWO = pt(52, 5) + pt(52.001, 5.001);

/** The error key a text fails with, or null when it reads. */
function failure(text: string): string | null {
  try {
    parseGpx(text);
    return null;
  } catch (error) {
    // Anything but a GpxError is thrown on, so a crash inside the reader fails the test instead of
    // passing for a rejected file.
    if (!(error instanceof GpxError)) throw error;
    return error.key;
  }
}

beforeEach(() => setLang('nl'));

describe('parseGpx on exports of devices and planners', () => {
  const cases: readonly [string, GpxDocument][] = [
    [
      'connect-activity.gpx',
      {
        name: null,
        lines: [
          {
            name: 'Veluwe evening ride',
            kind: 'spoor',
            coords: [
              [5.90817153453826904296875, 52.084122650325298309326171875],
              [5.90851289965212345123291015625, 52.08439297974109649658203125],
              [5.9089148975908756256103515625, 52.0846754126250743865966796875],
              [5.909411096945405006408691406, 52.08502139151096343994140625],
              [5.90998710133135318756103515625, 52.0853842794895172119140625],
            ],
          },
        ],
      },
    ],
    [
      // Two segments run on as one line.
      'etrex-track.gpx',
      {
        name: null,
        lines: [
          {
            name: '2025-04-05 10:12:03',
            kind: 'spoor',
            coords: [
              [5.6909812055, 50.8513270821],
              [5.6914101541, 50.8516388573],
              [5.6919034105, 50.8519957121],
              [5.693276599, 50.8531820029],
              [5.6938320398, 50.8535604738],
            ],
          },
        ],
      },
    ],
    [
      // The author's name is not the file's; a repeated point is dropped.
      'strava-route.gpx',
      {
        name: 'Sunday Loop',
        lines: [
          {
            name: 'Sunday Loop & coffee',
            kind: 'spoor',
            coords: [
              [5.47778000000001, 51.44163],
              [5.47778000000001, 51.44209999987204],
              [5.47791, 51.44257],
              [5.47790000009642, 51.44308500010766],
            ],
          },
        ],
      },
    ],
    [
      'planner-route.gpx',
      {
        name: 'Planned in the browser',
        lines: [
          {
            name: 'Heuvelland route',
            kind: 'route',
            coords: [
              [5.91744, 50.77804],
              [5.91744, 50.77807],
              [5.91798, 50.77733],
              [5.91745, 50.77707],
            ],
          },
        ],
      },
    ],
    [
      // Names inside points belong to no line.
      'tour-export.gpx',
      {
        name: 'Eifel - Vulkaanroute',
        lines: [
          {
            name: 'Eifel - Vulkaanroute',
            kind: 'spoor',
            coords: [
              [6.838621, 50.173433],
              [6.866295, 50.195258],
              [6.904471, 50.216786],
            ],
          },
        ],
      },
    ],
  ];

  test.each(cases)('%s', (file, expected) => {
    expect(parseGpx(fixture(file))).toEqual(expected);
  });
});

describe('parseGpx choosing lines', () => {
  test('a track wins over a route; routes count only without tracks', () => {
    const both = parseGpx(gpx(`<rte>${pt(1, 1, 'rtept')}${pt(2, 2, 'rtept')}</rte>${trk(TWO)}`));
    expect(both.lines.map((l) => l.kind)).toEqual(['spoor']);
    // Both rtept and rpt count as route points. The first route has one of each, so if either tag
    // were ignored it would be left with a single point and be dropped, leaving one route instead
    // of two.
    const routes = parseGpx(
      gpx(
        `<rte>${pt(1, 1, 'rtept')}${pt(2, 2, 'rpt')}</rte><rte>${TWO.replace(/trkpt/g, 'rtept')}</rte>`,
      ),
    );
    expect(routes.lines.map((l) => l.kind)).toEqual(['route', 'route']);
  });

  test('each kind is capped on its own, so many routes never crowd out a track', () => {
    // 25 is five over MAX_LINES, and the routes stand first in the text. With one cap for both
    // kinds they would use up all 20 places before the first track is read; the names t1 to t20
    // also show that the earliest tracks are the ones kept.
    const routes = Array.from({ length: 25 }, () => `<rte>${TWO.replace(/trkpt/g, 'rtept')}</rte>`);
    const tracks = Array.from({ length: 25 }, (_, i) => trk(TWO, `t${i + 1}`));
    const doc = parseGpx(gpx(routes.join('') + tracks.join('')));
    expect(doc.lines.map((l) => l.name)).toEqual(
      Array.from({ length: MAX_LINES }, (_, i) => `t${i + 1}`),
    );
    expect(parseGpx(gpx(routes.join(''))).lines).toHaveLength(MAX_LINES);
  });

  // Repeats are compared as numbers, so "52.0" equals 52 and the second point is dropped. That
  // leaves one point, too few for a line, and with no waypoints either the result is gpx.noRoute.
  test.each([
    ['one point', trk(pt(52, 5))],
    ['the same point twice', trk(pt(52, 5) + pt('52.0', '5'))],
  ])('a track of %s is no line', (_, body) => {
    expect(failure(gpx(body))).toBe('gpx.noRoute');
  });

  test('points of the other kind, and points outside a line, are ignored', () => {
    // The point at 9,9 comes before any line is open, and the rtept sits in a track, which takes
    // trkpt alone. The track also has no trkseg, which the reader does not require.
    const doc = parseGpx(gpx(`${pt(9, 9)}<trk>${pt(1, 1, 'rtept')}${TWO}</trk>`));
    expect(doc.lines[0].coords).toEqual([
      [5, 52],
      [5.001, 52.001],
    ]);
  });

  test('a line never closed is kept at the end; one opened over it replaces it', () => {
    // The first track has two good points and would be kept if it were closed. Opening the second
    // one discards it, and the end of the text then keeps the second as if it had been closed.
    const open = `<gpx><trk><name>first</name>${pt(1, 1)}${pt(2, 2)}<trk><name>second</name>${TWO}`;
    expect(parseGpx(open).lines).toEqual([
      {
        name: 'second',
        kind: 'spoor',
        coords: [
          [5, 52],
          [5.001, 52.001],
        ],
      },
    ]);
  });

  test('a file cut off midway keeps the points read up to the cut', () => {
    const whole = fixture('connect-activity.gpx');
    // Finds the third point by digits of its longitude, moves on to the next trkpt and cuts 20
    // characters into that tag. The fourth tag thus has no ">" and is not read, while the three
    // before it stay.
    const cut = whole.slice(0, whole.indexOf('<trkpt', whole.indexOf('9089148')) + 20);
    expect(parseGpx(cut).lines[0].coords).toHaveLength(3);
  });
});

describe('parseGpx reading points', () => {
  // Several of these values would pass a bare Number() and land in range: an empty or blank text
  // gives 0, "0x10" gives 16 and "5e1" gives 50. They are skipped only because the reader accepts
  // plain decimals alone.
  test.each([
    ['lat="95"', 95, 5],
    ['lon="-181"', 52, -181],
    ['an empty value', '', 5],
    ['a blank value', ' ', 5],
    ['hexadecimal', '0x10', 5],
    ['trailing letters', '52abc', 5],
    ['NaN', 'NaN', 5],
    ['an exponent beyond range', '1e400', 5],
    ['an exponent', '5e1', 5],
    ['Infinity', 52, 'Infinity'],
  ] as const)('a point with %s is skipped, the rest kept', (_, lat, lon) => {
    const doc = parseGpx(gpx(trk(pt(lat, lon) + TWO)));
    expect(doc.lines[0].coords).toHaveLength(2);
  });

  test.each([
    ['single quotes and spaces round "="', `<trkpt lat = '52.5' lon\t=\n'-5.25'></trkpt>`],
    ['a sign and a bare fraction', `<trkpt lat="+52.5" lon="-5.25"/>`],
    ['upper-case element names', `<TRKPT lat="52.5" lon="-5.25"/>`],
    ['a namespace prefix', `<gpx:trkpt lat="52.5" lon="-5.25"/>`],
    ['other attributes first', `<trkpt time="x" lat="52.5" xlon="1" lon="-5.25"/>`],
  ])('%s read as usual', (_, point) => {
    // The second point is there to make a line: if the point under test were not read, one point
    // would remain and parseGpx would throw instead of returning a wrong first coordinate.
    const doc = parseGpx(gpx(trk(point + pt(52, 5))));
    expect(doc.lines[0].coords[0]).toEqual([-5.25, 52.5]);
  });

  test('attribute names in upper case are not read', () => {
    const doc = parseGpx(gpx(trk(`<trkpt LAT="52.5" LON="-5.25"/>` + TWO)));
    expect(doc.lines[0].coords).toHaveLength(2);
  });
});

describe('parseGpx reading names', () => {
  const named = (name: string) => parseGpx(gpx(trk(TWO, name))).lines[0].name;

  // 1114112 is one past the highest Unicode code point, so that reference vanishes, as does the
  // one to character 0. Unknown entities stay as written. The "<Jerry>" in the CDATA row is no tag
  // because the reader jumps straight to "]]>".
  test.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&LT;b&gt; &quot;q&quot; &apos;a&apos;', `<b> "q" 'a'`],
    ['caf&#233; &#x1F3CD;&#X21;', 'café 🏍!'],
    ['a&#1114112;b&#0;c', 'abc'],
    ['&nbsp;&eacute;&xxe;', '&nbsp;&eacute;&xxe;'],
    ['  two\r\n\t lines  ', 'two lines'],
    ['<![CDATA[Tom & <Jerry>]]>', 'Tom & <Jerry>'],
    ['a<!-- not this -->b', 'ab'],
  ])('%j reads as %j', (raw, expected) => {
    expect(named(raw)).toBe(expected);
  });

  test('a long name is cut to 120 characters; one of spaces counts as none', () => {
    expect(named('x'.repeat(200))).toBe('x'.repeat(120));
    // The emoji takes two UTF-16 units, so the limit counts whole characters: a cut at 120 units
    // would keep 60 of them.
    expect(named('🏍'.repeat(130))).toBe('🏍'.repeat(120));
    expect(named('   ')).toBeNull();
  });

  test('the first name of the file comes from its metadata or the gpx element', () => {
    expect(
      parseGpx(gpx(`<name>own</name><metadata><name>meta</name></metadata>${trk(TWO)}`)).name,
    ).toBe('own');
    // A name belongs to the element directly around it. Here that is author, which is neither
    // metadata nor gpx, so the file stays without a name.
    expect(
      parseGpx(gpx(`<metadata><author><name>me</name></author></metadata>${trk(TWO)}`)).name,
    ).toBeNull();
  });

  test('a line keeps its first name', () => {
    expect(parseGpx(gpx(`<trk><name>one</name><name>two</name>${TWO}</trk>`)).lines[0].name).toBe(
      'one',
    );
  });
});

describe('parseGpx on awkward and hostile text', () => {
  test('a byte-order mark, CRLF, a DOCTYPE with entities and processing instructions are skipped', () => {
    // The DOCTYPE is skipped up to the first ">", which ends the ENTITY inside it; the "]>" left
    // over is loose text outside any name and has no effect. The declared entity is not expanded,
    // so "&big;" stays in the name.
    const text =
      '\uFEFF<?xml version="1.0"?>\r\n<!DOCTYPE gpx [<!ENTITY big "boom">]>\r\n' +
      '<?style x?><gpx>\r\n<trk><name>&big; ride</name>\r\n' +
      TWO +
      '</trk></gpx>';
    expect(parseGpx(text).lines[0].name).toBe('&big; ride');
  });

  test('stray characters and closing tags of elements that are not open change nothing', () => {
    // The stray closing trkseg comes while trk is open. If it emptied the stack, the name after it
    // would no longer belong to the track and "x" would be lost.
    const text = gpx(`< 3 <> </nothing></name><trk></trkseg><name>x</name>${TWO}</trk></wpt>`);
    expect(parseGpx(text).lines[0]).toMatchObject({ name: 'x' });
  });

  test('closing an outer element closes everything opened inside it', () => {
    // Neither trkseg nor extensions is closed, so the closing trk has to take both off the stack
    // along with itself before the second track begins.
    const text = gpx(`<trk><trkseg><extensions>${TWO}</trk><trk>${pt(1, 1)}${pt(2, 2)}</trk>`);
    expect(parseGpx(text).lines).toHaveLength(2);
  });

  test.each([
    ['<!--', 'an unterminated comment'],
    ['<![CDATA[', 'an unterminated CDATA section'],
    ['<?', 'an unterminated processing instruction'],
    ['<!', 'an unterminated declaration'],
    ['<trkpt lat="1"', 'an unterminated tag'],
  ])('%s (%s) leaves what came before it', (opening) => {
    const text = `<gpx>${trk(TWO)}${opening}${' x'.repeat(5000)}`;
    expect(parseGpx(text).lines).toHaveLength(1);
  });

  test('many unterminated openings, or stray closings against a deep stack, read in one pass', () => {
    // Counts the characters that searches run over: a reader that searched again from each
    // opening would run over the rest of the text thousands of times.
    const own = String.prototype.indexOf;
    let scanned = 0;
    const spy = jest.spyOn(String.prototype, 'indexOf').mockImplementation(function (
      this: string,
      mark: string,
      from?: number,
    ) {
      const at = own.call(this, mark, from);
      // A hit costs the distance from start to match, a miss everything up to the end: in 100
      // characters searched from 40, a match at 55 adds 15 and none adds 60.
      scanned += (at < 0 ? this.length : at) - Math.max(0, from ?? 0);
      return at;
    });
    try {
      const n = 20000;
      const tails = ['<!-- a', '<![CDATA[ a', '<? a', '<! a', '<a b'].map((s) => s.repeat(n));
      // None of the closing tags matches an open element. Looking through the stack for each would
      // take 20000 times 20000 steps; the count per name answers at once.
      tails.push('<a>'.repeat(n) + '</b>'.repeat(n));
      for (const tail of tails) {
        const text = `<gpx>${trk(TWO)}${tail}`;
        scanned = 0;
        expect(parseGpx(text).lines).toHaveLength(1);
        // The walk from "<" to "<" and the three remembered searches can each cross the text about
        // once, which gives the factor of four.
        expect(scanned).toBeLessThan(4 * text.length);
      }
    } finally {
      // The spy sits on the prototype shared by all strings, so it must go even when an
      // expectation throws.
      spy.mockRestore();
    }
  });
});

describe('parseGpx failures', () => {
  // The track without a gpx element would make a valid line, but the missing element is checked
  // first. In the garbage row the bytes after "<" count as name characters, so it opens an unknown
  // element and nothing more.
  test.each([
    ['HTML', '<!doctype html><html><body><p>trkpt</p></body></html>'],
    ['JSON', '{"type":"FeatureCollection","features":[]}'],
    ['binary garbage', '\u0000\u0001PK\u0003\u0004<\u00ff\u00fe>\u0000'],
    ['points without a gpx element', `<trk>${TWO}</trk>`],
    ['an empty text', ''],
  ])('%s is no GPX', (_, text) => {
    expect(failure(text)).toBe('gpx.notGpx');
  });

  test('only waypoints, or nothing usable', () => {
    // A waypoint with content is counted at its closing tag, a self-closing one at once. One at
    // latitude 95 is not counted at all, hence gpx.noRoute in the last case.
    expect(failure(gpx('<wpt lat="52" lon="5"><name>Home</name></wpt>'))).toBe('gpx.onlyPoints');
    expect(failure(gpx('<wpt lat="52" lon="5"/>'))).toBe('gpx.onlyPoints');
    expect(failure(gpx('<wpt lat="95" lon="5"></wpt><metadata/>'))).toBe('gpx.noRoute');
  });

  test.each([
    ['nl', 'gpx.notGpx', 'Dit is geen GPX-bestand'],
    ['nl', 'gpx.onlyPoints', 'Dit bestand bevat alleen losse punten, geen route'],
    ['nl', 'gpx.noRoute', 'Er staat geen route in dit bestand'],
    ['en', 'gpx.notGpx', 'This isn’t a GPX file'],
    ['en', 'gpx.onlyPoints', 'This file only has loose points, no route'],
    ['en', 'gpx.noRoute', 'There’s no route in this file'],
  ] as const)('in %s, %s reads %j', (lang, key, message) => {
    setLang(lang);
    const text = {
      'gpx.notGpx': 'hello',
      'gpx.onlyPoints': gpx('<wpt lat="1" lon="1"/>'),
      'gpx.noRoute': gpx(''),
    }[key];
    // Given an error object, toThrow compares messages only, so the language must be set before
    // either error is made. The next check pins the wording itself.
    expect(() => parseGpx(text)).toThrow(new GpxError(key));
    expect(() => parseGpx(text)).toThrow(message);
  });
});
