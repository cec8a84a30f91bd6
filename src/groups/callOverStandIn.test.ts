// The call and the nearby scan over the account stand-in's groups API. The store's own
// timers are faked (the prune timer runs for the life of the app); sockets are real.
import '../../test/callMocks';

import { loadCall } from '../../test/callHarness';
import { serveAccounts } from '../../test/serveAccounts';
import { until } from '../../test/until';
import { setLang } from '../foundation/lang';
import { t } from '../foundation/texts';

const server = serveAccounts();

beforeEach(() => {
  // These three stay real so that socket and promise work can go on while setTimeout and
  // setInterval stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Module-level state, such as the call and its notification, would otherwise carry over from one
  // test to the next. Modules required after this point are new instances.
  jest.resetModules();
  // Sets the language for the t imported above, which supplies the expected error text.
  setLang('nl');
});

afterEach(() => jest.useRealTimers());

/**
 * A type-only import loads nothing at run time; the module itself is required inside client, after
 * the registry reset.
 */
type Api = ReturnType<typeof import('./groupsApi').groupsApi>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh registry's client
const client = (): Api => (require('./groupsApi') as typeof import('./groupsApi')).groupsApi();

describe('over the groups stand-in', () => {
  it('joins with the talk token the server minted and leaves the group on exit', async () => {
    const { account, token } = server.current.addAccount('anna@example.nl', 'geheim-123', {
      name: 'Anna',
    });
    const h = loadCall({ scripted: false });
    const group = await client().create(token, 'Zondagrit');
    await expect(h.call.joinGroup(token, group)).resolves.toBe(true);
    const room = h.rooms.latest();
    expect(room.calls[0]).toBe(`connect ${server.current.groups.roomUrl}`);
    // Exactly one token was minted, and it belongs to this account.
    expect([...server.current.groups.talkTokens.values()]).toEqual([account.id]);
    expect(h.call.getVoice()).toMatchObject({ status: 'connected', group: { id: group.id } });
    await h.call.exitGroup();
    expect(h.call.getVoice()).toMatchObject({ ended: 'left', endedGroup: group.id });
    // The call state alone would not prove the exit, so membership is checked on the server's side
    // as well.
    expect(server.current.groups.groupOf(account.id)).toBeNull();
  });

  it('ends a first join with the server text while talk is switched off', async () => {
    const { token } = server.current.addAccount('bob@example.nl', 'geheim-123');
    const h = loadCall({ scripted: false });
    const group = await client().create(token, 'Dijkrijders');
    // Switched off only after the group exists, so the refusal comes from joining the call and not
    // from creating the group.
    server.current.groups.voice = false;
    // A refused join resolves to false instead of rejecting; the reason is read from the call
    // state.
    await expect(h.call.joinGroup(token, group)).resolves.toBe(false);
    expect(h.call.getVoice()).toMatchObject({
      status: 'idle',
      error: t('groups.err.voiceOff'),
    });
    server.current.groups.voice = true;
  });

  it('offers a visible group to a rider close by, who joins it with one tap', async () => {
    const owner = server.current.addAccount('eva@example.nl', 'geheim-123', { name: 'Eva' });
    const rider = server.current.addAccount('piet@example.nl', 'geheim-123', { name: 'Piet' });
    loadCall({ scripted: false });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh registry's store
    const nearby = require('./nearby') as typeof import('./nearby');
    const group = await client().create(owner.token, 'Zondagrit');
    // One nearby store plays both riders in turn: the owner's session makes the group visible,
    // then the rider's session replaces it to look for groups.
    nearby.setNearbySession(owner.token);
    await nearby.setVisible(group.id, true, { lat: 52.1, lng: 5.1 });
    nearby.setNearbySession(rider.token);
    // The position differs by 0.001 degrees each way, roughly 130 metres at this latitude.
    nearby.reportNearby({ lat: 52.101, lng: 5.101, speed: 0 });
    // reportNearby is not awaited, and the offer depends on a server answer, so the test waits for
    // the state to show it.
    await until(() => nearby.getNearby().invite !== null);
    const invite = nearby.getNearby().invite;
    expect(invite).toMatchObject({ name: 'Zondagrit' });
    const joined = await nearby.joinNearby(invite!);
    expect(joined.id).toBe(group.id);
    // Joining also clears the offer and the list, so the rider is not invited again to the group
    // just joined.
    expect(nearby.getNearby()).toMatchObject({ invite: null, list: [] });
    expect(server.current.groups.groupOf(rider.account.id)?.id).toBe(group.id);
  });
});
