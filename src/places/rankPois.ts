// Places along the route: kept when close to it and far enough ahead, in passing order.
import { type Coord, cumulative } from '../navigation/geometry';
import type { StopPlace, StopPoi } from './overpass';
import { snapIndex } from './snapIndex';

export type RankOptions = {
  readonly maxOffM: number;
  readonly maxAheadM: number;
  /** Closer than this the rider is past it before turning off; 300 when not given. */
  readonly minAheadM?: number;
};

const MIN_AHEAD_M = 300;
/** Out and back, and roads wind. */
const DETOUR_FACTOR = 2 * 1.3;

/** The places within the bounds (inclusive), with their route fields, sorted by `alongM`. */
export function rankPois<P extends StopPlace>(
  pois: readonly P[],
  coords: readonly Coord[],
  alongM: number,
  options: RankOptions,
): (P & Pick<StopPoi, 'alongM' | 'aheadM' | 'offM' | 'detourM'>)[] {
  const cum = cumulative(coords);
  const minAheadM = options.minAheadM ?? MIN_AHEAD_M;
  // Snapping near the rider first keeps a return leg beside the outbound one from winning.
  const first = cum.findIndex((d) => d >= alongM);
  const hint = Math.max(0, first - 1);
  const out: (P & Pick<StopPoi, 'alongM' | 'aheadM' | 'offM' | 'detourM'>)[] = [];
  // Places lie beyond the snapping window, so each would scan the whole line without it.
  const index = snapIndex(coords, cum);
  for (const poi of pois) {
    const snap = index.snap([poi.lng, poi.lat], hint);
    const aheadM = snap.along - alongM;
    if (!(snap.offM <= options.maxOffM) || aheadM < minAheadM || aheadM > options.maxAheadM) {
      continue;
    }
    out.push({
      ...poi,
      alongM: snap.along,
      aheadM,
      offM: snap.offM,
      detourM: Math.round(snap.offM * DETOUR_FACTOR),
    });
  }
  // Array sort is stable: equal places keep their order.
  return out.sort((a, b) => a.alongM - b.alongM);
}
