/*
 * Checks the look-ups that offer a replacement driver or truck for a booking: the request they
 * send, the rows they hand back, and the empty list they give on failure. Each test stores a user,
 * starts a look-up, catches its request at the HTTP testing controller and answers it by hand. The
 * reply has to be given before the results are awaited, because the look-up stays pending until
 * then.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_USER, nextRequest, provideTestApp, queryOf, reply, storeUser } from '../testing/test-app';
import { ChangeCandidates, DriverChangeProvider, TruckChangeProvider } from './change-candidates.provider';

describe('DriverChangeProvider and TruckChangeProvider', () => {
  let server: HttpTestingController;

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    server = TestBed.inject(HttpTestingController);
  });

  // Both kinds run through the same steps, since they differ only in endpoint and attribute names.
  it.each([
    [DriverChangeProvider, 'get_driver_change', 'nama_driver', 'id_driver'],
    [TruckChangeProvider, 'get_truck_change', 'no_plat', 'id_truck'],
  ] as const)(
    '%o: GET %s with the token third, the booking and the keyword encoded; hands back data',
    async (kind, endpoint, label, value) => {
      const source = TestBed.inject<ChangeCandidates>(kind);
      expect([source.labelAttribute, source.formValueAttribute]).toEqual([label, value]);
      source.setIdDoMain = 'BK 9&1';
      const results = source.getResults('sla met&x=1');
      const request = await nextRequest(server, endpoint);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // The whole query is compared, so the order of the parameters counts as well as their
      // values. The ampersand in the booking and in the keyword must arrive as %26, or it would
      // start a new parameter; a blank becomes %20, not a plus sign.
      expect(queryOf(request)).toBe(
        'id_username=101&id_reference=7&token=tok-7f3a&os=android&tipe=3&key=ABCDEFGHIJ0123456789' +
          '&id_do_main=BK%209%261&cari=sla%20met%26x%3D1',
      );
      const rows = [{ [value]: '5', [label]: 'X' }];
      reply(request, { code: '0', data: rows });
      expect(await results).toEqual(rows);
    },
  );

  // One instance serves every dialog, so the booking set last replaces the earlier one.
  it('sends an empty keyword as cari= and the booking of the last dialog opened', async () => {
    const source = TestBed.inject(TruckChangeProvider);
    expect(source.getIdDoMain).toBe('');
    source.setIdDoMain = 'A';
    source.setIdDoMain = 'B';
    expect(source.getIdDoMain).toBe('B');
    const results = source.getResults('');
    const request = await nextRequest(server, 'get_truck_change');
    expect(queryOf(request)).toMatch(/&id_do_main=B&cari=$/);
    reply(request, { code: '1', data: [] });
    expect(await results).toEqual([]);
  });

  it('a look-up after a new login carries the new user, not the one stored when the source was made', async () => {
    const source = TestBed.inject(DriverChangeProvider);
    const first = source.getResults('a');
    reply(await nextRequest(server, 'get_driver_change'), { data: [] });
    await first;

    // The same source instance is used again after the stored user changes, so this fails if the
    // credentials are kept from the first look-up.
    storeUser({ ...TEST_USER, id_username: '202', id_reference: '9', token: 'tok-new' });
    const second = source.getResults('a');
    const request = await nextRequest(server, 'get_driver_change');
    expect(queryOf(request)).toMatch(/^id_username=202&id_reference=9&token=tok-new&/);
    reply(request, { data: [] });
    await second;
  });

  // A caller gets an empty list in each case and never has to handle a rejection.
  it.each([
    ['a reply without a list', (r: Parameters<typeof reply>[0]) => reply(r, { code: '0', pesan: 'x' })],
    ['an HTTP error', (r: Parameters<typeof reply>[0]) => r.flush('down', { status: 500, statusText: 'x' })],
    ['a body that is not JSON', (r: Parameters<typeof reply>[0]) => r.flush('<html>')],
  ])('%s gives no suggestions', async (_case, answer) => {
    const source = TestBed.inject(DriverChangeProvider);
    const results = source.getResults('a');
    answer(await nextRequest(server, 'get_driver_change'));
    expect(await results).toEqual([]);
  });

  it('sends nothing while nobody is logged in', async () => {
    storeUser(null);
    expect(await TestBed.inject(DriverChangeProvider).getResults('a')).toEqual([]);
    // The predicate matches any request, so an empty result shows that the look-up stopped before
    // sending one.
    expect(server.match(() => true)).toEqual([]);
  });
});
