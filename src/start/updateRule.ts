// When the intro waits at launch for an over-the-air update, and when it restarts into one.
// Pure: the intro feeds it the update client's state and the clock.

/** The intro waits this long after its animation for a running check. */
export const CHECK_WAIT_MS = 2500;
/** ... and until this long after its mount for a running download. */
export const DOWNLOAD_WAIT_MS = 45000;
/** Shortest delay before the rule runs again. */
export const RECHECK_FLOOR_MS = 50;

/** What the intro reads of the update client. */
export type UpdateClientState = {
  readonly enabled: boolean;
  /** This launch runs the script built into the app, not an update downloaded earlier. */
  readonly builtIn: boolean;
  readonly checking: boolean;
  readonly downloading: boolean;
  readonly pending: boolean;
  readonly restartCount: number;
  readonly restarting: boolean;
};

export type UpdateDecision =
  | { readonly kind: 'restart' }
  | { readonly kind: 'exit' }
  | { readonly kind: 'wait'; readonly download: boolean; readonly againInMs: number };

/**
 * @param sinceMountMs time since the intro was mounted
 * @param sinceAnimationMs time since its logo animation ended
 */
export function updateDecision(
  client: UpdateClientState,
  sinceMountMs: number,
  sinceAnimationMs: number,
): UpdateDecision {
  const eligible =
    client.enabled && client.builtIn && client.restartCount === 0 && !client.restarting;
  if (eligible && client.pending && sinceMountMs < DOWNLOAD_WAIT_MS) return { kind: 'restart' };
  const forDownload = eligible && client.downloading && sinceMountMs < DOWNLOAD_WAIT_MS;
  const forCheck = eligible && client.checking && sinceAnimationMs < CHECK_WAIT_MS;
  if (!forDownload && !forCheck) return { kind: 'exit' };
  const remaining = forDownload
    ? DOWNLOAD_WAIT_MS - sinceMountMs
    : CHECK_WAIT_MS - sinceAnimationMs;
  return {
    kind: 'wait',
    download: forDownload,
    againInMs: Math.max(RECHECK_FLOOR_MS, remaining),
  };
}

/** Back in the app after this long, a new check is due. */
export const CHECK_EVERY_MS = 1800000;

export type ReturnDecision = 'reload' | 'check' | 'nothing';

/** What a return to the app does: restart into a pending update when idle, else maybe check. */
export function onReturn(
  wasInBackground: boolean,
  pending: boolean,
  busy: boolean,
  sinceLastCheckMs: number,
): ReturnDecision {
  if (wasInBackground && pending && !busy) return 'reload';
  return sinceLastCheckMs >= CHECK_EVERY_MS ? 'check' : 'nothing';
}
