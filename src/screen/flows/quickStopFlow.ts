// One tap to the nearest open terrace or fuel station: along the route ahead when one is shown
// or ridden, else around the rider. The winner becomes the destination, or a stop before it,
// and guidance starts by itself once its route is there; two alternatives stay on offer.
import { t } from '../../foundation/texts';
import { quickLabel, type QuickCandidate, type QuickKind } from '../../places/quickStops';
import { MAP_BUTTON, COLUMN, GAP } from '../../ui/glass/glass';
import type { OpeningKey } from '../../voice/phrases';
import { usablePlace } from '../usablePlace';
import { pickStop, STOP_PREFIX } from './destinations';
import { patchFlows, type Flows, type QuickPicksState } from './flows';

export const QUICK_PICKS_MS = 10000;

const OPENING: Readonly<Record<QuickKind, OpeningKey>> = {
  terras: 'naar-terras',
  tanken: 'naar-tankstation',
};

const NONE_FOUND: Readonly<Record<QuickKind, string>> = {
  terras: 'map.noTerrace',
  tanken: 'map.noFuel',
};

/** Sets the quick picks and gives them their 10 s from now. */
function setQuickPicks(flows: Flows, picks: QuickPicksState | null): void {
  const { clock } = flows.screen.services;
  if (flows.quickPicksTimer !== null) clock.clearTimeout(flows.quickPicksTimer);
  flows.quickPicksTimer = null;
  patchFlows(flows, { quickPicks: picks });
  if (picks === null) return;
  flows.quickPicksTimer = clock.setTimeout(() => {
    flows.quickPicksTimer = null;
    patchFlows(flows, { quickPicks: null });
  }, QUICK_PICKS_MS);
}

export function closeQuickPicks(flows: Flows): void {
  setQuickPicks(flows, null);
}

/** The back button takes the quick picks away. */
export function quickPicksBackStep(flows: Flows): boolean {
  if (flows.store.get().quickPicks === null) return false;
  closeQuickPicks(flows);
  return true;
}

/** Targets one candidate, as a stop before the destination or as the destination. */
export function goQuick(flows: Flows, candidate: QuickCandidate, kind: QuickKind, asStop: boolean) {
  const { screen } = flows;
  if (!usablePlace(candidate)) return;
  const place = {
    id: candidate.id,
    name: candidate.name,
    detail: quickLabel(candidate, kind),
    lng: candidate.lng,
    lat: candidate.lat,
  };
  const opening = OPENING[kind];
  if (asStop) {
    pickStop(flows, place, true, opening);
    return;
  }
  const id = STOP_PREFIX + candidate.id;
  screen.navActions.autoStart(id, opening);
  if (screen.store.get().destination?.id === id) return;
  flows.services.dismissKeyboard();
  screen.store.patch({
    searchFocused: false,
    destination: { ...place, id },
    query: '',
    results: [],
  });
}

export function pickAlternative(flows: Flows, candidate: QuickCandidate): void {
  const picks = flows.store.get().quickPicks;
  if (picks === null) return;
  setQuickPicks(flows, { ...picks, chosen: candidate.id });
  goQuick(flows, candidate, picks.kind, flows.screen.store.get().resumeDestination !== null);
}

/** The centre of a quick button, where its card starts. */
export function buttonCentre(flows: Flows, kind: QuickKind, columnTop: number) {
  const width = flows.screen.services.window().width;
  return {
    x: width - COLUMN - MAP_BUTTON / 2,
    y: columnTop + (kind === 'tanken' ? MAP_BUTTON + GAP : 0) + MAP_BUTTON / 2,
  };
}

/** A quick button's tap; `columnTop` is where the button column starts on the screen. */
export async function quickStop(flows: Flows, kind: QuickKind, columnTop: number): Promise<void> {
  const { screen, services } = flows;
  if (flows.store.get().quickBusy !== null) return;
  const { fix, destination } = screen.store.get();
  if (fix === null) {
    screen.store.patch({ toast: t('common.waitingForPosition') });
    return;
  }
  patchFlows(flows, { quickBusy: kind });
  screen.store.patch({ toast: null });
  const { phase, route, progress } = screen.nav;
  const along = route !== null && destination !== null && (phase === 'rijden' || phase === 'klaar');
  const alongM = phase === 'rijden' ? (progress?.along ?? 0) : 0;
  try {
    const list = await services.fetchQuickStop(kind, {
      pos: [fix.lng, fix.lat],
      route: along && route !== null ? { coords: route.coords, alongM } : null,
    });
    if (screen.gone) return;
    const first = list.find(usablePlace);
    if (first === undefined) {
      screen.store.patch({ toast: t(NONE_FOUND[kind]) });
      return;
    }
    setQuickPicks(flows, { kind, list, chosen: first.id });
    patchFlows(flows, {
      reveal: { kind, place: first, from: buttonCentre(flows, kind, columnTop) },
    });
    goQuick(flows, first, kind, along);
  } catch (error) {
    if (!screen.gone) {
      screen.store.patch({ toast: error instanceof Error ? error.message : String(error) });
    }
  } finally {
    patchFlows(flows, { quickBusy: null });
  }
}

/** The card has run its course. */
export function revealDone(flows: Flows): void {
  patchFlows(flows, { reveal: null });
}
