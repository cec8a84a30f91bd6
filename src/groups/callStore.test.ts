/*
 * Drives the call store with scripted server replies, fake rooms, a fake network type and spied
 * speech, and checks the published state, the spoken texts and the order of calls. A test loads a
 * harness, plans replies or stored values where it needs them, joins a group and then fires room
 * events. The timers are fake, so retries, the data meter, loss sounds and pruning happen only
 * when a test advances the clock. The store keeps its session and timers in module variables,
 * which is why modules are reset before each test and plans must be in place before the join that
 * uses them.
 */
import '../../test/callMocks';

import { loadCall, type CallHarness } from '../../test/callHarness';
import { statsWith } from '../../test/fakeRoom';
import { access } from '../../test/scriptedGroups';
import { setLang } from '../foundation/lang';
import { t } from '../foundation/texts';
import { MB } from './dataSettings';

const GROUP = { id: 7, name: 'Zondagrit' };
const OTHER = { id: 8, name: 'Dijkrijders' };

let h: CallHarness;

beforeEach(() => {
  // Month index 5 is June. Noon in the middle of a month leaves room to advance the clock by
  // minutes without reaching a new month, by which the data book counts.
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 12, 0, 0) });
  jest.resetModules();
  setLang('nl');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default harness is made anew at each call. Settling before the join gives the store's
 * start-up reads time to finish, so stored settings count. A test that needs planned replies
 * passes its own harness.
 */
async function joined(harness = loadCall(), group = GROUP): Promise<CallHarness> {
  h = harness;
  await h.settle();
  await expect(h.call.joinGroup('sessie', group)).resolves.toBe(true);
  return h;
}

/**
 * A function, not a value, because `h` is replaced in each test and the store publishes a new
 * state object at each change.
 */
const state = () => h.call.getVoice();

describe('joining', () => {
  it('connects with the granted address, turns the microphone on and lists the rider first', async () => {
    await joined();
    const room = h.rooms.latest();
    expect(h.api.seen).toEqual(['POST /v1/groepen/7/spraak']);
    expect(room.calls).toEqual(['connect ws://127.0.0.1:7880', 'mic on']);
    expect(room.options).toEqual({ thrifty: true });
    expect(state()).toMatchObject({ status: 'connected', group: GROUP, micOn: true, error: null });
    room.join({ id: 'anna', name: 'Anna' });
    // The rider comes first because `refreshPeople` puts the local person before the remote ones.
    expect(state().people.map((p) => [p.id, p.me])).toEqual([
      ['me', true],
      ['anna', false],
    ]);
    expect(h.callActive).toHaveBeenCalledWith(true);
  });

  it('keeps a running call of the same group and hangs up before another group', async () => {
    await joined();
    const first = h.rooms.latest();
    // The same group with a status other than idle returns true before `stopAll`, so the first
    // room stays the only one.
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(true);
    expect(h.rooms.made).toHaveLength(1);
    // Emptying the shared log leaves just the switch in it. The old audio session has to stop
    // before the new one starts, or the late stop would silence the new call.
    h.rooms.log.length = 0;
    await expect(h.call.joinGroup('sessie', OTHER)).resolves.toBe(true);
    expect(h.rooms.log).toEqual([
      'room1 data bye',
      'room1 disconnect',
      'audio stop',
      'audio start',
      'room2 connect ws://127.0.0.1:7880',
      'room2 mic on',
    ]);
    // The bye is the single byte 1, shown here as text. It goes out reliably because the others
    // otherwise keep the position on their map until it ages.
    expect(first.sent).toEqual([{ text: '\u0001', reliable: true, topic: 'bye' }]);
    expect(state().group).toEqual(OTHER);
  });

  // A refusal and an exception both end as not allowed. That is decided before a session exists,
  // so there is no room to clean up and nothing to retry.
  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('no activity'))],
  ])('stays idle with the microphone text when the permission is %s', async (_, answer) => {
    h = loadCall();
    h.permission.mockImplementation(answer);
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(false);
    expect(state()).toMatchObject({ status: 'idle', error: expect.stringContaining('microfoon') });
    expect(h.rooms.made).toHaveLength(0);
  });

  it('refuses a call over mobile data above the limit, but starts one over Wi-Fi', async () => {
    const now = Date.now();
    // `getMonth` counts from zero, so June gives 5, plus 1 and padded to "06", making "2026-06".
    // The stored book has to carry the current month for its total to count.
    const month = `${new Date(now).getFullYear()}-${String(new Date(now).getMonth() + 1).padStart(2, '0')}`;
    const { memoryStorage } = jest.requireActual('../../test/memoryStorage');
    // Both keys are written before `loadCall`, since the store reads them once, when its module
    // loads.
    await memoryStorage.setItem(
      'kolvari.spraakdata',
      JSON.stringify({ limitMB: 250, hangUpAtLimit: true, v: 2 }),
    );
    // Exactly 250 MB used of a 250 MB limit already counts as over.
    await memoryStorage.setItem(
      'kolvari.databoek',
      JSON.stringify({ month, mobile: 250 * MB, warnedNear: true, warnedOver: true }),
    );
    h = loadCall();
    await h.settle();
    h.net.type = 'cellular';
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(false);
    expect(state().error).toBe(
      'Je datagrens voor deze maand is bereikt. Praten kan nu alleen via wifi, of zet de grens hoger bij Groepen · Mobiele data.',
    );
    h.net.type = 'wifi';
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(true);
    // Over Wi-Fi the call may start, but the month total is still over the limit, so the join
    // itself sets the warning.
    expect(state().data.warn).toBe('over');
  });

  it('never rejects: an audio session that fails makes the call retry', async () => {
    h = loadCall();
    // An audio failure has no HTTP status, which `retryable` treats like a lost network: the join
    // returns true and a retry is scheduled.
    h.rooms.audioFails = true;
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(true);
    expect(state().status).toBe('reconnecting');
  });

  // Server failures from 500 up are retried except 503, and 404 lies below that range, so both
  // replies end the join at once.
  it.each([
    [503, 'groups.err.voiceOff', 'SPRAAK_UIT'],
    [404, 'groups.err.unknown', 'GROEP_ONBEKEND'],
  ])('ends a first join answered %s with the server text', async (status, _key, code) => {
    h = loadCall();
    h.api.plan(/spraak/, { status, body: { code } });
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(false);
    expect(state().status).toBe('idle');
    expect(state().error).not.toBeNull();
    // This is the general text that `messageOf` falls back on. Any other text shows that the
    // message belonging to the server's reply came through.
    expect(state().error).not.toBe('Het gesprek kon niet starten. Probeer het opnieuw.');
  });
});

