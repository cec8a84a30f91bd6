/*
 * Pins the driving camera's numbers with worked values: zoom and pitch for a speed, the capped
 * approach to a target, glide times, smoothed bearings and the overview of a box. The functions
 * are pure, so each case is just inputs and an expected output. Speeds are written in km/h and
 * converted by ms, since the camera takes metres per second.
 */
import {
  cameraFor,
  follow,
  glideMs,
  lookAheadPadding,
  overviewCamera,
  PITCH_RATE,
  relativeBearing,
  smoothBearing,
  smoothSpeed,
  ZOOM_DEADBAND,
  ZOOM_RATE,
  zoomForSpeed,
} from './camera';

const ms = (kmh: number) => kmh / 3.6;

describe('zoom and pitch by speed', () => {
  // Between two table points the zoom is eased, and halfway the easing is exactly one half: 12.5
  // km/h lies midway between 17.8 and 17.4, so 17.6. Negative speeds count as 0, and above 140
  // km/h the last zoom holds.
  it.each([
    [-10, 17.8],
    [0, 17.8],
    [12.5, 17.6],
    [25, 17.4],
    [37.5, 17.0],
    [50, 16.6],
    [65, 16.15],
    [80, 15.7],
    [95, 15.4],
    [110, 15.1],
    [125, 14.9],
    [140, 14.7],
    [200, 14.7],
  ])('%s km/h zooms to %s', (kmh, zoom) => {
    expect(zoomForSpeed(ms(kmh))).toBeCloseTo(zoom, 9);
  });

  // At 125 m the maneuver is halfway into its 250 m range, so half of the 0.6 boost is added: 0.3.
  // The pitch at 40 km/h is halfway from 56 to 60, since it is full at 80.
  it.each([
    ['standing at the maneuver', 0, 0, 18.4, 56],
    ['108 km/h without a maneuver', 30, null, zoomForSpeed(30), 60],
    ['40 km/h, maneuver 125 m ahead', ms(40), 125, zoomForSpeed(ms(40)) + 0.3, 58],
    ['maneuver at 250 m adds nothing', 0, 250, 17.8, 56],
    ['maneuver behind counts as at it', 0, -20, 18.4, 56],
  ])('%s', (_name, speed, toNextM, zoom, pitch) => {
    const camera = cameraFor(speed, toNextM);
    expect(camera.zoom).toBeCloseTo(zoom, 9);
    expect(camera.pitch).toBeCloseTo(pitch, 9);
  });

  it('adds nothing without a maneuver', () => {
    expect(cameraFor(ms(50))).toEqual({ zoom: zoomForSpeed(ms(50)), pitch: 58.5 });
  });
});

describe('follow', () => {
  // One second covers 1 - exp(-1 / 2.5), about 0.33, of the distance. From 16 to 17 that would be
  // 0.33, more than the rate allows, so the zoom gains 0.15. From 16 to 16.1 it is 0.033, under
  // the cap.
  it.each([
    ['zoom capped by its rate', 16.0, 17.0, 1, ZOOM_RATE, ZOOM_DEADBAND, 16.15],
    ['zoom with an exponential step', 16.0, 16.1, 1, ZOOM_RATE, ZOOM_DEADBAND, 16.0329679954],
    ['zoom inside the dead band', 16.0, 16.04, 1, ZOOM_RATE, ZOOM_DEADBAND, 16.0],
    [
      'zoom inside the dead band over a long time',
      16.0,
      16.04,
      100,
      ZOOM_RATE,
      ZOOM_DEADBAND,
      16.0,
    ],
    ['pitch under its cap', 56, 60, 1, PITCH_RATE, 0, 57.3187198],
    ['pitch capped downward', 60, 0, 1, PITCH_RATE, 0, 56],
    ['no time', 16.0, 17.0, 0, ZOOM_RATE, 0, 16.0],
    ['negative time', 16.0, 17.0, -2, ZOOM_RATE, 0, 16.0],
  ])('%s', (_name, current, target, dt, rate, deadband, expected) => {
    expect(follow(current, target, dt, rate, deadband)).toBeCloseTo(expected, 6);
  });
});

