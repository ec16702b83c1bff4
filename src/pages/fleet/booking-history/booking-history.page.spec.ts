/*
 * Tests the booking history of one truck against a mocked HTTP backend: the query, the card with
 * its status badge and date button, the alert of dates, and the step to the delivery orders.
 * Unlike a setup that creates the page up front, showList creates it inside each test, because the
 * truck's id must be set before the first load. It also checks the first query and the loading
 * text, so every test that calls it repeats those checks.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  CRED,
  captionCell,
  clearOverlays,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  shownMessage,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { BookingRecord } from '../../../records/booking-record';
import { BookingHistoryPage } from './booking-history.page';

/** A booking; an undefined status leaves `status_do` out of the record. */
const row = (status: unknown, extra: Partial<BookingRecord> = {}): BookingRecord => ({
  id_do_main: '9501',
  resi: 'RS/DZR/2027/0481',
  ...(status === undefined ? {} : { status_do: status as BookingRecord['status_do'] }),
  nama_status: 'Status',
  tanggal_accept: '2027-01-20 20:43:00',
  tanggal_pickup: '2027-01-21 18:43:00',
  tanggal_tiba: '',
  tanggal_close: null,
  tanggal_cancel: '2027-01-19 07:00:00',
  nama_originator: 'PT Pupuk Sejahtera',
  nama_transporter: 'PT Dezararoza Trans Jaya',
  nama_gudang: 'Pabrik Rembang',
  nama_receiver: 'UD Makmur Sentosa',
  nama_driver: 'Slamet Riyadi',
  telpon_driver: '0812',
  total_nominal: '15375000',
  ...extra,
});

