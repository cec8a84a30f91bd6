// Loads the group call afresh for one test, over the fake room, the scripted groups API, a
// fake network state, fake permissions, a fake call module and recorded speech. Call it after
// `jest.resetModules()` has run and with the mocks of callMocks.ts in place.
import type * as CallModule from '../src/groups/call';
import type * as StoreModule from '../src/groups/callStore';
import type { FakeNet } from './fakeNetInfo';
import type { FakeRooms } from './fakeRoom';
import type { FakeSpraak } from './fakeSpraak';
import type { GroupsScript } from './scriptedGroups';

export type CallHarness = {
  readonly call: typeof CallModule;
  readonly store: typeof StoreModule;
  readonly rooms: FakeRooms;
  readonly api: GroupsScript;
  readonly net: FakeNet;
  readonly spraak: FakeSpraak;
  readonly permission: jest.Mock;
  readonly speech: { speak: jest.Mock; announce: jest.Mock; announceNetworkLost: jest.Mock };
  readonly callActive: jest.Mock;
  /** The secure store of this registry, as the call sees it. */
  readonly secure: typeof import('./memorySecureStore');
  /** Lets waiting promises run, without moving fake clocks. */
  readonly settle: () => Promise<void>;
};

export type HarnessOptions = {
  readonly spraak?: boolean;
  readonly bare?: boolean;
  /** Answer the groups API from a script (the default), else leave fetch as it is. */
  readonly scripted?: boolean;
};

export function loadCall(options: HarnessOptions = {}): CallHarness {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per test */
  const spraak = (require('./fakeSpraak') as typeof import('./fakeSpraak')).sharedSpraak();
  spraak.present = options.spraak ?? false;
  spraak.bare = options.bare ?? false;
  const scripts = require('./scriptedGroups') as typeof import('./scriptedGroups');
  const api = options.scripted === false ? scripts.unscripted() : scripts.scriptGroups();
  const rooms = (require('./fakeRoom') as typeof import('./fakeRoom')).sharedRooms();
  const net = (require('./fakeNetInfo') as typeof import('./fakeNetInfo')).sharedNet();
  const permission = (require('../src/groups/callPermissions') as { askCallPermissions: jest.Mock })
    .askCallPermissions;
  const speech = require('../src/voice/speech') as CallHarness['speech'];
  const callActive = (require('../src/voice/audioMode') as { setCallActive: jest.Mock })
    .setCallActive;
  const secure = require('./memorySecureStore') as typeof import('./memorySecureStore');
  const call = require('../src/groups/call') as typeof CallModule;
  const store = require('../src/groups/callStore') as typeof StoreModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const settle = async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };
  return { call, store, rooms, api, net, spraak, permission, speech, callActive, secure, settle };
}
