// In builds made for the browser tests (EXPO_PUBLIC_E2E=1, never a release), `window.kolvari`
// lets a test ride a simulated route, press back and read the map.
import { surfaceWatch } from '../map/surfaceWatch';
import { bearing, distanceM, type Coord } from '../navigation/geometry';
import { pressBack } from './back';
import { onPlatformFix } from './position';
import type { Screen } from './screen';
import type { PlatformFix } from './services';

/**
 * Position is required; what `feed` does not get here it fills with its defaults.
 */
type FedFix = Partial<PlatformFix> & { readonly lng: number; readonly lat: number };

/** Points every `stepM` metres along the line, with the bearing of travel at each. */
function stepsAlong(coords: readonly Coord[], stepM: number): { at: Coord; heading: number }[] {
  const out: { at: Coord; heading: number }[] = [];
  for (let i = 1; i < coords.length; i++) {
    const a = coords[i - 1];
    const b = coords[i];
    const length = distanceM(a, b);
    const heading = bearing(a, b);
    // Rounding the count keeps both ends of a segment exact, so the real spacing only approximates
    // `stepM`: 27 m at 10 m gives 3 steps of 9 m, and a 4 m segment still gives 1.
    const n = Math.max(1, Math.round(length / stepM));
    // After the first segment k starts at 1, because k = 0 would repeat the point that ended the
    // segment before.
    for (let k = i === 1 ? 0 : 1; k <= n; k++) {
      out.push({ at: [a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n], heading });
    }
  }
  return out;
}

export function exposeForBrowserTests(screen: Screen): () => void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return () => {};
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // The given fix is spread last, so its own speed, heading or accuracy replaces the default.
  const feed = (fix: FedFix) =>
    onPlatformFix(screen, { speed: null, heading: null, accuracy: 5, ...fix });
  const api = {
    feed,
    ride(coords: readonly Coord[], metresPerFix = 10, everyMs = 1000): Promise<void> {
      const steps = stepsAlong(coords, metresPerFix);
      // Speed in m/s follows from the requested spacing, not the rounded one: 10 m every 1000 ms
      // is 10 m/s.
      const speed = metresPerFix / (everyMs / 1000);
      return new Promise((resolve) => {
        steps.forEach((step, i) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            feed({ lng: step.at[0], lat: step.at[1], speed, heading: step.heading });
            if (i === steps.length - 1) resolve();
          }, i * everyMs);
          // A pending timer stays in the set so the returned cleanup can cancel the rest of a
          // ride.
          timers.add(timer);
        });
        // Without steps no timer would ever resolve the promise; a line of fewer than two points
        // ends here.
        if (steps.length === 0) resolve();
      });
    },
    pressBack: () => pressBack(screen),
    map: () => surfaceWatch.report(),
    state: () => screen.store.get(),
  };
  (window as unknown as { kolvari?: typeof api }).kolvari = api;
  return () => {
    for (const timer of timers) clearTimeout(timer);
    delete (window as unknown as { kolvari?: typeof api }).kolvari;
  };
}
