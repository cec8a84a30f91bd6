/*
 * Checks Guidance rule by rule on small synthetic routes, mostly an eastward leg followed by a
 * southward one. Some tests call `announce` directly with a distance and speed, which leaves out
 * snapping; others feed positions through `update` and look at the whole step. Guidance remembers
 * what it has said, how many fixes in a row were off route and whether it has arrived, so tests of
 * a single case use a fresh instance, while tests of sequences keep one and depend on the order of
 * calls. Distances follow from the fixtures: the turn lies at 2000 m and the end at 3000 m.
 */
import { buildRoute, moveBy, type ManeuverSpec } from '../../../test/rideReplay';
import { setLang } from '../../foundation/lang';
import type { Coord } from '../geometry';
import { Guidance } from './guidance';
import type { Fix } from '../inputs';
import type { Route } from '../routing/route';

// Several tests switch to English, while the rest expect Dutch phrases without setting a language
// themselves.
afterEach(() => setLang('nl'));

const START: Coord = [5.12, 52.09];
/**
 * The far warning prefers `alert` and the near instruction prefers `succinct`, so a different
 * short text shows which one was used.
 */
const RIGHT_NL: ManeuverSpec = {
  type: 10,
  instruction: 'Sla rechtsaf naar de Dorpsstraat.',
  alert: 'Sla rechtsaf naar de Dorpsstraat.',
  succinct: 'Sla rechtsaf.',
};
const RIGHT_EN: ManeuverSpec = {
  type: 10,
  instruction: 'Turn right onto Dorpsstraat.',
  alert: 'Turn right onto Dorpsstraat.',
  succinct: 'Turn right.',
};
/**
 * With neither a short text nor an alert, the near instruction at the end falls back to
 * `instruction`.
 */
const END: ManeuverSpec = { type: 4, instruction: 'Je bent op je bestemming aangekomen.' };

/** 2000 m east to the maneuver, then 1000 m south to the end. */
function routeTo(maneuver: ManeuverSpec): Route {
  // This gives three maneuvers: index 0 at the start, index 1 at 2000 m and the destination, index
  // 2, at 3000 m.
  return buildRoute(
    START,
    [
      {
        bearing: 90,
        lengthM: 2000,
        maneuver: { type: 1, instruction: 'Rijd naar het oosten.', succinct: 'Rijd oost.' },
      },
      { bearing: 180, lengthM: 1000, maneuver },
    ],
    END,
  );
}

/** A fix `alongM` metres along the first, eastward leg and `offM` metres north of it. */
function fixAt(alongM: number, offM = 0, extra: Partial<Fix> = {}): Fix {
  // The shift north is at right angles to the eastward leg, so `offM` is also the distance to the
  // line. Speed 0 gives the smallest windows: far 400 m, near 80 m.
  const [lng, lat] = moveBy(moveBy(START, 90, alongM), 0, offM);
  return { lng, lat, speed: 0, heading: null, accuracy: null, ...extra };
}

/** A fix on the line of `routeTo`, `alongM` metres from its start. */
function onRoute(alongM: number): Fix {
  // Past 2000 m the point turns south with the route, where `fixAt` would go on eastward and leave
  // the line.
  const [lng, lat] =
    alongM <= 2000
      ? moveBy(START, 90, alongM)
      : moveBy(moveBy(START, 90, 2000), 180, alongM - 2000);
  return { lng, lat, speed: 0, heading: null, accuracy: null };
}

/** What a fresh guidance without opening says first for maneuver 1 at this distance and speed. */
function firstSaid(route: Route, toNextM: number, speed: number) {
  // With the opening on, the first call would return that whatever the maneuver. A new instance
  // also means that nothing counts as spoken yet.
  return new Guidance(route, { announceStart: false }).announce(1, toNextM, speed);
}

