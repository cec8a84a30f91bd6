// The position pipeline: platform fixes through the fix filter to the current fix, the last
// place, the driving camera, dead reckoning through reception gaps and the tunnel theme.
import { LOST_AFTER_MS, reckonedFix, reckoningFor } from '../navigation/position/deadReckoning';
import { routeBearing } from '../navigation/geometry';
import type { Fix } from '../navigation/inputs';
import { untrusted } from '../navigation/position/fixFilter';
import { tunnelAhead } from '../navigation/position/tunnels';
import { boxOf, driveCamera, ON_ROUTE_M, showOverview } from './camera';
import type { Screen } from './screen';
import { guiding } from './screen';
import type { PlatformFix } from './services';

/** Moved more than this (degrees, latitude plus longitude difference) to store the last place. */
export const LAST_PLACE_MOVE_DEG = 0.0006;
/** ... and no sooner than this after the previous store. */
export const LAST_PLACE_EVERY_MS = 20000;
/** A tunnel this close ahead makes the accuracy test stricter. */
export const TUNNEL_NEAR_M = 200;
export const RECKON_TICK_MS = 1000;
/** The dark theme stays this long after leaving a tunnel. */
export const TUNNEL_DARK_MS = 3000;

const finite = (x: number | null | undefined): x is number =>
  typeof x === 'number' && Number.isFinite(x);
/** A NaN or negative reading is no reading. */
const known = (x: number | null | undefined): number | null => (finite(x) && x >= 0 ? x : null);

/** Listens for accepted real fixes (the group call and the nearby scanner take them). */
export type FixListener = (fix: Fix) => void;

/**
 * One platform fix. Garbage coordinates are ignored; every other fix passes the fix filter,
 * also one dropped after it as untrusted while guiding.
 */
