// The driving camera and the overview: when the map's camera moves, with which numbers.
import {
  cameraFor,
  follow,
  glideMs,
  lookAheadPadding,
  overviewCamera,
  PITCH_RATE,
  smoothBearing,
  smoothSpeed,
  ZOOM_DEADBAND,
  ZOOM_RATE,
  type Box,
} from '../navigation/camera';
import type { Coord } from '../navigation/geometry';
import type { Fix } from '../navigation/inputs';
import type { Screen } from './screen';
import { guiding } from './screen';
import type { CameraMove } from './services';

/** Above this speed (m/s) the device heading turns the camera. */
export const HEADING_SPEED_MS = 1.5;
/** Bearing smoothing toward the travel heading. */
export const BEARING_FACTOR = 0.3;
/** Largest camera time step, seconds. */
export const MAX_STEP_S = 3;
/** Look-ahead share of the screen height while guiding, and otherwise. */
export const GUIDING_LOOK_AHEAD = 0.36;
export const LOOK_AHEAD = 0.3;
/** Within this distance of the route the snapped point stands in for the fix. */
export const ON_ROUTE_M = 50;
export const SNAP_MS = 1400;
export const FLATTEN_MS = 300;
export const FLATTEN_PAUSE_MS = 60;
export const OVERVIEW_MS = 900;
export const COMPASS_MS = 600;

export type DriveOptions = {
  readonly snap?: boolean;
  readonly center?: Coord;
  /** Present (even as null): this decides the travel heading instead of the fix. */
  readonly heading?: number | null;
};

/** The look-ahead share that the camera and the marker overlay both use. */
export const lookAheadFraction = (isGuiding: boolean): number =>
  isGuiding ? GUIDING_LOOK_AHEAD : LOOK_AHEAD;

/**
 * The height the look-ahead is measured on: the laid-out root once known, else the window.
 * The marker overlay uses the same one, so the marker sits on the followed point.
 */
export function screenHeight(screen: Screen): number {
  const root = screen.store.get().rootHeight;
  return root > 0 ? root : screen.services.window().height;
}

function send(screen: Screen, kind: 'easeTo' | 'zoomTo' | 'flyTo', move: CameraMove): void {
  screen.services.camera()?.[kind](move);
}

export function driveCamera(screen: Screen, fix: Fix, options: DriveOptions = {}): void {
  const { inner, services } = screen;
  const snap = options.snap ?? false;
  const { orientation } = screen.store.get();
  inner.smoothedSpeed = smoothSpeed(inner.smoothedSpeed, fix.speed);

  const travel =
    'heading' in options
      ? (options.heading ?? null)
      : fix.heading !== null && fix.speed > HEADING_SPEED_MS
        ? fix.heading
        : null;
  if (travel !== null) {
    inner.lastHeading = travel;
    if (orientation === 'rijrichting') {
      inner.cameraBearing =
        !inner.bearingSet || snap
          ? travel
          : smoothBearing(inner.cameraBearing, travel, BEARING_FACTOR);
      inner.bearingSet = true;
    }
  }
  if (orientation === 'noord') {
    inner.cameraBearing = smoothBearing(inner.cameraBearing, 0);
    inner.bearingSet = true;
  }

  const isGuiding = guiding(screen);
  const toNext = isGuiding ? (screen.nav.progress?.toNextM ?? null) : null;
  const target = cameraFor(inner.smoothedSpeed, toNext);

  const now = services.clock.now();
  const dt = inner.lastDriveAt === 0 ? 1 : Math.min(MAX_STEP_S, (now - inner.lastDriveAt) / 1000);
  inner.lastDriveAt = now;

  if (!snap && inner.cameraZoom !== null && inner.cameraPitch !== null) {
    inner.cameraZoom = follow(inner.cameraZoom, target.zoom, dt, ZOOM_RATE, ZOOM_DEADBAND);
    inner.cameraPitch = follow(inner.cameraPitch, target.pitch, dt, PITCH_RATE);
  } else {
    inner.cameraZoom = target.zoom;
    inner.cameraPitch = target.pitch;
  }

  send(screen, 'easeTo', {
    center: options.center ?? [fix.lng, fix.lat],
    zoom: inner.cameraZoom,
    pitch: inner.cameraPitch,
    bearing: inner.cameraBearing,
    padding: lookAheadPadding(screenHeight(screen), lookAheadFraction(isGuiding)),
    duration: snap ? SNAP_MS : glideMs(dt),
    easing: snap ? 'ease' : 'linear',
  });
}

