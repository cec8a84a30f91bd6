/*
 * Drives the app's groups API client against the in-memory account server and checks both sides of
 * the exchange: what the client returns or throws, and what the server stored or received. Each
 * test signs up its own riders, passes their tokens to the client and follows one story through
 * several calls, so the steps within a test depend on their order. The tests reach into
 * `server.current.groups` to move the clock, change the room address or switch talk off, and use
 * `server.current.fail` to force broken answers. Refusals are matched on the server's `code`,
 * mostly with the HTTP status beside it.
 */
import { groupsApi } from '../src/groups/groupsApi';
import { isCompleteCode } from '../src/groups/groupCode';
import { serveAccounts } from './serveAccounts';

const server = serveAccounts();
const api = () => groupsApi();
const PW = 'rustig rijden langs de dijk';

function riders(...emails: string[]) {
  return emails.map((email) => server.current.addAccount(email, PW, { name: email.split('@')[0] }));
}

it('creates a group, lets a rider join by its code, rotates the code and removes a member', async () => {
  const [ada, bo, cas] = riders('ada@b.nl', 'bo@b.nl', 'cas@b.nl');
  const made = await api().create(ada.token, '  Zondagrijders ');
  expect(made).toMatchObject({
    name: 'Zondagrijders',
    owner: true,
    visibleUntil: null,
    talking: 0,
  });
  expect(isCompleteCode(made.code)).toBe(true);

  // The code is typed as a person might, in lower case with a dash after the third character. The
  // server compares codes exactly, so this join succeeds only if the client restores the plain
  // form first.
  const joined = await api().join(
    bo.token,
    `${made.code.slice(0, 3).toLowerCase()}-${made.code.slice(3)}`,
  );
  expect(joined.owner).toBe(false);
  // Members come in joining order, and `me` follows the rider who asks: here bo, though ada owns
  // the group.
  expect(joined.members).toEqual([
    { id: ada.account.id, name: 'ada', owner: true, me: false },
    { id: bo.account.id, name: 'bo', owner: false, me: true },
  ]);
  await expect(api().list(bo.token)).resolves.toMatchObject({
    groups: [{ id: made.id }],
    voice: true,
  });

  // Bo is a member, so the refusal is about ownership (403) and not about an unknown group (404).
  await expect(api().newCode(bo.token, made.id)).rejects.toMatchObject({
    code: 'GROEP_EIGENAAR',
    status: 403,
  });
  const rotated = await api().newCode(ada.token, made.id);
  // This cannot fail by chance: the old code is still stored while the new one is drawn, and codes
  // in use are skipped.
  expect(rotated.code).not.toBe(made.code);
  await expect(api().join(cas.token, made.code)).rejects.toMatchObject({
    code: 'GROEP_CODE_FOUT',
    status: 400,
  });

  const smaller = await api().removeMember(ada.token, made.id, bo.account.id);
  expect(smaller.members.map((m) => m.id)).toEqual([ada.account.id]);
  // After removal bo gets the same 404 as for a group that does not exist.
  await expect(api().get(bo.token, made.id)).rejects.toMatchObject({
    code: 'GROEP_ONBEKEND',
    status: 404,
  });
});

it('keeps one group per rider and at most 20 members, with names of 1 to 40 characters', async () => {
  // One owner and 20 others: 19 of them fill the group to 20, and the last, `rest[19]`, is the one
  // too many.
  const all = riders(...Array.from({ length: 21 }, (_, i) => `r${i}@b.nl`));
  const [owner, ...rest] = all;
  await expect(api().create(owner.token, '   ')).rejects.toMatchObject({
    code: 'GROEP_NAAM',
    status: 400,
  });
  await expect(api().create(owner.token, 'x'.repeat(41))).rejects.toMatchObject({
    code: 'GROEP_NAAM_TE_LANG',
  });
  // Exactly 40 characters is still accepted; 41 was refused just above.
  const group = await api().create(owner.token, 'x'.repeat(40));
  await expect(api().create(owner.token, 'Tweede')).rejects.toMatchObject({
    code: 'GROEP_AL_BEHEERDER',
    status: 409,
  });
  for (const rider of rest.slice(0, 19)) await api().join(rider.token, group.code);
  await expect(api().join(rest[19].token, group.code)).rejects.toMatchObject({
    code: 'GROEP_VOL',
    status: 409,
  });
  // A plain member gets a different code than the owner did above, since the way out differs:
  // leave the group or dissolve it.
  await expect(api().create(rest[0].token, 'Eigen')).rejects.toMatchObject({
    code: 'GROEP_AL_LID',
  });
  // The rider turned away from the full group is in no group, so creating one works.
  const other = await api().create(rest[19].token, 'Andere');
  await expect(api().join(rest[0].token, other.code)).rejects.toMatchObject({
    code: 'GROEP_TE_VEEL',
  });
});

