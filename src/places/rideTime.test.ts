/*
 * Pins the wording of riding times in Dutch and, after a switch of language, in English.
 */
import { setLang } from '../foundation/lang';
import { hoursLabel, rideLong, rideShort } from './rideTime';

beforeEach(() => setLang('nl'));

test.each([
  [1.5, '1½ u', '1½ h'],
  [0.5, '½ u', '½ h'],
  [8, '8 u', '8 h'],
  [2.49, '2 u', '2 h'],
])('hoursLabel(%d) is %j', (hours, dutch, english) => {
  expect(hoursLabel(hours)).toBe(dutch);
  setLang('en');
  expect(hoursLabel(hours)).toBe(english);
});

// Rounding to whole minutes comes before the split: 1.999 hours is 119.94 minutes, so 120, and
// reads as 2 hours. 0.004 rounds to 0 minutes, which the short form gives in hours.
test.each([
  [0.75, '45 min', '45 minuten', '45 minutes'],
  [1, '1 u', '1 uur', '1 hour'],
  [1.25, '1 u 15 min', '1 uur en 15 minuten', '1 hour and 15 minutes'],
  [2, '2 u', '2 uur', '2 hours'],
  [2.5, '2 u 30 min', '2 uur en 30 minuten', '2 hours and 30 minutes'],
  [0.004, '0 u', '0 minuten', '0 minutes'],
  [1.999, '2 u', '2 uur', '2 hours'],
])('a ride of %d hours reads %j and %j', (hours, short, long, english) => {
  expect(rideShort(hours)).toBe(short);
  expect(rideLong(hours)).toBe(long);
  setLang('en');
  expect(rideLong(hours)).toBe(english);
});
