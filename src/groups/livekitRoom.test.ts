/*
 * Runs livekitRoom against a fake client room built on Node's event emitter, so a test can emit
 * client events by hand and check the callbacks they lead to. Only the Room class is replaced; the
 * enums, presets and event names stay the client's own. Made rooms gather in a list that is not
 * emptied between tests, so a test takes its own with at(-1) right after making it.
 */
import type { EventEmitter } from 'node:events';

import {
  AudioPresets,
  ConnectionState,
  DisconnectReason,
  Room as LiveKitRoom,
  RoomEvent,
} from 'livekit-client';

import { livekitRoom, roomEndOf } from './livekitRoom';

// Jest lifts this call above the imports, so the factory has to require what it uses itself.
jest.mock('livekit-client', () => {
  const actual = jest.requireActual('livekit-client');
  const { EventEmitter: Emitter } = jest.requireActual('node:events');
  class FakeLiveKitRoom extends Emitter {
    static made: FakeLiveKitRoom[] = [];
    options: unknown;
    /**
     * Starts without pcManager, the state in which statistics must read as null; the statistics
     * test fills it in later.
     */
    engine: { pcManager?: unknown } = {};
    remoteParticipants = new Map();
    localParticipant = {
      identity: 'me',
      name: '',
      isSpeaking: false,
      isMicrophoneEnabled: true,
      setMicrophoneEnabled: jest.fn(async () => undefined),
      publishData: jest.fn(async () => undefined),
    };
    connect = jest.fn(async () => undefined);
    /**
     * Emits before its promise settles, so livekitRoom must have noted the leaving beforehand. The
     * unknown reason maps to "other", which leaves that note as the only ground for reporting an
     * own departure.
     */
    disconnect = jest.fn(async () => {
      this.emit('disconnected', actual.DisconnectReason.UNKNOWN_REASON);
    });
    constructor(options: unknown) {
      super();
      this.options = options;
      FakeLiveKitRoom.made.push(this);
    }
  }
  return { ...actual, Room: FakeLiveKitRoom };
});

type Fake = EventEmitter & {
  options: unknown;
  engine: { pcManager?: unknown };
  remoteParticipants: Map<string, unknown>;
  connect: jest.Mock;
};
const made = () => (LiveKitRoom as unknown as { made: Fake[] }).made;

function events() {
  return {
    onPeople: jest.fn(),
    onConnection: jest.fn(),
    onDisconnected: jest.fn(),
    onData: jest.fn(),
  };
}

describe('the LiveKit room', () => {
  it.each([
    [true, { audioPreset: AudioPresets.telephone, dtx: true, red: false }],
    [false, { audioPreset: AudioPresets.speech, dtx: true, red: true }],
  ])('is made with the call settings (data saver %s)', (thrifty, publish) => {
    livekitRoom({ thrifty }, events());
    // Compares the whole options object, so a setting added to or dropped from livekitRoom fails
    // here too.
    expect(made().at(-1)?.options).toEqual({
      adaptiveStream: false,
      dynacast: false,
      disconnectOnPageLeave: false,
      audioCaptureDefaults: {
        echoCancellation: true,
        noiseSuppression: true,
        autoGainControl: true,
      },
      publishDefaults: publish,
    });
  });

  it('folds the client events into the call events', async () => {
    const e = events();
    const room = livekitRoom({ thrifty: true }, e);
    const lk = made().at(-1)!;
    await room.connect('ws://127.0.0.1:7880', 'token');
    expect(lk.connect).toHaveBeenCalledWith('ws://127.0.0.1:7880', 'token', {
      autoSubscribe: true,
    });
    // Two different events, one with arguments and one with an empty list, each give one bare
    // onPeople call.
    lk.emit(RoomEvent.ActiveSpeakersChanged, []);
    lk.emit(RoomEvent.ParticipantNameChanged, 'Anna', {});
    expect(e.onPeople).toHaveBeenCalledTimes(2);
    // Three state changes give two calls: SignalReconnecting is passed over.
    lk.emit(RoomEvent.ConnectionStateChanged, ConnectionState.SignalReconnecting);
    lk.emit(RoomEvent.ConnectionStateChanged, ConnectionState.Reconnecting);
    lk.emit(RoomEvent.ConnectionStateChanged, ConnectionState.Connected);
    expect(e.onConnection.mock.calls).toEqual([['reconnecting'], ['connected']]);
    const sender = { identity: 'anna', name: 'Anna', isSpeaking: true, isMicrophoneEnabled: true };
    lk.emit(RoomEvent.DataReceived, Uint8Array.of(1), sender, undefined, 'bye');
    // Without a participant the sender arrives as null, and the message still gets through.
    lk.emit(RoomEvent.DataReceived, Uint8Array.of(1), undefined, undefined, 'bye');
    expect(e.onData.mock.calls).toEqual([
      [Uint8Array.of(1), { id: 'anna', name: 'Anna', speaking: true, micOn: true }, 'bye'],
      [Uint8Array.of(1), null, 'bye'],
    ]);
    expect(room.local()).toEqual({ id: 'me', name: undefined, speaking: false, micOn: true });
    // Emitted while nobody has asked to leave, hence ["removed", false]; the disconnect that
    // follows gives ["other", true].
    lk.emit(RoomEvent.Disconnected, DisconnectReason.PARTICIPANT_REMOVED);
    await room.disconnect();
    expect(e.onDisconnected.mock.calls).toEqual([
      ['removed', false],
      ['other', true],
    ]);
  });

  it('reads both connections statistics, null when missing or failing', async () => {
    const room = livekitRoom({ thrifty: true }, events());
    const lk = made().at(-1)!;
    expect(room.connectionManager()).toBeNull();
    await expect(room.stats('publisher')).resolves.toBeNull();
    // A Map serves as the report because only its values are read; the key "a" does not come back.
    const report = new Map([['a', { type: 'transport', bytesSent: 5 }]]);
    lk.engine.pcManager = {
      publisher: { getStats: async () => report },
      subscriber: {
        // A connection that throws must give null and not a rejected promise.
        getStats: async () => {
          throw new Error('closed');
        },
      },
    };
    expect(room.connectionManager()).toBe(lk.engine.pcManager);
    await expect(room.stats('publisher')).resolves.toEqual([{ type: 'transport', bytesSent: 5 }]);
    await expect(room.stats('subscriber')).resolves.toBeNull();
  });
});

describe('why the room ended', () => {
  it.each([
    [DisconnectReason.PARTICIPANT_REMOVED, 'removed'],
    [DisconnectReason.DUPLICATE_IDENTITY, 'elsewhere'],
    [DisconnectReason.ROOM_DELETED, 'closed'],
    [DisconnectReason.SERVER_SHUTDOWN, 'other'],
    [DisconnectReason.CLIENT_INITIATED, 'other'],
    [undefined, 'other'],
  ])('reason %s is %s', (reason, end) => {
    expect(roomEndOf(reason)).toBe(end);
  });
});
