// A whole ride, fix by fix, along a route shaped like a real answer of the routing server.
import { rideAlong, rideRoute } from '../../../test/rideReplay';
import { setLang } from '../../foundation/lang';
import { Guidance } from './guidance';

// The language is shared state. The English test below changes it, so it goes back to Dutch after
// each test.
afterEach(() => setLang('nl'));

// 13 m/s in town, 22 m/s on the N229 between the roundabout and the left turn.
const speed = (alongM: number) => (alongM >= 2440 && alongM < 4940 ? 22 : 13);

/**
 * Each call builds its own Guidance, so no announcement from an earlier ride counts as already
 * spoken.
 */
function ride() {
  const route = rideRoute();
  const guidance = new Guidance(route);
  const samples = [
    ...rideAlong(route, {
      speed,
      seed: 11,
      stops: [{ atM: 1500, forS: 40 }],
      detours: [{ fromM: 3000, toM: 3300, offM: 90 }],
    }),
  ];
  // Guidance carries its state from fix to fix, so the samples must go in riding order. Each
  // result stays beside the true position for the checks below.
  return samples.map((sample) => ({ ...sample, step: guidance.update(sample.fix) }));
}

describe('a ride along the replay route', () => {
  // This runs while the tests are being collected, before any of them starts, so these sentences
  // are in the language set at load time. The tests share the result and only read it.
  const steps = ride();
  const said = steps.filter((s) => s.step.say !== null);

  it('says each announcement once, in order, with its clips', () => {
    // At 13 m/s the far distance is 30 × 13 = 390 m, raised to the 400 m minimum; at 22 m/s it is
    // 660 m, spoken as 650. The last two sentences share one clip.
    expect(said.map((s) => [s.step.say, s.step.sayKeys])).toEqual([
      ['Navigatie gestart. Rijd richting het oosten.', ['navigatie-gestart']],
      ['Over 400 meter, sla rechtsaf naar de Dorpsstraat.', ['over-400-meter', 'rechtsaf']],
      ['Sla rechtsaf.', ['rechtsaf']],
      [
        'Over 400 meter, ga de rotonde op en neem de tweede afslag naar de N229.',
        ['over-400-meter', 'rotonde-2'],
      ],
      ['Ga de rotonde op en neem de tweede afslag.', ['rotonde-2']],
      ['Over 650 meter, sla linksaf naar de Lekdijk.', ['over-650-meter', 'linksaf']],
      ['Sla linksaf.', ['linksaf']],
      [
        'Over 400 meter, houd rechts aan om de Lekdijk op te gaan.',
        ['over-400-meter', 'blijf-rechts'],
      ],
      ['Houd rechts aan.', ['blijf-rechts']],
      ['Je komt aan op je bestemming.', ['aangekomen']],
      ['Je bent aangekomen.', ['aangekomen']],
    ]);
  });

  it('speaks each maneuver within its windows and never at the red light', () => {
    // True distance to the maneuver when each sentence was said (begin points 900, 2400, 4940,
    // 6340, 7040); far warnings beyond near + 120 m, near ones within near.
    const ahead = [900, 900, 2400, 2400, 4940, 4940, 6340, 6340, 7040];
    // The slice leaves out the opening and the final arrival sentence; the nine left pair up with
    // `ahead` by index.
    said.slice(1, 10).forEach((s, i) => {
      const toNext = ahead[i] - s.alongM;
      const near = Math.min(250, Math.max(80, 8 * s.fix.speed));
      const far = Math.min(1500, Math.max(400, 30 * s.fix.speed));
      if (s.step.say!.startsWith('Over')) {
        // The 5 m of slack covers the gap between the true position and the snapped one. At 13 m/s
        // near is 104 m, so a far warning must fall between 219 and 405 m.
        expect(toNext).toBeGreaterThan(near + 120 - 5);
        expect(toNext).toBeLessThanOrEqual(far + 5);
      } else {
        expect(toNext).toBeLessThanOrEqual(near + 5);
      }
    });
    const atTheLight = steps.filter((s) => s.fix.speed === 0 && s.alongM === 1500);
    // Without this count an empty list would pass the `every` check below.
    expect(atTheLight.length).toBeGreaterThanOrEqual(40);
    expect(atTheLight.every((s) => s.step.say === null && !s.step.reroute)).toBe(true);
  });

  it('asks for a new route only while off the route, from the third fix on, silently', () => {
    const asked = steps.filter((s) => s.step.reroute);
    const off = steps.filter((s) => s.alongM >= 3000 && s.alongM <= 3300);
    // The first two fixes only raise the counter. Equal time lists rule out both a missed request
    // and an extra one.
    expect(asked.map((s) => s.atMs)).toEqual(off.slice(2).map((s) => s.atMs));
    expect(asked.every((s) => s.step.say === null)).toBe(true);
    // Back on the line, progress picks up where the rider is.
    const back = steps.find((s) => s.alongM > 3300)!;
    expect(Math.abs(back.step.progress.along - back.alongM)).toBeLessThan(5);
  });

  it('arrives once, at the end, and stays arrived', () => {
    const first = steps.findIndex((s) => s.step.arrived);
    expect(steps[first].step.progress.remainingM).toBeLessThanOrEqual(25);
    expect(steps[first].alongM).toBeGreaterThan(7000);
    expect(steps.slice(first).every((s) => s.step.arrived)).toBe(true);
    expect(said.filter((s) => s.step.say === 'Je bent aangekomen.')).toHaveLength(1);
    // Time runs down to zero on the way.
    expect(steps[0].step.progress.remainingS).toBeCloseTo(rideRoute().timeS, 0);
    expect(steps[steps.length - 1].step.progress.remainingS).toBeCloseTo(0, 0);
  });

  it('says the same ride in English with the same clips', () => {
    setLang('en');
    // Phrases are looked up when spoken, so the language must be set before this second ride. The
    // route's own instructions stay Dutch, and the clip keys don't depend on language.
    const english = ride().filter((s) => s.step.say !== null);
    expect(english.map((s) => s.step.sayKeys)).toEqual(said.map((s) => s.step.sayKeys));
    expect(english[0].step.say).toBe('Navigation started. Rijd richting het oosten.');
    expect(english[1].step.say).toBe('In 400 meters, sla rechtsaf naar de Dorpsstraat.');
    expect(english[english.length - 1].step.say).toBe('You have arrived.');
  });
});
