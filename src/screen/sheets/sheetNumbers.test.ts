/*
 * Checks the text helpers of both sheets without rendering anything. The moment is passed in as
 * `now`, so no fake clock is needed. The tables cover both languages, missing progress and figures
 * that are not finite.
 */
import { progressAt, routeOf } from '../../../test/routeFixture';
import { setLang } from '../../foundation/lang';
import { navNumbers, readyRoute, routeNumbers } from './sheetNumbers';

/**
 * Ten minutes before midnight, so arrivals cross into the next day: 23:50 plus 21 minutes is
 * 00:11.
 */
const NOW = new Date(2026, 5, 1, 23, 50).getTime();
const ROUTE = routeOf([], { lengthM: 12400, timeS: 1260 });

afterEach(() => setLang('nl'));

describe('readyRoute', () => {
  // Of these combinations only 'klaar' with a route passes. `toBe` also requires the same object
  // back, not a copy.
  it.each([
    ['klaar', ROUTE, ROUTE],
    ['klaar', null, null],
    ['laden', ROUTE, null],
    ['fout', ROUTE, null],
    ['rijden', ROUTE, null],
  ] as const)('in %s', (phase, route, ready) => expect(readyRoute(phase, route)).toBe(ready));
});

describe('navNumbers', () => {
  // 4000 s is 66 min 40 s: the duration rounds to 1 h 7 min, while the arrival, 00:56:40, drops
  // its seconds. In the last two rows one figure is broken; its part disappears together with the
  // dot, and the other part is still shown.
  it.each([
    ['nl', null, { arrival: '00:11', left: '21 min · 12 km' }],
    ['en', null, { arrival: '00:11', left: '21 min · 12 km' }],
    [
      'nl',
      { remainingM: 3450, remainingS: 4000 },
      { arrival: '00:56', left: '1 u 7 min · 3,5 km' },
    ],
    [
      'en',
      { remainingM: 3450, remainingS: 4000 },
      { arrival: '00:56', left: '1 h 7 min · 3.5 km' },
    ],
    ['nl', { remainingM: Number.NaN, remainingS: 600 }, { arrival: '00:00', left: '10 min' }],
    [
      'nl',
      { remainingM: 800, remainingS: Number.POSITIVE_INFINITY },
      { arrival: '', left: '800 m' },
    ],
  ] as const)('%s %j', (lang, remaining, numbers) => {
    setLang(lang);
    // Null makes `navNumbers` use the totals of `ROUTE`, hence the 21 minutes and 12 km in the
    // first rows.
    const progress = remaining === null ? null : progressAt(remaining);
    expect(navNumbers(ROUTE, progress, NOW)).toEqual(numbers);
  });
});

describe('routeNumbers', () => {
  it('gives the riding time and "distance · arrival", nothing for broken numbers', () => {
    expect(routeNumbers(ROUTE, NOW)).toEqual({ time: '21 min', detail: '12 km · aankomst 00:11' });
    setLang('en');
    expect(routeNumbers(ROUTE, NOW)).toEqual({ time: '21 min', detail: '12 km · arrive 00:11' });
    // A broken time empties the second text too, because that line needs the arrival as well as
    // the distance.
    expect(routeNumbers(routeOf([], { timeS: Number.NaN }), NOW)).toEqual({ time: '', detail: '' });
  });
});
