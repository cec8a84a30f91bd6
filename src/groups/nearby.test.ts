/*
 * Drives the nearby store with a scripted server and a fake clock, and judges it by the requests
 * the server saw and the state the store gives. The store keeps its session, last fix, offered
 * groups and timer in module variables, so each test loads a fresh copy. A scan needs both a
 * session and a fix, whichever comes last, and its answer lands only after settle has let the
 * promises run. ride plays a fix each second to check the pace of scans and beacons.
 */
import { scriptGroups, type GroupsScript } from '../../test/scriptedGroups';
import { setLang } from '../foundation/lang';

jest.mock('../voice/speech', () => ({ announce: jest.fn() }));

type Nearby = typeof import('./nearby');

let n: Nearby;
let api: GroupsScript;
let announce: jest.Mock;

/**
 * The key doubles as the name, so the notice for key "a" begins with "a rijdt vlakbij".
 */
const group = (key: string, name = key) => ({ token: key, naam: name, leden: 3, afstand: 400 });
const answer = (keys: string[], inGroep = false) => ({
  status: 200,
  body: { groepen: keys.map((k) => group(k)), inGroep },
});
const groupBody = (id: number, zichtbaarTot: number | null) => ({
  status: 200,
  body: { id, naam: 'Zondagrit', code: 'ABC234', eigenaar: true, leden: [], zichtbaarTot },
});

// The modules are reset before the store and the speech mock are required, so both come from the
// same registry; an earlier mock would not see this store's notices.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 12, 0, 0) });
  jest.resetModules();
  setLang('nl');
  api = scriptGroups();
  // Scans that no test planned find no groups. Other calls get an empty body, which does for
  // beacons, as the store ignores their answers and errors.
  api.fallback = (method, path) =>
    path.startsWith('/v1/groepen/buurt') ? answer([]) : { status: 200, body: {} };
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh store per test */
  announce = (require('../voice/speech') as { announce: jest.Mock }).announce;
  n = require('./nearby') as Nearby;
  /* eslint-enable @typescript-eslint/no-require-imports */
  await settle();
});

afterEach(() => jest.useRealTimers());

/**
 * Lets waiting promise steps run without moving the clock, so no timer tick comes in between.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const scans = () => api.seen.filter((s) => s.startsWith('GET /v1/groepen/buurt')).length;
/**
 * Counts the request of setVisible itself as well as the later beacons, since both are the same
 * call.
 */
const beacons = () => api.seen.filter((s) => s.startsWith('POST /v1/groepen/7/buurt')).length;
const fix = (speed = 0) => n.reportNearby({ lng: 5.12345, lat: 52.09876, speed });

/** Runs for `seconds` with a fix each second (or none), giving the seconds at which it scanned. */
async function ride(seconds: number, speed: number | null): Promise<number[]> {
  const at: number[] = [];
  const start = Date.now();
  // Used twice a second: a scan set off by the fix is noted at that second, one set off by the
  // timer at the end of the second it fell in.
  const note = (before: number) => {
    if (scans() > before) at.push((Date.now() - start) / 1000);
  };
  for (let s = 0; s < seconds; s++) {
    let before = scans();
    if (speed !== null) fix(speed);
    note(before);
    before = scans();
    await jest.advanceTimersByTimeAsync(1000);
    note(before);
  }
  return at;
}

