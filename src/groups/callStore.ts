// The live group call: one call at a time, voice through the media room, own positions as
// data messages in it, retries after network loss, and the meter that books mobile data.
// Every asynchronous step checks again, after each wait, that its call session is still the
// current one: a hang-up or a newer join makes whatever was under way drop its result.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AccountError } from '../account/accountError';
import { createStore } from '../foundation/store';
import { t } from '../foundation/texts';
import { setCallActive } from '../voice/audioMode';
import { announce, announceNetworkLost, speak } from '../voice/speech';
import { askCallPermissions } from './callPermissions';
import { callLink } from './callLink';
import { INITIAL_CALL, type CallParticipant, type CallState, type GroupRef } from './callTypes';
import { addUsage, checkLimit, limitState, parseBook, type DataBook } from './dataBook';
import { parseDataSettings, type DataSettings } from './dataSettings';
import {
  bytesFromStats,
  deltaBytes,
  isHeavy,
  rateMBPerHour,
  trimSamples,
  type UsageSample,
} from './dataUse';
import { groupsApi } from './groupsApi';
import { onMobileData } from './network';
import { decodePosition, encodePosition, type PositionFix } from './positionCodec';
import {
  freshPositions,
  POSITION_MAX_AGE_MS,
  shouldSendPosition,
  type MemberPosition,
  type SentPosition,
} from './positionRules';
import type { Room, RoomEnd, RoomEvents, RoomPerson } from './room';
import { makeRoom, startCallAudio, stopCallAudio } from './roomAdapter';

export const SHARE_KEY = 'kolvari.groeppositie';
export const DATA_SETTINGS_KEY = 'kolvari.spraakdata';
export const DATA_BOOK_KEY = 'kolvari.databoek';

export const LOSS_SOUND_MS = 5000;
export const NEARBY_SAY_MS = 6500;
export const METER_EVERY_MS = 10000;
export const PRUNE_EVERY_MS = 30000;
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 30000;

const BYE = Uint8Array.of(1);

const api = groupsApi();
const store = createStore<CallState>(INITIAL_CALL);

/** The running call: its token and group. A new record for every join. */
type Session = { readonly token: string; readonly group: GroupRef };

let session: Session | null = null;
let room: Room | null = null;
/** Counts joins and hang-ups, so a join overtaken by either gives up after its waits. */
let joinTicket = 0;
/** The call's audio session, notification and call-active flag were started. */
let callRunning = false;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retries = 0;
let lossTimer: ReturnType<typeof setTimeout> | null = null;
let lossAnnounced = false;
let lastSent: SentPosition | null = null;
let fullPositions = new Map<string, MemberPosition>();
let roomPeople: CallParticipant[] = [];
let pruneTimer: ReturnType<typeof setInterval> | null = null;

type Meter = {
  timer: ReturnType<typeof setInterval> | null;
  /** Counts stops, so a reading that was under way at a stop drops its result. */
  run: number;
  manager: object | null;
  totals: { publisher: number | null; subscriber: number | null };
  samples: UsageSample[];
  callStart: number;
  heavyWarned: boolean;
};
const meter: Meter = {
  timer: null,
  run: 0,
  manager: null,
  totals: { publisher: null, subscriber: null },
  samples: [],
  callStart: 0,
  heavyWarned: false,
};

let book: DataBook = parseBook(null, Date.now());
let settingsChanged = false;
let bookChanged = false;

function set(changes: Partial<CallState>): void {
  store.set({ ...store.get(), ...changes });
}

function setData(changes: Partial<CallState['data']>): void {
  set({ data: { ...store.get().data, ...changes } });
}

export const getVoice = (): CallState => store.get();
export const subscribeVoice = (listener: () => void): (() => void) => store.subscribe(listener);
export const useVoice = (): CallState => store.use();

/** The group of the running call session, or null; for the call's notification and link. */
export const callSessionGroup = (): number | null => session?.group.id ?? null;

function store_(key: string, value: string): void {
  AsyncStorage.setItem(key, value).catch(() => {});
}

// What the store holds at app start. The link's listener comes first of all listeners.
store.subscribe(() => callLink().syncNearby());
AsyncStorage.getItem(SHARE_KEY)
  .then((text) => {
    if (text === '1') set({ sharePosition: true });
  })
  .catch(() => {});
