/*
 * Follows a posted order from the list to a finished booking and checks both the screens and the
 * exact requests behind them. `toFinalCheck` does the shared middle part, from the card's options
 * through truck and driver to the last page, and the tests differ in what they do there. Other
 * tests cover a refused booking, the cart's follow-up question, double taps and title width.
 * Request counts are taken before an action and compared after it, so their place in the sequence
 * matters.
 */
import type { Locator, Page } from '@playwright/test';
import { CARD, USERS, asUser, doubleTap, expect, settle, test, quiet, nextOf } from './fixtures';

/**
 * The start of each query and body that is compared whole. Those comparisons are on strings, so
 * the order of the parameters counts. It already holds a `tipe`, which matters where an endpoint
 * adds its own.
 */
const CRED_BUDI = 'id_username=101&id_reference=7&os=android&tipe=3&key=DZR0APPKEY2027SANDBX&token=tok-budi-7f3a';

/**
 * Matches the reference exactly, as a text of its own inside the card, and stays within the posted
 * page even when other pages are stacked above it.
 */
function postedCard(page: Page, referensi: string): Locator {
  return page.locator(`page-do-posted ${CARD}`).filter({ has: page.getByText(referensi, { exact: true }) });
}

/** Whether a title's text fits its box (Ionic cuts a longer one short with an ellipsis). */
function titleFits(title: Locator): Promise<boolean> {
  // The title's box lies in the shadow root, so it is measured in the page. Text that is cut has a
  // `scrollWidth` above the `clientWidth`: 230 in a box of 200 gives false. The check for a width
  // above 0 rejects a box that is not laid out, where 0 <= 0 would pass.
  return title.evaluate((el) => {
    const box = el.shadowRoot!.querySelector('.toolbar-title')!;
    return box.clientWidth > 0 && box.scrollWidth <= box.clientWidth;
  });
}

/** From a posted card's options to the final check, with the first truck and the first driver. */
async function toFinalCheck(page: Page, card: Locator): Promise<Locator> {
  await card.locator('button.opsi').click();
  const popover = page.locator('ion-popover');
  await popover.getByText('Booking', { exact: true }).click();
  // The popover must be gone before the truck page is used, or it could still take the taps.
  await expect(popover).toHaveCount(0);

  const truck = page.locator('page-do-truck');
  await expect(truck.locator('ion-title')).toHaveText('DAFTAR TRUCK');
  // Ten cards are a full first page, so the list has loaded before its first card is tapped.
  await expect(truck.locator(`${CARD}`)).toHaveCount(10);
  await quiet(page);
  // Taps the card's body, which chooses the truck; the options icon on a card is a different
  // target.
  await truck.locator(`${CARD} .body`).first().click();

  const driver = page.locator('page-do-driver');
  await expect(driver.locator('ion-title')).toHaveText('DAFTAR DRIVER');
  await expect(driver.locator(`${CARD}`)).toHaveCount(10);
  await quiet(page);
  await driver.locator(`${CARD} .body`).first().click();

  const check = page.locator('page-do-before-booking');
  await expect(check.locator('ion-title')).toHaveText('PENGECEKAN AKHIR');
  await settle(page);
  return check;
}

