/**
 * Ride replay: route fixtures built leg by leg and a rider simulated along them.
 *
 *   const route = rideRoute();                       // 7 km, six maneuvers, a roundabout
 *   for (const { atMs, fix } of rideAlong(route, { stops: [{ atM: 1500, forS: 30 }] })) {
 *     guidance.update(fix);                           // or hand `fix` to the navigation session
 *   }
 *
 * `buildRoute(start, legs, end)` makes a `Route` whose line has a point every `stepM` metres
 * (coordinates on the 10^-6 degree grid of a decoded shape, as the routing server sends them);
 * each leg starts with its maneuver, and `end` is the destination maneuver at the last point.
 * `rideAlong(route, options)` yields one `RideSample` per `intervalMs`: the `Fix` the fix filter
 * would pass on, its time stamp and the true distance along. Everything is deterministic: the
 * noise comes from a seeded generator, so a replay says the same things every time.
 */
import { cumulative, pointAlong, routeBearing, type Coord } from '../src/navigation/geometry';
import { encodePolyline } from '../src/navigation/routing/polyline';
import type { Fix } from '../src/navigation/inputs';
import type { Maneuver, Route } from '../src/navigation/routing/route';

/** The fields a fixture gives; the rest take the values of a plain maneuver. */
export type ManeuverSpec = Pick<Maneuver, 'type' | 'instruction'> & Partial<Maneuver>;

export type LegSpec = {
  /** Degrees clockwise from north. */
  readonly bearing: number;
  readonly lengthM: number;
  /** The maneuver at the leg's first point. */
  readonly maneuver: ManeuverSpec;
};

const EARTH_R = 6371008.8;
const RAD = Math.PI / 180;
/** Time estimates of the fixtures: the routing server's figure for a 50 km/h road. */
const FIXTURE_SPEED_MS = 13.9;

/** The point `distance` metres from `from` in direction `bearingDeg`, on the sphere. */
export function moveBy(from: Coord, bearingDeg: number, distance: number): Coord {
  const d = distance / EARTH_R;
  const b = bearingDeg * RAD;
  const lat1 = from[1] * RAD;
  const lng1 = from[0] * RAD;
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 =
    lng1 +
    Math.atan2(
      Math.sin(b) * Math.sin(d) * Math.cos(lat1),
      Math.cos(d) - Math.sin(lat1) * Math.sin(lat2),
    );
  return [lng2 / RAD, lat2 / RAD];
}

const onGrid = (p: Coord): Coord => [Math.round(p[0] * 1e6) / 1e6, Math.round(p[1] * 1e6) / 1e6];

function maneuverOf(spec: ManeuverSpec, beginIndex: number, lengthM: number): Maneuver {
  return {
    alert: null,
    succinct: null,
    street: null,
    timeS: lengthM / FIXTURE_SPEED_MS,
    sign: null,
    exitAngle: null,
    exitCount: null,
    highway: false,
    ...spec,
    beginIndex,
  };
}

/** A route of straight legs, with a point every `stepM` metres and a maneuver at each leg's start. */
export function buildRoute(
  start: Coord,
  legs: readonly LegSpec[],
  end: ManeuverSpec,
  stepM = 10,
): Route {
  const coords: Coord[] = [onGrid(start)];
  const maneuvers: Maneuver[] = [];
  let at = start;
  for (const leg of legs) {
    maneuvers.push(maneuverOf(leg.maneuver, coords.length - 1, leg.lengthM));
    const steps = Math.max(1, Math.ceil(leg.lengthM / stepM));
    const legStart = at;
    for (let i = 1; i <= steps; i++) {
      coords.push(onGrid(moveBy(legStart, leg.bearing, (leg.lengthM * i) / steps)));
    }
    at = moveBy(legStart, leg.bearing, leg.lengthM);
  }
  maneuvers.push(maneuverOf({ ...end, timeS: 0 }, coords.length - 1, 0));
  const cum = cumulative(coords);
  return {
    coords,
    shape: encodePolyline(coords),
    maneuvers,
    lengthM: Math.round(cum[cum.length - 1]),
    timeS: maneuvers.reduce((sum, m) => sum + m.timeS, 0),
  };
}

/**
 * The replay's route, with the server's Dutch texts: 900 m east, right, 1500 m south, a
 * roundabout (second exit, 40 m round), 2500 m on the N229, left, 1400 m, keep right, 700 m.
 * Maneuver begin points along the line: 0, 900, 2400, 2440, 4940, 6340; the end at 7040.
 */
export function rideRoute(): Route {
  return buildRoute(
    [5.12, 52.09],
    [
      {
        bearing: 90,
        lengthM: 900,
        maneuver: {
          type: 1,
          instruction: 'Rijd richting het oosten op de Kanaalweg.',
          succinct: 'Rijd richting het oosten.',
          street: 'Kanaalweg',
        },
      },
      {
        bearing: 180,
        lengthM: 1500,
        maneuver: {
          type: 10,
          instruction: 'Sla rechtsaf naar de Dorpsstraat.',
          alert: 'Sla rechtsaf naar de Dorpsstraat.',
          succinct: 'Sla rechtsaf.',
          street: 'Dorpsstraat',
        },
      },
      {
        bearing: 135,
        lengthM: 40,
        maneuver: {
          type: 26,
          instruction: 'Ga de rotonde op en neem de tweede afslag naar de N229.',
          alert: 'Ga de rotonde op en neem de tweede afslag naar de N229.',
          succinct: 'Ga de rotonde op en neem de tweede afslag.',
          exitCount: 2,
          exitAngle: 20,
        },
      },
      {
        bearing: 200,
        lengthM: 2500,
        maneuver: {
          type: 27,
          instruction: 'Verlaat de rotonde naar de N229.',
          succinct: 'Verlaat de rotonde.',
          street: 'N229',
        },
      },
      {
        bearing: 110,
        lengthM: 1400,
        maneuver: {
          type: 15,
          instruction: 'Sla linksaf naar de Lekdijk.',
          alert: 'Sla linksaf naar de Lekdijk.',
          succinct: 'Sla linksaf.',
          street: 'Lekdijk',
        },
      },
      {
        bearing: 130,
        lengthM: 700,
        maneuver: {
          type: 23,
          instruction: 'Houd rechts aan om de Lekdijk op te gaan.',
          alert: 'Houd rechts aan om de Lekdijk op te gaan.',
          succinct: 'Houd rechts aan.',
          street: 'Lekdijk',
        },
      },
    ],
    {
      type: 4,
      instruction: 'Je bent op je bestemming aangekomen.',
      alert: 'Je komt aan op je bestemming.',
    },
  );
}

