/*
 * Drives the final booking page through its rendered DOM, with HTTP answered by the testing
 * controller and navigation and the browser replaced by fakes. Each test calls open() with the
 * parameters it wants to vary, ticks the terms and presses the button where needed, then checks
 * the request body, the overlays and the navigation. The fixture, page, server and fakes are
 * shared variables set anew for each test, so open() must come before the helpers that read the
 * view. Expected texts are the Indonesian ones the user sees.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../../../platform/browser.service';
import { ConstantProvider } from '../../../services/constant.provider';
import {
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
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { DriverRecord, TruckRecord } from '../../../records/fleet-records';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { FinalCheckParams } from '../../../records/booking-draft';
import { perluPakaiApp } from '../../../records/booking-rules';
import { DoBeforeBookingPage } from './do-before-booking.page';

/**
 * The id ends up in both id_do and the reference, so '5001' gives 'DO/SGN/2027/5001' and tells
 * rows apart on screen. The extra fields are spread last and so override the defaults.
 */
const dOrder = (id: string, extra: Partial<DeliveryOrderItem> = {}): DeliveryOrderItem => ({
  id_do: id,
  gudang_nama: 'Gudang Semen Gresik',
  receiver_nama: 'UD Makmur Sentosa',
  no_referensi: `DO/SGN/2027/${id}`,
  nominal: '1625000',
  tanggal_kirim: '2027-01-02 08:07:00',
  nama_jenis_muatan: 'Semen',
  qty: '8250',
  id_transporter: '0',
  pakai_app_receiver: '0',
  ...extra,
});

/**
 * With pakai_app '0' here and '0' in the default DO, the driver-app warning is off unless a test
 * raises one of the flags.
 */
const TRUCK: TruckRecord = {
  id_truck: 'T7',
  no_plat: 'L 9044 UY',
  jenis_plat: '1',
  rfid: 'RF-0007',
  nama_tipe: 'Tronton',
  pakai_app: '0',
};
const DRIVER: DriverRecord = {
  id_driver: 'D3',
  nama_driver: 'Slamet Riyadi',
  telpon: '081234567890',
  nomor_sim: 'SIM-77',
};