Promise.all([AsyncStorage.getItem(DATA_SETTINGS_KEY), AsyncStorage.getItem(DATA_BOOK_KEY)])
  .then(([settingsText, bookText]) => {
    // A change made meanwhile is newer than what was stored.
    if (!bookChanged) book = parseBook(bookText, Date.now());
    setData({
      ...(settingsChanged ? {} : { settings: parseDataSettings(settingsText) }),
      month: book.mobile,
    });
  })
  .catch(() => {});

function startPruning(): void {
  if (pruneTimer !== null) return;
  // Runs for the life of the app once a first call started.
  pruneTimer = setInterval(() => {
    if (store.get().positions.size === 0) return;
    fullPositions = freshPositions(fullPositions, Date.now());
    set({ positions: new Map(fullPositions) });
  }, PRUNE_EVERY_MS);
}

// --- people and positions ---

const riderName = (name: string | undefined) => name ?? t('voice.rider');

function participant(p: RoomPerson, me: boolean): CallParticipant {
  return {
    id: p.id,
    name: riderName(p.name),
    speaking: p.speaking,
    micOn: p.micOn,
    me,
    nearby: false,
  };
}

/** The earliest instant at which a kept position may age out; never later than the truth. */
let nextExpiry = Infinity;

/** The positions to publish: the full map, without the aged ones once any may have aged. */
function shownPositions(now: number): Map<string, MemberPosition> {
  if (now <= nextExpiry) return new Map(fullPositions);
  const fresh = freshPositions(fullPositions, now);
  nextExpiry = Infinity;
  for (const position of fresh.values()) {
    nextExpiry = Math.min(nextExpiry, position.at + POSITION_MAX_AGE_MS);
  }
  return fresh;
}

function publishPositions(): void {
  set({ positions: shownPositions(Date.now()) });
}

/** Publishes the room's people with the link's riders, marking whose positions are live. */
export function publishPeople(): void {
  const inRoom = new Set(roomPeople.map((p) => p.id));
  const people = [...roomPeople];
  for (const rider of callLink().riders()) if (!inRoom.has(rider.id)) people.push(rider);
  const ids = new Set(people.map((p) => p.id));
  let changed = false;
  const marked = new Map<string, MemberPosition>();
  for (const [id, position] of fullPositions) {
    const live = ids.has(id);
    if (position.live !== live) changed = true;
    marked.set(id, position.live === live ? position : { ...position, live });
  }
  if (changed) fullPositions = marked;
  set({ people, positions: shownPositions(Date.now()) });
  callLink().updateNotice();
}

function refreshPeople(): void {
  const r = room;
  const me = r?.local() ?? null;
  roomPeople =
    r === null
      ? []
      : [
          ...(me === null ? [] : [participant(me, true)]),
          ...r.remotes().map((p) => participant(p, false)),
        ];
  publishPeople();
}

/** A rider's position from the call's room or link, shown under `name`. */
export function putPosition(
  id: string,
  position: Omit<MemberPosition, 'name' | 'live'>,
  name: string | undefined,
): void {
  const { lng, lat, heading, speed, at } = position;
  fullPositions.set(id, { lng, lat, heading, speed, at, name: riderName(name), live: true });
  nextExpiry = Math.min(nextExpiry, at + POSITION_MAX_AGE_MS);
  publishPositions();
}

export function dropPosition(id: string): void {
  if (fullPositions.delete(id)) publishPositions();
}

// --- errors ---

function statusOf(error: unknown): number | null {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : null;
}

/** Failures without a status (no network, the room client, the audio session) and server
 *  failures other than 503 are worth retrying. */
function retryable(error: unknown): boolean {
  const status = statusOf(error);
  return status === null || (status >= 500 && status !== 503);
}

/** The translated message of a failure; the room client's own texts are not shown. */
function messageOf(error: unknown): string {
  return error instanceof AccountError && error.message !== ''
    ? error.message
    : t('voice.err.connect');
}

// --- loss and return ---

function startLoss(): void {
  if (lossTimer !== null || lossAnnounced) return;
  const mine = session;
  lossTimer = setTimeout(() => {
    lossTimer = null;
    if (session === null || session !== mine || store.get().status === 'connected') return;
    lossAnnounced = true;
    announceNetworkLost();
    setTimeout(() => {
      if (session !== mine || store.get().status === 'connected') return;
      if (callLink().riders().length > 0) speak(t('voice.say.nearby'), ['groep-dichtbij']);
    }, NEARBY_SAY_MS);
  }, LOSS_SOUND_MS);
}

