// The one way the app speaks: recorded clips of the chosen voice pack when it can say every key
// of an utterance, else the device voice (the app's speech module when it serves the language,
// else the platform's text-to-speech), plus the group notices' sounds.
import * as Speech from 'expo-speech';

import { getLang } from '../foundation/lang';
import { t } from '../foundation/texts';
import { ensureAudioMode } from './audioMode';
import { downloadPack } from './downloadPack';
import { kolvariSpeech, type KolvariSpeechModule, type LanguageTag } from './kolvariSpeech';
import { type Earcon, playNotice } from './noticeSounds';
import { canSay, playPack, stopPack } from './packPlayer';
import { packById, type VoicePack } from './packs';
import type { PhraseKey } from './phrases';
import { readVoiceReadiness, type VoiceReadiness } from './voiceReadiness';

/** Opening keys that a pack without their clip says with its "navigatie-gestart" clip. */
const CLIP_ALIASES: Readonly<Record<string, PhraseKey>> = {
  'naar-terras': 'navigatie-gestart',
  'naar-tankstation': 'navigatie-gestart',
  'verder-met-rit': 'navigatie-gestart',
};

const aliasOf = (key: PhraseKey): PhraseKey =>
  Object.prototype.hasOwnProperty.call(CLIP_ALIASES, key) ? CLIP_ALIASES[key] : key;

/** The clips of a voice sample. */
export const PREVIEW_KEYS: readonly PhraseKey[] = ['over-400-meter', 'rotonde-2'];

let currentPack: VoicePack | null = null;
let lastTag: LanguageTag | null = null;
let platformEngineUsed = false;
let previews = 0;

export function languageTag(): LanguageTag {
  return getLang() === 'en' ? 'en-US' : 'nl-NL';
}

/** The speech module for the app language, switching its language when needed; else null. */
function selectModule(): KolvariSpeechModule | null {
  const speech = kolvariSpeech;
  if (speech === null) return null;
  const tag = languageTag();
  if (typeof speech.setLanguage !== 'function') return tag === 'nl-NL' ? speech : null;
  if (tag !== lastTag) {
    try {
      speech.setLanguage(tag);
    } catch {
      return null;
    }
    lastTag = tag;
  }
  return speech;
}

function stopModuleSpeech(): void {
  try {
    kolvariSpeech?.stop();
  } catch {
    // Nothing more to stop.
  }
}

// Without the module every line goes to the platform engine; with it, the engine is only
// stopped once it was ever used.
function stopPlatformEngine(): void {
  if (kolvariSpeech !== null && !platformEngineUsed) return;
  try {
    Speech.stop().catch(() => {});
  } catch {
    // Nothing more to stop.
  }
}

function deviceSpeak(text: string): void {
  const speech = selectModule();
  if (speech !== null) {
    try {
      speech.speak(text);
    } catch {
      // A module that fails to speak says nothing this time.
    }
    return;
  }
  platformEngineUsed = true;
  ensureAudioMode();
  stopPlatformEngine();
  try {
    Speech.speak(text, { language: languageTag() });
  } catch {
    // The engine is unavailable; nothing is said.
  }
}

/** Says an utterance, interrupting what is being said. `keys` are its clip keys, or null. */
export function speak(text: string, keys: readonly PhraseKey[] | null): void {
  const pack = currentPack;
  const aliased = keys === null ? null : keys.map(aliasOf);
  const chosen = canSay(pack, keys) ? keys : canSay(pack, aliased) ? aliased : keys;
  if (chosen !== null && canSay(pack, chosen)) {
    stopModuleSpeech();
    stopPlatformEngine();
    playPack(pack, chosen);
    return;
  }
  stopPack();
  deviceSpeak(text);
}

/** A group notice: its earcon when the chosen pack cannot say it, else spoken like `speak`. */
export function announce(text: string, earcon: Earcon, keys: readonly PhraseKey[] | null): void {
  if (currentPack !== null && !canSay(currentPack, keys)) {
    playNotice(earcon);
    return;
  }
  speak(text, keys);
}

/** Stops all speech and clips and sounds the lost group connection. */
export function announceNetworkLost(): void {
  stopModuleSpeech();
  stopPlatformEngine();
  stopPack();
  playNotice('netwerk-weg');
}

/** Stops clips and speech at once and cancels a preview still waiting for its download. */
export function silence(): void {
  previews += 1;
  stopPack();
  stopModuleSpeech();
  stopPlatformEngine();
}

/**
 * Plays a pack's sample once its download answers, unless another preview or a silence came
 * first; with no such pack, the device voice says the sample sentence.
 */
export function previewVoice(packId: string | null): void {
  previews += 1;
  const token = previews;
  const pack = packById(packId);
  if (pack === null) {
    stopPack();
    deviceSpeak(t('voice.preview'));
    return;
  }
  stopModuleSpeech();
  stopPlatformEngine();
  stopPack();
  void downloadPack(pack.id).then((ready) => {
    if (ready && previews === token && canSay(pack, PREVIEW_KEYS)) playPack(pack, PREVIEW_KEYS);
  });
}

/** Chooses the pack that speaks guidance: none for null or an id the catalogue lacks. */
export function setVoicePack(packId: string | null): void {
  currentPack = packById(packId);
}

/** The speech module's readiness for the app language, or null when it cannot tell. */
export async function voiceInfo(): Promise<VoiceReadiness | null> {
  const speech = selectModule();
  if (speech === null) return null;
  try {
    return readVoiceReadiness(await speech.prepare());
  } catch {
    return null;
  }
}

/** Asks the speech module to install a voice for the app language, when it serves it. */
export function installVoice(): void {
  const speech = selectModule();
  if (speech === null) return;
  try {
    speech.installVoice();
  } catch {
    // The installation could not start; the map screen asks again another day.
  }
}
