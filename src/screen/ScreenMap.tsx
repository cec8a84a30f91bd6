// The map view with the screen's layers: route line, destination pin, stops, own position.
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapSurface } from '../map/MapSurface';
import { activeRegions } from '../map/offline/activeRegions';
import type { LocalMaps } from '../map/style/localMaps';
import { useMapStyle } from '../map/style/useMapStyle';
import type { SurfaceAnnotation, SurfaceHandle } from '../map/surface';
import { relativeBearing } from '../navigation/camera';
import type { Fix } from '../navigation/inputs';
import type { Theme } from '../ui/theme/theme';
import { onMapLoaded, onRegionDidChange, onRegionWillChange } from './camera';
import { useGroupAnnotations } from './groups/useGroupAnnotations';
import { keepActiveRegions, ownPosition, routeLineParts } from './derived';
import { screenSources } from './mapLayers';
import { DestinationPin } from './marker/DestinationPin';
import { LocationDot } from './marker/LocationDot';
import { PositionMarker } from './marker/PositionMarker';
import { DEFAULT_MARKER } from './marker/markerStyles';
import type { Screen } from './screen';
import { shallowSame, useScreen } from './screenStore';
import type { ScreenState, StartCamera } from './state';

export type ScreenMapProps = {
  readonly screen: Screen;
  readonly theme: Theme;
  /**
   * Its center also stands in for the rider's position when choosing offline countries, until
   * there is a fix.
   */
  readonly startCamera: StartCamera;
  /** Saved offline countries and their folder. */
  readonly savedIds: readonly string[];
  readonly mapsDir: string;
  /**
   * Used as the ref callback of the surface. React calls it with null on unmount, and with null
   * and then the handle again when a different function is passed, so the caller should keep it
   * stable.
   */
  readonly onSurface: (handle: SurfaceHandle | null) => void;
};

/**
 * One shared object that only says "there is a fix". Because it is the same object every time, the
 * shallow comparison sees no change; its coordinates must not be read as a place.
 */
const ANY_FIX: Fix = { lng: 0, lat: 0, speed: 0, heading: null, accuracy: null };

/**
 * What the map reads of the state. The fix itself only while the marker is a map annotation;
 * otherwise whether there is one and, for the offline countries, where it is to about a km.
 * So a fix redraws the map only when something drawn on it moves.
 */
const mapInputs = (s: ScreenState) => {
  // Both are needed: before the root view has a height, or once the rider has moved the map away,
  // the real fix goes through and each new one redraws the map.
  const overlay = s.following && s.rootHeight > 0;
  return {
    destination: s.destination,
    following: s.following,
    rootHeight: s.rootHeight,
    mapBearing: s.mapBearing,
    fix: s.fix === null ? null : overlay ? ANY_FIX : s.fix,
    near: s.fix === null ? null : `${s.fix.lng.toFixed(2)},${s.fix.lat.toFixed(2)}`,
    stopsOpen: s.stopsOpen,
  };
};

