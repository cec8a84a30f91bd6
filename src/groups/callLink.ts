// What the call does beside the room, through the phone's own call module: the notification
// and the direct link to riders close by. The call store calls these at fixed points; they do
// nothing until that side installs itself, so the call works fully without it.
import type { VoiceAccess } from './groupRecords';
import type { CallParticipant } from './callTypes';

export type CallLink = {
  /** Posts or refreshes the call notification. */
  readonly updateNotice: () => void;
  readonly listenToNotice: () => void;
  /** Removes the notification. */
  readonly stopNotice: () => void;
  readonly setFilter: (on: boolean) => void;
  /** Keeps a fresh direct-link grant of a talk-access answer and starts the link with it. */
  readonly rememberNearby: (access: VoiceAccess, groupId: number) => void;
  /** Starts the link from the stored grant of this group. */
  readonly nearbyFromStorage: (groupId: number) => void;
  readonly stopNearby: () => void;
  /** Deletes the stored grant: of this group only, or whatever it belongs to with null. */
  readonly forgetGrant: (groupId: number | null) => void;
  /** After every change of the call state. */
  readonly syncNearby: () => void;
  /** The riders on the active link (empty while it is not active). */
  readonly riders: () => readonly CallParticipant[];
  /** Sends an own position message over the link. */
  readonly sendDirect: (bytes: Uint8Array) => void;
};

const NONE: CallLink = {
  updateNotice: () => {},
  listenToNotice: () => {},
  stopNotice: () => {},
  setFilter: () => {},
  rememberNearby: () => {},
  nearbyFromStorage: () => {},
  stopNearby: () => {},
  forgetGrant: () => {},
  syncNearby: () => {},
  riders: () => [],
  sendDirect: () => {},
};

let current: CallLink = NONE;

/** The link in force. */
export const callLink = (): CallLink => current;

/** Installs (parts of) the link; the rest keep what they were. */
export function installCallLink(parts: Partial<CallLink>): void {
  current = { ...current, ...parts };
}