describe('announcement windows by speed', () => {
  // The lower end is near plus 120 m. At 20 m/s, near is 8 × 20 = 160, so far warnings start above
  // 280 and reach up to 30 × 20 = 600. At 50 m/s near would be 400 and is capped at 250, which
  // gives 370. Negative and NaN speeds count as 0.
  it.each([
    // speed, lower end of the far window (excluded), far distance, near distance
    [0, 200, 400, 80],
    [-3, 200, 400, 80],
    [Number.NaN, 200, 400, 80],
    [20, 280, 600, 160],
    [50, 370, 1500, 250],
    [70, 370, 1500, 250],
  ])(
    'at %p m/s the far warning comes in (%p, %p] m and the near one at %p m',
    (speed, low, far, near) => {
      const route = routeTo(RIGHT_NL);
      // Each probe gets its own Guidance through `firstSaid`, so an earlier probe can't silence a
      // later one.
      const kind = (toNextM: number) => {
        const said = firstSaid(route, toNextM, speed);
        if (said === null) return 'none';
        return said.text.startsWith('Over') ? 'far' : 'near';
      };
      // The probes sit on both sides of each edge. At speed 0 they are 401, 400, 201, 200, 81, 80
      // and 0 m: 400 and 80 belong to their windows, 200 does not, and the gap between stays
      // silent.
      expect([far + 1, far, low + 1, low, near + 1, near, 0].map(kind)).toEqual([
        'none',
        'far',
        'far',
        'none',
        'none',
        'near',
        'near',
      ]);
    },
  );
});

describe('far and near texts', () => {
  // The speeds are chosen to bring each distance into the far window: 31 m/s reaches exactly 930
  // m, 32 m/s reaches 960 m, and 50 m/s is capped at 1500 m. Keys are the same in both languages.
  it.each([
    [
      'nl',
      300,
      0,
      'Over 300 meter, sla rechtsaf naar de Dorpsstraat.',
      ['over-300-meter', 'rechtsaf'],
    ],
    ['en', 300, 0, 'In 300 meters, turn right onto Dorpsstraat.', ['over-300-meter', 'rechtsaf']],
    // From 925 m on the spoken distance is "950 meter", whose key no voice pack holds.
    [
      'nl',
      930,
      31,
      'Over 950 meter, sla rechtsaf naar de Dorpsstraat.',
      ['over-950-meter', 'rechtsaf'],
    ],
    ['en', 930, 31, 'In 950 meters, turn right onto Dorpsstraat.', ['over-950-meter', 'rechtsaf']],
    [
      'nl',
      950,
      32,
      'Over 1 kilometer, sla rechtsaf naar de Dorpsstraat.',
      ['over-1-kilometer', 'rechtsaf'],
    ],
    [
      'en',
      950,
      32,
      'In 1 kilometer, turn right onto Dorpsstraat.',
      ['over-1-kilometer', 'rechtsaf'],
    ],
    [
      'en',
      1100,
      50,
      'In 1.1 kilometers, turn right onto Dorpsstraat.',
      ['over-1_1-kilometer', 'rechtsaf'],
    ],
    [
      'nl',
      1100,
      50,
      'Over 1,1 kilometer, sla rechtsaf naar de Dorpsstraat.',
      ['over-1_1-kilometer', 'rechtsaf'],
    ],
    ['nl', 50, 0, 'Sla rechtsaf.', ['rechtsaf']],
    ['en', 50, 0, 'Turn right.', ['rechtsaf']],
  ] as const)('in %s, %p m ahead at %p m/s says %p', (lang, toNextM, speed, text, keys) => {
    // The distance phrase is looked up during the call, so the language has to be set first. The
    // route's texts don't follow it, hence the choice of maneuver below.
    setLang(lang);
    const route = routeTo(lang === 'en' ? RIGHT_EN : RIGHT_NL);
    expect(firstSaid(route, toNextM, speed)).toEqual({ text, keys });
  });

  // The two windows try the texts in different orders: far takes alert, succinct, instruction;
  // near takes succinct, alert, instruction.
  it.each([
    // Without an alert the far warning falls back to the short text, then the instruction.
    [{ ...RIGHT_NL, alert: null }, 300, 'Over 300 meter, sla rechtsaf.'],
    [
      { ...RIGHT_NL, alert: null, succinct: null },
      300,
      'Over 300 meter, sla rechtsaf naar de Dorpsstraat.',
    ],
    // Without a short text the near instruction takes the alert, then the instruction.
    [{ ...RIGHT_NL, succinct: null, alert: 'Rechtsaf.' }, 50, 'Rechtsaf.'],
    [{ ...RIGHT_NL, succinct: null, alert: null }, 50, 'Sla rechtsaf naar de Dorpsstraat.'],
  ])('falls back through the texts: %#', (maneuver, toNextM, text) => {
    expect(firstSaid(routeTo(maneuver), toNextM, 0)?.text).toBe(text);
  });

  it('gives clip keys only for maneuvers that have a clip', () => {
    const roundabout = { type: 26, instruction: 'Neem de derde afslag.', exitCount: 3 };
    expect(firstSaid(routeTo(roundabout), 50, 0)?.keys).toEqual(['rotonde-3']);
    expect(firstSaid(routeTo(roundabout), 300, 0)?.keys).toEqual(['over-300-meter', 'rotonde-3']);
    const startRight = { type: 2, instruction: 'Rijd rechts weg.' };
    // A maneuver without a clip gives null for the whole announcement. The far case below also
    // drops its distance key, so that clips never say half a sentence.
    expect(firstSaid(routeTo(startRight), 50, 0)).toEqual({ text: 'Rijd rechts weg.', keys: null });
    // If nothing were said, the optional chain would give undefined, which fails `toBeNull`; this
    // therefore also proves that a far warning was made.
    expect(firstSaid(routeTo(startRight), 300, 0)?.keys).toBeNull();
  });

  it.each([0, 7, 8, 27])('never announces a maneuver of type %d', (type) => {
    const route = routeTo({ type, instruction: 'Ga verder.' });
    // At speed 0 these distances would fall in the far window and twice in the near one for a
    // maneuver that is announced.
    expect([300, 50, 0].map((m) => firstSaid(route, m, 0))).toEqual([null, null, null]);
  });

  it.each([4, 5, 6])('gives a destination of type %d only its near instruction', (type) => {
    const route = routeTo({ type, instruction: 'Je bent er.' });
    // 300 m lies in the far window at speed 0, so the silence comes from the maneuver type, not
    // from the distance.
    expect(firstSaid(route, 300, 0)).toBeNull();
    expect(firstSaid(route, 50, 0)?.text).toBe('Je bent er.');
  });
});

