/*
 * Tests the page of follow-up loads against a fake server and a fake navigation stack, with real
 * Ionic overlays in the document. Before each test the page gets its booking id and number and
 * starts its first request by itself, so a test must answer that request before it does anything
 * else. The tests then check the exact query strings, the text on the cards and the pages pushed.
 * Overlays are cleared after each test, because they sit outside the component's own element.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  CHIPS,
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
  textOf,
} from '../../../testing/test-app';
import { DoSuggestBookingPage } from './do-suggest-booking.page';
import { FollowUpLoad } from '../../../records/follow-up-load';

/**
 * Builds a complete load in which numbers and flags are strings, as in the replies used here. The
 * fields given last override the defaults, so a test row names only what matters to it.
 */
const row = (id: string, fields: Partial<FollowUpLoad>): FollowUpLoad => ({
  id_do: id,
  no_referensi: `DO/SGN/2027/${id}`,
  nominal: '2500000',
  tanggal_kirim: '2027-01-09 16:03:00',
  gudang_nama: 'Gudang Pupuk Petrokimia',
  receiver_nama: 'CV Karya Mandiri',
  qty: '10250',
  nama_jenis_muatan: 'Pupuk',
  originator_nama: 'PT Pupuk Sejahtera',
  harga_barang: '34000000',
  receiver_pakai_app: '1',
  ...fields,
});

/**
 * One row for each owner badge: no transporter ('0'), a transporter with id 7, and another one
 * whose id is a number rather than a string. The empty and the null reference are both expected to
 * show as '-'.
 */
const ROWS = [
  row('5009', { id_transporter: '0', transporter_nama: '' }),
  row('5010', { no_referensi: '', id_transporter: '7', transporter_nama: 'PT Dezararoza Trans Jaya' }),
  row('5011', { no_referensi: null, id_transporter: 12, transporter_nama: 'CV Lintas Nusa Logistik' }),
];

