// What a browser test reads of the map: the camera, the screen's sources and the annotations.
// Kept on the phone too (empty), so callers need no platform test.
export type SurfaceReport = {
  readonly camera: {
    readonly center: readonly [number, number];
    readonly zoom: number;
    readonly pitch: number;
    readonly bearing: number;
  } | null;
  readonly sources: readonly { readonly id: string; readonly data: unknown }[];
  readonly annotations: readonly string[];
};

type Readable = {
  getCenter: () => { lng: number; lat: number };
  getZoom: () => number;
  getPitch: () => number;
  getBearing: () => number;
  getContainer: () => HTMLElement;
  getLayer: (id: string) => unknown;
};

type Source = {
  readonly id: string;
  readonly data: unknown;
  readonly layers: readonly { id: string }[];
};

let current: { map: Readable; sources: () => readonly Source[] } | null = null;

export const surfaceWatch = {
  attach(map: Readable, sources: () => readonly Source[]): () => void {
    const entry = { map, sources };
    current = entry;
    return () => {
      if (current === entry) current = null;
    };
  },
  report(): SurfaceReport {
    if (current === null) return { camera: null, sources: [], annotations: [] };
    const { map } = current;
    const centre = map.getCenter();
    const ids = [...map.getContainer().querySelectorAll('[data-annotation]')].map(
      (element) => (element as HTMLElement).dataset.annotation ?? '',
    );
    return {
      camera: {
        center: [centre.lng, centre.lat],
        zoom: map.getZoom(),
        pitch: map.getPitch(),
        bearing: map.getBearing(),
      },
      // Only what the map really draws: every layer of the source is on it.
      sources: current
        .sources()
        .filter((source) => source.layers.every((layer) => map.getLayer(layer.id) !== undefined))
        .map(({ id, data }) => ({ id, data })),
      annotations: ids,
    };
  },
};
