// What a rider can look for along the route, and how a stop is described in the list.
import { t } from '../foundation/texts';

export type StopCategoryId = 'eten' | 'tanken';

export type StopCategory = {
  readonly id: StopCategoryId;
  /** Values of the `amenity` tag that qualify. */
  readonly amenity: readonly string[];
  /** Largest distance of a place from the route. */
  readonly radiusM: number;
  /** How far ahead of the rider to look. */
  readonly aheadM: number;
};

/** In the order of the chips. */
export const CATEGORIES: readonly StopCategory[] = [
  { id: 'eten', amenity: ['restaurant', 'cafe', 'fast_food'], radiusM: 1000, aheadM: 25000 },
  { id: 'tanken', amenity: ['fuel'], radiusM: 2000, aheadM: 40000 },
];

/** Text keys of a place's kind by its `amenity`; any other value reads as "poi.place". */
export const POI_KIND_KEYS: Readonly<Record<string, string>> = {
  restaurant: 'poi.restaurant',
  cafe: 'poi.cafe',
  fast_food: 'poi.fastFood',
  fuel: 'poi.fuel',
};

export function categoryName(id: StopCategoryId): string {
  return t(id === 'eten' ? 'stops.food' : 'stops.fuel');
}

/** Ridden at 36 km/h, 0.6 km a minute. */
const KM_PER_MINUTE = 0.6;
const ALMOST_ON_ROUTE_M = 300;

export function detourLabel(detourM: number): string {
  if (detourM < ALMOST_ON_ROUTE_M) return t('stops.almostOnRoute');
  return t('stops.detour', { min: Math.max(1, Math.floor(detourM / 1000 / KM_PER_MINUTE + 0.5)) });
}
