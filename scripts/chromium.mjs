// Finds the Chromium used by the unit and end-to-end tests; none is downloaded.
import { accessSync, constants, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

/**
 * Order of preference: a chromium in any PATH folder is taken before a google-chrome in an earlier
 * one.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry is skipped, as joining it would give a bare name looked up in the
    // working directory.
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  // A CHROME_PATH that names a missing file is passed over without an error, and the search goes
  // on along PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    const file = onPath(name);
    if (file) return file;
  }
  return null;
}

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // The status is null when the command could not start or a signal ended it, so both cases throw
  // as well.
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing it with apt-get');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium']);
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(`Chromium not found on PATH (${NAMES.join(', ')}). Install it or set CHROME_PATH to its executable.`);
}
