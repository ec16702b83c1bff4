// npm test: unit tests, production build, end-to-end tests; stops at the first failure.
import { spawn } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const env = { ...process.env, CHROME_BIN: chromium, CHROME_PATH: chromium };

function run(args) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: 'inherit', env });
    child.on('error', (error) => {
      console.error(`npx ${args.join(' ')}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

for (const step of [['ng', 'test'], ['ng', 'build'], ['playwright', 'test']]) {
  const code = await run(step);
  if (code !== 0) {
    console.error(`npx ${step.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
}
