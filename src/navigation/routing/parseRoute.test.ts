/*
 * Checks how a raw route answer becomes a Route, and which defects are tolerated. Optional
 * maneuver fields that are absent or mistyped fall back to defaults, while a defect in the line,
 * the totals or a maneuver's type or begin index fails the whole answer with a RoutingError. Most
 * cases take the fixture answer, replace one part through copies and parse the result. The failure
 * texts depend on the app language, which is shared state and is reset after each test.
 */
import ROUTE from '../../../test/fixtures/routing/route.json';
import { setLang } from '../../foundation/lang';
import { parseRoute } from './parseRoute';
import { encodePolyline } from './polyline';
import { RoutingError } from './routingErrors';

type Entry = Record<string, unknown>;

/** The fixture answer with its first leg's maneuvers replaced. */
function withManeuvers(maneuvers: unknown): unknown {
  // Copies at each level that changes, so the imported fixture stays whole for the other tests.
  const leg = { ...ROUTE.trip.legs[0], maneuvers };
  return { trip: { ...ROUTE.trip, legs: [leg] } };
}

/**
 * Type and begin index are the fields a maneuver cannot do without; extra comes last, so it can
 * override any default here.
 */
const at = (type: number, extra: Entry = {}): Entry => ({
  type,
  instruction: `type ${type}`,
  begin_shape_index: 0,
  time: 1,
  ...extra,
});

// One test switches to English, and the Dutch failure texts expected elsewhere would no longer
// match if that setting stayed.
afterEach(() => setLang('nl'));

