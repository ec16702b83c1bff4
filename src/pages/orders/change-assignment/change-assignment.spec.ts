/*
 * Drives both assignment dialogs through their rendered DOM, with Angular's HTTP testing backend
 * in place of the server. A test opens one dialog class for a booking, types a candidate, answers
 * the look-up, clicks a suggestion, types a reason and submits. The expectations then read the
 * toasts, the posted form body and the calls made on the parent and the modal controller. The
 * variables at the top are shared by the helpers, so open() has to run before a helper that reads
 * the page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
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
  queryOf,
  reply,
  storeUser,
} from '../../../testing/test-app';
import { BookingRecord } from '../../../records/booking-record';
import { ChangeAssignmentModal } from './change-assignment';
import { ChangeDriverModal } from './change-driver.modal';
import { ChangeTruckModal } from './change-truck.modal';

const BOOKING: BookingRecord = { id_do_main: '9502', id_originator: '101', status_do: '1', status_booking: '0' };
/**
 * Start of the query expected for a look-up; the tests append id_do_main and cari to it. The posts
 * are checked against CRED instead.
 */
const LOOKUP_CRED = 'id_username=101&id_reference=7&token=tok-7f3a&os=android&tipe=3&key=ABCDEFGHIJ0123456789';

describe('ChangeDriverModal and ChangeTruckModal', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<ChangeAssignmentModal>;
  let dialog: ChangeAssignmentModal;
  let parent: { loadData: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let dismiss: ReturnType<typeof vi.spyOn>;
  // A function, not a value: open() assigns a new fixture, and a stored element would still point
  // at the earlier dialog.
  const el = () => fixture.nativeElement as HTMLElement;

  // Both parameters are set before autoDetectChanges, because the first change detection runs
  // ngOnInit, which hands the booking's id_do_main to the candidate source. Set later, they would
  // leave the look-ups without a booking.
  function open(kind: Type<ChangeAssignmentModal>, booking: BookingRecord = BOOKING): void {
    fixture = TestBed.createComponent(kind);
    dialog = fixture.componentInstance;
    dialog.jsonDoMain = booking;
    dialog.parentPage = parent;
    fixture.autoDetectChanges();
  }

  async function typeInto(selector: string, text: string): Promise<void> {
    // Polls because Ionic renders the native input inside its own element asynchronously; right
    // after open() it may not be there yet.
    const field = await vi.waitFor(() => {
      const found = el().querySelector(selector) as HTMLInputElement | HTMLTextAreaElement | null;
      if (!found) throw new Error(`no ${selector} yet`);
      return found;
    });
    field.value = text;
    // Assigning value from script raises no event, so the model would not notice the text without
    // this one.
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }

  const typeCandidate = (text: string) => typeInto('autocomplete-field ion-input input', text);
  // Waits until the model holds the text; a submit before that would still be judged by the old
  // reason.
  const typeReason = async (text: string) => {
    await typeInto('ion-textarea textarea', text);
    await vi.waitFor(() => expect(dialog.formAlasan).toBe(text));
  };
  const submit = () => (el().querySelector('ion-button.submit') as HTMLElement).click();

  async function lookup(endpoint: string): Promise<TestRequest> {
    // Allows 3000 ms where vi.waitFor would give up after 1000 by default.
    return vi.waitFor(() => nextRequest(server, endpoint), { timeout: 3000 });
  }

  async function choose(label: string): Promise<void> {
    const item = await vi.waitFor(() => {
      // The whole trimmed label has to match, so a suggestion that merely contains the text is not
      // clicked.
      const found = [...el().querySelectorAll<HTMLElement>('.autocomplete-suggestions ion-item')].find(
        (i) => i.textContent?.trim() === label,
      );
      if (!found) throw new Error(`no suggestion ${label}`);
      return found;
    });
    item.click();
  }

  beforeEach(() => {
    storeUser();
    parent = { loadData: vi.fn<() => Promise<void>>(async () => undefined) };
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(fakeRootNav())) });
    server = TestBed.inject(HttpTestingController);
    // TestBed creates the dialog directly and no modal is presented, so dismiss is stubbed to
    // resolve and closing is read from the spy.
    dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
  });

  afterEach(() => {
    // Overlays live in the document and not in the fixture, so one left open could be taken for a
    // toast of the next test.
    clearOverlays();
  });

  it.each([
    [
      ChangeDriverModal,
      'UBAH DRIVER',
      'Pilih Driver Pengganti',
      'Mengapa anda mengganti driver ?',
      'Berikan alasan anda mengganti driver *',
    ],
    [
      ChangeTruckModal,
      'UBAH TRUCK',
      'Pilih Truck Pengganti',
      'Mengapa anda mengganti truck ?',
      'Berikan alasan anda mengganti truck *',
    ],
  ])('%o shows its texts', (kind, title, prompt, question, placeholder) => {
    open(kind);
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(el().querySelector('.prompt')?.textContent).toBe(prompt);
    expect(el().querySelector('.question')?.textContent).toBe(question);
    expect((el().querySelector('ion-textarea') as HTMLIonTextareaElement).placeholder).toBe(placeholder);
  });

  it('with neither a choice nor a reason only "nothing chosen" is told; typed text alone is no choice', async () => {
    open(ChangeDriverModal);
    submit();
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe('Pilih satu driver terlebih dahulu!');
    // Choice and reason are both missing here, yet post() returns at the first check, so the
    // second text is not shown.
    expect(document.querySelectorAll('ion-toast').length).toBe(1);
    // The next toast has the same text; with this one left in place the later expectation could
    // pass on the old element.
    toast.remove();

    // The typed text equals the id of the suggestion on purpose: autoComplete is filled by
    // clicking a suggestion, not by text that happens to match.
    await typeCandidate('753');
    reply(await lookup('get_driver_change'), { data: [{ id_driver: '753', nama_driver: 'Bambang Wiyono' }] });
    await typeReason('alasan');
    submit();
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe('Pilih satu driver terlebih dahulu!');
    expect(server.match(() => true)).toEqual([]);
  });

  it('driver: type, choose a suggestion, give a reason; a refusal keeps choice and text, a success reloads once and closes', async () => {
    open(ChangeDriverModal);
    await typeCandidate('bam & co');
    const look = await lookup('get_driver_change');
    // The blank becomes %20 and the ampersand %26; a bare ampersand would end the cari parameter
    // after "bam".
    expect(queryOf(look)).toBe(`${LOOKUP_CRED}&id_do_main=9502&cari=bam%20%26%20co`);
    reply(look, {
      code: '1',
      data: [
        { id_driver: '753', nama_driver: 'Bambang Wiyono' },
        { id_driver: '755', nama_driver: 'Eko Prasetyo' },
      ],
    });
    await choose('Bambang Wiyono');
    // The model takes the id, 753, while the field shows the name.
    await vi.waitFor(() => expect(dialog.autoComplete).toBe('753'));

    submit();
    const noReason = await presented<HTMLIonToastElement>('ion-toast');
    expect(noReason.message).toBe('Berikan alasan mengapa anda mengganti driver!');
    expect(server.match(() => true)).toEqual([]);
    noReason.remove();

    // Each line feed turns into "<br />" first and is then URI-encoded, which gives the
    // %3Cbr%20%2F%3E in the body below.
    await typeReason('Driver sakit\nDiganti sementara\nTerima kasih');
    submit();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const first = await nextRequest(server, 'ubah_driver');
    expect(first.request.method).toBe('POST');
    expect(first.request.body).toBe(
      `${CRED}&id_do_main=9502&id_driver=753&id_originator=101` +
        '&note_driver=Driver%20sakit%3Cbr%20%2F%3EDiganti%20sementara%3Cbr%20%2F%3ETerima%20kasih',
    );
    // Code "0" is the refusal: post() shows pesan and returns before it reaches the reload and the
    // closing.
    reply(first, { code: '0', pesan: 'Driver sedang mengantar order lain' });
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe('Driver sedang mengantar order lain');
    expect(dialog.autoComplete).toBe('753');
    expect((el().querySelector('autocomplete-field ion-input input') as HTMLInputElement).value).toBe('Bambang Wiyono');
    expect(dismiss).not.toHaveBeenCalled();
    expect(parent.loadData).not.toHaveBeenCalled();

    // Nothing is typed or chosen again, so this post goes out only because the refusal left both
    // values in place and the button usable.
    submit();
    reply(await nextRequest(server, 'ubah_driver'), { code: '1', pesan: 'OK' });
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    // Needs no waiting: post() calls loadData before it closes the dialog, so a seen dismiss means
    // the reload was already requested.
    expect(parent.loadData).toHaveBeenCalledTimes(1);
  });

  it('truck: editing the text after a choice clears it again', async () => {
    open(ChangeTruckModal);
    await typeCandidate('L 9');
    reply(await lookup('get_truck_change'), { data: [{ id_truck: '710', no_plat: 'D 9675 AF' }] });
    await choose('D 9675 AF');
    await vi.waitFor(() => expect(dialog.autoComplete).toBe('710'));
    // One character short of the chosen plate "D 9675 AF", which is enough to drop the id 710.
    await typeCandidate('D 9675 A');
    await vi.waitFor(() => expect(dialog.autoComplete).toBe(''));
    // The edit starts a look-up of its own, answered here with no candidates.
    reply(await lookup('get_truck_change'), { data: [] });
    await typeReason('ban pecah');
    submit();
    // A reason is given, so the toast can only come from the cleared choice.
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe('Pilih satu truck terlebih dahulu!');
  });

  it('truck: posts ubah_truck with its own names', async () => {
    open(ChangeTruckModal);
    await typeCandidate('D');
    reply(await lookup('get_truck_change'), { data: [{ id_truck: '710', no_plat: 'D 9675 AF' }] });
    await choose('D 9675 AF');
    await typeReason('ban pecah');
    submit();
    const post = await nextRequest(server, 'ubah_truck');
    // id_truck and note_truck come from the idParam and noteParam of the truck texts; the other
    // two names are the same for both dialogs.
    expect(post.request.body).toBe(`${CRED}&id_do_main=9502&id_truck=710&id_originator=101&note_truck=ban%20pecah`);
    // Carries no pesan: a reply with a code other than "0" counts as accepted.
    reply(post, { code: '1' });
    await vi.waitFor(() => expect(parent.loadData).toHaveBeenCalledTimes(1));
  });

  // The dialogs list only ServiceProvider as their own provider, so the candidate source comes
  // from an outer injector and outlives a dialog. The second ngOnInit has to overwrite booking A,
  // or the query would still say id_do_main=A.
  it('the truck dialog opened for booking A and then B looks up B', async () => {
    open(ChangeTruckModal, { ...BOOKING, id_do_main: 'A' });
    fixture.destroy();
    open(ChangeTruckModal, { ...BOOKING, id_do_main: 'B' });
    await typeCandidate('x');
    const look = await lookup('get_truck_change');
    expect(queryOf(look)).toBe(`${LOOKUP_CRED}&id_do_main=B&cari=x`);
    reply(look, { data: [] });
  });
});
