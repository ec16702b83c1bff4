/*
 * Tests the truck choice of a booking: the query for a single DO and for a cart, the truck cards
 * with their plate colour, and what is handed to the driver choice. The open helper creates the
 * page with its parameters and returns the first request unanswered, so a test can check the query
 * before replying. showTrucks builds on it for tests that need cards on screen. Navigation is a
 * fake, which lets the tests compare the pushed parameters by identity as well as by content.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  captionCell,
  clearOverlays,
  CRED,
  fakeRootNav,
  nextRequest,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { TruckRecord } from '../../../records/fleet-records';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { DoTruckPage } from './do-truck.page';

const DO_ONE: DeliveryOrderItem = { id_do: '5001', id_transporter: '0' };
const CART: DeliveryOrderItem[] = [{ id_do: '5010' }, { id_do: '5011' }, { id_do: '5012' }];

/**
 * Without a second argument the plate type stays undefined, which is one of the cases that show no
 * badge.
 */
const truck = (id: string, jenis_plat?: TruckRecord['jenis_plat']): TruckRecord => ({
  id_truck: id,
  no_plat: `L ${id} UY`,
  jenis_plat,
  rfid: `RF-${id}`,
  nama_tipe: 'Tronton',
  kapasitas_muatan: '30',
  nama_transporter: 'PT Dezararoza Trans Jaya',
  pakai_app: '1',
});

