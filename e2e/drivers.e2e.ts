/*
 * Walks through the driver pages of the app in a browser and checks two sides at once: what the
 * screen shows and which requests reach the sandbox. Every test enters through openDrivers, which
 * insists on a list of 13 entries, so a driver added or deleted by one test must not be visible to
 * the next. From there the tests find an entry by name, open its menu or detail, or start the
 * form. Requests are compared as exact strings, so the order of parameters counts as much as their
 * values. Waits on visible results come before the sandbox log is read.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { png } from '../sandbox/png.mjs';
import { CARD, expect, settle, test, quiet, nextOf, openFromMenu, openCardMenu, pickDate } from './fixtures';

/**
 * Read from the app's own settings, so the expected requests follow a changed key. The path is
 * relative, so the tests must be started from the project root.
 */
const APP_KEY = (JSON.parse(readFileSync('src/assets/settings.json', 'utf8')) as { appKey: string }).appKey;
/**
 * Start of the expected queries and urlencoded bodies, in the order the app sends it. The
 * multipart save carries the same six values in a different order and therefore lists them itself.
 */
const CRED_BUDI = `id_username=101&id_reference=7&os=android&tipe=3&key=${APP_KEY}&token=tok-budi-7f3a`;

/** A small real picture for the file picker. */
const PHOTO = png(12, 12, (x: number, y: number) => [x * 20, y * 20, 160]);

/**
 * Returns only after title, total and quiet have passed, so callers can click at once. The total
 * of 13 is the baseline for the later counts: adding or joining one driver gives 14.
 */
async function openDrivers(page: Page): Promise<Locator> {
  await openFromMenu(page, 'MASTER', 'DRIVER');
  const list = page.locator('page-master-driver').first();
  await expect(list.locator('ion-title')).toHaveText('MASTER DRIVER');
  await expect(list.locator('.total')).toHaveText('13 Data');
  await quiet(page);
  return list;
}

/**
 * The pattern is anchored at both ends, so a name that merely begins with the wanted one does not
 * match. The name goes into the pattern unescaped, so characters special to regular expressions
 * would act as such. The inner locator starts from the page because Playwright resolves it inside
 * the card; built from the list, it would look for the list within the card.
 */
function card(list: Locator, name: string): Locator {
  return list.locator(`${CARD}`).filter({ has: list.page().locator('.name', { hasText: new RegExp(`^${name}$`) }) });
}

function openOptions(list: Locator, name: string): Promise<Locator> {
  return openCardMenu(card(list, name));
}

/** Chooses one option of a select, then "OK". */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await settle(page);
  await alert.getByText(option, { exact: true }).click();
  // OK only once the tap has ticked the option: an early OK closes with the old choice.
  await expect(alert.locator('button[aria-checked="true"]')).toHaveText(option);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to vanish keeps the next call from counting or clicking the old one.
  await expect(alert).toHaveCount(0);
  await settle(page);
}

/** Leaves the licence number field, which runs the check. */
async function checkSim(form: Locator, sim: string): Promise<void> {
  // Replaces the earlier number, so the check can be repeated on one form. The helper does not
  // wait for the outcome: callers wait for a toast, a dialog or the enabled button.
  await form.locator('ion-input.sim input').fill(sim);
  await form.locator('ion-input.sim input').press('Tab');
}

