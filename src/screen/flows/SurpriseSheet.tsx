// The round-trip sheet: how long to ride, and a winding loop from here. Holds no state but its
// animations; the map screen's round-trip flow decides what it shows.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import { hoursLabel, rideLong, rideShort } from '../../places/rideTime';
import { TRIP_HOURS } from '../../places/roundTrips';
import { LoadingLines } from '../../ui/Busy';
import { CloseButton } from '../../ui/glass/CloseButtons';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import type { Theme } from '../../ui/theme/theme';
import { WideButton } from '../sheets/WideButton';

/**
 * What the round-trip flow passes in. The sheet keeps no choice of its own, so a press changes
 * nothing on screen until the flow sends new props.
 */
export type SurpriseSheetProps = {
  readonly t: Theme;
  readonly hours: number;
  readonly onHours: (hours: number) => void;
  readonly busy: boolean;
  /**
   * Shown in place of the hint or the offer, but not while busy.
   */
  readonly error: string | null;
  readonly onMake: () => void;
  readonly onClose: () => void;
  /**
   * A riding time that can be had instead of the chosen one, or null when there is no offer.
   */
  readonly offerHours: number | null;
  /**
   * Without this handler the offer is still put into words, but the button stays the one that
   * makes a trip.
   */
  readonly onAcceptOffer?: () => void;
};

/**
 * Gives trip.loading1 up to trip.loading6, so the texts need these six keys. They are translated
 * during render, not here.
 */
const LOADING_KEYS = [1, 2, 3, 4, 5, 6].map((n) => `trip.loading${n}`);

/**
 * Works out one status from the props and uses it twice: for the text under the riding times and
 * for the choice between the two wide buttons. While busy, the riding times and the make button
 * are disabled, but closing stays possible.
 */
export function SurpriseSheet({
  t,
  hours,
  onHours,
  busy,
  error,
  onMake,
  onClose,
  offerHours,
  onAcceptOffer,
}: SurpriseSheetProps) {
  const { g, st } = useGlass(t);
  // An offer counts only when nothing is loading and nothing failed. With hours 1, offerHours 2
  // and an error set, this is null, so the error shows and the button makes a new trip instead of
  // accepting one.
  const offer = !busy && error === null && offerHours !== null ? offerHours : null;
  let status;
  if (busy) {
    status = (
      <LoadingLines lines={LOADING_KEYS.map((key) => tr(key))} color={g.sub} textStyle={st.body} />
    );
  } else if (error !== null) {
    status = (
      <Text style={[st.body, { color: g.accentText }]} numberOfLines={3}>
        {error}
      </Text>
    );
  } else if (offer !== null) {
    // The first line names the chosen time and the second the offered one: hours 1 and offer 2
    // read as 1 hour not being possible, then a question about 2 hours.
    status = (
      <>
        <Text style={st.body}>{tr('trip.notPossible', { hours: rideLong(hours) })}</Text>
        <Text style={[st.body, { color: g.text }]}>
          {tr('trip.offer', { hours: rideLong(offer) })}
        </Text>
      </>
    );
  } else {
    status = <Text style={st.body}>{tr('trip.avoids')}</Text>;
  }
  return (
    <GlassPanel t={t}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={st.title} accessibilityRole="header">
            {tr('map.surprise')}
          </Text>
          <Text style={st.body}>{tr('trip.subtitle')}</Text>
        </View>
        <CloseButton t={t} onPress={onClose} label={tr('common.close')} />
      </View>
      <Text style={[st.eyebrow, styles.caption]}>{tr('trip.howLong')}</Text>
      <View
        accessibilityRole="radiogroup"
        style={[styles.segments, { borderColor: g.edge, backgroundColor: g.inner }]}
      >
        {TRIP_HOURS.map((h) => {
          // Compared by value with the prop, so a riding time that is not in TRIP_HOURS leaves
          // every segment unselected.
          const on = h === hours;
          return (
            <Pressable
              key={h}
              onPress={() => onHours(h)}
              disabled={busy}
              accessibilityRole="radio"
              accessibilityState={{ selected: on, checked: on, disabled: busy }}
              style={[styles.segment, on && { backgroundColor: g.selected }]}
            >
              <Text style={[styles.label, { color: on ? g.onSelected : g.sub }]}>
                {hoursLabel(h)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.status} accessibilityLiveRegion="polite">
        {status}
      </View>
      {offer !== null && onAcceptOffer !== undefined ? (
        <WideButton
          t={t}
          icon="verras"
          label={tr('trip.showOffer', { hours: rideShort(offer) })}
          onPress={onAcceptOffer}
        />
      ) : (
        <WideButton t={t} icon="verras" label={tr('trip.make')} onPress={onMake} disabled={busy} />
      )}
    </GlassPanel>
  );
}

/**
 * The segments share the row equally through flex. The status area has a minimum height, so
 * swapping one short text for another does not move the button below it, while a longer text can
 * still make the panel grow.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 2 },
  caption: { marginTop: 14, marginBottom: 8 },
  segments: {
    flexDirection: 'row',
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 2,
  },
  segment: {
    flex: 1,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONT.sansMed, fontSize: 13.5 },
  status: { minHeight: 38, marginTop: 12, justifyContent: 'center' },
});
