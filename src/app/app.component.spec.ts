/*
 * Checks how the root component joins the page stack, the start-up and the side menu. With a user
 * stored or not, each test calls start() to create the component and then passVersionCheck() to
 * answer the cek_versi request. The platform and RootNav are fakes made afresh before each test,
 * while the ion-nav and ion-menu elements are read from the document. Page changes are therefore
 * imitated: a test stores or clears the user and dispatches ionNavDidChange itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../testing/fake-platform';
import { FakePush } from '../testing/fake-push';
import {
  TEST_USER,
  clearOverlays,
  fakeRootNav,
  nextRequest,
  provideRootNav,
  provideTestApp,
  reply,
  storeUser,
} from '../testing/test-app';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  let platform: FakePlatform;
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;

  async function start(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: provideTestApp(...platform.providers(), ...new FakePush().providers(), provideRootNav(nav)),
    });
    // The menu is a deferred block.
    await TestBed.compileComponents();
    server = TestBed.inject(HttpTestingController);
    TestBed.createComponent(AppComponent).autoDetectChanges();
  }

  // Replies with code '1' and then polls, because the start-up carries on asynchronously after the
  // reply; backButtonTaken turning true on the fake marks how far it must have come.
  async function passVersionCheck(): Promise<void> {
    reply(await nextRequest(server, 'cek_versi'), { code: '1' });
    await vi.waitFor(() => expect(platform.backButtonTaken).toBe(true));
  }

  beforeEach(() => {
    storeUser(null);
    platform = new FakePlatform();
    nav = fakeRootNav();
  });

  afterEach(() => {
    clearOverlays();
    localStorage.clear();
  });

  it('hands its page stack to RootNav and runs the start-up once', async () => {
    await start();
    await passVersionCheck();
    expect(nav.attach).toHaveBeenCalledWith(document.querySelector('ion-nav#main'));
    // Comparing the whole call list also catches a second setRoot, which a start-up run twice
    // would make.
    expect(nav.setRoot.mock.calls).toEqual([['LoginPage']]);
  });

  it('a returning user can open the menu once the first page is set, beside the page stack', async () => {
    storeUser(TEST_USER);
    await start();
    expect(document.querySelector('ion-menu')).toBeNull();
    await passVersionCheck();
    await vi.waitFor(() => expect(document.querySelector('ion-menu')?.disabled).toBe(false));
    const menu = document.querySelector('ion-menu')!;
    // Accepts the link to the stack as attribute or as property; main is the id of the ion-nav.
    expect(menu.getAttribute('content-id') ?? menu.contentId).toBe('main');
  });

  it('the menu cannot be opened while nobody is logged in; it can once a login changed the page', async () => {
    await start();
    await passVersionCheck();
    // Nobody to open it for: the menu has not even been loaded.
    expect(document.querySelector('ion-menu')).toBeNull();
    storeUser(TEST_USER); // the login page stores the reply, then sets the dashboard as root
    document.querySelector('ion-nav')!.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await vi.waitFor(() => expect(document.querySelector('ion-menu')?.disabled).toBe(false));
    // A logout closes it again.
    storeUser(null);
    document.querySelector('ion-nav')!.dispatchEvent(new CustomEvent('ionNavDidChange'));
    // Once loaded, the menu stays in the document after a logout and is disabled, not removed.
    await vi.waitFor(() => expect(document.querySelector('ion-menu')!.disabled).toBe(true));
  });
});
