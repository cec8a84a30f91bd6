// Our room on the LiveKit client: the settings of a group call, its events folded into the
// few the call store needs, and a read of both media connections' statistics.
import {
  AudioPresets,
  ConnectionState,
  DisconnectReason,
  type Participant,
  Room as LiveKitRoom,
  RoomEvent,
} from 'livekit-client';

import type { Room, RoomEnd, RoomEvents, RoomOptions, RoomPerson, StatsEntries } from './room';

/** The room's reason for a disconnect, in the call's words. */
export function roomEndOf(reason: DisconnectReason | undefined): RoomEnd {
  // Reasons not named here, and a missing one, end up as "other", so a reason the client adds
  // later needs no change to keep this working.
  switch (reason) {
    case DisconnectReason.PARTICIPANT_REMOVED:
      return 'removed';
    case DisconnectReason.DUPLICATE_IDENTITY:
      return 'elsewhere';
    case DisconnectReason.ROOM_DELETED:
      return 'closed';
    default:
      return 'other';
  }
}

/**
 * A snapshot: it does not follow later changes, so a caller reads local() and remotes() again
 * after onPeople. An empty name becomes undefined, leaving one case for a nameless person.
 */
function person(p: Participant): RoomPerson {
  return {
    id: p.identity,
    name: typeof p.name === 'string' && p.name !== '' ? p.name : undefined,
    speaking: p.isSpeaking,
    micOn: p.isMicrophoneEnabled,
  };
}

/** Called with the client's room once it is made, for what a platform adds (playing audio). */
export type RoomHook = (room: LiveKitRoom) => void;

export function livekitRoom(options: RoomOptions, events: RoomEvents, hook?: RoomHook): Room {
  // Both modes send less during silence (dtx). Only the full one adds redundant audio (red), which
  // covers lost packets at the cost of more data.
  const room = new LiveKitRoom({
    adaptiveStream: false,
    dynacast: false,
    disconnectOnPageLeave: false,
    audioCaptureDefaults: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    publishDefaults: options.thrifty
      ? { audioPreset: AudioPresets.telephone, dtx: true, red: false }
      : { audioPreset: AudioPresets.speech, dtx: true, red: true },
  });
  // Set by disconnect() and read by the Disconnected handler, to tell leaving from being cut off.
  let leaving = false;
  const people = () => events.onPeople();
  // These change who is in the room or what person() reads. The handler drops their arguments,
  // since it only signals that something changed.
  for (const event of [
    RoomEvent.ParticipantConnected,
    RoomEvent.ParticipantDisconnected,
    RoomEvent.ActiveSpeakersChanged,
    RoomEvent.TrackMuted,
    RoomEvent.TrackUnmuted,
    RoomEvent.TrackPublished,
    RoomEvent.LocalTrackPublished,
    RoomEvent.ParticipantNameChanged,
  ] as const) {
    room.on(event, people);
  }
  // Other states are passed over; the end of the room is reported by its own event below.
  room.on(RoomEvent.ConnectionStateChanged, (state) => {
    if (state === ConnectionState.Connected) events.onConnection('connected');
    else if (state === ConnectionState.Reconnecting) events.onConnection('reconnecting');
  });
  room.on(RoomEvent.Disconnected, (reason) => {
    events.onDisconnected(
      roomEndOf(reason),
      leaving || reason === DisconnectReason.CLIENT_INITIATED,
    );
  });
  room.on(RoomEvent.DataReceived, (payload, participant, _kind, topic) => {
    events.onData(payload, participant === undefined ? null : person(participant), topic);
  });
  // Runs after the handlers above are attached and before the caller can connect, so a hook can
  // add its own without missing an event.
  hook?.(room);

  const transport = (which: 'publisher' | 'subscriber') => {
    const manager = room.engine?.pcManager;
    return manager === undefined ? undefined : manager[which];
  };

  return {
    connect: (url, token) => room.connect(url, token, { autoSubscribe: true }),
    disconnect: async () => {
      // Must come before the await: the Disconnected event can fire while the client is still
      // disconnecting.
      leaving = true;
      await room.disconnect();
    },
    setMicrophone: async (on) => {
      await room.localParticipant.setMicrophoneEnabled(on);
    },
    publishData: (bytes, { reliable, topic }) =>
      // The call's messages never live in shared memory.
      room.localParticipant.publishData(bytes as Uint8Array<ArrayBuffer>, { reliable, topic }),
    // An empty identity means there is nobody to describe yet, so the caller gets null.
    local: () => (room.localParticipant.identity === '' ? null : person(room.localParticipant)),
    remotes: () => [...room.remoteParticipants.values()].map(person),
    connectionManager: () => room.engine?.pcManager ?? null,
    stats: async (which): Promise<StatsEntries | null> => {
      try {
        // Without a manager or transport the chain gives undefined, which becomes null just as a
        // failed read does; callers need no catch.
        const report = await transport(which)?.getStats();
        return report === undefined ? null : [...report.values()];
      } catch {
        return null;
      }
    },
  };
}