describe('DoTruckPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<DoTruckPage>;
  let page: DoTruckPage;

  // Renders before it hands back the element, so cards() inside a waitFor sees the newest state on
  // each retry.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...view().querySelectorAll('ion-card')];
  const text = textOf;
  const cell = captionCell;

  /** Opens the page with step-1 parameters and hands back its first request. */
  async function open(jsonDo: DeliveryOrderItem[], cart: string) {
    fixture = TestBed.createComponent(DoTruckPage);
    page = fixture.componentInstance;
    // Both parameters have to be in place before autoDetectChanges, because ngOnInit reads cart
    // and, for a single DO, the first entry of jsonDo.
    page.jsonDo = jsonDo;
    page.cart = cart;
    fixture.autoDetectChanges();
    return nextRequest(server, 'get_do_truck');
  }

  // The total defaults to the number of rows, meaning a complete list. A larger total, such as 12
  // for one row, stands for a list with further pages.
  async function showTrucks(rows: TruckRecord[], total: number | string = rows.length): Promise<void> {
    reply(await open([DO_ONE], '0'), { code: '1', data: rows, total_row: total });
    await vi.waitFor(() => expect(cards()).toHaveLength(rows.length));
  }

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
  });

  describe('get_do_truck', () => {
    // With cart '0' the id comes from the first DO of the list; with cart '1' id_do goes out empty
    // although the list has three entries. In the second case the id contains "&page=9", which
    // without encoding would add a second page parameter to the query.
    it.each([
      ['one DO: its id as received', [DO_ONE], '0', `${CRED}&id_do=5001&tipedo_cart=1&page=1&cari=`],
      [
        'an id that is not URI-safe goes encoded',
        [{ id_do: 'DO 5/1&page=9' }],
        '0',
        `${CRED}&id_do=DO%205%2F1%26page%3D9&tipedo_cart=1&page=1&cari=`,
      ],
      ['a cart of three: no DO id', CART, '1', `${CRED}&id_do=&tipedo_cart=1&page=1&cari=`],
    ])('%s', async (_case, jsonDo, cart, query) => {
      const request = await open(jsonDo, cart);
      expect(request.request.method).toBe('GET');
      expect(queryOf(request)).toBe(query);
      reply(request, { data: [], total_row: 0 });
    });

    it('further pages and searches keep the DO and the type; the search text goes URI-encoded', async () => {
      await showTrucks([truck('1')], 12);
      // The object stands in for the infinite-scroll event, whose target needs a complete method.
      // The promise is awaited only after page 2 has been answered, since it cannot settle
      // earlier.
      const more = page.loadMore({ target: { complete: vi.fn() } });
      const second = await nextRequest(server, 'get_do_truck');
      expect(queryOf(second)).toBe(`${CRED}&id_do=5001&tipedo_cart=1&page=2&cari=`);
      reply(second, { data: [], total_row: 12 });
      await more;
      page.showCari();
      page.search({ detail: { value: 'L 90&' } });
      const found = await nextRequest(server, 'get_do_truck');
      // The search starts again at page 1 although page 2 was loaded before it, and "L 90&"
      // travels as L%2090%26.
      expect(queryOf(found)).toBe(`${CRED}&id_do=5001&tipedo_cart=1&page=1&cari=L%2090%26`);
      reply(found, { data: [], total_row: 0 });
    });
  });

  it('header without the header widget, divider in " Data"; no rows shows only the server total', async () => {
    reply(await open([DO_ONE], '0'), { code: '0', data: [], total_row: 0 });
    await vi.waitFor(() => expect(text(view().querySelector('ion-item-divider'))).toBe('0 Data'));
    expect(text(view().querySelector('ion-title'))).toBe('DAFTAR TRUCK');
    expect(view().querySelector('ion-back-button')).not.toBeNull();
    expect(view().querySelector('my-notif')).toBeNull();
    expect(cards()).toHaveLength(0);
    // An empty list with code '0' is not reported as an error, so no toast may appear.
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('a card: plate number, then the four captioned values as received', async () => {
    await showTrucks([truck('7', 1)]);
    const card = cards()[0];
    expect(text(card.querySelector('.name'))).toBe('L 7 UY');
    // Each entry joins a caption with its value, so this checks the order of the four fields too.
    // The TON after the capacity comes from the page; the record holds only '30'.
    expect([...card.querySelectorAll('.body .field')].map(cell)).toEqual([
      'RFID RF-7',
      'TIPE TRUCK Tronton',
      'KAPASITAS MUATAN 30 TON',
      'DITAMBAHKAN OLEH PT Dezararoza Trans Jaya',
    ]);
  });

  // The codes 1 and 2 count both as number and as text. Other codes, an empty one and a missing
  // one show no chip at all, rather than an empty or grey one.
  it.each([
    [1, 'PLAT KUNING', 'warning'],
    ['1', 'PLAT KUNING', 'warning'],
    [2, 'PLAT HITAM', 'dark'],
    ['2', 'PLAT HITAM', 'dark'],
    [0, null, null],
    [3, null, null],
    ['', null, null],
    [undefined, null, null],
  ])('plate colour %j shows %s', async (code, label, colour) => {
    await showTrucks([truck('7', code)]);
    const badge = cards()[0].querySelector('.head ion-chip');
    // Both sides become null when no chip is expected, so a single comparison covers the cases
    // with and without a badge.
    expect(badge ? [text(badge), badge.getAttribute('color')] : null).toEqual(label ? [label, colour] : null);
  });

  describe('choosing', () => {
    it('a tap on the body opens the driver choice with the step-2 keys: the same records, not copies', async () => {
      const rows = [truck('7', 1), truck('8', 2)];
      const jsonDo = [DO_ONE];
      reply(await open(jsonDo, '0'), { data: rows, total_row: 2 });
      await vi.waitFor(() => expect(cards()).toHaveLength(2));
      // Taps the second card, so that a page which handed on the first truck regardless of the tap
      // would fail.
      (cards()[1].querySelector('.body') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      const [name, params] = nav.push.mock.calls[0];
      expect(name).toBe('DoDriverPage');
      expect(Object.keys(params!).sort()).toEqual(['cart', 'idDo', 'idTruck', 'jsonDo', 'jsonTruck', 'tipeDo']);
      expect(params).toEqual({ tipeDo: '1', idDo: '5001', idTruck: '8', jsonDo, jsonTruck: rows[1], cart: '0' });
      // toEqual above would accept equal copies; toBe insists on the very same list, and below on
      // the very row object the page holds.
      expect(params!['jsonDo']).toBe(jsonDo);
      expect(params!['jsonTruck']).toBe(page.jsonData![1]);

      // Back again, another truck: a new set of parameters with the new row.
      (cards()[0].querySelector('.body') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
      const next = nav.push.mock.calls[1][1]!;
      // Each tap must build its own parameter object. If one were reused and changed, the
      // parameters already given to the first driver page would change with it.
      expect(next).not.toBe(params);
      expect(next['idTruck']).toBe('7');
      expect(next['jsonTruck']).toBe(page.jsonData![0]);
    });

    it('a cart booking passes an empty DO id and the cart list itself', async () => {
      reply(await open(CART, '1'), { data: [truck('7')], total_row: 1 });
      await vi.waitFor(() => expect(cards()).toHaveLength(1));
      (cards()[0].querySelector('.body') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
      const params = nav.push.mock.calls[0][1]!;
      // The id stays an empty string for a cart, not undefined and not the id of the first cart
      // entry.
      expect(params['idDo']).toBe('');
      expect(params['cart']).toBe('1');
      expect(params['jsonDo']).toBe(CART);
    });

    it('a tap on the plate number or the badge chooses nothing', async () => {
      await showTrucks([truck('7', 1)]);
      (cards()[0].querySelector('.name') as HTMLElement).click();
      (cards()[0].querySelector('.head ion-chip') as HTMLElement).click();
      // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
      // started navigation time to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(nav.push).not.toHaveBeenCalled();
    });
  });
});
