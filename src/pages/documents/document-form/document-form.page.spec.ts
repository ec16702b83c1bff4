/*
 * Tests the new-document form, first as a pure check of its six values and then as a rendered page
 * against a mocked HTTP backend and a fake navigator. The page requests the bank accounts as soon
 * as it is created, so the screen setup answers that request and waits for the loading overlay to
 * close before a test begins. The failure cases at the end sit outside that setup, because they
 * need to answer the first request badly themselves.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FAILURE_TEXT } from '../../../services/overlay.service';
import {
  CRED,
  badReplies,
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
import { DocumentFormPage, DocumentFormValues, formRefusal, rekeningText } from './document-form.page';

/**
 * A set of values that passes with a black plate and a 15-character tax number. The cases below
 * override single fields, so a refusal can be traced to the field that was changed.
 */
const FULL: DocumentFormValues = {
  formOriginator: '101',
  formAsuransi: '1',
  formWarnaPlat: '2',
  formFakturPajak: '010000261210001',
  formPercepatanPembayaran: '2',
  formNoRekening: '71',
};

/**
 * One id is a number and the other a string, since the server may send either; the option values
 * are expected as text for both.
 */
const ACCOUNTS = [
  { id_rekening: 71, no_rek: '1420098812', nama_bank: 'BANK MANDIRI', nama_rekening: 'PT Dezararoza Trans Jaya' },
  { id_rekening: '72', no_rek: '0183320991', nama_bank: 'BCA', nama_rekening: 'PT Dezararoza Trans Jaya' },
];

