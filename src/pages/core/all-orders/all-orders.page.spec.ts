/*
 * Tests the all-orders page against a mocked HTTP backend, with a fake root navigator and real
 * Ionic overlays in the document. The page sends its first list request when it is created, so
 * most cases begin by answering that request through `answerList` and then act on the cards, the
 * filter alert or the page's methods. Requests are checked by their exact query string, results by
 * the text drawn on the page and by the calls made to the navigator. The status group table is
 * checked on its own, without a reply from the server.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Wire } from '../../../services/api';
import {
  API,
  clearOverlays,
  CRED,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  shownMessage,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
} from '../../../testing/test-app';
import { AllOrdersPage } from './all-orders.page';
import { DashboardOrderItem, statusGroupOf } from './dashboard-order';

/**
 * The status parameter with every group ticked: the codes of the five groups in group order, each
 * comma encoded as %2C.
 */
const ALL = 'status=1%2C2%2C11%2C12%2C14%2C5%2C6%2C8%2C9%2C10';

/**
 * Each row stands for a different case. The first is complete; the second has code 3, which
 * belongs to no group, with an empty resi and reference; the third lacks resi and reference
 * altogether, has a null main id and an empty date.
 */
const ROWS: DashboardOrderItem[] = [
  {
    id_do: '5001',
    id_do_main: '9001',
    resi: 'RS-0001',
    status_do: '9',
    no_referensi: 'DO/1',
    nama_originator: 'PT Semen',
    nama_receiver: 'TB Jaya',
    nama_gudang: 'Gudang A',
    tanggal_kirim: '2019-03-01 08:00:00',
    tanggal_tiba: '2019-03-05 10:30:00',
  },
  { id_do: '5002', id_do_main: '9002', resi: '', status_do: 3, no_referensi: '', tanggal_kirim: '2019-03-02 08:00:00' },
  { id_do: '5003', id_do_main: null, status_do: 1, tanggal_kirim: '' },
];

