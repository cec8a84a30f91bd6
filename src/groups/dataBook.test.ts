/*
 * Checks the rules by which group calls count mobile data, warn at a monthly limit, read stored
 * settings and show amounts. Table rows place values on both sides of each threshold, so a changed
 * comparison or rounding step fails a named row. Instants are passed in as arguments, which lets
 * the tests cross a month end without touching the clock. The book functions return a new or
 * unchanged book, so a test that spans several steps must carry each result into the next call.
 * The app language is the one piece of state shared between tests.
 */
import { setLang } from '../foundation/lang';
import { addUsage, checkLimit, limitState, monthOf, parseBook, type DataBook } from './dataBook';
import { DEFAULT_DATA_SETTINGS, LIMIT_OPTIONS, MB, parseDataSettings } from './dataSettings';
import {
  bytesFromStats,
  deltaBytes,
  formatData,
  formatLimit,
  isHeavy,
  rateMBPerHour,
  trimSamples,
  type UsageSample,
} from './dataUse';

// The formatters fall back on the app language when given none, so a test that switches it would
// otherwise leak into those after it.
afterEach(() => setLang('nl'));

// 1 April 2026, 00:30 in Amsterdam is still 31 March in UTC.
const APRIL_LOCAL = new Date(2026, 3, 1, 0, 30).getTime();
/**
 * The last millisecond of March in local time; one more is midnight on 1 April. Date months count
 * from 0, so 2 is March.
 */
const MARCH_LAST = new Date(2026, 2, 31, 23, 59, 59, 999).getTime();

// Guards the month tests: in UTC itself, local and UTC months agree, and a monthOf built on UTC
// fields would pass unnoticed.
it('runs in a zone away from UTC', () => {
  expect(new Date(APRIL_LOCAL).getUTCMonth()).toBe(2);
});

describe('monthOf', () => {
  it('turns at local midnight', () => {
    expect(monthOf(MARCH_LAST)).toBe('2026-03');
    expect(monthOf(MARCH_LAST + 1)).toBe('2026-04');
    expect(monthOf(APRIL_LOCAL)).toBe('2026-04');
    // December is month index 11, so adding 1 must give 12 without touching the year.
    expect(monthOf(new Date(2026, 11, 31, 23, 0).getTime())).toBe('2026-12');
  });
});

describe('parseDataSettings', () => {
  it.each<[string, string | null, Partial<typeof DEFAULT_DATA_SETTINGS>]>([
    ['nothing stored', null, {}],
    ['no JSON', '{thrifty:false', {}],
    ['JSON null', 'null', {}],
    ['a list', '[false,false]', {}],
    ['a number', '5', {}],
    ['500 without version', '{"limitMB":500}', { limitMB: null }],
    ['500 of version 1', '{"limitMB":500,"v":1}', { limitMB: null }],
    ['500 of version 2', '{"limitMB":500,"v":2}', { limitMB: 500 }],
    ['250 without version', '{"limitMB":250}', { limitMB: 250 }],
    ['a limit of 0', '{"limitMB":0,"v":2}', { limitMB: null }],
    ['a negative limit', '{"limitMB":-250,"v":2}', { limitMB: null }],
    ['a limit as text', '{"limitMB":"250","v":2}', { limitMB: null }],
    [
      'switches of the wrong type',
      '{"thrifty":"no","filter":0,"hangUpAtLimit":"yes","introSeen":1}',
      {},
    ],
    [
      'every switch set',
      '{"thrifty":false,"filter":false,"hangUpAtLimit":true,"introSeen":true,"limitMB":1000,"v":2}',
      { thrifty: false, filter: false, hangUpAtLimit: true, introSeen: true, limitMB: 1000 },
    ],
  ])('reads %s', (_, text, fields) => {
    // A row names just the fields that differ from the defaults, so {} means that every field fell
    // back. The 500 rows turn on the version: without v equal to 2 that one limit is dropped,
    // while 250 is kept.
    expect(parseDataSettings(text)).toEqual({ ...DEFAULT_DATA_SETTINGS, ...fields });
  });

  it('reads back what JSON.stringify wrote and never hands out the shared default', () => {
    const settings = { ...DEFAULT_DATA_SETTINGS, thrifty: false, limitMB: 2000 };
    expect(parseDataSettings(JSON.stringify(settings))).toEqual(settings);
    const fresh = parseDataSettings(null);
    expect(fresh).not.toBe(DEFAULT_DATA_SETTINGS);
    expect(Object.isFrozen(DEFAULT_DATA_SETTINGS)).toBe(true);
    expect(LIMIT_OPTIONS).toEqual([250, 500, 1000, 2000, null]);
  });
});

