import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { buildBookings } from '../sandbox/fixtures/bookings.mjs';
import { buildDrivers, buildTrucks } from '../sandbox/fixtures/fleet.mjs';
import { ACCOUNTS } from '../sandbox/fixtures/users.mjs';

export { expect };

const CONTROL = `http://localhost:${process.env['SANDBOX_PORT'] ?? '8787'}/__sandbox`;

/** A card of any list: Ionic's card, or the plain card box the long lists draw with its look. */
export const CARD = ':is(ion-card, .do-card, .list-card)';

/** The stand-in's booking records, as it serves them. */
const BOOKINGS = (buildBookings(buildTrucks(), buildDrivers()) as Array<{ record: Record<string, string> }>).map(
  (b) => b.record,
);

/** The stand-in's booking record of one booking (`id_do_main`). */
export const booking = (idDoMain: string): Record<string, string> => BOOKINGS.find((r) => r.id_do_main === idDoMain)!;

/** A text as the slip's address carries it, one encoded part a segment. */
export const slipPart = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

/** The login records of the sandbox accounts, as the app stores them under "user". */
export const USERS = {
  budi: ACCOUNTS[0].record,
  sari: ACCOUNTS[1].record,
};
export type SandboxUser = (typeof USERS)['budi'];

export interface RecordedRequest {
  method: 'GET' | 'POST';
  endpoint: string;
  /** Raw query text, without "?". */
  query: string;
  /** Raw body text. */
  body: string;
  contentType: string;
  at: string;
  /** The parts of a multipart body. */
  parts?: Array<{ name: string; value?: string; filename?: string; contentType?: string; size?: number }>;
}

/** The next answer(s) of one endpoint; `status: 0` closes the connection without a reply. */
export interface NextAnswer {
  status?: number;
  json?: unknown;
  /** Sent as is (for replies that are not JSON). */
  raw?: string;
  delayMs?: number;
  times?: number;
}

export interface Sandbox {
  next(endpoint: string, answer: NextAnswer): Promise<void>;
  requests(endpoint?: string): Promise<RecordedRequest[]>;
  /** Body of the latest request to `endpoint`; waits up to 10 s for a first one. */
  lastBody(endpoint: string): Promise<string>;
  /** Query text of the latest request to `endpoint`; waits up to 10 s for a first one. */
  lastQuery(endpoint: string): Promise<string>;
}

// Uncaught exceptions, and the ones Angular's ErrorHandler and zone.js catch and log.
const UNCAUGHT = /^(Uncaught|ERROR\b|Unhandled Promise rejection)/;

/** E2E_CPU_THROTTLE=4 runs every page that many times slower, to find steps that pass only on a quick machine. */
const CPU_THROTTLE = Number(process.env['E2E_CPU_THROTTLE'] ?? 1);

async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

export const test = base.extend<{ sandbox: Sandbox; failOnPageErrors: void }>({
  page: async ({ page }, use) => {
    if (CPU_THROTTLE > 1) {
      await throttle(page);
      // Windows the app opens, too; one that a test closes at once needs none.
      page.context().on('page', (opened) => void throttle(opened).catch(() => undefined));
    }
    await use(page);
  },

  failOnPageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('weberror', (e) => errors.push(e.error().stack ?? e.error().message));
      context.on('console', (msg) => {
        if (msg.type() === 'error' && UNCAUGHT.test(msg.text())) errors.push(msg.text());
      });
      await use();
      expect(errors, 'errors raised in the page').toEqual([]);
    },
    { auto: true },
  ],

  // Automatic, so that every test starts from the fixtures with no leftover overrides.
  sandbox: [
    async ({ request }, use) => {
      const control = async (method: 'GET' | 'POST', path: string, data?: unknown) => {
        const reply = await request.fetch(`${CONTROL}/${path}`, { method, data });
        if (!reply.ok()) throw new Error(`sandbox ${path}: HTTP ${reply.status()} ${await reply.text()}`);
        return reply.json();
      };
      const requests = (endpoint?: string): Promise<RecordedRequest[]> =>
        control('GET', endpoint ? `requests?endpoint=${encodeURIComponent(endpoint)}` : 'requests');
      const last = async (endpoint: string) => {
        let list: RecordedRequest[] = [];
        await expect
          .poll(async () => (list = await requests(endpoint)).length, {
            message: `a request to ${endpoint}`,
            timeout: 10000,
          })
          .toBeGreaterThan(0);
        return list[list.length - 1];
      };

      await control('POST', 'reset');
      await use({
        next: async (endpoint, answer) => void (await control('POST', 'next', { endpoint, ...answer })),
        requests,
        lastBody: async (endpoint) => (await last(endpoint)).body,
        lastQuery: async (endpoint) => (await last(endpoint)).query,
      });
    },
    { auto: true },
  ],
});

/** Starts the app as a returning user: the record is in local storage before the app loads. */
export async function asUser(page: Page, user: SandboxUser): Promise<void> {
  await page.addInitScript((json) => localStorage.setItem('user', json), JSON.stringify(user));
}

/**
 * Waits until no transition runs (Ionic animates with the Web Animations API) for a few
 * frames in a row. Endless animations, such as spinners, are ignored.
 */
