/*
 * Runs the cart page with its real template, popover and alert against a mocked HTTP backend and a
 * fake navigator. The setup creates the page, which requests the cart at once, so a test first
 * answers that request, mostly through `loadCart`, and then taps elements or calls page methods.
 * The results are read from the DOM, from the recorded pushes and from the static cart counter,
 * which is reset around each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MyNotifComponent } from '../../../components/my-notif/my-notif.component';
import {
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
} from '../../../testing/test-app';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { CartPage } from './cart.page';

/**
 * The overrides are spread last and so replace the defaults, even with undefined.
 */
const row = (id: string, fields: Partial<DeliveryOrderItem> = {}): DeliveryOrderItem => ({
  id_do: id,
  no_referensi: `DO/SGN/2027/${id}`,
  nominal: '2375000',
  tanggal_kirim: '2027-01-07 14:49:00',
  gudang_nama: 'Gudang Semen Gresik',
  receiver_nama: 'UD Makmur Sentosa',
  qty: '9750',
  nama_jenis_muatan: 'Semen',
  nama_kategori_jenis_muatan: 'Curah',
  total_suggest: '0',
  ...fields,
});

/**
 * The second row has an empty reference and no date, the third an undefined reference: both forms
 * of a missing reference must show as '-', and the empty date as nothing. The weights 9750 and 800
 * cover display in tons and in kilograms.
 */
const CART = [
  row('5001'),
  row('5002', { no_referensi: '', qty: '800', tanggal_kirim: '' }),
  row('5003', { no_referensi: undefined }),
];

