/*
 * Takes billing documents through their whole life: listing and filtering, a change of the tax
 * number, deletion, printing, and the making of a new one by way of form, choice of bookings and
 * preview. Steps that several tests need are shared as functions which end only when the screen is
 * ready for the next one. Requests are identified by position: the count before an action tells
 * `nextOf` which one to expect, so an older request to the same endpoint is not mistaken for it.
 * Papers open as browser pages of their own and are caught through the context.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  CARD,
  doubleTap,
  expect,
  longPress,
  settle,
  test,
  quiet,
  nextOf,
  openFromMenu,
  openCardMenu,
  pickDate,
} from './fixtures';

const APP_KEY = (JSON.parse(readFileSync('src/assets/settings.json', 'utf8')) as { appKey: string }).appKey;
const CRED_BUDI = `id_username=101&id_reference=7&os=android&tipe=3&key=${APP_KEY}&token=tok-budi-7f3a`;

function documentCard(page: Page, invoice: string): Locator {
  // Any part of the invoice number matches, so the tests pass it in full.
  return page.locator(`page-document ${CARD}`).filter({ has: page.locator('.invoice', { hasText: invoice }) });
}

async function openDocuments(page: Page): Promise<Locator> {
  await openFromMenu(page, 'DOCUMENT');
  const list = page.locator('page-document');
  await expect(list.locator('ion-title')).toHaveText('DOCUMENT');
  // Each test counts on the sandbox starting with 14 documents; the 13 after a deletion and the 15
  // after a new document are measured from here.
  await expect(list.locator('ion-item-divider ion-label')).toHaveText('14 Data');
  await quiet(page);
  return list;
}

function openOptions(page: Page, invoice: string): Promise<Locator> {
  return openCardMenu(documentCard(page, invoice));
}

/** Types into an autocomplete field and chooses the suggestion. */
async function chooseOriginator(page: Page, field: Locator, typed: string, name: string): Promise<void> {
  // The typed part only brings up suggestions. The click waits for the right one, and the full
  // name in the field shows that it was taken.
  await field.locator('input').fill(typed);
  const suggestion = field.locator('.autocomplete-suggestions ion-item', { hasText: name });
  await suggestion.click();
  await expect(field.locator('input')).toHaveValue(name);
}

/** A long press on the first card's body enters the selection mode; then the second and third are ticked. */
async function chooseTwoBookings(choice: Locator): Promise<void> {
  // The title has to reach "0 Dipilih": the long press opens the selection mode without ticking
  // the card it was made on. So the two ticks below give exactly 2.
  await longPress(choice.locator(`${CARD} .body`).first(), () =>
    expect(choice.locator('ion-title')).toHaveText('0 Dipilih'),
  );
  await choice.locator(`${CARD}`).nth(1).locator('ion-checkbox.pilih').click();
  await choice.locator(`${CARD}`).nth(2).locator('ion-checkbox.pilih').click();
  await expect(choice.locator('ion-title')).toHaveText('2 Dipilih');
}

/** Opens a select of the new document form and takes one of its options. */
async function chooseOption(form: Locator, select: string, option: string): Promise<void> {
  const page = form.page();
  await form.locator(`ion-select.${select}`).click();
  // A select can open as a popover or as an alert, and both are covered; hidden ones left in the
  // DOM are ignored.
  const choices = page.locator('ion-popover, ion-alert').filter({ visible: true });
  await choices.getByText(option, { exact: true }).click();
  // An alert holds the choice until it is confirmed, while a popover closes on the tap itself.
  if (await page.locator('ion-alert').count())
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Callers open the next select at once, and one still closing would be caught by the same
  // locator.
  await expect(page.locator('ion-popover, ion-alert')).toHaveCount(0);
  await settle(page);
}