describe('losing the connection', () => {
  it('retries an offline first join at 2, 6, 14, 30, 60 and 90 s, sounds the loss at 5 s and ends on 403', async () => {
    h = loadCall();
    // The first join uses one offline reply and the retries at 2, 6, 14, 30 and 60 s use the other
    // five, so the 403 meets the retry at 90 s.
    h.api.plan(/spraak/, ...Array.from({ length: 6 }, () => 'offline' as const));
    h.api.plan(/spraak/, { status: 403, body: { code: 'NIET_INGELOGD' } });
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(true);
    expect(state().status).toBe('reconnecting');
    const asked: number[] = [];
    const start = Date.now();
    for (let s = 1; s <= 90; s++) {
      const before = h.api.seen.length;
      await jest.advanceTimersByTimeAsync(1000);
      if (h.api.seen.length > before) asked.push((Date.now() - start) / 1000);
      if (s === 4) expect(h.speech.announceNetworkLost).not.toHaveBeenCalled();
      if (s === 5) expect(h.speech.announceNetworkLost).toHaveBeenCalledTimes(1);
    }
    // The waits are 2, 4, 8 and 16 s, then 32 s capped to 30, and 30 again. Added up they give 2,
    // 6, 14, 30, 60 and 90.
    expect(asked).toEqual([2, 6, 14, 30, 60, 90]);
    expect(state()).toMatchObject({ status: 'idle', error: 'Niet ingelogd.' });
  });

  it('makes no sound for a drop shorter than 5 s and says "back" once after a longer one', async () => {
    await joined();
    const room = h.rooms.latest();
    room.reconnecting();
    await jest.advanceTimersByTimeAsync(4000);
    room.reconnected();
    // Ten more seconds pass the 5 s mark of the first drop, which shows that the return cancelled
    // the pending loss timer.
    await jest.advanceTimersByTimeAsync(10000);
    expect(h.speech.announceNetworkLost).not.toHaveBeenCalled();
    expect(h.speech.announce).not.toHaveBeenCalled();
    room.reconnecting();
    await jest.advanceTimersByTimeAsync(6000);
    room.reconnected();
    // The second event finds the status already connected and is ignored, so "back" is not said
    // twice.
    room.reconnected();
    expect(h.speech.announceNetworkLost).toHaveBeenCalledTimes(1);
    expect(h.speech.announce).toHaveBeenCalledTimes(1);
    expect(h.speech.announce).toHaveBeenCalledWith('Weer verbonden met de groep.', 'terug', [
      'groep-terug',
    ]);
  });

  it('says the riders nearby can still be heard once, 6.5 s after the loss sound', async () => {
    h = loadCall({ spraak: true });
    // The first reply lets the call connect. The three offline ones meet the retries at 2, 6 and
    // 14 s after the drop, so the call is still down when the sentence is due at 11.5 s.
    h.api.plan(/spraak/, access({ dichtbij: 'sleutel' }), 'offline', 'offline', 'offline');
    await joined(h);
    // Without a rider on the direct link the sentence would be left out, as it is spoken only when
    // the link has riders at that moment.
    h.spraak.emit('onDichtbij', {
      rijders: [{ id: 'piet', naam: 'Piet', praat: false, mic: true }],
    });
    h.rooms.latest().drop('other');
    // The loss sound comes at 5 s and the sentence 6.5 s later. At 11.4 s it is still too early,
    // and the next 200 ms cross 11.5 s.
    await jest.advanceTimersByTimeAsync(5000 + 6400);
    expect(h.speech.speak).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(h.speech.speak).toHaveBeenCalledTimes(1);
    expect(h.speech.speak).toHaveBeenCalledWith('Je hoort de rijders dichtbij nog.', [
      'groep-dichtbij',
    ]);
    await jest.advanceTimersByTimeAsync(30000);
    expect(h.speech.speak).toHaveBeenCalledTimes(1);
  });

  it('keeps positions after a drop for an unknown reason, no longer live, and reconnects', async () => {
    await joined();
    const room = h.rooms.latest();
    room.join({ id: 'anna', name: 'Anna' });
    room.receive('{"t":"pos","x":5.1,"y":52.1}', 'anna', 'pos');
    room.drop('other');
    expect(state().status).toBe('reconnecting');
    expect(state().positions.get('anna')).toMatchObject({ live: false, name: 'Anna' });
    // The first retry comes after 2 s and builds a new room, since a dropped one is not used
    // again.
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.rooms.made).toHaveLength(2);
    expect(state().status).toBe('connected');
    // Dropped at the first prune after it is 900 s old.
    await jest.advanceTimersByTimeAsync(900000 - 2000);
    // Kept at an age of exactly 900 s. Pruning runs every 30 s, so a position can stay on the map
    // a little longer than its maximum age.
    expect(state().positions.size).toBe(1);
    await jest.advanceTimersByTimeAsync(30000);
    expect(state().positions.size).toBe(0);
  });

  it.each(['removed', 'elsewhere', 'closed'] as const)(
    'ends the call when the room says %s',
    async (reason) => {
      await joined();
      h.rooms.latest().drop(reason);
      await h.settle();
      expect(state()).toMatchObject({ status: 'idle', ended: reason, endedGroup: 7 });
      // A retry waits at most 30 s, so one scheduled by mistake would have made a second room
      // within this minute.
      await jest.advanceTimersByTimeAsync(60000);
      expect(h.rooms.made).toHaveLength(1);
    },
  );
});

