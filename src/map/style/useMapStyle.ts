import { useEffect, useMemo } from 'react';

import type { LocalMaps } from './localMaps';
import { localStyle } from './localStyle';
import type { MapStyle } from './mapStyle';
import { styleRun, type StyleRun } from './styleRun';

/**
 * The style document for the map view: the night or day tuning of the current base, or with
 * active offline regions the local style over their packs. The same instance comes back for as
 * long as the mode, the base and the regions stay, since a new one makes the map view reload.
 * Its users display again when the online base arrives.
 */
export function useMapStyle(
  night: boolean,
  local: LocalMaps | null = null,
  run: StyleRun = styleRun,
): MapStyle {
  // Subscribes this user to base replacements; `tuned` reads the same base.
  run.base.use();
  useEffect(() => {
    void run.refresh();
  }, [run]);
  const style = run.tuned(night);
  const dir = local?.dir ?? '';
  const ids = local === null ? '' : local.ids.join(',');
  return useMemo(
    () => (ids === '' ? style : localStyle(style, ids.split(','), dir)),
    [style, ids, dir],
  );
}