test.describe('booking a posted DO', () => {
  test.beforeEach(async ({ page }) => {
    // The user is set before the first page load, so the app starts already signed in.
    await asUser(page, USERS.budi);
    await page.goto('/');
    await expect(postedCard(page, 'DO/SGN/2027/0001')).toBeVisible();
    await quiet(page);
  });

  test('list, next page, search, options, truck, driver, terms, booked: the booking heads "MY ORDER"', async ({
    page,
    sandbox,
  }) => {
    const posted = page.locator('page-do-posted');
    await expect(posted.locator('ion-title')).toHaveText('DO POSTED');
    await expect(posted.locator('ion-item-divider')).toHaveText('48 Order');
    await expect(posted.locator(`${CARD}`)).toHaveCount(10);
    // The first load asks for page 1 and sends `cari` empty rather than leaving it out.
    expect(await sandbox.lastQuery('get_do_posted')).toBe(`${CRED_BUDI}&page=1&cari=`);

    // Scrolling to the end brings page 2 below page 1.
    const pages = (await sandbox.requests('get_do_posted')).length;
    // Bringing the last card into view is what triggers the next page; the requests were counted
    // just before, so the one that follows can be told apart.
    await posted.locator(`${CARD}`).last().scrollIntoViewIfNeeded();
    await expect(posted.locator(`${CARD}`)).toHaveCount(20);
    expect((await nextOf(sandbox, 'get_do_posted', pages)).query).toBe(`${CRED_BUDI}&page=2&cari=`);
    // DO 5011 has no reference number.
    await expect(posted.locator(`${CARD} .referensi`).nth(10)).toHaveText('-');
    // `nth` counts from 0: index 10 is the eleventh card, the first of page 2, and index 11 is the
    // twelfth, with reference 0012.
    await expect(posted.locator(`${CARD} .referensi`).nth(11)).toHaveText('DO/SGN/2027/0012');
    // The divider keeps showing the total, 48, and not the 20 cards loaded so far.
    await expect(posted.locator('ion-item-divider')).toHaveText('48 Order');

    // A search for a reference number: the bar takes the title's place and asks once, URI-encoded.
    await posted.getByRole('button', { name: 'Cari' }).click();
    await expect(posted.locator('ion-title')).toHaveCount(0);
    await expect(posted.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Cari');
    const searches = (await sandbox.requests('get_do_posted')).length;
    // Typed key by key with 40 ms between, so that a search per letter would show up as extra
    // requests.
    await posted.locator('ion-searchbar input').pressSequentially('2027/0007', { delay: 40 });
    expect((await nextOf(sandbox, 'get_do_posted', searches)).query).toBe(`${CRED_BUDI}&page=1&cari=2027%2F0007`);
    await expect(posted.locator('ion-item-divider')).toHaveText('1 Order');
    await expect(posted.locator(`${CARD} .referensi`)).toHaveText(['DO/SGN/2027/0007']);
    // One first load for the whole typed text, none for the letters on the way.
    const firstLoads = (await sandbox.requests('get_do_posted'))
      .slice(searches)
      .filter((r) => r.query.includes('&page=1&'));
    // The list of requests is cut at the count taken before typing and narrowed to page 1, so a
    // load of a further page is not mistaken for a second search.
    expect(firstLoads.map((r) => r.query)).toEqual([`${CRED_BUDI}&page=1&cari=2027%2F0007`]);
    await quiet(page);

    const check = await toFinalCheck(page, postedCard(page, 'DO/SGN/2027/0007'));
    // 5007 is the id behind reference 0007, carried from the card into the truck list. The driver
    // list then adds the chosen truck, 701, and puts its parameters in another order.
    expect(await sandbox.lastQuery('get_do_truck')).toBe(`${CRED_BUDI}&id_do=5007&tipedo_cart=1&page=1&cari=`);
    expect(await sandbox.lastQuery('get_do_driver')).toBe(
      `${CRED_BUDI}&tipedo_cart=1&id_do=5007&id_truck=701&page=1&cari=`,
    );
    await expect(check.locator('.check-card.do')).toContainText('DO/SGN/2027/0007');
    await expect(check.locator('.check-card.truck')).toContainText('L 9012 UA');
    await expect(check.locator('.check-card.truck')).toContainText('KUNING');
    await expect(check.locator('.check-card.driver')).toContainText('Slamet Riyadi');
    // The first truck works with the driver app.
    await expect(check.getByText('Anda harus mengantar order ini menggunakan Aplikasi VIRANO DRIVER!')).toBeVisible();

    // The terms open from the header in a browser view; the popover stays.
    await check.getByRole('button', { name: 'Opsi' }).click();
    const popover = page.locator('ion-popover');
    // Listening starts together with the tap; if the wait began afterwards, a page that opened
    // quickly could be missed.
    const [terms] = await Promise.all([
      page.context().waitForEvent('page'),
      popover.getByText('Lihat syarat dan ketentuan', { exact: true }).click(),
    ]);
    await terms.waitForLoadState();
    expect(terms.url()).toBe(
      'http://localhost:' +
        (process.env['SANDBOX_PORT'] ?? '8787') +
        '/prod/mobile/api_android_transporter/term_booking',
    );
    await expect(terms.locator('h2')).toHaveText('Syarat dan Ketentuan Booking');
    await terms.close();
    await expect(popover).toHaveCount(1);
    await settle(page);
    // A tap on the backdrop, away from the popover, closes it. The popover has to be gone before
    // the booking button can be tapped.
    await page.mouse.click(20, 820);
    await expect(popover).toHaveCount(0);
    await settle(page);

    // Not without the terms.
    await check.getByRole('button', { name: 'Booking Sekarang' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Anda belum menyetujui syarat dan ketentuan yang berlaku!');
    // The toast alone would not prove that the booking was held back; the empty list of requests
    // does.
    expect(await sandbox.requests('do_accept')).toEqual([]);
    // Waits for the message to go away by itself, so that it does not lie over the next steps.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

    await check.locator('ion-checkbox').click();
    await check.getByRole('button', { name: 'Booking Sekarang' }).click();

    const mine = page.locator('page-do-my');
    await expect(mine.locator('ion-title')).toHaveText('MY ORDER');
    // The body carries the choices made on the way: driver 751, truck 701 and order 5007.
    // `id_do_main` is sent empty and the owner as 0.
    expect(await sandbox.lastBody('do_accept')).toBe(
      `${CRED_BUDI}&id_driver=751&id_truck=701&tipedo_cart=1&id_do_main=&id_do=5007&id_transporter_owner=0`,
    );
    // %2C is an encoded comma, so the status filter reads -2,1,2,3,4,5,6.
    expect(await sandbox.lastQuery('get_my_do')).toBe(`${CRED_BUDI}&page=1&cari=&status=-2%2C1%2C2%2C3%2C4%2C5%2C6`);
    await expect(mine.locator(`${CARD} .resi`).first()).toHaveText('RS/DZR/2027/1001');
    await expect(mine.locator(`${CARD}`).first()).toContainText('Slamet Riyadi');
    // The count is the server's, the new booking among them.
    const listed = await page.request.get(
      `http://localhost:${process.env['SANDBOX_PORT'] ?? '8787'}/prod/mobile/api_android_transporter/get_my_do?${await sandbox.lastQuery('get_my_do')}`,
    );
    // Asks the server again with the app's own last query, which avoids a fixed total here. The
    // anchor in the pattern below keeps a total of 8 from matching "48 Order".
    const { total_row } = (await listed.json()) as { total_row: string };
    await expect(mine.locator('ion-item-divider')).toContainText(new RegExp(`^${total_row} Order`));
    // The booking replaced the whole stack.
    await expect(page.locator('page-do-posted, page-do-truck, page-do-driver, page-do-before-booking')).toHaveCount(0);
    // A menu button in the header goes with a root page: the order list was not pushed on top of
    // the booking pages.
    await expect(mine.locator('ion-menu-button')).toHaveCount(1);
  });

  test('a refused booking shows the server pesan until closed and stays on the final check', async ({
    page,
    sandbox,
  }) => {
    const check = await toFinalCheck(page, postedCard(page, 'DO/SGN/2027/0002'));
    // Fed only after the final check is open, so it is in place for the booking request sent next.
    await sandbox.next('do_accept', { json: { code: '0', pesan: 'DO sudah dibooking transporter lain' } });
    await check.locator('ion-checkbox').click();
    await check.getByRole('button', { name: 'Booking Sekarang' }).click();

    const toast = page.locator('ion-toast');
    await expect(toast).toHaveText(/DO sudah dibooking transporter lain/);
    expect(await sandbox.lastBody('do_accept')).toMatch(/&id_do_main=&id_do=5002&id_transporter_owner=0$/);
    // A fixed wait, because a toast that stays cannot be polled for. After 2.5 seconds it must
    // still be there, until "Tutup" is tapped.
    await page.waitForTimeout(2500);
    await expect(toast).toHaveCount(1);
    await expect(check).toBeVisible();
    await expect(check.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // The order list was not asked for, so the refusal did not lead on to "MY ORDER".
    expect(await sandbox.requests('get_my_do')).toEqual([]);
    await toast.getByRole('button', { name: 'Tutup' }).click();
    await expect(toast).toHaveCount(0);
  });

  test('add to cart: the follow-up alert, "Hapus" sends the DO again with tipe 2', async ({ page, sandbox }) => {
    await sandbox.next('add_tocart', { json: { code: '1', add_cart: '1', pesan: 'Keranjang berisi muatan lanjutan' } });
    await postedCard(page, 'DO/SGN/2027/0001').locator('button.opsi').click();
    const popover = page.locator('ion-popover');
    await popover.getByText('Tambahkan ke Keranjang', { exact: true }).click();
    await expect(popover).toHaveCount(0);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi Hapus Cart Muatan Lanjutan');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Anda harus menghapus cart muatan lanjutan sebelum melanjutkan proses ini.',
    );
    expect(await sandbox.lastBody('add_tocart')).toBe(`${CRED_BUDI}&id_do=5001&tipe=1`);
    // Counted before "Hapus" is tapped, so the reload it causes can be told from the first load.
    const reloads = (await sandbox.requests('get_do_posted')).length;
    await settle(page);
    await alert.getByRole('button', { name: 'Hapus' }).click();

    // One add request has been sent already, so this waits for the second.
    const second = (await nextOf(sandbox, 'add_tocart', 1)).body;
    expect(second).toBe(`${CRED_BUDI}&id_do=5001&tipe=2`);
    // The name occurs twice in the body: 3 from the credentials, then 2 from the cart action.
    // `get` would return the first, hence `getAll`, which also fixes the order.
    expect(new URLSearchParams(second).getAll('tipe')).toEqual(['3', '2']);
    // The stand-in's own answer adds it: the list reloads and the cart counter shows it.
    expect((await nextOf(sandbox, 'get_do_posted', reloads)).query).toBe(`${CRED_BUDI}&page=1&cari=`);
    await expect(
      page.locator('page-do-posted my-notif ion-button').nth(2).locator('.glob-notifications-badge'),
    ).toHaveText('1');
  });
  // Walks the whole booking with double taps. The second tap may not open a second popover or
  // page, nor send a second request.
  test('two taps about 100 ms apart act once: options icon, popover item, truck card, driver card, booking', async ({
    page,
    sandbox,
  }) => {
    const count = async (endpoint: string) => (await sandbox.requests(endpoint)).length;
    const card = postedCard(page, 'DO/SGN/2027/0003');
    await doubleTap(page, card.locator('button.opsi'));
    const popover = page.locator('ion-popover');
    await expect(popover).toHaveCount(1);
    await settle(page);
    // Looks again after settling, since a popover opened by the second tap could appear later than
    // the first.
    await expect(popover).toHaveCount(1);

    const trucks = await count('get_do_truck');
    await doubleTap(page, popover.getByText('Booking', { exact: true }));
    const truck = page.locator('page-do-truck');
    await expect(truck.locator(`${CARD}`)).toHaveCount(10);
    await quiet(page);
    await expect(truck).toHaveCount(1);
    // Compared with the count taken before the double tap: one more load, not two.
    expect(await count('get_do_truck')).toBe(trucks + 1);

    await doubleTap(page, truck.locator(`${CARD} .body`).first());
    const driver = page.locator('page-do-driver');
    await expect(driver.locator(`${CARD}`)).toHaveCount(10);
    await quiet(page);
    await expect(driver).toHaveCount(1);

    await doubleTap(page, driver.locator(`${CARD} .body`).first());
    const check = page.locator('page-do-before-booking');
    await expect(check.locator('ion-title')).toHaveText('PENGECEKAN AKHIR');
    await settle(page);
    await expect(check).toHaveCount(1);

    await check.locator('ion-checkbox').click();
    await doubleTap(page, check.getByRole('button', { name: 'Booking Sekarang' }));
    await expect(page.locator('page-do-my ion-title')).toHaveText('MY ORDER');
    await quiet(page);
    // Checked once the page is quiet, so a second booking sent late would be counted too.
    expect(await sandbox.requests('do_accept')).toHaveLength(1);
    await expect(page.locator('page-do-my')).toHaveCount(1);
  });
  test("on a 360 px phone the longest titles show whole in a pushed page's header", async ({ page }) => {
    // The page has loaded at the default size by now, so the layout is left to settle at the new
    // width before anything is measured.
    await page.setViewportSize({ width: 360, height: 740 });
    await settle(page);
    const check = await toFinalCheck(page, postedCard(page, 'DO/SGN/2027/0001'));
    // The second argument labels the check in the report, where a bare false would not say which
    // title was cut.
    expect(await titleFits(check.locator('ion-title')), 'PENGECEKAN AKHIR').toBe(true);
    // The longer titles of pushed pages and dialogs ("TAMBAH KOTA TUJUAN", "BUAT DOKUMEN BARU") are checked
    // on their own screens by the tour (tour.e2e.ts).
  });
});
