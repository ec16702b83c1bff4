/*
 * Tests the cancel dialog: the required reason, the exact request body, and what happens after a
 * refusal, a success and a failed request. The dialog is created directly rather than opened as a
 * modal, so closing is observed through a spy on dismiss. The parent list is a fake with just
 * loadData. Together the two show whether the dialog finished its work or stayed open for another
 * try.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  CRED,
  clearOverlays,
  fakeRootNav,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  reply,
  storeUser,
} from '../../../testing/test-app';
import { CancelBookingModal } from './cancel-booking.modal';

describe('CancelBookingModal', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<CancelBookingModal>;
  let dialog: CancelBookingModal;
  let parent: { loadData: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let dismiss: ReturnType<typeof vi.spyOn>;
  const el = () => fixture.nativeElement as HTMLElement;

  async function type(text: string): Promise<void> {
    // The inner textarea is rendered by the Ionic component some time after creation, so it is
    // polled for instead of being read once.
    const area = await vi.waitFor(() => {
      const found = el().querySelector('ion-textarea textarea') as HTMLTextAreaElement | null;
      if (!found) throw new Error('no text area yet');
      return found;
    });
    area.value = text;
    // Assigning value fires no event, so the input event is sent by hand; it has to bubble to
    // reach the listeners on the surrounding component.
    area.dispatchEvent(new Event('input', { bubbles: true }));
    await vi.waitFor(() => expect(dialog.formAlasan).toBe(text));
  }

  const submit = () => (el().querySelector('ion-button.submit') as HTMLElement).click();
  const requests = () => server.match(() => true);

  beforeEach(() => {
    storeUser();
    parent = { loadData: vi.fn<() => Promise<void>>(async () => undefined) };
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
    server = TestBed.inject(HttpTestingController);
    // No modal is on screen here, so the real dismiss would have nothing to close; the mock
    // answers true and counts the calls.
    dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    fixture = TestBed.createComponent(CancelBookingModal);
    dialog = fixture.componentInstance;
    dialog.idDoMain = '9502';
    dialog.parentPage = parent;
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
  });

  it('shows its title, question and reason field', async () => {
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('CANCEL BOOKING');
    expect(el().querySelector('.question')?.textContent).toBe('Apakah anda yakin ingin membatalkan booking ini ?');
    const area = el().querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(area.placeholder).toBe('Berikan alasan pembatalan anda disini *');
    expect(area.autoGrow).toBe(true);
  });

  it.each([
    ['untouched', null],
    ['typed in and emptied again', ''],
  ])('an empty reason (%s) is refused with its toast and nothing is sent', async (_case, text) => {
    // Untouched leaves the model undefined, while typing and clearing leaves ''. Both have to be
    // refused in the same way.
    if (text !== null) {
      await type('x');
      await type(text);
    }
    submit();
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe('Mohon isi alasan pembatalan booking!');
    expect(requests()).toEqual([]);
  });

  it('sends line breaks as "<br />" with the rest encoded; a refusal keeps the dialog and the text, a success reloads once and closes', async () => {
    // Written with CR LF line ends (a text area itself hands over LF).
    const reason = 'Truck rusak & diganti\r\nJadwal=+1 hari\r\nMaaf';
    // Typing once first makes sure that the text area exists and its binding works before the
    // model is overwritten directly.
    await type('x');
    dialog.formAlasan = reason;
    submit();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const first = await nextRequest(server, 'cancel_do');
    expect(first.request.method).toBe('POST');
    // Each CR LF pair becomes a single break, encoded as %3Cbr%20%2F%3E. The "+" must go out as
    // %2B, because form decoding reads a bare one as a space.
    expect(first.request.body).toBe(
      `${CRED}&id_do_main=9502&ket_cancel=Truck%20rusak%20%26%20diganti%3Cbr%20%2F%3EJadwal%3D%2B1%20hari%3Cbr%20%2F%3EMaaf`,
    );
    reply(first, { code: '0', pesan: 'Booking sudah dikonfirmasi originator' });
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe('Booking sudah dikonfirmasi originator');
    expect(parent.loadData).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(dialog.formAlasan).toBe(reason);

    // Submitting again straight after the refusal also shows that the tap lock has been released
    // by then.
    submit();
    reply(await nextRequest(server, 'cancel_do'), { code: '1', pesan: 'OK' });
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(parent.loadData).toHaveBeenCalledTimes(1);
  });

  it('a request without a reply leaves the dialog open with its text; a second tap while it runs sends nothing', async () => {
    await type('alasan');
    submit();
    submit();
    const request = await nextRequest(server, 'cancel_do');
    // nextRequest has already taken the first request, so anything found here would come from the
    // second tap.
    expect(server.match(() => true)).toEqual([]);
    request.flush('down', { status: 502, statusText: 'Bad Gateway' });
    // Waiting for the toast makes sure that the failure has been handled before the checks that
    // nothing was closed, reloaded or cleared.
    await presented<HTMLIonToastElement>('ion-toast');
    expect(dismiss).not.toHaveBeenCalled();
    expect(parent.loadData).not.toHaveBeenCalled();
    expect(dialog.formAlasan).toBe('alasan');
  });

  it('the back arrow closes without a request', async () => {
    await type('tidak jadi');
    (el().querySelector('ion-button.back') as HTMLElement).click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(requests()).toEqual([]);
    expect(parent.loadData).not.toHaveBeenCalled();
  });
});
