// The own position as a band over the map while the camera follows: it sits exactly where the
// driving camera puts the followed point, so the marker never lags behind the map.
import { StyleSheet, View } from 'react-native';

import { relativeBearing } from '../../navigation/camera';
import { ownPosition } from '../derived';
import { LocationDot } from '../marker/LocationDot';
import { PositionMarker } from '../marker/PositionMarker';
import { DEFAULT_MARKER } from '../marker/markerStyles';
import type { Screen } from '../screen';
import { shallowSame, useScreen } from '../screenStore';
import type { ScreenState } from '../state';

/**
 * The fix is reduced to whether there is one, so the overlay's selection does not change with
 * every new position; the coordinates are not needed to place the band.
 */
const inputs = (s: ScreenState) => ({
  hasFix: s.fix !== null,
  following: s.following,
  rootHeight: s.rootHeight,
  orientation: s.orientation,
  mapBearing: s.mapBearing,
});

/**
 * A constant non-null fix for ownPosition; its zeros are not the rider's coordinates and must not
 * be used as such.
 */
const SOME_FIX = { lng: 0, lat: 0, speed: 0, heading: null, accuracy: null };

export function OwnPositionOverlay({ screen }: { readonly screen: Screen }) {
  const { hasFix, following, rootHeight, orientation, mapBearing } = useScreen(
    screen.store,
    inputs,
    shallowSame,
  );
  const { phase, progress } = screen.navStore.use();
  const own = ownPosition(hasFix ? SOME_FIX : null, following, rootHeight, phase, progress);
  // Covers both a null result and any other mode; in those cases this layer draws nothing.
  if (own?.mode !== 'overlay') return null;
  // With north up the map stays still, so the marker turns: heading 350 on bearing 10 gives -20.
  // Otherwise the marker keeps pointing up. The heading is read at render and is not among the
  // selected inputs.
  const rotation =
    orientation === 'noord' ? relativeBearing(screen.inner.lastHeading, mapBearing) : 0;
  return (
    <View
      pointerEvents="none"
      collapsable={false}
      testID="own-position"
      style={[styles.band, { top: own.top }]}
    >
      {own.guiding ? (
        <PositionMarker style={DEFAULT_MARKER} rotation={rotation} />
      ) : (
        <LocationDot />
      )}
    </View>
  );
}

/**
 * The 180-high band centres its marker, so the middle lies 90 below own.top. Changing the height
 * moves the marker off the followed point unless the top changes with it.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.01)',
  },
});
