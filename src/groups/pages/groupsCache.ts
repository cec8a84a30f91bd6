// The last groups list the rider saw, shared by the groups page and the group page so either
// shows the groups at once. It outlives sign-out: the next list answer replaces it.
import { createStore } from '../../foundation/store';
import type { Group } from '../groupRecords';

export type GroupsCache = {
  /** Group talk is available on the server (true until a list answer says otherwise). */
  readonly voice: boolean;
  /** The rider's groups, the one a page received last in front. */
  readonly groups: readonly Group[];
};

const cache = createStore<GroupsCache | null>(null);

export const getGroupsCache = cache.get;
export const subscribeGroupsCache = cache.subscribe;
export const useGroupsCache = cache.use;

export function setCache(value: GroupsCache | null): void {
  cache.set(value);
}

/** The group in front of the cached ones, replacing its older copy. */
export function putGroup(group: Group): void {
  const current = cache.get();
  setCache({
    voice: current?.voice ?? true,
    groups: [group, ...(current?.groups ?? []).filter((other) => other.id !== group.id)],
  });
}

export function dropGroup(groupId: number): void {
  const current = cache.get();
  if (current === null) return;
  setCache({ ...current, groups: current.groups.filter((group) => group.id !== groupId) });
}

/** The ends of a call after which the rider is no longer in its group. */
const GONE = new Set(['closed', 'left', 'removed']);

/** The group that a call's end takes out of the rider's list, or null. */
export function groupGoneBy(ended: string | null, endedGroup: number | null): number | null {
  return ended !== null && GONE.has(ended) && endedGroup !== null ? endedGroup : null;
}
