/*
 * Drives a small concrete list page inside its real list shell, with the testing HTTP backend in
 * place of the server. A test starts a load without awaiting it, takes the request, checks its
 * query, answers it by hand and only then awaits the load, because that promise cannot settle
 * before its reply. Holding several requests at once lets the tests choose the order in which
 * replies arrive. Results are mostly read from the rendered rows and divider, so the bindings of
 * the shell are checked along with the list's own state. Delays run in real time.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { formParams } from '../../services/query';
import { ServiceProvider } from '../../services/service.provider';
import {
  API,
  clearOverlays,
  CRED,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
} from '../../testing/test-app';
import { MyNotifComponent } from '../my-notif/my-notif.component';
import { ListShellComponent } from './list-shell.component';
import { PagedSearchList } from './paged-search-list';

interface Row {
  id: string;
}

/**
 * The page passes itself to the shell as `list`, so the shell's search button, search bar and
 * infinite scroll call the same methods that the tests also call directly.
 */
@Component({
  selector: 'test-paged-list',
  template: `
    <list-shell [list]="this" title="DAFTAR UJI" [menu]="true" [notif]="notif" unit=" Order">
      @for (row of jsonData; track $index) {
        <div class="row">{{ row.id }}</div>
      }
    </list-shell>
  `,
  providers: [ServiceProvider],
  imports: [ListShellComponent],
})
class TestListPage extends PagedSearchList<Row> {
  protected readonly endpoint = 'get_uji';
  notif = false;

