/*
 * Drives the city dialog against a mocked server, with stubs for the truck form and the modal
 * controller. `open` renders the dialog with its provinces, and `chooseProvince` picks one,
 * answers the city request and waits for loading to close. The tests then check what reaches
 * `setKotaTujuan`, whether the dialog is dismissed, and which cities stay listed after refusals,
 * failures and replies that arrive out of order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  CRED,
  badReplies,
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
import { REFUSAL_FALLBACK } from '../../../services/api';
import { FAILURE_TEXT } from '../../../services/overlay.service';
import { DestinationCityModal } from './destination-city.modal';

describe('DestinationCityModal', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<DestinationCityModal>;
  let dialog: DestinationCityModal;
  let parent: { setKotaTujuan: ReturnType<typeof vi.fn> };
  let modalCtrl: { dismiss: ReturnType<typeof vi.fn> };

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // `pilihProvinsi` reads only `detail.value`, so a bare custom event stands in for a choice in
  // the select.
  const change = (value: string) => new CustomEvent('ionChange', { detail: { value } });

  function open(jsonProvinsi: unknown): void {
    fixture = TestBed.createComponent(DestinationCityModal);
    dialog = fixture.componentInstance;
    // The properties are assigned before the first render, so the province options are there from
    // the start.
    Object.assign(dialog, { jsonProvinsi, parentPage: parent });
    fixture.autoDetectChanges();
  }

  async function chooseProvince(id: string, answer: object): Promise<void> {
    // The choice itself sends the request; no tap on the city field is needed.
    dialog.pilihProvinsi(change(id));
    const request = await nextRequest(server, 'get_kota');
    expect(queryOf(request)).toBe(`${CRED}&id_provinsi=${encodeURIComponent(id)}`);
    reply(request, answer);
    await loadingClosed();
  }

  beforeEach(() => {
    storeUser();
    parent = { setKotaTujuan: vi.fn() };
    // `dismiss` only records the call, so the component stays rendered and can be inspected after
    // a close.
    modalCtrl = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: ModalController, useValue: modalCtrl }],
    });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => clearOverlays());

  it('the title, and "TAMBAH" without a city: a toast and the dialog stays', async () => {
    open([{ id_provinsi: '35', nama_provinsi: 'Jawa Timur' }]);
    expect(textOf(view().querySelector('ion-title'))).toBe('TAMBAH KOTA TUJUAN');
    (view().querySelector('ion-button.tambah') as HTMLElement).click();
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect([toast.message, toast.duration]).toEqual(['Pilih kota terlebih dahulu!', 2000]);
    // Checked after the toast has appeared, when the tap has taken its effect: neither the form
    // nor the controller may have been called.
    expect(parent.setKotaTujuan).not.toHaveBeenCalled();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('a city is offered by name and handed back as id "@#" name, spaces and all; then the dialog closes', async () => {
    open([{ id_provinsi: '35', nama_provinsi: 'Jawa Timur' }]);
    // The id comes as the number 3578 to show that the option's value is still text, '3578@#Kota
    // Surabaya'.
    await chooseProvince('35', { code: '1', data: [{ id_kota: 3578, nama_kota: 'Kota Surabaya' }] });
    const option = view().querySelector('ion-select.kota ion-select-option') as HTMLIonSelectOptionElement;
    expect([option.value, textOf(option)]).toEqual(['3578@#Kota Surabaya', 'Kota Surabaya']);
    // The field is set directly, as the select's change handler would do.
    dialog.selectKota = option.value;
    await dialog.tambah();
    expect(parent.setKotaTujuan).toHaveBeenCalledWith('3578@#Kota Surabaya');
    expect(modalCtrl.dismiss).toHaveBeenCalled();
  });

  it('a new province keeps the city chosen before; a refused one keeps the cities shown', async () => {
    open([{ id_provinsi: '35' }, { id_provinsi: '33' }]);
    await chooseProvince('35', { code: '1', data: [{ id_kota: '3578', nama_kota: 'Kota Surabaya' }] });
    dialog.selectKota = '3578@#Kota Surabaya';
    // A refusal with code '0' yields no list, so `jsonKota` keeps the cities of province 35 and
    // the city chosen there can still be added.
    await chooseProvince('33', { code: '0', pesan: 'Provinsi tidak ditemukan' });
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect([toast.message, (toast.buttons as { text: string }[])[0].text]).toEqual([
      'Provinsi tidak ditemukan',
      'Tutup',
    ]);
    expect(dialog.jsonKota).toEqual([{ id_kota: '3578', nama_kota: 'Kota Surabaya' }]);
    await dialog.tambah();
    expect(parent.setKotaTujuan).toHaveBeenCalledWith('3578@#Kota Surabaya');
  });

  // The dialog has two guards against late replies. The first half answers two open requests in
  // reverse order; the second half isolates the check on the province id.
  it('a late reply for a province chosen before the latest one is dropped, refusal or cities alike', async () => {
    open([{ id_provinsi: '35' }, { id_provinsi: '33' }]);
    dialog.pilihProvinsi(change('35'));
    const first = await nextRequest(server, 'get_kota');
    dialog.pilihProvinsi(change('33'));
    // `waitFor` repeats the callback as long as it throws. Matching on the id makes sure that this
    // request is the one for 33, whichever was sent first.
    const second = await vi.waitFor(() => {
      const [request] = server.match((r) => r.urlWithParams.endsWith('id_provinsi=33'));
      if (!request) throw new Error('no request for 33 yet');
      return request;
    });
    reply(second, { code: '1', data: [{ id_kota: '3374', nama_kota: 'Kota Semarang' }] });
    // The older reply arrives last and would replace Semarang by Surabaya if the dialog took
    // whatever came in.
    reply(first, { code: '1', data: [{ id_kota: '3578', nama_kota: 'Kota Surabaya' }] });
    await loadingClosed();
    expect(dialog.jsonKota).toEqual([{ id_kota: '3374', nama_kota: 'Kota Semarang' }]);

    dialog.pilihProvinsi(change('35'));
    const late = await nextRequest(server, 'get_kota');
    // Only the field changes, without a call of `pilihProvinsi`, so the current loader stays the
    // same object. What keeps the refusal silent is therefore the id comparison inside the loader.
    dialog.selectProvinsi = '33';
    reply(late, { code: '0', pesan: 'Provinsi tidak ditemukan' });
    await loadingClosed();
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(dialog.jsonKota).toEqual([{ id_kota: '3374', nama_kota: 'Kota Semarang' }]);
  });

  // Undefined provinces must render as an empty select, not as an error.
  it("without the form's look-ups no province is offered; the close button hands nothing back", async () => {
    open(undefined);
    expect(view().querySelectorAll('ion-select.provinsi ion-select-option').length).toBe(0);
    await dialog.tutupModal();
    expect(modalCtrl.dismiss).toHaveBeenCalled();
    expect(parent.setKotaTujuan).not.toHaveBeenCalled();
  });

  // The kind left out is a refusal, which has a text of its own instead of `FAILURE_TEXT`; the
  // last test covers it.
  it.each(badReplies().filter(([kind]) => kind !== 'a refusal without a message'))(
    'cities lost to %s: reported, and the next tap on the city field asks again',
    async (_kind, lost) => {
      open([{ id_provinsi: '35', nama_provinsi: 'Jawa Timur' }]);
      dialog.pilihProvinsi(change('35'));
      lost(await nextRequest(server, 'get_kota'));
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(FAILURE_TEXT);
      await loadingClosed();
      clearOverlays();
      // The tap reaches `getKota`, which asks the same loader again; a failed load was not kept,
      // so a second request for province 35 goes out.
      (view().querySelector('ion-select.kota') as HTMLElement).click();
      const again = await nextRequest(server, 'get_kota');
      expect(queryOf(again)).toBe(`${CRED}&id_provinsi=35`);
      reply(again, { code: '1', data: [{ id_kota: '3578', nama_kota: 'Kota Surabaya' }] });
      await vi.waitFor(() => expect(view().querySelectorAll('ion-select.kota ion-select-option').length).toBe(1));
      await loadingClosed();
      clearOverlays();
      (view().querySelector('ion-select.kota') as HTMLElement).click();
      // A request that must not come cannot be awaited, so a short pause gives it the time to
      // appear before the check. The list has been loaded by now and the tap must not fetch it
      // again.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(server.match((r) => r.url.includes('get_kota'))).toEqual([]);
      clearOverlays();
    },
  );

  it("a refusal without a message says the app's own sentence", async () => {
    open([{ id_provinsi: '35' }]);
    // Without `pesan` there is no server text to show, so the toast falls back to a fixed
    // sentence.
    await chooseProvince('35', { code: '0' });
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(REFUSAL_FALLBACK);
  });
});
