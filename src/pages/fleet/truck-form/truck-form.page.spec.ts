/*
 * Runs the truck form page against a fake HTTP backend and checks what it sends, shows and locks.
 * A test opens the page through `open` or `openWith`, which answer the look-up request; add-mode
 * tests then usually go through `checkPlate`, because the other fields stay locked until a plate
 * is answered as free. Requests are held until the test replies, so a save or check is started
 * first, answered, and only then awaited. `server`, `nav`, `parent`, `fixture` and `page` are
 * shared variables, renewed for each test. The cases cover adding, joining, editing, destination
 * cities and look-ups of the wrong shape.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PhotoService } from '../../../platform/photo.service';
import {
  API,
  CRED,
  TEST_SETTINGS,
  clearOverlays,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { FAILURE_TEXT } from '../../../services/overlay.service';
import { REFUSAL_FALLBACK } from '../../../services/api';
import { TruckRecord } from '../../../records/fleet-records';
import { TruckFormPage } from './truck-form.page';

/**
 * Ids come as text in some rows and as a number in another (`'1'` and `2`), so the page has to
 * turn them to text before comparing or selecting. The two `truck_` lists belong to an edited
 * record and are empty here; edit-mode tests replace them.
 */
const LOOKUPS = {
  code: '1',
  tipe_truck: [
    { id_tipe: '1', nama_tipe: 'Tronton' },
    { id_tipe: 2, nama_tipe: 'Fuso' },
  ],
  merk_truck: [{ id_merk: '1', nama_merk: 'Hino' }],
  jenis_muatan: [
    { id: '5', nama: 'Semen' },
    { id: '12', nama: 'Pupuk' },
  ],
  provinsi: [{ id_provinsi: '35', nama_provinsi: 'Jawa Timur' }],
  truck_jenis_muatan: [] as object[],
  truck_kota: [] as object[],
};

/** An own truck as the list sends it; `rfid` null and `berat_truck` absent on purpose. */
const EDITED: TruckRecord = {
  id_truck: '703',
  no_plat: 'H 1550 KT',
  id_tipe: 2,
  id_merk: '1',
  rfid: null,
  no_stnk: 'STNK1',
  no_mesin: 'M1',
  no_rangka: 'R1',
  tanggal_kir: '2027-03-09',
  kapasitas_muatan: '8',
  luas_bak: '16',
  tahun_produksi: '2019',
  jenis_plat: '1',
  status_kepemilikan: '2',
  sistem_bongkar: '3',
  pallet: '1',
  status_available: '0',
  available_date: '2027-02-01',
  status_city: 1,
  foto: 'truck_703.jpg',
  versi_foto: '4',
  status_join: '1',
};

/**
 * Must hold the same 19 names as the page's own `LOCKED` list. The tests compare counts with 19,
 * so a control added to the lock has to be added here and in those numbers. The plate and its
 * colour are left out: the plate is the way to unlock, and the colour stays disabled in either
 * state.
 */
const LOCKED_NAMES = [
  'formTipeTruck',
  'formMerkTruck',
  'formRfid',
  'formNomorStnk',
  'formNomorMesin',
  'formNomorRangka',
  'formTanggalKir',
  'formKapasitasMuatan',
  'formLuasBak',
  'formTahunProduksi',
  'formJenisMuatan',
  'formBeratTruck',
  'formStatusKepemilikan',
  'formSistemBongkar',
  'formPallet',
  'formTanggalTersedia',
  'formPilihTanggalTersedia',
  'formKotaTujuan',
  'formDaftarKotaTujuan',
];

