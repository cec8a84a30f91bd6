/*
 * Checks which downloaded regions are drawn from the phone at a position. Most cases use square
 * regions on made-up coordinates, so each distance is an exact number of km on either side of a
 * limit; the last group runs the same choice over the built-in outlines with real places.
 */
import { activeRegions, activeRegionsIn } from './activeRegions';
import type { RegionShape, RegionShapes } from './regionShapes';

// Square regions of one degree along the equator; distances are set in km from the rider.
const LAT = 0.5;
/**
 * Km in one degree of longitude at LAT, about 111.3, so km / KX is a distance in degrees.
 */
const KX = 111.32 * Math.cos((LAT * Math.PI) / 180);

function square(west: number): RegionShape {
  return {
    bbox: [west, 0, west + 1, 1],
    rings: [
      [
        [west, 0],
        [west + 1, 0],
        [west + 1, 1],
        [west, 1],
      ],
    ],
  };
}

/** Region "a" spans longitudes 0 to 1; the others begin `km` east of the rider. */
function world(rider: number, others: Readonly<Record<string, number>>): RegionShapes {
  const shapes: Record<string, RegionShape> = { a: square(0) };
  // Places the west edge of the square km east of the rider, which makes that its shortest
  // distance.
  for (const [id, km] of Object.entries(others)) shapes[id] = square(rider + km / KX);
  return shapes;
}

describe('activeRegionsIn', () => {
  // Inside "a", whose own distance is therefore 0, so the local map may begin without a previous
  // result.
  const inside = 0.9;

  it('is empty without downloaded regions', () => {
    expect(activeRegionsIn(world(inside, {}), [], inside, LAT, ['a'])).toEqual([]);
  });

  it.each([
    ['a neighbour within 60 km joins', 59, [], ['a', 'b']],
    ['a neighbour beyond 60 km stays out', 61, [], ['a']],
    ['an active neighbour stays within 80 km', 61, ['b'], ['a', 'b']],
    ['an active neighbour goes beyond 80 km', 81, ['a', 'b'], ['a']],
  ])('inside a downloaded region: %s', (_, km, current, expected) => {
    const shapes = world(inside, { b: km });
    // The ids are passed in reverse, so the expected order also proves the sorting.
    expect(activeRegionsIn(shapes, ['b', 'a'], inside, LAT, current)).toEqual(expected);
  });

  it.each([
    ['2 km outside an active region keeps it', 2, ['a'], ['a']],
    ['2 km outside on a fresh start stays online', 2, [], []],
    ['4 km outside an active region ends the local map', 4, ['a'], []],
  ])('%s', (_, km, current, expected) => {
    // East of the edge of "a" at longitude 1, so km is the distance to that region.
    const rider = 1 + km / KX;
    expect(activeRegionsIn(world(rider, {}), ['a'], rider, LAT, current)).toEqual(expected);
  });

  it('takes the nearest four, sorted by id', () => {
    const shapes = world(inside, { e: 10, b: 40, d: 20, c: 50 });
    // By distance a is 0, e 10, d 20, b 40 and c 50 km, so c is the fifth and drops out; the rest
    // are then sorted by id.
    expect(activeRegionsIn(shapes, ['a', 'b', 'c', 'd', 'e'], inside, LAT)).toEqual([
      'a',
      'b',
      'd',
      'e',
    ]);
  });

  it('keeps the order of the downloaded ids between equal distances', () => {
    const shapes = { ...world(inside, { x: 10, y: 10, z: 10, w: 10 }) };
    expect(activeRegionsIn(shapes, ['a', 'z', 'w', 'y', 'x'], inside, LAT)).toEqual([
      'a',
      'w',
      'y',
      'z',
    ]);
  });

  it('passes over ids without an outline and active ids no longer downloaded', () => {
    const rider = 1 + 2 / KX;
    const shapes = world(rider, { b: 30 });
    expect(activeRegionsIn(shapes, ['zz', 'a'], 0.5, LAT)).toEqual(['a']);
    // "a" was active but has just been removed, so it neither stays nor holds the map.
    expect(activeRegionsIn(shapes, ['b'], rider, LAT, ['a', 'b'])).toEqual([]);
  });
});

describe('activeRegions over the built-in outlines', () => {
  const saved = ['be', 'de', 'nl'];

  it.each([
    ['Amsterdam', 4.9, 52.37, ['nl']],
    ['Venlo, near both borders', 6.17, 51.37, ['be', 'de', 'nl']],
    ['Paris', 2.35, 48.86, []],
  ])('%s', (_, lon, lat, expected) => {
    expect(activeRegions(saved, lon, lat)).toEqual(expected);
  });
});
