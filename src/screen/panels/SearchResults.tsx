/*
 * Shows a scrolling list of places under an optional header line. The header is there while a
 * search runs or when an error is set, and the rows are drawn either way, so earlier results stay
 * visible and can be picked during a new search. A tapped row hands its whole place object to the
 * caller; the component holds no state.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import type { Place } from '../../places/savedPlaces';
import { Spinner } from '../../ui/Busy';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import type { Theme } from '../../ui/theme/theme';

export type SearchResultsProps = {
  readonly t: Theme;
  /**
   * Drawn in the order given, without sorting or removing duplicates. The ids serve as React keys
   * and so must be unique within the list.
   */
  readonly results: readonly Place[];
  /**
   * Takes precedence over `error`: with both set, the header shows the spinner and the busy text,
   * and the error appears once this turns false.
   */
  readonly searching: boolean;
  /** A translated text, or null. */
  readonly error: string | null;
  readonly onPick: (place: Place) => void;
};

/** The places found for the search bar's text, with the search's state above them. */
export function SearchResults({ t, results, searching, error, onPick }: SearchResultsProps) {
  const { g } = useGlass(t);
  return (
    <GlassPanel t={t} style={styles.panel}>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {searching || error !== null ? (
          <View style={styles.header}>
            {searching ? <Spinner color={g.sub} /> : null}
            <Text style={[styles.state, { color: g.sub }]}>
              {searching ? tr('search.busy') : error}
            </Text>
          </View>
        ) : null}
        {results.map((place, i) => (
          <Pressable
            key={place.id}
            onPress={() => onPick(place)}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.row,
              pressed && { backgroundColor: g.innerPressed },
              i < results.length - 1 && {
                borderBottomWidth: StyleSheet.hairlineWidth,
                borderBottomColor: g.divider,
              },
            ]}
          >
            <Text style={[styles.name, { color: g.text }]} numberOfLines={1}>
              {place.name}
            </Text>
            <Text style={[styles.detail, { color: g.sub }]} numberOfLines={1}>
              {place.detail}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </GlassPanel>
  );
}

/**
 * The list grows with its rows up to 340 points and scrolls beyond that. The rows carry the 16
 * points of side padding themselves, so that the pressed colour and the divider run the full width
 * of the panel.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: 6, paddingHorizontal: 0 },
  list: { maxHeight: 340 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  state: { flexShrink: 1, fontFamily: FONT.sans, fontSize: 14.5 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontFamily: FONT.sansMed, fontSize: 16.5 },
  detail: { fontFamily: FONT.sans, fontSize: 13.5, marginTop: 2 },
});
