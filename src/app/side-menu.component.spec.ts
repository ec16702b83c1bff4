/*
 * Drives the side menu through its rendered DOM: tests click the `ion-item` elements and watch a
 * fake root navigation, the HTTP testing controller and `localStorage`. `beforeEach` makes a fresh
 * `nav`, `start()` builds the injector around it and fills `server`, and `startLoggedIn()` adds a
 * stored user and fills `menu`, so neither variable is usable before those calls. The logout tests
 * continue from `chooseLogout()`, which hands back the presented question. Rendering, overlays and
 * requests finish asynchronously, so most expected changes are polled with `vi.waitFor`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, NgZone, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { MenuController } from '@ionic/angular/menu-controller';
import { MyNotifComponent } from '../components/my-notif/my-notif.component';
import { ConstantProvider } from '../services/constant.provider';
import {
  API,
  CRED,
  TEST_USER,
  clearOverlays,
  fakeRootNav,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  reply,
  storeUser,
} from '../testing/test-app';
import { SideMenuComponent } from './side-menu.component';

/** The menu as the root component holds it: beside the page stack's element. */
@Component({
  imports: [IonApp, SideMenuComponent],
  template: `<ion-app><app-side-menu></app-side-menu><div id="main" class="ion-page"></div></ion-app>`,
})
class MenuHost {
  /**
   * A static query is resolved when the view is created, so `start()` can return the menu without
   * waiting for a later render.
   */
  @ViewChild(SideMenuComponent, { static: true }) menu!: SideMenuComponent;
}

