// Groups riding close by: every now and then the app asks the server which visible groups
// are near and offers each of them once a session, with a spoken notice and an invite on the
// map. For the owner of a visible group it sends the position as a beacon meanwhile.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { createStore } from '../foundation/store';
import { t } from '../foundation/texts';
import { announce } from '../voice/speech';
import type { Group, NearbyGroup } from './groupRecords';
import { groupsApi } from './groupsApi';
import { BEACON_EVERY_MS, scanEvery } from './positionRules';

export const NEARBY_KEY = 'kolvari.buurtmelden';
export const TICK_EVERY_MS = 15000;
/** A position older than this counts as standing still. */
const POSITION_OLD_MS = 60000;

export type NearbyState = {
  /** Look for groups nearby. */
  readonly enabled: boolean;
  /** The group offered on the map now. */
  readonly invite: NearbyGroup | null;
  /** The groups of the last scan, in the server's order. */
  readonly list: readonly NearbyGroup[];
  /** The last scan said the rider is already in a group. */
  readonly inGroup: boolean;
  /** The rider's own group is visible nearby until `until` (ms). */
  readonly visible: { readonly groupId: number; readonly until: number } | null;
};

const api = groupsApi();
const store = createStore<NearbyState>({
  enabled: true,
  invite: null,
  list: [],
  inGroup: false,
  visible: null,
});

let token: string | null = null;
/** Counts sessions, so a scan answer for an older one is dropped. */
let sessionRun = 0;
let last: { lng: number; lat: number; speed: number; at: number } | null = null;
let tickTimer: ReturnType<typeof setInterval> | null = null;
let lastScan = 0;
let lastBeacon = 0;
let scanning = false;
let offered = new Set<string>();
let enabledChanged = false;

const set = (changes: Partial<NearbyState>) => store.set({ ...store.get(), ...changes });

export const getNearby = (): NearbyState => store.get();
export const useNearby = (): NearbyState => store.use();
export const subscribeNearby = (listener: () => void): (() => void) => store.subscribe(listener);

AsyncStorage.getItem(NEARBY_KEY)
  .then((text) => {
    if (text === '0' && !enabledChanged) set({ enabled: false });
  })
  .catch(() => {});
AppState.addEventListener('change', (state) => {
  if (state !== 'active') return;
  lastScan = 0;
  tick();
});

function tick(): void {
  const session = token;
  const position = last;
  if (session === null || scanning || position === null) return;
  const now = Date.now();
  const speed = now - position.at > POSITION_OLD_MS ? 0 : position.speed;
  const visible = store.get().visible;
  if (visible !== null && visible.until <= now) {
    set({ visible: null });
  } else if (visible !== null && now - lastBeacon >= BEACON_EVERY_MS) {
    lastBeacon = now;
    api.setVisible(session, visible.groupId, position.lat, position.lng).catch(() => {});
  }
  if (!store.get().enabled || now - lastScan < scanEvery(speed)) return;
  lastScan = now;
  scanning = true;
  const run = sessionRun;
  api
    .nearby(session, position.lat, position.lng)
    .then(({ groups, inGroup }) => {
      if (run !== sessionRun || !store.get().enabled) return;
      set({ list: groups, inGroup });
      const candidate = groups.find((g) => !offered.has(g.key));
      if (candidate === undefined || store.get().invite !== null || inGroup) return;
      offered.add(candidate.key);
      set({ invite: candidate });
      announce(t('nearby.say', { name: candidate.name }), 'buurt', ['groep-in-de-buurt']);
    })
    .catch(() => {})
    .finally(() => {
      scanning = false;
    });
}

/** Takes the session token (null at sign-out); a new one starts the scans afresh. */
export function setNearbySession(next: string | null): void {
  if (next === token) return;
  token = next;
  sessionRun += 1;
  offered = new Set();
  set({ invite: null, list: [], visible: null });
  if (tickTimer !== null) clearInterval(tickTimer);
  tickTimer = null;
  if (next === null) return;
  tickTimer = setInterval(tick, TICK_EVERY_MS);
  tick();
}

/** Every accepted fix. */
export function reportNearby(position: {
  readonly lng: number;
  readonly lat: number;
  readonly speed: number | null;
}): void {
  const speed =
    typeof position.speed === 'number' && Number.isFinite(position.speed) ? position.speed : 0;
  last = { lng: position.lng, lat: position.lat, speed, at: Date.now() };
  tick();
}

export function setNearbyEnabled(on: boolean): void {
  enabledChanged = true;
  set(on ? { enabled: true } : { enabled: false, invite: null, list: [] });
  AsyncStorage.setItem(NEARBY_KEY, on ? '1' : '0').catch(() => {});
}

export function scanNow(): void {
  lastScan = 0;
  tick();
}

/** Sets `visible` from the rider's groups: the first owned one still visible. */
export function trackVisible(groups: readonly Group[]): void {
  const now = Date.now();
  const own = groups.find((g) => g.owner && g.visibleUntil !== null && g.visibleUntil > now);
  const next = own === undefined ? null : { groupId: own.id, until: own.visibleUntil as number };
  const current = store.get().visible;
  if (next?.groupId === current?.groupId && next?.until === current?.until) return;
  set({ visible: next });
}

/** Makes the rider's group visible nearby from a position, or hides it. */
export async function setVisible(
  groupId: number,
  on: boolean,
  position: { readonly lat: number; readonly lng: number } | null,
): Promise<Group> {
  const session = token;
  if (session === null) throw new Error(t('server.notSignedIn'));
  if (!on) {
    const group = await api.hideVisible(session, groupId);
    if (store.get().visible?.groupId === groupId) set({ visible: null });
    return group;
  }
  if (position === null) throw new Error(t('nearby.noPosition'));
  const group = await api.setVisible(session, groupId, position.lat, position.lng);
  lastBeacon = Date.now();
  set({
    visible: group.visibleUntil === null ? null : { groupId, until: group.visibleUntil },
  });
  return group;
}

export function dismissInvite(): void {
  if (store.get().invite !== null) set({ invite: null });
}

/** Joins the invited group with its key; starting the call is the caller's. */
export async function joinNearby(invite: NearbyGroup): Promise<Group> {
  const session = token;
  if (session === null) throw new Error(t('server.notSignedIn'));
  const group = await api.joinNearby(session, invite.key);
  const state = store.get();
  set({
    invite: state.invite?.key === invite.key ? null : state.invite,
    list: state.list.filter((g) => g.key !== invite.key),
  });
  return group;
}