  /**
   * Receives the search text as typed and leaves the encoding to `formParams`; "a&b" therefore
   * reaches the query as a%26b.
   */
  protected params(page: number, cari: string): string {
    return formParams({ page, cari });
  }
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
/**
 * Real time rather than fake timers: the delays under test come from `setTimeout` in the list and
 * from the debounce inside the search bar.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** A stand-in for the infinite scroll or the refresher: records when it was told to close. */
const closable = () => ({ target: { complete: vi.fn() } });

describe('PagedSearchList with its list shell', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<TestListPage>;
  let list: TestListPage;
  const el = () => fixture.nativeElement as HTMLElement;
  // Replies are flushed from the test, outside Angular's zone: render before reading the screen.
  const view = () => {
    fixture.detectChanges();
    return el();
  };
  const shown = () => [...view().querySelectorAll('.row')].map((r) => r.textContent?.trim());
  // Trimmed, because the unit starts with a space: before any total has arrived the text is just
  // "Order", with a total of 25 it is "25 Order".
  const divider = () => view().querySelector('ion-item-divider')?.textContent?.trim();
  const loadingGone = () => loadingClosed();
  const next = () => nextRequest(server, 'get_uji');
  /** Requests to the list's endpoint not yet answered (taking them from the testing backend). */
  let open: TestRequest[] = [];
  // `match` hands out a request once only, so each poll has to add to `open`; replacing it would
  // lose what an earlier poll had already taken.
  const pending = () => (open = [...open, ...server.match((r) => r.url.startsWith(API + 'get_uji'))]);
  // Waits for an exact count, then empties `open` so that the next count starts from zero. If more
  // requests than expected are already out, the wait times out instead of passing.
  const take = async (count: number) => {
    await vi.waitFor(() => expect(pending().length).toBe(count));
    const taken = open;
    open = [];
    return taken;
  };

  function render(notif = false): void {
    fixture = TestBed.createComponent(TestListPage);
    list = fixture.componentInstance;
    // Set before change detection starts, so the first rendering already knows whether the header
    // widget belongs in it.
    list.notif = notif;
    fixture.autoDetectChanges();
  }

  /** Answers the first load with these rows. */
  async function firstPage(data: Row[], total: number | string = data.length): Promise<void> {
    // The promise is kept, not awaited: `loadData` settles only after the reply two lines down, so
    // awaiting it here would hang.
    const done = list.loadData();
    reply(await next(), { code: '1', data, total_row: total });
    await done;
    // Without this wait the overlay of the first load could still be on the document when a test
    // checks that a further page shows none.
    await loadingGone();
  }

  beforeEach(() => {
    open = [];
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
    server = TestBed.inject(HttpTestingController);
    // The counters live outside any component and outlast a test's fixture, so they are put back
    // by hand.
    MyNotifComponent.jmlCart = 0;
    MyNotifComponent.jmlNotif = 0;
  });

  afterEach(() => {
    // Overlays are looked up on the whole document, not inside the fixture, so one left open would
    // be found by the next test.
    clearOverlays();
  });

  describe('paging', () => {
    beforeEach(() => render());

    it('first load: page 1 under "Mohon Tunggu....", rows and the server total in the divider', async () => {
      expect(divider()).toBe('Order');
      const done = list.loadData();
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      const request = await next();
      expect(request.request.method).toBe('GET');
      expect(queryOf(request)).toBe(`${CRED}&page=1&cari=`);
      expect(shown()).toEqual([]);
      // The rows appear although the code is '0', and other tests send '1' or no code: the list
      // goes by `data` alone.
      reply(request, { code: '0', data: rows('a', 'b'), total_row: 25 });
      await done;
      expect(shown()).toEqual(['a', 'b']);
      expect(divider()).toBe('25 Order');
      await loadingGone();
    });

    it('further pages: page+1 without overlay, appended, total replaced; an empty page appends nothing and the count keeps rising', async () => {
      await firstPage(rows('a', 'b'), 25);
      // Page numbers run 2, 3, 4 even though page 3 is empty: an empty page only sets `moreToLoad`
      // to false, which disables the scroll but does not block a direct `loadMore`. The last case
      // leaves `data` out of the reply altogether and must act like an empty list. The total drops
      // from 25 to 24 on an empty page, since each handled reply replaces it.
      for (const [page, data, total, expected] of [
        [2, rows('c'), 25, ['a', 'b', 'c']],
        [3, [], 24, ['a', 'b', 'c']],
        [4, undefined, 24, ['a', 'b', 'c']],
      ] as const) {
        const scroll = closable();
        const done = list.loadMore(scroll);
        const request = await next();
        expect(queryOf(request)).toBe(`${CRED}&page=${page}&cari=`);
        expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull();
        reply(request, data === undefined ? { code: '1', total_row: total } : { code: '1', data, total_row: total });
        await done;
        expect(shown()).toEqual(expected);
        expect(divider()).toBe(`${total} Order`);
      }
    });

    it('tells the infinite scroll it is done 500 ms after a further page was handled', async () => {
      await firstPage(rows('a'));
      const scroll = closable();
      const done = list.loadMore(scroll);
      reply(await next(), { data: rows('b'), total_row: 2 });
      await done;
      // The 500 ms timer starts just before `loadMore` settles, so at 400 ms it must still be
      // pending; the wait below gives it up to about 800 ms in all.
      await wait(400);
      expect(scroll.target.complete).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(scroll.target.complete).toHaveBeenCalledTimes(1), { timeout: 400 });
    });

    it('a failed further page keeps the rows, completes the scroll at once and is asked for again', async () => {
      await firstPage(rows('a'), 30);
      const scroll = closable();
      const failed = list.loadMore(scroll);
      // The failure takes `page` from 2 back to 1, which is why the next `loadMore` asks for page
      // 2 again instead of skipping to 3.
      (await next()).flush('down', { status: 500, statusText: 'Server Error' });
      await failed;
      expect(scroll.target.complete).toHaveBeenCalled();
      expect(shown()).toEqual(['a']);
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');

      const again = list.loadMore(closable());
      const request = await next();
      expect(queryOf(request)).toBe(`${CRED}&page=2&cari=`);
      reply(request, { data: rows('b'), total_row: 30 });
      await again;
      expect(shown()).toEqual(['a', 'b']);
    });

    it('a failed first load leaves the rows and the total as they were', async () => {
      await firstPage(rows('a'), 7);
      const done = list.loadData();
      // A status of 200 with a body that is not JSON counts as a failure too: `loadData` gets no
      // reply and returns before it touches rows or total.
      (await next()).flush('<html>', { status: 200, statusText: 'OK' });
      await done;
      expect(shown()).toEqual(['a']);
      expect(divider()).toBe('7 Order');
    });
  });

