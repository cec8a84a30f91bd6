// The map view's seam: what the screen hands the map and the camera commands it sends. The
// phone draws with MapLibre Native, the web build with maplibre-gl.
import type { ReactElement, Ref } from 'react';

import type { MapStyle } from './style/mapStyle';

export type LngLatPair = readonly [number, number];

export type SurfaceEasing = 'ease' | 'linear';

export type SurfacePadding = {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
};

/** A camera command; absent fields stay as they are. */
export type SurfaceMove = {
  readonly center?: LngLatPair;
  readonly zoom?: number;
  readonly pitch?: number;
  readonly bearing?: number;
  readonly padding?: SurfacePadding;
  readonly duration: number;
  readonly easing: SurfaceEasing;
};

export type SurfaceHandle = {
  easeTo: (move: SurfaceMove) => void;
  zoomTo: (move: SurfaceMove) => void;
  flyTo: (move: SurfaceMove) => void;
};

/** A style layer over a source of the screen's own: line and circle layers are enough. */
export type SurfaceLayer = {
  readonly id: string;
  readonly type: 'line' | 'circle';
  readonly paint: Readonly<Record<string, unknown>>;
  readonly layout?: Readonly<Record<string, unknown>>;
};

export type SurfaceSource = {
  readonly id: string;
  /** A GeoJSON Feature or FeatureCollection. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly layers: readonly SurfaceLayer[];
};

export type SurfaceAnnotation = {
  /** A new id replaces the annotation. */
  readonly id: string;
  readonly at: LngLatPair;
  readonly anchor: 'center' | 'bottom';
  readonly children: ReactElement;
};

export type MapSurfaceProps = {
  readonly style: MapStyle;
  /** The first view; later changes are ignored (the camera moves by commands). */
  readonly startCamera: { readonly center: LngLatPair; readonly zoom: number };
  readonly sources: readonly SurfaceSource[];
  readonly annotations: readonly SurfaceAnnotation[];
  readonly onLoaded?: () => void;
  /** A camera movement begins; `byRider` when the rider moves the map. */
  readonly onRegionWillChange?: (byRider: boolean) => void;
  readonly onRegionDidChange?: (center: LngLatPair, bearing: number) => void;
  readonly ref?: Ref<SurfaceHandle>;
};
