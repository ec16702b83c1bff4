import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  CARD,
  booking,
  chooseDistrict,
  expect,
  openCardMenu,
  openFromMenu,
  openHome,
  quiet,
  slipPart,
  test,
  type Sandbox,
} from './fixtures';

/**
 * A hurried second tap on a card menu's item, as a finger gives it: the first tap chooses, the
 * second comes while the menu leaves or what it opened comes in. Whatever the timing, only the
 * chosen screen or dialog shows, its request goes once, and nothing else is opened.
 */

/**
 * What the taps must bring: a page pushed, a dialog over the list, a paper in a browser of its own,
 * or, for a dialog's closing button, the screen under it as it was.
 */
type Opens = 'page' | 'dialog' | 'tab' | 'nothing';

interface TapCase {
  name: string;
  /** Opens the screen (and the card's menu) and gives what is tapped twice. */
  target(page: Page): Promise<Locator>;
  opens: Opens;
  /** The page or dialog that shows; for a tab, the list that stays. */
  shows(page: Page): Locator;
  /** Every request the taps bring, in any order, the header's counters left out. */
  requests: string[];
}

/** The pages on the stack, bottom first. */
const stack = (page: Page) => page.locator('ion-nav > .ion-page');
/** The overlays on the screen; a page's own inline dialogs wait hidden until opened. */
const dialogs = (page: Page) =>
  page.locator(':is(ion-alert, ion-modal, ion-popover, ion-action-sheet):not(.overlay-hidden)');

function cardOf(list: Locator, field: string, text: string): Locator {
  const exact = new RegExp(`^${text.replace(/[/.]/g, '\\$&')}$`);
  return list.locator(CARD).filter({ has: list.page().locator(field, { hasText: exact }) });
}

async function item(card: Locator, label: string): Promise<Locator> {
  const menu = await openCardMenu(card);
  return menu.locator('ion-item').filter({ hasText: new RegExp(`^${label}$`) });
}

async function myOrders(page: Page): Promise<Locator> {
  await openFromMenu(page, 'DELIVERY ORDER', 'MY ORDER');
  const list = page.locator('page-do-my');
  await expect(list.locator('ion-item-divider')).toHaveText(/^12 Order/);
  await quiet(page);
  return list;
}

async function trucks(page: Page): Promise<Locator> {
  await openFromMenu(page, 'MASTER', 'TRUCK');
  const list = page.locator('page-master-truck');
  await expect(list.locator('.total')).toHaveText('12 Data');
  await quiet(page);
  return list;
}

async function drivers(page: Page): Promise<Locator> {
  await openFromMenu(page, 'MASTER', 'DRIVER');
  const list = page.locator('page-master-driver');
  await expect(list.locator('.total')).toHaveText('13 Data');
  await quiet(page);
  return list;
}

async function documents(page: Page): Promise<Locator> {
  await openFromMenu(page, 'DOCUMENT');
  const list = page.locator('page-document');
  await expect(list.locator('ion-item-divider ion-label')).toHaveText('14 Data');
  await quiet(page);
  return list;
}

/** The cart, with one DO put into it from the posted list. */
async function cart(page: Page): Promise<Locator> {
  const posted = await openHome(page);
  await (await item(cardOf(posted, '.referensi', 'DO/SGN/2027/0004'), 'Tambahkan ke Keranjang')).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(posted.locator('my-notif ion-button').nth(2).locator('.glob-notifications-badge')).toHaveText('1');
  await quiet(page);
  await posted.getByRole('button', { name: 'Keranjang' }).click();
  const list = page.locator('app-cart');
  await expect(list.locator(`${CARD} .referensi`)).toHaveText(['DO/SGN/2027/0004']);
  await quiet(page);
  return list;
}

/** The sales orders of Gresik. */
async function salesOrders(page: Page): Promise<Locator> {
  await openFromMenu(page, 'DELIVERY ORDER', 'SALES ORDER');
  const list = page.locator('page-do-so');
  await expect(list.locator('ion-title')).toHaveText('SALES ORDER');
  await quiet(page);
  await chooseDistrict(page, list, 'GRESIK');
  await expect(list.locator(CARD)).toHaveCount(9);
  await quiet(page);
  return list;
}

const alertTitled = (title: string) => (page: Page) =>
  page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: new RegExp(`^${title}$`) }) });

/** A dialog opened from a menu, on the screen and still: its closing button is what is tapped twice. */
async function closingButton(opened: Promise<Locator>, dialog: Locator, name: string): Promise<Locator> {
  await (await opened).click();
  await expect(dialog).toBeVisible();
  await quiet(dialog.page());
  return dialog.getByRole('button', { name, exact: true });
}