  describe('replies that belong to an older list', () => {
    beforeEach(() => render());

    /** Starts a further page and then a new first load; hands back both requests. */
    async function pageThenReload(): Promise<{
      more: Promise<void>;
      moreRequest: TestRequest;
      load: Promise<void>;
      loadRequest: TestRequest;
    }> {
      const more = list.loadMore(closable());
      const moreRequest = await next();
      // Set directly, because `search` returns at once while the search bar is closed.
      list.strCari = 'baru';
      const load = list.loadData();
      const [loadRequest] = await take(1);
      expect(queryOf(loadRequest)).toBe(`${CRED}&page=1&cari=baru`);
      return { more, moreRequest, load, loadRequest };
    }

    // The first page runs as generation 1 and the old further page remembers that number; the
    // reload raises it to 2. Whichever reply comes first, 1 no longer equals 2, so the old rows
    // are dropped and `page` stays at the 1 set by the reload.
    it.each(['before', 'after'])(
      'a further page of the old list answered %s the new first page is dropped',
      async (order) => {
        await firstPage(rows('a1', 'a2'), 40);
        const { more, moreRequest, load, loadRequest } = await pageThenReload();
        const answerOld = () => reply(moreRequest, { data: rows('a3'), total_row: 40 });
        const answerNew = () => reply(loadRequest, { data: rows('b1'), total_row: 3 });
        if (order === 'before') {
          answerOld();
          // This can settle while the new first page is still unanswered: `loadMore` waits for the
          // first load it saw when it started, which finished long ago.
          await more;
          answerNew();
        } else {
          answerNew();
          await load;
          answerOld();
        }
        await Promise.all([more, load]);
        expect(shown()).toEqual(['b1']);
        expect(divider()).toBe('3 Order');

        // The next further page continues the new list.
        const again = list.loadMore(closable());
        const request = await next();
        expect(queryOf(request)).toBe(`${CRED}&page=2&cari=baru`);
        reply(request, { data: rows('b2'), total_row: 3 });
        await again;
      },
    );

    // Here two first loads overlap. The newer one has raised the generation, so the older returns
    // before writing anything, although its reply arrives last and would otherwise overwrite the
    // newer rows.
    it('an older first load answered after a newer one is dropped', async () => {
      const older = list.loadData();
      const oldRequest = await next();
      list.strCari = 'x';
      const newer = list.loadData();
      const [newRequest] = await take(1);
      expect(queryOf(newRequest)).toBe(`${CRED}&page=1&cari=x`);
      reply(newRequest, { data: rows('new'), total_row: 1 });
      await newer;
      reply(oldRequest, { data: rows('old1', 'old2'), total_row: 2 });
      await older;
      expect(shown()).toEqual(['new']);
      expect(divider()).toBe('1 Order');
    });

    // `loadData` sets `page` to 1 before its reply arrives, so the further page asks for 2
    // straight away. Its early reply is then held until the first load settles, and `loadData` was
    // waiting on that promise first, so p1 is written before p2 is appended.
    it('a further page asked for while its first page is on its way is appended after that page, not lost', async () => {
      const load = list.loadData();
      const loadRequest = await next();
      const more = list.loadMore(closable());
      const [moreRequest] = await take(1);
      expect(queryOf(moreRequest)).toBe(`${CRED}&page=2&cari=`);
      reply(moreRequest, { data: rows('p2'), total_row: 20 });
      reply(loadRequest, { data: rows('p1'), total_row: 20 });
      await Promise.all([load, more]);
      expect(shown()).toEqual(['p1', 'p2']);

      const again = list.loadMore(closable());
      const request = await next();
      // Page 3 shows that the late first reply did not set the page counter back.
      expect(queryOf(request)).toBe(`${CRED}&page=3&cari=`);
      reply(request, { data: [], total_row: 20 });
      await again;
    });
  });

