import { moveBy, outAndBackRoute, rideAlong } from '../../../test/rideReplay';
import { cumulative, type Coord, M_PER_DEG } from '../geometry';
import { Guidance } from './guidance';
import { scanSegments, snapToRoute } from './snapToRoute';

describe('snapToRoute', () => {
  // Along the parallel 52° N, a point every 0.0001° of longitude (about 6.85 m).
  const line: Coord[] = Array.from({ length: 11 }, (_, i) => [5 + i * 0.0001, 52]);
  const cum = cumulative(line);

  it('projects onto the nearest segment, in flat metres around the point', () => {
    const north = 10 / M_PER_DEG;
    const snap = snapToRoute(line, cum, [5.00035, 52 + north], 0);
    expect(snap.segment).toBe(3);
    expect(snap.offM).toBeCloseTo(10, 6);
    expect(snap.along).toBeCloseTo(cum[3] + (cum[4] - cum[3]) / 2, 6);
    expect(snap.point[0]).toBeCloseTo(5.00035, 9);
    expect(snap.point[1]).toBeCloseTo(52, 9);
    // Beyond the ends the snap clamps to them.
    expect(snapToRoute(line, cum, [4.999, 52], 0)).toMatchObject({ along: 0, segment: 0 });
    expect(snapToRoute(line, cum, [5.01, 52], 0)).toMatchObject({ along: cum[10], segment: 9 });
  });

  it('finds a rider a few segments behind the last snap, as after a fix that jumped ahead', () => {
    // Segment 5's middle; the line from the hint's segment on lies 10 m away.
    const snap = snapToRoute(line, cum, [5.00055, 52], 7);
    expect(snap.segment).toBe(5);
    expect(snap.offM).toBeCloseTo(0, 6);
    expect(snap.along).toBeCloseTo(cum[5] + (cum[6] - cum[5]) / 2, 6);
  });

  it('keeps the earlier segment on a tie, as at a shared point', () => {
    expect(snapToRoute(line, cum, [5.0002, 52 + 1e-4], 0).segment).toBe(1);
  });

  // A long line east at 52° N and, 400 segments later, a way back `backM` metres north of it.
  function hairpin(backM: number): { coords: Coord[]; cum: number[] } {
    const out: Coord[] = Array.from({ length: 401 }, (_, i) => [5 + i * 0.0001, 52]);
    const back: Coord[] = Array.from({ length: 401 }, (_, i) => [
      5.04 - i * 0.0001,
      52 + backM / M_PER_DEG,
    ]);
    const coords = [...out, ...back];
    return { coords, cum: cumulative(coords) };
  }
  const offNorth = (m: number): Coord => [5.00005, 52 + m / M_PER_DEG];

  it.each([
    // metres north of the way out, metres north of it of the way back, the leg snapped to
    [60, 100, 'out'],
    [61, 101, 'back'],
    [61, 102.05, 'out'],
    [10, 12, 'out'],
  ])('%p m off the window with the other leg %p m away snaps to the way %s', (off, backM, leg) => {
    const { coords, cum: lengths } = hairpin(backM);
    const snap = snapToRoute(coords, lengths, offNorth(off), 0);
    expect(snap.segment < 400 ? 'out' : 'back').toBe(leg);
  });

  it('finds the line through the whole scan when the hint is far from the rider', () => {
    const { coords, cum: lengths } = hairpin(100);
    const snap = snapToRoute(coords, lengths, [5.03505, 52], 10);
    expect(snap.offM).toBeCloseTo(0, 6);
    expect(snap.segment).toBe(350);
  });
});

describe('out and back', () => {
  // 8 km out and back, the way back 2 m west of the way out; beside any point of the first
  // 6 km, the way back lies more than 300 segments of 10 m further on.
  const route = outAndBackRoute(8000, 2);
  const cum = cumulative(route.coords);
  const last = route.coords.length - 2;

  it('follows the way out even when every fix lies nearer to the way back', () => {
    const guidance = new Guidance(route, { announceStart: false });
    let previous = -1;
    let wholeLineJumps = 0;
    for (const { alongM, fix } of rideAlong(route, { toM: 6000, noiseM: 0, dwellS: 0 })) {
      // 1.5 m towards the way back: 0.5 m from it.
      const point = moveBy([fix.lng, fix.lat], 270, 1.5);
      const step = guidance.update({ ...fix, lng: point[0], lat: point[1] });
      expect(Math.abs(step.progress.along - alongM)).toBeLessThan(1);
      expect(step.progress.along).toBeGreaterThan(previous);
      expect(step.arrived || step.reroute).toBe(false);
      previous = step.progress.along;
      // What a search of the whole line would have done instead.
      if (scanSegments(route.coords, cum, point, 0, last).segment > 800) wholeLineJumps++;
    }
    expect(wholeLineJumps).toBeGreaterThan(300);
  });

  it('neither arrives at the start, which is also the end, nor skips the ride', () => {
    const guidance = new Guidance(route);
    const ride = [...rideAlong(route, { noiseM: 0.5, seed: 3 })];
    const steps = ride.map(({ fix }) => guidance.update(fix));
    expect(steps[0].progress.along).toBeLessThan(1);
    const said = steps.flatMap((s, i) =>
      s.say !== null ? [[s.say, Math.round(ride[i].alongM)]] : [],
    );
    expect(said).toEqual([
      ['Navigatie gestart. Rijd richting het noorden.', 0],
      ['Over 450 meter, keer om.', 7560],
      ['Keer om.', 7890],
      ['Je bent op je bestemming aangekomen.', 15885],
      ['Je bent aangekomen.', 15990],
    ]);
    expect(steps.some((s) => s.reroute)).toBe(false);
    const arrival = steps.findIndex((s) => s.arrived);
    expect(steps[arrival].say).toBe('Je bent aangekomen.');
    expect(steps.slice(arrival).every((s) => s.arrived)).toBe(true);
  });
});