describe('hanging up', () => {
  it('says bye before the disconnect and turns idle only after the audio session stopped', async () => {
    await joined();
    h.rooms.log.length = 0;
    // Writing the idle state into the rooms' own log puts the store change in order with the room
    // and audio calls. A listener that sees idle may rely on the audio session having stopped.
    h.call.subscribeVoice(() => {
      if (state().status === 'idle') h.rooms.log.push('idle');
    });
    await h.call.leaveGroup();
    expect(h.rooms.log).toEqual(['room1 data bye', 'room1 disconnect', 'audio stop', 'idle']);
    expect(h.callActive).toHaveBeenLastCalledWith(false);
  });

  it('lets a join right after an unawaited hang-up wait for it', async () => {
    await joined();
    h.rooms.log.length = 0;
    // The join calls `stopAll` too, which waits for the hang-up already under way. That second
    // hang-up has no room or audio left to stop, so the log holds one bye, one disconnect and one
    // audio stop.
    void h.call.leaveGroup();
    await expect(h.call.joinGroup('sessie', OTHER)).resolves.toBe(true);
    expect(h.rooms.log).toEqual([
      'room1 data bye',
      'room1 disconnect',
      'audio stop',
      'audio start',
      'room2 connect ws://127.0.0.1:7880',
      'room2 mic on',
    ]);
    // Gives leftovers of the hang-up time to run. If one came late, it would set the new call to
    // idle or clear the call-active flag.
    await h.settle();
    expect(state()).toMatchObject({ status: 'connected', group: OTHER });
    expect(h.callActive).toHaveBeenLastCalledWith(true);
  });

  it('leaves the group on exit, and reports a failed leave as the error, not as left', async () => {
    await joined();
    await h.call.exitGroup();
    expect(h.api.seen).toContain('POST /v1/groepen/7/verlaten');
    expect(state()).toMatchObject({ ended: 'left', endedGroup: 7 });
    h.call.clearVoiceNotice();
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(true);
    h.api.plan(/verlaten/, 'offline');
    // The call is hung up before the server is asked, so a failed leave still ends idle. Only a
    // successful leave may set `ended` to left.
    await h.call.exitGroup();
    expect(state()).toMatchObject({ status: 'idle', ended: null });
    expect(state().error).toBe(t('account.offline'));
    h.call.clearVoiceNotice();
    const asked = h.api.seen.length;
    // With no running session there is no token to leave with, so `exitGroup` returns before it
    // sends a request.
    await h.call.exitGroup();
    expect(h.api.seen).toHaveLength(asked);
    expect(state().ended).toBeNull();
  });
});

