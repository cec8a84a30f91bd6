/*
 * Checks the point-in-outline test and the distance measure twice: on small hand-made shapes whose
 * answers can be worked out on paper, then on the built-in outlines with real places. The
 * hand-made table goes straight into inShape and shapeDistanceKm, while inRegion and
 * regionDistanceKm run the same code over REGION_SHAPES. The generated data itself is also
 * checked, since the box shortcut in inShape gives right answers only when a box spans its rings.
 */
import { inRegion, inShape, regionDistanceKm, shapeDistanceKm } from './regionGeometry';
import { REGION_SHAPES, type OutlinePoint, type RegionShapes } from './regionShapes';
import { REGIONS } from './regions';

// A unit square at the equator and a triangle whose box is larger than its ring.
const SQUARE: OutlinePoint[] = [
  [0, 0],
  [1, 0],
  [1, 1],
  [0, 1],
];
const TRIANGLE: OutlinePoint[] = [
  [10, 0],
  [12, 0],
  [10, 2],
];
const SHAPES: RegionShapes = {
  sq: { bbox: [0, 0, 1, 1], rings: [SQUARE] },
  tri: { bbox: [10, 0, 12, 2], rings: [TRIANGLE] },
  // The same square, its first point repeated at the end.
  sqr: { bbox: [0, 0, 1, 1], rings: [[...SQUARE, SQUARE[0]]] },
  two: { bbox: [0, 0, 12, 2], rings: [SQUARE, TRIANGLE] },
};

describe('inShape', () => {
  // At latitude 0.5 the square has crossings at longitudes 0 and 1, and a crossing counts when the
  // point lies west of it. Longitude 0 is west of one, so it is inside; longitude 1 is west of
  // neither, so it is outside. The point (11.8, 1.8) passes the triangle's box, but the slanted
  // side is at 10.2 there.
  it.each([
    ['sq', 0.5, 0.5, true],
    ['sq', 1.5, 0.5, false],
    ['sq', 0.5, -0.1, false],
    // On the box edge the box test passes and the crossing test decides.
    ['sq', 0, 0.5, true],
    ['sq', 1, 0.5, false],
    ['tri', 10.5, 0.5, true],
    ['tri', 11.8, 1.8, false],
    ['two', 11, 0.5, true],
    ['two', 5, 0.5, false],
    ['none', 0.5, 0.5, false],
  ] as const)('%s holds (%s, %s): %s', (id, lon, lat, inside) => {
    expect(inShape(SHAPES, id, lon, lat)).toBe(inside);
  });

  // These names exist on Object.prototype, so a plain lookup would find a function and reading its
  // box would throw.
  it('reads only own entries of the table', () => {
    expect(inShape(SHAPES, 'constructor', 0.5, 0.5)).toBe(false);
    expect(shapeDistanceKm(SHAPES, 'toString', 0.5, 0.5)).toBe(Infinity);
  });
});

describe('shapeDistanceKm', () => {
  // A degree of longitude shrinks with the cosine of the point's latitude.
  const kmPerLon = 111.32 * Math.cos((0.5 * Math.PI) / 180);

  // The expected values are about 11.13 km for 0.1 degree east and 22.114 km for 0.2 degree north.
  it.each([
    ['inside', 0.5, 0.5, 0],
    ['east of the square', 1.1, 0.5, 0.1 * kmPerLon],
    ['north of the square', 0.5, 1.2, 0.2 * 110.57],
  ])('%s', (_, lon, lat, km) => {
    expect(shapeDistanceKm(SHAPES, 'sq', lon, lat)).toBeCloseTo(km, 6);
  });

  // The nearest spot on either edge's line lies past its end, so the position along the edge must
  // be clamped to the corner (1, 1). Without the clamp the answer would be about 11 km instead of
  // 15.7.
  it('measures to the corner beyond the ends of the edges', () => {
    const km = shapeDistanceKm(SHAPES, 'sq', 1.1, 1.1);
    const kx = 111.32 * Math.cos((1.1 * Math.PI) / 180);
    expect(km).toBeCloseTo(Math.hypot(0.1 * kx, 0.1 * 110.57), 6);
  });

  it('is Infinity without an outline', () => {
    expect(shapeDistanceKm(SHAPES, 'zz', 0, 0)).toBe(Infinity);
  });

  // The repeated point adds an edge of zero length. It never counts as a crossing, and the
  // distance code must avoid dividing by its length, or NaN would spoil the minimum.
  it('gives the same answers whether a ring repeats its first point or not', () => {
    const points = [
      [0.5, 0.5],
      [0, 0.5],
      [1.3, 0.2],
      [-0.4, -0.4],
      [0.5, 2],
    ];
    for (const [lon, lat] of points) {
      expect(inShape(SHAPES, 'sqr', lon, lat)).toBe(inShape(SHAPES, 'sq', lon, lat));
      expect(shapeDistanceKm(SHAPES, 'sqr', lon, lat)).toBe(
        shapeDistanceKm(SHAPES, 'sq', lon, lat),
      );
    }
  });
});

describe('the built-in outlines', () => {
  it('give every region an outline whose box spans its rings, at three decimals', () => {
    for (const { id } of REGIONS) {
      const shape = REGION_SHAPES[id];
      expect(shape.rings.length).toBeGreaterThan(0);
      const points = shape.rings.flat();
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      // A box even slightly too small would make inShape refuse points that a ring holds.
      expect(shape.bbox).toEqual([
        Math.min(...xs),
        Math.min(...ys),
        Math.max(...xs),
        Math.max(...ys),
      ]);
      for (const value of [...xs, ...ys]) expect(Math.round(value * 1000) / 1000).toBe(value);
    }
  });

  it.each(['nl', 'be', 'lu', 'de', 'li', 'mc', 'ad', 'fo', 'gg', 'im', 'mt', 'xk', 'cy', 'me'])(
    '%s is a single ring',
    (id) => expect(REGION_SHAPES[id].rings).toHaveLength(1),
  );

  // Longitude comes first. The Brussels and Belfast points are tried on two regions, to show that
  // neighbours do not both claim them.
  it.each([
    ['nl', 4.9, 52.37, true], // Amsterdam
    ['nl', 4.8, 53.05, true], // Texel, over the water
    ['nl', 4.35, 50.85, false], // Brussels
    ['be', 4.35, 50.85, true],
    ['li', 9.52, 47.14, true], // Vaduz
    ['it', 12.45, 43.94, true], // San Marino lies inside
    ['ie', -5.93, 54.6, true], // Belfast
    ['gb', -5.93, 54.6, false],
    ['gb', -0.1, 51.5, true], // London
    ['mc', 7.43, 43.735, true],
    ['fi', 19.9, 60.1, true], // Mariehamn
  ] as const)('%s holds (%s, %s): %s', (id, lon, lat, inside) => {
    expect(inRegion(id, lon, lat)).toBe(inside);
  });

  it('measures from a point outside, and 0 inside', () => {
    // The bounds below are wide because the outlines are simplified.
    expect(regionDistanceKm('nl', 4.9, 52.37)).toBe(0);
    // Brussels lies some tens of km from the Dutch border.
    expect(regionDistanceKm('nl', 4.35, 50.85)).toBeGreaterThan(20);
    expect(regionDistanceKm('nl', 4.35, 50.85)).toBeLessThan(80);
    expect(regionDistanceKm('zz', 4.35, 50.85)).toBe(Infinity);
  });
});
