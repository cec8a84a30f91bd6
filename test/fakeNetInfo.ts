// The phone's network state for tests: a connection type, or a failing query.
export type FakeNet = { type: string; fails: boolean };

let shared: FakeNet | null = null;

export function sharedNet(): FakeNet {
  shared ??= { type: 'cellular', fails: false };
  return shared;
}

/** The library's module, answering from the shared state. */
export const fakeNetInfoModule = {
  __esModule: true,
  NetInfoStateType: {
    wifi: 'wifi',
    ethernet: 'ethernet',
    cellular: 'cellular',
    unknown: 'unknown',
  },
  default: {
    fetch: async () => {
      const net = sharedNet();
      if (net.fails) throw new Error('no network state');
      return { type: net.type };
    },
  },
};
