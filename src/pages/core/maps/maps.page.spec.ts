/*
 * Drives the real MapsPage through its rendered template, with HTTP answered by hand and the map
 * layer replaced by a recorder. Creating the page sends the dash_data_map request at once; load()
 * answers it and waits until the page has settled, and the tests then compare what the recorder
 * holds with what the panel and footer show. Recorder, navigation fake and page are made anew for
 * each test, so counts and lists start empty. The recorder has to be among the providers before
 * the page is created.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LatLng, MapsService, MarkerOptions } from '../../../platform/maps.service';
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
import { MapBooking } from './map-booking';
import { MapsPage } from './maps.page';

/** A map layer that records what the page drew. */
class FakeMaps {
  /**
   * Read when createMap runs, which is after the reply. Set to false before load(), it makes
   * createMap resolve to null, the page's case of having no map.
   */
  drawn = true;
  created: Array<{ center: LatLng; zoom: number }> = [];
  /**
   * opened counts the openInfoWindow calls of a marker: 1 after drawing, 2 once a tap has opened
   * it again.
   */
  markers: Array<MarkerOptions & { opened: number }> = [];
  fitted: LatLng[][] = [];
  panned: LatLng[] = [];

  /**
   * Arrow functions keep this bound to the recorder, although the page calls them as members of
   * the service object.
   */
  readonly service: Partial<MapsService> = {
    createMap: async (_el, center, zoom) => {
      this.created.push({ center, zoom });
      if (!this.drawn) return null;
      return {
        addMarker: (options) => {
          // The copy keeps the page's own onTap, so a test can call it to act as a tap. The pushed
          // object is the one that openInfoWindow increments, so the recorded count stays live.
          const marker = { ...options, opened: 0 };
          this.markers.push(marker);
          return { openInfoWindow: () => void marker.opened++ };
        },
        fitAndPan: (points) => void this.fitted.push(points),
        panTo: (point) => void this.panned.push(point),
        drawRoute: async () => 'OK',
        findRoute: async () => ({ status: 'OK', draw: () => undefined }),
      };
    },
  };
}

/**
 * The rows differ in form: coordinates and duration are text in the first and numbers in the
 * second, and the last log is empty in one and filled in the other. The second row also carries
 * markup characters in its booking number and plate, which must come out escaped in the info
 * window and unchanged in the panel.
 */
const ROWS: MapBooking[] = [
  {
    id_do_main: '9001',
    resi: 'RS-0001',
    no_plat: 'L 1234 AB',
    last_lat: '-7.25',
    last_lng: '112.75',
    nama_gudang: 'Gudang A',
    nama_receiver: 'TB Jaya',
    nama_driver: 'Slamet',
    telpon: '0812',
    nama_originator: 'PT Semen',
    nama_transporter: 'PT Dezararoza',
    durasi_dijalan: '3700',
    last_log_posisi: '',
  },
  {
    id_do_main: '9002',
    resi: '<b>R&2</b>',
    no_plat: 'B "9" <x>',
    last_lat: -6.9,
    last_lng: 107.6,
    nama_gudang: 'Gudang B',
    nama_receiver: 'UD Makmur',
    nama_driver: 'Joko',
    telpon: '0813',
    durasi_dijalan: 90000,
    last_log_posisi: '2019-05-10 07:08:09',
  },
];

