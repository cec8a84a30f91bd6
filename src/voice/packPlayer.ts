import { ensureAudioMode } from './audioMode';
import { playSound, type PlayingSound } from './clipPlayer';
import type { VoicePack } from './packs';
import type { PhraseKey } from './phrases';
import { clipSource } from './voiceFiles';

let current: PlayingSound | null = null;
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

function stopPlayer(): void {
  const playing = current;
  current = null;
  playing?.stop();
}

function playNext(pack: VoicePack, keys: readonly PhraseKey[], index: number, token: number): void {
  // A loop rather than recursion, so skipped keys never deepen the stack.
  for (let at = index; at < keys.length; at++) {
    if (sequence !== token) return;
    // The file may have gone since the chain decided; such a key is skipped in silence.
    const source = clipSource(pack.id, keys[at]);
    if (source === null) continue;
    // A clip that fails to play ends like one that finished, so the rest of the sentence
    // still sounds; one whose player cannot be made or started is skipped.
    const playing = playSound(source, () => {
      if (current === playing) current = null;
      playNext(pack, keys, at + 1, token);
    });
    if (playing !== null) {
      current = playing;
      return;
    }
  }
}
