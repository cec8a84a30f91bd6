// The groups API of the account stand-in: groups in memory, the account server's tokens as
// riders, one group per rider, join codes, visibility to riders nearby and talk access.
// startAccountServer installs it; tests reach it as `server.groups`.
import { randomBytes, randomInt } from 'node:crypto';

import type { Account, CallContext, Reply, Route } from './account-server';

/**
 * Counts the owner too. The texts in `FOUT` spell out this limit and the one for names, so a
 * change here must be made there as well.
 */
export const GROUP_MAX = 20;
export const NAME_MAX = 40;
export const VISIBLE_MS = 2 * 60 * 60 * 1000;
export const NEARBY_M = 1500;
/**
 * Leaves out I, L, O, 0 and 1, which are easily confused when read aloud or copied. The 31
 * characters left give 31^6, about 887 million, codes.
 */
export const CODE_CHARS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/**
 * Dutch texts sent along with each refusal. The keys are plain strings, so the compiler does not
 * notice when a code passed to `fail` has no text here.
 */
const FOUT: Readonly<Record<string, string>> = {
  GROEP_NAAM: 'Geef de groep een naam.',
  GROEP_NAAM_TE_LANG: 'Die naam is te lang (hooguit 40 tekens).',
  GROEP_CODE_FOUT: 'Die code klopt niet. Vraag de groep om de juiste code.',
  GROEP_EIGENAAR: 'Alleen de beheerder van de groep kan dit.',
  GROEP_ONBEKEND: 'Die groep bestaat niet meer of je bent er geen lid meer van.',
  GROEP_VOL: 'Deze groep is vol (hooguit 20 rijders).',
  GROEP_TE_VEEL: 'Je zit al in een groep. Verlaat die eerst.',
  GROEP_AL_BEHEERDER: 'Je beheert al een groep. Hef die eerst op.',
  GROEP_AL_LID: 'Je zit al in een groep. Verlaat die eerst om een nieuwe te maken.',
  SPRAAK_UIT: 'Praten in de groep is nu niet beschikbaar.',
  INVOER: 'Vul alle velden in.',
};
/**
 * Holds only the codes that do not answer 400; GROEP_NAAM or INVOER, for example, fall back to 400
 * in `fail`.
 */
const STATUS: Readonly<Record<string, number>> = {
  GROEP_EIGENAAR: 403,
  GROEP_ONBEKEND: 404,
  GROEP_VOL: 409,
  GROEP_TE_VEEL: 409,
  GROEP_AL_BEHEERDER: 409,
  GROEP_AL_LID: 409,
  SPRAAK_UIT: 503,
};
const fail = (code: string): Reply => ({
  status: STATUS[code] ?? 400,
  body: { code, fout: FOUT[code] },
});

/**
 * `visibleUntil`, `place` and `nearbyKey` are set together when the group is made visible and
 * cleared together when it is hidden.
 */
export type StoredGroup = {
  readonly id: number;
  name: string;
  code: string;
  /** Rider ids in joining order; the first is not necessarily the owner. */
  members: string[];
  /**
   * Must be one of `members`: leaving hands the ownership on, and the member removal route refuses
   * to remove the owner.
   */
  owner: string;
  /**
   * Stays in the past once visibility runs out, as nothing clears it then. Readers must compare it
   * with `now()` and not only with null.
   */
  visibleUntil: number | null;
  /** Where the owner's beacon last put the group. */
  place: { lat: number; lng: number } | null;
  /** The one-tap join key while visible. */
  nearbyKey: string | null;
  /** Riders in the group's call, as the record reports it. */
  talking: number;
};

export type GroupsWorld = {
  readonly groups: Map<number, StoredGroup>;
  /** Whether talk is available (`spraak`); 503 SPRAAK_UIT for talk access when not. */
  voice: boolean;
  /** The media-room address handed out with talk access. */
  roomUrl: string;
  /** The clock of visibility; tests may replace it. */
  now: () => number;
  /** The group a rider id is in, or null. */
  groupOf: (riderId: string) => StoredGroup | null;
  /** The talk tokens handed out, to their rider ids. */
  readonly talkTokens: Map<string, string>;
  readonly routes: readonly Route[];
  reset: () => void;
};

