// The phone's media room: the LiveKit client over the phone's own WebRTC, and the call's
// audio session (routes, communication audio, transient focus).
import { AndroidAudioTypePresets, AudioSession, registerGlobals } from '@livekit/react-native';

import { livekitRoom } from './livekitRoom';
import type { MakeRoom } from './room';

let globalsRegistered = false;

export const makeRoom: MakeRoom = (options, events) => {
  if (!globalsRegistered) {
    // The call starts and stops the audio session itself, around each call.
    registerGlobals({ autoConfigureAudioSession: false });
    globalsRegistered = true;
  }
  return livekitRoom(options, events);
};

/** Configures and starts the call's audio: Bluetooth, then a wired headset, then the speaker. */
export async function startCallAudio(): Promise<void> {
  await AudioSession.configureAudio({
    android: {
      preferredOutputList: ['bluetooth', 'headset', 'speaker'],
      audioTypeOptions: {
        ...AndroidAudioTypePresets.communication,
        audioFocusMode: 'gainTransient',
      },
    },
  });
  await AudioSession.startAudioSession();
}

export async function stopCallAudio(): Promise<void> {
  await AudioSession.stopAudioSession();
}
