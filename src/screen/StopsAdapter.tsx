// Holds the stops along the route while their panel is open, for the panel and the map. The
// rider's position along the route matters only then, so it redraws nothing otherwise.
import { useEffect } from 'react';

import { CATEGORIES, type StopCategoryId } from '../places/stopCategories';
import { useStops } from '../places/useStops';
import type { NavShown, Screen } from './screen';
import { shallowSame, useScreen } from './screenStore';
import type { ScreenState } from './state';

/** A stored category the panel knows, else none (all categories). */
const categoryOf = (id: string | null): StopCategoryId | null =>
  CATEGORIES.find((c) => c.id === id)?.id ?? null;

const panel = (s: ScreenState) => ({ open: s.stopsOpen, category: s.stopCategory });
const routeAt = (nav: NavShown) => ({ route: nav.route, along: nav.progress?.along ?? 0 });
const closedAt = (nav: NavShown) => ({ route: nav.route, along: 0 });

export function StopsAdapter({ screen }: { readonly screen: Screen }) {
  const { open, category } = useScreen(screen.store, panel, shallowSame);
  const { route, along } = useScreen(screen.navStore, open ? routeAt : closedAt, shallowSame);
  const stops = useStops(open ? route : null, open ? along : 0, open ? categoryOf(category) : null);
  useEffect(() => screen.stopsStore.set(stops), [screen, stops]);
  return null;
}
