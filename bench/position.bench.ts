// Per-fix work of the position helpers: the filter, span look-ups on a long route, and reading
// a long road-attribute answer once per route.
import type { BenchCase } from './run';
import { meanMicros, reportMicros } from './timing';
import type { Coord } from '../src/navigation/geometry';

import { cumulative } from '../src/navigation/geometry';
import { SpeedFilter } from '../src/navigation/position/fixFilter';
import { limitAt, parseSpans } from '../src/navigation/position/speedLimits';
import { parseTunnels, spanAt, tunnelAhead } from '../src/navigation/position/tunnels';

const time = (n: number, fn: (i: number) => void) => meanMicros(n, fn, 10000);
const report = (label: string, us: number) => reportMicros(label, us);

// A 600 km route with a point every 20 m and an edge every 3 points.
const POINTS = 30000;
/**
 * Due north along longitude 5: 0.00018 degrees of latitude is about 20 m, so the last point lies
 * near 50.4.
 */
const line: Coord[] = Array.from({ length: POINTS }, (_, i) => [5, 45 + i * 0.00018] as Coord);
const cum = cumulative(line);
/**
 * Edge i runs from point 3i to 3i + 3, sharing its end point with the next edge. Limits mix
 * strings and numbers: edge 7 has '80' as text, edge 8 has 80. Every 40th edge is a tunnel, 250 in
 * all.
 */
const answer = {
  edges: Array.from({ length: POINTS / 3 }, (_, i) => ({
    speed_limit: i % 7 === 0 ? '80' : 50 + (i % 5) * 10,
    tunnel: i % 40 === 0,
    begin_shape_index: i * 3,
    end_shape_index: i * 3 + 3,
  })),
};

export const cases: BenchCase[] = [
  {
    name: 'position: speed filter update',
    run: () => {
      // One filter takes all the fixes, so whatever it carries between them is part of the timing.
      const filter = new SpeedFilter();
      report(
        'update per fix',
        time(200000, (i) => {
          filter.update({ lng: 5, lat: 52 + (i % 50) * 0.00002, speed: i % 9, accuracy: 6 });
        }),
      );
    },
  },
  {
    name: 'position: route spans',
    run: () => {
      report(
        'parseSpans of 10000 edges',
        time(200, () => parseSpans(answer)),
      );
      report(
        'parseTunnels of 10000 edges',
        time(200, () => parseTunnels(answer)),
      );
      // Parsed once off the clock, so the cases below time the look-ups alone.
      const limits = parseSpans(answer);
      const tunnels = parseTunnels(answer);
      // 7919 shares no factor with 30000, so the index jumps about (0, 7919, 15838, 23757, 1676)
      // and meets every point once per 30000 calls.
      report(
        'limitAt per fix',
        time(500000, (i) => limitAt(limits, (i * 7919) % POINTS)),
      );
      report(
        'spanAt per fix',
        time(500000, (i) => spanAt(tunnels, (i * 7919) % POINTS)),
      );
      // The rider moves from 5000 to 4901 m before the end, with 248 of the 250 tunnels already
      // behind.
      report(
        'tunnelAhead per fix, rider late on the route',
        time(100000, (i) => tunnelAhead(tunnels, cum, cum[POINTS - 1] - 5000 + (i % 100), 150)),
      );
    },
  },
];
