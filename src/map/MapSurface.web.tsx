// The map view on the web build: maplibre-gl, loaded lazily. Its worker is a separate file,
// served from the site's root (copied there at build time).
import type { Map as GlMap, Marker } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { surfaceWatch } from './surfaceWatch';
import type { MapSurfaceProps, SurfaceHandle, SurfaceMove, SurfaceSource } from './surface';

/**
 * Begins with a slash, so it resolves to the site's root whatever page the app is on. The build
 * has to place the worker under this same name.
 */
export const WORKER_PATH = '/maplibre-gl-worker.mjs';

type Gl = typeof import('maplibre-gl');

/**
 * Kept at module level, so every map surface on the page shares one import and one worker setting.
 */
let library: Promise<Gl> | null = null;
function loadLibrary(): Promise<Gl> {
  library ??= import('maplibre-gl').then((gl) => {
    // Set before the promise resolves, and maps are created after that, so no map starts without
    // the worker's address.
    gl.setWorkerUrl(new URL(WORKER_PATH, window.location.href).href);
    return gl;
  });
  return library;
}

const linear = (t: number) => t;
/**
 * Starts and ends at zero speed: 0.25 gives 0.15625, 0.5 gives 0.5 and 1 gives 1.
 */
const ease = (t: number) => t * t * (3 - 2 * t);

/**
 * Turns a move into maplibre-gl's options. Undefined fields are left out so the map keeps its own
 * value for them, and centre and padding are copied, so the library does not get the caller's
 * objects. Any easing other than 'linear' becomes the smooth curve.
 */
function animation(move: SurfaceMove) {
  return {
    ...(move.center === undefined ? {} : { center: [...move.center] as [number, number] }),
    ...(move.zoom === undefined ? {} : { zoom: move.zoom }),
    ...(move.pitch === undefined ? {} : { pitch: move.pitch }),
    ...(move.bearing === undefined ? {} : { bearing: move.bearing }),
    ...(move.padding === undefined ? {} : { padding: { ...move.padding } }),
    duration: move.duration,
    easing: move.easing === 'linear' ? linear : ease,
  };
}

/** Puts the screen's sources on the map: new ones added, changed ones updated, gone ones removed. */
function syncSources(map: GlMap, sources: readonly SurfaceSource[], shown: Set<string>): void {
  const wanted = new Set(sources.map((source) => source.id));
  // Candidates for removal come from shown, which holds what this function added itself, so the
  // sources that belong to the style are left alone.
  for (const id of [...shown]) {
    if (wanted.has(id)) continue;
    const style = map.getStyle();
    // The layers go first: MapLibre does not remove a source that a layer still uses.
    for (const layer of style?.layers ?? []) {
      if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
    }
    if (map.getSource(id) !== undefined) map.removeSource(id);
    shown.delete(id);
  }
  for (const source of sources) {
    const existing = map.getSource(source.id);
    // A source that is already there gets new data in place; its layers were added together with
    // it and are not touched here.
    if (existing !== undefined && 'setData' in existing) {
      (existing as { setData: (data: unknown) => void }).setData(source.data);
    } else {
      map.addSource(source.id, { type: 'geojson', data: source.data as never });
      for (const layer of source.layers) {
        map.addLayer({ ...layer, source: source.id } as never);
      }
    }
    shown.add(source.id);
  }
}

