import { useCallback, useEffect, useState } from 'react';

import { getVoice, subscribeVoice } from '../call';
import { groupsApi } from '../groupsApi';
import type { Group } from '../groupRecords';
import { trackVisible } from '../nearby';
import { dropGroup, groupGoneBy, setCache, useGroupsCache } from './groupsCache';
import { messageOf } from './messageOf';

export const POLL_MS = 10000;

export type GroupsView = {
  /** Null until a list is known. */
  readonly groups: readonly Group[] | null;
  readonly voiceAvailable: boolean;
  /** An explicit refresh is running. */
  readonly loading: boolean;
  /** The message of the last explicit refresh that failed. */
  readonly error: string | null;
  readonly refresh: () => void;
};

/**
 * The groups cache, loaded at once and polled while a token is given. A call that ends for
 * leaving, removal or deletion takes its group out of the list: an end seen while mounted,
 * never one found at mount, so a rider back in a group they left keeps it.
 */
export function useGroups(token: string | null): GroupsView {
  const cache = useGroupsCache();
  // Loading and error belong to the token they were asked with; a new token starts loading.
  const [status, setStatus] = useState<{
    token: string | null;
    loading: boolean;
    error: string | null;
  }>(() => ({ token, loading: token !== null, error: null }));
  if (status.token !== token) setStatus({ token, loading: token !== null, error: null });

  const load = useCallback(async () => {
    if (token === null) return;
    const answer = await groupsApi().list(token);
    setCache({ voice: answer.voice, groups: answer.groups });
    trackVisible(answer.groups);
  }, [token]);

  const settle = useCallback(() => {
    const done = (error: string | null) =>
      setStatus((s) => (s.token === token ? { token, loading: false, error } : s));
    load().then(
      () => done(null),
      (failure: unknown) => done(messageOf(failure)),
    );
  }, [token, load]);

  const refresh = useCallback(() => {
    if (token === null) return;
    setStatus({ token, loading: true, error: null });
    settle();
  }, [token, settle]);

  useEffect(() => {
    if (token === null) return;
    settle();
    const timer = setInterval(() => {
      load().catch(() => {
        // A failed poll leaves the list and its notices as they are.
      });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [token, settle, load]);

  useEffect(() => {
    let seen = getVoice();
    return subscribeVoice(() => {
      const v = getVoice();
      const changed = v.ended !== seen.ended || v.endedGroup !== seen.endedGroup;
      seen = v;
      if (!changed) return;
      const gone = groupGoneBy(v.ended, v.endedGroup);
      if (gone !== null) dropGroup(gone);
    });
  }, []);

  return {
    groups: cache?.groups ?? null,
    voiceAvailable: cache?.voice ?? true,
    loading: status.loading,
    error: status.error,
    refresh,
  };
}
