/*
 * Plays short sequences of fixes through a HeadingChooser and compares the headings it returns
 * with the last number of each row. The chooser counts disagreeing fixes from one call to the
 * next, so the order of rows within a case matters and no chooser is shared between cases. A
 * separate test shows that reset clears that count.
 */
import { HeadingChooser } from './headingChooser';

// Each fix: [route bearing, GPS heading, speed, metres off], and the heading chosen.
type Fixes = readonly (readonly [number | null, number | null, number, number, number | null])[];

describe('HeadingChooser', () => {
  // In the circle case 350 and 100 lie 250 apart, which folds to 110 and still agrees, because
  // only more than 110 counts against the route. With 101 the difference folds to 111, so the
  // third such fix returns 101. In the last case the two fixes at 61 m leave the count at 2, even
  // the slow one, so the fix at 60 m is the third and returns 210.
  it.each<[string, Fixes]>([
    [
      'a slow GPS heading is never trusted',
      [
        [90, 270, 2.9, 0, 90],
        [90, 270, 2.9, 0, 90],
        [90, 270, 2.9, 0, 90],
        [90, 270, 2.9, 0, 90],
      ],
    ],
    [
      'three trusted fixes against the route turn the map; one agreeing fix turns it back',
      [
        [90, 210, 10, 0, 90],
        [90, 210, 10, 0, 90],
        [90, 210, 10, 0, 210],
        [90, 215, 10, 0, 215],
        [90, 100, 10, 0, 90],
      ],
    ],
    [
      'a slow fix breaks the run',
      [
        [90, 210, 10, 0, 90],
        [90, 210, 10, 0, 90],
        [90, 210, 1, 0, 90],
        [90, 210, 10, 0, 90],
      ],
    ],
    [
      'the difference is taken on the circle, and 110 degrees still agrees',
      [
        [350, 100, 10, 0, 350],
        [350, 100, 10, 0, 350],
        [350, 100, 10, 0, 350],
        [350, 101, 10, 0, 350],
        [350, 101, 10, 0, 350],
        [350, 101, 10, 0, 101],
      ],
    ],
    [
      'without a route bearing, the trusted GPS heading or nothing',
      [
        [null, 45, 5, 0, 45],
        [null, 45, 2, 0, null],
        [null, null, 5, 0, null],
      ],
    ],
    [
      'far off the route the trusted GPS heading, and the count is kept',
      [
        [90, 210, 10, 0, 90],
        [90, 210, 10, 0, 90],
        [90, 210, 10, 61, 210],
        [90, 210, 1, 61, 90],
        [90, 210, 10, 60, 210],
      ],
    ],
  ])('%s', (_, fixes) => {
    // One chooser takes the whole case, since a new one per fix would never count past 1.
    const chooser = new HeadingChooser();
    expect(fixes.map(([route, gps, speed, off]) => chooser.choose(route, gps, speed, off))).toEqual(
      fixes.map((f) => f[4]),
    );
  });

  it('forgets a run of disagreeing fixes on reset', () => {
    const chooser = new HeadingChooser();
    chooser.choose(90, 270, 10, 0);
    chooser.choose(90, 270, 10, 0);
    // Without this call the next fix would be the third against the route and return 270.
    chooser.reset();
    expect(chooser.choose(90, 270, 10, 0)).toBe(90);
  });
});