test.describe('billing documents', () => {
  // The chosen day is the day sent and shown, whether the phone is a day ahead of UTC or behind it.
  for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
    // These zones lie 14 hours ahead of UTC and 11 behind it. Midnight of 1 January 2026 in the
    // first is still 31 December in UTC, so a day sent by way of UTC would be one too early. In
    // the second, midnight UTC of 1 January falls on 31 December, so a day read as UTC would be
    // shown one too early.
    test.describe(timezoneId, () => {
      // The zone belongs to the browser context and cannot be set inside a test body, hence a
      // group for each zone.
      test.use({ timezoneId });
      test(`filter by two creation dates and an originator chosen by keyword (${timezoneId})`, async ({
        page,
        sandbox,
      }) => {
        const list = await openDocuments(page);
        // Unused filters are still sent, with empty values.
        expect(await sandbox.lastQuery('get_document')).toBe(
          `${CRED_BUDI}&page=1&cari=&id_originator=&date_from=&date_to=`,
        );
        const first = documentCard(page, 'INV/7/2026/0001');
        await expect(first.locator('ion-chip.payment')).toHaveText('BELUM DIBAYAR');
        await expect(documentCard(page, 'INV/7/2026/0002').locator('ion-chip.payment')).toHaveText('SUDAH DIBAYAR');
        // The array fixes the number and order of the fields, while `\s*` leaves open what space
        // the markup puts between caption and value.
        await expect(first.locator('.body .field')).toHaveText([
          /Total Invoice\s*Rp\. 4,850,000/,
          /Total Transfer\s*Rp\. 4,530,000/,
          /Kwitansi\s*KW\/7\/2026\/0001/,
          /Berita Acara\s*BA\/7\/2026\/0001/,
          /Originator\s*PT Pupuk Sejahtera/,
          /Tanggal Dibuat\s*04\/01\/2026 10:07:00/,
        ]);

        await list.locator('ion-button.filter').click();
        const modal = page.locator('page-document-filter');
        await expect(modal.locator('ion-title')).toHaveText('FILTER DATA');
        await settle(page);

        // One date alone is refused.
        await pickDate(page, modal.locator('date-wheel.dari'), [
          ['.day-column', '1'],
          ['.month-column', 'Januari'],
          ['.year-column', '2026'],
        ]);
        // The weekday comes from the chosen date, so a date shifted by a day would show here
        // before anything is sent.
        await expect(modal.locator('date-wheel.dari .shown')).toHaveText('Kam, 01 Januari 2026');
        await modal.locator('ion-button.submit').click();
        await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Lengkapi filter tanggal anda!');
        // The refusal must leave the filter open with its first date, since the test goes on from
        // there.
        await expect(modal).toBeVisible();

        // Day 28 exists in every month, so it can be chosen before the month wherever the wheel
        // stands.
        await pickDate(page, modal.locator('date-wheel.ke'), [
          ['.day-column', '28'],
          ['.month-column', 'Februari'],
          ['.year-column', '2026'],
        ]);
        await expect(modal.locator('date-wheel.ke .shown')).toHaveText('Sab, 28 Februari 2026');
        // Counted before typing, so the lookup checked below is the one this keyword caused.
        const lookups = (await sandbox.requests('get_originator')).length;
        await chooseOriginator(page, modal.locator('autocomplete-field'), 'pupuk', 'PT Pupuk Sejahtera');
        const lookup = await nextOf(sandbox, 'get_originator', lookups);
        expect(lookup.method).toBe('GET');
        // Here the token stands before `os`, unlike in the shared credentials, so the query is
        // spelled out instead of built from `CRED_BUDI`.
        expect(lookup.query).toBe(
          `id_username=101&id_reference=7&token=tok-budi-7f3a&os=android&tipe=3&key=${APP_KEY}&cari=pupuk`,
        );

        const loads = (await sandbox.requests('get_document')).length;
        await modal.locator('ion-button.submit').click();
        await expect(modal).toHaveCount(0);
        const filtered = await nextOf(sandbox, 'get_document', loads);
        // The originator goes out as its id, 100, not as the text in the field, and the days as
        // year, month and day without a time.
        expect(filtered.query).toBe(
          `${CRED_BUDI}&page=1&cari=&id_originator=100&date_from=2026-01-01&date_to=2026-02-28`,
        );
        await expect(list.locator('ion-item-divider ion-label')).toHaveText('2 Data');
        await expect(list.locator(`${CARD} .invoice`)).toHaveText(['INV/7/2026/0001', 'INV/7/2026/0013']);
        await quiet(page);

        // Opened again: the dates stay, the originator field starts empty.
        await list.locator('ion-button.filter').click();
        await expect(modal.locator('date-wheel.dari .shown')).toHaveText('Kam, 01 Januari 2026');
        await expect(modal.locator('autocomplete-field input')).toHaveValue('');
      });
    });
  }

  test('a tax number the server refuses shows its reason; an accepted one reloads the list', async ({
    page,
    sandbox,
  }) => {
    await openDocuments(page);

    // Each call also checks the number the dialog starts with. On the second call this shows that
    // the refused text did not find its way into the list.
    const editFaktur = async (text: string) => {
      const popover = await openOptions(page, 'INV/7/2026/0001');
      await popover.getByText('Edit Faktur Pajak', { exact: true }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Ubah Faktur Pajak');
      await expect(alert.locator('input')).toHaveValue('0100002612100001');
      await alert.locator('input').fill(text);
      await alert.getByRole('button', { name: 'Submit' }).click();
      // Both the dialog and the menu below it have to be gone before the list can be used again.
      await expect(alert).toHaveCount(0);
      await expect(popover).toHaveCount(0);
    };

    // Fifteen characters ending in a letter. The phone lets them through, as the request below
    // shows, and the reason for the refusal comes back with the reply.
    await editFaktur('01000026121000A');
    const refused = await nextOf(sandbox, 'update_faktur_pajak', 0);
    expect(refused.body).toBe(
      `${CRED_BUDI}&id_dokumen=7001&no_invoice=INV%2F7%2F2026%2F0001&faktur_pajak=01000026121000A`,
    );
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Nomor faktur pajak hanya boleh berisi angka');
    // The next steps tap on the list, and a second toast would make the plain locator ambiguous,
    // so this one is closed and awaited.
    await page.locator('ion-toast').last().getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await quiet(page);

    // Taken after the refusal, so only a load caused by the accepted number can satisfy the check
    // below.
    const loads = (await sandbox.requests('get_document')).length;
    await editFaktur('0100002699999999');
    // Position 1 is the second update; the refused one keeps position 0.
    const accepted = await nextOf(sandbox, 'update_faktur_pajak', 1);
    expect(accepted.body).toBe(
      `${CRED_BUDI}&id_dokumen=7001&no_invoice=INV%2F7%2F2026%2F0001&faktur_pajak=0100002699999999`,
    );
    expect((await nextOf(sandbox, 'get_document', loads)).query).toMatch(
      /&page=1&cari=&id_originator=&date_from=&date_to=$/,
    );
    await quiet(page);

    // The list holds the new number: the next edit starts from it.
    const popover = await openOptions(page, 'INV/7/2026/0001');
    // The number in the dialog comes from the reloaded row, so this tells a real reload from a
    // request whose answer was dropped.
    await popover.getByText('Edit Faktur Pajak', { exact: true }).click();
    await expect(page.locator('ion-alert input')).toHaveValue('0100002699999999');
  });

  test('delete a document; a paid one offers no deletion', async ({ page, sandbox }) => {
    const list = await openDocuments(page);

    // Reassigned below, because each opening of a menu gives its own popover.
    let popover = await openOptions(page, 'INV/7/2026/0002');
    // The whole list is compared, so an extra "Hapus" on the paid document would fail.
    await expect(popover.locator('ion-item')).toHaveText(['Edit Faktur Pajak', 'Print Dokumen']);
    // Leaves the menu without choosing anything.
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    await settle(page);

    popover = await openOptions(page, 'INV/7/2026/0001');
    await expect(popover.locator('ion-item')).toHaveText(['Edit Faktur Pajak', 'Print Dokumen', 'Hapus']);
    await popover.getByText('Hapus', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Hapus Invoice');
    await expect(alert.locator('.alert-message')).toContainText('INV/7/2026/0001');
    // Counted before the confirmation, since the reload can follow the deletion at once.
    const loads = (await sandbox.requests('get_document')).length;
    await alert.getByRole('button', { name: 'Hapus' }).click();
    // The deletion names the originator along with the document.
    expect((await nextOf(sandbox, 'delete_dokumen', 0)).body).toBe(`${CRED_BUDI}&id_dokumen=7001&id_originator=100`);
    await nextOf(sandbox, 'get_document', loads);
    await expect(list.locator('ion-item-divider ion-label')).toHaveText('13 Data');
    await expect(documentCard(page, 'INV/7/2026/0001')).toHaveCount(0);
  });

  test('print: the chosen paper opens in a browser of its own, outside the app', async ({ page, context }) => {
    await openDocuments(page);
    const popover = await openOptions(page, 'INV/7/2026/0003');
    await popover.getByText('Print Dokumen', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('PRINT DOKUMEN');
    await alert.locator('button.alert-radio', { hasText: 'Kwitansi' }).click();
    // Started before the click and awaited after it. If it were awaited here the test would hang,
    // and if it began after the click the new page could be missed.
    const opened = context.waitForEvent('page');
    await alert.getByRole('button', { name: 'Print' }).click();
    const paper = await opened;
    await expect(paper.locator('h1')).toHaveText('KWITANSI KW/7/2026/0003');
    // The path ends in the document's id and the number of the chosen paper, 2 for "Kwitansi".
    expect(paper.url()).toMatch(/\/prod\/mobile\/api_android_transporter\/download_doc\/7003\/2$/);
    // The paper has no hold on the app's window, and the app stays where it was.
    expect(await paper.evaluate(() => window.opener)).toBeNull();
    await expect(page.locator('page-document')).toBeVisible();
  });

  test('a new document from two chosen bookings, through the preview, to the generated document on the list', async ({
    page,
    sandbox,
    context,
  }) => {
    const list = await openDocuments(page);
    await list.locator('ion-fab-button').click();
    const form = page.locator('page-document-form');
    await expect(form.locator('ion-title')).toHaveText('BUAT DOKUMEN BARU');
    expect(await sandbox.lastQuery('get_bank_account')).toBe(`${CRED_BUDI}&`);
    await quiet(page);

    // Refused until complete.
    await form.locator('ion-button.kirim').click();
    // With the whole form still empty, the originator is the first thing asked for.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Pilih originator terlebih dahulu!');

    await chooseOriginator(page, form.locator('autocomplete-field'), 'baja', 'PT Baja Mulia');
    const choose = (select: string, option: string) => chooseOption(form, select, option);
    await choose('asuransi', 'Pakai Asuransi');
    await choose('warna-plat', 'Hitam');
    // Only 11 characters, where 15 or 16 are needed. The last two selects are still open at this
    // point, so the message below also shows that the length is checked ahead of them.
    await form.locator('ion-input.faktur input').fill('01000026121');
    await form.locator('ion-button.kirim').click();
    // The toast of the first refusal may still be up, hence the last one.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Jumlah karakter faktur pajak harus 15 atau 16!',
    );
    // Sixteen characters, the upper of the two allowed lengths.
    await form.locator('ion-input.faktur input').fill('0100002612777777');
    await choose('percepatan', 'Tidak Pakai');
    await choose('rekening', '1420098812 | BANK MANDIRI | PT Dezararoza Trans Jaya');
    await form.locator('ion-button.kirim').click();

    const choice = page.locator('page-document-booking');
    await expect(choice.locator('ion-title')).toHaveText('DAFTAR BOOKING');
    // The form's choices arrive as codes: originator 101, plate type 2 for "Hitam" and insurance
    // type 1 for "Pakai Asuransi". The tax number, "percepatan" and the bank account do not narrow
    // the bookings and are left out.
    expect(await sandbox.lastQuery('get_booking_for_document')).toBe(
      `${CRED_BUDI}&page=1&cari=&id_originator=101&plate_type=2&insurance_type=1`,
    );
    await expect(choice.locator('ion-item-divider')).toHaveText('3 Orders');
    // The highest number comes first, so the second and third cards, ticked below, are 0912 and
    // 0911 with the ids 9402 and 9401.
    await expect(choice.locator(`${CARD} .resi`)).toHaveText([
      'RS/DZR/2026/0913',
      'RS/DZR/2026/0912',
      'RS/DZR/2026/0911',
    ]);
    await expect(choice.locator(`${CARD}`).nth(2).locator('.detail .entries')).toHaveText(
      'No PO : PO-SGN-26-0911 | No SJ : SJ/4411',
    );
    await quiet(page);

    // Nothing chosen yet.
    await choice.locator('ion-button.generate').click();
    // The hint explains the long press, as the cards show no boxes to tick until the selection
    // mode is on.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Silakan pilih order terlebih dahulu dengan cara klik dan tahan order yang anda pilih.',
    );
    await page.locator('ion-toast').last().getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await chooseTwoBookings(choice);

    const previews = (await sandbox.requests('preview')).length;
    await choice.locator('ion-button.preview').click();
    // The ids are joined with a comma, encoded as %2C, in the order of the list. Bank 71 is the
    // account chosen on the form.
    expect((await nextOf(sandbox, 'preview', previews)).body).toBe(`${CRED_BUDI}&id_do_main=9402%2C9401&id_bank=71`);
    const chooser = page.locator('ion-alert');
    await expect(chooser.locator('.alert-title')).toHaveText('PREVIEW DOKUMEN');
    await expect(chooser.locator('button.alert-radio[aria-checked="true"]')).toHaveText('Invoice');
    // Listening begins before the tap, so the new page cannot slip by.
    const opened = context.waitForEvent('page');
    await chooser.getByRole('button', { name: 'Preview' }).click();
    const paper = await opened;
    // The address carries the choice itself: originator 101, the two bookings, then bank 71.
    expect(paper.url()).toMatch(/\/document_show_invoice\/101\/9402%2C9401\/71\/2\/1$/);
    await expect(paper.locator('h1')).toHaveText('PREVIEW INVOICE');
    await expect(paper.locator('td').nth(1)).toHaveText('RS/DZR/2026/0912, RS/DZR/2026/0911');
    expect(await paper.evaluate(() => window.opener)).toBeNull();
    // The paper is closed so that the test goes on in the app's own page.
    await paper.close();
    // The chooser comes back for the other papers, on the one just opened; the first one has gone.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Checked again because this is a chooser opened anew, and it must already stand on the paper
    // just seen.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('PREVIEW DOKUMEN');
    await expect(page.locator('ion-alert button.alert-radio[aria-checked="true"]')).toHaveText('Invoice');
    await page.locator('ion-alert').getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settle(page);

    const loads = (await sandbox.requests('get_document')).length;
    await choice.locator('ion-button.generate').click();
    // Form and choice come together here. The tax number and `scf_type`, 2 for "Tidak Pakai", are
    // sent for the first time.
    expect((await nextOf(sandbox, 'generate', 0)).body).toBe(
      `${CRED_BUDI}&id_do_main=9402%2C9401&id_bank=71&id_originator=101&tax_numb=0100002612777777&plate_type=2&scf_type=2&insurance_type=1`,
    );
    // A fresh list, alone on the stack, with the new document first.
    expect((await nextOf(sandbox, 'get_document', loads)).query).toBe(
      `${CRED_BUDI}&page=1&cari=&id_originator=&date_from=&date_to=`,
    );
    const fresh = page.locator('page-document');
    // The 14 documents from the start and the new one.
    await expect(fresh.locator('ion-item-divider ion-label')).toHaveText('15 Data');
    await expect(fresh.locator(`${CARD} .invoice`).first()).toHaveText('INV/7/2027/0001');
    // The form and the choice of bookings have left the stack, so no way leads back to sending the
    // same form again.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The menu button belongs to a page at the root of the stack, which fits the single page
    // counted above.
    await expect(fresh.locator('ion-menu-button')).toBeVisible();
  });
});

