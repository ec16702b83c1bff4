/*
 * Opens DOs from the posted list and checks their detail page, then the list of follow-up loads
 * reached through a card's chip. Before each test a user is set up and the posted list awaited, so
 * no login form is involved. The detail page is tested twice, without a maps key and with one
 * whose library cannot be fetched; both times the rest of the page has to work beside an empty map
 * area. Panels are read as label and value pairs, which checks wording, order and number of rows
 * together.
 */
import type { Locator, Page } from '@playwright/test';
import { CARD, USERS, asUser, expect, settle, test } from './fixtures';

/** The posted-DO card of one DO, found by its reference number. */
function postedCard(page: Page, referensi: string): Locator {
  // The whole text has to match, and the inner locator is looked up within each card, not on the
  // whole page.
  return page.locator(`page-do-posted ${CARD}`).filter({ has: page.getByText(referensi, { exact: true }) });
}

/** The label and value pairs of the detail panel shown. */
async function panel(page: Page): Promise<string[][]> {
  // Reads once without waiting, so the wanted panel has to be on screen first; with no rows the
  // result is an empty array. A row that lacks a caption or value makes it throw.
  return page
    .locator('page-detail-do .panel ion-item')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.caption')!.textContent!.trim(),
        item.querySelector('.value')!.textContent!.trim(),
      ]),
    );
}

