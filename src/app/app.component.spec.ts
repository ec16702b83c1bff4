import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConstantProvider } from '../services/constant.provider';
import { FakePlatform } from '../testing/fake-platform';
import {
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

  function start(): AppComponent {
    TestBed.configureTestingModule({ providers: provideTestApp(...platform.providers(), provideRootNav(nav)) });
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
});
