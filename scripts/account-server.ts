// Starts the account stand-in for the web preview: `npm run account-server`, then in another
// terminal `EXPO_PUBLIC_ACCOUNTS_URL=http://127.0.0.1:4310 npx expo start --web --clear`.
// E-mail codes are printed here instead of being mailed.
import { startAccountServer } from '../test/account-server';

const port = Number(process.env.ACCOUNT_SERVER_PORT ?? 4310);

startAccountServer({
  port,
  onCode: (email, code) => console.log(`code for ${email}: ${code}`),
})
  .then((server) => {
    console.log(`account stand-in at ${server.url} (Ctrl+C stops it)`);
    const stop = () => {
      server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