export async function settle(page: Page, timeoutMs = 10000): Promise<void> {
  await page.evaluate(
    (timeout) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let quiet = 0;
        const running = () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const tick = () => {
          const busy = running();
          quiet = busy.length ? 0 : quiet + 1;
          if (quiet >= 5) return resolve();
          if (performance.now() - started > timeout) {
            return reject(new Error(`settle: ${busy.length} animation(s) still running after ${timeout} ms`));
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    timeoutMs,
  );
}

/** A hurried double tap: two real clicks on the same spot, about 100 ms apart. */
export async function doubleTap(page: Page, target: Locator, gapMs = 100): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** A finger held on `target` until `held` has seen what the press does, then lifted. */
export async function longPress(target: Locator, held: () => Promise<void>): Promise<void> {
  const page = target.page();
  await target.hover();
  await page.mouse.down();
  await held();
  await page.mouse.up();
}

/** No loading overlay up and nothing moving. */
export async function quiet(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
}

/** Waits for request number `before` + 1 to an endpoint and gives it. */
export async function nextOf(sandbox: Sandbox, endpoint: string, before: number): Promise<RecordedRequest> {
  await expect
    .poll(async () => (await sandbox.requests(endpoint)).length, { message: endpoint })
    .toBeGreaterThan(before);
  return (await sandbox.requests(endpoint))[before];
}

/** Budi on the first page, "DO POSTED", with nothing moving; gives the page. */
export async function openHome(page: Page): Promise<Locator> {
  await asUser(page, USERS.budi);
  await page.goto('/');
  const posted = page.locator('page-do-posted');
  await expect(posted).toBeVisible();
  await quiet(page);
  return posted;
}

/** Budi, back on the first page, taps these side-menu entries in turn (a group, then its entry). */
export async function openFromMenu(page: Page, ...entries: string[]): Promise<void> {
  const posted = await openHome(page);
  await posted.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await settle(page);
  for (const entry of entries) {
    await menu
      .locator('ion-item')
      .filter({ has: page.getByText(entry, { exact: true }) })
      .click();
  }
}

/** Taps a card's options button and gives its menu once it has opened. */
export async function openCardMenu(card: Locator): Promise<Locator> {
  const page = card.page();
  await card.locator('button.opsi').click();
  const popover = page.locator('ion-popover');
  await expect(popover.locator('ion-item').first()).toBeVisible();
  await settle(page);
  return popover;
}

/** Chooses a district in the sales-order list's filter ("Filter"), then waits for the list to settle. */
export async function chooseDistrict(page: Page, list: Locator, name: string): Promise<void> {
  await list.locator('ion-button.filter').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name }).click();
  await alert.getByRole('button', { name: 'Filter' }).click();
  await expect(alert).toHaveCount(0);
  await quiet(page);
}

/** The wheel's chosen row stands under its highlight in the middle: the wheel has stopped and committed it. */
function wheelAtRest(column: Locator): Promise<boolean> {
  return column.evaluate((el) => {
    const chosen = [...el.querySelectorAll('ion-picker-column-option')].find((o) =>
      /\bactive\b/.test(o.getAttribute('part') ?? ''),
    );
    if (!chosen) return false;
    const row = chosen.getBoundingClientRect();
    const wheel = el.getBoundingClientRect();
    return Math.abs(row.top + row.height / 2 - (wheel.top + wheel.height / 2)) < 2;
  });
}

/**
 * Opens a date wheel field (`date-wheel`), taps each [column class, option text] on its wheel and then
 * the dialog's choose button, as a finger does. The wheel and both of its buttons must lie wholly
 * inside the screen and inside their dialog.
 */
export async function pickDate(page: Page, field: Locator, parts: Array<[string, string]>): Promise<void> {
  await field.locator('ion-item.date-wheel-field').click();
  const dialog = page.locator('ion-modal.date-wheel-dialog.show-modal');
  const wheel = dialog.locator('ion-datetime');
  await expect(wheel).toBeVisible();
  await settle(page);
  // The dialog slides in: measure it once its opening animation has ended.
  const wrapper = dialog.locator('.modal-wrapper');
  await expect
    .poll(() => wrapper.evaluate((el) => el.getAnimations().some((a) => a.playState === 'running')))
    .toBe(false);
  const box = await wrapper.boundingBox();
  const screen = page.viewportSize()!;
  expect(box, 'the dialog').not.toBeNull();
  for (const part of [wheel, dialog.locator('ion-button.batal'), dialog.locator('ion-button.pilih')]) {
    const inner = (await part.boundingBox())!;
    expect(inner.x >= box!.x - 0.5 && inner.y >= box!.y - 0.5, 'inside the dialog').toBe(true);
    expect(
      inner.x + inner.width <= box!.x + box!.width + 0.5 && inner.y + inner.height <= box!.y + box!.height + 0.5,
      'inside the dialog',
    ).toBe(true);
    expect(
      inner.x >= 0 && inner.y >= 0 && inner.x + inner.width <= screen.width && inner.y + inner.height <= screen.height,
      'on the screen',
    ).toBe(true);
  }
  for (const [column, text] of parts) {
    const wheelColumn = wheel.locator(`ion-picker-column${column}`);
    const option = wheelColumn.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
    // A row the wheel does not show is turned into view first, and tapped once the wheel has come to rest:
    // the wheel commits the row it stops on a while after it moved, and that commit would undo a quicker tap.
    await option.scrollIntoViewIfNeeded();
    await expect.poll(() => wheelAtRest(wheelColumn), { message: `the ${column} wheel at rest` }).toBe(true);
    await option.click();
    await expect(option).toHaveAttribute('part', /\bactive\b/);
    await expect.poll(() => wheelAtRest(wheelColumn), { message: `the ${column} wheel at rest` }).toBe(true);
    await settle(page);
  }
  await dialog.locator('ion-button.pilih').click();
  await expect(dialog).toHaveCount(0);
  await settle(page);
}
