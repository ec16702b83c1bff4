/*
 * Walks through the dashboard's map, order list and chart tabs, each time after a login through
 * the form. From the tabs it follows the ways into a booking's DO list and a DO's detail, and
 * checks the request behind each step. Where the content of those pages matters, a prepared reply
 * is handed to the sandbox before the click; the other steps use the data the sandbox holds. The
 * request log is also counted, to show that switching tabs or coming back loads nothing again.
 */
import type { Locator, Page } from '@playwright/test';
import { CARD, expect, settle, test } from './fixtures';

/**
 * Written out in full here, not read from the settings file, so a change of the app key or of the
 * parameter order has to be made here too.
 */
const CRED = 'id_username=101&id_reference=7&os=android&tipe=3&key=DZR0APPKEY2027SANDBX&token=tok-budi-7f3a';
/**
 * The encoded form of 1,2,11,12,14,5,6,8,9,10. It is compared as text, so this order, which is not
 * ascending, is part of the expectation.
 */
const ALL_GROUPS = 'status=1%2C2%2C11%2C12%2C14%2C5%2C6%2C8%2C9%2C10';

/** A fresh login, which lands on the dashboard. */
async function login(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Username').fill('budi');
  await page.getByLabel('Password').fill('budi123');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.locator('page-dashboard')).toBeVisible();
  // Callers click tabs and count requests right after this, so the page change has to be over.
  await settle(page);
}

function tab(page: Page, title: string): Locator {
  // The title matches as part of a label; it works because none of the three tab titles contains
  // another.
  return page.locator('page-dashboard ion-tab-button', { hasText: title });
}

async function openTab(page: Page, title: string): Promise<void> {
  await tab(page, title).click();
  await settle(page);
}

/**
 * Functions, because `page` exists only inside a test; each call builds a fresh locator.
 */
const orders = (page: Page) => page.locator('page-all-orders');
const resis = (page: Page) => orders(page).locator(`${CARD} .resi`);
const divider = (page: Page) => orders(page).locator('ion-item-divider ion-label');

/**
 * Reply data for `get_detail_booking`, so that the DO list has two known reference numbers to
 * show.
 */
const DETAILS = [
  { id_do: '5001', no_referensi: 'DO/SGN/2027/0001', tanggal_kirim: '2027-01-01 08:07:00', qty: '8250' },
  { id_do: '5002', no_referensi: 'DO/SGN/2027/0002', tanggal_kirim: '2027-01-02 09:14:00', qty: '8500' },
];

