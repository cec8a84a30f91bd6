import { useEffect, useMemo, useState } from 'react';

import { createOfflineMaps, type OfflineActions, type OfflineState } from './offlineDownloads';

/** The offline-maps controller as its holder sees it. */
export type OfflineMaps = OfflineState & OfflineActions & { readonly dir: string };

/**
 * The offline-maps controller, held for as long as its holder is shown (the map screen: the
 * whole run). It reads the stored list when first shown; a running download stops with it.
 */
export function useOfflineMaps(): OfflineMaps {
  const [controller] = useState(createOfflineMaps);
  useEffect(() => {
    void controller.start();
    return controller.stop;
  }, [controller]);
  const state = controller.store.use();
  return useMemo(
    () => ({
      ...state,
      dir: controller.dir,
      refreshIndex: controller.refreshIndex,
      download: controller.download,
      cancel: controller.cancel,
      remove: controller.remove,
    }),
    [state, controller],
  );
}
