import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const sandboxPort = process.env['SANDBOX_PORT'] ?? '8787';
const appPort = process.env['APP_PORT'] ?? '8100';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One sandbox serves every test: run them one at a time.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: 'list',
  timeout: 60000,
  // A loaded machine can hold a reply for seconds: wait for conditions with room to spare.
  expect: { timeout: 10000 },
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      // Without the background-networking flags Chromium's own connections fail on a closed network.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'node sandbox/run.mjs',
      url: `http://localhost:${sandboxPort}/__sandbox/health`,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
