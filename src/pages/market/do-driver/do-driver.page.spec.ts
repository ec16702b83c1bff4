/*
 * Tests the driver choice, the step between the truck choice and the final check. open() creates
 * the page with the parameters the truck step would pass and returns the pending get_do_driver
 * request. Query tests inspect that request, while card and tap tests use showDrivers() to answer
 * it and wait for the cards. The draft variable keeps the parameters given to the page, so that a
 * test can compare them with what is pushed next.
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
import { DriverRecord, TruckRecord } from '../../../records/fleet-records';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { DriverChoiceParams } from '../../../records/booking-draft';
import { DoDriverPage } from './do-driver.page';

const TRUCK: TruckRecord = { id_truck: 'T7', no_plat: 'L 9044 UY', jenis_plat: '1', pakai_app: '1' };

/**
 * A date left out stays undefined in the record, which lets the card tests tell a missing date
 * from an empty one.
 */
const driver = (id: string, date_add?: string): DriverRecord => ({
  id_driver: id,
  nama_driver: `Slamet ${id}`,
  telpon: '081234567890',
  nomor_sim: '1234-5678-000001',
  nama_transporter: 'PT Dezararoza Trans Jaya',
  date_add,
});

describe('DoDriverPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<DoDriverPage>;
  let page: DoDriverPage;
  let draft: DriverChoiceParams;

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...view().querySelectorAll('ion-card')];
  const text = textOf;
  const cell = captionCell;

  function stepTwo(jsonDo: DeliveryOrderItem[], cart: string): DriverChoiceParams {
    // Follows the rule of the booking flow that a cart names no DO: with cart '0' the id is that
    // of the first row, otherwise it is empty. The single-DO case therefore needs at least one
    // row.
    return { tipeDo: '1', idDo: cart === '0' ? jsonDo[0].id_do : '', idTruck: 'T7', jsonDo, jsonTruck: TRUCK, cart };
  }

  async function open(params: DriverChoiceParams) {
    draft = params;
    fixture = TestBed.createComponent(DoDriverPage);
    page = fixture.componentInstance;
    // Set before change detection starts, because the first list request is built from these ids.
    Object.assign(page, params);
    fixture.autoDetectChanges();
    return nextRequest(server, 'get_do_driver');
  }

  // The total defaults to the number of rows but can be given apart from it, as a paged reply may
  // report more rows than it carries.
  async function showDrivers(rows: DriverRecord[], total: number | string = rows.length): Promise<void> {
    reply(await open(stepTwo([{ id_do: '5001' }], '0')), { data: rows, total_row: total });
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

  // The whole query is compared as one string, so order counts. For the cart, id_do stays in the
  // query with an empty value though two DOs are held in jsonDo.
  it.each([
    ['one DO', stepTwo([{ id_do: '5001' }], '0'), `${CRED}&tipedo_cart=1&id_do=5001&id_truck=T7&page=1&cari=`],
    [
      'a cart',
      stepTwo([{ id_do: '5010' }, { id_do: '5011' }], '1'),
      `${CRED}&tipedo_cart=1&id_do=&id_truck=T7&page=1&cari=`,
    ],
  ])('get_do_driver for %s: tipedo_cart first, then the ids as received', async (_case, params, query) => {
    const request = await open(params);
    expect(request.request.method).toBe('GET');
    expect(queryOf(request)).toBe(query);
    reply(request, { data: [], total_row: 0 });
  });

  it('a search keeps the ids and sends its text URI-encoded; the divider shows the total in " Data"', async () => {
    // One row with a total of 12 shows that the divider takes its number from total_row and not
    // from the cards on screen.
    await showDrivers([driver('D1')], 12);
    expect(text(view().querySelector('ion-item-divider'))).toBe('12 Data');
    expect(page.total).toBe(12);
    page.showCari();
    page.search({ detail: { value: 'slamet riyadi' } });
    const request = await nextRequest(server, 'get_do_driver');
    // The space must arrive as %20 and not as a plus sign, and the page number is 1 for the new
    // search.
    expect(queryOf(request)).toBe(`${CRED}&tipedo_cart=1&id_do=5001&id_truck=T7&page=1&cari=slamet%20riyadi`);
    reply(request, { data: [], total_row: 0 });
    await vi.waitFor(() => expect(text(view().querySelector('ion-item-divider'))).toBe('0 Data'));
    expect(cards()).toHaveLength(0);
  });

  it('header "DAFTAR DRIVER" without the header widget', async () => {
    await showDrivers([]);
    expect(text(view().querySelector('ion-title'))).toBe('DAFTAR DRIVER');
    expect(view().querySelector('my-notif')).toBeNull();
  });

  it.each([
    ['a date and time', '2026-11-03 14:05:09', '03/11/2026 14:05'],
    ['an empty date', '', ''],
    ['no date', undefined, ''],
  ])('a card with %s added', async (_case, dateAdd, shown) => {
    // The time is cut to minutes, so 14:05:09 shows as 14:05. With an empty or missing date only
    // the caption remains, without the dash the final check uses.
    await showDrivers([driver('D1', dateAdd)]);
    const card = cards()[0];
    expect(text(card.querySelector('.name'))).toBe('Slamet D1');
    expect([...card.querySelectorAll('.body .field')].map(cell)).toEqual([
      'NOMOR TELEPON 081234567890',
      'NOMOR SIM 1234-5678-000001',
      'DITAMBAHKAN OLEH PT Dezararoza Trans Jaya',
      `TANGGAL DITAMBAHKAN ${shown}`.trim(),
    ]);
  });

  it('a tap on the body opens the final check with the step-3 keys only, the same records', async () => {
    await showDrivers([driver('D1'), driver('D2')]);
    (cards()[1].querySelector('.body') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    const [name, params] = nav.push.mock.calls[0];
    expect(name).toBe('DoBeforeBookingPage');
    // Sorted because only the set of keys matters. idDo and idTruck were received by this page but
    // must not be passed on, as the final check takes its ids from the records.
    expect(Object.keys(params!).sort()).toEqual(['cart', 'jsonDo', 'jsonDriver', 'jsonTruck', 'tipeDo']);
    expect(params!['tipeDo']).toBe('1');
    expect(params!['cart']).toBe('0');
    // toBe compares identity, so the DO list, the truck and the chosen driver must be handed on as
    // the same objects, not as equal copies. The second card gives jsonData[1].
    expect(params!['jsonDo']).toBe(draft.jsonDo);
    expect(params!['jsonTruck']).toBe(draft.jsonTruck);
    expect(params!['jsonDriver']).toBe(page.jsonData![1]);
  });

  it('two taps on a card push one final check', async () => {
    await showDrivers([driver('D1'), driver('D2')]);
    const body = cards()[0].querySelector('.body') as HTMLElement;
    body.click();
    body.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    // A second push could come a little after the first, so the count is taken only after a short
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it("a tap on the driver's name chooses nothing", async () => {
    await showDrivers([driver('D1')]);
    (cards()[0].querySelector('.name') as HTMLElement).click();
    // Nothing signals that a tap was ignored, so the test waits 50 ms to give an unwanted push the
    // chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(nav.push).not.toHaveBeenCalled();
  });
});
