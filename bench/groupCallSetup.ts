// What the group-call benchmark puts in place before the call store loads: a fake room and a
// counting call module in globals (the stubbed platform modules read them), timers that never
// fire (the run is one synchronous stretch), and an answering groups API on a local address
// that nothing listens on, so no request can leave the machine.
import { fakeRooms } from '../test/fakeRoom';

type Bench = { rooms: ReturnType<typeof fakeRooms>; starts: number };

const g = globalThis as unknown as Record<string, unknown>;
const bench: Bench = { rooms: fakeRooms(), starts: 0 };
g.__kolvariBench = bench;
g.__kolvariSpraak = {
  start: () => {
    bench.starts += 1;
  },
  stop: () => {},
  addListener: () => {},
};
// The call's prune and meter timers would keep Node running, and Hermes has none.
const never = () => 0;
g.setTimeout = never;
g.setInterval = never;
g.clearTimeout = () => {};
g.clearInterval = () => {};
(g.process as { env: Record<string, string> }).env.EXPO_PUBLIC_ACCOUNTS_URL = 'http://127.0.0.1:9';
const answer = JSON.stringify({
  url: 'ws://127.0.0.1:7880',
  token: 'room',
  identiteit: 'me',
  naam: 'Ik',
});
g.fetch = (): Promise<unknown> =>
  Promise.resolve({ status: 200, text: () => Promise.resolve(answer) });

export const benchState = bench;
