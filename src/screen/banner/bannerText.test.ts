/*
 * Checks the banner's pure helpers with tables of input and expected output: panel height,
 * distance split, sentence cutting, exit numbers and the final text. The language is shared module
 * state, so the language-dependent tables set it before each call and a hook puts it back
 * afterwards.
 */
import { setLang } from '../../foundation/lang';
import { maneuver } from '../../../test/routeFixture';
import { bannerHeight } from './bannerHeight';
import { bannerText, exitNumber, firstSentence } from './bannerText';
import { splitDistance } from './splitDistance';

// Without this reset, a row that switched to English would leave that language set for the tests
// after it.
afterEach(() => setLang('nl'));

describe('bannerHeight', () => {
  // Each row is spread into arguments, so a lane list is an array within the row. An empty list
  // counts as no lanes; one lane gives 80 + 52 = 132.
  it.each([
    [null, 80],
    [undefined, 80],
    [[], 80],
    [[{ dirs: ['left'], valid: true, use: 'left' }], 132],
  ])('of %j is %d', (lanes, height) => expect(bannerHeight(lanes)).toBe(height));
});

describe('splitDistance', () => {
  // The limit is tested on the unrounded metres: 29.9 still reads "now" and 30 is the first
  // distance. Negative infinity yields an empty value because the finite check runs before the
  // comparison with 30.
  it.each([
    ['nl', 0, 'Nu', null],
    ['nl', 29, 'Nu', null],
    ['en', 29.9, 'Now', null],
    ['nl', 30, '30', 'm'],
    ['nl', 350, '350', 'm'],
    ['nl', 1234, '1,2', 'km'],
    ['en', 1234, '1.2', 'km'],
    ['nl', 15600, '16', 'km'],
    ['nl', Number.NaN, '', null],
    ['nl', Number.POSITIVE_INFINITY, '', null],
    ['nl', Number.NEGATIVE_INFINITY, '', null],
  ] as const)('%s %d m reads %j %j', (lang, m, value, unit) => {
    setLang(lang);
    expect(splitDistance(m)).toEqual({ value, unit });
  });
});

describe('firstSentence', () => {
  // A stop ends the sentence only when white space follows. "Klaar.." has none, so the whole text
  // is kept and just one final stop is removed.
  it.each([
    ['Uw bestemming ligt rechts. Daarna verder.', 'Uw bestemming ligt rechts'],
    ['Bestemming bereikt.', 'Bestemming bereikt'],
    ['You have arrived', 'You have arrived'],
    ['St. Jansstraat bereikt.', 'St'],
    ['Klaar..', 'Klaar.'],
    ['', ''],
  ])('of %j is %j', (text, sentence) => expect(firstSentence(text)).toBe(sentence));
});

describe('exitNumber', () => {
  // The digits must directly precede the exit word: in "Op de N201 neem de 4e afslag." the 201 is
  // passed over and 4 is found, while "3e weg" gives null.
  it.each([
    ['Neem de 3e afslag op de rotonde.', 3],
    ['Take the 2nd exit onto Dorpsstraat.', 2],
    ['Take the 11th exit.', 11],
    ['Op de N201 neem de 4e afslag.', 4],
    ['Rijd de rotonde op.', null],
    ['Neem de 3e weg rechts', null],
  ])('of %j is %j', (text, n) => expect(exitNumber(text)).toBe(n));
});

describe('bannerText', () => {
  // The instruction stays Dutch even for the English rows, which shows that only the number is
  // taken from it and the wording comes from the app's language.
  const dutchExit = (n: number, type = 26) =>
    maneuver({ type, instruction: `Neem de ${n}e afslag op de rotonde.`, street: 'Dorpsstraat' });

  // Ordinals 11 to 13 take "th" although 22 takes "nd". Arrival types leave the street out and use
  // the spoken sentence, with `succinct` and `alert` each going before `instruction`. Type 10
  // prefers the street and falls back on the instruction's first sentence.
  it.each([
    ['nl', dutchExit(3), '3e afslag · Dorpsstraat'],
    ['en', dutchExit(3), '3rd exit · Dorpsstraat'],
    ['en', dutchExit(1, 27), '1st exit · Dorpsstraat'],
    ['en', dutchExit(11), '11th exit · Dorpsstraat'],
    ['en', dutchExit(12), '12th exit · Dorpsstraat'],
    ['en', dutchExit(13), '13th exit · Dorpsstraat'],
    ['en', dutchExit(22), '22nd exit · Dorpsstraat'],
    ['nl', maneuver({ type: 27, instruction: 'Verlaat de rotonde.' }), 'Rotonde verlaten'],
    ['en', maneuver({ type: 27, instruction: 'Verlaat de rotonde.' }), 'Exit the roundabout'],
    ['nl', maneuver({ type: 26, instruction: 'Rijd de rotonde op.' }), 'Rotonde'],
    [
      'nl',
      maneuver({ type: 26, instruction: 'Rijd de rotonde op.', street: 'Ring' }),
      'Rotonde · Ring',
    ],
    [
      'nl',
      maneuver({
        type: 5,
        instruction: 'Uw bestemming ligt rechts. Het is Kerkstraat 1.',
        street: 'Kerkstraat',
      }),
      'Uw bestemming ligt rechts',
    ],
    [
      'nl',
      maneuver({ type: 4, succinct: 'Aangekomen. Fijne dag.', instruction: 'Lang verhaal.' }),
      'Aangekomen',
    ],
    [
      'nl',
      maneuver({ type: 6, alert: 'Bestemming links.', instruction: 'X.' }),
      'Bestemming links',
    ],
    ['nl', maneuver({ type: 10, street: 'Stationsweg' }), 'Stationsweg'],
    ['nl', maneuver({ type: 10, instruction: 'Sla rechtsaf. Dan rechtdoor.' }), 'Sla rechtsaf'],
  ])('%s: %j', (lang, m, text) => {
    // The table has no `as const`, so the language needs a cast here.
    setLang(lang as 'nl' | 'en');
    expect(bannerText(m)).toBe(text);
  });
});
