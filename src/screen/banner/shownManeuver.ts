import type { NavProgress } from '../../navigation/guidance/guidance';
import type { Maneuver, Route } from '../../navigation/routing/route';

/** The maneuver the banner shows: the next one (the second before progress), at most the last. */
export function shownManeuver(
  route: Route,
  progress: Pick<NavProgress, 'next'> | null | undefined,
): Maneuver | null {
  const last = route.maneuvers.length - 1;
  if (last < 0) return null;
  const next = progress?.next ?? 1;
  const index = Number.isFinite(next) ? Math.max(0, Math.min(last, Math.floor(next))) : last;
  return route.maneuvers[index] ?? null;
}