const CASES: TapCase[] = [
  {
    name: 'DO POSTED "Booking" pushes the truck choice',
    target: async (page) => item(cardOf(await openHome(page), '.referensi', 'DO/SGN/2027/0003'), 'Booking'),
    opens: 'page',
    shows: (page) => page.locator('page-do-truck'),
    requests: ['get_do_truck'],
  },
  {
    name: 'MY ORDER "Pesan" pushes the chat',
    target: async (page) => item(cardOf(await myOrders(page), '.resi', 'RS/DZR/2027/0487'), 'Pesan'),
    opens: 'page',
    shows: (page) => page.locator('page-detail-chat'),
    requests: ['get_detail_chat'],
  },
  {
    name: 'MY ORDER "Cancel Order" opens its dialog',
    target: async (page) => item(cardOf(await myOrders(page), '.resi', 'RS/DZR/2027/0487'), 'Cancel Order'),
    opens: 'dialog',
    shows: (page) => page.locator('ion-modal page-cancel-booking'),
    requests: [],
  },
  {
    name: 'MY ORDER "Print Order" asks for the slip and opens it outside the app',
    target: async (page) => item(cardOf(await myOrders(page), '.resi', 'RS/DZR/2027/0483'), 'Print Order'),
    opens: 'tab',
    shows: (page) => page.locator('page-do-my'),
    requests: ['encode_decode', 'slip_booking_tran_endpoint'],
  },
  {
    name: 'MY ORDER "Konfirmasi Subkontrak" asks for the answer',
    target: async (page) => item(cardOf(await myOrders(page), '.resi', 'RS/CSA/2027/0103'), 'Konfirmasi Subkontrak'),
    opens: 'dialog',
    shows: alertTitled('Konfirmasi Subkontrak'),
    requests: [],
  },
  {
    name: 'truck "Edit" pushes the truck form',
    target: async (page) => item(cardOf(await trucks(page), '.plat', 'H 1550 KT'), 'Edit'),
    opens: 'page',
    shows: (page) => page.locator('page-truck-form'),
    requests: ['get_detail_truck'],
  },
  {
    name: 'truck "Hapus" of a truck on the way shows the refusal',
    target: async (page) => item(cardOf(await trucks(page), '.plat', 'L 9012 UA'), 'Hapus'),
    opens: 'dialog',
    shows: alertTitled('PERINGATAN!'),
    requests: [],
  },
  {
    name: 'truck "Booking History" pushes the history',
    target: async (page) => item(cardOf(await trucks(page), '.plat', 'L 9012 UA'), 'Booking History'),
    opens: 'page',
    shows: (page) => page.locator('page-booking-history'),
    requests: ['get_history_booking'],
  },
  {
    name: 'driver "Edit" pushes the driver form',
    target: async (page) => item(cardOf(await drivers(page), '.name', 'Agus Salim'), 'Edit'),
    opens: 'page',
    shows: (page) => page.locator('page-driver-form'),
    requests: ['get_provinsi', 'get_kota', 'get_kecamatan', 'get_kelurahan'],
  },
  {
    name: 'cart "Hapus" asks first',
    target: async (page) => item(cardOf(await cart(page), '.referensi', 'DO/SGN/2027/0004'), 'Hapus'),
    opens: 'dialog',
    shows: alertTitled('Konfirmasi Hapus'),
    requests: [],
  },
  {
    name: 'DOCUMENT "Hapus" asks first',
    target: async (page) => item(cardOf(await documents(page), '.invoice', 'INV/7/2026/0001'), 'Hapus'),
    opens: 'dialog',
    shows: alertTitled('Hapus Invoice'),
    requests: [],
  },
  {
    name: 'DOCUMENT "FILTER" opens the filter, which stays open',
    target: async (page) => (await documents(page)).locator('ion-button.filter'),
    opens: 'dialog',
    shows: (page) => page.locator('ion-modal page-document-filter'),
    requests: [],
  },
  {
    name: 'the refusal\'s "Tutup" closes it and opens no card under it',
    target: async (page) =>
      closingButton(
        item(cardOf(await trucks(page), '.plat', 'L 9012 UA'), 'Hapus'),
        alertTitled('PERINGATAN!')(page),
        'Tutup',
      ),
    opens: 'nothing',
    shows: (page) => page.locator('page-master-truck'),
    requests: [],
  },
  {
    name: "the cancel dialog's back arrow closes it and opens no side menu under it",
    target: async (page) =>
      closingButton(
        item(cardOf(await myOrders(page), '.resi', 'RS/DZR/2027/0487'), 'Cancel Order'),
        page.locator('ion-modal'),
        'Kembali',
      ),
    opens: 'nothing',
    shows: (page) => page.locator('page-do-my'),
    requests: [],
  },
  {
    name: 'SALES ORDER "Booking" pushes the truck choice',
    target: async (page) => item((await salesOrders(page)).locator(CARD).first(), 'Booking'),
    opens: 'page',
    shows: (page) => page.locator('page-so-truck'),
    requests: ['open_so_truck'],
  },
];

/** Two taps at the target's visible centre, `gapMs` apart: mouse clicks, or a finger on a touch screen. */
async function tapTwice(page: Page, target: Locator, gapMs: number, touch: boolean): Promise<void> {
  // As a person waits: until the target stands still and nothing lies over it.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const tap = () => (touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  await tap();
  // The time between the taps is what is tested.
  await page.waitForTimeout(gapMs);
  await tap();
}

/**
 * Notes, without touching the screen, when each press arrives and when the dialog has gone: a
 * second tap that comes after the dialog has gone is a tap on the screen below, as a person means it.
 */