describe('DocumentFormPage', () => {
  describe('checks, in order, the first that fails', () => {
    // Several rows leave more than one field wrong on purpose. With insurance, plate and account
    // all empty, the insurance message must win, which pins the order of the checks and not just
    // their presence.
    it.each<[string, Partial<DocumentFormValues>, string | null]>([
      [
        'untouched form',
        { ...Object.fromEntries(Object.keys(FULL).map((k) => [k, ''])) },
        'Pilih originator terlebih dahulu!',
      ],
      [
        'no insurance (and nothing after it)',
        { formAsuransi: '', formWarnaPlat: '', formNoRekening: '' },
        'Pilih tipe asuransi dahulu!',
      ],
      ['no plate colour', { formWarnaPlat: '', formFakturPajak: '' }, 'Pilih warna plat dahulu!'],
      [
        'black plate, no tax number, later fields unset',
        { formFakturPajak: '', formPercepatanPembayaran: '', formNoRekening: '' },
        'Faktur pajak tidak boleh kosong!',
      ],
      [
        'black plate, 14 characters',
        { formFakturPajak: '01000026121000' },
        'Jumlah karakter faktur pajak harus 15 atau 16!',
      ],
      [
        'black plate, 17 characters',
        { formFakturPajak: '01000026121000011' },
        'Jumlah karakter faktur pajak harus 15 atau 16!',
      ],
      ['black plate, 16 characters', { formFakturPajak: '0100002612100001' }, null],
      ['yellow plate: the tax number is not looked at', { formWarnaPlat: '1', formFakturPajak: '' }, null],
      ['no payment acceleration', { formPercepatanPembayaran: '' }, 'Pilih tipe percepatan pembayaran dahulu!'],
      ['no account', { formNoRekening: '' }, 'Pilih no rekening terlebih dahulu!'],
      ['everything set', {}, null],
    ])('%s', (_case, change, refusal) => expect(formRefusal({ ...FULL, ...change })).toBe(refusal));
  });

  describe('screen', () => {
    let server: HttpTestingController;
    let nav: ReturnType<typeof fakeRootNav>;
    let fixture: ComponentFixture<DocumentFormPage>;
    let page: DocumentFormPage;
    // Runs change detection before returning the element, so that a value set directly on a
    // control is already reflected in the DOM being queried.
    const view = () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };

    beforeEach(async () => {
      storeUser();
      nav = fakeRootNav();
      // The fake navigator must be provided before the component is created, because the page
      // injects it while being constructed.
      TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
      server = TestBed.inject(HttpTestingController);
      fixture = TestBed.createComponent(DocumentFormPage);
      page = fixture.componentInstance;
      fixture.autoDetectChanges();
      // This request comes from ngOnInit, triggered by the first change detection. Left
      // unanswered, it would leave the account list empty and the loading overlay over the page.
      const request = await nextRequest(server, 'get_bank_account');
      expect(queryOf(request)).toBe(`${CRED}&`);
      reply(request, { code: '1', data: ACCOUNTS });
      await loadingClosed();
    });

    afterEach(() => {
      clearOverlays();
    });

    it('"BUAT DOKUMEN BARU" with the back arrow, the controls in order and the account options', () => {
      expect(textOf(view().querySelector('ion-title'))).toBe('BUAT DOKUMEN BARU');
      expect(view().querySelector('ion-back-button')).not.toBeNull();
      // The page is reached from another one, so it offers the way back and neither the menu
      // button nor the notification element.
      expect(view().querySelector('ion-menu-button, my-notif')).toBeNull();
      const labels = [...view().querySelectorAll('ion-item ion-select, ion-item ion-input')].map((c) =>
        c.getAttribute('label'),
      );
      expect(labels).toEqual([
        'Tipe Asuransi *',
        'Warna Plat Truck *',
        'Faktur Pajak *',
        'Percepatan Pembayaran *',
        'No Rekening *',
      ]);
      // Reads value as a property and keeps its type: toEqual tells 71 from '71', so the numeric
      // id of the first account must have been turned into text.
      const options = (cls: string) =>
        [...view().querySelectorAll(`ion-select.${cls} ion-select-option`)].map((o) => [
          (o as HTMLIonSelectOptionElement).value,
          textOf(o),
        ]);
      expect(options('asuransi')).toEqual([
        ['1', 'Pakai Asuransi'],
        ['2', 'Tidak Pakai'],
      ]);
      expect(options('warna-plat')).toEqual([
        ['1', 'Kuning'],
        ['2', 'Hitam'],
      ]);
      expect(options('percepatan')).toEqual([
        ['1', 'Pakai'],
        ['2', 'Tidak Pakai'],
      ]);
      expect(options('rekening')).toEqual([
        ['71', '1420098812 | BANK MANDIRI | PT Dezararoza Trans Jaya'],
        ['72', '0183320991 | BCA | PT Dezararoza Trans Jaya'],
      ]);
      // Missing bank and holder become empty strings, but their separators stay, so the text has
      // three parts whatever the server left out.
      expect(rekeningText({ id_rekening: '9', no_rek: '1' })).toBe('1 |  | ');
    });

    it('a yellow plate hides and clears the tax number, the hint stays; black shows it again, empty', () => {
      const controls = page.form.controls;
      controls.formFakturPajak.setValue('0100002612100001');
      controls.formWarnaPlat.setValue('2');
      // Choosing black must not touch a number that was already entered; the clearing belongs to
      // yellow alone.
      expect(controls.formFakturPajak.value).toBe('0100002612100001');
      controls.formWarnaPlat.setValue('1');
      expect([page.disableFaktur, controls.formFakturPajak.value]).toEqual([true, '']);
      expect(view().querySelector('ion-input.faktur')).toBeNull();
      expect(textOf(view().querySelector('.hint'))).toBe('Hanya 15 atau 16 karakter yang diperbolehkan');
      controls.formWarnaPlat.setValue('2');
      // The old number does not return with the field. It was dropped when yellow was chosen and
      // has to be typed again.
      expect([page.disableFaktur, controls.formFakturPajak.value]).toEqual([false, '']);
      expect(view().querySelector('ion-input.faktur')).not.toBeNull();
    });

    it('a refusal is a 2000 ms toast and nothing is pushed', async () => {
      (view().querySelector('ion-button.kirim') as HTMLElement).click();
      const toast = await presented<HTMLIonToastElement>('ion-toast');
      expect([toast.message, toast.duration]).toEqual(['Pilih originator terlebih dahulu!', 2000]);
      // Checked after the toast has appeared, when the tap has already been judged.
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('all checks passed: the booking choice with the six values', async () => {
      // The group sets its controls in key order, so yellow first clears the tax field and then
      // FULL's 15-character number is written into it. The empty fakturPajak expected below
      // therefore comes from kirimData, not from the clearing on a colour change.
      page.form.setValue({ ...FULL, formWarnaPlat: '1' });
      (view().querySelector('ion-button.kirim') as HTMLElement).click();
      await vi.waitFor(() =>
        expect(nav.push).toHaveBeenCalledExactlyOnceWith('DocumentBookingPage', {
          idOriginator: '101',
          warnaPlat: '1',
          asuransi: '1',
          fakturPajak: '',
          percepatanPembayaran: '2',
          noRekening: '71',
        }),
      );
    });
  });

  // Each row supplies a kind of failure for the title and a function that answers the pending
  // request with it.
  it.each(badReplies())(
    'an account list lost to %s is reported and leaves no options; the next tap on the field asks again',
    async (_kind, answer) => {
      storeUser();
      TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
      const server = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(DocumentFormPage);
      fixture.autoDetectChanges();
      answer(await nextRequest(server, 'get_bank_account'));
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(FAILURE_TEXT);
      // A failed load must leave an empty array rather than null, since the template renders its
      // options from this list.
      expect(fixture.componentInstance.jsonNoRekening).toEqual([]);
      await loadingClosed();
      // Clears the failure toast and whatever else is still shown before the field is tapped.
      clearOverlays();

      const field = fixture.nativeElement.querySelector('ion-select.rekening') as HTMLElement;
      field.click();
      // Waiting for a second request proves that the failure was not remembered as a finished
      // load.
      reply(await nextRequest(server, 'get_bank_account'), { code: '1', data: ACCOUNTS });
      await vi.waitFor(() =>
        expect(fixture.nativeElement.querySelectorAll('ion-select.rekening ion-select-option').length).toBe(
          ACCOUNTS.length,
        ),
      );
      await loadingClosed();
      clearOverlays();
      field.click();
      // The absence of a request cannot be awaited, so the test gives a wrongly repeated one 20 ms
      // to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // After a good load the list is kept, so the second tap on the field must leave nothing
      // pending for this address.
      expect(server.match((r) => r.url.includes('get_bank_account'))).toEqual([]);
      clearOverlays();
    },
  );
});
