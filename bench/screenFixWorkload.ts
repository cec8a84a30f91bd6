// One fix while guiding on a long route, as the map screen handles it on the UI thread: the fix
// filter and the store, the camera step with the map heading, and the route-ahead line (the
// part of the route still to ride, rebuilt as the map's source). Shared by Node and Hermes.
import { cumulative, type Coord } from '../src/navigation/geometry';
import type { NavProgress } from '../src/navigation/guidance/guidance';
import type { Route } from '../src/navigation/routing/route';
import { routeLineParts } from '../src/screen/derived';
import { screenSources } from '../src/screen/mapLayers';
import { onPlatformFix, onProgress } from '../src/screen/position';
import { createScreen, type Screen } from '../src/screen/screen';
import type { Theme } from '../src/ui/theme/theme';
import { engineName, repeat, type Timing, timeInTurns } from './engine';
import { idleScreenServices } from './idleScreenServices';

export type ScreenFixFigures = {
  readonly engine: string;
  readonly points: number;
  readonly perFix: Timing;
  readonly line: Timing;
};

// The route colours only; the theme module itself reads the phone's colour scheme.
const THEME = { route: '#2F80FF', routeCasing: '#0F4DB8' } as Theme;

/** 1000 km with a point every 20 m. */
export const ROUTE_POINTS = 50000;

function benchScreen(): Screen {
  let t = 0;
  // A second between fixes, as the watch gives them.
  return createScreen(
    idleScreenServices(() => (t += 1000)),
    'nl',
  );
}

/** A winding line north-east, a point every 20 m. */
function longRoute(n: number): Route {
  const coords: Coord[] = [];
  for (let i = 0; i < n; i++) {
    coords.push([5 + i * 0.0002 + Math.sin(i / 40) * 0.0006, 45 + i * 0.00009]);
  }
  const cum = cumulative(coords);
  return { coords, shape: '', maneuvers: [], lengthM: cum[n - 1], timeS: cum[n - 1] / 25 };
}

export function screenFixFigures(rounds: number): ScreenFixFigures {
  const screen = benchScreen();
  const route = longRoute(ROUTE_POINTS);
  const cum = cumulative(route.coords);
  const destination = { id: 'd', name: 'Ver weg', detail: '', lng: 6, lat: 50 };
  screen.store.patch({ destination, rootHeight: 800 });
  // Near the start, so the line ahead is nearly the whole route: the dearest case.
  const progressAt = (segment: number): NavProgress => ({
    along: cum[segment],
    remainingM: route.lengthM - cum[segment],
    remainingS: 1000,
    offM: 2,
    next: 1,
    toNextM: 800,
    point: route.coords[segment],
    segment,
  });
  const navAt = (segment: number) => ({
    phase: 'rijden' as const,
    route,
    routeFor: 'd',
    progress: progressAt(segment),
    cum,
    tunnels: [],
    limit: 80,
  });
  let drawn = 0;
  const [perFix, line] = timeInTurns(
    rounds,
    [
      repeat((i) => {
        const segment = 10 + (i % 400);
        const [lng, lat] = route.coords[segment];
        screen.nav = navAt(segment);
        onPlatformFix(screen, { lng, lat, speed: 25, heading: 30, accuracy: 6 });
        onProgress(screen);
        const points = routeLineParts(destination, 'rijden', route, 'd', screen.nav.progress);
        drawn += screenSources(points, null, THEME).length;
      }),
      repeat((i) => {
        const progress = progressAt(10 + (i % 400));
        const points = routeLineParts(destination, 'rijden', route, 'd', progress);
        drawn += screenSources(points, null, THEME).length;
      }),
    ],
    { maxBatch: 400 },
  );
  if (drawn === 0) throw new Error('no route line was made');
  return { engine: engineName(), points: ROUTE_POINTS, perFix, line };
}