function connectionBack(): void {
  if (lossTimer !== null) clearTimeout(lossTimer);
  lossTimer = null;
  if (lossAnnounced) announce(t('voice.say.back'), 'terug', ['groep-terug']);
  lossAnnounced = false;
}

// --- retries ---

function scheduleRetry(): void {
  if (retryTimer !== null || session === null) return;
  const mine = session;
  const delay = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.min(retries, 4));
  retries += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    if (session !== mine) return;
    connect(mine).catch(async (error: unknown) => {
      // A failure of an older session changes nothing of a newer call or an idle phone.
      if (session !== mine) return;
      const status = statusOf(error);
      if (status === 401 || status === 403 || status === 404) {
        await stopAll();
        set({ error: messageOf(error) });
      } else {
        scheduleRetry();
      }
    });
  }, delay);
}

// --- the room ---

function roomEvents(roomOf: () => Room): RoomEvents {
  const current = () => room !== null && room === roomOf() && session !== null;
  return {
    onPeople: () => refreshPeople(),
    onConnection: (state) => {
      if (!current()) return;
      const status = store.get().status;
      if (state === 'connected' && status !== 'connected') {
        set({ status: 'connected', error: null });
        connectionBack();
        refreshPeople();
      } else if (state === 'reconnecting' && status !== 'reconnecting') {
        set({ status: 'reconnecting' });
        callLink().updateNotice();
        startLoss();
      }
    },
    onDisconnected: (reason, byApp) => {
      if (room === null || room !== roomOf()) return;
      room = null;
      if (session === null || byApp) return;
      if (reason !== 'other') {
        void endCall(reason);
        return;
      }
      const marked = new Map<string, MemberPosition>();
      for (const [id, position] of fullPositions) marked.set(id, { ...position, live: false });
      fullPositions = marked;
      roomPeople = [];
      set({ status: 'reconnecting' });
      publishPeople();
      startLoss();
      scheduleRetry();
    },
    onData: (bytes, sender, topic) => {
      // Only the room of the running call speaks for it: an old group's room must not put
      // its riders on this call's map.
      if (!current() || sender === null) return;
      if (topic === 'bye') {
        dropPosition(sender.id);
      } else if (topic === 'pos') {
        const position = decodePosition(bytes, Date.now());
        if (position !== null) putPosition(sender.id, position, sender.name);
      }
    },
  };
}

async function endCall(reason: Exclude<RoomEnd, 'other'>): Promise<void> {
  const groupId = session?.group.id ?? null;
  await stopAll();
  set({ ended: reason, endedGroup: groupId });
  // An access key of a group the rider was removed from, or that is gone, must not linger.
  if (reason !== 'elsewhere' && groupId !== null) callLink().forgetGrant(groupId);
}

async function connect(mine: Session): Promise<void> {
  if (session !== mine) return;
  const access = await api.voiceAccess(mine.token, mine.group.id);
  if (session !== mine) return;
  callLink().rememberNearby(access, mine.group.id);
  const thrifty = store.get().data.settings.thrifty;
  const made: Room = makeRoom(
    { thrifty },
    roomEvents(() => made),
  );
  const previous = room;
  room = made;
  if (previous !== null) previous.disconnect().catch(() => {});
  try {
    await made.connect(access.url, access.token);
  } catch (error) {
    if (room === made) room = null;
    made.disconnect().catch(() => {});
    throw error;
  }
  if (room !== made || session !== mine) {
    if (room === made) room = null;
    made.disconnect().catch(() => {});
    return;
  }
  retries = 0;
  lastSent = null;
  set({ status: 'connected', error: null });
  startMeter();
  connectionBack();
  try {
    await made.setMicrophone(store.get().micOn);
  } catch {
    if (room === made) set({ error: t('voice.err.mic'), micOn: false });
  }
  if (room === made) refreshPeople();
}

// --- joining and hanging up ---

/**
 * Starts the call of a group. True when it runs or keeps trying to connect; false when it
 * could not start, with the reason in `error`. Never rejects.
 */
