// The group call as the pages see it, without a room: a call state a test sets, and the call
// functions as mocks. Use with jest.mock('<path>/groups/call', () => require('<path>/test/fakeCall')).
import { createStore } from '../src/foundation/store';
import { INITIAL_CALL, type CallState } from '../src/groups/callTypes';
import type { DataSettings } from '../src/groups/dataSettings';

const store = createStore<CallState>(INITIAL_CALL);

export const getVoice = store.get;
export const subscribeVoice = store.subscribe;
export const useVoice = store.use;

/** Changes the call state as the live call would. */
export function setCall(changes: Partial<CallState>): void {
  store.set({ ...store.get(), ...changes });
}

export const joinGroup = jest.fn(async (): Promise<boolean> => true);
export const leaveGroup = jest.fn(async (): Promise<void> => {
  setCall({ status: 'idle', group: null, people: [] });
});
export const exitGroup = jest.fn(async (): Promise<void> => {});
export const resetVoice = jest.fn(async (): Promise<void> => {});
export const clearVoiceNotice = jest.fn(() => setCall({ error: null, ended: null }));
export const setMic = jest.fn((micOn: boolean) => setCall({ micOn }));
export const setSharePosition = jest.fn((sharePosition: boolean) => setCall({ sharePosition }));
export const setDataSettings = jest.fn((changes: Partial<DataSettings>) => {
  const data = store.get().data;
  setCall({ data: { ...data, settings: { ...data.settings, ...changes } } });
});
export const reportPosition = jest.fn();

export function resetFakeCall(): void {
  store.set(INITIAL_CALL);
  for (const mock of [
    joinGroup,
    leaveGroup,
    exitGroup,
    resetVoice,
    clearVoiceNotice,
    setMic,
    setSharePosition,
    setDataSettings,
    reportPosition,
  ]) {
    mock.mockClear();
  }
}
