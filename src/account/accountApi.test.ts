/*
 * Checks what each account call sends over HTTP and what it makes of the answer. A recording
 * client stands in for the network, so a test passes it to `accountApi`, makes a call and then
 * looks at the recorded request or the returned value. The request table runs once per language;
 * the later tests cover sign-in answers, the signed-in check, name changes and odd bodies.
 * Language, device and base address are state shared across tests, so the hooks set the address
 * once and put language and device back after each test.
 */
import { setLang, type Language } from '../foundation/lang';
import { accountApi } from './accountApi';
import { setDevice, type HttpInit, type HttpRequest } from './accountCall';
import { AccountError } from './accountError';

type Sent = { url: string; init: HttpInit };

/** An HTTP client that records what it is given and answers with `status` and `body` text. */
function fakeRequest(status = 200, body = '{}'): { request: HttpRequest; sent: Sent[] } {
  // The caller holds this same array, so it grows with each request: after two calls through one
  // client, `sent[1]` is the second.
  const sent: Sent[] = [];
  const request: HttpRequest = async (url, init) => {
    sent.push({ url, init });
    // The body is handed over as text, which lets tests answer with things that are no JSON, such
    // as `<html>` or nothing at all.
    return { status, text: async () => body };
  };
  return { request, sent };
}

const SIGN_IN = JSON.stringify({
  token: 'tok',
  account: { email: 'a@b.nl', naam: 'Ada', heeftWachtwoord: true },
});

beforeAll(() => {
  // Set after the imports have run, so it only counts if the address is read at call time. The
  // trailing slash is deliberate input: the expected URLs have a single slash between host and
  // path.
  process.env.EXPO_PUBLIC_ACCOUNTS_URL = 'https://accounts.test/';
});
afterEach(() => {
  setLang('nl');
  // Without this a device set by one test would add headers to the next, and the exact header
  // comparisons would fail.
  setDevice(null, 'android');
});

type Case = {
  name: string;
  call: (api: ReturnType<typeof accountApi>) => Promise<unknown>;
  method: string;
  path: string;
  /** The body as sent, with "{taal}" standing for the language at call time. */
  body?: string;
  /**
   * Left out for calls made without a token; the test then expects no Authorization header.
   */
  token?: boolean;
};

const CASES: Case[] = [
  {
    name: 'register',
    // Whitespace around the address goes, but the password must arrive with its spaces, since they
    // are part of it.
    call: (api) => api.register('  a@b.nl \n', ' geheim wachtwoord '),
    method: 'POST',
    path: '/v1/auth/registreer',
    body: '{"email":"a@b.nl","wachtwoord":" geheim wachtwoord ","taal":"{taal}"}',
  },
  {
    name: 'confirm',
    // Whitespace goes from inside the code as well as its ends: "123 456" plus a tab is sent as
    // "123456".
    call: (api) => api.confirm(' a@b.nl', '123 456\t'),
    method: 'POST',
    path: '/v1/auth/bevestig',
    body: '{"email":"a@b.nl","code":"123456","taal":"{taal}"}',
  },
  {
    name: 'login',
    call: (api) => api.login('a@b.nl ', 'pw  '),
    method: 'POST',
    path: '/v1/auth/login',
    body: '{"email":"a@b.nl","wachtwoord":"pw  ","taal":"{taal}"}',
  },
  {
    name: 'forgot',
    call: (api) => api.forgot(' a@b.nl'),
    method: 'POST',
    path: '/v1/auth/vergeten',
    body: '{"email":"a@b.nl","taal":"{taal}"}',
  },
  {
    name: 'resetPassword',
    call: (api) => api.resetPassword('a@b.nl', ' 12 34 56 ', 'Nieuw wachtwoord!'),
    method: 'POST',
    path: '/v1/auth/vergeten/nieuw',
    body: '{"email":"a@b.nl","code":"123456","wachtwoord":"Nieuw wachtwoord!","taal":"{taal}"}',
  },
  {
    name: 'changePassword',
    call: (api) => api.changePassword('tok', 'oud wachtwoord', 'nieuw wachtwoord'),
    method: 'POST',
    path: '/v1/me/wachtwoord',
    body: '{"huidig":"oud wachtwoord","nieuw":"nieuw wachtwoord","taal":"{taal}"}',
    token: true,
  },
  {
    name: 'changePassword without a current password',
    // A null current password must drop the `huidig` key altogether, not send it as null.
    call: (api) => api.changePassword('tok', null, 'nieuw wachtwoord'),
    method: 'POST',
    path: '/v1/me/wachtwoord',
    body: '{"nieuw":"nieuw wachtwoord","taal":"{taal}"}',
    token: true,
  },
  { name: 'check', call: (api) => api.check('tok'), method: 'GET', path: '/v1/me', token: true },
  {
    name: 'setName',
    // Unlike an address, the name is sent untrimmed.
    call: (api) => api.setName('tok', ' Ada '),
    method: 'PATCH',
    path: '/v1/me',
    body: '{"naam":" Ada "}',
    token: true,
  },
  {
    name: 'logout',
    // No body is listed, so the test demands that none is sent, not even `{}`.
    call: (api) => api.logout('tok'),
    method: 'POST',
    path: '/v1/auth/uitloggen',
    token: true,
  },
  {
    name: 'logoutEverywhere',
    call: (api) => api.logoutEverywhere('tok'),
    method: 'POST',
    path: '/v1/auth/uitloggen-overal',
    token: true,
  },
  {
    name: 'remove',
    call: (api) => api.remove('tok'),
    method: 'DELETE',
    path: '/v1/me',
    token: true,
  },
];