/** Haversine distance in metres. */
function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Twice the Earth's mean radius in metres times the half angle. Two points 0.008 degrees of
  // latitude apart come out at about 889.6 m.
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

/**
 * Takes a function and not a list, so accounts added or renamed later are seen at the next lookup.
 */
export function createGroupsWorld(accounts: () => Iterable<Account>): GroupsWorld {
  const groups = new Map<number, StoredGroup>();
  const talkTokens = new Map<string, string>();
  let nextId = 7;

  const accountById = (id: string) => {
    for (const account of accounts()) if (account.id === id) return account;
    return null;
  };
  const shownName = (account: Account) => account.name ?? account.email.split('@')[0];
  // A rider is in one group at most, so the first match is the only one. Creating and joining both
  // check this function to keep it so.
  const groupOf = (riderId: string) => {
    for (const group of groups.values()) if (group.members.includes(riderId)) return group;
    return null;
  };
  const newCode = () => {
    for (;;) {
      const code = Array.from({ length: 6 }, () => CODE_CHARS[randomInt(CODE_CHARS.length)]).join(
        '',
      );
      // Joining picks the first group with a given code, so two groups must not share one. A
      // group's current code counts as taken too, so a rotated code always differs from the old.
      if (![...groups.values()].some((group) => group.code === code)) return code;
    }
  };
  // The answer depends on who asks: `eigenaar` and each member's `ik` are worked out for `rider`,
  // so a record made for one rider must not be sent to another.
  const record = (group: StoredGroup, rider: Account) => {
    const visible = group.visibleUntil !== null && group.visibleUntil > world.now();
    return {
      id: group.id,
      naam: group.name,
      code: group.code,
      eigenaar: group.owner === rider.id,
      leden: group.members.flatMap((id) => {
        // A member whose account is gone drops out of the list but still counts in
        // `members.length`, and so towards the limit of 20.
        const account = accountById(id);
        return account === null
          ? []
          : [{ id, naam: shownName(account), eigenaar: id === group.owner, ik: id === rider.id }];
      }),
      zichtbaarTot: visible ? group.visibleUntil : null,
      inGesprek: group.talking,
    };
  };
  const answer = (group: StoredGroup, rider: Account): Reply => ({
    status: 200,
    body: record(group, rider),
  });
  const nameProblem = (name: unknown): string | null => {
    if (typeof name !== 'string' || name.trim() === '') return 'GROEP_NAAM';
    // Spreading counts code points, so an emoji that takes two units in `length` counts as one
    // character.
    return [...name.trim()].length > NAME_MAX ? 'GROEP_NAAM_TE_LANG' : null;
  };
  const leaveGroup = (group: StoredGroup, riderId: string) => {
    // The rider must be out of the list before the owner is replaced, or `members[0]` could be the
    // one who is leaving.
    group.members = group.members.filter((id) => id !== riderId);
    if (group.members.length === 0) groups.delete(group.id);
    // The rider who joined first after the owner takes over.
    else if (group.owner === riderId) group.owner = group.members[0];
  };
  const addRider = (group: StoredGroup, rider: Account): Reply => {
    const current = groupOf(rider.id);
    // Comes before the refusals, so joining one's own group again simply returns it, even when it
    // is full.
    if (current === group) return answer(group, rider);
    if (current !== null) return fail('GROEP_TE_VEEL');
    if (group.members.length >= GROUP_MAX) return fail('GROEP_VOL');
    group.members.push(rider.id);
    return answer(group, rider);
  };

  /** A route on one of the rider's own groups, with the manager check when asked. */
  const onGroup =
    (managerOnly: boolean, handle: (group: StoredGroup, context: CallContext) => Reply) =>
    (context: CallContext): Reply => {
      // The cast relies on `signedIn: true`, which `route` sets on every route here.
      const rider = context.rider as Account;
      const group = groups.get(Number(context.params[0]));
      // Checked before ownership, so a rider outside the group gets the same 404 whether or not it
      // exists.
      if (group === undefined || !group.members.includes(rider.id)) return fail('GROEP_ONBEKEND');
      if (managerOnly && group.owner !== rider.id) return fail('GROEP_EIGENAAR');
      return handle(group, context);
    };
  const route = (method: string, pattern: RegExp, handle: Route['handle']): Route => ({
    method,
    pattern,
    signedIn: true,
    handle,
  });

  // The patterns are anchored and ids are digits only, so /buurt and /aansluiten cannot be taken
  // for an id and the order of the routes does not matter.
  const routes: Route[] = [
    route('GET', /^\/v1\/groepen$/, ({ rider }) => {
      const group = groupOf((rider as Account).id);
      return {
        status: 200,
        body: {
          groepen: group === null ? [] : [record(group, rider as Account)],
          spraak: world.voice,
        },
      };
    }),
    route('POST', /^\/v1\/groepen$/, ({ rider, body }) => {
      const account = rider as Account;
      // The name is judged first: a rider who is already in a group and sends a blank name gets
      // GROEP_NAAM.
      const problem = nameProblem(body?.naam);
      if (problem !== null) return fail(problem);
      const current = groupOf(account.id);
      if (current !== null) {
        return fail(current.owner === account.id ? 'GROEP_AL_BEHEERDER' : 'GROEP_AL_LID');
      }
      const group: StoredGroup = {
        id: nextId++,
        name: String(body?.naam).trim(),
        code: newCode(),
        members: [account.id],
        owner: account.id,
        visibleUntil: null,
        place: null,
        nearbyKey: null,
        talking: 0,
      };
      groups.set(group.id, group);
      return answer(group, account);
    }),
    route('POST', /^\/v1\/groepen\/aansluiten$/, ({ rider, body }) => {
      const code = typeof body?.code === 'string' ? body.code : '';
      // An exact, case-sensitive comparison; undoing dashes or lower case is left to the caller.
      const group = [...groups.values()].find((g) => g.code === code);
      if (group === undefined) return fail('GROEP_CODE_FOUT');
      return addRider(group, rider as Account);
    }),
    route('GET', /^\/v1\/groepen\/buurt$/, ({ rider, query }) => {
      const at = { lat: Number(query.get('lat')), lng: Number(query.get('lng')) };
      const own = groupOf((rider as Account).id);
      const near = [...groups.values()].flatMap((group) => {
        if (group === own || group.place === null || group.nearbyKey === null) return [];
        if (group.visibleUntil === null || group.visibleUntil <= world.now()) return [];
        const distance = distanceM(at, group.place);
        // Written as a negation so that a NaN distance, from a coordinate that is not a number, is
        // dropped too; `distance > NEARBY_M` would let it through. Exactly 1,500 m still counts as
        // near.
        if (!(distance <= NEARBY_M)) return [];
        const manager = accountById(group.owner);
        return [
          {
            token: group.nearbyKey,
            naam: group.name,
            beheerder: manager === null ? '' : shownName(manager),
            leden: group.members.length,
            afstand: Math.round(distance),
          },
        ];
      });
      return { status: 200, body: { groepen: near, inGroep: own !== null } };
    }),
    route('POST', /^\/v1\/groepen\/buurt\/aansluiten$/, ({ rider, body }) => {
      const key = typeof body?.token === 'string' ? body.token : '';
      // The key outlives the two hours in the stored group, so the time has to be checked here as
      // well.
      const group = [...groups.values()].find(
        (g) => g.nearbyKey === key && g.visibleUntil !== null && g.visibleUntil > world.now(),
      );
      if (key === '' || group === undefined) return fail('GROEP_ONBEKEND');
      return addRider(group, rider as Account);
    }),
    route(
      'GET',
      /^\/v1\/groepen\/(\d+)$/,
      onGroup(false, (group, { rider }) => answer(group, rider as Account)),
    ),
    route(
      'PATCH',
      /^\/v1\/groepen\/(\d+)$/,
      onGroup(true, (group, { rider, body }) => {
        const problem = nameProblem(body?.naam);
        if (problem !== null) return fail(problem);
        group.name = String(body?.naam).trim();
        return answer(group, rider as Account);
      }),
    ),
    route(
      'POST',
      /^\/v1\/groepen\/(\d+)\/code$/,
      onGroup(true, (group, { rider }) => {
        // The old code stops working at once, while current members stay.
        group.code = newCode();
        return answer(group, rider as Account);
      }),
    ),
    route(
      'DELETE',
      /^\/v1\/groepen\/(\d+)\/leden\/([^/]+)$/,
      onGroup(true, (group, { rider, params }) => {
        const member = params[1];
        // Managers cannot remove themselves this way, which would leave the group with an owner
        // who is no member; leaving is the route that hands it on.
        if (member === (rider as Account).id) return fail('INVOER');
        if (!group.members.includes(member)) return fail('GROEP_ONBEKEND');
        group.members = group.members.filter((id) => id !== member);
        return answer(group, rider as Account);
      }),
    ),
    route(
      'POST',
      /^\/v1\/groepen\/(\d+)\/verlaten$/,
      onGroup(false, (group, { rider }) => {
        leaveGroup(group, (rider as Account).id);
        return { status: 200, body: { ok: true } };
      }),
    ),
    route(
      'DELETE',
      /^\/v1\/groepen\/(\d+)$/,
      onGroup(true, (group) => {
        // Frees all members at once, since `groupOf` only looks at the groups in the map.
        groups.delete(group.id);
        return { status: 200, body: { ok: true } };
      }),
    ),
    route(
      'POST',
      /^\/v1\/groepen\/(\d+)\/buurt$/,
      onGroup(true, (group, { rider, body }) => {
        const { lat, lng } = body ?? {};
        if (typeof lat !== 'number' || typeof lng !== 'number') return fail('INVOER');
        group.place = { lat, lng };
        // Calling again while visible moves the place and restarts the two hours from now.
        group.visibleUntil = world.now() + VISIBLE_MS;
        // An existing key is kept, so a listing another rider fetched before the renewal can still
        // be joined. A new one is 9 random bytes, 18 hex characters.
        group.nearbyKey ??= randomBytes(9).toString('hex');
        return answer(group, rider as Account);
      }),
    ),
    route(
      'DELETE',
      /^\/v1\/groepen\/(\d+)\/buurt$/,
      onGroup(true, (group, { rider }) => {
        group.visibleUntil = null;
        group.place = null;
        // Dropping the key makes the next round of visibility draw a new one, so listings from
        // before stay dead.
        group.nearbyKey = null;
        return answer(group, rider as Account);
      }),
    ),
    route(
      'POST',
      /^\/v1\/groepen\/(\d+)\/spraak$/,
      onGroup(false, (group, { rider }) => {
        // Runs after the membership check, so an outsider gets 404 even while talk is off.
        if (!world.voice) return fail('SPRAAK_UIT');
        const account = rider as Account;
        const token = randomBytes(18).toString('hex');
        // Lets a test trace a token back to its rider. Each request adds one, and earlier tokens
        // stay until `reset`.
        talkTokens.set(token, account.id);
        return {
          status: 200,
          body: {
            url: world.roomUrl,
            token,
            kamer: `groep-${group.id}`,
            identiteit: account.id,
            naam: shownName(account),
            dichtbij: `dichtbij-${group.id}`,
          },
        };
      }),
    ),
  ];

  // The functions above refer to `world` before this line but run only on later calls. They read
  // `voice`, `roomUrl` and `now` from it each time, so a test's changes take effect immediately.
  const world: GroupsWorld = {
    groups,
    voice: true,
    roomUrl: 'ws://127.0.0.1:7880',
    now: () => Date.now(),
    groupOf,
    talkTokens,
    routes,
    // Empties the same maps instead of replacing them, because the routes hold on to them.
    // `nextId` runs on, so ids are not reused after a reset.
    reset: () => {
      groups.clear();
      talkTokens.clear();
      world.voice = true;
      world.roomUrl = 'ws://127.0.0.1:7880';
      world.now = () => Date.now();
    },
  };
  return world;
}
