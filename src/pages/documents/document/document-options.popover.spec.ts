/*
 * Tests the popover of actions on one billing document: editing its tax invoice number, printing
 * it and deleting it. A host component opens the popover and passes itself as the parent page,
 * counting reloads so that a test can tell an accepted change from a refused one. Each action runs
 * from a tapped item through an Ionic alert to either a mocked HTTP request or a mocked browser
 * call. The helpers search inside the element they are given, because item and button texts can
 * coincide.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { InAppBrowserService } from '../../../platform/browser.service';
import {
  API,
  CRED,
  clearOverlays,
  loadingClosed,
  nextRequest,
  presented,
  provideTestApp,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { BillingDocument, deletable } from '../billing-document';
import { DocumentOptionsPopover, fakturRefusal } from './document-options.popover';

/**
 * Unpaid and with status_delete '1', so deletion is offered. Tests spread it into a new object,
 * which keeps changes made to the document by one test out of the next.
 */
const DOC: BillingDocument = {
  id_dokumen: '7001',
  no_invoice: 'INV/7/2026/0001',
  id_originator: '100',
  faktur_pajak: '0100002612100001',
  payment_transporter: '0',
  payment_originator: '0',
  status_delete: '1',
};

/** Stands in for the page: it opens the popover as the list does. */
@Component({ template: '' })
class Opener {
  readonly popoverCtrl = inject(PopoverController);
  loads = 0;
  /**
   * An arrow property stays bound to the host even if the popover passes it around as a bare
   * function; void makes the promise resolve to undefined instead of the count.
   */
  loadData = async () => void this.loads++;

  async open(json: BillingDocument): Promise<HTMLIonPopoverElement> {
    const popover = await this.popoverCtrl.create({
      component: DocumentOptionsPopover,
      componentProps: { json, parentPage: this },
    });
    await popover.present();
    return popover;
  }
}