test.describe('the preview chooser', () => {
  test('a double tap on "Preview" opens one paper, and the chooser comes back for the next', async ({
    page,
    sandbox,
    context,
  }) => {
    // A small phone screen, set before the app is opened so that the whole way is laid out for it.
    await page.setViewportSize({ width: 360, height: 640 });
    const list = await openDocuments(page);
    await list.locator('ion-fab-button').click();
    const form = page.locator('page-document-form');
    await expect(form.locator('ion-title')).toHaveText('BUAT DOKUMEN BARU');
    await quiet(page);
    await chooseOriginator(page, form.locator('autocomplete-field'), 'baja', 'PT Baja Mulia');
    await chooseOption(form, 'asuransi', 'Pakai Asuransi');
    await chooseOption(form, 'warna-plat', 'Hitam');
    await form.locator('ion-input.faktur input').fill('0100002612777777');
    await chooseOption(form, 'percepatan', 'Tidak Pakai');
    await chooseOption(form, 'rekening', '1420098812 | BANK MANDIRI | PT Dezararoza Trans Jaya');
    await form.locator('ion-button.kirim').click();

    const choice = page.locator('page-document-booking');
    await expect(choice.locator(`${CARD}`)).toHaveCount(3);
    await quiet(page);
    await chooseTwoBookings(choice);
    await choice.locator('ion-button.preview').click();
    await nextOf(sandbox, 'preview', 0);
    const chooser = page.locator('ion-alert');
    await expect(chooser.locator('.alert-title')).toHaveText('PREVIEW DOKUMEN');
    // The chooser has to stand still before the picture is taken and the two quick taps are aimed
    // at its button.
    await settle(page);
    // Only leaves a picture behind; no check depends on it.
    await page.screenshot({ path: '/tmp/shots/robust/preview-chooser.png' });

    // Each paper that opens is noted and closed again, which brings the app back to the front.
    const papers: string[] = [];
    // Registered before the first tap, so no paper is missed. A new page may have no address of
    // its own yet, so its URL is noted only after the wait. Nobody can await a listener, hence
    // `void`; the test learns of the result by polling `papers`.
    context.on('page', (paper) => {
      void paper
        .waitForURL(/document_show_/)
        .then(() => papers.push(paper.url()))
        .then(() => paper.close())
        .then(() => page.bringToFront());
    });
    await chooser.getByRole('radio', { name: 'Kwitansi' }).click();
    // Both taps aim at the same button. If the second one counted too, another paper or another
    // chooser would appear.
    await doubleTap(page, chooser.getByRole('button', { name: 'Preview' }));
    // The chooser comes back on the paper just opened, alone.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert button.alert-radio[aria-checked="true"]')).toHaveText('Kwitansi');
    await settle(page);
    // The wait before this gives a second paper time to open and be noted.
    await expect.poll(() => papers.length).toBe(1);
    expect(papers[0]).toMatch(/\/document_show_kwitansi\/101\/9402%2C9401\/71\/2\/1$/);

    // A deliberate tap on the chooser that came back opens the next paper.
    await page.locator('ion-alert').getByRole('radio', { name: 'Berita Acara' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Preview' }).click();
    await expect.poll(() => papers.length).toBe(2);
    // The second entry has to be the "Berita Acara". A late "Kwitansi" from the double tap would
    // take this place and fail the match.
    expect(papers[1]).toMatch(/\/document_show_ba\//);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await settle(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Read once more after the chooser has closed, so that a third paper arriving late is noticed
    // as well.
    expect(papers.length).toBe(2);
  });
});