describe('scanning', () => {
  it('does nothing without a session or before the first fix', async () => {
    fix();
    await jest.advanceTimersByTimeAsync(120000);
    expect(scans()).toBe(0);
    // The earlier fix was kept, so taking a session scans at once.
    n.setNearbySession('sessie');
    expect(scans()).toBe(1);
    // Nothing was awaited since, so the first scan is still under way and holds back the new
    // session's tick.
    n.setNearbySession('nieuw');
    n.setNearbySession(null);
    n.scanNow();
    await jest.advanceTimersByTimeAsync(120000);
    expect(scans()).toBe(1);
  });

  it('scans every 20 s riding, every 30 s standing, and counts an old position as standing', async () => {
    n.setNearbySession('sessie');
    // Taking the session scans nothing without a fix. The first fix does, as no scan has been made
    // yet.
    expect(await ride(61, 10)).toEqual([0, 20, 40, 60]);
    // The last scan was 1 s before this ride began.
    expect(await ride(61, 1)).toEqual([29, 59]);
    // Falls 122 s into the session, 2 s after the last scan. The tick at 135 s is too early and
    // the one at 150 s scans, 28 s from here. With ticks 15 s apart a wait of 20 s also lasts
    // until the second tick, so both paces show gaps of 30 s.
    fix(10);
    // The timer alone ticks every 15 s; the fix counts as riding until it is 60 s old
    // (scans due every 20 s), then as standing (every 30 s).
    expect(await ride(150, null)).toEqual([28, 58, 88, 118, 148]);
    // The fix had five decimals; the request carries three.
    expect(api.seen[0]).toBe('GET /v1/groepen/buurt?lat=52.099&lng=5.123');
  });

  it('offers each group once a session and holds new ones while an invite shows', async () => {
    api.plan(
      /buurt\?/,
      answer(['a', 'b']),
      answer(['a', 'b']),
      answer(['a', 'b', 'c']),
      answer(['c']),
    );
    n.setNearbySession('sessie');
    fix();
    await settle();
    expect(n.getNearby().invite?.key).toBe('a');
    expect(announce).toHaveBeenCalledWith(
      'a rijdt vlakbij. Tik op Aansluiten om mee te praten.',
      'buurt',
      ['groep-in-de-buurt'],
    );
    // Group b is new here but not marked as offered while a's invite shows, so it can still come
    // up after the dismissal.
    n.scanNow();
    await settle();
    expect(n.getNearby().invite?.key).toBe('a');
    n.dismissInvite();
    n.scanNow();
    await settle();
    expect(n.getNearby().invite?.key).toBe('b');
    n.dismissInvite();
    n.scanNow();
    await settle();
    expect(n.getNearby()).toMatchObject({ invite: { key: 'c' } });
    // Forgets the offered groups, so a may come again. No time has passed since the last scan, so
    // the session's own tick does not scan and scanNow has to.
    n.setNearbySession('nieuw');
    api.plan(/buurt\?/, answer(['a']));
    n.scanNow();
    await settle();
    expect(n.getNearby().invite?.key).toBe('a');
    // One notice for each invite: a, b, c, and a again in the new session.
    expect(announce).toHaveBeenCalledTimes(4);
  });

  it('shows no invite to a rider already in a group, but keeps the list', async () => {
    api.plan(/buurt\?/, answer(['a'], true));
    n.setNearbySession('sessie');
    fix();
    await settle();
    expect(n.getNearby()).toMatchObject({ invite: null, inGroup: true, list: [{ key: 'a' }] });
  });

  it('drops an answer that comes after sign-out, and stops the timer', async () => {
    let late: (reply: { status: number; body?: unknown }) => void = () => {};
    // Keeps the answer open until the test resolves it, so sign-out can fall between request and
    // answer.
    api.plan(/buurt\?/, { hold: new Promise((resolve) => (late = resolve)) });
    n.setNearbySession('sessie');
    fix();
    n.setNearbySession(null);
    late(answer(['a']));
    await settle();
    expect(n.getNearby()).toMatchObject({ invite: null, list: [] });
    await jest.advanceTimersByTimeAsync(120000);
    expect(scans()).toBe(1);
  });

  it('fails silently on server errors and garbage, and tries again when due', async () => {
    api.plan(/buurt\?/, 'offline', { status: 200, body: { groepen: [{ naam: 1 }, 'x', null] } });
    n.setNearbySession('sessie');
    fix();
    await settle();
    // The clock has not moved, so only scanNow makes a scan due. That it goes out also shows that
    // the failed one no longer blocks the next.
    n.scanNow();
    await settle();
    expect(n.getNearby()).toMatchObject({ invite: null, list: [] });
    expect(scans()).toBe(2);
  });
});

