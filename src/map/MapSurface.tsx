// The map view on the phone: MapLibre Native.
import {
  Camera,
  type CameraRef,
  GeoJSONSource,
  Layer,
  type LayerProps,
  Map,
  type StyleSpecification,
  ViewAnnotation,
} from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { MapSurfaceProps, SurfaceHandle, SurfaceMove } from './surface';

/**
 * Fields the move leaves undefined are left out instead of being passed on as undefined. The test
 * is against undefined and not for truth, so a zoom, pitch or bearing of 0 still counts.
 */
const options = (move: SurfaceMove) => ({
  ...(move.zoom === undefined ? {} : { zoom: move.zoom }),
  ...(move.pitch === undefined ? {} : { pitch: move.pitch }),
  ...(move.bearing === undefined ? {} : { bearing: move.bearing }),
  ...(move.padding === undefined ? {} : { padding: move.padding }),
  duration: move.duration,
  easing: move.easing,
});

/** A move without a centre keeps the map's own: the camera takes its options as given. */
const withCenter = (move: SurfaceMove) =>
  ({
    ...options(move),
    ...(move.center === undefined ? {} : { center: [...move.center] }),
  }) as Parameters<CameraRef['easeTo']>[0];

/**
 * Draws style, sources and annotations from the props on each render, while the camera is steered
 * from outside through the ref: startCamera sets just the first view. Sources, layers and
 * annotations are keyed by id, so an id that stays keeps its mounted element and receives the new
 * data or point.
 */
export function MapSurface({
  style,
  startCamera,
  sources,
  annotations,
  onLoaded,
  onRegionWillChange,
  onRegionDidChange,
  ref,
}: MapSurfaceProps) {
  const camera = useRef<CameraRef>(null);
  // The handle is made once and looks up the camera at the moment of the call, so it does not go
  // stale; a move asked for while no camera is mounted does nothing.
  useImperativeHandle(
    ref,
    (): SurfaceHandle => ({
      easeTo: (move) => camera.current?.easeTo(withCenter(move)),
      // Built from options and not withCenter, so a centre in the move is not passed on.
      zoomTo: (move) => camera.current?.zoomTo(move.zoom ?? 0, options(move)),
      flyTo: (move) => camera.current?.flyTo(withCenter(move)),
    }),
    [],
  );
  return (
    <Map
      style={StyleSheet.absoluteFill}
      mapStyle={style as unknown as StyleSpecification}
      attribution={false}
      logo={false}
      compass={false}
      onDidFinishLoadingMap={() => onLoaded?.()}
      onRegionWillChange={(event) => onRegionWillChange?.(event.nativeEvent.userInteraction)}
      onRegionDidChange={(event) =>
        onRegionDidChange?.(event.nativeEvent.center, event.nativeEvent.bearing)
      }
    >
      <Camera
        ref={camera}
        initialViewState={{ center: [...startCamera.center], zoom: startCamera.zoom }}
      />
      {sources.map((source) => (
        <GeoJSONSource
          key={source.id}
          id={source.id}
          data={source.data as unknown as GeoJSON.GeoJSON}
        >
          {source.layers.map((layer) => (
            <Layer key={layer.id} {...(layer as unknown as LayerProps)} />
          ))}
        </GeoJSONSource>
      ))}
      {annotations.map((annotation) => (
        <ViewAnnotation
          key={annotation.id}
          id={annotation.id}
          lngLat={[...annotation.at]}
          anchor={annotation.anchor}
        >
          {annotation.children}
        </ViewAnnotation>
      ))}
    </Map>
  );
}
