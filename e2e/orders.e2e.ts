/*
 * Works through the "MY ORDER" list and its card actions: filtering, searching, cancelling,
 * replacing a driver or truck, answering subcontract requests and printing a slip. The tests start
 * with openMyOrders, which leaves the list loaded with its default filter, and then act through
 * menuAction or filterTo. They compare the exact query or body the app sent and then look at the
 * cards. Where an action reloads the list, the test counts the get_my_do requests beforehand and
 * hands that number to nextOf, so that an earlier load is not mistaken for the new one.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { buildDrivers, buildTrucks } from '../sandbox/fixtures/fleet.mjs';
import {
  CARD,
  booking,
  expect,
  settle,
  slipPart,
  test,
  type Sandbox,
  quiet,
  nextOf,
  openFromMenu,
  openCardMenu,
} from './fixtures';

const APP_KEY = (JSON.parse(readFileSync('src/assets/settings.json', 'utf8')) as { appKey: string }).appKey;
/**
 * The fields that open this user's requests, in the order the app sends them. Expected texts are
 * compared as whole strings, so moving a field here breaks the checks that build on it.
 */
const CRED_BUDI = `id_username=101&id_reference=7&os=android&tipe=3&key=${APP_KEY}&token=tok-budi-7f3a`;
// The candidate look-ups put the token third.
const LOOKUP_CRED_BUDI = `id_username=101&id_reference=7&token=tok-budi-7f3a&os=android&tipe=3&key=${APP_KEY}`;
/**
 * With %2C read as a comma this is -2,1,2,2,3,4,5,6. The 2 appears twice in what the app sends,
 * and the comparison is exact, so it has to stay twice here.
 */
const DEFAULT_STATUS = 'status=-2%2C1%2C2%2C3%2C4%2C5%2C6';

type Row = Record<string, string>;
/**
 * The rows under 7, the same number CRED_BUDI sends as id_reference. Tests find the expected ids
 * in them by name or plate, so no id is written out by hand.
 */
const DRIVERS = buildDrivers()[7] as Row[];
const TRUCKS = buildTrucks()[7] as Row[];

/** "MY ORDER" from the side menu, as the returning user Budi. */
async function openMyOrders(page: Page, sandbox: Sandbox): Promise<Locator> {
  await openFromMenu(page, 'DELIVERY ORDER', 'MY ORDER');
  const list = page.locator('page-do-my');
  await expect(list.locator('ion-title')).toHaveText('MY ORDER');
  // Pins the first load: page 1, an empty search and the default statuses. Later tests expect the
  // same query after an action, which shows that the filter was kept.
  expect(await sandbox.lastQuery('get_my_do')).toBe(`${CRED_BUDI}&page=1&cari=&${DEFAULT_STATUS}`);
  // Anchored at the start only, because the divider also holds the FILTER button, whose text
  // follows the count.
  await expect(list.locator('ion-item-divider')).toHaveText(/^12 Order/);
  await quiet(page);
  return list;
}

/**
 * Finds a card by its whole booking number. The anchors stop a number from matching a longer one
 * that contains it, and cards with an empty number never match. Only slashes are escaped, so a
 * number with other pattern characters would need more.
 */
function card(list: Locator, resi: string): Locator {
  return list
    .locator(`${CARD}`)
    .filter({ has: list.page().locator('.resi', { hasText: new RegExp(`^${resi.replace(/\//g, '\\/')}$`) }) });
}

/** Opens the action menu of a card and taps one of its items; the menu closes first. */
async function menuAction(list: Locator, resi: string, label: string): Promise<void> {
  const page = list.page();
  const popover = await openCardMenu(card(list, resi));
  // The label goes into the pattern unescaped, so it must be plain words. The anchors keep it from
  // matching an item that merely contains it.
  await popover
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click();
  // The action may open a dialog of its own, so callers get control back only once the popover is
  // gone.
  await expect(popover).toHaveCount(0);
  await settle(page);
}

