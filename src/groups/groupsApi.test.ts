/*
 * Checks groupsApi in both directions against a fake HTTP request: what a method call sends, and
 * what the raw answer becomes. The fake records url and init, then replies with a chosen status
 * and body, so a test builds its own api, calls it and compares the record or the result. Group
 * readers drop bad list entries but reject an answer that is itself no group. The language is
 * shared state, so tests that change it put it back to nl.
 */
import type { HttpInit, HttpRequest } from '../account/accountCall';
import { AccountError } from '../account/accountError';
import { setLang } from '../foundation/lang';
import { groupsApi, UNEXPECTED_ANSWER, type GroupsApi } from './groupsApi';

/**
 * Holds the mistakes the readers must cope with. Bo's 'ja' and 1 are truthy but not true, so both
 * flags read false; the member with a numeric id and the bare text are dropped. PARSED is the
 * outcome.
 */
const GROUP = {
  id: 7,
  naam: 'Zondagrijders',
  code: 'ABCDEF',
  eigenaar: true,
  leden: [
    { id: 'r1', naam: 'Ada', eigenaar: true, ik: true },
    { id: 'r2', naam: 'Bo', eigenaar: 'ja', ik: 1 },
    { id: 3, naam: 'Kapot' },
    'geen lid',
  ],
  zichtbaarTot: 1_800_000_000_000,
  inGesprek: 2,
};
const PARSED = {
  id: 7,
  name: 'Zondagrijders',
  code: 'ABCDEF',
  owner: true,
  members: [
    { id: 'r1', name: 'Ada', owner: true, me: true },
    { id: 'r2', name: 'Bo', owner: false, me: false },
  ],
  visibleUntil: 1_800_000_000_000,
  talking: 2,
};

type Sent = { url: string; init: HttpInit };
/**
 * A text body is returned as it stands, which lets a test send something that is no JSON; other
 * bodies are serialised, and that removes fields set to undefined.
 */
function fake(status = 200, body: unknown = GROUP) {
  const sent: Sent[] = [];
  const request: HttpRequest = async (url, init) => {
    // Recorded before the answer is given, so an empty list proves that a call was refused without
    // a request.
    sent.push({ url, init });
    return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
  };
  return { api: groupsApi(request), sent };
}

