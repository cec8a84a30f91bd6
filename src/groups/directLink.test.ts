/*
 * Runs the call with its direct link on fakes and checks the notification texts, the calls made to
 * the native module and the resulting call state. The harness hands out a fake call module that
 * records method calls and emits events, next to a fake room, groups API and secure store. Most
 * tests go through joined, which plans the talk-access answer and joins group 7; they then emit
 * events or change the room, and read getVoice or the recorded calls. Stored grants and planned
 * answers have to be in place before the join that uses them.
 */
import '../../test/callMocks';

import { loadCall, type CallHarness, type HarnessOptions } from '../../test/callHarness';
import { access } from '../../test/scriptedGroups';
import { setLang } from '../foundation/lang';
import { noticeTexts } from './callNotice';
import { INITIAL_CALL, type CallParticipant, type CallState } from './callTypes';

const GROUP = { id: 7, name: 'Zondagrit' };
/**
 * Carries a key unlike the 'sleutel' that joined plans by default, so an untouched stored grant
 * can be told from one written by a fresh answer.
 */
const GRANT = JSON.stringify({ group: 7, key: 'oud', identity: 'me', name: 'Ik' });

let h: CallHarness;

beforeEach(() => {
  // Fixes the clock, since the link stamps arriving positions with Date.now(). Months count from
  // zero, so 5 is June.
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 12, 0, 0) });
  // The link keeps active, riders, lastPair and listening in module variables. Clearing the
  // registry lets modules loaded afterwards start from their initial values instead of the
  // previous test's.
  jest.resetModules();
  setLang('nl');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A null key plans an answer without dichtbij: rememberNearby then returns before writing, and a
 * grant passed as stored stays as it was. The grant goes into the store before joinGroup, because
 * joining is what reads it.
 */
async function joined(
  options: HarnessOptions = { spraak: true },
  key: string | null = 'sleutel',
  stored: string | null = null,
) {
  h = loadCall(options);
  if (stored !== null) h.secure.putSecure('kolvari.dichtbij', stored);
  h.api.plan(/spraak/, access(key === null ? {} : { dichtbij: key }));
  await h.settle();
  await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(true);
  await h.settle();
}

/**
 * A recorded call is an array with the method name first and its arguments after it.
 */
const calls = (name: string) => h.spraak.calls.filter((c) => c[0] === name);
const state = () => h.call.getVoice();
/**
 * naam is unknown so that a test can send a name that is no text.
 */
const rider = (id: string, naam: unknown = id) => ({ id, naam, praat: false, mic: true });

describe('the notification texts', () => {
  const person = (id: string, extra: Partial<CallParticipant> = {}): CallParticipant => ({
    id,
    name: id,
    speaking: false,
    micOn: true,
    me: false,
    nearby: false,
    ...extra,
  });
  const call = (changes: Partial<CallState>): CallState => ({
    ...INITIAL_CALL,
    group: { id: 7, name: 'Zondagrit' },
    status: 'connected',
    ...changes,
  });
  const me = person('me', { me: true });

  // Columns are language, state, status line and mute label. The signed-in rider is left out of
  // the count, so me, a and b give "2 andere rijders"; while reconnecting, the riders marked
  // nearby are counted instead.
  it.each([
    ['nl', call({ people: [me] }), 'Nog niemand anders in het gesprek', 'Microfoon uit'],
    ['nl', call({ people: [me, person('a'), person('b')] }), '2 andere rijders', 'Microfoon uit'],
    [
      'nl',
      call({
        status: 'reconnecting',
        people: [me, person('a', { nearby: true }), person('b', { nearby: true })],
      }),
      'Geen bereik · 2 dichtbij rechtstreeks',
      'Microfoon uit',
    ],
    [
      'nl',
      call({ status: 'reconnecting', people: [me] }),
      'Geen bereik · opnieuw verbinden',
      'Microfoon uit',
    ],
    [
      'en',
      call({
        micOn: false,
        people: [me, person('a')],
        data: { ...INITIAL_CALL.data, warn: 'near' },
      }),
      '1 other rider · muted · close to your data limit',
      'Unmute',
    ],
    [
      'en',
      call({ people: [me], data: { ...INITIAL_CALL.data, warn: 'heavy' } }),
      'Nobody else in the call yet · high data use',
      'Mute',
    ],
  ] as const)('in %s: %s', (lang, state, status, mute) => {
    setLang(lang);
    expect(noticeTexts(state)).toEqual({
      title: 'Zondagrit',
      status,
      mute,
      leave: lang === 'nl' ? 'Verlaten' : 'Leave',
      channel: lang === 'nl' ? 'Groepsgesprek' : 'Group call',
    });
  });

  it('is posted only when its texts change, and removed at the hang-up', async () => {
    await joined();
    const room = h.rooms.latest();
    room.join({ id: 'anna', name: 'Anna' });
    // Counted after Anna's join, so what was posted until then doesn't matter. The twenty speaker
    // changes alter the state but no text; her leaving takes the count from one other rider to
    // none, which is one new post.
    const posted = calls('start').length;
    for (let i = 0; i < 20; i++) room.speakers(i % 2 === 0 ? ['anna'] : []);
    expect(calls('start')).toHaveLength(posted);
    room.leave('anna');
    expect(calls('start')).toHaveLength(posted + 1);
    await h.call.leaveGroup();
    expect(h.spraak.calls[h.spraak.calls.length - 1]).toEqual(['stop']);
  });

  it('mutes, unmutes and leaves from its actions, ignoring misshapen ones', async () => {
    await joined();
    // None of these holds a known action text, so the microphone must still be on afterwards.
    for (const payload of [null, 'mute', { action: 42 }, { action: 'other' }]) {
      h.spraak.emit('onAction', payload);
    }
    expect(state().micOn).toBe(true);
    h.spraak.emit('onAction', { action: 'mute' });
    expect(state().micOn).toBe(false);
    // The same action goes both ways: on to off above, off to on here.
    h.spraak.emit('onAction', { action: 'mute' });
    expect(state().micOn).toBe(true);
    h.spraak.emit('onAction', { action: 'hangup' });
    await h.settle();
    expect(h.api.seen).toContain('POST /v1/groepen/7/verlaten');
    expect(state()).toMatchObject({ status: 'idle', ended: 'left' });
  });
});

