/*
 * Drives the app to its alerts in two suites built from tables. A row's `reach` brings the page to
 * the point just before the alert and returns a closure, which the test calls for the last tap.
 * The first suite reads the message from the DOM and compares its text, bold parts and element
 * names, using server values that hold markup. The second reuses the rows with a `confirm`, adds
 * more, taps the confirming button while the alert is opening and counts the requests. An answer
 * given to `sandbox.next` has to be in place before the step that asks for it.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  CARD,
  booking,
  chooseDistrict,
  expect,
  longPress,
  openCardMenu,
  openFromMenu,
  openHome,
  quiet,
  settle,
  test,
  type Sandbox,
} from './fixtures';

const SHOTS = '/tmp/shots/alerts';
// Runs when the module loads, so the folder is there before a test writes to it; `recursive` also
// keeps a second run from failing on an existing folder.
mkdirSync(SHOTS, { recursive: true });

/** A server value that holds markup characters: it must show exactly as written. */
const ODD = 'W 66 <b>QA</b> & Co';

/**
 * Values are strings throughout, ids and status flags included, so write '1' and not 1 in a row.
 */
type Row = Record<string, string>;

/**
 * Wraps rows in the list answer the screens read. One row gives code '1', the row under `data` and
 * total_row '1': the count goes out as a string too.
 */
const list = (rows: Row[]) => ({ json: { code: '1', data: rows, total_row: String(rows.length) } });

/** Each screen brought to the point where a tap opens the alert; the tap itself is `open`. */
interface Case {
  /**
   * Goes into both the test title and the screenshot's file name, so it must differ between rows
   * that share an alert title.
   */
  name: string;
  /** Reaches the screen (with the server's values fed first); gives what opens the alert. */
  reach(page: Page, sandbox: Sandbox): Promise<() => Promise<void>>;
  /**
   * Compared as the whole title, not as a part of it.
   */
  title: string;
  /**
   * The message on one line, with runs of whitespace and line breaks read as one space. An empty
   * string skips this comparison.
   */
  text: string;
  /**
   * The bold parts in the order they stand in the message, repeats included: a plate shown in bold
   * twice is listed twice.
   */
  bold: string[];
  /** The confirming button and the one request it sends, for confirmations. */
  confirm?: Confirm;
}

/**
 * What the second suite needs to know: which button to tap and where to look for the request that
 * follows.
 */
interface Confirm {
  button: string;
  endpoint: string;
  /** Requests to the same endpoint that came before the alert opened (none unless said). */
  before?: number;
}

/**
 * Opens the menu of the first card holding the text and taps one item. The label is anchored at
 * both ends because a plain string would match inside a longer one, as "Edit" does in "Edit Faktur
 * Pajak". It enters the regular expression unescaped, so a label with characters that have a
 * meaning there needs escaping first.
 */