describe('requests', () => {
  beforeAll(() => {
    // Set after the imports have run, so the address has to be read when the api is built or
    // called, not at import.
    process.env.EXPO_PUBLIC_ACCOUNTS_URL = 'https://accounts.test';
  });

  // Columns are name, call, method, path and body. The join code is cleaned first, 'abc-d ef' to
  // ABCDEF, whereas a group name keeps its spaces. A member id is escaped to stay one path
  // segment. The nearby scan rounds to three decimals, -4.98751 to -4.988, while setVisible sends
  // the full coordinates.
  it.each<[string, (api: GroupsApi) => Promise<unknown>, string, string, string | undefined]>([
    ['list', (api) => api.list('tok'), 'GET', '/v1/groepen', undefined],
    ['get', (api) => api.get('tok', 7), 'GET', '/v1/groepen/7', undefined],
    [
      'create',
      (api) => api.create('tok', ' Zondag '),
      'POST',
      '/v1/groepen',
      '{"naam":" Zondag "}',
    ],
    [
      'join',
      (api) => api.join('tok', 'abc-d ef'),
      'POST',
      '/v1/groepen/aansluiten',
      '{"code":"ABCDEF"}',
    ],
    [
      'rename',
      (api) => api.rename('tok', 7, 'Maandag'),
      'PATCH',
      '/v1/groepen/7',
      '{"naam":"Maandag"}',
    ],
    ['newCode', (api) => api.newCode('tok', 7), 'POST', '/v1/groepen/7/code', undefined],
    [
      'removeMember',
      (api) => api.removeMember('tok', 7, 'r/2 ?#'),
      'DELETE',
      '/v1/groepen/7/leden/r%2F2%20%3F%23',
      undefined,
    ],
    ['leave', (api) => api.leave('tok', 7), 'POST', '/v1/groepen/7/verlaten', undefined],
    ['remove', (api) => api.remove('tok', 7), 'DELETE', '/v1/groepen/7', undefined],
    [
      'setVisible',
      (api) => api.setVisible('tok', 7, 52.123456789, 4.987654321),
      'POST',
      '/v1/groepen/7/buurt',
      '{"lat":52.123456789,"lng":4.987654321}',
    ],
    ['hideVisible', (api) => api.hideVisible('tok', 7), 'DELETE', '/v1/groepen/7/buurt', undefined],
    [
      'nearby',
      (api) => api.nearby('tok', 52.1234999, -4.98751),
      'GET',
      '/v1/groepen/buurt?lat=52.123&lng=-4.988',
      undefined,
    ],
    [
      'joinNearby',
      (api) => api.joinNearby('tok', 'k3y'),
      'POST',
      '/v1/groepen/buurt/aansluiten',
      '{"token":"k3y"}',
    ],
    ['voiceAccess', (api) => api.voiceAccess('tok', 7), 'POST', '/v1/groepen/7/spraak', undefined],
  ])('%s', async (name, call, method, path, body) => {
    setLang('en');
    // Talk access needs an address and a token; GROUP has neither, and the call would reject
    // before the request could be compared.
    const answer = name === 'voiceAccess' ? { url: 'wss://room', token: 't' } : GROUP;
    const { api, sent } = fake(200, answer);
    await call(api);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`https://accounts.test${path}`);
    // toEqual treats a missing body and an undefined one alike, so the rows without a body require
    // that no content is sent.
    expect(sent[0].init).toEqual({
      method,
      headers: {
        'Content-Type': 'application/json',
        'Accept-Language': 'en',
        Authorization: 'Bearer tok',
      },
      ...(body !== undefined ? { body } : {}),
    });
    setLang('nl');
  });

  it('refuses member ids that would address the group itself, before sending', async () => {
    const { api, sent } = fake();
    // Percent-encoding leaves dots alone, and URL resolution would turn /leden/.. into the group's
    // own path, where DELETE removes the whole group. The check therefore comes before the
    // request.
    for (const member of ['', '.', '..']) {
      await expect(api.removeMember('tok', 7, member)).rejects.toMatchObject({
        message: UNEXPECTED_ANSWER,
        code: 'SERVER',
      });
    }
    expect(sent).toHaveLength(0);
    // Three dots have no special meaning in a path, so this id is sent. As the refused ones left
    // no record, it is the first in the list.
    await expect(api.removeMember('tok', 7, '...')).resolves.toEqual(PARSED);
    expect(sent[0].url).toBe('https://accounts.test/v1/groepen/7/leden/...');
  });
});

