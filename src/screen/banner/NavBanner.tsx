/*
 * Draws the guidance panel at the top of the map from a route and the current progress.
 * `shownManeuver` picks one maneuver, which then feeds the arrow through `turnIcon` and the
 * wording through `bannerText`, while `splitDistance` turns the remaining metres into a value and
 * a unit. The lane list decides both the panel's height and whether a lane strip follows the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../foundation/fonts';
import type { Theme } from '../../ui/theme/theme';
import type { NavProgress } from '../../navigation/guidance/guidance';
import type { Lane, Route } from '../../navigation/routing/route';
import { turnIcon } from '../../navigation/guidance/turnIcon';
import { EDGE, RADIUS } from '../../ui/glass/glass';
import { GlassPanel } from '../../ui/glass/GlassPanel';
import { GlassSheen } from '../../ui/glass/GlassSheen';
import { useGlass } from '../../ui/glass/useGlass';
import { bannerHeight, BANNER_ROW } from './bannerHeight';
import { bannerText } from './bannerText';
import { LaneStrip } from './LaneStrip';
import { shownManeuver } from './shownManeuver';
import { splitDistance } from './splitDistance';
import { TurnArrow } from './TurnArrow';

/**
 * Centred in the row of 80, the box leaves (80 − 52) / 2 = 14 above and below, equal to the row's
 * horizontal padding.
 */
const ARROW_BOX = 52;
/**
 * Arrows are drawn in a 64-unit box, so 40 scales them by 0.625 and leaves 6 free on each side of
 * the arrow box.
 */
const ARROW_SIZE = 40;

export type NavBannerProps = {
  readonly t: Theme;
  /** Distance from the screen's top: the safe-area inset + 10. */
  readonly top: number;
  readonly route: Route;
  readonly progress: NavProgress | null;
  readonly lanes: readonly Lane[] | null;
};

/** The next maneuver at the top of the map while guiding: arrow, text, distance and lanes. */
export function NavBanner({ t, top, route, progress, lanes }: NavBannerProps) {
  const { g } = useGlass(t);
  const maneuver = shownManeuver(route, progress);
  // Without progress the distance falls back to 0, which is below `NOW_M`, so the banner reads
  // "now" until the first progress arrives.
  const distance = splitDistance(progress?.toNextM ?? 0);
  // Must stay the same condition as in `bannerHeight`: the panel has a fixed height and hides its
  // overflow, so a strip drawn in a panel of 80 instead of 132 would be cut off.
  const showLanes = lanes !== null && lanes.length > 0;
  // A route without maneuvers still gets an empty row, which keeps the lane strip at the same
  // place, 80 below the panel's top.
  return (
    <GlassPanel t={t} style={[styles.panel, { top, height: bannerHeight(lanes) }]}>
      {maneuver !== null ? (
        <View style={styles.row}>
          <View style={[styles.arrowBox, { backgroundColor: g.inner }]}>
            <GlassSheen radius={RADIUS.item} kind="inner" />
            <TurnArrow
              icon={turnIcon(maneuver.type, maneuver.exitAngle ?? null)}
              color={g.text}
              size={ARROW_SIZE}
            />
          </View>
          <Text style={[styles.text, { color: g.text }]} numberOfLines={2}>
            {bannerText(maneuver)}
          </Text>
          <View style={styles.distance}>
            <Text style={[styles.value, { color: g.text }]} numberOfLines={1}>
              {distance.value}
            </Text>
            {distance.unit !== null ? (
              <Text style={[styles.unit, { color: g.sub }]} numberOfLines={1}>
                {distance.unit}
              </Text>
            ) : null}
          </View>
        </View>
      ) : (
        <View style={styles.row} />
      )}
      {showLanes ? <LaneStrip lanes={lanes} color={g.text} line={g.edge} /> : null}
    </GlassPanel>
  );
}

/**
 * The panel's padding has to be 0 because its height is the bare sum of the row and the lane
 * strip; padding would take room from them.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: EDGE,
    right: EDGE,
    padding: 0,
    overflow: 'hidden',
  },
  row: {
    height: BANNER_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 12,
  },
  arrowBox: {
    width: ARROW_BOX,
    height: ARROW_BOX,
    borderRadius: RADIUS.item,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, fontFamily: FONT.sansSemi, fontSize: 17, lineHeight: 22 },
  distance: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  value: { fontFamily: FONT.sansSemi, fontSize: 30 },
  unit: { fontFamily: FONT.sansMed, fontSize: 20 },
});
