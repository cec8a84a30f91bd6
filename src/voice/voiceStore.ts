import { createStore } from '../foundation/store';

/** Which voice packs are on the phone, downloading or failed. Replaced whole at every change. */
export type VoiceStore = {
  /** Pack id to the version of the clip files in its folder on the phone. */
  readonly ready: Readonly<Record<string, string>>;
  /** Pack id to the fraction (0 to 1) of clips fetched, while its download runs. */
  readonly busy: Readonly<Record<string, number>>;
  /** Pack id to true when its last download failed. */
  readonly failed: Readonly<Record<string, true>>;
};

const EMPTY: VoiceStore = { ready: {}, busy: {}, failed: {} };

export const voiceStore = createStore<VoiceStore>(EMPTY);

export const getVoiceStore = voiceStore.get;
export const onVoiceStoreChange = voiceStore.subscribe;

/**
 * Merges the changed members into a copy of the current record. `change` reads the current
 * record, so downloads of different packs never undo each other's changes.
 */
export function changeVoiceStore(change: (current: VoiceStore) => Partial<VoiceStore>): void {
  const current = voiceStore.get();
  voiceStore.set({ ...current, ...change(current) });
}

export function withMember<T>(
  map: Readonly<Record<string, T>>,
  id: string,
  value: T,
): Readonly<Record<string, T>> {
  return { ...map, [id]: value };
}

export function withoutMember<T>(
  map: Readonly<Record<string, T>>,
  id: string,
): Readonly<Record<string, T>> {
  if (!Object.prototype.hasOwnProperty.call(map, id)) return map;
  const { [id]: _gone, ...rest } = map;
  return rest;
}
