/*
 * Drives the order chat, the message inbox, the notification list and the truck track page in a
 * browser, and checks both what is drawn and what is sent to the sandbox server. The tests start
 * from the "MY ORDER" list, go on through a booking's menu or the header buttons, and look only at
 * the page on top of the navigation stack. Requests are read from the sandbox's log: exact text
 * where the encoding or the parameters matter, and counts taken before and after a step to show
 * that it loaded once or not at all.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { CARD, expect, settle, test, type Sandbox, quiet, openFromMenu, openCardMenu, pickDate } from './fixtures';

/**
 * Read from the settings in the source tree, so the expected requests follow a changed key without
 * an edit here. The path is relative to the working directory, and a missing file throws while the
 * tests are still being collected.
 */
const APP_KEY = (JSON.parse(readFileSync('src/assets/settings.json', 'utf8')) as { appKey: string }).appKey;
/**
 * Compared as plain text, so the order of the parameters counts as much as their values.
 */
const CRED_BUDI = `id_username=101&id_reference=7&os=android&tipe=3&key=${APP_KEY}&token=tok-budi-7f3a`;
/**
 * Needed for the one request the track test makes itself, without the app. Port 8787 applies only
 * when SANDBOX_PORT is unset; an empty value is kept, since `??` replaces only null and undefined.
 */
const API = `http://localhost:${process.env['SANDBOX_PORT'] ?? '8787'}/prod/mobile/api_android_transporter/`;

/** The page on top of the stack. */
function top(page: Page, tag: string): Locator {
  // Pages further down the stack stay in the DOM with the hidden class, so the bare tag could
  // match a covered page. The locator is evaluated at each use: one kept from earlier matches
  // nothing while its page is covered and works again once it is back on top.
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);
}

async function openMyOrders(page: Page): Promise<Locator> {
  await openFromMenu(page, 'DELIVERY ORDER', 'MY ORDER');
  const list = top(page, 'page-do-my');
  await expect(list.locator('ion-title')).toHaveText('MY ORDER');
  // The title can stand before the rows have come, so one card is awaited too; callers may then
  // rely on a loaded list.
  await expect(list.locator(`${CARD}.order-card`).first()).toBeVisible();
  await quiet(page);
  return list;
}

