// npm start: build the app, then serve it with the stand-in server. The script runs as `exec node`,
// so a signal sent to `npm start` reaches this process and not only the shell npm started.
import { spawn } from 'node:child_process';

const code = await new Promise((resolve) => {
  // The build runs in a process group of its own, so a stop asked for now ends all of it.
  const child = spawn('npx', ['ng', 'build'], { stdio: 'inherit', detached: true });
  const stop = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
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
