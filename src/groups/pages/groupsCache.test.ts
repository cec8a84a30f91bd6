/*
 * Checks how the shared groups list changes when a group is received, dropped or lost through an
 * ended call. The cache is one module-level store, so it is set back to null before each test.
 */
import type { Group } from '../groupRecords';
import { dropGroup, getGroupsCache, groupGoneBy, putGroup, setCache } from './groupsCache';

const group = (id: number, name = `G${id}`): Group => ({
  id,
  name,
  code: 'ABCDEF',
  owner: false,
  members: [],
  visibleUntil: null,
  talking: 0,
});

beforeEach(() => setCache(null));

it('puts a received group in front, replacing its old copy, and keeps the voice flag', () => {
  // With no cache yet, putGroup falls back to voice true and a list of one.
  putGroup(group(1));
  expect(getGroupsCache()).toEqual({ voice: true, groups: [group(1)] });
  setCache({ voice: false, groups: [group(1), group(2), group(3)] });
  putGroup(group(3, 'Nieuw'));
  expect(getGroupsCache()).toEqual({
    voice: false,
    groups: [group(3, 'Nieuw'), group(1), group(2)],
  });
});

it('drops a group only from a cache that exists', () => {
  dropGroup(1);
  expect(getGroupsCache()).toBeNull();
  setCache({ voice: true, groups: [group(1), group(2)] });
  dropGroup(1);
  expect(getGroupsCache()).toEqual({ voice: true, groups: [group(2)] });
});

// An end that keeps the membership gives null, and so does a missing end or group id.
it.each([
  ['closed', 12, 12],
  ['left', 12, 12],
  ['removed', 12, 12],
  ['elsewhere', 12, null],
  ['limit', 12, null],
  ['left', null, null],
  [null, 12, null],
])('a call ended %p for group %p takes out %p', (ended, endedGroup, gone) => {
  expect(groupGoneBy(ended, endedGroup)).toBe(gone);
});
