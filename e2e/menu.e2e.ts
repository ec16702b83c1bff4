/*
 * Drives the app's side menu in a browser: choosing entries, logging out, using the back button,
 * and checking that header titles fit narrow phones. The tests call asUser before the first goto,
 * wait for the start page, then go through openMenu and entry to reach the other pages. Locators
 * show what the user sees, while the sandbox fixture gives the requests the app sent, so a test
 * can check both sides of one tap. Overlays and page changes take time, so settle is awaited at
 * many points before the next tap, back press or measurement.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { CARD, USERS, asUser, doubleTap, expect, settle, test } from './fixtures';

/**
 * The path is relative to the working directory, so the run has to start in the project root.
 * Reading the key here keeps the expected logout body in step with the settings file.
 */
const APP_KEY = (JSON.parse(readFileSync('src/assets/settings.json', 'utf8')) as { appKey: string }).appKey;

/** The pages on the stack, bottom first (ion-nav holds them as its children). */
function stack(page: Page): Locator {
  // The child combinator takes direct children only. Pages hidden beneath the top one still count,
  // so a pushed page gives 2 and a root page 1.
  return page.locator('ion-nav > .ion-page');
}

/**
 * Opens the menu from the page on top. Pages beneath keep their own menu button in the DOM, so
 * hidden ones are left out and last() takes the topmost of the rest. On a page without a menu
 * button the click times out. The returned locator is looked up anew at each use, so it also
 * serves after the menu has closed.
 */
async function openMenu(page: Page): Promise<Locator> {
  await settle(page);
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  const menu = page.locator('ion-menu');
  // Ionic sets this class as the menu starts to slide in, not when it has arrived. The second
  // settle therefore follows it, before a caller taps an entry.
  await expect(menu).toHaveClass(/show-menu/);
  await settle(page);
  return menu;
}

/** Whether a title's text fits its box (Ionic cuts a longer one short with an ellipsis). */
function titleFits(title: Locator): Promise<boolean> {
  // The callback runs inside the browser, because the text box is in ion-title's shadow root and
  // its widths exist only there. For example, a text 200 px wide in a box of 180 px gives
  // scrollWidth 200 against clientWidth 180, so false.
  return title.evaluate((el) => {
    const box = el.shadowRoot!.querySelector('.toolbar-title')!;
    // A title that is not laid out reports 0 for both widths, and 0 <= 0 would pass as a fit. The
    // first condition rules that out.
    return box.clientWidth > 0 && box.scrollWidth <= box.clientWidth;
  });
}

function entry(menu: Locator, text: string): Locator {
  // The inner locator is built from the page because filter looks for it inside each item; built
  // from menu, it would look for a whole menu within an item. Without exact, getByText would
  // ignore case and accept part of a longer text, so one name could find several entries.
  return menu.locator('ion-item').filter({ has: menu.page().getByText(text, { exact: true }) });
}