describe('MapsPage', () => {
  let maps: FakeMaps;
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let fixture: ComponentFixture<MapsPage>;
  let page: MapsPage;

  function makePage(): void {
    fixture = TestBed.createComponent(MapsPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  }

  // Answers the page's first request and returns the query it was sent with. A string body goes
  // out unchanged, which lets a test send text that is not JSON; an object is serialised first.
  async function load(body: object | string): Promise<string> {
    const request = await nextRequest(server, 'dash_data_map');
    const query = queryOf(request);
    request.flush(typeof body === 'string' ? body : JSON.stringify(body));
    await loadingClosed();
    // After the reply the page still awaits createMap before it chooses a row and draws. Each
    // timer turn lets such pending promises run, so the view is read only afterwards.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    return query;
  }

  // Cuts the caption off the front of the field's text and joins both parts with one space. An
  // empty value leaves the caption alone, as in 'Log Terakhir', because of the outer trim.
  function panel(): string[] {
    return [...fixture.nativeElement.querySelectorAll('.panel .field')].map((col: Element) => {
      const caption = col.querySelector('.caption')!.textContent!;
      return `${caption} ${col.textContent!.slice(caption.length).trim()}`.trim();
    });
  }

  function footer(): string {
    return fixture.nativeElement.querySelector('ion-footer').textContent.trim();
  }

  function mapShown(): boolean {
    return !fixture.nativeElement.querySelector('.map').hidden;
  }

  beforeEach(() => {
    storeUser();
    maps = new FakeMaps();
    nav = fakeRootNav();
    TestBed.configureTestingModule({
      providers: provideTestApp(provideRootNav(nav), { provide: MapsService, useValue: maps.service }),
    });
    // The first inject builds the test injector, and TestBed refuses further module configuration
    // after that, so the providers are set above.
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
    // match returns an empty list when no such request is open, so this also holds for tests that
    // never caused one.
    for (const r of server.match((r) => r.url.startsWith(API + 'get_total_cart'))) reply(r, {});
  });

  it('before the reply: overlay "Mohon Tunggu....", no map, no choice', async () => {
    makePage();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    expect(maps.created).toEqual([]);
    expect(footer()).toBe('Tidak dapat melacak order anda.');
    // Answered last, so the checks above see the page while it is still waiting. The query ends in
    // an ampersand because the page passes an empty parameter string after the credentials.
    expect(await load({ data: [] })).toBe(`${CRED}&`);
  });

  it('draws a marker with an open info window per row, fits to all and chooses the first', async () => {
    makePage();
    await load({ code: '0', data: ROWS });
    expect(maps.created).toEqual([{ center: { lat: -2.392491, lng: 116.170026 }, zoom: 4 }]);
    expect(maps.markers.map((m) => [m.position, m.icon, m.infoHtml, m.opened])).toEqual([
      [{ lat: -7.25, lng: 112.75 }, 'assets/imgs/merah.png', '<strong>RS-0001</strong><br>L 1234 AB', 1],
      [
        { lat: -6.9, lng: 107.6 },
        'assets/imgs/merah.png',
        '<strong>&lt;b&gt;R&amp;2&lt;/b&gt;</strong><br>B &quot;9&quot; &lt;x&gt;',
        1,
      ],
    ]);
    expect(maps.fitted).toEqual([
      [
        { lat: -7.25, lng: 112.75 },
        { lat: -6.9, lng: 107.6 },
      ],
    ]);
    // toBe asks for the very same object, not an equal copy.
    expect(page.jsonDetail).toBe(page.jsonData![0]);
    expect(panel()).toEqual(['Dari Gudang A', 'Ke TB Jaya', 'Truck L 1234 AB', 'Driver Slamet / 0812']);
    expect(footer()).toBe('Tampilkan Detail');
    expect(fixture.nativeElement.querySelector('.map-empty')).toBeNull();
  });

  it('a marker tap opens its window again, chooses its booking and pans to it; the others stay open', async () => {
    makePage();
    await load({ data: ROWS });
    // Goes through the page's own callback, including its zone.run wrapper. Only the second count
    // rises, giving 1 and 2.
    maps.markers[1].onTap();
    fixture.detectChanges();
    expect(maps.markers.map((m) => m.opened)).toEqual([1, 2]);
    expect(page.jsonDetail).toBe(page.jsonData![1]);
    expect(maps.panned).toEqual([{ lat: -6.9, lng: 107.6 }]);
    expect(panel()).toEqual(['Dari Gudang B', 'Ke UD Makmur', 'Truck B "9" <x>', 'Driver Joko / 0813']);
  });

  it('the divider bar hides the map and shows the long panel; a second tap restores it', async () => {
    makePage();
    await load({ data: ROWS });
    const toggle = () => {
      fixture.nativeElement.querySelector('.toggle').click();
      fixture.detectChanges();
    };
    const arrow = () => fixture.nativeElement.querySelector('.toggle ion-icon').name;
    expect([mapShown(), arrow()]).toEqual([true, 'chevron-up']);

    toggle();
    expect([mapShown(), arrow()]).toEqual([false, 'chevron-down']);
    // The short panel has four fields, so slice(4) leaves what the long one adds. 3700 seconds are
    // one hour (3600) and 100 seconds, shown as 1 minute with the remaining 40 seconds dropped.
    expect(panel().slice(4)).toEqual([
      'Originator PT Semen',
      'Dezararoza PT Dezararoza',
      'Durasi Di Jalan 1 Jam 1 Menit',
      'Log Terakhir',
    ]);
    // A tap changes the choice even while the map is hidden, and the long panel follows it.
    maps.markers[1].onTap();
    fixture.detectChanges();
    // 90000 seconds are one day (86400) plus 3600, hence 1 day, 1 hour and 0 minutes.
    expect(panel().slice(6)).toEqual(['Durasi Di Jalan 1 Hari 1 Jam 0 Menit', 'Log Terakhir 10/05/2019 07:08:09']);

    toggle();
    expect([mapShown(), arrow(), panel().length]).toEqual([true, 'chevron-up', 4]);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['a reply without a list', { code: '0', pesan: 'x' }],
  ])('%s: map at the start view, no markers, no panel', async (_case, body) => {
    makePage();
    await load(body);
    expect(maps.created).toHaveLength(1);
    expect([maps.markers, maps.fitted]).toEqual([[], []]);
    // The empty string is the page's value for no choice.
    expect(page.jsonDetail).toBe('');
    expect(fixture.nativeElement.querySelector('.panel')).toBeNull();
    expect(footer()).toBe('Tidak dapat melacak order anda.');
  });

  it('without a map the first booking is still chosen; only the markers are missing', async () => {
    maps.drawn = false;
    makePage();
    await load({ data: ROWS });
    expect(maps.markers).toEqual([]);
    expect(fixture.nativeElement.querySelector('.map').textContent.trim()).toBe('Peta tidak tersedia');
    expect(panel()[0]).toBe('Dari Gudang A');
    expect(footer()).toBe('Tampilkan Detail');
  });

  it('a failed load leaves the page without map and choice', async () => {
    makePage();
    // The body cannot be parsed as JSON, so the load fails before the page reaches createMap.
    await load('<html>');
    await presented<HTMLIonToastElement>('ion-toast');
    expect(maps.created).toEqual([]);
    expect(footer()).toBe('Tidak dapat melacak order anda.');
  });

  describe('"Tampilkan Detail"', () => {
    beforeEach(async () => {
      makePage();
      await load({ data: ROWS });
      // Chooses the second booking, so a request that used the default first row would carry 9001
      // and fail the checks below.
      maps.markers[1].onTap();
    });

    it.each([
      [
        'the DOs of the chosen booking',
        { data: [{ id_do: '5001' }, { id_do: '5002' }] },
        [{ id_do: '5001' }, { id_do: '5002' }],
      ],
      ['an empty reply', { data: [] }, []],
      ['a reply without a list', { code: '0' }, []],
    ])('opens the DO list with %s and the booking number', async (_case, body, json) => {
      fixture.nativeElement.querySelector('ion-footer ion-button').click();
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Loading');
      const request = await nextRequest(server, 'get_detail_booking');
      expect(queryOf(request)).toBe(`${CRED}&id_do_main=9002`);
      reply(request, body);
      // The page navigates in a promise step after the reply, so the call is waited for and not
      // expected at once.
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledOnce());
      expect(nav.push).toHaveBeenCalledWith('ListDoPage', { json, resi: '<b>R&2</b>' });
    });

    it('a booking without id_do_main asks with an empty value, never "undefined"', async () => {
      // After the tap jsonDetail is this same object, so the chosen booking loses the field too.
      // ROWS is unharmed, because load() sent it as text and the page holds parsed copies.
      delete page.jsonData![1].id_do_main;
      void page.LoadDetail();
      const request = await nextRequest(server, 'get_detail_booking');
      expect(queryOf(request)).toBe(`${CRED}&id_do_main=`);
      reply(request, { data: [] });
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledOnce());
    });

    it('two taps on "Tampilkan Detail" ask once and open one list', async () => {
      const button = fixture.nativeElement.querySelector('ion-footer ion-button');
      button.click();
      button.click();
      reply(await nextRequest(server, 'get_detail_booking'), { data: [] });
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledOnce());
      // nextRequest has already taken the first request, so anything matched here would come from
      // the second click.
      expect(server.match((r) => r.url.startsWith(API + 'get_detail_booking'))).toEqual([]);
    });

    it('a failure stays on the map with the same choice', async () => {
      void page.LoadDetail();
      // Status 0 is how Angular reports a request that got no response at all.
      (await nextRequest(server, 'get_detail_booking')).flush('', { status: 0, statusText: 'Unknown Error' });
      await presented<HTMLIonToastElement>('ion-toast');
      expect(nav.push).not.toHaveBeenCalled();
      expect(page.jsonDetail).toBe(page.jsonData![1]);
    });
  });
});
