// The direct link: a phone-to-phone link, run by the call module, to riders of the same group
// close by, over which they keep hearing each other and exchange positions when the mobile
// network fails. The groups API grants it with a key, kept in the secure store.
import { secureGet, secureRemove, secureSet } from '../account/secureStore';
import {
  field,
  parseJson,
  readArray,
  readNumber,
  readObject,
  readString,
} from '../foundation/read';
import { t } from '../foundation/texts';
import { installCallLink } from './callLink';
import { callSessionGroup, dropPosition, getVoice, publishPeople, putPosition } from './callStore';
import type { CallParticipant } from './callTypes';
import type { VoiceAccess } from './groupRecords';
import { kolvariSpraak } from './kolvariSpraak';
import { decodePosition, POSITION_MAX_BYTES } from './positionCodec';

export const GRANT_KEY = 'kolvari.dichtbij';

/** The access to the direct link of one group. */
export type DirectLinkGrant = {
  /** The group id it belongs to. */
  readonly group: number;
  readonly key: string;
  /** The rider's identity in the room. */
  readonly identity: string;
  /** The rider's name in the room. */
  readonly name: string;
};

let active = false;
let lastPair: string | null = null;
let riders: readonly CallParticipant[] = [];
let listening = false;

/** A stored grant, or null for anything else. */
export function parseGrant(text: string | null): DirectLinkGrant | null {
  const stored = readObject(parseJson(text));
  const group = readNumber(field(stored, 'group'));
  const key = readString(field(stored, 'key'));
  const identity = readString(field(stored, 'identity'));
  if (group === undefined || key === undefined || identity === undefined) return null;
  return { group, key, identity, name: readString(field(stored, 'name')) ?? '' };
}

function rider(value: unknown): CallParticipant | null {
  const entry = readObject(value);
  const id = readString(field(entry, 'id'));
  if (id === undefined) return null;
  return {
    id,
    name: readString(field(entry, 'naam')) ?? t('voice.rider'),
    speaking: field(entry, 'praat') === true,
    micOn: field(entry, 'mic') === true,
    me: false,
    nearby: true,
  };
}

/** The message text as bytes: one byte per character, its code masked to 8 bits. */
function bytesOf(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function onRiders(payload: unknown): void {
  const list = readArray(field(readObject(payload), 'rijders'));
  const next: CallParticipant[] = [];
  if (active && list !== undefined) {
    for (const value of list) {
      const r = rider(value);
      if (r !== null) next.push(r);
    }
  }
  riders = next;
  publishPeople();
}

function onPosition(payload: unknown): void {
  // Positions count only while the link runs for this call.
  if (!active) return;
  const event = readObject(payload);
  const id = readString(field(event, 'id'));
  const pos = readString(field(event, 'pos'));
  if (id === undefined || pos === undefined || pos.length > POSITION_MAX_BYTES) return;
  const position = decodePosition(bytesOf(pos), Date.now());
  if (position !== null) putPosition(id, position, readString(field(event, 'naam')));
}

function onGone(payload: unknown): void {
  if (!active) return;
  const id = readString(field(readObject(payload), 'id'));
  if (id !== undefined) dropPosition(id);
}

function onFault(payload: unknown): void {
  const event = readObject(payload);
  const part = (name: string) => {
    const value = field(event, name);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  console.warn('vangnet dichtbij:', part('wat'), part('code'), part('tekst'));
}

function guarded(handler: (payload: unknown) => void): (payload: unknown) => void {
  return (payload) => {
    try {
      handler(payload);
    } catch {
      // A misshapen event is dropped.
    }
  };
}

function reportPair(): void {
  const spraak = kolvariSpraak;
  if (!active || spraak === null) return;
  const state = getVoice();
  const connected = state.status === 'connected';
  const pair = `${String(connected)}|${String(state.micOn)}`;
  if (pair === lastPair) return;
  lastPair = pair;
  try {
    spraak.dichtbijStand?.(connected, state.micOn);
  } catch {
    // The link learns it with the next change.
  }
}

/** Starts (or restarts) the link with a grant of the running call's group. */
export function startNearby(grant: DirectLinkGrant): void {
  const spraak = kolvariSpraak;
  if (spraak === null || typeof spraak.dichtbijStart !== 'function') return;
  if (callSessionGroup() !== grant.group) return;
  if (!listening) {
    listening = true;
    try {
      spraak.addListener('onDichtbij', guarded(onRiders));
      spraak.addListener('onDichtbijPositie', guarded(onPosition));
      spraak.addListener('onDichtbijWeg', guarded(onGone));
      spraak.addListener('onDichtbijFout', guarded(onFault));
    } catch {
      // Without events the link still carries voice.
    }
  }
  let started = false;
  try {
    started = spraak.dichtbijStart(grant.key, grant.identity, grant.name) === true;
  } catch {
    started = false;
  }
  active = started;
  lastPair = null;
  if (!active && riders.length > 0) {
    riders = [];
    publishPeople();
  }
  reportPair();
}

/** Keeps the grant of a talk-access answer and starts the link with it. */
export function rememberNearby(access: VoiceAccess, groupId: number): void {
  if (access.nearbyKey === null) return;
  const grant: DirectLinkGrant = {
    group: groupId,
    key: access.nearbyKey,
    identity: access.identity,
    name: access.name,
  };
  secureSet(GRANT_KEY, JSON.stringify(grant)).catch(() => {});
  startNearby(grant);
}

/** Starts the link from the stored grant of this group, before or without talk access. */
export function nearbyFromStorage(groupId: number): void {
  secureGet(GRANT_KEY)
    .then((text) => {
      const grant = parseGrant(text);
      if (grant !== null && grant.group === groupId && !active) startNearby(grant);
    })
    .catch(() => {});
}

export function stopNearby(): void {
  if (active) {
    try {
      kolvariSpraak?.dichtbijStop?.();
    } catch {
      // Ends with the module.
    }
  }
  active = false;
  lastPair = null;
  riders = [];
}

/** Deletes the stored grant: of that group only, or any with null. */
export function forgetGrant(groupId: number | null): void {
  secureGet(GRANT_KEY)
    .then((text) => {
      if (groupId === null || parseGrant(text)?.group === groupId) return secureRemove(GRANT_KEY);
      return undefined;
    })
    .catch(() => {});
}

/** After every change of the call state: tells the link when connection or microphone changed. */
export function syncNearby(): void {
  reportPair();
}

function sendDirect(bytes: Uint8Array): void {
  try {
    kolvariSpraak?.dichtbijPositie?.(String.fromCharCode(...bytes));
  } catch {
    // A lost position is never repeated.
  }
}

installCallLink({
  rememberNearby,
  nearbyFromStorage,
  stopNearby,
  forgetGrant,
  syncNearby,
  riders: () => (active ? riders : []),
  sendDirect,
});
