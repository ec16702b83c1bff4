/*
 * Runs the app's start-up against fakes for the device, the push service and the root navigation,
 * while alerts and toasts are looked up in the page. The usual path is `start()`, which launches
 * `initializeApp` without awaiting it, then `answerVersion()`, which answers the `cek_versi`
 * request it is held by, then `started()`, which waits until the back button is taken. Device
 * state and permission answers are set before `start()`, and `server` exists only after it.
 * `startOnPhone()` bundles this path for push tests and also answers the token registration.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MyNotifComponent } from '../components/my-notif/my-notif.component';
import { PushMessage } from '../platform/push.service';
import { UserRecord } from '../services/api';
import { ConstantProvider } from '../services/constant.provider';
import { FakePlatform } from '../testing/fake-platform';
import { FakePush } from '../testing/fake-push';
import {
  API,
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
import { StartupService } from './startup.service';

describe('StartupService', () => {
  let platform: FakePlatform;
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;
  let fake: FakePush;

  // The callback handed to `initializeApp`; the tests use it to see whether and how often the
  // start-up reports that the first page is set.
  let rootSet: ReturnType<typeof vi.fn<() => void>>;

  // Takes `platform`, `fake` and `nav` as they are at this moment, so a test prepares them first.
  function start(): StartupService {
    TestBed.configureTestingModule({
      providers: provideTestApp(...platform.providers(), ...fake.providers(), provideRootNav(nav)),
    });
    server = TestBed.inject(HttpTestingController);
    const startup = TestBed.inject(StartupService);
    // Not awaited: the start-up holds until the version reply, which the test gives only after
    // this function has returned.
    void startup.initializeApp(rootSet);
    return startup;
  }

  // Checks the request body as well, so each test that passes through here also fixes the exact
  // text of the version query. Tests of a failing check answer the request themselves.
  async function answerVersion(body: object): Promise<void> {
    const request = await nextRequest(server, 'cek_versi');
    expect(request.request.body).toBe('os=android&key=ABCDEFGHIJ0123456789&versi=1');
    reply(request, body);
  }

  // Serves as the mark for a finished start: tests check the splash and the first page right after
  // it without polling. It must not be used for a blocked version, where the back button is never
  // taken.
  const started = () => vi.waitFor(() => expect(platform.backButtonTaken).toBe(true));

  beforeEach(() => {
    storeUser(null);
    platform = new FakePlatform();
    nav = fakeRootNav();
    fake = new FakePush();
    // A static field, which a new injector does not reset; without this line the count of one test
    // would carry over into the next.
    MyNotifComponent.jmlNotif = 0;
    rootSet = vi.fn<() => void>();
  });

  afterEach(() => clearOverlays());

  it('keeps the splash up and shows no page until the version reply', async () => {
    start();
    // The checks run between the arrival of the request and its answer, which is the span in which
    // the splash must stay and no page may be set.
    await nextRequest(server, 'cek_versi').then((r) => {
      expect(platform.splash.hide).not.toHaveBeenCalled();
      expect(nav.setRoot).not.toHaveBeenCalled();
      reply(r, { code: '1' });
    });
    await started();
    expect(platform.splash.hide).toHaveBeenCalled();
  });

  it.each([
    ['nobody stored', null, 'LoginPage'],
    ['a stored user', TEST_USER, 'DoPostedPage'],
  ] as const)(
    'with %s the first page starts loading before the version reply, without going there',
    async (_case, user, first) => {
      // Replaces the empty state from `beforeEach`, and has to come before `start()`, because the
      // stored user decides which page is preloaded.
      storeUser(user);
      start();
      await nextRequest(server, 'cek_versi');
      // The version request is left unanswered, so this call came before any reply. Comparing the
      // whole list proves exactly one preload with the page name as its single argument.
      expect(nav.preload.mock.calls).toEqual([[first]]);
      expect(nav.setRoot).not.toHaveBeenCalled();
    },
  );

  // The code may arrive as text or as a number, and both forms of zero must block.
  it.each([['0'], [0]])('blocks an outdated version (code %j): only the alert, which closes the app', async (code) => {
    start();
    await answerVersion({ code, pesan: 'Silakan perbarui aplikasi.' });
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    expect(alert.header).toBe('Versi baru tersedia!');
    expect(alert.message).toBe('Silakan perbarui aplikasi.');
    // A tap beside the alert must not dismiss it, or the outdated app would be left without its
    // only button.
    expect(alert.backdropDismiss).toBe(false);
    const buttons = [...alert.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Tutup aplikasi']);
    buttons[0].click();
    await vi.waitFor(() => expect(platform.lifecycle.exit).toHaveBeenCalled());
    // Checked after the exit call, when the blocked path has run to its end: no page, no back
    // button handler and no report to the side menu.
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(platform.backButtonTaken).toBe(false);
    expect(rootSet).not.toHaveBeenCalled();
  });

  // Zero is the blocking code; a reply that has no code at all must let the user in just like "1".
  it.each([
    ['a reply without code', { pesan: 'ok' }],
    ['code "1"', { code: '1' }],
  ])('goes on after %s: the login page without a stored user', async (_case, body) => {
    start();
    await answerVersion(body);
    await started();
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
    // The side menu is told once the first page is set.
    expect(rootSet).toHaveBeenCalledTimes(1);
  });

  it('a returning user lands on the posted list and the menu shows the name', async () => {
    storeUser(TEST_USER);
    start();
    await answerVersion({ code: '1' });
    await started();
    expect(nav.setRoot).toHaveBeenCalledWith('DoPostedPage');
    // The test never sets the name itself, so it can only come from the start-up reading the
    // stored record.
    expect(TestBed.inject(ConstantProvider).getNamaUser()).toBe('PT Uji Angkut');
  });

  it('an unreadable stored user counts as nobody logged in', async () => {
    // Written as raw text because it must not parse: `JSON.parse` throws on it, and the start-up
    // has to survive that and fall back to the login page.
    localStorage.setItem('user', '{not json');
    start();
    await answerVersion({ code: '1' });
    await started();
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('a failed version check is reported and the app goes on', async () => {
    start();
    // Answered here instead of through `answerVersion()`, since an error status is needed rather
    // than a reply body.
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

    // Each row holds the prepared answers, the questions expected in order, and whether the app
    // exits. A permission without an entry counts as granted. In the second row the location
    // status is false, so it is requested; the request succeeds and the chain moves on to phone
    // state and storage. An 'error' answer stops the chain like a refusal does, but without an
    // exit.
    it.each([
      ['all granted: no dialog', {}, [`status:${L}`, `status:${P}`, `status:${S}`], false],
      [
        'granted on request',
        { [L]: { status: false, request: true } },
        [`status:${L}`, `request:${L}`, `status:${P}`, `status:${S}`],
        false,
      ],
      [
        'location refused: the app closes, phone state never asked',
        { [L]: { status: false, request: false } },
        [`status:${L}`, `request:${L}`],
        true,
      ],
      [
        'a failing status query ends the chain quietly',
        { [P]: { status: 'error' } },
        [`status:${L}`, `status:${P}`],
        false,
      ],
      [
        'a failing request ends the chain quietly',
        { [P]: { status: false, request: 'error' } },
        [`status:${L}`, `status:${P}`, `request:${P}`],
        false,
      ],
    ] as const)('%s', async (_case, answers, asked, exits) => {
      // Without this the fake stands for a browser, where no permission is asked.
      platform.phone = true;
      platform.permissions = answers;
      start();
      await answerVersion({ code: '1' });
      await started();
      await vi.waitFor(() => expect(platform.asked).toEqual(asked));
      // The expected list may be complete while the chain is still running; the pause lets a
      // surplus question or a late exit show up before the checks below.
      await new Promise((r) => setTimeout(r, 20));
      expect(platform.asked).toEqual(asked);
      expect(platform.lifecycle.exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    });

    // The same columns with the Android release in front. On 13 the storage answers are prepared
    // as refusals, yet the list ends at the phone state and nothing exits, which shows they were
    // not consulted. On 12 the same answers lead to `status`, `request` and an exit. With null the
    // storage question is asked as on 12, and the granted request lets the app go on.
    it.each([
      [
        'Android 13: storage counts as granted, never asked',
        13,
        { [S]: { status: false, request: false } },
        [`status:${L}`, `status:${P}`],
        false,
      ],
      ['Android 14 the same', 14, { [S]: { status: false, request: false } }, [`status:${L}`, `status:${P}`], false],
      [
        'Android 13 still closes on a refused location',
        13,
        { [L]: { status: false, request: false } },
        [`status:${L}`, `request:${L}`],
        true,
      ],
      [
        'Android 13 still closes on a refused phone state',
        13,
        { [P]: { status: false, request: false } },
        [`status:${L}`, `status:${P}`, `request:${P}`],
        true,
      ],
      [
        'Android 12 asks for storage; a refusal closes the app',
        12,
        { [S]: { status: false, request: false } },
        [`status:${L}`, `status:${P}`, `status:${S}`, `request:${S}`],
        true,
      ],
      [
        'an unreadable Android version asks as before',
        null,
        { [S]: { status: false, request: true } },
        [`status:${L}`, `status:${P}`, `status:${S}`, `request:${S}`],
        false,
      ],
    ] as const)('%s', async (_case, release, answers, asked, exits) => {
      platform.phone = true;
      // The table above leaves this at the fake's default, under which storage is asked.
      platform.android = release;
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
      // `platform.phone` is left untouched here, which is the one difference from the permission
      // tests that expect questions.
      start();
      await answerVersion({ code: '1' });
      await started();
      expect(platform.asked).toEqual([]);
    });
  });

  describe('hardware back button', () => {
    it('on a page above the root goes back one page, without asking', async () => {
      // Two pages on the stack mean that there is one to go back to; the tests below keep the
      // fake's default length and are treated as being on the root page.
      nav.length.mockResolvedValue(2);
      start();
      await answerVersion({ code: '1' });
      await started();
      await platform.pressBack();
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(document.querySelector('ion-alert')).toBeNull();
    });

    it('on the root page asks first; a second press closes the question again', async () => {
      const startup = start();
      await answerVersion({ code: '1' });
      await started();
      await platform.pressBack();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Keluar Aplikasi');
      expect(alert.message).toBe('Apakah anda yakin ingin keluar dari aplikasi ?');
      expect(startup.showedAlert).toBe(true);
      await platform.pressBack();
      // The flag falls with the press itself, while the alert element leaves the page later and is
      // polled for.
      expect(startup.showedAlert).toBe(false);
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      expect(platform.lifecycle.exit).not.toHaveBeenCalled();
    });

    // The number is the expected count of exit calls. Either answer must also lower `showedAlert`,
    // since a press while it is true closes the question instead of asking.
    it.each([
      ['Batal', 0],
      ['Keluar', 1],
    ])('"%s" in the question', async (button, exits) => {
      const startup = start();
      await answerVersion({ code: '1' });
      await started();
      await platform.pressBack();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === button)!.click();
      await vi.waitFor(() => expect(startup.showedAlert).toBe(false));
      expect(platform.lifecycle.exit).toHaveBeenCalledTimes(exits);
    });
  });

  describe('push messages', () => {
    // `wasTapped: false` marks a message that arrives while the app is in use. The field
    // `extra_field` is there to show that the message is passed on whole and not reduced to the
    // named fields.
    const MESSAGE: PushMessage = {
      title: 'Order baru',
      message: 'DO 5001 dibooking',
      trans_id_notif: '77',
      wasTapped: false,
      extra_field: 'x',
    };
    // Differs from `TEST_USER` in every credential: 102 against 101, 8 against 7, tipe 4 against
    // 3, and another token. A request body therefore tells which of the two records was read.
    const OTHER: UserRecord = {
      id_username: '102',
      id_reference: '8',
      tipe: '4',
      token: 'tok-sari',
      nama_transporter: 'CV Sari',
    };

    /** Starts on a phone; with a stored user, answers the token registration the start sends and gives it. */
    async function startOnPhone(user: UserRecord | null = TEST_USER): Promise<TestRequest | null> {
      storeUser(user);
      platform.phone = true;
      start();
      await answerVersion({ code: '1' });
      await started();
      // With nobody stored no registration is sent, so waiting for one would fail the test.
      if (!user) return null;
      const registration = await nextRequest(server, 'update_token_fcm');
      reply(registration, { code: '1' });
      return registration;
    }

    it('a start on a phone with a stored user installs the listeners and registers the token again', async () => {
      const request = (await startOnPhone())!;
      expect(fake.messageHandlers.length).toBe(1);
      expect(fake.clickHandlers.length).toBe(1);
      // Compared as one string, so the order of the fields counts too; it is not the order that
      // `update_notif` uses further down.
      expect(request.request.body).toBe(
        'id_username=101&id_reference=7&key=ABCDEFGHIJ0123456789&os=android&tipe=3&token=tok-7f3a&token_fcm=fcm-token-1',
      );
    });

    it('a start on a phone without a stored user registers nothing', async () => {
      await startOnPhone(null);
      await new Promise((r) => setTimeout(r, 20));
      // The listeners are installed even with nobody stored, so a message can be received before a
      // login; just the registration is left out.
      expect(fake.messageHandlers.length).toBe(1);
      expect(server.match(API + 'update_token_fcm')).toEqual([]);
    });

    it('nothing of it in a browser', async () => {
      storeUser(TEST_USER);
      start();
      await answerVersion({ code: '1' });
      await started();
      await new Promise((r) => setTimeout(r, 20));
      // The sum is 0 only if both lists are empty, so one check covers messages and clicks.
      expect(fake.messageHandlers.length + fake.clickHandlers.length).toBe(0);
      expect(fake.push.currentToken).not.toHaveBeenCalled();
      expect(server.match(API + 'update_token_fcm')).toEqual([]);
    });

    // The columns are the counter before, whether the message was tapped, the counter after, and
    // the number of local notifications. Text is counted as a number: '3' becomes 4, not '31'. A
    // tapped message adds nothing, yet '3' still turns into the number 3. An undefined counter
    // gives NaN, which `toBe` accepts as equal to NaN.
    it.each([
      ['counter 2, in the foreground', 2, false, 3, 1],
      ['digit text "3" from the last refresh', '3', false, 4, 1],
      ['opened from the system tray', '3', true, 3, 0],
      ['a counter that holds no number stays so', undefined, false, NaN, 1],
    ] as const)('%s', async (_case, before, wasTapped, after, shown) => {
      await startOnPhone();
      // Set after the start, so the value is in place when the message comes in and the start-up
      // cannot alter it.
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
      // Both entries are listed because the fake records every call; on a device the shared id 1
      // makes the second notification take the place of the first.
      expect(fake.shown).toEqual([
        {
          id: 1,
          title: 'Order baru',
          body: 'DO 5001 dibooking',
          largeIcon: 'res://icon',
          smallIcon: 'res://notif',
          extra: MESSAGE,
        },
        {
          id: 1,
          title: 'Order kedua',
          body: 'DO 5002',
          largeIcon: 'res://icon',
          smallIcon: 'res://notif',
          extra: second,
        },
      ]);
      // `toEqual` above would accept a copy; this demands the very same object as `extra`.
      expect(fake.shown[0].extra).toBe(MESSAGE);
      expect(MyNotifComponent.jmlNotif).toBe(2);
    });

    it('two taps on the notification send one update_notif', async () => {
      await startOnPhone();
      fake.click(MESSAGE);
      fake.click(MESSAGE);
      const request = await nextRequest(server, 'update_notif');
      // `nextRequest` has taken the first request, so anything still found here would come from
      // the second click.
      expect(server.match(API + 'update_notif')).toEqual([]);
      reply(request, { code: '1' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenLastCalledWith('DoMyPage'));
      // One call is the first page of the start-up, the other is `DoMyPage`.
      expect(nav.setRoot).toHaveBeenCalledTimes(2);
    });

    it('a click sends update_notif with the credentials stored at the click, then shows the orders alone', async () => {
      await startOnPhone();
      // The user is swapped after the start-up, so credentials remembered from the start would
      // show up as 101 in the body instead of 102.
      storeUser(OTHER);
      fake.click(MESSAGE);
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      const request = await nextRequest(server, 'update_notif');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(
        'id_username=102&id_reference=8&os=android&tipe=4&key=ABCDEFGHIJ0123456789&token=tok-sari&id=77',
      );
      // The code is "0" on purpose: any reply that arrives leads to the orders, whatever it says.
      reply(request, { code: '0', pesan: 'apa saja' });
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenLastCalledWith('DoMyPage'));
      // Neither the click nor the reply raises the counter, which still has its value from
      // `beforeEach`.
      expect(MyNotifComponent.jmlNotif).toBe(0);
    });

    it('a failed update_notif leaves the page stack as it was', async () => {
      await startOnPhone();
      fake.click(MESSAGE);
      (await nextRequest(server, 'update_notif')).flush('x', { status: 500, statusText: 'Error' });
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toContain('Gagal terhubung');
      // Names the page, because `setRoot` was already called once for the first page and a plain
      // "not called" would fail.
      expect(nav.setRoot).not.toHaveBeenCalledWith('DoMyPage');
    });

    it('a click after a logout sends nothing and shows the login page', async () => {
      await startOnPhone();
      // The click handler installed at the start stays active after the user is gone, so it has to
      // look at the storage again when the click comes.
      storeUser(null);
      fake.click(MESSAGE);
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenLastCalledWith('LoginPage'));
      expect(server.match(API + 'update_notif')).toEqual([]);
    });
  });
});