describe('SideMenuComponent', () => {
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;

  function start(): SideMenuComponent {
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(MenuHost);
    // From here on the fixture renders by itself after zone activity; the tests poll the DOM and
    // do not call `detectChanges()`.
    fixture.autoDetectChanges();
    return fixture.componentInstance.menu;
  }

  beforeEach(() => {
    storeUser(null);
    nav = fakeRootNav();
    // The counters are static fields, so they outlive the injector of a test and have to be reset
    // by hand.
    MyNotifComponent.jmlNotif = 0;
    MyNotifComponent.jmlCart = 0;
  });

  afterEach(() => clearOverlays());

  // Matches the whole trimmed text, so a longer label holding the same word is not taken. The
  // throw on a missing entry also lets `vi.waitFor(() => item(text))` retry until the entry is
  // rendered.
  const item = (text: string) => {
    const found = [...document.querySelectorAll<HTMLElement>('ion-menu ion-item')].find(
      (el) => el.textContent?.trim() === text,
    );
    if (!found) throw new Error(`no menu entry ${text}`);
    return found;
  };
  // The labels in document order, without items that hold no text, so one comparison checks both
  // which entries are visible and their order.
  const shown = () =>
    [...document.querySelectorAll('ion-menu ion-item')].map((el) => el.textContent?.trim()).filter(Boolean);
  let menu: MenuController;

  /** As after the start-up: the name set, the first page shown, the menu told. */
  async function startLoggedIn(): Promise<SideMenuComponent> {
    storeUser(TEST_USER);
    const app = start();
    TestBed.inject(ConstantProvider).setNamaUser(TEST_USER.nama_transporter as string);
    menu = TestBed.inject(MenuController);
    // As the page stack's change event does: inside the zone, so the menu re-renders.
    TestBed.inject(NgZone).run(() => app.updateMenu());
    // The enabled state reaches the element with a later render, and Ionic does not open a
    // disabled menu; returning earlier could make a following `menu.open` do nothing.
    await vi.waitFor(() => expect(document.querySelector('ion-menu')!.disabled).toBe(false));
    return app;
  }

  // Removes keys such as `other`, which `chooseLogout()` writes and which stay behind when a test
  // ends without a completed logout.
  afterEach(() => localStorage.clear());

  it('two taps on an entry change the root page once', async () => {
    await startLoggedIn();
    await menu.open('menu-material');
    item('DASHBOARD').click();
    item('DASHBOARD').click();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    // The poll above succeeds at the first call. The pause gives a second, late call time to
    // arrive before the count is checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('shows the display name and the entries; the two groups open independently and stay open', async () => {
    const app = await startLoggedIn();
    // `??` falls back to the element's property when the attribute is absent. The value must equal
    // `MENU_ID`, or `closeMenu()` would address another menu.
    expect(
      document.querySelector('ion-menu')!.getAttribute('menu-id') ?? document.querySelector('ion-menu')!.menuId,
    ).toBe('menu-material');
    expect(document.querySelector('ion-menu .nama')!.textContent!.trim()).toBe('PT Uji Angkut');
    // Both group flags start as false, so the group headers are listed without their entries.
    expect(shown()).toEqual(['DASHBOARD', 'MASTER', 'DELIVERY ORDER', 'DOCUMENT', 'LOG OUT']);

    await menu.open('menu-material');
    item('MASTER').click();
    await vi.waitFor(() => expect(shown()).toContain('TRUCK'));
    item('DELIVERY ORDER').click();
    // Both groups are open now: the 5 entries from before plus 2 under MASTER and 4 under DELIVERY
    // ORDER give these 11, each group directly below its header.
    await vi.waitFor(() =>
      expect(shown()).toEqual([
        'DASHBOARD',
        'MASTER',
        'TRUCK',
        'DRIVER',
        'DELIVERY ORDER',
        'JUST POSTED',
        'SALES ORDER',
        'EXPIRED',
        'MY ORDER',
        'DOCUMENT',
        'LOG OUT',
      ]),
    );
    expect(await menu.isOpen('menu-material')).toBe(true);

    await menu.close('menu-material');
    await menu.open('menu-material');
    // The flags live on the component, which is not destroyed when the menu closes, so the groups
    // come back as they were left.
    expect([app.statusMenuMaster, app.statusMenuDo]).toEqual([true, true]);
    expect(shown()).toContain('TRUCK');
    item('MASTER').click();
    await vi.waitFor(() => expect(shown()).not.toContain('TRUCK'));
    // Closing MASTER flips `statusMenuMaster` alone; the entries of the other group must survive
    // it.
    expect(shown()).toContain('EXPIRED');
  });

  it.each([
    ['DASHBOARD', 'DashboardPage'],
    ['TRUCK', 'MasterTruckPage'],
    ['DRIVER', 'MasterDriverPage'],
    ['JUST POSTED', 'DoPostedPage'],
    ['SALES ORDER', 'DoSoPage'],
    ['EXPIRED', 'DoExpiredPage'],
    ['MY ORDER', 'DoMyPage'],
    ['DOCUMENT', 'DocumentPage'],
  ])('"%s" closes the menu and makes %s the new root page, without parameters', async (text, page) => {
    await startLoggedIn();
    await menu.open('menu-material');
    // Both groups are opened for every row, because the entries inside them are not rendered until
    // then; for DASHBOARD and DOCUMENT this makes no difference.
    item('MASTER').click();
    item('DELIVERY ORDER').click();
    await vi.waitFor(() => item(text));
    // Forgets earlier calls, so that the count and `calls[0]` below belong to this click.
    nav.setRoot.mockClear();
    item(text).click();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    // Compares the full argument list, so an additional parameter would fail the test too.
    expect(nav.setRoot.mock.calls[0]).toEqual([page]);
    // `closeMenu()` does not wait for the closing to finish, hence the poll; the async callback is
    // retried while its promise rejects.
    await vi.waitFor(async () => expect(await menu.isOpen('menu-material')).toBe(false));
  });

  describe('logout', () => {
    // Logs in, adds a key that does not belong to the user record, and resolves with the question
    // once it is presented. The extra key shows later whether the whole storage was erased or left
    // alone. The menu need not be open, since the click is dispatched on the element directly.
    async function chooseLogout(): Promise<HTMLIonAlertElement> {
      await startLoggedIn();
      localStorage.setItem('other', 'kept until logout');
      item('LOG OUT').click();
      return presented<HTMLIonAlertElement>('ion-alert');
    }
    const press = (alert: HTMLIonAlertElement, text: string) =>
      [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click();

    // `sendLogout()` looks at whether a reply came, not at its code, so `{ code: '0' }` must erase
    // as much as `{ code: '1' }`.
    it.each([
      ['code "1"', { code: '1', pesan: 'Logout berhasil' }],
      ['code "0" counts the same', { code: '0', pesan: 'Sesi tidak ditemukan' }],
    ])('asks first, then posts the credentials alone and erases everything: %s', async (_case, body) => {
      const alert = await chooseLogout();
      expect(alert.header).toBe('LOGOUT');
      expect(alert.message).toBe('Apakah anda yakin ingin logout dari aplikasi ?');
      expect([...alert.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['Batal', 'Logout']);
      press(alert, 'Logout');
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      const request = await nextRequest(server, 'logout');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.body).toBe(CRED);
      reply(request, body);
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenLastCalledWith('LoginPage'));
      // No poll is needed: `sendLogout()` clears the storage, the counters and the name before it
      // calls `setRoot('LoginPage')`, which has been seen by now.
      expect(localStorage.length).toBe(0);
      // This does need a poll, as `updateMenu()` runs after the root page has been set and the
      // result must still be rendered.
      await vi.waitFor(() => expect(document.querySelector('ion-menu')!.disabled).toBe(true));
      // Nothing of the user who left stays in the page: the menu shows the name of nobody.
      expect(TestBed.inject(ConstantProvider).getNamaUser()).toBe('Username');
      await vi.waitFor(() =>
        expect(document.querySelector('.drawer-head .nama')!.textContent!.trim()).toBe('Username'),
      );
      expect(document.querySelector('app-side-menu, ion-menu')!.textContent).not.toContain('PT Uji Angkut');
    });

    it("resets the header counters: the next user does not see this one's counts", async () => {
      const alert = await chooseLogout();
      MyNotifComponent.jmlNotif = 4;
      // A text on purpose: the counter may hold digits as a string, and the reset must leave the
      // number 0, not '0'.
      MyNotifComponent.jmlCart = '2';
      press(alert, 'Logout');
      reply(await nextRequest(server, 'logout'), { code: '1' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenLastCalledWith('LoginPage'));
      expect([MyNotifComponent.jmlNotif, MyNotifComponent.jmlCart]).toEqual([0, 0]);
    });

    it('two taps on "Logout" send one logout', async () => {
      const alert = await chooseLogout();
      const button = [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Logout')!;
      // Both clicks happen before anything is awaited, so the second one meets `logoutGuard` while
      // the first logout is still running.
      button.click();
      button.click();
      const request = await nextRequest(server, 'logout');
      reply(request, { code: '1' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenLastCalledWith('LoginPage'));
      // `match` returns the requests still outstanding for this URL; an empty list means that no
      // second post was made.
      expect(server.match(API + 'logout')).toEqual([]);
      expect(nav.setRoot).toHaveBeenCalledTimes(1);
    });

    it('two taps on "LOG OUT" ask once', async () => {
      await startLoggedIn();
      item('LOG OUT').click();
      item('LOG OUT').click();
      await presented<HTMLIonAlertElement>('ion-alert');
      // Leaves time for a second question to be added to the page before the alerts are counted.
      await new Promise((r) => setTimeout(r, 50));
      expect(document.querySelectorAll('ion-alert').length).toBe(1);
    });

    it('"Batal" sends nothing and changes nothing', async () => {
      const alert = await chooseLogout();
      press(alert, 'Batal');
      // Once the alert has left the page the choice has been handled, so the checks that nothing
      // happened are not made too early.
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      expect(server.match(API + 'logout')).toEqual([]);
      expect(localStorage.getItem('user')).not.toBeNull();
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it('a failed logout is reported and leaves the user logged in on the same page', async () => {
      const alert = await chooseLogout();
      press(alert, 'Logout');
      (await nextRequest(server, 'logout')).flush('x', { status: 502, statusText: 'Bad Gateway' });
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');
      // Ionic marks overlays that are not showing with `overlay-hidden`, so such an element does
      // not count as a loading box still on screen.
      await vi.waitFor(() => expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull());
      // Without a reply `sendLogout()` returns before `clearAll()`, so the user record and the
      // unrelated key must both be intact and the menu stays enabled.
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(TEST_USER);
      expect(localStorage.getItem('other')).toBe('kept until logout');
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(document.querySelector('ion-menu')!.disabled).toBe(false);
    });
  });
});
