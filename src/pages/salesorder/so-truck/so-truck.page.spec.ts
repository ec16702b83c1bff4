/*
 * Checks the truck list against a fake server: the opening request, the paging and search requests
 * that follow it, and the two ways out of a card. Each test calls open with the reply it wants,
 * then works on the cards or on the page's methods. Queries are compared as whole strings, so the
 * order and encoding of the parameters count too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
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
import { SoTruckPage } from './so-truck.page';

/**
 * kd_dezararoza has a space, unlike the TRP007 set as navigation parameter, so a query shows which
 * of the two it was built from.
 */
const REQUIREMENT = {
  text_jenis_muatan: 'Semen',
  text_tipe_truck: 'Tronton',
  pallet: 'PALLET',
  jenis_muatan: '1',
  tipe_truck: '1',
  tanggal_kirim: '2027-01-05',
  kd_dezararoza: 'TRP 007',
};
/**
 * The first truck has its plate type as a number and the second as a string; the second also lacks
 * most fields, as a sparse row might.
 */
const TRUCKS = [
  {
    id_truck: '701',
    no_plat: 'L 9012 UA',
    jenis_plat: 1,
    rfid: 'E200',
    nama_tipe: 'Tronton',
    kapasitas_muatan: '30',
    nama_transporter: 'PT DZR',
  },
  { id_truck: '702', no_plat: 'W 8821 NB', jenis_plat: '3' },
];
/**
 * What REQUIREMENT becomes in a query: "PALLET" turns into pallet=1, and kd_transp is its
 * kd_dezararoza with the space encoded as %20.
 */
const REQUIREMENT_PARAMS =
  'pallet=1&jenis_muatan=1&tipe_truck=1&tanggal_kirim=2027-01-05&status_truck=1&kd_transp=TRP%20007';

describe('SoTruckPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<SoTruckPage>;
  let page: SoTruckPage;
  let nav: ReturnType<typeof fakeRootNav>;
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...el().querySelectorAll<HTMLElement>('.list-card')];

  async function open(body: object): Promise<void> {
    fixture = TestBed.createComponent(SoTruckPage);
    page = fixture.componentInstance;
    // Set before the first change detection, which runs ngOnInit and sends the request. The slash
    // in noSo must arrive as %2F.
    Object.assign(page, { noSo: '1200/450', kodeEkspeditur: 'TRP007', lineSo: 10 });
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'open_so_truck');
    expect(queryOf(request)).toBe(`${CRED}&no_so=1200%2F450&kd_dezararoza=TRP007&line_so=10`);
    reply(request, body);
    await loadingClosed();
  }

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    for (const r of server.match((q) => q.url.startsWith(API + 'get_total_cart'))) r.flush('{}');
    clearOverlays();
  });

  it('shows the first page and the requirement behind "INFO"; further pages carry the requirement after page and cari', async () => {
    await open({ code: '1', detail: REQUIREMENT, truck: { data: TRUCKS, total_row: '14' } });
    expect(cards().length).toBe(2);
    expect(textOf(el().querySelector('ion-item-divider ion-label'))).toBe('14 Data');
    // Type 1 has a label, while type "3" on the next card leaves the badge without text.
    expect(textOf(cards()[0].querySelector('plate-colour-badge'))).toBe('PLAT KUNING');
    expect(textOf(cards()[1].querySelector('plate-colour-badge'))).toBe('');
    expect(el().querySelector('.requirement')).toBeNull();
    page.showInfo();
    expect([...el().querySelectorAll('.requirement div')].map((d) => textOf(d))).toEqual([
      'Status truck harus FREE',
      'Truck harus bisa mengangkut jenis muatan Semen',
      'Tipe truck harus Tronton',
      'Tipe bak truck harus PALLET',
      'Truck harus sudah terdaftar di MORVALE',
    ]);

    // The opening reply counts as page 1, so the next request must ask for page 2. Its single row
    // is appended: 2 + 1 = 3 cards.
    const more = page.loadMore({ target: { complete: vi.fn() } });
    const second = await nextRequest(server, 'get_so_truck');
    expect(queryOf(second)).toBe(`${CRED}&page=2&cari=&${REQUIREMENT_PARAMS}`);
    reply(second, { data: [{ id_truck: '703' }], total_row: '14' });
    await more;
    expect(cards().length).toBe(3);

    page.pencarian = true;
    // The search text contains an ampersand, which has to be sent as %26 or it would start a new
    // parameter. The search begins again at page 1, and its empty reply replaces the three cards.
    page.search({ detail: { value: 'L 90&1' } });
    const search = await nextRequest(server, 'get_so_truck');
    expect(queryOf(search)).toBe(`${CRED}&page=1&cari=L%2090%261&${REQUIREMENT_PARAMS}`);
    reply(search, { data: [], total_row: '0' });
    await loadingClosed();
    expect(cards()).toEqual([]);
  });

  // Neither reply holds a usable truck object: one has none and the other has a string in its
  // place. Both must end as an empty list, not as an error.
  it.each([
    ['a refusal without detail or truck', { code: '0', pesan: 'SO tidak ditemukan' }],
    ['a truck entry that is no object', { code: '1', detail: REQUIREMENT, truck: 'none' }],
  ])('%s shows an empty list', async (_case, body) => {
    await open(body);
    expect(cards()).toEqual([]);
  });

  it('a card body opens the truck detail; "Pilih Driver" hands on the sales order and this truck', async () => {
    await open({ code: '1', detail: REQUIREMENT, truck: { data: TRUCKS, total_row: '2' } });
    (cards()[0].querySelector('.body') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('TruckDetailPage', { idTruck: '701' }));

    // Uses the second card, so the id 702 below proves that the tapped row is passed on. lineSo is
    // still the number 10 there.
    (cards()[1].querySelector('button.opsi') as HTMLElement).click();
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    expect(textOf(popover.querySelector('ion-item'))).toBe('Pilih Driver');
    (popover.querySelector('ion-item') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(nav.push).toHaveBeenLastCalledWith('SoDriverPage', {
        noSo: '1200/450',
        kodeEkspeditur: 'TRP007',
        lineSo: 10,
        idTruck: '702',
      }),
    );
  });
});
