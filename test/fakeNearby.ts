// The nearby-groups store as the pages and the map see it, without scans: a state a test sets,
// and its operations as mocks. Use with jest.mock('<path>/groups/nearby', () => require(...)).
import { createStore } from '../src/foundation/store';
import type { Group, NearbyGroup } from '../src/groups/groupRecords';

export type FakeNearbyState = {
  readonly enabled: boolean;
  readonly invite: NearbyGroup | null;
  readonly list: readonly NearbyGroup[];
  readonly inGroup: boolean;
  readonly visible: { readonly groupId: number; readonly until: number } | null;
};

const INITIAL: FakeNearbyState = {
  enabled: true,
  invite: null,
  list: [],
  inGroup: false,
  visible: null,
};
const store = createStore<FakeNearbyState>(INITIAL);

export const getNearby = store.get;
export const useNearby = store.use;

/**
 * Merges over the current state, so `setNearby({ invite: null })` leaves `enabled`, `list`,
 * `inGroup` and `visible` as they were.
 */
export function setNearby(changes: Partial<FakeNearbyState>): void {
  store.set({ ...store.get(), ...changes });
}

export const setNearbySession = jest.fn();
export const reportNearby = jest.fn();
export const scanNow = jest.fn();
export const trackVisible = jest.fn();
/**
 * Unlike the four plain mocks above, this one and `setNearbyEnabled` also change the store, so
 * readers see the result of the call as well as the test.
 */
export const dismissInvite = jest.fn(() => setNearby({ invite: null }));
export const setNearbyEnabled = jest.fn((enabled: boolean) => setNearby({ enabled }));
/**
 * Rejects until a test gives it an implementation, so a call the test did not plan for surfaces as
 * an error and not as an empty group. `joinNearby` does the same.
 */
export const setVisible = jest.fn(
  async (
    _id: number,
    _on: boolean,
    _position: { lat: number; lng: number } | null,
  ): Promise<Group> => {
    throw new Error('setVisible not scripted');
  },
);
export const joinNearby = jest.fn(async (_invite: NearbyGroup): Promise<Group> => {
  throw new Error('joinNearby not scripted');
});

export function resetFakeNearby(): void {
  store.set(INITIAL);
  for (const mock of [
    setNearbySession,
    reportNearby,
    scanNow,
    trackVisible,
    dismissInvite,
    setNearbyEnabled,
    setVisible,
    joinNearby,
  ]) {
    // Forgets the recorded calls but keeps implementations, so the store-changing mocks go on
    // working; one set with `mockImplementation` stays in place too.
    mock.mockClear();
  }
}
