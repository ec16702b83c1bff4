import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  API,
  badReplies,
  CRED,
  clearOverlays,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  TEST_SETTINGS,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { FAILURE_TEXT } from '../../../services/overlay.service';
import { PhotoService } from '../../../platform/photo.service';
import { DriverRecord } from '../../../records/fleet-records';
import { DriverFormPage } from './driver-form.page';
import { pickerDay, sentDay, shownDay } from '../../../components/date-wheel/wheel-values';

const PROVINCES = [
  { id_provinsi: '35', nama_provinsi: 'Jawa Timur' },
  { id_provinsi: 33, nama_provinsi: 'Jawa Tengah' },
];
const CITIES_35 = [
  { id_kota: '3578', nama_kota: 'Kota Surabaya' },
  { id_kota: '3525', nama_kota: 'Kabupaten Gresik' },
];
const CITIES_33 = [{ id_kota: '3374', nama_kota: 'Kota Semarang' }];
const DISTRICTS_3578 = [
  { id_kecamatan: '357801', nama_kecamatan: 'Gubeng' },
  { id_kecamatan: 357802, nama_kecamatan: 'Tegalsari' },
];
const DISTRICTS_3525 = [{ id_kecamatan: '352501', nama_kecamatan: 'Kebomas' }];
const VILLAGES_357801 = [
  { id_kelurahan: '3578011001', nama_kelurahan: 'Airlangga' },
  { id_kelurahan: '3578011002', nama_kelurahan: 'Gubeng' },
];
const VILLAGES_357802 = [{ id_kelurahan: '3578021001', nama_kelurahan: 'Kedungdoro' }];

/** An own driver as the list hands it to the form; ids partly numbers, as servers send them. */
const EDITED: DriverRecord = {
  id_driver: '752',
  nama_driver: 'Agus Salim',
  telpon: '081234500012',
  nomor_sim: '35858137201123',
  email: '',
  id_provinsi: 35,
  id_kota: '3578',
  id_kecamatan: 357801,
  id_kelurahan: '3578011002',
  alamat: 'Jl. Airlangga No. 12',
  tgl_brlaku_sim: '2028-05-10',
  foto: 'driver_752.png',
  versi_foto: 3,
  status: '1',
  status_join: '1',
};

