/** The offline-style request handed to the map style: active regions over the maps folder. */
export type LocalMaps = {
  /** Region ids in ascending order, never empty. */
  readonly ids: readonly string[];
  /** The "kaarten" folder of the offline maps, ending in "/". */
  readonly dir: string;
};
