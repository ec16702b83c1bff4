/*
 * Runs DetailTrackPage against a mocked HTTP backend and a recording map, checking the request it
 * sends, what it draws, and what happens when an answer is empty, failed or overtaken by a newer
 * load. Opening the page starts a load at once; a test then answers that request with generated
 * points and reads the recorded markers, fits and routes. Routes stay pending until a test answers
 * them, so the order in which work finishes is under the test's control. Further loads are started
 * without awaiting them, because they cannot finish before the test has replied.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { LatLng, MapRoute, MapView, MapsService, MarkerOptions } from '../../../platform/maps.service';
import {
  CRED,
  clearOverlays,
  loadingClosed,
  nextRequest,
  presented,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
} from '../../../testing/test-app';
import { BookingRecord } from '../../../records/booking-record';
import { DetailTrackPage, EMPTY_TRACK } from './detail-track.page';
import { TrackFilterModal } from './track-filter.modal';
import { TrackPoint, statusMarker } from './track-point';

/**
 * The pickup longitude is a number while the other coordinates are strings, so the expected
 * positions also prove that both forms are read. The space and slash in id_truck make the encoding
 * of the query visible.
 */
const BOOKING: BookingRecord = {
  id_do_main: '9503',
  resi: 'RS/DZR/2027/0483',
  status_do: '4',
  id_truck: 'T 77/8',
  tanggal_accept: '2026-02-27 07:00:00',
  tanggal_pickup: '2026-02-28 06:00:00',
  tanggal_tiba: '2026-03-01 08:20:45',
  last_lat: '-6.9',
  last_lng: '107.6',
  lat_gudang: '-7.1554',
  lng_gudang: 112.6532,
  lat_receiver: '-6.9175',
  lng_receiver: '107.6191',
};
/**
 * The window expected for BOOKING: TO is the arrival time 08:20:45 with its seconds set to zero,
 * and FROM is exactly one day before that.
 */
const FROM = '2026-02-28 08:20:00';
const TO = '2026-03-01 08:20:00';
const PICKUP: LatLng = { lat: -7.1554, lng: 112.6532 };
const RECEIVER: LatLng = { lat: -6.9175, lng: 107.6191 };

/**
 * Builds a track whose positions all differ, so a wrong index shows up in a comparison: point 3
 * lies near -6.97, 111.97. Latitude is text and longitude a number. The default status '2' yields
 * no engine marker, which leaves just the route's own markers on the map.
 */
const points = (count: number, status: (i: number) => unknown = () => '2'): TrackPoint[] =>
  Array.from({ length: count }, (_, i) => ({
    lat: String(-7 + i / 100),
    lng: 112 - i / 100,
    status_mesin: status(i) as string,
  }));
/**
 * Converts a point the way the page is expected to, so that text and number coordinates compare
 * equal.
 */
const at = (p: TrackPoint): LatLng => ({ lat: Number(p.lat), lng: Number(p.lng) });

/** A map of its own per createMap call, recording what the page drew on it. */
class FakeMap {
  /**
   * Kept in the order of the calls, which lets a test compare the whole drawing as one list.
   */
  readonly markers: Array<MarkerOptions & { open: ReturnType<typeof vi.fn> }> = [];
  readonly fitted: LatLng[][] = [];
  readonly routes: Array<{
    origin: LatLng;
    destination: LatLng;
    waypoints: LatLng[];
    /**
     * Resolves the route's promise with this status; until then the page's drawRoute stays
     * suspended.
     */
    answer(status: string): void;
    draw: ReturnType<typeof vi.fn>;
  }> = [];

  /**
   * Holds just the methods the page calls and is cast to MapView in createMap, so a new map call
   * in the page needs a counterpart here or it throws.
   */
  readonly view: Partial<MapView> = {
    addMarker: (options) => {
      const open = vi.fn();
      this.markers.push({ ...options, open });
      return { openInfoWindow: open };
    },
    fitAndPan: (pts) => void this.fitted.push(pts),
    findRoute: (origin, destination, waypoints) =>
      new Promise<MapRoute>((resolve) => {
        const draw = vi.fn();
        // The same draw spy goes into the record and into the resolved route, so the test sees
        // whether the page drew it.
        this.routes.push({ origin, destination, waypoints, draw, answer: (status) => resolve({ status, draw }) });
      }),
  };

