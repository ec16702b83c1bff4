/*
 * Checks how the filter dialog shows a track window's dates and times and how it hands the window
 * back to the page. A host component supplies the ModalController, and open() presents the real
 * dialog over a mocked parent page. The spy on ngOnInit catches the dialog's instance, so tests
 * can set its fields directly as well as click its buttons. loadData and the dismissal both write
 * to the shared events list, which is what proves their order.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { clearOverlays, presented, provideTestApp, textOf } from '../../../testing/test-app';
import { tampilJam, tampilTanggal } from '../../../components/date-wheel/wheel-values';
import { TrackFilterModal, TrackFilterParent } from './track-filter.modal';

@Component({ selector: 'test-host', template: '' })
class Host {
  /**
   * inject() needs an injection context, which TestBed provides here by creating the component.
   */
  readonly modalCtrl = inject(ModalController);
}

describe('track filter display', () => {
  // Text without a readable date, such as "kemarin", is shown as nothing rather than as an error
  // or an invalid date.
  it.each<[string, string]>([
    ['2027-01-05', 'Sel, 05 Januari 2027'],
    ['2026-12-27', 'Min, 27 Desember 2026'],
    ['2027-08-01T09:30:00+07:00', 'Min, 01 Agustus 2027'],
    ['', ''],
    ['kemarin', ''],
  ])('the date %j shows as %j', (date, shown) => {
    expect(tampilTanggal(date)).toBe(shown);
  });

  it.each<[string, string]>([
    ['07:05', '07 05'],
    ['23:59', '23 59'],
    ['', ''],
  ])('the time %j shows as %j', (time, shown) => {
    expect(tampilJam(time)).toBe(shown);
  });
});

describe('TrackFilterModal', () => {
  // Typed as page and mock at once, so the same object can be passed to the dialog and then asked
  // about its calls.
  let parent: TrackFilterParent & { loadData: ReturnType<typeof vi.fn> };
  let modal: HTMLIonModalElement;
  let dialog: TrackFilterModal;
  /** The order of what happened: the page called, the dialog gone. */
  let events: string[];

  async function open(
    from = '2027-01-04 10:46:00',
    to = '2027-01-05 10:45:00',
    rute = true,
    marker = false,
  ): Promise<void> {
    const host = TestBed.createComponent(Host).componentInstance;
    const created = await host.modalCtrl.create({
      component: TrackFilterModal,
      componentProps: { parentPage: parent, tanggalFrom: from, tanggalTo: to, statusRute: rute, statusMarker: marker },
    });
    // Registered before the dialog is shown, so its dismissal can't be missed. It isn't awaited,
    // because the promise settles when the dialog closes and open() would hang until then.
    void created.onDidDismiss().then(() => events.push('dismissed'));
    await created.present();
    modal = await presented<HTMLIonModalElement>('ion-modal');
    dialog = instances[instances.length - 1];
  }

  /** The dialogs created, caught as they start. */
  const instances: TrackFilterModal[] = [];
  // The real method, held before the spy takes its place. The mock calls this copy; a call through
  // the prototype would land in the mock again without end.
  const init = TrackFilterModal.prototype.ngOnInit;

  beforeEach(() => {
    events = [];
    instances.length = 0;
    vi.spyOn(TrackFilterModal.prototype, 'ngOnInit').mockImplementation(function (this: TrackFilterModal) {
      instances.push(this);
      init.call(this);
    });
    parent = {
      loadData: vi.fn(async () => {
        events.push('loadData');
      }),
    };
    TestBed.configureTestingModule({ providers: provideTestApp() });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    clearOverlays();
  });

  // Label and shown value of each picker in document order, read from the rendered dialog rather
  // than from its fields.
  const notes = () =>
    [...modal.querySelectorAll('date-wheel.pick')].map((item) => [
      textOf(item.querySelector('ion-label')),
      textOf(item.querySelector('ion-note')),
    ]);

  it('shows the window split into dates and times, and the two flags', async () => {
    await open();
    expect(textOf(modal.querySelector('ion-title'))).toBe('FILTER TRACK');
    expect([dialog.dateStart, dialog.timeStart, dialog.dateEnd, dialog.timeEnd]).toEqual([
      '2027-01-04',
      '10:46',
      '2027-01-05',
      '10:45',
    ]);
    expect(notes()).toEqual([
      ['Pilih Tanggal Awal', 'Sen, 04 Januari 2027'],
      ['Pilih Jam Awal', '10 46'],
      ['Pilih Tanggal Akhir', 'Sel, 05 Januari 2027'],
      ['Pilih Jam Akhir', '10 45'],
    ]);
    expect((modal.querySelector('ion-checkbox.cb-rute') as HTMLIonCheckboxElement).checked).toBe(true);
    expect((modal.querySelector('ion-checkbox.cb-marker') as HTMLIonCheckboxElement).checked).toBe(false);
  });

  it('"Filter" unchanged hands the very window back, calling the page before the dialog goes', async () => {
    await open('2027-01-04 10:46:00', '2027-01-05 10:45:00', true, false);
    (modal.querySelector('ion-button.filter') as HTMLElement).click();
    // The click gives no promise to await, so the test polls until both events are in. The exact
    // list also fixes their order.
    await vi.waitFor(() => expect(events).toEqual(['loadData', 'dismissed']));
    // The bound "2027-01-04 10:46:00" is split into "2027-01-04" and "10:46", and joining adds
    // ":00" again, so an untouched filter returns the same text.
    expect(parent.loadData).toHaveBeenCalledExactlyOnceWith('2027-01-04 10:46:00', '2027-01-05 10:45:00', true, false);
  });

  it("the pickers' choices come back as window texts; start after end and both flags off pass unchanged", async () => {
    await open();
    // The start moves to 6 January while the end stays on the 5th: the dialog hands on a reversed
    // window without swapping or refusing it.
    dialog.setDate('dateStart', '2027-01-06T09:30:00+07:00');
    // A full date and time gives just its clock part, 23:15, and leaves dateStart alone; the plain
    // "08:05" below is taken as it is.
    dialog.setTime('timeStart', '2027-01-06T23:15:00');
    dialog.setTime('timeEnd', '08:05');
    // A picker cleared gives no value: the field keeps what it had.
    dialog.setDate('dateEnd', undefined);
    dialog.cbRute = false;
    dialog.cbMarker = false;
    await dialog.filterTrack();
    expect(parent.loadData).toHaveBeenCalledExactlyOnceWith('2027-01-06 23:15:00', '2027-01-05 08:05:00', false, false);
    expect(events).toEqual(['loadData', 'dismissed']);
  });

  it('only the time changed: both dates stay as they came in', async () => {
    await open('2026-12-31 22:00:00', '2027-01-01 00:03:00');
    dialog.setTime('timeEnd', '01:00');
    await dialog.filterTrack();
    expect(parent.loadData).toHaveBeenCalledExactlyOnceWith('2026-12-31 22:00:00', '2027-01-01 01:00:00', true, false);
  });

  it('the close button drops every change and asks nothing', async () => {
    await open();
    dialog.setTime('timeStart', '00:00');
    (modal.querySelector('ion-button.tutup') as HTMLElement).click();
    // Waiting for the dismissal first gives a wrongly started load the chance to appear before the
    // check that there was none.
    await vi.waitFor(() => expect(events).toEqual(['dismissed']));
    expect(parent.loadData).not.toHaveBeenCalled();
  });
});
