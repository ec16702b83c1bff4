// npm test: lint, unit tests, production build, end-to-end tests; stops at the first failure.
import { spawn } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
/**
 * Gives the steps one browser under both variable names, replacing any values the shell had set.
 */
const env = { ...process.env, CHROME_BIN: chromium, CHROME_PATH: chromium };

function run(step) {
  const [command, ...args] = step;
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('error', (error) => {
      console.error(`${step.join(' ')}: ${error.message}`);
      // A command that cannot start may emit no exit event, so the promise is settled here.
      resolve(1);
    });
    // The code is null when a signal ended the child; that counts as failure 1.
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const steps = [
  ['npm', 'run', 'lint'],
  ['npx', 'ng', 'test'],
  ['npx', 'ng', 'build'],
  ['npx', 'playwright', 'test'],
];
for (const step of steps) {
  const code = await run(step);
  if (code !== 0) {
    console.error(`${step.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
}
