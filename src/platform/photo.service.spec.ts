/*
 * Tests three layers of photo handling: splitting an address into folder and name, the service in
 * a plain browser, and the picker that turns picks, cancels and failures into form state, toasts
 * and an upload. The browser tests run the real service and let a mocked input click play the
 * user. The picker tests replace the service with `getPicture` and `copy` mocks but keep the real
 * `ServiceProvider`, whose requests are answered through `HttpTestingController`. Mocks are set up
 * anew before each test and spies restored after it, so a test overrides just the answer it is
 * about.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ServiceProvider } from '../services/service.provider';
import {
  API,
  TEST_SETTINGS,
  TEST_USER,
  clearOverlays,
  nextRequest,
  presented,
  provideTestApp,
  reply,
  storeUser,
} from '../testing/test-app';
import { PHOTO_PLACEHOLDER, PhotoPicker } from './photo-picker';
import { PhotoError, PhotoService, PictureAddress, photoSourceFile } from './photo.service';

describe('photoSourceFile', () => {
  // Without a native path the address is split at its last "/" and nothing else is cut. With one,
  // the folder comes from the native path and the name from the address, cut at the last "?"
  // alone: "IMG_4.jpg?a=1?b=2" keeps "?a=1". The last row has no "?", so its name stays whole.
  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_1.jpg', undefined, 'file:///storage/emulated/0/DCIM/', 'IMG_1.jpg'],
    ['blob:http://localhost:8100/5c1e-77', undefined, 'blob:http://localhost:8100/', '5c1e-77'],
    // Camera addresses keep what follows a "?": only the library's are cut.
    ['file:///cache/IMG_2.jpg?1699', undefined, 'file:///cache/', 'IMG_2.jpg?1699'],
    [
      'https://localhost/_capacitor_file_/cache/IMG_3.jpg?ts=5',
      'file:///data/user/0/app/cache/IMG_3.jpg',
      'file:///data/user/0/app/cache/',
      'IMG_3.jpg',
    ],
    [
      'content://media/external/images/IMG_4.jpg?a=1?b=2',
      '/storage/emulated/0/Pictures/IMG_4.jpg',
      '/storage/emulated/0/Pictures/',
      'IMG_4.jpg?a=1',
    ],
    ['content://media/external/images/IMG_5.jpg', '/storage/Pictures/IMG_5.jpg', '/storage/Pictures/', 'IMG_5.jpg'],
  ])('%s (native path %s) lies in %s as %s', (address, nativePath, folder, name) => {
    expect(photoSourceFile(address, nativePath)).toEqual({ folder, name });
  });
});

describe('PhotoService in a plain browser', () => {
  let photos: PhotoService;
  // Must be set before `getPicture` is called, because the mocked click runs it at once.
  let answer: (input: HTMLInputElement) => void;

  // The service creates its input inside `pickFile`, so the test has no element to spy on and
  // patches the prototype instead. The mock is a plain function, as an arrow would not receive the
  // clicked input as `this`.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    photos = TestBed.inject(PhotoService);
    // The file picker answers as the test says instead of opening.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      answer(this);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('a picked file is kept in memory: stored under the new name, shown and read back', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'stnk.jpg', { type: 'image/jpeg' });
    answer = (input) => {
      expect(input.accept).toBe('image/*');
      // A `FileList` has no constructor; a `DataTransfer` is the way to build one that
      // `input.files` accepts.
      const files = new DataTransfer();
      files.items.add(file);
      input.files = files.files;
      input.dispatchEvent(new Event('change'));
    };
    const picture = await photos.getPicture('library');
    // Splitting must lose nothing: `copyToDataFolder` joins folder and name again and looks the
    // result up as the key under which the pick was kept.
    const { folder, name } = photoSourceFile(picture.address, picture.nativePath);
    await photos.copyToDataFolder(folder, name, '1767225600000.jpg');
    expect(photos.pathForImage('1767225600000.jpg')).toMatch(/^blob:/);
    // `toBe` asks for the very same File object, so the bytes and the type survive the copy.
    expect(await photos.readStored('1767225600000.jpg')).toBe(file);
    expect(photos.pathForImage('')).toBe('');
    // The input is attached to the body for the pick; its change handler has to take it out again,
    // or one would pile up per pick.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['library', 'Selection cancelled.'],
    ['camera', 'Camera cancelled.'],
  ] as const)('closing the %s picker is a cancel (%s)', async (source, message) => {
    // No file is chosen here: the input's own "cancel" event rejects the promise, and the source
    // decides which text the error carries.
    answer = (input) => input.dispatchEvent(new Event('cancel'));
    await expect(photos.getPicture(source)).rejects.toEqual(new PhotoError(message, true));
  });

  it('copying a file that was never picked fails', async () => {
    // "blob:x/nope" is no key among the picked files, so the lookup throws and the async method
    // turns that into a rejection.
    await expect(photos.copyToDataFolder('blob:x/', 'nope', '1.jpg')).rejects.toThrow();
  });
});

describe('PhotoPicker', () => {
  let picker: PhotoPicker;
  let server: HttpTestingController;
  let getPicture: ReturnType<typeof vi.fn<(source: string) => Promise<PictureAddress>>>;
  let copy: ReturnType<typeof vi.fn<(folder: string, name: string, newName: string) => Promise<void>>>;
  // A function, not a ready object: Angular calls it when the service is first injected, after
  // `beforeEach` has assigned the mocks. An object built here would hold undefined for both.
  const photos = () => ({
    getPicture,
    copyToDataFolder: copy,
    pathForImage: (name: string | null | undefined) => (name ? `data:/${name}` : ''),
    // The content repeats the name, so the upload test can tell which stored file was read.
    readStored: async (name: string) => new Blob([`content of ${name}`], { type: 'image/jpeg' }),
  });

  const toast = async () => {
    const shown = await presented<HTMLIonToastElement>('ion-toast');
    return [shown.message, shown.duration, shown.position];
  };

  // By default each pick succeeds with the same address and each copy works.
  beforeEach(() => {
    storeUser();
    getPicture = vi.fn(async () => ({ address: 'file:///cache/IMG_9.jpg' }));
    copy = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), PhotoPicker, ServiceProvider, { provide: PhotoService, useFactory: photos }],
    });
    picker = TestBed.inject(PhotoPicker);
    server = TestBed.inject(HttpTestingController);
  });

  // The cancel test searches the whole document for a toast, so none may be left over from an
  // earlier test.
  afterEach(() => {
    clearOverlays();
    vi.restoreAllMocks();
  });

  // `pickImage` tells a fresh pick from a picture already on the server: `showStored` changes the
  // shown address and leaves the flag false.
  it('starts with the placeholder and nothing picked; a server photo is shown, not picked', () => {
    expect([picker.srcPickImage, picker.pickImage, picker.lastImage]).toEqual([PHOTO_PLACEHOLDER, false, null]);
    picker.showStored('https://srv.test/prod/berkas/foto_user/transporter/truck/t.jpg?versi=2');
    expect(picker.pickImage).toBe(false);
    expect(picker.srcPickImage).toBe('https://srv.test/prod/berkas/foto_user/transporter/truck/t.jpg?versi=2');
  });

  it('the action sheet offers the library, the camera and "Batal"', async () => {
    await picker.openUpload();
    const sheet = await presented<HTMLIonActionSheetElement>('ion-action-sheet');
    expect(sheet.header).toBe('Silakan pilih foto anda.');
    const buttons = [...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['Ambil dari library', 'Pakai kamera', 'Batal']);
    // Index 1 is "Pakai kamera" in the order checked above; the handler may run after the click
    // returns, hence the wait.
    (sheet.querySelectorAll('button')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(getPicture).toHaveBeenCalledWith('camera'));
  });

  it('two picks in a row: the second copy is shown and is the one kept, under a later name', async () => {
    // Each pick takes its file name from one clock reading. The source address is the same both
    // times, so the name alone tells the two copies apart.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1767225600000).mockReturnValueOnce(1767225601234);
    await picker.takePicture('camera');
    await picker.takePicture('library');
    expect(now).toHaveBeenCalledTimes(2);
    expect(copy.mock.calls).toEqual([
      ['file:///cache/', 'IMG_9.jpg', '1767225600000.jpg'],
      ['file:///cache/', 'IMG_9.jpg', '1767225601234.jpg'],
    ]);
    expect([picker.srcPickImage, picker.pickImage, picker.lastImage]).toEqual([
      'data:/1767225601234.jpg',
      true,
      '1767225601234.jpg',
    ]);
  });

  it('a library picture on Android is copied from its native folder, named as its address up to the "?"', async () => {
    getPicture.mockResolvedValue({
      address: 'content://media/IMG_4.jpg?x=1',
      nativePath: '/storage/Pictures/IMG_4.jpg',
    });
    await picker.takePicture('library');
    // The third argument is left out because the clock is not fixed in this test.
    expect(copy.mock.calls[0].slice(0, 2)).toEqual(['/storage/Pictures/', 'IMG_4.jpg']);
  });

  // The third row is a plain Error without the `cancelled` flag, so the text alone must be enough
  // to recognise a cancel.
  it.each([
    [new PhotoError('Selection cancelled.', true)],
    [new PhotoError('Camera cancelled.', true)],
    [new Error('Camera cancelled.')],
  ])('a cancel (%s) shows nothing and changes nothing', async (error) => {
    getPicture.mockRejectedValue(error);
    await picker.takePicture('camera');
    // Nothing signals that a toast will not come, so the test gives one 30 ms to appear before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(document.querySelector('ion-toast')).toBeNull();
    expect([picker.srcPickImage, picker.pickImage]).toEqual([PHOTO_PLACEHOLDER, false]);
    expect(copy).not.toHaveBeenCalled();
  });

  it('another camera error is shown right after the fixed text, for 3000 ms at the top', async () => {
    // `cancelled` defaults to false, which makes this a real error; its text follows the fixed one
    // with no space between.
    getPicture.mockRejectedValue(new PhotoError('No camera available'));
    await picker.takePicture('camera');
    expect(await toast()).toEqual(['Error while selecting image.No camera available', 3000, 'top']);
  });

  it('a failed copy says so and keeps the picture picked before', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await picker.takePicture('camera');
    // Rejects the next copy alone: the first pick has already been stored, and its state must
    // outlive the failure.
    copy.mockRejectedValueOnce(new Error('disk full'));
    await picker.takePicture('camera');
    expect(await toast()).toEqual(['Error while storing file.', 3000, 'top']);
    expect([picker.pickImage, picker.lastImage]).toEqual([true, '1767225600000.jpg']);
  });

  describe('upload', () => {
    const service = () => TestBed.inject(ServiceProvider);

    // Each upload test starts from a picked picture stored as "1767225600000.jpg".
    beforeEach(async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
      await picker.takePicture('camera');
    });

    it('one multipart request: credentials in the upload order, the fields as they are, then the file "foto"', async () => {
      // Not awaited yet: the promise settles after the reply given further down, so awaiting it
      // here would hang. The values probe the edges: an empty text stays, "&" is not escaped, and
      // null goes out as an empty text.
      const sent = picker.upload(service(), 'insert_truck', {
        id_truck: '',
        plate_number: 'B 1&2',
        rfid: null,
        status_foto: '1',
      });
      const request = await nextRequest(server, 'insert_truck');
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(API + 'insert_truck');
      const body = request.request.body as FormData;
      expect(body).toBeInstanceOf(FormData);
      const entries = [...body.entries()];
      // Compared as a list, so the order of the fields counts as well as their values. The file is
      // the one entry that is no string and is checked on its own.
      expect(entries.filter(([, v]) => typeof v === 'string')).toEqual([
        ['id_username', TEST_USER.id_username],
        ['id_reference', TEST_USER.id_reference],
        ['key', TEST_SETTINGS.appKey],
        ['os', 'android'],
        ['tipe', TEST_USER.tipe],
        ['token', TEST_USER.token],
        ['id_truck', ''],
        ['plate_number', 'B 1&2'],
        ['rfid', ''],
        ['status_foto', '1'],
      ]);
      // Taking the last entry also checks that the file comes after all the fields. Its type is
      // the one the upload gives it, not the "image/jpeg" of the blob that was read.
      const [name, file] = entries[entries.length - 1] as [string, File];
      expect([name, file.name, file.type]).toEqual(['foto', '1767225600000.jpg', 'multipart/form-data']);
      expect(await file.text()).toBe('content of 1767225600000.jpg');
      reply(request, { code: '1', pesan: 'ok' });
      expect(await sent).toEqual({ code: '1', pesan: 'ok' });
    });

    // The first case arrives with status 200, yet a body that cannot be parsed counts as a failure
    // too. In both the promise resolves to undefined instead of rejecting, so a caller has to test
    // the reply.
    it.each([
      ['a reply that is no JSON', (r: Parameters<typeof reply>[0]) => r.flush('<html>error</html>')],
      ['a failed transfer', (r: Parameters<typeof reply>[0]) => r.flush('x', { status: 500, statusText: 'Error' })],
    ])('%s is a failed upload: its own message, no reply, the picture still picked', async (_case, answer) => {
      const sent = picker.upload(service(), 'insert_truck', {});
      answer(await nextRequest(server, 'insert_truck'));
      expect(await sent).toBeUndefined();
      expect(await toast()).toEqual(['Error while uploading file.', 3000, 'top']);
      expect(picker.pickImage).toBe(true);
    });
  });
});
