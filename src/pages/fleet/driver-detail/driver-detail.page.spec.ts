import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ImageViewerService } from '../../../components/image-viewer/image-viewer';
import {
  CRED,
  clearOverlays,
  loadingClosed,
  nextRequest,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { DriverRecord } from '../../../records/fleet-records';
import { DriverDetailPage } from './driver-detail.page';

const DRIVER: DriverRecord = {
  id_driver: '752',
  foto: 'driver_752.png',
  versi_foto: 3,
  nama_driver: 'Agus Salim',
  telpon: '081234500012',
  nomor_sim: '35858137201123',
  tgl_brlaku_sim: '2028-05-10',
  email: 'agus@dezararoza.co.id',
  nama_provinsi: 'Jawa Timur',
  nama_kota: 'Kota Surabaya',
  nama_kecamatan: 'Gubeng',
  nama_kelurahan: 'Airlangga',
  alamat: 'Jl. Airlangga No. 12',
  nama_transporter: 'PT Dezararoza Trans Jaya',
  date_add: '2026-03-14 08:20:00',
  status: '1',
};

describe('DriverDetailPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<DriverDetailPage>;
  let viewer: { open: ReturnType<typeof vi.fn<(src: string) => Promise<void>>> };

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const rows = () =>
    [...view().querySelectorAll('.row')].map((r) => [
      textOf(r.querySelector('.caption')),
      textOf(r.querySelector('.value')),
    ]);
  const photo = () => view().querySelector<HTMLImageElement>('img.foto');

  async function show(data: unknown, idDriver = '752'): Promise<void> {
    fixture = TestBed.createComponent(DriverDetailPage);
    fixture.componentInstance.idDriver = idDriver;
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'get_satu_driver');
    expect(queryOf(request)).toBe(`${CRED}&id_driver=${encodeURIComponent(idDriver)}`);
    reply(request, { code: '1', data });
    await loadingClosed();
  }

  beforeEach(() => {
    storeUser();
    viewer = { open: vi.fn<(src: string) => Promise<void>>(async () => undefined) };
    TestBed.configureTestingModule({ providers: provideTestApp({ provide: ImageViewerService, useValue: viewer }) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
  });

  it('the photo, name and phone on top, then every row in order and format', async () => {
    await show(DRIVER);
    expect(textOf(view().querySelector('ion-title'))).toBe('DETAIL DRIVER');
    expect(view().querySelector('my-notif, ion-menu-button')).toBeNull();
    expect(photo()!.getAttribute('src')).toBe(
      'https://srv.test/prod/berkas/foto_user/transporter/driver/driver_752.png?versi=3',
    );
    expect([textOf(view().querySelector('.nama')), textOf(view().querySelector('.telpon'))]).toEqual([
      'Agus Salim',
      '081234500012',
    ]);
    expect(rows()).toEqual([
      ['NOMOR SIM', '35858137201123'],
      ['TANGGAL AKHIR BERLAKU SIM', '10/05/2028'],
      ['EMAIL', 'agus@dezararoza.co.id'],
      ['PROVINSI', 'Jawa Timur'],
      ['KOTA', 'Kota Surabaya'],
      ['KECAMATAN', 'Gubeng'],
      ['KELURAHAN', 'Airlangga'],
      ['ALAMAT', 'Jl. Airlangga No. 12'],
      ['DITAMBAHKAN OLEH', 'PT Dezararoza Trans Jaya'],
      ['TANGGAL DITAMBAHKAN', '14/03/2026 08:20'],
      ['STATUS DRIVER', 'FREE'],
    ]);
  });

  it('a tap on the photo opens it full screen', async () => {
    await show(DRIVER);
    photo()!.click();
    expect(viewer.open).toHaveBeenCalledExactlyOnceWith(
      'https://srv.test/prod/berkas/foto_user/transporter/driver/driver_752.png?versi=3',
    );
  });

  it.each([
    ['"empty"', { foto: 'empty' }, 'assets/imgs/person.jpg'],
    ['null', { foto: null }, 'assets/imgs/person.jpg'],
    ['absent', { foto: undefined }, 'assets/imgs/person.jpg'],
    [
      'set without a version',
      { versi_foto: undefined },
      'https://srv.test/prod/berkas/foto_user/transporter/driver/driver_752.png?versi=',
    ],
  ])('foto %s', async (_case, change, src) => {
    await show({ ...DRIVER, ...change });
    expect(photo()!.getAttribute('src')).toBe(src);
    photo()!.click();
    expect(viewer.open).toHaveBeenCalledWith(src);
  });

  it('on the way, with an empty e-mail and no dates: "ON THE WAY" alone, empty values', async () => {
    await show({ ...DRIVER, status: 2, email: '', tgl_brlaku_sim: '', date_add: null, alamat: null });
    const shown = Object.fromEntries(rows());
    expect(shown['STATUS DRIVER']).toBe('ON THE WAY');
    expect([shown['EMAIL'], shown['TANGGAL AKHIR BERLAKU SIM'], shown['TANGGAL DITAMBAHKAN'], shown['ALAMAT']]).toEqual(
      ['', '', '', ''],
    );
  });

  it('an id holding "&" goes whole; a reply without data shows nothing below the header', async () => {
    await show(null, '75&2');
    expect(view().querySelector('.top, .rows')).toBeNull();
  });
});
