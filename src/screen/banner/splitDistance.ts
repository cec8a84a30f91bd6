import { t } from '../../foundation/texts';
import { formatDistance } from '../../navigation/geometry';

/** Below this the banner says "now" instead of a distance. */
export const NOW_M = 30;

export type BannerDistance = { readonly value: string; readonly unit: string | null };

/** The distance to the maneuver as the banner's big value and small unit. */
export function splitDistance(m: number): BannerDistance {
  if (!Number.isFinite(m)) return { value: '', unit: null };
  if (m < NOW_M) return { value: t('nav.now'), unit: null };
  const text = formatDistance(m);
  const space = text.lastIndexOf(' ');
  return space < 0
    ? { value: text, unit: null }
    : { value: text.slice(0, space), unit: text.slice(space + 1) };
}
