import { HttpTestingController } from '@angular/common/http/testing';
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppServiceProvider, ServiceProvider } from '../services/service.provider';
import { FakePlatform } from '../testing/fake-platform';
import { FakePush } from '../testing/fake-push';
import { fakeRootNav, provideRootNav, provideTestApp, storeUser } from '../testing/test-app';
import { PAGES, PageName, loadPage } from './page-registry';

/** Every screen that can be pushed or made the root: its element tag and whether it has a client of its own. */
const SCREENS: Array<[PageName, string, boolean]> = [
  ['LoginPage', 'page-login', false],
  ['DashboardPage', 'page-dashboard', false],
  ['ListDoPage', 'page-list-do', false],
  ['DetailDoPage', 'page-detail-do', false],
  ['DoPostedPage', 'page-do-posted', true],
  ['DoSuggestPage', 'page-do-suggest', true],
  ['DoTruckPage', 'page-do-truck', true],
  ['DoDriverPage', 'page-do-driver', true],
  ['DoBeforeBookingPage', 'page-do-before-booking', true],
  ['DoExpiredPage', 'page-do-expired', true],
  ['CartPage', 'app-cart', true],
  ['DoMyPage', 'page-do-my', true],
  ['PesanPage', 'page-pesan', true],
  ['NotifPage', 'page-notif', true],
  ['DoSuggestBookingPage', 'page-do-suggest-booking', true],
  ['NextOrderBookingPage', 'page-next-order-booking', true],
  ['FotoSampaiPage', 'page-foto-sampai', true],
  ['DetailKlaimPage', 'page-detail-klaim', true],
  ['JoinOrderListPage', 'page-join-order-list', true],
  ['JoinOrderAddPage', 'page-join-order-add', true],
  ['DetailChatPage', 'page-detail-chat', true],
  ['DetailTrackPage', 'page-detail-track', true],
  ['MasterTruckPage', 'page-master-truck', true],
  ['TruckDetailPage', 'page-truck-detail', true],
  ['TruckFormPage', 'page-truck-form', true],
  ['TruckJoinFormPage', 'page-truck-join-form', true],
  ['BookingHistoryPage', 'page-booking-history', true],
  ['MasterDriverPage', 'page-master-driver', true],
  ['DriverDetailPage', 'page-driver-detail', true],
  ['DriverFormPage', 'page-driver-form', true],
  ['DoSoPage', 'page-do-so', true],
  ['SoTruckPage', 'page-so-truck', true],
  ['SoDriverPage', 'page-so-driver', true],
  ['SoReviewPage', 'page-so-review', true],
  ['SoAddMorePage', 'page-so-add-more', true],
  ['DocumentPage', 'page-document', true],
  ['DocumentFormPage', 'page-document-form', true],
  ['DocumentBookingPage', 'page-document-booking', true],
];

describe('page registry', () => {
  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({
      providers: provideTestApp(...new FakePlatform().providers(), ...new FakePush().providers(), provideRootNav(fakeRootNav())),
    });
    TestBed.inject(HttpTestingController);
  });

  /** The screen's own client: provided on its element, never looked up above it. */
  async function ownClient(name: PageName): Promise<ServiceProvider | null> {
    const fixture = TestBed.createComponent(await loadPage(name));
    return fixture.debugElement.injector.get(ServiceProvider, null, { self: true, optional: true });
  }

  it('holds every screen built so far, and nothing else', () => {
    expect(Object.keys(PAGES).sort()).toEqual(SCREENS.map(([name]) => name).sort());
  });

  it.each(SCREENS)('%s loads and names its element %s', async (name, tag) => {
    expect(reflectComponentType(await loadPage(name))?.selector).toBe(tag);
  });

  it('exactly LoginPage, DashboardPage, ListDoPage and DetailDoPage have no client; every other screen has one of its own', async () => {
    // No client is provided app-wide, so a screen without its own cannot borrow one.
    expect(TestBed.inject(ServiceProvider, null, { optional: true })).toBeNull();
    const clients = new Set<ServiceProvider>([TestBed.inject(AppServiceProvider)]);
    const without: PageName[] = [];
    for (const [name, , own] of SCREENS) {
      // Two screens of the same page hold two clients as well.
      for (let copy = 0; copy < (own ? 2 : 1); copy++) {
        const client = await ownClient(name);
        if (!client) {
          without.push(name);
          continue;
        }
        expect(client).toBeInstanceOf(ServiceProvider);
        expect(clients.has(client), `${name} shares a client`).toBe(false);
        clients.add(client);
      }
    }
    expect(without).toEqual(['LoginPage', 'DashboardPage', 'ListDoPage', 'DetailDoPage']);
    expect(clients.size).toBe(1 + 2 * SCREENS.filter(([, , own]) => own).length);
  });
});
