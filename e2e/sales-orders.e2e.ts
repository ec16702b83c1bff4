/*
 * Walks the sales-order booking flow in a browser against the sandbox and checks both what the
 * pages show and the exact queries and bodies they send. Every test puts USERS.budi in place,
 * loads the app and goes through the side menu to the order list; the booking tests then pass
 * through truck, driver and review pages to MY ORDER. Each step acts on the uncovered page of the
 * ion-nav stack, so the order of taps matters. Expected payloads are built from the same fixture
 * orders that the sandbox data module provides.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS } from '../sandbox/fixtures/users.mjs';
import { buildSalesOrders } from '../sandbox/fixtures/sales-orders.mjs';
import { CARD, USERS, asUser, chooseDistrict, expect, settle, test, quiet } from './fixtures';

/**
 * Expected queries start with this text and are compared as whole strings, so the order of its six
 * parameters counts. The same six are skipped by `slice(6)` when the keys of the booking body are
 * checked.
 */
const CRED_BUDI = 'id_username=101&id_reference=7&os=android&tipe=3&key=DZR0APPKEY2027SANDBX&token=tok-budi-7f3a';
/**
 * Keyed by order number, which must be unique: `Object.fromEntries` keeps the last of two equal
 * keys. An unknown number gives undefined, and `expectedLine` then throws on its first property
 * read.
 */
const SO = Object.fromEntries(buildSalesOrders().map((so) => [so.NO_SO, so]));

/**
 * Covered pages stay in the DOM with `ion-page-hidden`, so the tag alone could match a page below
 * the top. The locator is looked up afresh at each use, which is why `review` still works after
 * another page has covered it and gone.
 */
function shown(page: Page, tag: string): Locator {
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);
}

/**
 * Starts from whichever page is on top, provided it has a menu button, and returns the list only
 * once its title is right and the app is quiet. No district is chosen yet at that point.
 */
async function openSalesOrders(page: Page): Promise<Locator> {
  await settle(page);
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // Lets the menu stop sliding, so that the tap below lands on an item that has come to rest.
  await settle(page);
  await menu.locator('ion-item').filter({ hasText: 'DELIVERY ORDER' }).click();
  // `exact` compares the entire text with its case, so an entry that merely contains these words
  // is not tapped; `hasText` above accepts any part of the text in either case.
  await menu
    .locator('ion-item')
    .filter({ has: page.getByText('SALES ORDER', { exact: true }) })
    .click();
  const list = shown(page, 'page-do-so');
  await expect(list.locator('ion-title')).toHaveText('SALES ORDER');
  await quiet(page);
  return list;
}