export function onPlatformFix(screen: Screen, raw: PlatformFix, report?: FixListener): void {
  if (screen.gone) return;
  const { lng, lat } = raw;
  if (!finite(lng) || !finite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return;
  const { inner, services, store } = screen;
  const accuracy = known(raw.accuracy);
  const heading = known(raw.heading);
  const filtered = inner.speedFilter.update({
    lng,
    lat,
    speed: known(raw.speed) ?? 0,
    accuracy,
  });
  const fix: Fix = { ...filtered, heading: heading === null ? null : heading % 360, accuracy };
  const now = services.clock.now();
  if (guiding(screen) && untrusted(accuracy, inner.tunnelNear)) {
    inner.lastDroppedAt = now;
    return;
  }
  inner.lastAcceptedAt = now;
  inner.prevSpeed = inner.lastSpeed;
  inner.lastSpeed = fix.speed;
  inner.reckoner = null;
  store.patch({ fix });
  report?.(fix);

  const last = inner.lastSavedPlace;
  if (
    last === null ||
    (Math.abs(fix.lat - last.lat) + Math.abs(fix.lng - last.lng) > LAST_PLACE_MOVE_DEG &&
      now - last.at > LAST_PLACE_EVERY_MS)
  ) {
    inner.lastSavedPlace = { lng: fix.lng, lat: fix.lat, at: now };
    void services.lists.saveLastPlace(inner.lastSavedPlace);
  }

  if (store.get().following && !guiding(screen)) {
    driveCamera(screen, fix, { snap: inner.snapOnNextFix });
  }
  inner.snapOnNextFix = false;
}

export type Watcher = {
  /** Removes the watch, now or as soon as it has started. */
  readonly stop: () => void;
  /** Reads a refused permission again without asking; once granted, the watch starts. */
  readonly recheck: () => void;
};

/** Asks for the location and starts the watch; refused, there is no watch until `recheck`. */
export function startWatch(screen: Screen, report?: FixListener): Watcher {
  let remove: (() => void) | null = null;
  let stopped = false;
  let starting = false;
  const begin = async (asked: Promise<boolean>) => {
    let granted = false;
    try {
      granted = await asked;
    } catch {
      granted = false;
    }
    if (stopped || screen.gone) return;
    screen.store.patch({ locationPermission: granted ? 'toegestaan' : 'geweigerd' });
    if (!granted || starting) return;
    starting = true;
    try {
      const removeWatch = await screen.services.location.watch((fix) =>
        onPlatformFix(screen, fix, report),
      );
      if (stopped || screen.gone) removeWatch();
      else remove = removeWatch;
    } catch {
      // A watch that cannot start leaves the screen without a fix, as a refusal would.
    }
  };
  void begin(screen.services.location.request());
  return {
    stop: () => {
      stopped = true;
      remove?.();
      remove = null;
    },
    recheck: () => {
      if (stopped || starting) return;
      if (screen.store.get().locationPermission !== 'geweigerd') return;
      void begin(screen.services.location.granted());
    },
  };
}

/** One dead-reckoning tick while guiding: stand in for the fix along the route. */
export function reckonTick(screen: Screen): void {
  const { inner, nav, services } = screen;
  if (!guiding(screen)) return;
  const { route, progress, cum, tunnels } = nav;
  if (route === null || progress === null || cum === null) return;
  const now = services.clock.now();
  if (now - inner.lastAcceptedAt < LOST_AFTER_MS) return;
  if (inner.reckoner === null) {
    inner.reckoner = reckoningFor({
      spans: tunnels,
      cum,
      along: progress.along,
      speedMs: inner.lastSpeed,
      prevSpeedMs: inner.prevSpeed,
      lastFixAt: inner.lastAcceptedAt,
      lastDropAt: inner.lastDroppedAt === 0 ? null : inner.lastDroppedAt,
      nowMs: now,
    });
    if (inner.reckoner === null) return;
  }
  screen.store.patch({ fix: reckonedFix(inner.reckoner, route.coords, cum, now) });
}

/** A new route, or the end of guidance, ends a running reckoning. */
export function dropReckoning(screen: Screen): void {
  screen.inner.reckoner = null;
}

/** The session's progress moved: choose the map heading and drive the camera by it. */
export function onProgress(screen: Screen): void {
  const { inner, nav, store } = screen;
  const { route, progress, cum } = nav;
  const { fix, following } = store.get();
  if (!guiding(screen) || route === null || progress === null || cum === null || fix === null)
    return;
  const heading = inner.headingChooser.choose(
    routeBearing(route.coords, cum, progress.along),
    fix.heading,
    fix.speed,
    progress.offM,
  );
  if (following) {
    driveCamera(screen, fix, {
      snap: inner.snapNextProgress,
      center: progress.offM <= ON_ROUTE_M ? progress.point : [fix.lng, fix.lat],
      heading,
    });
    inner.snapNextProgress = false;
  } else if (heading !== null) {
    inner.lastHeading = heading;
  }
}

/** A ready route of the destination in hand: stop following and frame it. */
export function routeOverview(screen: Screen): void {
  const { route, routeFor, phase } = screen.nav;
  const { destination } = screen.store.get();
  if (phase !== 'klaar' || route === null || destination === null) return;
  if (routeFor !== destination.id || route.coords.length === 0) return;
  screen.store.patch({ following: false });
  showOverview(screen, boxOf(route.coords));
}

/** Whether a tunnel begins within 200 m ahead (or the rider is in one), for the accuracy test. */
export function updateTunnelNear(screen: Screen): void {
  const { progress, cum, tunnels } = screen.nav;
  screen.inner.tunnelNear =
    guiding(screen) &&
    progress !== null &&
    cum !== null &&
    tunnelAhead(tunnels, cum, progress.along, TUNNEL_NEAR_M) !== null;
}

/**
 * The tunnel theme: dark at once on entering, light again 3000 ms after leaving; re-entering
 * meanwhile keeps it dark. Gives the follow-up to call on every change and a stop.
 */
export function tunnelTheme(screen: Screen) {
  let timer: unknown = null;
  const clear = () => {
    if (timer !== null) screen.services.clock.clearTimeout(timer);
    timer = null;
  };
  const update = (inside: boolean) => {
    if (inside) {
      clear();
      screen.store.patch({ inTunnel: true });
    } else if (screen.store.get().inTunnel && timer === null) {
      timer = screen.services.clock.setTimeout(() => {
        timer = null;
        screen.store.patch({ inTunnel: false });
      }, TUNNEL_DARK_MS);
    }
  };
  return { update, stop: clear };
}
