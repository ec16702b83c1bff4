import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CRED, clearOverlays, nextRequest, presented, provideTestApp, queryOf, reply, storeUser } from '../../../testing/test-app';
import { PesanPage } from './pesan.page';

describe('PesanPage', () => {
  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp() });
  });

  afterEach(() => clearOverlays());

  it('loads the first page of the inbox under the overlay and lists its rows', async () => {
    const server = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(PesanPage);
    fixture.autoDetectChanges();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_semua_pesan');
    expect(queryOf(request)).toBe(`${CRED}&page=1`);
    reply(request, {
      code: '1',
      data: [
        { id_do_main: '9001', resi: 'RS-9001', nama_user: 'Andi', isi: 'Sudah sampai<br />gudang', date_add: '2027-01-03 09:15:00' },
        { id_do_main: '9002', resi: 'RS-9002', nama_user: 'Rudi', isi: 'OK', date_add: '2027-01-04 10:00:00' },
      ],
    });
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('ion-item').length).toBe(2));
    const first = fixture.nativeElement.querySelector('ion-item') as HTMLElement;
    expect(first.querySelector('b')!.textContent).toBe('RS-9001');
    expect(first.querySelector('p')!.innerHTML).toContain('Sudah sampai<br>gudang');
    expect(first.querySelector('ion-note')!.textContent!.trim()).toBe('03/01/2027');
    server.verify();
  });
});