export async function joinGroup(token: string, group: GroupRef): Promise<boolean> {
  if (session !== null && session.group.id === group.id && store.get().status !== 'idle') {
    return true;
  }
  await stopAll();
  const ticket = ++joinTicket;
  set({ error: null, ended: null, endedGroup: null });
  let allowed: boolean;
  try {
    allowed = await askCallPermissions();
  } catch {
    allowed = false;
  }
  if (ticket !== joinTicket) return false;
  if (!allowed) {
    set({ error: t('voice.err.mic') });
    return false;
  }
  const settings = store.get().data.settings;
  if (settings.hangUpAtLimit && limitState(book.mobile, settings.limitMB) === 'over') {
    const mobile = await onMobileData();
    if (ticket !== joinTicket) return false;
    if (mobile) {
      set({ error: t('voice.err.limit') });
      return false;
    }
  }
  const mine: Session = { token, group: { id: group.id, name: group.name } };
  session = mine;
  meter.samples = [];
  meter.callStart = Date.now();
  meter.heavyWarned = false;
  callLink().setFilter(settings.filter);
  set({
    status: 'connecting',
    group: mine.group,
    micOn: true,
    people: [],
    positions: new Map(),
  });
  setData({
    call: 0,
    callWifi: 0,
    warn: limitState(book.mobile, settings.limitMB) === 'over' ? 'over' : null,
  });
  startPruning();
  try {
    callRunning = true;
    await startCallAudio();
    setCallActive(true);
    callLink().listenToNotice();
    callLink().updateNotice();
    callLink().nearbyFromStorage(mine.group.id);
    await connect(mine);
    return session === mine;
  } catch (error) {
    // A late failure of a call already hung up, or replaced, acts no more.
    if (session !== mine) return false;
    if (retryable(error)) {
      set({ status: 'reconnecting', error: null });
      callLink().updateNotice();
      startLoss();
      scheduleRetry();
      return true;
    }
    await stopAll();
    set({ error: messageOf(error) });
    return false;
  }
}

/** The hang-up under way, so the next one (and the join behind it) waits for it. */
let hangingUp: Promise<void> | null = null;

function stopAll(): Promise<void> {
  joinTicket += 1;
  const hadCall = callRunning;
  callRunning = false;
  session = null;
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  retries = 0;
  if (lossTimer !== null) clearTimeout(lossTimer);
  lossTimer = null;
  lossAnnounced = false;
  // Out of the store first, so its own events count no more.
  const r = room;
  room = null;
  const previous = hangingUp;
  const run = (async () => {
    if (previous !== null) await previous;
    await finishHangUp(r, hadCall);
  })();
  hangingUp = run;
  return run.then(() => {
    if (hangingUp === run) hangingUp = null;
  });
}

async function finishHangUp(r: Room | null, hadCall: boolean): Promise<void> {
  if (r !== null) await measure(r, true, null);
  stopMeter();
  fullPositions = new Map();
  lastSent = null;
  if (r !== null) {
    try {
      await r.publishData(BYE, { reliable: true, topic: 'bye' });
    } catch {
      // The others drop the position when it ages.
    }
    try {
      await r.disconnect();
    } catch {
      // Gone either way.
    }
  }
  callLink().stopNearby();
  roomPeople = [];
  if (hadCall) {
    callLink().stopNotice();
    try {
      await stopCallAudio();
    } catch {
      // The platform ends it with the app.
    }
    setCallActive(false);
  }
  set({ status: 'idle', group: null, people: [], positions: new Map() });
}

/** Hangs up; the rider stays a member. */
export async function leaveGroup(): Promise<void> {
  await stopAll();
}

/** Hangs up and leaves the group on the server. */
export async function exitGroup(): Promise<void> {
  const mine = session;
  const groupId = mine?.group.id ?? store.get().group?.id ?? null;
  await stopAll();
  if (mine === null || groupId === null) return;
  try {
    await api.leave(mine.token, groupId);
  } catch (error) {
    set({ error: messageOf(error) });
    return;
  }
  set({ ended: 'left', endedGroup: groupId });
  callLink().forgetGrant(groupId);
}

/** Hangs up at sign-out or account deletion; the direct-link grant goes with the account. */
export async function resetVoice(): Promise<void> {
  await stopAll();
  callLink().forgetGrant(null);
}

export function clearVoiceNotice(): void {
  set({ ended: null, error: null });
}

// --- settings ---

export function setMic(on: boolean): void {
  set({ micOn: on });
  const r = room;
  if (r !== null) {
    r.setMicrophone(on)
      .catch(() => {})
      .then(() => {
        if (room === r) refreshPeople();
      });
  }
  refreshPeople();
}

export function setSharePosition(on: boolean): void {
  set({ sharePosition: on });
  lastSent = null;
  store_(SHARE_KEY, on ? '1' : '0');
}