describe.each<Language>(['nl', 'en'])('requests in %s', (lang) => {
  it.each(CASES)('$name', async ({ call, method, path, body, token }) => {
    // Set inside the test, because the describe body runs while tests are being collected, before
    // any of them starts.
    setLang(lang);
    // Every row gets a full sign-in answer: confirm, login, resetPassword and check reject an
    // answer such as `{}`, and the test would stop before its assertions.
    const { request, sent } = fakeRequest(200, SIGN_IN);
    await call(accountApi(request));
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`https://accounts.test${path}`);
    expect(sent[0].init.method).toBe(method);
    expect(sent[0].init.headers).toEqual({
      'Content-Type': 'application/json',
      'Accept-Language': lang,
      ...(token ? { Authorization: 'Bearer tok' } : {}),
    });
    // Header order as the server's logs show it.
    expect(Object.keys(sent[0].init.headers)[0]).toBe('Content-Type');
    // Compared as text, so the order of the keys in the sent JSON counts too. Rows without a body
    // expect undefined here.
    expect(sent[0].init.body).toBe(body?.replace('{taal}', lang));
    // The token travels in its header only.
    expect(sent[0].url + (sent[0].init.body ?? '')).not.toContain('tok');
  });
});

it('sends the language of the moment of the call', async () => {
  const { request, sent } = fakeRequest();
  // One api object serves both calls, which shows that the language is not fixed when the object
  // is made.
  const api = accountApi(request);
  await api.forgot('a@b.nl');
  setLang('en');
  await api.forgot('a@b.nl');
  expect(sent.map((s) => JSON.parse(s.init.body as string).taal)).toEqual(['nl', 'en']);
  expect(sent.map((s) => s.init.headers['Accept-Language'])).toEqual(['nl', 'en']);
});

it('adds the device headers once set, and none for an empty device ID', async () => {
  const { request, sent } = fakeRequest();
  setDevice('a1b2c3', 'android');
  await accountApi(request).logout('tok');
  expect(sent[0].init.headers).toEqual({
    'Content-Type': 'application/json',
    'Accept-Language': 'nl',
    'X-Kolvari-Apparaat': 'a1b2c3',
    'X-Kolvari-Platform': 'android',
    Authorization: 'Bearer tok',
  });
  // An empty ID drops both device headers, the platform one included, although a platform is still
  // given.
  setDevice('', 'android');
  await accountApi(request).forgot('a@b.nl');
  expect(Object.keys(sent[1].init.headers)).toEqual(['Content-Type', 'Accept-Language']);
});

it('sends no Authorization header for an empty token', async () => {
  const { request, sent } = fakeRequest();
  await accountApi(request).logout('');
  expect(sent[0].init.headers.Authorization).toBeUndefined();
});

