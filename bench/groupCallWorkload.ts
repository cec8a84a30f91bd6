// The group-call workload, shared by the Node and the Hermes runs: a call with 50 other
// riders, each sending its position every 3 s for 20 minutes, while the speakers change every
// 2 s; then a rider standing still at 1 Hz, whose fixes must publish nothing.
import { benchState } from './groupCallSetup';

import { getVoice, joinGroup, reportPosition, subscribeVoice } from '../src/groups/call';
import { getNearby, reportNearby, setNearbySession } from '../src/groups/nearby';
import { median, now, report } from './engine';

export type GroupCallFigures = {
  readonly messages: number;
  readonly runs: number;
  /** Median µs per received position, decode and publish included. */
  readonly messageUs: number;
  /** Notification posts per run, against the changes of its text. */
  readonly noticeStarts: number;
  readonly speakerChanges: number;
  /** Store changes caused by 1200 unchanged fixes (own position, then nearby). */
  readonly idleCallChanges: number;
  readonly idleNearbyChanges: number;
};

const RIDERS = 50;
const MINUTES = 20;
const RUNS = 5;

function message(rider: number, step: number): Uint8Array {
  const lng = (5 + rider / 1000 + step / 100000).toFixed(5);
  const text = `{"t":"pos","x":${lng},"y":52.1,"h":${(step * 7) % 360},"s":12.3}`;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function run(): GroupCallFigures {
  const room = benchState.rooms.latest();
  for (let r = 0; r < RIDERS; r++) room.join({ id: `r${r}`, name: `Rijder ${r}` });
  const steps = (MINUTES * 60) / 3;
  // Built before timing: what the room hands over.
  const inbox: Uint8Array[][] = [];
  for (let s = 0; s < steps; s++) {
    const row: Uint8Array[] = [];
    for (let r = 0; r < RIDERS; r++) row.push(message(r, s));
    inbox.push(row);
  }
  const times: number[] = [];
  let speakerChanges = 0;
  const startsBefore = benchState.starts;
  for (let run = 0; run < RUNS; run++) {
    const t0 = now();
    for (let s = 0; s < steps; s++) {
      const row = inbox[s];
      for (let r = 0; r < RIDERS; r++) {
        room.events.onData(row[r], room.people[r], 'pos');
        // Every 2 s of riding (two in three rows of 50), a new speaker.
        if (r === 0 || (r === 25 && s % 2 === 0)) {
          room.speakers([`r${(s * 3 + r) % RIDERS}`]);
          speakerChanges += 1;
        }
      }
    }
    times.push(((now() - t0) * 1000) / (steps * RIDERS));
  }
  let callChanges = 0;
  const stop = subscribeVoice(() => (callChanges += 1));
  const fix = { lng: 5.1, lat: 52.1, heading: 90, speed: 0 };
  for (let i = 0; i < 1200; i++) reportPosition(fix);
  stop();
  let nearbyChanges = 0;
  let seen = getNearby();
  for (let i = 0; i < 1200; i++) {
    reportNearby(fix);
    if (getNearby() !== seen) nearbyChanges += 1;
    seen = getNearby();
  }
  return {
    messages: steps * RIDERS,
    runs: RUNS,
    messageUs: median(times),
    noticeStarts: benchState.starts - startsBefore,
    speakerChanges,
    idleCallChanges: callChanges,
    idleNearbyChanges: nearbyChanges,
  };
}

/** Joins the call, then runs and reports the figures. */
export function start(): void {
  setNearbySession(null);
  joinGroup('sessie', { id: 7, name: 'Zondagrit' })
    .then(() => {
      if (getVoice().status !== 'connected') throw new Error('the call did not connect');
      report(run());
    })
    .catch((error: unknown) => report({ error: String(error) }));
}
