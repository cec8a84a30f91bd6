// A media room for tests of the group call: connects as told (resolving, rejecting with or
// without an HTTP status, or held until the test lets go), fires every room event on demand,
// records what the call did with it in order, and serves statistics whose connection manager
// changes on a reconnect. Also the call's audio session, recording its calls in the same log.
import type {
  MakeRoom,
  Room,
  RoomEnd,
  RoomEvents,
  RoomOptions,
  RoomPerson,
  StatsEntries,
} from '../src/groups/room';

export type ConnectPlan =
  | { readonly kind: 'ok' }
  | { readonly kind: 'fail'; readonly message?: string; readonly status?: number }
  | { readonly kind: 'hold' };

export type SentData = {
  readonly text: string;
  readonly reliable: boolean;
  readonly topic: string;
};

export type FakeRoom = Room & {
  readonly options: RoomOptions;
  readonly events: RoomEvents;
  /** What the call did with this room, in order: "connect URL", "mic on", "data bye", "disconnect". */
  readonly calls: string[];
  readonly sent: SentData[];
  me: RoomPerson;
  people: RoomPerson[];
  /** Stats per connection: entries, an error to throw, or null for none. */
  statsOf: Record<'publisher' | 'subscriber', StatsEntries | Error | null>;
  manager: object | null;
  micFails: boolean;
  /** Lets a held connect go: resolve, or reject with the given error. */
  release: (error?: Error) => void;
  join: (person: Partial<RoomPerson> & { id: string }) => void;
  leave: (id: string) => void;
  speakers: (ids: readonly string[]) => void;
  drop: (reason: RoomEnd) => void;
  reconnecting: () => void;
  /** The connection is back, over new media connections (a new manager, counters from 0). */
  reconnected: () => void;
  receive: (bytes: Uint8Array | string, sender: string | null, topic: string | undefined) => void;
};

/** An error of the kind the groups API or a room client throws. */
export function failure(message: string, status?: number): Error {
  const error = new Error(message) as Error & { status?: number };
  if (status !== undefined) error.status = status;
  return error;
}

const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
const textOf = (bytes: Uint8Array) => String.fromCharCode(...bytes);

export type FakeRooms = {
  readonly made: FakeRoom[];
  /** The order of everything across rooms and the audio session. */
  readonly log: string[];
  /** Plans of the next connects, taken in turn; "ok" when none is left. */
  readonly plans: ConnectPlan[];
  audioFails: boolean;
  latest: () => FakeRoom;
  readonly module: {
    readonly makeRoom: MakeRoom;
    readonly startCallAudio: () => Promise<void>;
    readonly stopCallAudio: () => Promise<void>;
  };
};

export function fakeRooms(): FakeRooms {
  const made: FakeRoom[] = [];
  const log: string[] = [];
  const plans: ConnectPlan[] = [];
  const rooms: FakeRooms = {
    made,
    log,
    plans,
    audioFails: false,
    latest: () => {
      const room = made[made.length - 1];
      if (room === undefined) throw new Error('no room made');
      return room;
    },
    module: {
      makeRoom: (options, events) => makeFake(options, events),
      startCallAudio: async () => {
        log.push('audio start');
        if (rooms.audioFails) throw failure('audio session failed');
      },
      stopCallAudio: async () => {
        log.push('audio stop');
      },
    },
  };

  function makeFake(options: RoomOptions, events: RoomEvents): FakeRoom {
    const n = made.length + 1;
    const record = (call: string) => {
      room.calls.push(call);
      log.push(`room${n} ${call}`);
    };
    let held: { resolve: () => void; reject: (e: Error) => void } | null = null;
    const room: FakeRoom = {
      options,
      events,
      calls: [],
      sent: [],
      me: { id: 'me', name: 'Ik', speaking: false, micOn: false },
      people: [],
      statsOf: { publisher: null, subscriber: null },
      manager: null,
      micFails: false,
      connect: (url) => {
        record(`connect ${url}`);
        const plan = plans.shift() ?? { kind: 'ok' };
        if (plan.kind === 'fail') return Promise.reject(failure(plan.message ?? '', plan.status));
        if (plan.kind === 'hold') {
          return new Promise<void>((resolve, reject) => {
            held = {
              resolve: () => {
                room.manager = {};
                resolve();
              },
              reject,
            };
          });
        }
        room.manager = {};
        return Promise.resolve();
      },
      disconnect: async () => {
        record('disconnect');
        room.manager = null;
      },
      setMicrophone: async (on) => {
        record(`mic ${on ? 'on' : 'off'}`);
        if (room.micFails) throw failure('microphone failed');
        room.me = { ...room.me, micOn: on };
      },
      publishData: async (bytes, { reliable, topic }) => {
        record(`data ${topic}`);
        room.sent.push({ text: textOf(bytes), reliable, topic });
      },
      local: () => room.me,
      remotes: () => room.people,
      connectionManager: () => room.manager,
      stats: async (which) => {
        const entries = room.statsOf[which];
        if (entries instanceof Error) throw entries;
        return entries;
      },
      release: (error) => {
        const h = held;
        held = null;
        if (h === null) throw new Error('no connect held');
        if (error === undefined) h.resolve();
        else h.reject(error);
      },
      join: (person) => {
        room.people = [
          ...room.people,
          { name: undefined, speaking: false, micOn: true, ...person },
        ];
        events.onPeople();
      },
      leave: (id) => {
        room.people = room.people.filter((p) => p.id !== id);
        events.onPeople();
      },
      speakers: (ids) => {
        const speaking = new Set(ids);
        room.me = { ...room.me, speaking: speaking.has(room.me.id) };
        room.people = room.people.map((p) => ({ ...p, speaking: speaking.has(p.id) }));
        events.onPeople();
      },
      drop: (reason) => {
        room.manager = null;
        events.onDisconnected(reason, false);
      },
      reconnecting: () => events.onConnection('reconnecting'),
      reconnected: () => {
        room.manager = {};
        events.onConnection('connected');
      },
      receive: (bytes, sender, topic) => {
        const from =
          sender === null
            ? null
            : (room.people.find((p) => p.id === sender) ?? {
                id: sender,
                name: undefined,
                speaking: false,
                micOn: true,
              });
        events.onData(typeof bytes === 'string' ? bytesOf(bytes) : bytes, from, topic);
      },
    };
    made.push(room);
    return room;
  }

  return rooms;
}

/** A statistics report whose selected candidate pair carried these bytes in total. */
export function statsWith(bytes: number): StatsEntries {
  return [
    {
      type: 'candidate-pair',
      nominated: true,
      state: 'succeeded',
      bytesSent: Math.floor(bytes / 2),
      bytesReceived: bytes - Math.floor(bytes / 2),
    },
  ];
}

let shared: FakeRooms | null = null;

/** One set of rooms per module registry: the mocked adapter and the test share it. */
export function sharedRooms(): FakeRooms {
  shared ??= fakeRooms();
  return shared;
}
