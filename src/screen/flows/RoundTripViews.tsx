// The "Verras mij" button and the round-trip sheet over the map, wired to the flows.
import { StyleSheet, View } from 'react-native';

import { t as tr } from '../../foundation/texts';
import { GlassButton } from '../../ui/glass/GlassButton';
import type { Theme } from '../../ui/theme/theme';
import { shallowSame, useScreen } from '../screenStore';
import type { ScreenState } from '../state';
import type { Flows } from './flows';
import {
  acceptTripOffer,
  chooseHours,
  closeSurprise,
  makeTrip,
  openSurprise,
} from './roundTripFlow';
import { SurpriseSheet } from './SurpriseSheet';

const shownInputs = (s: ScreenState) => ({
  noDestination: s.destination === null,
  searchFocused: s.searchFocused,
  refused: s.locationPermission === 'geweigerd',
});

export type RoundTripViewProps = { readonly flows: Flows; readonly t: Theme };

/** At the top left, without a destination, while the sheet is closed. */
export function SurpriseButton({ flows, t }: RoundTripViewProps) {
  const s = useScreen(flows.screen.store, shownInputs, shallowSame);
  const { surpriseOpen } = flows.store.use();
  if (!s.noDestination || s.refused || s.searchFocused || surpriseOpen) return null;
  return (
    <View pointerEvents="box-none" style={styles.button}>
      <GlassButton
        t={t}
        icon="verras"
        label={tr('map.surprise')}
        onPress={() => openSurprise(flows)}
      />
    </View>
  );
}

/** In the bottom stack while open, without a destination and without the search. */
export function SurpriseSlot({ flows, t }: RoundTripViewProps) {
  const s = useScreen(flows.screen.store, shownInputs, shallowSame);
  const f = flows.store.use();
  if (!f.surpriseOpen || !s.noDestination || s.searchFocused) return null;
  return (
    <SurpriseSheet
      t={t}
      hours={f.tripHours}
      onHours={(hours) => chooseHours(flows, hours)}
      busy={f.tripBusy}
      error={f.tripError}
      onMake={() => void makeTrip(flows)}
      onClose={() => closeSurprise(flows)}
      offerHours={f.tripOffer?.hours ?? null}
      onAcceptOffer={() => acceptTripOffer(flows)}
    />
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'flex-start' } });
