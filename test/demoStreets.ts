// The streets of the demo area: a grid of named streets east of the default map view's centre.
// The map stand-in draws them and the routing stand-in routes along them.
import type { Coord } from '../src/navigation/geometry';

export type DemoStreet = {
  readonly name: string;
  readonly class: 'primary' | 'secondary' | 'minor';
  readonly line: readonly Coord[];
};

export const DEMO_WEST = 5.11;
export const DEMO_EAST = 5.14;
export const DEMO_SOUTH = 52.084;
export const DEMO_NORTH = 52.098;

const ROW_LATS = [52.084, 52.0875, 52.0907, 52.094, 52.098];
const ROW_NAMES = ['Kerkstraat', 'Molenweg', 'Dorpsstraat', 'Schoolstraat', 'Beukenlaan'];
const COLUMN_LNGS = [5.11, 5.116, 5.1214, 5.128, 5.134, 5.14];
const COLUMN_NAMES = ['Stationsweg', 'Parklaan', 'Rivierweg', 'Emmalaan', 'Julianaweg', 'Havenweg'];

/** West to east, south to north. */
export const DEMO_ROWS: readonly DemoStreet[] = ROW_LATS.map((lat, i) => ({
  name: ROW_NAMES[i],
  class: i === 2 ? 'primary' : 'minor',
  line: [
    [DEMO_WEST, lat],
    [DEMO_EAST, lat],
  ],
}));

/** South to north, west to east. */
export const DEMO_COLUMNS: readonly DemoStreet[] = COLUMN_LNGS.map((lng, i) => ({
  name: COLUMN_NAMES[i],
  class: i === 2 ? 'secondary' : 'minor',
  line: [
    [lng, DEMO_SOUTH],
    [lng, DEMO_NORTH],
  ],
}));

/** Named places of the demo area, as the search stand-ins find them. */
export const DEMO_PLACES: readonly { name: string; street: string; at: Coord }[] = [
  { name: 'Stadspark', street: 'Rivierweg', at: [5.1247, 52.089] },
  { name: 'Station Demodorp', street: 'Stationsweg', at: [5.11, 52.0907] },
  { name: 'Molen De Hoop', street: 'Molenweg', at: [5.134, 52.0875] },
  { name: 'Café De Haven', street: 'Havenweg', at: [5.14, 52.094] },
  { name: 'Basisschool Het Anker', street: 'Schoolstraat', at: [5.116, 52.094] },
];
