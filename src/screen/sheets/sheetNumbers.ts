// The numbers the route and navigation sheets show, as text; a broken number shows nothing.
import { t } from '../../foundation/texts';
import type { NavProgress } from '../../navigation/guidance/guidance';
import { clockIn, formatDistance, formatDuration } from '../../navigation/geometry';
import type { NavPhase } from '../../navigation/session/navigationSession';
import type { Route } from '../../navigation/routing/route';

/** The route to offer: the session's route once it is ready and was fetched for this place. */
export function readyRoute(phase: NavPhase, route: Route | null): Route | null {
  return phase === 'klaar' && route !== null ? route : null;
}

const finite = (x: number | undefined): x is number => x !== undefined && Number.isFinite(x);

/** The route sheet's riding time and its "distance · arrival" line. */
export function routeNumbers(route: Route, now = Date.now()): { time: string; detail: string } {
  const time = finite(route.timeS) ? formatDuration(route.timeS) : '';
  const detail =
    finite(route.timeS) && finite(route.lengthM)
      ? t('route.arrival', {
          distance: formatDistance(route.lengthM),
          time: clockIn(route.timeS, now),
        })
      : '';
  return { time, detail };
}

/** The navigation sheet's arrival time and "time · distance" still to ride. */
export function navNumbers(
  route: Route,
  progress: Pick<NavProgress, 'remainingM' | 'remainingS'> | null,
  now = Date.now(),
): { arrival: string; left: string } {
  const m = progress !== null ? progress.remainingM : route.lengthM;
  const s = progress !== null ? progress.remainingS : route.timeS;
  const parts = [finite(s) ? formatDuration(s) : '', finite(m) ? formatDistance(m) : ''];
  return {
    arrival: finite(s) ? clockIn(s, now) : '',
    left: parts.filter((part) => part !== '').join(' · '),
  };
}