describe('DoSuggestBookingPage', () => {
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let fixture: ComponentFixture<DoSuggestBookingPage>;
  let page: DoSuggestBookingPage;

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Change detection runs on every call through view(), so the cards are read afresh and never
  // from an older rendering.
  const cards = (): HTMLElement[] => [...view().querySelectorAll<HTMLElement>('.do-card')];
  /** The divider's two lines: the booking number (its own line) and the count. */
  const divider = () => {
    const label = view().querySelector('ion-item-divider ion-label')!;
    const resi = textOf(label.querySelector('.resi')) ?? '';
    // The label's text begins with the booking number, so its length is cut off the front. With
    // 'RS/DZR/2027/0481' the first 16 characters go and '3 Muatan Lanjutan' remains.
    return [resi, textOf(label)!.slice(resi.length).trim()];
  };

  beforeEach(() => {
    // The user has to be stored before the page is created, because ngOnInit reads it once and the
    // badges depend on it.
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DoSuggestBookingPage);
    page = fixture.componentInstance;
    // The navigation parameters are set before the first change detection, which runs ngOnInit and
    // with it the first request. Set any later, the id would be missing from that query.
    Object.assign(page, { idDoMain: '9501', resi: 'RS/DZR/2027/0481' });
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
  });

  // Answers the request that the page sent on its own and waits until the overlay is gone, so that
  // the test starts from a settled list.
  async function firstLoad(body: object = { code: '1', data: ROWS, total_row: '3' }): Promise<void> {
    reply(await nextRequest(server, 'get_suggest_booking'), body);
    await loadingClosed();
  }

  it("loads page 1 of the booking's follow-up loads and shows the cards with their badge", async () => {
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_suggest_booking');
    expect(request.request.method).toBe('GET');
    // The whole string is compared, so the order of the parameters counts as well as their values.
    // An empty search is still sent, as 'cari='.
    expect(queryOf(request)).toBe(`${CRED}&id_do_main=9501&page=1&cari=`);
    reply(request, { code: '1', data: ROWS, total_row: '3' });
    await loadingClosed();

    expect(textOf(view().querySelector('ion-title'))).toBe('MUATAN LANJUTAN');
    expect(view().querySelector('ion-header my-notif, ion-header ion-menu-button')).toBeNull();
    expect(textOf(view().querySelector('ion-item-divider .resi'))).toBe('RS/DZR/2027/0481');
    expect(divider()).toEqual(['RS/DZR/2027/0481', '3 Muatan Lanjutan']);
    // The computed style is checked because the text alone can't show that the number stands on a
    // line of its own.
    expect(getComputedStyle(view().querySelector('ion-item-divider .resi')!).display).toBe('block');
    // Each card is flattened to one array: the reference, then its chips, then its captioned
    // fields.
    const shown = cards().map((card) => [
      textOf(card.querySelector('.referensi')),
      ...[...card.querySelectorAll(`.chips :is(${CHIPS})`)].map((c) => textOf(c)),
      ...[...card.querySelectorAll('.field')].map(captionCell),
    ]);
    // These lines are the same on all three cards, since the rows differ only in reference and
    // transporter. The quantity '10250' appears as 10.25 TON, so it is divided by 1000.
    const body = [
      'Rp. 2,500,000',
      '09/01/2027 16:03',
      'Dari Gudang Pupuk Petrokimia',
      'Ke CV Karya Mandiri',
      'QTY 10.25 TON',
      'Jenis Muatan Pupuk',
      'Originator PT Pupuk Sejahtera',
      'Harga Barang Rp. 34,000,000',
    ];
    expect(shown).toEqual([
      ['DO/SGN/2027/5009', ...body, 'Dezararoza FREE ORDER'],
      ['-', ...body, 'Dezararoza PT Dezararoza Trans Jaya'],
      ['-', ...body, 'Dezararoza CV Lintas Nusa Logistik'],
    ]);
    // The colours follow the row order: free order, the transporter with id 7, any other
    // transporter.
    expect(cards().map((card) => (card.querySelector('.owner') as HTMLIonChipElement).color)).toEqual([
      'finish',
      'primary',
      'warning',
    ]);
  });

  it("no suggestions: the resi and the server's count 0; the end of the list still asks for page 2", async () => {
    await firstLoad({ code: '0', data: [], total_row: '0' });
    expect(cards()).toEqual([]);
    expect(divider()).toEqual(['RS/DZR/2027/0481', '0 Muatan Lanjutan']);
    const complete = vi.fn();
    // Even with a count of 0 the page number moves on, so the query asks for page 2.
    const more = page.loadMore({ target: { complete } });
    const request = await nextRequest(server, 'get_suggest_booking');
    expect(queryOf(request)).toBe(`${CRED}&id_do_main=9501&page=2&cari=`);
    reply(request, { code: '0', data: [], total_row: '0' });
    await more;
    expect(cards()).toEqual([]);
  });

  it('a search sends the text encoded; cancelling keeps it for the refresh', async () => {
    await firstLoad();
    page.showCari();
    page.search({ detail: { value: 'semen & co' } });
    const searched = await nextRequest(server, 'get_suggest_booking');
    // The ampersand has to arrive as %26, otherwise it would end the cari parameter and start a
    // new one.
    expect(queryOf(searched)).toBe(`${CRED}&id_do_main=9501&page=1&cari=semen%20%26%20co`);
    reply(searched, { code: '1', data: ROWS.slice(0, 1), total_row: '1' });
    await loadingClosed();
    // Cancelling closes the search but keeps its text, so the refresh below repeats the same query
    // from page 1.
    page.onCancel();
    page.doRefresh({ target: { complete: () => undefined } });
    const refreshed = await nextRequest(server, 'get_suggest_booking');
    expect(queryOf(refreshed)).toBe(`${CRED}&id_do_main=9501&page=1&cari=semen%20%26%20co`);
    reply(refreshed, { code: '1', data: ROWS.slice(0, 1), total_row: '1' });
    await loadingClosed();
  });

  it('a tap on the body opens the DO detail by its id; an empty reply opens nothing', async () => {
    await firstLoad();
    // The third card stands for id_do 5011, which must be the only id in the detail query.
    (cards()[2].querySelector('.fields') as HTMLElement).click();
    const request = await nextRequest(server, 'get_detail_booking');
    expect(queryOf(request)).toBe(`${CRED}&id_do=5011`);
    reply(request, { code: '1', data: [{ id_do: '5011', nama_gudang: 'Gudang Pupuk Petrokimia' }] });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push.mock.calls[0]).toEqual([
      'DetailDoPage',
      { json: { id_do: '5011', nama_gudang: 'Gudang Pupuk Petrokimia' } },
    ]);
    await loadingClosed();

    // The second tap gets an empty reply. The push count therefore has to stay at 1, the one from
    // the first tap.
    (cards()[0].querySelector('.fields') as HTMLElement).click();
    reply(await nextRequest(server, 'get_detail_booking'), { code: '0', data: [] });
    await loadingClosed();
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('the "more" icon opens only the popover; its one item "Booking" pushes the final check with the same row', async () => {
    await firstLoad();
    (cards()[1].querySelector('.opsi') as HTMLElement).click();
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    // The icon sits on the card, so a tap on it could also count as a tap on the body. No detail
    // request may have been sent.
    expect(server.match((r) => r.url.includes('get_detail_booking'))).toEqual([]);
    const items = [...popover.querySelectorAll('ion-item')];
    expect(items.map((i) => textOf(i))).toEqual(['Booking']);
    expect(items[0].querySelector('ion-icon')!.getAttribute('name')).toBe('arrow-forward');
    // Two clicks in a row stand for a double tap, which must lead to a single push.
    (items[0] as HTMLElement).click();
    (items[0] as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const [name, params] = nav.push.mock.calls[0];
    expect(name).toBe('NextOrderBookingPage');
    // toBe compares identity: the next page gets the very row object of the list, not a copy.
    expect(params!['jsonDo']).toBe(page.jsonData![1]);
    expect(params!['idDoMain']).toBe('9501');
    await vi.waitFor(() => expect(document.querySelector('ion-popover:not(.overlay-hidden)')).toBeNull());
  });
});