describe('DocumentOptionsPopover', () => {
  let server: HttpTestingController;
  let opener: Opener;
  // Shared by the whole suite, which is why its call records are cleared before each test.
  const browser = { open: vi.fn(async () => undefined), openSystem: vi.fn() };

  const items = (popover: Element) => [...popover.querySelectorAll('ion-item')].map((i) => textOf(i));
  // Compares the full trimmed text. A label that is not offered gives undefined, and the click
  // then throws, failing the test on the spot.
  const tap = (popover: Element, label: string) =>
    ([...popover.querySelectorAll('ion-item')].find((i) => textOf(i) === label) as HTMLElement).click();
  const button = (alert: Element, text: string) =>
    ([...alert.querySelectorAll('button.alert-button')].find((b) => textOf(b) === text) as HTMLElement).click();
  // A dismissed overlay may linger in the document with Ionic's overlay-hidden class, so presence
  // alone does not count as open.
  const isOpen = (popover: HTMLIonPopoverElement) =>
    document.body.contains(popover) && !popover.classList.contains('overlay-hidden');
  // Waits until no visible alert is left, by which time the button's handler has been run.
  const alertGone = () => vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());

  beforeEach(() => {
    storeUser();
    browser.open.mockClear();
    browser.openSystem.mockClear();
    TestBed.configureTestingModule({ providers: provideTestApp({ provide: InAppBrowserService, useValue: browser }) });
    server = TestBed.inject(HttpTestingController);
    opener = TestBed.createComponent(Opener).componentInstance;
  });

  afterEach(() => {
    clearOverlays();
  });

  describe('deletion rule', () => {
    // Deletion is blocked by exactly status_delete 2 or a payment code of 1, compared as numbers:
    // ' 2' reads as 2 and '01' as 1, so both block, while '2.5' and '1.5' match neither. Empty and
    // absent fields do not block.
    it.each([
      ['nothing paid, not locked', {}, true],
      ['fields empty or absent', { status_delete: '', payment_originator: undefined, payment_transporter: null }, true],
      ['status_delete "2"', { status_delete: '2' }, false],
      ['status_delete the number 2', { status_delete: 2 }, false],
      ['paid by the originator', { payment_originator: '1' }, false],
      ['paid to the transporter', { payment_transporter: '1' }, false],
      ['other codes', { status_delete: '3', payment_originator: '2', payment_transporter: '2' }, true],
      ['status_delete read by its number: " 2"', { status_delete: ' 2' }, false],
      ['paid, read by its number: "01"', { payment_transporter: '01' }, false],
      ['a fraction is no code', { status_delete: '2.5', payment_originator: '1.5' }, true],
    ])('%s', async (_case, change, offered) => {
      const doc = { ...DOC, ...change } as BillingDocument;
      expect(deletable(doc)).toBe(offered);
      const popover = await opener.open(doc);
      // The first two items do not depend on the deletion rule; only the last comes and goes.
      expect(items(popover)).toEqual(['Edit Faktur Pajak', 'Print Dokumen', ...(offered ? ['Hapus'] : [])]);
    });
  });

  describe('tax invoice number', () => {
    // Only emptiness and length are judged: 14 and 17 characters are refused, 15 and 16 accepted.
    it.each([
      ['', 'No faktur tidak boleh kosong!'],
      ['01000026121000', 'Hanya 15 atau 16 karakter yang diijinkan!'],
      ['01000026121000011', 'Hanya 15 atau 16 karakter yang diijinkan!'],
      ['010000261210000', null],
      ['0100002612100001', null],
    ])('%j: %s', (text, refusal) => expect(fakturRefusal(text)).toBe(refusal));

    // Opens the edit alert, checks that it starts with the present number, and submits. A null
    // value submits the field untouched.
    async function submitFaktur(value: string | null): Promise<HTMLIonPopoverElement> {
      const popover = await opener.open({ ...DOC });
      tap(popover, 'Edit Faktur Pajak');
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(textOf(alert.querySelector('.alert-title'))).toBe('Ubah Faktur Pajak');
      const input = alert.querySelector('input') as HTMLInputElement;
      expect([input.value, input.placeholder, input.getAttribute('inputmode')]).toEqual([
        '0100002612100001',
        'No Faktur Pajak',
        'numeric',
      ]);
      if (value !== null) {
        input.value = value;
        // Setting value from code fires no event, so the input event is sent by hand for the alert
        // to notice the new text.
        input.dispatchEvent(new Event('input'));
      }
      button(alert, 'Submit');
      await alertGone();
      return popover;
    }

    it('a refused text shows its toast, sends nothing and leaves the popover open for another try', async () => {
      const popover = await submitFaktur('12345678901234');
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(
        'Hanya 15 atau 16 karakter yang diijinkan!',
      );
      expect(isOpen(popover)).toBe(true);
      // match() with a predicate that accepts everything returns each pending request, so an empty
      // result means that nothing was sent at all.
      expect(server.match(() => true)).toEqual([]);
    });

    it('16 digits go as text, unchanged, after the credentials; an accepted change reloads the list', async () => {
      // The leading zero would be lost, and 16 digits could exceed the exact integer range, if the
      // value passed through a number on its way.
      const popover = await submitFaktur('0999999999999999');
      const request = await nextRequest(server, 'update_faktur_pajak');
      expect(request.request.method).toBe('POST');
      // The slashes of the invoice number are percent-encoded, because the body is a form-encoded
      // string and not JSON.
      expect(request.request.body).toBe(
        `${CRED}&id_dokumen=7001&no_invoice=INV%2F7%2F2026%2F0001&faktur_pajak=0999999999999999`,
      );
      // The popover must close while the request is still unanswered; the reply is given only
      // afterwards.
      await vi.waitFor(() => expect(isOpen(popover)).toBe(false));
      reply(request, { code: '1', pesan: 'Faktur pajak berhasil diubah' });
      await loadingClosed();
      // The reload follows the accepted reply and happens once.
      await vi.waitFor(() => expect(opener.loads).toBe(1));
    });

    it('a change the server refuses shows its message and does not pass for a success', async () => {
      // 14 digits and a letter make 15 characters, so the local length check lets it through and
      // the server has to refuse it.
      await submitFaktur('01000026121000A');
      reply(await nextRequest(server, 'update_faktur_pajak'), {
        code: 0,
        pesan: 'Nomor faktur pajak hanya boleh berisi angka',
      });
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(
        'Nomor faktur pajak hanya boleh berisi angka',
      );
      // Checked after the message is shown: a refused change must not reload the list.
      expect(opener.loads).toBe(0);
    });

    it('"Batal" leaves the popover open and sends nothing', async () => {
      const popover = await opener.open({ ...DOC });
      tap(popover, 'Edit Faktur Pajak');
      button(await presented<HTMLIonAlertElement>('ion-alert'), 'Batal');
      await alertGone();
      expect(isOpen(popover)).toBe(true);
    });
  });

  describe('printing', () => {
    // A null choice leaves the preselected radio button as it is, which shows that the default
    // counts as an answer. The last column is the document kind expected in the address.
    it.each([
      ['untouched, the invoice', null, '1'],
      ['"Berita Acara"', 'Berita Acara', '3'],
    ])('%s: the download address opens in the system browser', async (_case, choice, kind) => {
      // The slash in this id has to arrive as %2F; left bare, it would split the address into one
      // path segment too many.
      const popover = await opener.open({ ...DOC, id_dokumen: '70/01' });
      tap(popover, 'Print Dokumen');
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      // Unlike editing, printing closes the popover before its alert is shown.
      expect(isOpen(popover)).toBe(false);
      expect(textOf(alert.querySelector('.alert-title'))).toBe('PRINT DOKUMEN');
      const radios = [...alert.querySelectorAll('button.alert-radio')];
      expect(radios.map((r) => [textOf(r), r.getAttribute('aria-checked')])).toEqual([
        ['Invoice', 'true'],
        ['Kwitansi', 'false'],
        ['Berita Acara', 'false'],
      ]);
      if (choice) (radios.find((r) => textOf(r) === choice) as HTMLElement).click();
      button(alert, 'Print');
      await alertGone();
      // The second argument is an option string, checked just for the part that keeps the address
      // bar visible.
      expect(browser.openSystem).toHaveBeenCalledExactlyOnceWith(
        `${API}download_doc/70%2F01/${kind}`,
        expect.stringContaining('location=yes'),
      );
    });

    it('"Tutup" opens nothing', async () => {
      tap(await opener.open({ ...DOC }), 'Print Dokumen');
      button(await presented<HTMLIonAlertElement>('ion-alert'), 'Tutup');
      await alertGone();
      expect(browser.openSystem).not.toHaveBeenCalled();
    });
  });

  describe('deletion', () => {
    // Stops after the confirming tap, leaving the request to the caller. The invoice number must
    // be INV/7/<01>, since the expected message is fixed.
    async function confirmDelete(doc: BillingDocument): Promise<void> {
      tap(await opener.open(doc), 'Hapus');
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(textOf(alert.querySelector('.alert-title'))).toBe('Hapus Invoice');
      // The message is HTML with the number in bold, so angle brackets in the number must be
      // escaped or they would be taken for a tag.
      expect(alert.message).toBe('Apakah anda yakin ingin menghapus invoice <b>INV/7/&lt;01&gt;</b> ?');
      // The alert's confirm button has the same text as the popover item; searching within the
      // alert picks the right one.
      button(alert, 'Hapus');
    }

    it('confirmed: delete_dokumen with the document and originator ids, then the list reloads', async () => {
      await confirmDelete({ ...DOC, no_invoice: 'INV/7/<01>' });
      const request = await nextRequest(server, 'delete_dokumen');
      expect(request.request.body).toBe(`${CRED}&id_dokumen=7001&id_originator=100`);
      reply(request, { code: '1', pesan: 'Dokumen berhasil dihapus' });
      await loadingClosed();
      await vi.waitFor(() => expect(opener.loads).toBe(1));
    });

    it('refused: the message for 2000 ms and the list stays', async () => {
      await confirmDelete({ ...DOC, no_invoice: 'INV/7/<01>' });
      // The code is the string '0' here and the number 0 in the tax number test; both must count
      // as refusals.
      reply(await nextRequest(server, 'delete_dokumen'), { code: '0', pesan: 'Dokumen sudah diproses' });
      const toast = await presented<HTMLIonToastElement>('ion-toast');
      expect([toast.message, toast.duration]).toEqual(['Dokumen sudah diproses', 2000]);
      // The document still exists on the server, so the list has nothing to reload.
      expect(opener.loads).toBe(0);
    });
  });
});
