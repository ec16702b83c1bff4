/*
 * Checks how the inbox shortens names and messages, and how its page loads, appends, refreshes and
 * copes with failed requests. The page tests run the real component against Angular's HTTP testing
 * backend: an action starts a request, answerPage catches it, checks its query and replies, and
 * the drawn rows are then read from the DOM. Creating the page already sends the request for page
 * 1, so each page test has to answer that one before it goes on.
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
import { InboxMessage, PesanPage, potongIsi, potongNama } from './pesan.page';

/**
 * Ten distinct letters repeated show where a cut fell. The source is 100 units long, so a larger n
 * still gives 100.
 */
const units = (n: number) => 'abcdefghij'.repeat(10).slice(0, n);

describe('potongNama and potongIsi', () => {
  // The cut is at the first blank, not the last: "Admin Originator Pusat" keeps only "Admin".
  it.each<[unknown, string]>([
    ['Andi Saputra', 'Andi'],
    ['Rudi', 'Rudi'],
    ['Admin Originator Pusat', 'Admin'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the name %j shows as %j', (name, shown) => {
    expect(potongNama(name)).toBe(shown);
  });

  // The limit itself is already cut: 50 units lose nothing yet gain the dots. In the "<br />" case
  // 40 + 6 + 4 makes exactly 50; counted as one unit, the mark would leave 45 and no dots. In the
  // split case the cut after 50 keeps 47 x's and "<br", and that remnant is removed.
  it.each<[string, string, string]>([
    ['49 units: whole', units(49), units(49)],
    ['50 units: whole, then "...."', units(50), units(50) + '....'],
    ['80 units: its first 50, then "...."', units(80), units(50) + '....'],
    [
      '"<br />" counts as its six units',
      'x'.repeat(40) + '<br />' + 'y'.repeat(4),
      'x'.repeat(40) + '<br />' + 'y'.repeat(4) + '....',
    ],
    ['a "<br />" cut in two is dropped, not shown half', 'x'.repeat(47) + '<br />zzz', 'x'.repeat(47) + '....'],
    ['units, not characters: an emoji counts two', '😀'.repeat(25), '😀'.repeat(25) + '....'],
  ])('%s', (_case, text, shown) => {
    expect(potongIsi(text)).toBe(shown);
  });

  // An absent message becomes "" with length 0, below the limit, so no dots are added.
  it('an absent message is empty', () => {
    expect(potongIsi(undefined)).toBe('');
    expect(potongIsi(null)).toBe('');
  });
});

describe('PesanPage', () => {
  let server: HttpTestingController;
  let nav: ReturnType<typeof fakeRootNav>;
  let fixture: ComponentFixture<PesanPage>;
  let page: PesanPage;

  // The overrides are spread last, so even an explicit undefined replaces a default; that is how a
  // row without a name is made. row(1) has id "9001" and resi "RS-9001".
  const row = (n: number, fields: Partial<InboxMessage> = {}): InboxMessage => ({
    id_do_main: String(9000 + n),
    resi: `RS-${9000 + n}`,
    nama_user: 'Andi Saputra',
    isi: `Pesan ${n}`,
    date_add: '2027-01-03 09:15:00',
    ...fields,
  });
  // Renders first and queries anew at each call, so the result matches the present rows; elements
  // kept from an earlier call may be outdated.
  const items = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.pesan')];
  };
  const shownResi = () => items().map((item) => textOf(item.querySelector('b')));

  // Providers must be configured before the first inject, which fixes the test module.
  // autoDetectChanges runs the first change detection, and with it ngOnInit and the request for
  // page 1.
  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PesanPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  // Ionic attaches overlays outside the fixture's element, so one left open could be found by the
  // next test.
  afterEach(() => {
    clearOverlays();
  });

  // The page number here hides the component variable of the same name. The helper serves
  // successful replies only; failing ones are flushed by hand in their test.
  async function answerPage(page: number, rows: unknown): Promise<void> {
    const request = await nextRequest(server, 'get_semua_pesan');
    expect(queryOf(request)).toBe(`${CRED}&page=${page}`);
    reply(request, { code: '1', data: rows });
    await loadingClosed();
  }

  it('loads page 1 under the overlay; a row shows resi, first name, the shortened message as text and the date', async () => {
    // Has to be checked before answering, since answerPage waits until the loading overlay has
    // closed.
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    expect(textOf(fixture.nativeElement.querySelector('ion-title'))).toBe('PESAN');
    // Neither a search nor a total.
    expect(fixture.nativeElement.querySelector('ion-searchbar, search-toggle-button, ion-item-divider')).toBeNull();
    await answerPage(1, [
      row(1, { isi: 'Sudah sampai<br />gudang' }),
      row(2, {
        nama_user: 'Rudi',
        isi: '<img src="https://elsewhere.test/x.png"><i>miring</i> ' + units(60),
        date_add: '',
      }),
      row(3, { nama_user: undefined, isi: undefined }),
    ]);
    const [first, second, third] = items();
    expect(first.querySelector('ion-avatar img')!.getAttribute('src')).toBe('assets/icon/chat.png');
    expect(textOf(first.querySelector('b'))).toBe('RS-9001');
    expect(textOf(first.querySelector('.nama'))).toBe('Andi :');
    expect(first.querySelector('.isi')!.querySelectorAll('br').length).toBe(1);
    // A line break adds no text, so the two words run together. The raw message has 12 + 6 + 6 =
    // 24 units and is therefore not cut.
    expect(textOf(first.querySelector('.isi br-text'))).toBe('Sudah sampaigudang');
    expect(textOf(first.querySelector('ion-note'))).toBe('03/01/2027');
    // Markup in a message is text: no picture loads from wherever it points.
    expect(second.querySelector('.isi img, .isi i')).toBeNull();
    // The tags come back as characters. The expected text is made with potongIsi itself, so this
    // checks the display; the cutting is covered by the table above.
    expect(textOf(second.querySelector('.isi br-text'))).toBe(
      potongIsi('<img src="https://elsewhere.test/x.png"><i>miring</i> ' + units(60)),
    );
    expect(textOf(second.querySelector('ion-note'))).toBe('');
    // Without a name or a message only the template's own colon is left.
    expect(textOf(third.querySelector('.isi'))).toBe(':');
  });

  it('a tap opens the chat of that row with its id and number; coming back loads nothing', async () => {
    await answerPage(1, [row(1), row(2)]);
    items()[1].click();
    // The push happens in an async method, so the test polls for it instead of checking right
    // after the click.
    await vi.waitFor(() =>
      expect(nav.push).toHaveBeenCalledWith('DetailChatPage', { idDoMain: '9002', resi: 'RS-9002' }),
    );
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The page stays as it is underneath; nothing is asked again.
    expect(server.match(() => true)).toEqual([]);
    expect(shownResi()).toEqual(['RS-9001', 'RS-9002']);
  });

  it('the next page is appended; pull-to-refresh shows page 1 alone and the next scroll asks for page 2', async () => {
    await answerPage(1, [row(1)]);
    const scroll = { target: { complete: vi.fn() } };
    // Not awaited: the promise may depend on a reply that only the next line gives.
    void page.loadMore(scroll);
    await answerPage(2, [row(2)]);
    void page.loadMore(scroll);
    await answerPage(3, [row(3)]);
    expect(shownResi()).toEqual(['RS-9001', 'RS-9002', 'RS-9003']);
    // Allows more than waitFor's default of one second for both completions.
    await vi.waitFor(() => expect(scroll.target.complete).toHaveBeenCalledTimes(2), { timeout: 1500 });

    const refresher = { target: { complete: vi.fn() } };
    page.doRefresh(refresher);
    await answerPage(1, [row(5)]);
    expect(shownResi()).toEqual(['RS-9005']);
    void page.loadMore(scroll);
    // Page 2 rather than 4 proves that the refresh set the page count back. The empty reply leaves
    // the one refreshed row in place.
    await answerPage(2, []);
    expect(shownResi()).toEqual(['RS-9005']);
    await vi.waitFor(() => expect(refresher.target.complete).toHaveBeenCalled(), { timeout: 1500 });
  });

  it('a failed first load keeps the rows shown; a failed next page appends nothing and completes', async () => {
    await answerPage(1, [row(1)]);
    // A refresh asks for page 1 again, which lets a failing first-page load meet rows that are
    // already shown.
    page.doRefresh({ target: { complete: vi.fn() } });
    (await nextRequest(server, 'get_semua_pesan')).flush('x', { status: 500, statusText: 'Error' });
    await loadingClosed();
    expect(shownResi()).toEqual(['RS-9001']);
    const scroll = { target: { complete: vi.fn() } };
    void page.loadMore(scroll);
    (await nextRequest(server, 'get_semua_pesan')).flush('x', { status: 500, statusText: 'Error' });
    // Infinite scroll stays in its loading state until complete is called, so a failed page has to
    // call it too.
    await vi.waitFor(() => expect(scroll.target.complete).toHaveBeenCalled());
    expect(shownResi()).toEqual(['RS-9001']);
  });
});
