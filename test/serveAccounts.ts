// For a test file: the account stand-in on 127.0.0.1 with the app's account address aimed at it
// and Node's fetch installed; accounts, failures and requests are forgotten after each test.
import { startAccountServer, type AccountServer } from './account-server';
import { installNodeFetch } from './nodeFetch';

export function serveAccounts(): { readonly current: AccountServer } {
  const holder: { current: AccountServer } = { current: undefined as unknown as AccountServer };
  const saved = process.env.EXPO_PUBLIC_ACCOUNTS_URL;
  installNodeFetch();
  beforeAll(async () => {
    holder.current = await startAccountServer();
    process.env.EXPO_PUBLIC_ACCOUNTS_URL = holder.current.url;
  });
  afterEach(() => holder.current?.reset());
  afterAll(async () => {
    process.env.EXPO_PUBLIC_ACCOUNTS_URL = saved;
    await holder.current?.close();
  });
  return holder;
}
