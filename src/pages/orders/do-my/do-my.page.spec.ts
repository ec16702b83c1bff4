import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  API,
  CRED,
  clearOverlays,
  fakeRootNav,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
} from '../../../testing/test-app';
import { DoMyPage } from './do-my.page';

describe('DoMyPage', () => {
  let server: HttpTestingController;

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
    server.verify();
  });

  it('loads page 1 of get_my_do with the seven default statuses and lists the bookings under the total', async () => {
    const fixture = TestBed.createComponent(DoMyPage);
    fixture.autoDetectChanges();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_my_do');
    expect(request.request.method).toBe('GET');
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=&status=-2%2C1%2C2%2C3%2C4%2C5%2C6`);
    reply(request, {
      code: '1',
      total_row: 14,
      data: [
        { id_do_main: '900', resi: 'BK-2027-0900', nama_originator: 'PT Semen Nusantara', nama_driver: 'Slamet Riyadi' },
        { id_do_main: '899', resi: 'BK-2027-0899', nama_originator: 'PT Baja Mulia' },
      ],
    });
    await vi.waitFor(() => expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull());
    for (const r of server.match((q) => q.url.startsWith(API + 'get_total_cart'))) reply(r, { total: 0, notif: 0 });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('MY ORDER');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(el.querySelector('my-notif')).not.toBeNull();
    expect(el.querySelector('ion-item-divider')?.textContent?.trim()).toBe('14 Order');
    const cards = [...el.querySelectorAll('ion-card')];
    expect(cards.map((c) => c.querySelector('.resi')?.textContent?.trim())).toEqual(['BK-2027-0900', 'BK-2027-0899']);
    expect(cards[0].textContent).toContain('PT Semen Nusantara');
  });
});
