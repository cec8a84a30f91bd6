/*
 * Draws the stops panel from what the caller passes in: a caption with a close button, at most one
 * status line, and the list of stops. The status line is settled first, in a fixed order of
 * precedence: loading, then error, then no category or nothing found. The list is decided
 * separately and appears when there are items and no search is running. Picking, retrying and
 * closing all go back to the caller, which owns the search.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import { formatDistance } from '../../navigation/geometry';
import type { StopPoi } from '../../places/overpass';
import { detourLabel, type StopCategoryId } from '../../places/stopCategories';
import { Spinner } from '../../ui/Busy';
import { CloseButton } from '../../ui/glass/CloseButtons';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import { Icon } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';

export type StopsListProps = {
  readonly t: Theme;
  /**
   * Null means that nothing has been chosen yet, which changes the message shown for an empty
   * panel.
   */
  readonly category: StopCategoryId | null;
  /**
   * Shown in the order given. The ids are React keys and must be unique in the list.
   */
  readonly items: readonly StopPoi[];
  readonly loading: boolean;
  /** A translated text, or null. */
  readonly error: string | null;
  /**
   * Reached from the error line, which is pressable as a whole; no other state offers a retry.
   */
  readonly onRetry: () => void;
  readonly onPick: (stop: StopPoi) => void;
  readonly onClose: () => void;
};

/** The stop-on-the-way panel: what was found along the route ahead, or why nothing shows. */
export function StopsList(props: StopsListProps) {
  const { t, category, items, loading, error } = props;
  const { g, st } = useGlass(t);
  // The caption gives a number when a category is chosen and there is something to count, so it
  // never announces zero stops. Three items with a category give "3 along your route"; an empty
  // list gives the plain title.
  const counted = category !== null && items.length > 0;

  // Stays null when there are stops to show and nothing to report, and React then draws nothing in
  // its place.
  let state = null;
  // Loading comes first, so an error or an empty list left from the previous search is not
  // reported while a new one runs.
  if (loading) {
    state = (
      <View style={styles.line}>
        <Spinner color={g.sub} />
        <Text style={[styles.message, { color: g.sub }]}>{tr('stops.searching')}</Text>
      </View>
    );
  } else if (error !== null) {
    // The error text is placed inside the retry sentence, so it should come without a closing full
    // stop: "De zoekserver had het te druk" becomes "De zoekserver had het te druk. Tik om het
    // opnieuw te proberen".
    state = (
      <Pressable onPress={props.onRetry} accessibilityRole="button" style={styles.line}>
        <Icon name="retry" size={18} color={g.accentText} />
        <Text style={[styles.message, { color: g.accentText }]}>
          {tr('common.tapToRetry', { error })}
        </Text>
      </Pressable>
    );
  } else if (category === null || items.length === 0) {
    // Reached when no search is running and none failed. Without a category the text asks for a
    // choice; with one, the empty list means the search found nothing.
    state = (
      <Text style={[styles.message, styles.alone, { color: g.sub }]}>
        {tr(category === null ? 'stops.choose' : 'stops.none')}
      </Text>
    );
  }

  return (
    <GlassPanel t={t}>
      <View style={styles.header}>
        <Text style={[st.eyebrow, styles.caption]} numberOfLines={1}>
          {counted ? tr('stops.count', { n: items.length }) : tr('nav.stopOnTheWay')}
        </Text>
        <CloseButton t={t} label={tr('stops.close')} onPress={props.onClose} />
      </View>
      {state}
      {items.length > 0 && !loading ? (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {items.map((stop, i) => {
            // Formatted once per stop and used twice, in the spoken label and in the detail line,
            // so the two agree.
            const distance = formatDistance(stop.aheadM);
            return (
              <Pressable
                key={stop.id}
                onPress={() => props.onPick(stop)}
                accessibilityRole="button"
                accessibilityLabel={tr('stops.itemLabel', { name: stop.name, distance })}
                style={({ pressed }) => [
                  styles.row,
                  pressed && { backgroundColor: g.innerPressed },
                ]}
              >
                <View style={[styles.glyph, { borderColor: g.edge, backgroundColor: g.inner }]}>
                  <Icon name={stop.category} size={19} color={g.text} />
                </View>
                <View
                  style={[
                    styles.texts,
                    i < items.length - 1 && {
                      borderBottomWidth: StyleSheet.hairlineWidth,
                      borderBottomColor: g.divider,
                    },
                  ]}
                >
                  <Text style={[styles.name, { color: g.text }]} numberOfLines={1}>
                    {stop.name}
                  </Text>
                  <Text style={[styles.detail, { color: g.sub }]} numberOfLines={1}>
                    {tr('stops.itemDetail', { distance, detour: detourLabel(stop.detourM) })}
                  </Text>
                </View>
                <Icon name="plus" size={20} color={g.faint} />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </GlassPanel>
  );
}

/**
 * The divider belongs to `texts`, not to `row`, so it starts beside the glyph: 40 for the glyph
 * plus the gap of 12 puts it 52 points in. The vertical padding sits there too, which keeps the
 * line at the bottom edge of the row. Long lists scroll within 250 points.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  caption: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  message: { flexShrink: 1, fontFamily: FONT.sans, fontSize: 14.5, lineHeight: 20 },
  alone: { marginTop: 12 },
  list: { maxHeight: 250, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 13 },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, paddingVertical: 11 },
  name: { fontFamily: FONT.sansMed, fontSize: 16.5 },
  detail: { fontFamily: FONT.sans, fontSize: 13.5, marginTop: 2 },
});