describe('DoBeforeBookingPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let browser: { open: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<DoBeforeBookingPage>;
  let page: DoBeforeBookingPage;

  // Runs change detection before handing out the element, so a query made through it sees the
  // page's current state.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const text = textOf;
  const cell = captionCell;
  // Gives one "CAPTION value" string per field of the chosen card, in DOM order, which lets a test
  // compare a card's content and its order in one array.
  const cells = (card: string) => [...view().querySelectorAll(`.check-card.${card} .field`)].map(cell);
  const warningShown = () => view().querySelector('.pakai-app') !== null;
  const loadingGone = () => loadingClosed();

  function open(params: Partial<FinalCheckParams> = {}): void {
    fixture = TestBed.createComponent(DoBeforeBookingPage);
    page = fixture.componentInstance;
    // Stands in for the navigation parameters. They must be set before autoDetectChanges below,
    // because ngOnInit reads jsonDo[0] and jsonTruck at once and would throw on undefined.
    Object.assign(page, {
      tipeDo: '1',
      jsonDo: [dOrder('5001')],
      jsonTruck: TRUCK,
      jsonDriver: DRIVER,
      cart: '0',
      ...params,
    });
    fixture.autoDetectChanges();
  }

  async function tickTerms(): Promise<void> {
    const box = view().querySelector('ion-checkbox') as HTMLElement;
    // A tap before the checkbox has come to life is lost.
    await vi.waitFor(() => expect(box.classList.contains('hydrated')).toBe(true));
    box.click();
    // The model is updated through the checkbox's change event, not by the click call itself, so
    // pressing the button before this holds could still meet the unticked state.
    await vi.waitFor(() => expect(page.checkSyarat).toBe(true));
  }

  async function press(): Promise<void> {
    // Found by its caption, since the header holds an ion-button as well. The click isn't followed
    // by a wait: callers wait for the overlay or request they expect.
    const button = [...view().querySelectorAll('ion-button')].find(
      (b) => text(b) === 'Booking Sekarang',
    ) as HTMLElement;
    button.click();
  }

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    // Returns a promise like the real service and records the arguments, so the terms test can
    // check the address without a browser opening.
    browser = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: provideTestApp(provideRootNav(nav), { provide: InAppBrowserService, useValue: browser }),
    });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Overlays are attached to the document rather than the fixture, so one left open would be
    // found by the next test's presented().
    clearOverlays();
  });

  describe('driver-app warning', () => {
    // The result is known only when both flags are 0 or 1, as text or number: one 1 is enough for
    // true, two 0s give false. A missing, empty or other value such as '2' gives undefined, even
    // if the other flag is '1'.
    it.each([
      ['1', '1', true],
      ['1', '0', true],
      ['0', '1', true],
      [1, 0, true],
      ['0', '0', false],
      [0, '0', false],
      ['1', undefined, undefined],
      [undefined, '1', undefined],
      ['1', '', undefined],
      ['2', '1', undefined],
    ])('receiver %j, truck %j: %s', (receiver, truckFlag, expected) => {
      expect(perluPakaiApp(receiver, truckFlag)).toBe(expected);
    });

    // The page reads the flag of jsonDo[0] alone, so the order of a cart decides: '1' then '0'
    // warns, '0' then '1' does not. An undefined result leaves statusPakaiApp unset.
    it.each([
      [
        'shown for the first DO alone',
        [dOrder('1', { pakai_app_receiver: '1' }), dOrder('2', { pakai_app_receiver: '0' })],
        '0',
        true,
      ],
      [
        'hidden although a later DO works with the app',
        [dOrder('1', { pakai_app_receiver: '0' }), dOrder('2', { pakai_app_receiver: '1' })],
        '0',
        false,
      ],
      ['left unset when the truck flag is missing', [dOrder('1', { pakai_app_receiver: '1' })], undefined, undefined],
    ])('%s', (_case, jsonDo, truckFlag, expected) => {
      open({ jsonDo, jsonTruck: { ...TRUCK, pakai_app: truckFlag } });
      expect(page.statusPakaiApp).toBe(expected);
      // An unset status must look the same as false, so the comparison is with true and not with
      // the expected value itself.
      expect(warningShown()).toBe(expected === true);
      if (expected) {
        expect(text(view().querySelector('.pakai-app'))).toBe(
          'Anda harus mengantar order ini menggunakan Aplikasi VIRANO DRIVER!',
        );
      }
    });
  });

  describe('cards', () => {
    it('one DO: one block and no rule after it; the truck and the driver', () => {
      open({ jsonDo: [dOrder('5001', { tanggal_kirim: '' })] });
      expect(text(view().querySelector('ion-title'))).toBe('PENGECEKAN AKHIR');
      // One rule is there for a single DO and three for a cart of three, so each further DO adds
      // one.
      expect(view().querySelectorAll('.check-card.do hr')).toHaveLength(1);
      // Amounts and weights are reformatted from the raw strings: nominal '1625000' becomes 'Rp
      // 1,625,000' and qty '8250' is divided by 1000 to give '8.25 TON'. An empty date shows as
      // '-'.
      expect(cells('do')).toEqual([
        'DARI Gudang Semen Gresik',
        'KE UD Makmur Sentosa',
        'NO REFERENSI DO/SGN/2027/5001',
        'ONGKOS ANGKUT Rp 1,625,000',
        'TANGGAL KIRIM -',
        'JENIS MUATAN Semen',
        'QTY 8.25 TON',
      ]);
      expect(cells('truck')).toEqual([
        'NOMOR POLISI L 9044 UY',
        'WARNA PLAT KUNING',
        'RFID RF-0007',
        'TIPE TRUCK Tronton',
      ]);
      expect(cells('driver')).toEqual(['NAMA DRIVER Slamet Riyadi', 'NOMOR TELEPON 081234567890', 'NOMOR SIM SIM-77']);
    });

    it('a cart of three: three blocks with two rules between them, in the cart order', () => {
      open({ jsonDo: [dOrder('1'), dOrder('2'), dOrder('3')], cart: '1' });
      expect(view().querySelectorAll('.check-card.do .block')).toHaveLength(3);
      expect(view().querySelectorAll('.check-card.do hr')).toHaveLength(3);
      expect(cells('do').filter((c) => c?.startsWith('NO REFERENSI'))).toEqual([
        'NO REFERENSI DO/SGN/2027/1',
        'NO REFERENSI DO/SGN/2027/2',
        'NO REFERENSI DO/SGN/2027/3',
      ]);
      // Each block has seven cells, so index 4 is the first DO's date. It is turned from
      // year-first to day-first: 2027-01-02 becomes 02/01/2027, with the seconds kept.
      expect(cells('do')[4]).toBe('TANGGAL KIRIM 02/01/2027 08:07:00');
    });

    it.each([
      [1, 'KUNING'],
      ['2', 'HITAM'],
      [3, ''],
      [undefined, ''],
    ])('plate colour %j shows "%s"', (code, shown) => {
      open({ jsonTruck: { ...TRUCK, jenis_plat: code } });
      // For an unknown code the cell holds its caption alone, and trim drops the space the
      // template string leaves behind it.
      expect(cells('truck')[1]).toBe(`WARNA PLAT ${shown}`.trim());
    });
  });

  describe('booking', () => {
    it('without the terms ticked (also ticked and unticked again): the 2000 ms toast, nothing sent', async () => {
      open();
      // The first round has checkSyarat undefined, the second false after ticking and unticking.
      // booking() tests for !== true, so both must be turned away.
      for (const round of [1, 2]) {
        if (round === 2) {
          await tickTerms();
          (view().querySelector('ion-checkbox') as HTMLElement).click();
          await vi.waitFor(() => expect(page.checkSyarat).toBe(false));
        }
        await press();
        const toast = await presented<HTMLIonToastElement>('ion-toast');
        expect(toast.message).toBe('Anda belum menyetujui syarat dan ketentuan yang berlaku!');
        expect(toast.duration).toBe(2000);
        // Removes the first round's toast; otherwise presented() in the second round could find
        // that one and pass without a new message.
        clearOverlays();
      }
      expect(server.match((r) => r.url.startsWith(API + 'do_accept'))).toEqual([]);
    });

    // The cart flag decides the id: '0' sends 5001, '1' sends an empty id_do. The owner comes from
    // the first row in both cases, so the cart sends 12 although later rows hold 0 and 9.
    it.each([
      ['one DO', [dOrder('5001', { id_transporter: '0' })], '0', 'id_do=5001&id_transporter_owner=0'],
      [
        'a cart of three: no DO id, the first row as owner',
        [
          dOrder('5010', { id_transporter: '12' }),
          dOrder('5011', { id_transporter: '0' }),
          dOrder('5012', { id_transporter: '9' }),
        ],
        '1',
        'id_do=&id_transporter_owner=12',
      ],
    ])('%s: do_accept with the six parameters in order after the credentials', async (_case, jsonDo, cart, tail) => {
      open({ jsonDo, cart });
      await tickTerms();
      await press();
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      const request = await nextRequest(server, 'do_accept');
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${API}do_accept`);
      // Compared as one string, so the order of the parameters counts as well as their values. The
      // empty id_do_main and id_do must still be present as keys.
      expect(request.request.body).toBe(`${CRED}&id_driver=D3&id_truck=T7&tipedo_cart=1&id_do_main=&${tail}`);
      reply(request, { code: '1', pesan: 'Booking berhasil' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalled());
      expect(nav.setRoot.mock.calls[0]).toEqual(['DoMyPage']);
      await loadingGone();
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    it('a refusal shows pesan until closed and leaves the page as it was; pressing again sends the same request', async () => {
      open({ jsonDo: [dOrder('5001', { pakai_app_receiver: '1' })] });
      await tickTerms();
      await press();
      const first = await nextRequest(server, 'do_accept');
      reply(first, { code: '0', pesan: 'DO sudah dibooking transporter lain' });
      const toast = await presented<HTMLIonToastElement>('ion-toast');
      expect(toast.message).toBe('DO sudah dibooking transporter lain');
      // A duration of 0 keeps the toast up until its single button closes it, unlike the 2000 ms
      // reminder about the terms.
      expect(toast.duration).toBe(0);
      expect(toast.buttons).toHaveLength(1);
      await loadingGone();
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(page.checkSyarat).toBe(true);
      expect(warningShown()).toBe(true);

      await press();
      const second = await nextRequest(server, 'do_accept');
      // Equal bodies show that the refusal changed none of the data the request is built from. The
      // tick is kept too, or this second press would end in the terms toast.
      expect(second.request.body).toBe(first.request.body);
      reply(second, { code: '1' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('DoMyPage'));
    });

    // All three failures leave it open whether the server made the booking, so they must end in
    // the same alert and not in a message inviting another try.
    it.each([
      ['no reply (connection closed)', (r: TestRequest) => r.flush('', { status: 0, statusText: 'Unknown Error' })],
      ['an unreadable reply', (r: TestRequest) => r.flush('<html>', { status: 200, statusText: 'OK' })],
      ['an error status', (r: TestRequest) => r.flush('x', { status: 502, statusText: 'Bad Gateway' })],
    ])('%s: the result is unknown, no retry toast; "MY ORDER" shows the orders', async (_case, fail) => {
      open();
      await tickTerms();
      await press();
      fail(await nextRequest(server, 'do_accept'));
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Hasil Belum Diketahui');
      expect(alert.message).toContain('MY ORDER');
      expect(document.querySelector('ion-toast')).toBeNull();
      await loadingGone();
      // Checked before a button is chosen: booking() returns when it gets no reply, so leaving the
      // page is up to the user's choice in the alert.
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(page.checkSyarat).toBe(true);
      [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'MY ORDER')!.click();
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('DoMyPage'));
    });

    it('"Tutup" on the unknown result stays on the page as it was', async () => {
      open();
      await tickTerms();
      await press();
      (await nextRequest(server, 'do_accept')).flush('', { status: 0, statusText: 'Unknown Error' });
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Tutup')!.click();
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(page.checkSyarat).toBe(true);
    });

    it('two taps on "Booking Sekarang" before the overlay is up send one do_accept', async () => {
      open();
      await tickTerms();
      // Called directly and back to back, so the second call comes before the first has put up a
      // loading overlay that would block real taps. Only the OneTap guard can stop it.
      void page.booking();
      void page.booking();
      const request = await nextRequest(server, 'do_accept');
      // The first request has already been taken from the queue, so anything matched here would be
      // a second booking.
      expect(server.match((r) => r.url.startsWith(API + 'do_accept'))).toEqual([]);
      reply(request, { code: '1' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    });
  });

  it('the terms popover opens term_booking in the in-app browser and stays open; the box stays as it was', async () => {
    open();
    (view().querySelector('ion-header ion-button') as HTMLElement).click();
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    const item = popover.querySelector('ion-item') as HTMLElement;
    expect(text(item)).toBe('Lihat syarat dan ketentuan');
    item.click();
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledTimes(1));
    const c = TestBed.inject(ConstantProvider);
    expect(browser.open).toHaveBeenCalledWith(`${API}term_booking`, c.appBrowser, c.optionInApp);
    // Gives a wrongly triggered dismissal time to happen; checked right after the tap, the popover
    // would still be open either way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(popover.classList.contains('overlay-hidden')).toBe(false);
    // Undefined rather than false: opening the terms doesn't touch the tick at all.
    expect(page.checkSyarat).toBeUndefined();
    expect(page.statusPakaiApp).toBe(false);
  });
});
