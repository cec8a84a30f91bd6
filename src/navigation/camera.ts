// The driving camera's numbers: zoom and tilt for the speed, how fast the camera may chase
// them, smoothed speed and bearing, look-ahead room, and the overview that frames a route.
// Pure functions; the map screen keeps the values between steps.
import type { Coord } from './geometry';

export type FollowCamera = { readonly zoom: number; readonly pitch: number };
export type CameraTarget = { readonly center: Coord; readonly zoom: number };
export type CameraPadding = {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
};
/** [west, south, east, north] in degrees. */
export type Box = readonly [number, number, number, number];
export type ViewSize = { readonly width: number; readonly height: number };

/** Fastest zoom change while following, levels per second. */
export const ZOOM_RATE = 0.15;
/** A zoom this close to its target stays put, so the map does not breathe. */
export const ZOOM_DEADBAND = 0.05;
/** Fastest pitch change while following, degrees per second. */
export const PITCH_RATE = 4;
/** Pitch at 80 km/h and above, degrees. */
export const MAX_PITCH = 60;
const MIN_PITCH = 56;
const FULL_PITCH_KMH = 80;
/** Time constant of the camera's approach to its target, seconds. */
const FOLLOW_TAU_S = 2.5;
/** A maneuver closer than this, metres, zooms the camera in by up to MANEUVER_BOOST. */
const MANEUVER_NEAR_M = 250;
const MANEUVER_BOOST = 0.6;

/** Zoom by speed: [km/h, zoom], eased between points. */
const ZOOM_TABLE: readonly (readonly [number, number])[] = [
  [0, 17.8],
  [25, 17.4],
  [50, 16.6],
  [80, 15.7],
  [110, 15.1],
  [140, 14.7],
];

/** Width of the whole Web Mercator world at zoom 0, layout units. */
const TILE_SIZE = 512;
const MIN_ZOOM = 2;
const MAX_ZOOM = 17;
const MAX_LAT = 85;
/** Least usable width or height of the view, layout units, whatever the padding. */
const MIN_USABLE = 40;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
const smoothstep = (t: number) => t * t * (3 - 2 * t);
const kmhOf = (speed: number) => Math.max(0, speed) * 3.6;
/** Remainder that keeps the sign of x, as JavaScript's % does. */
const signedTurn = (x: number) => (((x % 360) + 540) % 360) - 180;

export function zoomForSpeed(speed: number): number {
  const kmh = kmhOf(speed);
  for (let i = 1; i < ZOOM_TABLE.length; i++) {
    const [hi, zhi] = ZOOM_TABLE[i];
    if (hi >= kmh) {
      const [lo, zlo] = ZOOM_TABLE[i - 1];
      return zlo + (zhi - zlo) * smoothstep((kmh - lo) / (hi - lo));
    }
  }
  return ZOOM_TABLE[ZOOM_TABLE.length - 1][1];
}

/** The camera for a speed in m/s, zoomed in as a maneuver `toNextM` metres ahead comes near. */
export function cameraFor(speed: number, toNextM: number | null = null): FollowCamera {
  const kmh = kmhOf(speed);
  const pitch = MIN_PITCH + (MAX_PITCH - MIN_PITCH) * clamp(kmh / FULL_PITCH_KMH, 0, 1);
  let boost = 0;
  if (toNextM !== null && toNextM < MANEUVER_NEAR_M) {
    boost = MANEUVER_BOOST * smoothstep(1 - Math.max(0, toNextM) / MANEUVER_NEAR_M);
  }
  return { zoom: zoomForSpeed(speed) + boost, pitch };
}

/** The next value of a camera quantity `dtS` seconds on, at most `maxRate` per second. */
export function follow(
  current: number,
  target: number,
  dtS: number,
  maxRate: number,
  deadband = 0,
): number {
  const d = target - current;
  if (Math.abs(d) <= deadband) return current;
  const dt = Math.max(0, dtS);
  const step = d * (1 - Math.exp(-dt / FOLLOW_TAU_S));
  return current + clamp(step, -maxRate * dt, maxRate * dt);
}

/** How long a camera glide after a step of `dtS` seconds lasts, whole ms. */
export function glideMs(dtS: number): number {
  return Math.round(clamp(1.2 * dtS, 0.8, 2.5) * 1000);
}

export function smoothSpeed(previous: number, next: number, k = 0.3): number {
  return previous + (next - previous) * clamp(k, 0, 1);
}

/**
 * A bearing moved the share `k` of the shorter turn toward `next`, in [0, 360). An exact
 * reversal counts as a turn of -180, so the camera swings counter-clockwise.
 */
export function smoothBearing(previous: number, next: number, k = 0.4): number {
  const d = signedTurn(next - previous);
  return (previous + d * clamp(k, 0, 1) + 360) % 360;
}

/** How far bearing `a` lies clockwise of bearing `b`, in [-180, 180). */
export function relativeBearing(a: number, b: number): number {
  return signedTurn(a - b);
}

/** Room at the top of the view, so more of the road ahead shows. */
export function lookAheadPadding(viewHeight: number, fraction = 0.3): CameraPadding {
  return { top: Math.round(viewHeight * clamp(fraction, 0, 0.6)), bottom: 0, left: 0, right: 0 };
}

const mercX = (lng: number) => (lng + 180) / 360;
function mercY(lat: number): number {
  const s = Math.sin((clamp(lat, -MAX_LAT, MAX_LAT) * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

/**
 * The centre and zoom that show the whole box inside the view less the padding. The camera
 * itself is to use no padding: the centre is already shifted to make room.
 */
export function overviewCamera(box: Box, size: ViewSize, padding: CameraPadding): CameraTarget {
  const [west, south, east, north] = box;
  const { top, bottom, left, right } = padding;
  const w = Math.max(MIN_USABLE, size.width - left - right);
  const h = Math.max(MIN_USABLE, size.height - top - bottom);
  const dx = Math.max(mercX(east) - mercX(west), 1e-9);
  const dy = Math.max(mercY(south) - mercY(north), 1e-9);
  const z = Math.log2(Math.min(w / (dx * TILE_SIZE), h / (dy * TILE_SIZE)));
  const zoom = clamp(z, MIN_ZOOM, MAX_ZOOM);
  const world = TILE_SIZE * 2 ** zoom;
  const cx = (mercX(west) + mercX(east)) / 2 - (left - right) / 2 / world;
  const cy = (mercY(north) + mercY(south)) / 2 - (top - bottom) / 2 / world;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - 2 * cy))) * 180) / Math.PI;
  return { center: [cx * 360 - 180, lat], zoom };
}
