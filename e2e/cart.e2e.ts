/*
 * Takes orders through the cart: adding from the posted list, deleting, and booking what is left
 * with a truck and a driver. The counter in the page header is followed along the way, since
 * widgets on different pages must agree with the cart the server keeps. `addToCart` fills the cart
 * and checks its own request, so the tests can go on from a known state. The last two tests cover
 * an empty cart and double taps.
 */
import type { Locator, Page } from '@playwright/test';
import { CARD, USERS, asUser, doubleTap, expect, settle, test, type Sandbox } from './fixtures';

function postedCard(page: Page, referensi: string): Locator {
  return page.locator(`page-do-posted ${CARD}`).filter({ has: page.getByText(referensi, { exact: true }) });
}

/**
 * Limited to the cart page: the posted list can hold a card with the same reference and may still
 * be in the DOM below.
 */
function cartCard(page: Page, referensi: string): Locator {
  return page.locator(`app-cart ${CARD}`).filter({ has: page.getByText(referensi, { exact: true }) });
}

/** The cart badge of the header widget inside `scope`; hidden when the cart counter is not above 0. */
function cartBadge(scope: Locator): Locator {
  // The cart is the third button of the widget, index 2. No badge is drawn at 0, so an empty cart
  // is tested as a count of 0 and not as the text "0".
  return scope.locator('my-notif ion-button').nth(2).locator('.glob-notifications-badge');
}

/**
 * Adds one order through its card menu and returns when the app is idle again. `referensi` finds
 * the card and `idDo` is the id the request must carry: 'DO/SGN/2027/0001' goes with '5001'. The
 * card must already be on the posted list.
 */
async function addToCart(page: Page, sandbox: Sandbox, referensi: string, idDo: string): Promise<void> {
  const before = (await sandbox.requests('add_tocart')).length;
  await postedCard(page, referensi).locator('button.opsi').click();
  const popover = page.locator('ion-popover');
  await popover.getByText('Tambahkan ke Keranjang', { exact: true }).click();
  await expect(popover).toHaveCount(0);
  // Compares with the count taken at the start, so the helper works for the second order as well
  // as for the first.
  await expect.poll(async () => (await sandbox.requests('add_tocart')).length).toBe(before + 1);
  // `tipe` stands twice in the body, 3 in the credentials and 1 at the end for a plain add. The
  // `$` makes sure that the last one is meant.
  expect(await sandbox.lastBody('add_tocart')).toMatch(new RegExp(`&tipe=3&key=.*&id_do=${idDo}&tipe=1$`));
  // The loading overlay would take the next tap, so it must be gone before the helper returns.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
}