test.describe('DO detail and follow-up loads', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before `goto`, because the app is expected to open straight on the posted list.
    await asUser(page, USERS.budi);
    await page.goto('/');
    await expect(page.locator('page-do-posted ion-title')).toHaveText('DO POSTED');
    await expect(postedCard(page, 'DO/SGN/2027/0001')).toBeVisible();
    await settle(page);
  });

  test('a posted DO opens its detail: empty map area, band, and a segment that switches panels', async ({
    page,
    sandbox,
  }) => {
    await postedCard(page, 'DO/SGN/2027/0001').locator('.body').click();
    const detail = page.locator('page-detail-do');
    await expect(detail.locator('ion-title')).toHaveText('DETAIL ORDER');
    // Anchored at the end only: `id_do` must be the last parameter with exactly this value, and
    // the credentials before it are left open.
    expect(await sandbox.lastQuery('get_detail_booking')).toMatch(/&id_do=5001$/);
    await settle(page);

    // No maps library on this machine: the area is there, 40 % of the content, with one quiet line.
    const map = detail.locator('.map');
    const content = await detail.locator('ion-content').boundingBox();
    const area = await map.boundingBox();
    expect(area!.width).toBeCloseTo(content!.width, 0);
    // Two digits allow a difference below 0.005, so a share between about 39.5 % and 40.5 %
    // passes. The width above may be off by less than half a pixel.
    expect(area!.height / content!.height).toBeCloseTo(0.4, 2);
    await expect(map).toHaveText('Peta tidak tersedia');
    // The line must be the only child, with no half-built map beside it.
    expect(await map.evaluate((el) => el.childElementCount)).toBe(1);

    await expect(detail.locator('.referensi')).toHaveText('DO/SGN/2027/0001');
    await expect(detail.locator('.tanggal')).toHaveText('01/01/2027');
    await expect(detail.locator('.jarak')).toHaveText('127.5 KM');
    await expect(detail.locator('.waktu')).toHaveText('3 Jam 25 Menit');
    await expect(detail.locator('.qty')).toHaveText('8.25 TON');

    await expect(detail.locator('ion-segment-button.segment-button-checked')).toHaveText('PICKUP POINT');
    expect(await panel(page)).toEqual([
      ['Nama', 'Gudang Pupuk Petrokimia'],
      ['No Telp', '08123400137'],
      ['Informasi Kontak', '08123400137'],
      ['Provinsi', 'Jawa Timur'],
      ['Kota', 'Gresik'],
      ['Alamat', 'Jl. Industri No. 1, Gresik'],
    ]);

    await detail.locator('ion-segment-button', { hasText: 'DELIVERY ORDER' }).click();
    await expect(detail.locator('ion-segment-button.segment-button-checked')).toHaveText('DELIVERY ORDER');
    // `panel` does not wait, so the switch has to be visible before the rows are read.
    await expect(detail.locator('.panel-do')).toBeVisible();
    // A missing value keeps its row: the second pair has its caption and an empty string.
    expect(await panel(page)).toEqual([
      ['Originator', 'PT Pupuk Sejahtera'],
      ['Dezararoza', ''],
      ['Dari', 'Gudang Pupuk Petrokimia'],
      ['Ke', 'UD Makmur Sentosa'],
      ['Jenis Muatan / Kategori', 'Semen / Zak 50 kg'],
      ['Harga Barang', 'Rp. 26,000,000'],
      ['Incoterm', 'FOT'],
    ]);

    await detail.locator('ion-segment-button', { hasText: 'PICKUP POINT' }).click();
    await expect(detail.locator('.panel-pickup')).toBeVisible();
    expect((await panel(page))[0]).toEqual(['Nama', 'Gudang Pupuk Petrokimia']);

    await detail.locator('ion-back-button').click();
    await expect(page.locator('page-detail-do')).toHaveCount(0);
    await expect(postedCard(page, 'DO/SGN/2027/0001')).toBeVisible();
  });

  test('with a maps key but no reachable library the detail still opens, its map area empty', async ({ page }) => {
    // The real settings pass through with only the maps key replaced, so the app still gets
    // everything else it needs to start.
    await page.route('**/assets/settings.json', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        json: { ...(await response.json()), mapsKey: 'AIzaSyTestKeyThatIsNotReal000000000000' },
      });
    });
    // Without this flag the test could pass for the wrong reason, since the same line stands in
    // the map area when there is no key at all.
    let libraryAsked = false;
    await page.route('https://maps.googleapis.com/**', (route) => {
      libraryAsked = true;
      // The request fails as it would on a phone without a connection.
      return route.abort('internetdisconnected');
    });
    // The settings are read once, when the app starts.
    await page.reload();
    await expect(postedCard(page, 'DO/SGN/2027/0001')).toBeVisible();
    await settle(page);

    await postedCard(page, 'DO/SGN/2027/0001').locator('.body').click();
    const detail = page.locator('page-detail-do');
    await expect(detail.locator('.referensi')).toHaveText('DO/SGN/2027/0001');
    await expect.poll(() => libraryAsked).toBe(true);
    await settle(page);
    await detail.locator('ion-segment-button', { hasText: 'DELIVERY ORDER' }).click();
    await expect(detail.locator('.panel-do')).toBeVisible();
    await expect(detail.locator('.map')).toHaveText('Peta tidak tersedia');
  });

  test('the "MUATAN LANJUTAN" chip opens the follow-up loads with their three badges', async ({ page, sandbox }) => {
    const card = postedCard(page, 'DO/SGN/2027/0008');
    await card.scrollIntoViewIfNeeded();
    await card.getByText('MUATAN LANJUTAN', { exact: true }).click();

    const suggest = page.locator('page-do-suggest');
    await expect(suggest.locator('ion-title')).toHaveText('MUATAN LANJUTAN');
    await expect(suggest.locator('ion-item-divider')).toHaveText('3 Order');
    expect(await sandbox.lastQuery('get_suggest')).toMatch(/&id_do=5008&page=1&cari=$/);
    // The chip sits inside a card whose body opens the detail. An empty log shows that the tap on
    // the chip did not open that as well.
    expect(await sandbox.requests('get_detail_booking')).toEqual([]);
    await expect(suggest.locator('my-notif')).toHaveCount(0);

    const owners = suggest.locator(`${CARD} .owner`);
    await expect(owners).toHaveText(['FREE ORDER', 'PT Dezararoza Trans Jaya', 'CV Lintas Nusa Logistik']);
    // `color` is read as a property of the Ionic element. The three values pair with the owners
    // above by position; `evaluateAll` does not wait, so the texts are awaited first.
    expect(
      await owners.evaluateAll((chips) => chips.map((c) => (c as HTMLElement & { color?: string }).color)),
    ).toEqual(['finish', 'primary', 'warning']);
    await settle(page);

    await suggest.locator(`${CARD}`).nth(1).locator('.body').click();
    await expect(page.locator('page-detail-do .referensi')).toHaveText('DO/SGN/2027/0010');
    expect(await sandbox.lastQuery('get_detail_booking')).toMatch(/&id_do=5010$/);
  });
});