describe('call sessions that are no longer current', () => {
  it('drops positions from the old group room during a switch', async () => {
    await joined();
    const old = h.rooms.latest();
    // This reply never comes, which holds the switch between the two calls: the old room is hung
    // up and no new one exists. Data counts only from the store's current room, so the old room's
    // position is dropped.
    h.api.plan(/spraak/, { hold: new Promise(() => {}) });
    void h.call.joinGroup('sessie', OTHER);
    await h.settle();
    old.receive('{"t":"pos","x":5.1,"y":52.1}', 'anna', 'pos');
    expect(state().positions.size).toBe(0);
  });

  it('lets a late 403 of a hung-up call neither end the next call nor set an error', async () => {
    h = loadCall();
    let answer: (reply: { status: number; body?: unknown }) => void = () => {};
    // The first join fails offline and the retry 2 s later gets the held reply, which the test
    // answers only after another call has started.
    h.api.plan(/spraak/, 'offline', { hold: new Promise((resolve) => (answer = resolve)) });
    await h.call.joinGroup('sessie', GROUP);
    await jest.advanceTimersByTimeAsync(2000);
    await h.call.leaveGroup();
    await expect(h.call.joinGroup('sessie', OTHER)).resolves.toBe(true);
    // The retry belongs to a session that is no longer current, so its failure is ignored. Without
    // that comparison the 403 would hang up the call of the other group.
    answer({ status: 403, body: { code: 'NIET_INGELOGD' } });
    await h.settle();
    expect(state()).toMatchObject({ status: 'connected', group: OTHER, error: null });
  });

  it('disconnects a room that finishes connecting after the hang-up', async () => {
    h = loadCall();
    h.rooms.plans.push({ kind: 'hold' });
    const join = h.call.joinGroup('sessie', GROUP);
    // Lets the join reach the held connect, so that the hang-up finds a room to take away.
    await h.settle();
    const room = h.rooms.latest();
    await h.call.leaveGroup();
    room.release();
    await expect(join).resolves.toBe(false);
    expect(room.calls).not.toContain('mic on');
    // The hang-up disconnected the room while it was still connecting. `connect` sees after its
    // wait that the room is no longer current and disconnects it again, or a finished connection
    // could stay open.
    expect(room.calls[room.calls.length - 1]).toBe('disconnect');
    expect(state()).toMatchObject({ status: 'idle', people: [] });
  });
});

