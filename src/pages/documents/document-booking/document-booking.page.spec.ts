/*
 * Checks the booking chooser for a new document: first its pure helpers by value, then the whole
 * page rendered with a fake HTTP backend, root navigation and browser. Creating the page already
 * sends the first list request, so a page test answers that one first and then enters selection
 * mode before ticking cards. Requests stay pending until the test replies, which is why page
 * methods are started without being awaited. Expectations read the rendered cards, Ionic's
 * overlays, and the exact query, body or address that leaves the page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../../../platform/browser.service';
import {
  API,
  CRED,
  captionCell,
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
import { DocumentParameters } from '../document-parameters';
import {
  DocumentBooking,
  DocumentBookingPage,
  NOTHING_CHOSEN,
  invoiceValues,
  previewAddress,
} from './document-booking.page';
import { convertNoAdditional } from './no-additional';

/**
 * The page's navigation parameters. The values reappear in the expected queries, bodies and
 * addresses below, so a change here has to be carried through to those strings.
 */
const PARAMS: DocumentParameters = {
  idOriginator: '101',
  warnaPlat: '2',
  asuransi: '1',
  fakturPajak: '0100002612100001',
  percepatanPembayaran: '2',
  noRekening: '71',
};

/**
 * Extra fields are spread last and so replace the defaults. The receipt number follows the id:
 * 9401 gives RS/9401.
 */
const booking = (id: string, extra: Partial<DocumentBooking> = {}): DocumentBooking => ({
  id_do_main: id,
  resi: `RS/${id}`,
  tanggal_accept: '2026-12-01 08:15:00',
  nama_gudang: 'Gudang Pupuk Petrokimia',
  nama_receiver: 'PT Bangun Persada',
  no_plat: 'AG 8017 RM',
  nama_driver: 'Wahyu Hidayat',
  total_nominal: '1875000',
  ...extra,
});
const page1 = ['9401', '9402', '9403'].map((id) => booking(id));
/**
 * One invoice value object per argument, matched to the rows by position, since the reply carries
 * no id with them.
 */
const invoices = (...values: string[]) => values.map((nominal_invoice) => ({ nominal_invoice }));

describe('convertNoAdditional', () => {
  // Each row is a case name, the raw text and the expected pairs. Whole-number keys come first in
  // rising order because JavaScript objects enumerate them that way, whatever the text's order,
  // and the number 3 comes out as the text "3". The last three cases take different exits: a parse
  // error, an array, and valid JSON that is a plain string.
  it.each([
    [
      'two keys, in their order',
      '{"No PO":"PO-1","No SJ":"SJ/4411"}',
      [
        ['No PO', 'PO-1'],
        ['No SJ', 'SJ/4411'],
      ],
    ],
    [
      'whole-number keys first, rising',
      '{"b":"x","2":"y","1":3}',
      [
        ['1', '3'],
        ['2', 'y'],
        ['b', 'x'],
      ],
    ],
    ['markup stays text', '{"Gudang":"<b>B-2</b>"}', [['Gudang', '<b>B-2</b>']]],
    ['an empty object', '{}', []],
    ['empty', '', []],
    ['absent', undefined, []],
    ['null', null, []],
    ['text that is no JSON', 'PO-SGN-26-0916', []],
    ['JSON that is no object', '[1,2]', []],
    ['a JSON text', '"PO-1"', []],
  ])('%s', (_case, text, entries) =>
    expect(convertNoAdditional(text).map(({ key, value }) => [key, value])).toEqual(entries),
  );
});

describe('invoiceValues', () => {
  it('keeps each value at its row, also when a page brings too few or none', () => {
    // Builds a reply of n rows and hides the imported helper of the same name within this test.
    // The cast lets through a missing value list.
    const reply = (n: number, values?: unknown) =>
      ({ data: Array.from({ length: n }, (_, i) => booking(String(i))), nilai_invoice: values }) as never;
    // Three rows with two values: the third row is padded with null.
    let held = invoiceValues(reply(3, invoices('1', '2')), 0, []);
    expect(held).toEqual([...invoices('1', '2'), null]);
    // The page starts at row 3 and brings no values, so both of its rows get null and the list
    // grows to 5, one entry per row.
    held = invoiceValues(reply(2, undefined), 3, held);
    expect(held).toEqual([...invoices('1', '2'), null, null, null]);
    // One row with two values: the loop runs over rows, so "7" is dropped, and "6" lands at index
    // 5, its own row.
    held = invoiceValues(reply(1, invoices('6', '7')), 5, held);
    expect(held.map((v) => v?.nominal_invoice ?? null)).toEqual(['1', '2', null, null, null, '6']);
  });
});

