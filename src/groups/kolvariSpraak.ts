// The app's own native module of the call: the ongoing-call notification with its mute and
// leave actions, the speech filter and the phone-to-phone link to riders close by.
import { requireOptionalNativeModule } from 'expo-modules-core';

/** The events the module sends, each with its payload as the module gives it (unchecked). */
export type SpraakEvent =
  'onAction' | 'onDichtbij' | 'onDichtbijPositie' | 'onDichtbijWeg' | 'onDichtbijFout';

export type KolvariSpraakModule = {
  /** Posts the ongoing-call notification, or updates it when shown. */
  readonly start: (
    title: string,
    status: string,
    muteLabel: string,
    leaveLabel: string,
    channel: string,
  ) => void;
  /** Removes the notification. */
  readonly stop: () => void;
  readonly setFilter?: (on: boolean) => void;
  readonly addListener: (event: SpraakEvent, handler: (payload: unknown) => void) => unknown;
  /** Starts the direct link; true only when it runs. */
  readonly dichtbijStart?: (key: string, identity: string, name: string) => unknown;
  readonly dichtbijStand?: (roomConnected: boolean, micOn: boolean) => void;
  /** One position message, one character per byte. */
  readonly dichtbijPositie?: (message: string) => void;
  readonly dichtbijStop?: () => void;
};

function load(): KolvariSpraakModule | null {
  try {
    return requireOptionalNativeModule<KolvariSpraakModule>('KolvariSpraak');
  } catch {
    return null;
  }
}

/** The module, looked up once; null when the build or the phone lacks it. */
export const kolvariSpraak: KolvariSpraakModule | null = load();
