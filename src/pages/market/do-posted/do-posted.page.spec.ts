/*
 * Tests the posted orders list and its options popover together, with real Ionic overlays but a
 * faked HTTP backend and navigator. Groups of tests start with showList, which creates the page
 * and answers both the list request and the counter request, leaving the queue empty. Helpers then
 * tap cards or menu entries, and the tests check the next request, the pushed page or the overlay
 * on screen. Several tests prove that something does not happen, and for that they rely on earlier
 * requests having been taken off the queue.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MyNotifComponent } from '../../../components/my-notif/my-notif.component';
import {
  CHIPS,
  colourOf,
  API,
  captionCell,
  clearOverlays,
  CRED,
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
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { DoPostedPage } from './do-posted.page';

/**
 * A record with the fields that the full card shows. The total_suggest of "2" also makes the chip
 * and the "Muatan Lanjutan" menu entry appear.
 */
const FULL: DeliveryOrderItem = {
  id_do: '5001',
  no_referensi: 'DO/SGN/2027/0001',
  nominal: '1625000',
  tanggal_kirim: '2027-01-02 08:07:00',
  total_suggest: '2',
  gudang_nama: 'Gudang Semen Gresik',
  kapasitas_muatan_truck_gudang: '25',
  provinsi_gudang: 'Jawa Timur',
  kota_gudang: 'Gresik',
  receiver_nama: 'UD Makmur Sentosa',
  kapasitas_muatan_truck_receiver: '20',
  provinsi_receiver: 'Jawa Tengah',
  kota_receiver: 'Semarang',
  qty: '8250',
  nama_jenis_muatan: 'Semen',
  nama_kategori_jenis_muatan: 'Curah',
  originator_nama: 'PT Semen Nusantara',
  harga_barang: '26000000',
  jarak: '127.5',
  est_waktu: '12300',
  nama_tipe: 'Tronton',
  id_transporter: '0',
};
/** No reference, no follow-up loads, no truck type. */
const BARE: DeliveryOrderItem = {
  id_do: '5002',
  no_referensi: '',
  nominal: 900,
  tanggal_kirim: '',
  total_suggest: '0',
};
/** Reference missing altogether, follow-up count missing, truck type empty. */
const EMPTY_TYPE: DeliveryOrderItem = { id_do: '5003', nama_tipe: '' };

