/*
 * Renders the truck detail page against a mocked server and checks the text, badges and photo that
 * a reply produces. Each test goes through `show`, which creates the page, checks the request and
 * the loading notice, answers, and waits until loading has closed; only then are rows and badges
 * read from the DOM. The image viewer is a stub, so the tests see which address it was given
 * without opening anything.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ImageViewerService } from '../../../components/image-viewer/image-viewer';
import {
  CHIPS,
  colourOf,
  CRED,
  TEST_SETTINGS,
  captionCell,
  clearOverlays,
  loadingClosed,
  nextRequest,
  presented,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { TruckRecord } from '../../../records/fleet-records';
import { TruckDetailPage } from './truck-detail.page';

/**
 * A full record for the test of the complete screen. Numbers come partly as text and partly as
 * numbers (`jenis_plat` and `status_city` are 1, `status` is '2'), so both forms pass through the
 * page.
 */
const TRUCK: TruckRecord = {
  id_truck: '701',
  foto: 'truck_701.jpg',
  versi_foto: '3',
  no_plat: 'L 9012 UA',
  verified: '1',
  jenis_plat: 1,
  nama_tipe: 'Tronton',
  nama_merk: 'Hino',
  rfid: 'E200 1430',
  no_stnk: 'STNK1',
  no_mesin: 'M1',
  no_rangka: 'R1',
  tanggal_kir: '2027-01-01',
  kapasitas_muatan: '1000',
  luas_bak: '16',
  tahun_produksi: '2012',
  status: '2',
  berat_truck: '6',
  nama_status_kepemilikan: 'Milik Sendiri',
  nama_sistem_bongkar: 'Samping',
  nama_pallet: 'Pallet',
  status_available: '1',
  available_date: '2027-02-01',
  status_city: 1,
  nama_transporter: 'PT Dezararoza Trans Jaya',
  date_add: '2026-01-01 07:05:09',
};

