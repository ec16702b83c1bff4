/*
 * Tests the page on which orders are chosen and joined to a main booking, from the first load to
 * the join request. The page has a normal mode and a selection mode, entered by a long press, and
 * most tests go through the same steps: load, long press, tick, join. The helpers drive the real
 * Ionic elements and wait for each overlay, since these appear only after a delay. A mock parent
 * records what the page tells the list behind it: true asks for a reload, false does not.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LONG_PRESS_MS } from '../../../components/selection/long-press.directive';
import { isBusy } from '../../../services/one-tap';
import {
  API,
  CRED,
  clearOverlays,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { BookingRecord } from '../../../records/booking-record';
import { JoinOrderAddPage, NOTHING_CHOSEN } from './join-order-add.page';

/**
 * Order 103 alone has no pickup date, which lets the first test check that a missing date shows as
 * empty text.
 */
const booking = (id: string): BookingRecord => ({
  id_do_main: id,
  resi: `RS/DZR/2027/${id}`,
  total_nominal: '1500000',
  tanggal_pickup: id === '103' ? null : '2027-01-03 09:05:00',
  nama_gudang: 'Gudang Semen Gresik',
  nama_receiver: 'UD Makmur Sentosa',
  nama_originator: 'PT Semen Nusantara',
  nama_transporter: 'PT Dezararoza Trans Jaya',
  no_plat: 'W 8821 NB',
  status_asuransi: '1',
  nama_driver: 'Agus Salim',
});
/**
 * Consecutive ids as strings: ids(101, 3) gives '101', '102', '103'.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

describe('JoinOrderAddPage', () => {
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let fixture: ComponentFixture<JoinOrderAddPage>;
  let page: JoinOrderAddPage;
  let parent: { updateData: ReturnType<typeof vi.fn> };

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = (): HTMLElement[] => [...view().querySelectorAll('ion-card')];
  const title = () => textOf(view().querySelector('ion-title'));
  // One entry per card: null when the card has no checkbox, as in normal mode, otherwise whether
  // it is ticked.
  const ticked = () =>
    cards().map((card) => (card.querySelector('ion-checkbox.pilih') as HTMLIonCheckboxElement | null)?.checked ?? null);
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    parent = { updateData: vi.fn() };
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(JoinOrderAddPage);
    page = fixture.componentInstance;
    // Both values are set before the first change detection, because the first query already needs
    // the id of the main booking.
    Object.assign(page, { idDoMain: '9501', parentPage: parent });
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
    // The header widget asks for its counters whenever it is created.
    for (const r of server.match((q) => q.url.startsWith(API + 'get_total_cart'))) r.flush('{}');
  });

  // The total defaults to the number of rows, which means that nothing is left to load. A test
  // that loads a further page gives a larger one.
  async function firstLoad(rows = ids(101, 3).map(booking), total = String(rows.length)): Promise<void> {
    reply(await nextRequest(server, 'get_add_join'), { code: '1', data: rows, total_row: total });
    await loadingClosed();
  }

  // Plays a finger held still on a card: down, a wait a little over the limit, then up at the same
  // point.
  async function longPress(card: HTMLElement): Promise<void> {
    const body = card.querySelector('join-card-fields') as HTMLElement;
    body.dispatchEvent(
      new PointerEvent('pointerdown', { pointerId: 1, clientX: 5, clientY: 5, bubbles: true, pointerType: 'touch' }),
    );
    await wait(LONG_PRESS_MS + 80);
    body.dispatchEvent(
      new PointerEvent('pointerup', { pointerId: 1, clientX: 5, clientY: 5, bubbles: true, pointerType: 'touch' }),
    );
    // A browser follows the release with a click, so the helper sends one too. The page must not
    // take it for a tap on the body.
    body.click();
  }

  async function tick(index: number): Promise<void> {
    const box = cards()[index].querySelector('ion-checkbox.pilih') as HTMLElement;
    // Ionic marks an element as hydrated once it is ready. A click before that could be lost.
    await vi.waitFor(() => expect(box.classList.contains('hydrated')).toBe(true));
    box.click();
  }

  // The same box both ticks and unticks, so a second call empties the choice.
  async function tickAll(): Promise<void> {
    const box = view().querySelector('ion-checkbox.check-all') as HTMLElement;
    await vi.waitFor(() => expect(box.classList.contains('hydrated')).toBe(true));
    box.click();
  }

  // Opens the sheet from the floating button, taps "Add Order" and returns what comes next: the
  // question when something is chosen, or a toast when nothing is.
  async function joinVia(): Promise<HTMLIonAlertElement | HTMLIonToastElement> {
    (view().querySelector('ion-fab-button') as HTMLElement).click();
    const sheet = await presented<HTMLIonActionSheetElement>('ion-action-sheet');
    expect(sheet.header).toBe('Pilih salah satu opsi');
    // The tap that opened the sheet is over once the sheet is up: its button acts at the first tap.
    expect(isBusy(page)).toBe(false);
    const button = [...sheet.querySelectorAll('button')].find((b) => textOf(b) === 'Add Order') as HTMLElement;
    button.click();
    // Throwing makes waitFor try again until one of the two overlays is visible; ones that are
    // hidden but still in the document don't count.
    return vi.waitFor(() => {
      const shown = document.querySelector('ion-alert:not(.overlay-hidden), ion-toast:not(.overlay-hidden)');
      if (!shown) throw new Error('nothing shown yet');
      return shown as HTMLIonAlertElement;
    });
  }

  // Goes on from joinVia to the "Join" button of the question. At least one order must be ticked,
  // or a toast comes up instead of the alert.
  async function confirmJoin(): Promise<void> {
    const alert = (await joinVia()) as HTMLIonAlertElement;
    expect(alert.header).toBe('JOIN ORDER');
    expect(alert.message).toBe('Apakah anda yakin ingin menggabungkan order yang anda pilih ?');
    // As with the sheet: the tap that asked is over once the question is up.
    await vi.waitFor(() => expect(isBusy(page)).toBe(false));
    const join = [...alert.querySelectorAll('button')].find((b) => textOf(b) === 'Join') as HTMLElement;
    join.click();
  }

  it('loads page 1 under the overlay in normal mode: title, search, header widget, no checkboxes', async () => {
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_add_join');
    // The id of the main booking comes after the page and the search text in this query.
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=&id_do_main=9501`);
    reply(request, { code: '1', data: ids(101, 3).map(booking), total_row: '25' });
    await loadingClosed();
    expect(title()).toBe('ADD ORDER');
    expect(view().querySelector('ion-header my-notif')).not.toBeNull();
    // The divider shows the server's total of 25, not the three rows that have been loaded.
    expect(textOf(view().querySelector('ion-item-divider'))).toBe('25 Order');
    expect(ticked()).toEqual([null, null, null]);
    expect(cards().map((card) => textOf(card.querySelector('.tanggal')))).toEqual([
      '03/01/2027 09:05',
      '03/01/2027 09:05',
      '',
    ]);
  });

  it('in normal mode the floating button ends in the "choose first" toast and sends nothing', async () => {
    await firstLoad();
    const toast = (await joinVia()) as HTMLIonToastElement;
    expect(toast.message).toBe(NOTHING_CHOSEN);
    // In Ionic a duration of 0 keeps a toast up until it is dismissed.
    expect(toast.duration).toBe(0);
    expect(server.match((r) => r.url.startsWith(API + 'join_do'))).toEqual([]);
  });

  it('a long press enters selection mode without opening the DOs, closing the search bar and keeping the filtered rows', async () => {
    await firstLoad();
    page.showCari();
    // The search cuts the list to two rows. Entering selection mode must close the search bar but
    // keep both the rows and the text.
    page.search({ detail: { value: 'gresik' } });
    reply(await nextRequest(server, 'get_add_join'), { code: '1', data: ids(101, 2).map(booking), total_row: '2' });
    await loadingClosed();
    await longPress(cards()[0]);
    // Here statusOpsi 2 stands for selection mode; after a reload a later test expects 1, the
    // normal mode.
    expect(page.statusOpsi).toBe(2);
    expect(page.pencarian).toBe(false);
    expect(title()).toBe('0 Dipilih');
    expect(
      view().querySelector('ion-header my-notif, ion-header ion-searchbar, ion-header search-toggle-button ion-button'),
    ).toBeNull();
    expect(ticked()).toEqual([false, false]);
    expect(page.strCari).toBe('gresik');
    // A detail request sent by mistake would need a moment to appear, so the check for none waits
    // first.
    await wait(50);
    expect(server.match((r) => r.url.includes('get_detail_booking'))).toEqual([]);
  });

  it('ticking A, C, B sends them in that order; unticking C before the join sends A and B; success closes and tells the list once', async () => {
    await firstLoad();
    await longPress(cards()[0]);
    // The indexes 0, 2 and 1 are the orders 101, 103 and 102. The later tap on index 2 takes 103
    // out again and leaves two.
    await tick(0);
    await tick(2);
    await tick(1);
    expect(title()).toBe('3 Dipilih');
    await tick(2);
    expect(title()).toBe('2 Dipilih');
    expect(ticked()).toEqual([true, true, false]);

    await confirmJoin();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'join_do');
    // The chosen ids travel as one value joined by commas, each encoded as %2C, and the main
    // booking follows in id_do_utama.
    expect(request.request.body).toBe(`${CRED}&id_do_main=101%2C102&id_do_utama=9501`);
    reply(request, { code: '1', pesan: 'Order berhasil digabungkan' });
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // The stack calls this as the page goes.
    page.ionViewWillLeave();
    // The success and the leaving of the page both concern the list, yet it may be told just once,
    // with true.
    expect(parent.updateData.mock.calls).toEqual([[true]]);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('check-all takes the rows loaded; a further page under it comes ticked and counted, and all are sent in list order', async () => {
    // Ten rows are loaded out of a total of 20, so one further page is left for the test.
    await firstLoad(ids(101, 10).map(booking), '20');
    await longPress(cards()[0]);
    // Order 104 is ticked by hand first. Check-all must neither count it twice nor send it ahead
    // of the others, so the title says 10 and not 11.
    await tick(3);
    await tickAll();
    await vi.waitFor(() => expect(title()).toBe('10 Dipilih'));
    expect(ticked().every(Boolean)).toBe(true);

    const complete = vi.fn();
    const more = page.loadMore({ target: { complete } });
    const request = await nextRequest(server, 'get_add_join');
    expect(queryOf(request)).toBe(`${CRED}&page=2&cari=&id_do_main=9501`);
    reply(request, { code: '1', data: ids(111, 10).map(booking), total_row: '20' });
    await more;
    // The ten new rows join the choice as they arrive, without another tap.
    expect(title()).toBe('20 Dipilih');
    expect(ticked()).toEqual(Array(20).fill(true));

    // Unticking one keeps check-all ticked and lowers the count.
    await tick(5);
    expect(title()).toBe('19 Dipilih');
    expect(page.selection.allChecked).toBe(true);

    await confirmJoin();
    const join = await nextRequest(server, 'join_do');
    // Index 5 was order 106, so 101 to 105 and 107 to 120 remain: 5 and 14 make the 19 in the
    // title.
    const sent = [...ids(101, 5), ...ids(107, 14)].join('%2C');
    expect(join.request.body).toBe(`${CRED}&id_do_main=${sent}&id_do_utama=9501`);
    // Code '0' refuses the join. The server's own text is shown, and the page stays open.
    reply(join, { code: '0', pesan: 'Order tidak dapat digabungkan' });
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe('Order tidak dapat digabungkan');
    await loadingClosed();
    // Refused: still choosing, the same choice.
    expect(title()).toBe('19 Dipilih');
    expect(nav.pop).not.toHaveBeenCalled();
    page.ionViewWillLeave();
    // Nothing was joined, so leaving tells the list that it needs no reload.
    expect(parent.updateData.mock.calls).toEqual([[false]]);
  });

  it('unticking check-all empties the choice, also of cards ticked one by one', async () => {
    await firstLoad();
    await longPress(cards()[0]);
    await tickAll();
    await vi.waitFor(() => expect(title()).toBe('3 Dipilih'));
    // The second tap on the same box takes back the whole choice, but the cards keep their
    // checkboxes: selection mode goes on with a count of 0.
    await tickAll();
    await vi.waitFor(() => expect(title()).toBe('0 Dipilih'));
    expect(ticked()).toEqual([false, false, false]);
  });

  it('a pull-to-refresh in selection mode discards the choice and check-all; so does the close button', async () => {
    await firstLoad();
    await longPress(cards()[0]);
    await tickAll();
    await vi.waitFor(() => expect(title()).toBe('3 Dipilih'));
    // The rows are replaced by the reload, so a choice made on the old ones must not survive it.
    page.doRefresh({ target: { complete: () => undefined } });
    reply(await nextRequest(server, 'get_add_join'), { code: '1', data: ids(101, 3).map(booking), total_row: '3' });
    await loadingClosed();
    await vi.waitFor(() => expect(page.statusOpsi).toBe(1));
    // The count and check-all are looked at separately: a check-all left on would silently tick
    // the rows of the next page.
    expect([page.doTerpilih, page.selection.allChecked]).toEqual([0, false]);

    // A further page after the reload ticks nothing.
    await longPress(cards()[0]);
    const more = page.loadMore({ target: { complete: () => undefined } });
    reply(await nextRequest(server, 'get_add_join'), { code: '1', data: ids(104, 2).map(booking), total_row: '5' });
    await more;
    expect(title()).toBe('0 Dipilih');
    // Index 4 is the last of the two rows just added, so there is something to discard when the
    // close button is tapped.
    await tick(4);
    (view().querySelector('ion-button.tutup-pilih') as HTMLElement).click();
    await vi.waitFor(() => expect(title()).toBe('ADD ORDER'));
    expect(page.doTerpilih).toBe(0);
  });

  it('a further page of the list before a reload never lands on the new list', async () => {
    await firstLoad();
    await longPress(cards()[0]);
    await tickAll();
    const more = page.loadMore({ target: { complete: () => undefined } });
    // The request for page 2 is taken here but left unanswered, so that the reload can overtake
    // it.
    const stale = await nextRequest(server, 'get_add_join');
    page.doRefresh({ target: { complete: () => undefined } });
    const fresh = (
      await vi.waitFor(() => {
        // match() returns an empty list while nothing has been sent, so the search is repeated
        // until the reload's request turns up.
        const open = server.match((r) => r.url.includes('get_add_join'));
        if (!open.length) throw new Error('no reload yet');
        return open;
      })
    )[0];
    reply(fresh, { code: '1', data: ids(201, 2).map(booking), total_row: '2' });
    await loadingClosed();
    // The old page arrives after the new list. Its orders 104 and 105 must be dropped, or they
    // would appear under 201 and 202 and, with check-all on before, even be ticked.
    reply(stale, { code: '1', data: ids(104, 2).map(booking), total_row: '5' });
    await more;
    expect(page.jsonData!.map((r) => r.id_do_main)).toEqual(['201', '202']);
    expect(page.doTerpilih).toBe(0);
  });

  it('a body tap opens the DOs and leaves mode and choice as they were; the list is told "no reload"', async () => {
    await firstLoad();
    await longPress(cards()[0]);
    await tick(1);
    // A tap on the body opens the order's DOs in selection mode too; only the checkbox changes the
    // choice.
    (cards()[1].querySelector('join-card-fields') as HTMLElement).click();
    const request = await nextRequest(server, 'get_detail_booking');
    expect(queryOf(request)).toBe(`${CRED}&id_do_main=102`);
    reply(request, { code: '1', data: [{ id_do: '5051' }] });
    await vi.waitFor(() =>
      expect(nav.push).toHaveBeenCalledWith('ListDoPage', { json: [{ id_do: '5051' }], resi: 'RS/DZR/2027/102' }),
    );
    // Leaving for the list of DOs and coming back is played by hand, since the navigation stack
    // here is a fake. The mode and the one ticked order have to survive both calls.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(parent.updateData.mock.calls).toEqual([[false]]);
    expect([page.statusOpsi, page.doTerpilih]).toEqual([2, 1]);
  });

  it('a join that succeeds after the page was left removes nothing and still makes the list reload', async () => {
    await firstLoad();
    await longPress(cards()[0]);
    await tick(0);
    await confirmJoin();
    const request = await nextRequest(server, 'join_do');
    // The page is left while the join is still on its way, so the list first hears false, as
    // nothing has succeeded yet.
    page.ionViewWillLeave();
    expect(parent.updateData.mock.calls).toEqual([[false]]);
    reply(request, { code: '1' });
    // The late success sends a second message, now true, because the joined orders have changed
    // the list after all.
    await vi.waitFor(() => expect(parent.updateData.mock.calls).toEqual([[false], [true]]));
    // The page is no longer on top, so a pop now would take away some other page.
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