async function cardMenuItem(scope: Locator, cardText: string | RegExp, item: string): Promise<void> {
  const card = scope.locator(`${CARD}`).filter({ hasText: cardText }).first();
  const popover = await openCardMenu(card);
  await popover
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^${item}$`) })
    .click();
}

/**
 * Goes to a list screen through the menu and returns it once a card is visible and the page is
 * quiet. The list must have at least one row, or the wait for the first card fails. An answer
 * meant for the list's first load has to be fed before this call.
 */
async function openList(page: Page, tag: string, ...entries: string[]): Promise<Locator> {
  await openFromMenu(page, ...entries);
  const screen = page.locator(tag).first();
  await expect(screen.locator(`${CARD}`).first()).toBeVisible();
  await quiet(page);
  return screen;
}

/**
 * Rows for the formatting suite; those with a `confirm` run in the second suite as well. Server
 * values that land in the message are set to ODD where the row feeds its own answer.
 */
const CASES: Case[] = [
  {
    name: 'a truck on the way cannot be edited',
    reach: async (page) => {
      const screen = await openList(page, 'page-master-truck', 'MASTER', 'TRUCK');
      // Returned, not run: the test itself makes this tap, so what comes after it is timed from
      // the alert's opening.
      return () => cardMenuItem(screen, 'L 9012 UA', 'Edit');
    },
    title: 'PERINGATAN!',
    text: 'Tidak dapat mengubah data truck yang statusnya On The Way.',
    bold: ['On The Way'],
  },
  {
    name: 'deleting a truck',
    reach: async (page, sandbox) => {
      // Fed before the screen opens, because the list asks for its rows on opening. The plate
      // carries the markup that the alert must later show as plain characters.
      await sandbox.next('get_truck', list([{ id_truck: '703', no_plat: ODD, status: '1', status_join: '1' }]));
      const screen = await openList(page, 'page-master-truck', 'MASTER', 'TRUCK');
      // Finds the card by the start of ODD, before its first markup character, so the lookup
      // doesn't depend on how the card draws the rest.
      return () => cardMenuItem(screen, 'W 66', 'Hapus');
    },
    title: 'Konfirmasi Hapus',
    text: `Apakah anda yakin ingin menghapus truck ${ODD} dari daftar truck anda ?`,
    bold: [ODD],
    confirm: { button: 'Hapus', endpoint: 'delete_truck' },
  },
  {
    name: 'deleting a driver',
    reach: async (page, sandbox) => {
      await sandbox.next('get_driver', list([{ id_driver: '851', nama_driver: ODD, status: '1', status_join: '1' }]));
      const screen = await openList(page, 'page-master-driver', 'MASTER', 'DRIVER');
      return () => cardMenuItem(screen, 'W 66', 'Hapus');
    },
    title: 'Konfirmasi Hapus',
    text: `Apakah anda yakin ingin menghapus driver ${ODD} dari daftar driver anda ?`,
    bold: [ODD],
    confirm: { button: 'Hapus', endpoint: 'delete_driver' },
  },
  {
    name: 'a plate another transporter registered',
    reach: async (page, sandbox) => {
      const screen = await openList(page, 'page-master-truck', 'MASTER', 'TRUCK');
      await screen.locator('ion-fab-button').click();
      const form = page.locator('page-truck-form');
      await expect(form.locator('ion-title')).toHaveText('TAMBAH TRUCK');
      await quiet(page);
      // Fed once the form is open and quiet, just ahead of the plate check. The owner's name in
      // the alert is the value under `dezararoza`, here ODD.
      await sandbox.next('cek_plat_truck', {
        json: { code: '1', pesan: 'Truck sudah terdaftar', dezararoza: ODD, id_truck: '802' },
      });
      await form.locator('ion-input.nopol input').fill('AD 1432 RT');
      // Leaving the field with Tab is what leads to the alert, so typing the plate belongs to
      // `reach` and the key press to the closure.
      return () => form.locator('ion-input.nopol input').press('Tab');
    },
    title: 'Join Truck',
    text: `Truck AD 1432 RT telah dimiliki oleh ${ODD}. Apakah anda ingin menambahkan truck AD 1432 RT kedalam daftar truck anda ?`,
    bold: ['AD 1432 RT', ODD, 'AD 1432 RT'],
    confirm: { button: 'Tambahkan', endpoint: 'add_truck_join' },
  },
  {
    name: 'a subcontract request',
    reach: async (page, sandbox) => {
      // The override stands after the spread; the other way round the booking's own
      // `nama_transporter` would win and ODD would not reach the alert.
      await sandbox.next('get_my_do', list([{ ...booking('9603'), nama_transporter: ODD }]));
      const screen = await openList(page, 'page-do-my', 'DELIVERY ORDER', 'MY ORDER');
      return () => cardMenuItem(screen, 'RS/CSA/2027/0103', 'Konfirmasi Subkontrak');
    },
    title: 'Konfirmasi Subkontrak',
    text: `Apakah anda ingin menerima permintaan subkontrak dari ${ODD} ?`,
    bold: [ODD],
    confirm: { button: 'Terima', endpoint: 'do_contract_action' },
  },
  {
    name: "a booking's dates",
    reach: async (page) => {
      const screen = await openList(page, 'page-do-my', 'DELIVERY ORDER', 'MY ORDER');
      // This alert opens from the dates on the card itself, not from its menu. Its `text` is
      // empty, so the five bold labels, the title and the element check carry the test.
      return () => screen.locator(`${CARD} .tanggal`).first().click();
    },
    title: 'Detail Tanggal',
    text: '',
    bold: ['Tanggal Kirim', 'Tanggal Booking', 'Tanggal Pickup', 'Tanggal Tiba', 'Tanggal Selesai'],
  },
  {
    name: 'deleting an invoice',
    reach: async (page) => {
      const screen = await openList(page, 'page-document', 'DOCUMENT');
      return () => cardMenuItem(screen, 'INV/7/2026/0001', 'Hapus');
    },
    title: 'Hapus Invoice',
    text: 'Apakah anda yakin ingin menghapus invoice INV/7/2026/0001 ?',
    bold: ['INV/7/2026/0001'],
    confirm: { button: 'Hapus', endpoint: 'delete_dokumen' },
  },
];

/** What the alert's message shows: its text, its bold parts, and every element made inside it. */
function shown(message: Locator) {
  // Reads all three in one call, so they describe the same moment. `innerText` gives what a reader
  // sees: an escaped value comes back as W 66 <b>QA</b> & Co and adds no element. Were it parsed
  // as markup, its own "b" would appear as one more bold entry and one more element.
  return message.evaluate((el: HTMLElement) => ({
    text: el.innerText,
    bold: [...el.querySelectorAll('b, strong')].map((b) => (b as HTMLElement).innerText),
    elements: [...el.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()),
  }));
}

test.describe('alerts show our formatting and the server values as written', () => {
  // Makes one test per row while the file loads, so a failing alert is reported under its own name
  // and does not stop the others.
  for (const c of CASES) {
    test(`${c.name}: "${c.title}"`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      const open = await c.reach(page, sandbox);
      await open();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(c.title);
      // The title can match while the alert is still moving; the message is read and photographed
      // after it has come to rest.
      await settle(page);
      const seen = await shown(alert.locator('.alert-message'));
      // No tag and no entity is read as written, but those the server's own value holds.
      expect(seen.text.split(ODD).join('')).not.toMatch(/<\/?(b|strong|br)\b|&(amp|lt|gt|quot|#\d+);/);
      if (c.text) expect(seen.text.replace(/\s+/g, ' ').trim()).toBe(c.text);
      // Compares order and number as well: the plate alert must give three entries, with the plate
      // both first and last.
      expect(seen.bold).toEqual(c.bold);
      // The only elements are our own: bold and line breaks.
      expect(seen.elements.every((tag) => ['b', 'strong', 'br'].includes(tag))).toBe(true);
      // Runs of other characters become one dash: "Konfirmasi Hapus" with "deleting a truck" gives
      // Konfirmasi-Hapus-deleting-a-truck.png. Without the row's name the driver's picture would
      // overwrite the truck's, as both have that title.
      await page.screenshot({ path: `${SHOTS}/${c.title.replace(/\W+/g, '-')}-${c.name.replace(/\W+/g, '-')}.png` });
    });
  }
});

/** A confirmation with no formatted message: only its button is tried. */
interface Confirmation {
  name: string;
  reach: Case['reach'];
  confirm: Confirm;
}

/**
 * Ionic keeps the pages below the top one in the DOM and marks them hidden. Leaving those out, and
 * taking direct children of the nav, keeps a locator from matching a covered page.
 */
function shownPage(page: Page, tag: string): Locator {
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);
}

/**
 * Waits until the popover has left the DOM, so the next tap lands on the page and the next popover
 * is not confused with this one.
 */
async function popoverItem(page: Page, label: string): Promise<void> {
  const popover = page.locator('ion-popover');
  await popover.getByText(label, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/**
 * Rows for the second suite alone. Their longer `reach` steps build up the state a confirmation
 * needs, such as a filled cart or a chosen order.
 */
const CONFIRMATIONS: Confirmation[] = [
  {
    name: 'logging out',
    reach: async (page) => {
      await openFromMenu(page);
      const menu = page.locator('ion-menu');
      return () =>
        menu
          .locator('ion-item')
          .filter({ has: page.getByText('LOG OUT', { exact: true }) })
          .click();
    },
    confirm: { button: 'Logout', endpoint: 'logout' },
  },
  {
    name: 'deleting a cart row',
    reach: async (page, sandbox) => {
      const posted = await openHome(page);
      await cardMenuItem(posted, 'DO/SGN/2027/0002', 'Tambahkan ke Keranjang');
      // The cart must hold the row before it is opened, so the add request is awaited first.
      await expect.poll(async () => (await sandbox.requests('add_tocart')).length).toBe(1);
      await quiet(page);
      await posted.getByRole('button', { name: 'Keranjang' }).click();
      const cart = shownPage(page, 'app-cart');
      await expect(cart.locator(`${CARD} .referensi`)).toHaveText(['DO/SGN/2027/0002']);
      await quiet(page);
      return () => cardMenuItem(cart, 'DO/SGN/2027/0002', 'Hapus');
    },
    confirm: { button: 'Hapus', endpoint: 'delete_cart' },
  },
  {
    name: 'a cart that holds a follow-up load',
    reach: async (page, sandbox) => {
      const posted = await openHome(page);
      // Fed before the tap in the closure: this answer, with `add_cart` '1', brings up the
      // question in place of a plain success.
      await sandbox.next('add_tocart', {
        json: { code: '1', add_cart: '1', pesan: 'Keranjang berisi muatan lanjutan' },
      });
      return () => cardMenuItem(posted, 'DO/SGN/2027/0001', 'Tambahkan ke Keranjang');
    },
    // The first add_tocart is what opened the question; "Hapus" sends it again.
    confirm: { button: 'Hapus', endpoint: 'add_tocart', before: 1 },
  },
  {
    name: 'joining orders',
    reach: async (page) => {
      const mine = await openList(page, 'page-do-my', 'DELIVERY ORDER', 'MY ORDER');
      await mine.getByRole('button', { name: 'Cari' }).click();
      await mine.locator('ion-searchbar input').pressSequentially('0481', { delay: 30 });
      // The array form asks for exactly this one card, which shows that the search has taken
      // effect before the card's menu is opened.
      await expect(mine.locator(`${CARD} .resi`)).toHaveText(['RS/DZR/2027/0481']);
      await quiet(page);
      await cardMenuItem(mine, 'RS/DZR/2027/0481', 'Join Order');
      const list = shownPage(page, 'page-join-order-list');
      await expect(list.locator('ion-title')).toHaveText('LIST JOIN ORDER');
      await quiet(page);
      await list.locator('ion-fab-button').click();
      const add = shownPage(page, 'page-join-order-add');
      await expect(add.locator(`${CARD}`).first()).toBeVisible();
      await quiet(page);
      // A long press opens the choosing; then a tick chooses.
      const first = add.locator(`${CARD}`).first();
      // The press goes to the card's fields, and the check passed along looks for the tick box
      // that marks choosing mode.
      await longPress(first.locator('join-card-fields'), () =>
        expect(first.locator('ion-checkbox.pilih')).toBeVisible(),
      );
      await settle(page);
      await first.locator('ion-checkbox.pilih').click();
      // The title proves that the tick was counted; the button tapped next acts on the chosen
      // orders.
      await expect(add.locator('ion-title')).toHaveText('1 Dipilih');
      await add.locator('ion-fab-button').click();
      const sheet = page.locator('ion-action-sheet').getByRole('button', { name: 'Add Order' });
      await sheet.waitFor({ state: 'visible' });
      await settle(page);
      return () => sheet.click();
    },
    confirm: { button: 'Join', endpoint: 'join_do' },
  },
  {
    name: 'booking a sales order on "REVIEW SO"',
    reach: async (page) => {
      await openFromMenu(page, 'DELIVERY ORDER', 'SALES ORDER');
      const list = shownPage(page, 'page-do-so');
      await expect(list.locator('ion-title')).toHaveText('SALES ORDER');
      await quiet(page);
      await chooseDistrict(page, list, 'GRESIK');
      // From here the choices build on each other: sales order, then truck, then driver, and the
      // review page at the end. Each page is left to go quiet before its card is tapped.
      await list.locator(`${CARD}`).filter({ hasText: '1200450' }).locator('button.opsi').click();
      await popoverItem(page, 'Booking');
      const trucks = shownPage(page, 'page-so-truck');
      await quiet(page);
      await trucks.locator(`${CARD}`).filter({ hasText: 'W 8821 NB' }).locator('button.opsi').click();
      await popoverItem(page, 'Pilih Driver');
      const drivers = shownPage(page, 'page-so-driver');
      await quiet(page);
      await drivers.locator(`${CARD}`).first().locator('button.opsi').click();
      await popoverItem(page, 'Booking');
      const review = shownPage(page, 'page-so-review');
      await expect(review.locator('ion-title')).toHaveText('REVIEW SO');
      await quiet(page);
      // The quantity is filled in here, so that the closure's submit can lead to the alert.
      await review.locator('ion-input.qty input').fill('12');
      return () => review.locator('ion-button.submit').click();
    },
    confirm: { button: 'Booking', endpoint: 'add_so' },
  },
  {
    name: 'filtering "MY ORDER" by status',
    reach: async (page) => {
      const mine = await openList(page, 'page-do-my', 'DELIVERY ORDER', 'MY ORDER');
      return () => mine.locator('ion-item-divider ion-button', { hasText: 'FILTER' }).click();
    },
    // The list's own first load came before.
    confirm: { button: 'Filter', endpoint: 'get_my_do', before: 1 },
  },
  {
    name: 'a new tax number',
    reach: async (page) => {
      const screen = await openList(page, 'page-document', 'DOCUMENT');
      return () => cardMenuItem(screen, 'INV/7/2026/0001', 'Edit Faktur Pajak');
    },
    // The number it holds already is a sound one: "Submit" sends it as it stands.
    confirm: { button: 'Submit', endpoint: 'update_faktur_pajak' },
  },
];

test.describe('a confirmation acts at the first tap, the moment its button can be reached', () => {
  // Drops the rows without a `confirm`, such as the dates alert, and sets the field again on the
  // rest so that its type is no longer optional. Five of the seven cases remain and seven
  // confirmations follow, which makes twelve tests.
  const rows = [...CASES.flatMap((c) => (c.confirm ? [{ ...c, confirm: c.confirm }] : [])), ...CONFIRMATIONS];
  for (const c of rows) {
    const { button: name, endpoint, before = 0 } = c.confirm;
    test(`${c.name}: "${name}" sends one ${endpoint}`, async ({ page, sandbox }) => {
      const open = await c.reach(page, sandbox);
      await open();
      const button = page.locator('ion-alert').getByRole('button', { name });
      // No settling: the tap comes as soon as the button is there to be seen, while the alert opens.
      await button.waitFor({ state: 'visible' });
      // The wait above ensures there is a box to measure. A locator's own click would first wait
      // for the button to stop moving, which would hide a button that ignores early taps.
      const box = (await button.boundingBox())!;
      // Taps the middle of the box as measured a moment ago: with x 200 and width 80 that is 240.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Polls because the request follows the tap by a little. With `before` 1, as for the
      // follow-up load, the count must reach 2.
      await expect.poll(async () => (await sandbox.requests(endpoint)).length).toBe(before + 1);
      await quiet(page);
      // Counts again after the page has gone quiet: the poll stops at the first match and would
      // miss a second request sent late.
      expect(await sandbox.requests(endpoint)).toHaveLength(before + 1);
    });
  }
});