describe('CartPage', () => {
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let fixture: ComponentFixture<CartPage>;
  let page: CartPage;

  beforeEach(() => {
    storeUser();
    // The counter is static and would leak from one test into the next. Starting at 3 lets a test
    // tell an untouched counter from a changed one.
    MyNotifComponent.jmlCart = 3;
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CartPage);
    page = fixture.componentInstance;
    // The first change detection initialises the page, so the cart request and its loading overlay
    // are under way before a test body begins.
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
    MyNotifComponent.jmlCart = 0;
  });

  const divider = () => fixture.nativeElement.querySelector('ion-item-divider').textContent.trim();
  const cards = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('.do-card')];

  // Answers the pending cart request, waits until the loading overlay is gone and renders the
  // rows, so that taps afterwards hit finished cards. It serves only when a cart request is due,
  // as it waits for one.
  async function loadCart(body: object = { code: '1', data: CART }): Promise<void> {
    reply(await nextRequest(server, 'get_all_cart'), body);
    await loadingClosed();
    fixture.detectChanges();
  }

  // Finds the first button whose trimmed text matches exactly. The cast hides a miss, which then
  // shows up as an error at the click.
  function button(text: string): HTMLElement {
    return [...fixture.nativeElement.querySelectorAll('ion-button')].find(
      (b: HTMLElement) => b.textContent!.trim() === text,
    ) as HTMLElement;
  }

  it('loads the whole cart under the overlay and counts its rows itself', async () => {
    const loading = await presented<HTMLIonLoadingElement>('ion-loading');
    expect(loading.message).toBe('Mohon Tunggu....');
    // Before the reply the divider already stands there and counts no rows.
    expect(divider()).toBe('0 Order');
    const request = await nextRequest(server, 'get_all_cart');
    expect(request.request.method).toBe('GET');
    // The list request adds no parameters of its own, which leaves the bare "&" at the end.
    expect(queryOf(request)).toBe(`${CRED}&`);
    // The reply claims 99 rows but carries three, so '3 Order' below proves that the page counts
    // the list and ignores total_row.
    reply(request, { code: '1', data: CART, total_row: '99' });
    await vi.waitFor(() => expect(cards().length).toBe(3));

    expect(divider()).toBe('3 Order');
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('KERANJANG');
    // One selector list covers four elements, so a null result means that the page has none of
    // them.
    expect(
      fixture.nativeElement.querySelector('ion-searchbar, ion-infinite-scroll, my-notif, ion-menu-button'),
    ).toBeNull();
    // Builds one array of texts per card, in the order of the selectors, to compare with the table
    // below.
    const shown = cards().map((card) =>
      ['.referensi', '.nominal', '.tanggal', '.dari', '.ke', '.qty', '.jenis'].map((s) =>
        card.querySelector(s)!.textContent!.trim(),
      ),
    );
    expect(shown).toEqual([
      [
        'DO/SGN/2027/5001',
        'Rp. 2,375,000',
        '07/01/2027 14:49',
        'Gudang Semen Gresik',
        'UD Makmur Sentosa',
        '9.75 TON',
        'Semen',
      ],
      ['-', 'Rp. 2,375,000', '', 'Gudang Semen Gresik', 'UD Makmur Sentosa', '800 KG', 'Semen'],
      ['-', 'Rp. 2,375,000', '07/01/2027 14:49', 'Gudang Semen Gresik', 'UD Makmur Sentosa', '9.75 TON', 'Semen'],
    ]);
  });

  // The refusal carries no data field at all, and the page must still end up with zero rows rather
  // than fail.
  it('a reply without data is an empty cart', async () => {
    await loadCart({ code: '0', pesan: 'Keranjang kosong' });
    expect(cards()).toEqual([]);
    expect(divider()).toBe('0 Order');
  });

  describe('BOOKING', () => {
    it('two taps push one truck choice', async () => {
      await loadCart();
      // Both clicks happen in the same turn, before the first push can have finished.
      button('BOOKING').click();
      button('BOOKING').click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
      // A short wait gives a second push time to appear; checking at once could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

    it('hands the truck choice the cart list itself, in the order shown, with cart "1"', async () => {
      await loadCart();
      button('BOOKING').click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      const [pageName, params] = nav.push.mock.calls[0];
      expect(pageName).toBe('DoTruckPage');
      expect(params).toEqual({ jsonDo: CART, cart: '1' });
      // toEqual above compares contents only. This line demands the very same array object, so the
      // truck choice works on the page's own list and not on a copy.
      expect(params!['jsonDo']).toBe(page.jsonData);
    });

    it.each([
      ['before the cart has loaded', false],
      ['with an empty cart', true],
    ])('%s says the cart is empty in a toast that stays until closed', async (_case, loaded) => {
      if (loaded) await loadCart({ code: '1', data: [] });
      await page.booking();
      const toast = await presented<HTMLIonToastElement>('ion-toast');
      expect(toast.message).toBe('Isi keranjang anda kosong!');
      // In Ionic a duration of 0 keeps the toast open until it is dismissed, here by its single
      // button.
      expect(toast.duration).toBe(0);
      expect(toast.buttons?.length).toBe(1);
      expect(nav.push).not.toHaveBeenCalled();
      // In the unloaded case the cart request is still pending; answering it here lets its loading
      // overlay close before the test ends.
      if (!loaded) await loadCart();
    });
  });

  it('a tap on a card body opens the DO detail with the first record; the header opens nothing', async () => {
    await loadCart();
    // The amount and the reference belong to the header of the card, so neither tap may request
    // the detail.
    (cards()[1].querySelector('.nominal') as HTMLElement).click();
    (cards()[1].querySelector('.referensi') as HTMLElement).click();
    expect(server.match((r) => r.url.includes('get_detail_booking'))).toEqual([]);

    (cards()[1].querySelector('.qty') as HTMLElement).click();
    const loading = await presented<HTMLIonLoadingElement>('ion-loading');
    expect(loading.message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_detail_booking');
    expect(queryOf(request)).toBe(`${CRED}&id_do=5002`);
    // The second record is a decoy: the push must carry the first one alone.
    reply(request, { code: '1', data: [{ id_do: '5002', nama_gudang: 'Gudang Semen Gresik' }, { id_do: 'x' }] });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push.mock.calls[0]).toEqual([
      'DetailDoPage',
      { json: { id_do: '5002', nama_gudang: 'Gudang Semen Gresik' } },
    ]);
  });

  // An empty list and a missing one take the same way out, without a push.
  it.each([
    ['an empty list', { code: '1', data: [] }],
    ['no list', { code: '0' }],
  ])('a detail reply with %s opens nothing', async (_case, body) => {
    await loadCart();
    // The method is called directly to obtain its promise. Once that has settled, a missing push
    // is final and not merely late.
    const opening = page.openDetail('5001');
    reply(await nextRequest(server, 'get_detail_booking'), body);
    await opening;
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('pull-to-refresh reloads the cart and closes its indicator after 1000 ms, before a late reply', async () => {
    await loadCart();
    const refresher = fixture.nativeElement.querySelector('ion-refresher') as HTMLIonRefresherElement;
    // The spy replaces the refresher's real `complete`, and the same function is handed over in
    // the event detail, so the call is counted either way.
    const complete = vi.spyOn(refresher, 'complete').mockResolvedValue(undefined);
    const started = Date.now();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    const request = await nextRequest(server, 'get_all_cart');
    // The indicator closes after a full second, which is also the default limit of vi.waitFor,
    // hence the longer timeout.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // The limit is 990 and not 1000 ms to allow for small timer inaccuracies.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    // The reply is still held back, so the loading overlay must be up although the indicator has
    // closed.
    expect(document.querySelector('ion-loading:not(.overlay-hidden)')).not.toBeNull();
    reply(request, { code: '1', data: [CART[0]] });
    await vi.waitFor(() => expect(divider()).toBe('1 Order'));
  });

  describe('"Hapus" of the options popover', () => {
    // Opens the menu of the card at the given index, taps its first entry and returns the alert.
    // It also waits for the popover to leave the DOM, so later queries meet the alert alone.
    async function openOptionsAndTapHapus(index: number): Promise<HTMLIonAlertElement> {
      (cards()[index].querySelector('button.opsi') as HTMLElement).click();
      const popover = await presented<HTMLIonPopoverElement>('ion-popover');
      (popover.querySelector('ion-item') as HTMLElement).click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      await vi.waitFor(() => expect(document.querySelector('ion-popover')).toBeNull());
      return alert;
    }

    function alertButton(alert: HTMLIonAlertElement, text: string): HTMLElement {
      return [...alert.querySelectorAll('button')].find((b) => b.textContent!.trim() === text) as HTMLElement;
    }

    it('asks first; "Batal" sends nothing and leaves cart and counter alone', async () => {
      await loadCart();
      (cards()[0].querySelector('button.opsi') as HTMLElement).click();
      const popover = await presented<HTMLIonPopoverElement>('ion-popover');
      expect(popover.querySelector('ion-item')!.textContent!.trim()).toBe('Hapus');
      expect(popover.querySelector('ion-icon')!.getAttribute('name')).toBe('trash');
      // The options button sits on the card, and its tap must not open the detail as well.
      expect(server.match((r) => r.url.includes('get_detail_booking'))).toEqual([]);
      (popover.querySelector('ion-item') as HTMLElement).click();

      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Konfirmasi Hapus');
      expect(alert.message).toBe('Anda yakin ingin menghapus ?');
      expect((alert.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Batal', 'Hapus']);
      alertButton(alert, 'Batal').click();
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      // Matching everything shows that cancelling sends neither a deletion nor a reload.
      expect(server.match(() => true)).toEqual([]);
      expect(cards().length).toBe(3);
      expect(MyNotifComponent.jmlCart).toBe(3);
    });

    // The totals are the number 2 and the text '0': the counter takes either as it comes, without
    // conversion. The second case also shows that a refused deletion still reloads the cart.
    it.each([
      ['code "1"', { code: '1', pesan: 'Berhasil dihapus', total_cart: 2 }, 2],
      ['code "0"', { code: '0', pesan: 'Tidak ada di keranjang', total_cart: '0' }, '0'],
    ])('after the reply (%s) reloads the cart and takes total_cart as the counter', async (_case, body, counter) => {
      await loadCart();
      // Index 1 is the row with id 5002, the id expected in the posted body.
      alertButton(await openOptionsAndTapHapus(1), 'Hapus').click();
      const loading = await presented<HTMLIonLoadingElement>('ion-loading');
      expect(loading.message).toBe('Mohon Tunggu....');
      const request = await nextRequest(server, 'delete_cart');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(`${CRED}&id_do=5002`);
      reply(request, body);

      const reload = await nextRequest(server, 'get_all_cart');
      // The reload is still unanswered here, so the counter can only stem from the deletion's
      // reply. In the second case it is '0' although two rows follow.
      expect(MyNotifComponent.jmlCart).toBe(counter);
      expect(queryOf(reload)).toBe(`${CRED}&`);
      reply(reload, { code: '1', data: [CART[0], CART[2]] });
      await vi.waitFor(() => expect(divider()).toBe('2 Order'));
      // Both replies carry a message text, yet the page shows no toast for it.
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    it('two taps on "Hapus" in the popover ask once; two on the confirmation send one delete_cart', async () => {
      await loadCart();
      (cards()[1].querySelector('button.opsi') as HTMLElement).click();
      const popover = await presented<HTMLIonPopoverElement>('ion-popover');
      const item = popover.querySelector('ion-item') as HTMLElement;
      item.click();
      item.click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      // Leaves time for a second alert to open, so that the count of one below means something.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelectorAll('ion-alert').length).toBe(1);
      alertButton(alert, 'Hapus').click();
      alertButton(alert, 'Hapus').click();
      const request = await nextRequest(server, 'delete_cart');
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The first deletion has been taken out by `nextRequest`, so a match here would be a second
      // one caused by the double tap.
      expect(server.match((r) => r.url.includes('delete_cart'))).toEqual([]);
      reply(request, { code: '1', total_cart: 2 });
      reply(await nextRequest(server, 'get_all_cart'), { code: '1', data: [CART[0], CART[2]] });
      await vi.waitFor(() => expect(divider()).toBe('2 Order'));
    });

    it('a failed deletion reloads nothing and leaves the counter', async () => {
      await loadCart();
      alertButton(await openOptionsAndTapHapus(0), 'Hapus').click();
      // An HTML body is not a usable reply, so the deletion counts as failed and ends in a toast.
      (await nextRequest(server, 'delete_cart')).flush('<html>');
      await presented<HTMLIonToastElement>('ion-toast');
      // The toast marks the end of the failed request, so a reload would have been sent by now.
      expect(server.match((r) => r.url.includes('get_all_cart'))).toEqual([]);
      expect(MyNotifComponent.jmlCart).toBe(3);
      expect(cards().length).toBe(3);
    });
  });
});