/**
 * Keeps one maplibre-gl map per mount and brings it in line with the props through separate
 * effects for style, sources and markers. Those effects wait until the map is in state, because
 * the library arrives later than the first render.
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
  const host = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<{ readonly gl: Gl; readonly map: GlMap } | null>(null);
  // Goes up with each styledata event. The number itself is not read; as a dependency it makes the
  // sources effect run again after a style change.
  const [styleReady, setStyleReady] = useState(0);
  const shown = useRef(new Set<string>());
  const markers = useRef(new globalThis.Map<string, { marker: Marker; element: HTMLDivElement }>());
  // The marker elements as state, next to the ref that holds the markers: a ref alone would not
  // cause the render that fills a new element.
  const [elements, setElements] = useState<ReadonlyMap<string, HTMLDivElement>>(
    new globalThis.Map(),
  );
  // The map's listeners are registered once, so they read the callbacks through this ref, which is
  // refreshed after each render; captured directly, they would stay those of the first render.
  const handlers = useRef({ onLoaded, onRegionWillChange, onRegionDidChange });
  useEffect(() => {
    handlers.current = { onLoaded, onRegionWillChange, onRegionDidChange };
  });
  // The values of the first render, for creating the map. A later style goes through setStyle, and
  // a later startCamera has no effect.
  const first = useRef({ style, startCamera });

  useEffect(() => {
    let gone = false;
    let created: GlMap | null = null;
    void loadLibrary().then((gl) => {
      // The component may have unmounted while the library was loading; a map created then would
      // not be removed by the cleanup that already ran.
      if (gone || host.current === null) return;
      const { style: firstStyle, startCamera: camera } = first.current;
      created = new gl.Map({
        container: host.current,
        style: firstStyle as never,
        center: [...camera.center] as [number, number],
        zoom: camera.zoom,
        attributionControl: false,
      });
      created.on('load', () => handlers.current.onLoaded?.());
      created.on('styledata', () => setStyleReady((n) => n + 1));
      // MapLibre sets originalEvent on moves that come from the user's input, so its absence means
      // that code moved the camera.
      created.on('movestart', (event) =>
        handlers.current.onRegionWillChange?.(event.originalEvent !== undefined),
      );
      created.on('moveend', () => {
        const current = created;
        if (current === null) return;
        const centre = current.getCenter();
        handlers.current.onRegionDidChange?.([centre.lng, centre.lat], current.getBearing());
      });
      setMap({ gl, map: created });
    });
    return () => {
      gone = true;
      created?.remove();
    };
  }, []);

  // A new style drops the screen's sources; they are put back once it has loaded.
  useEffect(() => {
    if (map === null) return;
    shown.current.clear();
    map.map.setStyle(style as never);
  }, [map, style]);

  useEffect(() => {
    if (map === null) return;
    const target = map.map;
    let gone = false;
    // A style still loading refuses new sources: try again once the map is idle.
    const apply = () => {
      // The idle listener can outlive this effect; without the check it would put an older list of
      // sources back.
      if (gone) return;
      try {
        syncSources(target, sources, shown.current);
      } catch {
        target.once('idle', apply);
      }
    };
    apply();
    return () => {
      gone = true;
    };
  }, [map, sources, styleReady]);

  // Matches the markers to the annotations by id: gone ones are removed, known ones moved in
  // place, new ones given an empty div that the render below fills.
  useEffect(() => {
    if (map === null) return;
    const { gl } = map;
    let changed = false;
    const wanted = new Set(annotations.map((a) => a.id));
    for (const [id, entry] of markers.current) {
      if (wanted.has(id)) continue;
      entry.marker.remove();
      markers.current.delete(id);
      changed = true;
    }
    for (const annotation of annotations) {
      const entry = markers.current.get(annotation.id);
      if (entry !== undefined) {
        entry.marker.setLngLat([...annotation.at] as [number, number]);
        continue;
      }
      const element = document.createElement('div');
      element.dataset.annotation = annotation.id;
      const marker = new gl.Marker({ element, anchor: annotation.anchor })
        .setLngLat([...annotation.at] as [number, number])
        .addTo(map.map);
      // What the library's style sheet gives a marker: placed by its transform alone.
      Object.assign(element.style, { position: 'absolute', top: '0', left: '0' });
      markers.current.set(annotation.id, { marker, element });
      changed = true;
    }
    // A marker that just moved keeps its element, so positions can change often without a second
    // render.
    if (changed) {
      setElements(new globalThis.Map([...markers.current].map(([id, e]) => [id, e.element])));
    }
  }, [map, annotations]);

  useEffect(
    () => (map === null ? undefined : surfaceWatch.attach(map.map, () => sources)),
    [map, sources],
  );

  useImperativeHandle(
    ref,
    (): SurfaceHandle => ({
      easeTo: (move) => map?.map.easeTo(animation(move)),
      // The centre is cleared, which makes animation leave it out, so the map zooms around the
      // centre it has.
      zoomTo: (move) => map?.map.easeTo(animation({ ...move, center: undefined })),
      flyTo: (move) => map?.map.flyTo(animation(move)),
    }),
    [map],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="map">
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {annotations.map((annotation) => {
        // Missing on the render that first brings an annotation: the effect creates the element
        // afterwards and sets state, and the next render draws into it.
        const element = elements.get(annotation.id);
        return element === undefined
          ? null
          : createPortal(annotation.children, element, annotation.id);
      })}
    </View>
  );
}