describe('each announcement once', () => {
  it('says the far warning and the near instruction once each, and no far warning after the near one', () => {
    // One instance takes all four calls, because the memory of what was said is the thing under
    // test.
    const guidance = new Guidance(routeTo(RIGHT_NL), { announceStart: false });
    expect(guidance.announce(1, 350, 0)?.text).toMatch(/^Over 350 meter/);
    expect(guidance.announce(1, 300, 0)).toBeNull();
    expect(guidance.announce(1, 60, 0)?.text).toBe('Sla rechtsaf.');
    expect(guidance.announce(1, 40, 0)).toBeNull();

    // The near instruction also marks the far warning as spoken, even if that was never said.
    const late = new Guidance(routeTo(RIGHT_NL), { announceStart: false });
    expect(late.announce(1, 60, 0)?.text).toBe('Sla rechtsaf.');
    // Back in the far window (a rider who turned round): still nothing.
    expect(late.announce(1, 350, 0)).toBeNull();
  });

  it('says only the near instruction for a maneuver first met between near and near + 120 m', () => {
    const guidance = new Guidance(routeTo(RIGHT_NL), { announceStart: false });
    // The turn is 190, 150, 79 and 50 m ahead. The first two lie between near, 80 m, and the lower
    // end of the far window, 200 m. The third comes within near, and by the fourth it has been
    // said.
    expect([1810, 1850, 1921, 1950].map((m) => guidance.update(fixAt(m)).say)).toEqual([
      null,
      null,
      'Sla rechtsaf.',
      null,
    ]);
  });

  it('first says the opening with the first short text, even with a maneuver within reach', () => {
    const guidance = new Guidance(routeTo(RIGHT_NL));
    // The turn is 50 m ahead and due at once, but an update says one thing at most and the opening
    // goes first. The turn isn't marked as spoken, so the next fix brings it.
    const first = guidance.update(fixAt(1950));
    expect([first.say, first.sayKeys]).toEqual([
      'Navigatie gestart. Rijd oost.',
      ['navigatie-gestart'],
    ]);
    expect(guidance.update(fixAt(1952)).say).toBe('Sla rechtsaf.');
    expect(guidance.update(fixAt(1954)).say).toBeNull();
  });

  it.each([
    ['nl', 'stop-toegevoegd', 'Extra punt toegevoegd. Rijd oost.'],
    ['en', 'verder-met-rit', 'Continuing your ride. Rijd oost.'],
  ] as const)('in %s opens with %s', (lang, opening, text) => {
    setLang(lang);
    // The opening phrase follows the language and its key is the option itself; the rest is the
    // route's own short text, Dutch in both cases.
    const step = new Guidance(routeTo(RIGHT_NL), { opening }).update(fixAt(0));
    expect([step.say, step.sayKeys]).toEqual([text, [opening]]);
  });

  it('opens with the instruction when the first maneuver has no short text', () => {
    const route = buildRoute(
      START,
      [{ bearing: 90, lengthM: 500, maneuver: { type: 1, instruction: 'Rijd naar het oosten.' } }],
      END,
    );
    expect(new Guidance(route).update(fixAt(0)).say).toBe(
      'Navigatie gestart. Rijd naar het oosten.',
    );
  });

  it('says nothing while it asks for a new route, not even the opening', () => {
    const guidance = new Guidance(routeTo(RIGHT_NL));
    // 250 m is beyond the 200 m limit, so a single fix asks for a new route. `update` then skips
    // `announce`, which leaves the opening waiting for the next fix on the line.
    const away = guidance.update(fixAt(1950, 250));
    expect([away.reroute, away.say, away.sayKeys]).toEqual([true, null, null]);
    const back = guidance.update(fixAt(1950));
    expect([back.reroute, back.say]).toEqual([false, 'Navigatie gestart. Rijd oost.']);
  });

  it('after a reroute starts without an opening and announces afresh', () => {
    const route = routeTo(RIGHT_NL);
    const before = new Guidance(route);
    before.update(fixAt(1950));
    expect(before.update(fixAt(1952)).say).toBe('Sla rechtsaf.');
    // What was spoken belongs to the instance, not the route, so the same turn is announced again
    // even though `before` has already said it.
    const after = new Guidance(route, { announceStart: false });
    expect(after.update(fixAt(1954)).say).toBe('Sla rechtsaf.');
  });
});

