/*
 * Drives four entries of a "MY ORDER" card's menu in a browser and checks both what the screen
 * shows and the raw text of the requests the app sends. Each test starts signed in on the first
 * page, searches the order list down to one booking, then picks a menu entry and follows the page
 * it opens. The state the tests lean on is the sandbox's record of requests, which is reset before
 * each test. Where a list loads more than once, the number of requests is noted before the tap
 * that triggers the reload, so the new request can be told from the earlier ones.
 */
import type { Locator, Page } from '@playwright/test';
import { CARD, USERS, asUser, expect, longPress, settle, test, quiet, nextOf } from './fixtures';

/**
 * Leads the expected queries and bodies below. They are compared as raw text, so the order and
 * encoding of the parameters are checked along with their values.
 */
const CRED_BUDI = 'id_username=101&id_reference=7&os=android&tipe=3&key=DZR0APPKEY2027SANDBX&token=tok-budi-7f3a';

/** "MY ORDER" from the side menu, searched down to one booking number. */
async function myOrder(page: Page, resi: string): Promise<Locator> {
  await settle(page);
  // Pages covered by another one stay in the document with the class ion-page-hidden, and their
  // menu buttons with them. Leaving those out and taking the last match gives the button of the
  // page on top.
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await settle(page);
  const entry = (text: string) => menu.locator('ion-item').filter({ has: page.getByText(text, { exact: true }) });
  // The group is tapped before its entry; the second click waits until "MY ORDER" can be clicked.
  await entry('DELIVERY ORDER').click();
  await entry('MY ORDER').click();
  const mine = page.locator('page-do-my');
  await expect(mine.locator('ion-title')).toHaveText('MY ORDER');
  await quiet(page);
  await mine.getByRole('button', { name: 'Cari' }).click();
  // Only the last four characters are typed, so RS/DZR/2027/0481 is searched as 0481. They go in
  // key by key, so the search box sees a series of input events as from a keyboard.
  await mine.locator('ion-searchbar input').pressSequentially(resi.slice(-4), { delay: 30 });
  // Given an array, this waits for exactly one card with exactly this number. That makes the first
  // card returned below the wanted one, and it fails if the four digits match a second booking.
  await expect(mine.locator(`${CARD} .resi`)).toHaveText([resi]);
  await quiet(page);
  return mine.locator(`${CARD}`).first();
}

/** One item of a "MY ORDER" card's menu. */
async function menuItem(page: Page, card: Locator, label: string): Promise<void> {
  await card.locator('button.opsi').click();
  const popover = page.locator('ion-popover');
  await popover.getByText(label, { exact: true }).click();
  // Waits for the menu to leave the document, so that it cannot catch the caller's next tap or be
  // mistaken for a later popover.
  await expect(popover).toHaveCount(0);
}