  describe('when further pages stop', () => {
    beforeEach(() => render());
    // Read from the element after a render, so it also proves that `moreToLoad` gets through the
    // shell to the infinite scroll.
    const scrollDisabled = () => (view().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled;

    it('a further page whose first page failed is dropped, and so is every one after it until a first page arrives', async () => {
      await firstPage(rows('old1', 'old2'), 40);
      list.strCari = 'semen';
      const load = list.loadData();
      const loadRequest = await next();
      const more = list.loadMore(closable());
      const [moreRequest] = await take(1);
      expect(queryOf(moreRequest)).toBe(`${CRED}&page=2&cari=semen`);
      // The generation is still current here, so it is the failed first load that rejects the
      // further page: s11 and s12 would otherwise be appended to the rows of the old search.
      // `loadMore` then sets `page` back to 1 and `moreToLoad` to false.
      loadRequest.flush('down', { status: 500, statusText: 'Server Error' });
      reply(moreRequest, { data: rows('s11', 's12'), total_row: 12 });
      await Promise.all([load, more]);
      expect(shown()).toEqual(['old1', 'old2']);
      expect(divider()).toBe('40 Order');
      expect(scrollDisabled()).toBe(true);

      const load2 = list.loadData();
      const request = await next();
      expect(queryOf(request)).toBe(`${CRED}&page=1&cari=semen`);
      reply(request, { data: rows('s1'), total_row: 12 });
      await load2;
      expect(shown()).toEqual(['s1']);
      expect(scrollDisabled()).toBe(false);
    });

    it.each([
      ['pull-to-refresh', (l: TestListPage) => l.doRefresh(closable())],
      ['a search', (l: TestListPage) => l.search({ detail: { value: 'x' } })],
      ['a reload', (l: TestListPage) => void l.loadData()],
    ])(
      'a further page with no rows stops the infinite scroll until %s brings a first page',
      async (_case, firstLoad) => {
        await firstPage(rows('a'), 20);
        // Needed for the search case, since `search` ignores input while the bar is closed; the
        // other two cases do not depend on it.
        list.pencarian = true;
        expect(scrollDisabled()).toBe(false);
        const more = list.loadMore(closable());
        // Only one of 20 rows is loaded, yet the scroll stops: the empty page decides, not the
        // total.
        reply(await next(), { data: [], total_row: 20 });
        await more;
        expect(scrollDisabled()).toBe(true);

        firstLoad(list);
        reply(await next(), { data: rows('b'), total_row: 20 });
        // The three ways of starting a first load return nothing to await, so the test polls for
        // the new rows.
        await vi.waitFor(() => expect(shown()).toEqual(['b']));
        expect(scrollDisabled()).toBe(false);
      },
    );
  });

  describe('pull-to-refresh', () => {
    beforeEach(() => render());

    it('reloads page 1 with the search text in force and closes after 1000 ms, reply or not; the overlay waits for the reply', async () => {
      await firstPage(rows('a'));
      list.strCari = 'semen';
      const refresher = closable();
      const started = performance.now();
      list.doRefresh(refresher);
      const request = await next();
      expect(queryOf(request)).toBe(`${CRED}&page=1&cari=semen`);
      await vi.waitFor(() => expect(refresher.target.complete).toHaveBeenCalled(), { timeout: 2000, interval: 10 });
      // The 10 ms below the nominal 1000 leave room for small differences between the timer and
      // the clock.
      expect(performance.now() - started).toBeGreaterThanOrEqual(990);
      // The request is still unanswered at this point, so the refresher has closed on its own
      // timer while the overlay stays up for the load.
      expect(document.querySelector('ion-loading:not(.overlay-hidden)')).not.toBeNull();
      reply(request, { data: rows('s1'), total_row: 1 });
      await loadingGone();
      expect(shown()).toEqual(['s1']);
    });
  });

  describe('search bar', () => {
    const searchbar = () => view().querySelector('ion-searchbar') as HTMLIonSearchbarElement | null;
    const title = () => view().querySelector('ion-title')?.textContent?.trim();
    const searchButton = () => view().querySelector('ion-icon[name="search"]')?.closest('ion-button') ?? null;

    async function openBar(): Promise<HTMLInputElement> {
      searchButton()!.click();
      return vi.waitFor(() => {
        const input = searchbar()?.querySelector('input');
        // `waitFor` retries as long as its callback throws; the search bar creates its inner field
        // some time after the tap, and each retry renders again.
        if (!input) throw new Error('no search field yet');
        return input;
      });
    }

    function type(input: HTMLInputElement, text: string): void {
      // Assigning the value fires no event, so the input event that the search bar listens for is
      // sent separately.
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }

    // The cancel button of the search bar reacts to mousedown, so a plain `click()` would not
    // close it.
    function cancel(): void {
      searchbar()!
        .querySelector('.searchbar-cancel-button')!
        .dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    }

    // Answers whatever counter requests are open at that moment; with none open it does nothing.
    function answerCounters(): void {
      for (const r of server.match((q) => q.url.startsWith(API + 'get_total_cart'))) reply(r, { total: 0, notif: 0 });
    }

    it('replaces the title, the search button and the header widget; cancel brings them back with a new widget', async () => {
      render(true);
      answerCounters();
      const first = list.myNotifCtrl;
      expect(first).toBeInstanceOf(MyNotifComponent);
      expect(title()).toBe('DAFTAR UJI');
      expect(el().querySelector('ion-menu-button')).not.toBeNull();

      await openBar();
      expect(list.pencarian).toBe(true);
      expect(title()).toBeUndefined();
      expect(el().querySelector('my-notif')).toBeNull();
      expect(searchButton()).toBeNull();
      expect(el().querySelector('ion-menu-button')).not.toBeNull();
      // The shell's view query hands over null when the widget leaves the header, so the page
      // keeps no reference to a destroyed one.
      expect(list.myNotifCtrl).toBeNull();

      cancel();
      await vi.waitFor(() => expect(title()).toBe('DAFTAR UJI'));
      // The new widget refreshes the shared counters when it is made.
      await nextRequest(server, 'get_total_cart');
      answerCounters();
      expect(list.myNotifCtrl).toBeInstanceOf(MyNotifComponent);
      expect(list.myNotifCtrl).not.toBe(first);
    });

    it('reports 1000 ms after the last keystroke: three quick letters send one request, "a&b" goes as a%26b', async () => {
      render();
      await firstPage(rows('all'));
      const input = await openBar();
      type(input, 'a');
      await wait(200);
      type(input, 'a&');
      await wait(200);
      type(input, 'a&b');
      const typed = performance.now();
      // Counted from the last keystroke, "a" would have been reported at about 600 ms and "a&" at
      // about 800 ms. Nothing sent by 850 ms means each later key cancelled the earlier report,
      // while "a&b" is not due until 1000 ms.
      await wait(850);
      expect(pending()).toEqual([]);
      const request = await next();
      expect(performance.now() - typed).toBeGreaterThanOrEqual(990);
      expect(queryOf(request)).toBe(`${CRED}&page=1&cari=a%26b`);
      reply(request, { data: rows('hit'), total_row: 1 });
      await vi.waitFor(() => expect(shown()).toEqual(['hit']));
      // Leaves time for a surplus second request to show up before checking that there is none.
      await wait(300);
      expect(pending()).toEqual([]);
      expect(list.strCari).toBe('a&b');
    });

    it('an emptied field reloads the whole list from page 1', async () => {
      render();
      await firstPage(rows('all'));
      const input = await openBar();
      type(input, 'x');
      reply(await next(), { data: [], total_row: 0 });
      // The bar is still open, so empty text counts as a real search; the same empty value is
      // ignored once the bar has been cancelled.
      type(input, '');
      const request = await next();
      expect(queryOf(request)).toBe(`${CRED}&page=1&cari=`);
      reply(request, { data: rows('all'), total_row: 1 });
    });

    it('cancel only closes the bar: the result, the search text and its use in later requests stay; reopening shows the text', async () => {
      render();
      await firstPage(rows('all1', 'all2'), 48);
      const input = await openBar();
      type(input, 'semen');
      reply(await next(), { data: rows('s1'), total_row: 12 });
      await vi.waitFor(() => expect(shown()).toEqual(['s1']));

      cancel();
      await vi.waitFor(() => expect(list.pencarian).toBe(false));
      // The bar clears its field as it goes; that must not start a search.
      await wait(1300);
      expect(pending()).toEqual([]);
      expect(shown()).toEqual(['s1']);
      expect(divider()).toBe('12 Order');
      expect(list.strCari).toBe('semen');

      const more = list.loadMore(closable());
      const request = await next();
      expect(queryOf(request)).toBe(`${CRED}&page=2&cari=semen`);
      reply(request, { data: rows('s2'), total_row: 12 });
      await more;

      const again = await openBar();
      // The text comes back from `searchBarFilter`, which cancelling leaves alone.
      expect(again.value).toBe('semen');
    });
  });
});
