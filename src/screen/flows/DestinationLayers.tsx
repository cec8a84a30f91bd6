// The flows' parts of the map screen: the top overlays in their drawing order, and the sheets
// of the bottom stack around the search's own.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN, GAP } from '../../ui/glass/glass';
import type { Theme } from '../../ui/theme/theme';
import { useScreen } from '../screenStore';
import type { Flows, FlowState } from './flows';
import { MainSheet } from './MainSheet';
import {
  QuickButtons,
  QuickPicksSlot,
  QuickRevealSlot,
  QuickToast,
  useQuickTop,
} from './QuickViews';
import { SurpriseButton, SurpriseSlot } from './RoundTripViews';

export type LayerProps = {
  readonly flows: Flows;
  readonly t: Theme;
  readonly top: number;
  /** Below "Verras mij" in the top-left column: the group call's pill. */
  readonly belowSurprise?: ReactNode;
};

/** The reveal card, the "Verras mij" button, the quick buttons and the toast. */
export function DestinationTop({ flows, t, top, belowSurprise }: LayerProps) {
  const quickTop = useQuickTop(flows, top);
  return (
    <>
      <QuickRevealSlot flows={flows} t={t} top={top} />
      <View pointerEvents="box-none" style={[styles.topLeft, { top }]}>
        <SurpriseButton flows={flows} t={t} />
        {belowSurprise}
      </View>
      <QuickButtons flows={flows} t={t} top={quickTop} />
      <QuickToast flows={flows} t={t} top={quickTop} />
    </>
  );
}

const surpriseOpenOf = (f: FlowState) => f.surpriseOpen;
const revealShownOf = (f: FlowState) => f.reveal !== null;

export function useSurpriseOpen(flows: Flows): boolean {
  return useScreen(flows.store, surpriseOpenOf);
}

/** The quick stop's card is showing: the guidance banner makes way for it. */
export function useRevealShown(flows: Flows): boolean {
  return useScreen(flows.store, revealShownOf);
}

export type SheetStackProps = {
  readonly flows: Flows;
  readonly t: Theme;
  /** The search results, between the main sheet and the round-trip sheet. */
  readonly results: ReactNode;
  /** The search bar, last. */
  readonly searchBar: ReactNode;
};

/** The sheet area's items in order: quick picks, main sheet, results, round trips, search bar. */
export function SheetStack({ flows, t, results, searchBar }: SheetStackProps) {
  return (
    <>
      <QuickPicksSlot flows={flows} t={t} />
      <MainSheet flows={flows} t={t} />
      {results}
      <SurpriseSlot flows={flows} t={t} />
      {searchBar}
    </>
  );
}

const styles = StyleSheet.create({
  topLeft: { position: 'absolute', left: COLUMN, alignItems: 'flex-start', gap: GAP },
});
