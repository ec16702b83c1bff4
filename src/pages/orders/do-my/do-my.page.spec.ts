/*
 * Runs the order list page against a mocked HTTP backend and checks its requests, cards, filter,
 * search and paging. Each test begins with the page created and its first list request open, and
 * cards appear once answerList has replied. That helper also returns the request's query, so one
 * call both feeds the page and gives the text to compare. The page, server and navigation mock are
 * made anew for each test, while overlays live in the document and have to be cleared.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  API,
  CRED,
  clearOverlays,
  fakeRootNav,
  nextRequest,
  presented,
  shownMessage,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { MyOrderOptionsPopover } from '../my-order-options/my-order-options.popover';
import { BookingRecord } from '../../../records/booking-record';
import { DoMyPage } from './do-my.page';

/**
 * The default status codes as they stand in the query, with the commas between them encoded as
 * %2C.
 */
const DEFAULT = 'status=-2%2C1%2C2%2C3%2C4%2C5%2C6';

/**
 * Tests pick cards by their index in this list, so a new row belongs at the end, and the card
 * count checked after the first load changes with it. Codes and amounts mix text, numbers, null
 * and absent fields on purpose. Rows 2 and 3 share status "-2" but differ in transporter, 8
 * against 7, which decides whether "Dezararoza Asal" is shown.
 */
const ROWS: BookingRecord[] = [
  {
    id_do_main: '9501',
    resi: 'RS/DZR/2027/0481',
    status_do: 3,
    nama_status: 'Sedang Diantar',
    id_transporter: '7',
    nama_transporter: 'PT Uji Angkut',
    nama_originator: 'PT Semen Nusantara',
    nama_gudang: 'Gudang Semen Gresik',
    nama_receiver: 'TB Jaya',
    no_plat: 'L 9012 UA',
    status_asuransi: '1',
    nama_driver: 'Slamet Riyadi',
    total_nominal: '3250000',
    tanggal_kirim: '2027-01-02 08:00:00',
    tanggal_pickup: '2027-01-02 10:05:00',
  },
  {
    id_do_main: '9505',
    resi: null,
    status_do: '8',
    nama_status: 'Dibatalkan',
    id_transporter: '7',
    no_plat: 'N 8803 AG',
    status_asuransi: 2,
    total_nominal: 1500000.5,
    tanggal_accept: '2027-01-01 07:00:00',
    tanggal_cancel: '2027-01-01 09:30:00',
    ket_cancel: 'Jadwal berubah.<br />Atas <b>permintaan</b> pengirim.',
  },
  {
    id_do_main: '9603',
    resi: 'RS/CSA/2027/0103',
    status_do: '-2',
    nama_status: 'Permintaan Subkontrak',
    id_transporter: '8',
    nama_transporter: 'CV Sari<br />Angkutan',
    no_plat: 'AD 1432 RT',
    status_asuransi: '0',
    tanggal_kirim: '2027-01-05 07:30:00',
  },
  {
    id_do_main: '9508',
    resi: 'RS/DZR/2027/0488',
    status_do: '-2',
    id_transporter: '7',
    nama_transporter: 'PT Uji Angkut',
  },
  { id_do_main: '9999', resi: 'RS/X', status_do: 0, nama_status: 'Entah', total_nominal: null },
];