describe('off route', () => {
  // The limit is the larger of 40 m and 1.5 times the accuracy. Accuracy 50 gives 75 m, so 74
  // passes and 80 counts as off. Accuracy 200 gives 300 m, yet 201 m still asks at once, since
  // that check ignores accuracy. One fix within the limit sets the count back to 0.
  it.each([
    // accuracy, metres off for each fix in turn, whether each asks for a new route
    [null, [41, 41, 41, 41], [false, false, true, true]],
    [null, [39, 39, 39], [false, false, false]],
    [null, [45, 45, 10, 45, 45], [false, false, false, false, false]],
    [50, [74, 74, 74], [false, false, false]],
    [50, [80, 80, 80], [false, false, true]],
    [50, [201], [true]],
    [200, [201], [true]],
    [null, [80, 80, 30, 80], [false, false, false, false]],
  ])('with accuracy %p, fixes %p off ask %p', (accuracy, offs, expected) => {
    const guidance = new Guidance(routeTo(RIGHT_NL), { announceStart: false });
    const asked = offs.map((off, i) => {
      const step = guidance.update(fixAt(500 + 10 * i, off, { accuracy }));
      // Confirms that the fix really lies the intended distance from the line, to within half a
      // metre, before the answer is judged.
      expect(step.progress.offM).toBeCloseTo(off, 0);
      return step.reroute;
    });
    expect(asked).toEqual(expected);
  });
});

