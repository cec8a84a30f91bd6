// The media room as the group call uses it, whatever client library serves it. The call
// store talks only to this shape, so tests hand it a fake and each platform its own client.

/** Why the room ended the connection: removed by the server, the same identity joined
 *  elsewhere, the room was deleted, or anything else (including no reason at all). */
export type RoomEnd = 'removed' | 'elsewhere' | 'closed' | 'other';

/** A participant as the room reports it. */
export type RoomPerson = {
  readonly id: string;
  /** The room name; undefined when the participant has none. */
  readonly name: string | undefined;
  readonly speaking: boolean;
  readonly micOn: boolean;
};

/** What the room tells its owner. Handlers are called on the UI thread and must not throw. */
export type RoomEvents = {
  /** Someone joined or left, speakers, mutes, published tracks or a name changed. */
  readonly onPeople: () => void;
  /** The connection was restored or began reconnecting on its own. */
  readonly onConnection: (state: 'connected' | 'reconnecting') => void;
  /** The room is gone. `byApp` is true when this app asked for the disconnect. */
  readonly onDisconnected: (reason: RoomEnd, byApp: boolean) => void;
  /** A data message; `sender` is null when the room could not name one. */
  readonly onData: (
    bytes: Uint8Array,
    sender: RoomPerson | null,
    topic: string | undefined,
  ) => void;
};

/** How a room is made; fixed for the room's life. */
export type RoomOptions = {
  /** Data saver: telephone audio without redundancy, else speech audio with it. */
  readonly thrifty: boolean;
};

/** The statistics of one media connection: standard WebRTC report entries. */
export type StatsEntries = Iterable<unknown>;

export type Room = {
  /** Connects with the granted address and token, subscribing to every remote track. */
  readonly connect: (url: string, token: string) => Promise<void>;
  readonly disconnect: () => Promise<void>;
  readonly setMicrophone: (on: boolean) => Promise<void>;
  readonly publishData: (
    bytes: Uint8Array,
    options: { readonly reliable: boolean; readonly topic: string },
  ) => Promise<void>;
  /** The rider of this phone, or null before the room knows it. */
  readonly local: () => RoomPerson | null;
  /** The other participants in the room's order. */
  readonly remotes: () => readonly RoomPerson[];
  /**
   * The object that owns the media connections now, or null while there is none. A new one
   * after a reconnect means the connections' byte counters started again.
   */
  readonly connectionManager: () => object | null;
  /** One connection's statistics; null when it has none or the query failed. */
  readonly stats: (which: 'publisher' | 'subscriber') => Promise<StatsEntries | null>;
};

export type MakeRoom = (options: RoomOptions, events: RoomEvents) => Room;
