// Workloads of the places benchmarks, the same in Node and in Hermes: opening hours read and
// evaluated at many moments, and two geocoder answers read and merged.
import { COARSE_CLOCK, median, now } from './engine';
import { openState } from '../src/places/openingHours';
import { mergeResults, toPlaces } from '../src/places/photon';
import { parseJson } from '../src/foundation/read';

/** Opening hours as places carry them (the shapes recorded cafés use) and the edge cases. */
export const OPENING_TEXTS: readonly string[] = [
  'Mo-Fr 07:30-19:30; Sa 08:00-18:00',
  '24/7',
  'Mo 09:00-21:00; We-Sa 09:00-21:00; Su 09:00-15:00',
  'Mo-Su 07:30-21:00',
  'Mo-Fr 11:00-01:00; Sa 17:00-01:00; Su 18:00-01:00',
  'Mo-Sa 12:00-23:00',
  'Tu-Fr 09:00-22:00; Sa 09:30-22:00; Su 08:00-22:00',
  'Tu-Sa 10:00-22:00;Su 12:00-20:00',
  'Su 12:00-19:00; Mo-Sa 08:00-19:00',
  'Mo-Fr 15:30-20:30; Sa 09:00-12:00',
  'Mo-Fr 08:15-17:30',
  'Mo-Fr 11:00-21:00, Sa 09:00-21:00',
  'Mo-Fr 09:00-17:00',
  'Fr-Sa 18:00-02:00',
  'Mo-Su 00:00-24:00',
  'Mo-Su 10:00-24:00',
  'Mo-Fr 08:00-12:00,13:00-17:00; Sa 09:00-12:00',
  'Su-Tu 10:00-12:00',
  'Mo-Fr 09:00-18:00; PH off',
  'Mo-Sa 10:00-18:00; Su off',
  'Mo 22:00-26:00',
  'Sa, Su 10:00-16:00',
  'Mo-Su 10:00-18:00 "keuken tot 17:00"',
];

/** Every 97 minutes through a week that begins on a Monday. */
export function moments(): Date[] {
  const out: Date[] = [];
  for (let m = 0; m < 7 * 1440; m += 97) out.push(new Date(2026, 0, 5, 0, m));
  return out;
}

export type OpeningFigures = { readonly evaluations: number; readonly microsEach: number };

/** openState over every text at every moment, `rounds` times; the time per evaluation. */
export function openingFigures(rounds: number): OpeningFigures {
  const dates = moments();
  let open = 0;
  const pass = () => {
    for (const text of OPENING_TEXTS) {
      for (const date of dates) if (openState(text, date)?.open === true) open++;
    }
  };
  pass();
  const start = now();
  for (let r = 0; r < rounds; r++) pass();
  const evaluations = rounds * OPENING_TEXTS.length * dates.length;
  if (open < 0) throw new Error('unreachable');
  return { evaluations, microsEach: ((now() - start) * 1000) / evaluations };
}

/** A Photon answer of `count` features round a spot, as the geocoder sends it. */
export function photonText(count: number, seed: number): string {
  const features = [];
  for (let i = 0; i < count; i++) {
    const k = (i * 7919 + seed * 104729) % 1000;
    features.push({
      geometry: { coordinates: [5 + k / 10000, 52 + ((k * 37) % 1000) / 10000], type: 'Point' },
      type: 'Feature',
      properties: {
        osm_type: 'N',
        osm_id: seed * 100000 + i,
        country: 'Nederland',
        city: `Plaats ${k % 40}`,
        countrycode: 'NL',
        postcode: `${3500 + (k % 400)} AB`,
        type: 'house',
        osm_key: 'amenity',
        housenumber: `${(k % 200) + 1}`,
        street: `Straat ${k % 90}`,
        district: `Wijk ${k % 12}`,
        osm_value: 'cafe',
        name: i % 25 === 0 ? 'Utrecht' : `Plek ${k}`,
      },
    });
  }
  return JSON.stringify({ features, type: 'FeatureCollection' });
}

export type MergeFigures = {
  readonly runs: number;
  /** Reading both parsed answers into places and merging them. */
  readonly medianMs: number;
  readonly maxMs: number;
  /** The same with the engine's JSON.parse of both answer texts first. */
  readonly withParseMedianMs: number;
  readonly kept: number;
};

/** Median and slowest of `runs` timings; on a whole-millisecond clock batches of 10. */
function timed(runs: number, fn: () => void): { median: number; max: number; runs: number } {
  const batch = COARSE_CLOCK ? 10 : 1;
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = now();
    for (let b = 0; b < batch; b++) fn();
    times.push((now() - start) / batch);
  }
  return { median: median(times), max: Math.max(...times), runs: runs * batch };
}

/**
 * Two answers of `features` each read into places (`toPlaces`) and merged, `runs` times; and
 * the same from the answer texts, JSON.parse included.
 */
export function mergeFigures(runs: number, features = 250): MergeFigures {
  const ownText = photonText(features, 1);
  const pubText = photonText(features, 2);
  const own = parseJson(ownText);
  const pub = parseJson(pubText);
  let kept = 0;
  const read = timed(runs, () => {
    kept = mergeResults('utrecht', toPlaces(own), toPlaces(pub)).length;
  });
  const withParse = timed(runs, () => {
    mergeResults('utrecht', toPlaces(parseJson(ownText)), toPlaces(parseJson(pubText)));
  });
  return {
    runs: read.runs,
    medianMs: read.median,
    maxMs: read.max,
    withParseMedianMs: withParse.median,
    kept,
  };
}
