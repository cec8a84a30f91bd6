// The destination flows' workload, shared by the Node and the Hermes runs: picking a long saved
// track (the bounding box over all its points), showing a long round trip (prepareTrack of its
// loop), and the Navigate page's own matches per keystroke.
import type { Coord } from '../src/navigation/geometry';
import type { Destination } from '../src/navigation/inputs';
import type { Ride } from '../src/places/rides';
import type { SavedPlace } from '../src/places/savedPlaces';
import { idleSuggestions, localMatches } from '../src/places/navigate/suggestions';
import { pick } from '../src/screen/destination';
import { tripDestination } from '../src/screen/flows/roundTripFlow';
import { createScreen, type Screen } from '../src/screen/screen';
import { engineName, repeat, type Timing, timeInTurns } from './engine';
import { idleScreenServices } from './idleScreenServices';

/**
 * The keys other than `engine` are looked up by the TARGETS table in destinations.bench.ts, so a
 * new Timing prints only once it has a row there. The Hermes run passes this through JSON, so it
 * must stay plain data.
 */
export type DestinationFigures = {
  readonly engine: string;
  readonly pick: Timing;
  readonly showTrip: Timing;
  readonly localMatches: Timing;
  readonly idle: Timing;
};

/** A screen whose services answer at once with nothing. */
function benchScreen(): Screen {
  const screen = createScreen(
    idleScreenServices(() => 0),
    'nl',
  );
  screen.store.patch({
    fix: { lng: 5.1, lat: 52.1, speed: 0, heading: null, accuracy: null },
    rootHeight: 800,
  });
  return screen;
}

/** A winding line of `n` points about 10 m apart. */
function winding(n: number, loop: boolean): Coord[] {
  const out: Coord[] = [];
  // For a loop, `a` runs from 0 to just under a full turn around a centre at 5.1, 52.18. Leaving
  // the wiggle out, i = 0 gives [5.1, 52.1] and i = n / 4 gives [5.22, 52.18].
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const wiggle = Math.sin(i / 7) * 0.0004;
    out.push(
      loop
        ? [5.1 + 0.12 * Math.sin(a) + wiggle, 52.1 + 0.08 * (1 - Math.cos(a)) + wiggle]
        : [5.1 + i * 0.00012 + wiggle, 52.1 + Math.sin(i / 50) * 0.002],
    );
  }
  // The last step stops one short of the full turn, so the first point is added again to close the
  // ring: n = 5000 gives 5001 coordinates. It is the same array object, not a copy.
  if (loop) out.push(out[0]);
  return out;
}

/**
 * Names and details carry accents while KEYSTROKES has none, so a match on "cafe" has to fold
 * them. Only the first two places have a label.
 */
function places(n: number): SavedPlace[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `p${i}`,
    name: `Café de Hoek ${i}`,
    detail: `Dorpsstraat ${i}, Ámersfoort`,
    lng: 5 + i * 0.001,
    lat: 52,
    label: i === 0 ? 'thuis' : i === 1 ? 'werk' : null,
    savedAt: 0,
  }));
}

function rides(n: number): Ride[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `r${i}`,
    name: `Markt ${i}`,
    dest: { id: `d${i}`, name: `Markt ${i}`, detail: 'Utrecht', lng: 6 + i * 0.001, lat: 52 },
    lengthM: 1000,
    timeS: 100,
    at: i * 1000,
  }));
}

/**
 * `repeat` keeps its counter running from one batch to the next, so the cycle of nine carries on
 * and does not start again at 'c' for each sample.
 */
const KEYSTROKES = [
  'c',
  'ca',
  'caf',
  'cafe',
  'cafe ',
  'cafe h',
  'cafe ho',
  'cafe hoe',
  'cafe hoek 9',
];

/**
 * `rounds` is the number of samples for each of the four works. The inputs are built once, before
 * any clock starts, so only the calls themselves are timed.
 */
export function destinationFigures(rounds: number): DestinationFigures {
  const screen = benchScreen();
  const track = winding(6000, false);
  const end = track[track.length - 1];
  const destination: Destination = {
    id: 'spoor-1',
    name: 'Lange rit',
    detail: '',
    lng: end[0],
    lat: end[1],
    track: { id: '1', coords: track },
  };
  const trip = { id: 'rondrit-1-0', coords: winding(5000, true), lengthKm: 120, minutes: 180 };
  const list = places(100);
  const log = rides(30);
  let kept = 0;
  // Timings come back in the order of the works, whatever order a round samples them in, so the
  // names on the left must follow the list on the right. `idleSuggestions` gets the same two array
  // objects on each call; building them inside the closure would time changed lists instead.
  const [pickT, showT, matchT, idleT] = timeInTurns(rounds, [
    repeat(() => pick(screen, destination)),
    repeat(() => {
      kept = tripDestination(trip, 3).track?.coords.length ?? 0;
    }),
    repeat((i) => localMatches(KEYSTROKES[i % KEYSTROKES.length], list, log)),
    repeat(() => idleSuggestions(list, log)),
  ]);
  // `kept` holds the point count of the last trip shown, or 0 when it had no track, so a trip
  // without a line stops the run before its timing is reported.
  if (kept < 2) throw new Error('the round trip lost its line');
  return { engine: engineName(), pick: pickT, showTrip: showT, localMatches: matchT, idle: idleT };
}
