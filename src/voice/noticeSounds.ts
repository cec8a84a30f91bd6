import { ensureAudioMode } from './audioMode';
import { playSound } from './clipPlayer';

/** The group notices that sound when the chosen pack cannot say them. */
export type Earcon = 'buurt' | 'terug';

/** Every built-in notice sound: the earcons and the sound of a lost group connection. */
export type NoticeSound = Earcon | 'netwerk-weg';

const SOUNDS: Readonly<Record<NoticeSound, number>> = {
  buurt: require('../../assets/geluid/buurt.wav'),
  terug: require('../../assets/geluid/terug.wav'),
  'netwerk-weg': require('../../assets/geluid/netwerk-weg.wav'),
};

/**
 * Plays a built-in sound on a player of its own, beside whatever else sounds; nothing stops it,
 * and it is released once it has finished or failed. A sound that cannot start stays silent.
 */
export function playNotice(sound: NoticeSound): void {
  // A name without a built-in sound (a caller's slip) would make a player with nothing to play,
  // which never finishes and so is never released.
  if (!Object.prototype.hasOwnProperty.call(SOUNDS, sound)) return;
  ensureAudioMode();
  playSound(SOUNDS[sound], () => {});
}
