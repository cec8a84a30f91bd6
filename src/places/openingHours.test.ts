/*
 * Checks written opening hours at three steps: parsed into a week of minute ranges, looked up at a
 * given moment, and turned into a closing label. The lookup parses its text itself, so its table
 * tests both steps at once, while the parser's own tests look at the week it builds and the texts
 * it refuses. Moments are built in local time, because the lookup reads the local weekday and
 * hour.
 */
import { setLang } from '../foundation/lang';
import { openState, parseOpeningHours, untilLabel } from './openingHours';

// Local moments in a week of January 2026, which begins on Monday the 5th.
const DAYS = { Mo: 5, Tu: 6, We: 7, Th: 8, Fr: 9, Sa: 10, Su: 11 } as const;
const at = (day: keyof typeof DAYS, time: string) => {
  const [h, m] = time.split(':').map(Number);
  return new Date(2026, 0, DAYS[day], h, m);
};

afterEach(() => setLang('nl'));

// Closing minutes count from the midnight of the day that asks: Fr-Sa 18:00-02:00 gives 1560 on
// Friday at 23:00, but 120 on Saturday at 01:00, where it is yesterday's range less 1440. At the
// closing minute itself the place is shut. A range to 24:00 gives null when the next day opens at
// 00:00, and otherwise 1440.
describe('openState', () => {
  // [text, day, time, open, until]
  it.each([
    ['Mo-Fr 09:00-17:00', 'We', '12:00', true, 1020],
    ['Mo-Fr 09:00-17:00', 'We', '08:00', false, null],
    ['Mo-Fr 09:00-17:00', 'We', '17:00', false, null],
    ['Mo-Fr 09:00-17:00', 'Sa', '12:00', false, null],
    ['Fr-Sa 18:00-02:00', 'Sa', '01:00', true, 120],
    ['Fr-Sa 18:00-02:00', 'Su', '01:59', true, 120],
    ['Fr-Sa 18:00-02:00', 'Mo', '01:00', false, null],
    ['Fr-Sa 18:00-02:00', 'Fr', '23:00', true, 1560],
    ['24/7', 'Su', '03:00', true, null],
    ['Mo-Su 00:00-24:00', 'Su', '23:59', true, null],
    ['Mo-Su 10:00-24:00', 'Tu', '20:00', true, 1440],
    ['18:00+', 'Th', '19:00', true, 1440],
    ['18:00+', 'Th', '17:59', false, null],
    ['Su-Tu 10:00-12:00', 'Mo', '11:00', true, 720],
    ['Su-Tu 10:00-12:00', 'We', '11:00', false, null],
    ['Mo-Sa 10:00-18:00; Su off', 'Su', '12:00', false, null],
    ['Mo-Fr 09:00-18:00; PH off', 'Fr', '10:00', true, 1080],
    ['PH off', 'Mo', '10:00', false, null],
    ['Mo 22:00-26:00', 'Tu', '01:00', true, 120],
    ['Mo-Su 10:00-18:00 "reserveren aanbevolen"', 'Mo', '10:00', true, 1080],
    // Sunday wraps round to Monday, yesterday of Monday is Sunday.
    ['Su 20:00-03:00', 'Mo', '02:30', true, 180],
    // A range carried over that begins after midnight opens only at its start.
    ['Mo 25:00-27:00', 'Tu', '00:30', false, null],
    ['Mo 25:00-27:00', 'Tu', '01:30', true, 180],
    ['Sa, Su 10:00-16:00', 'Su', '15:00', true, 960],
    ['Su[1] 10:00-12:00', 'Su', '11:00', true, 720],
    ['Mo-Fr 08:00-12:00,13:00-17:00', 'Tu', '12:30', false, null],
    ['Mo-Fr 08:00-12:00,13:00-17:00', 'Tu', '13:00', true, 1020],
    ['Mo-Fr 10:00-12:00 || Sa 10:00-14:00', 'Sa', '13:00', true, 840],
    ['open', 'We', '04:00', true, null],
    ['Mo-Fr 09:00-17:00; We off', 'We', '12:00', false, null],
    ['Mo-Fr 09:00-17:00; We 13:00-14:00', 'We', '12:00', false, null],
    // Recorded cafés' hours.
    ['Mo-Fr 07:30-19:30; Sa 08:00-18:00', 'Sa', '17:59', true, 1080],
    ['Mo-Fr 07:30-19:30; Sa 08:00-18:00', 'Su', '12:00', false, null],
    ['Mo-Fr 11:00-01:00; Sa 17:00-01:00; Su 18:00-01:00', 'Sa', '00:30', true, 60],
    ['Mo-Fr 11:00-01:00; Sa 17:00-01:00; Su 18:00-01:00', 'Mo', '00:30', true, 60],
    ['Tu-Sa 10:00-22:00;Su 12:00-20:00', 'Mo', '12:00', false, null],
    ['Su 12:00-19:00; Mo-Sa 08:00-19:00', 'Su', '10:00', false, null],
    ['Mo-Fr 11:00-21:00, Sa 09:00-21:00', 'Sa', '09:30', true, 1260],
    ['Mo 09:00-21:00; We-Sa 09:00-21:00; Su 09:00-15:00', 'Tu', '12:00', false, null],
  ] as const)('%s on %s at %s: open %s until %s', (text, day, time, open, until) => {
    expect(openState(text, at(day, time))).toEqual({ open, until });
  });

  // Blank text passes the lookup's first check and is refused by the parser after trimming.
  it.each([null, undefined, '', '   ', 'Mo-Fr 10:00'])('knows nothing for %j', (text) => {
    expect(openState(text, at('Mo', '12:00'))).toBeNull();
  });

  // 24/7 parses, so the null comes from the date check; without it the weekday would be NaN and
  // the lookup would throw.
  it('knows nothing at an invalid moment', () => {
    expect(openState('24/7', new Date(NaN))).toBeNull();
  });
});

