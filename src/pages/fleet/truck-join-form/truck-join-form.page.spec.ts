/*
 * Drives the joined-truck form page against a mocked HTTP backend, with a fake navigator and a
 * stub parent list. Tests go through `open`, which creates the page for truck 951 and answers its
 * look-up request, then call `kirimData` and inspect the posted body, the toast and the
 * navigation. Two of them also fire the leave hook to see which reload flag reaches the parent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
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
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { TruckRecord } from '../../../records/fleet-records';
import { TruckJoinFormPage } from './truck-join-form.page';

/**
 * The capacity is a number and the bed volume a string on purpose: the form must hold both as
 * text, '10' and '24'.
 */
const JOINED: TruckRecord = {
  id_truck: '951',
  no_plat: 'DK 8410 GA',
  kapasitas_muatan: 10,
  luas_bak: '24',
  status_join: '2',
};
/**
 * The truck's own category ids mix a string '5' and a number 12; the form is expected to turn them
 * into ['5', '12'].
 */
const LOOKUPS = {
  jenis_muatan: [
    { id: '5', nama: 'Semen' },
    { id: '12', nama: 'Pupuk' },
  ],
  truck_jenis_muatan: [{ id_kategori_jenis_muatan: '5' }, { id_kategori_jenis_muatan: 12 }],
};

describe('TruckJoinFormPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<TruckJoinFormPage>;
  let page: TruckJoinFormPage;
  let parent: {
    updateData: ReturnType<typeof vi.fn<(reload: boolean) => void>>;
    loadData: ReturnType<typeof vi.fn<() => Promise<void>>>;
  };

  const toast = async () => (await presented<HTMLIonToastElement>('ion-toast')).message;

  // Passing null leaves the look-up request pending, so the form keeps its empty start values.
  async function open(lookups: object | null = LOOKUPS): Promise<void> {
    fixture = TestBed.createComponent(TruckJoinFormPage);
    page = fixture.componentInstance;
    // The row has to be in place before change detection starts, because `ngOnInit` reads its id
    // for the look-up request.
    Object.assign(page, { json: JOINED, parentPage: parent });
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'get_detail_truck');
    expect(queryOf(request)).toBe(`${CRED}&id_truck=951`);
    if (lookups) {
      reply(request, lookups);
      // The page applies the reply asynchronously; once this list is set, the form has been filled
      // in the same run.
      await vi.waitFor(() => expect(page.jsonJenisMuatan).toBeDefined());
    }
  }

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    parent = { updateData: vi.fn<(reload: boolean) => void>(), loadData: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => clearOverlays());

  it('opens filled from the row and the truck\'s categories, under "EDIT TRUCK"', async () => {
    await open();
    expect(textOf((fixture.nativeElement as HTMLElement).querySelector('ion-title'))).toBe('EDIT TRUCK');
    expect(page.formTruck.getRawValue()).toEqual({
      formKapasitasMuatan: '10',
      formLuasBak: '24',
      formJenisMuatan: ['5', '12'],
    });
  });

  it('a save before the look-ups arrived finds empty values', async () => {
    await open(null);
    await page.kirimData();
    expect(await toast()).toBe('Lengkapi data anda!');
  });

  it.each([
    ['no capacity', { formKapasitasMuatan: '' }],
    ['no bed volume', { formLuasBak: '' }],
    ['no category', { formJenisMuatan: [] }],
  ])('%s: "Lengkapi data anda!" and nothing sent', async (_case, spoil) => {
    await open();
    // One field is emptied while the other two keep their values from the row, so each case proves
    // that this field alone blocks the save.
    page.formTruck.patchValue(spoil);
    await page.kirimData();
    expect(await toast()).toBe('Lengkapi data anda!');
    // The look-up was answered in `open`, so an empty match means that the save sent no request.
    expect(server.match(() => true)).toEqual([]);
  });

  it('saves the three values in order, categories joined by "@#", and leaves with a reload', async () => {
    await open();
    page.formTruck.patchValue({ formKapasitasMuatan: '10.5' });
    const saving = page.kirimData();
    const request = await nextRequest(server, 'update_truck_join');
    // The separator "@#" travels URL-encoded as %40%23, so '5' and '12' become 5%40%2312.
    expect(request.request.body).toBe(`${CRED}&id_truck=951&kapasitas_muatan=10.5&luas_bak=24&jenis_muatan=5%40%2312`);
    reply(request, { code: '1' });
    await saving;
    expect(nav.pop).toHaveBeenCalled();
    // The page stands outside a real navigation stack, so its leave hook is called by hand.
    page.ionViewWillLeave();
    expect(parent.updateData).toHaveBeenCalledWith(true);
  });

  it('a refused save keeps the page and its values; going back then does not reload', async () => {
    await open();
    const saving = page.kirimData();
    // The code is the number 0 here, which must count as a refusal just like the text '0'.
    reply(await nextRequest(server, 'update_truck_join'), { code: 0, pesan: 'Kapasitas tidak valid' });
    await saving;
    expect(await toast()).toBe('Kapasitas tidak valid');
    await loadingClosed();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.formTruck.getRawValue().formLuasBak).toBe('24');
    page.ionViewWillLeave();
    expect(parent.updateData).toHaveBeenCalledWith(false);
  });
});
