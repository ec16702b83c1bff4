/*
 * Tests the follow-up list of one DO, from the first request to the detail page. Each test starts
 * from a page already created for DO 5008, whose first request is waiting for an answer in the
 * HTTP testing controller. A test therefore replies first, directly or through firstLoad, and only
 * then looks at cards or taps them. Navigation goes to a fake whose push calls are inspected, so
 * no other page is opened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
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
  TEST_USER,
} from '../../../testing/test-app';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { DoSuggestPage } from './do-suggest.page';

/**
 * The overrides are spread last and so win over the defaults, even when undefined: no_referensi:
 * undefined really removes the default reference number.
 */
const row = (id: string, fields: Partial<DeliveryOrderItem>): DeliveryOrderItem => ({
  id_do: id,
  no_referensi: `DO/SGN/2027/${id}`,
  nominal: '2500000',
  tanggal_kirim: '2027-01-09 16:03:00',
  gudang_nama: 'Gudang Pupuk Petrokimia',
  receiver_nama: 'CV Karya Mandiri',
  qty: '10250',
  nama_jenis_muatan: 'Pupuk',
  nama_kategori_jenis_muatan: 'Urea',
  originator_nama: 'PT Pupuk Sejahtera',
  harga_barang: '34000000',
  ...fields,
});

/**
 * One row for each owner chip: transporter '0', '7' and the number 12 are expected as finish,
 * primary and warning. The same rows cover a reference number that is present, empty and
 * undefined.
 */
const SUGGESTED = [
  row('5009', { id_transporter: '0', transporter_nama: '' }),
  row('5010', { no_referensi: '', id_transporter: '7', transporter_nama: 'PT Dezararoza Trans Jaya' }),
  row('5011', { no_referensi: undefined, id_transporter: 12, transporter_nama: 'CV Sari Angkutan Nusantara' }),
];

describe('DoSuggestPage', () => {
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let fixture: ComponentFixture<DoSuggestPage>;
  let page: DoSuggestPage;

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DoSuggestPage);
    page = fixture.componentInstance;
    // Must be set before autoDetectChanges, which runs ngOnInit and with it the first request; set
    // later, the id would be missing from that query.
    page.idDo = '5008';
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
  });

  const cards = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('.do-card')];
  const divider = () => fixture.nativeElement.querySelector('ion-item-divider').textContent.trim();

  // Answers the waiting first request, then waits until the loading overlay has gone before
  // rendering, so that a test can tap or count cards at once.
  async function firstLoad(body: object = { code: '1', data: SUGGESTED, total_row: '3' }): Promise<void> {
    reply(await nextRequest(server, 'get_suggest'), body);
    await loadingClosed();
    fixture.detectChanges();
  }

  it('loads page 1 of the follow-up loads of its DO under the overlay', async () => {
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_suggest');
    expect(request.request.method).toBe('GET');
    // The search parameter is sent even without a search, as an empty cari at the end.
    expect(queryOf(request)).toBe(`${CRED}&id_do=5008&page=1&cari=`);
    reply(request, { code: '1', data: SUGGESTED, total_row: '3' });
    await vi.waitFor(() => expect(cards().length).toBe(3));
    expect(page.user).toEqual(TEST_USER);
    expect(divider()).toBe('3 Order');

    const header = fixture.nativeElement.querySelector('ion-header') as HTMLElement;
    expect(header.querySelector('ion-title')!.textContent!.trim()).toBe('MUATAN LANJUTAN');
    expect(header.querySelector('my-notif, ion-menu-button')).toBeNull();
    expect(header.querySelector('ion-back-button')).not.toBeNull();

    const shown = cards().map((card) =>
      ['.referensi', '.nominal', '.tanggal', '.dari', '.ke', '.qty', '.jenis', '.originator', '.harga', '.owner'].map(
        (s) => card.querySelector(s)!.textContent!.trim(),
      ),
    );
    // The eight values the rows share, in the order of the selectors from .nominal to .harga. The
    // weight is converted from kilograms, 10250 / 1000 = 10.25 TON, and the date is turned round
    // to day/month/year without its seconds.
    const common = [
      'Rp. 2,500,000',
      '09/01/2027 16:03',
      'Gudang Pupuk Petrokimia',
      'CV Karya Mandiri',
      '10.25 TON',
      'Pupuk',
      'PT Pupuk Sejahtera',
      'Rp. 34,000,000',
    ];
    // An empty and an undefined reference number both show "-", and transporter '0' shows FREE
    // ORDER in place of its empty name.
    expect(shown).toEqual([
      ['DO/SGN/2027/5009', ...common, 'FREE ORDER'],
      ['-', ...common, 'PT Dezararoza Trans Jaya'],
      ['-', ...common, 'CV Sari Angkutan Nusantara'],
    ]);
    const colors = cards().map((card) => (card.querySelector('.owner') as HTMLIonChipElement).color);
    expect(colors).toEqual(['finish', 'primary', 'warning']);
  });

  it('an empty page shows no cards and the total as received', async () => {
    // Code '0' with an empty list is an ordinary result here, and the divider still takes its
    // number from total_row.
    await firstLoad({ code: '0', data: [], total_row: '0' });
    expect(cards()).toEqual([]);
    expect(divider()).toBe('0 Order');
  });

  it('sends a search text URI-encoded, with the id as received and page 1', async () => {
    // A number instead of the string set in beforeEach: the search query must carry id_do=5008
    // either way.
    page.idDo = 5008;
    await firstLoad();
    page.showCari();
    page.search({ detail: { value: 'tb & co' } });
    const request = await nextRequest(server, 'get_suggest');
    // The "&" has to arrive as %26; sent bare it would end the cari value after "tb ".
    expect(queryOf(request)).toBe(`${CRED}&id_do=5008&page=1&cari=tb%20%26%20co`);
    reply(request, { code: '1', data: [], total_row: '0' });
  });

  it('a tap on the body opens the detail with the first record; the top part opens nothing', async () => {
    await firstLoad();
    (cards()[2].querySelector('.referensi') as HTMLElement).click();
    (cards()[2].querySelector('.nominal') as HTMLElement).click();
    // The controller's match hands back the requests found so far without failing when there are
    // none, so an empty array shows that neither tap asked for a detail.
    expect(server.match((r) => r.url.includes('get_detail_booking'))).toEqual([]);

    (cards()[2].querySelector('.owner') as HTMLElement).click();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_detail_booking');
    expect(queryOf(request)).toBe(`${CRED}&id_do=5011`);
    // The code is '0' and the detail still opens: in this reply it is the record in data that
    // counts, and push receives that record unwrapped from its array.
    reply(request, { code: '0', data: [{ id_do: '5011', nama_gudang: 'Gudang Pupuk Petrokimia' }] });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push.mock.calls[0]).toEqual([
      'DetailDoPage',
      { json: { id_do: '5011', nama_gudang: 'Gudang Pupuk Petrokimia' } },
    ]);
  });

  it('a failed detail request opens nothing', async () => {
    await firstLoad();
    // Kept as a promise, because it can settle only after the request below has been answered;
    // awaiting it here would hang the test.
    const opening = page.openDetail('5009');
    (await nextRequest(server, 'get_detail_booking')).error(new ProgressEvent('error'));
    // The call has to resolve in spite of the network error, since a rejection would fail the test
    // at this point.
    await opening;
    expect(nav.push).not.toHaveBeenCalled();
    expect(cards().length).toBe(3);
  });
});
