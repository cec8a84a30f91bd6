import { SpeedFilter, untrusted, type RawFix } from './fixFilter';

// Metres due north of [5, 52] as a latitude offset.
const M_PER_DEG_LAT = 111195.08;
const at = (northM: number, speed?: number | null, accuracy: number | null = 5): RawFix => ({
  lng: 5,
  lat: 52 + northM / M_PER_DEG_LAT,
  speed,
  accuracy,
});

/** Feeds fixes moving 50 m each (never held) and gives the speeds reported. */
const speedsOf = (speeds: (number | null | undefined)[]) => {
  const filter = new SpeedFilter();
  return speeds.map((s, i) => filter.update(at(i * 50, s)).speed);
};

describe('SpeedFilter speed', () => {
  it.each([
    ['two fast fixes start moving, the first still reads 0', [2.0, 2.0], [0, 2.0]],
    ['a slow fix in between resets the count', [2.5, 1.9, 2.5], [0, 0, 0]],
    ['0.99 m/s stops a moving rider', [3, 3, 0.99, 3], [0, 3, 0, 0]],
    ['exactly 1.0 m/s keeps moving', [3, 3, 1.0], [0, 3, 1.0]],
    [
      'missing, NaN and negative speeds count as 0',
      [3, 3, null, undefined, NaN, -4],
      [0, 3, 0, 0, 0, 0],
    ],
  ])('%s', (_name, raw, expected) => {
    expect(speedsOf(raw)).toEqual(expected);
  });

  it('reports a fast rider again after stopping only after two fast fixes', () => {
    expect(speedsOf([3, 3, 0.5, 3, 3])).toEqual([0, 3, 0, 0, 3]);
  });
});

describe('SpeedFilter hold while standing', () => {
  it.each([
    // accuracy, distance from the kept position, held?
    [5, 7, true],
    [5, 9, false],
    [null, 9.5, true],
    [null, 10.5, false],
    [25, 24, true],
    [25, 26, false],
  ])('accuracy %s: a fix %s m away is held: %s', (accuracy, metres, held) => {
    const filter = new SpeedFilter();
    const first = filter.update(at(0, 0, accuracy));
    const next = filter.update(at(metres, 0, accuracy));
    expect(next.speed).toBe(0);
    expect(next.lat).toBe(held ? first.lat : at(metres).lat);
  });

  it('keeps the kept position through held fixes and then moves it', () => {
    const filter = new SpeedFilter();
    filter.update(at(0, 0));
    // Each is within 8 m of the first fix, though the last is 14 m from the one before it.
    expect(filter.update(at(6, 0)).lat).toBe(at(0).lat);
    expect(filter.update(at(-7, 0)).lat).toBe(at(0).lat);
    // Outside the radius: becomes the new kept position.
    expect(filter.update(at(-9, 0)).lat).toBe(at(-9).lat);
    expect(filter.update(at(-3, 0)).lat).toBe(at(-9).lat);
  });

  it('never holds a moving rider', () => {
    const filter = new SpeedFilter();
    filter.update(at(0, 5));
    expect(filter.update(at(1, 5))).toEqual({ lng: 5, lat: at(1).lat, speed: 5 });
  });

  it('forgets the state on reset', () => {
    const filter = new SpeedFilter();
    filter.update(at(0, 5));
    filter.update(at(1, 5));
    filter.reset();
    // Not moving any more, and no kept position to hold to.
    expect(filter.update(at(2, 5))).toEqual({ lng: 5, lat: at(2).lat, speed: 0 });
    expect(filter.update(at(3, 5)).speed).toBe(5);
  });
});

describe('untrusted', () => {
  it.each([
    [80, false, false],
    [81, false, true],
    [30, true, false],
    [31, true, true],
    [null, true, false],
    [null, false, false],
  ])('accuracy %s with tunnel near %s: %s', (accuracy, tunnelNear, expected) => {
    expect(untrusted(accuracy, tunnelNear)).toBe(expected);
  });
});