describe('parseOpeningHours', () => {
  // The comma before 13:00 joins two ranges of one day, since no day follows it. Index 5 is
  // Saturday, and 540 is 09:00.
  it('reads a comma and spaces before a day selector as a new rule', () => {
    const a = 'Mo-Fr 08:00-12:00,13:00-17:00; Sa 09:00-12:00';
    const b = 'Mo-Fr 08:00-12:00,13:00-17:00, Sa 09:00-12:00';
    expect(parseOpeningHours(b)).toEqual(parseOpeningHours(a));
    expect(parseOpeningHours(a)?.[5]).toEqual([[540, 720]]);
    expect(parseOpeningHours(a)?.[0]).toEqual([
      [480, 720],
      [780, 1020],
    ]);
  });

  // PH adds no weekday, so the rule sets nothing, yet the text was understood: an empty week reads
  // as closed, where null means not known.
  it('gives a week without any opening for holidays off alone', () => {
    expect(parseOpeningHours('PH off')).toEqual([[], [], [], [], [], [], []]);
  });

  // Sa-Mo wraps round to days 5, 6 and 0, which lose 600-720 and hold only 840-960.
  it('lets a later rule replace a day rather than add to it', () => {
    expect(parseOpeningHours('Mo-Su 10:00-12:00; Sa-Mo 14:00-16:00')).toEqual([
      [[840, 960]],
      [[600, 720]],
      [[600, 720]],
      [[600, 720]],
      [[600, 720]],
      [[840, 960]],
      [[840, 960]],
    ]);
  });

  // One unreadable rule makes the whole text null, even after a good one, as with "Jan off". Rules
  // for holidays only are read too, so "PH sunrise-sunset" fails. "25:00+" fails because an open
  // end must start before 24:00.
  it.each([
    'sunrise-sunset',
    'Jan-Mar 10:00-12:00',
    'mo-fr 10:00-12:00',
    'Monday 10:00-12:00',
    'Mo-Fr 10:00',
    'Mo 10:00-49:00',
    'Mo 10:00-12:60',
    'Mo 10:00-12:00 off',
    'Mo-Fr 10:00-12:00 unknown',
    'Mo-Fr',
    'Mo-Fr 09:00-17:00; Jan off',
    'Mo-Fr 09:00-17:00; week 1-53 off',
    '2026 Mo 10:00-12:00',
    'Mo-Fr 10:00-12:00 13:00-14:00',
    'PH 10:00-12:00 off',
    'PH sunrise-sunset',
    'Mo,,Tu 10:00-12:00',
    '25:00+',
  ])('reads %s as not known', (text) => {
    expect(parseOpeningHours(text)).toBeNull();
  });
});

// 1440 is tested before the remainder is taken, or it would read 00:00. 1565 leaves 125, which is
// 02:05.
describe('untilLabel', () => {
  it.each([
    [null, 'nl', null],
    [1020, 'nl', 'tot 17:00'],
    [1440, 'nl', 'tot middernacht'],
    [1440, 'en', 'until midnight'],
    [125, 'en', 'until 02:05'],
    [1565, 'nl', 'tot 02:05'],
  ] as const)('%s in %s reads %s', (until, lang, text) => {
    setLang(lang);
    expect(untilLabel(until)).toBe(text);
  });
});