describe('TruckDetailPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<TruckDetailPage>;
  let viewer: { open: ReturnType<typeof vi.fn> };

  // Change detection runs before the element is handed out, so a read through `view` shows the
  // current state of the component.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // A row of several lines (categories, cities) reads as its caption and each line in turn.
  const rows = () =>
    [...view().querySelectorAll('.rows .field')].map((field) => {
      // Without `.line` elements the field is read by `captionCell`. With them, 'KATEGORI JENIS
      // MUATAN' and the lines '- Semen' and '- Pupuk' become one text joined by spaces.
      const lines = [...field.querySelectorAll('.line')].map((line) => textOf(line));
      return lines.length ? [textOf(field.querySelector('.caption')), ...lines].join(' ') : captionCell(field);
    });

  // Takes the reply's body, or null for a request that fails with status 500. It returns after the
  // loading notice has closed, so callers can read the final screen at once.
  async function show(body: object | null): Promise<void> {
    fixture = TestBed.createComponent(TruckDetailPage);
    // Set before the first change detection, because `ngOnInit` sends the request then. The space
    // is there to prove the encoding: '70 1' has to arrive as 70%201.
    fixture.componentInstance.idTruck = '70 1';
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'get_satu_truck');
    expect(queryOf(request)).toBe(`${CRED}&id_truck=70%201`);
    // The notice and the hidden body are checked while the request is still open; after the reply
    // neither could be seen in this state.
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    expect(view().querySelector('.band')).toBeNull();
    if (body) reply(request, body);
    else request.flush('x', { status: 500, statusText: 'Error' });
    await loadingClosed();
  }

  beforeEach(() => {
    storeUser();
    // `open` gives a promise because `openFoto` returns it to its caller.
    viewer = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: ImageViewerService, useValue: viewer }],
    });
    server = TestBed.inject(HttpTestingController);
  });

  // Overlays such as the loading notice live outside the fixture's element, so they are cleared
  // separately and cannot leak into the next test.
  afterEach(() => clearOverlays());

  it('every row in order and format; the photo opens full screen', async () => {
    await show({
      code: '1',
      data: TRUCK,
      truck_jenis_muatan: [{ nama: 'Semen' }, { nama: 'Pupuk' }],
      truck_kota: [{ nama_provinsi: 'Jawa Timur', nama_kota: 'Kota Surabaya' }],
    });
    expect(textOf(view().querySelector('ion-title'))).toBe('DETAIL TRUCK');
    expect(textOf(view().querySelector('.plat'))).toBe('L 9012 UA');
    expect([...view().querySelectorAll(`.badges :is(${CHIPS})`)].map((c) => [textOf(c), colourOf(c)])).toEqual([
      ['SUDAH DIVERIFIKASI', 'finish'],
      ['PLAT KUNING', 'warning'],
    ]);
    // The whole array is compared, so a missing, extra or moved row fails. Among the conversions,
    // '2027-01-01' reads 01/01/2027, a value with a time keeps it, and status '2' reads ON THE
    // WAY.
    expect(rows()).toEqual([
      'TIPE TRUCK Tronton',
      'MERK TRUCK Hino',
      'RFID E200 1430',
      'NOMOR STNK STNK1',
      'NOMOR MESIN M1',
      'NOMOR RANGKA R1',
      'TANGGAL KIR 01/01/2027',
      'KAPASITAS MUATAN 1000 TON',
      'LUAS BAK 16 m3',
      'TAHUN PRODUKSI 2012',
      'STATUS TRUCK ON THE WAY',
      'KATEGORI JENIS MUATAN - Semen - Pupuk',
      'BERAT TRUCK 6 TON',
      'STATUS KEPEMILIKAN Milik Sendiri',
      'SISTEM BONGKAR Samping',
      'PALLET Pallet',
      'TANGGAL TRUCK TERSEDIA 01/02/2027',
      'KOTA TUJUAN TRUCK - Jawa Timur, Kota Surabaya',
      'DITAMBAHKAN OLEH PT Dezararoza Trans Jaya',
      'TANGGAL DITAMBAHKAN 01/01/2026 07:05:09',
    ]);
    // The address is built from the record: `foto` gives the file name and `versi_foto` '3'
    // becomes the query `?versi=3`.
    const photo = `${TEST_SETTINGS.serverRoot}berkas/foto_user/transporter/truck/truck_701.jpg?versi=3`;
    const img = view().querySelector<HTMLImageElement>('img.foto')!;
    expect(img.getAttribute('src')).toBe(photo);
    img.click();
    expect(viewer.open).toHaveBeenCalledWith(photo);
  });

  // The date and a city are present here although their flags are 0, which shows that the flag
  // decides and not the data beside it.
  it('without photo, availability or cities; unknown codes and missing values show nothing', async () => {
    await show({
      code: '1',
      data: {
        no_plat: 'X',
        foto: 'empty',
        verified: '',
        jenis_plat: '3',
        status: '0',
        status_available: 0,
        available_date: '2027-02-01',
        status_city: '0',
      },
      truck_kota: [{ nama_provinsi: 'Bali', nama_kota: 'Denpasar' }],
    });
    // The photo name 'empty' counts as no photo. The placeholder takes its place and can still be
    // tapped, so the viewer gets the placeholder's address.
    const img = view().querySelector<HTMLImageElement>('img.foto')!;
    expect(img.getAttribute('src')).toBe('assets/imgs/person.jpg');
    img.click();
    expect(viewer.open).toHaveBeenCalledWith('assets/imgs/person.jpg');
    // An empty `verified` reads as not verified, while plate code '3' adds no badge at all.
    expect([...view().querySelectorAll(`.badges :is(${CHIPS})`)].map((c) => textOf(c))).toEqual(['BELUM DIVERIFIKASI']);
    const shown = rows();
    // `toContain` on an array compares whole entries, so a bare caption here means that no value
    // follows it.
    expect(shown).toContain('STATUS TRUCK');
    expect(shown).toContain('KAPASITAS MUATAN TON');
    expect(shown).toContain('KATEGORI JENIS MUATAN');
    expect(shown).toContain('TANGGAL TRUCK TERSEDIA -');
    expect(shown).toContain('KOTA TUJUAN TRUCK -');
  });

  // Each case lists its name, the codes, the badges expected with their colours, and some of the
  // rows. For the two flags there are three outcomes: 1 shows the date or the cities, 0 shows '-',
  // and a value that is neither leaves the caption alone.
  it.each([
    [
      'padded, zero-led and whole-decimal texts read as their numbers',
      { verified: ' 1', jenis_plat: '02', status: '1.0', status_available: '01', status_city: ' 1 ' },
      [
        ['SUDAH DIVERIFIKASI', 'finish'],
        ['PLAT HITAM', 'dark'],
      ],
      ['STATUS TRUCK FREE', 'TANGGAL TRUCK TERSEDIA 01/02/2027', 'KOTA TUJUAN TRUCK - Bali, Denpasar'],
    ],
    [
      'texts that read as 0',
      { verified: '00', status_available: ' 0', status_city: '0.0' },
      [['BELUM DIVERIFIKASI', 'danger']],
      ['TANGGAL TRUCK TERSEDIA -', 'KOTA TUJUAN TRUCK -'],
    ],
    [
      'a fraction matches no code; null matches none',
      { verified: null, jenis_plat: '1.5', status: '2.5', status_available: '1.5', status_city: null },
      [],
      ['STATUS TRUCK', 'TANGGAL TRUCK TERSEDIA', 'KOTA TUJUAN TRUCK'],
    ],
  ])('codes by numeric value: %s', async (_case, codes, badges, shown) => {
    // The codes are spread into a record that has a date, and the reply has a city, so a row
    // without them is the effect of the flag.
    await show({
      code: '1',
      data: { no_plat: 'X', available_date: '2027-02-01', ...codes },
      truck_kota: [{ nama_provinsi: 'Bali', nama_kota: 'Denpasar' }],
    });
    expect([...view().querySelectorAll(`.badges :is(${CHIPS})`)].map((c) => [textOf(c), colourOf(c)])).toEqual(badges);
    for (const row of shown) expect(rows()).toContain(row);
  });

  it('availability and cities set but empty leave their rows empty, not "-"', async () => {
    // Both flags are 1, so the rows are not marked '-', yet there is no date and no city to print.
    await show({ code: '1', data: { status_available: '1', available_date: '', status_city: '1' }, truck_kota: [] });
    expect(rows()).toContain('TANGGAL TRUCK TERSEDIA');
    expect(rows()).toContain('KOTA TUJUAN TRUCK');
  });

  // Both cases leave `jsonData` unset by different ways: a reply without `data` sets it to
  // undefined, and a failed request ends `loadData` before anything is assigned.
  it.each([
    ['a reply without data', { code: '0', pesan: 'x' }],
    ['a failed request', null],
  ])('%s leaves the body hidden under the header', async (_case, body) => {
    await show(body);
    expect(textOf(view().querySelector('ion-title'))).toBe('DETAIL TRUCK');
    expect(view().querySelector('.band')).toBeNull();
  });
});
