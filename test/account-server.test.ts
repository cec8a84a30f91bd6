import { accountApi } from '../src/account/accountApi';
import { MAX_ATTEMPTS } from './account-server';
import { serveAccounts } from './serveAccounts';

const server = serveAccounts();
const api = () => accountApi();
/**
 * Must pass the server's password rules: 27 characters, at least five different ones and no common
 * word.
 */
const PW = 'rustig rijden langs de dijk';

it('sends a new code when an unconfirmed address registers or signs in again', async () => {
  const s = server.current;
  await api().register('a@b.nl', PW);
  const first = s.codeFor('a@b.nl');
  await api().register('a@b.nl', PW);
  expect(s.codesSent('a@b.nl')).toBe(2);
  // The second registration replaced the stored code, so the first one no longer confirms.
  await expect(api().confirm('a@b.nl', first as string)).rejects.toMatchObject({
    code: 'CODE_FOUT',
    status: 400,
  });
  // The password is right, so the server mails a third code before it refuses.
  await expect(api().login('a@b.nl', PW)).rejects.toMatchObject({
    code: 'EMAIL_NIET_BEVESTIGD',
    status: 403,
  });
  expect(s.codesSent('a@b.nl')).toBe(3);
  // The code is read again here because the refused sign-in replaced it.
  await expect(api().confirm('a@b.nl', s.codeFor('a@b.nl') as string)).resolves.toMatchObject({
    email: 'a@b.nl',
  });
  await expect(api().login('a@b.nl', PW)).resolves.toMatchObject({ hasPassword: true });
});

it('refuses wrong sign-ins, blocked accounts, weak passwords and too many attempts', async () => {
  const s = server.current;
  s.addAccount('vast@b.nl', PW, { blocked: true });
  s.addAccount('los@b.nl', PW);
  // The block is only reported after the password matched; a wrong one would give INLOG_FOUT.
  await expect(api().login('vast@b.nl', PW)).rejects.toMatchObject({ code: 'GEBLOKKEERD' });
  await expect(api().register('los', PW)).rejects.toMatchObject({ code: 'EMAIL_ONGELDIG' });
  await expect(api().register('kort@b.nl', 'kort')).rejects.toMatchObject({
    code: 'WACHTWOORD_KORT',
    status: 400,
  });
  // The count is checked before it is raised, so tries 0 to 4 all still answer INLOG_FOUT.
  for (let i = 0; i < MAX_ATTEMPTS; i++) {
    await expect(api().login('los@b.nl', 'fout')).rejects.toMatchObject({
      code: 'INLOG_FOUT',
      status: 401,
    });
  }
  // With five failures counted, even the right password is refused, as the limit is checked first.
  await expect(api().login('los@b.nl', PW)).rejects.toMatchObject({
    code: 'TE_VEEL_POGINGEN',
    status: 429,
  });
});

it('answers "forgotten" alike for known and unknown addresses and resets with the code', async () => {
  const s = server.current;
  const { token: old } = s.addAccount('ada@b.nl', PW);
  await expect(api().forgot('niemand@b.nl')).resolves.toEqual({ ok: true });
  await expect(api().forgot('ada@b.nl')).resolves.toEqual({ ok: true });
  // The reset revokes every token of the account before it mints the new one, so only the new
  // session remains.
  const session = await api().resetPassword(
    'ada@b.nl',
    s.codeFor('ada@b.nl') as string,
    'een nieuw pad door het bos',
  );
  await expect(api().check(old)).resolves.toBeNull();
  await expect(api().check(session.token)).resolves.toMatchObject({ email: 'ada@b.nl' });
});

it('keeps the calling token on a password change and signs the others out', async () => {
  const s = server.current;
  const { token } = s.addAccount('ada@b.nl', PW);
  const other = s.signIn('ada@b.nl');
  await expect(
    api().changePassword(token, 'fout', 'een nieuw pad door het bos'),
  ).rejects.toMatchObject({
    code: 'HUIDIG_FOUT',
  });
  // The current password is right here, so the check for an unchanged password is reached.
  await expect(api().changePassword(token, PW, PW)).rejects.toMatchObject({
    code: 'ZELFDE_WACHTWOORD',
  });
  await api().changePassword(token, PW, 'een nieuw pad door het bos');
  await expect(api().check(token)).resolves.not.toBeNull();
  await expect(api().check(other)).resolves.toBeNull();
});

it('revokes tokens on signing out everywhere and on deleting the account', async () => {
  const s = server.current;
  const { token } = s.addAccount('ada@b.nl', PW);
  const other = s.signIn('ada@b.nl');
  // Unlike a password change, this spares no token, not even the caller's.
  await api().logoutEverywhere(token);
  for (const t of [token, other]) await expect(api().check(t)).resolves.toBeNull();
  await expect(api().setName(token, 'Ada')).rejects.toMatchObject({ code: 'NIET_INGELOGD' });

  const again = s.signIn('ada@b.nl');
  await api().remove(again);
  await expect(api().check(again)).resolves.toBeNull();
  // A deleted account answers just like a wrong password.
  await expect(api().login('ada@b.nl', PW)).rejects.toMatchObject({ code: 'INLOG_FOUT' });
});

it('answers the browser preflight and fails on demand, a limited number of times', async () => {
  const s = server.current;
  const preflight = await fetch(`${s.url}/v1/auth/login`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');

  // The failure holds once: the first call uses it up and the second reaches the route, which
  // answers ok even without an account.
  s.fail('POST', '/v1/auth/vergeten', { kind: 'status', status: 500, code: 'SERVER' }, 1);
  await expect(api().forgot('a@b.nl')).rejects.toMatchObject({ code: 'SERVER', status: 500 });
  await expect(api().forgot('a@b.nl')).resolves.toEqual({ ok: true });
});
