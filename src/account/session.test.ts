/*
 * Exercises how a session is stored and read back, and how the account calls use its token,
 * against a test secure store and a served account server. The storage tests work from both ends:
 * they save a session and inspect the raw text, or plant raw text and load it. The sign-up
 * scenario then carries one token through storage, check and logout before searching storage,
 * console output and requests for it. The last test reloads the modules, because the device
 * identity is set while the session module loads.
 */
import { failSecureStore, putSecure, secureValue } from '../../test/memorySecureStore';
import { memoryStorage } from '../../test/memoryStorage';
import { serveAccounts } from '../../test/serveAccounts';
import { accountApi } from './accountApi';
import { loadSession, saveSession, type Session } from './session';

const server = serveAccounts();

const KEY = 'kolvari.account';
const ADA: Session = { token: 'tok-1', email: 'ada@b.nl', name: 'Ada', hasPassword: true };

describe('the stored session', () => {
  it('round-trips, with a null name and without an unsaid password flag', async () => {
    await saveSession(ADA);
    expect(JSON.parse(secureValue(KEY) as string)).toEqual(ADA);
    await expect(loadSession()).resolves.toEqual(ADA);

    const bare: Session = { token: 't', email: 'e@b.nl', name: null };
    await saveSession(bare);
    // The raw text is compared because toEqual treats a missing key and an undefined one alike. It
    // also fixes the key order, which follows the order in which saveSession builds its record.
    expect(secureValue(KEY)).toBe('{"token":"t","email":"e@b.nl","name":null}');
    await expect(loadSession()).resolves.toEqual(bare);
  });

  it('removes the record for null', async () => {
    await saveSession(ADA);
    await saveSession(null);
    expect(secureValue(KEY)).toBeNull();
    await expect(loadSession()).resolves.toBeNull();
  });

  it.each([
    ['empty', ''],
    ['not JSON', '{"token":"t",'],
    ['JSON null', 'null'],
    ['a list', '["t","e@b.nl"]'],
    ['without email', '{"token":"t","name":null}'],
    ['with a numeric token', '{"token":5,"email":"e@b.nl"}'],
    ['with an inherited token', '{"__proto__":{"token":"t"},"email":"e@b.nl"}'],
  ])('loads a record %s as no session', async (_, text) => {
    // JSON.parse keeps "__proto__" as an ordinary own key, so the record in the last row has no
    // token. A reader that copied keys by plain assignment would make it a prototype and find "t".
    putSecure(KEY, text);
    await expect(loadSession()).resolves.toBeNull();
  });

  it('drops odd names and password flags', async () => {
    putSecure(KEY, '{"token":"t","email":"e@b.nl","name":7,"hasPassword":"yes"}');
    const session = await loadSession();
    expect(session).toEqual({ token: 't', email: 'e@b.nl', name: null });
    // toEqual would also pass with hasPassword present but undefined, so the key's absence is
    // checked separately.
    expect(session !== null && 'hasPassword' in session).toBe(false);
  });

  it('reads a failing store as no session and ignores failing writes', async () => {
    await saveSession(ADA);
    // A good record is stored first, so the null comes from the failing read and not from an empty
    // store.
    failSecureStore((op) => op === 'get');
    await expect(loadSession()).resolves.toBeNull();
    failSecureStore(() => true);
    await expect(saveSession({ ...ADA, token: 'tok-2' })).resolves.toBeUndefined();
    await expect(saveSession(null)).resolves.toBeUndefined();
    failSecureStore(null);
    // Still the first record: neither the failed write of tok-2 nor the failed removal changed
    // what was stored.
    await expect(loadSession()).resolves.toEqual(ADA);
  });
});

it('signs up, confirms, opens again signed in, checks and signs out, keeping the token private', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => {}),
  );
  try {
    const api = accountApi();
    await api.register(' nieuw@b.nl ', 'rustig rijden langs de dijk');
    const code = server.current.codeFor('nieuw@b.nl') as string;
    expect(code).toMatch(/^\d{6}$/);
    // The code goes in with a space after its third digit, 123456 as "123 456", so confirm has to
    // accept that grouping.
    const session = await api.confirm('nieuw@b.nl', `${code.slice(0, 3)} ${code.slice(3)}`);
    expect(session).toMatchObject({ email: 'nieuw@b.nl', name: null, hasPassword: true });
    await saveSession(session);

    // A restart: the session comes back from the secure store and is checked.
    const again = (await loadSession()) as Session;
    expect(again).toEqual(session);
    // A new accountApi() stands for the restarted app, so the check rests on the loaded token and
    // not on the object that signed up.
    await expect(accountApi().check(again.token)).resolves.toEqual({
      email: 'nieuw@b.nl',
      name: null,
      hasPassword: true,
    });
    await expect(accountApi().setName(again.token, 'Noor')).resolves.toBe('Noor');

    await accountApi().logout(again.token);
    await expect(accountApi().check(again.token)).resolves.toBeNull();
    await saveSession(null);
    await expect(loadSession()).resolves.toBeNull();

    // Every key and value of the ordinary storage is joined into one text, so the token would be
    // found under any key.
    const keptApart = JSON.stringify(
      await memoryStorage.multiGet(await memoryStorage.getAllKeys()),
    );
    expect(keptApart).not.toContain(session.token);
    for (const spy of spies) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(session.token);
    }
    // The token went out in the Authorization header only.
    for (const request of server.current.requests) {
      expect(request.path + request.body).not.toContain(session.token);
    }
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
});

it('sends the Android device ID, set when the session module loads', async () => {
  jest.doMock('expo-application', () => ({ getAndroidId: () => 'c0ffee01' }));
  let fresh: typeof accountApi = accountApi;
  /* eslint-disable @typescript-eslint/no-require-imports -- a new run loads the modules afresh */
  jest.isolateModules(() => {
    // The platform is replaced before the session module is required, since that module calls
    // deviceId() as it loads.
    jest.replaceProperty(require('react-native').Platform, 'OS', 'android');
    // Required for its side effect, setDevice, in the same isolated registry from which accountApi
    // is taken next.
    require('./session');
    fresh = (require('./accountApi') as typeof import('./accountApi')).accountApi;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  jest.dontMock('expo-application');
  await fresh().forgot('a@b.nl');
  expect(server.current.requests[0].headers).toMatchObject({
    'x-kolvari-apparaat': 'c0ffee01',
    'x-kolvari-platform': 'android',
  });
  // Elsewhere (this test run's own platform) there is no device ID to send.
  await accountApi().forgot('a@b.nl');
  expect(server.current.requests[1].headers['x-kolvari-apparaat']).toBeUndefined();
});
