/*
 * Tests the tab container with its real tab pages against a mocked backend. A tab page is created
 * when its tab is first chosen and then stays in the document, hidden while another is in front,
 * so the cases compare which pages exist, which are visible and which endpoints have been asked.
 * Unlike a single page's test, replies here are uniformly empty lists, since only the traffic
 * matters.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ServiceProvider } from '../../../services/service.provider';
import {
  API,
  fakeRootNav,
  clearOverlays,
  provideRootNav,
  provideTestApp,
  reply,
  storeUser,
} from '../../../testing/test-app';
import { AllOrdersPage } from '../all-orders/all-orders.page';
import { MapsPage } from '../maps/maps.page';
import { StatsPage } from '../stats/stats.page';
import { DashboardPage } from './dashboard.page';

describe('DashboardPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<DashboardPage>;

  /** Answers every open request and returns the endpoints asked for. */
  async function answerAll(): Promise<string[]> {
    // Gives newly made pages time to send their requests before the queue is read.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    // Takes every open request out of the queue, so the next call reports only requests sent since
    // this one.
    const asked = server.match(() => true);
    for (const request of asked) reply(request, { data: [] });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Cuts base address and query, leaving names such as "dash_data_map". The counter request is
    // answered like the others but left out, because it does not belong to a tab page.
    return asked.map((r) => r.request.url.slice(API.length).split('?')[0]).filter((e) => e !== 'get_total_cart');
  }

  async function choose(title: string): Promise<void> {
    const button = [...fixture.nativeElement.querySelectorAll('ion-tab-button')].find(
      (b: HTMLElement) => b.textContent!.trim() === title,
    ) as HTMLElement;
    button.click();
    // A tab's page may have to load first.
    await vi.waitFor(() =>
      expect(fixture.nativeElement.querySelector(`.tab[data-tab="${title}"]:not([hidden])`)).not.toBeNull(),
    );
  }

  // Tag names of the visible pages only; `made` also counts the hidden ones, and the difference
  // shows that a page was kept.
  function shown(): string[] {
    return [...fixture.nativeElement.querySelectorAll('.tab')]
      .filter((tab: HTMLElement) => !tab.hidden)
      .map((tab: HTMLElement) => tab.firstElementChild!.tagName.toLowerCase());
  }

  function made(): string[] {
    return [...fixture.nativeElement.querySelectorAll('.tab')].map((tab: HTMLElement) =>
      tab.firstElementChild!.tagName.toLowerCase(),
    );
  }

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DashboardPage);
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
  });

  it('a tab bar in "dasar" with the three titles, opening on "MAPS" alone', async () => {
    const bar = fixture.nativeElement.querySelector('ion-tab-bar');
    expect(bar.getAttribute('color')).toBe('dasar');
    expect([...bar.querySelectorAll('ion-tab-button')].map((b: Element) => b.textContent!.trim())).toEqual([
      'MAPS',
      'ALL ORDERS',
      'STATS',
    ]);
    expect(bar.querySelectorAll('ion-icon')).toHaveLength(0);
    // The other two pages must not exist yet, which is also why only the map data is requested
    // below.
    expect(made()).toEqual(['page-maps']);
    expect(await answerAll()).toEqual(['dash_data_map']);
  });

  it('a tab page is made on first choice and kept, without reloading, when the user comes back', async () => {
    await answerAll();
    await choose('ALL ORDERS');
    expect(shown()).toEqual(['page-all-orders']);
    expect(await answerAll()).toEqual(['dash_all_booking']);
    const orders = fixture.debugElement.query(By.directive(AllOrdersPage)).componentInstance;

    await choose('STATS');
    expect(await answerAll()).toEqual(['dash_data_chart']);
    await choose('MAPS');
    await choose('ALL ORDERS');
    // Both pages were already made, so going back to them sends nothing.
    expect(await answerAll()).toEqual([]);
    expect(made()).toEqual(['page-maps', 'page-all-orders', 'page-stats']);
    expect(shown()).toEqual(['page-all-orders']);
    // `toBe` compares identity: a page that had been destroyed and made again would fail here even
    // if it looked the same.
    expect(fixture.debugElement.query(By.directive(AllOrdersPage)).componentInstance).toBe(orders);
  });

  it('each tab page has a client of its own', async () => {
    await choose('ALL ORDERS');
    await choose('STATS');
    await answerAll();
    // Asks the injector of each page's own element, where a provider declared on the component
    // takes precedence over one further up.
    const clients = [MapsPage, AllOrdersPage, StatsPage].map((page) =>
      fixture.debugElement.query(By.directive(page)).injector.get(ServiceProvider),
    );
    // A Set keeps identical objects once, so a client shared by two pages would bring the size
    // down to 2.
    expect(new Set(clients).size).toBe(3);
  });
});