describe('answers', () => {
  it('reads groups, dropping members and groups that fail their rules', async () => {
    await expect(fake().api.get('tok', 7)).resolves.toEqual(PARSED);
    // One of four entries survives: the second has a text id, the third is null and the last has a
    // name but no id.
    const list = { groepen: [GROUP, { ...GROUP, id: '8' }, null, { naam: 'x' }], spraak: true };
    await expect(fake(200, list).api.list('tok')).resolves.toEqual({
      groups: [PARSED],
      voice: true,
    });
    // Optional fields fall back when their type is wrong or they are absent: a text date becomes
    // null, a null count 0, a missing owner flag false. leden may be empty but has to be a list.
    const bare = {
      id: 9,
      naam: 'Kaal',
      code: 'XYZ234',
      leden: [],
      zichtbaarTot: '2026',
      inGesprek: null,
    };
    await expect(fake(200, bare).api.get('tok', 9)).resolves.toEqual({
      id: 9,
      name: 'Kaal',
      code: 'XYZ234',
      owner: false,
      members: [],
      visibleUntil: null,
      talking: 0,
    });
  });

  // A list answer is never refused for its shape, unlike a single group. The object with key 0 is
  // no array, and the text 'true' does not count as true for voice.
  it.each([
    ['no groepen', {}],
    ['groepen no list', { groepen: { 0: GROUP }, spraak: 'true' }],
    ['no JSON', '<html>'],
    ['JSON null', 'null'],
  ])('gives an empty list for %s, never failing on shape', async (_, body) => {
    await expect(fake(200, body).api.list('tok')).resolves.toEqual({ groups: [], voice: false });
  });

  it('reads groups nearby, with defaults for odd fields', async () => {
    // Token and name are required, so the last two entries are dropped. In the second, the wrongly
    // typed manager, member count and distance become an empty text, 0 and 0, and the entry stays.
    const body = {
      groepen: [
        { token: 'k1', naam: 'Dijkrit', beheerder: 'Ada', leden: 4, afstand: 800 },
        { token: 'k2', naam: 'Kaal', beheerder: 5, leden: '4', afstand: null },
        { token: 3, naam: 'Kapot' },
        { token: 'k4' },
      ],
      inGroep: true,
    };
    await expect(fake(200, body).api.nearby('tok', 52, 4)).resolves.toEqual({
      groups: [
        { key: 'k1', name: 'Dijkrit', manager: 'Ada', members: 4, distance: 800 },
        { key: 'k2', name: 'Kaal', manager: '', members: 0, distance: 0 },
      ],
      inGroup: true,
    });
    // An answer that is a list has no groepen or inGroep field and reads as nothing nearby.
    await expect(fake(200, []).api.nearby('tok', 52, 4)).resolves.toEqual({
      groups: [],
      inGroup: false,
    });
  });

  it('reads talk access', async () => {
    const body = {
      url: 'wss://room',
      token: 'rt',
      kamer: 'groep-7',
      identiteit: 'r1',
      naam: 'Ada',
      dichtbij: '',
    };
    // Dutch field names map to the record's own: kamer to room, identiteit to identity. With
    // nearbyKey null, rememberNearby stores no grant and starts no link.
    await expect(fake(200, body).api.voiceAccess('tok', 7)).resolves.toEqual({
      url: 'wss://room',
      token: 'rt',
      room: 'groep-7',
      identity: 'r1',
      name: 'Ada',
      nearbyKey: null,
    });
  });

  // An unusable answer rejects here even though the status is 200. The undefined leden disappears
  // in serialising and arrives as missing; the list around GROUP is no object, so no id is found
  // in it.
  it.each<[string, (api: GroupsApi) => Promise<unknown>, unknown]>([
    ['a group without members', (api) => api.get('tok', 7), { ...GROUP, leden: undefined }],
    ['a group with a text id', (api) => api.create('tok', 'x'), { ...GROUP, id: '7' }],
    ['an empty answer', (api) => api.join('tok', 'ABCDEF'), ''],
    ['a list', (api) => api.newCode('tok', 7), [GROUP]],
    ['talk access without address', (api) => api.voiceAccess('tok', 7), { url: '', token: 't' }],
    [
      'talk access with a numeric token',
      (api) => api.voiceAccess('tok', 7),
      { url: 'wss://r', token: 5 },
    ],
  ])('fails on %s with the fixed Dutch text', async (_, call, body) => {
    // English is on while the call runs, which shows that this message stays Dutch whatever the
    // language.
    setLang('en');
    // Turns the rejection into a value. Had the call resolved, the instance check below would fail
    // on the plain result.
    const error = await call(fake(200, body).api).catch((e: unknown) => e);
    setLang('nl');
    expect(error).toBeInstanceOf(AccountError);
    // raw and status are null because the fault arises in reading the answer and not from an error
    // the server reported.
    expect(error).toMatchObject({
      message: UNEXPECTED_ANSWER,
      code: 'SERVER',
      raw: null,
      status: null,
    });
  });

  it('passes leave and remove answers on unchecked', async () => {
    // { ok: 1 } is no group and would be rejected by get. leave and remove hand the parsed answer
    // on, and a 204 without text gives an empty object.
    await expect(fake(200, { ok: 1 }).api.leave('tok', 7)).resolves.toEqual({ ok: 1 });
    await expect(fake(204, '').api.remove('tok', 7)).resolves.toEqual({});
  });

  it.each([
    ['nl', 'Deze groep is vol (hooguit 20 rijders).'],
    ['en', 'This group is full (20 riders at most).'],
  ] as const)('keeps the server’s code, sentence and status (%s)', async (lang, message) => {
    setLang(lang);
    // The server's sentence is the same Dutch text in both rows. The message follows the app's
    // language and is chosen by code, so it differs from the sentence kept in raw, even in Dutch.
    const body = { code: 'GROEP_VOL', fout: 'Deze groep is vol.' };
    const error = await fake(409, body)
      .api.join('tok', 'ABCDEF')
      .catch((e: unknown) => e);
    // Put back before the assertion, so a failing one can't leave English on for later tests.
    setLang('nl');
    expect(error).toMatchObject({
      message,
      code: 'GROEP_VOL',
      raw: 'Deze groep is vol.',
      status: 409,
    });
  });
});
