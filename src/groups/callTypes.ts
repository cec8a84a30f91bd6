// The state of the group call as its readers see it.
import { DEFAULT_DATA_SETTINGS, type DataSettings } from './dataSettings';
import type { MemberPosition } from './positionRules';

export type CallStatus = 'idle' | 'connecting' | 'connected' | 'reconnecting';

/** Why the last call ended. */
export type CallEnd = 'left' | 'removed' | 'elsewhere' | 'closed' | 'limit';

export type DataWarn = 'near' | 'over' | 'heavy' | null;

/** A group as a call knows it. */
export type GroupRef = { readonly id: number; readonly name: string };

/** Someone in the call now. */
export type CallParticipant = {
  /** The rider's identity in the room. */
  readonly id: string;
  readonly name: string;
  readonly speaking: boolean;
  readonly micOn: boolean;
  /** The rider of this phone. */
  readonly me: boolean;
  /** Reached over the direct link and not in the room. */
  readonly nearby: boolean;
};

export type DataUsage = {
  /** Bytes of mobile data in this call. */
  readonly call: number;
  /** Bytes over Wi-Fi or Ethernet in this call. */
  readonly callWifi: number;
  /** The book's mobile bytes this month. */
  readonly month: number;
  readonly settings: DataSettings;
  readonly warn: DataWarn;
};

export type CallState = {
  readonly status: CallStatus;
  readonly group: GroupRef | null;
  /** The rider's microphone is meant to be on. */
  readonly micOn: boolean;
  /** Who is in the call now, the rider first. */
  readonly people: readonly CallParticipant[];
  /** Other riders' positions by rider id. */
  readonly positions: ReadonlyMap<string, MemberPosition>;
  readonly sharePosition: boolean;
  /** A translated message to show, or null. */
  readonly error: string | null;
  readonly ended: CallEnd | null;
  /** The group whose call ended with "left", "removed", "elsewhere" or "closed". */
  readonly endedGroup: number | null;
  readonly data: DataUsage;
};

export const INITIAL_CALL: CallState = {
  status: 'idle',
  group: null,
  micOn: true,
  people: [],
  positions: new Map(),
  sharePosition: false,
  error: null,
  ended: null,
  endedGroup: null,
  data: { call: 0, callWifi: 0, month: 0, settings: DEFAULT_DATA_SETTINGS, warn: null },
};