describe('DriverFormPage', () => {
  const photos = {
    getPicture: vi.fn(async () => ({ address: 'file:///cache/IMG_1.jpg' })),
    copyToDataFolder: vi.fn(async () => undefined),
    pathForImage: (name: string | null | undefined) => (name ? `data:/${name}` : ''),
    readStored: async (name: string) => new Blob([name], { type: 'image/jpeg' }),
  };
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<DriverFormPage>;
  let page: DriverFormPage;
  let parent: { updateData: ReturnType<typeof vi.fn<(reload: boolean) => void>> };

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const controls = () => page.formDriver.controls;
  const region = () => [
    controls().formProvinsi.value,
    controls().formKota.value,
    controls().formKecamatan.value,
    controls().formKelurahan.value,
  ];
  const open = (endpoint: string) => server.match((r) => r.url.split('?')[0] === API + endpoint);
  const loadingGone = loadingClosed;
  const submit = (el: HTMLElement) => el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;

  /**
   * Answers the next request to the endpoint after checking its own parameters (null: unchecked).
   * A reply that sends the next request of the edit set-up (`chained`) leaves that request's overlay
   * up, so then only its handling is waited for.
   */
  async function answer(endpoint: string, params: string | null, body: object, chained = false): Promise<TestRequest> {
    const request = await nextRequest(server, endpoint);
    const sent = request.request.method === 'GET' ? queryOf(request) : request.request.body;
    if (params !== null) expect(sent).toBe(`${CRED}&${params}`);
    reply(request, body);
    if (chained) await new Promise((resolve) => setTimeout(resolve));
    else await loadingGone();
    return request;
  }

  async function openForm(json: DriverRecord | '' = ''): Promise<void> {
    fixture = TestBed.createComponent(DriverFormPage);
    page = fixture.componentInstance;
    parent = { updateData: vi.fn<(reload: boolean) => void>() };
    page.parentPage = parent;
    page.json = json;
    fixture.autoDetectChanges();
    await answer('get_provinsi', '', { code: '1', data: PROVINCES }, !!json && !!json.id_provinsi);
  }

  /** The user picks a value, as a select reports it. */
  const choose = (name: 'formProvinsi' | 'formKota' | 'formKecamatan' | 'formKelurahan', value: string) =>
    controls()[name].setValue(value);

  async function typeSim(sim: string): Promise<void> {
    controls().formNomorSim.setValue(sim);
    await page.cekNomorSim();
  }

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({
      providers: [...provideTestApp(provideRootNav(nav)), { provide: PhotoService, useValue: photos }],
    });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
  });

  it.each(badReplies())(
    'provinces lost to %s: reported, and the next tap on the form asks again',
    async (_kind, lost) => {
      fixture = TestBed.createComponent(DriverFormPage);
      page = fixture.componentInstance;
      page.json = '';
      fixture.autoDetectChanges();
      lost(await nextRequest(server, 'get_provinsi'));
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(FAILURE_TEXT);
      await loadingGone();
      clearOverlays();
      (fixture.nativeElement.querySelector('ion-list') as HTMLElement).click();
      await answer('get_provinsi', '', { code: '1', data: PROVINCES });
      await vi.waitFor(() =>
        expect(fixture.nativeElement.querySelectorAll('ion-select.provinsi ion-select-option').length).toBe(
          PROVINCES.length,
        ),
      );
      (fixture.nativeElement.querySelector('ion-list') as HTMLElement).click();
      expect(open('get_provinsi')).toEqual([]);
    },
  );

  describe('add mode', () => {
    beforeEach(() => openForm());

    it('opens locked under "TAMBAH DRIVER", with the provinces offered and nothing else loaded', () => {
      const el = view();
      expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('TAMBAH DRIVER');
      expect(page.statusDisable).toBe(true);
      expect(submit(el).disabled).toBe(true);
      expect(controls().formNomorSim.enabled).toBe(true);
      expect(
        Object.entries(controls())
          .filter(([, c]) => c.enabled)
          .map(([name]) => name),
      ).toEqual(['formNomorSim']);
      expect(page.jsonProvinsi).toEqual(PROVINCES);
      expect(page.jsonKota).toBeUndefined();
      expect(page.photo.srcPickImage).toBe('assets/icon/picture.png');
      expect(
        [...el.querySelectorAll('ion-select.provinsi ion-select-option')].map(
          (o) => (o as HTMLIonSelectOptionElement).value,
        ),
      ).toEqual(['35', '33']);
    });

    describe('licence check', () => {
      it.each([
        ['9 characters', '123456789'],
        ['16 characters', '1234567890123456'],
        ['an empty field', ''],
      ])('%s: the length toast until closed, the form locked, nothing sent', async (_case, sim) => {
        page.enableForm();
        await typeSim(sim);
        const toast = await presented<HTMLIonToastElement>('ion-toast');
        expect(toast.message).toBe('Pastikan karakter Nomor SIM berjumlah 10 - 15 digit.');
        expect(toast.duration).toBe(0);
        expect(page.statusDisable).toBe(true);
        expect(open('cek_sim_driver')).toEqual([]);
      });

      it.each([['1234567890'], ['123456789012345']])('%s (10 and 15 characters) goes to the server', async (sim) => {
        const check = typeSim(sim);
        await answer('cek_sim_driver', `sim_number=${sim}`, { code: '2' });
        await check;
        expect(page.statusDisable).toBe(false);
      });

      it('a blur soon after the length toast checks again: the toast holds nothing back', async () => {
        controls().formNomorSim.setValue('123');
        void page.cekNomorSim();
        await new Promise((resolve) => setTimeout(resolve));
        const check = typeSim('35858100200110');
        await answer('cek_sim_driver', 'sim_number=35858100200110', { code: '2' });
        await check;
        expect(page.statusDisable).toBe(false);
      });

      it('encodes the number as one value', async () => {
        const check = typeSim('12 34&56=7+89');
        await answer('cek_sim_driver', 'sim_number=12%2034%2656%3D7%2B89', { code: '9' });
        await check;
      });

      it('"2" opens every field and "Submit"; a "0" then locks them again, keeping what was typed', async () => {
        let check = typeSim('35858100200110');
        await answer('cek_sim_driver', 'sim_number=35858100200110', { code: 2 });
        await check;
        expect(Object.values(controls()).every((c) => c.enabled)).toBe(true);
        expect(submit(view()).disabled).toBe(false);
        controls().formNamaDriver.setValue('Budi Santoso');

        check = page.cekNomorSim();
        await answer('cek_sim_driver', 'sim_number=35858100200110', { code: '0', pesan: 'Nomor SIM diblokir' });
        await check;
        const toast = await presented<HTMLIonToastElement>('ion-toast');
        expect([toast.message, toast.duration]).toEqual(['Nomor SIM diblokir', 0]);
        expect(page.statusDisable).toBe(true);
        expect(controls().formNamaDriver.disabled).toBe(true);
        expect(controls().formNomorSim.enabled).toBe(true);

        // Leaving the field unchanged checks again; a "2" re-opens with the typed name.
        check = page.cekNomorSim();
        await answer('cek_sim_driver', 'sim_number=35858100200110', { code: '2' });
        await check;
        expect(page.statusDisable).toBe(false);
        expect(controls().formNamaDriver.value).toBe('Budi Santoso');
      });

      it.each([
        ['an open form', true],
        ['a locked form', false],
      ])('another code leaves %s as it was', async (_case, openFirst) => {
        if (openFirst) {
          const opened = typeSim('35858100200110');
          await answer('cek_sim_driver', 'sim_number=35858100200110', { code: '2' });
          await opened;
        }
        const check = typeSim('35858100200110');
        await answer('cek_sim_driver', 'sim_number=35858100200110', { code: '5', pesan: 'aneh' });
        await check;
        expect(page.statusDisable).toBe(!openFirst);
        expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
      });

      it('a changed number locks the form at once, keeping what was typed, until it is checked free', async () => {
        let check = typeSim('35858100200110');
        await answer('cek_sim_driver', 'sim_number=35858100200110', { code: '2' });
        await check;
        controls().formNamaDriver.setValue('Budi Santoso');
        controls().formNomorSim.setValue('35858100200111');
        expect(page.statusDisable).toBe(true);
        expect(controls().formNamaDriver.disabled).toBe(true);
        expect(submit(view()).disabled).toBe(true);
        // A locked form does not save, whatever it holds.
        await page.kirimData();
        expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe('Lengkapi data anda!');
        expect(open('insert_driver')).toEqual([]);

        check = page.cekNomorSim();
        await answer('cek_sim_driver', 'sim_number=35858100200111', { code: '2' });
        await check;
        expect(page.statusDisable).toBe(false);
        expect(controls().formNamaDriver.value).toBe('Budi Santoso');
      });

      it('a "free" answer for a number changed since leaves the form locked', async () => {
        controls().formNomorSim.setValue('35858100200110');
        const check = page.cekNomorSim();
        const request = await nextRequest(server, 'cek_sim_driver');
        controls().formNomorSim.setValue('35858100200999');
        reply(request, { code: '2' });
        await check;
        await loadingGone();
        expect(page.statusDisable).toBe(true);
        expect(submit(view()).disabled).toBe(true);
      });

      describe('"1": a driver of another transporter', () => {
        async function offered(): Promise<HTMLIonAlertElement> {
          page.enableForm();
          const check = typeSim('35868100200110');
          await answer('cek_sim_driver', 'sim_number=35868100200110', {
            code: '1',
            dezararoza: 'CV <Sari> & "Putra"',
            id_driver: '851&x',
          });
          await check;
          return presented<HTMLIonAlertElement>('ion-alert');
        }

        it('locks the form and offers the join, number and owner in bold and escaped', async () => {
          const alert = await offered();
          expect(page.statusDisable).toBe(true);
          expect(alert.header).toBe('Join Driver');
          expect(alert.message).toBe(
            'Driver dengan nomor SIM <b>35868100200110</b> telah dimiliki oleh <b>CV &lt;Sari&gt; &amp; &quot;Putra&quot;</b>. ' +
              'Apakah anda ingin menambahkan driver dengan nomor SIM <b>35868100200110</b> kedalam daftar driver anda ?',
          );
          expect([...alert.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual([
            'Batal',
            'Tambahkan',
          ]);
        });

        it('"Batal" sends nothing and keeps the form locked', async () => {
          (await offered()).querySelectorAll('button')[0].click();
          await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
          expect(open('add_driver_join')).toEqual([]);
          expect(page.statusDisable).toBe(true);
        });

        it('"Tambahkan" joins with the checked id; success reloads the list on leaving', async () => {
          (await offered()).querySelectorAll('button')[1].click();
          const join = await answer('add_driver_join', 'id_driver=851%26x', { code: '1' });
          expect(join.request.method).toBe('POST');
          await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
          expect(page.statusReload).toBe(true);
          fixture.destroy();
          expect(parent.updateData).toHaveBeenCalledExactlyOnceWith(true);
        });

        it('a refused join shows pesan until closed and stays locked', async () => {
          (await offered()).querySelectorAll('button')[1].click();
          await answer('add_driver_join', 'id_driver=851%26x', { code: 0, pesan: 'Driver sudah ada' });
          const toast = await presented<HTMLIonToastElement>('ion-toast');
          expect([toast.message, toast.duration]).toEqual(['Driver sudah ada', 0]);
          expect(nav.pop).not.toHaveBeenCalled();
          expect(page.statusDisable).toBe(true);
        });
      });
    });

    describe('region cascade', () => {
      beforeEach(() => page.enableForm());

      async function fullAddress(): Promise<void> {
        choose('formProvinsi', '35');
        await answer('get_kota', 'id_provinsi=35', { data: CITIES_35 });
        choose('formKota', '3578');
        await answer('get_kecamatan', 'id_kota=3578', { data: DISTRICTS_3578 });
        choose('formKecamatan', '357801');
        await answer('get_kelurahan', 'id_kecamatan=357801', { data: VILLAGES_357801 });
        choose('formKelurahan', '3578011002');
      }

      it('each choice loads the level below; a village loads nothing', async () => {
        await fullAddress();
        expect(region()).toEqual(['35', '3578', '357801', '3578011002']);
        expect([page.jsonKota, page.jsonKecamatan, page.jsonKelurahan]).toEqual([
          CITIES_35,
          DISTRICTS_3578,
          VILLAGES_357801,
        ]);
        expect(
          [...view().querySelectorAll('ion-select.kelurahan ion-select-option')].map((o) => o.textContent!.trim()),
        ).toEqual(['Airlangga', 'Gubeng']);
      });

      it('a new province clears the city, district and village and their lists', async () => {
        await fullAddress();
        choose('formProvinsi', '33');
        expect(region()).toEqual(['33', '', '', '']);
        expect([page.jsonKota, page.jsonKecamatan, page.jsonKelurahan]).toEqual([[], [], []]);
        await answer('get_kota', 'id_provinsi=33', { data: CITIES_33 });
        expect(page.jsonKota).toEqual(CITIES_33);
        // The form is incomplete again: a save is refused rather than sending Surabaya under Jawa Tengah.
        expect(page.formDriver.invalid).toBe(true);
      });

      it('a new city clears the district and village; a new district the village', async () => {
        await fullAddress();
        choose('formKota', '3525');
        expect(region()).toEqual(['35', '3525', '', '']);
        expect([page.jsonKecamatan, page.jsonKelurahan]).toEqual([[], []]);
        await answer('get_kecamatan', 'id_kota=3525', { data: DISTRICTS_3525 });
        choose('formKecamatan', '352501');
        await answer('get_kelurahan', 'id_kecamatan=352501', { data: [] });
        expect(page.jsonKelurahan).toEqual([]);
      });

      it('choosing the value already held loads nothing', async () => {
        await fullAddress();
        choose('formProvinsi', '35');
        choose('formKota', '3578');
        expect([open('get_kota'), open('get_kecamatan')]).toEqual([[], []]);
        expect(region()).toEqual(['35', '3578', '357801', '3578011002']);
      });

      it('a reply for a province chosen before the latest one is dropped', async () => {
        choose('formProvinsi', '35');
        const first = await nextRequest(server, 'get_kota');
        choose('formProvinsi', '33');
        const second = await nextRequest(server, 'get_kota');
        expect([first, second].map(queryOf)).toEqual([`${CRED}&id_provinsi=35`, `${CRED}&id_provinsi=33`]);
        reply(second, { data: CITIES_33 });
        reply(first, { data: CITIES_35 });
        await loadingGone();
        expect(page.jsonKota).toEqual(CITIES_33);
      });

      it('a failed load leaves the lists as they were', async () => {
        await fullAddress();
        choose('formKecamatan', '357802');
        (await nextRequest(server, 'get_kelurahan')).error(new ProgressEvent('error'));
        await loadingGone();
        expect(page.jsonKelurahan).toEqual([]);
        expect(region()).toEqual(['35', '3578', '357802', '']);
      });

      it.each(badReplies().filter(([kind]) => kind !== 'a refusal without a message'))(
        'cities lost to %s: reported, and the next tap on the form asks again for that province only',
        async (_kind, lost) => {
          choose('formProvinsi', '35');
          lost(await nextRequest(server, 'get_kota'));
          expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(FAILURE_TEXT);
          await loadingGone();
          clearOverlays();
          (fixture.nativeElement.querySelector('ion-list') as HTMLElement).click();
          await answer('get_kota', 'id_provinsi=35', { code: '1', data: CITIES_35 });
          expect(page.jsonKota).toEqual(CITIES_35);
          (fixture.nativeElement.querySelector('ion-list') as HTMLElement).click();
          expect([open('get_kota'), open('get_provinsi')]).toEqual([[], []]);
        },
      );
    });

    describe('save', () => {
      async function fillIn(): Promise<void> {
        const check = typeSim('35858100200110');
        await answer('cek_sim_driver', 'sim_number=35858100200110', { code: '2' });
        await check;
        controls().formNamaDriver.setValue('Budi & Sons');
        controls().formNomorTelepon.setValue('081234567890');
        choose('formProvinsi', '35');
        await answer('get_kota', 'id_provinsi=35', { data: CITIES_35 });
        choose('formKota', '3578');
        await answer('get_kecamatan', 'id_kota=3578', { data: DISTRICTS_3578 });
        choose('formKecamatan', '357802');
        await answer('get_kelurahan', 'id_kecamatan=357802', { data: VILLAGES_357802 });
        choose('formKelurahan', '3578021001');
        controls().formAlamat.setValue('Jl. Kedungdoro 5, RT 01/RW 02');
        controls().formAkhirMasa.setValue('2029-02-28T09:15:00');
      }

      it('an incomplete form: "Lengkapi data anda!" for 2000 ms, nothing sent', async () => {
        await fillIn();
        controls().formAlamat.setValue('');
        await page.kirimData();
        const toast = await presented<HTMLIonToastElement>('ion-toast');
        expect([toast.message, toast.duration]).toEqual(['Lengkapi data anda!', 2000]);
        expect(open('insert_driver')).toEqual([]);
      });

      it('without a photo: a form post of the eleven fields in order, e-mail empty, status_foto=0', async () => {
        await fillIn();
        const save = page.kirimData();
        const request = await answer(
          'insert_driver',
          'id_driver=&driver_name=Budi%20%26%20Sons&email=&province=35&city=3578&kecamatan=357802&kelurahan=3578021001' +
            '&alamat=Jl.%20Kedungdoro%205%2C%20RT%2001%2FRW%2002&contact=081234567890&sim_number=35858100200110' +
            '&sim_validation=2029-02-28&status_foto=0',
          { code: '1', pesan: 'Data driver berhasil disimpan' },
        );
        await save;
        expect(request.request.method).toBe('POST');
        expect(nav.pop).toHaveBeenCalledTimes(1);
        expect(document.querySelector('ion-toast')).toBeNull();
        fixture.destroy();
        expect(parent.updateData).toHaveBeenCalledExactlyOnceWith(true);
      });

      it('a refused save shows pesan until closed and keeps everything', async () => {
        await fillIn();
        const save = page.kirimData();
        await answer('insert_driver', null, { code: '0', pesan: 'Nomor SIM sudah terdaftar' });
        await save;
        const toast = await presented<HTMLIonToastElement>('ion-toast');
        expect([toast.message, toast.duration]).toEqual(['Nomor SIM sudah terdaftar', 0]);
        expect(nav.pop).not.toHaveBeenCalled();
        expect(region()).toEqual(['35', '3578', '357802', '3578021001']);
        expect(page.statusReload).toBe(false);
      });
    });

    it('leaving without saving tells the list not to reload, once', () => {
      fixture.destroy();
      expect(parent.updateData).toHaveBeenCalledExactlyOnceWith(false);
    });
  });

  describe('edit mode', () => {
    async function restored(record: DriverRecord = EDITED): Promise<void> {
      await openForm(record);
      await answer('get_kota', 'id_provinsi=35', { data: CITIES_35 }, true);
      await answer('get_kecamatan', 'id_kota=3578', { data: DISTRICTS_3578 }, true);
      await answer('get_kelurahan', 'id_kecamatan=357801', { data: VILLAGES_357801 });
    }

    it('fills in the record, locks the licence number for good and opens the rest', async () => {
      await restored();
      expect(view().querySelector('ion-title')!.textContent!.trim()).toBe('EDIT DRIVER');
      const v = page.formDriver.getRawValue();
      expect(v).toEqual({
        formNomorSim: '35858137201123',
        formNamaDriver: 'Agus Salim',
        formNomorTelepon: '081234500012',
        formEmail: '',
        formProvinsi: '35',
        formKota: '3578',
        formKecamatan: '357801',
        formKelurahan: '3578011002',
        formAlamat: 'Jl. Airlangga No. 12',
        formAkhirMasa: '2028-05-10T00:00:00.000Z',
      });
      expect(controls().formNomorSim.disabled).toBe(true);
      expect(page.statusDisable).toBe(false);
      expect(page.photo.srcPickImage).toBe(
        'https://srv.test/prod/berkas/foto_user/transporter/driver/driver_752.png?versi=3',
      );
      expect(page.photo.pickImage).toBe(false);
    });

    it('a save without changes posts the stored id, licence number and day', async () => {
      await restored();
      const save = page.kirimData();
      await answer(
        'insert_driver',
        'id_driver=752&driver_name=Agus%20Salim&email=&province=35&city=3578&kecamatan=357801&kelurahan=3578011002' +
          '&alamat=Jl.%20Airlangga%20No.%2012&contact=081234500012&sim_number=35858137201123&sim_validation=2028-05-10&status_foto=0',
        { code: '1' },
      );
      await save;
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it('the stored ids apply once: choosing the stored city again later restores no district', async () => {
      await restored();
      choose('formKota', '3525');
      await answer('get_kecamatan', 'id_kota=3525', { data: DISTRICTS_3525 });
      choose('formKota', '3578');
      await answer('get_kecamatan', 'id_kota=3578', { data: DISTRICTS_3578 });
      expect(region()).toEqual(['35', '3578', '', '']);
      expect(open('get_kelurahan')).toEqual([]);

      choose('formProvinsi', '33');
      await answer('get_kota', 'id_provinsi=33', { data: CITIES_33 });
      choose('formProvinsi', '35');
      await answer('get_kota', 'id_provinsi=35', { data: CITIES_35 });
      expect(region()).toEqual(['35', '', '', '']);
    });

    describe('with a newly picked photo', () => {
      const textFields = (request: TestRequest) =>
        [...(request.request.body as FormData).entries()]
          .filter(([, v]) => typeof v === 'string')
          .map(([k, v]) => `${k}=${v}`);

      it('the save is one multipart upload: credentials, the stored id and fields as they are, status_foto 1', async () => {
        await restored({ ...EDITED, alamat: 'Jl. Airlangga 12 & 14' });
        // The local copy is named after the time of the pick.
        const now = vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
        await page.photo.takePicture('library');
        now.mockRestore();
        expect(page.photo.srcPickImage).toBe('data:/1767225600000.jpg');
        const save = page.kirimData();
        const request = await nextRequest(server, 'insert_driver');
        expect(request.request.method).toBe('POST');
        expect(request.request.url).toBe(API + 'insert_driver');
        expect(textFields(request)).toEqual([
          'id_username=101',
          'id_reference=7',
          `key=${TEST_SETTINGS.appKey}`,
          'os=android',
          'tipe=3',
          'token=tok-7f3a',
          'id_driver=752',
          'driver_name=Agus Salim',
          'email=',
          'province=35',
          'city=3578',
          'kecamatan=357801',
          'kelurahan=3578011002',
          'alamat=Jl. Airlangga 12 & 14',
          'contact=081234500012',
          'sim_number=35858137201123',
          'sim_validation=2028-05-10',
          'status_foto=1',
        ]);
        const entries = [...(request.request.body as FormData).entries()];
        expect(entries[entries.length - 1][0]).toBe('foto');
        expect((entries[entries.length - 1][1] as File).name).toBe('1767225600000.jpg');
        reply(request, { code: '1' });
        await save;
        expect(nav.pop).toHaveBeenCalledTimes(1);
        expect(page.statusReload).toBe(true);
      });

      it('a refused upload shows pesan for 2000 ms; the page and the photo stay for the next save', async () => {
        await restored();
        await page.photo.takePicture('camera');
        const save = page.kirimData();
        reply(await nextRequest(server, 'insert_driver'), { code: '0', pesan: 'Foto terlalu besar' });
        await save;
        const toast = await presented<HTMLIonToastElement>('ion-toast');
        expect([toast.message, toast.duration, toast.buttons]).toEqual(['Foto terlalu besar', 2000, undefined]);
        expect(nav.pop).not.toHaveBeenCalled();
        expect(page.photo.pickImage).toBe(true);
        await loadingGone();
      });
    });

    it('a stored city the list lacks shows no choice and restores nothing below it', async () => {
      await openForm(EDITED);
      await answer('get_kota', 'id_provinsi=35', { data: [CITIES_35[1]] });
      expect(region()).toEqual(['35', '', '', '']);
      expect(open('get_kecamatan')).toEqual([]);
      choose('formKota', '3525');
      await answer('get_kecamatan', 'id_kota=3525', { data: DISTRICTS_3525 });
      expect(controls().formKecamatan.value).toBe('');
    });

    it('a failed province load leaves the set-up undone: empty and locked', async () => {
      fixture = TestBed.createComponent(DriverFormPage);
      page = fixture.componentInstance;
      page.json = EDITED;
      fixture.autoDetectChanges();
      (await nextRequest(server, 'get_provinsi')).error(new ProgressEvent('error'));
      await loadingGone();
      expect(page.statusDisable).toBe(true);
      expect(controls().formNamaDriver.value).toBe('');
    });

    it.each([
      ['"empty"', 'empty'],
      ['""', ''],
      ['absent', undefined],
    ])('foto %s keeps the placeholder picture', async (_case, foto) => {
      await openForm({ ...EDITED, foto, id_provinsi: '' });
      expect(page.photo.srcPickImage).toBe('assets/icon/picture.png');
    });

    it('an expiry date that cannot be read leaves the date empty; the rest is set up', async () => {
      await openForm({ ...EDITED, tgl_brlaku_sim: 'kapan-kapan', id_provinsi: '' });
      expect(controls().formAkhirMasa.value).toBe('');
      expect(page.statusDisable).toBe(false);
      expect(controls().formNomorSim.disabled).toBe(true);
    });
  });

  describe('licence validity day', () => {
    it.each([
      ['2028-05-10', '2028-05-10T00:00:00.000Z', '10/05/2028'],
      ['2028-05-10 00:00:00', '2028-05-10T00:00:00.000Z', '10/05/2028'],
      ['2028-12-31 23:59:59', '2028-12-31T00:00:00.000Z', '31/12/2028'],
      ['2028-02-29', '2028-02-29T00:00:00.000Z', '29/02/2028'],
      ['2027-02-29', '', ''],
      ['', '', ''],
      [null, '', ''],
    ])('stored %j is picked as %j and shown %j', (stored, picker, shown) => {
      expect(pickerDay(stored)).toBe(picker);
      expect(shownDay(picker)).toBe(shown);
      expect(sentDay(picker)).toBe(picker.slice(0, 10));
    });

    it('the picker value is sent as its first 10 characters whatever its time and offset', () => {
      expect(['2029-02-28T09:15:00', '2029-02-28T23:30:00+07:00', '2029-02-28T00:00:00.000Z'].map(sentDay)).toEqual([
        '2029-02-28',
        '2029-02-28',
        '2029-02-28',
      ]);
    });

    it('the picker shows the stored day in this time zone', async () => {
      await openForm({ ...EDITED, tgl_brlaku_sim: '2028-05-10 00:00:00', id_provinsi: '' });
      view().querySelector<HTMLElement>('date-wheel.akhir-masa ion-item')!.click();
      view();
      const picker = await vi.waitFor(() => {
        const el = document.querySelector<HTMLIonDatetimeElement>('ion-modal.date-wheel-dialog ion-datetime');
        if (!el) throw new Error('no picker yet');
        return el;
      });
      const column = (name: string) =>
        picker.shadowRoot?.querySelector<HTMLIonPickerColumnElement>(`ion-picker-column.${name}-column`);
      await vi.waitFor(() => expect(column('day')).toBeTruthy());
      expect([column('day')!.value, column('month')!.value, column('year')!.value]).toEqual([10, 5, 2028]);
      // The wheel reaches years ahead: a licence is valid into the future.
      const years = [...column('year')!.querySelectorAll('ion-picker-column-option')].map((o) => o.value);
      expect(years).toContain(new Date().getFullYear() + 10);
      expect(textOf(view().querySelector('date-wheel.akhir-masa .shown'))).toBe('10/05/2028');
    });
  });
});