describe('the book', () => {
  // An April book by default, matching the month of APRIL_LOCAL, so a row that leaves the month
  // alone gets past the month check and tests something else.
  const book = (fields: Partial<DataBook> = {}): DataBook => ({
    month: '2026-04',
    mobile: 0,
    warnedNear: false,
    warnedOver: false,
    ...fields,
  });

  it('reads back a book of this month exactly', () => {
    const stored = book({ mobile: 123456789, warnedNear: true });
    expect(parseBook(JSON.stringify(stored), APRIL_LOCAL)).toEqual(stored);
  });

  it.each([
    ['nothing', null],
    ['no JSON', '{"month":'],
    ['null', 'null'],
    ['a list', '[]'],
    ['last month', JSON.stringify(book({ month: '2026-03', mobile: 5 }))],
    ['a negative count', JSON.stringify(book({ mobile: -1 }))],
    ['a count as text', '{"month":"2026-04","mobile":"5"}'],
  ])('starts a fresh book for %s', (_, text) => {
    expect(parseBook(text, APRIL_LOCAL)).toEqual(book());
  });

  // A flag of the wrong type reads as false but does not discard the book: the 7 bytes survive.
  it('keeps the flags only when exactly true', () => {
    const text = '{"month":"2026-04","mobile":7,"warnedNear":"true","warnedOver":1}';
    expect(parseBook(text, APRIL_LOCAL)).toEqual(book({ mobile: 7 }));
  });

  it('adds mobile use only, and a new month starts afresh either way', () => {
    const march = { ...book({ month: '2026-03', mobile: 10, warnedNear: true }) };
    // Frozen, so an addUsage that wrote to its argument would throw here instead of quietly
    // changing the book.
    const frozen = Object.freeze({ ...march });
    expect(addUsage(frozen, 500, true, MARCH_LAST)).toEqual({ ...march, mobile: 510 });
    expect(addUsage(frozen, 500, false, MARCH_LAST)).toEqual(march);
    expect(addUsage(frozen, -5, true, MARCH_LAST)).toEqual(march);
    expect(addUsage(frozen, Number.NaN, true, MARCH_LAST)).toEqual(march);
    // The month is checked before the kind of connection, so even Wi-Fi use in April replaces the
    // March book, clearing its count and its warning flag.
    expect(addUsage(frozen, 500, false, APRIL_LOCAL)).toEqual(book());
    expect(addUsage(frozen, 500, true, APRIL_LOCAL)).toEqual(book({ mobile: 500 }));
    expect(frozen).toEqual(march);
  });

  // Both bounds are inclusive: 250 MB times 0.8 is 200 MB, where "near" begins, and "over" takes
  // hold at exactly 250 MB.
  it.each([
    [200 * MB - 1, 'ok'],
    [200 * MB, 'near'],
    [250 * MB - 1, 'near'],
    [250 * MB, 'over'],
  ])('with a limit of 250 MB, %i bytes are %s', (bytes, state) => {
    expect(limitState(bytes, 250)).toBe(state);
    expect(limitState(bytes, null)).toBe('ok');
  });

  it('warns once per kind and month, and never "near" after "over"', () => {
    let current = book();
    const warnings: (string | null)[] = [];
    for (const bytes of [100 * MB, 160 * MB, 10 * MB, 1 * MB]) {
      current = addUsage(current, bytes, true, APRIL_LOCAL);
      const checked = checkLimit(current, 250);
      warnings.push(checked.warn);
      // The flags live in the returned book; dropping it would repeat the "over" warning on the
      // next round.
      current = checked.book;
    }
    // 100 MB ok; 260 MB straight past the limit; then nothing more this month.
    expect(warnings).toEqual([null, 'over', null, null]);
    expect(current).toMatchObject({ warnedNear: true, warnedOver: true });
    // A new month brings a fresh book with both flags down, so 210 MB, between 200 and 250, warns
    // "near" again.
    const may = new Date(2026, 4, 1, 0, 0).getTime();
    current = addUsage(current, 210 * MB, true, may);
    expect(checkLimit(current, 250).warn).toBe('near');
  });

  it('leaves the checked book as it is', () => {
    const near = Object.freeze(book({ mobile: 210 * MB }));
    const { book: after } = checkLimit(near, 250);
    expect(after).toEqual({ ...near, warnedNear: true });
    expect(near.warnedNear).toBe(false);
    expect(checkLimit(after, 250)).toEqual({ warn: null, book: after });
  });
});