describe('sign-in answers', () => {
  it.each([
    ['login', (api: ReturnType<typeof accountApi>) => api.login('a@b.nl', 'pw')],
    ['confirm', (api: ReturnType<typeof accountApi>) => api.confirm('a@b.nl', '123456')],
    [
      'resetPassword',
      (api: ReturnType<typeof accountApi>) => api.resetPassword('a@b.nl', '1', 'p'),
    ],
  ])('%s gives a Session', async (_, call) => {
    const { request } = fakeRequest(200, SIGN_IN);
    await expect(call(accountApi(request))).resolves.toEqual({
      token: 'tok',
      email: 'a@b.nl',
      name: 'Ada',
      hasPassword: true,
    });
  });

  it('reads a missing name as null and leaves out an unsaid or odd password flag', async () => {
    // The first account lacks both fields, the second has them with the wrong type. Both must read
    // the same: 7 is no name and "ja" is no boolean.
    for (const account of [
      { email: 'a@b.nl' },
      { email: 'a@b.nl', naam: 7, heeftWachtwoord: 'ja' },
    ]) {
      const { request } = fakeRequest(200, JSON.stringify({ token: 't', account }));
      const session = await accountApi(request).login('a@b.nl', 'pw');
      expect(session).toEqual({ token: 't', email: 'a@b.nl', name: null });
      // `toEqual` treats a key holding undefined as absent, so only this line proves that the key
      // is really left out.
      expect('hasPassword' in session).toBe(false);
    }
  });

  // A body that is no object, such as null or a list, reads as an empty record and so fails for
  // want of a token.
  it.each([
    ['no token', { account: { email: 'a@b.nl' } }],
    ['an empty token', { token: '', account: { email: 'a@b.nl' } }],
    ['a numeric token', { token: 5, account: { email: 'a@b.nl' } }],
    ['no account', { token: 't' }],
    ['an account that is no object', { token: 't', account: 'a@b.nl' }],
    ['an address that is no text', { token: 't', account: { email: null } }],
    ['null', null],
    ['a list', [SIGN_IN]],
  ])('with %s is a server fault with its status', async (_, body) => {
    setLang('en');
    // 201 instead of the usual 200 shows that the error carries the status of the answer itself,
    // even a successful one.
    const { request } = fakeRequest(201, JSON.stringify(body));
    // Turns the rejection into a value so that both its class and its fields can be checked.
    // Should login succeed, the session lands here and fails the class check.
    const error = await accountApi(request)
      .login('a@b.nl', 'pw')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountError);
    expect(error).toMatchObject({
      message: 'Something went wrong on the server.',
      code: 'SERVER',
      raw: null,
      status: 201,
    });
  });
});

describe('check', () => {
  it('gives the account of a token still signed in', async () => {
    const body = JSON.stringify({ account: { email: 'a@b.nl', heeftWachtwoord: false } });
    const { request } = fakeRequest(200, body);
    await expect(accountApi(request).check('tok')).resolves.toEqual({
      email: 'a@b.nl',
      name: null,
      hasPassword: false,
    });
  });

  // Either sign is enough: the first row has the code with another sentence, the second the
  // sentence without a code. The third shows that the status plays no part.
  it.each([
    ['the code', 401, { code: 'NIET_INGELOGD', fout: 'Token verlopen.' }],
    ['exactly the sentence', 401, { fout: 'Niet ingelogd.' }],
    ['the sentence with another status', 403, { fout: 'Niet ingelogd.' }],
  ])('gives null for a token no longer signed in (%s)', async (_, status, body) => {
    const { request } = fakeRequest(status, JSON.stringify(body));
    await expect(accountApi(request).check('tok')).resolves.toBeNull();
  });

  // The similar sentence lacks only its full stop, yet must be thrown, because the match is exact.
  // The last two rows succeed over HTTP but hold no usable account.
  it.each([
    ['a server fault', 500, { code: 'SERVER' }, 'SERVER'],
    ['a similar sentence', 401, { fout: 'Niet ingelogd' }, null],
    ['an answer without account', 200, { ok: true }, 'SERVER'],
    ['an account without address', 200, { account: { naam: 'Ada' } }, 'SERVER'],
  ])('throws %s', async (_, status, body, code) => {
    const { request } = fakeRequest(status, JSON.stringify(body));
    await expect(accountApi(request).check('tok')).rejects.toMatchObject({ code, status });
  });

  // Being offline says nothing about the token, so it must not come back as null, which means
  // signed out.
  it('throws a network failure', async () => {
    const request: HttpRequest = async () => {
      throw new TypeError('fetch failed');
    };
    await expect(accountApi(request).check('tok')).rejects.toMatchObject({ code: 'OFFLINE' });
  });
});

// Each call sends "Ada", so the rows giving null prove that the result comes from the answer and
// not from the argument.
it.each([
  [{ account: { naam: 'Ada' } }, 'Ada'],
  [{ account: { naam: null } }, null],
  [{ account: 'Ada' }, null],
  [{}, null],
])('setName gives the name the server now has (%j)', async (body, name) => {
  const { request } = fakeRequest(200, JSON.stringify(body));
  await expect(accountApi(request).setName('tok', 'Ada')).resolves.toBe(name);
});

it('gives other answers as received, non-objects as the empty record', async () => {
  const { request } = fakeRequest(200, '{"ok":true}');
  await expect(accountApi(request).forgot('a@b.nl')).resolves.toEqual({ ok: true });
  // With status 200 even unparsable text gives `{}` instead of an error, as these calls need
  // nothing from the body.
  for (const body of ['null', '[]', '5', '"x"', '', '<html>']) {
    const { request: other } = fakeRequest(200, body);
    await expect(accountApi(other).register('a@b.nl', 'pw')).resolves.toEqual({});
  }
});
