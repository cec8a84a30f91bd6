import {
  type AudioPlayer,
  type AudioSource,
  type AudioStatus,
  createAudioPlayer,
} from 'expo-audio';

import { callActive } from './audioMode';

/** A sound that is playing; `stop` ends it early, after which it reports nothing. */
export type PlayingSound = { readonly stop: () => void };

// On Android a decode or playback failure arrives as a status with an error text and no finish.
const ended = (status: AudioStatus): boolean =>
  status.didJustFinish || typeof status.error === 'string';

function release(player: AudioPlayer): void {
  try {
    player.remove();
  } catch {
    // Already gone.
  }
}

/**
 * Plays one sound on a player of its own, made with the call's keep-active option. The player is
 * released once the sound has finished or failed, and `onEnd` is told then, once; or it is
 * released by `stop`, and `onEnd` is not told. Null when the platform could not make or start a
 * player: nothing sounds, and nothing is left holding one.
 */
export function playSound(source: AudioSource, onEnd: () => void): PlayingSound | null {
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(source, { keepAudioSessionActive: callActive() });
  } catch {
    return null;
  }
  let subscription: { remove: () => void } | null = null;
  let done = false;
  const finish = (): boolean => {
    if (done) return false;
    done = true;
    subscription?.remove();
    release(player);
    return true;
  };
  try {
    subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (ended(status) && finish()) onEnd();
    });
    player.play();
  } catch {
    finish();
    return null;
  }
  return {
    stop: () => {
      if (done) return;
      try {
        player.pause();
      } catch {
        // A player that cannot pause is released all the same.
      }
      finish();
    },
  };
}
