// Starting and ending the call from the group pages.
import { getVoice, joinGroup, leaveGroup } from '../call';
import type { Group, NearbyGroup } from '../groupRecords';
import { joinNearby } from '../nearby';
import { confirmDataUse } from './confirm';

/** Ends a call in any group but the given one; the membership stays. */
export async function hangUpOther(groupId: number | null): Promise<void> {
  const current = getVoice().group;
  if (current !== null && current.id !== groupId) await leaveGroup();
}

/**
 * Starts talking in a group after the data notice. It never rejects: pages start it without
 * waiting, and whatever goes wrong in the call shows in the call state's error.
 */
export async function talkNow(token: string, group: Group): Promise<void> {
  try {
    if (await confirmDataUse()) await joinGroup(token, { id: group.id, name: group.name });
  } catch {
    // The call reports its own failures.
  }
}

/**
 * The invite banner's join: the nearby join is waited for, so its failure shows in the
 * banner; the call starts after it without being waited for, as the banner is gone by then
 * and the call shows its own failures.
 */
export async function joinFromInvite(token: string, invite: NearbyGroup): Promise<void> {
  const group = await joinNearby(invite);
  void talkNow(token, group);
}