describe('switching the notices', () => {
  it('stops scans and clears the invite, while the beacon goes on; stored as "0"', async () => {
    api.plan(/buurt\?/, answer(['a']));
    n.setNearbySession('sessie');
    fix();
    await settle();
    api.plan(/7\/buurt/, groupBody(7, Date.now() + 600000));
    await n.setVisible(7, true, { lat: 52.1, lng: 5.1 });
    n.setNearbyEnabled(false);
    expect(n.getNearby()).toMatchObject({ enabled: false, invite: null, list: [] });
    const before = scans();
    await ride(61, 1);
    expect(scans()).toBe(before);
    // One from setVisible, then one at 30 s and one at 60 s of the ride.
    expect(beacons()).toBe(3);
    const { memoryStorage } = jest.requireActual('../../test/memoryStorage');
    expect(await memoryStorage.getItem('kolvari.buurtmelden')).toBe('0');
  });

  // Only an exact "0" switches the notices off; other text leaves them on.
  it.each([
    ['0', false],
    ['1', true],
    ['nonsense', true],
  ])('reads a stored %s as %s', async (stored, enabled) => {
    // The setting is read once, as the store loads, so the value must be stored before a new copy
    // is required.
    jest.resetModules();
    const { memoryStorage } = jest.requireActual('../../test/memoryStorage');
    await memoryStorage.setItem('kolvari.buurtmelden', stored);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh store
    n = require('./nearby') as Nearby;
    await settle();
    expect(n.getNearby().enabled).toBe(enabled);
  });
});

describe('visibility', () => {
  it('sends a beacon every 30 s until the visibility ends, then clears it without a call', async () => {
    n.setNearbySession('sessie');
    const until = Date.now() + 95000;
    // Both groups are visible equally long, but 6 is not the rider's own, so 7 is taken although
    // it comes second.
    n.trackVisible([
      {
        id: 6,
        name: 'x',
        code: 'ABC234',
        owner: false,
        members: [],
        visibleUntil: until,
        talking: 0,
      },
      {
        id: 7,
        name: 'y',
        code: 'ABC235',
        owner: true,
        members: [],
        visibleUntil: until,
        talking: 0,
      },
    ]);
    expect(n.getNearby().visible).toEqual({ groupId: 7, until });
    await ride(120, 1);
    // Sent at 0, 30, 60 and 90 s. At 95 s the visibility is over, so the fix of that second clears
    // it instead.
    expect(beacons()).toBe(4);
    expect(n.getNearby().visible).toBeNull();
    expect(api.seen).toContain('POST /v1/groepen/7/buurt');
  });

  it('refuses without a session or a position, and hides on request', async () => {
    await expect(n.setVisible(7, true, { lat: 1, lng: 2 })).rejects.toThrow('Niet ingelogd.');
    n.setNearbySession('sessie');
    await expect(n.setVisible(7, true, null)).rejects.toThrow(
      'Je positie is nog niet bekend. Probeer het zo opnieuw.',
    );
    // The first answer is for showing the group, the second, without an end time, for hiding it.
    api.plan(/7\/buurt/, groupBody(7, Date.now() + 60000), groupBody(7, null));
    await n.setVisible(7, true, { lat: 52.1, lng: 5.1 });
    expect(n.getNearby().visible?.groupId).toBe(7);
    // Hiding needs no position, so null is accepted here.
    await n.setVisible(7, false, null);
    expect(n.getNearby().visible).toBeNull();
    expect(api.seen.slice(-2)).toEqual(['POST /v1/groepen/7/buurt', 'DELETE /v1/groepen/7/buurt']);
  });
});

describe('joining from an invite', () => {
  it('removes the group from the list and clears only its own invite', async () => {
    api.plan(/buurt\?/, answer(['a', 'b']));
    n.setNearbySession('sessie');
    fix();
    await settle();
    api.plan(/aansluiten/, groupBody(9, null));
    const b = n.getNearby().list[1];
    // The invite is for a, so joining b takes b off the list and leaves the invite standing.
    await n.joinNearby(b);
    expect(n.getNearby()).toMatchObject({ invite: { key: 'a' }, list: [{ key: 'a' }] });
    expect(api.seen).toContain('POST /v1/groepen/buurt/aansluiten');
    // The state changes only after the server has agreed, so a refused join leaves both invite and
    // list as they were.
    api.plan(/aansluiten/, { status: 404, body: { code: 'GROEP_ONBEKEND' } });
    await expect(n.joinNearby(n.getNearby().list[0])).rejects.toThrow();
    expect(n.getNearby()).toMatchObject({ invite: { key: 'a' }, list: [{ key: 'a' }] });
  });
});
