// Starts the stand-in server and the static server for www/ until SIGINT/SIGTERM.
import { fileURLToPath } from 'node:url';
import { startSandbox } from './server.mjs';
import { startStatic } from './static.mjs';
import { ACCOUNTS } from './fixtures/users.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8100);
const root = process.env.APP_ROOT ?? fileURLToPath(new URL('../www', import.meta.url));
// The app served here talks to the sandbox started beside it, whatever port that has.
const serverRoot = `http://localhost:${sandboxPort}/prod/`;

let servers;
try {
  servers = await Promise.all([
    startSandbox({ port: sandboxPort, log: true }),
    startStatic({ port: appPort, root, serverRoot }),
  ]);
} catch (error) {
  const reason = error.code === 'EADDRINUSE' ? `port ${error.port} is in use` : error.message;
  console.error(`sandbox: could not start: ${reason}`);
  process.exit(1);
}

console.log(`App:     http://localhost:${appPort}`);
console.log(`Sandbox: http://localhost:${sandboxPort}/prod/mobile/api_android_transporter/`);
console.log(`Logins:  ${ACCOUNTS.map((a) => `${a.username} / ${a.password}`).join(', ')}`);

async function stop() {
  await Promise.all(servers.map((s) => s.close()));
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