describe('data messages', () => {
  it('shows positions by sender, under "Rijder" without a name, and ignores bad ones', async () => {
    await joined();
    const room = h.rooms.latest();
    room.join({ id: 'anna', name: 'Anna' });
    room.join({ id: 'bob' });
    // A heading of -90 degrees is the same direction as 270, and the positive form is what the
    // state shows.
    room.receive('{"t":"pos","x":5.1,"y":52.1,"h":-90}', 'anna', 'pos');
    room.receive('{"t":"pos","x":5.2,"y":52.2}', 'bob', 'pos');
    // Valid JSON with usable coordinates, 207 characters long, so the padding alone makes it
    // unacceptable.
    const big = `{"t":"pos","x":5.3,"y":52.3,"pad":"${'x'.repeat(170)}"}`;
    // In turn: too long, a latitude above 90, no JSON, no sender, and another topic. Had the 5.3
    // or a 5.9 been taken, Anna's longitude would no longer be 5.1.
    for (const [text, sender, topic] of [
      [big, 'anna', 'pos'],
      ['{"t":"pos","x":5.1,"y":91}', 'anna', 'pos'],
      ['not json', 'anna', 'pos'],
      ['{"t":"pos","x":5.9,"y":52.9}', null, 'pos'],
      ['{"t":"pos","x":5.9,"y":52.9}', 'anna', 'chat'],
    ] as const) {
      room.receive(text, sender, topic);
    }
    expect(state().positions.get('anna')).toMatchObject({
      lng: 5.1,
      heading: 270,
      name: 'Anna',
      live: true,
    });
    expect(state().positions.get('bob')).toMatchObject({ lng: 5.2, name: 'Rijder' });
    room.receive('\u0001', 'bob', 'bye');
    expect([...state().positions.keys()]).toEqual(['anna']);
  });
});

describe('own position', () => {
  it('sends the first fix at once when sharing is on, then by the send rule', async () => {
    await joined();
    const room = h.rooms.latest();
    // While sharing is off, a report is neither sent nor remembered as the last one sent, so it
    // cannot delay the first real message.
    h.call.reportPosition({ lng: 5.1, lat: 52.1, heading: 90, speed: 12.3 });
    expect(room.sent).toHaveLength(0);
    h.call.setSharePosition(true);
    h.call.reportPosition({ lng: 5.1, lat: 52.1, heading: 90, speed: 12.3 });
    jest.advanceTimersByTime(1000);
    // A move of 0.1 degree is several kilometres, yet one second after the last message the send
    // rule still holds it back.
    h.call.reportPosition({ lng: 5.2, lat: 52.1, heading: 90, speed: 12.3 });
    expect(room.sent).toEqual([
      { text: '{"t":"pos","x":5.1,"y":52.1,"h":90,"s":12.3}', reliable: false, topic: 'pos' },
    ]);
  });
});

