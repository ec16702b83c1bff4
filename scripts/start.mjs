// npm start: build the app, then serve it with the stand-in server.
import { spawn } from 'node:child_process';

const code = await new Promise((resolve) => {
  const child = spawn('npx', ['ng', 'build'], { stdio: 'inherit' });
  child.on('error', () => resolve(1));
  child.on('exit', (c) => resolve(c ?? 1));
});
if (code !== 0) process.exit(code);

await import('../sandbox/run.mjs');
