import { field, readObject, readString } from '../foundation/read';
import type { VoiceReadiness } from './kolvariSpeech';

export type { VoiceReadiness };

/** The answer of the speech module's readiness check; anything without a `voice` text is none. */
export function readVoiceReadiness(answer: unknown): VoiceReadiness | null {
  const voice = readString(field(readObject(answer), 'voice'));
  return voice === undefined ? null : { voice };
}