describe('BookingHistoryPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<BookingHistoryPage>;
  let page: BookingHistoryPage;

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...view().querySelectorAll('ion-card')];

  // The default truck id contains "&", so each first load also proves that the id is encoded: 7&01
  // must go out as 7%2601.
  async function showList(data: BookingRecord[], idTruck = '7&01'): Promise<void> {
    fixture = TestBed.createComponent(BookingHistoryPage);
    page = fixture.componentInstance;
    // Must come before autoDetectChanges, whose first pass runs ngOnInit; set any later, the id
    // would be missing from the first query.
    Object.assign(page, { idTruck, nopol: 'L 9012 UA' });
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'get_history_booking');
    expect(queryOf(request)).toBe(`${CRED}&id_truck=${encodeURIComponent(idTruck)}&cari=&page=1`);
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Loading');
    reply(request, { code: '1', data, total_row: data.length });
    await loadingClosed();
  }

  // Stops short of creating the page; the tests do that through showList with their own rows.
  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
    // Brings back the real clock even when a test fails while the fake one is running, so the
    // tests after it are not stalled.
    vi.useRealTimers();
  });

  it('the title with a back button, no header widget, the count in " Order" and a card body', async () => {
    await showList([row(3)]);
    expect(textOf(view().querySelector('ion-title'))).toBe('HISTORY BOOKING');
    expect(view().querySelector('ion-back-button')).not.toBeNull();
    expect(view().querySelector('my-notif')).toBeNull();
    expect(textOf(view().querySelector('.total'))).toBe('1 Order');
    // The driver row joins name and phone with a slash, and the amount 15375000 is grouped by
    // thousands.
    expect([...cards()[0].querySelectorAll('.body .field')].map(captionCell)).toEqual([
      'Originator PT Pupuk Sejahtera',
      'Dezararoza PT Dezararoza Trans Jaya',
      'Dari Pabrik Rembang',
      'Ke UD Makmur Sentosa',
      'Driver Slamet Riyadi/0812',
      'Ongkos Kirim Rp 15,375,000',
    ]);
  });

  // The badge is filled: its own background is the theme colour, its text white on it.
  const FILL = { primary: 'rgb(72, 138, 255)', danger: 'rgb(245, 61, 61)' };
  // An expected date of '' differs from null. Statuses 4 and 5 do have a button, but their arrival
  // and closing dates are empty in the row; 0 and a missing status have no button at all. Text and
  // number forms of one status must behave alike.
  it.each([
    [-2, '20/01/2027', 'primary'],
    ['1', '20/01/2027', 'primary'],
    [3, '21/01/2027', 'primary'],
    ['3', '21/01/2027', 'primary'],
    ['4', '', 'primary'],
    [5, '', 'primary'],
    ['6', '20/01/2027', 'primary'],
    [7, '19/01/2027', 'danger'],
    ['7', '19/01/2027', 'danger'],
    ['8', '19/01/2027', 'danger'],
    [8, '19/01/2027', 'danger'],
    [0, null, 'primary'],
    [undefined, null, 'primary'],
  ] as const)('status %j: date button %j, a badge filled in %s', async (status, date, colour) => {
    await showList([row(status, { nama_status: 'Sedang Diantar' })]);
    const button = cards()[0].querySelector('ion-button.tanggal');
    expect(button ? textOf(button) : null).toBe(date);
    const badge = cards()[0].querySelector('ion-badge.status')!;
    expect(textOf(badge)).toBe('Sedang Diantar');
    expect(badge.getAttribute('color')).toBe(colour);
    // The attribute only names the colour; the computed style shows that the theme's fill and the
    // white text really reach the badge.
    const painted = getComputedStyle(badge);
    expect([painted.backgroundColor, painted.color]).toEqual([FILL[colour], 'rgb(255, 255, 255)']);
  });

  // Status 8 lists the booking and cancel dates only. Status -2 lists the four dates of a running
  // booking, with "-" for arrival and closing, which are '' and null in the row.
  it.each([
    [
      8,
      'Tanggal Booking\n20/01/2027 20:43:00\n\nTanggal Cancel\n19/01/2027 07:00:00',
      ['Tanggal Booking', 'Tanggal Cancel'],
    ],
    [
      '-2',
      'Tanggal Booking\n20/01/2027 20:43:00\n\nTanggal Pickup\n21/01/2027 18:43:00\n\nTanggal Tiba\n-\n\nTanggal Selesai\n-',
      ['Tanggal Booking', 'Tanggal Pickup', 'Tanggal Tiba', 'Tanggal Selesai'],
    ],
  ])('the date button of status %j lists its dates, each under its heading in bold', async (status, text, bold) => {
    await showList([row(status)]);
    (cards()[0].querySelector('ion-button.tanggal') as HTMLElement).click();
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    expect(alert.header).toBe('Tanggal');
    expect(shownMessage(alert)).toEqual({ text, bold });
  });

  // Covers three gaps at once: an empty booking number drops the heading, a missing phone leaves
  // "Slamet Riyadi/", and a reply with code "0" and no data still opens the next page, with an
  // empty list.
  it('no booking number: no heading, and the body still opens the DOs', async () => {
    await showList([row(3, { resi: '', telpon_driver: undefined })]);
    expect(cards()[0].querySelector('.head')).toBeNull();
    expect(captionCell(cards()[0].querySelectorAll('.body .field')[4])).toBe('Driver Slamet Riyadi/');
    (cards()[0].querySelector('.body') as HTMLElement).click();
    const request = await nextRequest(server, 'get_detail_booking');
    expect(queryOf(request)).toBe(`${CRED}&id_do_main=9501&id_do=`);
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Loading');
    reply(request, { code: '0' });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('ListDoPage', { json: [], resi: '' }));
  });

  // The rows of the reply are handed on as they came, together with the booking number that the
  // next page shows.
  it("the body opens the booking's DOs under its number", async () => {
    await showList([row(5)]);
    (cards()[0].querySelector('.body') as HTMLElement).click();
    const dos = [{ id_do: '5049' }];
    reply(await nextRequest(server, 'get_detail_booking'), { code: '1', data: dos });
    await vi.waitFor(() =>
      expect(nav.push).toHaveBeenCalledWith('ListDoPage', { json: dos, resi: 'RS/DZR/2027/0481' }),
    );
  });

  it('a search sends the text encoded with the page last; the refresher closes after 2000 ms', async () => {
    await showList([row(3)]);
    page.showCari();
    page.search({ detail: { value: 'RS & 1' } });
    const request = await nextRequest(server, 'get_history_booking');
    expect(queryOf(request)).toBe(`${CRED}&id_truck=7%2601&cari=RS%20%26%201&page=1`);
    reply(request, { code: '1', data: [], total_row: 0 });
    await loadingClosed();
    // The fake clock starts after the list has settled and ends before the next request is
    // awaited, so only the refresher's delay runs on it.
    vi.useFakeTimers();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms. No reply has been
    // given by then, so the refresher closes on time alone.
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalled();
    vi.useRealTimers();
    // The refresh asks for page 1 again and keeps the search text.
    const reload = await nextRequest(server, 'get_history_booking');
    expect(queryOf(reload)).toBe(`${CRED}&id_truck=7%2601&cari=RS%20%26%201&page=1`);
    reply(reload, { code: '1', data: [], total_row: 0 });
    await loadingClosed();
  });
});