describe('progress', () => {
  // A maneuver is passed once `along` minus 8 reaches its begin point: 2007.9 gives 1999.9, so the
  // turn stays next with its distance held at 0; 2008.1 gives 2000.1, and the end is next at 3000
  // − 2008.1 = 991.9 m. At 0 m the next index is still 1, because the start maneuver is skipped.
  it.each([
    // metres along; the maneuver at 2000 stays next until 8 m past it
    [0, 1, 2000],
    [1992, 1, 8],
    [2007.9, 1, 0],
    [2008.1, 2, 991.9],
  ])('at %p m the next maneuver is %p, %p m ahead', (along, next, toNextM) => {
    const { progress } = new Guidance(routeTo(RIGHT_NL), { announceStart: false }).update(
      onRoute(along),
    );
    expect(progress.next).toBe(next);
    expect(progress.toNextM).toBeCloseTo(toNextM, 0);
  });

  it('keeps the single maneuver of a one-maneuver route as the next one', () => {
    // The next index normally starts at 1; with a single maneuver it must be held to 0, or the
    // lookup would run past the list. The two points supply a line to snap to.
    const line = { ...buildRoute(START, [], END), coords: [START, moveBy(START, 90, 100)] };
    expect(new Guidance(line).update(fixAt(50)).progress.next).toBe(0);
  });

  it('estimates the remaining time from the maneuvers ridden', () => {
    const route: Route = { ...routeTo(RIGHT_NL), timeS: 150 };
    // 100 s for the first 2000 m and 50 s for the last 1000 m add up to the route's 150 s, so the
    // estimate reaches 0 at the end.
    const times = [100, 50, 0];
    const timed: Route = {
      ...route,
      maneuvers: route.maneuvers.map((m, i) => ({ ...m, timeS: times[i] })),
    };
    const guidance = new Guidance(timed, { announceStart: false });
    const half = guidance.update(fixAt(1000)).progress;
    // At 1000 m half of the first stretch is ridden: 150 − 50 = 100 s left.
    expect(half.remainingS).toBeCloseTo(100, 0);
    expect(half.remainingM).toBeCloseTo(guidance.totalM - 1000, 0);
    expect(guidance.totalM).toBeCloseTo(3000, 0);
    const [lng, lat] = moveBy(moveBy(START, 90, 2000), 180, 500);
    const later = guidance.update({ lng, lat, speed: 10, heading: null, accuracy: 5 });
    // At 2500 m the first 100 s are gone and half of the next 50 s: 150 − 125 = 25 s. The fix
    // jumps 1500 m ahead, so snapping must also find a segment far beyond the last one.
    expect(later.progress.remainingS).toBeCloseTo(25, 0);
    expect(later.progress.segment).toBeGreaterThan(200);
  });
});

