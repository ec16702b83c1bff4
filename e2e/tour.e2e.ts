/*
 * Drives the app with Playwright and generates its tests from the STOPS table: one for each page,
 * one for each extra view and one for each overlay. A test runs the stop's `reach` to get to the
 * page, lets the view or overlay open itself there, and hands the result to `inspect` under a name
 * made of the page and the view or overlay. Reaches are built from one another, so a page deep in
 * a booking walks through the same helpers as the pages before it. A separate test holds the table
 * equal to the registry's keys.
 */
import type { Locator, Page } from '@playwright/test';
import { PAGES } from '../src/app/page-registry';
import {
  CARD,
  USERS,
  asUser,
  chooseDistrict,
  expect,
  longPress,
  openCardMenu,
  openFromMenu,
  quiet,
  settle,
  test,
  type Sandbox,
} from './fixtures';
import { inspect, topOverlay } from './tour-checks';

/*
 * A tour of every page of the registry on a 360 x 640 phone, reached as a person reaches it, and of every
 * overlay a tap there opens. Each stop runs the same checks (tour-checks.ts) and leaves a screenshot in
 * test-results/tour/ for a person to look at.
 */

test.use({ viewport: { width: 360, height: 640 } });

/**
 * A reach must return with its page visible and at rest, because the test loops inspect or tap it
 * without waiting again. One that needs no sandbox can simply leave the parameter out.
 */
type Reach = (page: Page, sandbox: Sandbox) => Promise<Locator>;

interface Overlay {
  /**
   * Becomes part of the test title and of the name given to `inspect`, so it must differ from the
   * other overlay and view names of the same stop. Playwright refuses two tests with one title.
   */
  name: string;
  /** Taps what opens it, on the page `screen`; gives the overlay when it is not one of `OVERLAYS`. */
  open: (screen: Locator, sandbox: Sandbox) => Promise<Locator | void>;
}

/** Another state of a page that shows other content (a tab): checked as the page itself is. */
interface View {
  /**
   * Shares its names with the stop's overlays: `all-orders` on the dashboard gives
   * `dashboard-all-orders`.
   */
  name: string;
  /** Taps what shows it on the page `screen`, and waits until it is there. */
  open: (screen: Locator) => Promise<void>;
}

/**
 * One row of the tour. A row yields one test for the page itself, plus one for each entry of
 * `views` and `overlays`.
 */
interface Stop {
  /** The registry's name of the page. */
  page: keyof typeof PAGES;
  /**
   * Runs again from the start for every view and overlay of the stop, so an `open` never has to
   * undo what another one did, but a long path is paid for each time.
   */
  reach: Reach;
  /** The title holds server text, so an ellipsis may shorten it. */
  titleFromServer?: true;
  views?: View[];
  /**
   * May be empty, but has to be given: the stop then has only the tests of its page and views.
   */
  overlays: Overlay[];
}

/** The page on top of the stack. */
function top(page: Page, tag: string): Locator {
  // Covered pages stay in the DOM under `ion-nav` with the class `ion-page-hidden`, so without the
  // `:not` a tag could match a page lower in the stack. `first()` keeps the locator to one
  // element, as Playwright's strict actions demand.
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).first();
}

async function shown(page: Page, tag: string): Promise<Locator> {
  // A locator is looked up afresh at each use. A screen held from here works again when a page
  // pushed over it is gone, which the options overlay of the sales order review relies on.
  const screen = top(page, tag);
  await expect(screen).toBeVisible();
  await quiet(page);
  return screen;
}

