import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { MyNotifComponent } from '../components/my-notif/my-notif.component';
import { PushMessage } from '../platform/push.service';
import { UserRecord } from '../services/api';
import { ConstantProvider } from '../services/constant.provider';
import { FakePlatform } from '../testing/fake-platform';
import { FakePush } from '../testing/fake-push';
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
import { AppComponent } from './app.component';

describe('AppComponent start-up', () => {
  let platform: FakePlatform;
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let fake: FakePush;

  function start(): AppComponent {
    TestBed.configureTestingModule({
      providers: provideTestApp(...platform.providers(), ...fake.providers(), provideRootNav(nav)),
    });
    server = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AppComponent);
    fixture.autoDetectChanges();
    return fixture.componentInstance;
  }

  async function answerVersion(body: object): Promise<void> {
    const request = await nextRequest(server, 'cek_versi');
    expect(request.request.body).toBe('os=android&key=ABCDEFGHIJ0123456789&versi=1');
    reply(request, body);
  }

  const started = () => vi.waitFor(() => expect(platform.backButtonTaken).toBe(true));

  beforeEach(() => {
    storeUser(null);
    platform = new FakePlatform();
    nav = fakeRootNav();
    fake = new FakePush();
    MyNotifComponent.jmlNotif = 0;
  });

  afterEach(() => clearOverlays());

  it('keeps the splash up and shows no page until the version reply', async () => {
    start();
    await nextRequest(server, 'cek_versi').then((r) => {
      expect(platform.splash.hide).not.toHaveBeenCalled();
      expect(nav.setRoot).not.toHaveBeenCalled();
      reply(r, { code: '1' });
    });
    await started();
    expect(platform.splash.hide).toHaveBeenCalled();
  });

  it.each([['0'], [0]])('blocks an outdated version (code %j): only the alert, which closes the app', async (code) => {
    start();
    await answerVersion({ code, pesan: 'Silakan perbarui aplikasi.' });
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    expect(alert.header).toBe('Versi baru tersedia!');
    expect(alert.message).toBe('Silakan perbarui aplikasi.');
    expect(alert.backdropDismiss).toBe(false);
    const buttons = [...alert.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Tutup aplikasi']);
    buttons[0].click();
    await vi.waitFor(() => expect(platform.lifecycle.exit).toHaveBeenCalled());
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(platform.backButtonTaken).toBe(false);
  });

  it.each([
    ['a reply without code', { pesan: 'ok' }],
    ['code "1"', { code: '1' }],
  ])('goes on after %s: the login page without a stored user', async (_case, body) => {
    start();
    await answerVersion(body);
    await started();
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('a returning user lands on the posted list and the menu shows the name', async () => {
    storeUser(TEST_USER);
    start();
    await answerVersion({ code: '1' });
    await started();
    expect(nav.setRoot).toHaveBeenCalledWith('DoPostedPage');
    expect(TestBed.inject(ConstantProvider).getNamaUser()).toBe('PT Uji Angkut');
  });

  it('an unreadable stored user counts as nobody logged in', async () => {
    localStorage.setItem('user', '{not json');
    start();
    await answerVersion({ code: '1' });
    await started();
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('a failed version check is reported and the app goes on', async () => {
    start();
    (await nextRequest(server, 'cek_versi')).flush('oops', { status: 502, statusText: 'Bad Gateway' });
    await started();
    expect(platform.splash.hide).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');
  });

  describe('permission chain', () => {
    const L = 'ACCESS_COARSE_LOCATION';
    const P = 'READ_PHONE_STATE';
    const S = 'READ_EXTERNAL_STORAGE';

    it.each([
      ['all granted: no dialog', {}, [`status:${L}`, `status:${P}`, `status:${S}`], false],
      [
        'granted on request',
        { [L]: { status: false, request: true } },
        [`status:${L}`, `request:${L}`, `status:${P}`, `status:${S}`],
        false,
      ],
      ['location refused: the app closes, phone state never asked', { [L]: { status: false, request: false } }, [`status:${L}`, `request:${L}`], true],
      ['a failing status query ends the chain quietly', { [P]: { status: 'error' } }, [`status:${L}`, `status:${P}`], false],
      [
        'a failing request ends the chain quietly',
        { [P]: { status: false, request: 'error' } },
        [`status:${L}`, `status:${P}`, `request:${P}`],
        false,
      ],
    ] as const)('%s', async (_case, answers, asked, exits) => {
      platform.phone = true;
      platform.permissions = answers;
      start();
      await answerVersion({ code: '1' });
      await started();
      await vi.waitFor(() => expect(platform.asked).toEqual(asked));
      await new Promise((r) => setTimeout(r, 20));
      expect(platform.asked).toEqual(asked);
      expect(platform.lifecycle.exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    });

    it('asks nothing without the device services', async () => {
      start();
      await answerVersion({ code: '1' });
      await started();
      expect(platform.asked).toEqual([]);
    });
  });

  describe('hardware back button', () => {
    it('on a page above the root goes back one page, without asking', async () => {
      nav.length.mockResolvedValue(2);
      start();
      await answerVersion({ code: '1' });
      await started();
      await platform.pressBack();
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(document.querySelector('ion-alert')).toBeNull();
    });

    it('on the root page asks first; a second press closes the question again', async () => {
      const app = start();
      await answerVersion({ code: '1' });
      await started();
      await platform.pressBack();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Keluar Aplikasi');
      expect(alert.message).toBe('Apakah anda yakin ingin keluar dari aplikasi ?');
      expect(app.showedAlert).toBe(true);
      await platform.pressBack();
      expect(app.showedAlert).toBe(false);
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      expect(platform.lifecycle.exit).not.toHaveBeenCalled();
    });

    it.each([
      ['Batal', 0],
      ['Keluar', 1],
    ])('"%s" in the question', async (button, exits) => {
      const app = start();
      await answerVersion({ code: '1' });
      await started();
      await platform.pressBack();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === button)!.click();
      await vi.waitFor(() => expect(app.showedAlert).toBe(false));
      expect(platform.lifecycle.exit).toHaveBeenCalledTimes(exits);
    });
  });

  describe('push messages', () => {
    const MESSAGE: PushMessage = { title: 'Order baru', message: 'DO 5001 dibooking', trans_id_notif: '77', wasTapped: false, extra_field: 'x' };
    const OTHER: UserRecord = { id_username: '102', id_reference: '8', tipe: '4', token: 'tok-sari', nama_transporter: 'CV Sari' };

    async function startOnPhone(user: UserRecord | null = TEST_USER): Promise<void> {
      storeUser(user);
      platform.phone = true;
      start();
      await answerVersion({ code: '1' });
      await started();
    }

    it('a start on a phone with a stored user installs the listeners and registers the token again', async () => {
      await startOnPhone();
      expect(fake.messageHandlers.length).toBe(1);
      expect(fake.clickHandlers.length).toBe(1);
      const request = await nextRequest(server, 'update_token_fcm');
      expect(request.request.body).toBe(
        'id_username=101&id_reference=7&key=ABCDEFGHIJ0123456789&os=android&tipe=3&token=tok-7f3a&token_fcm=fcm-token-1',
      );
    });

    it('a start on a phone without a stored user registers nothing', async () => {
      await startOnPhone(null);
      await new Promise((r) => setTimeout(r, 20));
      expect(fake.messageHandlers.length).toBe(1);
      expect(server.match(API + 'update_token_fcm')).toEqual([]);
    });

    it('nothing of it in a browser', async () => {
      storeUser(TEST_USER);
      start();
      await answerVersion({ code: '1' });
      await started();
      await new Promise((r) => setTimeout(r, 20));
      expect(fake.messageHandlers.length + fake.clickHandlers.length).toBe(0);
      expect(fake.push.currentToken).not.toHaveBeenCalled();
      expect(server.match(API + 'update_token_fcm')).toEqual([]);
    });

    it.each([
      ['counter 2, in the foreground', 2, false, 3, 1],
      ['digit text "3" from the last refresh', '3', false, 4, 1],
      ['opened from the system tray', '3', true, 3, 0],
      ['a counter that holds no number stays so', undefined, false, NaN, 1],
    ] as const)('%s', async (_case, before, wasTapped, after, shown) => {
      await startOnPhone();
      MyNotifComponent.jmlNotif = before;
      fake.message({ ...MESSAGE, wasTapped });
      expect(MyNotifComponent.jmlNotif).toBe(after);
      expect(fake.shown.length).toBe(shown);
      expect(nav.setRoot).toHaveBeenCalledTimes(1); // the start-up's root page only
    });

    it('a foreground message is shown as local notification 1 carrying the whole message; the next one replaces it', async () => {
      await startOnPhone();
      const second = { ...MESSAGE, title: 'Order kedua', message: 'DO 5002' };
      fake.message(MESSAGE);
      fake.message(second);
      expect(fake.shown).toEqual([
        { id: 1, title: 'Order baru', body: 'DO 5001 dibooking', largeIcon: 'res://icon', smallIcon: 'res://notif', extra: MESSAGE },
        { id: 1, title: 'Order kedua', body: 'DO 5002', largeIcon: 'res://icon', smallIcon: 'res://notif', extra: second },
      ]);
      expect(fake.shown[0].extra).toBe(MESSAGE);
      expect(MyNotifComponent.jmlNotif).toBe(2);
    });

    it('a click sends update_notif with the credentials stored at the click, then shows the orders alone', async () => {
      await startOnPhone();
      storeUser(OTHER);
      fake.click(MESSAGE);
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      const request = await nextRequest(server, 'update_notif');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(
        'id_username=102&id_reference=8&os=android&tipe=4&key=ABCDEFGHIJ0123456789&token=tok-sari&id=77',
      );
      reply(request, { code: '0', pesan: 'apa saja' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenLastCalledWith('DoMyPage'));
      expect(MyNotifComponent.jmlNotif).toBe(0);
    });

    it('a failed update_notif leaves the page stack as it was', async () => {
      await startOnPhone();
      fake.click(MESSAGE);
      (await nextRequest(server, 'update_notif')).flush('x', { status: 500, statusText: 'Error' });
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');
      expect(nav.setRoot).not.toHaveBeenCalledWith('DoMyPage');
    });

    it('a click after a logout sends nothing and shows the login page', async () => {
      await startOnPhone();
      storeUser(null);
      fake.click(MESSAGE);
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenLastCalledWith('LoginPage'));
      expect(server.match(API + 'update_notif')).toEqual([]);
    });
  });

  describe('side menu', () => {
    const item = (text: string) => {
      const found = [...document.querySelectorAll<HTMLElement>('ion-menu ion-item')].find(
        (el) => el.textContent?.trim() === text,
      );
      if (!found) throw new Error(`no menu entry ${text}`);
      return found;
    };
    const shown = () =>
      [...document.querySelectorAll('ion-menu ion-item')].map((el) => el.textContent?.trim()).filter(Boolean);
    let menu: MenuController;

    async function startLoggedIn(): Promise<AppComponent> {
      storeUser(TEST_USER);
      const app = start();
      menu = TestBed.inject(MenuController);
      await answerVersion({ code: '1' });
      await started();
      await vi.waitFor(() => expect(document.querySelector('ion-menu')!.disabled).toBe(false));
      return app;
    }

    afterEach(() => localStorage.clear());

    it('shows the display name and the entries; the two groups open independently and stay open', async () => {
      const app = await startLoggedIn();
      expect(document.querySelector('ion-menu')!.getAttribute('menu-id') ?? document.querySelector('ion-menu')!.menuId).toBe('menu-material');
      expect(document.querySelector('ion-menu .nama')!.textContent!.trim()).toBe('PT Uji Angkut');
      expect(shown()).toEqual(['DASHBOARD', 'MASTER', 'DELIVERY ORDER', 'DOCUMENT', 'LOG OUT']);

      await menu.open('menu-material');
      item('MASTER').click();
      await vi.waitFor(() => expect(shown()).toContain('TRUCK'));
      item('DELIVERY ORDER').click();
      await vi.waitFor(() =>
        expect(shown()).toEqual([
          'DASHBOARD', 'MASTER', 'TRUCK', 'DRIVER', 'DELIVERY ORDER', 'JUST POSTED', 'SALES ORDER', 'EXPIRED', 'MY ORDER', 'DOCUMENT', 'LOG OUT',
        ]),
      );
      expect(await menu.isOpen('menu-material')).toBe(true);

      await menu.close('menu-material');
      await menu.open('menu-material');
      expect([app.statusMenuMaster, app.statusMenuDo]).toEqual([true, true]);
      expect(shown()).toContain('TRUCK');
      item('MASTER').click();
      await vi.waitFor(() => expect(shown()).not.toContain('TRUCK'));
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
      item('MASTER').click();
      item('DELIVERY ORDER').click();
      await vi.waitFor(() => item(text));
      nav.setRoot.mockClear();
      item(text).click();
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
      expect(nav.setRoot.mock.calls[0]).toEqual([page]);
      await vi.waitFor(async () => expect(await menu.isOpen('menu-material')).toBe(false));
    });

    it('the menu cannot be opened while nobody is logged in; it can once a login changed the page', async () => {
      start();
      await answerVersion({ code: '1' });
      await started();
      const el = document.querySelector('ion-menu')!;
      expect(el.disabled).toBe(true);
      storeUser(TEST_USER); // the login page stores the reply, then sets the dashboard as root
      document.querySelector('ion-nav')!.dispatchEvent(new CustomEvent('ionNavDidChange'));
      await vi.waitFor(() => expect(el.disabled).toBe(false));
    });

    describe('logout', () => {
      async function chooseLogout(): Promise<HTMLIonAlertElement> {
        await startLoggedIn();
        localStorage.setItem('other', 'kept until logout');
        item('LOG OUT').click();
        return presented<HTMLIonAlertElement>('ion-alert');
      }
      const press = (alert: HTMLIonAlertElement, text: string) =>
        [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click();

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
        expect(localStorage.length).toBe(0);
        await vi.waitFor(() => expect(document.querySelector('ion-menu')!.disabled).toBe(true));
        // The name stays until the next login sets it.
        expect(TestBed.inject(ConstantProvider).getNamaUser()).toBe('PT Uji Angkut');
      });

      it('"Batal" sends nothing and changes nothing', async () => {
        const alert = await chooseLogout();
        press(alert, 'Batal');
        await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
        expect(server.match(API + 'logout')).toEqual([]);
        expect(localStorage.getItem('user')).not.toBeNull();
        expect(nav.setRoot).toHaveBeenCalledTimes(1);
      });

      it('a failed logout is reported and leaves the user logged in on the same page', async () => {
        const alert = await chooseLogout();
        press(alert, 'Logout');
        (await nextRequest(server, 'logout')).flush('x', { status: 502, statusText: 'Bad Gateway' });
        expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');
        await vi.waitFor(() => expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull());
        expect(JSON.parse(localStorage.getItem('user')!)).toEqual(TEST_USER);
        expect(localStorage.getItem('other')).toBe('kept until logout');
        expect(nav.setRoot).toHaveBeenCalledTimes(1);
        expect(document.querySelector('ion-menu')!.disabled).toBe(false);
      });
    });
  });
});
