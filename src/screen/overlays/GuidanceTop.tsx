// While guiding: the maneuver banner at the top and the direction sign in the column below it.
import { StyleSheet, View } from 'react-native';

import { lanesToShow } from '../../navigation/routing/lanes';
import { EDGE, GAP } from '../../ui/glass/glass';
import type { Theme } from '../../ui/theme/theme';
import { bannerHeight } from '../banner/bannerHeight';
import { NavBanner } from '../banner/NavBanner';
import { NavSign } from '../banner/NavSign';
import { ScreenCallPill } from '../groups/ScreenCallPill';
import { openMenu } from '../operations';
import type { Screen } from '../screen';

/** Right edge of the toast and the under-banner column: clear of the control column. */
export const UNDER_BANNER_RIGHT = 96;

export type GuidanceTopProps = {
  readonly screen: Screen;
  readonly t: Theme;
  readonly top: number;
  /** A quick stop's card is showing in its place. */
  readonly hidden?: boolean;
};

export function GuidanceTop({ screen, t, top, hidden = false }: GuidanceTopProps) {
  const { phase, route, progress } = screen.navStore.use();
  if (hidden || phase !== 'rijden' || route === null) return null;
  const lanes = lanesToShow(route, progress);
  return (
    <>
      <NavBanner t={t} top={top} route={route} progress={progress} lanes={lanes} />
      <View pointerEvents="box-none" style={[styles.under, { top: top + bannerHeight(lanes) + 8 }]}>
        <NavSign t={t} route={route} progress={progress} />
        <ScreenCallPill t={t} onPress={() => openMenu(screen, 'groep')} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  under: {
    position: 'absolute',
    left: EDGE,
    right: UNDER_BANNER_RIGHT,
    alignItems: 'flex-start',
    gap: GAP,
  },
});
