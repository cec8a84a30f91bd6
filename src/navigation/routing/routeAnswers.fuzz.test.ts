// Random and mutated server answers: the readers either give sound records or, for a route,
// the translated route failure; nothing else may escape them.
import * as fc from 'fast-check';

import LANES from '../../../test/fixtures/routing/lanes-osrm.json';
import ROUTE from '../../../test/fixtures/routing/route.json';
import { t } from '../../foundation/texts';
import { attachLanes, readLaneSpots } from './lanes';
import { parseRoute } from './parseRoute';
import { decodePolyline } from './polyline';
import type { Route } from './route';
import { RoutingError } from './routingErrors';

type Path = readonly (string | number)[];

/** Every path to a value inside a JSON tree, the root included. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  const inner =
    typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([key, child]) =>
          pathsOf(child, [...at, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [at, ...inner];
}

/** A copy of `tree` with the value at `path` replaced (or removed, for undefined). */
function replaced(tree: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  // An earlier edit may have left a list where the path names a field ("length" of a summary):
  // then the list is copied as a record, since setting a list's length to an odd value throws.
  const asList = Array.isArray(tree) && typeof head === 'number';
  const copy = (asList ? [...(tree as unknown[])] : { ...(tree as object) }) as Record<
    string | number,
    unknown
  >;
  const next = replaced(copy[head], rest, value);
  if (next === undefined && !asList) delete copy[head];
  else copy[head] = next;
  return copy;
}

function nested(depth: number): unknown {
  let value: unknown = { text: 'A 1' };
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { trip: value, legs: value };
  return value;
}

const oddValue = fc.oneof(
  fc.constantFrom(
    undefined,
    null,
    true,
    'true',
    '',
    '~~~~~~~~',
    0,
    -1,
    0.5,
    1e308,
    -1e308,
    2 ** 53 + 2,
    Number.MAX_SAFE_INTEGER,
    [],
    {},
    [null],
    nested(3000),
  ),
  fc.integer({ min: -1000, max: 1000 }),
  fc.string({ maxLength: 30 }),
  fc.jsonValue({ maxDepth: 3 }),
);

/** A fixture with a few of its values replaced by odd ones. */
function mutated(fixture: unknown) {
  const paths = pathsOf(fixture);
  return fc
    .array(fc.tuple(fc.nat(paths.length - 1), oddValue), { minLength: 1, maxLength: 4 })
    .map((edits) =>
      edits.reduce((tree, [pick, value]) => replaced(tree, paths[pick], value), fixture),
    );
}

const failedTexts = /^Route berekenen mislukt \(\d+\)$/;

function expectSound(route: Route) {
  expect(route.coords.length).toBeGreaterThanOrEqual(2);
  for (const [lng, lat] of route.coords) expect(Number.isFinite(lng + lat)).toBe(true);
  expect(route.maneuvers.length).toBeGreaterThanOrEqual(1);
  expect(Number.isFinite(route.lengthM) && route.lengthM >= 0).toBe(true);
  expect(Number.isFinite(route.timeS) && route.timeS >= 0).toBe(true);
  expect(typeof route.shape).toBe('string');
  for (const m of route.maneuvers) {
    expect(Number.isSafeInteger(m.type)).toBe(true);
    expect(Number.isInteger(m.beginIndex)).toBe(true);
    expect(m.beginIndex >= 0 && m.beginIndex < route.coords.length).toBe(true);
    expect(Number.isFinite(m.timeS) && m.timeS >= 0).toBe(true);
    expect(typeof m.instruction).toBe('string');
    expect(typeof m.highway).toBe('boolean');
    if (m.exitAngle !== null) expect(m.exitAngle > -180 && m.exitAngle <= 180).toBe(true);
    if (m.sign !== null) {
      const { branches, toward, name } = m.sign;
      expect(branches.length + toward.length > 0 || name !== null).toBe(true);
      for (const text of [...branches, ...toward]) expect(text).toBe(text.trim());
    }
  }
}

/** Runs parseRoute: a sound route, or the translated failure and nothing else. */
function parsedOrFailed(answer: unknown): Route | undefined {
  try {
    const route = parseRoute(answer, 200);
    expectSound(route);
    return route;
  } catch (error) {
    expect(error).toBeInstanceOf(RoutingError);
    expect((error as Error).message).toMatch(failedTexts);
    expect((error as Error).message).toBe(t('routing.failed', { status: 200 }));
    return undefined;
  }
}

const RUNS = { numRuns: 150 };

describe('route answers, mutated', () => {
  it('parseRoute gives a sound route or the route failure', () => {
    let parsed = 0;
    fc.assert(
      fc.property(mutated(ROUTE), (answer) => {
        if (parsedOrFailed(answer)) parsed++;
      }),
      RUNS,
    );
    // Most edits hit fields a route can do without, so routes do come through.
    expect(parsed).toBeGreaterThan(RUNS.numRuns / 4);
  });

  it('parseRoute stands any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 5 }), (answer) => {
        parsedOrFailed(answer);
      }),
      RUNS,
    );
  });

  it('attachLanes keeps the route sound and only attaches mixed pictures', () => {
    const route = parseRoute(ROUTE);
    const answers = fc.oneof(mutated(LANES), fc.jsonValue({ maxDepth: 5 }), oddValue);
    fc.assert(
      fc.property(answers, (answer) => {
        expect(() => readLaneSpots(answer)).not.toThrow();
        const laned = attachLanes(route, answer);
        expect(laned.coords).toBe(route.coords);
        expect(laned.maneuvers).toHaveLength(route.maneuvers.length);
        expect(laned.maneuvers[0].lanes).toBeUndefined();
        for (const m of laned.maneuvers) {
          if (m.lanes === undefined) continue;
          expect(m.lanes.some((l) => l.valid) && m.lanes.some((l) => !l.valid)).toBe(true);
          for (const lane of m.lanes) {
            expect(lane.dirs).not.toContain('none');
            if (!lane.valid) expect(lane.use).toBeNull();
          }
        }
      }),
      RUNS,
    );
  });

  it('decodePolyline stands mutated shapes', () => {
    const shape = ROUTE.trip.legs[0].shape;
    const edits = fc.array(fc.tuple(fc.nat(shape.length), fc.string({ maxLength: 3 })), {
      maxLength: 4,
    });
    fc.assert(
      fc.property(edits, fc.nat(shape.length), (changes, cut) => {
        let text = shape;
        for (const [at, insert] of changes) text = text.slice(0, at) + insert + text.slice(at + 1);
        for (const [lng, lat] of decodePolyline(text.slice(0, cut))) {
          expect(Number.isFinite(lng) && Number.isFinite(lat)).toBe(true);
        }
      }),
      RUNS,
    );
  });
});