describe('TruckFormPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<TruckFormPage>;
  let page: TruckFormPage;
  // Takes the place of the list page that opened the form. The argument of `updateData` tells
  // whether leaving the form asks that list to reload.
  let parent: {
    updateData: ReturnType<typeof vi.fn<(reload: boolean) => void>>;
    loadData: ReturnType<typeof vi.fn<() => Promise<void>>>;
  };
  // One object serves all tests, so its call records are cleared in `beforeEach` while the
  // behaviour given here stays. No camera or file system is touched.
  const photos = {
    getPicture: vi.fn(async () => ({ address: 'file:///cache/IMG_1.jpg' })),
    copyToDataFolder: vi.fn(async () => undefined),
    // The `data:/` prefix is what the upload test later expects in the `src` of the picture; a
    // missing name gives an empty address.
    pathForImage: (name: string | null | undefined) => (name ? `data:/${name}` : ''),
    readStored: async (name: string) => new Blob([name], { type: 'image/jpeg' }),
  };

  // Change detection runs before the DOM is handed out, so fields a test has set directly on the
  // page are already rendered when it queries.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const controls = () => page.formTruck.controls as unknown as Record<string, { enabled: boolean }>;
  // Returns names rather than a count, so a failed `toEqual([])` shows which controls were left
  // open.
  const unlocked = () => LOCKED_NAMES.filter((name) => controls()[name].enabled);
  const submit = () => view().querySelector('ion-button.submit') as HTMLIonButtonElement;
  const toast = async () => (await presented<HTMLIonToastElement>('ion-toast')).message;
  // Compares the address without its query. `match` does not wait: it sees only requests already
  // sent, so call it after the action under test has been awaited.
  const noRequest = (endpoint: string) =>
    expect(server.match((r) => r.url.split('?')[0] === API + endpoint)).toEqual([]);

  async function open(json: TruckRecord | '' = '', lookups: object = LOOKUPS): Promise<TestRequest> {
    fixture = TestBed.createComponent(TruckFormPage);
    page = fixture.componentInstance;
    // The inputs are set before change detection starts, because the first pass runs `ngOnInit`,
    // which takes the record and asks for the look-ups with its id.
    page.json = json;
    page.parentPage = parent;
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'get_detail_truck');
    reply(request, lookups);
    // `loadDetail` sets this list and fills the form from the record in one go, with no await
    // between. Once the list is defined, an edited record is therefore in the controls too.
    await vi.waitFor(() => expect(page.jsonTipeTruck).toBeDefined());
    return request;
  }

  // Enters a plate, leaves the field and answers the check. The promise is kept in `done` and
  // awaited after the reply; awaiting it earlier would hang, since the check itself waits for that
  // reply.
  async function checkPlate(plate: string, answer: object): Promise<TestRequest> {
    page.formTruck.controls.formNopol.setValue(plate);
    const done = page.cekNopol(new FocusEvent('blur'));
    const request = await nextRequest(server, 'cek_plat_truck');
    reply(request, answer);
    await done;
    // A refusal's toast is not waited for by the check: it is up before the test goes on.
    if (String((answer as { code?: unknown }).code) === '0') await presented('ion-toast');
    return request;
  }

  /** Every required control of an open form filled, as a user would. */
  function fill(): void {
    // `patchValue` also writes to disabled controls, so this works on a locked form as well. The
    // plate, RFID, both tick boxes, the availability date and the cities are not touched; tests
    // set those themselves.
    page.formTruck.patchValue({
      formTipeTruck: '1',
      formMerkTruck: '1',
      formNomorStnk: 'STNK9',
      formNomorMesin: 'MES9',
      formNomorRangka: 'RANG9',
      formTanggalKir: '2027-05-06T10:11:00',
      formKapasitasMuatan: '10',
      formLuasBak: '24',
      formTahunProduksi: '2020',
      formJenisMuatan: ['5', '12'],
      formBeratTruck: '6',
      formStatusKepemilikan: '1',
      formSistemBongkar: '2',
      formPallet: '2',
    });
  }

  beforeEach(() => {
    // The page copies the service's user while it is being constructed, so the stored user has to
    // be there before a test creates the component.
    storeUser();
    nav = fakeRootNav();
    parent = { updateData: vi.fn<(reload: boolean) => void>(), loadData: vi.fn(async () => undefined) };
    photos.getPicture.mockClear();
    photos.copyToDataFolder.mockClear();
    // For one token Angular takes the last provider given, so the photo object comes after the
    // general test providers.
    TestBed.configureTestingModule({
      providers: [...provideTestApp(provideRootNav(nav)), { provide: PhotoService, useValue: photos }],
    });
    server = TestBed.inject(HttpTestingController);
  });

  // Overlays sit outside the fixture's element and would be found by the next test's `presented`
  // if left open. Restoring the mocks also gives back the real `Date.now` and `console.error`.
  afterEach(() => {
    clearOverlays();
    vi.restoreAllMocks();
  });

  describe('add mode', () => {
    beforeEach(async () => {
      const request = await open();
      // With an empty `json` the page has no truck id and asks with `0`.
      expect(queryOf(request)).toBe(`${CRED}&id_truck=0`);
    });

    it('opens locked: only the plate enabled, no photo grid, "Submit" disabled', () => {
      expect(textOf(view().querySelector('ion-title'))).toBe('TAMBAH TRUCK');
      expect(unlocked()).toEqual([]);
      expect(page.formTruck.controls.formNopol.enabled).toBe(true);
      expect(page.formTruck.controls.formWarnaNopol.enabled).toBe(false);
      expect(view().querySelector('.photo-grid')).toBeNull();
      expect(submit().disabled).toBe(true);
    });

    // Codes appear as text and as a number, and both must be understood. The third column is a
    // boolean named `open`, which hides the helper `open()` inside this callback.
    it.each([
      ['"2" (free) opens the form', { code: '2' }, true],
      ['"0" keeps it locked', { code: '0', pesan: 'Format salah' }, false],
      ['"1" keeps it locked and offers the join', { code: 1, dezararoza: 'CV Lain', id_truck: '802' }, false],
    ])('plate check %s', async (_case, answer, open) => {
      const request = await checkPlate('B 12&3', answer);
      // The space becomes `%20` and the ampersand `%26`. Sent raw, the `&` would end the parameter
      // and the server would be asked about `B 12` only.
      expect(queryOf(request)).toBe(`${CRED}&plat_number=B%2012%263`);
      expect(unlocked().length).toBe(open ? 19 : 0);
      expect(page.statusDisable).toBe(!open);
      expect(!!view().querySelector('.photo-grid')).toBe(open);
      expect(submit().disabled).toBe(!open);
      expect(page.formTruck.controls.formWarnaNopol.enabled).toBe(false);
    });

    it.each([
      ['without pesan', { code: '0' }],
      ['with an empty pesan', { code: 0, pesan: '' }],
    ])('"0" %s says the app\'s own sentence and locks the form', async (_case, answer) => {
      await checkPlate('B 1', answer);
      expect(await toast()).toBe(REFUSAL_FALLBACK);
      expect(unlocked()).toEqual([]);
    });

    // Plate and owner are put into HTML, as the bold tags show, so `<`, `>`, `"` and `&` in them
    // must arrive as entities while the tags of the message itself stay.
    it('"0" shows the server message with a close button; "1" names plate and owner, escaped', async () => {
      await checkPlate('B 1', { code: '0', pesan: 'Nomor polisi ditolak' });
      const refused = await presented<HTMLIonToastElement>('ion-toast');
      expect([refused.message, (refused.buttons as { text: string }[])[0].text]).toEqual([
        'Nomor polisi ditolak',
        'Tutup',
      ]);
      await checkPlate('B <2>', { code: '1', dezararoza: 'CV "Lain" & Co', id_truck: '802' });
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Join Truck');
      expect(alert.message).toBe(
        'Truck <b>B &lt;2&gt;</b> telah dimiliki oleh <b>CV &quot;Lain&quot; &amp; Co</b>. ' +
          'Apakah anda ingin menambahkan truck <b>B &lt;2&gt;</b> kedalam daftar truck anda ?',
      );
    });

    // Both checks use the same plate on purpose: a different one would lock the form by itself and
    // hide the effect of the unknown code.
    it.each([
      ['an open form', true],
      ['a locked form', false],
    ])('a code outside 0, 1, 2 leaves %s as it was', async (_case, openFirst) => {
      if (openFirst) await checkPlate('B 1', { code: '2' });
      await checkPlate('B 1', { code: '5' });
      expect(page.statusDisable).toBe(!openFirst);
    });

    it('leaving an empty plate locks an open form without a request, and keeps the values', async () => {
      await checkPlate('B 1', { code: '2' });
      fill();
      page.formTruck.controls.formNopol.setValue('');
      await page.cekNopol();
      noRequest('cek_plat_truck');
      expect(unlocked()).toEqual([]);
      // `getRawValue` is needed here, since a group's plain `value` leaves out disabled controls
      // and the form has just been locked.
      expect(page.formTruck.getRawValue().formNomorStnk).toBe('STNK9');
    });

    // The lock follows the plate: `B 1` is free and opens the form, typing `B 12` locks it before
    // a request is sent, its refusal keeps it locked, and `B 13` opens it again with the load
    // categories `5` and `12` still chosen.
    it('a changed plate locks the form at once; a refused plate keeps every value, a free one opens it again', async () => {
      await checkPlate('B 1', { code: '2' });
      fill();
      page.formTruck.controls.formNopol.setValue('B 12');
      expect(page.statusDisable).toBe(true);
      expect(submit().disabled).toBe(true);
      await checkPlate('B 12', { code: '0', pesan: 'x' });
      expect(page.statusDisable).toBe(true);
      await checkPlate('B 13', { code: '2' });
      expect(page.statusDisable).toBe(false);
      expect(page.formTruck.getRawValue().formJenisMuatan).toEqual(['5', '12']);
    });

    // The order matters: the request for `B 1` is pending, the field changes to `B 2`, and only
    // then does the answer arrive. Opening the form on it would let a plate be saved that was
    // never checked.
    it('a "free" answer for a plate changed since leaves the form locked', async () => {
      page.formTruck.controls.formNopol.setValue('B 1');
      const done = page.cekNopol();
      const request = await nextRequest(server, 'cek_plat_truck');
      page.formTruck.controls.formNopol.setValue('B 2');
      reply(request, { code: '2' });
      await done;
      expect(page.statusDisable).toBe(true);
    });

    // Angular leaves disabled controls out of a group's validity, so validators on locked fields
    // cannot stop a save. That is why `kirimData` looks at `statusDisable` as well.
    it('a locked form never saves, whatever it holds', async () => {
      fill();
      await page.kirimData();
      expect(await toast()).toBe('Lengkapi data anda!');
      noRequest('insert_truck');
    });

    it('"Tambahkan" joins the other transporter\'s truck and leaves with a reload', async () => {
      await checkPlate('AD 1432 RT', { code: '1', dezararoza: 'CV Lain', id_truck: '802' });
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      // The second button of the alert is the one that accepts the join.
      (alert.querySelectorAll('button')[1] as HTMLElement).click();
      const request = await nextRequest(server, 'add_truck_join');
      expect(request.request.body).toBe(`${CRED}&id_truck=802`);
      reply(request, { code: '1' });
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalled());
      // `nav` is a fake and runs no page life cycle, so the leave hook is called by hand. It
      // passes on `statusReload`, which the accepted join has set.
      page.ionViewWillLeave();
      expect(parent.updateData).toHaveBeenCalledWith(true);
    });

    // A refusal leaves `statusReload` false, so the list is still told that the form was left, but
    // without a request to reload.
    it('a refused join shows the message and stays locked; leaving then does not reload', async () => {
      await checkPlate('AD 1432 RT', { code: '1', dezararoza: 'CV Lain', id_truck: '802' });
      ((await presented<HTMLIonAlertElement>('ion-alert')).querySelectorAll('button')[1] as HTMLElement).click();
      reply(await nextRequest(server, 'add_truck_join'), { code: '0', pesan: 'Sudah ada' });
      expect(await toast()).toBe('Sudah ada');
      expect(nav.pop).not.toHaveBeenCalled();
      expect(page.statusDisable).toBe(true);
      page.ionViewWillLeave();
      expect(parent.updateData).toHaveBeenCalledWith(false);
    });

    describe('save', () => {
      // The promise is returned so that each save test starts with the form already open. This
      // plate is the one expected later in `plate_number`.
      beforeEach(() => checkPlate('B 1234 XYZ', { code: '2' }));

      // The first two cases fail `Validators.required`, which rejects an empty array as well as an
      // empty text. The last two concern optional controls and are caught by the separate checks
      // in `kirimData`. The functions read `page` when called, after it has been created.
      it.each([
        ['a required control empty', () => page.formTruck.controls.formPallet.setValue('')],
        ['no load category', () => page.formTruck.controls.formJenisMuatan.setValue([])],
        ['availability ticked without a date', () => page.formTruck.patchValue({ formTanggalTersedia: true })],
        ['destinations ticked with none chosen', () => page.formTruck.patchValue({ formKotaTujuan: true })],
      ])('%s: "Lengkapi data anda!" and nothing sent', async (_case, spoil) => {
        fill();
        spoil();
        await page.kirimData();
        expect(await toast()).toBe('Lengkapi data anda!');
        noRequest('insert_truck');
      });

      // The form is complete here, so the first check passes and the missing photo is what stops
      // the save. An edit is not held to this, as its branch asks for an empty `jsonEdit`.
      it('a new truck needs a photo', async () => {
        fill();
        await page.kirimData();
        expect(await toast()).toBe('Upload foto STNK kendaraan anda!');
        noRequest('insert_truck');
      });

      it('with a photo: one multipart upload of the 23 fields after the credentials, values as they are', async () => {
        // The picked photo is named after the current time. With the clock held, the name is known
        // and can be checked both in the preview and in the uploaded file.
        vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
        fill();
        page.setKotaTujuan('12@#Kota Surabaya');
        page.setKotaTujuan('34@#Kabupaten Gresik');
        // The date is set while availability is unticked: `av_date` still carries `2027-06-01` and
        // `check_av_status` goes as `0`. The tick does not clear the date.
        page.formTruck.patchValue({
          formKotaTujuan: true,
          formTanggalTersedia: false,
          formPilihTanggalTersedia: '2027-06-01T00:00:00',
        });
        await page.photo.takePicture('library');
        expect(view().querySelector<HTMLImageElement>('.photo-grid img')!.getAttribute('src')).toBe(
          'data:/1767225600000.jpg',
        );
        // Not awaited yet: the save finishes only after the reply given further down.
        const saving = page.kirimData();
        const request = await nextRequest(server, 'insert_truck');
        const entries = [...(request.request.body as FormData).entries()];
        // Form data keeps the order of insertion, so this equality checks order as well as
        // content: six credentials, the 22 entries of `truckFields`, then `status_foto`. The file
        // is the one entry that is not text and is checked separately. For example,
        // `2027-05-06T10:11:00` is cut to its day, and load types `5` and `12` become `5@#12`.
        expect(entries.filter(([, v]) => typeof v === 'string')).toEqual([
          ['id_username', '101'],
          ['id_reference', '7'],
          ['key', TEST_SETTINGS.appKey],
          ['os', 'android'],
          ['tipe', '3'],
          ['token', 'tok-7f3a'],
          ['id_truck', ''],
          ['truck_type', '1'],
          ['rfid', ''],
          ['truck_merk', '1'],
          ['stnk_number', 'STNK9'],
          ['machine_number', 'MES9'],
          ['frame_number', 'RANG9'],
          ['plate_number', 'B 1234 XYZ'],
          ['date_kir', '2027-05-06'],
          ['load_capacity', '10'],
          ['container_volume', '24'],
          ['production_year', '2020'],
          ['plate_type', '2'],
          ['load_type', '5@#12'],
          ['check_av_status', '0'],
          ['av_date', '2027-06-01'],
          ['check_stat_city', '1'],
          ['destinations', '12@#str@@34@#str'],
          ['berat_truck', '6'],
          ['status_kepemilikan', '1'],
          ['sistem_bongkar', '2'],
          ['pallet', '2'],
          ['status_foto', '1'],
        ]);
        expect((entries[entries.length - 1][1] as File).name).toBe('1767225600000.jpg');
        reply(request, { code: '1' });
        await saving;
        expect(nav.pop).toHaveBeenCalled();
        expect(page.statusReload).toBe(true);
      });

      it('an upload refused by the server: the message for 2000 ms, the page and its photo stay', async () => {
        fill();
        await page.photo.takePicture('camera');
        const saving = page.kirimData();
        reply(await nextRequest(server, 'insert_truck'), { code: '0', pesan: 'Plat sudah terdaftar' });
        await saving;
        const shown = await presented<HTMLIonToastElement>('ion-toast');
        // No buttons here, unlike the refusal of a save without a photo, which shows "Tutup". Code
        // changing one of the two ways of saving should keep this difference.
        expect([shown.message, shown.duration, shown.buttons]).toEqual(['Plat sudah terdaftar', 2000, undefined]);
        expect(nav.pop).not.toHaveBeenCalled();
        // The picked photo is kept, so the user can correct the data and save again without
        // choosing it anew.
        expect(page.pickImage).toBe(true);
        await loadingClosed();
      });
    });
  });

  describe('destination cities', () => {
    beforeEach(() => open());

    // After two additions the list is 12, 34 and the user narrows the choice to 34. Adding 12
    // again makes no second row, but sets the choice to the whole list, so the narrowing is lost.
    it('a city is listed once; every addition chooses every listed city again', () => {
      page.setKotaTujuan('12@#Kota Surabaya');
      page.setKotaTujuan('34@#Kabupaten Gresik');
      page.formTruck.controls.formDaftarKotaTujuan.setValue(['34']);
      page.setKotaTujuan('12@#Kota Surabaya');
      expect(page.jsonKotaTujuan).toEqual([
        { id_kota: '12', nama_kota: 'Kota Surabaya' },
        { id_kota: '34', nama_kota: 'Kabupaten Gresik' },
      ]);
      expect(page.formTruck.controls.formDaftarKotaTujuan.value).toEqual(['12', '34']);
    });

    // Each chosen id is followed by `@#str`, and cities are joined with `@@`. The tick travels
    // only in `check_stat_city`, so unticking does not empty `destinations`.
    it.each([
      [[], ''],
      [['12'], '12@#str'],
      [['12', '34'], '12@#str@@34@#str'],
    ])('chosen %j are sent as destinations %j, ticked or not', (ids, sent) => {
      page.formTruck.patchValue({ formDaftarKotaTujuan: ids, formKotaTujuan: false });
      expect(page.truckFields()['destinations']).toBe(sent);
      expect(page.truckFields()['check_stat_city']).toBe('0');
    });

    it('"Tambah Kota" opens the city dialog with the provinces and this page, even while locked', async () => {
      // The flag is set directly because the tick box itself is disabled while the form is locked.
      page.statusKotaTujuan = true;
      (view().querySelector('ion-item.tambah-kota') as HTMLElement).click();
      // The selector leaves out the modals of the date wheels, which would otherwise match too.
      const modal = await presented<HTMLIonModalElement>('ion-modal:not(.date-wheel-dialog)');
      expect(modal.componentProps).toEqual({ jsonProvinsi: LOOKUPS.provinsi, parentPage: page });
    });
  });

  describe('edit mode', () => {
    // The record's own categories and cities mix text and number ids (`'12'` and `5`, `'3578'` and
    // `3525`); the page must hold them all as text for the selects to match.
    beforeEach(async () => {
      const request = await open(EDITED, {
        ...LOOKUPS,
        truck_jenis_muatan: [{ id_kategori_jenis_muatan: '12' }, { id_kategori_jenis_muatan: 5 }],
        truck_kota: [
          { id_kota: '3578', nama_kota: 'Kota Surabaya' },
          { id_kota: 3525, nama_kota: 'Kabupaten Gresik' },
        ],
      });
      expect(queryOf(request)).toBe(`${CRED}&id_truck=703`);
    });

    it('fills every control, opens the form and locks the plate for good', () => {
      expect(textOf(view().querySelector('ion-title'))).toBe('EDIT TRUCK');
      expect(unlocked().length).toBe(19);
      expect(page.formTruck.controls.formNopol.enabled).toBe(false);
      const v = page.formTruck.getRawValue();
      expect(v.formNopol).toBe('H 1550 KT');
      expect(v.formTipeTruck).toBe('2');
      expect(v.formWarnaNopol).toBe('Kuning');
      expect(v.formTanggalKir).toBe('2027-03-09T00:00:00.000Z');
      expect(v.formJenisMuatan).toEqual(['12', '5']);
      expect(v.formDaftarKotaTujuan).toEqual(['3578', '3525']);
      // `status_available` is `'0'` and `status_city` is `1`, so only the city box is ticked. Each
      // flag must agree with its control, because the template follows the flag and the save
      // follows the control.
      expect([v.formTanggalTersedia, v.formKotaTujuan, page.statusTanggalTersedia, page.statusKotaTujuan]).toEqual([
        false,
        true,
        false,
        true,
      ]);
      expect(view().querySelector<HTMLImageElement>('.photo-grid img')!.getAttribute('src')).toBe(
        `${TEST_SETTINGS.serverRoot}berkas/foto_user/transporter/truck/truck_703.jpg?versi=4`,
      );
      // Showing the stored photo does not count as picking one. If it did, an unchanged edit would
      // be sent as an upload instead of a form post.
      expect(page.pickImage).toBe(false);
    });

    // `berat_truck` is absent from the record, becomes an empty text and so fails the required
    // check, although nothing was edited.
    it('a required value the record lacks must be given before the edit saves', async () => {
      await page.kirimData();
      expect(await toast()).toBe('Lengkapi data anda!');
      noRequest('insert_truck');
    });

    // The weight is filled in to get past the required check. `av_date` is empty although the
    // record has a date, because `setData` takes it over only when `status_available` is 1. `rfid`
    // was null and goes as an empty value; `12@#5` is encoded as `12%40%235`.
    it('saving without a new photo posts the 23 fields in order, URI-encoded, missing values as ""', async () => {
      page.formTruck.patchValue({ formNomorRangka: 'R1&2', formKapasitasMuatan: '8.5', formBeratTruck: '7' });
      const saving = page.kirimData();
      const request = await nextRequest(server, 'insert_truck');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(
        `${CRED}&id_truck=703&truck_type=2&rfid=&truck_merk=1&stnk_number=STNK1&machine_number=M1&frame_number=R1%262` +
          '&plate_number=H%201550%20KT&date_kir=2027-03-09&load_capacity=8.5&container_volume=16&production_year=2019' +
          '&plate_type=1&load_type=12%40%235&check_av_status=0&av_date=&check_stat_city=1' +
          '&destinations=3578%40%23str%40%403525%40%23str&berat_truck=7&status_kepemilikan=2&sistem_bongkar=3&pallet=1&status_foto=0',
      );
      reply(request, { code: '0', pesan: 'Berat truck wajib diisi' });
      await saving;
      const shown = await presented<HTMLIonToastElement>('ion-toast');
      expect([shown.message, (shown.buttons as { text: string }[])[0].text]).toEqual([
        'Berat truck wajib diisi',
        'Tutup',
      ]);
      expect(nav.pop).not.toHaveBeenCalled();
    });

    // The filter changes the value of the event's target, and `saring` then copies it into the
    // control. `AB-` loses its last character and gives `AB`.
    it('the STNK, engine and chassis fields keep letters and digits only', () => {
      const field = { value: 'AB-' };
      page.saring({ target: field } as unknown as Event, 'formNomorStnk');
      expect(page.formTruck.controls.formNomorStnk.value).toBe('AB');
    });
  });

  // The word has two forms, but the code is sent as received: `3` is shown as "Kuning" and still
  // goes back as `3`. Deriving `plate_type` from the word would turn it into `1`.
  it.each([
    ['2', 'Hitam', '2'],
    [2, 'Hitam', '2'],
    ['1', 'Kuning', '1'],
    ['3', 'Kuning', '3'],
  ])('an edited plate colour %j shows %j and is sent as %j', async (jenis, word, sent) => {
    await open({ ...EDITED, jenis_plat: jenis, status_city: '0' });
    expect(page.formTruck.controls.formWarnaNopol.value).toBe(word);
    expect(page.truckFields()['plate_type']).toBe(sent);
    expect(page.jsonKotaTujuan).toEqual([]);
  });

  describe('look-ups of the wrong shape', () => {
    // Three ways of not being a list: an object with an index key that cannot be iterated, a text
    // that can be iterated letter by letter, and null.
    const SHAPES: [string, unknown][] = [
      ['an object', { 0: { id_tipe: '1' } }],
      ['a text', 'Tronton'],
      ['null', null],
    ];

    // Like `open`, but without waiting for `jsonTipeTruck`: after a malformed look-up that field
    // stays undefined and the wait would time out. Callers wait for the outcome they expect.
    async function openWith(json: TruckRecord | '', lookups: object): Promise<void> {
      fixture = TestBed.createComponent(TruckFormPage);
      page = fixture.componentInstance;
      page.json = json;
      page.parentPage = parent;
      fixture.autoDetectChanges();
      reply(await nextRequest(server, 'get_detail_truck'), lookups);
    }

    // Four look-ups times three shapes gives twelve cases. These four are the ones the page names
    // as required when it creates its look-ups.
    it.each(
      ['tipe_truck', 'merk_truck', 'jenis_muatan', 'provinsi'].flatMap((field) =>
        SHAPES.map(([kind, value]) => [field, kind, value]),
      ),
    )(
      '%s as %s: nothing iterates it, the failure is reported and the next tap on the form asks again',
      async (field, _kind, value) => {
        const errors = vi.spyOn(console, 'error');
        await openWith(EDITED, { ...LOOKUPS, [field as string]: value });
        expect(await toast()).toBe(FAILURE_TEXT);
        expect(
          view().querySelectorAll(
            'ion-select.tipe ion-select-option, ion-select.merk ion-select-option, ion-select.jenis-muatan ion-select-option',
          ).length,
        ).toBe(0);
        // One malformed list holds back the record as well, even if the other lists are usable:
        // the form is filled only after a complete reply.
        expect(page.formTruck.controls.formNopol.value).toBe('');

        (view().querySelector('ion-list') as HTMLElement).click();
        const again = await nextRequest(server, 'get_detail_truck');
        expect(queryOf(again)).toBe(`${CRED}&id_truck=703`);
        reply(again, LOOKUPS);
        await vi.waitFor(() => expect(page.formTruck.controls.formNopol.value).toBe('H 1550 KT'));
        expect(view().querySelectorAll('ion-select.tipe ion-select-option').length).toBe(2);
        // After a good reply a further tap must not ask again, as a second load could overwrite
        // what the user has entered since.
        (view().querySelector('ion-list') as HTMLElement).click();
        noRequest('get_detail_truck');
        expect(errors).not.toHaveBeenCalled();
      },
    );

    // These two lists are not among the required ones, so a wrong shape does not fail the load;
    // `listOf` turns it into an empty list. `status_city` is `1` so that `setData` really walks
    // the city list.
    it.each(
      ['truck_jenis_muatan', 'truck_kota'].flatMap((field) => SHAPES.map(([kind, value]) => [field, kind, value])),
    )("the record's own %s as %s counts as none", async (field, _kind, value) => {
      const errors = vi.spyOn(console, 'error');
      await openWith({ ...EDITED, status_city: '1' }, { ...LOOKUPS, [field as string]: value });
      await vi.waitFor(() => expect(page.formTruck.controls.formNopol.value).toBe('H 1550 KT'));
      expect(page.formTruck.controls.formJenisMuatan.value).toEqual([]);
      expect(page.jsonKotaTujuan).toEqual([]);
      // Renders once more with the empty lists, so that an error raised by the template would be
      // logged before the check below.
      view();
      expect(errors).not.toHaveBeenCalled();
    });
  });

  // The time part is dropped on the way: `2027-02-01 00:00:00` goes into the picker as a day and
  // leaves as `2027-02-01`.
  it('a record with availability sends its date back unchanged', async () => {
    await open({ ...EDITED, status_available: 1, available_date: '2027-02-01 00:00:00' });
    expect(page.statusTanggalTersedia).toBe(true);
    expect(page.truckFields()['av_date']).toBe('2027-02-01');
    expect(page.truckFields()['check_av_status']).toBe('1');
  });

  // The flags are compared as numbers, not as text: ` 1`, `01`, `1.0` and ` 1 ` all equal 1, while
  // `1.5` is not rounded down and an empty text does not count as 1.
  it.each([
    [' 1', '01', true],
    ['1.0', ' 1 ', true],
    ['1.5', '', false],
  ])('status_available %j and status_city %j tick both boxes: %j', async (available, city, ticked) => {
    await open({ ...EDITED, status_available: available, status_city: city, available_date: '2027-02-01 00:00:00' });
    expect([page.statusTanggalTersedia, page.statusKotaTujuan]).toEqual([ticked, ticked]);
  });
});
