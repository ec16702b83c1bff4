/*
 * Drives the truck screens in a browser against a sandbox backend that records each request. Every
 * test starts from openTrucks, reaches a truck through its card or the add button, and then checks
 * what the screen shows, in most cases together with the exact request that went out. CRED_BUDI
 * and the rows from buildTrucks supply the expected values, so screen, request and fixture are
 * held against each other. The waits between steps matter: a click during an animation or a
 * running load can miss its target. Where a test waits for a new request, it counts the earlier
 * ones before the action that sends it.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { buildTrucks } from '../sandbox/fixtures/fleet.mjs';
import { png } from '../sandbox/png.mjs';
import { CARD, expect, settle, test, quiet, nextOf, openFromMenu, openCardMenu, pickDate } from './fixtures';
import { BADGES, MIN_BADGE_CONTRAST, paintedTexts } from './tour-checks';

/**
 * Read from the app's own settings, so a changed key needs no change here. The path is relative to
 * the working directory, so the run has to start at the project root.
 */
const APP_KEY = (JSON.parse(readFileSync('src/assets/settings.json', 'utf8')) as { appKey: string }).appKey;
/**
 * The leading fields of every expected query and form body. Most of those are compared as whole
 * strings, so the order counts; the multipart save sends the same six fields in another order and
 * lists them itself.
 */
const CRED_BUDI = `id_username=101&id_reference=7&os=android&tipe=3&key=${APP_KEY}&token=tok-budi-7f3a`;
/**
 * The cast says every value is a string, but kota and load_categories are arrays; the edit test
 * casts those two again before it joins them.
 */
const FLEET = buildTrucks()[7] as Array<Record<string, string>>;
/**
 * Takes the plate as stored, with spaces. The "!" only quiets the compiler: an unknown plate gives
 * undefined, and the test fails at the first field it reads.
 */
const truckOf = (plate: string) => FLEET.find((t) => t.no_plat === plate)!;

/** A small real picture for the file picker: 10 x 10 pixels. */
const PHOTO = png(10, 10, (x: number) => [x * 20, 120, 200]);

/**
 * The total doubles as a wait for the first load and as the baseline: tests that add a truck
 * expect 13 afterwards. A truck added to or removed from the fixture has to be counted here too.
 */
async function openTrucks(page: Page): Promise<Locator> {
  await openFromMenu(page, 'MASTER', 'TRUCK');
  const list = page.locator('page-master-truck').first();
  await expect(list.locator('ion-title')).toHaveText('MASTER TRUCK');
  await expect(list.locator('.total')).toHaveText('12 Data');
  await quiet(page);
  return list;
}

/**
 * The anchors demand the whole plate, so a plate that merely contains this one does not match. The
 * inner locator is built from the page because a "has" filter is searched from within each card;
 * built from the list, it would look for the list inside the card and find nothing. The plate
 * enters the pattern unescaped, which holds for letters, digits, spaces and dashes.
 */
function card(list: Locator, plate: string): Locator {
  return list.locator(`${CARD}`).filter({ has: list.page().locator('.plat', { hasText: new RegExp(`^${plate}$`) }) });
}

function openOptions(list: Locator, plate: string): Promise<Locator> {
  return openCardMenu(card(list, plate));
}

/** Chooses an option of a select (alert or popover); a multi-select takes several, then "OK". */
async function choose(page: Page, select: Locator, ...options: string[]): Promise<void> {
  await select.click();
  // Ionic shows a select's options in one of two overlays, so both are accepted and the steps
  // after this need not know which one opened.
  const choices = page.locator('ion-popover, ion-alert').filter({ visible: true });
  // Waits for the overlay to appear and insists on a single one, since the option clicks below are
  // looked up inside it.
  await expect(choices).toHaveCount(1);
  await settle(page);
  // Exact text keeps "Pallet" from also matching "Non Pallet".
  for (const option of options) await choices.getByText(option, { exact: true }).click();
  // count() reads the page at once without waiting, which works because the overlay is known to be
  // open by now. A popover gives 0 here and closes on the choice itself; an alert keeps its
  // choices until "OK".
  if (await page.locator('ion-alert').count())
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // An overlay still closing would cover the form and would be counted as a second one by the next
  // call.
  await expect(page.locator('ion-popover, ion-alert')).toHaveCount(0);
  await settle(page);
}

