/*
 * Tests the notification list: first the pure helpers that choose shading, title and body, then
 * the page itself with a fake server. Creating the page sends the request for page 1, so a page
 * test begins by answering it. From there the tests cover drawing, tapping a row, a failing
 * request, and paging with refresh. Rows are read from the rendered items, not from the page's
 * fields.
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
import { FAILURE_TEXT } from '../../../services/overlay.service';
import { NotifPage, NotificationRecord, isiOf, judulOf, shadeOf } from './notif.page';

describe('notification read state', () => {
  // The state is compared as a number, so " 1", "02" and "2.0" count as 1 and 2. Null here means
  // that the row is not drawn at all, which differs from being drawn plain.
  it.each([
    ['1', 'plain'],
    [1, 'plain'],
    [' 1', 'plain'],
    ['2', 'shaded'],
    ['02', 'shaded'],
    ['2.0', 'shaded'],
    ['0', null],
    ['', null],
    [null, null],
    ['1.5', null],
  ])('status_read %j is drawn %j', (state, shade) => {
    expect(shadeOf({ status_read: state as string })).toBe(shade);
  });
});

describe('notification title and body', () => {
  // The fallback depends on null or missing, not on emptiness: an empty first choice wins over a
  // filled second one.
  it.each<[string, Partial<NotificationRecord>, string]>([
    ['both: the first choice', { judul_id: 'Order baru', judul: 'New order' }, 'Order baru'],
    ['first choice null: the second', { judul_id: null, judul: 'New order' }, 'New order'],
    ['first choice missing: the second', { judul: 'New order' }, 'New order'],
    ['first choice empty: empty, it counts as present', { judul_id: '', judul: 'New order' }, ''],
    ['neither: empty', {}, ''],
  ])('%s', (_case, fields, shown) => {
    expect(judulOf(fields)).toBe(shown);
    const body: NotificationRecord = {};
    // Copied only when the key is there, so "missing" stays different from "null" and the body
    // goes through the same cases as the title.
    if ('judul_id' in fields) body.isi_id = fields.judul_id;
    if ('judul' in fields) body.isi = fields.judul;
    expect(isiOf(body)).toBe(shown);
  });
});

describe('NotifPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<NotifPage>;
  let page: NotifPage;

  const rows = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.notif')];
  };
  // Ionic items take their colour from the custom property --background, so this is read rather
  // than the ordinary background colour.
  const background = (item: HTMLElement) => getComputedStyle(item).getPropertyValue('--background').trim();

  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(NotifPage);
    page = fixture.componentInstance;
    // Triggers ngOnInit and so the first request; each test of this group starts with that request
    // pending.
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
  });

  // The query check pins the page number, so a wrong page counter fails here before any row is
  // compared.
  async function answerPage(number: number, data: unknown): Promise<void> {
    const request = await nextRequest(server, 'get_semua_notif');
    expect(queryOf(request)).toBe(`${CRED}&page=${number}`);
    reply(request, { code: '1', data });
    await loadingClosed();
  }

  // Five records of which three are drawn: read state "0" and a missing state drop out. The second
  // carries the number 2 instead of text, and the last has markup in both title and body.
  const LIST: NotificationRecord[] = [
    {
      id: '1',
      status_read: '1',
      judul_id: 'Order baru',
      judul: 'New order',
      isi_id: 'Ada order',
      isi: 'x',
      date_add: '2027-01-03 09:15:07',
    },
    {
      id: '2',
      status_read: 2 as unknown as string,
      judul_id: null,
      judul: 'Dibatalkan',
      isi: 'Order dibatalkan',
      date_add: '',
    },
    { id: '3', status_read: '0', judul_id: 'Tidak tampil', isi_id: 'x', date_add: '2027-01-03 09:15:07' },
    { id: '4', judul_id: 'Tanpa status', isi_id: 'x', date_add: '2027-01-03 09:15:07' },
    {
      id: '5',
      status_read: '2',
      judul_id: '<b>Judul</b>',
      isi_id: 'Isi <br /> panjang',
      date_add: '2027-01-04 23:05:00',
    },
  ];

  it('loads page 1 under the overlay; "1" plain, "2" shaded, any other read state not drawn', async () => {
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    expect(textOf(fixture.nativeElement.querySelector('ion-title'))).toBe('NOTIFIKASI');
    expect(fixture.nativeElement.querySelector('search-toggle-button, ion-item-divider')).toBeNull();
    await answerPage(1, LIST);
    const shown = rows();
    expect(shown.map((item) => [...item.querySelectorAll('h2, p')].map((el) => textOf(el)))).toEqual([
      ['Order baru', 'Ada order', '03/01/2027 09:15:07'],
      ['Dibatalkan', 'Order dibatalkan', '-'],
      ['<b>Judul</b>', 'Isi panjang', '04/01/2027 23:05:00'],
    ]);
    // The body's line break is rendered as an element, while the title's tags appear as literal
    // text, so the two fields are treated differently.
    expect(shown[2].querySelectorAll('.isi br').length).toBe(1);
    expect(shown.map(background)).toEqual(['#ffffff', '#f4f4f4', '#f4f4f4']);
    expect(shown[2].querySelector('h2 b')).toBeNull();
  });

  it.each<[string, object]>([
    ['accepted', { code: '1' }],
    ['refused', { code: '0', pesan: 'Gagal' }],
  ])('a tap sends update_notif with the row id and, %s, makes the order list the root page', async (_case, answer) => {
    await answerPage(1, LIST);
    // Two taps in a row; the empty match further down shows that the second one sent nothing.
    rows()[1].click();
    rows()[1].click();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'update_notif');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(`${CRED}&id=2`);
    expect(server.match(() => true)).toEqual([]);
    // Even a refused answer leads to the order list, since the server did reply; only a failed
    // request keeps the user here.
    reply(request, answer);
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('DoMyPage'));
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('a failed update_notif stays on the list and says so', async () => {
    await answerPage(1, LIST);
    rows()[0].click();
    // A 502 is a failed request, unlike a reply with code "0", so the failure toast appears and
    // the three rows remain.
    (await nextRequest(server, 'update_notif')).flush('x', { status: 502, statusText: 'Bad Gateway' });
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(FAILURE_TEXT);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(rows().length).toBe(3);
  });

  it('the next page is appended; pull-to-refresh starts at page 1 again', async () => {
    await answerPage(1, LIST.slice(0, 1));
    const scroll = { target: { complete: vi.fn() } };
    // Not awaited, because loading can finish only after the request is answered on the next line.
    void page.loadMore(scroll);
    await answerPage(2, LIST.slice(1, 2));
    expect(rows().map((item) => textOf(item.querySelector('h2')))).toEqual(['Order baru', 'Dibatalkan']);
    const refresher = { target: { complete: vi.fn() } };
    page.doRefresh(refresher);
    // The refresh asks for page 1 although page 2 was the last one loaded, and its single row
    // replaces the two shown before.
    await answerPage(1, LIST.slice(4));
    expect(rows().map((item) => textOf(item.querySelector('h2')))).toEqual(['<b>Judul</b>']);
    // The refresher's completion may come later than the rows, so the wait is longer than the
    // default of vi.waitFor, which is 1000 ms.
    await vi.waitFor(() => expect(refresher.target.complete).toHaveBeenCalled(), { timeout: 1500 });
  });
});
