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
import { DocumentPage } from './document.page';

describe('DocumentPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<DocumentPage>;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DocumentPage);
    fixture.autoDetectChanges();
  });

  afterEach(() => clearOverlays());

  it('loads page 1 with every filter empty and lists the documents with the total', async () => {
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('DOCUMENT');
    expect(el().querySelector('ion-menu-button')).not.toBeNull();
    expect(el().querySelector('my-notif')).not.toBeNull();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_document');
    expect(queryOf(request)).toBe(`${CRED}&page=1&cari=&id_originator=&date_from=&date_to=`);
    reply(request, { code: '1', data: [{ id_dokumen: '9', no_invoice: 'INV/2026/0009' }], total_row: '1' });
    await vi.waitFor(() =>
      expect([...el().querySelectorAll('ion-list ion-label')].map((l) => l.textContent!.trim())).toEqual(['INV/2026/0009']),
    );
    expect(el().querySelector('.total')!.textContent!.trim()).toBe('1 Data');
  });

  it('a failed load leaves the list empty', async () => {
    (await nextRequest(server, 'get_document')).flush('x', { status: 500, statusText: 'Error' });
    await presented<HTMLIonToastElement>('ion-toast');
    expect(el().querySelectorAll('ion-list ion-item').length).toBe(0);
  });
});