/** The page on top of the stack, known by its title. */
async function titled(page: Page, title: string): Promise<Locator> {
  // A plain string in `hasText` matches a part of the title and ignores case. There is no
  // `first()`, so two uncovered pages with such a title would fail as ambiguous instead of one
  // being picked silently.
  const screen = page
    .locator('ion-nav > .ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('ion-title', { hasText: title }) });
  await expect(screen).toBeVisible();
  await quiet(page);
  return screen;
}

/**
 * Start of the booking paths: takes Budi as the user and opens the app at its root, where the
 * posted orders are expected. It needs no side menu and no sandbox.
 */
async function posted(page: Page): Promise<Locator> {
  await asUser(page, USERS.budi);
  await page.goto('/');
  const list = top(page, 'page-do-posted');
  // The page can be visible while its list is still empty. Waiting for a card makes an empty list
  // fail here and not in whichever reach builds on this one.
  await expect(list.locator(`${CARD}`).first()).toBeVisible();
  await quiet(page);
  return list;
}

/**
 * Finds a card by the full text of one of its fields, such as a plate or an order number. It does
 * not wait; the action or check made on the result does.
 */
function cardOf(screen: Locator, field: string, text: string): Locator {
  // `DO/SGN/2027/0001` becomes `^DO\/SGN\/2027\/0001$`, so a longer number that merely contains it
  // is no match. Only slashes and dots are escaped: a text with other regex characters, such as
  // brackets or a plus, would be read as a pattern.
  const exact = new RegExp(`^${text.replace(/[/.]/g, '\\$&')}$`);
  // The inner locator is built from the page and not from `screen`, because Playwright searches a
  // `has` locator from inside each card; one that began with the screen would look for the whole
  // page within the card.
  return screen.locator(`${CARD}`).filter({ has: screen.page().locator(field, { hasText: exact }) });
}

/** A card's options, then one item of its menu. */
async function cardAction(card: Locator, item: string): Promise<void> {
  const popover = await openCardMenu(card);
  // The pattern takes the whole label, with blanks allowed around it, so `Booking` does not also
  // pick `Booking History`. The label goes in unescaped and must therefore be plain words.
  await popover
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^\\s*${item}\\s*$`) })
    .click();
  // Without this wait the caller's next tap, or its search for the topmost overlay, could meet the
  // popover while it is still closing. A menu that stays open would never pass here;
  // `cardItemOver` is for those.
  await expect(popover).toHaveCount(0);
}

/**
 * Makes a reach out of side menu entries, given from the outside in: the group first, then the
 * entry, as in `DELIVERY ORDER`, `MY ORDER`. Calling it touches no page; that happens when the
 * returned function runs.
 */
const menu =
  (tag: string, ...entries: string[]): Reach =>
  async (page) => {
    await openFromMenu(page, ...entries);
    return shown(page, tag);
  };

/** A booking of "MY ORDER", searched for by the end of its number. */
async function myOrder(page: Page, resi: string): Promise<Locator> {
  // The reach that `menu` returns takes only the page, so the second argument just satisfies the
  // type. If `menu` ever starts to use the sandbox, a real one has to be passed through here.
  const list = await menu('page-do-my', 'DELIVERY ORDER', 'MY ORDER')(page, undefined as never);
  await list.getByRole('button', { name: 'Cari' }).click();
  // For `RS/DZR/2027/0481` this types `0481`, key by key as a person would.
  await list.locator('ion-searchbar input').pressSequentially(resi.slice(-4), { delay: 30 });
  // Given an array, `toHaveText` wants exactly one number in the list and wants it to be this one.
  // That proves the search has taken effect, so the first card returned below is the right order.
  await expect(list.locator(`${CARD} .resi`)).toHaveText([resi]);
  await quiet(page);
  return list.locator(`${CARD}`).first();
}

/**
 * Reaches a page that opens from the menu of one booking. `item` is the exact label in that menu
 * and `tag` the element of the page it leads to.
 */
const fromOrder =
  (resi: string, item: string, tag: string): Reach =>
  async (page) => {
    await cardAction(await myOrder(page, resi), item);
    return shown(page, tag);
  };

/**
 * Kept by name because each is both the reach of its own stop and the first leg of deeper ones,
 * such as the forms and the detail pages.
 */
const trucks = menu('page-master-truck', 'MASTER', 'TRUCK');
const drivers = menu('page-master-driver', 'MASTER', 'DRIVER');
const documents = menu('page-document', 'DOCUMENT');

async function truckForm(page: Page, sandbox: Sandbox): Promise<Locator> {
  await (await trucks(page, sandbox)).locator('ion-fab-button').click();
  return shown(page, 'page-truck-form');
}

/** The truck form opened for a free plate, all its fields shown. */
async function newTruck(page: Page, sandbox: Sandbox): Promise<Locator> {
  const form = await truckForm(page, sandbox);
  await form.locator('ion-input.nopol input').fill('B-1234-XYZ');
  // `fill` leaves the focus in the field, so Tab is needed to move out of it. The photo grid is
  // then awaited as the sign that the rest of the form has unfolded.
  await form.locator('ion-input.nopol input').press('Tab');
  await expect(form.locator('.photo-grid')).toBeVisible();
  await quiet(page);
  return form;
}

async function driverForm(page: Page, sandbox: Sandbox): Promise<Locator> {
  await (await drivers(page, sandbox)).locator('ion-fab-button').click();
  return shown(page, 'page-driver-form');
}

/**
 * Fills in the number and leaves the field, without waiting for a result, since that depends on
 * the number: the one in `newDriver` enables the submit button, while the one in the `join`
 * overlay brings up an overlay.
 */
async function checkSim(form: Locator, sim: string): Promise<void> {
  await form.locator('ion-input.sim input').fill(sim);
  await form.locator('ion-input.sim input').press('Tab');
}

async function newDriver(page: Page, sandbox: Sandbox): Promise<Locator> {
  const form = await driverForm(page, sandbox);
  await checkSim(form, '35851234567890');
  // Retries until the button has lost its empty `disabled` attribute, so the form is not inspected
  // before the number has been dealt with.
  await expect(form.locator('ion-button[type="submit"]')).not.toHaveAttribute('disabled', '');
  await quiet(page);
  return form;
}

/**
 * Second leg of a booking: posted orders, then trucks, then drivers, then the page before booking.
 * Each leg calls the one before it, so a change here reaches every later stop of that chain.
 */
async function toTrucks(page: Page): Promise<Locator> {
  const list = await posted(page);
  await cardAction(cardOf(list, '.referensi', 'DO/SGN/2027/0001'), 'Booking');
  return shown(page, 'page-do-truck');
}

async function toDrivers(page: Page): Promise<Locator> {
  await (await toTrucks(page)).locator(`${CARD} .body`).first().click();
  return shown(page, 'page-do-driver');
}

async function salesOrders(page: Page, sandbox: Sandbox): Promise<Locator> {
  const list = await menu('page-do-so', 'DELIVERY ORDER', 'SALES ORDER')(page, sandbox);
  // The district is chosen before any card is awaited; callers take the first card and so depend
  // on this choice having orders.
  await chooseDistrict(page, list, 'GRESIK');
  await expect(list.locator(`${CARD}`).first()).toBeVisible();
  await quiet(page);
  return list;
}

async function soTrucks(page: Page, sandbox: Sandbox): Promise<Locator> {
  await cardAction((await salesOrders(page, sandbox)).locator(`${CARD}`).first(), 'Booking');
  return shown(page, 'page-so-truck');
}

async function soDrivers(page: Page, sandbox: Sandbox): Promise<Locator> {
  await cardAction(cardOf(await soTrucks(page, sandbox), '.title', 'W 8821 NB'), 'Pilih Driver');
  return shown(page, 'page-so-driver');
}

/**
 * End of the sales order chain: the list, a truck, a driver, this review. `Booking` is the menu
 * label on both the first and the last step, while the truck step uses `Pilih Driver`.
 */
async function soReview(page: Page, sandbox: Sandbox): Promise<Locator> {
  await cardAction((await soDrivers(page, sandbox)).locator(`${CARD}`).first(), 'Booking');
  return shown(page, 'page-so-review');
}

async function documentForm(page: Page, sandbox: Sandbox): Promise<Locator> {
  await (await documents(page, sandbox)).locator('ion-fab-button').click();
  return shown(page, 'page-document-form');
}

/** Taps a select and picks one option (a popover or an alert, which then needs "OK"). */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  // The select decides which of the two kinds it opens, so both are looked for, and the visible
  // filter drops any that are only present in the page.
  const choices = page.locator('ion-popover, ion-alert').filter({ visible: true });
  await settle(page);
  await choices.getByText(option, { exact: true }).click();
  // `count()` answers at once and does not wait. That is enough here, because the option has just
  // been clicked and an alert stays open until its button is pressed, whereas a popover closes by
  // itself.
  if (await page.locator('ion-alert').count())
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Counts both kinds in the whole page, hidden ones included, so the next `choose` starts with
  // none left over. It cannot be used while another popover or alert is meant to stay open.
  await expect(page.locator('ion-popover, ion-alert')).toHaveCount(0);
  await settle(page);
}

async function documentBookings(page: Page, sandbox: Sandbox): Promise<Locator> {
  const form = await documentForm(page, sandbox);
  // Typing part of the name brings up the suggestions, and the click below waits until the wanted
  // one is among them.
  await form.locator('autocomplete-field input').fill('baja');
  await form.locator('autocomplete-field .autocomplete-suggestions ion-item', { hasText: 'PT Baja Mulia' }).click();
  await choose(page, form.locator('ion-select.asuransi'), 'Pakai Asuransi');
  await choose(page, form.locator('ion-select.warna-plat'), 'Hitam');
  await form.locator('ion-input.faktur input').fill('0100002612777777');
  await choose(page, form.locator('ion-select.percepatan'), 'Tidak Pakai');
  // `choose` matches the option exactly, so the whole label is needed, bars and spaces included.
  await choose(page, form.locator('ion-select.rekening'), '1420098812 | BANK MANDIRI | PT Dezararoza Trans Jaya');
  await form.locator('ion-button.kirim').click();
  return shown(page, 'page-document-booking');
}

async function joinAdd(page: Page, sandbox: Sandbox): Promise<Locator> {
  await (
    await fromOrder('RS/DZR/2027/0481', 'Join Order', 'page-join-order-list')(page, sandbox)
  )
    .locator('ion-fab-button')
    .click();
  return shown(page, 'page-join-order-add');
}

/**
 * The selector may match on every card, so the first match is tapped. Nothing is returned, which
 * makes the test loop take the topmost overlay.
 */
const tap =
  (selector: string): Overlay['open'] =>
  async (screen) => {
    await screen.locator(selector).first().click();
  };
/**
 * Opens a card's menu and leaves it open, because here the menu itself is the overlay to check.
 */
const menuOf =
  (field: string, text: string): Overlay['open'] =>
  async (screen) => {
    await cardOf(screen, field, text).locator('button.opsi').click();
  };
/**
 * For lists where it does not matter whose menu is opened.
 */
const firstMenu: Overlay['open'] = async (screen) => {
  await screen.locator(`${CARD} button.opsi`).first().click();
};
/**
 * Since `cardAction` waits until the menu is gone, the topmost overlay afterwards is the one the
 * item opened.
 */
const cardItem =
  (field: string, text: string, item: string): Overlay['open'] =>
  async (screen) => {
    await cardAction(cardOf(screen, field, text), item);
  };
/** As `cardItem`, for a menu that stays open under what its item opens. */
const cardItemOver =
  (field: string, text: string, item: string): Overlay['open'] =>
  async (screen) => {
    // Does the tap itself because `cardAction` would wait in vain for the popover to go.
    const popover = await openCardMenu(cardOf(screen, field, text));
    await popover
      .locator('ion-item')
      .filter({ hasText: new RegExp(`^\\s*${item}\\s*$`) })
      .click();
    // The test loop asks for the topmost overlay straight after this. Without the wait it could
    // still find the menu and check that in place of the alert.
    await expect(screen.page().locator('ion-alert')).toBeVisible();
  };

/**
 * Order numbers, plates and names below are found by their exact text on the screen, so the data
 * served to the tests must contain them. The order of the rows is free: the registry test sorts
 * both sides.
 */
const STOPS: Stop[] = [
  {
    page: 'LoginPage',
    // No user is set here, unlike in `posted`, so opening the root is expected to end at the login
    // page.
    reach: async (page) => {
      await page.goto('/');
      return shown(page, 'page-login');
    },
    overlays: [
      {
        name: 'refused-login',
        // The overlay only comes if this pair is refused, so the password must stay a wrong one
        // for `budi`.
        open: async (screen) => {
          await screen.getByLabel('Username').fill('budi');
          await screen.getByLabel('Password').fill('salah');
          await screen.getByRole('button', { name: 'Masuk' }).click();
        },
      },
    ],
  },
  {
    page: 'DashboardPage',
    reach: menu('page-dashboard', 'DASHBOARD'),
    views: [
      {
        name: 'all-orders',
        open: async (screen) => {
          await screen.locator('ion-tab-button', { hasText: 'ALL ORDERS' }).click();
          // A view has to wait for its own content, because the loop inspects the screen as soon
          // as `open` returns.
          await expect(screen.locator(`page-all-orders ${CARD}`).first()).toBeVisible();
          await quiet(screen.page());
        },
      },
      {
        name: 'stats',
        open: async (screen) => {
          await screen.locator('ion-tab-button', { hasText: 'STATS' }).click();
          await expect(screen.locator('page-stats canvas').first()).toBeVisible();
          await quiet(screen.page());
        },
      },
    ],
    overlays: [
      {
        name: 'status-filter',
        open: async (screen) => {
          // Every overlay test begins with a freshly opened dashboard, so the tab is chosen again
          // even though the `all-orders` view does the same.
          await screen.locator('ion-tab-button', { hasText: 'ALL ORDERS' }).click();
          await screen.locator('page-all-orders').getByRole('button', { name: 'FILTER' }).click();
        },
      },
      {
        name: 'dates',
        open: async (screen) => {
          await screen.locator('ion-tab-button', { hasText: 'ALL ORDERS' }).click();
          // The date button is picked by its position and not by a name, so the tab is left to
          // come to rest first.
          await quiet(screen.page());
          await screen.locator('page-all-orders ion-button.date').first().click();
        },
      },
    ],
  },
  {
    page: 'ListDoPage',
    reach: async (page, sandbox) => {
      await (
        await menu('page-dashboard', 'DASHBOARD')(page, sandbox)
      )
        .getByRole('button', { name: 'Tampilkan Detail' })
        .click();
      return shown(page, 'page-list-do');
    },
    overlays: [],
  },
  {
    page: 'DetailDoPage',
    reach: async (page) => {
      // The body of the card leads to the detail page; its options button would open the menu
      // instead.
      await cardOf(await posted(page), '.referensi', 'DO/SGN/2027/0001')
        .locator('.body')
        .click();
      return shown(page, 'page-detail-do');
    },
    overlays: [],
  },
  {
    page: 'DoPostedPage',
    reach: posted,
    overlays: [
      {
        name: 'side-menu',
        open: async (screen) => {
          await screen.locator('ion-menu-button').click();
          // Looked up from the page and not within the screen, because the side menu is not part
          // of the page on the stack.
          const menu = screen.page().locator('ion-menu');
          // The menu element is in the DOM even when closed, so its presence proves nothing; the
          // class `show-menu` tells that it has opened.
          await expect(menu).toHaveClass(/show-menu/);
          // Both groups open, so that every entry is on the screen.
          for (const group of ['MASTER', 'DELIVERY ORDER']) {
            await menu
              .locator('ion-item')
              .filter({ has: screen.page().getByText(group, { exact: true }) })
              .click();
          }
          await settle(screen.page());
          // Handed back explicitly, since the side menu is not among the overlays that
          // `topOverlay` looks for.
          return menu;
        },
      },
      { name: 'options', open: menuOf('.referensi', 'DO/SGN/2027/0001') },
      {
        name: 'follow-up-in-cart',
        open: async (screen, sandbox) => {
          // The reply has to be set before the tap that sends the request; set afterwards, it
          // would be left for a later one.
          await sandbox.next('add_tocart', {
            json: { code: '1', add_cart: '1', pesan: 'Keranjang berisi muatan lanjutan' },
          });
          await cardItem('.referensi', 'DO/SGN/2027/0001', 'Tambahkan ke Keranjang')(screen, sandbox);
        },
      },
    ],
  },
  {
    page: 'DoSuggestPage',
    reach: async (page) => {
      const card = cardOf(await posted(page), '.referensi', 'DO/SGN/2027/0008');
      await card.scrollIntoViewIfNeeded();
      // Tapping this label leads to the suggestions, whereas a tap on the card's body opens its
      // detail.
      await card.getByText('MUATAN LANJUTAN', { exact: true }).click();
      return shown(page, 'page-do-suggest');
    },
    overlays: [],
  },
  { page: 'DoTruckPage', reach: toTrucks, overlays: [] },
  { page: 'DoDriverPage', reach: toDrivers, overlays: [] },
  {
    page: 'DoBeforeBookingPage',
    reach: async (page) => {
      await (await toDrivers(page)).locator(`${CARD} .body`).first().click();
      return shown(page, 'page-do-before-booking');
    },
    overlays: [{ name: 'options', open: async (screen) => screen.getByRole('button', { name: 'Opsi' }).click() }],
  },
  {
    page: 'DoExpiredPage',
    reach: menu('page-do-expired', 'DELIVERY ORDER', 'EXPIRED'),
    overlays: [],
  },
  {
    page: 'CartPage',
    reach: async (page) => {
      const list = await posted(page);
      // The stop puts an order into the cart itself. Its `delete` overlay looks for the same
      // number, so the two must change together.
      await cardAction(cardOf(list, '.referensi', 'DO/SGN/2027/0002'), 'Tambahkan ke Keranjang');
      await quiet(page);
      await list.getByRole('button', { name: 'Keranjang' }).click();
      return shown(page, 'app-cart');
    },
    overlays: [
      { name: 'options', open: firstMenu },
      { name: 'delete', open: cardItem('.referensi', 'DO/SGN/2027/0002', 'Hapus') },
    ],
  },
  {
    page: 'DoMyPage',
    reach: menu('page-do-my', 'DELIVERY ORDER', 'MY ORDER'),
    overlays: [
      { name: 'status-filter', open: tap('ion-button.filter') },
      { name: 'options', open: firstMenu },
      { name: 'dates', open: tap(`${CARD} ion-chip.tanggal`) },
      { name: 'cancel', open: cardItem('.resi', 'RS/DZR/2027/0487', 'Cancel Order') },
      { name: 'change-driver', open: cardItem('.resi', 'RS/DZR/2027/0487', 'Ubah Driver') },
      { name: 'change-truck', open: cardItem('.resi', 'RS/DZR/2027/0487', 'Ubah Truck') },
      { name: 'subcontract', open: cardItem('.resi', 'RS/CSA/2027/0103', 'Konfirmasi Subkontrak') },
    ],
  },
  {
    page: 'PesanPage',
    reach: async (page, sandbox) => {
      await (
        await menu('page-do-my', 'DELIVERY ORDER', 'MY ORDER')(page, sandbox)
      )
        .getByRole('button', { name: 'Pesan' })
        .click();
      return shown(page, 'page-pesan');
    },
    overlays: [],
  },
  {
    page: 'NotifPage',
    reach: async (page, sandbox) => {
      await (
        await menu('page-do-my', 'DELIVERY ORDER', 'MY ORDER')(page, sandbox)
      )
        .getByRole('button', { name: 'Notifikasi' })
        .click();
      return shown(page, 'page-notif');
    },
    overlays: [],
  },
  {
    page: 'DoSuggestBookingPage',
    reach: fromOrder('RS/DZR/2027/0481', 'Muatan Lanjutan', 'page-do-suggest-booking'),
    overlays: [{ name: 'options', open: firstMenu }],
  },
  {
    page: 'NextOrderBookingPage',
    reach: async (page, sandbox) => {
      // Calls another stop's reach for the first part of the way; any suggested order will do, so
      // the first is booked.
      const list = await fromOrder('RS/DZR/2027/0481', 'Muatan Lanjutan', 'page-do-suggest-booking')(page, sandbox);
      await cardAction(list.locator(`${CARD}`).first(), 'Booking');
      return shown(page, 'page-next-order-booking');
    },
    overlays: [],
  },
  {
    page: 'FotoSampaiPage',
    reach: fromOrder('RS/DZR/2027/0484', 'Foto Sampai Ditujuan', 'page-foto-sampai'),
    overlays: [{ name: 'photo', open: tap('img.foto') }],
  },
  {
    page: 'DetailKlaimPage',
    reach: fromOrder('RS/DZR/2027/0484', 'Klaim', 'page-detail-klaim'),
    overlays: [],
  },
  {
    page: 'JoinOrderListPage',
    reach: fromOrder('RS/DZR/2027/0481', 'Join Order', 'page-join-order-list'),
    overlays: [],
  },
  {
    page: 'JoinOrderAddPage',
    reach: joinAdd,
    overlays: [
      { name: 'actions', open: tap('ion-fab-button') },
      {
        name: 'join',
        open: async (screen) => {
          const page = screen.page();
          // A long press on a card starts choosing.
          await longPress(screen.locator(`${CARD} join-card-fields`).first(), () =>
            expect(screen.locator('ion-title')).toHaveText('0 Dipilih'),
          );
          await settle(page);
          // The long press only starts the choosing, with the count still at 0, so a card must be
          // ticked before the button below has something to add.
          await screen.locator(`${CARD}`).nth(0).locator('ion-checkbox.pilih').click();
          await screen.locator('ion-fab-button').click();
          await page.locator('ion-action-sheet').getByRole('button', { name: 'Add Order' }).click();
          // The action sheet is an overlay too. It must be gone before the loop looks for the
          // topmost one, or the sheet could be checked in place of what `Add Order` opens.
          await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        },
      },
    ],
  },
  {
    page: 'DetailChatPage',
    reach: fromOrder('RS/DZR/2027/0481', 'Pesan', 'page-detail-chat'),
    titleFromServer: true,
    overlays: [],
  },
  {
    page: 'DetailTrackPage',
    reach: async (page, sandbox) => {
      // An empty window, so that its toast comes every time; it stays until closed.
      await sandbox.next('get_track_do', { json: { code: '0', pesan: 'Data tidak ditemukan', data: [] } });
      const track = await fromOrder('RS/DZR/2027/0481', 'Track', 'page-detail-track')(page, sandbox);
      // Closed before the page is handed over, so that the toast neither covers part of the
      // screenshot nor stands among the overlays opened later.
      await page.locator('ion-toast').getByRole('button', { name: 'Tutup' }).click();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      return track;
    },
    titleFromServer: true,
    overlays: [
      { name: 'filter', open: tap('ion-buttons[slot="end"] ion-button') },
      ...['date-start', 'time-start', 'date-end', 'time-end'].map((field) => ({
        name: `filter-${field}`,
        open: async (screen: Locator) => {
          await screen.locator('ion-buttons[slot="end"] ion-button').click();
          // Here the topmost overlay is the filter modal, in which the field is tapped. The loop
          // asks again afterwards and then gets the wheel that opened above it.
          const modal = await topOverlay(screen.page());
          await modal.locator(`date-wheel.${field} ion-item`).click();
        },
      })),
    ],
  },
  {
    page: 'MasterTruckPage',
    reach: trucks,
    overlays: [
      { name: 'options', open: menuOf('.plat', 'L 9012 UA') },
      { name: 'on-the-way', open: cardItem('.plat', 'L 9012 UA', 'Edit') },
      { name: 'delete', open: cardItem('.plat', 'W 8821 NB', 'Hapus') },
    ],
  },
  {
    page: 'TruckDetailPage',
    reach: async (page, sandbox) => {
      await cardOf(await trucks(page, sandbox), '.plat', 'L 9012 UA')
        .locator('.body')
        .click();
      return titled(page, 'DETAIL TRUCK');
    },
    overlays: [{ name: 'photo', open: tap('img.foto') }],
  },
  {
    page: 'TruckFormPage',
    reach: newTruck,
    overlays: [
      {
        name: 'join',
        open: async (screen) => {
          // Replaces the free plate that `newTruck` has typed with one that leads to the join
          // overlay; leaving the field sets this off, as it does there.
          await screen.locator('ion-input.nopol input').fill('AD 1432 RT');
          await screen.locator('ion-input.nopol input').press('Tab');
        },
      },
      { name: 'type', open: tap('ion-select.tipe') },
      { name: 'make', open: tap('ion-select.merk') },
      { name: 'load', open: tap('ion-select.jenis-muatan') },
      { name: 'ownership', open: tap('ion-select.kepemilikan') },
      { name: 'kir-day', open: tap('date-wheel.kir ion-item') },
      { name: 'year', open: tap('date-wheel.tahun ion-item') },
      {
        name: 'available-day',
        open: async (screen) => {
          // The box is ticked before its wheel is tapped; the destination city below follows the
          // same order.
          await screen.locator('ion-checkbox.tersedia-tick').click();
          await screen.locator('date-wheel.tersedia ion-item').click();
        },
      },
      {
        name: 'destination-city',
        open: async (screen) => {
          await screen.locator('ion-checkbox.kota-tick').click();
          await screen.locator('ion-item.tambah-kota').click();
        },
      },
      { name: 'photo-source', open: tap('.photo-grid img') },
    ],
  },
  {
    page: 'TruckJoinFormPage',
    reach: async (page, sandbox) => {
      const list = await trucks(page, sandbox);
      // A joined truck, on the list's second page: a search brings it up.
      await list.getByRole('button', { name: 'Cari' }).click();
      await list.locator('ion-searchbar input').pressSequentially('8410', { delay: 30 });
      // One card left means the search has done its work; before that, the wanted truck may not be
      // on the page shown.
      await expect(list.locator(`${CARD}`)).toHaveCount(1);
      await quiet(page);
      await cardAction(cardOf(list, '.plat', 'DK 8410 GA'), 'Edit');
      return shown(page, 'page-truck-join-form');
    },
    overlays: [{ name: 'load', open: tap('ion-select.jenis-muatan') }],
  },
  {
    page: 'BookingHistoryPage',
    reach: async (page, sandbox) => {
      await cardAction(cardOf(await trucks(page, sandbox), '.plat', 'L 9012 UA'), 'Booking History');
      return shown(page, 'page-booking-history');
    },
    overlays: [{ name: 'dates', open: tap(`${CARD} ion-button.tanggal`) }],
  },
  {
    page: 'MasterDriverPage',
    reach: drivers,
    overlays: [
      { name: 'options', open: menuOf('.name', 'Slamet Riyadi') },
      { name: 'on-the-way', open: cardItem('.name', 'Slamet Riyadi', 'Hapus') },
      { name: 'delete', open: cardItem('.name', 'Agus Salim', 'Hapus') },
    ],
  },
  {
    page: 'DriverDetailPage',
    reach: async (page, sandbox) => {
      await cardOf(await drivers(page, sandbox), '.name', 'Agus Salim')
        .locator('.body')
        .click();
      return shown(page, 'page-driver-detail');
    },
    overlays: [],
  },
  {
    page: 'DriverFormPage',
    reach: newDriver,
    overlays: [
      { name: 'province', open: tap('ion-select.provinsi') },
      { name: 'licence-day', open: tap('date-wheel.akhir-masa ion-item') },
      { name: 'photo-source', open: tap('.foto img') },
      {
        name: 'join',
        // Uses another number than `newDriver`, one that leads to an overlay. `checkSim` resolves
        // to nothing, so the loop takes the topmost overlay.
        open: async (screen) => checkSim(screen, '35868100200110'),
      },
    ],
  },
  {
    page: 'DoSoPage',
    reach: salesOrders,
    overlays: [
      { name: 'district', open: tap('ion-button.filter') },
      { name: 'options', open: firstMenu },
    ],
  },
  { page: 'SoTruckPage', reach: soTrucks, overlays: [{ name: 'options', open: menuOf('.title', 'W 8821 NB') }] },
  { page: 'SoDriverPage', reach: soDrivers, overlays: [{ name: 'options', open: firstMenu }] },
  {
    page: 'SoReviewPage',
    reach: soReview,
    overlays: [
      {
        name: 'options',
        open: async (screen) => {
          // Only a further sales order has a menu: add one first.
          const page = screen.page();
          await screen.locator('ion-fab-button').click();
          // The review is covered while this page is on top. Once the form is submitted, `screen`
          // finds it again, because the locator is evaluated anew.
          const more = await shown(page, 'page-so-add-more');
          await more.locator(`${CARD}`).nth(1).locator('ion-checkbox').click();
          await more.locator('ion-button.submit').click();
          // Two lines are the first order and the one just added, which shows that the review is
          // back with the addition in place.
          await expect(screen.locator(`${CARD}.line`)).toHaveCount(2);
          await settle(page);
          // There is no `first()` here: the click works because just one of the two lines has an
          // options button, and it would fail as ambiguous if both had.
          await screen.locator(`${CARD}.line button.opsi`).click();
        },
      },
      {
        name: 'confirm',
        open: async (screen) => {
          await screen.locator('ion-input.qty input').first().fill('12');
          await screen.locator('ion-button.submit').click();
        },
      },
    ],
  },
  {
    page: 'SoAddMorePage',
    reach: async (page, sandbox) => {
      await (await soReview(page, sandbox)).locator('ion-fab-button').click();
      return shown(page, 'page-so-add-more');
    },
    overlays: [],
  },
  {
    page: 'DocumentPage',
    reach: documents,
    overlays: [
      { name: 'options', open: menuOf('.invoice', 'INV/7/2026/0001') },
      { name: 'filter', open: tap('ion-button.filter') },
      ...['dari', 'ke'].map((field) => ({
        name: `filter-${field}`,
        open: async (screen: Locator) => {
          await screen.locator('ion-button.filter').click();
          const modal = await topOverlay(screen.page());
          await modal.locator(`date-wheel.${field} ion-item`).click();
        },
      })),
      { name: 'tax-number', open: cardItemOver('.invoice', 'INV/7/2026/0001', 'Edit Faktur Pajak') },
      { name: 'print', open: cardItemOver('.invoice', 'INV/7/2026/0001', 'Print Dokumen') },
      { name: 'delete', open: cardItemOver('.invoice', 'INV/7/2026/0001', 'Hapus') },
    ],
  },
  {
    page: 'DocumentFormPage',
    reach: documentForm,
    overlays: [
      { name: 'insurance', open: tap('ion-select.asuransi') },
      { name: 'plate-colour', open: tap('ion-select.warna-plat') },
      { name: 'account', open: tap('ion-select.rekening') },
    ],
  },
  {
    page: 'DocumentBookingPage',
    reach: documentBookings,
    overlays: [
      {
        name: 'preview',
        open: async (screen) => {
          // A long press on a card's body starts choosing.
          await longPress(screen.locator(`${CARD} .body`).first(), () =>
            expect(screen.locator('ion-title')).toHaveText('0 Dipilih'),
          );
          // The long press has left the count at 0, so a booking still has to be ticked before the
          // preview is asked for; the second card is taken.
          await screen.locator(`${CARD}`).nth(1).locator('ion-checkbox.pilih').click();
          await screen.locator('ion-button.preview').click();
        },
      },
    ],
  },
];

test('the tour visits every page of the registry', () => {
  // Comparing sorted arrays catches a registry page without a stop as well as a page listed twice.
  // A name unknown to the registry already fails to compile through the type of `page`.
  expect(STOPS.map((s) => s.page).sort()).toEqual(Object.keys(PAGES).sort());
});

/**
 * `DoBeforeBookingPage` loses its ending and becomes `do-before-booking`. A hyphen is put only
 * between a small and a capital letter, so a run of capitals would stay together.
 */
const slug = (name: string) =>
  name
    .replace(/Page$/, '')
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .toLowerCase();

test.describe('a tour of every screen at 360 x 640', () => {
  for (const stop of STOPS) {
    test(`${stop.page}`, async ({ page, sandbox }) => {
      const screen = await stop.reach(page, sandbox);
      // A stop without the flag passes true here; one marked `titleFromServer` passes false, which
      // allows its title to be shortened.
      await inspect(page, slug(stop.page), screen, !stop.titleFromServer);
    });
    for (const view of stop.views ?? []) {
      test(`${stop.page} › ${view.name}`, async ({ page, sandbox }) => {
        const screen = await stop.reach(page, sandbox);
        // A view returns nothing, because it changes the content inside the same page: the screen
        // from `reach` is inspected again under the view's name.
        await view.open(screen);
        await inspect(page, `${slug(stop.page)}-${view.name}`, screen, !stop.titleFromServer);
      });
    }
    for (const overlay of stop.overlays) {
      test(`${stop.page} › ${overlay.name}`, async ({ page, sandbox }) => {
        const screen = await stop.reach(page, sandbox);
        // An `open` that returns a locator decides what is checked; for the others, which resolve
        // to undefined, the topmost overlay is looked up.
        const shownOverlay = (await overlay.open(screen, sandbox)) ?? (await topOverlay(page));
        // Ionic gives its overlays an id; an inline one is known by its tag (axe leaves hidden ones out).
        const id = await shownOverlay.getAttribute('id');
        const tag = await shownOverlay.evaluate((el) => el.localName);
        // An id `x` gives the selector `#x`; without an id the tag is used, such as `ion-menu`.
        // The title argument is true even on stops with a server title, since that flag is about
        // the page and not its overlays.
        await inspect(page, `${slug(stop.page)}-${overlay.name}`, shownOverlay, true, id ? `#${id}` : tag);
      });
    }
  }
});
