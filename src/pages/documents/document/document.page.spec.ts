/*
 * Tests the billing document list against a mocked HTTP backend: the queries it sends, the cards
 * it draws, and the overlays and pages its buttons open. The setup creates the page for each test,
 * which starts the first list request and leaves it unanswered. A test therefore begins by
 * answering that request, usually through showList, before it searches, filters or clicks. Later
 * requests are caught one by one, so their queries can be compared and their replies given in a
 * chosen order.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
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
import { BillingDocument } from '../billing-document';
import { DocumentFilterModal } from '../document-filter/document-filter.modal';
import { DocumentPage } from './document.page';

/**
 * One amount is text and the other a number, so the card test covers both forms. The day and month
 * differ, which would expose a swap in the shown date.
 */
const DOC: BillingDocument = {
  id_dokumen: '7001',
  no_invoice: 'INV/7/2026/0001',
  no_kwitansi: 'KW/7/2026/0001',
  no_ba: 'BA/7/2026/0001',
  nominal_invoice: '4850000',
  nominal_transporter: 4530000,
  id_originator: '100',
  nama_originator: 'PT Pupuk Sejahtera',
  date_add: '2026-01-04 10:07:00',
  payment_transporter: '0',
};

/**
 * Only the id and invoice number are set: rows('1', '2') gives INV/1 and INV/2, enough to tell
 * which rows are listed.
 */
const rows = (...ids: string[]): BillingDocument[] => ids.map((id) => ({ id_dokumen: id, no_invoice: `INV/${id}` }));

