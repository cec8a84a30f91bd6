import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Language } from './lang';

export type Settings = {
  readonly voice: boolean;
  readonly avoidHighways: boolean;
  /** A voice-pack id, `PHONE_VOICE`, or null while nothing was chosen. */
  readonly voicePack: string | null;
  /** The chosen app language; null follows the device. */
  readonly language: Language | null;
};

/** The voice-pack choice meaning the phone's own speech engine. */
export const PHONE_VOICE = 'telefoon';

export const DEFAULTS: Settings = {
  voice: true,
  avoidHighways: true,
  voicePack: null,
  language: null,
};

const KEY_VOICE = 'kolvari.stem';
const KEY_AVOID_HIGHWAYS = 'kolvari.snelwegen2';
const KEY_VOICE_PACK = 'kolvari.stempakket';
const KEY_LANGUAGE = 'kolvari.taal';
const KEY_VOICE_ASKED = 'kolvari.stemgevraagd';

const FLAG_KEYS = { voice: KEY_VOICE, avoidHighways: KEY_AVOID_HIGHWAYS } as const;

const readFlag = (text: string | null) => text === null || text === '1';

export async function loadSettings(): Promise<Settings> {
  try {
    const [voice, avoid, pack, language] = await Promise.all([
      AsyncStorage.getItem(KEY_VOICE),
      AsyncStorage.getItem(KEY_AVOID_HIGHWAYS),
      AsyncStorage.getItem(KEY_VOICE_PACK),
      AsyncStorage.getItem(KEY_LANGUAGE),
    ]);
    return {
      voice: readFlag(voice),
      avoidHighways: readFlag(avoid),
      voicePack: pack === null || pack === '' ? null : pack,
      language: language === 'nl' || language === 'en' ? language : null,
    };
  } catch {
    // One failed read yields the defaults whole, never a mix.
    return DEFAULTS;
  }
}

async function quietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // The value is already in memory for this run; storage failures are not reported.
  }
}

export function saveFlag(name: keyof typeof FLAG_KEYS, on: boolean): Promise<void> {
  return quietly(() => AsyncStorage.setItem(FLAG_KEYS[name], on ? '1' : '0'));
}

export function saveVoicePack(id: string): Promise<void> {
  return quietly(() => AsyncStorage.setItem(KEY_VOICE_PACK, id));
}

export function saveLanguage(lang: Language | null): Promise<void> {
  return quietly(() =>
    lang === null
      ? AsyncStorage.removeItem(KEY_LANGUAGE)
      : AsyncStorage.setItem(KEY_LANGUAGE, lang),
  );
}

/** When the rider was last asked to install a speech voice (ms), 0 when never. */
export async function loadVoiceAskedAt(): Promise<number> {
  try {
    const text = await AsyncStorage.getItem(KEY_VOICE_ASKED);
    if (text === null || text.trim() === '') return 0;
    const at = Number(text);
    return Number.isFinite(at) ? at : 0;
  } catch {
    return 0;
  }
}

export function saveVoiceAskedAt(at: number): Promise<void> {
  return quietly(() => AsyncStorage.setItem(KEY_VOICE_ASKED, String(Math.round(at))));
}
