import { HttpTestingController } from '@angular/common/http/testing';
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppServiceProvider, ServiceProvider } from '../services/service.provider';
import { FakePlatform } from '../testing/fake-platform';
import { FakePush } from '../testing/fake-push';
import { fakeRootNav, provideRootNav, provideTestApp, storeUser } from '../testing/test-app';
import { PAGES, PageName, loadPage } from './page-registry';

/** The screens that share the client of the app or of the page beneath: they make no request of their own. */
const WITHOUT_CLIENT: PageName[] = ['LoginPage', 'DashboardPage', 'ListDoPage', 'DetailDoPage'];

/** The tag that does not follow the rule: the cart's. */
const TAG_EXCEPTIONS: Partial<Record<PageName, string>> = { CartPage: 'app-cart' };

/** A page's tag: "page-" and the words of its name ("DoBeforeBookingPage" is "page-do-before-booking"). */
const tagOf = (name: PageName) =>
  TAG_EXCEPTIONS[name] ??
  'page-' +
    name
      .replace(/Page$/, '')
      .replace(/(?<=[a-z0-9])([A-Z])/g, '-$1')
      .toLowerCase();

const NAMES = Object.keys(PAGES) as PageName[];

describe('page registry', () => {
  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({
      providers: provideTestApp(
        ...new FakePlatform().providers(),
        ...new FakePush().providers(),
        provideRootNav(fakeRootNav()),
      ),
    });
    TestBed.inject(HttpTestingController);
  });

  /** The screen's own client: provided on its element, never looked up above it. */
  async function ownClient(name: PageName): Promise<ServiceProvider | null> {
    const fixture = TestBed.createComponent(await loadPage(name));
    return fixture.debugElement.injector.get(ServiceProvider, null, { self: true, optional: true });
  }

  it.each(NAMES)('%s opens a page of its own tag', async (name) => {
    expect(reflectComponentType(await loadPage(name))?.selector).toBe(tagOf(name));
  });

  it('no two names open the same page', async () => {
    const pages = await Promise.all(NAMES.map((name) => loadPage(name)));
    expect(new Set(pages).size).toBe(NAMES.length);
  });

  it('exactly LoginPage, DashboardPage, ListDoPage and DetailDoPage have no client; every other screen has one of its own', async () => {
    // No client is provided app-wide, so a screen without its own cannot borrow one.
    expect(TestBed.inject(ServiceProvider, null, { optional: true })).toBeNull();
    const clients = new Set<ServiceProvider>([TestBed.inject(AppServiceProvider)]);
    const without: PageName[] = [];
    for (const name of NAMES) {
      // Two screens of the same page hold two clients as well.
      for (let copy = 0; copy < (WITHOUT_CLIENT.includes(name) ? 1 : 2); copy++) {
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
    expect(without).toEqual(WITHOUT_CLIENT);
    expect(clients.size).toBe(1 + 2 * (NAMES.length - WITHOUT_CLIENT.length));
  });
});
