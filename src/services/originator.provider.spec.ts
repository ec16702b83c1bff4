/*
 * Drives the look-up against Angular's HTTP testing backend and checks the exact URL it builds,
 * the stored user it reads and the list it returns. A look-up stays pending until the test answers
 * its request, so each test starts the call without awaiting it, replies, and only then awaits the
 * result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, TEST_SETTINGS, TEST_USER, nextRequest, provideTestApp, reply, storeUser } from '../testing/test-app';
import { OriginatorProvider } from './originator.provider';

describe('OriginatorProvider', () => {
  let server: HttpTestingController;
  let source: OriginatorProvider;
  const key = TEST_SETTINGS.appKey;

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    server = TestBed.inject(HttpTestingController);
    source = TestBed.inject(OriginatorProvider);
  });

  it('shows nama and hands on id_originator', () => {
    expect([source.labelAttribute, source.formValueAttribute]).toEqual(['nama', 'id_originator']);
  });

  // The third column is the raw encoded text in the URL, while the decoded value must equal the
  // keyword again.
  it.each([
    ['a plain keyword', 'semen', 'semen'],
    ['ampersand, equals, plus, slash and spaces', 'a&b=c+d/e f', 'a%26b%3Dc%2Bd%2Fe%20f'],
    ['an empty keyword', '', ''],
  ])('%s: one GET, token before os, the keyword as the one value of cari', async (_case, keyword, sent) => {
    const answer = source.getResults(keyword);
    const request = await nextRequest(server, 'get_originator');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.urlWithParams).toBe(
      `${API}get_originator?id_username=101&id_reference=7&token=tok-7f3a&os=android&tipe=3&key=${key}&cari=${sent}`,
    );
    // Five fields of the user and app, the key and `cari` make 7; an unescaped ampersand in the
    // keyword would split it and add an eighth.
    expect([...new URL(request.request.urlWithParams).searchParams.keys()]).toHaveLength(7);
    expect(new URL(request.request.urlWithParams).searchParams.get('cari')).toBe(keyword);
    const data = [{ id_originator: '102', nama: 'PT Semen Nusantara' }];
    // A refusal code is not treated apart.
    reply(request, { code: '0', data });
    expect(await answer).toEqual(data);
  });

  it('reads the stored user at every look-up: after another login the new token goes', async () => {
    void source.getResults('a');
    reply(await nextRequest(server, 'get_originator'), { data: [] });
    // The provider instance stays the same, so credentials read once and kept would still send the
    // old token here.
    storeUser({ ...TEST_USER, id_username: '102', id_reference: '8', token: 'tok-new' });
    void source.getResults('b');
    const request = await nextRequest(server, 'get_originator');
    expect(request.request.urlWithParams).toContain('?id_username=102&id_reference=8&token=tok-new&os=android&tipe=3&');
    reply(request, { data: [] });
  });

  it('two look-ups in a row: each answer belongs to its own call; a reply without data offers nothing', async () => {
    const first = source.getResults('p');
    const second = source.getResults('pu');
    // Both requests must already be out, since nothing is awaited between the calls and this
    // match. They are then answered in reverse order, which would expose a result handed to the
    // wrong call.
    const [a, b] = server.match((r) => r.url.startsWith(API + 'get_originator'));
    reply(b, { code: '1', data: [{ id_originator: '100', nama: 'PT Pupuk Sejahtera' }] });
    reply(a, { code: '1' });
    expect(await second).toEqual([{ id_originator: '100', nama: 'PT Pupuk Sejahtera' }]);
    expect(await first).toEqual([]);
  });

  it('without a stored user nothing is sent', async () => {
    storeUser(null);
    // The method is async, so its throw for the absent user arrives as a rejection and not as a
    // synchronous error.
    await expect(source.getResults('x')).rejects.toThrow();
    expect(server.match(() => true)).toEqual([]);
  });
});
