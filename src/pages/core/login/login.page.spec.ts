/*
 * Drives LoginPage through a fake server, platform, push service and navigation, from the typed
 * values to the stored user and the change of root page. Most tests follow one pattern: start
 * Login without awaiting it, take the pending request, answer it, then await the end. After that
 * they look at the overlays, at localStorage and at the typed values. The refused and failed cases
 * share one rule: nothing is stored and the form keeps its input.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConstantProvider } from '../../../services/constant.provider';
import { FakePlatform } from '../../../testing/fake-platform';
import { FakePush } from '../../../testing/fake-push';
import { REFUSAL_FALLBACK } from '../../../services/api';
import {
  API,
  clearOverlays,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  reply,
  storeUser,
  TEST_USER,
} from '../../../testing/test-app';
import { LOGIN_TIMEOUT_MS, LoginPage } from './login.page';

describe('LoginPage', () => {
  let platform: FakePlatform;
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let page: LoginPage;
  let host: HTMLElement;

  beforeEach(() => {
    // Several tests expect no stored user after a failure, so none may be left over from an
    // earlier test.
    storeUser(null);
    platform = new FakePlatform();
    nav = fakeRootNav();
    TestBed.configureTestingModule({
      providers: provideTestApp(...platform.providers(), ...new FakePush().providers(), provideRootNav(nav)),
    });
    server = TestBed.inject(HttpTestingController);
    // Created after the providers are configured, since the page takes its services from them when
    // it is built.
    const fixture = TestBed.createComponent(LoginPage);
    fixture.autoDetectChanges();
    page = fixture.componentInstance;
    host = fixture.nativeElement;
  });

  afterEach(() => {
    clearOverlays();
  });

  // One empty field is enough to stop the login, whichever of the two it is.
  it.each([
    ['password empty', 'budi', ''],
    ['username empty', '', 'rahasia'],
  ])('%s: a toast, nothing sent', async (_case, user, pass) => {
    page.data = { user, pass };
    await page.Login();
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe('Lengkapi data username dan password anda!');
    expect(toast.duration).toBe(2000);
    // The matcher accepts any request, so an empty result means that nothing at all was sent.
    expect(server.match(() => true)).toEqual([]);
  });

  it('sends the typed values URI-encoded, in the fixed order, with the serial number', async () => {
    platform.phone = true;
    page.data = { user: 'bu di&x', pass: 'a+b=c& d' };
    // Not awaited yet: Login finishes after the reply, and the reply is given by this test further
    // down. Awaiting here would hang.
    const done = page.Login();
    const request = await nextRequest(server, 'login');
    expect(request.request.url).toBe(`${API}login`);
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The whole body is compared as one string, so the field order is fixed as well. Blank becomes
    // %20, & becomes %26, + becomes %2B and = becomes %3D.
    expect(request.request.body).toBe(
      'username=bu%20di%26x&password=a%2Bb%3Dc%26%20d&key=ABCDEFGHIJ0123456789&os=android' +
        '&tipe_login=1&imei=&serial_number=SN-TEST-01&versi=1',
    );
    // Form decoding reads a bare + as a blank, so the password comes back intact just because its
    // + was sent as %2B.
    const form = new URLSearchParams(request.request.body);
    expect([form.get('username'), form.get('password')]).toEqual(['bu di&x', 'a+b=c& d']);
    reply(request, { code: '0', pesan: 'x' });
    await done;
  });

  // A single blank is not an empty string and the input is not trimmed, so the request goes out.
  // The phone flag is left alone here, and serial_number is sent as an empty field, not left out.
  it('a blank-only username counts as filled; without device services the serial number is empty', async () => {
    page.data = { user: ' ', pass: ' ' };
    const done = page.Login();
    const request = await nextRequest(server, 'login');
    expect(request.request.body).toContain('username=%20&password=%20&');
    expect(request.request.body).toContain('&serial_number=&versi=1');
    reply(request, { code: '0', pesan: 'x' });
    await done;
  });

  it('code "1": stores the whole reply, sets the name and makes the dashboard the root page', async () => {
    // An older user is stored first, to show that the reply replaces it whole and is not merged
    // into it.
    localStorage.setItem('user', JSON.stringify({ id_username: 'old' }));
    page.data = { user: 'budi', pass: 'budi123' };
    const done = page.Login();
    // The loading overlay is awaited before the reply is given, since it is closed again once the
    // request is over.
    const loading = await presented<HTMLIonLoadingElement>('ion-loading');
    expect(loading.message).toBe('Loading');
    reply(await nextRequest(server, 'login'), TEST_USER);
    await done;
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(TEST_USER);
    expect(TestBed.inject(ConstantProvider).getNamaUser()).toBe('PT Uji Angkut');
    expect(nav.setRoot).toHaveBeenCalledWith('DashboardPage');
  });

  it("on a phone a successful login registers the push token with the reply's values, without waiting", async () => {
    platform.phone = true;
    // The reply carries its own ids and token, so the later request shows that these are the
    // values used.
    const budi = { ...TEST_USER, id_username: '201', id_reference: '9', token: 'tok-new' };
    page.data = { user: 'budi', pass: 'budi123' };
    const done = page.Login();
    reply(await nextRequest(server, 'login'), budi);
    // Login ends and the dashboard is set while the token request is still unanswered, so a slow
    // push registration cannot hold up the user.
    await done;
    expect(nav.setRoot).toHaveBeenCalledWith('DashboardPage');
    const request = await nextRequest(server, 'update_token_fcm');
    expect(request.request.body).toBe(
      'id_username=201&id_reference=9&key=ABCDEFGHIJ0123456789&os=android&tipe=3&token=tok-new&token_fcm=fcm-token-1',
    );
    reply(request, { code: '1' });
  });

  // Success needs the string "1": the number 1 counts as a refusal even with a full user record.
  // Without a pesan the alert falls back to a fixed text.
  it.each([
    ['code "0"', { code: '0', pesan: 'Username atau password salah!' }, 'Username atau password salah!'],
    [
      'code the number 1',
      { ...TEST_USER, code: 1, pesan: 'Username atau password salah!' },
      'Username atau password salah!',
    ],
    ['no code', { pesan: 'Username atau password salah!' }, 'Username atau password salah!'],
    ['code "0" without pesan', { code: '0' }, REFUSAL_FALLBACK],
  ])('%s: the "Notice" alert with its text, closable, nothing stored', async (_case, body, text) => {
    page.data = { user: 'budi', pass: 'salah' };
    const done = page.Login();
    reply(await nextRequest(server, 'login'), body);
    await done;
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    expect(alert.header).toBe('Notice');
    expect(alert.message).toBe(text);
    expect(alert.backdropDismiss).toBe(true);
    expect(localStorage.getItem('user')).toBeNull();
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The typed values stay, so the user can correct them and try again.
    expect(page.data).toEqual({ user: 'budi', pass: 'salah' });
  });

  it('a failed login dismisses the overlay, reports it and keeps the typed values', async () => {
    page.data = { user: 'budi', pass: 'budi123' };
    const done = page.Login();
    // The status is 200, so it is the body that makes this a failure: a page of HTML is no usable
    // reply.
    (await nextRequest(server, 'login')).flush('<html>', { status: 200, statusText: 'OK' });
    await done;
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');
    // The loading overlay must go on failure too, or it would keep covering the form.
    await loadingClosed();
    expect(localStorage.getItem('user')).toBeNull();
    expect(page.data).toEqual({ user: 'budi', pass: 'budi123' });
  });

  // Absent, empty and null are tried on one field each. Code "1" alone is not enough: the reply
  // must also carry these three values, which the push registration sends on.
  it.each([
    ['id_username', { ...TEST_USER, id_username: undefined }],
    ['id_reference', { ...TEST_USER, id_reference: '' }],
    ['token', { ...TEST_USER, token: null }],
  ])('code "1" without %s: nothing stored, a failed login on the same page', async (_case, body) => {
    page.data = { user: 'budi', pass: 'budi123' };
    const done = page.Login();
    reply(await nextRequest(server, 'login'), body);
    await done;
    // Such a reply ends in the same toast as a failed connection, not in the "Notice" alert.
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');
    expect(localStorage.getItem('user')).toBeNull();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.data).toEqual({ user: 'budi', pass: 'budi123' });
  });

  it('two taps before the overlay is up send one login', async () => {
    page.data = { user: 'budi', pass: 'budi123' };
    const first = page.Login();
    // No await stands between the two calls, so the second comes while the first is still busy and
    // no overlay blocks the form yet.
    const second = page.Login();
    const request = await nextRequest(server, 'login');
    // The first request has already been taken out of the queue by nextRequest, so a match here
    // would be a second login.
    expect(server.match(API + 'login')).toEqual([]);
    reply(request, TEST_USER);
    // The ignored call must settle as well; if it stayed pending, the test would hang here.
    await Promise.all([first, second]);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('the enter key in the password field logs in', async () => {
    page.data = { user: 'budi', pass: 'budi123' };
    const password = host.querySelector<HTMLElement>('ion-input[type="password"]')!;
    // The event is fired on the ion-input itself and bubbles, so a listener on that element or on
    // one around it gets it.
    password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    reply(await nextRequest(server, 'login'), TEST_USER);
    // The key press gives the test no promise to await, so it polls until the navigation has
    // happened.
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('DashboardPage'));
  });

  it('the login gives up after 15000 ms: reported, nothing stored, the values kept', async () => {
    // The fake timers must be in place before Login starts, or its timeout would run on the real
    // clock. Just these four functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      page.data = { user: 'budi', pass: 'budi123' };
      const done = page.Login();
      const request = await nextRequest(server, 'login');
      // 14900 ms is still in time. The next 100 bring the total to 15000, and the request is
      // cancelled.
      vi.advanceTimersByTime(14900);
      expect(request.cancelled).toBe(false);
      vi.advanceTimersByTime(100);
      expect(request.cancelled).toBe(true);
      await done;
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');
    } finally {
      // In a finally block, so that a failed check does not leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
    expect(localStorage.getItem('user')).toBeNull();
    expect(page.data).toEqual({ user: 'budi', pass: 'budi123' });
    // The steps above are written as plain numbers, so this ties them to the constant.
    expect(LOGIN_TIMEOUT_MS).toBe(15000);
  });
});