/** The overview's padding: clear of the status bar at the top and of the dock at the bottom. */
export function overviewPadding(screen: Screen) {
  const { top, bottom } = screen.services.insets();
  const dock = screen.store.get().dockHeight;
  return {
    top: top + 28,
    bottom: Math.max(dock, 120) + Math.max(bottom, 8) + 28,
    left: 40,
    right: 40,
  };
}

export function showOverview(screen: Screen, box: Box): void {
  const { inner, services } = screen;
  const view = { width: services.window().width, height: screenHeight(screen) };
  const target = overviewCamera(box, view, overviewPadding(screen));
  if (inner.overviewTimer !== null) services.clock.clearTimeout(inner.overviewTimer);
  inner.overviewTimer = null;
  const now = services.clock.now();
  if (inner.cameraPitch !== null && inner.cameraPitch >= 1) {
    send(screen, 'zoomTo', {
      zoom: inner.cameraZoom ?? target.zoom,
      pitch: 0,
      bearing: 0,
      duration: FLATTEN_MS,
      easing: 'ease',
    });
    inner.cameraPitch = 0;
    inner.overviewBusyUntil = now + FLATTEN_MS + FLATTEN_PAUSE_MS;
  }
  const move = () => {
    inner.overviewTimer = null;
    send(screen, 'easeTo', {
      center: target.center,
      zoom: target.zoom,
      pitch: 0,
      bearing: 0,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      duration: OVERVIEW_MS,
      easing: 'ease',
    });
  };
  const wait = Math.max(0, inner.overviewBusyUntil - now);
  if (wait === 0) move();
  else inner.overviewTimer = services.clock.setTimeout(move, wait);
}

/** [west, south, east, north] around the points of all the lists. */
export function boxOf(...lists: readonly (readonly Coord[])[]): Box {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  // Indexed loops: a long track is boxed on the UI thread, and on the phone's engine an
  // iterator with destructuring costs several times as much per point.
  for (let l = 0; l < lists.length; l++) {
    const points = lists[l];
    for (let i = 0; i < points.length; i++) {
      const lng = points[i][0];
      const lat = points[i][1];
      if (lng < west) west = lng;
      if (lng > east) east = lng;
      if (lat < south) south = lat;
      if (lat > north) north = lat;
    }
  }
  return [west, south, east, north];
}

/** The follow-me action: follow again and jump back to the rider. */
export function recenter(screen: Screen): void {
  screen.store.patch({ following: true });
  const { fix } = screen.store.get();
  if (fix === null) return;
  const progress = screen.nav.progress;
  if (guiding(screen) && progress !== null && progress.offM <= ON_ROUTE_M) {
    driveCamera(screen, fix, {
      snap: true,
      center: progress.point,
      heading: screen.inner.lastHeading,
    });
  } else {
    driveCamera(screen, fix, { snap: true });
  }
}

/** The compass: flip between heading-up and north-up around the last centre. */
export function toggleOrientation(screen: Screen): void {
  const { inner } = screen;
  const next = screen.store.get().orientation === 'noord' ? 'rijrichting' : 'noord';
  screen.store.patch({ orientation: next });
  inner.cameraBearing = next === 'noord' ? 0 : inner.lastHeading;
  inner.bearingSet = true;
  send(screen, 'easeTo', {
    center: inner.lastCentre,
    bearing: inner.cameraBearing,
    duration: COMPASS_MS,
    easing: 'ease',
  });
}

export function onMapLoaded(screen: Screen): void {
  const { following, fix } = screen.store.get();
  if (!following || guiding(screen)) return;
  if (fix !== null) driveCamera(screen, fix, { snap: true });
  else screen.inner.snapOnNextFix = true;
}

/** A camera movement begins; one the rider starts ends following. */
export function onRegionWillChange(screen: Screen, byRider: boolean): void {
  if (byRider) screen.store.patch({ following: false });
}

export function onRegionDidChange(screen: Screen, center: Coord, bearing: number): void {
  screen.inner.lastCentre = center;
  screen.store.patch({ mapBearing: bearing });
}

/** Guidance began: follow, heading up, and the first progress step jumps. */
export function onGuidanceStart(screen: Screen): void {
  screen.store.patch({ following: true, orientation: 'rijrichting' });
  screen.inner.headingChooser.reset();
  screen.inner.snapNextProgress = true;
}