test.describe('cart', () => {
  test.beforeEach(async ({ page }) => {
    await asUser(page, USERS.budi);
    await page.goto('/');
    await expect(postedCard(page, 'DO/SGN/2027/0001')).toBeVisible();
    await settle(page);
  });

  test('two DOs into the cart, one deleted, the rest booked with a truck and a driver', async ({ page, sandbox }) => {
    const posted = page.locator('page-do-posted');
    await expect(cartBadge(posted)).toHaveCount(0);

    await addToCart(page, sandbox, 'DO/SGN/2027/0001', '5001');
    await expect(cartBadge(posted)).toHaveText('1');
    await addToCart(page, sandbox, 'DO/SGN/2027/0002', '5002');
    await expect(cartBadge(posted)).toHaveText('2');

    // Every header shows the shared counter: a new widget in the same header after the search bar closes.
    await posted.getByRole('button', { name: 'Cari' }).click();
    // The search bar takes the widget out of the header, so closing the bar creates a new one,
    // which has to find the count again.
    await expect(posted.locator('my-notif')).toHaveCount(0);
    const refreshes = (await sandbox.requests('get_total_cart')).length;
    await posted.locator('ion-searchbar .searchbar-cancel-button').click();
    await expect(cartBadge(posted)).toHaveText('2');
    // The count was noted before the bar closed, so this shows that the new widget asked the
    // server once and did not just reuse the old number.
    await expect.poll(async () => (await sandbox.requests('get_total_cart')).length).toBe(refreshes + 1);
    await settle(page);

    // Another page's header: its own widget asks the server and shows the same count.
    await posted.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await menu.getByText('DELIVERY ORDER', { exact: true }).click();
    await menu.getByText('EXPIRED', { exact: true }).click();
    const expired = page.locator('page-do-expired');
    await expect(expired.locator('ion-title')).toHaveText('DO EXPIRED');
    await expect(cartBadge(expired)).toHaveText('2');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);

    // The cart, above the menu's root page.
    await expired.getByRole('button', { name: 'Keranjang' }).click();
    const cart = page.locator('app-cart');
    await expect(cart.locator('ion-title')).toHaveText('KERANJANG');
    await expect(cart.locator('ion-item-divider')).toHaveText('2 Order');
    // Checks contents and order together: the orders stand in the sequence they were added.
    await expect(cart.locator(`${CARD} .referensi`)).toHaveText(['DO/SGN/2027/0001', 'DO/SGN/2027/0002']);
    await expect(cart.locator('my-notif')).toHaveCount(0);
    await settle(page);

    await cartCard(page, 'DO/SGN/2027/0002').locator('button.opsi').click();
    await page.locator('ion-popover').getByText('Hapus', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi Hapus');
    // The popover has a "Hapus" of its own and must be gone before the alert's button is tapped.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await settle(page);
    await alert.getByRole('button', { name: 'Hapus' }).click();
    await expect(cart.locator('ion-item-divider')).toHaveText('1 Order');
    await expect(cart.locator(`${CARD} .referensi`)).toHaveText(['DO/SGN/2027/0001']);
    // The body must end in 5002, the order that was picked; the screen alone would not show which
    // id was sent.
    expect(await sandbox.lastBody('delete_cart')).toMatch(/&id_do=5002$/);
    await settle(page);

    // Back on the page below, its header shows the counter the deletion set.
    await cart.locator('ion-back-button').click();
    await expect(page.locator('app-cart')).toHaveCount(0);
    // The page below was not reloaded by going back, yet its badge drops from 2 to 1.
    await expect(cartBadge(expired)).toHaveText('1');
    await settle(page);

    // Booking the cart: truck, driver, final check.
    await expired.getByRole('button', { name: 'Keranjang' }).click();
    // `cart` is a locator and is looked up anew at each use, so it now finds the reopened page,
    // although the earlier one has left the DOM.
    await expect(cart.locator(`${CARD}`)).toHaveCount(1);
    await settle(page);
    await cart.getByRole('button', { name: 'BOOKING' }).click();

    const truck = page.locator('page-do-truck');
    await expect(truck.locator('ion-title')).toHaveText('DAFTAR TRUCK');
    // A cart booking sends `id_do` empty, where booking a single order sends its id. The end of
    // the query is matched, so the credentials play no part.
    expect(await sandbox.lastQuery('get_do_truck')).toMatch(/&id_do=&tipedo_cart=1&page=1&cari=$/);
    await expect(truck.locator(`${CARD}`).first()).toBeVisible();
    await settle(page);
    await truck.locator(`${CARD} .body`).first().click();

    const driver = page.locator('page-do-driver');
    await expect(driver.locator('ion-title')).toHaveText('DAFTAR DRIVER');
    await expect(driver.locator(`${CARD}`).first()).toBeVisible();
    await settle(page);
    await driver.locator(`${CARD} .body`).first().click();

    const check = page.locator('page-do-before-booking');
    await expect(check.locator('ion-title')).toHaveText('PENGECEKAN AKHIR');
    // The order's reference comes from the cart here, as no id was passed along the way.
    await expect(check.locator('.check-card.do')).toContainText('DO/SGN/2027/0001');
    await settle(page);
    await check.locator('ion-checkbox').click();
    await check.getByRole('button', { name: 'Booking Sekarang' }).click();

    const myOrders = page.locator('page-do-my');
    await expect(myOrders).toBeVisible();
    const body = new URLSearchParams(await sandbox.lastBody('do_accept'));
    expect(body.get('tipedo_cart')).toBe('1');
    // An empty string proves that the key was sent without a value; for a missing key `get` would
    // return null.
    expect(body.get('id_do')).toBe('');
    // The server booked the cart it kept: the new header's refresh finds it empty.
    await expect(myOrders.locator('my-notif')).toHaveCount(1);
    // A missing badge would also fit a header without a widget, so the widget is looked for first.
    // Together they show that booking emptied the cart.
    await expect(cartBadge(myOrders)).toHaveCount(0);
  });

  test('"BOOKING" on an empty cart says so and opens nothing', async ({ page }) => {
    await page.locator('page-do-posted').getByRole('button', { name: 'Keranjang' }).click();
    const cart = page.locator('app-cart');
    await expect(cart.locator('ion-item-divider')).toHaveText('0 Order');
    // The overlay of the cart's first load must be gone, or the tap on "BOOKING" would not reach
    // the button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    await cart.getByRole('button', { name: 'BOOKING' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Isi keranjang anda kosong!');
    // Checked after the toast has appeared, when the tap has been handled, so a truck page is not
    // missed by looking too early.
    await expect(page.locator('page-do-truck')).toHaveCount(0);
  });
  test('two taps about 100 ms apart act once: "Tambahkan ke Keranjang", "Hapus" and its confirmation', async ({
    page,
    sandbox,
  }) => {
    await postedCard(page, 'DO/SGN/2027/0004').locator('button.opsi').click();
    const popover = page.locator('ion-popover');
    // Lets the popover come to rest, so that both quick taps land on the same item.
    await settle(page);
    await doubleTap(page, popover.getByText('Tambahkan ke Keranjang', { exact: true }));
    await expect(popover).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    expect(await sandbox.requests('add_tocart')).toHaveLength(1);
    // The server's side of the same check: the counter stands at 1, so the order went in once.
    await expect(cartBadge(page.locator('page-do-posted'))).toHaveText('1');

    await page.locator('page-do-posted').getByRole('button', { name: 'Keranjang' }).click();
    const cart = page.locator('app-cart');
    await expect(cart.locator(`${CARD} .referensi`)).toHaveText(['DO/SGN/2027/0004']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    await cartCard(page, 'DO/SGN/2027/0004').locator('button.opsi').click();
    await settle(page);
    await doubleTap(page, page.locator('ion-popover').getByText('Hapus', { exact: true }));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi Hapus');
    await settle(page);
    // Looked at after settling, so a second alert from the second tap would be counted.
    await expect(alert).toHaveCount(1);
    await doubleTap(page, alert.getByRole('button', { name: 'Hapus' }));
    await expect(cart.locator('ion-item-divider')).toHaveText('0 Order');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    // The divider would read "0 Order" even if the deletion had been sent twice, so the requests
    // themselves are counted, after the page has settled.
    expect(await sandbox.requests('delete_cart')).toHaveLength(1);
  });
});