/** Ticks exactly the named boxes of the status filter, then "Filter". */
async function filterTo(page: Page, list: Locator, labels: string[]): Promise<void> {
  await list.locator('ion-item-divider ion-button', { hasText: 'FILTER' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Filter Status');
  await settle(page);
  const boxes = alert.locator('button.alert-checkbox');
  for (let i = 0; i < (await boxes.count()); i++) {
    const box = boxes.nth(i);
    const ticked = (await box.getAttribute('aria-checked')) === 'true';
    const label = (await box.innerText()).trim();
    // A box is clicked only when its state differs from the wanted one. With "Dibatalkan" as the
    // only label, a ticked box of another name is cleared, an unticked "Dibatalkan" is ticked, and
    // the rest are left alone. A label that matches no box is passed over without an error.
    if (ticked !== labels.includes(label)) await box.click();
  }
  await alert.getByRole('button', { name: 'Filter' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('my orders', () => {
  test('filter to one status group, then search within it', async ({ page, sandbox }) => {
    const list = await openMyOrders(page, sandbox);
    const loads = (await sandbox.requests('get_my_do')).length;

    await filterTo(page, list, ['Tunggu Konfirmasi Driver']);
    // The filter sends status first and page last, while the first load and the search put page
    // first. The expected strings follow each order.
    expect((await nextOf(sandbox, 'get_my_do', loads)).query).toBe(`${CRED_BUDI}&status=1&cari=&page=1`);
    await expect(list.locator('ion-item-divider')).toHaveText(/^2 Order/);
    // An array checks number and order together: exactly two cards, the first of them with an
    // empty booking number.
    await expect(list.locator(`${CARD} .resi`)).toHaveText(['', 'RS/DZR/2027/0482']);
    await quiet(page);

    await list.locator('search-toggle-button ion-button').click();
    await list.locator('header-search-bar input').fill('agus');
    // The search starts at page 1 and keeps status=1, so it looks within the filtered group
    // instead of the default one.
    expect((await nextOf(sandbox, 'get_my_do', loads + 1)).query).toBe(`${CRED_BUDI}&page=1&cari=agus&status=1`);
    await expect(list.locator('ion-item-divider')).toHaveText(/^1 Order/);
    await expect(list.locator(`${CARD}`)).toHaveCount(1);
    await expect(card(list, 'RS/DZR/2027/0482')).toContainText('Agus Salim');
    // One request per search, sent after the typing stopped.
    await page.waitForTimeout(1200);
    // The pause leaves time for a late extra request. The total is then the loads before, plus one
    // for the filter and one for the search.
    expect(await sandbox.requests('get_my_do')).toHaveLength(loads + 2);
  });

  test('cancel a booking with a two-line reason: the list reloads without it; the reason shows as two lines', async ({
    page,
    sandbox,
  }) => {
    const list = await openMyOrders(page, sandbox);
    await menuAction(list, 'RS/DZR/2027/0487', 'Cancel Order');
    const dialog = page.locator('page-cancel-booking');
    await expect(dialog.locator('ion-title')).toHaveText('CANCEL BOOKING');
    await settle(page);

    // Nothing goes out without a reason.
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Mohon isi alasan pembatalan booking!');
    expect(await sandbox.requests('cancel_do')).toEqual([]);

    // Counted just before submitting, so that the reload after the cancellation is the next
    // request in line.
    const loads = (await sandbox.requests('get_my_do')).length;
    await dialog.locator('ion-textarea textarea').fill('Truck rusak & diganti\nJadwal mundur');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    // The line break in the reason becomes a br tag, which is then percent-encoded like the rest:
    // the space turns into %20, the ampersand into %26 and the break into %3Cbr%20%2F%3E.
    expect(await sandbox.lastBody('cancel_do')).toBe(
      `${CRED_BUDI}&id_do_main=9507&ket_cancel=Truck%20rusak%20%26%20diganti%3Cbr%20%2F%3EJadwal%20mundur`,
    );
    await expect(dialog).toHaveCount(0);
    expect((await nextOf(sandbox, 'get_my_do', loads)).query).toBe(`${CRED_BUDI}&page=1&cari=&${DEFAULT_STATUS}`);
    // The list had 12 orders when it was opened; the default filter no longer shows the cancelled
    // one.
    await expect(list.locator('ion-item-divider')).toHaveText(/^11 Order/);
    await expect(card(list, 'RS/DZR/2027/0487')).toHaveCount(0);
    expect(await sandbox.requests('cancel_do')).toHaveLength(1);
    expect(await sandbox.requests('get_my_do')).toHaveLength(loads + 1);
    await quiet(page);

    // The order is not deleted, just outside the default statuses, so filtering for cancelled ones
    // brings it back.
    await filterTo(page, list, ['Dibatalkan']);
    const cancelled = card(list, 'RS/DZR/2027/0487');
    // The reason has to show as two lines. Inner text reports a rendered break as a newline, which
    // plain text content would lose.
    await expect(cancelled.locator('.note br-text')).toHaveText('Truck rusak & diganti\nJadwal mundur', {
      useInnerText: true,
    });
    await expect(cancelled.locator('.status-badge')).toHaveText('Dibatalkan');
  });

  // The two dialogs work alike, so each row holds just what differs: names, requests, the typed
  // text, the expected suggestion and the message when nothing is chosen. One test is made from
  // each row.
  const REPLACEMENTS = [
    {
      kind: 'driver',
      item: 'Ubah Driver',
      tag: 'page-change-driver',
      title: 'UBAH DRIVER',
      lookup: 'get_driver_change',
      typed: 'yus',
      label: 'Yusuf Maulana',
      nothingChosen: 'Pilih satu driver terlebih dahulu!',
      change: 'ubah_driver',
      // A function, so that the ids are looked up when the test needs them and not while the table
      // is built. This reason has two lines, which makes it cover the line break as well.
      body: () =>
        `id_driver=${DRIVERS.find((d) => d.nama_driver === 'Yusuf Maulana')!.id_driver}&id_originator=${booking('9507').id_originator}` +
        '&note_driver=Driver%20sakit%3Cbr%20%2F%3EDiganti%20sementara',
      reason: 'Driver sakit\nDiganti sementara',
    },
    {
      kind: 'truck',
      item: 'Ubah Truck',
      tag: 'page-change-truck',
      title: 'UBAH TRUCK',
      lookup: 'get_truck_change',
      typed: '9120',
      label: 'S 9120 UE',
      nothingChosen: 'Pilih satu truck terlebih dahulu!',
      change: 'ubah_truck',
      body: () =>
        `id_truck=${TRUCKS.find((t) => t.no_plat === 'S 9120 UE')!.id_truck}&id_originator=${booking('9507').id_originator}` +
        '&note_truck=Ban%20pecah',
      reason: 'Ban pecah',
    },
  ];
  test.describe('on a small phone', () => {
    // The small viewport holds for this group only; the other tests keep the configured size.
    test.use({ viewport: { width: 360, height: 640 } });
    for (const r of REPLACEMENTS) {
      test(`replace a ${r.kind} by typing and choosing a suggestion, after tapping the field again`, async ({
        page,
        sandbox,
      }) => {
        const list = await openMyOrders(page, sandbox);
        await menuAction(list, 'RS/DZR/2027/0487', r.item);
        const dialog = page.locator(r.tag);
        await expect(dialog.locator('ion-title')).toHaveText(r.title);
        await settle(page);

        const field = dialog.locator('autocomplete-field input');
        const suggestion = dialog.locator('.autocomplete-suggestions ion-item');
        // Types key by key, as a person would, instead of setting the value at once as fill does.
        await field.pressSequentially(r.typed);
        // Typing may cause look-ups for shorter texts too, so the last query is polled until it
        // carries the full text.
        await expect
          .poll(async () => (await sandbox.requests(r.lookup)).map((q) => q.query).at(-1))
          .toBe(`${LOOKUP_CRED_BUDI}&id_do_main=9507&cari=${r.typed}`);
        await expect(suggestion).toHaveText([r.label]);

        // Typed text alone is no choice; the list goes away while the person writes the reason.
        await dialog.locator('ion-textarea textarea').fill(r.reason);
        await expect(suggestion).toHaveCount(0);
        await dialog.getByRole('button', { name: 'SUBMIT' }).click();
        await expect(page.locator('ion-toast')).toHaveJSProperty('message', r.nothingChosen);
        // The typed text matched a suggestion exactly once, yet nothing may be sent until that
        // suggestion is tapped.
        expect(await sandbox.requests(r.change)).toEqual([]);

        // Tapped again, the field shows the suggestions for its text once more, from the reply it has.
        const lookups = (await sandbox.requests(r.lookup)).length;
        await field.click();
        await expect(suggestion).toHaveText([r.label]);
        await settle(page);
        await page.screenshot({ path: test.info().outputPath(`${r.kind}-suggestions-again.png`) });
        // Choosing replaces the typed part with the full label: 9120 becomes S 9120 UE. The
        // request sent later carries the id behind it, not this text.
        await suggestion.click();
        await expect(field).toHaveValue(r.label);
        await expect(suggestion).toHaveCount(0);
        // The number of look-ups is unchanged since before the second tap, so the suggestions came
        // back without a new request.
        expect(await sandbox.requests(r.lookup)).toHaveLength(lookups);

        const loads = (await sandbox.requests('get_my_do')).length;
        await dialog.getByRole('button', { name: 'SUBMIT' }).click();
        expect(await sandbox.lastBody(r.change)).toBe(`${CRED_BUDI}&id_do_main=9507&${r.body()}`);
        await expect(dialog).toHaveCount(0);
        expect((await nextOf(sandbox, 'get_my_do', loads)).query).toBe(`${CRED_BUDI}&page=1&cari=&${DEFAULT_STATUS}`);
        await expect(card(list, 'RS/DZR/2027/0487')).toContainText(r.label);
        expect(await sandbox.requests(r.change)).toHaveLength(1);
      });
    }
  });

  test('refuse one subcontract request and accept another', async ({ page, sandbox }) => {
    const list = await openMyOrders(page, sandbox);
    const asal = card(list, 'RS/CSA/2027/0103').locator('.asal');
    await expect(asal).toContainText('Dezararoza Asal');
    await expect(asal.locator('br-text')).toHaveText('CV Sari Angkutan Nusantara');

    // Plays one whole answer, from the card's menu to the reloaded list, so the caller can check
    // the result at once. It takes its own count of loads on each call, which lets it run twice in
    // a test.
    const answer = async (resi: string, button: 'Tolak' | 'Terima') => {
      await menuAction(list, resi, 'Konfirmasi Subkontrak');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi Subkontrak');
      await expect(alert.locator('.alert-message')).toHaveText(
        'Apakah anda ingin menerima permintaan subkontrak dari CV Sari Angkutan Nusantara ?',
      );
      await expect(alert.locator('button.alert-button')).toHaveText(['Tolak', 'Terima']);
      await settle(page);
      const loads = (await sandbox.requests('get_my_do')).length;
      await alert.getByRole('button', { name: button }).click();
      const reload = (await nextOf(sandbox, 'get_my_do', loads)).query;
      expect(reload).toBe(`${CRED_BUDI}&page=1&cari=&${DEFAULT_STATUS}`);
      await quiet(page);
    };

    const refused = booking('9603');
    await answer('RS/CSA/2027/0103', 'Tolak');
    // "Tolak" goes out as action 2 and "Terima" as action 1. The truck and driver ids come from
    // the booking itself, as the person picks neither here.
    expect(await sandbox.lastBody('do_contract_action')).toBe(
      `${CRED_BUDI}&id_do_main=9603&id_originator=${refused.id_originator}&id_truck=${refused.id_truck}&id_driver=${refused.id_driver}&action=2`,
    );
    // Back with its owner: no longer on this list.
    await expect(card(list, 'RS/CSA/2027/0103')).toHaveCount(0);
    await expect(list.locator('ion-item-divider')).toHaveText(/^11 Order/);

    const accepted = booking('9604');
    await answer('RS/CSA/2027/0104', 'Terima');
    expect(await sandbox.lastBody('do_contract_action')).toBe(
      `${CRED_BUDI}&id_do_main=9604&id_originator=${accepted.id_originator}&id_truck=${accepted.id_truck}&id_driver=${accepted.id_driver}&action=1`,
    );
    const carried = card(list, 'RS/CSA/2027/0104');
    // An accepted request stays on the list as an ordinary order: it now waits for the driver, and
    // the block naming the carrier it came from is gone.
    await expect(carried.locator('.status-badge')).toHaveText('Tunggu Konfirmasi Driver');
    await expect(carried.locator('.asal')).toHaveCount(0);
    expect(await sandbox.requests('do_contract_action')).toHaveLength(2);
  });

  test('print the booking slip: it opens in a browser of its own, the list stays', async ({
    page,
    context,
    sandbox,
  }) => {
    const list = await openMyOrders(page, sandbox);
    const slip = booking('9503');
    // Started before the tap and deliberately not awaited yet. Waiting only after the tap could
    // miss a page that opens quickly.
    const opened = context.waitForEvent('page');
    await menuAction(list, 'RS/DZR/2027/0483', 'Print Order');
    // Both fields carry two values joined by @#, here percent-encoded as %40%23. Decoded, tipe is
    // 1@#1 and teks is the booking number, @# and the originator's id.
    expect(await sandbox.lastBody('encode_decode')).toBe(
      `${CRED_BUDI}&tipe=1%40%231&teks=RS%2FDZR%2F2027%2F0483%40%23${slip.id_originator}`,
    );
    const paper = await opened;
    await paper.waitForLoadState();
    // The slip's address ends in two path parts, each made by slipPart from one of the values sent
    // above. The port follows SANDBOX_PORT, with 8787 when it is unset.
    expect(paper.url()).toBe(
      `http://localhost:${process.env['SANDBOX_PORT'] ?? '8787'}/prod/mobile/api_android_transporter/slip_booking_tran_endpoint/` +
        `${slipPart('RS/DZR/2027/0483')}/${slipPart(slip.id_originator)}`,
    );
    await expect(paper.locator('h2')).toHaveText('Slip Booking RS/DZR/2027/0483');
    // The slip page must have no handle on the app's window that opened it.
    expect(await paper.evaluate(() => window.opener)).toBeNull();
    await paper.close();
    // With the slip closed, the app must still be on the list, without a loading overlay left over
    // it.
    await expect(list).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
