/*
 * Exercises the joined-bookings list through its rendered cards, overlays and HTTP requests, with
 * a fake navigator in place of the real one. Each test starts from a fresh page for host 9501
 * whose first request is still unanswered; the test answers it, either by hand or through
 * firstLoad(), and waits for the loading overlay to close before it goes on. Taps are then checked
 * by the request they send, the alert they present or the page they push. The last test covers the
 * reload contract with the joining page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  API,
  CRED,
  captionCell,
  clearOverlays,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  shownMessage,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { BookingRecord } from '../../../records/booking-record';
import { JoinOrderListPage } from './join-order-list.page';

/**
 * A complete booking in status 3 whose arrival date is null and closing date is empty, the two
 * forms of a missing date. The overrides are spread last, so even a null in them replaces the
 * default.
 */
const booking = (id: string, fields: Partial<BookingRecord> = {}): BookingRecord => ({
  id_do_main: id,
  resi: `RS/DZR/2027/${id}`,
  total_nominal: '3250000',
  status_do: '3',
  tanggal_accept: '2027-01-02 08:00:00',
  tanggal_pickup: '2027-01-03 09:05:00',
  tanggal_tiba: null,
  tanggal_close: '',
  nama_gudang: 'Gudang Semen Gresik',
  nama_receiver: 'UD Makmur Sentosa',
  nama_originator: 'PT Semen Nusantara',
  nama_transporter: 'PT Dezararoza Trans Jaya',
  no_plat: 'L 9012 UA',
  status_asuransi: '1',
  nama_driver: 'Slamet Riyadi',
  ...fields,
});

