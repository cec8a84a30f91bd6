// The quick stop now targeted with up to two alternatives, for ten seconds from the last choice.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import { formatDistance } from '../../navigation/geometry';
import { quickLabel, type QuickCandidate, type QuickKind } from '../../places/quickStops';
import { CountdownClose } from '../../ui/glass/CloseButtons';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import { Icon } from '../../ui/icons/Icon';
import type { Theme } from '../../ui/theme/theme';
import { QUICK_PICKS_MS } from './quickStopFlow';

/**
 * The panel keeps no state of its own: the caller owns the choice and decides when the panel goes
 * away.
 */
export type QuickPicksProps = {
  readonly t: Theme;
  readonly kind: QuickKind;
  /**
   * Its id is also the countdown's restart key, so a newly chosen place is what begins the time
   * again, while a re-render with the same place keeps the key unchanged.
   */
  readonly chosen: QuickCandidate;
  /**
   * Each entry becomes a chip, without a cap here, so the caller limits the number. Ids must be
   * unique because they are the React keys. An empty list leaves out the whole chip row.
   */
  readonly others: readonly QuickCandidate[];
  /**
   * Gets the full candidate of the pressed chip. Nothing moves until the caller passes a new
   * `chosen` and `others`.
   */
  readonly onPick: (candidate: QuickCandidate) => void;
  readonly onClose: () => void;
};

/**
 * Maps a stop kind to its icon name. `as const` keeps the names as literals, so the type checker
 * can match them with the names `Icon` takes.
 */
const ICON = { terras: 'eten', tanken: 'tanken' } as const;

export function QuickPicks({ t, kind, chosen, others, onPick, onClose }: QuickPicksProps) {
  const { g } = useGlass(t);
  return (
    <GlassPanel t={t}>
      <View style={styles.row}>
        <View style={[styles.glyph, { backgroundColor: g.accent }]}>
          <Icon name={ICON[kind]} size={20} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: g.text }]}>
            {chosen.name}
          </Text>
          <Text numberOfLines={1} style={[styles.detail, { color: g.sub }]}>
            {`${quickLabel(chosen, kind)} · ${formatDistance(chosen.costM)}`}
          </Text>
        </View>
        <CountdownClose
          t={t}
          ms={QUICK_PICKS_MS}
          restart={chosen.id}
          onPress={onClose}
          label={tr('common.close')}
        />
      </View>
      {others.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {others.map((other) => (
            <Pressable
              key={other.id}
              accessibilityRole="button"
              accessibilityLabel={tr('quick.goTo', { name: other.name })}
              onPress={() => onPick(other)}
              style={[styles.chip, { backgroundColor: g.inner, borderColor: g.edge }]}
            >
              <Text
                numberOfLines={1}
                style={[styles.chipName, { color: g.text }]}
                adjustsFontSizeToFit
              >
                {other.name}
              </Text>
              <Text style={[styles.chipDistance, { color: g.sub }]}>
                {formatDistance(other.costM)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </GlassPanel>
  );
}

/**
 * The texts take the width left between glyph and close button. In a chip only the name may
 * shrink, so a long name never pushes the distance out: of at most 230, the padding takes 28 and
 * the gap 8, leaving about 194 for name and distance together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { fontFamily: FONT.sansSemi, fontSize: 16 },
  detail: { fontFamily: FONT.sans, fontSize: 13.5 },
  chips: { gap: 8, paddingTop: 12 },
  chip: {
    height: 40,
    maxWidth: 230,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  chipName: { flexShrink: 1, fontFamily: FONT.sansMed, fontSize: 14 },
  chipDistance: { fontFamily: FONT.sans, fontSize: 13 },
});
