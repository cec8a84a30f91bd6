/*
 * Checks when a maneuver's sign is shown and how its branch texts become badges. Two small
 * builders make the signs and maneuvers, so that a case names only what it varies. The badge cases
 * compare text and kind together, because both come from the same match on the branch text.
 * badgeKind is also tested by itself, where it accepts texts that badges would not treat as road
 * numbers.
 */
import type { DirectionSign, Maneuver } from '../routing/route';
import { badgeKind, badges, signToShow } from './signBadges';

/**
 * The satisfies check keeps the literal's own type while making the compiler reject a missing or
 * misspelled field.
 */
const sign = (branches: string[], toward: string[] = [], name: string | null = null) =>
  ({ branches, toward, name }) satisfies DirectionSign;

/**
 * Only the sign differs between cases; signToShow reads no other field, so the rest merely
 * completes the type.
 */
const maneuver = (s: DirectionSign | null): Maneuver => ({
  type: 20,
  instruction: 'Neem afslag 12',
  alert: null,
  succinct: null,
  street: null,
  beginIndex: 3,
  timeS: 10,
  sign: s,
  exitAngle: null,
  exitCount: null,
  highway: true,
});

describe('signToShow', () => {
  const full = sign(['A12'], ['Utrecht'], 'Afrit 12');
  // The limit is inclusive, so 2000 shows the sign and 2000.01 does not. NaN gives null because
  // the code asks for a distance within the limit, and every comparison with NaN is false. An
  // empty name counts as no name, so a sign holding nothing else gives null.
  it.each([
    ['at exactly 2000 m', maneuver(full), 2000, full],
    ['nearer', maneuver(full), 10, full],
    ['just beyond 2000 m', maneuver(full), 2000.01, null],
    ['an infinite distance', maneuver(full), Infinity, null],
    ['an unknown distance', maneuver(full), NaN, null],
    ['no maneuver', null, 100, null],
    ['a maneuver without a sign', maneuver(null), 100, null],
    ['a sign with only a name', maneuver(sign([], [], 'Afrit 3')), 100, sign([], [], 'Afrit 3')],
    ['a sign with only a toward', maneuver(sign([], ['Gouda'])), 100, sign([], ['Gouda'])],
    ['an empty sign', maneuver(sign([], [], '')), 100, null],
  ])('%s', (_name, m, toNextM, expected) => {
    expect(signToShow(m, toNextM)).toEqual(expected);
  });
});

describe('badges', () => {
  // Repeats are dropped after normalising: "A 12", "a 12" and "A12" all become A12 and leave one
  // badge. At most one whitespace character may stand between letter and digits, so "A  12" with
  // two spaces stays as written.
  it.each([
    ['one badge for the same road spelled three ways', ['A 12', 'a 12', 'A12'], [['A12', 'A']]],
    [
      'E 19 and s100',
      ['E 19', 's100'],
      [
        ['E19', 'E'],
        ['S100', 'S'],
      ],
    ],
    ['a road number within a text', ['Ring A10', 'A10 Ring'], [['A10', 'A']]],
    ['only the first road number counts', ['A2/E25'], [['A2', 'A']]],
    [
      'n 3 and a tab between letter and digits',
      ['n 3', 'E\t40'],
      [
        ['N3', 'N'],
        ['E40', 'E'],
      ],
    ],
    [
      'texts without a road number stay as written',
      ['N2001', 'A1x', 'NA12', 'A  12', 'A_12'],
      [
        ['N2001', 'overig'],
        ['A1x', 'overig'],
        ['NA12', 'overig'],
        ['A  12', 'overig'],
        ['A_12', 'overig'],
      ],
    ],
    [
      'towns, repeated',
      ['Utrecht', 'Utrecht', 'Amersfoort'],
      [
        ['Utrecht', 'overig'],
        ['Amersfoort', 'overig'],
      ],
    ],
    // Word boundaries are ASCII only: a non-ASCII letter beside the number is no word character.
    [
      'non-ASCII letters around a number',
      ['éA12', 'A12é', 'ÄN7'],
      [
        ['A12', 'A'],
        ['N7', 'N'],
      ],
    ],
    ['no branches', [], []],
  ])('%s', (_name, branches, expected) => {
    expect(badges(sign(branches)).map((b) => [b.text, b.kind])).toEqual(expected);
  });
});

describe('badgeKind', () => {
  // badgeKind looks only for a leading letter and a digit after trimming and upper-casing, with no
  // limit on the digits. N2001 is therefore N here, while badges gives it "overig", since its
  // pattern stops at three digits. Amsterdam starts with A but has no digit after it.
  it.each([
    ['A12', 'A'],
    [' a 7 ', 'A'],
    ['N2001', 'N'],
    ['e40', 'E'],
    ['S100', 'S'],
    ['Utrecht', 'overig'],
    ['Amsterdam', 'overig'],
    ['B12', 'overig'],
    ['', 'overig'],
  ])('%p is of kind %s', (text, kind) => {
    expect(badgeKind(text)).toBe(kind);
  });
});
