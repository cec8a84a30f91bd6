import generated from './regionShapes.json';

/** A point of an outline: [longitude, latitude] in degrees. */
export type OutlinePoint = readonly [number, number];

/** A simplified outline of a region: separate parts (no holes) and the box around them. */
export type RegionShape = {
  /** [west, south, east, north] over all ring points. */
  readonly bbox: readonly [number, number, number, number];
  /** One ring per part; the last point joins the first, repeated or not. */
  readonly rings: readonly (readonly OutlinePoint[])[];
};

export type RegionShapes = Readonly<Record<string, RegionShape>>;

/** The outline of every region, keyed by region id (made by scripts/regionOutlines.ts). */
export const REGION_SHAPES: RegionShapes = generated as unknown as RegionShapes;

/** The outline of `id`, own entries only. */
export function shapeOf(shapes: RegionShapes, id: string): RegionShape | undefined {
  return Object.prototype.hasOwnProperty.call(shapes, id) ? shapes[id] : undefined;
}
