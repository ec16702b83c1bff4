import { HttpTestingController } from '@angular/common/http/testing';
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
import { DoSoPage } from './do-so.page';

describe('DoSoPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<DoSoPage>;

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DoSoPage);
    fixture.autoDetectChanges();
  });

  afterEach(() => clearOverlays());

  it('loads the districts with no parameters of its own and keeps them; the SO list stays empty', async () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('SALES ORDER');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(el.querySelector('my-notif')).not.toBeNull();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_so_distrik');
    expect(queryOf(request)).toBe(`${CRED}&`);
    const districts = [{ KD_DISTRIK: '2501', NM_DISTRIK: 'GRESIK' }];
    reply(request, { code: '1', data: districts });
    await vi.waitFor(() => expect(fixture.componentInstance.jsonDistrik).toEqual(districts));
    expect(fixture.componentInstance.jsonData).toEqual([]);
    expect(fixture.componentInstance.arrFilter).toBe('');
  });
});