describe('the data meter', () => {
  it('books mobile bytes, counting a new connection manager from zero', async () => {
    await joined();
    const room = h.rooms.latest();
    // The counters are running totals. The first reading has nothing to compare with and books all
    // 4000 bytes. The next adds 500 from the publisher and skips the failing subscriber, which
    // makes 4500.
    room.statsOf.publisher = statsWith(1000);
    room.statsOf.subscriber = statsWith(3000);
    await jest.advanceTimersByTimeAsync(10000);
    room.statsOf.publisher = statsWith(1500);
    room.statsOf.subscriber = new Error('stats failed');
    await jest.advanceTimersByTimeAsync(10000);
    expect(state().data).toMatchObject({ call: 4500, callWifi: 0, month: 4500 });
    room.reconnecting();
    room.reconnected();
    // Counters of a new manager start again, so 200 and 300 are booked whole instead of being
    // compared with 1500 and 3000. On Wi-Fi those 500 bytes leave the month total alone.
    room.statsOf.publisher = statsWith(200);
    room.statsOf.subscriber = statsWith(300);
    h.net.type = 'wifi';
    await jest.advanceTimersByTimeAsync(10000);
    expect(state().data).toMatchObject({ call: 4500, callWifi: 500, month: 4500 });
  });

  it('warns of heavy use at most once and not in the first three minutes', async () => {
    await joined();
    const room = h.rooms.latest();
    let total = 0;
    // One MB every 10 s is 360 MB an hour, kept up for ten minutes. After the first warning
    // `heavyWarned` stays set until the next join, so the steady use is announced once.
    for (let s = 10; s <= 600; s += 10) {
      total += 1 * MB;
      room.statsOf.publisher = statsWith(total);
      await jest.advanceTimersByTimeAsync(10000);
      if (s < 180) expect(h.speech.speak).not.toHaveBeenCalled();
    }
    expect(h.speech.speak).toHaveBeenCalledTimes(1);
    expect(h.speech.speak).toHaveBeenCalledWith(
      'Veel datagebruik. Zet je microfoon uit als je niet praat.',
      ['groep-veel-data'],
    );
    expect(state().data.warn).toBe('heavy');
  });

  it('ends the call at the limit with hang-up on, but the last reading of a hang-up only books', async () => {
    h = loadCall();
    await h.settle();
    h.call.setDataSettings({ limitMB: 1, hangUpAtLimit: true });
    await joined(h);
    const room = h.rooms.latest();
    // No meter tick has passed yet, so the hang-up's last reading books all 2 MB. It skips the
    // limit check, which is why nothing is said and `ended` stays null.
    room.statsOf.publisher = statsWith(2 * MB);
    await h.call.leaveGroup();
    expect(state()).toMatchObject({ ended: null, data: { month: 2 * MB, warn: null } });
    expect(h.speech.speak).not.toHaveBeenCalled();
    // Now 2 MB is booked against a limit of 1 MB, so the next join over mobile data is refused.
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(false);
    h.net.type = 'wifi';
    h.call.setDataSettings({ hangUpAtLimit: false });
    await expect(h.call.joinGroup('sessie', GROUP)).resolves.toBe(true);
    h.call.setDataSettings({ hangUpAtLimit: true });
    h.net.type = 'cellular';
    // The last reading left the passed limit unannounced, so these 1000 bytes are enough for the
    // first regular reading to report it and end the call.
    h.rooms.latest().statsOf.publisher = statsWith(1000);
    await jest.advanceTimersByTimeAsync(10000);
    expect(h.speech.speak).toHaveBeenCalledWith(
      'Je datagrens voor deze maand is bereikt. Het gesprek stopt.',
      ['groep-datagrens-stop'],
    );
    // A call ended by the limit does not name its group, unlike one ended by the room or by
    // leaving.
    expect(state()).toMatchObject({ status: 'idle', ended: 'limit', endedGroup: null });
  });
});

describe('stored settings', () => {
  it('reads sharing and the data settings, and unparsable ones as the defaults', async () => {
    const { memoryStorage } = jest.requireActual('../../test/memoryStorage');
    await memoryStorage.setItem('kolvari.groeppositie', '1');
    // Two kinds of bad storage: text that is not JSON, and JSON of the wrong shape. Neither may
    // keep the store from loading.
    await memoryStorage.setItem('kolvari.spraakdata', '{not json');
    await memoryStorage.setItem('kolvari.databoek', '[1,2]');
    h = loadCall();
    await h.settle();
    expect(state().sharePosition).toBe(true);
    expect(state().data.settings).toMatchObject({ thrifty: true, limitMB: null });
    h.call.setDataSettings({ thrifty: false });
    await joined(h);
    expect(h.rooms.latest().options).toEqual({ thrifty: false });
    expect(JSON.parse((await memoryStorage.getItem('kolvari.spraakdata')) as string)).toMatchObject(
      {
        thrifty: false,
        v: 2,
      },
    );
  });
});

describe('the microphone', () => {
  it('switches the room microphone, and a failing one at connect shows the text', async () => {
    await joined();
    h.call.setMic(false);
    await h.settle();
    expect(h.rooms.latest().calls).toContain('mic off');
    expect(state().people[0]).toMatchObject({ me: true, micOn: false });
    await h.call.leaveGroup();
    h.call.setMic(true);
    // Holding the connect gives the test time to make the microphone fail before `connect` turns
    // it on.
    h.rooms.plans.push({ kind: 'hold' });
    const join = h.call.joinGroup('sessie', OTHER);
    await h.settle();
    h.rooms.latest().micFails = true;
    h.rooms.latest().release();
    await join;
    // A microphone failure after connecting does not end the call: the rider can still listen,
    // with the microphone shown as off.
    expect(state()).toMatchObject({ status: 'connected', micOn: false });
    expect(state().error).toContain('microfoon');
  });
});