describe('previewAddress', () => {
  // The space, comma and slash inside the values become %20, %2C and %2F. Without that, the
  // account "7/1" would split into two segments and shift those after it.
  it('each of the five segments encoded by itself, the slashes between them not', () => {
    expect(
      previewAddress(API, '3', '10 1', '9401,9402', { noRekening: '7/1', percepatanPembayaran: '1', asuransi: '2' }),
    ).toBe(`${API}document_show_ba/10%201/9401%2C9402/7%2F1/1/2`);
  });
});

describe('DocumentBookingPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<DocumentBookingPage>;
  let page: DocumentBookingPage;
  // Shared by all page tests, unlike the navigation fake, which is built anew for each; hence the
  // clearing of its calls before every test.
  const browser = { open: vi.fn(async () => undefined), openSystem: vi.fn() };

  // Runs change detection before handing out the element, so queries see the state just set on the
  // page.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...view().querySelectorAll<HTMLElement>('.list-card')];
  const title = () => textOf(view().querySelector('ion-title'));
  // One entry per card: the tick state, or null where the card shows no checkbox, as in browsing
  // mode.
  const ticked = () =>
    cards().map((c) => (c.querySelector('ion-checkbox.pilih') as HTMLIonCheckboxElement | null)?.checked ?? null);
  // Cuts off the leading credentials and the "&" after them, leaving the page's own parameters.
  const ownParams = (request: TestRequest) => queryOf(request).slice(CRED.length + 1);
  // Stands in for the event of both the refresher and the infinite scroll; here it needs no more
  // than a complete function.
  const noMore = { target: { complete: () => undefined } };

  /** A user's tick: Ionic reports it with ionChange. */
  function tick(index: number, checked = true): void {
    const box = cards()[index].querySelector('ion-checkbox.pilih') as HTMLIonCheckboxElement;
    // A hand-made event does not change the checkbox itself, so the property is set first, as it
    // would be after a real tap.
    box.checked = checked;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
  }

  function tickAll(checked = true): void {
    const box = view().querySelector('ion-checkbox.check-all') as HTMLIonCheckboxElement;
    box.checked = checked;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
  }

  // Answers the request the page sends on start or on a refresh. By default each row gets a value,
  // 2000000 and rising, and the total is 12; passing fewer values tests the gaps.
  async function firstPage(
    data: DocumentBooking[],
    values = invoices(...data.map((_, i) => String(2000000 + i))),
    total: unknown = 12,
  ) {
    const request = await nextRequest(server, 'get_booking_for_document');
    reply(request, { code: '1', data, nilai_invoice: values, total_row: total });
    await loadingClosed();
    return request;
  }

  async function furtherPage(data: DocumentBooking[]): Promise<void> {
    // The promise is kept and awaited after the reply below, because loading cannot finish before
    // its request is answered.
    const more = page.loadMore(noMore);
    reply(await nextRequest(server, 'get_booking_for_document'), {
      code: '1',
      data,
      nilai_invoice: invoices(...data.map(() => '1')),
      total_row: 12,
    });
    await more;
  }

  beforeEach(() => {
    // The page reads the user's id while it is being constructed, so the user must be stored
    // before the component is created.
    storeUser();
    nav = fakeRootNav();
    browser.open.mockClear();
    TestBed.configureTestingModule({
      providers: provideTestApp(provideRootNav(nav), { provide: InAppBrowserService, useValue: browser }),
    });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DocumentBookingPage);
    page = fixture.componentInstance;
    // Must precede the first change detection: that runs ngOnInit, which sends the list request
    // built from these fields.
    Object.assign(page, PARAMS);
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    // Ionic places toasts and alerts outside the component's element, so one left over could be
    // found by the next test.
    clearOverlays();
  });

  // The constructor enters selection mode; the first reply resets it through firstPageShown.
  it('in selection mode with nothing chosen until the first reply, then browsing "DAFTAR BOOKING"', async () => {
    expect(title()).toBe('0 Dipilih');
    expect(view().querySelector('ion-checkbox.check-all')).not.toBeNull();
    expect(textOf(view().querySelector('ion-item-divider'))).toBe('Orders');
    const request = await firstPage(page1);
    expect(ownParams(request)).toBe('page=1&cari=&id_originator=101&plate_type=2&insurance_type=1');
    expect(title()).toBe('DAFTAR BOOKING');
    expect(view().querySelector('ion-checkbox')).toBeNull();
    expect(textOf(view().querySelector('ion-item-divider'))).toBe('12 Orders');
  });

  it('a card: number, acceptance badge, the captions, the invoice value of its position and the detail', async () => {
    await firstPage(
      [
        booking('9401', { no_additional: '{"No PO":"PO-1","No SJ":"<SJ>"}' }),
        booking('9402', { no_additional: 'PO-2' }),
      ],
      invoices('2066250'),
    );
    const [first, second] = cards();
    expect(textOf(first.querySelector('.resi'))).toBe('RS/9401');
    expect(textOf(first.querySelector('ion-chip.tanggal'))).toBe('01/12/2026 08:15');
    expect([...first.querySelectorAll('.body .field')].map(captionCell)).toEqual([
      'Dari Gudang Pupuk Petrokimia',
      'Ke PT Bangun Persada',
      'Truck AG 8017 RM',
      'Driver Wahyu Hidayat',
      'Ongkos Kirim Rp. 1,875,000',
      'Nilai Invoice Rp. 2,066,250',
      'Detail No PO : PO-1 | No SJ : <SJ>',
    ]);
    expect([...first.querySelectorAll('.detail span.caption')].map((c) => textOf(c))).toEqual(['No PO', 'No SJ']);
    // No value at its position, and a detail that is no JSON.
    expect(captionCell(second.querySelectorAll('.body .field')[5])).toBe('Nilai Invoice Rp.');
    expect(captionCell(second.querySelector('.detail')!)).toBe('Detail');
    // Exactly as shown, with no stray spaces between the entries.
    expect(first.querySelector('.detail .entries')!.textContent).toBe('No PO : PO-1 | No SJ : <SJ>');
  });

  describe('choosing', () => {
    beforeEach(async () => {
      await firstPage(page1);
      page.checkboxControl(2);
    });

    // The choice runs 9403, 9401, 9402, then loses 9403 and gets it back at the end.
    it('ticks keep their order; an untick and a new tick put the id at the end', async () => {
      tick(2);
      tick(0);
      tick(1);
      tick(2, false);
      tick(2);
      expect(page.selection.joined()).toBe('9401,9402,9403');
      expect(title()).toBe('3 Dipilih');
    });

    // Check-all puts the ids in row order although 9402 was ticked first. The further page then
    // extends the choice, and a refusal of the preview leaves all five chosen.
    it('check-all with a further page: the new rows are ticked and counted, and they are what is sent', async () => {
      tick(1);
      tickAll();
      expect(page.selection.joined()).toBe('9401,9402,9403');
      await furtherPage([booking('9404'), booking('9405')]);
      expect(ticked()).toEqual([true, true, true, true, true]);
      expect(title()).toBe('5 Dipilih');

      void page.preview();
      const request = await nextRequest(server, 'preview');
      expect(request.request.body).toBe(`${CRED}&id_do_main=9401%2C9402%2C9403%2C9404%2C9405&id_bank=71`);
      reply(request, { code: '0', pesan: 'Booking harus dari originator yang sama' });
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(
        'Booking harus dari originator yang sama',
      );
      expect(page.selection.count).toBe(5);
    });

    it('unticking check-all leaves nothing; with no rows check-all chooses nothing', () => {
      tickAll();
      tickAll(false);
      expect([page.selection.count, ticked()]).toEqual([0, [false, false, false]]);
      page.jsonData = [];
      tickAll();
      expect(page.selection.count).toBe(0);
    });

    // The refresh also clears the check-all flag; otherwise the row 9404 of the further page would
    // arrive ticked.
    it('a reload (pull-to-refresh) goes back to browsing with nothing chosen; check-all does not reach the next page', async () => {
      tickAll();
      page.doRefresh(noMore);
      await firstPage(page1);
      expect([page.statusOpsi, page.selection.count, page.selection.allChecked]).toEqual([1, 0, false]);
      await furtherPage([booking('9404')]);
      page.checkboxControl(2);
      expect([title(), ticked()]).toEqual(['0 Dipilih', [false, false, false, false]]);
    });

    it('the close button empties the choice and leaves selection mode', () => {
      tick(0);
      (view().querySelector('ion-button.tutup-pilih') as HTMLElement).click();
      expect([page.statusOpsi, page.selection.count, title()]).toEqual([1, 0, 'DAFTAR BOOKING']);
    });
  });

  it.each([
    ['browsing mode', false],
    ['selection mode with nothing ticked', true],
  ])('in %s both buttons only say how to choose', async (_case, selecting) => {
    await firstPage(page1);
    if (selecting) page.checkboxControl(2);
    for (const button of ['preview', 'generate']) {
      // Removes the first button's toast, so the second pass cannot be satisfied by it.
      clearOverlays();
      (view().querySelector(`ion-footer ion-button.${button}`) as HTMLElement).click();
      const toast = await presented<HTMLIonToastElement>('ion-toast');
      expect([toast.message, toast.duration, (toast.buttons as Array<{ text: string }>)?.[0]?.text]).toEqual([
        NOTHING_CHOSEN,
        0,
        'Tutup',
      ]);
    }
    // Looks for any request other than the list's: neither button may reach the server without a
    // choice.
    expect(server.match((r) => !r.url.includes('get_booking_for_document'))).toEqual([]);
  });

  it('preview: the chooser opens each paper in the in-app browser and comes back on it until "Tutup"', async () => {
    await firstPage(page1);
    page.checkboxControl(2);
    tick(1);
    tick(0);
    void page.preview();
    const request = await nextRequest(server, 'preview');
    expect(request.request.body).toBe(`${CRED}&id_do_main=9402%2C9401&id_bank=71`);
    reply(request, { code: '1' });

    const radios = (alert: Element) => [...alert.querySelectorAll('button.alert-radio')];
    const checked = (alert: Element) => textOf(radios(alert).find((r) => r.getAttribute('aria-checked') === 'true'));
    const button = (alert: Element, text: string) =>
      ([...alert.querySelectorAll('button.alert-button')].find((b) => textOf(b) === text) as HTMLElement).click();

    let alert = await presented<HTMLIonAlertElement>('ion-alert');
    expect([alert.header, alert.subHeader, checked(alert)]).toEqual([
      'PREVIEW DOKUMEN',
      'Pilih salah satu dokumen yang ingin anda preview.',
      'Invoice',
    ]);
    (radios(alert)[1] as HTMLElement).click();
    button(alert, 'Preview');
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledTimes(1));
    expect(browser.open).toHaveBeenCalledWith(
      `${API}document_show_kwitansi/101/9402%2C9401/71/2/1`,
      '_self',
      expect.stringContaining('clearcache=yes'),
    );

    // The old chooser may still be in the document, so the wait is for a different alert that is
    // no longer hidden.
    alert = await vi.waitFor(() => {
      const next = [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)')].find(
        (a) => a !== alert,
      );
      if (!next) throw new Error('no chooser again');
      return next;
    });
    // The paper last opened is preselected in the returning chooser, while a new preview call
    // starts again at Invoice.
    expect(checked(alert)).toBe('Kwitansi');
    button(alert, 'Tutup');
    await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
    expect(browser.open).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "Preview" opens one paper; the chooser comes back only once the last one has gone', async () => {
    await firstPage(page1);
    page.checkboxControl(2);
    tick(1);
    void page.preview();
    reply(await nextRequest(server, 'preview'), { code: '1' });
    const first = await presented<HTMLIonAlertElement>('ion-alert');
    const previewButton = (alert: Element) =>
      [...alert.querySelectorAll('button.alert-button')].find((b) => textOf(b) === 'Preview') as HTMLElement;
    previewButton(first).click();
    previewButton(first).click();
    // Hidden alerts count here, so the new chooser is caught as soon as it enters the document,
    // and the next line can prove the old one was gone by then.
    const next = await vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')].find((a) => a !== first);
      if (!found) throw new Error('no chooser again');
      return found;
    });
    expect(first.isConnected).toBe(false);
    expect(browser.open).toHaveBeenCalledTimes(1);
    // Waits until it is presented, then dismisses it without choosing a paper, which ends the
    // chain of choosers.
    await presented<HTMLIonAlertElement>('ion-alert');
    await next.dismiss();
  });

  describe('generate', () => {
    beforeEach(async () => {
      await firstPage(page1);
      page.checkboxControl(2);
      tick(0);
      tick(2);
      // Not awaited: it is left waiting for the server, and each test below supplies its own
      // outcome.
      void page.generate();
    });

    it('sends the seven fields and makes a fresh document list the root', async () => {
      const request = await nextRequest(server, 'generate');
      expect(request.request.body).toBe(
        `${CRED}&id_do_main=9401%2C9403&id_bank=71&id_originator=101&tax_numb=0100002612100001&plate_type=2&scf_type=2&insurance_type=1`,
      );
      reply(request, { code: '1', pesan: 'Dokumen berhasil dibuat' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('DocumentPage'));
    });

    it('a refusal shows its message; the page and the choice stay', async () => {
      // The code is the number 0 here and the text "0" in the preview test; both are taken as a
      // refusal.
      reply(await nextRequest(server, 'generate'), { code: 0, pesan: 'Faktur pajak tidak valid' });
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe('Faktur pajak tidak valid');
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(page.selection.joined()).toBe('9401,9403');
    });

    it('no reply: the result is unknown, and the way to check is the document list', async () => {
      // A failed connection does not tell whether the document was created, so the page stays
      // until the user taps the button leading to the list.
      (await nextRequest(server, 'generate')).error(new ProgressEvent('error'));
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Hasil Belum Diketahui');
      expect(nav.setRoot).not.toHaveBeenCalled();
      ([...alert.querySelectorAll('button.alert-button')].find((b) => textOf(b) === 'DOCUMENT') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('DocumentPage'));
    });
  });
});