describe('parseRoute', () => {
  it('reads the line, totals and maneuvers of a route answer', () => {
    const route = parseRoute(ROUTE);
    // The encoded line is kept as it came, next to its decoded points; useSpeedLimit compares this
    // text to tell routes apart.
    expect(route.shape).toBe(ROUTE.trip.legs[0].shape);
    expect(route.coords).toHaveLength(8);
    expect(route.coords[0]).toEqual([5.1, 52.09]);
    expect(route.coords[7]).toEqual([5.1105, 52.0904]);
    // Compared with a tolerance, since a length converted to metres can carry a rounding error.
    expect(route.lengthM).toBeCloseTo(560, 9);
    expect(route.timeS).toBe(74);
    expect(route.maneuvers.map((m) => [m.type, m.beginIndex, m.timeS])).toEqual([
      [1, 0, 12.5],
      [26, 2, 6.1],
      [27, 3, 30],
      [20, 5, 25.4],
      [4, 7, 0],
    ]);
    // The whole object is compared, so the null defaults for sign, exit angle and exit count are
    // checked along with the values that were read.
    expect(route.maneuvers[0]).toEqual({
      type: 1,
      instruction: 'Rijd naar het oosten op de Stationsweg.',
      alert: null,
      succinct: 'Rijd naar het oosten.',
      street: 'Stationsweg',
      beginIndex: 0,
      timeS: 12.5,
      sign: null,
      exitAngle: null,
      exitCount: null,
      highway: false,
    });
    expect(route.maneuvers[3]).toMatchObject({
      alert: 'Neem afrit 12.',
      street: 'A 2',
      highway: true,
      sign: { branches: ['A 2'], toward: ['Utrecht'], name: null },
    });
  });

  it('falls back to the begin street names, else no street', () => {
    // The second maneuver has no street name from either source and gives null, not an empty text.
    const route = parseRoute(ROUTE);
    expect(route.maneuvers[1].street).toBeNull();
    expect(route.maneuvers[2].street).toBe('N201');
  });

  it('gives both maneuvers of a roundabout pair the same exit angle', () => {
    const [, enter, leave] = parseRoute(ROUTE).maneuvers;
    // Entering at 350, leaving at 80: a quarter turn to the right.
    expect(enter.exitAngle).toBe(90);
    expect(leave.exitAngle).toBe(90);
    expect(enter.exitCount).toBe(2);
  });

  // The angle is the bearing after minus the bearing before, brought into the range above -180 up
  // to and including 180. For 350 and 80 that is -270, plus 360 is 90. Half a turn gives 180 from
  // either side, and a bearing of 720 shows that more than one full turn is taken off: 45 - 720 =
  // -675, plus 720 is 45.
  it.each([
    [350, 80, 90],
    [10, 190, 180],
    [190, 10, 180],
    [0, 359, -1],
    [90, 0, -90],
    [720, 45, 45],
  ])('turns bearing_before %p and bearing_after %p into %p', (before, after, angle) => {
    const route = parseRoute(
      withManeuvers([
        at(1),
        at(26, { bearing_before: before }),
        at(27, { bearing_after: after }),
        at(4),
      ]),
    );
    // Only the two maneuvers of the pair get the angle; their neighbours stay null.
    expect(route.maneuvers.map((m) => m.exitAngle)).toEqual([null, angle, angle, null]);
  });

  // An angle needs an entry (type 26) directly followed by its exit (type 27), with a numeric
  // bearing before on the first and a numeric bearing after on the second. If one of these is
  // lacking, both maneuvers go without.
  it.each([
    ['a roundabout as the last maneuver', [at(1), at(26, { bearing_before: 10 })]],
    [
      'a roundabout followed by a turn',
      [at(26, { bearing_before: 10 }), at(10, { bearing_after: 90 })],
    ],
    ['an exit without its entry', [at(1, { bearing_before: 10 }), at(27, { bearing_after: 90 })]],
    ['a pair without a bearing before', [at(26), at(27, { bearing_after: 90 })]],
    [
      'a pair with a text bearing',
      [at(26, { bearing_before: '10' }), at(27, { bearing_after: 90 })],
    ],
  ])('gives no exit angle for %s', (_case, maneuvers) => {
    for (const m of parseRoute(withManeuvers(maneuvers)).maneuvers) expect(m.exitAngle).toBeNull();
  });

  // Texts are trimmed and blank ones dropped before the sign is judged. A sign with no branch,
  // direction or name left is null, even when it has an exit number. Of several names the first
  // that is not blank wins, and an element of the wrong type is skipped without losing its
  // neighbours.
  it.each([
    ['no sign', undefined, null],
    [
      'only blank texts',
      { exit_branch_elements: [{ text: '  ' }], exit_toward_elements: [{ text: '' }] },
      null,
    ],
    ['only an exit number', { exit_number_elements: [{ text: '12' }] }, null],
    [
      'only a name',
      { exit_name_elements: [{ text: ' ' }, { text: ' Knooppunt Oudenrijn ' }, { text: 'Later' }] },
      { branches: [], toward: [], name: 'Knooppunt Oudenrijn' },
    ],
    [
      'elements that are not texts',
      {
        exit_branch_elements: [{ text: 2 }, null, { text: 'N 11' }],
        exit_toward_elements: 'Leiden',
      },
      { branches: ['N 11'], toward: [], name: null },
    ],
    ['a sign that is not an object', 'A 2', null],
  ])('reads a sign with %s', (_case, sign, expected) => {
    const route = parseRoute(withManeuvers([at(1), at(20, { sign })]));
    expect(route.maneuvers[1].sign).toEqual(expected);
  });

  // Only the boolean true counts as a highway; truthy values such as 1 or the text "true" do not.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('reads highway %p as %p', (highway, expected) => {
    expect(parseRoute(withManeuvers([at(1, { highway })])).maneuvers[0].highway).toBe(expected);
  });

  it('reads absent and mistyped optional fields as their defaults', () => {
    // Each optional field is wrong in its own way: a negative time becomes 0, a fractional exit
    // count null, and an empty street name counts as no name. The begin index 99 is moved back to
    // 7, the last of the eight points, so that looking up the maneuver's point finds one.
    const [m] = parseRoute(
      withManeuvers([
        {
          type: 8,
          begin_shape_index: 99,
          time: -3,
          instruction: 7,
          verbal_transition_alert_instruction: null,
          street_names: [],
          begin_street_names: [''],
          roundabout_exit_count: 1.5,
        },
      ]),
    ).maneuvers;
    expect(m).toMatchObject({
      instruction: '',
      alert: null,
      street: null,
      timeS: 0,
      exitCount: null,
      // Beyond the line: held to its last point.
      beginIndex: 7,
    });
  });

  const trip = ROUTE.trip;
  const leg = trip.legs[0];
  // Each case spoils one thing in an otherwise good answer, so the failure can only come from that
  // thing. The shape cases matter most: a damaged line may still decode to plausible points, and a
  // route that quietly ends early would be worse than none.
  it.each([
    ['not an object', 'Service Unavailable'],
    ['null', null],
    ['no trip', { error: 'x' }],
    ['no legs', { trip: { ...trip, legs: undefined } }],
    ['an empty leg list', { trip: { ...trip, legs: [] } }],
    ['a leg without shape', { trip: { ...trip, legs: [{ ...leg, shape: undefined }] } }],
    ['a shape of one point', { trip: { ...trip, legs: [{ ...leg, shape: '_hijbB_}gvH' }] } }],
    ['a damaged shape', { trip: { ...trip, legs: [{ ...leg, shape: '_hij bB_}gvH_Xw|A' }] } }],
    // Both still decode to a line of several points, one that stops short of the destination.
    [
      'a shape damaged after its third point',
      {
        trip: {
          ...trip,
          legs: [{ ...leg, shape: `${leg.shape.slice(0, 22)} ${leg.shape.slice(22)}` }],
        },
      },
    ],
    [
      'a shape ending inside a point',
      { trip: { ...trip, legs: [{ ...leg, shape: `${leg.shape}_X` }] } },
    ],
    [
      'a whole shape whose points leave the earth',
      {
        trip: {
          ...trip,
          legs: [
            {
              ...leg,
              shape: encodePolyline([
                [5.1, 52.09],
                [5.1, 95],
              ]),
            },
          ],
        },
      },
    ],
    [
      'a whole shape past the date line',
      {
        trip: {
          ...trip,
          legs: [
            {
              ...leg,
              shape: encodePolyline([
                [179.9, 0],
                [180.1, 0],
              ]),
            },
          ],
        },
      },
    ],
    ['no maneuvers', { trip: { ...trip, legs: [{ ...leg, maneuvers: undefined }] } }],
    ['an empty maneuver list', withManeuvers([])],
    ['a maneuver that is not an object', withManeuvers([at(1), 'turn'])],
    ['a maneuver without type', withManeuvers([{ begin_shape_index: 0 }])],
    ['a maneuver without begin index', withManeuvers([{ type: 1 }])],
    ['no summary', { trip: { ...trip, summary: undefined } }],
    ['a summary without length', { trip: { ...trip, summary: { time: 5 } } }],
    ['a text length', { trip: { ...trip, summary: { length: '0.5', time: 5 } } }],
    ['a negative time', { trip: { ...trip, summary: { length: 0.5, time: -1 } } }],
    ['a length too large to hold', { trip: { ...trip, summary: { length: 1e306, time: 5 } } }],
  ])('fails with the general failure for an answer with %s', (_case, answer) => {
    // Parsed twice because each expectation checks one aspect, the error class and then its text.
    // The length 1e306 is still a finite number; it overflows to Infinity only once multiplied by
    // 1000 for metres.
    expect(() => parseRoute(answer, 200)).toThrow(RoutingError);
    expect(() => parseRoute(answer, 200)).toThrow('Route berekenen mislukt (200)');
  });

  it('words the failure in the app language with the given status', () => {
    setLang('en');
    expect(() => parseRoute({}, 204)).toThrow('Route planning failed (204)');
    // Without a status the message falls back to 200.
    expect(() => parseRoute({})).toThrow('Route planning failed (200)');
  });

  it('leaves the answer it reads unchanged', () => {
    // A deep copy is parsed and then compared with the fixture. Parsing the fixture and comparing
    // it with itself would pass even if it had been changed.
    const answer = JSON.parse(JSON.stringify(ROUTE)) as unknown;
    parseRoute(answer);
    expect(answer).toEqual(ROUTE);
  });
});