export function ScreenMap({
  screen,
  theme,
  startCamera,
  savedIds,
  mapsDir,
  onSurface,
}: ScreenMapProps) {
  const { destination, fix, following, rootHeight, mapBearing, near, stopsOpen } = useScreen(
    screen.store,
    mapInputs,
    shallowSame,
  );
  const nav = screen.navStore.use();
  const stopItems = screen.stopsStore.use().items;
  // Null while the panel is closed, so items still in the store are not drawn.
  const stops = stopsOpen ? stopItems : null;

  // The offline countries to draw here: recomputed only when the set changes.
  const savedKey = savedIds.join(',');
  // A fix at 5.1234, 52.0987 gives the key "5.12,52.10", read back here as [5.12, 52.1].
  const position = near === null ? startCamera.center : near.split(',').map(Number);
  // The ids are kept as one joined string so the hooks below compare them by value; an array would
  // be new on each render. The empty case is handled apart because ''.split(',') gives [''], one
  // empty id, rather than no ids.
  const activeKey =
    savedKey === ''
      ? ''
      : activeRegions(
          savedKey.split(','),
          position[0],
          position[1],
          screen.inner.activeRegionIds,
        ).join(',');
  // Runs after the render, not during it, and only when the set of ids differs.
  useEffect(() => keepActiveRegions(screen, activeKey), [screen, activeKey]);
  // Keeps the same object while the ids and folder stay the same, so `useMapStyle` does not get a
  // new one on every redraw.
  const local: LocalMaps | null = useMemo(
    () => (activeKey === '' ? null : { ids: activeKey.split(','), dir: mapsDir }),
    [activeKey, mapsDir],
  );
  const style = useMapStyle(theme.dark, local);

  // The fields are listed one by one, so a change elsewhere in the session, such as the speed
  // limit, does not rebuild the line.
  const line = useMemo(
    () => routeLineParts(destination, nav.phase, nav.route, nav.routeFor, nav.progress),
    [destination, nav.phase, nav.route, nav.routeFor, nav.progress],
  );
  const sources = useMemo(() => screenSources(line, stops, theme), [line, stops, theme]);

  const own = ownPosition(fix, following, rootHeight, nav.phase, nav.progress);
  // The marker turns relative to the map: its angle depends on both the last heading and the map's
  // own bearing. `lastHeading` is read from `inner`, outside the stores, so a change in it shows
  // only at the next redraw.
  const heading = own?.guiding === true ? relativeBearing(screen.inner.lastHeading, mapBearing) : 0;
  // Taken apart because the memo below compares its dependencies one by one. When the position is
  // not a map annotation, `ownId` and `ownAt` are null and nothing is added for it.
  const ownId = own?.mode === 'map' ? own.id : null;
  const ownAt = own?.mode === 'map' ? own.at : null;
  const ownGuiding = own?.guiding === true;
  const annotations = useMemo(() => {
    const list: SurfaceAnnotation[] = [];
    if (destination !== null) {
      // Anchored at the bottom, so the pin stands on the destination instead of covering it.
      list.push({
        id: 'bestemming',
        at: [destination.lng, destination.lat],
        anchor: 'bottom',
        children: <DestinationPin />,
      });
    }
    // Pushed after the destination, so the own position follows the pin in the list.
    if (ownId !== null && ownAt !== null) {
      list.push({
        id: ownId,
        at: ownAt,
        anchor: 'center',
        children: (
          <View style={styles.ownBox}>
            {ownGuiding ? (
              <PositionMarker style={DEFAULT_MARKER} rotation={heading} />
            ) : (
              <LocationDot />
            )}
          </View>
        ),
      });
    }
    return list;
  }, [destination, ownId, ownAt, ownGuiding, heading]);
  // The call's riders last, above the own position; only this view redraws as they move.
  const riders = useGroupAnnotations(theme);
  // Without riders the same array is passed on, so its identity changes only when an annotation
  // does.
  const allAnnotations = useMemo(
    () => (riders.length === 0 ? annotations : [...annotations, ...riders]),
    [annotations, riders],
  );

  // These three callbacks depend on `screen` alone and so stay the same functions across redraws.
  const loaded = useCallback(() => onMapLoaded(screen), [screen]);
  const willChange = useCallback(
    (byRider: boolean) => onRegionWillChange(screen, byRider),
    [screen],
  );
  const didChange = useCallback(
    (center: readonly [number, number], bearing: number) =>
      onRegionDidChange(screen, center, bearing),
    [screen],
  );

  return (
    <MapSurface
      ref={onSurface}
      style={style}
      startCamera={startCamera}
      sources={sources}
      annotations={allAnnotations}
      onLoaded={loaded}
      onRegionWillChange={willChange}
      onRegionDidChange={didChange}
    />
  );
}

/**
 * The fixed box is the same for the arrow and the dot, so the centre anchor falls on the same
 * point when one replaces the other.
 */
const styles = StyleSheet.create({
  ownBox: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
});
