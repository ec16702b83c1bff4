/*
 * Tests the final check page of a follow-up load against a fake server and a fake root navigation.
 * A test opens the page with its parameters, answers the truck and driver request, ticks the terms
 * and presses the booking button, leaving out or reordering steps to reach the edge cases. The
 * outcome is read from the rendered cards, the Ionic overlays, the request bodies and the
 * navigation calls. The fixture, page, server and navigation are shared variables renewed for each
 * test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Wire } from '../../../services/api';
import { isBusy } from '../../../services/one-tap';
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
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { DriverRecord, TruckRecord } from '../../../records/fleet-records';
import { FollowUpLoad } from '../../../records/follow-up-load';
import { NextOrderBookingPage } from './next-order-booking.page';

/**
 * The numbers are strings here, as in a reply from the server; tests spread this record and
 * override single fields.
 */
const LOAD: FollowUpLoad = {
  id_do: '5028',
  gudang_nama: 'Gudang Sentral Rungkut',
  receiver_nama: 'TB Sumber Rejeki',
  no_referensi: 'DO/SGN/2027/0028',
  nominal: '5000000',
  tanggal_kirim: '2027-01-28 15:16:00',
  nama_jenis_muatan: 'Semen',
  qty: '15000',
  id_transporter: '12',
  receiver_pakai_app: '0',
};
const TRUCK: TruckRecord = {
  id_truck: '701',
  no_plat: 'L 9012 UA',
  jenis_plat: '1',
  rfid: 'E200 3411',
  nama_tipe: 'Tronton',
  pakai_app: '0',
};
const DRIVER: DriverRecord = {
  id_driver: '7001',
  nama_driver: 'Slamet Riyadi',
  telpon: '081234500011',
  nomor_sim: 'SIM 7001',
};