describe('AllOrdersPage', () => {
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let fixture: ComponentFixture<AllOrdersPage>;
  let page: AllOrdersPage;

  /** The header widget refreshes the counters; the tests do not look at it. */
  function answerCounters(): void {
    // `match` takes the requests it finds out of the open queue and accepts finding none, so this
    // can be called at any moment.
    for (const r of server.match((r) => r.url.startsWith(API + 'get_total_cart'))) reply(r, { total: 0, notif: 0 });
  }

  // Waits for the next list request, notes its query, replies and lets the page redraw. The query
  // is returned so that a test can check what was sent as well as what is then shown.
  async function answerList(body: object): Promise<string> {
    const request = await nextRequest(server, 'dash_all_booking');
    const query = queryOf(request);
    reply(request, body);
    await settled();
    return query;
  }

  async function settled(): Promise<void> {
    // Each turn lets pending promise callbacks and timers run; one turn may not be enough, because
    // a reply can set off further asynchronous steps.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
    answerCounters();
    fixture.detectChanges();
  }

  function text(selector: string): string[] {
    return [...fixture.nativeElement.querySelectorAll(selector)].map((el: Element) => el.textContent!.trim());
  }

  // Finds the button by its exact visible label and resolves only when the alert is gone, so a
  // following step does not meet the old alert. A label that matches no button makes the click
  // throw.
  async function alertButton(alert: HTMLIonAlertElement, label: string): Promise<void> {
    const button = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
      (b) => b.textContent!.trim() === label,
    );
    button!.click();
    await alert.onDidDismiss();
  }

  beforeEach(async () => {
    storeUser();
    nav = fakeRootNav();
    // Has to come before the first `inject`, after which TestBed no longer accepts configuration.
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AllOrdersPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which asks for page 1, so each test starts with
    // that load under way.
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
    answerCounters();
    // The page asks for its list as soon as it is made; tests of the pure rules leave it open.
    for (const r of server.match((q) => q.url.startsWith(API + 'dash_all_booking'))) r.flush('{}');
  });

  describe('status groups', () => {
    // Columns are the status code, badge, colour and date field. Codes appear both as text and as
    // numbers because the lookup compares them as text; 3, 4, an empty string, null and undefined
    // belong to no group.
    it.each<[Wire, string | undefined, string | undefined, string | undefined]>([
      ['1', 'BELUM DIKIRIM', 'danger', 'tanggal_kirim'],
      [14, 'BELUM DIKIRIM', 'danger', 'tanggal_kirim'],
      ['6', 'SEDANG DIPROSES', 'warning', 'tanggal_accept'],
      [8, 'SEDANG DIKIRIM', 'primary', 'tanggal_pickup'],
      ['9', 'SUDAH SAMPAI', 'finish', 'tanggal_tiba'],
      [10, 'SELESAI', 'finish', 'tanggal_close'],
      ['3', undefined, undefined, undefined],
      [4, undefined, undefined, undefined],
      ['', undefined, undefined, undefined],
      [null, undefined, undefined, undefined],
      [undefined, undefined, undefined, undefined],
    ])('status_do %j: badge %s in %s, date %s', (status, badge, colour, date) => {
      // Optional chaining turns a missing group into three undefined values, so one assertion
      // serves both kinds of row.
      const group = statusGroupOf(status);
      expect([group?.badge, group?.colour, group?.date]).toEqual([badge, colour, date]);
    });
  });

  it('first load: overlay "Loading", all ten codes in group order, empty cari, page 1', async () => {
    // No reply has come yet, so there is no total to put before the word.
    expect(text('ion-item-divider ion-label')).toEqual(['Orders']);
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Loading');
    const query = await answerList({ code: '0', data: ROWS, total_row: '25' });
    expect(query).toBe(`${CRED}&${ALL}&cari=&page=1`);
    expect(text('ion-item-divider ion-label')).toEqual(['25 Orders']);
    // An empty resi (second row) and an absent one (third row) are both drawn as a dash.
    expect(text('.resi')).toEqual(['RS-0001', '-', '-']);
  });

  it('cards: date button and badge of the group, "-" for an empty reference, nothing for code 3', async () => {
    await answerList({ data: ROWS, total_row: 3 });
    const cards: HTMLElement[] = [...fixture.nativeElement.querySelectorAll('ion-card')];
    // Text and colour of the buttons in a card's header, in document order: the date first, then
    // the badge.
    const marks = (card: HTMLElement) =>
      [...card.querySelectorAll('ion-card-header ion-button')].map((b) => [
        b.textContent!.trim(),
        b.getAttribute('color'),
      ]);
    // Code 9 takes its date from `tanggal_tiba`, hence 5 March and not the sending date of 1
    // March.
    expect(marks(cards[0])).toEqual([
      ['05/03/2019', 'dark'],
      ['SUDAH SAMPAI', 'finish'],
    ]);
    expect(marks(cards[1])).toEqual([]);
    // Code 1 points to `tanggal_kirim`, which is empty in this row: the date button is still
    // drawn, only without text.
    expect(marks(cards[2])).toEqual([
      ['', 'dark'],
      ['BELUM DIKIRIM', 'danger'],
    ]);
    // The reference is the fourth field of a card; its label is removed so that only the value is
    // left.
    const referensi = (card: HTMLElement) =>
      card.querySelectorAll('.field')[3].textContent!.replace('No Referensi', '').trim();
    // Only an empty string turns into a dash. The third row has no reference field at all, and
    // that shows as nothing.
    expect(cards.map(referensi)).toEqual(['DO/1', '-', '']);
  });

  it('"Tanggal" lists all five dates through formatDate, "-" for each missing one', async () => {
    await answerList({ data: ROWS });
    fixture.nativeElement.querySelector('ion-card ion-button.date').click();
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    expect(alert.header).toBe('Tanggal');
    // The first row carries only a sending and an arrival date, so the other three headings are
    // followed by a dash.
    expect(shownMessage(alert)).toEqual({
      text:
        'Tanggal Kirim\n01/03/2019 08:00:00\n\nTanggal Booking\n-\n\nTanggal Pickup\n-\n\n' +
        'Tanggal Tiba\n05/03/2019 10:30:00\n\nTanggal Selesai\n-',
      bold: ['Tanggal Kirim', 'Tanggal Booking', 'Tanggal Pickup', 'Tanggal Tiba', 'Tanggal Selesai'],
    });
    await alertButton(alert, 'OK');
  });

  describe('"Filter Status"', () => {
    async function openFilter(): Promise<HTMLIonAlertElement> {
      fixture.nativeElement.querySelector('[divider-end]').click();
      return presented<HTMLIonAlertElement>('ion-alert');
    }

    function boxes(alert: HTMLIonAlertElement): HTMLButtonElement[] {
      return [...alert.querySelectorAll<HTMLButtonElement>('button.alert-checkbox')];
    }

    // Reads the state from `aria-checked`, the attribute Ionic sets on the checkbox buttons of an
    // alert.
    function ticked(alert: HTMLIonAlertElement): string[] {
      return boxes(alert)
        .filter((b) => b.getAttribute('aria-checked') === 'true')
        .map((b) => b.textContent!.trim());
    }

    // A click toggles a box, so the labels passed in must be ticked beforehand; otherwise this
    // would tick them.
    async function untick(alert: HTMLIonAlertElement, labels: string[]): Promise<void> {
      for (const box of boxes(alert)) if (labels.includes(box.textContent!.trim())) box.click();
    }

    // Answers the first load, so that any later list request in these cases comes from the filter
    // or from paging.
    beforeEach(async () => {
      await answerList({ data: ROWS, total_row: 3 });
    });

    it('shows the five groups in order, all ticked at first', async () => {
      const alert = await openFilter();
      expect(alert.header).toBe('Filter Status');
      expect(boxes(alert).map((b) => b.textContent!.trim())).toEqual([
        'Belum Dikirim',
        'Sedang Diproses',
        'Sedang Dikirim',
        'Sudah Sampai',
        'Selesai',
      ]);
      expect(ticked(alert)).toHaveLength(5);
      await alertButton(alert, 'Tutup');
    });

    // Columns are the title, the labels to untick and the status expected in the query. With no
    // box ticked the parameter is still sent, with an empty value, and not left out.
    it.each([
      ['only "Sedang Dikirim" and "Selesai"', ['Belum Dikirim', 'Sedang Diproses', 'Sudah Sampai'], 'status=8%2C10'],
      ['no box', ['Belum Dikirim', 'Sedang Diproses', 'Sedang Dikirim', 'Sudah Sampai', 'Selesai'], 'status='],
      ['all but the first', ['Belum Dikirim'], 'status=5%2C6%2C8%2C9%2C10'],
    ])(
      '"Filter" with %s ticked reloads page 1 with that status and the search text in force',
      async (_c, off, status) => {
        // Set directly to stand for a user who has searched and scrolled: the request must keep
        // the text, while page 4 has to fall back to 1.
        page.strCari = 'sinar jaya';
        page.page = 4;
        const alert = await openFilter();
        await untick(alert, off);
        await alertButton(alert, 'Filter');
        expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Loading');
        expect(await answerList({ data: [ROWS[0]], total_row: 1 })).toBe(`${CRED}&${status}&cari=sinar%20jaya&page=1`);
        expect(page.page).toBe(1);
        expect(text('.resi')).toEqual(['RS-0001']);
        expect(text('ion-item-divider ion-label')).toEqual(['1 Orders']);

        // The alert is built anew from the filter in force, so its boxes must mirror what was just
        // applied and not start fully ticked.
        const again = await openFilter();
        expect(ticked(again)).toEqual(
          boxes(again)
            .map((b) => b.textContent!.trim())
            .filter((l) => !off.includes(l)),
        );
        await alertButton(again, 'Tutup');
      },
    );

    it('"Tutup" changes nothing, even after boxes were unticked', async () => {
      page.page = 3;
      const alert = await openFilter();
      await untick(alert, ['Belum Dikirim', 'Selesai']);
      await alertButton(alert, 'Tutup');
      await settled();
      // An empty result means that no list request is open, so closing the alert did not reload
      // anything.
      expect(server.match((r) => r.url.startsWith(API + 'dash_all_booking'))).toEqual([]);
      expect(page.arrFilter).toEqual(['1,2,11,12,14', '5,6', '8', '9', '10']);
      expect(page.page).toBe(3);
      expect(text('.resi')).toEqual(['RS-0001', '-', '-']);
      expect(ticked(await openFilter())).toHaveLength(5);
    });

    it('the filter holds for further pages', async () => {
      const alert = await openFilter();
      await untick(alert, ['Belum Dikirim', 'Sedang Diproses', 'Sudah Sampai', 'Selesai']);
      await alertButton(alert, 'Filter');
      await answerList({ data: [ROWS[0]], total_row: 12 });
      // The promise is kept and awaited only after `answerList` has replied, since the request it
      // starts is answered by the test itself.
      const done = page.load({ target: { complete: vi.fn() } });
      expect(await answerList({ data: [ROWS[1]], total_row: 13 })).toBe(`${CRED}&status=8&cari=&page=2`);
      await done;
      expect(text('.resi')).toEqual(['RS-0001', '-']);
      // The total comes from the latest reply: 12 with the first page, 13 with the second.
      expect(text('ion-item-divider ion-label')).toEqual(['13 Orders']);
    });
  });

  it('after a search and a cancel, a refresh still sends the text; the refresher closes after 2000 ms', async () => {
    await answerList({ data: ROWS });
    page.showCari();
    page.search({ detail: { value: 'a&b' } });
    // The ampersand must go out as %26, or the server would read "b" as a parameter of its own.
    expect(await answerList({ data: [] })).toBe(`${CRED}&${ALL}&cari=a%26b&page=1`);
    page.onCancel();
    await settled();

    const refresher = { target: { complete: vi.fn() } };
    page.doRefresh(refresher);
    const request = await nextRequest(server, 'dash_all_booking');
    expect(queryOf(request)).toBe(`${CRED}&${ALL}&cari=a%26b&page=1`);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(refresher.target.complete).not.toHaveBeenCalled();
    // Still open at 1500 ms, then given up to 1000 ms more, which leaves room for a 2000 ms timer
    // that runs a little late.
    await vi.waitFor(() => expect(refresher.target.complete).toHaveBeenCalledOnce(), { timeout: 1000 });
    // The list request has not been answered yet: the refresher closes on its timer and not on the
    // reply, while the loading overlay stays up.
    expect(document.querySelector('ion-loading:not(.overlay-hidden)')).not.toBeNull();
    reply(request, { data: [] });
    await settled();
  });

  describe('openDO', () => {
    // Two records, so that passing on the whole reply can be told apart from passing on its first
    // record.
    const DETAILS = [
      { id_do: '5001', no_referensi: 'DO/1' },
      { id_do: '5004', no_referensi: 'DO/4' },
    ];

    // Columns are the title, the tapped row, the reply, the query after the credentials and the
    // expected arguments of `push`, with null for no navigation. The resi of the row decides the
    // target page. A null id is sent as the text "null", whereas an absent `id_do` is sent as an
    // empty value.
    it.each<[string, DashboardOrderItem, object, string, unknown[] | null]>([
      [
        'a row with resi opens the DO list',
        ROWS[0],
        { data: DETAILS },
        'id_do_main=9001&id_do=5001',
        ['ListDoPage', { json: DETAILS, resi: 'RS-0001' }],
      ],
      [
        'a row with resi and an empty reply opens an empty DO list',
        ROWS[0],
        { code: '0', data: [] },
        'id_do_main=9001&id_do=5001',
        ['ListDoPage', { json: [], resi: 'RS-0001' }],
      ],
      [
        'a row without resi opens the first DO',
        ROWS[1],
        { data: DETAILS },
        'id_do_main=9002&id_do=5002',
        ['DetailDoPage', { json: DETAILS[0] }],
      ],
      [
        'a row without resi and no record opens nothing; a null id goes as the text "null"',
        ROWS[2],
        { data: [] },
        'id_do_main=null&id_do=5003',
        null,
      ],
      [
        'a row without an id_do still asks for one, and without resi opens the first DO',
        { id_do_main: '9004', resi: '' },
        { data: DETAILS },
        'id_do_main=9004&id_do=',
        ['DetailDoPage', { json: DETAILS[0] }],
      ],
    ])('%s', async (_c, row, body, params, pushed) => {
      await answerList({ data: ROWS });
      // Not awaited here, because the test has to answer the request before the promise can
      // settle.
      const done = page.openDO(row);
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Loading');
      const request = await nextRequest(server, 'get_detail_booking');
      expect(queryOf(request)).toBe(`${CRED}&${params}`);
      reply(request, body);
      await done;
      await loadingClosed();
      // Compares the complete list of calls, so a second push would fail the case as well.
      if (pushed) expect(nav.push.mock.calls).toEqual([pushed]);
      else expect(nav.push).not.toHaveBeenCalled();
    });

    it('a tap on the card body opens its row; a failure stays on the list', async () => {
      await answerList({ data: ROWS });
      fixture.nativeElement.querySelectorAll('ion-card-content')[1].click();
      const request = await nextRequest(server, 'get_detail_booking');
      expect(queryOf(request)).toBe(`${CRED}&id_do_main=9002&id_do=5002`);
      request.flush('', { status: 500, statusText: 'Server Error' });
      // The toast shows that the failure has been handled; checking for a missing push any earlier
      // would prove nothing.
      await presented<HTMLIonToastElement>('ion-toast');
      expect(nav.push).not.toHaveBeenCalled();
      expect(text('.resi')).toEqual(['RS-0001', '-', '-']);
    });
  });
});