it('hands the group on when its manager leaves, and deletes it with its last member', async () => {
  const [ada, bo] = riders('ada@b.nl', 'bo@b.nl');
  const group = await api().create(ada.token, 'Rit');
  await api().join(bo.token, group.code);
  await api().leave(ada.token, group.id);
  await expect(api().get(bo.token, group.id)).resolves.toMatchObject({ owner: true });
  // Only the manager may delete a group, so this call also proves that ownership really passed to
  // bo.
  await api().remove(bo.token, group.id);
  await expect(api().list(bo.token)).resolves.toEqual({ groups: [], voice: true });
});

it('shows a visible group to riders within 1.5 km for two hours, who join it with one tap', async () => {
  const [ada, bo, far] = riders('ada@b.nl', 'bo@b.nl', 'ver@b.nl');
  let now = 1_800_000_000_000;
  // The clock reads the variable at each call, so raising `now` later moves the server's time
  // without waiting.
  server.current.groups.now = () => now;
  const group = await api().create(ada.token, 'Dijkrit');
  const visible = await api().setVisible(ada.token, group.id, 52.37, 4.89);
  expect(visible.visibleUntil).toBe(now + 2 * 3600 * 1000);

  // 0.008 degrees of latitude at about 111,195 m per degree is 889.6 m, which the server rounds to
  // 890.
  const near = await api().nearby(bo.token, 52.378, 4.89);
  expect(near).toEqual({
    groups: [
      { key: expect.any(String), name: 'Dijkrit', manager: 'ada', members: 1, distance: 890 },
    ],
    inGroup: false,
  });
  // 0.02 degrees north is about 2,224 m, beyond the 1,500 m limit.
  await expect(api().nearby(far.token, 52.39, 4.89)).resolves.toMatchObject({ groups: [] });
  await expect(api().joinNearby(bo.token, near.groups[0].key)).resolves.toMatchObject({
    id: group.id,
    members: [{ name: 'ada' }, { name: 'bo', me: true }],
  });
  // Bo stands right at the group's place but sees nothing, because a rider's own group is left
  // out.
  await expect(api().nearby(bo.token, 52.37, 4.89)).resolves.toEqual({ groups: [], inGroup: true });

  // Lands exactly on `visibleUntil`, which already counts as expired.
  now += 2 * 3600 * 1000;
  await expect(api().nearby(far.token, 52.37, 4.89)).resolves.toMatchObject({ groups: [] });
  await expect(api().get(ada.token, group.id)).resolves.toMatchObject({ visibleUntil: null });
  await api().setVisible(ada.token, group.id, 52.37, 4.89);
  await expect(api().hideVisible(ada.token, group.id)).resolves.toMatchObject({
    visibleUntil: null,
  });
});

it('grants talk access with the room address and the rider as identity, or refuses when off', async () => {
  const [ada] = riders('ada@b.nl');
  const group = await api().create(ada.token, 'Rit');
  // Differs from the default address, so the check shows that the address comes from the server's
  // setting.
  server.current.groups.roomUrl = 'ws://127.0.0.1:7999';
  const access = await api().voiceAccess(ada.token, group.id);
  expect(access).toMatchObject({
    url: 'ws://127.0.0.1:7999',
    identity: ada.account.id,
    name: 'ada',
  });
  expect(server.current.groups.talkTokens.get(access.token)).toBe(ada.account.id);
  server.current.groups.voice = false;
  await expect(api().voiceAccess(ada.token, group.id)).rejects.toMatchObject({
    code: 'SPRAAK_UIT',
    status: 503,
  });
  await expect(api().list(ada.token)).resolves.toMatchObject({ voice: false });
});

it('refuses unknown tokens and answers garbage, 204 or nothing on demand', async () => {
  await expect(api().list('onbekend')).rejects.toMatchObject({
    code: 'NIET_INGELOGD',
    status: 401,
  });
  const [ada] = riders('ada@b.nl');
  server.current.fail('GET', '/v1/groepen', { kind: 'text', status: 200, text: '<html>' }, 1);
  // A 200 answer that is not JSON reads as no groups and no talk instead of an error.
  await expect(api().list(ada.token)).resolves.toEqual({ groups: [], voice: false });
  server.current.fail('POST', '/v1/groepen', { kind: 'empty', status: 204 }, 1);
  // Creating has no such fallback: without a group in the answer the call must fail, and `status`
  // is null although the server sent 204.
  await expect(api().create(ada.token, 'Rit')).rejects.toMatchObject({
    code: 'SERVER',
    status: null,
  });
  server.current.fail('POST', /^\/v1\/groepen\/\d+\/spraak$/, { kind: 'drop' }, 1);
  await expect(api().voiceAccess(ada.token, 7)).rejects.toMatchObject({ code: 'OFFLINE' });
  // The exact list shows that each call sent one request: none was repeated after a failure.
  expect(server.current.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /v1/groepen',
    'GET /v1/groepen',
    'POST /v1/groepen',
    'POST /v1/groepen/7/spraak',
  ]);
});