test.describe('truck fleet', () => {
  test('add a truck with a photo picked from a file: plate check, every control, a city, one multipart save', async ({
    page,
    sandbox,
  }) => {
    // One long walk through the whole form; the many waits for animations and loads add up, so
    // this test gets 90 seconds of its own.
    test.setTimeout(90000);
    const list = await openTrucks(page);
    await list.locator('ion-fab-button').click();
    const form = page.locator('page-truck-form');
    await expect(form.locator('ion-title')).toHaveText('TAMBAH TRUCK');
    // The form asks for details even when there is no truck yet, with id 0. The save further down
    // sends an empty id_truck instead.
    expect(await sandbox.lastQuery('get_detail_truck')).toBe(`${CRED_BUDI}&id_truck=0`);
    await quiet(page);
    // Until a plate is accepted the form stays shut: submit is disabled and the photo grid is not
    // in the page at all.
    await expect(form.locator('ion-button.submit')).toHaveAttribute('disabled', '');
    await expect(form.locator('.photo-grid')).toHaveCount(0);

    // A plate of the own fleet is refused; a free one opens the form.
    await form.locator('ion-input.nopol input').fill('W-8821-NB');
    // Leaving the field is what starts the plate check. The fleet stores this plate as "W 8821
    // NB", so the dashed spelling must be recognised as the same truck.
    await form.locator('ion-input.nopol input').press('Tab');
    const refused = page.locator('ion-toast');
    // The message is a property of the toast element, so it is read there and not from the
    // rendered text.
    await expect(refused).toHaveJSProperty('message', 'Truck dengan nomor polisi ini sudah ada di daftar truck anda.');
    await quiet(page);
    // The server's refusal stays until it is closed.
    await refused.getByRole('button', { name: 'Tutup' }).click();
    await expect(refused).toHaveCount(0);
    await expect(form.locator('.photo-grid')).toHaveCount(0);
    await form.locator('ion-input.nopol input').fill('B-1234-XYZ');
    await form.locator('ion-input.nopol input').press('Tab');
    await expect(form.locator('.photo-grid')).toBeVisible();
    // The plate goes out with its dashes as typed; the list and the detail show it with spaces at
    // the end of this test.
    expect(await sandbox.lastQuery('cek_plat_truck')).toBe(`${CRED_BUDI}&plat_number=B-1234-XYZ`);
    await quiet(page);

    // Options are picked by label and saved by id: this one must arrive as truck_type=2 and the
    // next as truck_merk=1 in the save below.
    await choose(page, form.locator('ion-select.tipe'), 'Fuso');
    await choose(page, form.locator('ion-select.merk'), 'Hino');
    await form.locator('ion-input.rfid input').fill('7788');
    // Letters and digits only: the dash typed goes again.
    await form.locator('ion-input.stnk input').pressSequentially('AB-12');
    await expect(form.locator('ion-input.stnk input')).toHaveValue('AB12');
    await form.locator('ion-input.mesin input').fill('MES77');
    await form.locator('ion-input.rangka input').fill('RANG77');
    await pickDate(page, form.locator('date-wheel.kir'), [
      ['.day-column', '15'],
      ['.month-column', 'Maret'],
      ['.year-column', '2027'],
    ]);
    // One day in three forms: picked as 15, Maret, 2027, shown as 15/03/2027 and saved as
    // 2027-03-15.
    await expect(form.locator('date-wheel.kir .shown')).toHaveText('15/03/2027');
    await form.locator('ion-input.kapasitas input').fill('10');
    await form.locator('ion-input.luas-bak input').fill('24');
    await pickDate(page, form.locator('date-wheel.tahun'), [['', '2021']]);
    await expect(form.locator('date-wheel.tahun .shown')).toHaveText('2021');
    // Two choices in one field: their ids 1 and 2 are saved as load_type=1@#2.
    await choose(page, form.locator('ion-select.jenis-muatan'), 'Semen', 'Pupuk');
    await form.locator('ion-input.berat input').fill('7');
    await choose(page, form.locator('ion-select.kepemilikan'), 'Milik Sendiri');
    await choose(page, form.locator('ion-select.bongkar'), 'Belakang');
    await choose(page, form.locator('ion-select.pallet'), 'Non Pallet');

    // A destination city through the dialog.
    await form.locator('ion-checkbox.kota-tick').click();
    await form.locator('ion-item.tambah-kota').click();
    const dialog = page.locator('page-destination-city');
    await expect(dialog.locator('ion-title')).toHaveText('TAMBAH KOTA TUJUAN');
    await settle(page);
    // The province comes first because choosing it loads the cities. The query proves that the
    // chosen province's id was sent, and the wait after it lets the cities arrive before their
    // select is opened.
    await choose(page, dialog.locator('ion-select.provinsi'), 'Jawa Timur');
    expect(await sandbox.lastQuery('get_kota')).toBe(`${CRED_BUDI}&id_provinsi=35`);
    await quiet(page);
    await choose(page, dialog.locator('ion-select.kota'), 'Kota Surabaya');
    await dialog.locator('ion-button.tambah').click();
    await expect(dialog).toHaveCount(0);
    // The dialog hands the city back to the form, which later saves it as 3578@#str.
    await expect(form.locator('ion-select.daftar-kota')).toContainText('Kota Surabaya');

    // Without a photo a new truck is refused.
    await settle(page);
    await form.locator('ion-button.submit').click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Upload foto STNK kendaraan anda!');

    await form.locator('.photo-grid img').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Silakan pilih foto anda.');
    await settle(page);
    // Listening starts before the click and is awaited after it. Awaiting here would block the
    // click that opens the chooser; starting after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Ambil dari library' }).click();
    await (await chooser).setFiles({ name: 'stnk.png', mimeType: 'image/png', buffer: PHOTO });
    // The preview comes from a blob in the browser, so the picked file is shown before anything is
    // uploaded.
    await expect(form.locator('.photo-grid img')).toHaveAttribute('src', /^blob:/);
    await settle(page);

    // Taken before the click, so that nextOf can tell the new save from those already recorded.
    const before = (await sandbox.requests('insert_truck')).length;
    await form.locator('ion-button.submit').click();
    const saved = await nextOf(sandbox, 'insert_truck', before);
    expect(saved.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Only the file part carries a filename; the rest become name=value lines. The comparison that
    // follows checks their order and number as well, so an extra, missing or moved field fails.
    const text = saved.parts!.filter((p) => p.filename === undefined).map((p) => `${p.name}=${p.value}`);
    expect(text).toEqual([
      'id_username=101',
      'id_reference=7',
      `key=${APP_KEY}`,
      'os=android',
      'tipe=3',
      'token=tok-budi-7f3a',
      'id_truck=',
      'truck_type=2',
      'rfid=7788',
      'truck_merk=1',
      'stnk_number=AB12',
      'machine_number=MES77',
      'frame_number=RANG77',
      'plate_number=B-1234-XYZ',
      'date_kir=2027-03-15',
      'load_capacity=10',
      'container_volume=24',
      'production_year=2021',
      'plate_type=2',
      'load_type=1@#2',
      'check_av_status=0',
      'av_date=',
      'check_stat_city=1',
      'destinations=3578@#str',
      'berat_truck=7',
      'status_kepemilikan=1',
      'sistem_bongkar=2',
      'pallet=2',
      'status_foto=1',
    ]);
    const file = saved.parts!.find((p) => p.filename !== undefined)!;
    // The size ties the upload to PHOTO byte for byte in length. The part declares
    // multipart/form-data as its own type, not image/png, and the name sent is 13 digits with
    // .jpg, whatever the picked file was called.
    expect(file).toMatchObject({ name: 'foto', contentType: 'multipart/form-data', size: PHOTO.length });
    expect(file.filename).toMatch(/^\d{13}\.jpg$/);

    // Back on the list, which loaded again: the new truck heads it; its detail shows the stored photo.
    await expect(form).toHaveCount(0);
    // 12 at the start plus the one just saved.
    await expect(list.locator('.total')).toHaveText('13 Data');
    await quiet(page);
    await card(list, 'B 1234 XYZ').locator('.body').click();
    const detail = page.locator('page-truck-detail');
    await expect(detail.locator('.plat')).toHaveText('B 1234 XYZ');
    const photo = detail.locator('img.foto');
    await expect(photo).toHaveAttribute(
      'src',
      /\/prod\/berkas\/foto_user\/transporter\/truck\/truck_1001\.jpg\?versi=1$/,
    );
    // Gives false while the picture loads, 0 if it cannot be decoded, and its width once it is
    // there. PHOTO is 10 pixels wide, so 10 shows that a real picture of that width came back;
    // polling covers the loading time.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(10);
  });

  test('join a truck another transporter registered, then edit what a joined truck allows', async ({
    page,
    sandbox,
  }) => {
    const list = await openTrucks(page);
    await list.locator('ion-fab-button').click();
    const form = page.locator('page-truck-form');
    await quiet(page);
    // This plate is not in the user's fleet but is known to the server, so leaving the field opens
    // a question instead of the refusal toast or the rest of the form.
    await form.locator('ion-input.nopol input').fill('AD 1432 RT');
    await form.locator('ion-input.nopol input').press('Tab');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Join Truck');
    await expect(alert.locator('.alert-message')).toContainText('CV Sari Angkutan Nusantara');
    await settle(page);
    await alert.getByRole('button', { name: 'Tambahkan' }).click();
    expect(await sandbox.lastBody('add_truck_join')).toBe(`${CRED_BUDI}&id_truck=802`);
    // Joining finishes the job: the add form closes by itself without its submit button being
    // used.
    await expect(form).toHaveCount(0);
    await expect(list.locator('.total')).toHaveText('13 Data');
    await quiet(page);

    const joined = card(list, 'AD 1432 RT');
    await expect(joined.locator('.body .field').nth(4)).toContainText('CV Sari Angkutan Nusantara');
    // The same menu item leads to a different page for a joined truck, one with its own form and
    // its own save request.
    await (await openOptions(list, 'AD 1432 RT')).locator('ion-item.edit').click();
    const joinForm = page.locator('page-truck-join-form');
    await expect(joinForm.locator('ion-title')).toHaveText('EDIT TRUCK');
    expect(await sandbox.lastQuery('get_detail_truck')).toBe(`${CRED_BUDI}&id_truck=802`);
    // The stored capacity is 8. It is changed to 9.5, which must show up both in the request and
    // on the card, so a decimal has to survive the round trip.
    await expect(joinForm.locator('ion-input.kapasitas input')).toHaveValue('8');
    await quiet(page);
    await joinForm.locator('ion-input.kapasitas input').fill('9.5');
    await choose(page, joinForm.locator('ion-select.jenis-muatan'), 'Semen');
    await joinForm.getByRole('button', { name: 'Submit' }).click();
    await expect(joinForm).toHaveCount(0);
    // Joinable trucks sit in another list of the fixture than FLEET. This row supplies luas_bak,
    // which the test leaves alone and which must therefore be sent back as it was.
    const own = buildTrucks()[8].find((t: Record<string, string>) => t.no_plat === 'AD 1432 RT');
    // Its own category (Besi, 3) and Semen (1), in the order the choices list them.
    expect(await sandbox.lastBody('update_truck_join')).toBe(
      `${CRED_BUDI}&id_truck=802&kapasitas_muatan=9.5&luas_bak=${own.luas_bak}&jenis_muatan=1%40%233`,
    );
    await expect(card(list, 'AD 1432 RT').locator('.body .field').nth(2)).toHaveText(/9\.5 TON/);
  });

  test('edit an own truck: filled in, plate locked, saved as a form post of the 23 fields', async ({
    page,
    sandbox,
  }) => {
    const list = await openTrucks(page);
    // The expected values come from the fixture row; only the engine number is changed, so every
    // other field must return as it was loaded.
    const truck = truckOf('H 1550 KT');
    await (await openOptions(list, 'H 1550 KT')).locator('ion-item.edit').click();
    const form = page.locator('page-truck-form');
    await expect(form.locator('ion-title')).toHaveText('EDIT TRUCK');
    await expect(form.locator('ion-input.mesin input')).toHaveValue(truck.no_mesin);
    await expect(form.locator('ion-input.nopol input')).toBeDisabled();
    await expect(form.locator('ion-input.warna input')).toHaveValue('Hitam');
    // Turns the stored year-month-day into the shown form: 2027-03-15 becomes 15/03/2027.
    await expect(form.locator('date-wheel.kir .shown')).toHaveText(truck.tanggal_kir.split('-').reverse().join('/'));
    await expect(form.locator('.photo-grid img')).toHaveAttribute('src', /truck_703\.jpg\?versi=3$/);
    await quiet(page);
    await form.locator('ion-input.mesin input').fill('J08E999');
    await form.locator('ion-button.submit').click();
    await expect(form).toHaveCount(0);
    const kota = (truck as unknown as { kota: string[] }).kota.map((id) => `${id}@#str`).join('@@');
    const load = (truck as unknown as { load_categories: string[] }).load_categories.join('@#');
    // Encodes the way the form post must: a space becomes %20, not a plus sign, and @# becomes
    // %40%23.
    const e = encodeURIComponent;
    // Compared as one string, so field order counts. No photo was picked, hence status_foto=0,
    // where the save with a photo sends 1.
    expect(await sandbox.lastBody('insert_truck')).toBe(
      `${CRED_BUDI}&id_truck=703&truck_type=${truck.id_tipe}&rfid=${e(truck.rfid)}&truck_merk=${truck.id_merk}` +
        `&stnk_number=${truck.no_stnk}&machine_number=J08E999&frame_number=${truck.no_rangka}&plate_number=${e(truck.no_plat)}` +
        `&date_kir=${truck.tanggal_kir}&load_capacity=${truck.kapasitas_muatan}&container_volume=${truck.luas_bak}` +
        `&production_year=${truck.tahun_produksi}&plate_type=2&load_type=${e(load)}&check_av_status=0&av_date=` +
        `&check_stat_city=1&destinations=${e(kota)}&berat_truck=${truck.berat_truck}&status_kepemilikan=${truck.status_kepemilikan}` +
        `&sistem_bongkar=${truck.sistem_bongkar}&pallet=${truck.pallet}&status_foto=0`,
    );
    // Without a new photo the same request goes out as a plain form post; multipart is used only
    // in the test that uploads a file.
    expect((await sandbox.requests('insert_truck'))[0].contentType).toBe('application/x-www-form-urlencoded');
  });

  test('a truck on the way: edit and delete refused without a request; its history opens the booking', async ({
    page,
    sandbox,
  }) => {
    const list = await openTrucks(page);
    await expect(card(list, 'L 9012 UA').locator('.field.status')).toHaveText(
      /ON THE WAY \| PT Dezararoza Trans Jaya \| RS\/DZR\/2027\/0481/,
    );
    // Both refusals are tried in turn, and each needs the menu opened afresh, since the choice
    // closes it.
    for (const [item, text] of [
      ['edit', 'Tidak dapat mengubah data truck yang statusnya'],
      ['hapus', 'Tidak dapat menghapus data truck yang statusnya'],
    ]) {
      const popover = await openOptions(list, 'L 9012 UA');
      // The items are coloured as a warning but can still be clicked; the refusal comes from the
      // alert.
      await expect(popover.locator(`ion-item.${item} ion-label`)).toHaveAttribute('color', 'danger');
      await popover.locator(`ion-item.${item}`).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('PERINGATAN!');
      await expect(alert.locator('.alert-message')).toContainText(text);
      await settle(page);
      await alert.getByRole('button', { name: 'Tutup' }).click();
      // The alert has to be gone before the next round, or it would cover the card whose menu is
      // opened next.
      await expect(alert).toHaveCount(0);
    }
    // Checked after both rounds: an empty record shows that the app itself refused, before any
    // save or delete reached the server.
    expect(await sandbox.requests('insert_truck')).toEqual([]);
    expect(await sandbox.requests('delete_truck')).toEqual([]);
    await expect(page.locator('page-truck-form, page-truck-join-form')).toHaveCount(0);

    await (await openOptions(list, 'L 9012 UA')).locator('ion-item.history').click();
    const history = page.locator('page-booking-history');
    await expect(history.locator('ion-title')).toHaveText('HISTORY BOOKING');
    // History is asked for by truck id, starting at page 1 with an empty search.
    expect(await sandbox.lastQuery('get_history_booking')).toBe(`${CRED_BUDI}&id_truck=701&cari=&page=1`);
    await expect(history.locator('.total')).toHaveText('1 Order');
    const booking = history.locator(`${CARD}`).first();
    await expect(booking.locator('.resi')).toHaveText('RS/DZR/2027/0481');
    await expect(booking.locator('ion-badge.status')).toHaveText('Sedang Diantar');
    await expect(booking.locator('.body .field').nth(4)).toHaveText(/Slamet Riyadi\/081234500011/);
    await quiet(page);
    await booking.locator('ion-button.tanggal').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Tanggal');
    await settle(page);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await booking.locator('.body').click();
    const dos = page.locator('page-list-do');
    await expect(dos.locator('ion-title').first()).toHaveText('LIST DO');
    // The booking's main id is passed on, while id_do stays empty because the whole booking is
    // opened and not a single DO.
    expect(await sandbox.lastQuery('get_detail_booking')).toBe(`${CRED_BUDI}&id_do_main=9501&id_do=`);
    await expect(dos.locator(`${CARD}`)).toHaveCount(2);
  });

  test('HISTORY BOOKING: each status on a filled badge, red for 7 and "8", blue for the rest, its text readable', async ({
    page,
    sandbox,
  }) => {
    // A narrow phone width leaves the longer status names the least room beside the rest of the
    // card.
    await page.setViewportSize({ width: 360, height: 640 });
    const BLUE = 'rgb(72, 138, 255)';
    const RED = 'rgb(245, 61, 61)';
    // The status arrives as a number or as a string, so both types are mixed on purpose: 7 and "8"
    // must both turn red, while -2, "3" and "0" stay blue.
    const statuses: Array<[number | string, string, string]> = [
      ['3', 'Sedang Diantar', BLUE],
      [7, 'Dibatalkan Oleh Originator', RED],
      ['8', 'Dibatalkan', RED],
      [-2, 'Permintaan Subkontrak', BLUE],
      ['0', 'Status Lain', BLUE],
    ];
    // The rows differ only in id, resi and status, so any difference between badges comes from the
    // status. Row 2, for example, gets id 9702 and a resi ending in 0721.
    const rows = statuses.map(([status_do, nama_status], i) => ({
      id_do_main: String(9700 + i),
      resi: `RS/DZR/2027/07${i}1`,
      status_do,
      nama_status,
      tanggal_accept: '2027-01-20 20:43:00',
      tanggal_pickup: '2027-01-21 18:43:00',
      tanggal_cancel: '2027-01-21 07:00:00',
      nama_originator: 'PT Pupuk Sejahtera',
      nama_transporter: 'PT Dezararoza Trans Jaya',
      nama_gudang: 'Pabrik Rembang',
      nama_receiver: 'UD Makmur Sentosa',
      nama_driver: 'Slamet Riyadi',
      telpon_driver: '081234500011',
      total_nominal: '15375000',
    }));
    // Queued before the history page is opened, because it answers the next such request. The
    // total is sent as text, "5", and must show as "5 Order".
    await sandbox.next('get_history_booking', { json: { code: '1', data: rows, total_row: String(rows.length) } });
    const list = await openTrucks(page);
    await (await openOptions(list, 'L 9012 UA')).locator('ion-item.history').click();
    const history = page.locator('page-booking-history');
    await expect(history.locator('.total')).toHaveText('5 Order');
    await quiet(page);
    await page.screenshot({ path: 'test-results/booking-history-badges.png' });
    const badges = history.locator(`${CARD} ion-badge.status`);
    // A list of texts checks number and order too, which the loop relies on when it pairs badge i
    // with status i.
    await expect(badges).toHaveText(statuses.map(([, name]) => name));
    for (const [i, [status, name, fill]] of statuses.entries()) {
      // The function runs inside the browser and cannot see this module's constants, so BADGES is
      // handed over as an argument. The first run of text is split off from any further ones, of
      // which there must be none.
      const [run, ...more] = await badges.nth(i).evaluate(paintedTexts, BADGES);
      expect(more, `status ${status}: one run of text`).toEqual([]);
      // The ratio is a computed number, so it is blanked here and checked against its minimum
      // below. The remaining fields show that the badge itself paints the colour behind the white
      // text.
      expect({ ...run, ratio: undefined }, `status ${status}`).toEqual({
        badge: '<ion-badge.status>',
        text: name,
        color: 'rgb(255, 255, 255)',
        background: fill,
        paintedBy: '<ion-badge.status>',
        ratio: undefined,
      });
      expect(run.ratio, `status ${status}: contrast`).toBeGreaterThanOrEqual(MIN_BADGE_CONTRAST);
    }
  });

  test('delete a truck after the confirmation; the list loads again without it', async ({ page, sandbox }) => {
    const list = await openTrucks(page);
    // The truck is on the second page: a search brings it to the first.
    await list.getByRole('button', { name: 'Cari' }).click();
    // Counted before typing. The next request must already hold all four digits, so a list that
    // sent one request for each key would fail here.
    const searches = (await sandbox.requests('get_truck')).length;
    await list.locator('ion-searchbar input').pressSequentially('8410', { delay: 30 });
    expect((await nextOf(sandbox, 'get_truck', searches)).query).toBe(`${CRED_BUDI}&page=1&cari=8410`);
    await expect(list.locator('.total')).toHaveText('1 Data');
    await quiet(page);
    await (await openOptions(list, 'DK 8410 GA')).locator('ion-item.hapus').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi Hapus');
    await expect(alert.locator('.alert-message')).toContainText('Apakah anda yakin ingin menghapus truck');
    await expect(alert.locator('.alert-message')).toContainText('DK 8410 GA');
    await settle(page);
    // Counted after the search and before the delete, so the request awaited below is the reload
    // and not the search.
    const loads = (await sandbox.requests('get_truck')).length;
    await alert.getByRole('button', { name: 'Hapus' }).click();
    // A joined truck: the last tipe is its join status.
    expect(await sandbox.lastBody('delete_truck')).toBe(`${CRED_BUDI}&id_truck=951&tipe=2`);
    // Page 1 again, with the search text in force.
    expect((await nextOf(sandbox, 'get_truck', loads)).query).toBe(`${CRED_BUDI}&page=1&cari=8410`);
    // The search stays in force, so the total falls from 1 to 0 and not to the size of the
    // remaining fleet.
    await expect(list.locator('.total')).toHaveText('0 Data');
    await expect(card(list, 'DK 8410 GA')).toHaveCount(0);
  });

  test('the detail of a truck: every row, and the photo full screen', async ({ page, sandbox }) => {
    const list = await openTrucks(page);
    await card(list, 'L 9012 UA').locator('.body').click();
    const detail = page.locator('page-truck-detail');
    await expect(detail.locator('.plat')).toHaveText('L 9012 UA');
    expect(await sandbox.lastQuery('get_satu_truck')).toBe(`${CRED_BUDI}&id_truck=701`);
    // A list of patterns demands exactly these 20 rows in this order. The "$" after ON THE WAY
    // matters: the card adds the transporter and booking number behind the status, and the detail
    // must not.
    await expect(detail.locator('.rows .field')).toHaveText([
      /TIPE TRUCK\s*Tronton/,
      /MERK TRUCK\s*Hino/,
      /RFID\s*E200 3411 B802 1430/,
      /NOMOR STNK/,
      /NOMOR MESIN/,
      /NOMOR RANGKA/,
      /TANGGAL KIR\s*01\/01\/2027/,
      /KAPASITAS MUATAN\s*30 TON/,
      /LUAS BAK\s*16 m3/,
      /TAHUN PRODUKSI\s*2012/,
      /STATUS TRUCK\s*ON THE WAY$/,
      /KATEGORI JENIS MUATAN\s*- Semen\s*- Pupuk/,
      /BERAT TRUCK\s*6 TON/,
      /STATUS KEPEMILIKAN\s*Milik Sendiri/,
      /SISTEM BONGKAR\s*Samping$/,
      /PALLET\s*Pallet/,
      /TANGGAL TRUCK TERSEDIA\s*01\/02\/2027/,
      /KOTA TUJUAN TRUCK\s*- Jawa Timur, Kota Surabaya\s*- Jawa Timur, Kabupaten Gresik/,
      /DITAMBAHKAN OLEH\s*PT Dezararoza Trans Jaya/,
      /TANGGAL DITAMBAHKAN\s*01\/01\/2026 07:00:00/,
    ]);
    await quiet(page);
    await detail.locator('img.foto').click();
    const viewer = page.locator('app-image-viewer');
    // The viewer must show this truck's own stored picture, version included.
    await expect(viewer.locator('img')).toHaveAttribute('src', /truck_701\.jpg\?versi=1$/);
    await settle(page);
    await viewer.locator('.viewer-close').click();
    await expect(viewer).toHaveCount(0);
  });
});

// West of UTC a date read through UTC lands a day early: the KIR day must not move.
for (const timezoneId of ['America/Los_Angeles', 'Asia/Jayapura']) {
  test.describe(`KIR date in ${timezoneId}`, () => {
    // Sets the browser's time zone for this group only. Each zone catches a different slip: in Los
    // Angeles, 2027-01-01 read as UTC midnight is still 31 December; in Jayapura, nine hours
    // ahead, local midnight on 1 January is 15:00 on 31 December in UTC.
    test.use({ timezoneId });

    test('an edited truck sends its KIR day back unchanged; a picked day is sent as picked', async ({
      page,
      sandbox,
    }) => {
      const list = await openTrucks(page);
      const truck = truckOf('W 8821 NB');
      await (await openOptions(list, 'W 8821 NB')).locator('ion-item.edit').click();
      const form = page.locator('page-truck-form');
      await expect(form.locator('date-wheel.kir .shown')).toHaveText(truck.tanggal_kir.split('-').reverse().join('/'));
      await quiet(page);
      // Saved with nothing changed, so the KIR day passes through reading, showing and sending
      // without being touched by the user.
      await form.locator('ion-button.submit').click();
      await expect(form).toHaveCount(0);
      // The "&" on both sides pins the whole value, so a date with a time behind it would not
      // match.
      expect(await sandbox.lastBody('insert_truck')).toContain(`&date_kir=${truck.tanggal_kir}&`);

      await quiet(page);
      await (await openOptions(list, 'W 8821 NB')).locator('ion-item.edit').click();
      await quiet(page);
      // The first day of a year is the harshest case: a slip of one day would change day, month
      // and year at once.
      await pickDate(page, form.locator('date-wheel.kir'), [
        ['.day-column', '1'],
        ['.month-column', 'Januari'],
        ['.year-column', '2028'],
      ]);
      await expect(form.locator('date-wheel.kir .shown')).toHaveText('01/01/2028');
      await form.locator('ion-button.submit').click();
      await expect(form).toHaveCount(0);
      expect(await sandbox.lastBody('insert_truck')).toContain('&date_kir=2028-01-01&');
    });
  });
}