/** Today on the phone's calendar, as a line's CREATE_DATE. */
function today(): string {
  // Local getters are used because `toISOString` gives the UTC day: at 06:30 on 1 March in UTC+7
  // it would still say 28 February. `getMonth` counts from 0, so March is 2, plus 1, padded to
  // "03". This runs in the test process, which must share the browser's time zone.
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The result is compared after `JSON.stringify`, so the order of the keys is part of the
 * expectation. `qty` is a string and must stay one: 12 as a number would lose its quotes and no
 * longer match.
 */
function expectedLine(noSo: string, qty: string) {
  const so = SO[noSo];
  // Some names differ between the two sides: DELIVERY_DATE comes from DATE_RANDOM, while the
  // order's own DELIVERY_DATE goes to DELIVERY_DATE_SO. The plate and the driver's name are
  // literals that fit the truck and the first driver card picked in the tests; another pick needs
  // them changed.
  return {
    JATAH: so.JATAH,
    SISA_JATAH: so.SISA_JATAH,
    NM_SHIP_TO: so.NM_SHIP_TO,
    PALLET: so.PALLET,
    NM_MATERIAL: so.NM_MATERIAL,
    KD_PLAN: so.KD_PLANT,
    DELIVERY_DATE: so.DATE_RANDOM,
    NO_SO: so.NO_SO,
    LINE_SO: so.LINE_SO,
    QTY_SO: qty,
    UNIT: so.UNIT,
    NO_POL: 'W 8821 NB',
    STATUS: '0',
    KD_EXPEDITUR: so.KD_EXPEDITUR,
    ORG: so.ORG,
    DELETE_MARK: '0',
    CREATE_BY: `VIRANO(${ACCOUNTS[0].record.nama_transporter})`,
    CREATE_DATE: today(),
    VEHICLE_TYPE: so.TYPE_TRUCK,
    DELIVERY_DATE_SO: so.DELIVERY_DATE,
    KD_MATERIAL: so.KD_MATERIAL,
    NAMA_SUPIR: 'Slamet Riyadi',
  };
}

test.describe('booking a sales order', () => {
  test.beforeEach(async ({ page }) => {
    // The user must be in place before the page loads, because the app chooses its first page at
    // start-up.
    await asUser(page, USERS.budi);
    await page.goto('/');
    await quiet(page);
  });

  test('district, search, truck, driver, a further sales order, an over-capacity refusal, submission onto MY ORDER', async ({
    page,
    sandbox,
  }) => {
    const list = await openSalesOrders(page);
    await expect(list.locator('ion-item-divider')).toContainText('0 Order');
    // Opening the list asks for no orders; the first `get_so` goes out when a district is chosen.
    expect(await sandbox.requests('get_so')).toEqual([]);

    await chooseDistrict(page, list, 'GRESIK');
    expect(await sandbox.lastQuery('get_so')).toBe(`${CRED_BUDI}&kd_distrik=2501`);
    await expect(list.locator(`${CARD}`)).toHaveCount(9);

    // The search runs on the phone: no request.
    await list.getByRole('button', { name: 'Cari' }).click();
    // Typed key by key, so the filter runs on each partial number. All nine orders share these six
    // digits and stay listed; the seventh digit leaves one.
    await list.locator('ion-searchbar input').pressSequentially('120045', { delay: 30 });
    await expect(list.locator(`${CARD}`)).toHaveCount(9);
    await list.locator('ion-searchbar input').fill('1200450');
    await expect(list.locator(`${CARD}`)).toHaveCount(1);
    expect((await sandbox.requests('get_so')).length).toBe(1);
    await expect(list.locator('ion-item-divider')).toContainText('1 Order');

    await list.locator(`${CARD} button.opsi`).click();
    await page.locator('ion-popover').getByText('Booking', { exact: true }).click();
    // Later steps look for `ion-popover` in the whole page, so a popover still closing could be
    // mistaken for the next one.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    const trucks = shown(page, 'page-so-truck');
    await expect(trucks.locator('ion-title')).toHaveText('PILIH TRUCK');
    await quiet(page);
    expect(await sandbox.lastQuery('open_so_truck')).toBe(`${CRED_BUDI}&no_so=1200450&kd_dezararoza=TRP007&line_so=10`);
    await trucks.getByRole('button', { name: /INFO/ }).click();
    await expect(trucks.locator('.requirement')).toContainText('Truck harus sudah terdaftar di MORVALE');
    await trucks.locator(`${CARD}`).filter({ hasText: 'W 8821 NB' }).locator('button.opsi').click();
    await page.locator('ion-popover').getByText('Pilih Driver', { exact: true }).click();

    const drivers = shown(page, 'page-so-driver');
    await expect(drivers.locator('ion-title')).toHaveText('PILIH DRIVER');
    await quiet(page);
    expect(await sandbox.lastQuery('get_so_driver')).toBe(`${CRED_BUDI}&page=1&cari=`);
    await drivers.locator(`${CARD}`).first().locator('button.opsi').click();
    await page.locator('ion-popover').getByText('Booking', { exact: true }).click();

    const review = shown(page, 'page-so-review');
    await expect(review.locator('ion-title')).toHaveText('REVIEW SO');
    await quiet(page);
    // Shows that earlier choices are carried across the pages: truck 702 comes from the W 8821 NB
    // card and driver 751 from the first driver card.
    expect(await sandbox.lastQuery('open_final_so')).toBe(
      `${CRED_BUDI}&no_so=1200450&kd_dezararoza=TRP007&line_so=10&id_truck=702&id_driver=751`,
    );
    await expect(review.locator('.chosen')).toContainText('W 8821 NB');
    await expect(review.locator(`${CARD}.line`)).toHaveCount(1);

    // A further sales order; the chosen one itself is refused.
    await review.locator('ion-fab-button').click();
    const more = shown(page, 'page-so-add-more');
    await quiet(page);
    expect(await sandbox.lastQuery('add_more_so')).toBe(
      `${CRED_BUDI}&kd_distrik=2501&kd_distributor=0000112233&kd_dezararoza=TRP007`,
    );
    const card = (noSo: string) => more.locator(`${CARD}`).filter({ hasText: noSo });
    await card('1200450').locator('ion-checkbox').click();
    await more.locator('ion-button.submit').click();
    // Reads the toast's `message` property and wants the full sentence, where a text check with
    // `toContainText` would accept a part of it.
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'SO dengan nomor 1200450 sudah ada didalam list SO yang anda pilih!',
    );
    await page.locator('ion-toast').getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The refusal leaves the box ticked, so this tap unticks it. Without it the title would count
    // two orders instead of "1 Dipilih".
    await card('1200450').locator('ion-checkbox').click();
    await card('1200451').locator('ion-checkbox').click();
    await expect(more.locator('ion-title')).toHaveText('1 Dipilih');
    await more.locator('ion-button.submit').click();

    await expect(review).toBeVisible();
    await settle(page);
    await expect(review.locator(`${CARD}.line`)).toHaveCount(2);
    const qty = review.locator('ion-input.qty input');
    // 15 + 10 = 25 tons, over the 20 tons this truck takes, so submitting must be refused before
    // any `add_so` is sent.
    await qty.nth(0).fill('15');
    await qty.nth(1).fill('10');
    await review.locator('ion-button.submit').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'QTY yang anda masukkan, tidak boleh melebihi kapasitas maksimum truck yang anda pilih!',
    );
    expect(await sandbox.requests('add_so')).toEqual([]);
    await page.locator('ion-toast').getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // 12 + 8 = 20 tons fills the truck exactly. That is allowed, and the question asked is the
    // plain one, without the remaining capacity.
    await qty.nth(0).fill('12');
    await qty.nth(1).fill('8');
    await review.locator('ion-button.submit').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Apakah anda yakin ingin booking SO yang telah anda pilih ?');
    await alert.getByRole('button', { name: 'Booking' }).click();

    const myOrder = shown(page, 'page-do-my');
    await expect(myOrder.locator('ion-title')).toHaveText('MY ORDER');
    const [sent] = await sandbox.requests('add_so');
    const body = new URLSearchParams(sent.body);
    expect([...body.keys()].slice(6)).toEqual([
      'kd_dezararoza',
      'id_truck',
      'id_driver',
      'kd_plant',
      'kd_ship_to',
      'no_so_utama',
      'data_truck',
      'jenis_muatan',
      'data_so',
    ]);
    // Lines go out in the order they were picked: the order first booked, then the one added
    // later.
    expect(body.get('data_so')).toBe(JSON.stringify([expectedLine('1200450', '12'), expectedLine('1200451', '8')]));
    expect(body.get('kd_plant')).toBe(SO['1200450'].KD_PLANT);
    await expect(myOrder.getByText(/RS\/SO\/2027\/3001/)).toBeVisible();
    // Only the booking page is left on the stack.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('sales orders, robust to bad replies and an Indonesian keyboard', () => {
  test.beforeEach(async ({ page }) => {
    // The button check below uses the same 360 and 640; change them together.
    await page.setViewportSize({ width: 360, height: 640 });
    await asUser(page, USERS.budi);
    await page.goto('/');
    await quiet(page);
  });

  for (const [kind, answer] of [
    ['an HTTP 500', { status: 500, raw: 'down' }],
    ['a refusal without a list', { json: { code: '0' } }],
  ] as const) {
    test(`districts lost to ${kind} at the first load: the next FILTER asks again and offers them`, async ({
      page,
      sandbox,
    }) => {
      // Queued before the list opens, since the page asks for districts on arrival. It answers one
      // request only, so the retry gets the normal reply.
      await sandbox.next('get_so_distrik', answer);
      const list = await openSalesOrders(page);
      await expect(page.locator('ion-toast')).toHaveJSProperty(
        'message',
        'Gagal terhubung ke server. Periksa koneksi anda lalu coba lagi.',
      );
      expect((await sandbox.requests('get_so_distrik')).length).toBe(1);

      await list.locator('ion-button.filter').click();
      const alert = page.locator('ion-alert');
      await expect(alert.getByRole('radio', { name: 'GRESIK' })).toBeVisible();
      expect((await sandbox.requests('get_so_distrik')).length).toBe(2);
      await settle(page);
      // The status keeps the two runs' pictures apart: 500 for the HTTP error, 200 for the
      // refusal, which sets no status.
      await page.screenshot({ path: `/tmp/shots/robust/so-filter-after-retry-${answer.status ?? 200}.png` });
      for (const button of await alert.locator('button').all()) {
        // A button must lie wholly on the screen: at x 200 with a width of 170 it would end at
        // 370, past 360, and fail. The alert has to be at rest first, or a box in mid-animation is
        // measured.
        const box = (await button.boundingBox())!;
        expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= 360 && box.y + box.height <= 640).toBe(true);
      }
      await alert.getByRole('radio', { name: 'GRESIK' }).click();
      await alert.getByRole('button', { name: 'Filter' }).click();
      await expect(alert).toHaveCount(0);
      await expect(list.locator(`${CARD}`)).toHaveCount(9);
      await quiet(page);

      // A list that came stays: FILTER asks nothing more.
      await list.locator('ion-button.filter').click();
      await expect(alert.getByRole('radio', { name: 'GRESIK' })).toBeChecked();
      await alert.getByRole('button', { name: 'Tutup' }).click();
      await expect(alert).toHaveCount(0);
      expect((await sandbox.requests('get_so_distrik')).length).toBe(2);
    });
  }

  test('a quantity typed "12,5" stays as typed, counts 12 tons and is sent as typed', async ({ page, sandbox }) => {
    const list = await openSalesOrders(page);
    await chooseDistrict(page, list, 'GRESIK');
    await list.locator(`${CARD}`).filter({ hasText: '1200450' }).locator('button.opsi').click();
    await page.locator('ion-popover').getByText('Booking', { exact: true }).click();
    const trucks = shown(page, 'page-so-truck');
    await quiet(page);
    await trucks.locator(`${CARD}`).filter({ hasText: 'W 8821 NB' }).locator('button.opsi').click();
    await page.locator('ion-popover').getByText('Pilih Driver', { exact: true }).click();
    const drivers = shown(page, 'page-so-driver');
    await quiet(page);
    await drivers.locator(`${CARD}`).first().locator('button.opsi').click();
    await page.locator('ion-popover').getByText('Booking', { exact: true }).click();
    const review = shown(page, 'page-so-review');
    await expect(review.locator('.chosen')).toContainText('20 TON');
    await quiet(page);

    const qty = review.locator('ion-input.qty input');
    // Real key presses are used instead of `fill`, so the comma passes through the field's own key
    // handling; Control+A makes the typing replace the quantity already there.
    await qty.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('12,5');
    await expect(qty).toHaveValue('12,5');
    await page.screenshot({ path: '/tmp/shots/robust/so-review-comma.png' });
    await review.locator('ion-button.submit').click();
    const alert = page.locator('ion-alert');
    // Only the whole part of "12,5" counts towards the load: 20 - 12 = 8 tons left.
    await expect(alert).toContainText(
      'Kapasitas muatan truck anda masih tersisa 8 TON, apakah anda yakin ingin melanjutkan proses booking SO ?',
    );
    await settle(page);
    await alert.getByRole('button', { name: 'Booking' }).click();
    await expect(shown(page, 'page-do-my').locator('ion-title')).toHaveText('MY ORDER');
    const [sent] = await sandbox.requests('add_so');
    expect(new URLSearchParams(sent.body).get('data_so')).toBe(JSON.stringify([expectedLine('1200450', '12,5')]));
  });
});