describe('DoMyPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<DoMyPage>;
  let page: DoMyPage;

  // Change detection runs before each look, so the elements read reflect the page's current state.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...view().querySelectorAll<HTMLElement>('.list-card')];
  // Waits until no visible loading overlay is left, so a later look for one can't find that of the
  // previous request.
  const loadingGone = () =>
    vi.waitFor(() => expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull());

  // match() takes whatever requests fit and gives an empty list when there are none, so this can
  // be called whether or not the page has asked for its counters.
  function answerCounters(): void {
    for (const r of server.match((q) => q.url.startsWith(API + 'get_total_cart'))) reply(r, { total: 0, notif: 0 });
  }

  /** Answers the next list request; gives its query. */
  async function answerList(body: object = { code: '1', data: ROWS, total_row: 14 }): Promise<string> {
    const request = await nextRequest(server, 'get_my_do');
    // Kept to compare by identity: an empty list that follows another empty list still counts as a
    // new reply.
    const before = page.jsonData;
    reply(request, body);
    // The reply is handled on a later turn: wait until it is the one held.
    await vi.waitFor(() => expect(page.jsonData).not.toBe(before));
    await loadingGone();
    answerCounters();
    return queryOf(request);
  }

  // Waits until the alert has gone, so the caller can look for the next overlay without meeting
  // this one. A label that isn't there makes the click throw, which fails the test.
  async function alertButton(alert: HTMLIonAlertElement, label: string): Promise<void> {
    [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')]
      .find((b) => b.textContent?.trim() === label)!
      .click();
    await alert.onDidDismiss();
  }

  beforeEach(() => {
    // The user is stored before the page exists, because the page's first list request is already
    // expected to carry CRED.
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DoMyPage);
    page = fixture.componentInstance;
    // Runs the first change detection, which starts the page, and keeps the view up to date after
    // asynchronous work.
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
    answerCounters();
  });

  it('first load: page, cari, status with the seven default codes under "Mohon Tunggu...."; the divider shows total_row', async () => {
    answerCounters();
    // Before the reply there is no total, so the label is the bare word.
    expect(textOf(view().querySelector('ion-item-divider ion-label'))).toBe('Order');
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    expect(await answerList()).toBe(`${CRED}&page=1&cari=&${DEFAULT}`);
    const el = view();
    expect(textOf(el.querySelector('ion-title'))).toBe('MY ORDER');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(el.querySelector('my-notif')).not.toBeNull();
    // The number is the reply's total_row, 14, and not the count of rows received, which is five.
    expect(textOf(el.querySelector('ion-item-divider ion-label'))).toBe('14 Order');
    expect(textOf(el.querySelector('ion-item-divider ion-button'))).toBe('FILTER');
    expect(cards().length).toBe(5);
  });

  describe('the card', () => {
    // Runs after the outer setup, so each test in this group starts with the five cards of ROWS.
    beforeEach(async () => {
      await answerList();
    });

    const chips = (card: HTMLElement) =>
      [...card.querySelectorAll('.chips ion-chip')].map((c) => [textOf(c), c.getAttribute('color')]);
    // Null means that the card has no badge at all. Row 4 expects this: its status is 0, and its
    // nama_status "Entah" must not be shown as a badge.
    const badge = (card: HTMLElement) => {
      const chip = card.querySelector('.status-badge');
      return chip ? [textOf(chip), chip.getAttribute('color')] : null;
    };
    // Finds a cell by its exact caption and cuts the caption off the cell's text, so "Dari"
    // removes four characters. Undefined means there is no such cell, while an empty text means a
    // cell without a value.
    const field = (card: HTMLElement, caption: string) => {
      const cell = [...card.querySelectorAll('.field')].find((f) => textOf(f.querySelector('.caption')) === caption);
      return cell ? textOf(cell)!.slice(caption.length).trim() : undefined;
    };

    // The date chip follows the status: row 0 (3) shows the pickup, row 1 (8) the cancellation and
    // row 2 ("-2") the sending date, with the day first and no seconds. The amount 3250000 becomes
    // "3,250,000", a fraction is kept, and a missing or null amount leaves a bare "Rp.". Row 4 has
    // no date chip.
    it.each<[number, string, string[][], string[] | null]>([
      [
        0,
        'RS/DZR/2027/0481',
        [
          ['Rp. 3,250,000', 'dark'],
          ['02/01/2027 10:05', 'primary'],
        ],
        ['Sedang Diantar', 'primary'],
      ],
      [
        1,
        '',
        [
          ['Rp. 1,500,000.5', 'dark'],
          ['01/01/2027 09:30', 'danger'],
        ],
        ['Dibatalkan', 'danger'],
      ],
      [
        2,
        'RS/CSA/2027/0103',
        [
          ['Rp.', 'dark'],
          ['05/01/2027 07:30', 'warning'],
        ],
        ['Permintaan Subkontrak', 'warning'],
      ],
      [4, 'RS/X', [['Rp.', 'dark']], null],
    ])('card %i: number %j, amount and date chips, status badge', (index, resi, expected, status) => {
      const card = cards()[index];
      // Row 1 has a null number; the fallback lets an absent element and an empty one pass alike.
      expect(textOf(card.querySelector('.resi')) ?? '').toBe(resi);
      expect(chips(card)).toEqual(expected);
      expect(badge(card)).toEqual(status);
    });

    // The insurance code "1" reads "Pakai" and 2 reads "Tidak Pakai"; "0" leaves nothing after the
    // slash.
    it('plate and insurance, route and people', () => {
      const [own, cancelled, request] = cards();
      expect(field(own, 'Truck/Asuransi')).toBe('L 9012 UA/Pakai');
      expect(field(cancelled, 'Truck/Asuransi')).toBe('N 8803 AG/Tidak Pakai');
      expect(field(request, 'Truck/Asuransi')).toBe('AD 1432 RT/');
      expect([
        field(own, 'Dari'),
        field(own, 'Ke'),
        field(own, 'Originator'),
        field(own, 'Dezararoza'),
        field(own, 'Driver'),
      ]).toEqual(['Gudang Semen Gresik', 'TB Jaya', 'PT Semen Nusantara', 'PT Uji Angkut', 'Slamet Riyadi']);
    });

    it('"Note" only on a cancelled order and "Dezararoza Asal" only on another transporter’s request: "<br />" breaks lines, nothing else is markup', () => {
      const [own, cancelled, request, ownRequest] = cards();
      expect(field(own, 'Note')).toBeUndefined();
      const note = cancelled.querySelector('.note br-text')!;
      expect(note.querySelectorAll('br').length).toBe(1);
      expect(note.querySelector('b')).toBeNull();
      // A line break element adds no character to textContent, so "berubah." and "Atas" meet
      // without a space. The bold tags come back as plain characters, which shows they were not
      // parsed as markup.
      expect(note.textContent).toBe('Jadwal berubah.Atas <b>permintaan</b> pengirim.');
      const asal = request.querySelector('.asal br-text')!;
      expect(asal.querySelectorAll('br').length).toBe(1);
      expect(asal.textContent).toBe('CV SariAngkutan');
      // Row 3 is also a subcontract request, but its transporter is the user's own, so there is no
      // other origin to name.
      expect(field(ownRequest, 'Dezararoza Asal')).toBeUndefined();
      expect(field(own, 'Dezararoza Asal')).toBeUndefined();
    });

    // An order under way lists five dates and writes "-" for those it lacks. A cancelled order
    // lists just its booking and its cancellation.
    it.each<[number, string]>([
      [
        0,
        'Tanggal Kirim\n02/01/2027 08:00:00\n\nTanggal Booking\n-\n\nTanggal Pickup\n02/01/2027 10:05:00\n\nTanggal Tiba\n-\n\nTanggal Selesai\n-',
      ],
      [1, 'Tanggal Booking\n01/01/2027 07:00:00\n\nTanggal Dibatalkan\n01/01/2027 09:30:00'],
    ])('the date chip of card %i opens "Detail Tanggal", not the DOs', async (index, message) => {
      (cards()[index].querySelector('.tanggal') as HTMLElement).click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Detail Tanggal');
      expect(shownMessage(alert).text).toBe(message);
      // Each heading in bold.
      expect(shownMessage(alert).bold).toEqual(message.split('\n\n').map((entry) => entry.split('\n')[0]));
      await alertButton(alert, 'OK');
      // The chip lies on a card whose body opens the DOs. An empty match shows that the tap did
      // not set off that request too.
      expect(server.match((r) => r.url.startsWith(API + 'get_detail_booking'))).toEqual([]);
    });

    // Row 1 has a null resi, so the next page is handed "-" as its number instead of null.
    it.each<[number, string]>([
      [0, 'RS/DZR/2027/0481'],
      [1, '-'],
    ])('a tap on the body of card %i opens its DOs under the number %j', async (index, resi) => {
      (cards()[index].querySelector('.body') as HTMLElement).click();
      const request = await nextRequest(server, 'get_detail_booking');
      expect(queryOf(request)).toBe(`${CRED}&id_do_main=${ROWS[index].id_do_main}`);
      const dos = [{ id_do: '5049' }, { id_do: '5050' }];
      reply(request, { code: '1', data: dos });
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      // The DOs are passed on exactly as the reply gave them, together with the number from the
      // card.
      expect(nav.push.mock.calls[0]).toEqual(['ListDoPage', { json: dos, resi }]);
    });

    it('"more" opens the action menu with the very record and this page, not the DOs', async () => {
      (cards()[2].querySelector('.opsi') as HTMLElement).click();
      const popover = await presented<HTMLIonPopoverElement>('ion-popover');
      expect(popover.component).toBe(MyOrderOptionsPopover);
      // Compared by identity: an equal copy would fail, because the menu must work on the record
      // that the page itself holds.
      expect(popover.componentProps!['json']).toBe(page.jsonData![2]);
      expect(popover.componentProps!['parentPage']).toBe(page);
      expect(server.match((r) => r.url.startsWith(API + 'get_detail_booking'))).toEqual([]);
      await popover.dismiss();
    });
  });

  describe('filter, search and refresh', () => {
    // The labels are the complete set wanted, not a list of changes: a box is clicked when its
    // state differs from that set. From the seven defaults, "Sedang Diantar" and "Dibatalkan"
    // untick six boxes and tick one, and an empty list unticks them all.
    async function filter(labels: string[]): Promise<void> {
      (view().querySelector('ion-item-divider ion-button') as HTMLElement).click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Filter Status');
      for (const box of alert.querySelectorAll<HTMLButtonElement>('button.alert-checkbox')) {
        const ticked = box.getAttribute('aria-checked') === 'true';
        if (ticked !== labels.includes(textOf(box)!)) box.click();
      }
      await alertButton(alert, 'Filter');
    }

    it('lists the nine statuses with the defaults ticked; "Tutup" changes nothing', async () => {
      await answerList();
      (view().querySelector('ion-item-divider ion-button') as HTMLElement).click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      const boxes = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-checkbox')];
      expect(boxes.map((b) => [textOf(b), b.getAttribute('aria-checked')])).toEqual([
        ['Permintaan Subkontrak', 'true'],
        ['Tunggu Konfirmasi Driver', 'true'],
        ['Driver Konfirmasi Antar Order', 'true'],
        ['Sedang Diantar', 'true'],
        ['Sampai Ditujuan', 'true'],
        ['Selesai', 'true'],
        ['Menunggu Approval Originator', 'true'],
        ['Dibatalkan Oleh Originator', 'false'],
        ['Dibatalkan', 'false'],
      ]);
      // Changes a box before closing, so the checks below prove that "Tutup" discards a real edit
      // and sends no request.
      boxes[0].click();
      await alertButton(alert, 'Tutup');
      expect(page.arrFilter).toEqual(['-2', '1', '2', '3', '4', '5', '6']);
      expect(server.match((r) => r.url.startsWith(API + 'get_my_do'))).toEqual([]);
    });

    it('the filter sends status, cari, page under "Loading"; a search keeps it, a refresh keeps both', async () => {
      await answerList();
      await filter(['Sedang Diantar', 'Dibatalkan']);
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Loading');
      // The parameter order is part of the expected text: a filter request puts status first and
      // page last, while a load, search or refresh starts with page. This reply has no code field,
      // and its data must still be taken.
      expect(await answerList({ data: [ROWS[0]], total_row: 1 })).toBe(`${CRED}&status=3%2C8&cari=&page=1`);
      expect(cards().length).toBe(1);
      expect(textOf(view().querySelector('ion-item-divider ion-label'))).toBe('1 Order');

      page.showCari();
      // The search text holds a space and an ampersand to prove the encoding; sent raw, the
      // ampersand would end the cari parameter early.
      page.search({ detail: { value: 'semen & co' } });
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      expect(await answerList({ data: [], total_row: 0 })).toBe(`${CRED}&page=1&cari=semen%20%26%20co&status=3%2C8`);

      page.doRefresh({ target: { complete: vi.fn() } });
      expect(await answerList({ data: [], total_row: 0 })).toBe(`${CRED}&page=1&cari=semen%20%26%20co&status=3%2C8`);

      // The promise is kept and awaited after the reply, since awaiting it here would wait for an
      // answer that the test has yet to give. The query asks for page 2 because the refresh before
      // it went back to page 1.
      const more = page.loadMore({ target: { complete: vi.fn() } });
      const request = await nextRequest(server, 'get_my_do');
      expect(queryOf(request)).toBe(`${CRED}&page=2&cari=semen%20%26%20co&status=3%2C8`);
      reply(request, { data: [], total_row: 0 });
      await more;
    });

    it('a new filter keeps the search text; unticking every status sends an empty status', async () => {
      await answerList();
      page.showCari();
      page.search({ detail: { value: 'gresik' } });
      await answerList();
      await filter([]);
      // With no status ticked, the parameter is still sent, but empty. The search text survives
      // the new filter and the page number starts again at 1.
      expect(await answerList({ data: [], total_row: 0 })).toBe(`${CRED}&status=&cari=gresik&page=1`);
      expect(cards().length).toBe(0);
      expect(textOf(view().querySelector('ion-item-divider ion-label'))).toBe('0 Order');
    });
  });
});
