/*
 * Runs the screen client and the app-wide client against Angular's HTTP testing backend, checking
 * the exact text sent and how a reply or failure settles the promise. A typical test starts a
 * request without awaiting it, takes it from `server`, answers it and only then awaits the result;
 * awaited first, it would wait for a reply that nobody gives. Some tests swap or clear the stored
 * user after a client exists, as credentials must be read when a request is sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { API, CRED, TEST_USER, nextRequest, provideTestApp, reply, storeUser } from '../testing/test-app';
import { RequestFailure } from './api';
import { AppServiceProvider, ServiceProvider } from './service.provider';

describe('ServiceProvider', () => {
  let server: HttpTestingController;

  // `ServiceProvider` has no `providedIn`, so a child injector provides it. What it injects in
  // turn comes from the TestBed parent.
  function client(): ServiceProvider {
    // A screen's own instance, as a component-level provider makes it.
    const injector = Injector.create({ providers: [ServiceProvider], parent: TestBed.inject(Injector) });
    return injector.get(ServiceProvider);
  }

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    server = TestBed.inject(HttpTestingController);
  });

  it('puts the credentials before the params of a GET, with the "&" even when params are empty', async () => {
    const pending = client().requestGet('get_total_cart', '');
    const request = await nextRequest(server, 'get_total_cart');
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${API}get_total_cart?${CRED}&`);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    reply(request, { code: '1', total: 2 });
    expect(await pending).toEqual({ code: '1', total: 2 });
  });

  it('sends a POST form body with the credentials first and repeats a name the caller repeats', async () => {
    const pending = client().requestPost('delete_truck', 'id_truck=55&tipe=2');
    const request = await nextRequest(server, 'delete_truck');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The credentials already carry `tipe=3`, as the encoding test below spells out, so `tipe`
    // stands in this body twice: the params are appended as text, neither merged nor replaced.
    expect(request.request.body).toBe(`${CRED}&id_truck=55&tipe=2`);
    reply(request, { code: '0', pesan: 'Gagal' });
    // A refusal is a reply like any other.
    expect(await pending).toEqual({ code: '0', pesan: 'Gagal' });
  });

  it('requestPostPlain posts its text with no credentials', async () => {
    const pending = client().requestPostPlain('cek_versi', 'os=android&key=K&versi=1');
    const request = await nextRequest(server, 'cek_versi');
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(`${API}cek_versi`);
    expect(request.request.body).toBe('os=android&key=K&versi=1');
    reply(request, { code: '1' });
    await pending;
  });

  // The "?" is put before the params unconditionally, so empty params still give a body of one
  // character.
  it.each([
    ['id_truck=55&cari=a%26b', '?id_truck=55&cari=a%26b'],
    ['', '?'],
  ])('requestGetPlain(%j) posts the body %j, with no credentials', async (params, body) => {
    const pending = client().requestGetPlain('get_truck', params);
    const request = await nextRequest(server, 'get_truck');
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(`${API}get_truck`);
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.body).toBe(body);
    reply(request, { code: '0', pesan: 'Gagal' });
    expect(await pending).toEqual({ code: '0', pesan: 'Gagal' });
  });

  it('leaves the params as the caller built them and sends every request uncached', async () => {
    const pending = client().requestGet('get_do_posted', 'page=1&cari=a%26b');
    const request = await nextRequest(server, 'get_do_posted');
    // `a%26b` must arrive encoded once; encoding the params again here would turn it into
    // `a%2526b`.
    expect(request.request.urlWithParams).toBe(`${API}get_do_posted?${CRED}&page=1&cari=a%26b`);
    expect(request.request.cache).toBe('no-store');
    reply(request, {});
    await pending;
  });

  it('encodes the stored credentials: a "+", "&", "=" or space in them reaches the server unchanged and adds nothing', async () => {
    // Unencoded, `7&tipe=9` would add a second `tipe`, and the "+" in the token would be read back
    // as a space.
    storeUser({ ...TEST_USER, id_username: '1 0', id_reference: '7&tipe=9', token: 'a+b=c/d' });
    const pending = client().requestPost('update_notif', 'id=9');
    const request = await nextRequest(server, 'update_notif');
    expect(request.request.body).toBe(
      'id_username=1%200&id_reference=7%26tipe%3D9&os=android&tipe=3&key=ABCDEFGHIJ0123456789&token=a%2Bb%3Dc%2Fd&id=9',
    );
    // `URLSearchParams` decodes as form text is decoded, so this checks the round trip and not
    // only the spelling.
    const sent = new URLSearchParams(request.request.body as string);
    expect(sent.getAll('tipe')).toEqual(['3']);
    expect(sent.get('token')).toBe('a+b=c/d');
    reply(request, {});
    await pending;
  });

  describe('fails, never resolves, when the reply is unusable', () => {
    // Each row answers the same request in its own way and names the `reason` expected. `"ok"` is
    // valid JSON and still counts as not-json, and the 500 carries a usable body, so the status
    // alone must make it fail.
    it.each([
      ['a body that is not JSON', (r: Parameters<typeof reply>[0]) => r.flush('<html>error</html>'), 'not-json'],
      ['a JSON value that is no object', (r: Parameters<typeof reply>[0]) => r.flush('"ok"'), 'not-json'],
      ['an empty body', (r: Parameters<typeof reply>[0]) => r.flush(''), 'not-json'],
      [
        'an error status',
        (r: Parameters<typeof reply>[0]) => r.flush('{"code":"1"}', { status: 500, statusText: 'Server Error' }),
        'status',
      ],
      ['no connection', (r: Parameters<typeof reply>[0]) => r.error(new ProgressEvent('error')), 'network'],
    ])('%s', async (_case, answer, reason) => {
      const pending = client().requestGet('get_truck', 'page=1');
      answer(await nextRequest(server, 'get_truck'));
      await expect(pending).rejects.toEqual(expect.objectContaining({ reason }));
    });

    it('no reply in time', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        const pending = client().requestPostPlain('cek_versi', 'x=1', 15000);
        // The handler is attached before the clock moves: the rejection comes while the timers
        // advance, and with no handler by then it would be reported as unhandled.
        const settled = pending.catch((e: unknown) => e);
        // Shows the request is already out, so the failure below comes from a missing reply and
        // not from a request never sent.
        expect(server.match(`${API}cek_versi`).length).toBe(1);
        await vi.advanceTimersByTimeAsync(15000);
        expect(await settled).toEqual(expect.objectContaining({ reason: 'timeout' }));
      } finally {
        // In `finally`, so a failed expectation cannot leave the following tests with fake timers.
        vi.useRealTimers();
      }
    });
  });

  it('a screen made before a new login and the app-wide client both send the user stored now', async () => {
    const screen = client();
    const app = TestBed.inject(AppServiceProvider);
    storeUser({ ...TEST_USER, id_username: '202', token: 'tok-new' });

    const fromScreen = screen.requestPost('update_notif', 'id=9');
    const fromApp = app.requestPost('update_notif', 'id=9');
    // Both requests share one address; `match` returns them in the order they were made, the
    // screen's first.
    const [first, second] = server.match(`${API}update_notif`);
    const now = 'id_username=202&id_reference=7&os=android&tipe=3&key=ABCDEFGHIJ0123456789&token=tok-new&id=9';
    expect(first.request.body).toBe(now);
    expect(second.request.body).toBe(now);
    reply(first, {});
    reply(second, {});
    await Promise.all([fromScreen, fromApp]);
  });

  it('sends nothing without a stored user, whether the screen was made before the logout or not', async () => {
    const screen = client();
    storeUser(null);
    // `requestPost` is async, so the error thrown in `prefix()` arrives as a rejection and not as
    // a synchronous throw.
    await expect(TestBed.inject(AppServiceProvider).requestPost('update_notif', 'id=1')).rejects.toBeInstanceOf(
      RequestFailure,
    );
    await expect(screen.requestGet('get_truck', 'page=1')).rejects.toBeInstanceOf(RequestFailure);
    // The predicate accepts every request, so an empty list means neither call reached the HTTP
    // layer.
    expect(server.match(() => true)).toEqual([]);
  });

  it('two screens hold two instances with the same user', () => {
    const a = client();
    const b = client();
    expect(a).not.toBe(b);
    expect(a.user).toEqual(b.user);
  });
});