describe('the direct link', () => {
  it('lists its riders once, as room participants when they are in the room too', async () => {
    await joined();
    const room = h.rooms.latest();
    room.join({ id: 'anna', name: 'Anna' });
    // Anna is in the room and on the link, and her room entry wins, hence nearby false. Piet's
    // name 42 is no text and falls back to "Rijder"; the entry without an id is dropped.
    h.spraak.emit('onDichtbij', { rijders: [rider('anna'), rider('piet', 42), { naam: 'x' }] });
    expect(state().people.map((p) => [p.id, p.name, p.nearby])).toEqual([
      ['me', 'Ik', false],
      ['anna', 'Anna', false],
      ['piet', 'Rijder', true],
    ]);
    // A payload without a list still replaces the riders, with none: Piet disappears, while Anna
    // stays through the room.
    h.spraak.emit('onDichtbij', { rijders: 'garbage' });
    expect(state().people.map((p) => p.id)).toEqual(['me', 'anna']);
  });

  it('reports the connected and microphone pair only when one of them changes', async () => {
    await joined();
    const room = h.rooms.latest();
    expect(calls('dichtbijStand').at(-1)).toEqual(['dichtbijStand', true, true]);
    const reported = calls('dichtbijStand').length;
    // Joining and speaking change the call state but leave the pair at true, true, so reportPair
    // returns early.
    room.join({ id: 'anna' });
    room.speakers(['anna']);
    expect(calls('dichtbijStand')).toHaveLength(reported);
    h.call.setMic(false);
    room.reconnecting();
    expect(calls('dichtbijStand').slice(reported)).toEqual([
      ['dichtbijStand', true, false],
      ['dichtbijStand', false, false],
    ]);
  });

  it('takes positions from the link, byte by byte, only while it runs', async () => {
    await joined();
    // The first "5" becomes character 0x135. bytesOf keeps the low 8 bits, 0x35, which is "5"
    // again, so the decoder reads 5.1.
    const pos = '{"t":"pos","x":5.1,"y":52.1}'.replace('5', String.fromCharCode(0x135));
    h.spraak.emit('onDichtbijPositie', { id: 'piet', naam: 'Piet', pos });
    expect(state().positions.get('piet')).toMatchObject({ lng: 5.1, name: 'Piet', live: true });
    // These fail at different steps: no id, a pos that is no text, text that decodes to no
    // position, and a pos of over 200 characters, whose length is held against POSITION_MAX_BYTES
    // before decoding.
    for (const bad of [
      null,
      { id: 'x', pos: 42 },
      { id: 'x', pos: 'nonsense' },
      { id: 'x', pos: `{"t":"pos","x":1,"y":2,"p":"${'x'.repeat(200)}"}` },
    ]) {
      h.spraak.emit('onDichtbijPositie', bad);
    }
    h.spraak.emit('onDichtbijWeg', { id: 'piet' });
    // Zero covers two things: Piet's position was dropped, and no bad event left one behind under
    // "x".
    expect(state().positions.size).toBe(0);
    await h.call.leaveGroup();
    // Leaving made the link inactive, so a position that was accepted earlier is now ignored and a
    // rider list is read as empty.
    h.spraak.emit('onDichtbijPositie', { id: 'piet', naam: 'Piet', pos });
    h.spraak.emit('onDichtbij', { rijders: [rider('piet')] });
    expect(state()).toMatchObject({ people: [] });
    expect(state().positions.size).toBe(0);
  });

  it('sends own positions over the link while a rider is on it', async () => {
    await joined();
    h.call.setSharePosition(true);
    // The room is gone and no rider is on the link yet, so the first report isn't sent over it.
    // The same report goes out once Piet is listed, with lng as x, lat as y and the null fields
    // left out.
    h.rooms.latest().drop('other');
    h.call.reportPosition({ lng: 5.1, lat: 52.1, heading: null, speed: null });
    expect(calls('dichtbijPositie')).toHaveLength(0);
    h.spraak.emit('onDichtbij', { rijders: [rider('piet')] });
    h.call.reportPosition({ lng: 5.1, lat: 52.1, heading: null, speed: null });
    expect(calls('dichtbijPositie')).toEqual([['dichtbijPositie', '{"t":"pos","x":5.1,"y":52.1}']]);
  });

  it('ignores riders the module reports while its start was refused', async () => {
    h = loadCall({ spraak: true });
    // The start counts as successful on exactly true. A truthy text leaves the link inactive, and
    // onRiders then publishes no riders.
    h.spraak.startAnswers = 'yes';
    h.api.plan(/spraak/, access({ dichtbij: 'sleutel' }));
    await h.call.joinGroup('sessie', GROUP);
    h.spraak.emit('onDichtbij', { rijders: [rider('piet')] });
    expect(state().people.map((p) => p.id)).toEqual(['me']);
  });

  it('starts from a stored grant of this group only, and keeps the fresh grant', async () => {
    // The stored grant is for group 8 and may not start a link for group 7, so the single start
    // comes from the fresh answer, which also overwrites the store.
    await joined(undefined, 'sleutel', JSON.stringify({ group: 8, key: 'ander', identity: 'me' }));
    expect(calls('dichtbijStart')).toEqual([['dichtbijStart', 'sleutel', 'me', 'Ik']]);
    expect(JSON.parse(h.secure.secureValue('kolvari.dichtbij') as string)).toEqual({
      group: 7,
      key: 'sleutel',
      identity: 'me',
      name: 'Ik',
    });
    await h.call.leaveGroup();
    // Talk access now fails, which leaves the grant kept by the first join as the source of the
    // key.
    h.api.plan(/spraak/, 'offline');
    await h.call.joinGroup('sessie', GROUP);
    await h.settle();
    expect(calls('dichtbijStart').at(-1)).toEqual(['dichtbijStart', 'sleutel', 'me', 'Ik']);
  });

  it.each([
    ['removed', null],
    ['closed', null],
    ['elsewhere', GRANT],
  ] as const)('after a call ended %s the grant is %s', async (reason, left) => {
    // No key in the answer, or the fresh grant would replace GRANT before the call ends.
    await joined(undefined, null, GRANT);
    h.rooms.latest().drop(reason);
    await h.settle();
    expect(h.secure.secureValue('kolvari.dichtbij')).toBe(left);
  });

  it('deletes the grant at sign-out and after leaving the group', async () => {
    await joined(undefined, null, GRANT);
    await h.call.exitGroup();
    // forgetGrant returns without a promise to wait for, so the deletion has to settle before the
    // store is read.
    await h.settle();
    expect(h.secure.secureValue('kolvari.dichtbij')).toBeNull();
    // A deletion limited to group 7 would leave this grant of group 99; resetVoice has to remove
    // it whatever its group.
    h.secure.putSecure('kolvari.dichtbij', JSON.stringify({ ...JSON.parse(GRANT), group: 99 }));
    await h.call.resetVoice();
    await h.settle();
    expect(h.secure.secureValue('kolvari.dichtbij')).toBeNull();
  });

  it('skips what a module without the optional methods lacks', async () => {
    // Without dichtbijStart, startNearby returns before it adds listeners, and the call itself
    // must still connect and post its notification.
    await joined({ spraak: true, bare: true });
    expect(state().status).toBe('connected');
    expect(calls('start')).toHaveLength(1);
  });

  it('logs link faults as a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await joined();
    // Texts and numbers are logged as text, so 3 becomes '3'; the object in tekst becomes an empty
    // text.
    h.spraak.emit('onDichtbijFout', { wat: 'radio', code: 3, tekst: { x: 1 } });
    expect(warn).toHaveBeenCalledWith('vangnet dichtbij:', 'radio', '3', '');
    warn.mockRestore();
  });

  it('leaves the call whole without the module', async () => {
    // With no module there is no link or notification to drive, yet joining, changing data
    // settings and leaving must run to the end.
    await joined({ spraak: false });
    expect(state().status).toBe('connected');
    h.call.setDataSettings({ filter: false });
    await h.call.exitGroup();
    expect(state().ended).toBe('left');
  });
});
