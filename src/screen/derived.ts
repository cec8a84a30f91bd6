// Values the screen derives from its state and the session on every redraw. Pure.
import type { NavProgress } from '../navigation/guidance/guidance';
import { formatDistance, formatDuration, type Coord } from '../navigation/geometry';
import type { NavPhase } from '../navigation/session/navigationSession';
import type { Destination, Fix } from '../navigation/inputs';
import type { Route } from '../navigation/routing/route';
import { lookAheadFraction, ON_ROUTE_M } from './camera';
import type { Screen } from './screen';
import type { ActiveRoute, ScreenState } from './state';

export const kmhOf = (fix: Fix | null): number => (fix === null ? 0 : Math.round(fix.speed * 3.6));

export const resultsShown = (s: ScreenState): boolean =>
  s.searchFocused && (s.results.length > 0 || s.searching || s.searchError !== null);

/** What the speed dock's rule reads of the state. */
export type SpeedInputs = {
  readonly kmh: number;
  readonly allowed: boolean;
  readonly hasFix: boolean;
  readonly searchFocused: boolean;
};

export const speedInputs = (s: ScreenState): SpeedInputs => ({
  kmh: kmhOf(s.fix),
  allowed: s.locationPermission === 'toegestaan',
  hasFix: s.fix !== null,
  searchFocused: s.searchFocused,
});

/** Location allowed, a fix, the search closed, and a limit known, guidance, or motion. */
export const speedDockShown = (s: SpeedInputs, limit: number | null, navigating: boolean) =>
  s.allowed && s.hasFix && !s.searchFocused && (limit !== null || navigating || s.kmh > 0);

/** Points per piece of the route line; each piece begins where the one before it ends. */
export const LINE_PIECE = 256;

const piecesByLine = new WeakMap<readonly Coord[], readonly (readonly Coord[])[]>();

/** The line cut once into pieces, so the part still ahead is a few pieces, not a copy of it all. */
function piecesOf(coords: readonly Coord[]): readonly (readonly Coord[])[] {
  let pieces = piecesByLine.get(coords);
  if (pieces === undefined) {
    const made: Coord[][] = [];
    for (let start = 0; start < coords.length - 1; start += LINE_PIECE) {
      made.push(coords.slice(start, Math.min(coords.length, start + LINE_PIECE + 1)));
    }
    pieces = made;
    piecesByLine.set(coords, pieces);
  }
  return pieces;
}

/**
 * The route line as pieces that join end to end: the track while its route loads or failed;
 * while guiding the part ahead of the rider only, from the snapped point; else the whole
 * route. Outside guidance the route shows only when it was fetched for the destination in hand.
 */
export function routeLineParts(
  destination: Destination | null,
  phase: NavPhase,
  route: Route | null,
  routeFor: string | null,
  progress: NavProgress | null,
): readonly (readonly Coord[])[] | null {
  if (destination?.track !== undefined && (phase === 'laden' || phase === 'fout')) {
    return [destination.track.coords];
  }
  if (route === null || destination === null) return null;
  if (phase === 'rijden' && progress !== null) {
    const { coords } = route;
    const from = progress.segment + 1;
    const piece = Math.floor(from / LINE_PIECE);
    const end = Math.min(coords.length, (piece + 1) * LINE_PIECE + 1);
    const first: Coord[] = [progress.point];
    for (let i = from; i < end; i++) first.push(coords[i]);
    return [first, ...piecesOf(coords).slice(piece + 1)];
  }
  if (phase !== 'rijden' && routeFor !== destination.id) return null;
  return [route.coords];
}

export function activeRouteOf(
  destination: Destination | null,
  phase: NavPhase,
  route: Route | null,
  progress: NavProgress | null,
): ActiveRoute | null {
  if (destination === null || phase === 'aangekomen') return null;
  const navigating = phase === 'rijden';
  const detail =
    navigating && progress !== null
      ? `${formatDistance(progress.remainingM)} · ${formatDuration(progress.remainingS)}`
      : route !== null
        ? `${formatDistance(route.lengthM)} · ${formatDuration(route.timeS)}`
        : destination.detail;
  return { name: destination.name, navigating, detail };
}

/** The own-position marker's look: the map screen always draws this one. */
export const MARKER_PART = 'pijl-blauw-normaal';
export const MARKER_BAND = 180;

export type OwnPosition =
  | { readonly mode: 'overlay'; readonly top: number; readonly guiding: boolean }
  | {
      readonly mode: 'map';
      readonly id: string;
      readonly at: Coord;
      readonly guiding: boolean;
    };

/** Where the own position is drawn: a screen band while following, else a map annotation. */
export function ownPosition(
  fix: Fix | null,
  following: boolean,
  rootHeight: number,
  phase: NavPhase,
  progress: NavProgress | null,
): OwnPosition | null {
  if (fix === null) return null;
  const guiding = phase === 'rijden';
  if (following && rootHeight > 0) {
    const f = lookAheadFraction(guiding);
    return { mode: 'overlay', top: (rootHeight * (1 + f)) / 2 - MARKER_BAND / 2, guiding };
  }
  const at: Coord =
    guiding && progress !== null && progress.offM <= ON_ROUTE_M
      ? progress.point
      : [fix.lng, fix.lat];
  return { mode: 'map', id: `ik-${guiding ? 'nav' : 'punt'}-${MARKER_PART}`, at, guiding };
}

/** Remembers the offline regions drawn now, for the next redraw's hysteresis. */
export function keepActiveRegions(screen: Screen, joined: string): void {
  if (screen.inner.activeRegionIds.join(',') !== joined) {
    screen.inner.activeRegionIds = joined === '' ? [] : joined.split(',');
  }
}
