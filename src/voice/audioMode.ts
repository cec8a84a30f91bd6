import { type AudioMode, setAudioModeAsync } from 'expo-audio';

let callIsActive = false;
let modeApplied = false;

/** The audio mode: other audio ducked, sound in silent mode, background and recording in a call. */
export function audioModeFor(callActive: boolean): Partial<AudioMode> {
  return {
    interruptionMode: 'duckOthers',
    playsInSilentMode: true,
    shouldPlayInBackground: callActive,
    allowsRecording: callActive,
  };
}

function apply(): void {
  try {
    setAudioModeAsync(audioModeFor(callIsActive)).catch(() => {});
  } catch {
    // A mode that cannot be applied leaves the platform's; playback goes on.
  }
}

/** Applies the audio mode once, until the call-active flag changes. */
export function ensureAudioMode(): void {
  if (modeApplied) return;
  modeApplied = true;
  apply();
}

/** Whether a group call runs. */
export function callActive(): boolean {
  return callIsActive;
}

/** Set by the group call. Turning on applies the call's mode at once; off, at the next sound. */
export function setCallActive(active: boolean): void {
  if (active === callIsActive) return;
  callIsActive = active;
  modeApplied = false;
  if (active) ensureAudioMode();
}
