/*
 * Checks how account calls turn server answers and connection failures into an AccountError, and
 * which configured addresses are accepted. The table and broken-body cases inject a hand-made
 * request, so they need no network; another group passes none and arranges dropped, slow or
 * garbage answers on the shared test server before calling the API. Messages are translated when
 * the error is made, so the language has to be set before the call. Dutch is put back after each
 * helper run, and later tests that expect Dutch messages rely on that.
 */
import { setLang, type Language } from '../foundation/lang';
import { serveAccounts } from '../../test/serveAccounts';
import { accountApi } from './accountApi';
import { accountCall, type HttpRequest } from './accountCall';
import { AccountError } from './accountError';
import { accountsBase, usableAccountsUrl } from './accountsUrl';

const server = serveAccounts();

/**
 * The returned request ignores the URL and the init it gets, so a case depends on nothing but the
 * status and body given here.
 */
const answering =
  (status: number, body: string): HttpRequest =>
  async () => ({ status, text: async () => body });

/**
 * Gives back the AccountError of one login call made in the given language. The finally block
 * resets the language on every way out, while the throw after it sits outside the try, so an
 * unexpected success fails the test instead of being caught as a result.
 */
async function failureOf(request: HttpRequest, lang: Language): Promise<AccountError> {
  setLang(lang);
  try {
    await accountCall(request, '/v1/auth/login', { body: { email: 'a@b.nl' } });
  } catch (error) {
    // Any other error is a bug in the call itself and must reach the test runner, not be compared
    // as an expected failure.
    if (error instanceof AccountError) return error;
    throw error;
  } finally {
    setLang('nl');
  }
  throw new Error('the call did not fail');
}

/**
 * In order: the case name, the status, the body text, and the expected result. Only the message
 * differs by language; code and raw must be the same in both.
 */
type Row = [
  string,
  number,
  string,
  { nl: string; en: string; code: string | null; raw: string | null },
];

/**
 * The rows follow the order in which a message is picked: a known code wins, then the server's
 * sentence, then the status text. For example, NIEUW has no key, so its sentence is looked up and
 * comes out translated in English, while "Dat mag niet." has no translation and gives "Something
 * went wrong (400)".
 */
const ROWS: Row[] = [
  [
    'a code with a row, whatever the sentence',
    401,
    '{"code":"INLOG_FOUT","fout":"Iets anders."}',
    {
      nl: 'Het e-mailadres of het wachtwoord klopt niet.',
      en: 'The email address or password is wrong.',
      code: 'INLOG_FOUT',
      raw: 'Iets anders.',
    },
  ],
  [
    'a group code',
    409,
    '{"code":"GROEP_VOL"}',
    {
      nl: 'Deze groep is vol (hooguit 20 rijders).',
      en: 'This group is full (20 riders at most).',
      code: 'GROEP_VOL',
      raw: null,
    },
  ],
  [
    'an unknown code with a known sentence',
    400,
    '{"code":"NIEUW","fout":"Die code klopt niet of is verlopen."}',
    {
      nl: 'Die code klopt niet of is verlopen.',
      en: 'That code is wrong or has expired.',
      code: 'NIEUW',
      raw: 'Die code klopt niet of is verlopen.',
    },
  ],
  [
    'an unknown sentence',
    400,
    '{"fout":"Dat mag niet."}',
    { nl: 'Dat mag niet.', en: 'Something went wrong (400)', code: null, raw: 'Dat mag niet.' },
  ],
  [
    'neither code nor sentence',
    503,
    '{}',
    { nl: 'Er ging iets mis (503)', en: 'Something went wrong (503)', code: null, raw: null },
  ],
  [
    'an unknown code alone',
    418,
    '{"code":"THEEPOT"}',
    { nl: 'Er ging iets mis (418)', en: 'Something went wrong (418)', code: 'THEEPOT', raw: null },
  ],
  [
    'a body that is no JSON',
    502,
    '<html>Bad gateway</html>',
    { nl: 'Er ging iets mis (502)', en: 'Something went wrong (502)', code: null, raw: null },
  ],
  [
    'code and sentence that are no texts',
    400,
    '{"code":12,"fout":{"nl":"x"}}',
    { nl: 'Er ging iets mis (400)', en: 'Something went wrong (400)', code: null, raw: null },
  ],
  [
    'JSON that is no object',
    500,
    '["INLOG_FOUT"]',
    { nl: 'Er ging iets mis (500)', en: 'Something went wrong (500)', code: null, raw: null },
  ],
  [
    'an inherited property as the code',
    400,
    '{"code":"constructor"}',
    {
      nl: 'Er ging iets mis (400)',
      en: 'Something went wrong (400)',
      code: 'constructor',
      raw: null,
    },
  ],
];