test.describe('driver fleet', () => {
  test('add a driver after the licence check, with the full address and a photo: one multipart save', async ({
    page,
    sandbox,
  }) => {
    // Four address selects, the date wheel, the upload and the reload all have to fit into this
    // one limit.
    test.setTimeout(90000);
    const list = await openDrivers(page);
    await list.locator('ion-fab-button').click();
    const form = page.locator('page-driver-form');
    await expect(form.locator('ion-title')).toHaveText('TAMBAH DRIVER');
    // No parameter follows the credentials here, yet the separator is still sent, so the expected
    // text ends in "&".
    expect(await sandbox.lastQuery('get_provinsi')).toBe(`${CRED_BUDI}&`);
    await quiet(page);
    // The form cannot be submitted until a licence number has passed the check.
    await expect(form.locator('ion-button[type="submit"]')).toHaveAttribute('disabled', '');

    // Too short: refused on the phone. A number of the own list: refused by the server. A free one opens the form.
    await checkSim(form, '123456789');
    // A previous toast may still be in the page, so the last one is read.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Pastikan karakter Nomor SIM berjumlah 10 - 15 digit.',
    );
    expect(await sandbox.requests('cek_sim_driver')).toHaveLength(0);
    // Its 14 digits pass the length rule, so this number gets as far as the server. It belongs to
    // driver 752, whose detail is opened in a later test.
    await checkSim(form, '35858137201123');
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Nomor SIM sudah terdaftar di daftar driver anda',
    );
    await quiet(page);
    await checkSim(form, '35851234567890');
    await expect(form.locator('ion-button[type="submit"]')).not.toHaveAttribute('disabled', '');
    expect(await sandbox.lastQuery('cek_sim_driver')).toBe(`${CRED_BUDI}&sim_number=35851234567890`);
    await quiet(page);

    await form.locator('ion-input.nama input').fill('Bayu Pratama');
    await form.locator('ion-input.telepon input').fill('081355501234');
    // Each choice loads the list of the level below, so the order is fixed: province 35, city
    // 3578, district 357802, then 3578021002. Each id begins with the one above it.
    await choose(page, form.locator('ion-select.provinsi'), 'Jawa Timur');
    expect(await sandbox.lastQuery('get_kota')).toBe(`${CRED_BUDI}&id_provinsi=35`);
    await quiet(page);
    await choose(page, form.locator('ion-select.kota'), 'Kota Surabaya');
    expect(await sandbox.lastQuery('get_kecamatan')).toBe(`${CRED_BUDI}&id_kota=3578`);
    await quiet(page);
    await choose(page, form.locator('ion-select.kecamatan'), 'Tegalsari');
    expect(await sandbox.lastQuery('get_kelurahan')).toBe(`${CRED_BUDI}&id_kecamatan=357802`);
    await quiet(page);
    await choose(page, form.locator('ion-select.kelurahan'), 'Keputran');
    // The "&" tests that the address survives as one value; in an unescaped urlencoded body it
    // would end the field early.
    await form.locator('ion-textarea.alamat textarea').fill('Jl. Keputran 7 & 8');
    await pickDate(page, form.locator('date-wheel.akhir-masa'), [
      ['.day-column', '15'],
      ['.month-column', 'Maret'],
      ['.year-column', '2029'],
    ]);
    // The form shows day/month/year, while the save below sends the same day as 2029-03-15.
    await expect(form.locator('date-wheel.akhir-masa .shown')).toHaveText('15/03/2029');

    await form.locator('.foto img').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Silakan pilih foto anda.');
    await settle(page);
    // Listening starts before the click, because the event could otherwise fire unheard. The
    // promise is awaited only afterwards, since the click is what fulfils it.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Ambil dari library' }).click();
    await (await chooser).setFiles({ name: 'bayu.png', mimeType: 'image/png', buffer: PHOTO });
    // The preview is a local object URL; its appearance shows that the form has taken the picture
    // before the save is pressed.
    await expect(form.locator('.foto img')).toHaveAttribute('src', /^blob:/);
    await settle(page);

    await form.locator('ion-button[type="submit"]').click();
    const saved = await nextOf(sandbox, 'insert_driver', 0);
    expect(saved.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Parts without a file name are the plain fields. id_driver is empty for a new driver, where
    // an edit sends the existing id, and status_foto is 1 because a picture goes along.
    expect(saved.parts!.filter((p) => p.filename === undefined).map((p) => `${p.name}=${p.value}`)).toEqual([
      'id_username=101',
      'id_reference=7',
      `key=${APP_KEY}`,
      'os=android',
      'tipe=3',
      'token=tok-budi-7f3a',
      'id_driver=',
      'driver_name=Bayu Pratama',
      'email=',
      'province=35',
      'city=3578',
      'kecamatan=357802',
      'kelurahan=3578021002',
      'alamat=Jl. Keputran 7 & 8',
      'contact=081355501234',
      'sim_number=35851234567890',
      'sim_validation=2029-03-15',
      'status_foto=1',
    ]);
    // The size proves the picture arrives at its full length. The name of the picked file is not
    // passed on: bayu.png is sent under 13 digits and ".jpg".
    const file = saved.parts!.find((p) => p.filename !== undefined)!;
    expect(file).toMatchObject({ name: 'foto', size: PHOTO.length });
    expect(file.filename).toMatch(/^\d{13}\.jpg$/);

    // Back on the reloaded list; the detail shows the stored photo and the chosen address.
    await expect(form).toHaveCount(0);
    await expect(list.locator('.total')).toHaveText('14 Data');
    await quiet(page);
    await card(list, 'Bayu Pratama').locator('.body').click();
    const detail = page.locator('page-driver-detail');
    await expect(detail.locator('.rows')).toContainText('Tegalsari');
    await expect(detail.locator('.rows')).toContainText('Keputran');
    await expect(detail.locator('.rows')).toContainText('15/03/2029');
    const photo = detail.locator('img.foto');
    await expect(photo).toHaveAttribute(
      'src',
      /\/prod\/berkas\/foto_user\/transporter\/driver\/driver_\d+\.jpg\?versi=1$/,
    );
    // The width stays 0 until the image has loaded, hence the polling. 12 is the width of PHOTO,
    // so the picture shown has the uploaded one's size.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(12);
  });

  test('join a driver of another transporter through the licence check', async ({ page, sandbox }) => {
    const list = await openDrivers(page);
    await list.locator('ion-fab-button').click();
    const form = page.locator('page-driver-form');
    await quiet(page);
    await checkSim(form, '35868100200110');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Join Driver');
    await expect(alert).toHaveJSProperty(
      'message',
      'Driver dengan nomor SIM <b>35868100200110</b> telah dimiliki oleh <b>CV Sari Angkutan Nusantara</b>. ' +
        'Apakah anda ingin menambahkan driver dengan nomor SIM <b>35868100200110</b> kedalam daftar driver anda ?',
    );
    await settle(page);
    await alert.getByRole('button', { name: 'Tambahkan' }).click();
    // The join names the driver by id, not by the licence number that was typed.
    expect(await sandbox.lastBody('add_driver_join')).toBe(`${CRED_BUDI}&id_driver=851`);
    await expect(form).toHaveCount(0);
    await expect(list.locator('.total')).toHaveText('14 Data');
    const joined = card(list, 'Sari Wulandari');
    await expect(joined).toContainText('CV Sari Angkutan Nusantara');
    await quiet(page);
    // A joined driver offers only "Hapus".
    const popover = await openOptions(list, 'Sari Wulandari');
    await expect(popover.locator('ion-item')).toHaveText(['Hapus']);
  });

  test('edit a driver: the stored address is restored level by level; a new city asks for the levels below again', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(60000);
    const list = await openDrivers(page);
    const popover = await openOptions(list, 'Agus Salim');
    await popover.locator('ion-item.edit').click();
    const form = page.locator('page-driver-form');
    await expect(form.locator('ion-title')).toHaveText('EDIT DRIVER');
    // The lowest level appears last, so once it is shown the requests for all four levels can be
    // read.
    await expect(form.locator('ion-select.kelurahan')).toHaveText(/Airlangga/);
    await quiet(page);
    const own = ['get_provinsi', 'get_kota', 'get_kecamatan', 'get_kelurahan'];
    // Cuts off the credentials and the "&" after them by length: what remains of the city request
    // is "id_provinsi=35", of the province request nothing.
    const sequence = (await sandbox.requests())
      .filter((r) => own.includes(r.endpoint))
      .map((r) => `${r.endpoint}?${r.query.slice(CRED_BUDI.length + 1)}`);
    // Equality of the whole list also fails on a level that is requested twice or out of order.
    expect(sequence).toEqual([
      'get_provinsi?',
      'get_kota?id_provinsi=35',
      'get_kecamatan?id_kota=3578',
      'get_kelurahan?id_kecamatan=357801',
    ]);
    await expect(form.locator('ion-input.sim input')).toBeDisabled();
    await expect(form.locator('date-wheel.akhir-masa .shown')).toHaveText('06/02/2028');

    await form.locator('ion-input.nama input').fill('Agus Salim Hidayat');
    await choose(page, form.locator('ion-select.kota'), 'Kabupaten Gresik');
    await quiet(page);
    // The old district belongs to city 3578 and must disappear once 3525 is chosen.
    await expect(form.locator('ion-select.kecamatan')).not.toHaveText(/Gubeng/);
    // Saving now would send a district of Surabaya under Gresik: the form asks for it instead.
    await form.locator('ion-button[type="submit"]').click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Lengkapi data anda!');
    expect(await sandbox.requests('insert_driver')).toHaveLength(0);
    await choose(page, form.locator('ion-select.kecamatan'), 'Manyar');
    await quiet(page);
    await choose(page, form.locator('ion-select.kelurahan'), 'Roomo');
    await form.locator('ion-button[type="submit"]').click();
    // Without a new picture the save is an urlencoded body with status_foto=0. Fields left alone,
    // such as the phone number and the licence date, are sent again with their stored values.
    expect(await sandbox.lastBody('insert_driver')).toBe(
      `${CRED_BUDI}&id_driver=752&driver_name=Agus%20Salim%20Hidayat&email=driver702%40dezararoza.co.id&province=35&city=3525` +
        '&kecamatan=352502&kelurahan=3525021003&alamat=Jl.%20Airlangga%20No.%2012&contact=081234500012' +
        '&sim_number=35858137201123&sim_validation=2028-02-06&status_foto=0',
    );
    await expect(form).toHaveCount(0);
    await expect(card(list, 'Agus Salim Hidayat')).toContainText('Kabupaten Gresik');
  });

  test('delete a joined driver: confirmation, tipe twice, the list loads again', async ({ page, sandbox }) => {
    const list = await openDrivers(page);
    // The joined driver is listed last, past the first page: found through the search.
    await list.locator('search-toggle-button ion-button').click();
    await list.locator('ion-searchbar input').fill('Purnomo');
    // The filtered total shows that the search has been answered, so the query read next is the
    // one with the search text.
    await expect(list.locator('.total')).toHaveText('1 Data');
    expect(await sandbox.lastQuery('get_driver')).toBe(`${CRED_BUDI}&page=1&cari=Purnomo`);
    await quiet(page);
    const popover = await openOptions(list, 'Purnomo Adi');
    await expect(popover.locator('ion-item')).toHaveText(['Hapus']);
    await popover.locator('ion-item.hapus').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi Hapus');
    await settle(page);
    await alert.getByRole('button', { name: 'Hapus' }).click();
    const body = await sandbox.lastBody('delete_driver');
    expect(body).toBe(`${CRED_BUDI}&id_driver=852&tipe=2`);
    // The credentials already hold tipe=3 and the delete appends tipe=2. getAll returns both in
    // order, whereas get would return just the first.
    expect(new URLSearchParams(body).getAll('tipe')).toEqual(['3', '2']);
    // Page 1 again, still under the search text.
    await expect(list.locator('.total')).toHaveText('0 Data');
    await expect(card(list, 'Purnomo Adi')).toHaveCount(0);
    expect(await sandbox.lastQuery('get_driver')).toBe(`${CRED_BUDI}&page=1&cari=Purnomo`);
  });

  test('a driver on the way can be neither edited nor deleted', async ({ page, sandbox }) => {
    const list = await openDrivers(page);
    // The pipes are escaped to match the separators themselves; unescaped, any one of the three
    // pieces would be enough.
    await expect(card(list, 'Slamet Riyadi').locator('.field.status')).toHaveText(
      /ON THE WAY \| PT Dezararoza Trans Jaya \| RS\/DZR\/2027\/0481/,
    );
    const popover = await openOptions(list, 'Slamet Riyadi');
    // The menu still offers the item; the refusal comes as a warning after the tap, in place of
    // the confirmation.
    await popover.locator('ion-item.hapus').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('PERINGATAN!');
    await settle(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sandbox.requests('delete_driver')).toHaveLength(0);
  });

  test('open a detail: every row, the photo full screen', async ({ page, sandbox }) => {
    const list = await openDrivers(page);
    await card(list, 'Agus Salim').locator('.body').click();
    const detail = page.locator('page-driver-detail');
    await expect(detail.locator('ion-title')).toHaveText('DETAIL DRIVER');
    expect(await sandbox.lastQuery('get_satu_driver')).toBe(`${CRED_BUDI}&id_driver=752`);
    // An array must match in number and order, so an added, missing or moved row fails. The values
    // below pair with these captions by position.
    await expect(detail.locator('.row .caption')).toHaveText([
      'NOMOR SIM',
      'TANGGAL AKHIR BERLAKU SIM',
      'EMAIL',
      'PROVINSI',
      'KOTA',
      'KECAMATAN',
      'KELURAHAN',
      'ALAMAT',
      'DITAMBAHKAN OLEH',
      'TANGGAL DITAMBAHKAN',
      'STATUS DRIVER',
    ]);
    await expect(detail.locator('.row .value')).toHaveText([
      '35858137201123',
      '06/02/2028',
      'driver702@dezararoza.co.id',
      'Jawa Timur',
      'Kota Surabaya',
      'Gubeng',
      'Airlangga',
      'Jl. Airlangga No. 12',
      'PT Dezararoza Trans Jaya',
      '14/03/2026 08:35',
      'FREE',
    ]);
    const photo = detail.locator('img.foto');
    // An image that failed to load also has width 0, so this checks more than the presence of the
    // element.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await quiet(page);
    await photo.click();
    const viewer = page.locator('ion-modal img.viewer-image');
    await expect(viewer).toHaveAttribute('src', /\/berkas\/foto_user\/transporter\/driver\/driver_752\.png\?versi=1$/);
  });
});