describe('glides, smoothing and bearings', () => {
  // The glide lasts 1.2 times the step, held between 0.8 and 2.5 s: 0.5 s would give 600 ms and is
  // raised to 800.
  it.each([
    [0, 800],
    [0.5, 800],
    [1, 1200],
    [2, 2400],
    [3, 2500],
  ])('glideMs(%s) is %s', (dt, expected) => {
    expect(glideMs(dt)).toBe(expected);
  });

  it('smooths the speed by a share held within 0 and 1', () => {
    expect(smoothSpeed(10, 20)).toBeCloseTo(13, 9);
    expect(smoothSpeed(10, 20, 2)).toBe(20);
    expect(smoothSpeed(10, 20, -1)).toBe(10);
  });

  // From 350 to 10 the shorter turn is +20, of which the default share 0.4 gives 8: 358. An exact
  // reversal turns by -180, so 0 to 180 moves by -72 and ends at 288.
  it.each([
    [0, 180, undefined, 288],
    [180, 0, undefined, 108],
    [350, 10, undefined, 358],
    [10, 350, undefined, 2],
    [350, 10, 1, 10],
    [0, 90, 0.5, 45],
    [20, 720, 0.5, 10],
  ])('smoothBearing(%s, %s, %s) is %s', (from, to, k, expected) => {
    expect(smoothBearing(from, to, k)).toBeCloseTo(expected, 9);
  });

  it.each([
    [10, 350, 20],
    [350, 10, -20],
    [0, 180, -180],
    [180, 0, -180],
    [90, 90, 0],
  ])('relativeBearing(%s, %s) is %s', (a, b, expected) => {
    expect(relativeBearing(a, b)).toBe(expected);
  });

  it.each([
    [800, undefined, 240],
    [800, 0.36, 288],
    [800, 0.9, 480],
    [800, -0.2, 0],
  ])('lookAheadPadding(%s, %s) has top %s', (height, fraction, top) => {
    expect(lookAheadPadding(height, fraction)).toEqual({ top, bottom: 0, left: 0, right: 0 });
  });
});

describe('overviewCamera', () => {
  const size = { width: 400, height: 800 };
  const even = { top: 40, bottom: 40, left: 40, right: 40 };
  const round4 = (x: number) => Math.round(x * 1e4) / 1e4;

  // The width decides the zoom in both cases: 320 usable units for 1/360 of the world give
  // log2(225), or 7.8138. Only the centre differs. With 200 more units of padding below, it moves
  // 100 units south so that the box sits higher in the view.
  it.each([
    ['even padding', even, [4.5, 52.2507]],
    ['more room below than above', { ...even, top: 100, bottom: 300 }, [4.5, 52.059]],
  ])('frames a box with %s', (_name, padding, center) => {
    const camera = overviewCamera([4.0, 52.0, 5.0, 52.5], size, padding);
    expect(round4(camera.zoom)).toBe(7.8138);
    expect(camera.center.map(round4)).toEqual(center);
  });

  it('shows a single point at zoom 17, centred', () => {
    // A point has no extent, so its size is raised to 1e-9 to avoid dividing by zero, and the huge
    // zoom that follows is cut to 17.
    const camera = overviewCamera([5.1, 52.1, 5.1, 52.1], size, even);
    expect(camera.zoom).toBe(17);
    expect(camera.center[0]).toBeCloseTo(5.1, 9);
    expect(camera.center[1]).toBeCloseTo(52.1, 9);
  });

  it('holds the whole world at zoom 2', () => {
    expect(overviewCamera([-180, -90, 180, 90], size, even).zoom).toBe(2);
  });

  it('keeps 40 units of usable view when the padding is larger than the view', () => {
    const huge = { top: 900, bottom: 900, left: 500, right: 500 };
    const camera = overviewCamera([4.0, 52.0, 5.0, 52.5], size, huge);
    // A 40-unit square: the box's width (1/360 of the world) decides.
    expect(camera.zoom).toBeCloseTo(Math.log2(40 / (512 / 360)), 9);
    expect(camera.center[0]).toBeCloseTo(4.5, 9);
  });

  it('moves the centre west when the left padding is larger', () => {
    // Left padding exceeds right by 100 units, so the centre shifts 50 units west and the box
    // appears further right.
    const camera = overviewCamera([4.0, 52.0, 5.0, 52.5], size, { ...even, left: 140 });
    expect(camera.center[0]).toBeLessThan(4.5);
  });
});
