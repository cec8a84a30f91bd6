import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { callActive, ensureAudioMode } from './audioMode';
import type { VoicePack } from './packs';
import type { PhraseKey } from './phrases';
import { clipSource } from './voiceFiles';

type Playing = { readonly player: AudioPlayer; readonly stopListening: () => void };

let current: Playing | null = null;
// Every playPack and stopPack moves it on; a sequence whose token differs plays nothing more.
let sequence = 0;

/** True when the pack is given and has a clip file on the phone for every one of the keys. */
export function canSay(
  pack: VoicePack | null,
  keys: readonly PhraseKey[] | null,
): pack is VoicePack {
  return (
    pack !== null &&
    keys !== null &&
    keys.length > 0 &&
    keys.every((key) => clipSource(pack.id, key) !== null)
  );
}

/** Plays the clips of `keys` one after the other, replacing any sequence in progress. */
export function playPack(pack: VoicePack, keys: readonly PhraseKey[]): void {
  ensureAudioMode();
  sequence += 1;
  const token = sequence;
  stopPlayer();
  playNext(pack, keys, 0, token);
}

/** Ends the sequence in progress and stops its clip. */
export function stopPack(): void {
  sequence += 1;
  stopPlayer();
}

export function release(player: AudioPlayer): void {
  try {
    player.remove();
  } catch {
    // Already gone.
  }
}

function stopPlayer(): void {
  const playing = current;
  current = null;
  if (playing === null) return;
  playing.stopListening();
  try {
    playing.player.pause();
  } catch {
    // A player that cannot pause is released all the same.
  }
  release(playing.player);
}

function playNext(pack: VoicePack, keys: readonly PhraseKey[], index: number, token: number): void {
  // A loop rather than recursion, so skipped keys never deepen the stack.
  for (let at = index; at < keys.length; at++) {
    if (sequence !== token) return;
    // The file may have gone since the chain decided; such a key is skipped in silence.
    const source = clipSource(pack.id, keys[at]);
    if (source === null) continue;
    if (startClip(source, () => playNext(pack, keys, at + 1, token))) return;
  }
}

/** Starts one clip; false when the platform could not create or start its player. */
function startClip(source: { readonly uri: string }, next: () => void): boolean {
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(source, { keepAudioSessionActive: callActive() });
  } catch {
    return false;
  }
  let subscription: { remove: () => void } | null = null;
  try {
    const listening = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (!status.didJustFinish) return;
      listening.remove();
      if (current?.player === player) current = null;
      release(player);
      next();
    });
    subscription = listening;
    current = { player, stopListening: () => listening.remove() };
    player.play();
    return true;
  } catch {
    // A player that cannot report or start is dropped, and the sequence goes on with the next
    // clip; the failure never reaches the speaker.
    if (current?.player === player) current = null;
    subscription?.remove();
    release(player);
    return false;
  }
}
