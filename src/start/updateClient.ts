// The over-the-air update client as the intro and `useAutoUpdate` use it.
import * as Updates from 'expo-updates';

import type { UpdateClientState } from './updateRule';

export type UpdateClientView = UpdateClientState & {
  /** Download fraction 0 to 1, or null when not known. */
  readonly progress: number | null;
};

export const updatesEnabled = (): boolean => Updates.isEnabled;

/** Read hook of the client's state. */
export function useUpdateClient(): UpdateClientView {
  const state = Updates.useUpdates();
  return {
    enabled: Updates.isEnabled,
    builtIn: Updates.isEmbeddedLaunch,
    checking: state.isChecking,
    downloading: state.isDownloading,
    pending: state.isUpdatePending,
    restartCount: state.restartCount,
    restarting: state.isRestarting,
    progress: typeof state.downloadProgress === 'number' ? state.downloadProgress : null,
  };
}

export const reloadApp = (): Promise<void> => Updates.reloadAsync();

/** Checks and, when one is there, fetches an update; afterwards it is pending. */
export async function checkAndFetch(): Promise<void> {
  const result = await Updates.checkForUpdateAsync();
  if (result.isAvailable) await Updates.fetchUpdateAsync();
}