describe('NextOrderBookingPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<NextOrderBookingPage>;
  let page: NextOrderBookingPage;

  // Runs change detection before handing out the element, so a query sees the current state rather
  // than the last rendered one.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cells = (card: string) => [...view().querySelectorAll(`.check-card.${card} .field`)].map(captionCell);
  const warningShown = () => view().querySelector('.pakai-app') !== null;

  function open(jsonDo: FollowUpLoad = LOAD): void {
    fixture = TestBed.createComponent(NextOrderBookingPage);
    page = fixture.componentInstance;
    // The parameters are set before the first change detection, because that is what triggers
    // ngOnInit and with it the request that needs idDoMain.
    Object.assign(page, { jsonDo, idDoMain: '9501' });
    fixture.autoDetectChanges();
  }

  // Completes the load that open started. It waits for the overlay to go as well, so that a later
  // loading overlay cannot be mistaken for this one.
  async function arrive(body: object = { code: '1', truck: TRUCK, driver: DRIVER }): Promise<void> {
    reply(await nextRequest(server, 'get_truck_driver_of_booking'), body);
    await loadingClosed();
    fixture.detectChanges();
  }

  async function tickTerms(): Promise<void> {
    const box = view().querySelector('ion-checkbox') as HTMLElement;
    // The checkbox is a web component; a click before it is hydrated would not toggle it. The
    // second wait makes sure the value has reached the page.
    await vi.waitFor(() => expect(box.classList.contains('hydrated')).toBe(true));
    box.click();
    await vi.waitFor(() => expect(page.checkSyarat).toBe(true));
  }

  const press = () => (view().querySelector('ion-button.booking') as HTMLElement).click();

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
  });

  it("fetches the booking's truck and driver under the overlay and shows the three cards", async () => {
    open({ ...LOAD, no_referensi: null, tanggal_kirim: '' });
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_truck_driver_of_booking');
    expect(request.request.method).toBe('GET');
    expect(queryOf(request)).toBe(`${CRED}&id_do_main=9501`);
    // Until the reply is in there is no truck record, and the card must not appear with empty
    // fields.
    expect(view().querySelector('.check-card.truck')).toBeNull();
    // Code "0" together with both records: the page goes by the records and not by the code, so
    // the cards still appear.
    reply(request, { code: '0', truck: TRUCK, driver: DRIVER });
    await loadingClosed();

    expect(textOf(view().querySelector('ion-title'))).toBe('PENGECEKAN AKHIR');
    // Shows the formatting at its edges: a null reference leaves just the caption, an empty date
    // becomes "-", 5000000 gets thousands separators and a quantity of 15000 is shown as 15 TON.
    expect(cells('do')).toEqual([
      'DARI Gudang Sentral Rungkut',
      'KE TB Sumber Rejeki',
      'NO REFERENSI',
      'ONGKOS ANGKUT Rp 5,000,000',
      'TANGGAL KIRIM -',
      'JENIS MUATAN Semen',
      'QTY 15 TON',
    ]);
    expect(cells('truck')).toEqual([
      'NOMOR POLISI L 9012 UA',
      'WARNA PLAT KUNING',
      'RFID E200 3411',
      'TIPE TRUCK Tronton',
    ]);
    expect(cells('driver')).toEqual(['NAMA DRIVER Slamet Riyadi', 'NOMOR TELEPON 081234500011', 'NOMOR SIM SIM 7001']);
    expect(textOf(view().querySelector('.syarat'))).toBe('Saya setuju dengan syarat dan ketentuan');
  });

  // Here r is the receiver's flag and t the truck's. One "1" is enough for the warning, but only
  // if the other flag is a plain 1 or 0; with a missing, empty or "2" flag there is no verdict and
  // the initial false stays.
  it.each<[string, Wire, Wire, boolean]>([
    ['r "1", t "1"', '1', '1', true],
    ['r "1", t "0"', '1', '0', true],
    ['r "0", t "1"', '0', '1', true],
    ['r "0", t "0"', '0', '0', false],
    ['numbers 1 and 0', 1, 0, true],
    ['r "1", t missing', '1', undefined, false],
    ['r "1", t empty', '1', '', false],
    ['r "0", t "2"', '0', '2', false],
    ['r missing, t "1"', undefined, '1', false],
    ['r null, t "0"', null, '0', false],
  ])('driver-app warning: %s → %s', async (_case, receiver, truckFlag, shown) => {
    open({ ...LOAD, receiver_pakai_app: receiver });
    await arrive({ code: '1', truck: { ...TRUCK, pakai_app: truckFlag }, driver: DRIVER });
    expect(page.statusPakaiApp).toBe(shown);
    expect(warningShown()).toBe(shown);
    if (shown)
      expect(textOf(view().querySelector('.pakai-app'))).toBe(
        'Anda harus mengantar order ini menggunakan Aplikasi VIRANO DRIVER!',
      );
  });

  it.each<[Wire, string]>([
    [1, 'KUNING'],
    ['2', 'HITAM'],
    [3, ''],
    [undefined, ''],
  ])('plate colour %j shows "%s"', async (code, shown) => {
    open();
    await arrive({ code: '1', truck: { ...TRUCK, jenis_plat: code }, driver: DRIVER });
    // For an unknown colour the cell holds the caption alone, so the trailing space of the
    // expected text has to go.
    expect(cells('truck')[1]).toBe(`WARNA PLAT ${shown}`.trim());
  });

  it('a reply without the truck hides its card and the warning; without the driver its card; either way booking sends nothing', async () => {
    open({ ...LOAD, receiver_pakai_app: '1' });
    await arrive({ code: '1', driver: DRIVER });
    expect(view().querySelector('.check-card.truck')).toBeNull();
    expect(view().querySelector('.check-card.driver')).not.toBeNull();
    expect(warningShown()).toBe(false);
    // With the terms ticked the first check in booking passes, so it is the missing truck that
    // stops the request.
    await tickTerms();
    press();
    // Nothing signals that a request was not sent, so the test gives a wrong one 50 ms to show up
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.match((r) => r.url.startsWith(API + 'next_order_do_accept'))).toEqual([]);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('without the terms: the 2000 ms toast and nothing sent, also before the truck and driver have come', async () => {
    open();
    press();
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe('Anda belum menyetujui syarat dan ketentuan yang berlaku!');
    expect(toast.duration).toBe(2000);
    // Answers the load that was still open when the button was pressed; the check after it then
    // covers both moments.
    await arrive();
    expect(server.match((r) => r.url.startsWith(API + 'next_order_do_accept'))).toEqual([]);
  });

  it('ticked before the truck and driver have come: nothing happens', async () => {
    open();
    await tickTerms();
    press();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.match((r) => r.url.startsWith(API + 'next_order_do_accept'))).toEqual([]);
    // The load is answered at the end so that its overlay closes before the test is cleaned up.
    await arrive();
  });

  it('posts next_order_do_accept with the five values in order; success makes MY ORDER the root', async () => {
    // The space and the ampersand prove the encoding: sent raw, "&x" would start a new parameter,
    // whereas the body must carry 50%2028%26x.
    open({ ...LOAD, id_do: '50 28&x' });
    await arrive();
    await tickTerms();
    press();
    // The second press falls into the first one's running request and must not send another; the
    // match at the end confirms it.
    press();
    const request = await nextRequest(server, 'next_order_do_accept');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(
      `${CRED}&id_driver=7001&id_truck=701&id_do_main=9501&id_do=50%2028%26x&id_transporter_owner=12`,
    );
    // Any code other than 0 counts as success, so "2" has to lead to the order list just like "1".
    reply(request, { code: '2' });
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    expect(nav.setRoot.mock.calls[0]).toEqual(['DoMyPage']);
    expect(server.match((r) => r.url.startsWith(API + 'next_order_do_accept'))).toEqual([]);
  });

  it('a refusal shows pesan until closed; the page stays ticked and may send again', async () => {
    open();
    await arrive();
    await tickTerms();
    press();
    reply(await nextRequest(server, 'next_order_do_accept'), { code: '0', pesan: 'DO sudah dibooking' });
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe('DO sudah dibooking');
    // A duration of 0 keeps an Ionic toast up until it is closed, hence the single button checked
    // next.
    expect(toast.duration).toBe(0);
    expect(toast.buttons).toHaveLength(1);
    await loadingClosed();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.checkSyarat).toBe(true);
    // The tap that showed the toast is over once the toast is up.
    expect(isBusy(page)).toBe(false);
    // The same page sends again without a new tick or a reload, which shows that a refusal leaves
    // its state usable.
    press();
    reply(await nextRequest(server, 'next_order_do_accept'), { code: '1' });
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('DoMyPage'));
  });

  it('no reply: the result is unknown and the user is offered MY ORDER rather than a retry', async () => {
    open();
    await arrive();
    await tickTerms();
    press();
    // A network error leaves open whether the server has booked the load. A blind retry could book
    // twice, so the alert must lead to the list where the result can be seen.
    (await nextRequest(server, 'next_order_do_accept')).error(new ProgressEvent('error'));
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    const buttons = (alert.buttons as Array<{ text: string }>).map((b) => b.text);
    expect(buttons).toContain('MY ORDER');
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.checkSyarat).toBe(true);
  });
});