test.describe('follow-up loads, joined orders, arrival photos and claims of "MY ORDER"', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs only in pages loaded after it was added, so the user has to be set
    // before goto.
    await asUser(page, USERS.budi);
    await page.goto('/');
    await expect(page.locator('page-do-posted')).toBeVisible();
    await quiet(page);
  });

  test('a follow-up load of a booking under way: its detail, the final check, booked with the booking\'s truck and driver, on "MY ORDER"', async ({
    page,
    sandbox,
  }) => {
    const card = await myOrder(page, 'RS/DZR/2027/0481');
    // The wait starts before the tap, because a reply that came earlier than the wait would be
    // missed. The "?" in the match ends the endpoint's name, so a longer name with the same start
    // does not match.
    const suggested = page.waitForResponse((r) => r.url().includes('/get_suggest_booking?'));
    await menuItem(page, card, 'Muatan Lanjutan');

    const list = page.locator('page-do-suggest-booking');
    await expect(list.locator('ion-title')).toHaveText('MUATAN LANJUTAN');
    // The ids expected further down are read from the server's own reply, not written out here.
    // This relies on the cards standing in the order of the reply, since the first row is compared
    // with the first card.
    const rows = ((await (await suggested).json()) as { data: Array<Record<string, string>> }).data;
    expect(await sandbox.lastQuery('get_suggest_booking')).toBe(`${CRED_BUDI}&id_do_main=9501&page=1&cari=`);
    await expect(list.locator('ion-item-divider .resi')).toHaveText('RS/DZR/2027/0481');
    await expect(list.locator('ion-item-divider')).toContainText('12 Muatan Lanjutan');
    // Ten cards against the 12 in the divider: only page 1 has been asked for so far.
    await expect(list.locator(`${CARD}`)).toHaveCount(10);
    // The holders take turns: a free order, the user's own transporter, another one.
    await expect(list.locator(`${CARD} .owner`).nth(0)).toHaveText('FREE ORDER');
    await expect(list.locator(`${CARD} .owner`).nth(1)).toHaveText('PT Dezararoza Trans Jaya');
    await expect(list.locator(`${CARD} .owner`).nth(2)).toHaveText('CV Lintas Nusa Logistik');
    await quiet(page);

    // The body opens the DO's detail by its id.
    const first = rows[0];
    await list.locator(`${CARD} .body`).first().click();
    const detail = page.locator('page-detail-do');
    await expect(detail.locator('ion-title')).toHaveText('DETAIL ORDER');
    expect(await sandbox.lastQuery('get_detail_booking')).toBe(`${CRED_BUDI}&id_do=${first['id_do']}`);
    await quiet(page);
    await detail.locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);
    await quiet(page);

    // Its options: the one item "Booking".
    const fleet = page.waitForResponse((r) => r.url().includes('/get_truck_driver_of_booking?'));
    await list.locator(`${CARD}`).first().locator('button.opsi').click();
    const popover = page.locator('ion-popover');
    await expect(popover.locator('ion-item')).toHaveText(['Booking']);
    await popover.getByText('Booking', { exact: true }).click();
    await expect(popover).toHaveCount(0);

    const check = page.locator('page-next-order-booking');
    await expect(check.locator('ion-title')).toHaveText('PENGECEKAN AKHIR');
    const { truck, driver } = (await (await fleet).json()) as {
      truck: Record<string, string>;
      driver: Record<string, string>;
    };
    expect(await sandbox.lastQuery('get_truck_driver_of_booking')).toBe(`${CRED_BUDI}&id_do_main=9501`);
    await expect(check.locator('.check-card.truck')).toContainText('L 9012 UA');
    await expect(check.locator('.check-card.driver')).toContainText('Slamet Riyadi');
    // The warning unless neither the receiver nor the truck works with the driver app.
    const flags = [first['receiver_pakai_app'], truck['pakai_app']];
    // Flags of "0" and "0" expect no warning; "0" and "1" expect one. A flag missing from the
    // reply is not "0" either, so it also expects the warning.
    await expect(check.locator('.pakai-app')).toHaveCount(flags.every((f) => f === '0') ? 0 : 1);
    await quiet(page);

    // The first tap comes with the terms unticked, and must bring the message and no request.
    await check.getByRole('button', { name: 'Booking Sekarang' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Anda belum menyetujui syarat dan ketentuan yang berlaku!',
    );
    // This reads the record once, without waiting. The toast check before it makes sure that the
    // app has already reacted to the tap.
    expect(await sandbox.requests('next_order_do_accept')).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

    // The order list was loaded on the way here, so its latest request may be an old one. With 2
    // requests counted, nextOf waits for a third and gives the one at index 2.
    const orders = (await sandbox.requests('get_my_do')).length;
    await check.locator('ion-checkbox').click();
    await check.getByRole('button', { name: 'Booking Sekarang' }).click();
    const mine = page.locator('page-do-my');
    await expect(mine.locator('ion-title')).toHaveText('MY ORDER');
    // Driver and truck come from the fleet reply, the DO from the first suggested row. The owner
    // is 0 for this card, the one shown as "FREE ORDER".
    expect(await sandbox.lastBody('next_order_do_accept')).toBe(
      `${CRED_BUDI}&id_driver=${driver['id_driver']}&id_truck=${truck['id_truck']}&id_do_main=9501&id_do=${first['id_do']}&id_transporter_owner=0`,
    );
    // The empty cari shows that the list starts afresh, without the number searched for earlier.
    // The commas of the status list arrive encoded as %2C.
    expect((await nextOf(sandbox, 'get_my_do', orders)).query).toBe(
      `${CRED_BUDI}&page=1&cari=&status=-2%2C1%2C2%2C3%2C4%2C5%2C6`,
    );
    // "MY ORDER" is the only page now.
    await expect(page.locator('page-do-posted, page-do-suggest-booking, page-next-order-booking')).toHaveCount(0);
    await expect(mine.locator('ion-menu-button')).toHaveCount(1);
  });

  test('joining two orders chosen by long press, in ticking order; the joined list loads again', async ({
    page,
    sandbox,
  }) => {
    const card = await myOrder(page, 'RS/DZR/2027/0481');
    await menuItem(page, card, 'Join Order');
    const list = page.locator('page-join-order-list');
    await expect(list.locator('ion-title')).toHaveText('LIST JOIN ORDER');
    await expect(list.locator('ion-item-divider')).toHaveText('0 Order');
    expect(await sandbox.lastQuery('get_list_join')).toBe(`${CRED_BUDI}&page=1&cari=&id_do_main=9501`);
    await quiet(page);

    await list.locator('ion-fab-button').click();
    const add = page.locator('page-join-order-add');
    await expect(add.locator('ion-title')).toHaveText('ADD ORDER');
    expect(await sandbox.lastQuery('get_add_join')).toBe(`${CRED_BUDI}&page=1&cari=&id_do_main=9501`);
    await expect(add.locator(`${CARD} .resi`)).toHaveText([
      'RS/DZR/2027/0491',
      '',
      'RS/DZR/2027/0487',
      'RS/DZR/2027/0482',
    ]);
    await expect(add.locator('ion-item-divider')).toHaveText('4 Order');
    await quiet(page);

    // Nothing chosen yet: the hint, and nothing sent.
    await add.locator('ion-fab-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Add Order' }).click();
    const hint = page.locator('ion-toast');
    await expect(hint).toHaveJSProperty(
      'message',
      'Silakan pilih order terlebih dahulu dengan cara klik dan tahan order yang anda pilih.',
    );
    await hint.getByRole('button', { name: 'Tutup' }).click();
    await expect(hint).toHaveCount(0);
    await quiet(page);

    // A long press on a card's body chooses, without opening its DOs.
    await longPress(add.locator(`${CARD} join-card-fields`).first(), () =>
      expect(add.locator('ion-title')).toHaveText('0 Dipilih'),
    );
    // The title read "0 Dipilih" while the finger was down: the press turns choosing on but ticks
    // nothing. Had it ticked the first card, the tap on that card's box below would untick it.
    await settle(page);
    // Lifting the finger must not count as a tap that opens the card.
    expect(await sandbox.requests('get_detail_booking')).toEqual([]);
    await expect(page.locator('page-list-do')).toHaveCount(0);

    // Ticked against the order on the screen: the third card, 0487, then the first, 0491. The
    // request must therefore carry 9507 before 9511; the order of the cards would give the
    // reverse.
    await add.locator(`${CARD}`).nth(2).locator('ion-checkbox.pilih').click();
    await add.locator(`${CARD}`).nth(0).locator('ion-checkbox.pilih').click();
    await expect(add.locator('ion-title')).toHaveText('2 Dipilih');

    await add.locator('ion-fab-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Add Order' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('JOIN ORDER');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Apakah anda yakin ingin menggabungkan order yang anda pilih ?',
    );
    // Taken before "Join" is tapped, so that the reload it causes is the request at this index.
    const reloads = (await sandbox.requests('get_list_join')).length;
    await alert.getByRole('button', { name: 'Join' }).click();

    // Here id_do_main carries the chosen orders and id_do_utama the host booking, whereas the list
    // queries send the host as id_do_main.
    expect(await sandbox.lastBody('join_do')).toBe(`${CRED_BUDI}&id_do_main=9507%2C9511&id_do_utama=9501`);
    await expect(add).toHaveCount(0);
    expect((await nextOf(sandbox, 'get_list_join', reloads)).query).toBe(`${CRED_BUDI}&page=1&cari=&id_do_main=9501`);
    await expect(list.locator('ion-item-divider')).toHaveText('2 Order');
    await expect(list.locator(`${CARD} .resi`)).toHaveText(['RS/DZR/2027/0487', 'RS/DZR/2027/0491']);
    await quiet(page);
    // Joined, they ride with the host: under way, so their dates open.
    await list.locator(`${CARD} .tanggal`).first().click();
    const dates = page.locator('ion-alert');
    await expect(dates.locator('.alert-title')).toHaveText('Detail Tanggal');
    await expect(dates.locator('.alert-message')).toContainText('Tanggal Selesai');
    // Exactly one reload since the join: opening the dates does not ask for the list again.
    expect((await sandbox.requests('get_list_join')).length).toBe(reloads + 1);
  });

  test('an arrival photo opens full screen and closes again', async ({ page, sandbox }) => {
    const card = await myOrder(page, 'RS/DZR/2027/0484');
    await menuItem(page, card, 'Foto Sampai Ditujuan');
    const photos = page.locator('page-foto-sampai');
    await expect(photos.locator('ion-title')).toHaveText('FOTO KONFIRM SAMPAI');
    expect(await sandbox.lastQuery('get_foto_konfirmasi_sampai')).toBe(`${CRED_BUDI}&id_do_main=9504`);
    await expect(photos.locator('ion-item-divider')).toHaveText('RS/DZR/2027/0484');
    // 412 px wide: two columns, filled one after the other.
    await expect(photos.locator('.column')).toHaveCount(2);
    // Five photos split into three and two. The images run down the first column and then the
    // second, so index 3 below is the top of the second column, the photo whose name ends in _4.
    await expect(photos.locator('.column').nth(0).locator('img')).toHaveCount(3);
    await expect(photos.locator('.column').nth(1).locator('img')).toHaveCount(2);
    const folder = `http://localhost:${process.env['SANDBOX_PORT'] ?? '8787'}/prod/berkas/foto_user/booking_arrived/`;
    await expect(photos.locator('img.foto').first()).toHaveAttribute('src', `${folder}9504_1.png`);
    // A src attribute is there even when the picture fails to load. naturalWidth stays 0 until the
    // image has really arrived, so this proves that the address serves one.
    await expect
      .poll(() =>
        photos
          .locator('img.foto')
          .nth(3)
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await quiet(page);

    await photos.locator('img.foto').nth(3).click();
    const viewer = page.locator('ion-modal app-image-viewer');
    await expect(viewer.locator('img.viewer-image')).toHaveAttribute('src', `${folder}9504_4.png`);
    await expect
      .poll(() => viewer.locator('img.viewer-image').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The whole screen, not a dialog, once it has slid in.
    await expect
      .poll(() =>
        viewer.evaluate(
          (el) => [el.getBoundingClientRect()].map((r) => [r.x, r.y, r.width, r.height].map(Math.round))[0],
        ),
      )
      .toEqual([0, 0, 412, 860]);
    // The rounded rectangle can match while the last fraction of a pixel is still moving, so the
    // animation is waited out before the tap.
    await settle(page);
    await viewer.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(photos.locator('img.foto')).toHaveCount(5);
    // Closing the viewer goes back to the page as it was, without asking for the photos again.
    expect((await sandbox.requests('get_foto_konfirmasi_sampai')).length).toBe(1);
  });

  test('the claims of a booking that arrived late, then a reply missing its parts', async ({ page, sandbox }) => {
    const card = await myOrder(page, 'RS/DZR/2027/0484');
    await menuItem(page, card, 'Klaim');
    const claims = page.locator('page-detail-klaim');
    await expect(claims.locator('ion-title')).toHaveText('DETAIL KLAIM');
    expect(await sandbox.lastQuery('get_list_claim')).toBe(`${CRED_BUDI}&id_do_main=9504`);
    // The lateness counts as a claim: one late card and two others make 3. In the second reply
    // there is no lateness, so its single claim gives 1.
    await expect(claims.locator('ion-item-divider')).toHaveText('3 Klaim');
    const late = claims.locator('.claim-card.terlambat');
    await expect(late.locator('.title')).toHaveText('RS/DZR/2027/0484');
    await expect(late.locator('ion-chip')).toHaveText(['3 HARI', 'TERLAMBAT']);
    await expect(late.locator('.denda')).toHaveText(/Nominal Denda\s*Rp 1,500,000/);
    const cards = claims.locator('.claim-card.klaim');
    await expect(cards.locator('.title')).toHaveText(['DO/SGN/2027/0053', '-']);
    await expect(cards.nth(0).locator('ion-chip')).toHaveText(['QTY. 333.3333333333333 ZAK', 'Barang Rusak']);
    await expect(cards.nth(1).locator('ion-chip')).toHaveText(['QTY. 25 TON', 'Kekurangan Muatan']);
    await expect(cards.nth(1).locator('.denda')).toHaveText(/Rp 1,250,000/);
    await quiet(page);

    // Opened again, the server leaves out the lateness and sends a claim without its factor.
    await claims.locator('ion-back-button').click();
    // The old page has to be gone before the claims are opened again, or the checks below could
    // read its cards.
    await expect(claims).toHaveCount(0);
    await quiet(page);
    // Queued before the menu is tapped, since it replaces the next answer of this endpoint. The
    // null no_referensi must show as "-" in the title, and the konversi_kg of "0" as "-" in place
    // of the quantity.
    await sandbox.next('get_list_claim', {
      json: {
        code: '1',
        list_claim: [
          {
            no_referensi: null,
            qty: '500',
            konversi_kg: '0',
            satuan: 'ZAK',
            nama_klaim: 'Barang Hilang',
            total_harga: '300000',
            catatan: 'Belum dihitung',
          },
        ],
      },
    });
    await menuItem(page, page.locator(`page-do-my ${CARD}`).first(), 'Klaim');
    // Checked first on purpose: it waits until the new reply is on the screen. The check for no
    // late card would otherwise pass on a page that is still empty.
    await expect(claims.locator('ion-item-divider')).toHaveText('1 Klaim');
    await expect(claims.locator('.claim-card.terlambat')).toHaveCount(0);
    await expect(cards.locator('.title')).toHaveText(['-']);
    await expect(cards.locator('ion-chip')).toHaveText(['QTY. - ZAK', 'Barang Hilang']);
    await expect(cards.locator('.catatan')).toHaveText(/Catatan\s*Belum dihitung/);
  });
});
