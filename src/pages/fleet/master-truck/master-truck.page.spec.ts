import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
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
import { MasterDriverPage } from '../master-driver/master-driver.page';
import { MasterTruckPage } from './master-truck.page';

describe.each([
  ['MasterTruckPage', MasterTruckPage as Type<MasterTruckPage | MasterDriverPage>, 'get_truck', 'MASTER TRUCK', [{ id_truck: '1', no_plat: 'L 9012 AB' }, { id_truck: '2', no_plat: 'W 77 X' }], ['L 9012 AB', 'W 77 X']],
  ['MasterDriverPage', MasterDriverPage, 'get_driver', 'MASTER DRIVER', [{ id_driver: '1', nama_driver: 'Slamet' }], ['Slamet']],
])('%s', (_name, pageClass, endpoint, title, rows, shown) => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<MasterTruckPage | MasterDriverPage>;
  const el = () => fixture.nativeElement as HTMLElement;
  const labels = () => [...el().querySelectorAll('ion-list ion-label')].map((l) => l.textContent!.trim());

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(pageClass);
    fixture.autoDetectChanges();
  });

  afterEach(() => clearOverlays());

  it('loads page 1 under the overlay and lists the rows with the total', async () => {
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe(title);
    expect(el().querySelector('ion-menu-button')).not.toBeNull();
    expect(el().querySelector('my-notif')).not.toBeNull();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, endpoint);
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=`);
    reply(request, { code: '1', data: rows, total_row: 12 });
    await vi.waitFor(() => expect(labels()).toEqual(shown));
    expect(el().querySelector('.total')!.textContent!.trim()).toBe('12 Data');
  });

  it('a failed load leaves the list empty', async () => {
    (await nextRequest(server, endpoint)).flush('x', { status: 500, statusText: 'Error' });
    await presented<HTMLIonToastElement>('ion-toast');
    expect(labels()).toEqual([]);
    expect(fixture.componentInstance.jsonData).toBeUndefined();
  });
});
