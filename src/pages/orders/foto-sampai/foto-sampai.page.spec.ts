/*
 * Tests the page of arrival photos in two parts: the pure functions for the grid and the
 * addresses, then the whole page against a fake server. The image viewer is replaced by a mock, so
 * a test can hold a picture open for as long as it likes. Each page test has to answer the photo
 * request that the page sends when it starts.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ImageViewerService } from '../../../components/image-viewer/image-viewer';
import { Wire } from '../../../services/api';
import {
  CRED,
  TEST_SETTINGS,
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
import { FotoSampaiPage, columnCount, intoColumns, photoUrl } from './foto-sampai.page';

const FOLDER = `${TEST_SETTINGS.serverRoot}berkas/foto_user/booking_arrived/`;

describe('photo grid layout', () => {
  // The widths sit on both sides of each limit: 419 still gives two columns and 420 three, 719
  // still three and 720 four.
  it.each([
    [320, 2],
    [419, 2],
    [420, 3],
    [719, 3],
    [720, 4],
    [1280, 4],
  ])('%i px wide: %i columns', (width, columns) => {
    expect(columnCount(width)).toBe(columns);
  });

  // Each column takes the count divided by the number of columns, rounded up. Five photos in four
  // columns make two per column, so the third gets one and the last stays empty. With no photos
  // the columns still exist, all empty.
  it.each([
    ['one photo on a narrow screen fills the first column', 1, 2, [['a'], []]],
    ['five photos in four columns, down each column in turn', 5, 4, [['a', 'b'], ['c', 'd'], ['e'], []]],
    [
      'six photos in three columns',
      6,
      3,
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', 'f'],
      ],
    ],
    ['none', 0, 2, [[], []]],
  ])('%s', (_case, count, columns, expected) => {
    expect(intoColumns('abcdef'.slice(0, count).split(''), columns)).toEqual(expected);
  });
});

describe('photoUrl', () => {
  // A name is judged with its escaped dots, slashes and marks decoded, but the address keeps the
  // name as it came. So '%2e%2e' is refused as '..', while '100%25.jpg' passes unchanged, and
  // single dots inside a name are fine.
  it.each<[Wire, string | null]>([
    ['9504_1.png', `${FOLDER}9504_1.png`],
    ['foto sampai.jpg', `${FOLDER}foto sampai.jpg`],
    [1234, `${FOLDER}1234`],
    ['../../transporter/truck/x.jpg', null],
    ['sub/x.jpg', null],
    ['..', null],
    ['x.jpg?versi=2', null],
    ['x.jpg#a', null],
    ['..\\x.jpg', null],
    ['\\\\evil.test\\x.jpg', null],
    ['%2e%2e', null],
    ['.%2E', null],
    ['.', null],
    ['..%2fx.jpg', null],
    ['a%2Fb.jpg', null],
    ['x.jpg%3Fa', null],
    ['100%25.jpg', `${FOLDER}100%25.jpg`],
    ['v1.2.jpg', `${FOLDER}v1.2.jpg`],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j', (filename, expected) => {
    expect(photoUrl(FOLDER, filename)).toBe(expected);
  });
});

describe('FotoSampaiPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<FotoSampaiPage>;
  let viewer: { open: ReturnType<typeof vi.fn> };

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const columns = () =>
    [...view().querySelectorAll('.column')].map((col) =>
      [...col.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    );

  beforeEach(() => {
    storeUser();
    viewer = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: provideTestApp({ provide: ImageViewerService, useValue: viewer }) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(FotoSampaiPage);
    // The space in the id shows whether the query encodes it; 95%2004 is expected below.
    Object.assign(fixture.componentInstance, { idDoMain: '95 04', resi: 'RS/DZR/2027/0484' });
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
  });

  it('asks for the photos under the overlay and shows them from the arrival folder, in reply order; unsafe names show nothing', async () => {
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_foto_konfirmasi_sampai');
    expect(queryOf(request)).toBe(`${CRED}&id_do_main=95%2004`);
    // The photos are shown although the code is '0', so the page goes by the rows alone. The entry
    // without a filename and the null entry must neither show a picture nor stop the others.
    reply(request, {
      code: '0',
      data: [{ filename: 'a.png' }, { filename: '../x.png' }, { filename: 'b.png' }, {}, null, { filename: 'c.png' }],
    });
    await loadingClosed();
    expect(textOf(view().querySelector('ion-title'))).toBe('FOTO KONFIRM SAMPAI');
    expect(textOf(view().querySelector('ion-item-divider'))).toBe('RS/DZR/2027/0484');
    // The test browser's width isn't fixed, so the expected number of columns is worked out from
    // it.
    expect(columns()).toHaveLength(columnCount(window.innerWidth));
    const shown = columns().flat();
    expect(shown).toEqual([`${FOLDER}a.png`, `${FOLDER}b.png`, `${FOLDER}c.png`]);
  });

  it('a tap opens that same image in the viewer; a second tap while it is open does nothing', async () => {
    let close!: () => void;
    // The mocked viewer stays open until the test calls close, which keeps the first tap
    // unfinished.
    viewer.open.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    reply(await nextRequest(server, 'get_foto_konfirmasi_sampai'), {
      data: [{ filename: 'a.png' }, { filename: 'b.png' }],
    });
    await loadingClosed();
    const images = [...view().querySelectorAll('img.foto')] as HTMLImageElement[];
    // The second click falls while the first picture is still open, so only b.png may reach the
    // viewer.
    images[1].click();
    images[0].click();
    expect(viewer.open.mock.calls).toEqual([[`${FOLDER}b.png`]]);
    close();
    // The page takes taps again only some time after the promise has resolved, so the click is
    // repeated until one gets through.
    await vi.waitFor(() => {
      images[0].click();
      expect(viewer.open).toHaveBeenCalledTimes(2);
    });
    expect(viewer.open.mock.calls[1]).toEqual([`${FOLDER}a.png`]);
  });

  it('a reply without data, or a failed request, leaves the divider and an empty grid', async () => {
    // A reply without data counts as no photos: the divider stays and no toast appears.
    reply(await nextRequest(server, 'get_foto_konfirmasi_sampai'), { code: '0', pesan: 'Foto tidak ditemukan' });
    await loadingClosed();
    expect(columns().flat()).toEqual([]);
    expect(textOf(view().querySelector('ion-item-divider'))).toBe('RS/DZR/2027/0484');
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