describe('DoPostedPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<DoPostedPage>;
  let page: DoPostedPage;

  // Replies are flushed from the test, outside Angular's zone: render before reading the screen.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...view().querySelectorAll<HTMLElement>('.do-card')];
  const text = textOf;
  const loadingGone = () => loadingClosed();
  // Ionic marks a dismissed overlay with the overlay-hidden class, so an element that lingers in
  // the DOM does not count as shown.
  const popoverShown = () => document.querySelector('ion-popover:not(.overlay-hidden)');

  // Answers the counter requests open right now and returns how many there were, so a test can
  // demand exactly one or none. Matching takes them off the queue, so a second call counts only
  // newer ones.
  function answerCounters(total = 0, notif = 0): number {
    const open = server.match((r) => r.url.startsWith(API + 'get_total_cart'));
    for (const r of open) reply(r, { code: '1', total, notif });
    return open.length;
  }

  // The total defaults to the number of rows; pass another to tell the two apart. Ends with the
  // list rendered, the loading overlay gone and the first counter request answered.
  async function showList(data: DeliveryOrderItem[], total: number | string = data.length): Promise<void> {
    fixture = TestBed.createComponent(DoPostedPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'get_do_posted');
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=`);
    reply(request, { code: '1', data, total_row: total });
    await loadingGone();
    // The header may ask for its counters a little later, so this retries until one request has
    // been answered. Left open, it would spoil later checks that expect none.
    await vi.waitFor(() => expect(answerCounters()).toBe(1));
  }

  async function openOptions(index: number): Promise<HTMLIonPopoverElement> {
    (cards()[index].querySelector('button.opsi') as HTMLElement).click();
    return presented<HTMLIonPopoverElement>('ion-popover');
  }

  const items = (popover: Element) => [...popover.querySelectorAll('ion-item')].map((i) => text(i));
  // Finds the entry by its exact label, because positions shift when "Muatan Lanjutan" is absent.
  const tapItem = (popover: Element, label: string) =>
    ([...popover.querySelectorAll('ion-item')].find((i) => text(i) === label) as HTMLElement).click();

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
  });

  describe('cards', () => {
    // A total of 48 for three rows shows that the divider uses total_row and not the number of
    // cards.
    beforeEach(() => showList([FULL, BARE, EMPTY_TYPE], 48));

    it('header under the "DO POSTED" title and the divider with the total', () => {
      expect(text(view().querySelector('ion-title'))).toBe('DO POSTED');
      expect(view().querySelector('my-notif')).not.toBeNull();
      expect(text(view().querySelector('ion-item-divider'))).toBe('48 Order');
    });

    it('a full DO: chips with their own prefixes and the date, and the five blocks', () => {
      const card = cards()[0];
      expect(text(card.querySelector('.referensi'))).toBe('DO/SGN/2027/0001');
      // Text and colour are checked as pairs, in the order of the chips on the card.
      expect([...card.querySelectorAll(CHIPS)].map((c) => [text(c), colourOf(c)])).toEqual([
        ['Rp. 1,625,000', 'finish'],
        ['02/01/2027 08:07', 'dark'],
        ['MUATAN LANJUTAN', 'danger'],
      ]);
      const cells = [...card.querySelectorAll('.body .field')].map(captionCell);
      // Numbers as shown: a quantity of 8250 becomes 8.25 TON, while the capacities 25 and 20 are
      // already in tons. The estimate is in seconds: 12300 is 3 hours (10800) plus 1500 seconds,
      // which is 25 minutes.
      expect(cells).toEqual([
        'Dari Gudang Semen Gresik | 25 TON | Jawa Timur - Gresik',
        'Ke UD Makmur Sentosa | 20 TON | Jawa Tengah - Semarang',
        'QTY 8.25 TON',
        'Jenis Muatan / Kategori Semen / Curah',
        'Originator PT Semen Nusantara',
        'Harga Barang Rp 26,000,000',
        'Jarak 127.5 KM',
        'Estimasi Waktu 3 Jam 25 Menit',
        'Tipe Truck Tronton',
      ]);
    });

    // A missing truck type shows "-" but an empty one shows nothing, while the reference shows "-"
    // in both cases. A missing amount leaves the bare "Rp.", an empty or missing date gives an
    // empty chip, and neither row gets the follow-up chip.
    it.each([
      ['empty reference, no follow-up loads, no truck type', 1, '-', ['Rp. 900', ''], '-'],
      ['missing reference and follow-up count, empty truck type', 2, '-', ['Rp.', ''], ''],
    ])('%s', (_case, index, ref, chips, tipe) => {
      const card = cards()[index];
      expect(text(card.querySelector('.referensi'))).toBe(ref);
      expect([...card.querySelectorAll(CHIPS)].map((c) => text(c))).toEqual(chips);
      expect(captionCell(card.querySelector('.body .field.tipe')!)).toBe(`Tipe Truck ${tipe}`.trim());
    });
  });

  describe('opening from a card', () => {
    beforeEach(() => showList([FULL, BARE]));

    it('the "MUATAN LANJUTAN" chip opens the follow-up loads, not the detail', async () => {
      (cards()[0].querySelector('ion-chip.suggest') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('DoSuggestPage', { idDo: '5001' }));
      // The chip sits on a card that has its own tap action; an empty queue shows that the tap did
      // not also load the detail.
      expect(server.match((r) => r.url.startsWith(API + 'get_detail_booking'))).toEqual([]);
    });

    it('the body loads get_detail_booking and opens the detail with its first record', async () => {
      (cards()[0].querySelector('.body') as HTMLElement).click();
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      const request = await nextRequest(server, 'get_detail_booking');
      expect(queryOf(request)).toBe(`${CRED}&id_do=5001`);
      const first = { id_do: '5001', nama_gudang: 'Gudang Semen Gresik' };
      // The second record is a decoy: only the first may reach the detail page.
      reply(request, { code: '1', data: [first, { id_do: 'x' }] });
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('DetailDoPage', { json: first }));
      await loadingGone();
    });

    it.each([
      ['an empty list', { code: '1', data: [] }],
      ['no list', { code: '0', pesan: 'tidak ada' }],
    ])('a detail reply with %s opens nothing', async (_case, body) => {
      (cards()[1].querySelector('.body') as HTMLElement).click();
      reply(await nextRequest(server, 'get_detail_booking'), body);
      await loadingGone();
      // The push would come shortly after the reply, so the test waits before concluding that
      // there was none.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(nav.push).not.toHaveBeenCalled();
    });
  });

  describe('options popover', () => {
    beforeEach(() => showList([FULL, BARE]));

    it.each([
      [0, ['Muatan Lanjutan', 'Tambahkan ke Keranjang', 'Booking']],
      [1, ['Tambahkan ke Keranjang', 'Booking']],
    ])('card %i shows the items %j', async (index, expected) => {
      expect(items(await openOptions(index))).toEqual(expected);
    });

    it('"Booking" closes the popover and starts the draft with a new list of just that row and cart "0"', async () => {
      tapItem(await openOptions(0), 'Booking');
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
      // Checked once the push has happened, which proves the order: the popover closes first, then
      // the page opens.
      expect(popoverShown()).toBeNull();
      const [name, params] = nav.push.mock.calls[0];
      expect(name).toBe('DoTruckPage');
      // The exact key list also catches extra parameters slipping into the draft.
      expect(Object.keys(params!)).toEqual(['jsonDo', 'cart']);
      expect(params!['cart']).toBe('0');
      const jsonDo = params!['jsonDo'] as DeliveryOrderItem[];
      // The list must be a new one, so that changes to the draft cannot reach the page's rows,
      // while the row inside is still the same object.
      expect(jsonDo).not.toBe(page.jsonData);
      expect(jsonDo).toHaveLength(1);
      expect(jsonDo[0]).toBe(page.jsonData![0]);
    });

    it('"Muatan Lanjutan" closes the popover and opens the follow-up loads', async () => {
      tapItem(await openOptions(0), 'Muatan Lanjutan');
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('DoSuggestPage', { idDo: '5001' }));
      expect(popoverShown()).toBeNull();
    });
  });

  describe('one tap, one action', () => {
    beforeEach(() => showList([FULL, BARE]));

    it('two taps on a card body ask for its detail once', async () => {
      const body = cards()[0].querySelector('.body') as HTMLElement;
      // Both clicks run in the same turn, before any reply or overlay could block the second one.
      body.click();
      body.click();
      reply(await nextRequest(server, 'get_detail_booking'), { code: '1', data: [{ id_do: '5001' }] });
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      // The first request was already taken and answered, so anything found here would come from
      // the second tap.
      expect(server.match((r) => r.url.startsWith(API + 'get_detail_booking'))).toEqual([]);
    });

    it('two taps on the options icon open one popover', async () => {
      const opsi = cards()[0].querySelector('button.opsi') as HTMLElement;
      opsi.click();
      opsi.click();
      await presented('ion-popover');
      // Time for a second popover to appear, if the second tap had started one.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelectorAll('ion-popover').length).toBe(1);
    });

    it.each([
      ['Booking', 'DoTruckPage'],
      ['Muatan Lanjutan', 'DoSuggestPage'],
    ])('two taps on "%s" push one %s; the popover closes without an unhandled rejection', async (label, pageName) => {
      const popover = await openOptions(0);
      tapItem(popover, label);
      // The popover is still closing at this point, so its entry can be tapped again.
      tapItem(popover, label);
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Comparing the whole list of names catches a second push as well as a wrong page.
      expect(nav.push.mock.calls.map((c) => c[0])).toEqual([pageName]);
    });

    it('two taps on "Tambahkan ke Keranjang" send one add_tocart', async () => {
      const popover = await openOptions(0);
      tapItem(popover, 'Tambahkan ke Keranjang');
      tapItem(popover, 'Tambahkan ke Keranjang');
      const request = await nextRequest(server, 'add_tocart');
      // The first request stays unanswered during the wait, so the second tap is tested while the
      // action is still running.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.match((r) => r.url.startsWith(API + 'add_tocart'))).toEqual([]);
      reply(request, { code: '0', pesan: 'x' });
      await presented('ion-toast');
    });
  });

  describe('add to cart', () => {
    beforeEach(() => showList([FULL, BARE]));

    /** Taps "Tambahkan ke Keranjang" on the first card; the request goes out after the popover has gone. */
    async function addFirst() {
      tapItem(await openOptions(0), 'Tambahkan ke Keranjang');
      const request = await nextRequest(server, 'add_tocart');
      expect(popoverShown()).toBeNull();
      // The overlay opens while the request is still unanswered.
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      return request;
    }

    // Takes the list requests sent since the first load; an empty result means that the list was
    // not reloaded.
    const reloads = () => server.match((r) => r.url.startsWith(API + 'get_do_posted'));

    it('sends the DO and tipe 1 after the credentials (tipe twice), as a form POST', async () => {
      const request = await addFirst();
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(`${CRED}&id_do=5001&tipe=1`);
      // The credentials already carry a tipe of 3, so the name occurs twice in the body. The order
      // matters: the credentials' value comes first and the cart mode second.
      expect(new URLSearchParams(request.request.body).getAll('tipe')).toEqual(['3', '1']);
      reply(request, { code: '0', pesan: 'x' });
      await presented('ion-toast');
    });

    // The second case mixes a numeric code with add_cart "1": the code must match as a number too,
    // and refusal must win over the confirmation.
    it.each([
      ['code "0"', { code: '0', pesan: 'DO sudah ada di keranjang' }],
      ['code 0 with add_cart "1"', { code: 0, add_cart: '1', pesan: 'DO sudah ada di keranjang' }],
    ])('%s: only the pesan in a toast that stays until closed', async (_case, body) => {
      reply(await addFirst(), body);
      const toast = await presented<HTMLIonToastElement>('ion-toast');
      expect(toast.message).toBe('DO sudah ada di keranjang');
      // In Ionic a duration of 0 means no automatic dismissal, so the one button is what closes
      // the toast.
      expect(toast.duration).toBe(0);
      expect(toast.buttons).toHaveLength(1);
      await loadingGone();
      expect(document.querySelector('ion-alert')).toBeNull();
      expect(reloads()).toEqual([]);
      expect(answerCounters()).toBe(0);
    });

    it('add_cart "1": the alert; "Batal" leaves list and counters alone', async () => {
      // add_cart is a number here and a string in the next test; both must lead to the alert.
      reply(await addFirst(), { code: '1', add_cart: 1 });
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Konfirmasi Hapus Cart Muatan Lanjutan');
      expect(alert.message).toBe('Anda harus menghapus cart muatan lanjutan sebelum melanjutkan proses ini.');
      const buttons = [...alert.querySelectorAll('button')];
      expect(buttons.map((b) => text(b))).toEqual(['Batal', 'Hapus']);
      buttons[0].click();
      await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
      // After cancelling, the order must not be posted a second time.
      expect(server.match((r) => r.url.startsWith(API + 'add_tocart'))).toEqual([]);
      expect(reloads()).toEqual([]);
      expect(answerCounters()).toBe(0);
    });

    it('add_cart "1" then "Hapus": the same DO again with tipe 2; its success reloads and refreshes through the widget', async () => {
      // Fetched before the popover opens, so the spy sits on the same widget instance that the
      // popover receives.
      const widget = page.myNotifCtrl!;
      expect(widget).toBeInstanceOf(MyNotifComponent);
      const hitung = vi.spyOn(widget, 'hitungCart');
      reply(await addFirst(), { code: '1', add_cart: '1' });
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      [...alert.querySelectorAll('button')][1].click();
      const again = await nextRequest(server, 'add_tocart');
      // Only tipe has changed from 1 to 2; the order is the same as in the first request.
      expect(again.request.body).toBe(`${CRED}&id_do=5001&tipe=2`);
      reply(again, { code: '1', add_cart: '0', pesan: 'Berhasil' });
      const reload = await nextRequest(server, 'get_do_posted');
      expect(queryOf(reload)).toBe(`${CRED}&page=1&cari=`);
      // The reload returns one row instead of two, so the card count at the end shows that the new
      // reply was rendered.
      reply(reload, { data: [BARE], total_row: 1 });
      await vi.waitFor(() => expect(answerCounters(1, 0)).toBe(1));
      // Once in total: the first reply, which asked for confirmation, must not have refreshed the
      // counters.
      expect(hitung).toHaveBeenCalledTimes(1);
      await loadingGone();
      expect(cards()).toHaveLength(1);
    });

    it('success with the search bar open: page 1 of the search, and the counters refreshed all the same', async () => {
      page.strCari = 'semen gresik';
      page.showCari();
      // Renders the search bar, which takes the header widget away; without this step the
      // reference would not yet be null.
      view();
      expect(page.myNotifCtrl).toBeNull();
      reply(await addFirst(), { code: '1', pesan: 'Berhasil' });
      const reload = await nextRequest(server, 'get_do_posted');
      // The reload keeps the current search text and goes back to page 1.
      expect(queryOf(reload)).toBe(`${CRED}&page=1&cari=semen%20gresik`);
      reply(reload, { data: [FULL], total_row: 1 });
      const counters = await nextRequest(server, 'get_total_cart');
      reply(counters, { code: '1', total: 3, notif: 1 });
      // jmlCart is static, so the new count can be read even though no widget is on screen.
      await vi.waitFor(() => expect(MyNotifComponent.jmlCart).toBe(3));
      await loadingGone();
    });

    it('a failed add neither reloads nor touches the counters', async () => {
      // A transport failure gives no reply to act on, unlike a refusal with code 0, and so the
      // toast carries a connection message instead of the server's text.
      (await addFirst()).flush('down', { status: 502, statusText: 'Bad Gateway' });
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');
      await loadingGone();
      expect(reloads()).toEqual([]);
      expect(answerCounters()).toBe(0);
    });
  });
});