/** The order menu of one booking, then one of its items. */
async function orderAction(list: Locator, resi: string, action: string): Promise<void> {
  const page = list.page();
  // The text filter matches any part of the number, so callers pass it in full; a shorter one
  // could fit several cards and fail the count of one below.
  const card = list.locator(`${CARD}.order-card`).filter({ has: page.locator('.resi', { hasText: resi }) });
  // Older bookings are on a further page: scroll to the end until it has come.
  await expect(async () => {
    // `count()` answers at once, so scrolling happens only while the card is missing. The short
    // wait on the next line ends one attempt quickly and leaves room for several scrolls within
    // the ten seconds.
    if (!(await card.count())) await list.locator(`${CARD}.order-card`).last().scrollIntoViewIfNeeded();
    await expect(card).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 10000 });
  await quiet(page);
  const popover = await openCardMenu(card);
  // The pattern is anchored at both ends, so an item that merely contains the word is not taken.
  // The action goes into it unescaped and therefore has to be plain words.
  await popover
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^\\s*${action}\\s*$`) })
    .click();
  // A menu that is still closing would lie over the page and could catch the caller's next click.
  await expect(popover).toHaveCount(0);
}

const bubbles = (chat: Locator) => chat.locator(`${CARD}.bubble`);

/**
 * A snapshot without any waiting. Where the request may still be under way, callers wrap it in
 * `expect.poll`; where nothing may be sent, they first wait for a visible result.
 */
async function requestsOf(sandbox: Sandbox, endpoint: string): Promise<number> {
  return (await sandbox.requests(endpoint)).length;
}

test.describe('order chat, inbox, notifications, truck track', () => {
  test('a message written on two lines is sent with "<br />" and shows on two lines at the end of the thread', async ({
    page,
    sandbox,
  }) => {
    const list = await openMyOrders(page);
    await orderAction(list, 'RS/DZR/2027/0481', 'Pesan');
    const chat = top(page, 'page-detail-chat');
    await expect(chat.locator('ion-title')).toHaveText('PESAN RS/DZR/2027/0481');
    // The screen names a booking by its number, the server by `id_do_main`: 0481 is 9501 here, and
    // 0482 in the inbox test is 9502.
    expect(await sandbox.lastQuery('get_detail_chat')).toBe(`${CRED_BUDI}&id_do_main=9501`);
    await expect(bubbles(chat)).toHaveCount(6);
    await quiet(page);
    // Own message on the right without a name; the driver's with name and badge.
    await expect(bubbles(chat).nth(1)).toHaveClass(/own/);
    await expect(bubbles(chat).nth(1).locator('.author')).toHaveCount(0);
    // `nth` counts from zero, so the bubbles looked at here are the second, third and sixth of the
    // six.
    await expect(bubbles(chat).nth(2).locator('.nama')).toHaveText('Slamet Riyadi');
    await expect(bubbles(chat).nth(2).locator('.role')).toHaveText('Driver');
    await expect(bubbles(chat).nth(2).locator('.isi br')).toHaveCount(1);
    await expect(bubbles(chat).nth(5).locator('.role')).toHaveCount(0);
    await expect(bubbles(chat).nth(5).locator('.ago')).toHaveText('baru saja');

    const field = chat.locator('ion-textarea textarea');
    await field.fill('Sudah sampai & bongkar\nbesok pagi');
    await chat.locator('ion-button.kirim').click();
    // The seventh bubble is awaited first because `lastBody` reads the log only once; by then the
    // request has certainly been made.
    await expect(bubbles(chat)).toHaveCount(7);
    // The line break becomes `<br />` first and the whole text is percent-encoded afterwards: a
    // space gives %20, `&` gives %26 and the tag %3Cbr%20%2F%3E. A bare `&` would end `isi` after
    // "sampai" and start another parameter.
    expect(await sandbox.lastBody('insert_chat')).toBe(
      `${CRED_BUDI}&id_do_main=9501&isi=Sudah%20sampai%20%26%20bongkar%3Cbr%20%2F%3Ebesok%20pagi`,
    );
    const sent = bubbles(chat).last();
    await expect(sent).toHaveClass(/own/);
    await expect(sent.locator('.isi br')).toHaveCount(1);
    // A `<br>` adds no character to the text content, so the two lines read as "bongkarbesok"; the
    // break itself is proved by the count above.
    await expect(sent.locator('.isi')).toHaveText('Sudah sampai & bongkarbesok pagi');
    await expect(field).toHaveValue('');
    // Scrolled to the end of the thread after the reply.
    await expect(sent).toBeInViewport();

    // The stand-in server kept it: the thread opened again holds it.
    await page.locator('ion-nav > page-detail-chat ion-back-button').click();
    await expect(top(page, 'page-do-my')).toBeVisible();
    await quiet(page);
    await orderAction(top(page, 'page-do-my'), 'RS/DZR/2027/0481', 'Pesan');
    await expect(bubbles(top(page, 'page-detail-chat'))).toHaveCount(7);
  });

  test('a refused send keeps the typed text and the thread and shows why; an empty one is refused on the phone', async ({
    page,
    sandbox,
  }) => {
    const list = await openMyOrders(page);
    await orderAction(list, 'RS/DZR/2027/0481', 'Pesan');
    const chat = top(page, 'page-detail-chat');
    await expect(bubbles(chat)).toHaveCount(6);
    await quiet(page);

    await chat.locator('ion-button.kirim').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Pesan tidak boleh kosong!');
    // Read only after the toast has appeared. Straight after the click the count would be 0 even
    // if a request were about to leave.
    expect(await requestsOf(sandbox, 'insert_chat')).toBe(0);
    await page.locator('ion-toast').getByRole('button', { name: 'Tutup' }).click();
    // The toast has to be gone before the next one, or the plain `ion-toast` locator would match
    // two elements and fail.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The reply has to be set up before the click that causes the request.
    await sandbox.next('insert_chat', { json: { code: '0', pesan: 'Pesan tidak dapat dikirim saat ini', data: [] } });
    const field = chat.locator('ion-textarea textarea');
    await field.fill('Tolong cek\nlagi');
    await chat.locator('ion-button.kirim').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Pesan tidak dapat dikirim saat ini');
    expect(await sandbox.lastBody('insert_chat')).toBe(
      `${CRED_BUDI}&id_do_main=9501&isi=Tolong%20cek%3Cbr%20%2F%3Elagi`,
    );
    // The field still holds a real line break, not `<br />`: the conversion touches only what is
    // sent, so the same text can be sent again as it stands.
    await expect(field).toHaveValue('Tolong cek\nlagi');
    await expect(bubbles(chat)).toHaveCount(6);

    // No reply at all: the same.
    await sandbox.next('insert_chat', { status: 0 });
    await chat.locator('ion-button.kirim').click();
    // The toast of the first refusal was not closed and may still be there, hence the last one.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Gagal terhubung ke server. Periksa koneksi anda lalu coba lagi.',
    );
    // The coded refusal and the unanswered send make two; the empty one never reached the server.
    expect(await requestsOf(sandbox, 'insert_chat')).toBe(2);
    await expect(field).toHaveValue('Tolong cek\nlagi');
    await expect(bubbles(chat)).toHaveCount(6);
  });

  test('a row of the inbox opens the chat of its booking; coming back loads nothing', async ({ page, sandbox }) => {
    const list = await openMyOrders(page);
    // The header holds two buttons: the first opens the inbox, the second, used in the next test,
    // the notifications.
    await list.locator('my-notif ion-button').nth(0).click();
    const inbox = top(page, 'page-pesan');
    await expect(inbox.locator('ion-title')).toHaveText('PESAN');
    expect(await sandbox.lastQuery('get_semua_pesan')).toBe(`${CRED_BUDI}&page=1`);
    const rows = inbox.locator('ion-item.pesan');
    await expect(rows).toHaveCount(3);
    await expect(rows.first().locator('.nama')).toHaveText('Andi :');
    await expect(rows.first().locator('.isi br')).toHaveCount(1);
    await expect(rows.nth(1).locator('ion-note')).toHaveText('04/01/2027');
    await quiet(page);

    await rows.nth(1).click();
    const chat = top(page, 'page-detail-chat');
    await expect(chat.locator('ion-title')).toHaveText('PESAN RS/DZR/2027/0482');
    expect(await sandbox.lastQuery('get_detail_chat')).toBe(`${CRED_BUDI}&id_do_main=9502`);
    await expect(bubbles(chat)).toHaveCount(1);
    await expect(bubbles(chat).first().locator('.role')).toHaveText('Originator');
    await quiet(page);

    await chat.locator('ion-back-button').click();
    await expect(top(page, 'page-pesan')).toBeVisible();
    await quiet(page);
    await expect(rows).toHaveCount(3);
    // One request in all, the one from opening the inbox. A reload on return would make it two,
    // and the quiet wait above gives such a request time to show up.
    expect(await requestsOf(sandbox, 'get_semua_pesan')).toBe(1);
  });

  test('a tapped notification is reported and lands on "MY ORDER" as the only page', async ({ page, sandbox }) => {
    const list = await openMyOrders(page);
    await list.locator('my-notif ion-button').nth(1).click();
    const notif = top(page, 'page-notif');
    await expect(notif.locator('ion-title')).toHaveText('NOTIFIKASI');
    expect(await sandbox.lastQuery('get_semua_notif')).toBe(`${CRED_BUDI}&page=1`);
    const rows = notif.locator('ion-item.notif');
    // Four of the five: the one with another read state is not drawn.
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(2).locator('.judul')).toHaveText('Sampai tujuan');
    await expect(rows.nth(3)).toHaveClass(/shaded/);
    await expect(rows.nth(0)).not.toHaveClass(/shaded/);
    await quiet(page);
    // Opening "MY ORDER" has already loaded the list, so the check at the end compares with this
    // count instead of a fixed number.
    const myOrderLoads = await requestsOf(sandbox, 'get_my_do');

    await rows.nth(1).click();
    // Polled because the click does not wait for the report to be sent.
    await expect.poll(() => sandbox.lastBody('update_notif')).toBe(`${CRED_BUDI}&id=302`);
    const orders = page.locator('ion-nav > page-do-my');
    await expect(orders.locator('ion-title')).toHaveText('MY ORDER');
    // A single page shows that the stack was replaced: neither the notification list nor the
    // earlier order list is left to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect.poll(() => requestsOf(sandbox, 'get_my_do')).toBe(myOrderLoads + 1);
  });

  test('the track page without the map library: quiet empty map, and a new filter window is sent', async ({
    page,
    sandbox,
    request,
  }) => {
    const list = await openMyOrders(page);
    // Asked from the server directly, so the expected truck and pickup time follow its data. If
    // booking 9501 is not in this answer, the first read of `booking` below throws.
    const booking = (
      (await (await request.get(`${API}get_my_do?${CRED_BUDI}&page=1&cari=&status=3`)).json()) as {
        data: Array<Record<string, string>>;
      }
    ).data.find((r) => r.id_do_main === '9501')!;

    await orderAction(list, 'RS/DZR/2027/0481', 'Track');
    const track = top(page, 'page-detail-track');
    await expect(track.locator('ion-title')).toHaveText('TRACK RS/DZR/2027/0481');
    const first = new URLSearchParams(await sandbox.lastQuery('get_track_do'));
    expect(first.get('id_truck')).toBe(booking['id_truck']);
    // On the way: the window starts at the pickup minute (or 24 hours back), in local time.
    const pickup = booking['tanggal_pickup'].slice(0, 16) + ':00';
    const from = first.get('tanggal_from')!;
    expect(from).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(first.get('tanggal_to')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // 86400000 ms are 24 hours. Only for a pickup more recent than that must the window start at
    // its minute, as in 08:07:31 giving 08:07:00; otherwise the format check has to do. The `T`
    // makes a date-time without a zone, which is read as local time.
    if (Date.now() - new Date(pickup.replace(' ', 'T')).getTime() < 86400000) expect(from).toBe(pickup);
    await expect(track.locator('.map-empty')).toHaveText('Peta tidak tersedia');
    await quiet(page);
    // An empty window is told in a toast that stays until closed.
    if (await page.locator('ion-toast').count()) {
      // Whether this toast comes depends on the track data, so a plain count decides; an
      // expectation would fail when there is none.
      await page.locator('ion-toast').getByRole('button', { name: 'Tutup' }).click();
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }

    await track.locator('ion-buttons[slot="end"] ion-button').click();
    // The date wheel opens in an `ion-modal` as well. Leaving it out keeps this locator on the
    // filter while both are open.
    const modal = page.locator('ion-modal:not(.date-wheel-dialog)');
    await expect(modal.locator('ion-title')).toHaveText('FILTER TRACK');
    await settle(page);
    // The start a day earlier, through the date wheel.
    const [year, month, day] = from.slice(0, 10).split('-').map(Number);
    // Months count from zero, and day 0 rolls back into the month before: for 1 January 2027, `new
    // Date(2027, 0, 0)` is 31 December 2026. All three columns are therefore set, not just the
    // day.
    const earlier = new Date(year, month - 1, day - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    await pickDate(page, modal.locator('date-wheel.date-start'), [
      ['.year-column', String(earlier.getFullYear())],
      ['.month-column', new Intl.DateTimeFormat('id-ID', { month: 'long' }).format(earlier)],
      ['.day-column', String(earlier.getDate())],
    ]);
    // The wheel changes the date alone; `from.slice(11)` carries the time over, as "08:07:00" from
    // "2027-01-05 08:07:00".
    const newFrom = `${earlier.getFullYear()}-${two(earlier.getMonth() + 1)}-${two(earlier.getDate())} ${from.slice(11)}`;
    await modal.locator('ion-checkbox.cb-marker').click();

    const before = await requestsOf(sandbox, 'get_track_do');
    await modal.locator('ion-button.filter').click();
    await expect(modal).toHaveCount(0);
    await expect.poll(() => requestsOf(sandbox, 'get_track_do')).toBe(before + 1);
    const second = new URLSearchParams(await sandbox.lastQuery('get_track_do'));
    // The end must equal the first request's even if a minute has passed since, because the filter
    // hands back the window it was opened with.
    expect([second.get('id_truck'), second.get('tanggal_from'), second.get('tanggal_to')]).toEqual([
      booking['id_truck'],
      newFrom,
      first.get('tanggal_to'),
    ]);
    await quiet(page);
    await expect(track.locator('.map-empty')).toHaveText('Peta tidak tersedia');

    // The filter opens again on the window and flags just asked for.
    await track.locator('ion-buttons[slot="end"] ion-button').click();
    await expect(modal.locator('date-wheel.date-start ion-note')).toHaveText(
      new RegExp(`, ${two(earlier.getDate())} .* ${earlier.getFullYear()}$`),
    );
    // The earlier click has to have unticked it, and the reopened filter must remember that.
    await expect(modal.locator('ion-checkbox.cb-marker')).toHaveJSProperty('checked', false);
    const asked = await requestsOf(sandbox, 'get_track_do');
    await settle(page);
    await modal.locator('ion-button.tutup').click();
    await expect(modal).toHaveCount(0);
    // Closing with "Tutup" must not load the track again.
    expect(await requestsOf(sandbox, 'get_track_do')).toBe(asked);
  });
});
