// npm run bench: what a person waits for in a production build, in headless Chromium at 4x CPU
// throttle with a cold cache: start to the login page ready, a returning user to the first card
// painted, the append of further pages to the painted frame (with each page's list request as the
// page saw it, and the stand-in server's own reply time beside it, so the app's share is plain),
// heap and DOM nodes per card row, and the first bundle. It prints the median of the runs with
// their spread (min-max) and fails nothing.
//
// Two modes, each run measuring both one after the other so they share the machine's load:
//   desktop  a 412 x 860 window with mouse input;
//   touch    a touch phone: hasTouch + isMobile at 360 x 740 (touch events, the mobile viewport).
// Both throttle the CPU alike. Each mode prints the same lines under its own heading, and beside
// each append the renderer's task and script time (CDP Performance.getMetrics) spent on it.
//
//   npm run bench [-- --no-build] [-- --root <built folder>] [-- --bundle-only] [-- --mode desktop|touch]
//   BENCH_RUNS (5), BENCH_PAGES (40), BENCH_SANDBOX_PORT / BENCH_APP_PORT (free ports when unset)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAGES = Number(process.env.BENCH_PAGES ?? 40);
const REPORTED_PAGES = [2, 20, 40].filter((p) => p <= PAGES);
const CPU_RATE = 4;
const DOS = 500;
const MODES = {
  desktop: { viewport: { width: 412, height: 860 } },
  touch: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true },
};
const modeNames = option('--mode') ? [option('--mode')] : Object.keys(MODES);
if (!modeNames.every((name) => name in MODES)) {
  console.error(`bench: --mode is one of ${Object.keys(MODES).join(', ')}`);
  process.exit(0);
}

// --- build -------------------------------------------------------------------------------------

