import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CRED, clearOverlays, nextRequest, presented, provideTestApp, queryOf, reply, storeUser } from '../../../testing/test-app';
import { NotifPage } from './notif.page';

describe('NotifPage', () => {
  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp() });
  });

  afterEach(() => clearOverlays());

  it('loads the first page of notifications under the overlay and lists them, title and body by first choice', async () => {
    const server = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(NotifPage);
    fixture.autoDetectChanges();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_semua_notif');
    expect(queryOf(request)).toBe(`${CRED}&page=1`);
    reply(request, {
      code: '1',
      data: [
        { id: '1', status_read: '1', judul_id: 'Order baru', judul: 'New order', isi_id: 'Ada order', isi: 'x', date_add: '2027-01-03 09:15:07' },
        { id: '2', status_read: '2', judul_id: null, judul: 'Dibatalkan', isi: 'Order dibatalkan', date_add: '' },
      ],
    });
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('ion-item').length).toBe(2));
    const rows = [...fixture.nativeElement.querySelectorAll('ion-item')].map((item: HTMLElement) =>
      [...item.querySelectorAll('h2, p')].map((el) => el.textContent!.trim()),
    );
    expect(rows).toEqual([
      ['Order baru', 'Ada order', '03/01/2027 09:15:07'],
      ['Dibatalkan', 'Order dibatalkan', '-'],
    ]);
    server.verify();
  });
});
