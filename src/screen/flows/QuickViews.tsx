// The quick buttons, the reveal card and the quick picks over the map, wired to the flows.
import { StyleSheet, View } from 'react-native';

import { t as tr } from '../../foundation/texts';
import type { QuickKind } from '../../places/quickStops';
import { COLUMN, GAP } from '../../ui/glass/glass';
import { MapButton } from '../../ui/glass/MapControls';
import type { Theme } from '../../ui/theme/theme';
import { shallowSame, useScreen } from '../screenStore';
import type { ScreenState } from '../state';
import type { Flows } from './flows';
import { QuickPicks } from './QuickPicks';
import { QuickReveal } from './QuickReveal';
import { closeQuickPicks, pickAlternative, quickStop, revealDone } from './quickStopFlow';

export type QuickViewProps = { readonly flows: Flows; readonly t: Theme };

const BUTTONS: readonly (readonly [QuickKind, 'eten' | 'tanken', string])[] = [
  ['terras', 'eten', 'map.toTerrace'],
  ['tanken', 'tanken', 'map.toFuel'],
];

const searchFocused = (s: ScreenState) => s.searchFocused;

/** The two quick buttons at the right; `top` is the column's top on the screen. */
export function QuickButtons({ flows, t, top }: QuickViewProps & { readonly top: number }) {
  const focused = useScreen(flows.screen.store, searchFocused);
  const { quickBusy } = flows.store.use();
  if (focused) return null;
  return (
    <View pointerEvents="box-none" style={[styles.column, { top }]}>
      {BUTTONS.map(([kind, icon, label]) => (
        <MapButton
          key={kind}
          t={t}
          icon={icon}
          round
          busy={quickBusy === kind}
          accessibilityLabel={tr(label)}
          onPress={() => void quickStop(flows, kind, top)}
        />
      ))}
    </View>
  );
}

/** The card of the winner, above the other map views; one card per place. */
export function QuickRevealSlot({ flows, t, top }: QuickViewProps & { readonly top: number }) {
  const { reveal } = flows.store.use();
  if (reveal === null) return null;
  return (
    <QuickReveal
      key={reveal.place.id}
      t={t}
      kind={reveal.kind}
      place={reveal.place}
      top={top}
      from={reveal.from}
      onDone={() => revealDone(flows)}
    />
  );
}

const pickInputs = (s: ScreenState) => ({ stopsOpen: s.stopsOpen, searchFocused: s.searchFocused });

/** First in the bottom stack while set, the stops panel closed and the search unfocused. */
export function QuickPicksSlot({ flows, t }: QuickViewProps) {
  const s = useScreen(flows.screen.store, pickInputs, shallowSame);
  const { quickPicks } = flows.store.use();
  if (quickPicks === null || s.stopsOpen || s.searchFocused) return null;
  const chosen = quickPicks.list.find((c) => c.id === quickPicks.chosen) ?? quickPicks.list[0];
  if (chosen === undefined) return null;
  const others = quickPicks.list.filter((c) => c !== chosen).slice(0, 2);
  return (
    <QuickPicks
      t={t}
      kind={quickPicks.kind}
      chosen={chosen}
      others={others}
      onPick={(candidate) => pickAlternative(flows, candidate)}
      onClose={() => closeQuickPicks(flows)}
    />
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: COLUMN, gap: GAP },
});
