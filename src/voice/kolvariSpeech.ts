import { requireOptionalNativeModule } from 'expo-modules-core';

/** The speech languages of the app. */
export type LanguageTag = 'nl-NL' | 'en-US';

/** What the readiness check tells: "ok", "unknown", or another text when a voice is missing. */
export type VoiceReadiness = { readonly voice: string };

/** The app's own native speech module, as the speech chain uses it. */
export type KolvariSpeechModule = {
  /** Sets the language of later calls. A module without it speaks Dutch only. */
  readonly setLanguage?: (tag: LanguageTag) => void;
  /** Says the text; whether it cuts off an earlier utterance is the module's matter. */
  readonly speak: (text: string) => void;
  /** Stops speaking at once. */
  readonly stop: () => void;
  /** Checks, within a short time, whether a voice for the set language is ready. */
  readonly prepare: () => Promise<unknown>;
  /** Starts the phone's installation of a voice for the set language. */
  readonly installVoice: () => void;
};

function load(): KolvariSpeechModule | null {
  try {
    return requireOptionalNativeModule<KolvariSpeechModule>('KolvariSpeech');
  } catch {
    return null;
  }
}

/** The module, looked up once; null when the build or the phone lacks it. */
export const kolvariSpeech: KolvariSpeechModule | null = load();