describe('arrival', () => {
  const short = () =>
    buildRoute(
      START,
      [{ bearing: 90, lengthM: 300, maneuver: { type: 1, instruction: 'Rijd.' } }],
      END,
    );

  it.each([
    ['nl', 'Je bent aangekomen.'],
    ['en', 'You have arrived.'],
  ] as const)('in %s says it once within 25 m of the end, then arrives silently', (lang, text) => {
    setLang(lang);
    const guidance = new Guidance(short(), { announceStart: false });
    // The end is at 300 m, so arrival starts at 275 m. At 270 m the destination's near instruction
    // is due, and at 280 m arrival takes over. The last fix goes back to 150 m to show that
    // arrival isn't undone.
    const steps = [200, 270, 280, 290, 300, 300, 150].map((m) => guidance.update(fixAt(m)));
    expect(steps.map((s) => [s.say, s.sayKeys, s.arrived])).toEqual([
      [null, null, false],
      // The destination's own near instruction comes first, in the server's words.
      ['Je bent op je bestemming aangekomen.', ['aangekomen'], false],
      [text, ['aangekomen'], true],
      [null, null, true],
      [null, null, true],
      [null, null, true],
      [null, null, true],
    ]);
    expect(steps.every((s) => !s.reroute)).toBe(true);
  });

  it('does not arrive at the very start of a route shorter than the arrival distance', () => {
    // With 20 m of line, the remaining length is below the 25 m arrival distance from the start.
    // Arrival also needs `along` above 0, so it waits until the rider has moved.
    const tiny = { ...short(), coords: [START, moveBy(START, 90, 20)] };
    const guidance = new Guidance(tiny, { announceStart: false });
    expect(guidance.update(fixAt(0)).arrived).toBe(false);
    expect(guidance.update(fixAt(1)).arrived).toBe(true);
  });

  it.each([
    // metres off of the fixes before the end, and of the one at it
    ['far off at once', [], 210],
    ['off for the third fix in a row', [80, 80], 80],
  ])(
    'arrives rather than rerouting when %s near the end, and never reroutes after',
    (_, before, off) => {
      const guidance = new Guidance(short(), { announceStart: false });
      // At 250 and 260 m there are still 50 and 40 m left, too far to arrive, but 80 m off raises
      // the off-route count to 2. The fix at 290 m makes it 3.
      before.forEach((m, i) => guidance.update(fixAt(250 + 10 * i, m)));
      const end = guidance.update(fixAt(290, off));
      // Both reasons to reroute hold at this fix, but `update` tests for arrival before it hands
      // out a request, so the arrival wins.
      expect([end.arrived, end.reroute, end.say]).toEqual([true, false, 'Je bent aangekomen.']);
      // Each of these is far enough off to ask at once; the arrived state answers first and keeps
      // them silent.
      const away = Array.from({ length: 3 }, () => guidance.update(fixAt(290, 250)));
      expect(away.map((s) => [s.arrived, s.reroute, s.say])).toEqual([
        [true, false, null],
        [true, false, null],
        [true, false, null],
      ]);
    },
  );
});

describe('input that is not a position', () => {
  it('keeps the last progress and says nothing for a fix without coordinates', () => {
    const guidance = new Guidance(routeTo(RIGHT_NL), { announceStart: false });
    const good = guidance.update(fixAt(1500));
    // One bad coordinate is enough. `update` returns before snapping, so the search position, the
    // off-route count and the last progress stay as they were.
    const bad = guidance.update({ ...fixAt(1500), lng: Number.NaN });
    expect(bad).toEqual({
      progress: good.progress,
      say: null,
      sayKeys: null,
      reroute: false,
      arrived: false,
    });
    // The next good fix carries on from the kept state.
    expect(guidance.update(fixAt(1510)).progress.along).toBeCloseTo(1510, 0);
  });

  it('holds maneuver begin points to the line and to their order', () => {
    const route = routeTo(RIGHT_NL);
    // Index 1e6 is held to the last point, at 3000 m. Index -4 becomes the first point, at 0 m,
    // and is then raised to 3000 m so that begin points never decrease, which the binary search
    // relies on.
    const broken: Route = {
      ...route,
      maneuvers: [
        route.maneuvers[0],
        { ...route.maneuvers[1], beginIndex: 1e6 },
        { ...route.maneuvers[2], beginIndex: -4 },
      ],
    };
    const { progress } = new Guidance(broken, { announceStart: false }).update(fixAt(100));
    expect(progress.next).toBe(1);
    // From 100 m along, the turn now lies 3000 − 100 = 2900 m ahead. A precision of -1 allows a
    // difference of less than 5 m.
    expect(progress.toNextM).toBeCloseTo(2900, -1);
    expect(Number.isFinite(progress.remainingS)).toBe(true);
  });
});
