import { type VoiceStore, voiceStore } from './voiceStore';

/** The voice-pack store; draws the caller again at every change. */
export function useVoiceStore(): VoiceStore {
  return voiceStore.use();
}