/** The hardware back button, as the platform reports it. */
async function pressBack(page: Page): Promise<void> {
  // A phone's hardware back button has no browser gesture: the platform's event is the only way in.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test.describe('side menu', () => {
  test('every entry makes its page the only page, which loads its data; both groups stay open', async ({
    page,
    sandbox,
  }) => {
    // Eight pages in turn, each with its exit question.
    test.setTimeout(60000);
    await asUser(page, USERS.budi);
    await page.goto('/');
    await expect(page.locator('page-do-posted')).toBeVisible();

    let menu = await openMenu(page);
    await expect(menu.locator('.nama')).toHaveText('PT Dezararoza Trans Jaya');
    await expect(menu.locator('.brand')).toHaveText('DEZARAROZA');
    await entry(menu, 'MASTER').click();
    await entry(menu, 'DELIVERY ORDER').click();
    // Entries of both groups are looked for after the second group was opened, so this fails if
    // opening one group closes the other.
    for (const text of ['TRUCK', 'DRIVER', 'JUST POSTED', 'SALES ORDER', 'EXPIRED', 'MY ORDER']) {
      await expect(entry(menu, text)).toBeVisible();
    }
    // Tapping a group heading only unfolds it; the menu itself has to stay open.
    await expect(menu).toHaveClass(/show-menu/);

    // Each row holds the entry's text, the page's tag, the title expected there and, where there
    // is one, a check of the loaded data. Text and title can differ: TRUCK leads to MASTER TRUCK.
    const entries: Array<[string, string, string, (() => Promise<void>)?]> = [
      [
        'TRUCK',
        'page-master-truck',
        'MASTER TRUCK',
        async () => {
          await expect(page.locator(`page-master-truck ${CARD} .plat`).first()).toHaveText('L 9012 UA');
          await expect(page.locator('page-master-truck .total')).toHaveText('12 Data');
          // The pattern is anchored at the end only: it fixes the token, the first page and an
          // empty search, and leaves the fields before them open.
          expect(await sandbox.lastQuery('get_truck')).toMatch(/&token=tok-budi-7f3a&page=1&cari=$/);
        },
      ],
      [
        'DRIVER',
        'page-master-driver',
        'MASTER DRIVER',
        async () => {
          await expect(page.locator(`page-master-driver ${CARD} .name`).first()).toHaveText('Slamet Riyadi');
        },
      ],
      ['JUST POSTED', 'page-do-posted', 'DO POSTED'],
      [
        'SALES ORDER',
        'page-do-so',
        'SALES ORDER',
        async () => {
          // This query ends in a bare ampersand straight after the token, so a page or search
          // field added behind it would fail the match.
          expect(await sandbox.lastQuery('get_so_distrik')).toMatch(/&token=tok-budi-7f3a&$/);
        },
      ],
      [
        'EXPIRED',
        'page-do-expired',
        'DO EXPIRED',
        async () => {
          const first = page.locator(`page-do-expired ${CARD}`).first();
          await expect(first.locator('.referensi')).toHaveText('DO/SGN/2027/0061');
          await expect(first.locator('.originator')).toHaveText('PT Pupuk Sejahtera');
          await expect(page.locator('page-do-expired ion-item-divider')).toHaveText('12 Order');
        },
      ],
      ['MY ORDER', 'page-do-my', 'MY ORDER'],
      [
        'DOCUMENT',
        'page-document',
        'DOCUMENT',
        async () => {
          await expect(page.locator(`page-document ${CARD} .invoice`).first()).toHaveText('INV/7/2026/0001');
          expect(await sandbox.lastQuery('get_document')).toMatch(/&page=1&cari=&id_originator=&date_from=&date_to=$/);
        },
      ],
      ['DASHBOARD', 'page-dashboard', 'DASHBOARD'],
    ];
    for (const [text, tag, title, loaded] of entries) {
      // In the first round the menu is still open from the group checks above, so only later
      // rounds open it.
      if (text !== entries[0][0]) menu = await openMenu(page);
      // The groups opened once stay open.
      await entry(menu, text).click();
      await expect(menu).not.toHaveClass(/show-menu/);
      const shown = page.locator(tag);
      await expect(shown.locator('ion-title').first()).toHaveText(title);
      // On the 412 px phone the title shows whole beside the header's end buttons, not cut short with "…".
      await expect.poll(() => titleFits(shown.locator('ion-title').first())).toBe(true);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // One page on the stack proves that the entry replaced the page before it. Had it been
      // pushed, the count would be 2 and the back button would not ask about closing.
      await expect(stack(page)).toHaveCount(1);
      // Rows without a fourth element have no data check, and the optional call then does nothing.
      await loaded?.();

      // A root page: the back button asks before closing the app.
      await settle(page);
      await pressBack(page);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Keluar Aplikasi');
      // "Batal" keeps the app open for the next round. The dialog must be gone before then, or it
      // would cover the menu button.
      await alert.getByRole('button', { name: 'Batal' }).click();
      await expect(alert).toHaveCount(0);
    }

    // Choosing the page already shown makes it anew, and it loads again.
    const before = (await sandbox.requests('get_document')).length;
    menu = await openMenu(page);
    await entry(menu, 'DOCUMENT').click();
    await expect(page.locator('page-document')).toBeVisible();
    // The page element can appear before its request is recorded, so the count is polled instead
    // of being read once.
    await expect.poll(async () => (await sandbox.requests('get_document')).length).toBe(before + 1);
  });

  test('logout, then a login as another user shows the new name', async ({ page, sandbox }) => {
    await asUser(page, USERS.budi);
    await page.goto('/');
    await expect(page.locator('page-do-posted')).toBeVisible();

    let menu = await openMenu(page);
    await entry(menu, 'LOG OUT').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('LOGOUT');
    await expect(alert.locator('.alert-message')).toHaveText('Apakah anda yakin ingin logout dari aplikasi ?');
    await settle(page);
    // Only this button in the question sends the request; the menu entry alone just opens the
    // dialog.
    await alert.getByRole('button', { name: 'Logout' }).click();

    await expect(page.locator('page-login')).toBeVisible();
    await expect(stack(page)).toHaveCount(1);
    // The body is compared as one string, so the order of the fields counts as well as their
    // values. It has to carry the token of the user who is leaving, although the storage is empty
    // afterwards.
    expect(await sandbox.lastBody('logout')).toBe(
      `id_username=101&id_reference=7&os=android&tipe=3&key=${APP_KEY}&token=tok-budi-7f3a`,
    );
    // Nothing may stay in local storage, or the next user could start with data of the one before.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // Nobody is logged in: the menu does not open on the login page.
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLIonMenuElement>('ion-menu')!.disabled))
      .toBe(true);

    // The second user goes through the real login form, unlike the first, who was set up by
    // asUser. This login lands on the dashboard, not on the posted orders.
    await page.getByLabel('Username').fill('sari');
    await page.getByLabel('Password').fill('sari123');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await expect(page.locator('page-dashboard')).toBeVisible();
    menu = await openMenu(page);
    await expect(menu.locator('.nama')).toHaveText('CV Sari Angkutan Nusantara');
    // After the new login the group has to be unfolded again before its TRUCK entry can be tapped.
    await entry(menu, 'MASTER').click();
    await entry(menu, 'TRUCK').click();
    await expect(page.locator(`page-master-truck ${CARD} .plat`).first()).toHaveText('AB 8870 KL');
    // The name in the menu could be right while requests still use the old token, so the query is
    // checked too.
    expect(await sandbox.lastQuery('get_truck')).toContain('&token=tok-sari-91c2&');
  });

  test('a failed logout leaves the user logged in on the same page', async ({ page, sandbox }) => {
    await asUser(page, USERS.budi);
    await page.goto('/');
    await expect(page.locator('page-do-posted')).toBeVisible();
    // The failing reply has to be arranged before the tap, so that it is waiting when the logout
    // request arrives.
    await sandbox.next('logout', { status: 0 });
    const menu = await openMenu(page);
    await entry(menu, 'LOG OUT').click();
    await settle(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-do-posted')).toBeVisible();
    // A successful logout empties local storage, so a user record still there shows that the
    // failure did not clear the session halfway.
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
  });

  test('the back button goes back one page on a pushed page, and asks on the root page', async ({ page }) => {
    await asUser(page, USERS.budi);
    await page.goto('/');
    const posted = page.locator('page-do-posted');
    await expect(posted).toBeVisible();
    await settle(page);

    await posted.getByRole('button', { name: 'Keranjang' }).first().click();
    await expect(page.locator('app-cart')).toBeVisible();
    // The cart lies on top of the posted orders, which stay on the stack beneath it. That is what
    // the first back press returns to.
    await expect(stack(page)).toHaveCount(2);
    await settle(page);
    await pressBack(page);
    await expect(page.locator('app-cart')).toHaveCount(0);
    await expect(stack(page)).toHaveCount(1);
    // One press must do one thing: having gone back a page, it may not also raise the exit
    // question.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settle(page);

    await pressBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Keluar Aplikasi');
    await expect(alert.locator('.alert-message')).toHaveText('Apakah anda yakin ingin keluar dari aplikasi ?');
    await settle(page);
    // A second press closes the question again.
    await pressBack(page);
    await expect(alert).toHaveCount(0);
    await expect(posted).toBeVisible();
  });
  test('two taps about 100 ms apart on an entry, "LOG OUT" and "Logout" act once', async ({ page, sandbox }) => {
    await asUser(page, USERS.budi);
    await page.goto('/');
    await expect(page.locator('page-do-posted')).toBeVisible();
    let menu = await openMenu(page);
    // Counted before the tap, so that the check further down measures only the loads this double
    // tap causes.
    const loads = (await sandbox.requests('get_do_expired')).length;
    await entry(menu, 'DELIVERY ORDER').click();
    await doubleTap(page, entry(menu, 'EXPIRED'));
    await expect(page.locator('page-do-expired ion-title')).toHaveText('DO EXPIRED');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    await expect(stack(page)).toHaveCount(1);
    // This count is read once, without polling. The waits for the loading overlay and for settle
    // come first, to give a second request from the second tap time to show up.
    expect((await sandbox.requests('get_do_expired')).length).toBe(loads + 1);

    menu = await openMenu(page);
    await doubleTap(page, entry(menu, 'LOG OUT'));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('LOGOUT');
    await settle(page);
    // A second tap that got through would lay another question over the first, giving a count of
    // 2.
    await expect(alert).toHaveCount(1);
    await doubleTap(page, alert.getByRole('button', { name: 'Logout' }));
    await expect(page.locator('page-login')).toBeVisible();
    await settle(page);
    // The login page alone would not reveal a repeated logout; the number of requests does.
    expect(await sandbox.requests('logout')).toHaveLength(1);
    await expect(stack(page)).toHaveCount(1);
  });
  test("in a plain browser the browser's back button is the phone's: one page back, then the exit question", async ({
    page,
  }) => {
    await asUser(page, USERS.budi);
    await page.goto('/');
    const posted = page.locator('page-do-posted');
    await expect(posted).toBeVisible();
    await settle(page);
    // Kept from before the cart is opened, to compare later and prove that going back on the root
    // page did not leave the app.
    const address = page.url();

    await posted.getByRole('button', { name: 'Keranjang' }).first().click();
    await expect(page.locator('app-cart')).toBeVisible();
    await settle(page);
    // This goes through the browser's own history instead of pressBack's event, so it tests that
    // the app turns a history step into a back press.
    await page.goBack();
    await expect(page.locator('app-cart')).toHaveCount(0);
    await expect(stack(page)).toHaveCount(1);
    await settle(page);

    await page.goBack();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Keluar Aplikasi');
    await settle(page);
    // Still inside the app, and a further press closes the question.
    expect(page.url()).toBe(address);
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(posted).toBeVisible();
  });

  test('on a 360 px phone the list titles show whole beside every button of a list header', async ({ page }) => {
    // Set before the page loads, so that the app is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await asUser(page, USERS.budi);
    await page.goto('/');
    const posted = page.locator('page-do-posted');
    await expect(posted.locator('ion-title')).toHaveText('DO POSTED');
    await settle(page);
    // The list header carries the most: the menu button, the search and the three my-notif buttons.
    const buttons = 'ion-toolbar ion-button, ion-toolbar ion-menu-button';
    // A fit only means something beside the full set of buttons, so their number is pinned before
    // the title is measured.
    await expect(posted.locator(buttons)).toHaveCount(5);
    expect(await titleFits(posted.locator('ion-title')), 'DO POSTED').toBe(true);
    // Each row lists the taps in order, then the page tag and the title. Groups stay open between
    // rounds, so DRIVER and EXPIRED need no heading first; tapping the heading again would fold
    // the group.
    const lists: Array<[string[], string, string]> = [
      [['MASTER', 'TRUCK'], 'page-master-truck', 'MASTER TRUCK'],
      [['DRIVER'], 'page-master-driver', 'MASTER DRIVER'],
      [['DELIVERY ORDER', 'SALES ORDER'], 'page-do-so', 'SALES ORDER'],
      [['EXPIRED'], 'page-do-expired', 'DO EXPIRED'],
    ];
    for (const [entries, tag, text] of lists) {
      const menu = await openMenu(page);
      for (const e of entries) await entry(menu, e).click();
      const title = page.locator(`${tag} ion-title`);
      await expect(title).toHaveText(text);
      await expect(page.locator(`${tag} ${buttons}`)).toHaveCount(5);
      await settle(page);
      // The width is measured once, so settle has to come first. The second argument names the
      // title in a failure message.
      expect(await titleFits(title), text).toBe(true);
    }
    // A pushed list: back button, search and the three my-notif buttons.
    const menu = await openMenu(page);
    // Choosing the entry makes the posted orders the root page again, and the earlier posted
    // locator finds the new element.
    await entry(menu, 'JUST POSTED').click();
    await expect(posted.locator(`${CARD}`).first()).toBeVisible();
    await settle(page);
    await posted.locator(`${CARD} button.opsi`).first().click();
    await page.locator('ion-popover').getByText('Booking', { exact: true }).click();
    const trucks = page.locator('page-do-truck');
    await expect(trucks.locator(`${CARD}`).first()).toBeVisible();
    await settle(page);
    // The driver list is reached only through a booking: the card's menu, then "Booking", then a
    // truck, whose tap pushes the drivers.
    await trucks.locator(`${CARD} .body`).first().click();
    const drivers = page.locator('page-do-driver');
    await expect(drivers.locator('ion-title')).toHaveText('DAFTAR DRIVER');
    await settle(page);
    expect(await titleFits(drivers.locator('ion-title')), 'DAFTAR DRIVER').toBe(true);
  });
});
