// The speed limit of the road the rider is on, and the route's tunnels: from the whole route
// while one is held, else from the last few positions.
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import type { Fix } from '../inputs';
import type { Route } from '../routing/route';
import {
  addPosition,
  freeLimit,
  freeRequestDue,
  limitAt,
  routeAttributes,
  type RouteAttributes,
  type TracePoint,
} from './speedLimits';
import type { TunnelSpan } from './tunnels';

export type SpeedLimitState = {
  /** km/h, or null when unknown. */
  readonly limit: number | null;
  /** The route's tunnels; none without a route. */
  readonly tunnels: readonly TunnelSpan[];
};

/** What is read of the guidance progress: the segment of the route the rider is on. */
export type SegmentProgress = { readonly segment: number };

type Traced = RouteAttributes & { readonly shape: string };

const NO_TUNNELS: readonly TunnelSpan[] = [];

export function useSpeedLimit(
  route: Route | null,
  progress: SegmentProgress | null,
  fix: Fix | null,
): SpeedLimitState {
  const shape = route?.shape ?? null;
  // Keyed by the shape it was asked for, so an answer never shows on another route.
  const [traced, setTraced] = useState<Traced | null>(null);
  const [free, setFree] = useState<number | null>(null);
  const positions = useRef<readonly TracePoint[]>([]);
  const sentAt = useRef(0);
  const freeRequest = useRef<AbortController | null>(null);
  const seenFix = useRef<Fix | null>(null);

  // A held route forgets the limit found without one.
  if (shape !== null && free !== null) setFree(null);

  const traceRoute = useEffectEvent((signal: AbortSignal) =>
    route === null ? null : routeAttributes(route, signal),
  );

  useEffect(() => {
    if (shape === null) return;
    const controller = new AbortController();
    traceRoute(controller.signal)?.then((found) => {
      if (!controller.signal.aborted) setTraced({ ...found, shape });
    });
    return () => controller.abort();
  }, [shape]);

  useEffect(() => {
    if (shape !== null) {
      // A fix met on a route is spent: dropping the route later must not take it up.
      seenFix.current = fix;
      freeRequest.current?.abort();
      return;
    }
    if (fix === null || fix === seenFix.current) return;
    seenFix.current = fix;
    positions.current = addPosition(positions.current, fix);
    const now = Date.now();
    if (!freeRequestDue(positions.current, fix.speed, sentAt.current, now)) return;
    sentAt.current = now;
    freeRequest.current?.abort();
    const controller = new AbortController();
    freeRequest.current = controller;
    freeLimit(positions.current, controller.signal).then(
      (kmh) => {
        if (!controller.signal.aborted) setFree(kmh);
      },
      // A failed request keeps the limit shown; failures are never the rider's concern.
      () => {},
    );
  }, [fix, shape]);

  useEffect(() => () => freeRequest.current?.abort(), []);

  const current = traced !== null && traced.shape === shape ? traced : null;
  const limit =
    shape === null
      ? free
      : current !== null && progress !== null
        ? limitAt(current.limits, progress.segment)
        : null;
  const tunnels = current?.tunnels ?? NO_TUNNELS;
  return useMemo(() => ({ limit, tunnels }), [limit, tunnels]);
}
