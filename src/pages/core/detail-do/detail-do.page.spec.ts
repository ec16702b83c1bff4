/*
 * Runs DetailDoPage with a fake map layer and checks the map calls, the band figures and the two
 * bottom panels. Each test may first change the fake's settings, then calls open(), which hands
 * over the record and lets the page start its map. The fake logs its calls, so a test can check
 * their order as well as their arguments. Text is read back from the rendered elements, so the
 * template and the formatting are tested together with the class.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LatLng, MapView, MapsService } from '../../../platform/maps.service';
import { clearOverlays, provideTestApp } from '../../../testing/test-app';
import { DeliveryOrderDetail } from '../../../records/delivery-order-detail';
import { DetailDoPage } from './detail-do.page';

/**
 * Numbers come both as strings and as real numbers here (lat_receiver and jarak are numbers), so
 * the page's conversion has to cope with both. The expected texts and positions below are worked
 * out from these values.
 */
const DETAIL: DeliveryOrderDetail = {
  id_do: '5008',
  no_referensi: 'DO/SGN/2027/0008',
  tanggal_kirim: '2027-01-08 15:56:00',
  nama_jenis_muatan: 'Semen',
  nama_kategori_jenis_muatan: 'Curah',
  qty: '25000',
  harga_barang: '1500000',
  nama_incoterm: 'FRANCO',
  nama_originator: 'PT Semen Nusantara',
  nama_transporter: 'PT Dezararoza Trans Jaya',
  nama_gudang: 'Gudang Semen Gresik',
  contact: '081234001096',
  prov_gudang: 'Jawa Timur',
  kota_gudang: 'Gresik',
  alamat_gudang: 'Jl. Industri No. 8, Gresik',
  nama_receiver: 'TB Sumber Rejeki',
  lat_gudang: '-7.1554',
  lng_gudang: '112.6532',
  lat_receiver: -6.9175,
  lng_receiver: '107.6191',
  jarak: 1234.5,
  est_waktu: '90000',
};

/**
 * The warehouse position of DETAIL as numbers: '-7.1554' and '112.6532' have to reach the map
 * layer converted. Change it together with DETAIL.
 */
const PICKUP: LatLng = { lat: -7.1554, lng: 112.6532 };
/**
 * DETAIL's receiver position, where the latitude is already a number and the longitude is a
 * string.
 */
const RECEIVER: LatLng = { lat: -6.9175, lng: 107.6191 };

/** Records what the page asks of the map layer, in order. */
class FakeMaps {
  /**
   * Shared by createMap and the view's methods, so one array shows the order across both objects.
   */
  readonly log: string[] = [];
  /**
   * Read when drawRoute runs, not when the fake is built, so a test can set it any time before
   * open().
   */
  routeStatus = 'OK';
  readonly view = {
    addMarker: vi.fn(),
    panTo: vi.fn(),
    fitAndPan: vi.fn((_points: LatLng[]) => void this.log.push('fitAndPan')),
    drawRoute: vi.fn(async (_origin: LatLng, _destination: LatLng) => {
      this.log.push('drawRoute');
      return this.routeStatus;
    }),
  };
  /**
   * Set to false before open() to make createMap resolve to null, the case in which the page has
   * no map to draw on.
   */
  giveMap = true;
  readonly createMap = vi.fn(async (_element: HTMLElement, _center: LatLng, _zoom: number) => {
    this.log.push('createMap');
    return this.giveMap ? (this.view as unknown as MapView) : null;
  });
}