  /** Markers as [label or image, position, info]. */
  drawn(): Array<[string, LatLng, string]> {
    return this.markers.map((m) => [m.label ?? m.icon ?? '', m.position, m.infoHtml]);
  }
}

class FakeMaps {
  /**
   * Set to false before the page opens to imitate a browser without the map library: load and
   * createMap then resolve to null and nothing is recorded.
   */
  library = true;
  readonly maps: FakeMap[] = [];
  readonly created: Array<{ element: HTMLElement; center: LatLng; zoom: number }> = [];
  readonly load = vi.fn(async () => (this.library ? ({} as never) : null));
  readonly createMap = vi.fn(async (element: HTMLElement, center: LatLng, zoom: number) => {
    if (!this.library) return null;
    // Recorded together with the map, so created[i] describes the element, centre and zoom of
    // maps[i].
    this.created.push({ element, center, zoom });
    const map = new FakeMap();
    this.maps.push(map);
    return map.view as MapView;
  });
}

describe("a point's status marker", () => {
  // The status is compared by its numeric value, so '00', ' 0' and '1.0' still match. Blank and
  // null must not count as 0, although Number('') is 0, and a fraction such as 0.5 matches neither
  // state.
  it.each([
    ['0', 'Dari Gadget'],
    [0, 'Dari Gadget'],
    ['00', 'Dari Gadget'],
    [' 0', 'Dari Gadget'],
    ['1', 'Mesin Truck Mati'],
    ['1.0', 'Mesin Truck Mati'],
    ['2', null],
    ['', null],
    [null, null],
    ['0.5', null],
  ])('status_mesin %j is marked %j', (status, info) => {
    expect(statusMarker({ status_mesin: status as string })?.info ?? null).toBe(info);
  });
});