describe('heavy use', () => {
  const START = 1_000_000;
  // Three equal samples 45, 90 and 135 seconds before now, all inside the window and adding up to
  // mb.
  const window = (mb: number, now: number): UsageSample[] =>
    [0.25, 0.5, 0.75].map((share) => ({ at: now - 180000 * share, bytes: (mb * MB) / 3 }));

  // One millisecond short of a whole window gives null even at 50 MB, and a null rate does not
  // count as heavy.
  it('gives no rate in the first three minutes of a call', () => {
    expect(rateMBPerHour(window(50, START + 179999), START + 179999, START)).toBeNull();
    expect(isHeavy(null, true)).toBe(false);
  });

  // Three minutes fit 20 times in an hour, so 2 MB is a rate of 40 and 4.5 MB a rate of 90. Heavy
  // means strictly above the threshold, so those exact values are not.
  it.each([
    [true, 2, false],
    [true, 2.01, true],
    [false, 4.5, false],
    [false, 4.51, true],
  ])('with the saver %s, %f MB in three minutes is heavy: %s', (thrifty, mb, heavy) => {
    const now = START + 600000;
    // The extra 50 MB sits exactly on the window's edge and must be left out; counted, it would
    // make every row heavy.
    const samples = [...window(mb, now), { at: now - 180000, bytes: 50 * MB }];
    expect(isHeavy(rateMBPerHour(samples, now, START), thrifty)).toBe(heavy);
  });

  // The cutoff is 361000 - 180000 = 181000, and a sample at that very instant is already outside.
  it('trims to the window without changing the list', () => {
    const samples = Object.freeze([
      { at: 1000, bytes: 1 },
      { at: 181000, bytes: 2 },
      { at: 181001, bytes: 3 },
    ]);
    expect(trimSamples(samples, 361000)).toEqual([{ at: 181001, bytes: 3 }]);
    expect(samples).toHaveLength(3);
  });
});

describe('bytes from the media statistics', () => {
  const pair = (fields: object) => ({
    type: 'candidate-pair',
    state: 'succeeded',
    nominated: true,
    bytesSent: 100,
    bytesReceived: 50,
    ...fields,
  });

  // A chosen pair outranks the transports, so their bytes are not added on top. Null means no
  // usable entry was found, whereas a chosen pair with unreadable counts still gives 0. A missing
  // count is 0 too: 10 + 5 + 1 = 16.
  it.each<[string, unknown[], number | null]>([
    ['a chosen pair over the transport', [pair({}), { type: 'transport', bytesSent: 9e6 }], 150],
    ['a selected pair', [pair({ nominated: false, selected: true })], 150],
    [
      'pairs not chosen or not succeeded',
      [pair({ nominated: false }), pair({ state: 'in-progress' })],
      null,
    ],
    [
      'the transports without a pair',
      [
        { type: 'transport', bytesSent: 10, bytesReceived: 5 },
        { type: 'transport', bytesReceived: 1 },
      ],
      16,
    ],
    ['nothing of use', [{ type: 'inbound-rtp', bytesReceived: 10 }], null],
    ['bytes that are no numbers', [pair({ bytesSent: '100', bytesReceived: Number.NaN })], 0],
    ['entries that are no records', [null, 7, 'x', pair({})], 150],
  ])('counts %s', (_, entries, bytes) => {
    expect(bytesFromStats(entries)).toBe(bytes);
  });

  // Iterating a map directly yields key and value pairs, so the caller passes its values().
  it('reads a statistics report, which is a map', () => {
    expect(bytesFromStats(new Map([['p', pair({})]]).values())).toBe(150);
  });

  it('counts a counter that started again whole', () => {
    expect([deltaBytes(null, 500), deltaBytes(500, 800), deltaBytes(800, 300)]).toEqual([
      500, 300, 300,
    ]);
  });
});

describe('formatting', () => {
  // The unit is picked from the raw bytes before rounding, which is why one byte below a boundary
  // shows as "1024 kB" or "1024 MB" and not as the next unit.
  it.each<[number, string, string]>([
    [0, '0 kB', '0 kB'],
    [1048575, '1024 kB', '1024 kB'],
    [1048576, '1,0 MB', '1.0 MB'],
    [1.5 * MB, '1,5 MB', '1.5 MB'],
    [10485759, '10,0 MB', '10.0 MB'],
    [10485760, '10 MB', '10 MB'],
    [1073741823, '1024 MB', '1024 MB'],
    [1073741824, '1,0 GB', '1.0 GB'],
    [1.25 * 1073741824, '1,3 GB', '1.3 GB'],
  ])('formatData(%i)', (bytes, nl, en) => {
    expect(formatData(bytes, 'nl')).toBe(nl);
    expect(formatData(bytes, 'en')).toBe(en);
  });

  // Limits turn to GB at 1000 MB and divide by 1000, unlike formatData, which uses 1024.
  it.each<[number, string, string]>([
    [250, '250 MB', '250 MB'],
    [500, '500 MB', '500 MB'],
    [1000, '1 GB', '1 GB'],
    [1500, '1,5 GB', '1.5 GB'],
    [2000, '2 GB', '2 GB'],
  ])('formatLimit(%i)', (limit, nl, en) => {
    expect(formatLimit(limit, 'nl')).toBe(nl);
    expect(formatLimit(limit, 'en')).toBe(en);
  });

  it('follows the app language when none is given', () => {
    setLang('en');
    expect(formatData(1.5 * MB)).toBe('1.5 MB');
  });
});
