/*
 * Runs the driver list page against a fake server and a fake navigator and checks it through the
 * rendered DOM, Ionic overlays included. Each test starts from showList, which creates the page
 * and answers its first get_driver request, so fixture and page are unset until it has run. The
 * options tests then go from a card's button through the popover to an alert, a navigation or a
 * delete request. The fixtures give the same codes now as numbers, now as text, so badges, menu
 * entries and status lines are tested with both forms.
 */
import { HttpTestingController } from '@angular/common/http/testing';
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
import { DriverRecord } from '../../../records/fleet-records';
import { MasterDriverPage } from './master-driver.page';

/**
 * trans_yang_pakai and resi are filled although status is 1, so the card test can prove that a
 * free driver's status line shows "FREE" alone. With status_join 1, its Edit entry opens the form.
 */
const FREE: DriverRecord = {
  id_driver: '752',
  nama_driver: 'Agus Salim',
  telpon: '081234500012',
  nomor_sim: '35858137201123',
  nama_provinsi: 'Jawa Timur',
  nama_kota: 'Kota Surabaya',
  nama_transporter: 'PT Uji Angkut',
  date_add_real: '2026-03-14 08:20:00',
  status: 1,
  status_login: '1',
  trans_yang_pakai: 'PT Lain',
  resi: 'RS/1',
  status_join: '1',
};
/**
 * Status '2' and login 0 give the two red badges. Unlike for a free driver, trans_yang_pakai and
 * resi must be appended to the status line, with " | " between the parts.
 */
const ON_THE_WAY: DriverRecord = {
  id_driver: '751',
  nama_driver: 'Slamet Riyadi',
  status: '2',
  status_login: 0,
  trans_yang_pakai: 'PT Dezararoza Trans Jaya',
  resi: 'RS/DZR/2027/0481',
  status_join: '1',
};
/**
 * The & in the id and the markup in the name serve the encoding and escaping tests: the id must
 * travel as 852%26x in a form body but reach the detail page unchanged. The empty status_login
 * counts as 0 and shows LOGOUT, and status_join 2 takes Edit out of the menu.
 */
const JOINED: DriverRecord = {
  id_driver: '852&x',
  nama_driver: 'Purnomo <b>Adi</b>',
  status: '1',
  status_login: '',
  status_join: '2',
};

