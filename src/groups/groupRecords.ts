// Readers of the groups API's answers: the group, its members and the groups riding nearby.
import { field, readArray, readNumber, readObject, readString, type Obj } from '../foundation/read';

export type GroupMember = {
  readonly id: string;
  readonly name: string;
  /** This member manages the group. */
  readonly owner: boolean;
  /** This member is the signed-in rider. */
  readonly me: boolean;
};

export type Group = {
  readonly id: number;
  readonly name: string;
  /** The six-character join code. */
  readonly code: string;
  /** The signed-in rider manages the group. */
  readonly owner: boolean;
  readonly members: readonly GroupMember[];
  /** Until when riders nearby can see the group (ms), or null. */
  readonly visibleUntil: number | null;
  /** Riders in the group's call now. */
  readonly talking: number;
};

/** A group riding close by, from the nearby scan. */
export type NearbyGroup = {
  /** The one-tap join key. */
  readonly key: string;
  readonly name: string;
  readonly manager: string;
  readonly members: number;
  /** Metres away. */
  readonly distance: number;
};

/** Where and as whom the rider may join the group's talk. */
export type VoiceAccess = {
  readonly url: string;
  readonly token: string;
  readonly room: string;
  readonly identity: string;
  readonly name: string;
  /** The direct-link key, or null. */
  readonly nearbyKey: string | null;
};

function parseMember(value: unknown): GroupMember | null {
  const entry = readObject(value);
  const id = readString(field(entry, 'id'));
  const name = readString(field(entry, 'naam'));
  if (id === undefined || name === undefined) return null;
  return { id, name, owner: field(entry, 'eigenaar') === true, me: field(entry, 'ik') === true };
}

/** A group from the server's group object, or null when the object is no group. */
export function parseGroup(value: unknown): Group | null {
  const object = readObject(value);
  const id = readNumber(field(object, 'id'));
  const name = readString(field(object, 'naam'));
  const code = readString(field(object, 'code'));
  const leden = readArray(field(object, 'leden'));
  if (id === undefined || name === undefined || code === undefined || leden === undefined) {
    return null;
  }
  const members: GroupMember[] = [];
  for (const entry of leden) {
    const member = parseMember(entry);
    if (member !== null) members.push(member);
  }
  return {
    id,
    name,
    code,
    owner: field(object, 'eigenaar') === true,
    members,
    visibleUntil: readNumber(field(object, 'zichtbaarTot')) ?? null,
    talking: readNumber(field(object, 'inGesprek')) ?? 0,
  };
}

/** The groups of a list answer; a missing list is empty, entries that are no group are left out. */
export function parseGroups(answer: Obj): Group[] {
  const groups: Group[] = [];
  for (const entry of readArray(field(answer, 'groepen')) ?? []) {
    const group = parseGroup(entry);
    if (group !== null) groups.push(group);
  }
  return groups;
}

/** The groups of a nearby answer; malformed entries are left out. */
export function parseNearby(answer: unknown): NearbyGroup[] {
  const groups: NearbyGroup[] = [];
  for (const value of readArray(field(readObject(answer), 'groepen')) ?? []) {
    const entry = readObject(value);
    const key = readString(field(entry, 'token'));
    const name = readString(field(entry, 'naam'));
    if (key === undefined || name === undefined) continue;
    groups.push({
      key,
      name,
      manager: readString(field(entry, 'beheerder')) ?? '',
      members: readNumber(field(entry, 'leden')) ?? 0,
      distance: readNumber(field(entry, 'afstand')) ?? 0,
    });
  }
  return groups;
}

const filled = (value: unknown) => {
  const text = readString(value);
  return text === undefined || text === '' ? null : text;
};

/** Talk access, or null when the answer lacks the room's address or the access token. */
export function parseVoiceAccess(answer: Obj): VoiceAccess | null {
  const url = filled(field(answer, 'url'));
  const token = filled(field(answer, 'token'));
  if (url === null || token === null) return null;
  return {
    url,
    token,
    room: readString(field(answer, 'kamer')) ?? '',
    identity: readString(field(answer, 'identiteit')) ?? '',
    name: readString(field(answer, 'naam')) ?? '',
    nearbyKey: filled(field(answer, 'dichtbij')),
  };
}