export function setDataSettings(changes: Partial<DataSettings>): void {
  settingsChanged = true;
  const settings: DataSettings = { ...store.get().data.settings, ...changes, v: 2 };
  setData({ settings });
  store_(DATA_SETTINGS_KEY, JSON.stringify(settings));
  if (changes.filter !== undefined) callLink().setFilter(settings.filter);
}

// --- own position ---

/** Offered every accepted fix; sent when sharing is on, a path is open and the rules allow. */
export function reportPosition(fix: PositionFix): void {
  const state = store.get();
  if (!state.sharePosition) return;
  const r = state.status === 'connected' ? room : null;
  const direct = callLink().riders().length > 0;
  if (r === null && !direct) return;
  const now = Date.now();
  if (!shouldSendPosition(lastSent, fix, now)) return;
  lastSent = { lng: fix.lng, lat: fix.lat, at: now };
  const bytes = encodePosition(fix);
  if (r !== null) {
    try {
      r.publishData(bytes, { reliable: false, topic: 'pos' }).catch(() => {});
    } catch {
      // A lost position is never repeated.
    }
  }
  if (direct) callLink().sendDirect(bytes);
}

// --- the data meter ---

function startMeter(): void {
  if (meter.timer !== null) return;
  meter.timer = setInterval(() => {
    const r = room;
    if (r !== null) void measure(r, false, session);
  }, METER_EVERY_MS);
}

function stopMeter(): void {
  if (meter.timer !== null) clearInterval(meter.timer);
  meter.timer = null;
  meter.run += 1;
  meter.manager = null;
  meter.totals = { publisher: null, subscriber: null };
}

/**
 * One reading of the media connections' byte counters. The hang-up's last reading (`final`)
 * books its bytes but neither warns nor hangs up.
 */
async function measure(r: Room, final: boolean, mine: Session | null): Promise<void> {
  const run = meter.run;
  try {
    const manager = r.connectionManager();
    if (manager === null) return;
    if (manager !== meter.manager) {
      meter.manager = manager;
      meter.totals = { publisher: null, subscriber: null };
    }
    let bytes = 0;
    for (const which of ['publisher', 'subscriber'] as const) {
      let entries;
      try {
        entries = await r.stats(which);
      } catch {
        continue;
      }
      if (meter.run !== run || meter.manager !== manager) return;
      const total = entries === null ? null : bytesFromStats(entries);
      if (total === null) continue;
      bytes += deltaBytes(meter.totals[which], total);
      meter.totals[which] = total;
    }
    const mobile = await onMobileData();
    if (meter.run !== run) return;
    const now = Date.now();
    bookChanged = true;
    book = addUsage(book, bytes, mobile, now);
    if (mobile) meter.samples.push({ at: now, bytes });
    meter.samples = trimSamples(meter.samples, now);
    let warn: 'near' | 'over' | null = null;
    if (!final) ({ warn, book } = checkLimit(book, store.get().data.settings.limitMB));
    store_(DATA_BOOK_KEY, JSON.stringify(book));
    const data = store.get().data;
    setData({
      call: data.call + (mobile ? bytes : 0),
      callWifi: data.callWifi + (mobile ? 0 : bytes),
      month: book.mobile,
    });
    if (final || mine === null || session !== mine) return;
    warnings(warn, now);
  } catch {
    // A reading that fails counts nothing; the next one tries again.
  }
}

function warnings(warn: 'near' | 'over' | null, now: number): void {
  const settings = store.get().data.settings;
  if (warn === 'near') {
    setData({ warn: 'near' });
    callLink().updateNotice();
  } else if (warn === 'over') {
    setData({ warn: 'over' });
    if (settings.hangUpAtLimit) {
      speak(t('voice.say.limitHangUp'), ['groep-datagrens-stop']);
      void stopAll().then(() => set({ ended: 'limit' }));
      return;
    }
    speak(t('voice.say.limit'), ['groep-datagrens']);
    callLink().updateNotice();
  }
  if (
    !meter.heavyWarned &&
    isHeavy(rateMBPerHour(meter.samples, now, meter.callStart), settings.thrifty)
  ) {
    meter.heavyWarned = true;
    if (store.get().data.warn !== 'over') setData({ warn: 'heavy' });
    speak(t('voice.say.heavy'), ['groep-veel-data']);
    callLink().updateNotice();
  }
}