let appRoot = option('--root') ? resolve(option('--root')) : join(ROOT, 'www-bench');
if (!option('--root') && !args.includes('--no-build')) {
  console.log('bench: building the app into www-bench/ ...');
  const built = spawnSync('npx', ['ng', 'build', '--output-path=www-bench'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) {
    console.error('bench: the build failed; nothing measured');
    process.exit(0);
  }
}
if (!option('--root')) appRoot = join(appRoot, 'browser');

// --- initial bundle: every chunk main and polyfills import statically, plus the global styles ---

function initialBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const styles = [...new Set([...html.matchAll(/<link[^>]+href="([^"]+\.css)"/g)].map((m) => m[1]))];
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static forms only: `import{…}from"./x.js"`, `import"./x.js"`, `export{…}from"./x.js"`; import("…") stays lazy.
    for (const m of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]*?from\s*)?["'](\.\/[^"']+\.js)["']/g,
    )) {
      walk(m[1].slice(2));
    }
  };
  entries.forEach(walk);
  const size = (files) =>
    files.reduce(
      (sum, f) => {
        const bytes = readFileSync(join(dir, f));
        return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { chunks: seen.size, js: size([...seen]), css: size(styles) };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
function printBundle() {
  const bundle = initialBundle(appRoot);
  console.log(
    `${'initial bundle (static imports of main/polyfills)'.padEnd(44)} JS ${kb(bundle.js.raw)} raw / ${kb(bundle.js.gzip)} gzip in ${bundle.chunks} files; ` +
      `CSS ${kb(bundle.css.raw)} / ${kb(bundle.css.gzip)}; together ${kb(bundle.js.raw + bundle.css.raw)} / ${kb(bundle.js.gzip + bundle.css.gzip)}`,
  );
}
if (args.includes('--bundle-only')) {
  printBundle();
  process.exit(0);
}

// --- servers -----------------------------------------------------------------------------------

process.env.SANDBOX_DOS = String(DOS);
const { startSandbox } = await import('../sandbox/server.mjs');
const { startStatic } = await import('../sandbox/static.mjs');
const { ACCOUNTS } = await import('../sandbox/fixtures/users.mjs');

const sandbox = await startSandbox({ port: Number(process.env.BENCH_SANDBOX_PORT ?? 0) });
const serverRoot = `http://localhost:${sandbox.port}/prod/`;
const app = await startStatic({ port: Number(process.env.BENCH_APP_PORT ?? 0), root: appRoot, serverRoot });
const APP = `http://localhost:${app.port}`;

// --- browser -----------------------------------------------------------------------------------

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench: Chromium not found (set CHROME_PATH); nothing measured');
  await Promise.all([sandbox.close(), app.close()]);
  process.exit(0);
}
const { chromium } = await import('playwright');
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

// Marks the first frame that shows the probe holding, in ms since navigation start: the check runs
// before a frame, the mark is taken once that frame has been painted. Only the one probe a run waits
// for, and only until it holds: a check left running would walk the page in every later frame.
function probes(wanted) {
  const marks = {};
  window.__bench = marks;
  const quiet = () =>
    !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const checks = {
    loginReady: () => {
      const login = document.querySelector('page-login');
      return (
        !!login &&
        !login.classList.contains('ion-page-invisible') &&
        login.querySelectorAll('ion-input input').length >= 2 &&
        !!document.getElementById('splash')?.classList.contains('hidden') &&
        quiet()
      );
    },
    firstCard: () => {
      const card = document.querySelector('page-do-posted .do-card');
      // Ionic draws its elements in later frames: the card counts once it and its parts are drawn.
      return (
        !!card &&
        !!card.textContent?.trim() &&
        [card, ...card.querySelectorAll('*')].every(
          (el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'),
        )
      );
    },
  };
  const tick = () => {
    if (!checks[wanted]()) return requestAnimationFrame(tick);
    setTimeout(() => (marks[wanted] = performance.now()), 0);
  };
  requestAnimationFrame(tick);
}

async function freshPage(mode, user) {
  const context = await browser.newContext({ ...MODES[mode], serviceWorkers: 'block' });
  if (user) await context.addInitScript((json) => localStorage.setItem('user', json), JSON.stringify(user));
  await context.addInitScript(probes, user ? 'firstCard' : 'loginReady');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Throttle on the app's own origin first, so the renderer that runs the app is the throttled one.
  await page.goto(`${APP}/assets/settings.json`);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

// Waits poll inside the page with page.evaluate. Playwright's waitForFunction and locators load a
// helper into the page that listens to touchstart on window, not passively: under touch emulation
// that makes the whole page a region whose touches wait for the main thread, which no phone has.
function waitInPage(page, check, { arg = null, timeout, polling }) {
  return page.evaluate(`new Promise((done, fail) => {
    const check = ${check};
    const until = performance.now() + ${timeout};
    const poll = () => {
      const value = check(${JSON.stringify(arg)});
      if (value) return done(value);
      if (performance.now() > until) return fail(new Error('nothing came in ${timeout} ms'));
      setTimeout(poll, ${polling});
    };
    poll();
  })`);
}

const mark = (page, name) => waitInPage(page, (n) => window.__bench?.[n], { arg: name, timeout: 60000, polling: 100 });

// At rest: no loading overlay, no animation running, and the further-page trigger armed again (the
// list re-arms it a while after a page came; a scroll before that asks for nothing and would count
// the wait as the next page's).
async function quietPage(page) {
  await waitInPage(
    page,
    () =>
      !document.querySelector('ion-loading') &&
      !document.querySelector('ion-infinite-scroll.infinite-scroll-loading') &&
      !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
    { timeout: 30000, polling: 200 },
  );
}

const cardCount = (page) => page.evaluate(() => document.querySelectorAll('page-do-posted .do-card').length);

/** The renderer's own time so far, in ms: all its tasks, and the script among them. */
async function rendererTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
  return { task: value('TaskDuration'), script: value('ScriptDuration') };
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { usedSize, nodes };
}

/** Scrolls to the end and waits until the next page of cards is in and painted. */
function appendPage(page, target) {
  return page.evaluate(async (want) => {
    const posted = document.querySelector('page-do-posted');
    const content = posted.querySelector('ion-content');
    // The cards' own box, watched for its children only: counting never walks the whole page, whose
    // cost would grow with the list and be counted as the app's.
    const list = posted.querySelector('.do-card').parentElement;
    const cards = list.children;
    const count = () => list.childElementCount;
    const started = performance.now();
    const requests = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/get_do_posted?'));
    const before = requests().length;
    const arrived = new Promise((done) => {
      if (count() >= want) return done();
      const watch = new MutationObserver(() => {
        if (count() >= want) {
          watch.disconnect();
          done();
        }
      });
      watch.observe(list, { childList: true });
    });
    await content.scrollToBottom(0);
    await Promise.race([
      arrived,
      new Promise((_, fail) => setTimeout(() => fail(new Error(`page of ${want} cards did not come`)), 30000)),
    ]);
    // Ionic draws its elements in later frames: the page is in when every one of them is drawn.
    const fresh = [...cards].slice(want - 10);
    const drawn = () =>
      fresh.every((card) =>
        [card, ...card.querySelectorAll('*')].every(
          (el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'),
        ),
      );
    while (!drawn()) await new Promise((done) => requestAnimationFrame(done));
    // The frame that shows them.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const painted = performance.now() - started;
    const reply = requests()[before];
    return { painted, reply: reply ? reply.duration : NaN };
  }, target);
}

const figuresOf = () => {
  const figures = { loginReady: [], firstCard: [], heapPerRow: [], nodesPerRow: [] };
  for (const p of REPORTED_PAGES) {
    for (const name of ['page', 'reply', 'task', 'script']) figures[`${name}${p}`] = [];
  }
  return figures;
};
const byMode = Object.fromEntries(modeNames.map((mode) => [mode, figuresOf()]));

const budi = ACCOUNTS[0].record;
async function measure(mode) {
  const figures = byMode[mode];
  {
    const { context, page } = await freshPage(mode, null);
    await page.goto(APP);
    figures.loginReady.push(await mark(page, 'loginReady'));
    await context.close();
  }
  {
    const { context, page, cdp } = await freshPage(mode, budi);
    await page.goto(APP);
    figures.firstCard.push(await mark(page, 'firstCard'));
    await quietPage(page);
    await page.waitForTimeout(300);
    const first = await heap(cdp);
    const firstRows = await cardCount(page);
    for (let p = 2; p <= PAGES; p++) {
      const before = await rendererTime(cdp);
      const { painted, reply } = await appendPage(page, p * 10);
      const after = await rendererTime(cdp);
      if (REPORTED_PAGES.includes(p)) {
        figures[`page${p}`].push(painted);
        if (Number.isFinite(reply)) figures[`reply${p}`].push(reply);
        figures[`task${p}`].push(after.task - before.task);
        figures[`script${p}`].push(after.script - before.script);
      }
      // Each page is measured on its own, from a page at rest.
      await quietPage(page);
      await page.waitForTimeout(300);
    }
    const last = await heap(cdp);
    const rows = (await cardCount(page)) - firstRows;
    figures.heapPerRow.push((last.usedSize - first.usedSize) / rows / 1024);
    figures.nodesPerRow.push((last.nodes - first.nodes) / rows);
    await context.close();
  }
}

for (let run = 1; run <= RUNS; run++) {
  for (const mode of modeNames) {
    process.stdout.write(`bench: run ${run}/${RUNS}, ${mode} ...`);
    try {
      await measure(mode);
      process.stdout.write(' done\n');
    } catch (error) {
      process.stdout.write(` failed: ${error.message}\n`);
    }
  }
}

await browser.close();

// The stand-in server alone: the same list requests from here, one page after the other.
const serverTimes = Object.fromEntries(REPORTED_PAGES.map((p) => [p, []]));
{
  const { appKey } = JSON.parse(readFileSync(join(ROOT, 'src/assets/settings.json'), 'utf8'));
  const credentials = new URLSearchParams({
    id_username: budi.id_username,
    id_reference: budi.id_reference,
    os: 'android',
    tipe: budi.tipe,
    key: appKey,
    token: budi.token,
  });
  for (let round = 0; round < 20; round++) {
    for (const p of REPORTED_PAGES) {
      const at = performance.now();
      const reply = await fetch(
        `${serverRoot}mobile/api_android_transporter/get_do_posted?${credentials}&page=${p}&cari=`,
      );
      await reply.json();
      serverTimes[p].push(performance.now() - at);
    }
  }
}
await Promise.all([sandbox.close(), app.close()]);

// --- report ------------------------------------------------------------------------------------

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const line = (label, list, unit, digits = 0) => {
  if (!list.length) return console.log(`${label.padEnd(44)} (not measured)`);
  const f = (v) => v.toFixed(digits);
  console.log(
    `${label.padEnd(44)} ${f(median(list)).padStart(8)} ${unit.padEnd(4)} (${f(Math.min(...list))}-${f(Math.max(...list))}, ${list.length} runs)`,
  );
};
console.log(`\nbench: ${appRoot}, ${CPU_RATE}x CPU throttle, cold cache, ${DOS} posted DOs`);
for (const mode of modeNames) {
  const figures = byMode[mode];
  const { viewport, hasTouch } = MODES[mode];
  console.log(`\n${mode}: ${viewport.width} x ${viewport.height}${hasTouch ? ', hasTouch + isMobile' : ''}`);
  line('start to the login page ready', figures.loginReady, 'ms');
  line('returning user to the first DO POSTED card', figures.firstCard, 'ms');
  for (const p of REPORTED_PAGES) line(`append of page ${p}, to the painted frame`, figures[`page${p}`], 'ms');
  if (figures.page2.length && figures[`page${PAGES}`]?.length) {
    console.log(
      `${`page ${PAGES} / page 2`.padEnd(44)} ${(median(figures[`page${PAGES}`]) / median(figures.page2)).toFixed(2).padStart(8)}`,
    );
  }
  // Of each append, the list request as the throttled page saw it, and the server alone.
  for (const p of REPORTED_PAGES) line(`  page ${p} request, in the page`, figures[`reply${p}`], 'ms');
  for (const p of REPORTED_PAGES) line(`  page ${p} reply, server alone`, serverTimes[p], 'ms', 1);
  // Where the renderer's time went: all its tasks during the append, and the script among them.
  for (const p of REPORTED_PAGES) line(`  page ${p} renderer task time`, figures[`task${p}`], 'ms');
  for (const p of REPORTED_PAGES) line(`  page ${p} script time, of those tasks`, figures[`script${p}`], 'ms');
  line('heap per card row', figures.heapPerRow, 'KiB', 1);
  line('DOM nodes per card row', figures.nodesPerRow, '', 0);
}
console.log('');
printBundle();
