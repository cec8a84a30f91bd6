/*
 * Checks the join searches on a straight 10 km line running north, so a rider's expected place
 * along it can be read off from how the rider was placed. The window search is tested first, then
 * the two callers that only choose its window: one for starting or resuming a ride, one for
 * rejoining. All cases share one track and its cumulative lengths.
 */
import { east, lineNorth, north, START } from '../../../test/trackLines';
import { cumulative, distanceM } from '../geometry';
import { nearestBetween, rejoinAlong, startAlong } from './trackJoin';

// 10 km north in 100 m steps.
const track = lineNorth(101, 100);
const cum = cumulative(track);
const beside = (alongM: number, offM: number) => east(north(START, alongM), offM);

describe('nearestBetween', () => {
  it.each([
    ['inside the window', 0, 10000, beside(4321, 50), 4321],
    ['held to the window’s start', 5000, 6000, beside(4000, 10), 5000],
    ['held to the window’s end', 1000, 2000, beside(4000, 10), 2000],
    ['with the window clamped to the line', -500, 99999, beside(12000, 0), 10000],
  ])('finds the nearest point %s', (_, from, to, point, along) => {
    expect(nearestBetween(track, cum, point, from, to).along).toBeCloseTo(along, 1);
  });

  it('takes the earlier of two equally near points', () => {
    // Out and back along the same line: the point lies beside both legs.
    const there = lineNorth(11, 100);
    // The slice leaves out the turning point so it is not doubled. The 2000 m loop passes the
    // rider at 300 m and again at 1700 m, and the first must win.
    const loop = [...there, ...there.slice(0, -1).reverse()];
    const result = nearestBetween(loop, cumulative(loop), beside(300, 20), 0, 5000);
    expect(result.along).toBeCloseTo(300, 1);
    expect(result.offM).toBeCloseTo(20, 1);
  });

  it('measures to the window’s start when it holds no segment', () => {
    const result = nearestBetween(track, cum, beside(10000, 30), 10000, 10000);
    expect(result.along).toBeCloseTo(10000, 6);
    expect(result.offM).toBeCloseTo(30, 1);
  });
});

describe('startAlong', () => {
  it.each([
    ['300 m beside its first kilometre joins at its beginning', beside(500, 300), 0, 'approach'],
    ['200 m beside its 600 m mark joins there', beside(600, 200), 600, 'approach'],
    ['30 m beside its 600 m mark joins there', beside(600, 30), 600, 'on track'],
  ])('a ride starting %s', (_, rider, along) => {
    const join = startAlong(track, cum, rider, null);
    expect(join.along).toBeCloseTo(along, 1);
    // The first rider is 300 m off, over the 250 m limit, so the distance runs to the track's
    // beginning: about 583 m.
    expect(join.offM).toBeCloseTo(distanceM(rider, north(START, along)), 0);
  });

  it('joins a resumed ride after its resume point, however far away the rider is', () => {
    const join = startAlong(track, cum, beside(1000, 5000), 4000);
    expect(join.along).toBeCloseTo(4000, 1);
    expect(join.offM).toBeGreaterThan(4000);
    // The resume window is 4000 to 7000 m, so a rider at 8000 m is held to its end.
    expect(startAlong(track, cum, beside(8000, 10), 4000).along).toBeCloseTo(7000, 1);
  });
});

describe('rejoinAlong', () => {
  // With the rider's along at 1000 the window is 1100 to 9000 m, which holds the last two cases to
  // its ends.
  it.each([
    ['ahead of the rider', beside(2000, 300), 1000, 2000],
    ['at least 100 m on', beside(1000, 50), 1000, 1100],
    ['at most 8000 m on', beside(9900, 0), 1000, 9000],
  ])('joins %s', (_, rider, along, expected) => {
    expect(rejoinAlong(track, cum, rider, along).along).toBeCloseTo(expected, 1);
  });
});
