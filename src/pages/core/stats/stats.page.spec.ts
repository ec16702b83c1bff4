/*
 * Checks the label helper on its own and then the stats page with real Chart.js charts on its
 * canvases. The page is created before each test and asks for dash_data_chart at once, so a test
 * begins with that request open; answer() replies and waits until the charts are drawn. The tests
 * then look up the chart bound to each canvas and compare its labels, values and axes, and for a
 * refresh or a failed load also its identity. Keeping the old chart objects is what lets them tell
 * a replaced chart from one that was left alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Chart } from 'chart.js';
import {
  API,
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
} from '../../../testing/test-app';
import { labelsAndCounts } from './chart-data';
import { StatsPage } from './stats.page';

const FILLS = ['255, 99, 132', '54, 162, 235', '255, 206, 86', '75, 192, 192', '153, 102, 255', '255, 159, 64'];

// JavaScript lists whole-number keys first in rising order, then text keys in the order they were
// added. '02' is not in canonical number form, so it counts as text and stays between 'b' and 'a'.
describe('chart labels and counts', () => {
  // Parsed from the reply's text, as the client reads it.
  it.each([
    ['whole-number keys rise', '{"2":5,"10":7,"1":3}', ['1', '2', '10'], [3, 5, 7]],
    [
      'text keys keep the reply order',
      '{"Mei":"4","Januari":"1","Maret":"2"}',
      ['Mei', 'Januari', 'Maret'],
      ['4', '1', '2'],
    ],
    [
      'numbers first, then text in reply order',
      '{"b":1,"02":2,"7":3,"a":4,"3":5}',
      ['3', '7', 'b', '02', 'a'],
      [5, 3, 1, 2, 4],
    ],
    ['an empty object', '{}', [], []],
    ['an empty list (how an empty map may be sent)', '[]', [], []],
    ['nothing', 'null', [], []],
  ])('%s', (_case, json, labels, counts) => {
    expect(labelsAndCounts(JSON.parse(json))).toEqual({ labels, counts });
  });
});

describe('StatsPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<StatsPage>;
  let page: StatsPage;

  // Returns the query of the request it answered, so a test can check it after the charts exist.
  async function answer(body: object): Promise<string> {
    const request = await nextRequest(server, 'dash_data_chart');
    const query = queryOf(request);
    request.flush(typeof body === 'string' ? body : JSON.stringify(body));
    await loadingClosed();
    // The page draws in promise steps that follow the closing of the overlay; these timer turns
    // let them finish.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    return query;
  }

  // The truck_driver inside data holds only 99s, so reading the wrong one would show up in the
  // truck chart. The booking keys are written as 2, 10, 1, but the object itself orders them 1, 2,
  // 10 before they are serialised.
  const REPLY = {
    code: '1',
    data: {
      booking: { 2: 5, 10: 7, 1: 3 },
      do: { Belum: '5', Selesai: '7' },
      truck_driver: { truck_free: 99, truck_otw: 99, driver_free: 99, driver_otw: 99 },
    },
    truck_driver: { truck_free: '4', truck_otw: 2, driver_free: 6, driver_otw: '1' },
  };

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(StatsPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
    for (const r of server.match((r) => r.url.startsWith(API + 'get_total_cart'))) reply(r, {});
  });

  it('loads dash_data_chart under "Loading" and draws the three charts from the reply', async () => {
    expect(
      [...fixture.nativeElement.querySelectorAll('ion-card-header')].map((h: Element) => h.textContent!.trim()),
    ).toEqual(['Booking', 'Order', 'Truck dan Driver']);
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Loading');
    expect(await answer(REPLY)).toBe(`${CRED}&`);

    const [bookingCanvas, orderCanvas, truckCanvas] = fixture.nativeElement.querySelectorAll('canvas');
    // getChart finds the chart by its canvas, which also proves that each chart sits under the
    // right card.
    const booking = Chart.getChart(bookingCanvas)!;
    const order = Chart.getChart(orderCanvas)!;
    const truck = Chart.getChart(truckCanvas)!;

    expect(booking.data.labels).toEqual(['1', '2', '10']);
    expect(booking.data.datasets.map((d) => [d.label, d.data])).toEqual([['Booking', [3, 5, 7]]]);
    // All six colours are handed over although there are only three bars; Chart.js takes them by
    // bar index.
    expect(booking.data.datasets[0].backgroundColor).toEqual(FILLS.map((hue) => `rgba(${hue}, 0.2)`));
    expect(booking.data.datasets[0].borderColor).toEqual(FILLS.map((hue) => `rgba(${hue}, 1)`));
    expect(booking.data.datasets[0].borderWidth).toBe(1);
    expect(order.data.labels).toEqual(['Belum', 'Selesai']);
    expect(order.data.datasets.map((d) => [d.label, d.data])).toEqual([['Order', ['5', '7']]]);

    // The booking axis follows the data; the other two start at zero.
    expect([booking, order, truck].map((chart) => chart.scales['y'].min)).toEqual([expect.any(Number), 0, 0]);
    // The counts are 3, 5 and 7, so an axis fitted to them begins above zero; the exact tick is
    // left to Chart.js.
    expect(booking.scales['y'].min).toBeGreaterThan(0);
    expect(
      [booking, order, truck].map(
        (chart) => (chart.options.scales?.['x']?.ticks as { autoSkip?: boolean } | undefined)?.autoSkip,
      ),
    ).toEqual([false, false, false]);

    // From the top-level truck_driver, not the one inside data.
    expect(truck.data.labels).toEqual(['Free', 'On The Way']);
    expect(truck.data.datasets.map((d) => [d.label, d.data, d.backgroundColor])).toEqual([
      ['Truck', ['4', 2], ['rgba(255, 99, 132, 0.2)', 'rgba(255, 99, 132, 0.2)']],
      ['Driver', [6, '1'], ['rgba(54, 162, 235, 0.2)', 'rgba(54, 162, 235, 0.2)']],
    ]);
  });

  it('a refresh draws new charts in place of the old ones; the refresher closes after 2000 ms', async () => {
    await answer(REPLY);
    // Held for comparison, since the refresh overwrites these fields.
    const before = [page.bookingChart!, page.orderChart!, page.truckDriverChart!];

    const refresher = { target: { complete: vi.fn() } };
    page.doRefresh(refresher);
    // Taken but not answered yet, which shows that the refresher closes by its timer and not by
    // the reply.
    const request = await nextRequest(server, 'dash_data_chart');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(refresher.target.complete).not.toHaveBeenCalled();
    // 1500 ms have passed already, so a further 1000 ms is enough to reach the 2000 ms mark.
    await vi.waitFor(() => expect(refresher.target.complete).toHaveBeenCalledOnce(), { timeout: 1000 });
    // The request is still open, so its loading overlay must be showing even though the refresher
    // has closed.
    expect(document.querySelector('ion-loading:not(.overlay-hidden)')).not.toBeNull();
    request.flush(JSON.stringify({ data: { booking: { Jan: 1 } }, truck_driver: {} }));
    await vi.waitFor(() => expect(page.bookingChart).not.toBe(before[0]));

    const canvases: HTMLCanvasElement[] = [...fixture.nativeElement.querySelectorAll('canvas')];
    const after = canvases.map((canvas) => Chart.getChart(canvas)!);
    expect(after).toEqual([page.bookingChart, page.orderChart, page.truckDriverChart]);
    after.forEach((chart, i) => expect(chart).not.toBe(before[i]));
    // A destroyed chart lets go of its canvas.
    before.forEach((chart) => expect(chart.canvas).toBeNull());
    expect(after[0].data.labels).toEqual(['Jan']);
    // This reply has no order counts, which gives a chart without bars. The truck labels are fixed
    // and stay even when its counts are missing.
    expect(after[1].data.labels).toEqual([]);
    expect(after[2].data.labels).toEqual(['Free', 'On The Way']);
  });

  it('a failed load keeps the charts as they were', async () => {
    await answer(REPLY);
    const before = page.bookingChart;
    void page.getInitData();
    (await nextRequest(server, 'dash_data_chart')).flush('<html>');
    await presented<HTMLIonToastElement>('ion-toast');
    // The same object must remain: a failed load may neither replace nor destroy the chart on
    // screen.
    expect(page.bookingChart).toBe(before);
    expect(before!.data.labels).toEqual(['1', '2', '10']);
  });
});
