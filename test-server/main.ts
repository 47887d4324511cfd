// npm run server [-- --port N --user NAME --password TEXT]: the stand-in server
// for local trials, with one password account. Without --password a random one
// is made and printed.
import { randomBytes } from 'node:crypto';
import { startTestServer } from './test-server';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option('port') ?? process.env.TEST_SERVER_PORT ?? 0);
const username = option('user') ?? 'demo';
const password = option('password') ?? randomBytes(6).toString('base64url');

const server = await startTestServer({ port });
server.control.createAccount({ username, password, nickname: username });
process.stdout.write(`Stand-in server listening on ${server.url}\n`);
process.stdout.write(`Password login: user "${username}", password "${password}"\n`);
process.stdout.write('Stop it with Ctrl+C.\n');

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
