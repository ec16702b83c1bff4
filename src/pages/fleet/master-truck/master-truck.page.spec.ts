/*
 * Exercises the truck list page through its DOM with a fake server and navigator: the cards and
 * badges, the ways to the detail and the forms, the options popover and the reading of codes. The
 * first test looks at the page before any reply; the others begin with showList in a beforeEach,
 * which answers the first get_truck request. A menu choice then ends in a navigation, a warning
 * alert or a confirmed POST to delete_truck, followed by a reload if it succeeds. Counter requests
 * run alongside, so a check that nothing was sent has to leave them out.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { REFUSAL_FALLBACK } from '../../../services/api';
import {
  CHIPS,
  colourOf,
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
import { TruckRecord } from '../../../records/fleet-records';
import { MasterTruckPage } from './master-truck.page';

/**
 * A complete record for the full-card test. trans_yang_pakai and resi are set although status is
 * 1, to prove that a free truck's line shows neither. verified 1 gives "SUDAH DIVERIFIKASI" and
 * jenis_plat '2' gives "PLAT HITAM".
 */
const OWN: TruckRecord = {
  id_truck: '701',
  no_plat: 'L 9012 UA',
  verified: 1,
  jenis_plat: '2',
  rfid: 'E200 1430',
  nama_tipe: 'Tronton',
  kapasitas_muatan: '12',
  pakai_app: '1',
  nama_transporter: 'PT Uji Angkut',
  date_add_real: '2026-03-14 08:20:00',
  status: '1',
  trans_yang_pakai: 'PT Lain',
  resi: 'RS/1',
  status_join: '1',
};
/**
 * trans_yang_pakai is null, so the status line must skip that part and read "ON THE WAY |
 * RS/DZR/2027/0481" without a doubled separator. With no verified and no jenis_plat key, the card
 * shows no badge at all.
 */
const ON_THE_WAY: TruckRecord = {
  id_truck: '702',
  no_plat: 'W 8 NB',
  status: 2,
  trans_yang_pakai: null,
  resi: 'RS/DZR/2027/0481',
  pakai_app: 0,
  status_join: '1',
};
/**
 * verified is empty here, not absent as in the row above, and that counts as 0: the card shows
 * "BELUM DIVERIFIKASI". The empty pakai_app likewise reads "TIDAK". The markup in the plate is for
 * the escaping test of the delete question.
 */
const JOINED: TruckRecord = {
  id_truck: '951',
  no_plat: 'B 1 <b>X</b>',
  status: '1',
  status_join: '2',
  pakai_app: '',
  verified: '',
};

