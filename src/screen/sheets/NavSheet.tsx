/*
 * Draws the sheet shown during guidance: a row with the arrival and what is left, flanked by round
 * buttons, and below it an optional part for adding a stop. The numbers are worked out again on
 * each render from `route` and `progress`, while pressing them toggles the one piece of local
 * state, `expanded`. The expanded part and the round buttons are memoised, so a new progress value
 * redraws the texts and leaves those parts alone. That works as long as the caller passes the same
 * callback references from render to render.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import { t as tr } from '../../foundation/texts';
import type { Theme } from '../../ui/theme/theme';
import type { NavProgress } from '../../navigation/guidance/guidance';
import type { Route } from '../../navigation/routing/route';
import { CATEGORIES, categoryName, type StopCategoryId } from '../../places/stopCategories';
import { GlassButton } from '../../ui/glass/GlassButton';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { useGlass } from '../../ui/glass/useGlass';
import { navNumbers } from './sheetNumbers';

export type NavSheetProps = {
  readonly t: Theme;
  readonly route: Route;
  /**
   * While this is null the sheet shows the totals of the whole route instead of what remains.
   */
  readonly progress: NavProgress | null;
  readonly rerouting: boolean;
  readonly onStop: () => void;
  /** Absent once a stop has been inserted. */
  readonly onAddStop?: (category: StopCategoryId) => void;
  /**
   * Without it the menu button is left out and the numbers take up its width.
   */
  readonly onMenu?: () => void;
};

/**
 * Limited to props that stay the same while riding. Adding `progress` or an inline callback here
 * would defeat the memo, because its shallow comparison would then find a difference on each step.
 */
type MoreOptionsProps = Pick<NavSheetProps, 't' | 'onAddStop'>;

/**
 * With `onAddStop` present this shows one button per entry of `CATEGORIES`, and a press hands that
 * entry's id to the caller. Without it a single line explains why there is no choice. The
 * per-button arrow functions are new on each draw, which costs nothing extra while the memo around
 * this component skips the draw.
 */
function Options({ t, onAddStop }: MoreOptionsProps) {
  const { g, st } = useGlass(t);
  return (
    <View style={styles.more}>
      <View style={st.divider} />
      {onAddStop !== undefined ? (
        <>
          <Text style={st.eyebrow}>{tr('nav.stopOnTheWay')}</Text>
          <View style={styles.categories}>
            {CATEGORIES.map(({ id }) => (
              <GlassButton
                key={id}
                t={t}
                variant="inner"
                icon={id}
                label={categoryName(id)}
                onPress={() => onAddStop(id)}
                style={styles.category}
              />
            ))}
          </View>
        </>
      ) : (
        <Text style={[styles.left, { color: g.sub }]}>{tr('nav.alreadyToStop')}</Text>
      )}
    </View>
  );
}

// Neither the expanded part nor the round buttons change with progress: no redraw per fix.
const MoreOptions = memo(Options);
/**
 * The memo compares props one by one: the icon and label are strings and compare by value, but
 * `onPress` compares by reference. A handler created inline by the parent would therefore redraw
 * the button each time.
 */
const RoundButton = memo(GlassButton);

/** The sheet while guiding: arrival, time and distance left, and a stop on the way. */
export function NavSheet({
  t,
  route,
  progress,
  rerouting,
  onStop,
  onAddStop,
  onMenu,
}: NavSheetProps) {
  const { g, st } = useGlass(t);
  // Kept here rather than in the props, so it survives progress and rerouting updates and is lost
  // on unmount; a new guidance session opens collapsed.
  const [expanded, setExpanded] = useState(false);
  // No time is passed, so the arrival counts from the moment of this render. At 10:00 with 95 s
  // left it reads 10:01. Figures that are not finite come back as empty texts, which keeps the row
  // in place without showing NaN.
  const { arrival, left } = navNumbers(route, progress);
  return (
    <GlassPanel t={t}>
      {rerouting ? (
        <Text style={[st.eyebrow, styles.rerouting, { color: g.accentText }]}>
          {tr('nav.rerouting')}
        </Text>
      ) : null}
      <View style={styles.row}>
        {onMenu !== undefined ? (
          <RoundButton
            t={t}
            variant="inner"
            icon="menu"
            onPress={onMenu}
            accessibilityLabel={tr('common.openMenu')}
          />
        ) : null}
        <Pressable
          style={styles.numbers}
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={tr(expanded ? 'nav.fewerOptions' : 'nav.moreOptions')}
          accessibilityState={{ expanded }}
        >
          <View style={styles.arrivalLine}>
            <Text style={[styles.arrival, { color: g.text }]} numberOfLines={1}>
              {arrival}
            </Text>
            <Text style={st.eyebrow}>{tr('nav.arrival')}</Text>
          </View>
          <Text style={[styles.left, { color: g.sub }]} numberOfLines={1}>
            {left}
          </Text>
        </Pressable>
        <RoundButton
          t={t}
          variant="inner"
          icon="close"
          onPress={onStop}
          accessibilityLabel={tr('nav.stopNavigation')}
        />
      </View>
      {expanded ? <MoreOptions t={t} onAddStop={onAddStop} /> : null}
    </GlassPanel>
  );
}

/**
 * `numbers` takes the width that the round buttons leave, so a long text is cut to its one line
 * instead of pushing the stop button off the row. The categories share their row equally through
 * `flex: 1`.
 */
const styles = StyleSheet.create({
  rerouting: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  numbers: { flex: 1, minWidth: 0 },
  arrivalLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  arrival: { fontFamily: FONT.sansSemi, fontSize: 30, letterSpacing: -0.6 },
  left: { fontFamily: FONT.sans, fontSize: 14, lineHeight: 19 },
  more: { marginTop: 14, gap: 12 },
  categories: { flexDirection: 'row', gap: 10 },
  category: { flex: 1 },
});
