// The quick-stops workload, shared by the Node and the Hermes runs: 5 000 fuel stations and
// cafés strewn along a 50 000-point ride (about 250 km), ranked along the route (each one
// snapped through the route's index, and by the plain segment scan for comparison) and around
// the rider.
import { type Coord, cumulative, M_PER_DEG } from '../src/navigation/geometry';
import { snapToRoute } from '../src/navigation/guidance/snapToRoute';
import type { OverpassElement } from '../src/places/overpass';
import { rankQuick } from '../src/places/quickStops';
import { median, now } from './engine';
import { recordedRide } from './trackWorkload';

export type QuickFigures = {
  readonly routePoints: number;
  readonly places: number;
  readonly alongMs: number;
  readonly alongKept: number;
  readonly aroundMs: number;
  readonly aroundKept: number;
  /** The plain scan, timed over `scanPlaces` places. */
  readonly scanMs: number;
  readonly scanPlaces: number;
};

const HOURS = [
  'Mo-Fr 06:00-22:00; Sa-Su 08:00-22:00',
  '24/7',
  'Mo-Su 07:00-23:00',
  'Mo-Sa 06:30-21:30; Su 09:00-21:00',
  'Mo-Fr 07:00-20:00; Sa 08:00-18:00; Su off',
  'Mo-Su 10:00-24:00',
];

/** Places within about 1.5 km of the ride, half fuel stations, most with opening hours. */
export function placesAlong(route: readonly Coord[], count: number, seed = 5): OverpassElement[] {
  let state = seed >>> 0;
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  const out: OverpassElement[] = [];
  for (let i = 0; i < count; i++) {
    const base = route[Math.floor(random() * route.length)];
    const kx = M_PER_DEG * Math.cos((base[1] * Math.PI) / 180);
    const lng = base[0] + ((random() - 0.5) * 3000) / kx;
    const lat = base[1] + ((random() - 0.5) * 3000) / M_PER_DEG;
    const fuel = i % 2 === 0;
    const tags: Record<string, string> = fuel
      ? { amenity: 'fuel', brand: `Brand ${i % 7}` }
      : { amenity: 'cafe', name: `Café ${i}`, outdoor_seating: i % 3 === 0 ? 'yes' : 'no' };
    if (i % 5 !== 0) tags.opening_hours = HOURS[i % HOURS.length];
    out.push({ type: 'node', id: i, lng, lat, tags });
  }
  return out;
}

function timed(runs: number, work: () => number): { ms: number; result: number } {
  const times: number[] = [];
  let result = 0;
  for (let r = 0; r < runs; r++) {
    const t0 = now();
    result = work();
    times.push(now() - t0);
  }
  return { ms: median(times), result };
}

export function quickFigures(runs: number, scanPlaces: number): QuickFigures {
  const route = recordedRide(50000);
  const places = placesAlong(route, 5000);
  const at = new Date(2026, 4, 6, 12, 0);
  const along = timed(
    runs,
    () =>
      rankQuick(places, 'tanken', { pos: route[0], route: { coords: route, alongM: 0 } }, at)
        .length,
  );
  // Around the rider: the same places gathered around one point.
  const centre = route[25000];
  const around = timed(
    runs,
    () => rankQuick(places, 'terras', { pos: centre, route: null }, at).length,
  );
  const cum = cumulative(route);
  const scan = timed(1, () => {
    let kept = 0;
    for (let i = 0; i < scanPlaces; i++) {
      if (snapToRoute(route, cum, [places[i].lng, places[i].lat], 0).offM <= 2000) kept++;
    }
    return kept;
  });
  return {
    routePoints: route.length,
    places: places.length,
    alongMs: along.ms,
    alongKept: along.result,
    aroundMs: around.ms,
    aroundKept: around.result,
    scanMs: scan.ms,
    scanPlaces,
  };
}
