import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { callActive, ensureAudioMode } from './audioMode';
import { release } from './packPlayer';

/** The group notices that sound when the chosen pack cannot say them. */
export type Earcon = 'buurt' | 'terug';

/** Every built-in notice sound: the earcons and the sound of a lost group connection. */
export type NoticeSound = Earcon | 'netwerk-weg';

const SOUNDS: Readonly<Record<NoticeSound, number>> = {
  buurt: require('../../assets/geluid/buurt.wav'),
  terug: require('../../assets/geluid/terug.wav'),
  'netwerk-weg': require('../../assets/geluid/netwerk-weg.wav'),
};

// The player reports a playback error as a status with an error text instead of a finish.
const failedStatus = (status: AudioStatus): boolean =>
  typeof (status as { error?: unknown }).error === 'string';

/**
 * Plays a built-in sound on a player of its own, beside whatever else sounds; nothing stops it,
 * and it is released once it has finished or failed. A sound that cannot start stays silent.
 */
export function playNotice(sound: NoticeSound): void {
  // A name without a built-in sound (a caller's slip) would make a player with nothing to play,
  // which never finishes and so is never released.
  if (!Object.prototype.hasOwnProperty.call(SOUNDS, sound)) return;
  ensureAudioMode();
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(SOUNDS[sound], { keepAudioSessionActive: callActive() });
  } catch {
    // No player: nothing sounds.
    return;
  }
  let subscription: { remove: () => void } | null = null;
  try {
    const listening = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (!status.didJustFinish && !failedStatus(status)) return;
      listening.remove();
      release(player);
    });
    subscription = listening;
    player.play();
  } catch {
    subscription?.remove();
    release(player);
  }
}