async function watchLeaving(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const seen = { presses: [] as number[], gone: Infinity };
    (window as unknown as { tapTimes: typeof seen }).tapTimes = seen;
    addEventListener('pointerdown', (event) => seen.presses.push(event.timeStamp), { capture: true });
    document.addEventListener('didDismiss', (event) => (seen.gone = event.timeStamp), { once: true });
  });
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { tapTimes: { presses: number[]; gone: number } }).tapTimes;
      return seen.presses.length > 1 && seen.presses[1] < seen.gone;
    });
}

async function check(c: TapCase, page: Page, context: BrowserContext, sandbox: Sandbox, gapMs: number, touch: boolean) {
  const target = await c.target(page);
  const pages = await stack(page).count();
  const topTag = await tagOf(stack(page).last());
  const before = (await sandbox.requests()).length;
  const tab = c.opens === 'tab' ? context.waitForEvent('page') : undefined;
  const whileLeaving = c.opens === 'nothing' ? await watchLeaving(page) : undefined;

  await tapTwice(page, target, gapMs, touch);

  await expect(c.shows(page)).toBeVisible();
  if (whileLeaving) {
    await expect(dialogs(page)).toHaveCount(0);
    await quiet(page);
    // On a machine too slow to tap again before the dialog has gone, the second tap is a new one.
    if (!(await whileLeaving())) {
      test.info().annotations.push({ type: 'timing', description: 'the second tap came after the dialog had gone' });
      return;
    }
  }
  if (tab) await (await tab).waitForLoadState();
  await quiet(page);

  await expect(stack(page)).toHaveCount(pages + (c.opens === 'page' ? 1 : 0));
  if (c.opens === 'page') await expect(stack(page).last().and(c.shows(page))).toHaveCount(1);
  else expect(await tagOf(stack(page).last())).toBe(topTag);
  await expect(dialogs(page)).toHaveCount(c.opens === 'dialog' ? 1 : 0);
  await expect(page.locator('ion-menu.show-menu'), 'the side menu').toHaveCount(0);
  await expect(c.shows(page)).toHaveCount(1);
  expect(context.pages(), 'browser tabs').toHaveLength(c.opens === 'tab' ? 2 : 1);
  const sent = (await sandbox.requests())
    .slice(before)
    // The slip's address ends in its own encoded parts.
    .map((r) => r.endpoint.split('/')[0])
    .filter((endpoint) => endpoint !== 'get_total_cart');
  expect(sent.sort()).toEqual([...c.requests].sort());
}

function tagOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => el.tagName.toLowerCase());
}

for (const touch of [false, true]) {
  test.describe(touch ? 'two taps of a finger' : 'two mouse clicks', () => {
    test.use({ hasTouch: touch });
    for (const gapMs of [60, 150]) {
      for (const c of CASES) {
        test(`${gapMs} ms apart: ${c.name}`, async ({ page, context, sandbox }) => {
          await check(c, page, context, sandbox, gapMs, touch);
        });
      }
    }
  });
}

test.describe('a tap while the loading fades', () => {
  for (const touch of [false, true]) {
    test.describe(touch ? 'by a finger' : 'by mouse', () => {
      test.use({ hasTouch: touch });
      test('MY ORDER "Print Order": a tap on the card as the loading leaves opens nothing', async ({
        page,
        context,
        sandbox,
      }) => {
        const list = await myOrders(page);
        const card = cardOf(list, '.resi', 'RS/DZR/2027/0483');
        // Scrolled to, as a person does, which brings the rest of the list.
        await card.scrollIntoViewIfNeeded();
        await expect(list.locator(CARD)).toHaveCount(12);
        await quiet(page);
        // The server's own reply, late, so the loading shows and then leaves.
        const slip = booking('9503');
        await sandbox.next('encode_decode', {
          json: { code: '1', pesan: 'OK', data: [slipPart(slip.resi), slipPart(slip.id_originator)] },
          delayMs: 1500,
        });
        const before = (await sandbox.requests()).length;
        const tab = context.waitForEvent('page');
        const printOrder = await item(card, 'Print Order');
        // Where the card's body lies, once its options button has brought it into view.
        const spot = await card.locator('.fields').boundingBox();
        if (!spot) throw new Error('the card is not on the screen');
        await printOrder.click();
        await expect(page.locator('ion-loading')).toBeVisible();
        // The moment the spinner starts to fade, as a person sees it go.
        await page.waitForFunction(() => document.querySelector('ion-loading')?.style.pointerEvents === 'none', null, {
          polling: 'raf',
        });
        const x = spot.x + spot.width / 2;
        const y = spot.y + spot.height / 2;
        await (touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
        await (await tab).waitForLoadState();
        await quiet(page);
        await expect(stack(page)).toHaveCount(1);
        await expect(list).toBeVisible();
        const sent = (await sandbox.requests()).slice(before).map((r) => r.endpoint.split('/')[0]);
        expect(sent.filter((endpoint) => endpoint !== 'get_total_cart')).toEqual([
          'encode_decode',
          'slip_booking_tran_endpoint',
        ]);
      });
    });
  }
});
