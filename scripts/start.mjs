// npm start: build the app, then serve it with the stand-in server. The script runs as `exec node`,
// so a signal sent to `npm start` reaches this process and not only the shell npm started.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

const code = await new Promise((resolve) => {
  // The CLI itself is the child (no npx or shell between), so a stop asked for now ends the build.
  const child = spawn(process.execPath, [ng, 'build'], { stdio: 'inherit' });
  const stop = (signal) => child.kill(signal);
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  child.on('error', () => resolve(1));
  child.on('exit', (c, signal) => {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
    resolve(signal ? 1 : (c ?? 1));
  });
});
if (code !== 0) process.exit(code);

await import('../sandbox/run.mjs');
