/*
 * Exercises the driver step of a booking with a fake server and a fake navigation. Setup hands the
 * page the order and truck, checks the first list request and answers it with one driver. The
 * tests then cover the card's fields, the search text surviving a refresh, and the two ways on
 * from a card: its detail page and the booking.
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
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
} from '../../../testing/test-app';
import { SoDriverPage } from './so-driver.page';

describe('SoDriverPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<SoDriverPage>;
  let page: SoDriverPage;
  let nav: ReturnType<typeof fakeRootNav>;
  // Runs change detection before querying, so the cards reflect the latest reply; call it again
  // after a change instead of keeping its result.
  const cards = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.list-card')];
  };

  beforeEach(async () => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SoDriverPage);
    page = fixture.componentInstance;
    // Set before change detection starts, so the page has its parameters from its first render.
    // These four values must come out unchanged in the booking test.
    Object.assign(page, { noSo: '1200450', kodeEkspeditur: 'TRP007', lineSo: '10', idTruck: '701' });
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'get_so_driver');
    // No sales-order or truck value goes with the list.
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=`);
    // The total is text here and a number in the later replies, so the page meets both forms.
    reply(request, {
      data: [
        {
          id_driver: '31',
          nama_driver: 'Slamet',
          telpon: '0812',
          nomor_sim: '1234',
          nama_provinsi: 'Jawa Timur',
          nama_kota: 'Surabaya',
          nama_transporter: 'PT DZR',
          date_add: '2026-03-14 08:20:00',
        },
      ],
      total_row: '12',
    });
    await loadingClosed();
  });

  afterEach(() => {
    // Answers cart-total requests still open at the end of a test. match accepts none, one or
    // several, where expectOne would fail on anything but one.
    for (const r of server.match((q) => q.url.startsWith(API + 'get_total_cart'))) r.flush('{}');
    clearOverlays();
  });

  // Captions and values are compared together; the added date is shown day first and loses its
  // seconds.
  it('shows the driver card and keeps the search text for refreshes', async () => {
    expect([...cards()[0].querySelectorAll('.field')].map(captionCell)).toEqual([
      'NOMOR TELEPON 0812',
      'NOMOR SIM 1234',
      'PROVINSI Jawa Timur',
      'KOTA Surabaya',
      'DITAMBAHKAN OLEH PT DZR',
      'TANGGAL DITAMBAHKAN 14/03/2026 08:20',
    ]);
    page.pencarian = true;
    page.search({ detail: { value: 'sla met' } });
    reply(await nextRequest(server, 'get_so_driver'), { data: [], total_row: 0 });
    // Cancelling the search does not clear the text: the refresh below still asks for page 1 with
    // "sla met", its blank encoded as %20.
    page.onCancel();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    const refresh = await nextRequest(server, 'get_so_driver');
    expect(queryOf(refresh)).toBe(`${CRED}&page=1&cari=sla%20met`);
    reply(refresh, { data: [], total_row: 0 });
    // The refresher is completed after the reply has been handled, hence the wait.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
  });

  // Both ways on are taken from the same card. Opening the detail is also a push, so the booking
  // is checked as the last call and not as the only one. The driver id comes from the row and the
  // other four values from the page.
  it('a card opens the driver detail; "Booking" opens the review with the five values', async () => {
    (cards()[0].querySelector('.body') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('DriverDetailPage', { idDriver: '31' }));
    (cards()[0].querySelector('button.opsi') as HTMLElement).click();
    // The options button opens a real popover element, so this covers the popover's own tap
    // handler as well.
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    (popover.querySelector('ion-item') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(nav.push).toHaveBeenLastCalledWith('SoReviewPage', {
        noSo: '1200450',
        kodeEkspeditur: 'TRP007',
        lineSo: '10',
        idTruck: '701',
        idDriver: '31',
      }),
    );
  });
});
