// The main sheet of the bottom stack, the first case that applies: the stops panel, the
// navigation sheet while guiding, the route sheet for a destination, or the arrival sheet.
import type { StopCategoryId } from '../../places/stopCategories';
import type { Theme } from '../../ui/theme/theme';
import { ArrivedSheet } from '../panels/ArrivedSheet';
import { StopsChips } from '../panels/StopsChips';
import { StopsList } from '../panels/StopsList';
import { NavSheet } from '../sheets/NavSheet';
import { RouteSheet } from '../sheets/RouteSheet';
import type { NavShown } from '../screen';
import { shallowSame, useScreen } from '../screenStore';
import type { Flows } from './flows';
import {
  arrivedSheetWiring,
  navSheetActions,
  routeSheetWiring,
  sheetInputs,
  stopsPanelActions,
} from './sheetWiring';

export type MainSheetProps = { readonly flows: Flows; readonly t: Theme };

/**
 * Takes the whole navigation state, since the sheets below need its phase, route, progress,
 * rerouting and error.
 */
const session = (nav: NavShown) => nav;

function Stops({ flows, t, category }: MainSheetProps & { category: StopCategoryId | null }) {
  const stops = flows.screen.stopsStore.use();
  const actions = stopsPanelActions(flows);
  return (
    <>
      <StopsList
        t={t}
        category={category}
        items={stops.items}
        loading={stops.loading}
        error={stops.error}
        onRetry={stops.retry}
        onPick={actions.onPick}
        onClose={actions.onClose}
      />
      <StopsChips t={t} category={category} onCategory={actions.onCategory} />
    </>
  );
}

/**
 * Narrows a free string to the two known ids; any other value becomes null, which means no
 * category.
 */
const categoryOf = (value: string | null): StopCategoryId | null =>
  value === 'eten' || value === 'tanken' ? value : null;

export function MainSheet({ flows, t }: MainSheetProps) {
  const s = useScreen(flows.screen.store, sheetInputs, shallowSame);
  const nav = useScreen(flows.screen.navStore, session);
  const f = flows.store.use();
  // Comes first, so an open stops panel also replaces the navigation sheet during a ride. Without
  // a route the open flag has no effect and the cases below decide.
  if (s.stopsOpen && nav.route !== null) {
    return <Stops flows={flows} t={t} category={categoryOf(s.stopCategory)} />;
  }
  if (nav.phase === 'rijden' && nav.route !== null) {
    return (
      <NavSheet
        t={t}
        route={nav.route}
        progress={nav.progress}
        rerouting={nav.rerouting ?? false}
        {...navSheetActions(flows, s)}
      />
    );
  }
  // Also catches an arrival without a destination and a ride without a route. Only this case gives
  // way to a focused search; the stops, navigation and arrival sheets do not look at it.
  if (nav.phase !== 'aangekomen' || s.destination === null) {
    if (s.searchFocused) return null;
    const wiring = routeSheetWiring(flows, s, f, nav, nav.error ?? null);
    return wiring === null ? null : <RouteSheet t={t} {...wiring} />;
  }
  // Reached only with the phase at arrival and a destination set. The wiring may still give null,
  // and then no sheet is drawn.
  const arrived = arrivedSheetWiring(flows, s);
  return arrived === null ? null : <ArrivedSheet t={t} {...arrived} />;
}