describe('MasterDriverPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<MasterDriverPage>;
  let page: MasterDriverPage;

  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...view().querySelectorAll<HTMLElement>('.list-card')];
  const badges = (card: Element) =>
    [...card.querySelectorAll('.badges ion-chip')].map((c) => [textOf(c), c.getAttribute('color')]);
  // Requests for the counters run beside the list request and are settled here with zeros. When
  // none is pending, match returns an empty array and nothing happens.
  const answerCounters = () =>
    server
      .match((r) => r.url.startsWith(API + 'get_total_cart'))
      .forEach((r) => reply(r, { code: '1', total: 0, notif: 0 }));
  // match also takes the found requests out of the pending ones, so a request seen here can't be
  // matched again. Comparing the whole part before "?" keeps out endpoints that merely begin with
  // get_driver.
  const reloads = () => server.match((r) => r.url.split('?')[0] === API + 'get_driver');

  // autoDetectChanges runs ngOnInit, which sends the first request; only then is there something
  // to reply to. The total defaults to the number of rows but can be given apart, even as text, to
  // show that the count comes from total_row.
  async function showList(data: DriverRecord[], total: number | string = data.length): Promise<void> {
    fixture = TestBed.createComponent(MasterDriverPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'get_driver');
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=`);
    reply(request, { code: '1', data, total_row: total });
    await loadingClosed();
    answerCounters();
  }

  async function openOptions(index: number): Promise<HTMLIonPopoverElement> {
    (cards()[index].querySelector('button.opsi') as HTMLElement).click();
    return presented<HTMLIonPopoverElement>('ion-popover');
  }
  const item = (popover: Element, cls: string) => popover.querySelector<HTMLElement>(`ion-item.${cls}`);
  // A dismissed popover may stay in the document under the class overlay-hidden, so those are
  // ignored instead of asking for no ion-popover at all.
  const popoverGone = () =>
    vi.waitFor(() => expect(document.querySelector('ion-popover:not(.overlay-hidden)')).toBeNull());

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
  });

  describe('cards', () => {
    // Rows 3 to 6 exist for reading codes: 3 is an unknown status, ' 2' and '1.0' must read as 2
    // and 1, while '1.5' and null are no codes. The total '27' differs from the seven rows, so the
    // divider test can't pass by counting cards.
    beforeEach(() =>
      showList(
        [
          FREE,
          ON_THE_WAY,
          JOINED,
          { id_driver: '9', nama_driver: 'X', status: 3 },
          { id_driver: '10', nama_driver: 'Y', status: ' 2', status_login: '00' },
          { id_driver: '11', nama_driver: 'Z', status: '1.0', status_login: '01' },
          { id_driver: '12', nama_driver: 'W', status: '1.5', status_login: null },
        ],
        '27',
      ),
    );

    it('"MASTER DRIVER" with the menu, search and header widget; the count in the divider', () => {
      expect(textOf(view().querySelector('ion-title'))).toBe('MASTER DRIVER');
      expect(view().querySelector('ion-menu-button')).not.toBeNull();
      expect(view().querySelector('my-notif')).not.toBeNull();
      expect(textOf(view().querySelector('ion-item-divider'))).toBe('27 Data');
      expect(view().querySelector('ion-fab-button')).not.toBeNull();
    });

    it('a free driver: the name, its badges and the six values, then the status line alone', () => {
      const card = cards()[0];
      expect(textOf(card.querySelector('.name'))).toBe('Agus Salim');
      expect(badges(card)).toEqual([
        ['FREE', 'finish'],
        ['LOGIN', 'finish'],
      ]);
      expect([...card.querySelectorAll('.field')].map(captionCell)).toEqual([
        'NOMOR TELEPON 081234500012',
        'NOMOR SIM 35858137201123',
        'PROVINSI Jawa Timur',
        'KOTA Kota Surabaya',
        'DITAMBAHKAN OLEH PT Uji Angkut',
        `TANGGAL DITAMBAHKAN 14/03/2026 08:20`,
        'STATUS DRIVER FREE',
      ]);
    });

    // The number picks the row of the list above, the pairs are chip text and colour, and the last
    // text is what follows "STATUS DRIVER". Where that is empty, the expected text would end in a
    // space, hence the trim in the assertion. Row 4 has neither trans_yang_pakai nor resi and must
    // show no separator.
    it.each<[string, number, Array<[string, string]>, string]>([
      [
        'on the way, login 0',
        1,
        [
          ['ON THE WAY', 'danger'],
          ['LOGOUT', 'danger'],
        ],
        'ON THE WAY | PT Dezararoza Trans Jaya | RS/DZR/2027/0481',
      ],
      [
        'joined, login ""',
        2,
        [
          ['FREE', 'finish'],
          ['LOGOUT', 'danger'],
        ],
        'FREE',
      ],
      ['status 3, no login state', 3, [], ''],
      [
        'codes by numeric value: " 2", login "00"',
        4,
        [
          ['ON THE WAY', 'danger'],
          ['LOGOUT', 'danger'],
        ],
        'ON THE WAY',
      ],
      [
        'codes by numeric value: "1.0", login "01"',
        5,
        [
          ['FREE', 'finish'],
          ['LOGIN', 'finish'],
        ],
        'FREE',
      ],
      ['a fraction and null are no codes', 6, [], ''],
    ])('%s', (_case, index, expected, line) => {
      const card = cards()[index];
      expect(badges(card)).toEqual(expected);
      expect(captionCell(card.querySelector('.field.status')!)).toBe(`STATUS DRIVER ${line}`.trim());
    });

    it('the name is shown as text', () => {
      expect(textOf(cards()[2].querySelector('.name'))).toBe('Purnomo <b>Adi</b>');
    });

    it('the card body opens the detail with the id; the add button the form in add mode', async () => {
      (cards()[2].querySelector('.body') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('DriverDetailPage', { idDriver: '852&x' }));
      (view().querySelector('ion-fab-button') as HTMLElement).click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
      const [name, params] = nav.push.mock.calls[1];
      expect(name).toBe('DriverFormPage');
      expect(params).toEqual({ parentPage: page, json: '' });
      // toEqual above compares by content; this adds that the parent is the very page object, on
      // which the form calls updateData.
      expect(params!['parentPage']).toBe(page);
    });

    it('the form reloads page 1 only when it says so', async () => {
      page.updateData(false);
      expect(reloads()).toEqual([]);
      page.updateData(true);
      reply(await nextRequest(server, 'get_driver'), { data: [FREE], total_row: 1 });
      await loadingClosed();
      expect(cards()).toHaveLength(1);
    });
  });

  describe('options', () => {
    // The refusal test counts on these being six rows. Index 3 is joined and on the way, 4 has a
    // join status that is neither 1 nor 2, and 5 repeats the case of 3 with ' 02' and '2.0', which
    // must both read as 2.
    beforeEach(() =>
      showList([
        FREE,
        ON_THE_WAY,
        JOINED,
        { ...JOINED, id_driver: '853', status: 2 },
        { ...FREE, status_join: '3' },
        { ...JOINED, id_driver: '854', status: ' 02', status_join: '2.0' },
      ]),
    );

    it.each<[string, number, string[]]>([
      ['own and free: both, neither red', 0, ['Edit', 'Hapus']],
      ['joined: only "Hapus"', 2, ['Hapus']],
      ['joined and on the way: only a red "Hapus"', 3, ['Hapus!']],
      ['own and on the way: both red', 1, ['Edit!', 'Hapus!']],
      ['codes by numeric value: joined " 02" on the way', 5, ['Hapus!']],
    ])('%s', async (_case, index, expected) => {
      const popover = await openOptions(index);
      // A trailing "!" stands for a label in the danger colour, so presence, order and colour are
      // compared in one array.
      const shown = [...popover.querySelectorAll('ion-item')].map(
        (i) => `${textOf(i)}${i.querySelector('ion-label')!.getAttribute('color') === 'danger' ? '!' : ''}`,
      );
      expect(shown).toEqual(expected);
    });

    it.each([
      ['Edit', 'edit', 'Tidak dapat mengubah data driver yang statusnya <strong>On The Way</strong>.'],
      ['Hapus', 'hapus', 'Tidak dapat menghapus data driver yang statusnya <strong>On The Way</strong>.'],
    ])('"%s" on a driver on the way: closes, warns, sends nothing', async (_label, cls, message) => {
      item(await openOptions(1), cls)!.click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(document.querySelector('ion-popover:not(.overlay-hidden)')).toBeNull();
      expect([alert.header, alert.message]).toEqual(['PERINGATAN!', message]);
      expect([...alert.querySelectorAll('button')].map((b) => textOf(b))).toEqual(['Tutup']);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('"Edit" on an own driver opens the form with the very row and the list', async () => {
      item(await openOptions(0), 'edit')!.click();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      const [name, params] = nav.push.mock.calls[0];
      expect(name).toBe('DriverFormPage');
      expect(params!['json']).toBe(page.jsonData![0]);
      expect(params!['parentPage']).toBe(page);
      await popoverGone();
    });

    // Only status_join 2 removes Edit, so a row with 3 still shows it. The popover's edit pushes
    // the form for 1 alone, and so nothing follows once the popover has closed.
    it('"Edit" on a driver neither own nor joined closes and opens nothing', async () => {
      item(await openOptions(4), 'edit')!.click();
      await popoverGone();
      expect(nav.push).not.toHaveBeenCalled();
      expect(document.querySelector('ion-alert')).toBeNull();
    });

    describe('delete', () => {
      // Stops at the confirmation, before anything is sent; in that alert button 0 is "Batal" and
      // button 1 is "Hapus".
      async function confirm(index: number): Promise<HTMLIonAlertElement> {
        item(await openOptions(index), 'hapus')!.click();
        return presented<HTMLIonAlertElement>('ion-alert');
      }

      it('asks with the name in bold, escaped; "Batal" sends nothing', async () => {
        const alert = await confirm(2);
        expect(alert.header).toBe('Konfirmasi Hapus');
        expect(alert.message).toBe(
          'Apakah anda yakin ingin menghapus driver <strong>Purnomo &lt;b&gt;Adi&lt;/b&gt;</strong> dari daftar driver anda ?',
        );
        const buttons = [...alert.querySelectorAll('button')];
        expect(buttons.map((b) => textOf(b))).toEqual(['Batal', 'Hapus']);
        buttons[0].click();
        await vi.waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
        expect(server.match((r) => r.url === API + 'delete_driver')).toEqual([]);
      });

      // CRED already holds tipe=3, so the body carries the key twice and the order matters:
      // credential first, join status last. The search text set on the page must come back in the
      // reload's query, with "adi & co" encoded as adi%20%26%20co so that its & doesn't split the
      // parameter.
      it('"Hapus" posts the id and the join status as a second tipe, then reloads page 1 with the search text', async () => {
        page.strCari = 'adi & co';
        (await confirm(2)).querySelectorAll('button')[1].click();
        const request = await nextRequest(server, 'delete_driver');
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toBe(`${CRED}&id_driver=852%26x&tipe=2`);
        expect(new URLSearchParams(request.request.body).getAll('tipe')).toEqual(['3', '2']);
        reply(request, { code: '1', pesan: 'Driver berhasil dihapus' });
        const reload = await nextRequest(server, 'get_driver');
        expect(queryOf(reload)).toBe(`${CRED}&page=1&cari=adi%20%26%20co`);
        reply(reload, { data: [FREE], total_row: 1 });
        await loadingClosed();
        expect(cards()).toHaveLength(1);
        expect(document.querySelector('ion-toast')).toBeNull();
      });

      // A duration of 0 keeps an Ionic toast open until it is dismissed. Code 0 must neither
      // reload the list nor drop a card, so all six are still there.
      it('a refusal shows pesan until closed and keeps the list', async () => {
        (await confirm(0)).querySelectorAll('button')[1].click();
        reply(await nextRequest(server, 'delete_driver'), { code: 0, pesan: 'Driver sedang dipakai' });
        const toast = await presented<HTMLIonToastElement>('ion-toast');
        expect([toast.message, toast.duration]).toEqual(['Driver sedang dipakai', 0]);
        expect(reloads()).toEqual([]);
        expect(cards()).toHaveLength(6);
      });
    });
  });
});
