// The quick buttons, the reveal card and the quick picks over the map, wired to the flows.
import { StyleSheet, Text, View } from 'react-native';

import { t as tr } from '../../foundation/texts';
import type { QuickKind } from '../../places/quickStops';
import { FONT } from '../../foundation/fonts';
import { lanesToShow } from '../../navigation/routing/lanes';
import { COLUMN, EDGE, GAP, MAP_BUTTON } from '../../ui/glass/glass';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import { bannerHeight } from '../banner/bannerHeight';
import type { NavShown } from '../screen';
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
const toastOf = (s: ScreenState) => s.toast;

/** The top of the quick buttons and the toast: below the banner while guiding. */
export function useQuickTop(flows: Flows, top: number): number {
  const nav = flows.screen.navStore.use();
  const below = (n: NavShown) =>
    n.phase === 'rijden' && n.route !== null
      ? bannerHeight(lanesToShow(n.route, n.progress)) + 8
      : 0;
  return top + below(nav);
}

/** A short notice at the top of the map; the screen clears it after a while. */
export function QuickToast({ flows, t, top }: QuickViewProps & { readonly top: number }) {
  const toast = useScreen(flows.screen.store, toastOf);
  const { g } = useGlass(t);
  if (toast === null) return null;
  return (
    <View pointerEvents="none" style={[styles.toast, { top }]}>
      <GlassPanel t={t} style={styles.toastPanel}>
        <Text style={[styles.toastText, { color: g.text }]}>{toast}</Text>
      </GlassPanel>
    </View>
  );
}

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
  toast: { position: 'absolute', left: EDGE, right: COLUMN + MAP_BUTTON + 16 },
  toastPanel: { paddingVertical: 12 },
  toastText: { fontFamily: FONT.sans, fontSize: 15, lineHeight: 21 },
});