describe('MasterTruckPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<MasterTruckPage>;
  let page: MasterTruckPage;

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...view().querySelectorAll<HTMLElement>('.list-card')];
  const answerCounters = () =>
    server
      .match((r) => r.url.startsWith(API + 'get_total_cart'))
      .forEach((r) => reply(r, { code: '1', total: 0, notif: 0 }));

  // autoDetectChanges runs the page's first load, whose request is answered here before the
  // loading overlay can close. Counters are settled last. The total may differ from the number of
  // rows, as the server's count covers more than one page.
  async function showList(data: TruckRecord[], total: number | string = data.length): Promise<TestRequest> {
    fixture = TestBed.createComponent(MasterTruckPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'get_truck');
    reply(request, { code: '1', data, total_row: total });
    await loadingClosed();
    answerCounters();
    return request;
  }

  async function openOptions(index: number): Promise<HTMLIonPopoverElement> {
    (cards()[index].querySelector('button.opsi') as HTMLElement).click();
    return presented<HTMLIonPopoverElement>('ion-popover');
  }
  const item = (popover: Element, cls: string) => popover.querySelector(`ion-item.${cls}`) as HTMLElement;

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
    answerCounters();
  });

  // Builds the page itself because showList would already have replied. The query and the loading
  // overlay are checked while the request is still open; the reply at the end lets the overlay
  // close before the next test.
  it('before the first reply: the title, the menu, " Data" with no number and no card', async () => {
    fixture = TestBed.createComponent(MasterTruckPage);
    fixture.autoDetectChanges();
    expect(textOf(view().querySelector('ion-title'))).toBe('MASTER TRUCK');
    expect(view().querySelector('ion-menu-button')).not.toBeNull();
    expect(textOf(view().querySelector('.total'))).toBe('Data');
    expect(cards()).toEqual([]);
    const request = await nextRequest(server, 'get_truck');
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=`);
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    reply(request, { code: '1', data: [], total_row: 0 });
    await loadingClosed();
  });

  describe('cards', () => {
    // 13 against three rows shows that the divider's count comes from total_row and not from the
    // cards.
    beforeEach(() => showList([OWN, ON_THE_WAY, JOINED], 13));

    it('a full card: plate, badges, the four blocks and the status alone for a free truck', () => {
      expect(textOf(view().querySelector('.total'))).toBe('13 Data');
      const card = cards()[0];
      expect(textOf(card.querySelector('.plat'))).toBe('L 9012 UA');
      expect([...card.querySelectorAll(CHIPS)].map((c) => [textOf(c), colourOf(c)])).toEqual([
        ['SUDAH DIVERIFIKASI', 'finish'],
        ['PLAT HITAM', 'dark'],
      ]);
      // The order counts beyond this test: others read the driver-app cell as field 3 of the body,
      // counted from 0.
      expect([...card.querySelectorAll('.body .field')].map(captionCell)).toEqual([
        'RFID E200 1430',
        'TIPE TRUCK Tronton',
        'KAPASITAS MUATAN 12 TON',
        'PAKAI APP DRIVER YA',
        'DITAMBAHKAN OLEH PT Uji Angkut',
        'TANGGAL DITAMBAHKAN 14/03/2026 08:20',
        'STATUS TRUCK FREE',
      ]);
    });

    // Each row gives the card index, the text after "STATUS TRUCK", the driver-app cell and the
    // badges. The two cards differ in verified: a missing value gives no badge, an empty one the
    // red badge.
    it.each([
      [1, 'ON THE WAY | RS/DZR/2027/0481', 'TIDAK', []],
      [2, 'FREE', 'TIDAK', [['BELUM DIVERIFIKASI', 'danger']]],
    ])('card %i reads status %j, driver app %j, badges %j', (index, status, app, chips) => {
      const card = cards()[index];
      expect(captionCell(card.querySelector('.field.status')!)).toBe(`STATUS TRUCK ${status}`);
      expect(captionCell(card.querySelectorAll('.body .field')[3])).toBe(`PAKAI APP DRIVER ${app}`);
      expect([...card.querySelectorAll(CHIPS)].map((c) => [textOf(c), colourOf(c)])).toEqual(chips);
    });

    // The plate is clicked first, so the single push counted at the end must come from the body.
    // Had the plate opened the detail too, there would be two.
    it('the body opens the detail with the id; the plate does nothing', async () => {
      (cards()[0].querySelector('.plat') as HTMLElement).click();
      (cards()[0].querySelector('.body') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('TruckDetailPage', { idTruck: '701' }));
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

    it('the add button opens the empty form with this page as parent', async () => {
      (view().querySelector('ion-fab-button') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('TruckFormPage', { parentPage: page, json: '' }));
    });

    it('updateData reloads page 1 only when the form saved', async () => {
      page.updateData(false);
      expect(server.match((r) => r.url.startsWith(API + 'get_truck'))).toEqual([]);
      page.updateData(true);
      reply(await nextRequest(server, 'get_truck'), { code: '1', data: [OWN], total_row: 1 });
      await loadingClosed();
      expect(cards().length).toBe(1);
    });
  });

  describe('options', () => {
    beforeEach(() => showList([OWN, ON_THE_WAY, JOINED]));

    it('a free truck: every item plain; the options icon does not open the detail', async () => {
      const popover = await openOptions(0);
      expect([...popover.querySelectorAll('ion-item')].map((i) => textOf(i))).toEqual([
        'Edit',
        'Hapus',
        'Booking History',
      ]);
      // Six nulls for three entries, each with an icon and a label: no entry has a colour of its
      // own unless it is refused.
      expect([...popover.querySelectorAll('ion-label, ion-icon')].map((e) => e.getAttribute('color'))).toEqual([
        null,
        null,
        null,
        null,
        null,
        null,
      ]);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it.each([
      ['edit', 'Tidak dapat mengubah data truck yang statusnya <strong>On The Way</strong>.'],
      ['hapus', 'Tidak dapat menghapus data truck yang statusnya <strong>On The Way</strong>.'],
    ])('a truck on the way: "%s" in red is refused by an alert and sends nothing', async (cls, message) => {
      const popover = await openOptions(1);
      expect(item(popover, cls).querySelector('ion-label')!.getAttribute('color')).toBe('danger');
      expect(item(popover, cls).querySelector('ion-icon')!.getAttribute('color')).toBe('danger');
      item(popover, cls).click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect([alert.header, alert.message]).toEqual(['PERINGATAN!', message]);
      expect(
        (alert.buttons as unknown[]).map((b) => (typeof b === 'string' ? b : (b as { text: string }).text)),
      ).toEqual(['Tutup']);
      expect(document.querySelector('ion-popover:not(.overlay-hidden)')).toBeNull();
      // This matches every pending request and then drops the counters, so a request to any other
      // endpoint would fail the test, not just a deletion.
      expect(server.match(() => true).filter((r) => !r.request.url.includes('get_total_cart'))).toEqual([]);
      expect(nav.push).not.toHaveBeenCalled();
    });

    // Being on the way blocks only Edit and Hapus. The history page gets the plate under the key
    // nopol, besides the id.
    it('a truck on the way still opens its booking history, with id and plate', async () => {
      item(await openOptions(1), 'history').click();
      await vi.waitFor(() =>
        expect(nav.push).toHaveBeenCalledWith('BookingHistoryPage', { idTruck: '702', nopol: 'W 8 NB' }),
      );
    });

    // status_join decides the form: 1 on card 0 leads to TruckFormPage, 2 on card 2 to
    // TruckJoinFormPage. toBe demands the same row object that the list holds, not an equal copy.
    it.each([
      [0, 'TruckFormPage'],
      [2, 'TruckJoinFormPage'],
    ])('Edit of card %i opens %s with the very row and the list', async (index, form) => {
      item(await openOptions(index), 'edit').click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
      const [name, params] = nav.push.mock.calls[0];
      expect(name).toBe(form);
      expect(params!['json']).toBe(page.jsonData![index]);
      expect(params!['parentPage']).toBe(page);
    });

    // The alert's message is read as HTML because of its own strong tag, so the plate has to be
    // escaped: "<b>" must arrive as "&lt;b&gt;" and show as plain characters.
    it('Hapus asks first, naming the plate escaped; "Batal" sends nothing', async () => {
      item(await openOptions(2), 'hapus').click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Konfirmasi Hapus');
      expect(alert.message).toBe(
        'Apakah anda yakin ingin menghapus truck <strong>B 1 &lt;b&gt;X&lt;/b&gt;</strong> dari daftar truck anda ?',
      );
      (alert.querySelector('.alert-button-role-cancel') as HTMLElement).click();
      await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
      expect(server.match((r) => r.url.startsWith(API + 'delete_truck'))).toEqual([]);
    });

    // The trailing tipe is the row's status_join, 1 for card 0 and 2 for card 2, and comes after
    // the credentials. Button 1 of the alert confirms. Replying to the reload, even with no rows,
    // lets its loading overlay close before the test ends.
    it.each([
      [0, 'id_truck=701&tipe=1'],
      [2, 'id_truck=951&tipe=2'],
    ])('"Hapus" on card %i posts %s after the credentials, then reloads page 1', async (index, params) => {
      item(await openOptions(index), 'hapus').click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      (alert.querySelectorAll('button')[1] as HTMLElement).click();
      const request = await nextRequest(server, 'delete_truck');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(`${CRED}&${params}`);
      reply(request, { code: '1' });
      const reload = await nextRequest(server, 'get_truck');
      expect(queryOf(reload)).toBe(`${CRED}&page=1&cari=`);
      reply(reload, { code: '1', data: [], total_row: 0 });
      await loadingClosed();
    });

    // Code 0 counts as a refusal as a number and as text. A missing and an empty pesan both fall
    // back to the app's sentence, so the toast never appears blank. No get_truck request may
    // follow, and the three cards stay.
    it.each([
      ['its message', { code: 0, pesan: 'Truck dipakai' }, 'Truck dipakai'],
      ["no message: the app's own sentence", { code: '0' }, REFUSAL_FALLBACK],
      ["an empty message: the app's own sentence", { code: '0', pesan: '' }, REFUSAL_FALLBACK],
    ])('a refused deletion shows %s with a close button and keeps the list', async (_case, body, text) => {
      item(await openOptions(0), 'hapus').click();
      ((await presented<HTMLIonAlertElement>('ion-alert')).querySelectorAll('button')[1] as HTMLElement).click();
      reply(await nextRequest(server, 'delete_truck'), body);
      const toast = await presented<HTMLIonToastElement>('ion-toast');
      expect(toast.message).toBe(text);
      expect((toast.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Tutup']);
      expect(server.match((r) => r.url.startsWith(API + 'get_truck'))).toEqual([]);
      expect(cards().length).toBe(3);
    });
  });

  describe('codes read by their numeric value', () => {
    // Codes with spaces, leading zeros or a ".0" must count by their value: ' 1' is verified, '01'
    // gives the yellow plate, '00' means no driver app, ' 2' is on the way and '1.0' is an own
    // truck.
    const PADDED: TruckRecord = {
      id_truck: '703',
      no_plat: 'N 3 PD',
      verified: ' 1',
      jenis_plat: '01',
      pakai_app: '00',
      status: ' 2',
      resi: 'RS/3',
      status_join: '1.0',
    };
    // The second row differs in its id, in status '01', which reads as free, and in status_join '
    // 01 ', padded on both sides but still 1. Its Edit must therefore go through while the first
    // row's is refused.
    beforeEach(() => showList([PADDED, { ...PADDED, id_truck: '704', status: '01', status_join: ' 01 ' }]));

    it('badges, the driver-app cell and the status line', () => {
      const [card] = cards();
      expect([...card.querySelectorAll(CHIPS)].map((c) => [textOf(c), colourOf(c)])).toEqual([
        ['SUDAH DIVERIFIKASI', 'finish'],
        ['PLAT KUNING', 'warning'],
      ]);
      expect(captionCell(card.querySelectorAll('.body .field')[3])).toBe('PAKAI APP DRIVER TIDAK');
      expect(captionCell(card.querySelector('.field.status')!)).toBe('STATUS TRUCK ON THE WAY | RS/3');
    });

    it('a truck on the way refuses Edit; a truck of its own opens the full form', async () => {
      item(await openOptions(0), 'edit').click();
      expect((await presented<HTMLIonAlertElement>('ion-alert')).header).toBe('PERINGATAN!');
      expect(nav.push).not.toHaveBeenCalled();
      // The first card's warning is still open at this point and has to go before the second
      // card's popover is opened.
      clearOverlays();
      item(await openOptions(1), 'edit').click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('TruckFormPage', expect.anything()));
    });
  });
});