describe('DocumentPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<DocumentPage>;
  let page: DocumentPage;

  // Runs change detection before handing out the element, so a query sees the current state and
  // not the last drawn one.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...view().querySelectorAll<HTMLElement>('.list-card')];
  const invoices = () => cards().map((c) => textOf(c.querySelector('.invoice')));
  // Cuts off the credentials and the "&" after them, hence the + 1, leaving the parameters that
  // belong to the page.
  const ownParams = (request: TestRequest) => queryOf(request).slice(CRED.length + 1);

  // Takes whatever counter requests are pending; match also accepts none, so this works for tests
  // in which none was sent.
  function answerCounters(): void {
    for (const r of server.match((r) => r.url.startsWith(API + 'get_total_cart')))
      reply(r, { code: '1', total: 0, notif: 0 });
  }

  // The total defaults to the number of rows but can be set apart from it, as when two rows stand
  // for a list of 30.
  async function showList(data: BillingDocument[], total: number | string = data.length): Promise<void> {
    const request = await nextRequest(server, 'get_document');
    reply(request, { code: '1', data, total_row: total });
    await loadingClosed();
  }

  // The order matters: the user and the providers must be in place before the component is
  // created, and autoDetectChanges comes last because its first pass runs ngOnInit, which sends
  // the list request.
  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DocumentPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    answerCounters();
    clearOverlays();
  });

  it('loads page 1 with every criterion empty, under "DOCUMENT" with the menu, search and header widget', async () => {
    expect(textOf(view().querySelector('ion-title'))).toBe('DOCUMENT');
    expect(view().querySelector('ion-menu-button')).not.toBeNull();
    expect(view().querySelector('my-notif')).not.toBeNull();
    // Looked for while the request is still open, since the overlay goes away once the reply has
    // come.
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_document');
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=&id_originator=&date_from=&date_to=`);
    expect(textOf(view().querySelector('ion-item-divider ion-label'))).toBe('Data');
    expect(textOf(view().querySelector('ion-item-divider ion-button'))).toBe('FILTER');
    reply(request, { code: '1', data: [DOC], total_row: '14' });
    await loadingClosed();
    // The count comes from total_row, not from the rows received: one row arrived, yet 14 is
    // shown. Before the reply the heading had no number at all.
    expect(textOf(view().querySelector('ion-item-divider ion-label'))).toBe('14 Data');
  });

  describe('cards', () => {
    it('a document: invoice label, payment badge and the three rows of captions', async () => {
      await showList([DOC]);
      const card = cards()[0];
      expect([...card.querySelectorAll('ion-chip')].map((c) => [textOf(c), c.getAttribute('color')])).toEqual([
        ['INV/7/2026/0001', 'finish'],
        ['BELUM DIBAYAR', 'warning'],
      ]);
      expect([...card.querySelectorAll('.body .field')].map(captionCell)).toEqual([
        'Total Invoice Rp. 4,850,000',
        'Total Transfer Rp. 4,530,000',
        'Kwitansi KW/7/2026/0001',
        'Berita Acara BA/7/2026/0001',
        'Originator PT Pupuk Sejahtera',
        'Tanggal Dibuat 04/01/2026 10:07:00',
      ]);
    });

    // The badge accepts both text and number. Empty text must give no badge, which guards against
    // reading it as 0 and showing the document as unpaid.
    it.each([
      ['"1"', '1', ['SUDAH DIBAYAR', 'primary']],
      ['the number 0', 0, ['BELUM DIBAYAR', 'warning']],
      ['"2"', '2', null],
      ['empty', '', null],
      ['absent', undefined, null],
    ])('payment_transporter %s', async (_case, payment, badge) => {
      await showList([{ ...DOC, payment_transporter: payment }]);
      const chip = cards()[0].querySelector('ion-chip.payment');
      expect(chip ? [textOf(chip), chip.getAttribute('color')] : null).toEqual(badge);
    });

    // Cells 0 and 5 are the invoice total and the creation date, in the order the full card test
    // lists them.
    it('no creation date shows "-", no amounts show the prefix alone', async () => {
      await showList([{ id_dokumen: '9', date_add: '' }]);
      const cells = [...cards()[0].querySelectorAll('.body .field')].map(captionCell);
      expect(cells[0]).toBe('Total Invoice Rp.');
      expect(cells[5]).toBe('Tanggal Dibuat -');
    });
  });

  describe('criteria', () => {
    beforeEach(() => showList(rows('1', '2'), 30));

    it('the filter sends its values encoded, keeps the search text, and the search keeps the filter', async () => {
      page.pencarian = true;
      page.search({ detail: { value: 'KW/7 & co' } });
      const searched = await nextRequest(server, 'get_document');
      // The slash, space and ampersand must arrive encoded; a bare "&" would end the search value
      // early and start another parameter.
      expect(ownParams(searched)).toBe('page=1&cari=KW%2F7%20%26%20co&id_originator=&date_from=&date_to=');
      reply(searched, { data: rows('3'), total_row: 1 });
      await loadingClosed();
      // Leaving the search does not clear its text: the filtered request below still carries it.
      page.onCancel();

      // Not awaited, because the promise depends on a reply that the test itself gives further
      // down.
      void page.doFilter('10&1', '2026-01-01', '2026-02-28');
      const filtered = await nextRequest(server, 'get_document');
      expect(ownParams(filtered)).toBe(
        'page=1&cari=KW%2F7%20%26%20co&id_originator=10%261&date_from=2026-01-01&date_to=2026-02-28',
      );
      reply(filtered, { data: rows('4'), total_row: 1 });
      await loadingClosed();

      // A further page and a refresh carry all of it.
      void page.loadMore({ target: { complete: () => undefined } });
      const more = await nextRequest(server, 'get_document');
      expect(ownParams(more)).toBe(
        'page=2&cari=KW%2F7%20%26%20co&id_originator=10%261&date_from=2026-01-01&date_to=2026-02-28',
      );
      reply(more, { data: [], total_row: 1 });
      // The refresh goes back to page 1 after page 2 was asked for, while the search text and the
      // filter stay.
      page.doRefresh({ target: { complete: () => undefined } });
      const refreshed = await nextRequest(server, 'get_document');
      expect(ownParams(refreshed)).toMatch(/^page=1&cari=KW%2F7%20%26%20co&id_originator=10%261&/);
      reply(refreshed, { data: rows('4'), total_row: 1 });
      await loadingClosed();
    });

    it('a further page asked for before a new filter is dropped when it comes after the filtered list', async () => {
      // Two requests are open at once and are answered in reverse: first the filtered list, then
      // the older further page, whose row must not be added.
      void page.loadMore({ target: { complete: () => undefined } });
      const more = await nextRequest(server, 'get_document');
      void page.doFilter('100', '', '');
      // Matching on the originator picks out the filtered request. If it has not been sent yet,
      // match returns an empty array and nextRequest waits for it instead.
      const [filtered] = server.match(
        (r) => r.url.startsWith(API + 'get_document') && r.url.includes('id_originator=100'),
      );
      reply(filtered ?? (await nextRequest(server, 'get_document')), { data: rows('f1'), total_row: 1 });
      await loadingClosed();
      reply(more, { data: rows('old3'), total_row: 30 });
      // A row that must not appear cannot be waited for, so the late reply gets 20 ms to do its
      // damage before the list is read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(invoices()).toEqual(['INV/f1']);
    });

    it('"FILTER" opens the filter with the current dates, the originator left out', async () => {
      page.filterTanggalDari = '2026-01-01';
      page.filterTanggalKe = '2026-02-28';
      page.filterOriginator = '100';
      (view().querySelector('ion-button.filter') as HTMLElement).click();
      const modal = await presented<HTMLIonModalElement>('ion-modal');
      const props = modal.componentProps as Record<string, unknown>;
      expect(modal.component).toBe(DocumentFilterModal);
      expect(props).toEqual({ parentPage: page, dateDari: '2026-01-01', dateKe: '2026-02-28' });
      // The check above compares by content; this one requires the same page instance, as the
      // filter has to call back into the live page.
      expect(props['parentPage']).toBe(page);
    });
  });

  it('the options icon opens the popover with the very document and the page; the add button pushes the form', async () => {
    await showList([DOC]);
    const doc = page.jsonData![0];
    (cards()[0].querySelector('button.opsi') as HTMLElement).click();
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    // Identity, not equality: the popover must receive the row held by the list, and a copy would
    // fail here.
    expect((popover.componentProps as { json: unknown }).json).toBe(doc);
    expect((popover.componentProps as { parentPage: unknown }).parentPage).toBe(page);
    await popover.dismiss();

    (view().querySelector('ion-fab-button') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('DocumentFormPage'));
  });
});
