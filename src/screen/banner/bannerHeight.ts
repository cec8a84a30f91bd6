import type { Lane } from '../../navigation/routing/route';

/** Height of the banner's maneuver row. */
export const BANNER_ROW = 80;
/** Height the lane row adds. */
export const LANE_ROW = 52;

/** The banner's height: the map screen places what stands below it from this. */
export function bannerHeight(lanes: readonly Lane[] | null | undefined): number {
  return lanes !== null && lanes !== undefined && lanes.length > 0
    ? BANNER_ROW + LANE_ROW
    : BANNER_ROW;
}