/**
 * An out-and-back ride: `lengthM` north along a meridian, a U-turn, and back `besideM` metres
 * west of the way out (meridians keep their distance, so the two legs stay that far apart).
 */
export function outAndBackRoute(lengthM = 8000, besideM = 2, stepM = 10): Route {
  return buildRoute(
    [5.12, 52.09],
    [
      { bearing: 0, lengthM, maneuver: { type: 1, instruction: 'Rijd richting het noorden.' } },
      { bearing: 270, lengthM: besideM, maneuver: { type: 13, instruction: 'Keer om.' } },
      { bearing: 180, lengthM, maneuver: { type: 8, instruction: 'Ga verder.' } },
    ],
    { type: 4, instruction: 'Je bent op je bestemming aangekomen.' },
    stepM,
  );
}

export type RideOptions = {
  /** Metres per second, or a function of the distance along; default 15. */
  readonly speed?: number | ((alongM: number) => number);
  /** Time between fixes; default 1000 ms. */
  readonly intervalMs?: number;
  /** Time stamp of the first fix; default 0. */
  readonly startMs?: number;
  /** Where the ride begins and ends along the line; default the whole line. */
  readonly fromM?: number;
  readonly toM?: number;
  /** Largest position error east and north in metres; default 2. */
  readonly noiseM?: number;
  readonly seed?: number;
  /** The fixes' reported accuracy; default 5 m. */
  readonly accuracy?: number | null;
  /** Waits at a distance along, as at a red light: speed 0 and no heading. */
  readonly stops?: readonly { readonly atM: number; readonly forS: number }[];
  /** Stretches ridden `offM` metres to the right of the line (negative: to the left). */
  readonly detours?: readonly {
    readonly fromM: number;
    readonly toM: number;
    readonly offM: number;
  }[];
  /** Seconds spent standing at the end; default 5. */
  readonly dwellS?: number;
};

export type RideSample = {
  readonly atMs: number;
  /** The rider's true distance along the line. */
  readonly alongM: number;
  readonly fix: Fix;
};

/** A small seeded generator of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let x = s;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/** Fixes of a rider along the route's line, one per interval; see the top of this file. */
export function* rideAlong(route: Route, options: RideOptions = {}): Generator<RideSample> {
  const coords = route.coords;
  const cum = cumulative(coords);
  const total = cum[cum.length - 1];
  const speedAt = options.speed ?? 15;
  const speedOf = typeof speedAt === 'number' ? () => speedAt : speedAt;
  const interval = options.intervalMs ?? 1000;
  const noiseM = options.noiseM ?? 2;
  const random = seeded(options.seed ?? 7);
  const accuracy = options.accuracy === undefined ? 5 : options.accuracy;
  const endM = Math.min(total, options.toM ?? total);
  let along = Math.max(0, options.fromM ?? 0);
  const stops = (options.stops ?? []).filter((s) => s.atM >= along).sort((a, b) => a.atM - b.atM);
  const detours = options.detours ?? [];
  let atMs = options.startMs ?? 0;

  const sample = (speed: number): RideSample => {
    const onLine = pointAlong(coords, cum, along);
    const direction = routeBearing(coords, cum, along) ?? 0;
    const detour = detours.find((d) => along >= d.fromM && along <= d.toM);
    const side = detour !== undefined ? moveBy(onLine, direction + 90, detour.offM) : onLine;
    const east = (random() * 2 - 1) * noiseM;
    const north = (random() * 2 - 1) * noiseM;
    const [lng, lat] = moveBy(moveBy(side, 90, east), 0, north);
    const heading = speed > 0 ? (direction + (random() * 2 - 1) * 5 + 360) % 360 : null;
    const result = { atMs, alongM: along, fix: { lng, lat, speed, heading, accuracy } };
    atMs += interval;
    return result;
  };

  while (along < endM) {
    const stop = stops[0];
    if (stop !== undefined && along >= stop.atM) {
      stops.shift();
      for (let s = 0; s < (stop.forS * 1000) / interval; s++) yield sample(0);
      continue;
    }
    const speed = speedOf(along);
    if (!(speed > 0)) throw new Error('rideAlong: the speed between stops must be above 0');
    yield sample(speed);
    const nextAlong = along + (speed * interval) / 1000;
    // A stop is reached exactly, as a rider brakes for it.
    along = stop !== undefined && nextAlong > stop.atM && along < stop.atM ? stop.atM : nextAlong;
  }
  along = endM;
  const dwell = options.dwellS ?? 5;
  for (let s = 0; s <= (dwell * 1000) / interval; s++) yield sample(0);
}
