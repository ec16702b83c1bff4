import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakePush } from '../testing/fake-push';
import { API, TEST_USER, nextRequest, provideTestApp, reply, storeUser } from '../testing/test-app';
import { UserRecord } from './api';
import { FcmHandlerProvider } from './fcm-handler.provider';

const SARI: UserRecord = {
  id_username: '102',
  id_reference: '8',
  tipe: '4',
  token: 'tok-sari',
  nama_transporter: 'CV Sari',
};

/** The body as the server must receive it: key and os right after id_reference. */
const body = (u: UserRecord, tokenFcm: string) =>
  `id_username=${u.id_username}&id_reference=${u.id_reference}&key=ABCDEFGHIJ0123456789&os=android` +
  `&tipe=${u.tipe}&token=${u.token}&token_fcm=${tokenFcm}`;

describe('FcmHandlerProvider', () => {
  let fake: FakePush;
  let server: HttpTestingController;
  let fcm: FcmHandlerProvider;

  beforeEach(() => {
    storeUser(TEST_USER);
    fake = new FakePush();
    TestBed.configureTestingModule({ providers: provideTestApp(...fake.providers()) });
    server = TestBed.inject(HttpTestingController);
    fcm = TestBed.inject(FcmHandlerProvider);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const settle = () => new Promise((r) => setTimeout(r, 20));
  const open = () => server.match(API + 'update_token_fcm');

  it('registers the stored user: its own POST, parameter order and values as received', async () => {
    fcm.UpdateFCM();
    const request = await nextRequest(server, 'update_token_fcm');
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe(API + 'update_token_fcm');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.body).toBe(body(TEST_USER, 'fcm-token-1'));
    reply(request, { code: '1' });
  });

  it('a given record is used in place of the stored one; a refreshed token goes with that user', async () => {
    fcm.UpdateFCM(SARI);
    const first = await nextRequest(server, 'update_token_fcm');
    expect(first.request.body).toBe(body(SARI, 'fcm-token-1'));
    reply(first, { code: '1' });
    await settle();
    storeUser(SARI);
    fake.newToken('fcm-token-2');
    const [refresh] = open();
    expect(refresh.request.body).toBe(body(SARI, 'fcm-token-2'));
  });

  it.each([
    ['code "1": the refresh listener is installed', (r: TestRequest) => reply(r, { code: '1' }), true],
    ['code "0" counts like any reply', (r: TestRequest) => reply(r, { code: '0', pesan: 'x' }), true],
    ['an error status: no listener', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Error' }), false],
    ['a body that is not JSON: no listener', (r: TestRequest) => r.flush('<html>'), false],
  ])('reply %s', async (_case, answer, listens) => {
    fcm.UpdateFCM();
    answer(await nextRequest(server, 'update_token_fcm'));
    await settle();
    expect(fake.refreshHandlers.length).toBe(listens ? 1 : 0);
  });

  it('no token from the push service: nothing sent, no listener', async () => {
    fake.token = 'error';
    fcm.UpdateFCM();
    await settle();
    expect(open()).toEqual([]);
    expect(fake.refreshHandlers).toEqual([]);
  });

  it('times out after 15000 ms: no listener, so a later token is not sent until a registration is answered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    fcm.UpdateFCM();
    await vi.advanceTimersByTimeAsync(0);
    const [request] = open();
    await vi.advanceTimersByTimeAsync(14999);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.cancelled).toBe(true);
    vi.useRealTimers();
    await settle();
    expect(fake.refreshHandlers).toEqual([]);

    fcm.UpdateFCM();
    reply(await nextRequest(server, 'update_token_fcm'), { code: '1' });
    await settle();
    expect(fake.refreshHandlers.length).toBe(1);
  });

  it('one refresh listener across logout and login; a token while nobody is logged in is not sent', async () => {
    fcm.UpdateFCM();
    reply(await nextRequest(server, 'update_token_fcm'), { code: '1' });
    await settle();

    storeUser(null); // logout
    fake.newToken('fcm-token-2');
    expect(open()).toEqual([]);

    storeUser(SARI); // the next login stores its reply and registers with it
    fcm.UpdateFCM(SARI);
    reply(await nextRequest(server, 'update_token_fcm'), { code: '1' });
    await settle();
    expect(fake.refreshHandlers.length).toBe(1);

    fake.newToken('fcm-token-3');
    const sent = open();
    expect(sent.map((r) => r.request.body)).toEqual([body(SARI, 'fcm-token-3')]);
  });

  it('logs neither the user record, the login token nor the push token', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    fcm.UpdateFCM();
    (await nextRequest(server, 'update_token_fcm')).flush('x', { status: 500, statusText: 'Error' });
    fcm.UpdateFCM();
    reply(await nextRequest(server, 'update_token_fcm'), { code: '1' });
    await settle();
    fake.newToken('fcm-token-2');
    reply(await nextRequest(server, 'update_token_fcm'), { code: '1' });
    await settle();
    const text = logged.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join('\n');
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of [TEST_USER.token, 'fcm-token-1', 'fcm-token-2', TEST_USER.id_username]) {
      expect(text).not.toContain(secret);
    }
  });
});