describe('DetailDoPage', () => {
  let maps: FakeMaps;

  beforeEach(() => {
    // A new fake for each test, so the log and the call counts start empty.
    maps = new FakeMaps();
    TestBed.configureTestingModule({ providers: provideTestApp({ provide: MapsService, useValue: maps }) });
  });

  afterEach(() => clearOverlays());

  // The record must be set before the first change detection: ngOnInit copies json to data once
  // and starts loadMap, so a later change to json would go unnoticed.
  async function open(record: DeliveryOrderDetail | undefined): Promise<ComponentFixture<DetailDoPage>> {
    const fixture = TestBed.createComponent(DetailDoPage);
    fixture.componentInstance.json = record;
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const text = (fixture: ComponentFixture<DetailDoPage>, selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement).textContent!.trim();

  /** The panel shown, as label and value pairs. */
  function panel(fixture: ComponentFixture<DetailDoPage>): string[][] {
    // Renders the current state first, so that a panel switched just before is the one read.
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.panel ion-item')].map((item: HTMLElement) => [
      item.querySelector('.caption')!.textContent!.trim(),
      item.querySelector('.value')!.textContent!.trim(),
    ]);
  }

  // Finds the button by its exact trimmed text. The click may reach tab_bottom a little later, so
  // the helper waits for the new value before the test goes on. A label other than "PICKUP POINT"
  // is taken to mean 'do'.
  async function tapSegment(fixture: ComponentFixture<DetailDoPage>, label: string): Promise<void> {
    const button = [...fixture.nativeElement.querySelectorAll('ion-segment-button')].find(
      (b: HTMLElement) => b.textContent!.trim() === label,
    ) as HTMLElement;
    button.click();
    await vi.waitFor(() =>
      expect(fixture.componentInstance.tab_bottom).toBe(label === 'PICKUP POINT' ? 'pickup' : 'do'),
    );
    await fixture.whenStable();
  }

  it('builds the map on the page element at the receiver, fits both positions, then draws the route', async () => {
    const fixture = await open(DETAIL);
    const mapArea = fixture.nativeElement.querySelector('.map');
    // The element must be the page's own map area, and the map starts centred on the receiver at
    // zoom 8 until the view is fitted.
    expect(maps.createMap).toHaveBeenCalledWith(mapArea, RECEIVER, 8);
    expect(maps.view.fitAndPan).toHaveBeenCalledWith([PICKUP, RECEIVER]);
    expect(maps.view.drawRoute).toHaveBeenCalledWith(PICKUP, RECEIVER);
    // Fitting comes before the route request, so both positions are in view while the route is
    // awaited and stay there if none is found.
    expect(maps.log).toEqual(['createMap', 'fitAndPan', 'drawRoute']);
    expect(fixture.componentInstance.map).toBe(maps.view);
    expect(maps.view.addMarker).not.toHaveBeenCalled();
  });

  it('a route that is not found leaves the fitted map with no message', async () => {
    maps.routeStatus = 'ZERO_RESULTS';
    // The debug line is the sign that the missing route was noticed. The spy catches it and keeps
    // it off the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open(DETAIL);
    // ngOnInit does not wait for loadMap, so the status may be logged after open() has returned.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.any(String), 'ZERO_RESULTS'));
    expect(maps.view.fitAndPan).toHaveBeenCalledTimes(1);
    // Overlays are looked for in the whole document, since they need not sit inside the page
    // element.
    expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
    debug.mockRestore();
  });

  it('without a map library the map area says so quietly and the rest of the page is shown', async () => {
    maps.giveMap = false;
    const fixture = await open(DETAIL);
    expect(maps.createMap).toHaveBeenCalledTimes(1);
    expect(maps.view.fitAndPan).not.toHaveBeenCalled();
    expect(maps.view.drawRoute).not.toHaveBeenCalled();
    expect(fixture.componentInstance.map).toBeNull();
    // noMap is set after createMap has resolved, so the text can appear one rendering later.
    await vi.waitFor(() => expect(text(fixture, '.map')).toBe('Peta tidak tersedia'));
    expect(fixture.nativeElement.querySelector('.map').childElementCount).toBe(1);
    expect(text(fixture, '.referensi')).toBe('DO/SGN/2027/0008');
    expect(panel(fixture)[0]).toEqual(['Nama', 'Gudang Semen Gresik']);
  });

  it('shows the band figures', async () => {
    const fixture = await open(DETAIL);
    expect(text(fixture, '.referensi')).toBe('DO/SGN/2027/0008');
    // The time of day is dropped and the date turned round: '2027-01-08 15:56:00' becomes
    // 08/01/2027.
    expect(text(fixture, '.tanggal')).toBe('08/01/2027');
    expect(text(fixture, '.jarak')).toBe('1,234.5 KM');
    // est_waktu counts as seconds: 90000 is 86400 (one day) plus 3600 (one hour), which leaves 0
    // minutes.
    expect(text(fixture, '.waktu')).toBe('1 Hari 1 Jam 0 Menit');
    // The quantity of 25000 is shown divided by 1000, as tons.
    expect(text(fixture, '.qty')).toBe('25 TON');
    const icons = [...fixture.nativeElement.querySelectorAll('.figures img')].map((img: HTMLImageElement) =>
      img.getAttribute('src'),
    );
    expect(icons).toEqual(['assets/icon/car.png', 'assets/icon/time.png', 'assets/icon/info.png']);
  });

  it.each<[string, Partial<DeliveryOrderDetail>]>([
    ['empty', { no_referensi: '', tanggal_kirim: '' }],
    ['missing', { no_referensi: undefined, tanggal_kirim: undefined }],
    ['null', { no_referensi: null, tanggal_kirim: null }],
  ])('a reference number and send date %s: "-" and an empty date badge', async (_case, fields) => {
    // Spreading makes a new record, so DETAIL stays whole for the other tests.
    const fixture = await open({ ...DETAIL, ...fields });
    expect(text(fixture, '.referensi')).toBe('-');
    expect(text(fixture, '.tanggal')).toBe('');
  });

  it('opens on "PICKUP POINT"; the segment switches panels and leaves record, map and band alone', async () => {
    // A copy, so that the last checks can tell two things apart: the page still holds this very
    // object, and its content still equals DETAIL.
    const record = { ...DETAIL };
    const fixture = await open(record);
    const segment = fixture.nativeElement.querySelector('ion-segment') as HTMLIonSegmentElement;
    expect(fixture.componentInstance.tab_bottom).toBe('pickup');
    expect(segment.value).toBe('pickup');
    // The phone number is expected twice, because "No Telp" and "Informasi Kontak" both read the
    // contact field.
    expect(panel(fixture)).toEqual([
      ['Nama', 'Gudang Semen Gresik'],
      ['No Telp', '081234001096'],
      ['Informasi Kontak', '081234001096'],
      ['Provinsi', 'Jawa Timur'],
      ['Kota', 'Gresik'],
      ['Alamat', 'Jl. Industri No. 8, Gresik'],
    ]);

    await tapSegment(fixture, 'DELIVERY ORDER');
    // Two lines are composed by doPanel: load type and category are joined with a slash, and
    // '1500000' gains "Rp. " and thousands separators.
    expect(panel(fixture)).toEqual([
      ['Originator', 'PT Semen Nusantara'],
      ['Dezararoza', 'PT Dezararoza Trans Jaya'],
      ['Dari', 'Gudang Semen Gresik'],
      ['Ke', 'TB Sumber Rejeki'],
      ['Jenis Muatan / Kategori', 'Semen / Curah'],
      ['Harga Barang', 'Rp. 1,500,000'],
      ['Incoterm', 'FRANCO'],
    ]);

    await tapSegment(fixture, 'PICKUP POINT');
    expect(panel(fixture)[0]).toEqual(['Nama', 'Gudang Semen Gresik']);
    expect(fixture.componentInstance.data).toBe(record);
    expect(record).toEqual(DETAIL);
    // Still one call after two switches: changing panels must not build the map again.
    expect(maps.createMap).toHaveBeenCalledTimes(1);
    expect(text(fixture, '.qty')).toBe('25 TON');
  });

  // loadMap returns before it reaches createMap, and pickupPanel falls back to an empty object, so
  // the six labels stay while their values are blank.
  it('opened without a record: no map is built and nothing throws', async () => {
    const fixture = await open(undefined);
    expect(maps.createMap).not.toHaveBeenCalled();
    expect(text(fixture, '.referensi')).toBe('-');
    expect(panel(fixture).map(([label]) => label)).toEqual([
      'Nama',
      'No Telp',
      'Informasi Kontak',
      'Provinsi',
      'Kota',
      'Alamat',
    ]);
  });
});
