// What the routing server's round-trip endpoint (POST /v1/rondrit) answers, as a rule for the
// routing-server stand-in: one loop through the start whose length fits the riding time asked,
// turned a little further for each round so that every further trip differs. It refuses
// riding times outside 15 minutes to 8 hours with the server's own sentence, as the server
// does. A plain module, so a preview server can run it too.
import { type Coord, M_PER_DEG } from '../src/navigation/geometry';
import { encodePolyline } from '../src/navigation/routing/polyline';
import type { RecordedRequest } from './recordedRequest';
import { type Answer, json } from './routing-server';

export const RIDE_TIME_SENTENCE = 'Kies een rijtijd tussen 15 minuten en 8 uur';
export const SERVER_ERROR_SENTENCE = 'Er ging iets mis op de server.';
/** The average speed the stand-in plans for, km/h. */
export const LOOP_KMH = 50;
const LOOP_POINTS = 48;

/** A closed loop through the start, `lengthKm` long, leaving the start at `turnDeg` from north. */
export function loopThrough(start: Coord, lengthKm: number, turnDeg: number): Coord[] {
  const radiusM = (lengthKm * 1000) / (2 * Math.PI);
  const turn = (turnDeg * Math.PI) / 180;
  // The centre lies one radius from the start, in the direction of the turn.
  const kx = M_PER_DEG * Math.cos((start[1] * Math.PI) / 180);
  const cx = start[0] + (Math.sin(turn) * radiusM) / kx;
  const cy = start[1] + (Math.cos(turn) * radiusM) / M_PER_DEG;
  const out: Coord[] = [];
  for (let i = 0; i <= LOOP_POINTS; i++) {
    const a = turn + Math.PI + (2 * Math.PI * i) / LOOP_POINTS;
    out.push([cx + (Math.sin(a) * radiusM) / kx, cy + (Math.cos(a) * radiusM) / M_PER_DEG]);
  }
  return out;
}

/** The answer to one round-trip request. */
export function roundTripAnswer(request: RecordedRequest): Answer {
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(request.body) as Record<string, unknown>;
  } catch {
    return json({ fout: SERVER_ERROR_SENTENCE }, 400);
  }
  const { lat, lng, minuten, ronde } = body;
  if (typeof lat !== 'number' || typeof lng !== 'number' || typeof minuten !== 'number') {
    return json({ fout: SERVER_ERROR_SENTENCE }, 400);
  }
  if (minuten < 15 || minuten > 480) return json({ fout: RIDE_TIME_SENTENCE }, 400);
  const round = typeof ronde === 'number' ? ronde : 0;
  const lengthKm = Math.round((minuten / 60) * LOOP_KMH * 10) / 10;
  const line = loopThrough([lng, lat], lengthKm, round * 70);
  return json({
    opties: [{ id: `rit-${round}`, shape: encodePolyline(line), lengteKm: lengthKm, minuten }],
  });
}
