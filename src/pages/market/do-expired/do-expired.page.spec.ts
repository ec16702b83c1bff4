/*
 * Tests the expired orders page against a faked HTTP backend and a faked navigator. Setup creates
 * the page, which sends its first list request at once; a test then calls show to check and answer
 * that request before it looks at the cards. Later steps trigger a search, a further page or a
 * tap, and read the outcome from the next request or from the calls recorded on nav. Teardown
 * answers the header's counter request and removes overlays, so that one test does not disturb the
 * next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  CHIPS,
  CRED,
  answerCounters,
  clearOverlays,
  fakeRootNav,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
} from '../../../testing/test-app';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { DoExpiredPage } from './do-expired.page';

/**
 * The first row carries both origin_nama and originator_nama, so a card that read the wrong one
 * would show "ignored here". The second has an empty reference and no origin_nama, which covers
 * the fallbacks.
 */
const ROWS: DeliveryOrderItem[] = [
  {
    id_do: '5049',
    no_referensi: 'DO/SGN/2026/0049',
    nominal: '1625000',
    tanggal_kirim: '2026-12-21 16:43:00',
    gudang_nama: 'Gudang Semen Gresik',
    receiver_nama: 'UD Makmur Sentosa',
    qty: '20250',
    nama_jenis_muatan: 'Pupuk',
    nama_kategori_jenis_muatan: 'Urea',
    origin_nama: 'PT Pupuk Sejahtera',
    originator_nama: 'ignored here',
  },
  { id_do: '5050', no_referensi: '', qty: '800', originator_nama: 'PT Baja Mulia' },
];

describe('DoExpiredPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<DoExpiredPage>;
  let page: DoExpiredPage;
  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...el().querySelectorAll<HTMLElement>('.do-card')];

  // Answers the first list request. The default total of 25 differs from the two rows, so the
  // divider cannot pass by counting cards.
  async function show(body: object = { code: '1', data: ROWS, total_row: 25 }): Promise<void> {
    const request = await nextRequest(server, 'get_do_expired');
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=`);
    reply(request, body);
    await vi.waitFor(() => expect(page.jsonData).toBeDefined());
    // Lets pending promise callbacks and rendering finish before the caller reads the DOM.
    await new Promise((r) => setTimeout(r));
  }

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DoExpiredPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    // The header asks for its counters whenever the page is shown.
    answerCounters(server);
    clearOverlays();
  });

  it('loads page 1 under the overlay and shows each expired DO with its originator from origin_nama', async () => {
    // Checked before show, while the list request is still unanswered; the reply would end the
    // loading overlay.
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('DO EXPIRED');
    expect(el().querySelector('ion-item-divider')!.textContent!.trim()).toBe('Order');
    await show();
    expect(el().querySelector('ion-item-divider')!.textContent!.trim()).toBe('25 Order');
    const [first, second] = cards();
    const text = (card: Element, sel: string) => card.querySelector(sel)!.textContent!.trim();
    expect(text(first, '.referensi')).toBe('DO/SGN/2026/0049');
    expect([...first.querySelectorAll(CHIPS)].map((c) => c.textContent!.trim())).toEqual([
      'Rp. 1,625,000',
      '21/12/2026 16:43',
    ]);
    // The quantity is shown in thousands: 20250 becomes 20.25 TON. The category "Urea" is in the
    // record but is not expected on this card.
    expect([...first.querySelectorAll('.field')].map((c) => [...c.children].map((d) => d.textContent!.trim()))).toEqual(
      [
        ['Dari', 'Gudang Semen Gresik'],
        ['Ke', 'UD Makmur Sentosa'],
        ['QTY', '20.25 TON'],
        ['Jenis Muatan', 'Pupuk'],
        ['Originator', 'PT Pupuk Sejahtera'],
      ],
    );
    expect(text(second, '.referensi')).toBe('-');
    expect(text(second, '.originator')).toBe('');
  });

  it('a reply with no rows shows no cards and the total as received', async () => {
    await show({ code: '0', data: [], total_row: '0' });
    expect(cards()).toEqual([]);
    expect(el().querySelector('ion-item-divider')!.textContent!.trim()).toBe('0 Order');
  });

  it('the header carries the menu button and the header widget', async () => {
    await show();
    expect(el().querySelector('ion-menu-button')).not.toBeNull();
    expect(el().querySelector('ion-back-button')).toBeNull();
    expect(el().querySelector('my-notif')).not.toBeNull();
    // The counter request proves that the widget is live, not merely an element in the markup.
    await nextRequest(server, 'get_total_cart');
  });

  // The blank must arrive as %20 and the ampersand as %26; a raw "&" would cut the search text
  // short and start a new parameter.
  it.each([
    [
      'a search with blanks and "&"',
      (p: DoExpiredPage) => (p.showCari(), p.search({ detail: { value: 'a&b c' } })),
      'page=1&cari=a%26b%20c',
    ],
    ['a further page', (p: DoExpiredPage) => p.loadMore({ target: { complete: () => undefined } }), 'page=2&cari='],
  ])("%s asks with the page's parameters", async (_case, act, params) => {
    await show();
    // Not awaited, because the action can only finish once its request is answered, and this test
    // looks at the request alone.
    void act(page);
    expect(queryOf(await nextRequest(server, 'get_do_expired'))).toBe(`${CRED}&${params}`);
  });

  describe('openDetail', () => {
    beforeEach(() => show());

    // The reply has code "0" and two records, yet the detail opens with the first: the presence of
    // data decides, not the code.
    it('a tap on the card body asks for the DO and opens the detail of its first record', async () => {
      (cards()[0].querySelector('ion-card-content') as HTMLElement).click();
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      const request = await nextRequest(server, 'get_detail_booking');
      expect(queryOf(request)).toBe(`${CRED}&id_do=5049`);
      reply(request, { code: '0', data: [{ id_do: '5049' }, { id_do: 'x' }] });
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      expect(nav.push.mock.calls[0]).toEqual(['DetailDoPage', { json: { id_do: '5049' } }]);
    });

    it('hands on the record object of the reply, not a copy', async () => {
      const record = { id_do: '5049' };
      const service = fixture.debugElement.injector.get(ServiceProvider);
      vi.spyOn(service, 'requestGet').mockResolvedValue({ data: [record] });
      await page.openDetail('5049');
      // toBe compares identity, so an equal but copied record would fail.
      expect(nav.push.mock.calls[0][1]!['json']).toBe(record);
    });

    it('a tap on the top part opens nothing', async () => {
      (cards()[0].querySelector('.head') as HTMLElement).click();
      // A short wait gives a wrongly sent request time to appear before its absence is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(server.match(() => true).filter((r) => r.request.url.endsWith('get_detail_booking'))).toEqual([]);
    });

    it.each([
      ['an empty data list', { code: '1', data: [] }],
      ['no data at all', { code: '0', pesan: 'Tidak ada data' }],
    ])('%s: nothing pushed', async (_case, body) => {
      // The promise is kept and awaited only after the reply, since awaiting it first would block
      // the test for good.
      const done = page.openDetail('5049');
      reply(await nextRequest(server, 'get_detail_booking'), body);
      await done;
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('a failed request pushes nothing and keeps the list', async () => {
      const done = page.openDetail('5049');
      (await nextRequest(server, 'get_detail_booking')).flush('x', { status: 500, statusText: 'Error' });
      await done;
      expect(nav.push).not.toHaveBeenCalled();
      // Both cards are still there, so the failed detail request has not cleared the list.
      expect(cards().length).toBe(2);
    });
  });
});