test.describe('dashboard', () => {
  test('a fresh login opens the map tab with the first booking chosen; its DOs open as a list', async ({
    page,
    sandbox,
  }) => {
    await login(page);
    await expect(tab(page, 'MAPS')).toHaveClass(/tab-selected/);
    expect(await page.locator('page-dashboard ion-tab-button').allTextContents()).toEqual([
      'MAPS',
      'ALL ORDERS',
      'STATS',
    ]);
    const maps = page.locator('page-maps');
    await expect(maps.locator('ion-title')).toHaveText('DASHBOARD');
    // A tab's page is not built until the tab is opened, so after login the other two must be
    // absent, not just hidden.
    await expect(page.locator('page-all-orders, page-stats')).toHaveCount(0);
    // With no parameters of its own, the request still ends in `&`.
    expect(await sandbox.lastQuery('dash_data_map')).toBe(`${CRED}&`);

    // No maps key here: no map, only a quiet line in its place; the first booking is chosen all the same.
    await expect(maps.locator('.map-empty')).toHaveText('Peta tidak tersedia');
    await expect(maps.locator('.panel .field').first()).toContainText('Gudang Pupuk Petrokimia');
    await expect(maps.locator('.panel .field').nth(3)).toContainText('Slamet Riyadi / 081234500011');
    await expect(maps.locator('.panel ion-grid, .panel ion-row, .panel ion-col')).toHaveCount(0);
    await maps.locator('.toggle').click();
    // Fields count from zero: the first and fourth are read with the panel as it opens, the
    // seventh after the toggle.
    await expect(maps.locator('.panel .field').nth(6)).toContainText('1 Jam 1 Menit');

    await sandbox.next('get_detail_booking', { json: { code: '1', data: DETAILS } });
    await maps.getByRole('button', { name: 'Tampilkan Detail' }).click();
    const list = page.locator('page-list-do');
    await expect(list.locator('.resi-bar')).toHaveText('RS/DZR/2027/0001');
    await expect(list.locator('.referensi')).toHaveText(['DO/SGN/2027/0001', 'DO/SGN/2027/0002']);
    // From the map only the booking is sent. A card of the order list adds the `id_do` of its DO,
    // as the next test shows.
    expect(await sandbox.lastQuery('get_detail_booking')).toBe(`${CRED}&id_do_main=9001`);
  });

  test("all orders: filter to one group, search, and open a booking's DO list", async ({ page, sandbox }) => {
    await login(page);
    await openTab(page, 'ALL ORDERS');
    // The divider gives the total, while only the first page of 10 cards has been drawn.
    await expect(divider(page)).toHaveText('27 Orders');
    await expect(resis(page)).toHaveCount(10);
    expect(await sandbox.lastQuery('dash_all_booking')).toBe(`${CRED}&${ALL_GROUPS}&cari=&page=1`);

    await orders(page).getByRole('button', { name: 'FILTER' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Filter Status');
    // The boxes start ticked, as the first request with its ten status values shows. Clicking
    // these four takes them out and leaves status 8 alone.
    for (const label of ['Belum Dikirim', 'Sedang Diproses', 'Sudah Sampai', 'Selesai']) {
      await alert.getByRole('checkbox', { name: label }).click();
    }
    await alert.getByRole('button', { name: 'Filter' }).click();
    await expect(divider(page)).toHaveText('6 Orders');
    expect(await sandbox.lastQuery('dash_all_booking')).toBe(`${CRED}&status=8&cari=&page=1`);
    // An array demands the count as well: exactly six badges, all with this text.
    await expect(orders(page).locator(`${CARD} ion-button.badge`)).toHaveText(Array(6).fill('SEDANG DIKIRIM'));

    await orders(page).getByRole('button', { name: 'Cari' }).click();
    // Typed key by key, so the field changes five times; filling it at once would not show that
    // the search waits for the typing to end.
    await orders(page).locator('ion-searchbar input').pressSequentially('tuban');
    await expect(divider(page)).toHaveText('2 Orders');
    await expect(resis(page)).toHaveText(['RS/DZR/2027/0014', 'RS/DZR/2027/0001']);
    const searches = (await sandbox.requests('dash_all_booking')).map((r) => r.query);
    // The first load and the filtered one are skipped. What remains must be a single request with
    // the whole word, so a search per letter would fail here.
    expect(searches.slice(2)).toEqual([`${CRED}&status=8&cari=tuban&page=1`]);

    await sandbox.next('get_detail_booking', { json: { code: '1', data: DETAILS } });
    await orders(page).locator(`${CARD}`, { hasText: 'RS/DZR/2027/0001' }).locator('ion-card-content').click();
    const list = page.locator('page-list-do');
    await expect(list.locator('.resi-bar')).toHaveText('RS/DZR/2027/0001');
    await expect(list.locator('.referensi')).toHaveText(['DO/SGN/2027/0001', 'DO/SGN/2027/0002']);
    expect(await sandbox.lastQuery('get_detail_booking')).toBe(`${CRED}&id_do_main=9001&id_do=5002`);

    // Back on the dashboard the tab is as it was.
    await settle(page);
    await list.locator('ion-back-button').click();
    await settle(page);
    await expect(page.locator('page-list-do')).toHaveCount(0);
    await expect(resis(page)).toHaveText(['RS/DZR/2027/0014', 'RS/DZR/2027/0001']);
    // First load, filter and search make three; coming back from the DO list must not add a
    // fourth.
    expect(await sandbox.requests('dash_all_booking')).toHaveLength(3);
  });

  test('all orders: a DO without a booking number opens its detail', async ({ page, sandbox }) => {
    await login(page);
    await openTab(page, 'ALL ORDERS');
    const card = orders(page).locator(`${CARD}`, { hasText: 'DO/SGN/2027/0023' });
    await expect(card.locator('.resi')).toHaveText('-');
    await expect(card.locator('ion-button.badge')).toHaveText('BELUM DIKIRIM');
    // One DO, built from the first entry but with the id of the tapped card, so the reply fits the
    // request checked below.
    await sandbox.next('get_detail_booking', { json: { code: '1', data: [{ ...DETAILS[0], id_do: '5023' }] } });
    await card.locator('ion-card-content').click();
    await expect(page.locator('page-detail-do ion-title')).toHaveText('DETAIL ORDER');
    expect(await sandbox.lastQuery('get_detail_booking')).toBe(`${CRED}&id_do_main=9015&id_do=5023`);
  });

  test('the stats tab draws its three charts after dash_data_chart', async ({ page, sandbox }) => {
    await login(page);
    await openTab(page, 'STATS');
    const stats = page.locator('page-stats');
    await expect(stats.locator('ion-card-header')).toHaveText(['Booking', 'Order', 'Truck dan Driver']);
    expect(await sandbox.lastQuery('dash_data_chart')).toBe(`${CRED}&`);
    // The charts are drawn some time after the data arrives, so the canvases are polled. The
    // expected array also fixes their number at three.
    await expect
      .poll(() =>
        stats.locator('canvas').evaluateAll((canvases) =>
          canvases.map((canvas) => {
            const c = canvas as HTMLCanvasElement;
            // `getImageData` throws for a width or height of 0, so a canvas without a size counts
            // as not drawn yet and is looked at again.
            if (!c.width || !c.height) return false;
            const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
            // Each pixel takes four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so
            // on hold the alpha. One value above 0 means that something has been drawn.
            return pixels.some((value, i) => i % 4 === 3 && value > 0);
          }),
        ),
      )
      .toEqual([true, true, true]);

    // Switching away and back keeps the charts without asking again.
    await openTab(page, 'MAPS');
    await openTab(page, 'STATS');
    await expect(stats).toBeVisible();
    // Both logs are read after two more tab changes, so a tab that reloads when shown again would
    // give 2.
    expect(await sandbox.requests('dash_data_chart')).toHaveLength(1);
    expect(await sandbox.requests('dash_data_map')).toHaveLength(1);
  });
  test("a phone on its side keeps the map tab's whole panel reachable", async ({ page }) => {
    // Set before the login, so that the dashboard is laid out for the low screen from the start.
    await page.setViewportSize({ width: 800, height: 360 });
    await login(page);
    const maps = page.locator('page-maps');
    const panel = maps.locator('.panel');
    await expect(panel.locator('.field').first()).toContainText('Gudang Pupuk Petrokimia');
    await maps.locator('.toggle').click();
    const last = panel.locator('.field').last();
    await expect(last).toContainText('Log Terakhir');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // Nothing of the panel hides under the footer's button.
    const footer = await maps.locator('ion-footer').boundingBox();
    // The lower edge is `y + height`: a field at 250 with a height of 30 ends at 280 and must not
    // pass the footer's top. One pixel is allowed for rounding.
    const box = await last.boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(footer!.y + 1);
    await expect(maps.getByRole('button', { name: 'Tampilkan Detail' })).toBeInViewport();
  });
  test('a DO of a booked order names the transporter that booked it in its detail', async ({ page }) => {
    await login(page);
    const maps = page.locator('page-maps');
    await maps.getByRole('button', { name: 'Tampilkan Detail' }).click();
    const list = page.locator('page-list-do');
    await expect(list.locator(`${CARD}`).first()).toBeVisible();
    // A loading overlay still on screen would take the click meant for the card.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    await list.locator(`${CARD}`).first().click();
    const detail = page.locator('page-detail-do');
    await expect(detail.locator('ion-title')).toHaveText('DETAIL ORDER');
    await settle(page);
    await detail.locator('ion-segment-button', { hasText: 'DELIVERY ORDER' }).click();
    // The caption is matched from start to end, so a longer one that contains the word is not
    // picked by mistake.
    const dezararoza = detail
      .locator('.panel-do ion-item')
      .filter({ has: page.locator('.caption', { hasText: /^Dezararoza$/ }) });
    await expect(dezararoza.locator('.value')).toHaveText('PT Dezararoza Trans Jaya');
  });
});