describe('JoinOrderListPage', () => {
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let fixture: ComponentFixture<JoinOrderListPage>;
  let page: JoinOrderListPage;

  // Runs change detection before handing out the element, so each query sees the current state.
  // cards() goes through it too and should be called again after a change, not kept.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = (): HTMLElement[] => [...view().querySelectorAll('ion-card')];

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(JoinOrderListPage);
    page = fixture.componentInstance;
    // Has to precede autoDetectChanges: the first change detection runs ngOnInit, which sends the
    // request with this id.
    page.idDoMain = '9501';
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    // Overlays are attached outside the component's own element, so removing the fixture does not
    // take them away; one left open could be picked up by the next test.
    clearOverlays();
    // The header widget asks for its counters whenever it is created.
    for (const r of server.match((q) => q.url.startsWith(API + 'get_total_cart'))) r.flush('{}');
  });

  // One row for each case: status 3 as text with a pickup time, status 2 without a booking number,
  // and status 3 as a number with an empty pickup time and an insurance value that has no caption.
  const ROWS = [
    booking('9502'),
    booking('9507', { status_do: 2, resi: null, status_asuransi: '2' }),
    booking('9508', { status_do: 3, tanggal_pickup: '', status_asuransi: 'x' }),
  ];

  // Answers the request that ngOnInit sent, then waits until the loading overlay is gone, so the
  // next overlay a test looks for is its own.
  async function firstLoad(body: object = { code: '1', data: ROWS, total_row: '12' }): Promise<void> {
    reply(await nextRequest(server, 'get_list_join'), body);
    await loadingClosed();
  }

  // The third column tells "no button" from "button without text": status 2 gives null, while
  // status 3 with an empty pickup time gives an empty string.
  it('loads page 1 of the joined bookings; the cards, a date only for status 3', async () => {
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_list_join');
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=&id_do_main=9501`);
    reply(request, { code: '1', data: ROWS, total_row: '12' });
    await loadingClosed();
    expect(textOf(view().querySelector('ion-title'))).toBe('LIST JOIN ORDER');
    expect(view().querySelector('ion-header my-notif')).not.toBeNull();
    // The divider takes its number from total_row, not from the rows received: three cards are
    // shown here, yet it reads 12.
    expect(textOf(view().querySelector('ion-item-divider'))).toBe('12 Order');
    expect(
      cards().map((card) => [
        textOf(card.querySelector('.resi')),
        textOf(card.querySelector('.nominal')),
        card.querySelector('.tanggal') ? textOf(card.querySelector('.tanggal')) : null,
        ...[...card.querySelectorAll('.field')].map(captionCell),
      ]),
    ).toEqual([
      ['RS/DZR/2027/9502', 'Rp. 3,250,000', '03/01/2027 09:05', ...fields('L 9012 UA/Pakai')],
      ['', 'Rp. 3,250,000', null, ...fields('L 9012 UA/Tidak Pakai')],
      ['RS/DZR/2027/9508', 'Rp. 3,250,000', '', ...fields('L 9012 UA/')],
    ]);
    expect((cards()[0].querySelector('.tanggal') as HTMLIonButtonElement).color).toBe('primary');
  });

  // The cells shared by the three rows; only the truck cell differs. Insurance 1 reads "Pakai", 2
  // reads "Tidak Pakai", and "x" leaves nothing after the slash.
  function fields(truck: string): string[] {
    return [
      'Dari Gudang Semen Gresik',
      'Ke UD Makmur Sentosa',
      'Originator PT Semen Nusantara',
      'Dezararoza PT Dezararoza Trans Jaya',
      `Truck/Asuransi ${truck}`,
      'Driver Slamet Riyadi',
    ];
  }

  it('the date button shows the four dates, "-" for the missing ones; the body opens nothing then', async () => {
    await firstLoad();
    // The third row has a booking date but an empty pickup, a null arrival and an empty closing
    // date, so one alert covers a formatted date and both kinds of missing one.
    (cards()[2].querySelector('.tanggal') as HTMLElement).click();
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    expect(alert.header).toBe('Detail Tanggal');
    expect(shownMessage(alert)).toEqual({
      text: 'Tanggal Booking\n02/01/2027 08:00:00\n\nTanggal Pickup\n-\n\nTanggal Tiba\n-\n\nTanggal Selesai\n-',
      bold: ['Tanggal Booking', 'Tanggal Pickup', 'Tanggal Tiba', 'Tanggal Selesai'],
    });
    expect(alert.buttons as string[]).toEqual(['OK']);
    // The button sits inside a card, so this makes sure that its click did not also fetch the
    // booking's DOs.
    expect(server.match((r) => r.url.includes('get_detail_booking'))).toEqual([]);
  });

  it('a tap on the body lists the booking\'s DOs; a missing resi goes as "-"', async () => {
    await firstLoad();
    (cards()[1].querySelector('join-card-fields') as HTMLElement).click();
    const request = await nextRequest(server, 'get_detail_booking');
    expect(queryOf(request)).toBe(`${CRED}&id_do_main=9507`);
    // Even a reply with code 0 and no data leads to the list page, which then gets an empty array.
    reply(request, { code: '0' });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push.mock.calls[0]).toEqual(['ListDoPage', { json: [], resi: '-' }]);
  });

  it('the add button opens the joining page with the host and this page; only updateData(true) reloads', async () => {
    await firstLoad();
    (view().querySelector('ion-fab-button') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const [name, params] = nav.push.mock.calls[0];
    expect(name).toBe('JoinOrderAddPage');
    expect(params!['idDoMain']).toBe('9501');
    // Identity matters here: the joining page calls updateData() on this very instance.
    expect(params!['parentPage']).toBe(page);

    page.updateData(false);
    // A missing request cannot be awaited, so 30 ms are given for a wrongly started one to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.match((r) => r.url.includes('get_list_join'))).toEqual([]);

    // The reload starts at page 1 but keeps the search text, so "gresik" has to appear in the
    // query.
    page.strCari = 'gresik';
    page.updateData(true);
    const reload = await nextRequest(server, 'get_list_join');
    expect(queryOf(reload)).toBe(`${CRED}&page=1&cari=gresik&id_do_main=9501`);
    reply(reload, { code: '1', data: [], total_row: '0' });
    await loadingClosed();
    expect(textOf(view().querySelector('ion-item-divider'))).toBe('0 Order');
  });
});