describe('DetailTrackPage', () => {
  let server: HttpTestingController;
  let maps: FakeMaps;
  let fixture: ComponentFixture<DetailTrackPage>;
  let page: DetailTrackPage;
  let booking: BookingRecord;

  // Runs change detection first, so that the returned element shows the page's current state.
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const lastMap = () => maps.maps[maps.maps.length - 1];

  // The record must be set before the first change detection, since that is what runs ngOnInit,
  // which reads json and sends the first request.
  function open(record: BookingRecord = booking): void {
    fixture = TestBed.createComponent(DetailTrackPage);
    page = fixture.componentInstance;
    page.json = record;
    fixture.autoDetectChanges();
  }

  // Answers the pending track request and waits for the loading overlay to go away. The query is
  // compared just when one is given.
  async function answerTrack(data: unknown, query?: string): Promise<void> {
    const request = await nextRequest(server, 'get_track_do');
    if (query !== undefined) expect(queryOf(request)).toBe(query);
    reply(request, { code: '1', data });
    await loadingClosed();
  }

  beforeEach(() => {
    storeUser();
    maps = new FakeMaps();
    // A fresh copy per test keeps a change to the record from leaking into the next one.
    booking = { ...BOOKING };
    TestBed.configureTestingModule({ providers: provideTestApp({ provide: MapsService, useValue: maps }) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
  });

  it('asks for the truck in the window of its status, under the overlay, titled with the booking number', async () => {
    open();
    // Checked by identity: the page works on the caller's record, not on a copy.
    expect(page.jsonDoMain).toBe(booking);
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('TRACK RS/DZR/2027/0483');
    const request = await nextRequest(server, 'get_track_do');
    expect(request.request.method).toBe('GET');
    expect(queryOf(request)).toBe(
      `${CRED}&id_truck=T%2077%2F8&tanggal_from=2026-02-28%2008%3A20%3A00&tanggal_to=2026-03-01%2008%3A20%3A00`,
    );
    reply(request, { code: '1', data: [] });
    await loadingClosed();
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', null],
  ])('%s: the toast that stays until closed, and no map', async (_case, data) => {
    open();
    await answerTrack(data);
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe(EMPTY_TRACK);
    // In Ionic a duration of 0 means the toast does not dismiss itself.
    expect(toast.duration).toBe(0);
    expect(maps.createMap).not.toHaveBeenCalled();
  });

  it('draws a map over pickup and receiver, "A" at the window start, the truck at the newest point, a marker per engine state', async () => {
    open();
    // Statuses 0, '1', '2', '0' should mark points 0, 1 and 3 and skip point 2, with the number 0
    // treated like the text '0'.
    const track = points(4, (i) => [0, '1', '2', '0'][i]);
    await answerTrack(track);
    // The map is centred on the last known position of the booking, not on a point of the track;
    // the later fit covers pickup and receiver.
    expect(maps.created).toEqual([{ element: expect.any(HTMLElement), center: { lat: -6.9, lng: 107.6 }, zoom: 8 }]);
    expect(maps.created[0].element.isConnected).toBe(true);
    const map = lastMap();
    expect(map.fitted).toEqual([[PICKUP, RECEIVER]]);
    // The order matters: drawRoute places its two markers before it waits for the route, so they
    // precede the engine markers. Points 0 and 3 therefore carry two markers.
    expect(map.drawn()).toEqual([
      ['A', at(track[0]), 'Lokasi truck pada tanggal : 28/02/2026 08:20:00'],
      ['assets/icon/truck.png', at(track[3]), 'Lokasi truck sekarang.'],
      ['assets/icon/track_kuning.png', at(track[0]), 'Dari Gadget'],
      ['assets/icon/track_merah.png', at(track[1]), 'Mesin Truck Mati'],
      ['assets/icon/track_kuning.png', at(track[3]), 'Dari Gadget'],
    ]);
    const [route] = map.routes;
    expect(route.origin).toEqual(at(track[0]));
    expect(route.destination).toEqual(at(track[3]));
    // The first and last point serve as origin and destination and are not repeated as waypoints.
    expect(route.waypoints).toEqual([at(track[1]), at(track[2])]);
    route.answer('OK');
    await vi.waitFor(() => expect(route.draw).toHaveBeenCalledTimes(1));
  });

  it('a marker opens its info window when tapped, not before', async () => {
    open();
    await answerTrack(points(2, () => '1'));
    const [a] = lastMap().markers;
    expect(a.open).not.toHaveBeenCalled();
    a.onTap();
    expect(a.open).toHaveBeenCalledTimes(1);
  });

  // For 21 points the indices step by 2 and end at 18, because 20 is the destination; for 41 they
  // step by 3 and end at 39, before the destination at 40. That gives 9 and 13 waypoints, both
  // under the page's 20. A single point is origin and destination at once.
  it.each<[number, number[]]>([
    [1, []],
    [2, []],
    [21, [2, 4, 6, 8, 10, 12, 14, 16, 18]],
    [41, [3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39]],
  ])('%i points: the route runs first to last through the points at %j', async (count, indices) => {
    open();
    const track = points(count);
    await answerTrack(track);
    const map = lastMap();
    const [route] = map.routes;
    expect(route.origin).toEqual(at(track[0]));
    expect(route.destination).toEqual(at(track[count - 1]));
    expect(route.waypoints).toEqual(indices.map((i) => at(track[i])));
    expect(map.drawn().map(([look, position]) => [look, position])).toEqual([
      ['A', at(track[0])],
      ['assets/icon/truck.png', at(track[count - 1])],
    ]);
  });

  it('a route answered with another status draws no route and says nothing', async () => {
    open();
    await answerTrack(points(3));
    const [route] = lastMap().routes;
    route.answer('ZERO_RESULTS');
    // There is no event to wait for when nothing should happen, so a short pause gives the page
    // time to act wrongly.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(route.draw).not.toHaveBeenCalled();
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it.each<[boolean, boolean, string[]]>([
    [false, true, ['assets/icon/track_kuning.png', 'assets/icon/track_merah.png']],
    [true, false, ['A', 'assets/icon/truck.png']],
    [false, false, []],
  ])('route %s, markers %s: draws only what is asked for', async (route, marker, looks) => {
    open();
    // Answers the page's own first load with an empty list, which builds no map; clearing the
    // overlays then removes its toast. The map inspected below therefore comes from the second
    // load.
    await answerTrack([]);
    clearOverlays();
    const load = page.loadData('2027-01-01 00:00:00', '2027-01-02 00:00:00', route, marker);
    // Statuses '0' and '1' give one yellow and one red marker when markers are asked for.
    await answerTrack(points(2, (i) => String(i)));
    await load;
    const map = lastMap();
    expect(map.fitted).toEqual([[PICKUP, RECEIVER]]);
    expect(map.drawn().map(([look]) => look)).toEqual(looks);
    expect(map.routes.length).toBe(route ? 1 : 0);
  });

  it('keeps the new window and flags before asking; after an empty answer the old drawing stays', async () => {
    open();
    await answerTrack(points(2));
    const first = maps.maps[0];
    // The end lies an hour before the start; the page is expected to send the window unchanged,
    // without reordering it.
    const load = page.loadData('2027-01-04 10:00:00', '2027-01-04 09:00:00', false, true);
    // Read before the request is answered, which proves the values are stored up front and not
    // after a successful reply.
    expect([page.filterTanggalFrom, page.filterTanggalTo, page.filterRute, page.filterMarker]).toEqual([
      '2027-01-04 10:00:00',
      '2027-01-04 09:00:00',
      false,
      true,
    ]);
    await answerTrack(
      [],
      `${CRED}&id_truck=T%2077%2F8&tanggal_from=2027-01-04%2010%3A00%3A00&tanggal_to=2027-01-04%2009%3A00%3A00`,
    );
    await load;
    expect(maps.maps).toEqual([first]);
    expect(maps.created[0].element.isConnected).toBe(true);
  });

  it('a failed request keeps the window it was asked with and draws nothing', async () => {
    open();
    // The 502 makes the load stop early, so the window computed at opening has to survive without
    // any reply.
    (await nextRequest(server, 'get_track_do')).flush('x', { status: 502, statusText: 'Bad Gateway' });
    await loadingClosed();
    expect(page.filterTanggalFrom).toBe(FROM);
    expect(page.filterTanggalTo).toBe(TO);
    expect(maps.createMap).not.toHaveBeenCalled();
  });

  it('a route found for an older map never lands on the newer one', async () => {
    open();
    await answerTrack(points(3));
    // This route is left unanswered, so the first drawRoute is still waiting when the second map
    // replaces the first.
    const [oldRoute] = maps.maps[0].routes;
    // A filter applied while the first route is on its way.
    const load = page.loadData(FROM, TO, true, false);
    await answerTrack(points(5));
    await load;
    expect(maps.maps.length).toBe(2);
    expect(maps.created[0].element.isConnected).toBe(false);
    expect(maps.created[1].element.isConnected).toBe(true);
    const [newRoute] = maps.maps[1].routes;
    // The old route is answered first. Once the new one has been drawn, the old continuation has
    // had its turn, so the check that it drew nothing carries weight.
    oldRoute.answer('OK');
    newRoute.answer('OK');
    await vi.waitFor(() => expect(newRoute.draw).toHaveBeenCalledTimes(1));
    expect(oldRoute.draw).not.toHaveBeenCalled();
  });

  it('without the map library shows the quiet empty state; the filter still asks with its window', async () => {
    // Must precede open(), because ngOnInit already asks for the library.
    maps.library = false;
    open();
    await answerTrack(points(3));
    expect(el().querySelector('.map-empty')?.textContent?.trim()).toBe('Peta tidak tersedia');
    const create = vi.spyOn(TestBed.inject(ModalController), 'create');
    await page.bukaOpsi();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: TrackFilterModal,
        componentProps: { parentPage: page, tanggalFrom: FROM, tanggalTo: TO, statusRute: true, statusMarker: true },
      }),
    );
    // objectContaining compares by equality; this line adds that the modal receives the very page
    // instance.
    expect(create.mock.calls[0][0].componentProps!['parentPage']).toBe(page);
    const modal = await presented<HTMLIonModalElement>('ion-modal');
    expect(modal.querySelector('ion-title')!.textContent!.trim()).toBe('FILTER TRACK');
    // Applying the filter untouched must send the same window again, which shows that the values
    // survive the trip through the modal.
    (modal.querySelector('ion-button.filter') as HTMLElement).click();
    await answerTrack(
      [],
      `${CRED}&id_truck=T%2077%2F8&tanggal_from=2026-02-28%2008%3A20%3A00&tanggal_to=2026-03-01%2008%3A20%3A00`,
    );
  });
});