// Ten rows in two languages make twenty cases.
describe.each<Language>(['nl', 'en'])('failure texts in %s', (lang) => {
  it.each(ROWS)('%s', async (_, status, body, expected) => {
    const error = await failureOf(answering(status, body), lang);
    expect(error).toMatchObject({
      message: expected[lang],
      code: expected.code,
      raw: expected.raw,
      status,
    });
  });

  // Whatever the request throws is replaced by the offline error, so the TypeError's own text must
  // not show; status is null because no answer carried one.
  it('says there is no connection when no answer comes', async () => {
    const error = await failureOf(async () => {
      throw new TypeError('Network request failed');
    }, lang);
    expect(error).toMatchObject({ code: 'OFFLINE', raw: null, status: null });
    expect(error.message).toBe(
      lang === 'nl'
        ? 'Geen verbinding met de accountserver'
        : 'No connection to the account server',
    );
  });
});

// The status arrives before the body is read, so it still decides the outcome when reading throws.
it('reads a body that breaks off as empty', async () => {
  const breaking =
    (status: number): HttpRequest =>
    async () => ({
      status,
      text: async () => {
        throw new TypeError('terminated');
      },
    });
  // Login cannot do without data from its answer, so an empty record under status 200 is rejected
  // as SERVER and keeps that 200.
  await expect(accountApi(breaking(200)).login('a@b.nl', 'pw')).rejects.toMatchObject({
    code: 'SERVER',
    status: 200,
  });
  // The same empty record is enough here, so the call succeeds.
  await expect(accountApi(breaking(200)).forgot('a@b.nl')).resolves.toEqual({});
  const error = await failureOf(breaking(500), 'en');
  expect(error).toMatchObject({ message: 'Something went wrong (500)', code: null, status: 500 });
});

describe('over the stand-in', () => {
  it('reports a dropped connection as offline', async () => {
    server.current.fail('POST', '/v1/auth/login', { kind: 'drop' });
    await expect(accountApi().login('a@b.nl', 'pw')).rejects.toMatchObject({ code: 'OFFLINE' });
  });

  it('waits for a slow server instead of giving up', async () => {
    const { token } = server.current.addAccount('traag@b.nl', 'een lang wachtwoord');
    // The call sets no time-out, so an answer held back 1200 ms must still come through.
    server.current.fail('GET', '/v1/me', { kind: 'slow', ms: 1200 });
    await expect(accountApi().check(token)).resolves.toMatchObject({ email: 'traag@b.nl' });
  });

  it('gives a garbage failure body the status text', async () => {
    // "<h1>" does not parse as JSON, so code and raw stay null and the message falls back to the
    // status text.
    server.current.fail('POST', '/v1/auth/vergeten', { kind: 'text', status: 504, text: '<h1>' });
    await expect(accountApi().forgot('a@b.nl')).rejects.toMatchObject({
      message: 'Er ging iets mis (504)',
      code: null,
      raw: null,
      status: 504,
    });
  });
});

describe('the account server address', () => {
  it.each([
    ['https://accounts.example', 'https://accounts.example'],
    ['https://accounts.example/', 'https://accounts.example'],
    ['  https://accounts.example:8443/api//  ', 'https://accounts.example:8443/api'],
    ['HTTPS://Accounts.Example', 'HTTPS://Accounts.Example'],
    ['http://127.0.0.1:4310/', 'http://127.0.0.1:4310'],
    ['http://localhost:4310', 'http://localhost:4310'],
    ['http://[::1]:4310', 'http://[::1]:4310'],
    ['http://accounts.example', null],
    ['http://192.168.1.5:4310', null],
    ['http://127.0.0.1.example.com', null],
    ['http://127.0.0.1@accounts.example', null],
    ['https://user:pw@accounts.example', null],
    ['https://accounts.example/?x=1', null],
    ['https://accounts.example/#x', null],
    ['https://accounts example', null],
    ['ftp://accounts.example', null],
    ['accounts.example', null],
    ['', null],
  ])('%j gives %j', (setting, base) => {
    expect(usableAccountsUrl(setting)).toBe(base);
  });

  // The address is looked up at call time, so changing the variable inside the test takes effect
  // without loading the module again.
  it('sends nothing to an unusable address and says there is no connection', async () => {
    const saved = process.env.EXPO_PUBLIC_ACCOUNTS_URL;
    process.env.EXPO_PUBLIC_ACCOUNTS_URL = 'http://accounts.example';
    const request = jest.fn<ReturnType<HttpRequest>, Parameters<HttpRequest>>();
    try {
      expect(accountsBase()).toBeNull();
      await expect(accountApi(request).login('a@b.nl', 'pw')).rejects.toMatchObject({
        message: 'Geen verbinding met de accountserver',
        code: 'OFFLINE',
      });
      // OFFLINE is also what a failed request gives, so the error alone would not show that the
      // call stopped before sending.
      expect(request).not.toHaveBeenCalled();
    } finally {
      process.env.EXPO_PUBLIC_ACCOUNTS_URL = saved;
    }
  });
});
