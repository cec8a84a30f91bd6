/*
 * Pins the edges of the join code helpers and of the position rules: when a fix is sent, when a
 * received one expires or shows an age, how the scan position is rounded. The rules take the clock
 * as an argument, so plain numbers stand in for time and no fake timers are needed. Most tables
 * put a value just below a limit beside the limit itself.
 */
import { cleanCode, formatCode, isCompleteCode } from './groupCode';
import {
  freshPositions,
  positionAgeMin,
  POSITION_MAX_AGE_MS,
  roughPosition,
  scanEvery,
  shouldSendPosition,
  type MemberPosition,
} from './positionRules';

describe('join codes', () => {
  it.each([
    ['abc-def', 'ABCDEF', true],
    ['a b c d e f g', 'ABCDEF', true],
    ['lio01x', 'LIO01X', false],
    ['ABC DEF', 'ABCDEF', true],
    ['äbc', 'BC', false],
    ['', '', false],
  ])('%j cleans to %j (complete: %s)', (typed, clean, complete) => {
    // Cleaning drops what can't belong and cuts to six characters, but keeps look-alikes such as 0
    // and 1; only the completeness check refuses those.
    expect(cleanCode(typed)).toBe(clean);
    expect(isCompleteCode(cleanCode(typed))).toBe(complete);
  });

  it('refuses look-alikes and wrong lengths, and shows six characters in two groups', () => {
    // Lower case fails here because the check expects text that has already been cleaned.
    expect(['ABCDE', 'ABCDEFG', 'ABCDE1', 'abcdef'].map(isCompleteCode)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(formatCode('ABCDEF')).toBe('ABC DEF');
    expect(formatCode('ABCDE')).toBe('ABCDE');
    expect(formatCode('')).toBe('');
  });
});

describe('shouldSendPosition', () => {
  const last = { lng: 5, lat: 52, at: 100000 };
  // Metres to degrees the way the rule measures them.
  const north = (m: number) => ({ lng: 5, lat: 52 + m / 111320 });
  // At latitude 60 the cosine is 0.5, so 15 m east spans twice the degrees it would at the
  // equator.
  const east = (m: number, lat: number) => ({
    lng: 5 + m / (111320 * Math.cos((lat * Math.PI) / 180)),
    lat,
  });

  it('sends the first position', () => {
    expect(shouldSendPosition(null, { lng: 5, lat: 52 }, 0)).toBe(true);
  });

  // Time is judged before distance: 1000 m after 2999 ms still waits, and 0 m after 15000 ms still
  // sends.
  it.each([
    [2999, 1000, false],
    [3000, 10, false],
    [3000, 15, true],
    [14999, 14.99, false],
    [14999, 15, true],
    [15000, 0, true],
  ])('%i ms after the last send, a move of %f m north sends: %s', (ms, metres, send) => {
    expect(shouldSendPosition(last, north(metres), last.at + ms)).toBe(send);
  });

  it.each([52, 60])('measures east at latitude %i with the cosine of the new latitude', (lat) => {
    const from = { lng: 5, lat, at: 0 };
    expect(shouldSendPosition(from, east(15, lat), 5000)).toBe(true);
    expect(shouldSendPosition(from, east(14.99, lat), 5000)).toBe(false);
  });
});

describe('received positions', () => {
  const at = (ms: number): MemberPosition => ({
    lng: 5,
    lat: 52,
    heading: null,
    speed: null,
    at: ms,
  });

  it('keeps positions exactly 900000 ms old and drops older ones, in a new map', () => {
    const now = 2_000_000;
    const positions = new Map([
      ['a', at(now - POSITION_MAX_AGE_MS)],
      ['b', at(now - POSITION_MAX_AGE_MS - 1)],
      ['c', at(now)],
    ]);
    const fresh = freshPositions(positions, now);
    expect([...fresh.keys()]).toEqual(['a', 'c']);
    expect(fresh).not.toBe(positions);
    // The input map must keep its three entries.
    expect(positions.size).toBe(3);
  });

  it.each([
    [29999, null],
    [30000, 1],
    [89999, 1],
    [90000, 2],
    [3600000, 60],
  ])('a position %i ms old shows %p minutes', (age, minutes) => {
    expect(positionAgeMin(1000, 1000 + age)).toBe(minutes);
  });
});

it('rounds the scan position half up to 3 decimals and scans faster while riding', () => {
  expect(roughPosition(52.12345, 4.0625)).toEqual({ lat: 52.123, lng: 4.063 });
  // Ties go toward positive infinity: -33000.5 becomes -33000, hence -33.
  expect(roughPosition(-33.0005, -70.6665)).toEqual({ lat: -33, lng: -70.666 });
  expect([scanEvery(0), scanEvery(3), scanEvery(3.01)]).toEqual([30000, 30000, 20000]);
});
