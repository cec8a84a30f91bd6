/*
 * Works out what the offline page shows, from the offline state alone. For a country a running
 * download comes first, then a saved map, then the index.
 */
import { t as text } from '../../foundation/texts';
import { formatBytes } from '../../map/offline/formatBytes';
import type { OfflineState } from '../../map/offline/offlineDownloads';

export type CountryAction = 'stop' | 'remove' | 'download' | null;

/**
 * Missing, negative or non-finite sizes are formatted as 0.
 */
const size = (n: unknown) =>
  formatBytes(typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);

/** A country row's value and the text button at its right. */
export function countryRow(
  id: string,
  offline: Pick<OfflineState, 'saved' | 'index' | 'progress'>,
): { readonly value: string; readonly action: CountryAction } {
  const { progress, saved, index } = offline;
  if (progress !== null && progress.id === id) {
    const total = Number.isFinite(progress.total) ? Math.max(0, progress.total) : 0;
    const written = Number.isFinite(progress.written) ? Math.max(0, progress.written) : 0;
    // With 50 of 200 bytes written this gives 25. A total of 0 divides by 1 instead, and the cap
    // holds the result at 100.
    const percent = Math.min(100, Math.floor((100 * written) / Math.max(1, total)));
    return { value: text('offline.busy', { percent, size: size(total) }), action: 'stop' };
  }
  const mine = saved[id];
  if (mine !== undefined)
    return { value: text('offline.onPhone', { size: size(mine.bytes) }), action: 'remove' };
  // Without an index nothing is known yet, so the value is a blank.
  if (index === null) return { value: ' ', action: null };
  const entry = index.landen[id];
  if (entry === undefined) return { value: text('offline.notAvailable'), action: null };
  // While another country downloads, the size stays but the button goes.
  return { value: size(entry.bytes), action: progress === null ? 'download' : null };
}

/** The bytes of all saved countries together. */
export function savedTotal(saved: OfflineState['saved']): number {
  let total = 0;
  for (const map of Object.values(saved)) {
    // Skips unusable sizes, as one NaN would spoil the sum.
    if (typeof map.bytes === 'number' && Number.isFinite(map.bytes) && map.bytes > 0)
      total += map.bytes;
  }
  return total;
}
