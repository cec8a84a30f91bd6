// The browser's media room: the LiveKit client on the browser's WebRTC. The browser has no
// audio session to manage, but remote voices play only once attached to an audio element.
import { RoomEvent, Track } from 'livekit-client';

import { livekitRoom } from './livekitRoom';
import type { MakeRoom } from './room';

export const makeRoom: MakeRoom = (options, events) =>
  livekitRoom(options, events, (room) => {
    const playing = new Set<HTMLMediaElement>();
    room.on(RoomEvent.TrackSubscribed, (track) => {
      if (track.kind !== Track.Kind.Audio) return;
      const element = track.attach();
      element.hidden = true;
      document.body.appendChild(element);
      playing.add(element);
    });
    room.on(RoomEvent.TrackUnsubscribed, (track) => {
      for (const element of track.detach()) {
        element.remove();
        playing.delete(element);
      }
    });
    room.on(RoomEvent.Disconnected, () => {
      for (const element of playing) element.remove();
      playing.clear();
    });
  });

/** The browser routes call audio itself. */
export async function startCallAudio(): Promise<void> {}

export async function stopCallAudio(): Promise<void> {}
