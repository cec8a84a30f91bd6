// Holds the navigation session for the screen and feeds it; the only part of the screen that
// redraws on every fix besides the marker and the speed dock.
import { useEffect, useMemo } from 'react';

import { useLang } from '../foundation/lang';
import { cumulative } from '../navigation/geometry';
import { useSpeedLimit } from '../navigation/position/useSpeedLimit';
import { useNavigation } from '../navigation/session/useNavigation';
import { spanAt } from '../navigation/position/tunnels';
import {
  dropReckoning,
  onProgress,
  reckonTick,
  RECKON_TICK_MS,
  routeOverview,
  tunnelTheme,
  updateTunnelNear,
} from './position';
import { onGuidanceStart } from './camera';
import { publishNav, type Screen } from './screen';
import { shallowSame, useScreen } from './screenStore';
import type { ScreenState } from './state';

/**
 * Builds a new object on every call, so `useScreen` needs `shallowSame` here; compared by
 * identity, two equal results would differ.
 */
const navInputs = (s: ScreenState) => ({
  destination: s.destination,
  fix: s.fix,
  avoidHighways: s.avoidHighways,
  voice: s.voice,
  dockHeight: s.dockHeight,
});

export function NavigationAdapter({ screen }: { readonly screen: Screen }) {
  const state = useScreen(screen.store, navInputs, shallowSame);
  const lang = useLang();
  const { destination, fix, avoidHighways, voice, dockHeight } = state;
  const nav = useNavigation({ destination, fix, avoidHighways, voice, lang });
  const { phase, route, routeFor, progress, error, rerouting } = nav;
  const { limit, tunnels } = useSpeedLimit(route, progress, fix);
  const cum = useMemo(() => (route === null ? null : cumulative(route.coords)), [route]);
  const navigating = phase === 'rijden';

  // First, so every effect below and every later callback reads this render's session.
  useEffect(() => {
    // With no dependency list this runs after every render, so the published callbacks are the
    // ones of the newest `nav`.
    publishNav(
      screen,
      { phase, route, routeFor, progress, cum, tunnels, limit, error, rerouting },
      {
        start: nav.start,
        stop: nav.stop,
        autoStart: nav.autoStart,
        retry: nav.retry,
        trackAlong: nav.trackAlong,
      },
    );
  });

  // Runs when guidance begins, and also on mount if the phase is already 'rijden'; later fixes
  // leave `navigating` true and do not repeat it.
  useEffect(() => {
    if (navigating) onGuidanceStart(screen);
  }, [screen, navigating]);

  useEffect(() => {
    updateTunnelNear(screen);
    onProgress(screen);
  }, [screen, progress]);

  // `dockHeight` is not used here but is listed so that a dock changing height runs the overview
  // again.
  useEffect(() => {
    routeOverview(screen);
  }, [screen, route, phase, dockHeight]);

  // Needed beside the effect below: a new route during guidance leaves `navigating` true, so only
  // this one notices the change.
  useEffect(() => dropReckoning(screen), [screen, route]);

  // The timer exists only while guiding; its cleanup clears it when the phase changes or the
  // adapter unmounts, so two never tick together.
  useEffect(() => {
    if (!navigating) return dropReckoning(screen);
    const timer = setInterval(() => reckonTick(screen), RECKON_TICK_MS);
    return () => clearInterval(timer);
  }, [screen, navigating]);

  const [theme] = useMemo(() => [tunnelTheme(screen)], [screen]);
  // Returned as the cleanup, so `stop` runs on unmount or when another screen brings a new theme,
  // not on mount.
  useEffect(() => theme.stop, [theme]);
  // Ending guidance inside a tunnel makes this false, which the effect below passes on.
  const inside = navigating && progress !== null && spanAt(tunnels, progress.segment) !== null;
  useEffect(() => {
    theme.update(inside);
  }, [theme, inside]);

  return null;
}
